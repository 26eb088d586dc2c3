// What a start-up page records for the benches from before the app runs: its long tasks, its
// layout shifts, and when the bottom tabs first stood. Read back with the helpers below.
import type { BrowserContext, Page } from 'playwright-core';

export interface LongTask {
  start: number;
  ms: number;
}

interface Shift {
  start: number;
  value: number;
}

interface Recorded {
  __LONG_TASKS__: LongTask[];
  __SHIFTS__: Shift[];
  __TABS_AT__?: number;
}

export const ROW = '[data-testid="news-tab-row"]';
export const FIRST_ROW = `document.querySelector('${ROW}') && performance.now()`;

/** Adds the recorders to every page of the context. */
export async function recordStart(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as Recorded & Record<string, unknown>;
    w.__LONG_TASKS__ = [];
    w.__SHIFTS__ = [];
    // No named functions in here: the page has no helper for the names the transpiler keeps.
    for (const type of ['longtask', 'layout-shift']) {
      try {
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            if (type === 'longtask') {
              w.__LONG_TASKS__.push({ start: entry.startTime, ms: entry.duration });
              continue;
            }
            const shift = entry as PerformanceEntry & { value: number; hadRecentInput: boolean };
            if (!shift.hadRecentInput) {
              w.__SHIFTS__.push({ start: shift.startTime, value: shift.value });
            }
          }
        }).observe({ type, buffered: true });
      } catch {
        // not timed by this browser
      }
    }
    // The first tab list to stand is the bottom bar: the screens draw inside it.
    const watch = new MutationObserver(() => {
      if (document.querySelector('[role="tablist"] [role="tab"]')) {
        w.__TABS_AT__ = performance.now();
        watch.disconnect();
      }
    });
    document.addEventListener('DOMContentLoaded', () =>
      watch.observe(document.body, { childList: true, subtree: true }),
    );
  });
}

export function tabsAt(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as Recorded).__TABS_AT__ ?? NaN);
}

export function longTasks(page: Page): Promise<LongTask[]> {
  return page.evaluate(() => (window as unknown as Recorded).__LONG_TASKS__);
}

/** Long tasks that ran, wholly or in part, between the two page times. */
export async function longTasksBetween(page: Page, from: number, to: number): Promise<LongTask[]> {
  return (await longTasks(page)).filter((task) => task.start + task.ms > from && task.start < to);
}

/**
 * The layout shift as the browsers report it: the largest sum of shifts in one session window
 * (shifts less than 1 s apart, a window at most 5 s long).
 */
export async function layoutShift(page: Page): Promise<number> {
  const shifts = await page.evaluate(() => (window as unknown as Recorded).__SHIFTS__);
  let worst = 0;
  let sum = 0;
  let first = -Infinity;
  let last = -Infinity;
  for (const shift of shifts) {
    if (shift.start - last > 1000 || shift.start - first > 5000) {
      sum = 0;
      first = shift.start;
    }
    sum += shift.value;
    last = shift.start;
    worst = Math.max(worst, sum);
  }
  return worst;
}
