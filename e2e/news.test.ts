import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Frame, Page } from 'playwright-core';
import {
  agreeToConsent,
  BASE_URL,
  launchBrowser,
  openPhonePage,
  platformRequests,
  type PlatformRequest,
} from './browser';
import { screenshot, watchErrors } from './member';

// The News tab and the article detail: the channel bar, banner, grid, flash bar and rows; a
// channel switch and back without a new list request; paging and the pull to refresh; the
// channel manager's order surviving a reload; the top-carousel list; articles opened from rows.

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

const isListRequest = (request: PlatformRequest) =>
  request.path.startsWith('/json/content/channel/') ||
  request.path === '/contentapi/api/content/getNewsList';

async function listRequests(): Promise<PlatformRequest[]> {
  return (await platformRequests()).filter(isListRequest);
}

async function openNews(page: Page): Promise<void> {
  await page.goto(BASE_URL);
  await agreeToConsent(page);
  await page.getByRole('tab', { name: 'Tarnfeld头条', exact: true }).waitFor({ timeout: 20000 });
}

const channelTab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).first();

/** The channel names of the News bar, in order. */
async function channelBar(page: Page): Promise<string[]> {
  return page.getByTestId('channel-strip').first().getByRole('tab').allInnerTexts();
}

/** Pictures in view that the browser drew. */
async function loadedPictures(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      Array.from(document.images).filter(
        (img) => img.complete && img.naturalWidth > 0 && img.getClientRects().length > 0,
      ).length,
  );
}

