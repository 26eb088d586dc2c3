import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  BASE_URL,
  launchBrowser,
  openPhonePage,
  screenshot,
  watchErrors,
  backButton,
} from './browser';
import { LIN, logInByPassword, openMe } from './member';

// The logged-in member on the county's articles: praise and the star kept through a reopen, a
// comment listed at once, one held for review, and a report. What it adds it takes back at the
// end (praise, favourite, comment, the held comment), for the journeys after it.

const FIRST = 'Tarnfeld县召开经济运行调度会';
const REVIEWED = 'Tarnfeld县与云梦物流集团签署战略合作协议';
const COMMENT = '写得真好';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

const footer = (page: Page): Locator => page.getByTestId('news-detail-footer').last();
const praiseButton = (page: Page): Locator =>
  footer(page)
    .getByRole('button')
    .filter({ has: page.locator('[data-testid^="praise-"]') });
// The comment row also holds an invisible copy of its text to measure its lines.
const shownComment = (page: Page, text = COMMENT): Locator =>
  page
    .getByText(text, { exact: true })
    .and(page.locator(':not([data-testid="comment-measure"])'))
    .filter({ visible: true });
const star = (page: Page): Locator => footer(page).getByRole('button', { name: '收藏' });

async function praised(page: Page): Promise<boolean> {
  return (await praiseButton(page).locator('[data-testid="praise-on"]').count()) > 0;
}

async function starred(page: Page): Promise<boolean> {
  return (await star(page).getAttribute('aria-pressed')) === 'true';
}

async function praiseCount(page: Page): Promise<number> {
  const label = (await praiseButton(page).innerText()).trim();
  return label === '点赞' ? 0 : Number(label);
}

/** A short toast in view with the text. */
async function toast(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).last().waitFor({ timeout: 10000 });
}

async function openArticle(page: Page, title: string): Promise<void> {
  const row = page.getByText(title, { exact: true }).filter({ visible: true }).first();
  await row.scrollIntoViewIfNeeded();
  await row.tap();
  await page.getByText('写评论…', { exact: true }).filter({ visible: true }).waitFor({
    timeout: 15000,
  });
  // The first comment page has come when the section shows.
  await page.getByText('评论', { exact: true }).filter({ visible: true }).first().waitFor();
  await page.waitForTimeout(600);
}

async function back(page: Page): Promise<void> {
  await backButton(page).tap();
  await page.getByText('写评论…', { exact: true }).filter({ visible: true }).waitFor({
    state: 'hidden',
  });
}

async function writeComment(page: Page, text: string): Promise<void> {
  await footer(page).getByText('写评论…', { exact: true }).tap();
  const field = page.locator('textarea[placeholder="写评论..."]:visible');
  await field.waitFor();
  await field.tap();
  await field.fill('');
  await page.keyboard.type(text);
  await page.getByText('发布', { exact: true }).filter({ visible: true }).tap();
}

/** The comments waiting for review, through the platform's developer page. */
async function waitingComments(): Promise<Array<{ id: string; txt: string }>> {
  const response = await fetch(new URL('__dev/comments/review', BASE_URL));
  return ((await response.json()) as { list: Array<{ id: string; txt: string }> }).list;
}

