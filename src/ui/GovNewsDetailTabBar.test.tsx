/*
 * Checks the bar's labels, praise colour, loading guard and press routing. Each case renders the
 * bar with only the props it needs, so the others fall back to their defaults.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { GovNewsDetailTabBar } from '@/ui/GovNewsDetailTabBar';

describe('GovNewsDetailTabBar', () => {
  // A count of 0 gives way to the action's name, while 12345 must appear in full.
  it.each([
    [0, 0, '评论', '点赞'],
    [12345, 7, '12345', '7'],
  ])('counts %d comments and %d praises as %s and %s', (comments, praises, c, p) => {
    render(<GovNewsDetailTabBar commentCount={comments} praiseCount={praises} />);
    expect(screen.getByText(c)).toBeTruthy();
    expect(screen.getByText(p)).toBeTruthy();
  });

  it('colours the praise count with the theme colour once praised', () => {
    render(<GovNewsDetailTabBar praiseCount={3} isPraise themeColor="#1a7fe0" />);
    expect(screen.getByText('3')).toHaveStyle({ color: '#1a7fe0' });
  });

  it('ignores presses on praise while it loads', () => {
    const onPraise = jest.fn();
    render(<GovNewsDetailTabBar praiseCount={3} praiseLoading onPraise={onPraise} />);
    expect(screen.getByTestId('praise-loading')).toBeTruthy();
    // The press starts on the count and would bubble to the praise button, which is disabled while
    // loading.
    fireEvent.press(screen.getByText('3'));
    expect(onPraise).not.toHaveBeenCalled();
  });

  it('opens the input from the trigger and, without its own handler, from the comment count', () => {
    const onCommentInputPress = jest.fn();
    render(<GovNewsDetailTabBar commentCount={2} onCommentInputPress={onCommentInputPress} />);
    fireEvent.press(screen.getByText('写评论…'));
    // No `onCommentIconPress` is given, so this press reaches the same handler as the trigger.
    fireEvent.press(screen.getByText('2'));
    expect(onCommentInputPress).toHaveBeenCalledTimes(2);
  });
});
