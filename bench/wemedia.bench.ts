// The Tarnfeld号 tab: the time from a tap on its bottom tab to its first article row, next to the
// floor page of the export, and which requests lie on that road (each request of the tap held back
// 1 s in a run of its own: on the road when the row moves by more than half of it); then the hot
// list dragged to its end, with its long tasks. Serves the web export in bench/dist with the
// development platform. Without Chromium the bench is skipped.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import {
  contextWithStorage,
  dragToEnd,
  exportWeb,
  floorTime,
  median,
  OUT,
  savedStart,
  withServedExport,
} from './browser';
import { recordStart } from './startProbe';

const RUNS = 5;
const RATIO_GOAL = 2;
const REQUESTS_GOAL = 2;
const HOLD_MS = 1000;
const LONG_TASK_MS = 50;
const ROW = '[data-testid="wemedia-row"]';
const TAB = 'Tarnfeld号';
const goal = (ok: boolean) => (ok ? '' : '  OVER THE GOAL');

/** A warm start on the News tab, the later load in; then the tap and the time to the first row. */
async function tapToRow(
  browser: Browser,
  origin: string,
  storage: string,
  hold: string | null = null,
): Promise<{ ms: number; keys: string[]; page: Page }> {
  const context = await contextWithStorage(browser, storage);
  await recordStart(context);
  const page = await context.newPage();
  await page.goto(`${origin}/`);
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
  const start = (await page.evaluate(() => performance.now())) as number;
  await page.getByRole('tab', { name: TAB, exact: true }).tap();
  const handle = await page.waitForFunction(
    (row) => document.querySelector(row) && performance.now(),
    ROW,
    { timeout: 30000, polling: 'raf' },
  );
  const ms = ((await handle.jsonValue()) as number) - start;
  return { ms, keys: [...new Set(keys)], page };
}

async function measure(browser: Browser, origin: string): Promise<void> {
  const storage = await savedStart(browser, origin, TAB);
  const taps: number[] = [];
  let keys: string[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const run = await tapToRow(browser, origin, storage);
    taps.push(run.ms);
    keys = run.keys;
    if (i < RUNS - 1) await run.page.context().close();
    else {
      const tasks = (
        await dragToEnd(run.page, { row: ROW, x: 195, minTurns: 10, maxTurns: 60 })
      ).filter((ms) => ms > LONG_TASK_MS);
      console.log(
        `long tasks over ${LONG_TASK_MS} ms paging the hot list       ${tasks.length}${tasks.length ? `, longest ${Math.max(...tasks).toFixed(0)} ms` : ''} (goal 0)${goal(tasks.length === 0)}`,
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
      if (held.ms - base > HOLD_MS / 2) onRoad.push(key);
    } catch {
      // no row at all while it was held back
      onRoad.push(`${key} (no row)`);
    }
  }
  const floor = await floorTime(browser, origin, RUNS);
  const ratio = base / floor;
  console.log(
    `Tarnfeld号 tap to first article (median of ${RUNS}) ${base.toFixed(0)} ms, floor page ${floor.toFixed(0)} ms`,
  );
  console.log(
    `Tarnfeld号 first-article ratio                ${ratio.toFixed(2)} (goal <= ${RATIO_GOAL})${goal(ratio <= RATIO_GOAL)}`,
  );
  console.log(
    `requests waited for (of ${keys.length} asked)             ${onRoad.length}: ${onRoad.join(', ') || 'none'} (goal <= ${REQUESTS_GOAL})${goal(onRoad.length <= REQUESTS_GOAL)}`,
  );
}

export async function runWemediaBench(): Promise<void> {
  if (!existsSync(join(OUT, 'index.html'))) exportWeb();
  if (!(await withServedExport(measure))) {
    console.log(
      "Tarnfeld号 first-article ratio                SKIPPED: no Chromium (install Debian's chromium or set CHROMIUM_PATH)",
    );
  }
}
