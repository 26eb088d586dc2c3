/*
 * Drives the app in a phone-sized page through one journey that opens the terms twice. The terms'
 * text lives in a frame of its own, so sizes are read inside that frame, while the header and the
 * menu are worked from the outer page. The first paragraph's size links the stages: the standard
 * size is the baseline for the tap, and the grown size is the least the second opening must reach.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, test } from 'node:test';
import type { Browser, Frame, Page } from 'playwright-core';
import {
  agreeToConsent,
  ARTIFACTS,
  BASE_URL,
  expectAccessible,
  launchBrowser,
  openPhonePage,
  settledBox,
} from './browser';

// The user terms from the login screen: the page's own title in the header, and the font size
// of the more menu, kept for the next opening.

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  // The browser stays unset when the launch fails, hence the optional call.
  await browser?.close();
});

async function openTerms(page: Page): Promise<Frame> {
  await page.getByText('《用户条款》', { exact: true }).tap();
  await page.getByText('用户服务协议', { exact: true }).waitFor({ timeout: 15000 });
  // This looks at the frames once without waiting, so the title is awaited first.
  const frame = page.frames().find((f) => f.url().includes('html/agreement.html'));
  assert.ok(frame, 'the agreement page is not in a frame');
  await frame.waitForSelector('p');
  return frame;
}

/** The font size of the page's first paragraph, in CSS pixels. */
async function paragraphSize(frame: Frame): Promise<number> {
  return frame.$eval('p', (p) => parseFloat(getComputedStyle(p).fontSize));
}

async function closeTerms(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回' }).last().tap();
  // Otherwise the next opening could match the title of the screen still closing.
  await page.getByText('用户服务协议', { exact: true }).waitFor({ state: 'detached' });
}

test('the terms show their own title, and "特大" grows the text now and on the next opening', async () => {
  const page = await openPhonePage(browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(BASE_URL);
  await agreeToConsent(page);
  await page.getByRole('tab', { name: '我的', exact: true }).tap({ timeout: 20000 });
  await page.getByText('登录', { exact: true }).first().tap();
  await page.getByText('Orlix账号密码登录', { exact: true }).waitFor();

  let frame = await openTerms(page);
  const standard = await paragraphSize(frame);
  await page.getByRole('button', { name: '更多' }).tap();
  const bar = page.getByTestId('font-range-bar');
  await bar.waitFor();
  const box = await settledBox(page, bar);
  // A tap by coordinates doesn't wait for the bar to stop moving, so its settled box is needed. It
  // lands 2 px inside the right end, at mid-height.
  await page.touchscreen.tap(box.x + box.width - 2, box.y + box.height / 2);
  await frame.waitForFunction(
    (before) => parseFloat(getComputedStyle(document.querySelector('p')!).fontSize) > before,
    standard,
  );
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: `${ARTIFACTS}/agreement-font-390x844.png` });
  await expectAccessible(page, 'the terms with the more menu');
  const grown = await paragraphSize(frame);
  // From 16px, for example, the text must reach at least 19.2px.
  assert.ok(grown >= standard * 1.2, `特大 gives ${grown}px over ${standard}px`);

  await page.getByRole('button', { name: '取消', exact: true }).tap();
  await bar.waitFor({ state: 'detached' });
  await closeTerms(page);
  frame = await openTerms(page);
  // Polls until the size is reached; a timeout fails the test.
  await frame.waitForFunction(
    (size) => parseFloat(getComputedStyle(document.querySelector('p')!).fontSize) >= size,
    grown,
  );
  await page.screenshot({ path: `${ARTIFACTS}/agreement-reopened-390x844.png` });
  await expectAccessible(page, 'the terms opened again');
  assert.deepEqual(errors, []);
  await page.context().close();
});
