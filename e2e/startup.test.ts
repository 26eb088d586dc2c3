import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  agreeToConsent,
  ARTIFACTS,
  BASE_URL,
  bottomTab,
  bottomTabBar,
  expectAccessible,
  focusLook,
  launchBrowser,
  openPhonePage,
  setSplashAd,
} from './browser';

// The start of the app as a person meets it: the consent question at the first start, the tabs
// without an ad, and at the next start the platform's ad with its countdown, its page and "跳过".

const TABS = ['新闻', '直播', '服务', 'Tarnfeld号', '我的'];

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
  await setSplashAd(true);
});

after(async () => {
  await browser?.close();
});

/** The bottom tabs; the News tabs' channel bars have tabs of their own. */
async function tabCount(page: Page): Promise<number> {
  return bottomTabBar(page).getByRole('tab').count();
}

async function waitForTabs(page: Page): Promise<void> {
  for (const label of TABS) {
    await bottomTabBar(page)
      .getByRole('tab', { name: label, exact: true })
      .waitFor({ timeout: 20000 });
  }
}

/** The countdown label shown now, like "跳过 4". */
async function skipLabel(page: Page): Promise<string> {
  return (
    (await page
      .getByText(/^跳过 \d$/)
      .first()
      .textContent({ timeout: 10000 })) ?? ''
  );
}

test('a first start asks for consent, the next start shows the ad, and both end on the tabs', async () => {
  const page = await openPhonePage(browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(BASE_URL);

  // 1. The consent question, and nothing behind it yet.
  await page.getByText('协议条款更新提示', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByText('不同意并退出', { exact: true }).waitFor();
  await page.getByText('同意并继续', { exact: true }).waitFor();
  assert.equal(await tabCount(page), 0);
  mkdirSync(ARTIFACTS, { recursive: true });
  // The dialog fades in: the picture is taken once it stands.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${ARTIFACTS}/startup-consent.png` });
  await expectAccessible(page, 'the consent question');
  // The dialog moves the focus into itself: no ring until the keyboard is used.
  assert.equal((await focusLook(page)).own, 'none', 'a ring without the keyboard');
  await page.keyboard.press('Tab');
  assert.equal((await focusLook(page)).own, 'solid', 'no ring for the keyboard');

  // "不同意并退出" leaves the app, back to the page before it; opened again, it asks again.
  await page.getByText('不同意并退出', { exact: true }).click();
  await page.waitForURL('about:blank');
  await page.goto(BASE_URL);
  await page.getByText('协议条款更新提示', { exact: true }).waitFor({ timeout: 20000 });

  // 2. The agreement opens inside the dialog, with the platform's page in it.
  await page.getByText('《用户协议》', { exact: true }).click();
  await page.getByText('用户协议', { exact: true }).waitFor({ timeout: 10000 });
  const frame = page.frameLocator('iframe').first();
  await frame.getByText('用户服务协议', { exact: true }).waitFor({ timeout: 15000 });
  await expectAccessible(page, 'the agreement inside the consent dialog');
  await page.getByText('✕', { exact: true }).click();
  await page.getByText('协议条款更新提示', { exact: true }).waitFor();
  assert.equal(await page.getByText('用户服务协议', { exact: true }).count(), 0);

  // 3. Agreeing: the tabs, and no ad at this first start.
  await page.getByText('同意并继续', { exact: true }).click();
  await waitForTabs(page);
  assert.equal(await page.getByText(/^跳过/).count(), 0);
  assert.equal(await page.getByText('协议条款更新提示', { exact: true }).count(), 0);

  // 4. The next start: no question; the ad counts down from 5.
  await page.reload();
  await page.getByText('跳过 5', { exact: true }).waitFor({ timeout: 20000 });
  assert.equal(await page.getByText('协议条款更新提示', { exact: true }).count(), 0);
  await page.getByText('跳过 4', { exact: true }).waitFor({ timeout: 3000 });
  await page.screenshot({ path: `${ARTIFACTS}/startup-splash-ad.png` });
  await expectAccessible(page, 'the splash ad');

  // A tap on the picture opens its page and stops the count.
  await page.getByTestId('splash-ad-page-0').click();
  await page.getByText('关闭', { exact: true }).waitFor({ timeout: 5000 });
  await expectAccessible(page, 'the splash ad page');
  const stopped = await skipLabel(page);
  await page.waitForTimeout(2500);
  assert.equal(await skipLabel(page), stopped, 'the count went on under the ad page');

  await page.getByText('关闭', { exact: true }).click();
  await page
    .getByText(/^跳过 \d$/)
    .first()
    .click();
  await waitForTabs(page);
  assert.equal(await page.getByText(/^跳过/).count(), 0);
  await page.screenshot({ path: `${ARTIFACTS}/startup-tabs.png` });
  await expectAccessible(page, 'the tabs after the ad');

  assert.deepEqual(errors, []);
  await page.context().close();
});

/**
 * What the first frame after a press shows, read in the page just before it paints: whether the
 * News list's rows are still in view, whether a loading sign is, and how much text the screen in
 * view holds. Watched from the press's click on.
 */
const FRAME_AFTER_PRESS = `new Promise((resolve) => {
  addEventListener('click', () => requestAnimationFrame(() => {
    const shown = (el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const all = (selector) => Array.from(document.querySelectorAll(selector)).filter(shown);
    resolve({
      rows: all('[data-testid="news-tab-row"]').length > 0,
      loading: all('[aria-label="加载中"]').length > 0,
      text: all('[role="main"]').map((main) => main.innerText.trim()).join('').length,
    });
  }), { capture: true, once: true });
})`;

test('each bottom tab pressed as the first row shows, on a phone four times slower, shows its frame in the next frame', async () => {
  await setSplashAd(false);
  const page = await openPhonePage(browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await page.goto(BASE_URL);
    await agreeToConsent(page);
    await page.getByTestId('news-tab-row').first().waitFor({ timeout: 20000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    for (const name of TABS.slice(1)) {
      await page.reload();
      await page.getByTestId('news-tab-row').first().waitFor({ timeout: 30000 });
      const frame = page.evaluate(FRAME_AFTER_PRESS) as Promise<{
        rows: boolean;
        loading: boolean;
        text: number;
      }>;
      await bottomTab(page, name).tap();
      const shown = await frame;
      // Not the News list any more, and not a white page: the tab's loading sign or its screen.
      assert.equal(shown.rows, false, `${name}: the News list stayed in the frame after the press`);
      assert.ok(shown.loading || shown.text > 0, `${name}: the frame after the press was blank`);
      await bottomTab(page, name).waitFor();
      assert.equal(
        await bottomTab(page, name).getAttribute('aria-selected'),
        'true',
        `${name} is not the tab shown`,
      );
    }
    assert.deepEqual(errors, []);
  } finally {
    await page.context().close();
    await setSplashAd(true);
  }
});
