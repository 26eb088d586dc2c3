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

/** The time from `start` (the page's clock) to the first frame that holds `row`. */
export async function msToRow(page: Page, row: string, start: number): Promise<number> {
  const handle = await page.waitForFunction(
    (selector) => document.querySelector(selector) && performance.now(),
    row,
    { timeout: 30000, polling: 'raf' },
  );
  return ((await handle.jsonValue()) as number) - start;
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

/** Prints the median next to the floor page's time, then their ratio against the goal. */
export async function reportRatio(
  browser: Browser,
  origin: string,
  base: number,
  { time, ratio: ratioLabel }: { time: string; ratio: string },
): Promise<void> {
  const floor = await floorTime(browser, origin, RUNS);
  const ratio = base / floor;
  console.log(
    `${time} (median of ${RUNS}) ${base.toFixed(0)} ms, floor page ${floor.toFixed(0)} ms`,
  );
  console.log(
    `${ratioLabel}${ratio.toFixed(2)} (goal <= ${RATIO_GOAL})${goal(ratio <= RATIO_GOAL)}`,
  );
}
