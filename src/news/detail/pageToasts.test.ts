/*
 * Drives the detail page's toast queue on a fake clock and checks which messages reach the toast
 * host, at which millisecond and in which position. A host attached before each test logs every
 * show and hide into `shown`, timed from `start`, so the tests compare whole timelines. The iOS
 * group covers order, repeats, clearing and unmounting; the Android group checks that messages go
 * to the system toasts and leave the host untouched.
 */
import { Platform, ToastAndroid } from 'react-native';
import { act, renderHook } from '@testing-library/react-native';
import { attachShortToastHost, type ShortToastRequest } from '@/platform/toast';
import {
  createDetailPageToastQueue,
  getNewsCollectCancelToastMessage,
  getNewsCollectSuccessToastMessage,
  useDetailPageToast,
} from './pageToasts';

// What the toast host shows, and when: [ms since the start, message or null for hidden].
let shown: Array<[number, string | null, string?]>;
let start: number;
let detach: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  // Read after the fake timers are installed, so `Date.now()` moves only when a test advances the
  // clock and the logged offsets are exact.
  start = Date.now();
  shown = [];
  detach = attachShortToastHost((request: ShortToastRequest | null) => {
    shown.push(
      request
        ? [Date.now() - start, request.message, request.position]
        : [Date.now() - start, null],
    );
  });
});

afterEach(() => {
  detach();
  jest.useRealTimers();
});

describe('on iOS', () => {
  // The queue reads `Platform.OS` on each call, so replacing it before the test body is enough.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  // The first message shows at once; the other two wait, and each 2000 ms timer pulls the next: 0,
  // 2000, 4000. At 6000 the queue is empty, so the toast is dismissed.
  it('shows three messages raised within 100 ms in turn, 2000 ms each, then hides', () => {
    const { showDetailPageToast } = createDetailPageToastQueue();
    showDetailPageToast('文章收藏成功');
    jest.advanceTimersByTime(50);
    showDetailPageToast('评论成功');
    jest.advanceTimersByTime(50);
    showDetailPageToast('积分增加3', { position: 'center' });
    jest.advanceTimersByTime(10000);
    expect(shown).toEqual([
      [0, '文章收藏成功', 'bottom'],
      [2000, '评论成功', 'bottom'],
      [4000, '积分增加3', 'center'],
      [6000, null],
    ]);
  });

  it('shows a message raised twice within 4000 ms once, and again after that', () => {
    const { showDetailPageToast } = createDetailPageToastQueue();
    showDetailPageToast('评论成功');
    jest.advanceTimersByTime(2500);
    // Trimmed before it is compared, so the added spaces don't make it a new message; 2500 ms
    // after the first showing it is dropped.
    showDetailPageToast(' 评论成功 ');
    jest.advanceTimersByTime(1400);
    expect(shown).toEqual([
      [0, '评论成功', 'bottom'],
      [2000, null],
    ]);
    // The clock goes from 3900 to 4100 ms, just past the 4000 ms window counted from the first
    // showing.
    jest.advanceTimersByTime(200);
    showDetailPageToast('评论成功');
    expect(shown[2]).toEqual([4100, '评论成功', 'bottom']);
  });

  it('drops a repeat of the message on screen when its time ends, then hides', () => {
    const { showDetailPageToast } = createDetailPageToastQueue();
    showDetailPageToast('收藏成功');
    jest.advanceTimersByTime(500);
    // Queued while the first is on screen and judged only when that one ends: at 2000 ms it is
    // still within the repeat window.
    showDetailPageToast('收藏成功');
    jest.advanceTimersByTime(5000);
    expect(shown).toEqual([
      [0, '收藏成功', 'bottom'],
      [2000, null],
    ]);
  });

  it('dismisses at once when cleared, and queued messages never show', () => {
    const { showDetailPageToast, clearDetailPageToastQueue } = createDetailPageToastQueue();
    showDetailPageToast('一');
    showDetailPageToast('二');
    jest.advanceTimersByTime(300);
    clearDetailPageToastQueue();
    // Long enough to reveal a display timer that outlived the clearing: it would add a second
    // hide.
    jest.advanceTimersByTime(10000);
    expect(shown).toEqual([
      [0, '一', 'bottom'],
      [300, null],
    ]);
  });

  it('ignores blank messages and clears when the screen goes', () => {
    const { result, unmount } = renderHook(() => useDetailPageToast());
    act(() => {
      result.current.showDetailPageToast('   ');
      result.current.showDetailPageToast('举报成功');
      result.current.showDetailPageToast('二');
    });
    unmount();
    // No time passes before the unmount, so the hide is logged at 0; this advance proves the
    // waiting '二' is gone.
    act(() => jest.advanceTimersByTime(10000));
    expect(shown).toEqual([
      [0, '举报成功', 'bottom'],
      [0, null],
    ]);
  });

  it('has the iOS favourite texts', () => {
    expect([getNewsCollectSuccessToastMessage(), getNewsCollectCancelToastMessage()]).toEqual([
      '文章收藏成功',
      '取消收藏成功',
    ]);
  });
});

describe('on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('gives two identical messages two system toasts', () => {
    const toasts: string[] = [];
    jest.spyOn(ToastAndroid, 'show').mockImplementation((message) => toasts.push(message));
    // The suffix tells a centred toast from a plain one in the same list.
    jest
      .spyOn(ToastAndroid, 'showWithGravity')
      .mockImplementation((message) => toasts.push(`${message}@center`));
    const { showDetailPageToast } = createDetailPageToastQueue();
    showDetailPageToast('收藏成功');
    showDetailPageToast('收藏成功');
    showDetailPageToast('增加3分', { position: 'center' });
    expect(toasts).toEqual(['收藏成功', '收藏成功', '增加3分@center']);
    expect(shown).toEqual([]);
  });

  it('has the Android favourite texts', () => {
    expect([getNewsCollectSuccessToastMessage(), getNewsCollectCancelToastMessage()]).toEqual([
      '收藏成功',
      '已取消收藏',
    ]);
  });
});
