import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page, Route } from 'playwright-core';
import {
  ARTIFACTS,
  BASE_URL,
  agreeToConsent,
  bottomTab,
  browserWithoutSplashAd,
  openDesktopPage,
  openPhonePage,
  pullDown,
  screenshot,
  visibleText,
  watchErrors,
  withTemplateTabs,
} from './browser';

// Lists that fail and come back: the news-tip tab, the Tarnfeld号 tab and the classifieds, with
// their list answering 500, an empty body, not at all or not within its time-out. Each tells the failure in the app's
// words with 重试, and shows its rows again by 重试, by a pull over the failure, on coming back
// to the tab and once the browser is back online.

const browser = browserWithoutSplashAd();

type Failure = 'status 500' | 'empty body' | 'refused';

/** The answers of the path fail as asked until the function handed back lets them through. */
async function failPath(page: Page, glob: string, how: Failure): Promise<() => Promise<void>> {
  const handler = (route: Route) =>
    how === 'refused'
      ? route.abort('connectionrefused')
      : route.fulfill({ status: how === 'status 500' ? 500 : 200, body: '' });
  await page.route(glob, handler);
  return () => page.unroute(glob, handler);
}

/** What a person reads on the page: nothing of the calls' own names, English or kinds. */
async function assertAppWords(page: Page): Promise<void> {
  const shown = await page.evaluate(() => document.body.innerText);
  for (const inner of ['Error', 'getBurstList', 'getHotContentList', 'Failed to fetch', ' 500']) {
    assert.ok(!shown.includes(inner), `the page says "${inner}"`);
  }
}

/** Polls a condition of the test's own (not of the page) for up to 5 s. */
async function waitUntil(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !condition(); i += 1) await new Promise((r) => setTimeout(r, 100));
  assert.ok(condition(), 'the page did not ask');
}

const retry = (page: Page) =>
  page.getByRole('button', { name: '重试', exact: true }).filter({ visible: true }).first();

/** The rows of the list of the test id in view, by a part each row has. */
const rowsOf = (page: Page, testId: string, part: string): Locator =>
  page.getByTestId(testId).filter({ visible: true }).first().getByTestId(part);

const tips = (page: Page) => rowsOf(page, 'tool-list', 'news-list-meta');

async function startApp(page: Page): Promise<void> {
  await page.goto(BASE_URL);
  await agreeToConsent(page);
  await page.getByRole('tab', { name: 'Tarnfeld头条', exact: true }).waitFor({ timeout: 20000 });
}

