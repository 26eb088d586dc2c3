/*
 * Runs two browser journeys through the app on phone-sized pages, sharing one browser that is
 * launched before them and closed after. Each test opens its own page, collects that page's errors
 * from the start and asserts at the end that there were none. Within a test every step works on
 * the screen the step before it left open, so the order matters. The certification journey also
 * goes around the page: it asks the platform which codes it sent and posts the review verdict
 * itself.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  backButton,
  BASE_URL,
  launchBrowser,
  openNews,
  openPhonePage,
  screenshot,
  visibleText,
  watchErrors,
} from './browser';
import { LIN, logInByPassword, openMe, sentCodes, typeInto } from './member';

// The media search, the recommendation screen, the "推荐关注" card of the news list, and a
// person's certification from the personal page to the platform's review and back.

const BUREAU = 'Tarnfeld县教育局';
/**
 * Read once while the module loads, by a path relative to the working directory, so the run has to
 * start at the repository root; a missing file stops both tests.
 */
const PHOTO = readFileSync('dev/platform/fixtures/media/upright-d.jpg');

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  // If the launch failed, `browser` was never set, and the `?.` keeps this hook from adding a
  // second error.
  await browser?.close();
});

/**
 * Narrows a locator to visible matches, so a hidden element with the same role and name is neither
 * tapped nor counted by Playwright's strict mode, which rejects an action on several matches. The
 * filter is applied when the locator is used, not here.
 */
function shown(page: Page, locator: Locator): Locator {
  void page;
  return locator.filter({ visible: true });
}

/**
 * Returns only once the recommendation text is visible, so the caller starts on a tab that has
 * loaded its content.
 */
async function openWemedia(page: Page): Promise<void> {
  await openNews(page);
  await page.getByRole('tab', { name: 'Tarnfeld号', exact: true }).tap();
  await visibleText(page, '推荐关注').waitFor({ timeout: 20000 });
}

test('media search, recommendations and the news card', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await openWemedia(page);

  // 1. The search: articles with the word in red, accounts with their level, an account, back.
  await shown(page, page.getByRole('button', { name: '搜索' }))
    .first()
    .tap();
  await typeInto(page, '请输入关键字', '教育');
  await page.keyboard.press('Enter');
  const articles = page.getByTestId('wemedia-search-articles').filter({ visible: true });
  await articles.getByText('教育').first().waitFor({ timeout: 15000 });
  // The exact match picks an element whose whole text is the keyword, that is the highlighted
  // piece and not the title around it. The computed colour comes back in rgb() form, hence the
  // string compared below.
  const red = await articles
    .getByText('教育', { exact: true })
    .first()
    .evaluate((el) => getComputedStyle(el).color);
  assert.equal(red, 'rgb(255, 0, 0)');
  await screenshot(page, 'wemedia-search-articles');
  await page.getByRole('tab', { name: '媒体号', exact: true }).tap();
  const accounts = page.getByTestId('wemedia-search-accounts').filter({ visible: true });
  await accounts.getByText('市级媒体').first().waitFor({ timeout: 15000 });
  await screenshot(page, 'wemedia-search-accounts');
  await accounts.getByText('教育局').first().tap();
  await shown(page, page.getByRole('heading', { name: BUREAU })).waitFor({ timeout: 15000 });
  await backButton(page).tap();
  // Tapping this right after going back also checks that the search is still open with its word.
  // Clearing the word brings up the history, which must now hold it.
  await page.getByRole('button', { name: '清空', exact: true }).tap();
  await visibleText(page, '搜索历史').waitFor({ timeout: 10000 });
  await shown(page, page.getByRole('button', { name: '教育', exact: true })).waitFor();
  await screenshot(page, 'wemedia-search-history');
  await page.getByRole('button', { name: '取消', exact: true }).tap();

  // 2. The recommendations: "推荐关注" first; "全部" lists 政务 and its accounts.
  await shown(page, page.getByRole('button', { name: '更多' }))
    .first()
    .tap();
  await visibleText(page, '本地推荐').waitFor({ timeout: 15000 });
  // Scopes the lookups to the category column, because "推荐关注" is also a text of the tab this
  // screen was opened from. The locator is resolved anew at each use, so it still serves after the
  // switch to "全部".
  const column = page.getByTestId('subscribe-more-categories').filter({ visible: true });
  await column.getByText('推荐关注').waitFor({ timeout: 15000 });
  await visibleText(page, '西岭文旅').waitFor({ timeout: 15000 });
  await screenshot(page, 'wemedia-more');
  await page.getByRole('tab', { name: '全部', exact: true }).tap();
  await column.getByText('政务').waitFor({ timeout: 15000 });
  await visibleText(page, BUREAU).waitFor({ timeout: 15000 });
  await backButton(page).tap();

  // 3. The news list's card, with its follow buttons.
  await page.getByRole('tab', { name: '新闻', exact: true }).tap();
  await page.getByRole('tab', { name: 'Tarnfeld头条', exact: true }).tap();
  const card = page.getByTestId('news-sub-recommend').filter({ visible: true });
  // The card may not be in the list yet, so a failure here is swallowed and the loop takes over:
  // at most 20 turns of 600 pixels, 12,000 in all, with 300 ms after each for rows to appear.
  await card.scrollIntoViewIfNeeded({ timeout: 20000 }).catch(() => undefined);
  for (let i = 0; i < 20 && !(await card.count()); i += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(300);
  }
  // Nothing is caught this time, so a card that never turned up fails the test here.
  await card.first().scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: '关注', exact: true }).first().waitFor();
  await screenshot(page, 'wemedia-news-card');
  assert.deepEqual(errors, []);
  await page.close();
});