test('the News tab: bar, banner, grid, flash bar and rows; channels, paging, refresh, manager', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await openNews(page);
  const bar = await channelBar(page);
  assert.deepEqual(bar.slice(0, 3), ['Tarnfeld头条', '要闻', '本地']);
  await page.getByText('时政要闻', { exact: true }).waitFor();
  await page.getByTestId('news-top-flash-bar').waitFor();
  await page.getByText('Tarnfeld县召开经济运行调度会', { exact: true }).waitFor();
  await page.waitForFunction(() => document.images.length > 3);
  assert.ok((await loadedPictures(page)) >= 3, 'the rows show no pictures');
  await screenshot(page, 'news-home');

  // 要闻 and back: the first channel's rows come back without a new list request.
  await channelTab(page, '要闻').tap();
  await page.getByText('春季义务植树活动倡议书', { exact: true }).waitFor();
  const before = (await listRequests()).length;
  await channelTab(page, 'Tarnfeld头条').tap();
  await page.getByText('Tarnfeld县召开经济运行调度会', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  assert.equal((await listRequests()).length, before, 'the first channel asked for its list again');

  // Scrolling down brings the later pages' rows (page 1 holds ten); a pull at the top asks for
  // page 1 again.
  const seen = new Set<string>();
  for (let i = 0; i < 40; i += 1) {
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(250);
    for (const text of await page.locator('div[dir=auto]').allInnerTexts()) {
      if (text.length > 9) seen.add(text);
    }
  }
  assert.ok(seen.size > 25, `scrolling showed only ${seen.size} texts`);
  for (let i = 0; i < 30; i += 1) await page.mouse.wheel(0, -3000);
  await page.waitForTimeout(600);
  // Page 1 itself may come from the browser's cache (the platform lets it keep a snapshot a
  // minute); the refresh shows in its other requests.
  const pageCalls = async () =>
    (await platformRequests()).filter((r) => r.path.startsWith('/contentapi/')).length;
  const beforePull = await pageCalls();
  await page.mouse.move(195, 420);
  await page.mouse.down();
  for (let y = 420; y <= 620; y += 20) await page.mouse.move(195, y);
  await page.waitForTimeout(200);
  await screenshot(page, 'news-pull');
  await page.mouse.up();
  await page.waitForTimeout(1500);
  assert.ok((await pageCalls()) > beforePull, 'the pull asked for nothing');

  // The manager: a chosen channel out and back in, now last; the order survives a reload.
  await page.getByRole('button', { name: '添加频道' }).first().tap();
  await page.getByText('所有频道', { exact: true }).waitFor();
  await page.getByText('编辑', { exact: true }).tap();
  // A channel the template does not pin.
  const moved = '文旅';
  assert.ok(bar.includes(moved), `no ${moved} in ${bar.join(', ')}`);
  await page
    .getByText(new RegExp(`^[×+＋]?\\s*${moved}$`))
    .filter({ visible: true })
    .first()
    .tap();
  await page.getByText('更多频道', { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await page
    .getByText(new RegExp(`^[×+＋]?\\s*${moved}$`))
    .filter({ visible: true })
    .first()
    .tap();
  await page.getByText('完成', { exact: true }).tap();
  await screenshot(page, 'news-manager');
  await page.getByRole('button', { name: '关闭' }).last().tap();
  await page.getByText('所有频道', { exact: true }).waitFor({ state: 'detached' });
  const expected = [...bar.filter((name) => name !== moved), moved];
  assert.deepEqual(await channelBar(page), expected);
  await page.reload();
  await page.getByRole('tab', { name: 'Tarnfeld头条', exact: true }).waitFor({ timeout: 20000 });
  assert.deepEqual(await channelBar(page), expected);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the top-carousel list, and articles opened from the rows', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await openNews(page);

  // "更多" of the flash bar opens the top-carousel list.
  await page.getByTestId('news-top-flash-bar').getByText('更多').tap();
  await page.getByText('顶部滚动新闻', { exact: true }).waitFor();
  await screenshot(page, 'news-top-carousel');
  await page.getByRole('button', { name: '返回' }).last().tap();
  await page.getByText('顶部滚动新闻', { exact: true }).waitFor({ state: 'detached' });

  // An article with its own page: the tabs go, its text, picture and footer show.
  const title = 'Tarnfeld县召开经济运行调度会';
  await page.getByText(title, { exact: true }).first().tap();
  await page.getByText('写评论…', { exact: true }).waitFor({ timeout: 15000 });
  assert.equal(await page.getByRole('tablist').last().isVisible(), false, 'the tabs stay');
  await page.getByRole('button', { name: '收藏' }).waitFor();
  const frame = await articleFrame(page);
  await frame.waitForSelector('p');
  // Nothing of the page runs out on the right, under the hidden overflow.
  await page.waitForTimeout(900);
  const widths = await frame.evaluate(() => [
    document.documentElement.scrollWidth,
    document.documentElement.clientWidth,
  ]);
  assert.ok(widths[0] <= widths[1], `the page is ${widths[0]} wide in ${widths[1]}`);
  await screenshot(page, 'news-detail');
  await page.getByRole('button', { name: '返回' }).last().tap();
  await page.getByText('写评论…', { exact: true }).waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: '新闻', exact: true }).waitFor();
  // The read row's title turns grey.
  const colour = await page
    .getByText(title, { exact: true })
    .first()
    .evaluate((el) => getComputedStyle(el).color);
  assert.notEqual(colour, 'rgb(34, 34, 34)', 'the read title keeps its colour');

  // 要闻's own cases: an article without a page and one whose page is gone both show a body.
  await channelTab(page, '要闻').tap();
  for (const caseTitle of [
    'Tarnfeld图书馆新馆开放 借阅时间延长至晚九点',
    '春季义务植树活动倡议书',
  ]) {
    await page.getByText(caseTitle, { exact: true }).first().tap();
    await page.getByText('写评论…', { exact: true }).waitFor({ timeout: 15000 });
    const body = await articleFrame(page);
    await body.waitForSelector('p');
    assert.ok((await body.locator('p').count()) > 0);
    assert.equal(await page.getByText('重试', { exact: true }).count(), 0, 'an error shows');
    await screenshot(
      page,
      caseTitle.startsWith('春季') ? 'news-detail-gone' : 'news-detail-inline',
    );
    await page.getByRole('button', { name: '返回' }).last().tap();
    await page.getByText('写评论…', { exact: true }).waitFor({ state: 'detached' });
  }
  assert.deepEqual(errors, []);
  await page.context().close();
});

/** The frame of the article body in view. */
async function articleFrame(page: Page): Promise<Frame> {
  for (let i = 0; i < 50; i += 1) {
    const frames = page.frames().filter((f) => f !== page.mainFrame());
    const frame = frames[frames.length - 1];
    if (
      frame &&
      (await frame
        .locator('p')
        .count()
        .catch(() => 0)) > 0
    )
      return frame;
    await page.waitForTimeout(200);
  }
  throw new Error('no article body in a frame');
}
