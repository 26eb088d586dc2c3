// 周远山's own short videos: his list of 25 scrolled through to its end, then a search of his
// own videos ("随手拍", 21 hits) scrolled to its end. For each, the pages the platform was asked
// for (from its request log: each page once, in order) and the long tasks over 50 ms while
// scrolling. Serves the web export in bench/dist. Without Chromium it is skipped.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { exportWeb, OUT, phoneContext, withServedExport } from './browser';
import { longTasks, recordStart } from './startProbe';

const LONG_TASK_MS = 50;
const OWN_PATH = '/paipai/getMyPaiPaiV2';

/**
 * A missing keyword counts as the empty string, so '' picks the requests of the plain list and
 * leaves out those of a search. Repeats stay in, in log order, so a page asked twice shows up
 * twice.
 */
async function askedPages(origin: string, keyword: string): Promise<string[]> {
  const response = await fetch(`${origin}/__dev/requests`);
  const log = (await response.json()) as { path: string; fields: Record<string, string> }[];
  return log
    .filter((entry) => entry.path.endsWith(OWN_PATH) && (entry.fields.keyword ?? '') === keyword)
    .map((entry) => entry.fields.pageNum);
}

async function clearLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Emptying the array in place keeps its identity: code that holds a reference to it goes on
    // filling the same one. It must already exist on the page, or this throws.
    (window as unknown as { __LONG_TASKS__: number[] }).__LONG_TASKS__.length = 0;
  });
}

/** Turns the wheel until no new page was asked for 3 s. */
async function scrollToEnd(page: Page, origin: string, keyword: string): Promise<string[]> {
  // The whole log is read, so pages asked before the first turn of the wheel count too.
  let pages = await askedPages(origin, keyword);
  let still = Date.now();
  while (Date.now() - still < 3000) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
    const now = await askedPages(origin, keyword);
    // Growth restarts the 3 s wait. With 300 ms a turn, the loop gives up after about ten turns
    // that bring no request.
    if (now.length > pages.length) still = Date.now();
    pages = now;
  }
  return pages;
}

async function report(page: Page, what: string, pages: string[], expected: string[]) {
  const tasks = (await longTasks(page)).filter((task) => task.ms > LONG_TASK_MS);
  // Comparing the joined lists catches a repeat, a gap and a wrong order alike: 1,2,2,3 fails
  // against 1,2,3.
  const once = pages.join(',') === expected.join(',');
  console.log(
    `${what.padEnd(43)}pages asked ${pages.join(', ')}${once ? '' : `  NOT ONE REQUEST A PAGE (expected ${expected.join(', ')})`}; long tasks over ${LONG_TASK_MS} ms ${tasks.length}${tasks.length ? `, longest ${Math.max(...tasks.map((t) => t.ms)).toFixed(0)} ms  OVER THE GOAL` : ''} (goal 0)`,
  );
}

async function measure(browser: Browser, origin: string): Promise<void> {
  const context = await phoneContext(browser);
  await recordStart(context);
  const page = await context.newPage();
  try {
    await page.goto(`${origin}/`);
    await page.getByText('同意并继续', { exact: true }).click({ timeout: 30000 });
    await page.getByRole('tab', { name: '我的', exact: true }).tap({ timeout: 30000 });
    await page.getByText('登录', { exact: true }).first().tap();
    await page.getByText('Orlix账号密码登录', { exact: true }).waitFor();
    await page.getByPlaceholder('请输入手机号').fill('13900005678');
    await page.getByPlaceholder('请输入密码').fill('Zhou5678');
    const tick = page.getByRole('checkbox', { name: '同意用户条款和隐私协议' });
    await page.waitForTimeout(300);
    // A tap toggles the box, so it is tapped only when not yet ticked.
    if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.tap();
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await page.getByText('周远山', { exact: true }).first().waitFor({ timeout: 15000 });

    await page.getByText('我的拍客', { exact: true }).first().tap();
    await page.getByTestId('paipai-card').first().waitFor({ timeout: 20000 });
    // Wheel events go to whatever lies under the pointer, so it has to rest over the list before
    // scrolling.
    await page.mouse.move(195, 500);
    await clearLongTasks(page);
    // The scroll is awaited as an argument, so it has ended before report reads the long tasks.
    await report(page, '我的拍客 own list of 25 scrolled', await scrollToEnd(page, origin, ''), [
      '1',
      '2',
      '3',
    ]);

    await page.getByRole('button', { name: '搜索我的视频' }).tap();
    const box = page.getByLabel('搜索关键词').filter({ visible: true });
    await box.fill('随手拍');
    await box.press('Enter');
    // The wait is scoped to the search grid, since cards of the own list carry the same test id
    // and could satisfy it too early.
    await page.getByTestId('pai-search-grid').getByTestId('paipai-card').first().waitFor();
    await page.mouse.move(195, 500);
    // Cleared again so that the first scroll and the typing don't count against the search.
    await clearLongTasks(page);
    await report(
      page,
      'own-video search "随手拍" to its end',
      await scrollToEnd(page, origin, '随手拍'),
      ['1', '2', '3'],
    );
  } finally {
    await context.close();
  }
}

export async function runPaipaiListsBench(): Promise<void> {
  if (!existsSync(join(OUT, 'index.html'))) exportWeb();
  if (!(await withServedExport(measure))) {
    console.log(
      "short-video own list and search            SKIPPED: no Chromium (install Debian's chromium or set CHROMIUM_PATH)",
    );
  }
}
