/*
 * Checks how drawn toasts queue in the browser, with a single attached host and a faked clock.
 * `seen` logs each message given to the host and null for each hide, so its order shows whether a
 * message waited, started anew or replaced the one on screen.
 */
import {
  attachShortToastHost,
  dismissActiveShortToast,
  SHORT_TOAST_DURATION_MS,
  showShortToast,
  type ShortToastRequest,
} from './index';

// In the browser the drawn toast stands in for the system's, whose queue the app counts on: a
// points notice that comes while an action's own message shows must not take its place.

let seen: Array<string | null>;
let detach: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  seen = [];
  detach = attachShortToastHost((request: ShortToastRequest | null) => {
    seen.push(request?.message ?? null);
  });
});

afterEach(() => {
  dismissActiveShortToast();
  detach();
  jest.useRealTimers();
});

it('lets a message raised while another shows wait for the end of its time', () => {
  showShortToast('收藏成功');
  jest.advanceTimersByTime(100);
  showShortToast('增加2分', { position: 'center' });
  expect(seen).toEqual(['收藏成功']);
  // With the 100 ms above this completes the first message's time; its null comes before the
  // waiting message, which then gets a full time of its own.
  jest.advanceTimersByTime(SHORT_TOAST_DURATION_MS - 100);
  expect(seen).toEqual(['收藏成功', null, '增加2分']);
  jest.advanceTimersByTime(SHORT_TOAST_DURATION_MS);
  expect(seen).toEqual(['收藏成功', null, '增加2分', null]);
});

it('starts the same message anew instead of queueing it, and queues a waiting one once', () => {
  showShortToast('再按一次退出应用');
  jest.advanceTimersByTime(1500);
  showShortToast('再按一次退出应用');
  showShortToast('增加2分');
  showShortToast('增加2分');
  jest.advanceTimersByTime(1500);
  expect(seen).toEqual(['再按一次退出应用', '再按一次退出应用']);
  // The repeat at 1500 ms restarted the clock, and 1500 ms have passed since, so this is what
  // remains of the second run.
  jest.advanceTimersByTime(SHORT_TOAST_DURATION_MS - 1500);
  expect(seen).toEqual(['再按一次退出应用', '再按一次退出应用', null, '增加2分']);
  jest.advanceTimersByTime(SHORT_TOAST_DURATION_MS);
  expect(seen.at(-1)).toBeNull();
  expect(seen.filter((m) => m === '增加2分')).toHaveLength(1);
});

it('replaces a message that stays until it is dismissed, and shows a waiting one at a dismissal', () => {
  showShortToast('加载中', { autoHide: false });
  // A message without auto-hide has no end to wait for, so the next one takes over at once, with
  // no null between.
  showShortToast('收藏成功');
  expect(seen).toEqual(['加载中', '收藏成功']);
  showShortToast('增加2分');
  dismissActiveShortToast();
  expect(seen).toEqual(['加载中', '收藏成功', null, '增加2分']);
});
