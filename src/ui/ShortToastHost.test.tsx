/*
 * Drives toasts through showShortToast and checks what the mounted host draws, or which system
 * call is made instead. Fake timers and a replaced Platform.OS are set before each test and undone
 * after it. The iOS cases cover replacement, hiding, the alert fallback and the choice among
 * several hosts; the Android case covers the system toast.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Alert, Platform, ToastAndroid, View } from 'react-native';
import { ShortToastHost } from '@/ui/ShortToastHost';
import { dismissActiveShortToast, showShortToast } from '@/platform/toast';

/**
 * Wrapped in act because the request sets state in the mounted host, and the tests read the screen
 * straight afterwards.
 */
function toast(message: string, options?: Parameters<typeof showShortToast>[1]) {
  act(() => showShortToast(message, options));
}

/**
 * Runs the hide timers that fall due within the given time, and lets the host draw again before
 * the next check.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'ios');
});

afterEach(() => {
  // The platform value goes back with the mocks below, since restoreAllMocks also restores
  // replaced properties.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('showShortToast on iOS', () => {
  // Blanks and line breaks count as no message, so neither the host nor the alert fallback is
  // used.
  it('shows nothing for a message of blanks', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    render(<ShortToastHost />);
    toast('  \n ');
    expect(screen.queryByText(/\S/)).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  it('lets a second toast replace the first and hides it 2000 ms after its own start', () => {
    render(<ShortToastHost />);
    toast(' 第一条 ');
    expect(screen.getByText('第一条')).toBeTruthy();
    advance(1000);
    toast('第二条');
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
    // The first toast would have ended 1000 ms into this stretch. The second is still there at
    // 1999 ms and gone at 2000, so the old deadline no longer counts.
    advance(1999);
    expect(screen.getByText('第二条')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('第二条')).toBeNull();
  });

  it('keeps a toast without auto hide until it is dismissed', () => {
    render(<ShortToastHost />);
    toast('请稍候', { autoHide: false });
    // Five times the usual 2000 ms, to show that no hide timer is running.
    advance(10000);
    expect(screen.getByText('请稍候')).toBeTruthy();
    act(() => dismissActiveShortToast());
    expect(screen.queryByText('请稍候')).toBeNull();
  });

  // No host is rendered here. The message still arrives trimmed, as the alert's text under an
  // empty title.
  it('falls back to an alert with the single button "确定" when no screen is mounted', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    toast(' 网络错误 ');
    expect(alert).toHaveBeenCalledWith('', '网络错误', [{ text: '确定' }]);
  });

  // The number must end the message after "积分增加" or stand between "增加" and "分"; with no number, or
  // with both forms mixed, the message gets the plain bubble.
  it.each([
    ['积分增加5', true],
    ['增加12分', true],
    ['积分增加', false],
    ['积分增加5分', false],
  ])('draws %j with the check-mark box: %s', (message, pointsBox) => {
    render(<ShortToastHost />);
    toast(message);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('✓') !== null).toBe(pointsBox);
  });

  // B mounts last and takes the toast. getAllByText with a length of 1 shows that A does not draw
  // a second copy.
  it('hands toasts to the newest host, and the one in view to the older when it goes', () => {
    const { rerender } = render(
      <View>
        <ShortToastHost key="A" />
        <ShortToastHost key="B" />
      </View>,
    );
    toast('给新页面');
    expect(screen.getAllByText('给新页面')).toHaveLength(1);
    rerender(
      <View>
        <ShortToastHost key="A" />
      </View>,
    );
    // B is gone, yet the toast is still drawn once: A has taken it over. The next toast then
    // replaces it there as usual.
    expect(screen.getAllByText('给新页面')).toHaveLength(1);
    toast('给旧页面');
    expect(screen.getByText('给旧页面')).toBeTruthy();
    expect(screen.queryByText('给新页面')).toBeNull();
  });
});

describe('showShortToast on Android', () => {
  // Runs after the outer beforeEach, so "android" overrides the "ios" set there.
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it('uses the system toast, centred on request, and draws nothing itself', () => {
    const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
    const centred = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => {});
    render(<ShortToastHost />);
    toast('  ');
    toast(' 已保存 ');
    toast('居中', { position: 'center' });
    dismissActiveShortToast();
    // Three toasts were asked for, but the blank one is dropped and the centred one goes through
    // showWithGravity, which leaves one plain call.
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith('已保存', ToastAndroid.SHORT);
    expect(centred).toHaveBeenCalledWith('居中', ToastAndroid.SHORT, ToastAndroid.CENTER);
    expect(screen.queryByText('已保存')).toBeNull();
  });
});
