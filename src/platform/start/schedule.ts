// The web start's schedule: every timing of it, each with its reason, in the order the start
// meets them, and the steps after the first screen (settled, idle, first touch). The modules that
// do the work (the page's size watch, the start ahead of the splash gate, the first drawing's
// holds, the request turns, the navigation root) take their timings from here. The README's
// "How the web start works" tells the same timeline.

/**
 * 1. Scripts. How long the viewport's first resize event is held for the browser's first size
 * report: a page in a background tab draws no frame, so none would come.
 */
export const PAGE_BOXES_HOLD_MS = 100;

/**
 * 2. Start steps. How long the start screen's first mount waits for the splash gate's ad list
 * asked as the program starts: an answer without pictures within it starts the tabs without the
 * start screen; one that comes later finds the screen drawn, which is cheaper than waiting on.
 */
export const START_SCREEN_GRACE_MS = 50;

/**
 * How long the first channel's page asked ahead is kept for the list that asks the same page: a
 * list that comes later than this (a start that stopped at its ad, its consent) asks afresh, as
 * the answer may be old.
 */
export const FIRST_PAGE_AHEAD_KEPT_MS = 30_000;

/**
 * 3. First frame. The longest the first drawing's holds (its requests, its slices) wait for a
 * drawing that does not come (a screen that fails): a request held longer would read as a
 * network fault.
 */
export const REQUEST_HOLD_MAX_MS = 1000;

/**
 * A slice of the first screen's drawing. Slices are cut by the clock, so a slower phone draws in
 * more of them, each about as long; the commit after the last one comes on top. Shorter slices
 * let a frame and the answers in at each turn, before the first rows.
 */
export const FIRST_DRAWING_SLICE_MS = 30;

/**
 * How long a task sends requests from its first before the others wait for tasks of their own:
 * each request's preparation holds the thread a millisecond or so, and a few at once keep the
 * second of two quick ones from waiting a whole frame after a tap.
 */
export const REQUEST_SLICE_MS = 3;

/**
 * 5. Settled. The later script is fetched `FIRST_ROWS_AHEAD_MS` after the frame that shows the
 * first tab's first rows, in a task and not at an idle moment: on a slow phone none comes before
 * a person's first tap, which then waited for the whole script, and its parts each load in a
 * task of their own. A first tab whose rows do not come (a tab without a list, a slow network)
 * has the thread to itself for `START_SETTLED_AFTER_MS` from its first drawing, then the fetch
 * waits for an idle moment, at most `SETTLED_IDLE_TIMEOUT_MS`.
 * 6. Idle. Once that script is in, what the first taps need is prepared in idle steps: the
 * hidden tabs draw in transitions, their answers too (`useScreenUpdate`), so no step holds
 * the thread long, and a tab tapped 3 s after the first row on a slow phone finds itself drawn.
 */
export const START_SETTLED_AFTER_MS = 1000;
export const SETTLED_IDLE_TIMEOUT_MS = 1000;
/**
 * How long the pictures and answers the first screen asks once its first rows are in (their
 * pictures, the carousel's, the largest on the screen) have the network before the later script:
 * on a fast network they are asked and in within this; fetched at once, the script took their
 * bandwidth on a slow one, and the largest picture came seconds later.
 */
export const FIRST_ROWS_AHEAD_MS = 500;

/**
 * How long an idle step waits for an idle moment before it runs anyway: on a page that
 * is never idle (a video playing) the first taps would otherwise never be prepared.
 */
export const IDLE_STEP_TIMEOUT_MS = 2000;

