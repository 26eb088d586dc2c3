import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  agreeToConsent,
  ARTIFACTS,
  BASE_URL,
  bottomTabBar,
  expectAccessible,
  launchBrowser,
  openDesktopPage,
  openPhonePage,
  type PlatformRequest,
  platformRequests,
  watchErrors,
} from './browser';

const builtIn = JSON.parse(readFileSync('src/apptpl/apptpl.json', 'utf8')) as { siteId: string };
const appVersion = (JSON.parse(readFileSync('app.json', 'utf8')) as { expo: { version: string } })
  .expo.version;

/** The tabs of the built-in template and the screen each one shows. */
const TABS: [label: string, screen: string][] = [
  ['新闻', 'News'],
  ['直播', 'News'],
  ['服务', 'Service'],
  ['Tarnfeld号', 'Wemedia'],
  ['我的', 'Personal'],
];
// The template's #e9252c, darkened to 4.5:1 on the bar's grey.
const SELECTED_RED = 'rgb(219, 33, 40)';
const PLACEHOLDER = '未注册的页面：';
/** Tabs whose screen is built, by a text a visitor sees on it; the others draw placeholders. */
const BUILT_TABS: Partial<Record<number, string>> = {
  0: 'Tarnfeld头条',
  1: '拍客',
  2: '百姓问政',
  3: '推荐关注',
  4: '登录即同意《用户条款与隐私协议》',
};

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
  await fetch(new URL('__dev/requests', BASE_URL), { method: 'DELETE' });
});

after(async () => {
  await browser?.close();
});

/** A bottom tab; the level tabs of the 直播 tab have a 直播 of their own. */
function bottomTab(page: Page, label: string) {
  return bottomTabBar(page).getByRole('tab', { name: label, exact: true });
}

/** A first start: the consent dialog is agreed to, then the tabs stand. */
async function openApp(page: Page): Promise<void> {
  await page.goto(BASE_URL);
  await agreeToConsent(page);
  for (const [label] of TABS) {
    await bottomTab(page, label).waitFor({ timeout: 20000 });
  }
}

/** The platform's own requests (not the page, the bundle and its pictures). */
const isPlatformCall = (request: PlatformRequest) =>
  !/^\/($|_expo\/|assets\/|favicon\.ico$)/.test(request.path);

test('one fresh load asks the platform for each start-up thing once, with one app version', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  const statLines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('[Stat]')) statLines.push(message.text());
  });
  await openApp(page);

  // The version check follows the tabs; a late duplicate would come within a second.
  const last = '/operationapi/api/operation/version/getVersionUpdate';
  let requests = await platformRequests();
  for (let i = 0; i < 50 && !requests.some((r) => r.path === last); i += 1) {
    await page.waitForTimeout(200);
    requests = await platformRequests();
  }
  await page.waitForTimeout(1000);
  const calls = (await platformRequests()).filter(isPlatformCall);
  const paths = calls.map((request) => request.path);
  // The same call twice: its path and fields, but for the time and the fresh app id of each.
  // Pictures are left out: rows and banners may show one picture twice.
  const isPicture = (path: string) => /\.(png|jpe?g|gif|webp)$/i.test(path);
  const asked = calls
    .filter(({ path }) => !isPicture(path))
    .map(({ path, fields }) => {
      const { currentTimeMillis: _time, appId: _appId, ...rest } = fields;
      return `${path} ${JSON.stringify(rest)}`;
    });

  for (const path of [
    '/configapi/api/config/appTpl/getClienttplData',
    '/configapi/api/config/site/getSiteInfo',
    '/json/skin.json',
    // the runtime's prefetch for the next start; a first start shows no ad
    '/operationapi/api/operation/ad/getAdPageList',
    last,
  ]) {
    assert.equal(paths.filter((p) => p === path).length, 1, `platform saw: ${paths.join(', ')}`);
  }
  assert.deepEqual(asked, [...new Set(asked)], `asked twice: ${asked.join(', ')}`);
  const versions = new Set(calls.map((r) => r.fields.versionName).filter((v) => v !== undefined));
  assert.deepEqual([...versions], [appVersion]);
  for (const request of calls.filter((r) => r.path.startsWith('/configapi/'))) {
    assert.equal(request.fields.siteId, builtIn.siteId);
  }

  assert.equal(await page.evaluate(() => document.documentElement.lang), 'zh-CN');
  assert.equal(await page.title(), 'Tarnfeld融媒');
  // The browser has no analytics SDK: no event waits in a queue, and none is logged.
  assert.deepEqual(statLines, []);
  assert.deepEqual(errors, []);
  await page.context().close();
});

interface TabState {
  selected: boolean;
  labelColor: string;
}

async function readTab(page: Page, label: string): Promise<TabState> {
  const tab = bottomTab(page, label);
  return {
    selected: (await tab.getAttribute('aria-selected')) === 'true',
    labelColor: await tab
      .getByText(label, { exact: true })
      .evaluate((el) => getComputedStyle(el).color),
  };
}

/** The one placeholder screen in view: its place among all tab screens and its text. */
async function screenInView(page: Page): Promise<{ index: number; text: string }[]> {
  return page.evaluate((prefix) => {
    // The placeholder's text is its screen's heading.
    const screens = Array.from(document.querySelectorAll('div, h1')).filter(
      (el) => el.childElementCount === 0 && (el.textContent ?? '').startsWith(prefix),
    );
    return screens
      .map((el, index) => ({
        index,
        text: el.textContent ?? '',
        shown: el.getClientRects().length > 0,
      }))
      .filter((screen) => screen.shown)
      .map(({ index, text }) => ({ index, text }));
  }, PLACEHOLDER);
}

