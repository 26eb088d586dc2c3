/*
 * Drives `afterFirstScreen` and `whenIdleUntouched` by hand: timers are faked, idle callbacks are
 * collected in `idles` instead of run, and touches are events dispatched on `page`. A test moves
 * the clock, then calls `idleMoment` to run the oldest idle callback not yet used. What the
 * scheduled work did is read from the array it pushes its names to, so both the order and the
 * count of steps show. The module under test keeps its touches and first rows in module state,
 * which `beforeEach` resets.
 */
import {
  afterFirstScreen,
  FIRST_ROWS_AHEAD_MS,
  markFirstRowsShown,
  resetTouchesForTests,
  START_SETTLED_AFTER_MS,
  TOUCH_HOLDS_STEPS_MS,
  whenIdleUntouched,
} from './schedule';

// The steps after the first screen, in order: the start settles, the later code is fetched, and
// what the first taps need is prepared one idle moment at a time; a first touch fetches at once.

const idles: { run: () => void; cancelled: boolean }[] = [];
/**
 * One target serves all the tests, so listeners left on it outlast a test unless they are removed.
 */
const page = new EventTarget();
const host = globalThis as unknown as Record<string, unknown>;

beforeEach(() => {
  jest.useFakeTimers();
  idles.length = 0;
  // The handle is the entry's index (`push` gives the new length, so 1 - 1 = 0 for the first).
  // Entries are therefore marked as used rather than removed, which would shift the later handles.
  Object.assign(host, {
    requestIdleCallback: (run: () => void) => idles.push({ run, cancelled: false }) - 1,
    cancelIdleCallback: (handle: number) => {
      const idle = idles.find((_, at) => at === handle);
      if (idle) idle.cancelled = true;
    },
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
  });
  // Comes after the stubs are in place: it takes the previous test's touch listener off through
  // the global `removeEventListener`, which `afterEach` has deleted.
  resetTouchesForTests();
});

afterEach(() => {
  for (const key of [
    'requestIdleCallback',
    'cancelIdleCallback',
    'addEventListener',
    'removeEventListener',
  ])
    delete host[key];
  jest.useRealTimers();
});

const noop = () => undefined;
/**
 * Counts callbacks not yet used up, cancelled ones among them.
 */
const asked = () => idles.filter((idle) => idle.run !== noop).length;

/** Runs the idle moment asked first, and the promises it settles. */
async function idleMoment(): Promise<void> {
  const idle = idles.find((asked) => asked.run !== noop);
  if (!idle) throw new Error('no idle moment was asked');
  const { run, cancelled } = idle;
  idle.run = noop;
  // A cancelled entry is used up without running, so a test can show that a cancel took effect.
  if (!cancelled) run();
  // The step after `fetch` is asked for in a promise callback, so those must run before the next
  // idle moment can be found.
  await Promise.resolve();
  await Promise.resolve();
}

function schedule() {
  const seen: string[] = [];
  const cancel = afterFirstScreen(
    async () => void seen.push('fetch'),
    () => ['article code', 'tab 1 code', 'tab 1 drawn'].map((name) => () => void seen.push(name)),
  );
  return { seen, cancel };
}

test('settles, fetches, then prepares each step in an idle moment of its own, in order', async () => {
  const { seen } = schedule();
  jest.advanceTimersByTime(START_SETTLED_AFTER_MS - 1);
  expect(asked()).toBe(0);
  jest.advanceTimersByTime(1);
  await idleMoment();
  expect(seen).toEqual(['fetch']);
  for (const upTo of [2, 3, 4]) {
    await idleMoment();
    expect(seen).toHaveLength(upTo);
  }
  expect(seen).toEqual(['fetch', 'article code', 'tab 1 code', 'tab 1 drawn']);
  expect(asked()).toBe(0);
});

test('the first rows settle the start soon after their frame, without an idle moment', async () => {
  for (const rowsFirst of [false, true]) {
    resetTouchesForTests();
    idles.length = 0;
    if (rowsFirst) markFirstRowsShown();
    const { seen, cancel } = schedule();
    if (!rowsFirst) {
      // The rows come at 1000 - 500 - 100 = 400 ms, so the fetch is due at 900 ms, ahead of the
      // 1000 ms fallback.
      jest.advanceTimersByTime(START_SETTLED_AFTER_MS - FIRST_ROWS_AHEAD_MS - 100);
      markFirstRowsShown();
    }
    jest.advanceTimersByTime(FIRST_ROWS_AHEAD_MS - 1);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(seen).toEqual(['fetch']);
    // The steps still come one idle moment at a time, and the second's timer settles nothing more.
    await Promise.resolve();
    jest.advanceTimersByTime(START_SETTLED_AFTER_MS);
    await idleMoment();
    expect(seen).toEqual(['fetch', 'article code']);
    cancel();
  }
});

test('a touch before the start settles fetches at once and puts the steps off from it', async () => {
  const { seen } = schedule();
  jest.advanceTimersByTime(START_SETTLED_AFTER_MS - 100);
  page.dispatchEvent(new Event('pointerdown'));
  expect(seen).toEqual(['fetch']);
  // The touch came at 900 ms, so the wait now ends at 1900 ms; the first timer, left running,
  // would have asked for an idle moment at 1000 ms.
  jest.advanceTimersByTime(START_SETTLED_AFTER_MS - 1);
  expect(asked()).toBe(0);
  jest.advanceTimersByTime(1);
  await idleMoment();
  await idleMoment();
  expect(seen).toEqual(['fetch', 'fetch', 'article code']);
});

test('a touch once the steps have begun holds the next one back; the cancel stops them', async () => {
  const { seen, cancel } = schedule();
  jest.advanceTimersByTime(START_SETTLED_AFTER_MS);
  await idleMoment();
  await idleMoment();
  page.dispatchEvent(new Event('pointerdown'));
  // This idle moment finds the touch 0 ms old, so it sets a timer for the full hold instead of
  // running the step; the new `fetch` came from the touch itself.
  await idleMoment();
  expect(seen).toEqual(['fetch', 'article code', 'fetch']);
  jest.advanceTimersByTime(TOUCH_HOLDS_STEPS_MS - 1);
  expect(asked()).toBe(0);
  jest.advanceTimersByTime(1);
  await idleMoment();
  expect(seen).toEqual(['fetch', 'article code', 'fetch', 'tab 1 code']);
  cancel();
  await idleMoment();
  expect(seen).toHaveLength(4);
});

test('work nobody waits for runs at an idle moment a second or more after the last touch', async () => {
  const ran: string[] = [];
  whenIdleUntouched(() => ran.push('rows ahead'));
  page.dispatchEvent(new Event('touchstart'));
  jest.advanceTimersByTime(TOUCH_HOLDS_STEPS_MS / 2);
  await idleMoment();
  expect(ran).toEqual([]);
  page.dispatchEvent(new Event('keydown'));
  // At 1000 ms the first retry asks again, but the key at 500 ms leaves 500 + 1000 - 1000 = 500 ms
  // to wait, so the work is put off once more, to 1500 ms.
  jest.advanceTimersByTime(TOUCH_HOLDS_STEPS_MS / 2);
  await idleMoment();
  expect(ran).toEqual([]);
  jest.advanceTimersByTime(TOUCH_HOLDS_STEPS_MS);
  await idleMoment();
  expect(ran).toEqual(['rows ahead']);
});
