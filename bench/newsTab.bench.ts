// The News tab in the browser, on the export the start bench built (bench/dist) served with the
// development platform: a warm start to the first row next to the floor page, scrolling the
// 1,000-row channel, and what the tab keeps after every home channel was shown twice. Without
// Chromium it is skipped.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  exportWeb,
  FLOOR_SHOWN,
  median,
  OUT,
  phoneContext,
  postControl,
  timeTo,
  withServedExport,
} from './browser';

const LOADS = 5;
const START_RATIO_GOAL = 2;
const WAITED_REQUESTS_GOAL = 1;
const LONG_TASK_MS = 50;
const HEAP_RATIO_GOAL = 1.5;
/** The channel the platform gives 1,000 entries when asked (教育). */
const LONG_CHANNEL = '教育';
const LONG_ROWS = 1000;

/** Answers the first row does not wait for: the start-up's own and the ones the list joins later. */
const NOT_WAITED_FOR = new Set([
  '/configapi/api/config/appTpl/getClienttplData',
  '/configapi/api/config/site/getSiteInfo',
  '/json/skin.json',
  '/operationapi/api/operation/ad/getAdPageList',
  '/operationapi/api/operation/version/getVersionUpdate',
  // the stored arrangement stands in for the channel list until it answers
  '/configapi/api/config/channel/getChannelList',
  '/contentapi/api/content/getStyleCardListByChannelId',
  '/contentprivate/api/statistic/contentStatistics',
  '/contentapi/api/content/getCarouselList',
  '/contentapi/api/content/getTopCarouselList',
]);

const ROW = '[data-testid="news-tab-row"]';
const FIRST_ROW = `document.querySelector('${ROW}') && performance.now()`;

interface LongTask {
  start: number;
  ms: number;
}

interface Probe {
  keptChannelIds(): string[];
  sliceChannelIds(): string[];
  shownItemCount(): number;
}

/** A phone context whose pages hand the probe of the News tab and record their long tasks. */
async function probedContext(browser: Browser, floor = false): Promise<BrowserContext> {
  const context = await phoneContext(browser, floor);
  await context.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    w.__NEWS_TAB_PROBE__ = {};
    w.__LONG_TASKS__ = [];
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          (w.__LONG_TASKS__ as LongTask[]).push({ start: entry.startTime, ms: entry.duration });
        }
      }).observe({ type: 'longtask', buffered: true });
    } catch {
      // no long-task timing in this browser
    }
    // When the bottom tabs first stood, to tell the start-up's share from the News tab's.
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
  return context;
}

/** The platform calls answered over the network before the first row showed. */
async function networkCallsBefore(page: Page, time: number): Promise<string[]> {
  return page.evaluate((until) => {
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter(
        (entry) => entry.initiatorType === 'fetch' || entry.initiatorType === 'xmlhttprequest',
      )
      .filter((entry) => entry.responseEnd <= until && entry.transferSize > 0)
      .map((entry) => new URL(entry.name).pathname);
  }, time);
}

async function openFirstTime(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByText('同意并继续', { exact: true }).click({ timeout: 30000 });
  await page.waitForSelector(ROW, { timeout: 30000 });
  // The arrangement is stored and the first channel's snapshot is in the browser's cache.
  await page.waitForTimeout(1500);
  return page;
}

async function measureWarmStart(browser: Browser, origin: string): Promise<void> {
  const url = `${origin}/`;
  const context = await probedContext(browser);
  const page = await openFirstTime(context, url);
  const starts: number[] = [];
  const tabs: number[] = [];
  let waited: string[] = [];
  for (let i = 0; i < LOADS; i += 1) {
    const time = await timeTo(page, url, FIRST_ROW);
    starts.push(time);
    tabs.push(await page.evaluate(() => (window as { __TABS_AT__?: number }).__TABS_AT__ ?? NaN));
    if (i === 0)
      waited = (await networkCallsBefore(page, time)).filter((p) => !NOT_WAITED_FOR.has(p));
  }
  await context.close();

  const floorContext = await probedContext(browser, true);
  const floorPage = await floorContext.newPage();
  await timeTo(floorPage, url, FLOOR_SHOWN);
  const floors: number[] = [];
  for (let i = 0; i < LOADS; i += 1) floors.push(await timeTo(floorPage, url, FLOOR_SHOWN));
  await floorContext.close();

  const ratio = median(starts) / median(floors);
  console.log(
    `warm start to first row (median of ${LOADS})    ${median(starts).toFixed(0)} ms, floor ${median(floors).toFixed(0)} ms (bottom tabs at ${median(tabs).toFixed(0)} ms)`,
  );
  console.log(
    `first-row ratio                              ${ratio.toFixed(2)} (goal <= ${START_RATIO_GOAL})${ratio <= START_RATIO_GOAL ? '' : '  OVER THE GOAL'}`,
  );
  console.log(
    `requests the first row waited for            ${waited.length} (goal <= ${WAITED_REQUESTS_GOAL})${waited.length <= WAITED_REQUESTS_GOAL ? '' : '  OVER THE GOAL'}: ${waited.join(', ') || 'none'}`,
  );
}

async function shownRows(page: Page): Promise<number> {
  return page.evaluate(() =>
    (window as unknown as { __NEWS_TAB_PROBE__: Probe }).__NEWS_TAB_PROBE__.shownItemCount(),
  );
}

const pageNow = (page: Page) => page.evaluate(() => performance.now());

