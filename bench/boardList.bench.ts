// "百姓问政" on the platform's 1,000-question board: the list scrolled through ten pages of 100,
// its long tasks over 50 ms, and the JS heap after 1,000 rows next to after 100 (each after a
// forced collection, left out of the long tasks), as the News tab's long channel is measured.
// Rows count as shown once the platform answered them and the first row of their page is drawn;
// the pages the platform was asked for are read from its request log. Serves the web export in bench/dist.
// Without Chromium it is skipped.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { exportWeb, OUT, phoneContext, postControl, withServedExport } from './browser';
import { outsideReadings, usedHeap } from './heap';
import { longTasks, recordStart } from './startProbe';

const LONG_TASK_MS = 50;
const HEAP_RATIO_GOAL = 1.5;
const PAGE_SIZE = 100;
const ROWS = 1000;
const LIST_PATH = '/getAppMessageBoradList';
const LIST = '[data-testid="all-question-list"]';

interface Received {
  rows: number;
  /** The text of the first row of the last page answered. */
  pageHead: string;
  /** From now on the list's pages are counted (the board page before it lists questions too). */
  start(): void;
}

/** Counts the rows of the list pages asked after `start()` as the platform answers them. */
function receivedRows(page: Page): Received {
  const asked = new WeakSet<object>();
  let counting = false;
  const received: Received = {
    rows: 0,
    pageHead: '',
    start: () => {
      counting = true;
    },
  };
  const isList = (url: string) => new URL(url).pathname.endsWith(LIST_PATH);
  page.on('request', (request) => {
    if (counting && isList(request.url())) asked.add(request);
  });
  page.on('response', (response) => {
    if (!asked.has(response.request())) return;
    const first = new URL(response.url()).searchParams.get('pageindex') === '1';
    void response
      .json()
      .then((answer: { data?: { data?: { subject?: unknown }[] } }) => {
        const rows = answer.data?.data;
        if (!Array.isArray(rows) || rows.length === 0) return;
        // A first page replaces the rows, as in the list.
        received.rows = (first ? 0 : received.rows) + rows.length;
        received.pageHead = String(rows[0].subject ?? '');
      })
      .catch(() => undefined);
  });
  return received;
}

/** The rows answered, once the first row of their last page is drawn (else the rows before it). */
async function shownRows(page: Page, received: Received): Promise<number> {
  const { rows, pageHead } = received;
  if (rows === 0) return 0;
  const drawn = await page.evaluate(
    ([list, text]) => document.querySelector(list)?.textContent?.includes(text) ?? false,
    [LIST, pageHead] as const,
  );
  return drawn ? rows : rows - PAGE_SIZE;
}

/** Turns the wheel at the list's end until it shows `rows` rows (or stops growing for 15 s). */
async function scrollUntil(page: Page, received: Received, rows: number): Promise<number> {
  let shown = await shownRows(page, received);
  let lastGrowth = Date.now();
  while (shown < rows && Date.now() - lastGrowth < 15000) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(250);
    const now = await shownRows(page, received);
    if (now > shown) lastGrowth = Date.now();
    shown = now;
  }
  return shown;
}

/** The pages of 100 the platform was asked for, in order. */
async function askedPages(origin: string): Promise<string[]> {
  const response = await fetch(`${origin}/__dev/requests`);
  const log = (await response.json()) as { path: string; fields: Record<string, string> }[];
  return log
    .filter((entry) => entry.path.endsWith(LIST_PATH) && entry.fields.pagesize === '100')
    .map((entry) => entry.fields.pageindex);
}

async function openAllQuestions(
  browser: Browser,
  origin: string,
): Promise<{ page: Page; received: Received }> {
  const context = await phoneContext(browser);
  await recordStart(context);
  const page = await context.newPage();
  const received = receivedRows(page);
  await page.goto(`${origin}/`);
  await page.getByText('同意并继续', { exact: true }).click({ timeout: 30000 });
  await page.getByRole('tab', { name: '服务', exact: true }).tap({ timeout: 30000 });
  await page
    .getByTestId('serve-icon-tabs')
    .getByRole('tab', { name: '百姓问政', exact: true })
    .tap({ timeout: 20000 });
  const more = page.getByRole('button', { name: '更多', exact: true }).filter({ visible: true });
  await more.waitFor({ timeout: 20000 });
  received.start();
  await more.tap();
  return { page, received };
}

async function measure(browser: Browser, origin: string): Promise<void> {
  await postControl(origin, '/__dev/big-board', { on: true });
  await fetch(`${origin}/__dev/requests`, { method: 'DELETE' });
  let page: Page | undefined;
  try {
    const opened = await openAllQuestions(browser, origin);
    page = opened.page;
    const { received } = opened;
    await page.locator(LIST).getByRole('button', { name: /^问：/ }).first().waitFor();
    await page.mouse.move(195, 600);
    const hundred = await scrollUntil(page, received, PAGE_SIZE);
    await page.evaluate(() => {
      (window as unknown as { __LONG_TASKS__: number[] }).__LONG_TASKS__.length = 0;
    });
    const scrollStart = Date.now();
    const heapAt100 = await usedHeap(page);
    const all = await scrollUntil(page, received, ROWS);
    const heapAtAll = await usedHeap(page);
    const seconds = (Date.now() - scrollStart) / 1000;
    // The forced collections are the bench's own pauses, not the list's.
    const tasks = outsideReadings(await longTasks(page), [heapAt100, heapAtAll])
      .filter((task) => task.ms > LONG_TASK_MS)
      .map((task) => task.ms);
    const worst = tasks.length > 0 ? Math.max(...tasks) : 0;
    const pages = await askedPages(origin);
    const ratio = heapAtAll.bytes / heapAt100.bytes;
    const reached = hundred >= PAGE_SIZE && all >= ROWS;
    console.log(
      `百姓问政 rows scrolled                       ${all} of ${ROWS} in ${seconds.toFixed(0)} s (heap taken at ${hundred} and ${all}; pages of 100 asked of the platform: ${pages.join(', ')})${all >= ROWS ? '' : '  SHORT OF THE ROWS'}`,
    );
    console.log(
      `百姓问政 long tasks over ${LONG_TASK_MS} ms scrolling       ${tasks.length}${tasks.length ? `, longest ${worst.toFixed(0)} ms  OVER THE GOAL` : ''} (goal 0)`,
    );
    console.log(
      `百姓问政 JS heap after ${ROWS} rows / after 100  ${reached ? ratio.toFixed(2) : 'NOT MEASURED'} (${(heapAtAll.bytes / 1048576).toFixed(1)} MB / ${(heapAt100.bytes / 1048576).toFixed(1)} MB; goal <= ${HEAP_RATIO_GOAL})${reached && ratio > HEAP_RATIO_GOAL ? '  OVER THE GOAL' : ''}`,
    );
  } finally {
    await page?.context().close();
    await postControl(origin, '/__dev/big-board', { on: false });
  }
}

export async function runBoardListBench(): Promise<void> {
  if (!existsSync(join(OUT, 'index.html'))) exportWeb();
  if (!(await withServedExport(measure))) {
    console.log(
      "百姓问政 scrolling                           SKIPPED: no Chromium (install Debian's chromium or set CHROMIUM_PATH)",
    );
  }
}
