import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { BASE_URL, launchBrowser } from './browser';
import { LIN, logInByPassword, openMe, screenshot, typeInto, watchErrors } from './member';

// The member edits the profile field by field: the stored rows, a new nickname that survives a
// reload, an uploaded avatar, the region from the browser's position, and a password change that
// logs out. What it changes it puts back, for the journeys after it.

const COUNTY = { latitude: 30.6, longitude: 114.35 };
const AVATAR = 'src/assets/images/login/login_wechat.png';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

async function openProfilePage(): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    geolocation: COUNTY,
    permissions: ['geolocation'],
  });
  return context.newPage();
}

async function openProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: '头像', exact: true }).tap();
  await page.getByText('退出登录', { exact: true }).waitFor();
}

/** The value shown in the profile row with the label. */
async function rowValue(page: Page, label: string): Promise<string> {
  const row = page.getByRole('button').filter({ has: page.getByText(label, { exact: true }) });
  const text = await row.last().innerText();
  return text.replace(label, '').replace('›', '').trim();
}

async function rename(page: Page, name: string): Promise<void> {
  await page.getByText('昵称', { exact: true }).tap();
  await typeInto(page, '请输入昵称', name);
  await page.getByText('确定', { exact: true }).last().tap();
  await page.getByText('修改成功', { exact: true }).waitFor();
}

async function changePassword(page: Page, from: string, to: string): Promise<void> {
  await page.getByText('修改密码', { exact: true }).tap();
  await typeInto(page, '请输入原密码', from);
  await typeInto(page, '请输入新密码', to);
  await typeInto(page, '请再次输入新密码', to);
  await page.getByRole('button', { name: '提交', exact: true }).tap();
  // Logged out: the login opens over the personal page.
  await page.getByText('Orlix账号密码登录', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: '关闭' }).tap();
  await page.getByText('登录即同意《用户条款与隐私协议》', { exact: true }).waitFor();
}

test('a member edits the profile: rows, nickname, avatar, region and password', async () => {
  const page = await openProfilePage();
  const errors = watchErrors(page);
  await openMe(page);
  await logInByPassword(page, LIN);
  await openProfile(page);
  assert.equal(await rowValue(page, '性别'), '女');
  assert.equal(await rowValue(page, '生日'), '1994-05-12');
  assert.equal(await rowValue(page, '地区'), '北湖省 临川市 Tarnfeld县');
  await screenshot(page, 'profile-rows');

  // A new nickname, still there after a reload.
  await rename(page, '林小溪改');
  assert.equal(await rowValue(page, '昵称'), '林小溪改');
  await page.goto(BASE_URL);
  await openMe(page, { consent: false });
  await page.getByText('林小溪改', { exact: true }).waitFor({ timeout: 15000 });
  await openProfile(page);
  assert.equal(await rowValue(page, '昵称'), '林小溪改');
  await rename(page, LIN.name);

  // An avatar from a file: the uploaded picture shows.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('头像', { exact: true }).tap();
  await (
    await chooser
  ).setFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: readFileSync(AVATAR),
  });
  const picture = page.getByLabel('头像图片');
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[aria-label="头像图片"] img, img')).some((img) =>
        (img as HTMLImageElement).src.includes('/upload/'),
      ) ||
      Array.from(document.querySelectorAll('[aria-label="头像图片"] div')).some((div) =>
        getComputedStyle(div).backgroundImage.includes('/upload/'),
      ),
    undefined,
    { timeout: 15000 },
  );
  assert.ok(await picture.isVisible());
  await screenshot(page, 'profile-avatar');

  // The region from the position: the county's row, and a tap saves it.
  await page.getByText('地区', { exact: true }).tap();
  await page.getByText('所在地区', { exact: true }).waitFor();
  const located = page.getByRole('button', { name: '北湖省 临川市 Tarnfeld县', exact: true });
  await located.waitFor({ timeout: 15000 });
  await screenshot(page, 'profile-area');
  await located.tap();
  await page.getByText('所在地区', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(await rowValue(page, '地区'), '北湖省 临川市 Tarnfeld县');

  // A new password logs out; it logs in, and the demo password comes back the same way.
  const fresh = 'Tarn9090';
  await changePassword(page, LIN.password, fresh);
  await logInByPassword(page, { ...LIN, password: fresh });
  await openProfile(page);
  await changePassword(page, fresh, LIN.password);
  await logInByPassword(page, LIN);
  assert.deepEqual(errors, []);
  await page.context().close();
});
