/*
 * Checks which attached host a drawn toast goes to on iOS, and when it moves to another host or is
 * hidden. Each test attaches hosts in mounting order, raises messages and reads the shared log
 * `seen`, where null means that the host was told to hide. The clock is faked, so time passes only
 * when a test advances it.
 */
import { Platform } from 'react-native';
import {
  attachShortToastHost,
  dismissActiveShortToast,
  SHORT_TOAST_DURATION_MS,
  showShortToast,
  type ShortToastRequest,
} from './index';

// The drawn toast (iOS and the browser): shown by the top screen's host, and left to the screen
// below when the screen that raised it closes before its time is up.

let seen: Array<[string, string | null]>;
let detachers: Array<() => void>;

function host(name: string, isShown?: () => boolean): () => void {
  const detach = attachShortToastHost((request: ShortToastRequest | null) => {
    seen.push([name, request?.message ?? null]);
  }, isShown);
  detachers.push(detach);
  return detach;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'ios');
  seen = [];
  detachers = [];
});

afterEach(() => {
  // Dismissed first, so that no active message is left for the detaching hosts to hand down.
  dismissActiveShortToast();
  // A test may have called some of these already, so a second detach has to be harmless.
  detachers.forEach((detach) => detach());
  jest.useRealTimers();
});

it('goes to the newest host in view: a tab mounted later but hidden does not swallow it', () => {
  host('news tab', () => true);
  host('personal tab', () => false);
  showShortToast('再按一次退出应用');
  expect(seen).toEqual([['news tab', '再按一次退出应用']]);
});

it('hands a message to the screen below when its screen closes, and hides it there in time', () => {
  host('article');
  const closeReport = host('report');
  showShortToast('举报成功');
  jest.advanceTimersByTime(500);
  closeReport();
  expect(seen).toEqual([
    ['report', '举报成功'],
    ['article', '举报成功'],
  ]);
  // The move does not restart the clock: 500 ms went by on the report screen, so only the rest
  // remains here.
  jest.advanceTimersByTime(SHORT_TOAST_DURATION_MS - 500);
  expect(seen.at(-1)).toEqual(['article', null]);
});

it.each([
  ['a lower screen closes', (lower: () => void) => lower()],
  ['the message has gone', () => jest.advanceTimersByTime(SHORT_TOAST_DURATION_MS)],
])('moves nothing when %s', (_label, act) => {
  const lower = host('lower');
  const top = host('top');
  showShortToast('收藏成功');
  act(lower);
  // The log differs between the two cases by now, so only what closing the top host adds is
  // compared.
  const before = seen.length;
  top();
  expect(seen.slice(before)).toEqual([]);
});

it('hides a message of a covered screen when the screen on top shows its own', () => {
  host('article');
  showShortToast('收藏成功');
  host('comments');
  showShortToast('评论成功');
  expect(seen).toEqual([
    ['article', '收藏成功'],
    ['article', null],
    ['comments', '评论成功'],
  ]);
});
