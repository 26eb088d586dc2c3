/*
 * Renders the header and checks what a user can see and press: the title, the chevron, the centre
 * and right slots and the divider.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SecondaryNavBar } from '@/ui/SecondaryNavBar';

describe('SecondaryNavBar', () => {
  it('shows the title and calls onBack from the chevron', () => {
    const onBack = jest.fn();
    render(<SecondaryNavBar title="我的收藏" onBack={onBack} />);
    expect(screen.getByText('我的收藏')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('secondary-nav-divider')).toBeTruthy();
  });

  // A centre component wins over a title passed beside it, so the title is not drawn at all.
  it('shows only the centre component when both are given', () => {
    render(<SecondaryNavBar title="标题" centerComponent={<Text>搜索框</Text>} />);
    expect(screen.getByText('搜索框')).toBeTruthy();
    expect(screen.queryByText('标题')).toBeNull();
  });

  it('leaves the middle empty without a title and drops the divider on request', () => {
    render(<SecondaryNavBar showDivider={false} rightComponent={<Text>完成</Text>} />);
    // The query throws on more than one match, so finding "完成" alone also proves that the missing
    // title left no visible text.
    expect(screen.queryByText(/\S/, { exact: false })).toHaveTextContent('完成');
    expect(screen.queryByTestId('secondary-nav-divider')).toBeNull();
  });
});
