import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  ARTIFACTS,
  browserWithoutSplashAd,
  expectAccessible,
  openDesktopPage,
  openNews,
  openPhonePage,
  screenshot,
  visibleText,
  watchErrors,
} from './browser';

// The News tab's channel bar: the channel manager offers the channels the bar can show and opens
// the one tapped; in a desktop window the mouse wheel scrolls the bar sideways.

const browser = browserWithoutSplashAd();
// Hidden from the bar on the demo site (`isshow` 0).
const HIDDEN = ['新时代', '体育', '科技', '全省要闻'];

function strip(page: Page) {
  return page.getByTestId('channel-strip').filter({ visible: true }).first();
}

/** Waits until the bar shows the channel as the selected one. */
async function barSelects(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      document
        .querySelector('[data-testid="channel-strip"] [aria-selected="true"]')
        ?.textContent?.trim() === wanted,
    name,
    { timeout: 5000 },
  );
}

async function selectedChannel(page: Page): Promise<string> {
  return strip(page).getByRole('tab', { selected: true }).innerText();
}

test('the manager lists the bar’s channels only, and a tap opens the channel in the bar', async () => {
  const page = await openPhonePage(browser());
  const errors = watchErrors(page);
  await openNews(page);
  assert.equal(await selectedChannel(page), 'Tarnfeld头条');
  // A row's time is whole, cut to a readable part with an ellipsis, or left out: never a lone
  // character beside the source and the counts.
  const cuts = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="news-list-meta"] div[dir=auto]'))
      .filter((time) =>
        /^(刚刚|\d+分钟前|\d+小时前|昨天|\d+月\d+日|\d+年\d+月\d+日)/.test(time.textContent ?? ''),
      )
      .filter((time) => {
        const box = time.getBoundingClientRect();
        const line = time.parentElement!.getBoundingClientRect();
        return box.width > 0 && box.top < line.bottom;
      })
      .filter((time) => time.scrollWidth > time.clientWidth + 1 && time.clientWidth < 30)
      .map((time) => `${time.textContent} at ${time.clientWidth}px`),
  );
  assert.deepEqual(cuts, []);
  await page.getByRole('button', { name: '添加频道' }).first().tap();
  await visibleText(page, '所有频道').waitFor();
  await visibleText(page, '点击进入频道').waitFor();
  // The platform's list has come (the bar's own channels are there at once).
  await page.waitForTimeout(1000);
  for (const name of HIDDEN) {
    assert.equal(
      await page
        .getByText(new RegExp(`^(＋ )?${name}$`))
        .filter({ visible: true })
        .count(),
      0,
      `the manager offers the hidden ${name}`,
    );
  }
  await screenshot(page, 'channel-manager');

  // A channel past the bar's first screen.
  await visibleText(page, '文明实践').tap();
  await visibleText(page, '所有频道').waitFor({ state: 'detached' });
  await barSelects(page, '文明实践');
  // The bar slides to the tab.
  const tab = strip(page).getByRole('tab', { name: '文明实践', exact: true });
  await page.waitForTimeout(800);
  const box = await tab.boundingBox();
  assert.ok(box && box.x >= 0 && box.x + box.width <= 390, `文明实践 is out of view: ${box?.x}`);
  await visibleText(page, '志愿服务').first().waitFor({ timeout: 10000 });
  await screenshot(page, 'channel-manager-opened');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('in a desktop window the wheel scrolls the channel bar, and a drag selects no text', async () => {
  const page = await openDesktopPage(browser());
  const errors = watchErrors(page);
  await openNews(page);
  const bar = strip(page);
  const barBox = await bar.boundingBox();
  assert.ok(barBox, 'no channel bar');
  const later = bar.getByRole('tab', { name: '文明实践', exact: true });
  const inView = async () => {
    const box = await later.boundingBox();
    return !!box && box.x >= barBox.x && box.x + box.width <= barBox.x + barBox.width;
  };
  assert.equal(await inView(), false, '文明实践 is in view before any scroll');
  await page.mouse.move(barBox.x + barBox.width / 2, barBox.y + barBox.height / 2);
  for (let i = 0; i < 8 && !(await inView()); i += 1) {
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(150);
  }
  assert.equal(await inView(), true, 'the wheel did not bring 文明实践 into view');
  // The page itself stays where it was.
  assert.equal(await page.evaluate(() => window.scrollY), 0);
  await page.screenshot({ path: `${ARTIFACTS}/channel-bar-wheel-1280x800.png` });
  await expectAccessible(page, 'channel-bar-wheel');

  // A mouse drag along the names.
  const y = barBox.y + barBox.height / 2;
  await page.mouse.move(barBox.x + barBox.width - 20, y);
  await page.mouse.down();
  for (let x = barBox.x + barBox.width - 20; x > barBox.x + 20; x -= 40)
    await page.mouse.move(x, y);
  await page.mouse.up();
  assert.equal(await page.evaluate(() => window.getSelection()?.toString() ?? ''), '');
  // And the tab it lands on still opens by a click.
  await later.click();
  await barSelects(page, '文明实践');
  assert.deepEqual(errors, []);
  await page.context().close();
});