test('a member praises, stars, comments on and reports the county’s articles', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await openMe(page);
  await logInByPassword(page, LIN);
  await page.getByRole('tab', { name: '新闻', exact: true }).tap();
  await page.getByText(FIRST, { exact: true }).first().waitFor({ timeout: 20000 });

  // 1. Praise, then a second later the star; both kept through a reopen.
  await openArticle(page, FIRST);
  assert.equal(await praised(page), false, 'the article starts praised');
  assert.equal(await starred(page), false, 'the article starts starred');
  const count = await praiseCount(page);
  await praiseButton(page).tap();
  await praiseButton(page).locator('[data-testid="praise-on"]').waitFor();
  assert.equal(await praiseCount(page), count + 1);
  await page.waitForTimeout(1000);
  await star(page).tap();
  await toast(page, '收藏成功');
  assert.equal(await starred(page), true);
  await screenshot(page, 'news-actions-praised');
  await back(page);
  await openArticle(page, FIRST);
  assert.equal(await praised(page), true, 'the praise went with the reopen');
  assert.equal(await starred(page), true, 'the star went with the reopen');
  assert.equal(await praiseCount(page), count + 1);

  // 2. A comment, listed under "评论" at once.
  await writeComment(page, COMMENT);
  await toast(page, '评论成功');
  await shownComment(page).first().waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'news-actions-commented');

  // 4. "更多" → "举报": no reason, then a reason; back on the article.
  await page.getByRole('button', { name: '更多' }).filter({ visible: true }).last().tap();
  const report = page.getByRole('button', { name: '举报' }).filter({ visible: true });
  await report.waitFor();
  await page.getByTestId('font-range-bar').filter({ visible: true }).waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'news-actions-share');
  // The dots follow a swipe to the second page, and a size's label is tapped like the bar.
  const pager = page.getByTestId('share-pager').filter({ visible: true });
  const pagerBox = await pager.boundingBox();
  assert.ok(pagerBox, 'no share pager');
  await page.mouse.move(pagerBox.x + pagerBox.width / 2, pagerBox.y + pagerBox.height / 2);
  await page.mouse.wheel(pagerBox.width, 0);
  await page.waitForTimeout(600);
  const dots = await page
    .getByTestId(/^share-dot/)
    .filter({ visible: true })
    .evaluateAll((all) => all.map((dot) => dot.getAttribute('data-testid')));
  assert.deepEqual(dots, ['share-dot', 'share-dot-current'], 'the dots stay on the first page');
  await page.getByRole('radio', { name: '大', exact: true }).tap();
  await page.getByTestId('font-thumb-2').filter({ visible: true }).waitFor();
  await page.mouse.wheel(-pagerBox.width, 0);
  await report.tap();
  await page.getByText('我要举报', { exact: true }).waitFor();
  await page.getByRole('button', { name: '提交' }).filter({ visible: true }).tap();
  await toast(page, '请选择原因');
  await page.getByRole('radio', { name: '垃圾广告、卖假冒伪劣产品' }).tap();
  await screenshot(page, 'news-actions-report');
  await page.getByRole('button', { name: '提交' }).filter({ visible: true }).tap();
  await toast(page, '举报成功');
  await page.getByText('我要举报', { exact: true }).waitFor({ state: 'hidden' });
  await footer(page).waitFor();
  await screenshot(page, 'news-actions-reported');
  assert.equal(await starred(page), true, 'the article is not the one reported');

  // Taken back: the comment, the star and the praise (after the cool-down).
  const mine = shownComment(page).first().locator('xpath=ancestor::*[.//*[text()="删除"]][1]');
  await mine.getByText('删除', { exact: true }).tap();
  await page.getByRole('alertdialog').getByText('确认', { exact: true }).tap();
  await shownComment(page).waitFor({
    state: 'hidden',
  });
  await star(page).tap();
  await toast(page, '已取消收藏');
  await page.waitForTimeout(1000);
  await praiseButton(page).tap();
  await praiseButton(page).locator('[data-testid="praise-off"]').waitFor();
  assert.equal(await praiseCount(page), count);
  await back(page);

  // 2. The reviewed article holds the comment back.
  await openArticle(page, REVIEWED);
  await writeComment(page, COMMENT);
  await toast(page, '评论成功，等待审核');
  await page.waitForTimeout(300);
  await screenshot(page, 'news-actions-review');
  assert.equal(await shownComment(page).count(), 0, 'the held comment is listed');
  const held = (await waitingComments()).filter((c) => c.txt === COMMENT);
  assert.equal(held.length, 1);
  const rejected = await fetch(new URL('__dev/comments/review', BASE_URL), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ id: held[0].id, pass: false }),
  });
  assert.equal(rejected.status, 200);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('one browser back after a comment or a reply goes one step back', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  const text = '一步一回';
  await openMe(page);
  await logInByPassword(page, LIN);
  await page.getByRole('tab', { name: '新闻', exact: true }).tap();
  await page.getByText(FIRST, { exact: true }).first().waitFor({ timeout: 20000 });
  const backOnNews = async () => {
    await page.goBack();
    await page.getByText('写评论…', { exact: true }).filter({ visible: true }).waitFor({
      state: 'hidden',
      timeout: 5000,
    });
    await page.getByRole('tab', { name: '新闻', exact: true }).waitFor();
    // The list stands again before the next tap on it.
    await page.waitForTimeout(800);
  };
  const mine = shownComment(page, text).first();

  // A comment sent: the first back leaves the article.
  await openArticle(page, FIRST);
  await writeComment(page, text);
  await toast(page, '评论成功');
  await backOnNews();

  // A reply to it: the same.
  await openArticle(page, FIRST);
  await mine.waitFor();
  await mine
    .locator('xpath=ancestor::*[.//*[text()="回复"]][1]')
    .getByText('回复', { exact: true })
    .first()
    .tap();
  const field = page.locator('textarea:visible');
  await field.waitFor();
  await screenshot(page, 'news-reply-sheet');
  await field.tap();
  await page.keyboard.type('同意');
  await page.getByText('发布', { exact: true }).filter({ visible: true }).tap();
  await toast(page, '评论成功');
  await backOnNews();

  // Taken back for the journeys after it.
  await openArticle(page, FIRST);
  await mine.locator('xpath=ancestor::*[.//*[text()="删除"]][1]').getByText('删除').first().tap();
  await page.getByRole('alertdialog').getByText('确认', { exact: true }).tap();
  await shownComment(page, text).waitFor({ state: 'hidden' });
  await backOnNews();
  assert.deepEqual(errors, []);
  await page.context().close();
});
