/*
 * Runs one member's journey in a phone-sized browser page, as a single test whose steps depend on
 * the screen and account state left by the step before. Small helpers build locators limited to
 * visible elements, or move between screens and wait for a text that shows the target has opened.
 * Unread counts are compared with the number read at the start rather than with a fixed figure.
 * Page errors are collected from before the login and must still be none after the logout.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  ARTIFACTS,
  backButton,
  expectAccessible,
  launchBrowser,
  openPhonePage,
  screenshot,
  visibleText,
  watchErrors,
} from './browser';
import { dismissAlert, LIN, logInByPassword, openMe } from './member';

// 林小溪's own lists from "我的": a notice read from the badge to its detail and back, an
// article starred on the News tab found first among her favourites, her reading history cleared,
// and the logout that leaves a visitor without a badge. What it adds (the star) it takes back.

const FIRST = 'Tarnfeld县召开经济运行调度会';
/**
 * Must be unread when the journey starts, because opening it is expected to remove exactly one
 * dot; the test does not mark it unread again.
 */
const UNREAD_NOTICE = '积分扣除通知';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

// The optional call matters when the launch failed: browser is then still undefined, and the
// launch error stays the one reported.
after(async () => {
  await browser?.close();
});

const badge = (page: Page): Locator =>
  page.getByTestId('personal-unread-badge').filter({ visible: true });
const dots = (page: Page): Locator =>
  page.getByTestId('notice-unread-dot').filter({ visible: true });
/**
 * Matches the button that contains the label, not the label itself; first() keeps a tap from
 * failing when several buttons match.
 */
const quickEntry = (page: Page, label: string): Locator =>
  page
    .getByRole('button')
    .filter({ has: visibleText(page, label) })
    .first();

/**
 * Cannot report zero: with no badge shown the wait times out after 15 seconds, so the visitor
 * check at the end counts badge elements instead. Text that is not a plain number gives NaN, which
 * fails the callers' assertions.
 */
async function badgeCount(page: Page): Promise<number> {
  await badge(page).waitFor({ timeout: 15000 });
  return Number((await badge(page).innerText()).trim());
}