test('the news-tip tab: a 500 and no network, each with 重试, a pull, a return to the tab and the network back', async () => {
  const page = await openPhonePage(browser());
  const errors = watchErrors(page);
  await withTemplateTabs(page, { serve: { toolType: 'burst', name: '报料' } }, 'failures');
  const TIPS = '**/burstapi/api/burst/getUserBurstList**';
  let answerAgain = await failPath(page, TIPS, 'status 500');
  await startApp(page);
  await bottomTab(page, '报料').tap();

  // A 500: the failure in the app's words with 重试, where the rows would be.
  await visibleText(page, '加载失败，请稍后重试').waitFor({ timeout: 15000 });
  await retry(page).waitFor();
  assert.equal(await visibleText(page, '暂无内容').count(), 0);
  await assertAppWords(page);
  await screenshot(page, 'failures-burst-500');

  // 重试 once the platform answers again.
  await answerAgain();
  await retry(page).tap();
  await tips(page).first().waitFor({ timeout: 15000 });
  const shown = await tips(page).count();
  assert.ok(shown > 0, 'no tips after 重试');

  // No network: a pull tells it; a pull over the failure brings the rows back.
  answerAgain = await failPath(page, TIPS, 'refused');
  await pullDown(page);
  await visibleText(page, '网络错误').waitFor({ timeout: 15000 });
  await retry(page).waitFor();
  await assertAppWords(page);
  await screenshot(page, 'failures-burst-offline');
  await answerAgain();
  await pullDown(page);
  await tips(page).first().waitFor({ timeout: 15000 });

  // Failed again, then another tab and back: the list asks by itself.
  answerAgain = await failPath(page, TIPS, 'refused');
  await pullDown(page);
  await visibleText(page, '网络错误').waitFor({ timeout: 15000 });
  await answerAgain();
  await bottomTab(page, '新闻').tap();
  await page.getByRole('tab', { name: 'Tarnfeld头条', exact: true }).first().waitFor();
  await bottomTab(page, '报料').tap();
  await tips(page).first().waitFor({ timeout: 15000 });
  assert.equal(await visibleText(page, '网络错误').count(), 0);

  // The connection lost, then back as the browser tells it: the list comes back untouched.
  // (Chromium's own offline switch does not come back on under request interception.)
  answerAgain = await failPath(page, TIPS, 'refused');
  await pullDown(page);
  await visibleText(page, '网络错误').waitFor({ timeout: 15000 });
  await answerAgain();
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await tips(page).first().waitFor({ timeout: 15000 });
  assert.equal(await visibleText(page, '网络错误').count(), 0);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the Tarnfeld号 tab: an empty answer is a failure with 重试, not "当前暂无内容呢～"; a pull offline and back', async () => {
  const page = await openPhonePage(browser());
  const errors = watchErrors(page);
  const answerAgain = await failPath(page, '**/recommend/rec**', 'empty body');
  await startApp(page);
  await bottomTab(page, 'Tarnfeld号').tap();
  await visibleText(page, '加载失败，请稍后重试').waitFor({ timeout: 20000 });
  await retry(page).waitFor();
  assert.equal(await visibleText(page, '当前暂无内容呢～').count(), 0);
  await assertAppWords(page);
  await screenshot(page, 'failures-wemedia-empty');

  await answerAgain();
  await retry(page).tap();
  const wemediaRows = page.getByTestId('wemedia-row').filter({ visible: true });
  await wemediaRows.first().waitFor({ timeout: 15000 });
  assert.equal(await visibleText(page, '加载失败，请稍后重试').count(), 0);

  // A pull asks again: without network (the recommendations and the hot list standing in for
  // them) the failure with 重试; a pull over it brings the rows back.
  const offline = [
    await failPath(page, '**/recommend/rec**', 'refused'),
    await failPath(page, '**/getHotContentList**', 'refused'),
  ];
  await pullDown(page);
  await visibleText(page, '网络错误').waitFor({ timeout: 15000 });
  await retry(page).waitFor();
  await assertAppWords(page);
  for (const back of offline) await back();
  await pullDown(page);
  await wemediaRows.first().waitFor({ timeout: 15000 });
  assert.equal(await visibleText(page, '网络错误').count(), 0);
  assert.deepEqual(errors, []);
  await page.context().close();
});

/** Holds the answers of the paths: none comes until `release`; `count` is how many were asked. */
async function holdPaths(page: Page, globs: string[]) {
  const held: Route[] = [];
  let count = 0;
  const handler = (route: Route) => {
    count += 1;
    held.push(route);
  };
  for (const glob of globs) await page.route(glob, handler);
  return {
    count: () => count,
    async release() {
      for (const glob of globs) await page.unroute(glob, handler);
      // Those the app gave up on change nothing; the one it still waits for is answered.
      for (const route of held.splice(0)) await route.continue().catch(() => undefined);
    },
  };
}

