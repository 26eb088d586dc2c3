import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  ARTIFACTS,
  backButton,
  expectAccessible,
  launchBrowser,
  openDesktopPage,
  openPhonePage,
  platformRequests,
  screenshot,
  smallPicture,
  visibleText,
  watchErrors,
} from './browser';
import { dismissAlert, LIN, logInByPassword, openMe } from './member';

// The member's own corner of 我的 as a person uses it: the settings (the version check and the
// cache clearing, still logged in after it), the about page, the points with their rule, a
// feedback with a picture that the platform receives, and the promotion card for sharing.

const FEEDBACK = '/operationapi/api/operation/feedback/doFeedback';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/** The menu row of 我的 with the text, tapped. */
async function openRow(page: Page, text: string): Promise<void> {
  await visibleText(page, text).tap();
}

async function cacheLabel(page: Page): Promise<string> {
  const row = page.getByRole('button', { name: /^清理缓存 / }).filter({ visible: true });
  await row.waitFor();
  return ((await row.getAttribute('aria-label')) ?? '').replace('清理缓存 ', '');
}

test('settings, about, points and feedback of a member', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await openMe(page);
  await logInByPassword(page, LIN);

  // Settings: the version check and the cache clearing.
  await openRow(page, '系统设置');
  await page.getByRole('heading', { name: '系统设置' }).filter({ visible: true }).waitFor();
  await page.getByRole('switch', { name: '推送设置' }).waitFor();
  const before = await cacheLabel(page);
  await screenshot(page, 'settings');
  await page.getByRole('button', { name: '检测新版本' }).tap();
  await dismissAlert(page, '提示', '当前已是最新版本');
  await page.getByRole('button', { name: /^清理缓存 / }).tap();
  await visibleText(page, '清理完成').waitFor();
  let after = before;
  for (let i = 0; i < 30 && after === before; i += 1) {
    await page.waitForTimeout(100);
    after = await cacheLabel(page);
  }
  assert.notEqual(after, before, `the cache label stays ${before}`);

  // About, from the settings, and back.
  await page.getByRole('button', { name: '关于我们' }).tap();
  await visibleText(page, '中国互联网违法和不良信息举报中心').waitFor();
  await screenshot(page, 'about');
  await page.getByRole('button', { name: '关闭' }).filter({ visible: true }).tap();
  await page.getByRole('button', { name: '检测新版本' }).filter({ visible: true }).waitFor();
  await backButton(page).tap();
  // Still the member after the clearing.
  await visibleText(page, LIN.name).waitFor();

  // Points: the card, the records, the rule and back.
  await page
    .getByText(/^积分：\d+/)
    .filter({ visible: true })
    .tap();
  await visibleText(page, '我的积分').first().waitFor();
  await visibleText(page, '当前等级：Lv2').waitFor();
  await page
    .getByText(/^\d{2}月\d{2}日 {2}\d{2}:\d{2}$/)
    .first()
    .waitFor();
  await screenshot(page, 'my-points');
  await page.getByRole('link', { name: '积分规则' }).tap();
  await page
    .getByText(/阅读文章每篇得2积分/)
    .filter({ visible: true })
    .waitFor();
  await screenshot(page, 'points-rule');
  await backButton(page).tap();
  await visibleText(page, '当前等级：Lv2').waitFor();
  await backButton(page).tap();
  await visibleText(page, '意见反馈').waitFor();

  // Feedback with a picture; an empty text is refused first, in the app.
  await openRow(page, '意见反馈');
  const submit = page.getByRole('button', { name: '提交' }).filter({ visible: true });
  await submit.tap();
  await visibleText(page, '请输入意见反馈').waitFor();
  const field = page.getByRole('textbox', { name: '意见反馈' }).filter({ visible: true });
  await field.tap();
  await page.keyboard.type('希望多报道本地的便民服务');
  await visibleText(page, '(12/300)').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片' }).tap();
  await (
    await chooser
  ).setFiles({ name: 'street.png', mimeType: 'image/png', buffer: await smallPicture(page) });
  await page.getByRole('button', { name: '删除图片' }).waitFor();
  await screenshot(page, 'feedback');
  await submit.tap();
  await visibleText(page, '谢谢您的参与,请勿重新提交').waitFor();
  await visibleText(page, '系统设置').waitFor();
  const sent = (await platformRequests()).filter((r) => r.path === FEEDBACK);
  assert.equal(sent.length, 1);
  assert.equal(sent[0].fields.content, '希望多报道本地的便民服务');
  assert.equal(sent[0].fields.files, 'street.png');

  // Promotion: the card with the member's code, captured for the share panel.
  await openRow(page, '我要推广');
  await visibleText(page, `邀请码：${LIN.phone}`).waitFor();
  await page.getByRole('img', { name: '下载二维码' }).waitFor();
  await screenshot(page, 'promotion');
  await page.getByRole('button', { name: '分享' }).tap();
  await visibleText(page, '复制链接').waitFor({ timeout: 15000 });
  await visibleText(page, '取消').tap();
  await visibleText(page, '复制链接').waitFor({ state: 'hidden' });
  await backButton(page).tap();
  await visibleText(page, '我要推广').waitFor();
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the settings at 1280x800 stay in the phone column', async () => {
  const page = await openDesktopPage(browser);
  await openMe(page);
  await page.getByText('系统设置', { exact: true }).filter({ visible: true }).click();
  await page.getByRole('switch', { name: '推送设置' }).waitFor();
  const box = await page.getByRole('switch', { name: '推送设置' }).boundingBox();
  assert.ok(
    box && box.x + box.width <= 640 + 240,
    `the switch stands outside the column: ${box?.x}`,
  );
  await page.screenshot({ path: `${ARTIFACTS}/settings-1280x800.png` });
  await expectAccessible(page, 'settings-1280x800');
  await page.context().close();
});
