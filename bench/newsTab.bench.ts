// The News tab in the browser, on the export the start bench built (bench/dist) served with the
// development platform: a warm start to the first row next to the floor page (with its long
// tasks, layout shift and forced layouts, the critical path found by holding back each request,
// and everything loaded before the row), scrolling the 1,000-row channel, and what the tab keeps
// after every home channel was shown twice. Without Chromium it is skipped.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  exportWeb,
  median,
  OUT,
  phoneContext,
  postControl,
  storedValues,
  timeTo,
  withServedExport,
} from './browser';
import { measureCriticalPath, reportCriticalPath } from './criticalPath';
import { BARE_FLOOR_PAGE, FLOOR_PAGE, FLOOR_SHOWN } from './floor';
import { countForcedLayouts } from './forcedLayouts';
import { outsideReadings, usedHeap } from './heap';
import { bytesBeforeFirstRow } from './loadedBytes';
import { initialScriptGzipBytes } from './startup.bench';
import {
  FIRST_ROW,
  layoutShift,
  longTasks,
  longTasksBetween,
  recordStart,
  ROW,
  tabsAt,
  type LongTask,
} from './startProbe';

const LOADS = 9;
const START_RATIO_GOAL = 2;
const WAITED_REQUESTS_GOAL = 1;
const LAYOUT_SHIFT_GOAL = 0.1;
const LOADED_GZIP_GOAL_KB = 350;
const LONG_TASK_MS = 50;
const HEAP_RATIO_GOAL = 1.5;
/** How long after the first row a start is watched for layout shifts (the banner, the counts). */
const SETTLE_MS = 2000;
/** The channel the platform gives 1,000 entries when asked (教育). */
const LONG_CHANNEL = '教育';
const LONG_ROWS = 1000;
/** Turns of the wheel back up the long channel, traced for forced layouts. */
const BACK_TURNS = 20;
/** What the splash gate asks before the tabs when no ad with pictures is stored. */
const SPLASH_GATE = new Set(['/operationapi/api/operation/ad/getAdPageList']);

interface Probe {
  keptChannelIds(): string[];
  sliceChannelIds(): string[];
  shownItemCount(): number;
}

/** A phone context whose pages hand the probe of the News tab and record their start. */
async function probedContext(browser: Browser): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  await context.addInitScript(() => {
    (window as unknown as Record<string, unknown>).__NEWS_TAB_PROBE__ = {};
  });
  await recordStart(context);
  return context;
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

const goal = (ok: boolean) => (ok ? '' : '  OVER THE GOAL');

/**
 * The floor page, warmed once, in a context of its own: its loads are timed between the app's
 * warm starts, so that both see the machine as it is then. It records what it asks for: the page
 * and its scripts.
 */
async function openFloor(browser: Browser, url: string) {
  const context = await probedContext(browser);
  const page = await context.newPage();
  const keys = new Set<string>();
  page.on('request', (request) => {
    const address = new URL(request.url());
    if (address.origin === new URL(url).origin) keys.add(address.pathname);
  });
  await timeTo(page, url, FLOOR_SHOWN);
  return { context, time: () => timeTo(page, url, FLOOR_SHOWN), keys };
}

