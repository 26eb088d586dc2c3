// What the media-account benches share: a warm start on the export's home, the time to a row's
// first frame, the long tasks of a list dragged to its end, and the ratio to the floor page.
import type { Browser, Page } from 'playwright-core';
import {
  contextWithStorage,
  dragToEnd,
  floorTime,
  watchAfterInput,
  type InputTimes,
} from './browser';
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
export type RowTimes = InputTimes;

/** The first frame that holds `row` after the next input: see `watchAfterInput`. */
export function watchRow(page: Page, row: string): Promise<() => Promise<RowTimes>> {
  return watchAfterInput(page, `document.querySelector(${JSON.stringify(row)})`);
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
