/*
 * Drives the login forms in a phone-sized page and judges each state by the texts and colours a
 * visitor sees. Both tests enter through the personal page as a visitor and pass the same member
 * check, so the password form and the code form are held to one result. Inside a test the order
 * matters: the form is filled and the terms ticked before the button can log in. Page errors
 * gather from before the first load and must still be empty at the end.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhonePage, screenshot, watchErrors } from './browser';
import { LIN, loginButton, openMe, sentCodes } from './member';

// The login road from the personal page: a visitor's entry, the password login of the demo
// member, a fresh profile, and the SMS-code login with a wrong and then the sent code.

const { phone: PHONE, password: PASSWORD } = LIN;
const GREY = 'rgb(153, 153, 153)';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/**
 * Reads the colour once, without waiting. That suits the checks that the button is still grey; the
 * change away from grey is polled for in the test instead.
 */
async function loginButtonColour(page: Page): Promise<string> {
  return loginButton(page).evaluate((el) => getComputedStyle(el).backgroundColor);
}

async function expectVisitor(page: Page): Promise<void> {
  await page.getByText('登录即同意《用户条款与隐私协议》', { exact: true }).waitFor();
  for (const row of ['我的报料', '阅读历史', '邀请码', '系统设置', '用户条款', '隐私协议']) {
    await page.getByText(row, { exact: true }).first().waitFor();
  }
}

async function expectMember(page: Page): Promise<void> {
  await page.getByText('林小溪', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('积分：120', { exact: true }).waitFor();
  await page.getByText('Lv.2', { exact: true }).waitFor();
}

test('a visitor logs in from the personal page by password, and a fresh profile is a visitor again', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  const logins: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('[Login]')) logins.push(message.text());
  });
  await openMe(page);
  await expectVisitor(page);
  await screenshot(page, 'personal-visitor');

  await page.getByText('登录', { exact: true }).first().tap();
  await page.getByText('Orlix账号密码登录', { exact: true }).waitFor();
  assert.equal(await loginButtonColour(page), GREY, 'an empty form can log in');
  await page.getByPlaceholder('请输入手机号').tap();
  await page.keyboard.type(PHONE);
  await page.getByPlaceholder('请输入密码').tap();
  await page.keyboard.type(PASSWORD);
  assert.equal(await loginButtonColour(page), GREY, 'logging in without the tick');
  await page.getByRole('checkbox', { name: '同意用户条款和隐私协议' }).click();
  // The colour follows the tick only after the page has drawn again, so it is polled. The function
  // runs inside the page and cannot see this module's constants, hence GREY goes in as an
  // argument.
  await page.waitForFunction(
    (grey) =>
      Array.from(document.querySelectorAll('[role="button"]')).some(
        (el) => el.textContent === '登录' && getComputedStyle(el).backgroundColor !== grey,
      ),
    GREY,
  );
  await screenshot(page, 'login-password');
  await loginButton(page).tap();

  await expectMember(page);
  await page.getByText('Orlix账号密码登录', { exact: true }).waitFor({ state: 'detached' });
  await screenshot(page, 'personal-member');
  // The login's log line names no member id.
  assert.ok(logins.length > 0, 'no login line in the log');
  // Six digits in a row count as an id here, which would catch a logged phone number too.
  // Comparing the filtered lines with an empty list puts the offending ones in the failure
  // message.
  assert.deepEqual(
    logins.filter((line) => /\d{6}/.test(line)),
    [],
  );

  // A fresh profile: nothing of the login is left.
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  await openMe(page);
  await expectVisitor(page);
  // A count does not wait, so it comes after expectVisitor has seen the visitor's screen stand.
  assert.equal(await page.getByText('林小溪', { exact: true }).count(), 0);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a visitor logs in by SMS code: a wrong code is refused, the sent one logs in', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await openMe(page);
  await page.getByText('登录', { exact: true }).first().tap();
  await page.getByText('Orlix账号密码登录', { exact: true }).waitFor();
  await page.getByText('手机验证码登录', { exact: true }).tap();
  await page.getByText('Orlix手机验证码登录', { exact: true }).waitFor();
  await page.getByPlaceholder('请输入手机号').tap();
  await page.keyboard.type(PHONE);
  await page.getByRole('checkbox', { name: '同意用户条款和隐私协议' }).tap();

  // Codes already sent to this number may be listed, so the check is for one more than before, not
  // for exactly one.
  const before = await sentCodes(PHONE);
  await page.getByText('获取验证码', { exact: true }).tap();
  await page.getByText('验证码发送成功', { exact: true }).waitFor();
  // The countdown may tick once before it is seen, so 58 passes as well as 59.
  await page.getByText(/^(59|58)s后重发$/).waitFor();
  await screenshot(page, 'login-code-sent');
  const codes = await sentCodes(PHONE);
  assert.equal(codes.length, before.length + 1, 'the platform sent no code');
  // Takes the first entry as the code just sent, which relies on sentCodes listing the newest
  // first.
  const code = codes[0];
  // One above the sent code, wrapped and padded to six digits, so it is well formed but never
  // equal: 004217 gives 004218, and 999999 gives 000000.
  const wrong = String((Number(code) + 1) % 1000000).padStart(6, '0');

  await page.getByPlaceholder('请输入验证码').tap();
  await page.keyboard.type(wrong);
  await loginButton(page).tap();
  const alert = page.getByRole('alertdialog');
  await alert.getByText('登录失败', { exact: true }).waitFor();
  await alert.getByText('验证码错误', { exact: true }).waitFor();
  await screenshot(page, 'login-code-wrong');
  await alert.getByRole('button').first().tap();
  await alert.waitFor({ state: 'detached' });

  // Typing adds to what the field holds, so the wrong code is emptied out first.
  await page.getByPlaceholder('请输入验证码').fill('');
  await page.getByPlaceholder('请输入验证码').tap();
  await page.keyboard.type(code);
  await loginButton(page).tap();
  await expectMember(page);
  assert.deepEqual(errors, []);
  await page.context().close();
});
