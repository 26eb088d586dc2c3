/*
 * Drives two account journeys through the app in a real browser, which both tests share while each
 * opens a page of its own. Steps find elements by their visible Chinese text and wait for the next
 * text or alert before going on, so changed wording breaks them. Each test starts watching for
 * errors before its first step and ends by requiring that none were collected. The second journey
 * changes the password of a demo member whom other journeys also use, so it must finish by putting
 * the old one back.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhonePage, screenshot, watchErrors } from './browser';
import {
  dismissAlert,
  logInByPassword,
  openMe,
  otherCode,
  requestCode,
  tickTerms,
  typeInto,
  ZHOU,
} from './member';

// The account forms from the login screen: a visitor registers (a wrong code first), and a
// member who forgot the password resets it by SMS code and logs in with the new one.

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  // The browser is still undefined if launching failed, and the optional call keeps that first
  // error from being followed by another.
  await browser?.close();
});

async function openLogin(page: Page): Promise<void> {
  await page.getByText('登录', { exact: true }).first().tap();
  await page.getByText('Orlix账号密码登录', { exact: true }).waitFor();
}

async function logOut(page: Page, name: string): Promise<void> {
  // The name shows that the member page has loaded; the terms text awaited at the end shows that
  // the session is really over.
  await page.getByText(name, { exact: true }).first().waitFor();
  await page.getByRole('button', { name: '头像', exact: true }).tap();
  await page.getByText('退出登录', { exact: true }).tap();
  await dismissAlert(page, '', '确定退出登录？');
  await page.getByText('登录即同意《用户条款与隐私协议》', { exact: true }).waitFor();
}

test('a visitor registers: a wrong code is refused with the platform text, the sent code registers', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  // A number no earlier run of this platform has registered.
  const phone = `137${String(Date.now()).slice(-8)}`;
  await openMe(page);
  await openLogin(page);
  await page.getByText('快速注册', { exact: true }).tap();
  await page.getByText('注册即代表同意', { exact: true }).waitFor();
  await typeInto(page, '请输入手机号', phone);
  await typeInto(page, '请输入密码（6-20位）', 'Abc12345');
  await tickTerms(page);
  const code = await requestCode(page, phone);

  // One requested code serves both attempts, so this also checks that a refused try does not use
  // up the right code.
  await typeInto(page, '请输入验证码', otherCode(code));
  await page.getByRole('button', { name: '注册', exact: true }).tap();
  await page.getByText('注册失败', { exact: true }).waitFor();
  await screenshot(page, 'register-wrong-code');
  await dismissAlert(page, '注册失败', '验证码错误');

  await typeInto(page, '请输入验证码', code);
  await page.getByRole('button', { name: '注册', exact: true }).tap();
  await dismissAlert(page, '注册成功', '欢迎加入！');
  // The form has to be gone before the next tap, which is meant for the login screen beneath it.
  await page.getByText('注册即代表同意', { exact: true }).waitFor({ state: 'detached' });

  // The login screen still stands; closing it shows the new member on the personal page.
  await page.getByRole('button', { name: '关闭' }).tap();
  // A new member is named after the last four digits of the phone: 13700012345 would show as
  // 用户2345.
  await page.getByText(`用户${phone.slice(-4)}`, { exact: true }).waitFor({ timeout: 15000 });
  // count() does not wait, so it is read only after the member's name has appeared.
  assert.equal(await page.getByText('登录即同意《用户条款与隐私协议》').count(), 0);
  await screenshot(page, 'register-member');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a member who forgot the password resets it by SMS code and logs in with the new one', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await openMe(page);
  // Logging in first proves the old password works, so its refusal further down can only come from
  // the reset.
  await logInByPassword(page, ZHOU);
  await logOut(page, ZHOU.name);

  await openLogin(page);
  await typeInto(page, '请输入手机号', ZHOU.phone);
  await page.getByText('找回密码', { exact: true }).tap();
  // With the phone already typed, the form opens at its second step.
  await page.locator('input[placeholder="请输入新密码（6-20位）"]:visible').waitFor();
  const code = await requestCode(page, ZHOU.phone);
  // The alert lies over the form and must be closed before typing goes on.
  await dismissAlert(page, '提示', '发送成功');
  await typeInto(page, '请输入验证码', code);
  const fresh = 'Zhou9090';
  await typeInto(page, '请输入新密码（6-20位）', fresh);
  await page.getByRole('button', { name: '提交', exact: true }).tap();
  await page.getByText('密码重置成功', { exact: true }).waitFor();
  await screenshot(page, 'findpwd-done');
  await dismissAlert(page, '', '密码重置成功');

  await page.getByText('Orlix账号密码登录', { exact: true }).waitFor();
  // Only the password is typed here and in the next attempt; the phone is expected to remain from
  // before the reset.
  await typeInto(page, '请输入密码', ZHOU.password);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await dismissAlert(page, '登录失败', '账号或密码错误');
  await typeInto(page, '请输入密码', fresh);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await page.getByText(ZHOU.name, { exact: true }).first().waitFor({ timeout: 15000 });

  // The next journeys log in with the demo password.
  await resetPassword(page, fresh, ZHOU.password);
  assert.deepEqual(errors, []);
  await page.context().close();
});

/** Changes the logged-in member's password from the profile screen, and logs in again. */
async function resetPassword(page: Page, from: string, to: string): Promise<void> {
  // Starts from the personal page with the member logged in, as the avatar button leads to the
  // profile.
  await page.getByRole('button', { name: '头像', exact: true }).tap();
  await page.getByText('修改密码', { exact: true }).tap();
  await typeInto(page, '请输入原密码', from);
  await typeInto(page, '请输入新密码', to);
  await typeInto(page, '请再次输入新密码', to);
  await page.getByRole('button', { name: '提交', exact: true }).tap();
  // A changed password ends at the login screen, so the new one must be used to get back in, which
  // also proves that it was stored.
  await page.getByText('Orlix账号密码登录', { exact: true }).waitFor({ timeout: 15000 });
  // The phone is fixed, so this helper suits only this member, whatever passwords it is given.
  await typeInto(page, '请输入手机号', ZHOU.phone);
  await typeInto(page, '请输入密码', to);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await page.getByText(ZHOU.name, { exact: true }).first().waitFor({ timeout: 15000 });
}