async function measureWarmStart(browser: Browser, origin: string): Promise<void> {
  const url = `${origin}/`;
  const context = await probedContext(browser);
  const page = await openFirstTime(context, url);
  const storage = await storedValues(page);
  const floorPage = await openFloor(browser, `${origin}${FLOOR_PAGE}`);
  const bareFloorPage = await openFloor(browser, `${origin}${BARE_FLOOR_PAGE}`);
  const floors: number[] = [];
  const bareFloors: number[] = [];
  const starts: number[] = [];
  const tabs: number[] = [];
  const between: LongTask[][] = [];
  const shifts: number[] = [];
  for (let i = 0; i < LOADS; i += 1) {
    const time = await timeTo(page, url, FIRST_ROW);
    const tabsTime = await tabsAt(page);
    starts.push(time);
    tabs.push(tabsTime);
    between.push(await longTasksBetween(page, tabsTime, time));
    await page.waitForTimeout(SETTLE_MS);
    shifts.push(await layoutShift(page));
    floors.push(await floorPage.time());
    bareFloors.push(await bareFloorPage.time());
  }
  await floorPage.context.close();
  await bareFloorPage.context.close();
  const floor = median(floors);
  const bareFloor = median(bareFloors);
  // The floor's page and last script are copies of the app's: the app's own are the floor's too.
  const floorKeys = new Set([...floorPage.keys, '/', ...initialScriptGzipBytes(OUT).files]);
  const forced = await countForcedLayouts(browser, page, async () => {
    await timeTo(page, url, FIRST_ROW);
  });
  const path = await measureCriticalPath(page, url);
  await context.close();
  const loaded = await bytesBeforeFirstRow(browser, storage, url);

  const ratio = median(starts) / floor;
  const longest = Math.max(0, ...between.flat().map((task) => task.ms));
  const shift = median(shifts);
  console.log(
    `warm start to first row (median of ${LOADS})    ${median(starts).toFixed(0)} ms, floor ${floor.toFixed(0)} ms, bare floor ${bareFloor.toFixed(0)} ms (bottom tabs at ${median(tabs).toFixed(0)} ms)`,
  );
  console.log(
    `first-row ratio                              ${ratio.toFixed(2)} (goal <= ${START_RATIO_GOAL})${goal(ratio <= START_RATIO_GOAL)}; over the bare floor ${(median(starts) / bareFloor).toFixed(2)}`,
  );
  console.log(
    `long tasks from the tabs to the first row    ${between.map((tasks) => tasks.length).join(', ')}${longest > 0 ? ` (longest ${longest.toFixed(0)} ms)` : ''}`,
  );
  console.log(
    `layout shift (until ${SETTLE_MS / 1000} s after the first row)   ${shifts.map((s) => s.toFixed(3)).join(', ')} (goal < ${LAYOUT_SHIFT_GOAL})${goal(shift < LAYOUT_SHIFT_GOAL)}`,
  );
  console.log(
    `forced layouts until the first row           ${forced.count} (${forced.ms.toFixed(1)} ms)${forced.callers.length ? `: ${forced.callers.join(', ')}` : ''}`,
  );
  const onPath = reportCriticalPath(path, floorKeys, SPLASH_GATE);
  console.log(
    `requests the tabs wait for beyond the splash gate's   ${onPath.tabs.length} (goal 0)${goal(onPath.tabs.length === 0)}${onPath.tabs.length ? `: ${onPath.tabs.join(', ')}` : ''}`,
  );
  console.log(
    `requests the first row waits for beyond the splash gate's   ${onPath.firstRow.length} (goal <= ${WAITED_REQUESTS_GOAL})${goal(onPath.firstRow.length <= WAITED_REQUESTS_GOAL)}${onPath.firstRow.length ? `: ${onPath.firstRow.join(', ')}` : ''}`,
  );
  const kb = (bytes: number) => (bytes / 1024).toFixed(1);
  const kinds = Object.entries(loaded.byKind)
    .map(([kind, bytes]) => `${kind} ${kb(bytes)} KB`)
    .join(', ');
  console.log(
    `loaded before the first row (gzip)           ${kb(loaded.gzip)} KB in ${loaded.files} files (${kinds}; goal <= ${LOADED_GZIP_GOAL_KB} KB)${goal(loaded.gzip / 1024 <= LOADED_GZIP_GOAL_KB)}`,
  );
  console.log(
    `  largest: ${loaded.largest.map((file) => `${file.name} ${kb(file.gzip)} KB`).join(', ')}`,
  );
}

async function shownRows(page: Page): Promise<number> {
  return page.evaluate(() =>
    (window as unknown as { __NEWS_TAB_PROBE__: Probe }).__NEWS_TAB_PROBE__.shownItemCount(),
  );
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
    const tasks = outsideReadings(await longTasks(page), [heapAt100, heapAtAll])
      .filter((task) => task.ms > LONG_TASK_MS)
      .map((task) => task.ms);
    const worst = tasks.length > 0 ? Math.max(...tasks) : 0;
    const ratio = heapAtAll.bytes / heapAt100.bytes;
    const reached = hundred >= 100 && all >= LONG_ROWS;
    console.log(
      `rows scrolled                                ${all} of ${LONG_ROWS} in ${seconds.toFixed(0)} s, page by page (heap taken at ${hundred} and ${all})${all >= LONG_ROWS ? '' : '  SHORT OF THE ROWS'}`,
    );
    console.log(
      `long tasks over ${LONG_TASK_MS} ms while scrolling          ${tasks.length}${tasks.length ? `, longest ${worst.toFixed(0)} ms  OVER THE GOAL` : ''} (goal 0)`,
    );
    // Back up through rows drawn before: what each row costs when it comes into view again.
    const forced = await countForcedLayouts(browser, page, async () => {
      for (let turn = 0; turn < BACK_TURNS; turn += 1) {
        await page.mouse.wheel(0, -4000);
        await page.waitForTimeout(100);
      }
    });
    console.log(
      `forced layouts scrolling ${BACK_TURNS} turns back up        ${forced.count} (${forced.ms.toFixed(1)} ms)${forced.callers.length ? `: ${forced.callers.join(', ')}` : ''}`,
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
