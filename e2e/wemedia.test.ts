import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  backButton,
  launchBrowser,
  openDesktopPage,
  openNews,
  openPhonePage,
  screenshot,
  visibleText,
  watchErrors,
} from './browser';
import { LIN, loginButton, tickTerms, typeInto } from './member';

// The Tarnfeld号 tab: recommended accounts and hot articles, a follow behind the login, the
// followed accounts and their articles, an account's page with its tabs, and the short-video
// grid of an account with its pager.

const HOSPITAL = 'Tarnfeld县人民医院';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

async function openWemedia(page: Page): Promise<void> {
  await openNews(page);
  await page.getByRole('tab', { name: 'Tarnfeld号', exact: true }).tap();
  await visibleText(page, '推荐关注').waitFor({ timeout: 20000 });
}

/** The card of the strip in view that holds the name. */
function cardBox(page: Page, name: string): Locator {
  return page
    .getByTestId('wemedia-card')
    .filter({ visible: true })
    .filter({ has: page.getByText(name, { exact: true }) })
    .first();
}

function card(page: Page, name: string): Locator {
  return cardBox(page, name).getByRole('button').first();
}

function followOf(page: Page, name: string, label: '关注' | '已关注'): Locator {
  return cardBox(page, name).getByRole('button', { name: label, exact: true });
}

/** The rows of the list in view. */
function rows(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true }).getByRole('button');
}

test('Tarnfeld号: cards, a follow after the login, the followed list, an account and its grid', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await openWemedia(page);

  // 1. The two labels, the recommended cards, the banner and the articles.
  for (const name of ['热门', '关注']) await page.getByRole('tab', { name, exact: true }).waitFor();
  await card(page, HOSPITAL).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: '申请入驻' }).filter({ visible: true }).waitFor();
  await rows(page, 'wemedia-list').nth(12).waitFor({ timeout: 20000 });
  await page.waitForTimeout(800);
  await screenshot(page, 'wemedia-hot');

  // 2. A visitor's follow opens the login; after it, the follow shows.
  await followOf(page, HOSPITAL, '关注').tap();
  await page
    .getByText('Orlix账号密码登录', { exact: true })
    .filter({ visible: true })
    .tap({ timeout: 15000 });
  await typeInto(page, '请输入手机号', LIN.phone);
  await typeInto(page, '请输入密码', LIN.password);
  await tickTerms(page);
  await loginButton(page).tap();
  await visibleText(page, '推荐关注').waitFor({ timeout: 20000 });
  await followOf(page, HOSPITAL, '关注').tap();
  await followOf(page, HOSPITAL, '已关注').waitFor({ timeout: 10000 });

  // 3. The follow tab lists the hospital and its articles.
  await page.getByRole('tab', { name: '关注', exact: true }).tap();
  await visibleText(page, '我的关注').waitFor({ timeout: 15000 });
  await card(page, HOSPITAL).waitFor({ timeout: 15000 });
  await rows(page, 'wemedia-list').first().waitFor({ timeout: 15000 });
  await page.waitForTimeout(800);
  await screenshot(page, 'wemedia-follow');

  // 4. Its card opens its page: level, counts, the follow, its articles and its videos.
  await card(page, HOSPITAL).tap();
  await page
    .getByRole('heading', { name: HOSPITAL })
    .filter({ visible: true })
    .waitFor({ timeout: 15000 });
  await visibleText(page, '市级媒体').waitFor();
  await page.getByText(/粉丝/).filter({ visible: true }).first().waitFor();
  await visibleText(page, '已关注').waitFor();
  await rows(page, 'media-news-list').nth(3).waitFor({ timeout: 15000 });
  const articles = page
    .getByRole('tab', { name: '文章 (4)', exact: true })
    .filter({ visible: true });
  assert.equal(await articles.getAttribute('aria-selected'), 'true', '文章 (4) is not selected');
  await page.waitForTimeout(600);
  await screenshot(page, 'wemedia-detail');
  await page.getByRole('tab', { name: '视频 (3)', exact: true }).tap();
  await rows(page, 'media-news-list').nth(2).waitFor({ timeout: 15000 });
  await screenshot(page, 'wemedia-detail-videos');
  await backButton(page).tap();
  await visibleText(page, '我的关注').waitFor({ timeout: 10000 });

  // 5. An account with short videos: the two-column grid, a card opens the pager, back.
  await page.getByRole('tab', { name: '热门', exact: true }).tap();
  await card(page, '西岭文旅').tap({ timeout: 15000 });
  await page.getByRole('tab', { name: '拍客 (13)', exact: true }).tap({ timeout: 15000 });
  const cards = page.getByTestId('paipai-card').filter({ visible: true });
  await cards.nth(3).waitFor({ timeout: 15000 });
  const [a, b] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
  assert.ok(a && b && Math.abs(a.y - b.y) < 2 && b.x > a.x + a.width - 2, 'two columns');
  await page.waitForTimeout(600);
  await screenshot(page, 'wemedia-detail-grid');
  await cards.nth(0).tap();
  await page
    .getByRole('button', { name: /^点赞/ })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 15000 });
  await backButton(page).tap();
  await cards.nth(0).waitFor({ timeout: 10000 });
  await backButton(page).tap();
  await visibleText(page, '推荐关注').waitFor({ timeout: 10000 });
  assert.deepEqual(errors, []);
  await page.close();
});

test('Tarnfeld号 on a wide window', async () => {
  const page = await openDesktopPage(browser);
  const errors = watchErrors(page);
  await openWemedia(page);
  await card(page, HOSPITAL).waitFor({ timeout: 20000 });
  await page.waitForTimeout(800);
  await screenshot(page, 'wemedia-hot-desktop');
  assert.deepEqual(errors, []);
  await page.close();
});
