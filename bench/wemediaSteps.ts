// What the media-account benches share: a warm start on the export's home, the time to a row's
// first frame, the long tasks of a list dragged to its end, and the ratio to the floor page.
import type { Browser, Page } from 'playwright-core';
import { contextWithStorage, dragToEnd, floorTime } from './browser';
import { recordStart } from './startProbe';

export const RUNS = 5;
export const RATIO_GOAL = 2;
export const LONG_TASK_MS = 50;
export const TAB = 'Tarnfeld号';
export const goal = (ok: boolean) => (ok ? '' : '  OVER THE GOAL');

/** A page of a warm start (the stored values of `storage`, its start recorded) at the home. */
export async function warmHome(browser: Browser, origin: string, storage: string): Promise<Page> {
  const context = await contextWithStorage(browser, storage);
  await recordStart(context);
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  return page;
}

/** A row's first frame, timed from the person's input and from the bench's call that made it. */
export interface RowTimes {
  fromInput: number;
  fromCall: number;
}

const INPUTS = ['touchstart', 'pointerdown', 'mousedown', 'keydown'];

/**
 * Watches, from now, for the first input (a touch, a press or a key) and the first frame that
 * holds `row` after it; the returned wait gives that frame's time on the page's clock. Timed from
 * the input's arrival, as the floor page is from its navigation's start: the harness's own checks
 * before it dispatches a tap (a stable box over frames, a hit test) are no work of the page. Set
 * before the action: a watcher set after it begins only once the action's call comes back, and
 * a row drawn before that would read as late as the watcher.
 */
export async function watchRow(page: Page, row: string): Promise<() => Promise<RowTimes>> {
  // A script of text: the bench's compiler would name an inner function by a helper the page lacks.
  await page.evaluate(`(() => {
    const seen = { call: performance.now() };
    window.__benchRow = seen;
    const input = (event) => {
      if (seen.input === undefined) seen.input = event.timeStamp;
    };
    for (const type of ${JSON.stringify(INPUTS)}) {
      window.addEventListener(type, input, { capture: true, once: true });
    }
    const look = () => {
      if (seen.input !== undefined && document.querySelector(${JSON.stringify(row)})) {
        seen.row = performance.now();
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
  return async () => {
    const handle = await page.waitForFunction(
      () => {
        const seen = (window as { __benchRow?: { call: number; input?: number; row?: number } })
          .__benchRow;
        return seen?.row === undefined ? null : seen;
      },
      undefined,
      { timeout: 30000 },
    );
    const seen = (await handle.jsonValue()) as { call: number; input: number; row: number };
    return { fromInput: seen.row - seen.input, fromCall: seen.row - seen.call };
  };
}

/** Drags the list to its end and prints its long tasks; `what` ends in the column's padding. */
export async function reportDragLongTasks(
  page: Page,
  drag: Parameters<typeof dragToEnd>[1],
  what: string,
): Promise<void> {
  const tasks = (await dragToEnd(page, drag)).filter((ms) => ms > LONG_TASK_MS);
  console.log(
    `long tasks over ${LONG_TASK_MS} ms ${what}${tasks.length}${tasks.length ? `, longest ${Math.max(...tasks).toFixed(0)} ms` : ''} (goal 0)${goal(tasks.length === 0)}`,
  );
}

/**
 * Prints the median next to the floor page's time, then their ratio against the goal; `fromCall`
 * is the median timed from the bench's call instead of the input, printed beside it.
 */
export async function reportRatio(
  browser: Browser,
  origin: string,
  base: number,
  { time, ratio: ratioLabel, fromCall }: { time: string; ratio: string; fromCall?: number },
): Promise<void> {
  const floor = await floorTime(browser, origin, RUNS);
  const ratio = base / floor;
  const called = fromCall === undefined ? '' : ` (${fromCall.toFixed(0)} ms from the call)`;
  console.log(
    `${time} (median of ${RUNS}) ${base.toFixed(0)} ms${called}, floor page ${floor.toFixed(0)} ms`,
  );
  console.log(
    `${ratioLabel}${ratio.toFixed(2)} (goal <= ${RATIO_GOAL})${goal(ratio <= RATIO_GOAL)}`,
  );
}