/** The one 1280 × 800 look of the journey: the window widened for the shot, then put back. */
async function desktopShot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${ARTIFACTS}/${name}-1280x800.png` });
  // Has to run before the viewport shrinks again, or it would check the phone layout under the
  // desktop name.
  await expectAccessible(page, `${name} at 1280x800`);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForTimeout(400);
}

async function openArticle(page: Page, title: string): Promise<void> {
  const row = page.getByText(title, { exact: true }).filter({ visible: true }).first();
  await row.scrollIntoViewIfNeeded();
  await row.tap();
  await visibleText(page, '写评论…').waitFor({ timeout: 15000 });
  await page.waitForTimeout(600);
}

async function backToMe(page: Page): Promise<void> {
  await backButton(page).tap();
  await visibleText(page, '阅读历史').waitFor();
}

test('林小溪 reads a notice, finds her favourite and her history, and logs out', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await openMe(page);
  await logInByPassword(page, LIN);

  // 1. The badge on "信息" → the notices with red dots → one unread notice and back.
  const unread = await badgeCount(page);
  assert.ok(unread > 0, 'no unread notices on the badge');
  await quickEntry(page, '信息').tap();
  await visibleText(page, '消息列表').waitFor();
  await visibleText(page, UNREAD_NOTICE).waitFor({ timeout: 15000 });
  const dotsBefore = await dots(page).count();
  assert.equal(dotsBefore, unread, 'the red dots differ from the badge');
  await screenshot(page, 'personal-notices');
  await desktopShot(page, 'personal-notices');
  await visibleText(page, UNREAD_NOTICE).tap();
  await visibleText(page, '消息详情').waitFor();
  await visibleText(page, '您的一条评论因违反社区规范被删除，扣除积分 5 分。').waitFor();
  await page.getByRole('button', { name: '前往“我的积分”' }).filter({ visible: true }).waitFor();
  await screenshot(page, 'personal-notice-detail');
  await backButton(page).tap();
  await visibleText(page, '消息列表').waitFor();
  // The dot may go a moment after the list returns, so this polls for up to 50 × 200 ms, about 10
  // seconds. With 3 dots before, it stops at 2; if that never comes, the loop just ends and the
  // assertion below fails.
  for (let i = 0; i < 50 && (await dots(page).count()) !== dotsBefore - 1; i += 1)
    await page.waitForTimeout(200);
  assert.equal(await dots(page).count(), dotsBefore - 1, 'the read notice keeps its dot');
  await backToMe(page);
  // badgeCount returns as soon as a badge is visible, even one still showing the old number, so
  // the page gets time to refresh first.
  await page.waitForTimeout(600);
  assert.equal(await badgeCount(page), unread - 1, 'the badge is not one lower');

  // 2. The News tab's first article starred, then first among her favourites.
  await page.getByRole('tab', { name: '新闻', exact: true }).tap();
  await openArticle(page, FIRST);
  const star = page.getByTestId('news-detail-footer').last().getByRole('button', { name: '收藏' });
  await star.tap();
  await page.getByText('收藏成功', { exact: true }).last().waitFor({ timeout: 10000 });
  await backButton(page).tap();
  await page.getByRole('tab', { name: '我的', exact: true }).tap();
  await quickEntry(page, '收藏').tap();
  await page.getByRole('tab', { name: '资讯', exact: true }).waitFor();
  const rows = page.getByTestId('collect-list').getByRole('button').filter({ visible: true });
  await rows.first().waitFor({ timeout: 15000 });
  // A row's text spans several lines with the title first, so only the first line is compared.
  assert.equal((await rows.first().innerText()).split('\n')[0].trim(), FIRST);
  await screenshot(page, 'personal-favourites');
  await rows.first().tap();
  await visibleText(page, '写评论…').waitFor({ timeout: 15000 });
  await backButton(page).tap();
  await page.getByRole('tab', { name: '同城', exact: true }).tap();
  // Same test id as the list under "资讯"; the visible filter picks the tab now open. The test adds
  // nothing here, so the account must already hold a classified favourite.
  const posts = page.getByTestId('collect-list').getByRole('button').filter({ visible: true });
  await posts.first().waitFor({ timeout: 15000 });
  assert.ok((await posts.count()) > 0, 'no classified favourites');
  await screenshot(page, 'personal-favourites-city');
  // The star goes again: removed in the edit mode of "资讯".
  await page.getByRole('tab', { name: '资讯', exact: true }).tap();
  await page.getByRole('button', { name: '编辑', exact: true }).tap();
  await page.getByRole('button', { name: `取消收藏 ${FIRST}` }).tap();
  // The button's name carries the title, so its removal proves that this very row has gone before
  // the page is left.
  await page
    .getByRole('button', { name: `取消收藏 ${FIRST}` })
    .waitFor({ state: 'detached', timeout: 10000 });
  await backToMe(page);

  // 3. Her reading history: that article first; "清空" empties it.
  await visibleText(page, '阅读历史').tap();
  await page.getByRole('heading', { name: '阅读历史' }).filter({ visible: true }).waitFor();
  const reads = page.getByTestId('history-list').getByRole('button').filter({ visible: true });
  await reads.first().waitFor();
  // No other article is opened in this journey, and this one was opened twice, last from the
  // favourites, so it should lead the history.
  assert.equal((await reads.first().innerText()).split('\n')[0].trim(), FIRST);
  await screenshot(page, 'personal-history');
  await page.getByRole('button', { name: '清空', exact: true }).tap();
  await visibleText(page, '当前暂无内容呢～').waitFor();
  await backToMe(page);

  // 5. Logout from the profile: a visitor's "我的", with no badge.
  await page.getByRole('button', { name: '头像', exact: true }).tap();
  await visibleText(page, '退出登录').tap();
  await dismissAlert(page, '', '确定退出登录？');
  // count() does not wait, so the visitor's page must be showing before the missing badge means
  // anything.
  await visibleText(page, '登录').first().waitFor();
  assert.equal(await badge(page).count(), 0, 'a visitor still sees the badge');
  await screenshot(page, 'personal-visitor');
  assert.deepEqual(errors, []);
});