/**
 * The wait for the chooser is started before the tap and awaited after it; started later, it could
 * miss the event. Every photo field gets the same bytes from memory.
 */
async function pickPhoto(page: Page, control: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await control.tap();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
}

test('a person certification from the personal page to the review and back', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await openMe(page);
  await logInByPassword(page, LIN);

  // 4. The entry, the terms, the form, the categories, the services and the submission.
  await page.getByText('融合号认证', { exact: true }).first().tap();
  // The button's accessible name carries the state of the certification: "申请认证" here, "认证审核中"
  // after the submission and "已审核，修改信息" after the verdict.
  const apply = page.getByRole('button', { name: '个人认证 申请认证' });
  await apply.tap({ timeout: 15000 });
  await visibleText(page, '融合号入驻须知').waitFor();
  await screenshot(page, 'wemedia-cert-terms');
  await visibleText(page, '同意并继续').tap();
  await visibleText(page, '基本信息').waitFor({ timeout: 15000 });
  await pickPhoto(page, shown(page, page.getByRole('button', { name: /融合号头像/ })));
  await typeInto(page, '请输入融合号名称（最多10字）', '小溪说');
  await pickPhoto(page, shown(page, page.getByRole('button', { name: '手持身份证正面照片' })));
  // The delete button appears for a photo the form has taken, so waiting for it keeps the next
  // pick from overlapping this one.
  await page.getByRole('button', { name: '删除手持身份证正面照片' }).waitFor({ timeout: 15000 });
  await pickPhoto(page, shown(page, page.getByRole('button', { name: '身份证反面照片' })));
  await page.getByRole('button', { name: '删除身份证反面照片' }).waitFor({ timeout: 15000 });
  await typeInto(page, '请输入真实姓名', '林小溪');
  await typeInto(page, '请输入真实身份证号', '11010119900101123X');
  // Counted before the tap so that codes from earlier runs don't matter: with 2 already sent,
  // exactly 3 must follow.
  const before = (await sentCodes(LIN.phone)).length;
  await shown(page, page.getByRole('button', { name: '获取验证码' })).tap();
  // The countdown may be caught at either second, so both are accepted. Waiting for it also keeps
  // the list of codes from being read straight after the tap.
  await visibleText(page, '59s').or(visibleText(page, '60s')).first().waitFor();
  const codes = await sentCodes(LIN.phone);
  assert.equal(codes.length, before + 1, 'the platform sent no code');
  // When earlier codes are in the list, this relies on `sentCodes` putting the newest first.
  await typeInto(page, '请输入短信验证码', codes[0]);
  await shown(page, page.getByRole('button', { name: /分类/ })).tap();
  await page.getByRole('checkbox', { name: '县直部门' }).tap({ timeout: 15000 });
  await page.getByRole('button', { name: '保存', exact: true }).tap();
  // The chosen category showing on the form means that the choice was carried back from the
  // picker.
  await visibleText(page, '县直部门').waitFor();
  await screenshot(page, 'wemedia-cert-form');
  await shown(page, page.getByRole('button', { name: '下一步，申请权限' })).tap();
  await page.getByRole('checkbox', { name: '图文发布' }).tap({ timeout: 15000 });
  await screenshot(page, 'wemedia-cert-permission');
  await page.getByRole('button', { name: '提交申请', exact: true }).tap();
  await visibleText(page, '提交成功').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: '我知道了', exact: true }).tap();
  await shown(page, page.getByRole('button', { name: '个人认证 认证审核中' })).waitFor({
    timeout: 15000,
  });

  // 5. The platform passes it; back on "融合号认证" the account can be changed.
  const review = await fetch(new URL('__dev/audit', BASE_URL), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: '100231', pass: true }),
  });
  // The verdict was posted for a fixed user id, which has to be that of the account logged in
  // above for the last state to appear.
  assert.equal(review.status, 200);
  // The verdict was given outside the page, so the test leaves the screen and enters it again
  // before expecting the new state.
  await backButton(page).tap();
  await page.getByText('融合号认证', { exact: true }).first().tap();
  await shown(page, page.getByRole('button', { name: '个人认证 已审核，修改信息' })).waitFor({
    timeout: 15000,
  });
  await screenshot(page, 'wemedia-cert-passed');
  assert.deepEqual(errors, []);
  await page.close();
});
