// The media search and the recommendations: from the search key on the recommendation screen's
// account search to its first account row, next to the floor page of the export; then the
// recommendation list of a category dragged to its end, with its long tasks. Serves the web export
// in bench/dist with the development platform. Without Chromium the bench is skipped.
import type { Browser, Page } from 'playwright-core';
import { measureOverExport, median, savedStart } from './browser';
import {
  reportDragLongTasks,
  reportRatio,
  RUNS,
  TAB,
  warmHome,
  watchRow,
  type RowTimes,
} from './wemediaSteps';

const ACCOUNT_ROW = '[data-testid="wemedia-search-accounts"] [role="button"]';
const MORE_ROW = '[data-testid="subscribe-more-list"] [role="button"]';
const RATIO_LINE = 'media search first-account ratio              ';

/** A warm start up to the recommendation screen, its first list shown. */
async function openMore(browser: Browser, origin: string, storage: string): Promise<Page> {
  const page = await warmHome(browser, origin, storage);
  await page.getByRole('tab', { name: TAB, exact: true }).tap({ timeout: 30000 });
  await page
    .getByRole('button', { name: '更多', exact: true })
    .filter({ visible: true })
    .first()
    .tap({ timeout: 30000 });
  await page.locator(MORE_ROW).first().waitFor({ timeout: 30000 });
  return page;
}

async function searchToRow(page: Page): Promise<RowTimes> {
  await page.getByRole('button', { name: /搜索媒体号/ }).tap();
  const field = page.locator('input[placeholder="请输入关键字"]:visible');
  await field.tap();
  await page.keyboard.type('教育');
  const rowAt = await watchRow(page, ACCOUNT_ROW);
  await page.keyboard.press('Enter');
  return rowAt();
}

async function measure(browser: Browser, origin: string): Promise<void> {
  const storage = await savedStart(browser, origin, TAB);
  const times: number[] = [];
  const called: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const page = await openMore(browser, origin, storage);
    if (i === 0) {
      await reportDragLongTasks(
        page,
        { row: MORE_ROW, x: 300, minTurns: 5, maxTurns: 40 },
        'paging the recommendations ',
      );
    }
    const row = await searchToRow(page);
    times.push(row.fromInput);
    called.push(row.fromCall);
    await page.context().close();
  }
  const base = median(times);
  await reportRatio(browser, origin, base, {
    time: 'media search to first account',
    ratio: RATIO_LINE,
    fromCall: median(called),
  });
}

export async function runWemediaSearchBench(): Promise<void> {
  await measureOverExport(RATIO_LINE, measure);
}
