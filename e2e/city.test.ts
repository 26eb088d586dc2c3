import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';
import type { Browser, Frame, Page } from 'playwright-core';
import {
  agreeToConsent,
  ARTIFACTS,
  BASE_URL,
  launchBrowser,
  openDesktopPage,
  openPhonePage,
  platformRequests,
  screenshot,
  watchErrors,
  visibleText,
  backButton,
} from './browser';
import { LIN, loginButton, tickTerms, typeInto } from './member';

// The classifieds channel of the 直播 tab: the home with its site row, classes and both feeds, a
// post's share page and its grey title after it, a class with its label tabs and its search, every
// class, the site switcher to the neighbour county, and the publish road through the login and
// the pickers to the form.

interface FixturePost {
  siteKey: string;
  status: number;
  title?: string;
  origin?: string;
  images: string[];
  read: number;
  video?: unknown;
}
const fixtures = JSON.parse(
  readFileSync('dev/platform/fixtures/services/services.json', 'utf8'),
) as { intracity: { posts: FixturePost[] } };
const countyPosts = fixtures.intracity.posts.filter(
  (p) => p.siteKey === 'county' && p.status === 1,
);
const MOST_READ = [...countyPosts].sort((a, b) => b.read - a.read)[0];

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

async function openClassifieds(page: Page): Promise<void> {
  await page.goto(BASE_URL);
  await agreeToConsent(page);
  await page
    .getByRole('tablist')
    .getByRole('tab', { name: '直播', exact: true })
    .tap({ timeout: 20000 });
  await page.getByRole('tab', { name: '同城', exact: true }).first().tap({ timeout: 20000 });
  await visibleText(page, '输入关键字').first().waitFor({ timeout: 20000 });
}

const contentAsked = async () =>
  (await platformRequests()).filter((r) => r.path === '/intracityapi/content').length;

/** The frame of the share page, once its pictures have loaded. */
async function sharePage(page: Page): Promise<Frame> {
  for (let i = 0; i < 75; i += 1) {
    const frame = page.frames().find((f) => f.url().includes('intracityShare'));
    const loaded = await frame
      ?.evaluate(() => {
        const images = Array.from(document.images);
        return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
      })
      .catch(() => false);
    if (frame && loaded) return frame;
    await page.waitForTimeout(200);
  }
  throw new Error('no share page with its pictures');
}