interface IdleApi {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/** Runs `run` at an idle moment (within `timeoutMs`), or in a task where there are none. */
function whenIdle(run: () => void, timeoutMs: number): () => void {
  const idleApi = globalThis as IdleApi;
  if (idleApi.requestIdleCallback) {
    const idle = idleApi.requestIdleCallback(run, { timeout: timeoutMs });
    return () => idleApi.cancelIdleCallback?.(idle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/** Whether a list has shown its first rows, and who waits for that. */
let firstRowsShown = false;
const firstRowsWaits = new Set<() => void>();

/** Told by a list in the frame that shows its first rows; the first one settles the start. */
export function markFirstRowsShown(): void {
  if (firstRowsShown) return;
  firstRowsShown = true;
  const waits = [...firstRowsWaits];
  firstRowsWaits.clear();
  for (const wait of waits) wait();
}

/**
 * Runs `settled` once the start has settled: `FIRST_ROWS_AHEAD_MS` after the first rows' frame
 * where `atFirstRows`, else (or if they are later) at an idle moment `START_SETTLED_AFTER_MS`
 * from now. Returns the cancel.
 */
function whenStartSettled(settled: () => void, atFirstRows: boolean): () => void {
  let cancelRun: (() => void) | null = null;
  const settle = (run: () => () => void) => {
    clearTimeout(timer);
    firstRowsWaits.delete(rows);
    cancelRun ??= run();
  };
  const rows = () =>
    settle(() => {
      const task = setTimeout(settled, FIRST_ROWS_AHEAD_MS);
      return () => clearTimeout(task);
    });
  const timer = setTimeout(
    () => settle(() => whenIdle(settled, SETTLED_IDLE_TIMEOUT_MS)),
    START_SETTLED_AFTER_MS,
  );
  if (atFirstRows && firstRowsShown) rows();
  else if (atFirstRows) firstRowsWaits.add(rows);
  return () => {
    clearTimeout(timer);
    firstRowsWaits.delete(rows);
    cancelRun?.();
  };
}

/**
 * 7. First touch. How long after a touch the work nobody waits for waits (the idle steps not
 * begun yet, a list's rows ahead): what the touch opens (a tab, an article) has the thread
 * first, and a drawing begun meanwhile was drawn beside it, in the same transition.
 */
export const TOUCH_HOLDS_STEPS_MS = 1000;

/** The page's last touch (a `Date.now()`), heard from the first wait for an untouched moment. */
let touchedAt = -Infinity;
let stopHearing: (() => void) | null = null;

function hearTouches(): void {
  stopHearing ??= onTouches(() => {
    touchedAt = Date.now();
  });
}

/**
 * Runs `run` at an idle moment `TOUCH_HOLDS_STEPS_MS` or more after the last touch: for work
 * nobody waits for, which would otherwise be drawn with what a touch opens. Returns the cancel.
 */
export function whenIdleUntouched(run: () => void): () => void {
  hearTouches();
  let cancel: () => void = () => undefined;
  const attempt = () => {
    cancel = whenIdle(() => {
      const wait = touchedAt + TOUCH_HOLDS_STEPS_MS - Date.now();
      if (wait <= 0) {
        run();
        return;
      }
      const timer = setTimeout(attempt, wait);
      cancel = () => clearTimeout(timer);
    }, IDLE_STEP_TIMEOUT_MS);
  };
  attempt();
  return () => cancel();
}

/**
 * Runs the steps one by one, each in an idle moment of its own and untouched, so that none holds
 * a tap or a frame for long. Returns the cancel.
 */
function inIdleSteps(steps: readonly (() => void)[]): () => void {
  let at = 0;
  let cancel: () => void = () => undefined;
  const next = () => {
    if (at >= steps.length) return;
    cancel = whenIdleUntouched(() => {
      const step = steps[at];
      at += 1;
      step();
      next();
    });
  };
  next();
  return () => {
    at = steps.length;
    cancel();
  };
}

/** Forgets the touches and the first rows heard, for tests that start the page afresh. */
export function resetTouchesForTests(): void {
  stopHearing?.();
  stopHearing = null;
  touchedAt = -Infinity;
  firstRowsShown = false;
  firstRowsWaits.clear();
}

/** Runs `touched` at each touch, click or key on the page until the returned stop. */
function onTouches(touched: () => void): () => void {
  const page = globalThis as {
    addEventListener?: (type: string, listener: () => void, options?: object) => void;
    removeEventListener?: (type: string, listener: () => void, options?: object) => void;
  };
  const events = ['pointerdown', 'touchstart', 'keydown'];
  for (const type of events)
    page.addEventListener?.(type, touched, { capture: true, passive: true });
  return () => {
    for (const type of events) page.removeEventListener?.(type, touched, { capture: true });
  };
}

/** Runs `touched` once, at the first touch, click or key on the page. */
function onFirstTouch(touched: () => void): () => void {
  const stop = onTouches(() => {
    stop();
    touched();
  });
  return stop;
}

/**
 * The steps after the first screen: once the start has settled (soon after the first rows, or a
 * second after the first drawing), `fetch`, then `prepare`'s steps in idle moments. A first touch
 * before then fetches at once and puts the steps off by as long again from it: it is most often
 * a press on a tab or a row, and what it opens has the thread first; a touch once they have
 * begun holds the next for `TOUCH_HOLDS_STEPS_MS`. Returns the cancel.
 */
export function afterFirstScreen(
  fetch: () => Promise<void>,
  prepare: () => readonly (() => void)[],
): () => void {
  let cancelled = false;
  let begun = false;
  let cancelSteps: () => void = () => undefined;
  hearTouches();
  const begin = () => {
    begun = true;
    void fetch().then(() => {
      if (!cancelled) cancelSteps = inIdleSteps(prepare());
    });
  };
  let cancelSettled = whenStartSettled(begin, true);
  const cancelTouch = onFirstTouch(() => {
    void fetch();
    if (begun) return;
    cancelSettled();
    cancelSettled = whenStartSettled(begin, false);
  });
  return () => {
    cancelled = true;
    cancelSettled();
    cancelTouch();
    cancelSteps();
  };
}
