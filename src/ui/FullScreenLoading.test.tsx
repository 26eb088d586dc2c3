/*
 * Walks one mounted overlay from the default hint to an empty hint to hidden, then checks
 * separately that a back request leaves it standing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FullScreenLoading } from '@/ui/FullScreenLoading';

describe('FullScreenLoading', () => {
  it('shows "加载中..." by default, only the spinner for an empty hint, and nothing when hidden', () => {
    const { rerender } = render(<FullScreenLoading visible />);
    expect(screen.getByText('加载中...')).toBeTruthy();
    rerender(<FullScreenLoading visible hint="" />);
    // The pattern matches any text holding a non-blank character, so null means no hint was drawn.
    expect(screen.queryByText(/\S/)).toBeNull();
    rerender(<FullScreenLoading visible={false} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('stays up on the system back action', () => {
    render(<FullScreenLoading visible hint="提交中" />);
    fireEvent(screen.getByText('提交中'), 'requestClose');
    expect(screen.getByText('提交中')).toBeTruthy();
  });
});
