// The media search and the recommendations: from the search key on the recommendation screen's
// account search to its first account row, next to the floor page of the export; then the
// recommendation list of a category dragged to its end, with its long tasks. Serves the web export
// in bench/dist with the development platform. Without Chromium the bench is skipped.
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
const LONG_TASK_MS = 50;
const ACCOUNT_ROW = '[data-testid="wemedia-search-accounts"] [role="button"]';
const MORE_ROW = '[data-testid="subscribe-more-list"] [role="button"]';
const goal = (ok: boolean) => (ok ? '' : '  OVER THE GOAL');

/** A warm start up to the recommendation screen, its first list shown. */
async function openMore(browser: Browser, origin: string, storage: string): Promise<Page> {
  const context = await contextWithStorage(browser, storage);
  await recordStart(context);
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.getByRole('tab', { name: 'Tarnfeld号', exact: true }).tap({ timeout: 30000 });
  await page
    .getByRole('button', { name: '更多', exact: true })
    .filter({ visible: true })
    .first()
    .tap({ timeout: 30000 });
  await page.locator(MORE_ROW).first().waitFor({ timeout: 30000 });
  return page;
}

async function searchToRow(page: Page): Promise<number> {
  await page.getByRole('button', { name: /搜索媒体号/ }).tap();
  const field = page.locator('input[placeholder="请输入关键字"]:visible');
  await field.tap();
  await page.keyboard.type('教育');
  const start = (await page.evaluate(() => performance.now())) as number;
  await page.keyboard.press('Enter');
  const handle = await page.waitForFunction(
    (row) => document.querySelector(row) && performance.now(),
    ACCOUNT_ROW,
    { timeout: 30000, polling: 'raf' },
  );
  return ((await handle.jsonValue()) as number) - start;
}

async function measure(browser: Browser, origin: string): Promise<void> {
  const storage = await savedStart(browser, origin, 'Tarnfeld号');
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const page = await openMore(browser, origin, storage);
    if (i === 0) {
      const tasks = (
        await dragToEnd(page, { row: MORE_ROW, x: 300, minTurns: 5, maxTurns: 40 })
      ).filter((ms) => ms > LONG_TASK_MS);
      console.log(
        `long tasks over ${LONG_TASK_MS} ms paging the recommendations ${tasks.length}${tasks.length ? `, longest ${Math.max(...tasks).toFixed(0)} ms` : ''} (goal 0)${goal(tasks.length === 0)}`,
      );
    }
    times.push(await searchToRow(page));
    await page.context().close();
  }
  const base = median(times);
  const floor = await floorTime(browser, origin, RUNS);
  const ratio = base / floor;
  console.log(
    `media search to first account (median of ${RUNS}) ${base.toFixed(0)} ms, floor page ${floor.toFixed(0)} ms`,
  );
  console.log(
    `media search first-account ratio              ${ratio.toFixed(2)} (goal <= ${RATIO_GOAL})${goal(ratio <= RATIO_GOAL)}`,
  );
}

export async function runWemediaSearchBench(): Promise<void> {
  if (!existsSync(join(OUT, 'index.html'))) exportWeb();
  if (!(await withServedExport(measure))) {
    console.log(
      "media search first-account ratio              SKIPPED: no Chromium (install Debian's chromium or set CHROMIUM_PATH)",
    );
  }
}