test('the Tarnfeld号 tab held past its time-out: told at 30 s, then its articles by 重试 and by a pull', async () => {
  const page = await openPhonePage(browser());
  const errors = watchErrors(page);
  // The app's own clock, moved on by the test: the 30 s wait takes no 30 s.
  await page.clock.install();
  const HOT = ['**/recommend/rec**', '**/getHotContentList**'];
  const timedOut = () => visibleText(page, '请求超时，请稍后重试');
  const wemediaRows = page.getByTestId('wemedia-row').filter({ visible: true });
  let held = await holdPaths(page, HOT);
  await startApp(page);
  await bottomTab(page, 'Tarnfeld号').tap();
  await visibleText(page, '加载中...').waitFor({ timeout: 15000 });
  await page.clock.fastForward(29_000);
  assert.equal(await timedOut().count(), 0);
  await page.clock.fastForward(1_500);
  await page.clock.resume();
  await timedOut().waitFor({ timeout: 5000 });
  await retry(page).waitFor();
  assert.equal(await visibleText(page, '加载中...').count(), 0);
  await assertAppWords(page);
  await screenshot(page, 'failures-wemedia-held');

  // 重试 asks again; its answer, once the platform gives it, brings the articles.
  const asked = held.count();
  await retry(page).tap();
  await timedOut().waitFor({ state: 'hidden', timeout: 5000 });
  await waitUntil(() => held.count() > asked);
  await held.release();
  await wemediaRows.first().waitFor({ timeout: 15000 });

  // Held again under a pull: the rows give way to the time-out, and a pull brings them back.
  held = await holdPaths(page, HOT);
  await pullDown(page);
  await waitUntil(() => held.count() > 0);
  await page.clock.fastForward(31_000);
  await page.clock.resume();
  await timedOut().waitFor({ timeout: 5000 });
  const before = held.count();
  await pullDown(page);
  await waitUntil(() => held.count() > before);
  await held.release();
  await wemediaRows.first().waitFor({ timeout: 15000 });
  assert.equal(await timedOut().count(), 0);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the classifieds offline: 网络错误 with 重试, and the posts again by a pull', async () => {
  const page = await openPhonePage(browser());
  const errors = watchErrors(page);
  const answerAgain = await failPath(page, '**/intracityapi/content?**', 'refused');
  await startApp(page);
  await bottomTab(page, '直播').tap();
  await page.getByRole('tab', { name: '同城', exact: true }).first().tap({ timeout: 20000 });
  await visibleText(page, '网络错误').waitFor({ timeout: 20000 });
  await retry(page).waitFor();
  assert.equal(await visibleText(page, '当前暂无内容呢～').count(), 0);
  await screenshot(page, 'failures-city-offline');

  await answerAgain();
  const feed = page.getByTestId('city-feed-0').filter({ visible: true }).first();
  const box = await feed.boundingBox();
  assert.ok(box, 'no classifieds feed');
  await pullDown(page, { y: box.y + 20 });
  await feed.getByRole('button').first().waitFor({ timeout: 15000 });
  assert.equal(await visibleText(page, '网络错误').count(), 0);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the Tarnfeld号 tab failing on a wide window, and its articles by 重试', async () => {
  const page = await openDesktopPage(browser());
  const errors = watchErrors(page);
  const answerAgain = await failPath(page, '**/recommend/rec**', 'status 500');
  const hot = await failPath(page, '**/getHotContentList**', 'status 500');
  await startApp(page);
  await bottomTab(page, 'Tarnfeld号').tap();
  await visibleText(page, '加载失败，请稍后重试').waitFor({ timeout: 20000 });
  await page.screenshot({ path: `${ARTIFACTS}/failures-wemedia-500-1280x800.png` });
  await answerAgain();
  await hot();
  await retry(page).tap();
  await page.getByTestId('wemedia-row').filter({ visible: true }).first().waitFor({
    timeout: 15000,
  });
  assert.deepEqual(errors, []);
  await page.context().close();
});

// The live previews are a pushed screen (no tab bar under them), so axe checks all of it.
test('the live previews: a failure with 重试 that axe finds nothing on, then the list', async () => {
  const page = await openPhonePage(browser());
  const errors = watchErrors(page);
  await startApp(page);
  await bottomTab(page, '直播').tap();
  const notices = page
    .getByRole('button', { name: /场即将开始$/ })
    .filter({ visible: true })
    .first();
  await notices.waitFor({ timeout: 20000 });
  const answerAgain = await failPath(
    page,
    '**/sceneapi/api/scene/live/getLiveListByState**',
    'status 500',
  );
  await notices.tap();
  await visibleText(page, '加载失败，请稍后重试').waitFor({ timeout: 20000 });
  await assertAppWords(page);
  await screenshot(page, 'failures-live-preview');
  await answerAgain();
  await retry(page).tap();
  await visibleText(page, '加载失败，请稍后重试').waitFor({ state: 'detached', timeout: 15000 });
  assert.deepEqual(errors, []);
  await page.context().close();
});
