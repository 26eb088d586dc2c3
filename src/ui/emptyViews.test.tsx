/*
 * Renders the empty and failed-load views and checks what a person would see: the texts, which of
 * two figures is drawn, and the retry button. Expected texts are written out in full, so a changed
 * constant fails here too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  EMPTY_NETWORK_TEXT,
  FailedLoadView,
  IC_NO_CHAT,
  ListNoDataEmpty,
  PERSONAL_EMPTY_TEXT,
  PersonalEmptyState,
  PersonalListEmptyState,
} from '@/ui/emptyViews';

describe('empty views', () => {
  it('shows the picture and "当前暂无内容呢～" by default', () => {
    render(<PersonalEmptyState />);
    expect(screen.getByText('当前暂无内容呢～')).toBeTruthy();
    expect(screen.getByTestId('empty-picture')).toBeTruthy();
    // The two figures exclude each other, so each test also checks that the other one is absent.
    expect(screen.queryByTestId('network-empty-figure')).toBeNull();
  });

  it('draws the broken-signal figure for a failed load', () => {
    render(<PersonalEmptyState type="network" text={EMPTY_NETWORK_TEXT} />);
    expect(screen.getByText('咦～ 信号可能跑到外星球了哦～')).toBeTruthy();
    expect(screen.getByTestId('network-empty-figure')).toBeTruthy();
    expect(screen.queryByTestId('empty-picture')).toBeNull();
  });

  it('shows the caller’s texts', () => {
    render(
      <>
        <ListNoDataEmpty text="没有搜索结果" />
        <PersonalListEmptyState image={IC_NO_CHAT} text={PERSONAL_EMPTY_TEXT.NO_COLLECTION} />
      </>,
    );
    expect(screen.getByText('没有搜索结果')).toBeTruthy();
    expect(screen.getByText('您还未收藏过任何内容哦～ \n赶快去收藏吧～')).toBeTruthy();
  });

  it('shows a failed load with a 重试 button in the given colour that tries again', () => {
    const onRetry = jest.fn();
    render(<FailedLoadView message="服务数据获取失败" color="#1e88e5" onRetry={onRetry} />);
    expect(screen.getByText('服务数据获取失败')).toBeOnTheScreen();
    // Found by role and name, so the button must also be announced as 重试, not merely show the
    // word.
    const retry = screen.getByRole('button', { name: '重试' });
    // The colour is the one passed in, while the label must be white on it.
    expect(retry).toHaveStyle({ backgroundColor: '#1e88e5' });
    expect(screen.getByText('重试')).toHaveStyle({ color: '#FFFFFF' });
    fireEvent.press(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
