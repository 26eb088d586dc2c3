import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Frame, Page } from 'playwright-core';
import { launchBrowser, openPhonePage, screenshot, watchErrors, openNews } from './browser';

// The News tab's web channel: the platform's party page in the content area, its picture opening
// the app's preview and its video the app's full-screen player; a new-window link loads in place.

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/** The frame of the party page, once its pictures are there. */
async function partyFrame(page: Page, section?: string): Promise<Frame> {
  for (let i = 0; i < 75; i += 1) {
    const frame = page
      .frames()
      .find(
        (f) =>
          f.url().includes('/h5/party.html') &&
          (section === undefined || f.url().includes(`section=${section}`)),
      );
    if (
      frame &&
      (await frame
        .locator('.party-pic')
        .count()
        .catch(() => 0)) > 0
    ) {
      return frame;
    }
    await page.waitForTimeout(200);
  }
  throw new Error('no party page in a frame');
}

/** Whether a page of the preview shows the picture (each page is a frame of its own). */
async function previewShows(page: Page, name: string): Promise<boolean> {
  for (let i = 0; i < 75; i += 1) {
    for (const frame of page.frames()) {
      const shown = await frame
        .evaluate(
          (file) =>
            Array.from(document.images).some(
              (img) => img.src.includes(file) && img.complete && img.naturalWidth > 0,
            ),
          name,
        )
        .catch(() => false);
      if (shown) return true;
    }
    await page.waitForTimeout(200);
  }
  return false;
}

test('the demo web channel: its picture in the preview, its video full screen', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await openNews(page);

  await page.getByRole('tab', { name: '红色家园', exact: true }).first().tap();
  const frame = await partyFrame(page);
  await frame.locator('h1', { hasText: '红色家园' }).waitFor();
  // The page's own pictures have loaded.
  await frame.waitForFunction(() =>
    Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0),
  );
  await screenshot(page, 'news-web-channel');

  // The second picture: the preview opens on it, over the whole page.
  await frame.locator('.party-pic').nth(1).scrollIntoViewIfNeeded();
  await frame.locator('.party-pic').nth(1).tap();
  await page.getByText('2/2', { exact: true }).waitFor({ timeout: 10000 });
  assert.ok(await previewShows(page, 'meeting_w.png'), 'the preview does not show the picture');
  // The preview fades in.
  await page.waitForTimeout(600);
  await screenshot(page, 'news-web-preview');
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().tap();
  await page.getByText('2/2', { exact: true }).waitFor({ state: 'detached' });

  // The video: the full-screen player opens, and closes again.
  await frame.locator('#party-video').scrollIntoViewIfNeeded();
  await frame.locator('#party-video').tap();
  const player = page.getByTestId('video-modal');
  await player.waitFor({ timeout: 10000 });
  const box = await player.boundingBox();
  assert.ok(
    box && box.width >= 389 && box.height >= 843,
    `the player covers ${JSON.stringify(box)}`,
  );
  // The bottom tabs go while it plays, or they would cover its controls.
  const meTab = page.getByRole('tab', { name: '我的', exact: true });
  await meTab.waitFor({ state: 'hidden' });
  await page.getByTestId('video-modal-veil').waitFor({ state: 'detached', timeout: 15000 });
  await screenshot(page, 'news-web-video');
  await page.getByTestId('video-modal-back').tap();
  await player.waitFor({ state: 'detached' });
  await meTab.waitFor({ state: 'visible' });
  // The browser's back closes it as the back key does, and the channel stays.
  await frame.locator('#party-video').tap();
  await player.waitFor({ timeout: 10000 });
  await page.goBack({ waitUntil: 'commit' });
  await player.waitFor({ state: 'detached' });
  await frame.locator('h1', { hasText: '红色家园' }).waitFor();
  await meTab.waitFor({ state: 'visible' });

  // A new-window link loads its page in the same web view.
  await frame.getByText('通知公告（新窗口）').scrollIntoViewIfNeeded();
  await frame.getByText('通知公告（新窗口）').tap();
  const notice = await partyFrame(page, 'notice');
  await notice.locator('h1', { hasText: '通知公告' }).waitFor();
  assert.equal(page.context().pages().length, 1, 'a second window opened');
  await screenshot(page, 'news-web-new-window');

  assert.deepEqual(errors, []);
  await page.context().close();
});
