import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { BASE_URL, launchBrowser, screenshot, watchErrors } from './browser';
import { LIN, logInByPassword, openMe, typeInto } from './member';

// The member edits the profile field by field: the stored rows, a new nickname that survives a
// reload, an uploaded avatar, the region from the browser's position, and a password change that
// logs out. What it changes it puts back, for the journeys after it.

const COUNTY = { latitude: 30.6, longitude: 114.35 };

/**
 * A 1200 × 800 PNG drawn in the page: blue and green side bands around a red square with a
 * white disc, so that the centred square is red to its edges.
 */
async function widePicture(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 800;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#0000ff';
    context.fillRect(0, 0, 200, 800);
    context.fillStyle = '#00ff00';
    context.fillRect(1000, 0, 200, 800);
    context.fillStyle = '#ff0000';
    context.fillRect(200, 0, 800, 800);
    context.fillStyle = '#ffffff';
    context.beginPath();
    context.arc(600, 400, 200, 0, 2 * Math.PI);
    context.fill();
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(data, 'base64');
}

/** Width and height from a JPEG's frame header; undefined when the bytes are no JPEG. */
function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let at = 2;
  while (at + 9 < bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    const frame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (frame) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return undefined;
}

/** The colours at the left, top and right edges of a picture at the address, read in the page. */
async function edgeColours(page: Page, url: string): Promise<number[][]> {
  return page.evaluate(async (src) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.src = src;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    // No inner functions: the test runner's transform would name them, and the page has not its helper.
    const points = [
      [4, canvas.height / 2],
      [canvas.width / 2, 4],
      [canvas.width - 5, canvas.height / 2],
    ];
    return points.map(([x, y]) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3)));
  }, url);
}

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

  // The birthday wheels open at the member's birthday, in a dialog with a name.
  await page.getByText('生日', { exact: true }).tap();
  await page.getByRole('dialog', { name: '选择生日' }).waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'profile-birthday');
  await page.getByRole('dialog', { name: '选择生日' }).getByText('取消', { exact: true }).tap();
  await page.getByRole('dialog', { name: '选择生日' }).waitFor({ state: 'detached' });
  assert.equal(await rowValue(page, '生日'), '1994-05-12');

  // A new nickname, still there after a reload.
  await rename(page, '林小溪改');
  assert.equal(await rowValue(page, '昵称'), '林小溪改');
  await page.goto(BASE_URL);
  await openMe(page, { consent: false });
  await page.getByText('林小溪改', { exact: true }).waitFor({ timeout: 15000 });
  await openProfile(page);
  assert.equal(await rowValue(page, '昵称'), '林小溪改');
  await rename(page, LIN.name);

  // An avatar from a file: its centred square under the cropper's circular mask, then, once
  // confirmed, an 800 × 800 JPEG on the platform and in the profile.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('头像', { exact: true }).tap();
  await (
    await chooser
  ).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: await widePicture(page) });
  const cropper = page.getByRole('dialog', { name: '裁剪头像' });
  await cropper.waitFor();
  assert.ok(await cropper.getByRole('img', { name: '头像预览' }).isVisible());
  const mask = await cropper.locator('[data-crop-mask]').evaluate((node) => {
    const style = getComputedStyle(node);
    const box = node.getBoundingClientRect();
    return { radius: style.borderRadius, width: box.width, height: box.height };
  });
  assert.equal(mask.radius, '50%');
  assert.ok(mask.width > 300 && Math.abs(mask.width - mask.height) < 1, JSON.stringify(mask));
  await screenshot(page, 'profile-avatar-crop');
  await cropper.getByRole('button', { name: '确定', exact: true }).tap();
  await cropper.waitFor({ state: 'detached' });
  const picture = page.getByLabel('头像图片');
  const uploaded = await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('img'))
        .map((img) => img.src)
        .find((src) => /\/upload\/avatar\/\d+_\d+\.jpg$/.test(src)) ??
      Array.from(document.querySelectorAll('[aria-label="头像图片"] div'))
        .map((div) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(div).backgroundImage)?.[1])
        .find((src) => src && /\/upload\/avatar\/\d+_\d+\.jpg$/.test(src)),
    undefined,
    { timeout: 15000 },
  );
  const avatarUrl = String(await uploaded.jsonValue());
  assert.ok(await picture.isVisible());
  await screenshot(page, 'profile-avatar');
  const served = await fetch(avatarUrl);
  assert.equal(served.headers.get('content-type'), 'image/jpeg');
  assert.deepEqual(jpegSize(Buffer.from(await served.arrayBuffer())), { width: 800, height: 800 });
  for (const [red, green, blue] of await edgeColours(page, avatarUrl)) {
    assert.ok(
      red > 200 && green < 60 && blue < 60,
      `an edge of the square is ${[red, green, blue]}`,
    );
  }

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
