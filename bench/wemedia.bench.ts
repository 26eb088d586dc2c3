// The Tarnfeld号 tab: the time from a touch on its bottom tab to its first article row, next to the
// floor page of the export, and which requests lie on that road (each request of the tap held back
// 1 s in a run of its own: on the road when the row moves by more than half of it); then the hot
// list dragged to its end, with its long tasks. Serves the web export in bench/dist with the
// development platform. Without Chromium the bench is skipped.
import type { Browser, Page } from 'playwright-core';
import { measureOverExport, median, savedStart } from './browser';
import {
  goal,
  reportDragLongTasks,
  reportRatio,
  RUNS,
  TAB,
  warmHome,
  watchRow,
  type RowTimes,
} from './wemediaSteps';

const REQUESTS_GOAL = 2;
const HOLD_MS = 1000;
const RATIO_LINE = `${TAB} first-article ratio                `;
const ROW = '[data-testid="wemedia-row"]';

/** A warm start on the News tab, the later load in; then the tap and the times to the first row. */
async function tapToRow(
  browser: Browser,
  origin: string,
  storage: string,
  hold: string | null = null,
): Promise<RowTimes & { keys: string[]; page: Page }> {
  const page = await warmHome(browser, origin, storage);
  await page.getByRole('tab', { name: TAB, exact: true }).waitFor({ timeout: 30000 });
  await page.waitForTimeout(2000);
  const keys: string[] = [];
  await page.route('**/*', (route) => {
    const url = new URL(route.request().url());
    const key = url.origin === origin ? url.pathname : url.origin + url.pathname;
    keys.push(key);
    if (key === hold) setTimeout(() => void route.continue().catch(() => undefined), HOLD_MS);
    else void route.continue().catch(() => undefined);
  });
  const rowAt = await watchRow(page, ROW);
  await page.getByRole('tab', { name: TAB, exact: true }).tap();
  return { ...(await rowAt()), keys: [...new Set(keys)], page };
}

async function measure(browser: Browser, origin: string): Promise<void> {
  const storage = await savedStart(browser, origin, TAB);
  const taps: number[] = [];
  const called: number[] = [];
  let keys: string[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const run = await tapToRow(browser, origin, storage);
    taps.push(run.fromInput);
    called.push(run.fromCall);
    keys = run.keys;
    if (i < RUNS - 1) await run.page.context().close();
    else {
      await reportDragLongTasks(
        run.page,
        { row: ROW, x: 195, minTurns: 10, maxTurns: 60 },
        'paging the hot list       ',
      );
      await run.page.context().close();
    }
  }
  const base = median(taps);
  const onRoad: string[] = [];
  for (const key of keys) {
    try {
      const held = await tapToRow(browser, origin, storage, key);
      await held.page.context().close();
      if (held.fromInput - base > HOLD_MS / 2) onRoad.push(key);
    } catch {
      // no row at all while it was held back
      onRoad.push(`${key} (no row)`);
    }
  }
  await reportRatio(browser, origin, base, {
    time: `${TAB} tap to first article`,
    ratio: RATIO_LINE,
    fromCall: median(called),
  });
  console.log(
    `requests waited for (of ${keys.length} asked)             ${onRoad.length}: ${onRoad.join(', ') || 'none'} (goal <= ${REQUESTS_GOAL})${goal(onRoad.length <= REQUESTS_GOAL)}`,
  );
}

export async function runWemediaBench(): Promise<void> {
  await measureOverExport(RATIO_LINE, measure);
}
