import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  articleFrame,
  browserWithoutSplashAd,
  expectAccessible,
  openDesktopPage,
  openNews,
  openPhonePage,
  screenshot,
  swipe,
  visibleText,
  watchErrors,
  ARTIFACTS,
} from './browser';

// The photo preview of a picture group: its pager pages by a finger's swipe, one page at a time,
// and in a desktop window by the mouse.

const browser = browserWithoutSplashAd();
const GROUP = '组图｜Tarnfeld县第5届美食文化节开幕';

async function openPreview(page: Page): Promise<void> {
  await openNews(page);
  await page.getByRole('tab', { name: '图说', exact: true }).first().click();
  await visibleText(page, GROUP).first().click();
  const frame = await articleFrame(page, 'p img');
  await frame.waitForFunction(() => {
    const img = document.querySelector('p img') as HTMLImageElement | null;
    return !!img && img.complete && img.naturalWidth > 0;
  });
  // The page wires its pictures once it has loaded.
  await page.waitForTimeout(600);
  await frame.locator('p img').first().click();
  await visibleText(page, '1/3').waitFor({ timeout: 10000 });
}

/** The pager's offset once it stands still, in pages. */
async function restingPage(page: Page): Promise<number> {
  const offset = () =>
    page.getByTestId('photo-pager').evaluate((root) => {
      const box = [root, ...Array.from(root.querySelectorAll('*'))].find(
        (node) => node.scrollWidth > node.clientWidth + 10,
      );
      return box ? box.scrollLeft / box.clientWidth : -1;
    });
  let last = await offset();
  for (let i = 0; i < 30; i += 1) {
    await page.waitForTimeout(150);
    const now = await offset();
    if (now === last) return now;
    last = now;
  }
  throw new Error(`the pager did not come to rest (${last})`);
}

test('a swipe pages the preview one picture at a time, and back', async () => {
  const page = await openPhonePage(browser());
  const errors = watchErrors(page);
  await openPreview(page);
  // Once it has faded in.
  await page.waitForTimeout(600);
  await screenshot(page, 'photo-preview-first');

  // On the picture, a short swipe snaps to the next page only.
  await swipe(page, { x: 330, y: 420 }, { x: 70, y: 430 });
  assert.equal(await restingPage(page), 1);
  await visibleText(page, '2/3').waitFor({ timeout: 3000 });
  // On the black area under the picture as well.
  await swipe(page, { x: 340, y: 700 }, { x: 60, y: 700 });
  assert.equal(await restingPage(page), 2);
  await visibleText(page, '3/3').waitFor({ timeout: 3000 });
  await screenshot(page, 'photo-preview-third');
  // Past the last picture it stays.
  await swipe(page, { x: 340, y: 420 }, { x: 60, y: 420 });
  assert.equal(await restingPage(page), 2);
  await swipe(page, { x: 60, y: 420 }, { x: 330, y: 420 });
  assert.equal(await restingPage(page), 1);
  await visibleText(page, '2/3').waitFor({ timeout: 3000 });
  // No mouse, no arrows.
  assert.equal(await page.getByRole('button', { name: '下一张' }).count(), 0);

  // A tap on the picture closes the preview; the article is there.
  await page.touchscreen.tap(195, 422);
  await page.getByText('2/3', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  await visibleText(page, '写评论…').waitFor();
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('in a desktop window the mouse pages the preview by its arrows', async () => {
  const page = await openDesktopPage(browser());
  const errors = watchErrors(page);
  await openPreview(page);
  await page.mouse.move(640, 300);
  await page.mouse.move(660, 320);
  const next = page.getByRole('button', { name: '下一张', exact: true });
  await next.waitFor({ timeout: 3000 });
  assert.equal(await page.getByRole('button', { name: '上一张' }).count(), 0);
  await next.click();
  await visibleText(page, '2/3').waitFor({ timeout: 3000 });
  assert.equal(await restingPage(page), 1);
  await next.click();
  await visibleText(page, '3/3').waitFor({ timeout: 3000 });
  await next.waitFor({ state: 'detached' });
  assert.equal(await restingPage(page), 2);
  await page.screenshot({ path: `${ARTIFACTS}/photo-preview-1280x800.png` });
  await expectAccessible(page, 'photo-preview-1280');
  await page.getByRole('button', { name: '上一张', exact: true }).click();
  await visibleText(page, '2/3').waitFor({ timeout: 3000 });
  assert.equal(await restingPage(page), 1);
  assert.deepEqual(errors, []);
  await page.context().close();
});