async function expectTabSelected(page: Page, index: number, how: string): Promise<void> {
  const [label, screen] = TABS[index];
  const deadline = Date.now() + 5000;
  let state = await readTab(page, label);
  while (!state.selected && Date.now() < deadline) {
    await page.waitForTimeout(50);
    state = await readTab(page, label);
  }
  assert.ok(state.selected, `${how} ${label} did not select it`);
  assert.equal(state.labelColor, SELECTED_RED, `${label} label after ${how}`);
  for (const [other] of TABS.filter((_, i) => i !== index)) {
    assert.equal((await readTab(page, other)).selected, false, `${other} still selected`);
  }
  const built = BUILT_TABS[index];
  if (built) {
    assert.deepEqual(await screenInView(page), []);
    await page
      .getByText(built, { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 5000 });
    return;
  }
  // Placeholders stand in the DOM in tab order, one for each tab not built.
  const placeholderIndex = TABS.slice(0, index).filter((_, i) => !BUILT_TABS[i]).length;
  assert.deepEqual(await screenInView(page), [
    { index: placeholderIndex, text: `${PLACEHOLDER}${screen}` },
  ]);
}

/**
 * Every tab by a touch tap, then every tab by a mouse click, ending on the first; with `check`,
 * each tab's screen is checked with axe-core once.
 */
async function visitEveryTab(page: Page, { check = false } = {}): Promise<void> {
  for (const how of ['tap', 'click'] as const) {
    for (const index of [1, 2, 3, 4, 0]) {
      const tab = bottomTab(page, TABS[index][0]);
      // A layer over the tab makes the action wait for it and fail with what intercepts it.
      if (how === 'tap') await tab.tap({ timeout: 5000 });
      else await tab.click({ timeout: 5000 });
      await expectTabSelected(page, index, how);
      if (check && how === 'tap') await expectAccessible(page, `the ${TABS[index][0]} tab`);
    }
  }
}

test('on a phone, a tap and a click on each tab select it and show its screen', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await openApp(page);
  await expectTabSelected(page, 0, 'opening');
  await visitEveryTab(page, { check: true });

  const bar = await bottomTabBar(page).boundingBox();
  assert.ok(bar && bar.width === 390, `tab bar: ${JSON.stringify(bar)}`);
  await bottomTab(page, '服务').tap();
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: `${ARTIFACTS}/tabs-390x844.png` });
  assert.deepEqual(errors, []);
  await page.context().close();
});

/** Whether a box lies within the centred 480-wide column of a 1280-wide window. */
function inColumn(box: { x: number; width: number } | null): boolean {
  return !!box && box.x >= 400 - 0.5 && box.x + box.width <= 880 + 0.5;
}

test('in a wide window the app is a centred phone-width column, and every tab answers', async () => {
  const page = await openDesktopPage(browser);
  const errors = watchErrors(page);
  // The consent card is the column's, not the window's.
  await page.goto(BASE_URL);
  const card = page.getByText('协议条款更新提示', { exact: true });
  await card.waitFor({ timeout: 20000 });
  await page.waitForTimeout(600);
  const cardBox = await page.getByText('同意并继续', { exact: true }).boundingBox();
  assert.ok(inColumn(cardBox), `the consent card runs out: ${JSON.stringify(cardBox)}`);
  await openApp(page);
  // Sizes taken from the screen are the column's: the banner keeps its phone proportions.
  const banner = await page.getByTestId('news-banner-pager').first().boundingBox();
  assert.ok(inColumn(banner) && banner!.height <= 480 * 0.6, `banner: ${JSON.stringify(banner)}`);

  const bar = await bottomTabBar(page).boundingBox();
  assert.ok(bar, 'no tab bar');
  assert.ok(bar.width <= 480, `the tab bar stretches to ${bar.width}px`);
  assert.ok(Math.abs(bar.x + bar.width / 2 - 640) <= 1, `the column is off centre: ${bar.x}`);
  await visitEveryTab(page);

  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: `${ARTIFACTS}/tabs-1280x800.png` });
  await expectAccessible(page, 'the tabs at 1280x800');

  // An article: its page, text and picture stay inside the column.
  await page
    .getByText('Tarnfeld县召开经济运行调度会', { exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await page.getByText('写评论…', { exact: true }).filter({ visible: true }).waitFor();
  let frame = page.frames().find((f) => f.url().includes('/html/content/'));
  for (let i = 0; i < 75 && !frame; i += 1) {
    await page.waitForTimeout(200);
    frame = page.frames().find((f) => f.url().includes('/html/content/'));
  }
  assert.ok(frame, 'the article page is not in a frame');
  await frame.waitForFunction(() => {
    const img = document.querySelector('img');
    return !!img && img.complete && img.naturalWidth > 0;
  });
  const widest = await frame.evaluate(() =>
    Math.max(
      document.documentElement.scrollWidth,
      ...Array.from(document.querySelectorAll('body *')).map(
        (e) => e.getBoundingClientRect().right,
      ),
    ),
  );
  assert.ok(widest <= 480, `the article is ${widest} wide in the 480 column`);
  await page.screenshot({ path: `${ARTIFACTS}/news-detail-1280x800.png` });
  await expectAccessible(page, 'an article at 1280x800');
  assert.deepEqual(errors, []);
  await page.context().close();
});
