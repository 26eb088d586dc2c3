import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  launchBrowser,
  openPhonePage,
  screenshot,
  watchErrors,
  openNews,
  articleFrame,
  visibleText,
  backButton,
} from './browser';

// The media of an article detail: the body picture in the photo preview, a video item's page,
// and an audio item on the shared player that goes on in the News tab's float once left.

interface ContentFixtures {
  items: Record<
    string,
    { site: string; record: { title: string; contentType: number; sourceName?: string } }
  >;
}

const content = JSON.parse(
  readFileSync('dev/platform/fixtures/content/contents.json', 'utf8'),
) as ContentFixtures;
const countyRecord = (title: string) => {
  const item = Object.values(content.items).find(
    (entry) => entry.site === 'county' && entry.record.title === title,
  );
  assert.ok(item, `no demo content "${title}"`);
  return item.record;
};

const ARTICLE = 'Tarnfeld县召开经济运行调度会';
// A row of the 视频 channel (the first channel's videos sit in its top carousel).
const VIDEO = countyRecord('西岭镇开展环境卫生整治进村入户活动');
const AUDIO = countyRecord('听新闻｜Tarnfeld县政协常委会召开第20次会议');

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/**
 * Scrolls the News list down until the row with the title is in view and the list stands still,
 * then taps it: a tap while the list still moves lands on a neighbour.
 */
async function openRow(page: Page, title: string): Promise<void> {
  for (let i = 0; i < 40; i += 1) {
    const row = visibleText(page, title);
    for (const candidate of await row.all()) {
      const box = await candidate.boundingBox();
      if (!box || box.y <= 160 || box.y + box.height >= 780) continue;
      await page.waitForTimeout(250);
      const still = await candidate.boundingBox();
      if (still && Math.abs(still.y - box.y) < 1) {
        await candidate.tap();
        return;
      }
    }
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(300);
  }
  throw new Error(`no row "${title}" in the list`);
}

test('the body picture opens the photo preview, and a tap closes it', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await openNews(page);
  await visibleText(page, ARTICLE).first().tap();
  await page.getByText('写评论…', { exact: true }).waitFor({ timeout: 15000 });
  const frame = await articleFrame(page, 'p img');
  const picture = frame.locator('p img').first();
  await picture.waitFor();
  await frame.waitForFunction(() => {
    const img = document.querySelector('p img') as HTMLImageElement | null;
    return !!img && img.complete && img.naturalWidth > 0;
  });
  // The page wires its pictures once it has loaded.
  await page.waitForTimeout(600);
  await picture.scrollIntoViewIfNeeded();
  await picture.tap();
  await visibleText(page, '1/1').waitFor({ timeout: 10000 });
  await visibleText(page, '保存').waitFor();
  await page.waitForTimeout(800);
  await screenshot(page, 'news-detail-photo-preview');
  await page.touchscreen.tap(195, 422);
  await page.getByText('1/1', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  await page.getByText('写评论…', { exact: true }).filter({ visible: true }).waitFor();
  await screenshot(page, 'news-detail-photo-closed');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a video item shows its poster, title, source and time', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await openNews(page);
  await page.getByRole('tab', { name: '视频', exact: true }).first().tap();
  await openRow(page, VIDEO.title);
  const title = visibleText(page, VIDEO.title);
  await title.waitFor({ timeout: 15000 });
  // Source and time share the meta line.
  await page
    .getByText(
      new RegExp(
        `^${VIDEO.sourceName}\\s+(刚刚|\\d+分钟前|\\d+小时前|(\\d{4}年)?\\d{2}月\\d{2}日)$`,
      ),
    )
    .filter({ visible: true })
    .first()
    .waitFor();
  // The poster: a drawn picture above the title.
  const titleBox = await title.boundingBox();
  assert.ok(titleBox, 'the title has no box');
  const posters = await page.evaluate((above) => {
    return Array.from(document.images).filter((img) => {
      const box = img.getBoundingClientRect();
      return img.complete && img.naturalWidth > 0 && box.width > 300 && box.bottom <= above + 1;
    }).length;
  }, titleBox.y);
  assert.ok(posters > 0, 'no poster above the title');
  await screenshot(page, 'news-detail-video');
  await backButton(page).tap();
  await page.getByRole('tab', { name: '新闻', exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await page.context().close();
});

/** The played and whole time of the audio page, in seconds. */
async function audioClock(page: Page): Promise<[number, number]> {
  const text = await page.getByTestId('audio-seek-bar').filter({ visible: true }).innerText();
  const match = /(\d+):(\d+)\/(\d+):(\d+)/.exec(text);
  assert.ok(match, `no clock in "${text}"`);
  const [, m1, s1, m2, s2] = match.map(Number);
  return [m1 * 60 + s1, m2 * 60 + s2];
}

test('an audio item plays, pauses, and goes on in the float with its title once left', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await openNews(page);
  await openRow(page, AUDIO.title);
  const audioPage = page.getByTestId('audio-page').filter({ visible: true });
  await audioPage.waitFor({ timeout: 15000 });
  await audioPage.getByText(AUDIO.title, { exact: true }).first().waitFor();
  // The position advances.
  await page.waitForFunction(
    () => {
      const bar = Array.from(document.querySelectorAll('[data-testid="audio-seek-bar"]')).find(
        (el) => (el as HTMLElement).offsetParent !== null,
      );
      const match = /(\d+):(\d+)\//.exec(bar?.textContent ?? '');
      return !!match && Number(match[1]) * 60 + Number(match[2]) >= 2;
    },
    undefined,
    { timeout: 15000 },
  );
  const [playing, whole] = await audioClock(page);
  assert.ok(whole > playing, `the clock reads ${playing}/${whole}`);
  await screenshot(page, 'news-detail-audio');
  // Pause holds it.
  const toggle = page.getByTestId('audio-toggle').filter({ visible: true });
  await toggle.tap();
  // The pause is taken once the button offers to play; the last clock tick may still land.
  await page
    .getByTestId('audio-toggle')
    .and(page.getByRole('button', { name: '播放' }))
    .filter({ visible: true })
    .waitFor({ timeout: 10000 });
  await page.waitForTimeout(400);
  const [paused] = await audioClock(page);
  await page.waitForTimeout(1500);
  const [later] = await audioClock(page);
  assert.equal(later, paused, 'the audio went on after the pause');
  await screenshot(page, 'news-detail-audio-paused');
  // Playing again, then leaving: the News tab's float carries on with the title.
  await toggle.tap();
  await page
    .getByTestId('audio-toggle')
    .and(page.getByRole('button', { name: '暂停' }))
    .filter({ visible: true })
    .waitFor({ timeout: 10000 });
  await backButton(page).tap();
  const dock = page.getByTestId('news-tab-audio-dock').filter({ visible: true });
  await dock.waitFor({ timeout: 10000 });
  await dock.getByText(AUDIO.title).first().waitFor();
  await screenshot(page, 'news-detail-audio-float');
  assert.deepEqual(errors, []);
  await page.context().close();
});