test('the classifieds: home, feeds, share page, class, search, every class, another site', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await openClassifieds(page);

  // 1. The home: site row, search entry, classes with "更多", rows with pictures.
  await button(page, '更多').waitFor();
  await button(page, '顺风车').waitFor();
  const feed = page.getByTestId('city-feed-0').filter({ visible: true });
  await feed.locator('img').first().waitFor();
  await screenshot(page, 'city-home');

  // "最热": the most-read post first; back on "最新" nothing is asked.
  await page.getByRole('tab', { name: '最热', exact: true }).tap();
  const hot = page.getByTestId('city-feed-1').filter({ visible: true });
  const first = MOST_READ.title ?? `出发：${MOST_READ.origin}`;
  await hot.getByRole('button').first().waitFor();
  const firstLabel = await hot.getByRole('button').first().textContent();
  assert.ok(firstLabel?.startsWith(first), `the first hot row is ${firstLabel}`);
  await screenshot(page, 'city-home-hot');
  const asked = await contentAsked();
  await page.getByRole('tab', { name: '最新', exact: true }).tap();
  await page.waitForTimeout(800);
  assert.equal(await contentAsked(), asked);

  // 2. A three-picture row opens its share page; back, its title is grey.
  const threePost = countyPosts.find((p) => p.images.length >= 3 && p.title && !p.video)!;
  let row = feed.getByText(threePost.title!, { exact: true });
  for (let i = 0; i < 10 && !(await row.isVisible()); i += 1) {
    await feed.hover();
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(500);
    row = feed.getByText(threePost.title!, { exact: true });
  }
  assert.equal(await row.evaluate((el) => getComputedStyle(el).color), 'rgb(34, 34, 34)');
  await row.tap();
  const frame = await sharePage(page);
  assert.equal(await frame.locator('h1').innerText(), threePost.title);
  assert.ok((await frame.locator('img').count()) >= 3);
  await visibleText(page, threePost.title!).first().waitFor();
  await screenshot(page, 'city-share-page');
  await backButton(page).tap();
  await visibleText(page, '输入关键字').first().waitFor();
  assert.equal(await row.evaluate((el) => getComputedStyle(el).color), 'rgb(153, 153, 153)');

  // 3. A class: "全部" and label tabs; a tab narrows the rows; its search, then its history.
  await button(page, '房屋租售').tap();
  await page.getByRole('tab', { name: '全部', exact: true }).filter({ visible: true }).waitFor();
  const list = page.getByTestId('city-second-list').filter({ visible: true });
  await list.getByRole('button').first().waitFor();
  await screenshot(page, 'city-class-list');
  await page.getByRole('tab', { name: '出租', exact: true }).filter({ visible: true }).tap();
  await page.waitForTimeout(800);
  const pills = await list.getByText(/^(出租|出售|求租)$/).allInnerTexts();
  assert.ok(pills.length > 0 && pills.every((p) => p === '出租'), `labels shown: ${pills}`);
  await button(page, '搜索本分类，请输入关键字').tap();
  await typeInto(page, '请输入关键字', '出租');
  await page.keyboard.press('Enter');
  const results = page.getByTestId('city-search-results').filter({ visible: true });
  await results.getByRole('button').first().waitFor();
  assert.ok((await results.getByText(/出租/).count()) > 0);
  await screenshot(page, 'city-search');
  await button(page, '清空').tap();
  await visibleText(page, '搜索历史').first().waitFor();
  await button(page, '出租').waitFor();
  await screenshot(page, 'city-search-history');
  await visibleText(page, '取消').first().tap();
  await backButton(page).tap();
  await visibleText(page, '输入关键字').first().waitFor();

  // 4. Every class; then the neighbour county through the site switcher.
  await button(page, '更多').tap();
  await visibleText(page, '同城分类').first().waitFor();
  await button(page, '其他').waitFor();
  await screenshot(page, 'city-class-more');
  await backButton(page).tap();
  await page
    .getByRole('button', { name: /^切换站点/ })
    .filter({ visible: true })
    .tap();
  await visibleText(page, '区域选择').first().waitFor();
  await visibleText(page, 'Velmark省').first().tap();
  await visibleText(page, 'Aldmoor县').first().tap();
  await visibleText(page, '输入关键字').first().waitFor();
  await visibleText(page, 'Aldmoor县').first().waitFor();
  await button(page, '招聘求职').waitFor();
  assert.equal(await button(page, '更多').count(), 0);
  assert.equal(await button(page, '发布同城信息').count(), 0);
  await screenshot(page, 'city-neighbour');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('publishing: the login first, then the class and label pickers to the form', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await openClassifieds(page);
  await button(page, '发布同城信息').tap();
  await visibleText(page, 'Orlix账号密码登录').first().waitFor();
  await typeInto(page, '请输入手机号', LIN.phone);
  await typeInto(page, '请输入密码', LIN.password);
  await tickTerms(page);
  await loginButton(page).tap();
  await visibleText(page, '输入关键字').first().waitFor({ timeout: 15000 });
  await button(page, '发布同城信息').tap();
  await visibleText(page, '发布版块选择').first().waitFor();
  await screenshot(page, 'city-class-pick');
  await button(page, '顺风车').tap();
  await visibleText(page, '发布标签选择').first().waitFor();
  await screenshot(page, 'city-label-pick');
  await button(page, '人找车').tap();
  await page
    .getByText(/未注册的页面：\s*CityCommit/)
    .filter({ visible: true })
    .waitFor();
  await screenshot(page, 'city-commit-placeholder');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the home in a desktop window', async () => {
  const page = await openDesktopPage(browser);
  await openClassifieds(page);
  await page.getByTestId('city-feed-0').filter({ visible: true }).locator('img').first().waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/city-home-1280x800.png` });
  await page.context().close();
});