/** The heap after a forced collection, and when (page clock) the collection held the page. */
async function usedHeap(page: Page): Promise<{ bytes: number; from: number; to: number }> {
  const session = await page.context().newCDPSession(page);
  const from = await pageNow(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  const to = await pageNow(page);
  await session.detach();
  return { bytes: usedSize, from, to };
}

/**
 * Scrolls the list at its end until it shows `rows` rows (or stops growing for 15 s): each turn
 * of the wheel brings the end near, and the list asks for its next page of 10.
 */
async function scrollUntil(page: Page, rows: number): Promise<number> {
  let shown = await shownRows(page);
  let lastGrowth = Date.now();
  while (shown < rows && Date.now() - lastGrowth < 15000) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(250);
    const now = await shownRows(page);
    if (now > shown) lastGrowth = Date.now();
    shown = now;
  }
  return shown;
}

async function measureLongChannel(browser: Browser, origin: string): Promise<void> {
  await postControl(origin, '/__dev/long-channel', { on: true });
  const context = await probedContext(browser);
  try {
    const page = await openFirstTime(context, `${origin}/`);
    await page.getByRole('tab', { name: LONG_CHANNEL, exact: true }).click();
    await page.waitForSelector(ROW, { timeout: 30000 });
    await page.mouse.move(195, 600);
    await page.evaluate(() => {
      (window as unknown as { __LONG_TASKS__: number[] }).__LONG_TASKS__.length = 0;
    });
    const scrollStart = Date.now();
    const hundred = await scrollUntil(page, 100);
    const heapAt100 = await usedHeap(page);
    const all = await scrollUntil(page, LONG_ROWS);
    const heapAtAll = await usedHeap(page);
    const seconds = (Date.now() - scrollStart) / 1000;
    // The forced collections are the bench's own pauses, not the list's.
    const collections = [heapAt100, heapAtAll];
    const longTasks = (
      await page.evaluate(
        () => (window as unknown as { __LONG_TASKS__: LongTask[] }).__LONG_TASKS__,
      )
    )
      .filter((task) => task.ms > LONG_TASK_MS)
      .filter(
        (task) => !collections.some((gc) => task.start + task.ms >= gc.from && task.start <= gc.to),
      )
      .map((task) => task.ms);
    const worst = longTasks.length > 0 ? Math.max(...longTasks) : 0;
    const ratio = heapAtAll.bytes / heapAt100.bytes;
    const reached = hundred >= 100 && all >= LONG_ROWS;
    console.log(
      `rows scrolled                                ${all} of ${LONG_ROWS} in ${seconds.toFixed(0)} s, page by page (heap taken at ${hundred} and ${all})${all >= LONG_ROWS ? '' : '  SHORT OF THE ROWS'}`,
    );
    console.log(
      `long tasks over ${LONG_TASK_MS} ms while scrolling          ${longTasks.length}${longTasks.length ? `, longest ${worst.toFixed(0)} ms  OVER THE GOAL` : ''} (goal 0)`,
    );
    console.log(
      `JS heap after ${LONG_ROWS} rows / after 100          ${reached ? ratio.toFixed(2) : 'NOT MEASURED'} (${(heapAtAll.bytes / 1048576).toFixed(1)} MB / ${(heapAt100.bytes / 1048576).toFixed(1)} MB; goal <= ${HEAP_RATIO_GOAL})${reached && ratio > HEAP_RATIO_GOAL ? '  OVER THE GOAL' : ''}`,
    );
  } finally {
    await context.close();
    await postControl(origin, '/__dev/long-channel', { on: false });
  }
}

async function measureKeptChannels(browser: Browser, origin: string): Promise<void> {
  const context = await probedContext(browser);
  try {
    const page = await openFirstTime(context, `${origin}/`);
    const strip = page.getByTestId('channel-strip');
    const names = await strip.getByRole('tab').allInnerTexts();
    for (let round = 0; round < 2; round += 1) {
      for (const name of names) {
        await strip.getByRole('tab', { name, exact: true }).click();
        await page.waitForTimeout(700);
      }
    }
    const { kept, slices } = await page.evaluate(() => {
      const probe = (window as unknown as { __NEWS_TAB_PROBE__: Probe }).__NEWS_TAB_PROBE__;
      return { kept: probe.keptChannelIds(), slices: probe.sliceChannelIds() };
    });
    // Each list channel shown has one kept entry and one slice store, and nothing else has any.
    const keptSet = new Set(kept);
    const good =
      keptSet.size === kept.length &&
      slices.length === new Set(slices).size &&
      slices.length === kept.length &&
      slices.every((id) => keptSet.has(id)) &&
      kept.length <= names.length;
    console.log(
      `after ${names.length} home channels twice            ${kept.length} kept entries, ${slices.length} slice stores (goal: one each per list channel)${good ? '' : '  OVER THE GOAL'}`,
    );
  } finally {
    await context.close();
  }
}

export async function runNewsTabBench(): Promise<void> {
  if (!existsSync(join(OUT, 'index.html'))) exportWeb();
  const measured = await withServedExport(async (browser, origin) => {
    await measureWarmStart(browser, origin);
    await measureLongChannel(browser, origin);
    await measureKeptChannels(browser, origin);
  });
  if (!measured) {
    console.log(
      "news tab                                     SKIPPED: no Chromium (install Debian's chromium or set CHROMIUM_PATH)",
    );
  }
}
