import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Frame, Locator, Page } from 'playwright-core';
import { launchBrowser, openDesktopPage, openPhonePage, screenshot, watchErrors } from './browser';
import {
  audioAdvances,
  audioStops,
  button,
  channelTab,
  openLiveTab,
  RADIO,
  tapEndedProgramme,
  tapProgrammeOnAir,
  visible,
} from './rftSteps';

// TV as a viewer meets it: a channel live in its page, a past programme looked back on and live
// again, full screen, the chat room; a programme on demand with its seek bar and full screen,
// its sharing, and back to the TV list.

const CHANNEL = 'Tarnfeld新闻综合频道';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

interface VideoState {
  src: string;
  time: number;
  duration: number;
  paused: boolean;
}

/** The newest app-built page holding a video with the given id. */
async function videoFrame(page: Page, id: string): Promise<Frame> {
  for (let i = 0; i < 100; i += 1) {
    for (const frame of [...page.frames()].reverse()) {
      const has = await frame
        .evaluate((vid) => !!document.getElementById(vid), id)
        .catch(() => false);
      if (has) return frame;
    }
    await page.waitForTimeout(200);
  }
  throw new Error(`no page with video #${id}`);
}

async function video(page: Page, id: string): Promise<VideoState | null> {
  const frame = await videoFrame(page, id);
  return frame
    .evaluate((vid) => {
      const el = document.getElementById(vid) as HTMLVideoElement | null;
      return el
        ? {
            src: el.currentSrc || el.src,
            time: el.currentTime,
            duration: Number.isFinite(el.duration) ? el.duration : 0,
            paused: el.paused,
          }
        : null;
    }, id)
    .catch(() => null);
}

/** How many pages now hold a live video that plays. */
async function livesPlaying(page: Page): Promise<number> {
  const states = await Promise.all(
    page
      .frames()
      .map((frame) =>
        frame
          .evaluate(() => (document.getElementById('live') as HTMLVideoElement | null)?.paused)
          .catch(() => undefined),
      ),
  );
  return states.filter((paused) => paused === false).length;
}

/** Waits until the page's video plays on from where it stands. */
async function videoAdvances(
  page: Page,
  id: string,
  { src, timeout = 25000 }: { src?: RegExp; timeout?: number } = {},
): Promise<VideoState> {
  const deadline = Date.now() + timeout;
  let first: VideoState | null = null;
  for (;;) {
    const now = await video(page, id);
    // With `src`, only that stream counts: the one before may play on until the switch lands.
    if (now && !now.paused && now.time > 0 && (!src || src.test(now.src))) {
      if (!first || first.src !== now.src) first = now;
      else if (now.time > first.time + 0.3) return now;
    }
    if (Date.now() > deadline) throw new Error(`the video did not advance: ${JSON.stringify(now)}`);
    await page.waitForTimeout(250);
  }
}

/** Taps the picture until its controls show the button. */
async function controlsWith(page: Page, hero: Locator, name: string): Promise<Locator> {
  for (let i = 0; i < 4; i += 1) {
    const found = button(page, name);
    if ((await found.count()) > 0) return found;
    await hero.tap();
    await page.waitForTimeout(400);
  }
  return button(page, name);
}

async function openTvChannel(page: Page): Promise<void> {
  await openLiveTab(page);
  await channelTab(page, 'TV');
  await visible(page, CHANNEL).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: CHANNEL }).filter({ visible: true }).first().tap();
  await page.getByTestId('rft-tv-live-detail').waitFor({ timeout: 15000 });
}

test('one sound: the radio in the mini player pauses when a TV channel plays live', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await openLiveTab(page);
  await channelTab(page, '广播');
  await page.getByRole('button', { name: RADIO }).filter({ visible: true }).first().tap();
  await page.getByTestId('rft-radio-detail').waitFor({ timeout: 15000 });
  await audioAdvances(page);
  await button(page, '返回').first().tap();
  await page.getByTestId('rft-radio-mini').waitFor({ timeout: 10000 });
  await audioAdvances(page);

  await channelTab(page, 'TV');
  await visible(page, CHANNEL).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: CHANNEL }).filter({ visible: true }).first().tap();
  await page.getByTestId('rft-tv-live-detail').waitFor({ timeout: 15000 });
  await videoAdvances(page, 'live');
  await audioStops(page);
  await screenshot(page, 'rft-tv-live-radio-paused');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a TV channel live and looked back on, full screen, its chat room', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await openTvChannel(page);

  // 1. Its own page without the tab bar, the live picture moving, today's guide.
  assert.equal(
    await page.getByRole('tab', { name: '我的', exact: true }).filter({ visible: true }).count(),
    0,
  );
  const live = await videoAdvances(page, 'live');
  assert.match(live.src, /\/upload\/rft\/tv1\/live\.m3u8&txSecret=[0-9a-f]{32}&txTime=\d{13}$/);
  await visible(page, '今天').waitFor();
  await visible(page, '直播中').waitFor({ timeout: 10000 });
  await screenshot(page, 'rft-tv-live');

  // 2. A programme that has ended plays back; the live row brings the live picture again.
  await tapEndedProgramme(page);
  await visible(page, '正在播放').waitFor({ timeout: 10000 });
  const lookback = await videoAdvances(page, 'live');
  assert.match(lookback.src, /\/upload\/rft\/tv1\/epg\/.+\.m3u8&txSecret=/);
  await screenshot(page, 'rft-tv-lookback');
  await tapProgrammeOnAir(page);
  const again = await videoAdvances(page, 'live', { src: /\/upload\/rft\/tv1\/live\.m3u8/ });
  assert.match(again.src, /\/upload\/rft\/tv1\/live\.m3u8/);
  assert.equal(await visible(page, '正在播放').count(), 0);

  // Full screen fills the window, turned; back is in place.
  await (await controlsWith(page, page.getByTestId('rft-tv-live-hero'), '全屏')).tap();
  const full = page.getByTestId('rft-tv-live-fullscreen');
  await full.waitFor();
  const box = await page.getByTestId('rft-tv-live-hero').boundingBox();
  assert.ok(box && box.height >= 800, `full screen: ${JSON.stringify(box)}`);
  await screenshot(page, 'rft-tv-fullscreen');
  await button(page, '返回').first().tap();
  await full.waitFor({ state: 'detached' });
  await videoAdvances(page, 'live');

  // 3. The chat room: its comments; a visitor who sends is sent to log in.
  await page.getByRole('tab', { name: '聊天室', exact: true }).tap();
  await page.getByTestId('rft-chat-list').waitFor({ timeout: 10000 });
  await page.getByLabel('评论内容').fill('好看');
  await screenshot(page, 'rft-tv-chat');
  await button(page, '发送').tap();
  await visible(page, 'Orlix账号密码登录').waitFor({ timeout: 10000 });
  await button(page, '关闭').tap();
  await page.getByTestId('rft-chat-list').waitFor();

  // 4. A programme on demand: its name over the hero, the episode's title and summary, the first
  // episode playing, its row in the accent colour.
  await page.getByRole('tab', { name: '点播', exact: true }).filter({ visible: true }).tap();
  await button(page, '早间新闻').first().tap();
  const detail = page.getByTestId('rft-tv-vod-detail');
  await detail.waitFor({ timeout: 15000 });
  await detail.getByText('早间新闻', { exact: true }).first().waitFor();
  const summary = page.getByTestId('rft-tv-vod-summary');
  await summary.getByText('早间新闻 第1期').waitFor({ timeout: 15000 });
  await summary.getByText(/本期《早间新闻》第1期/).waitFor();
  const first = await videoAdvances(page, 'tvv');
  assert.match(first.src, /\/upload\/rft\/tv1\/vod\/tv1-p1-1\.mp4$/);
  // One video at a time: no live under the programme plays on.
  let playing = await livesPlaying(page);
  for (let i = 0; i < 25 && playing > 0; i += 1) {
    await page.waitForTimeout(200);
    playing = await livesPlaying(page);
  }
  assert.equal(playing, 0, 'the live plays on under the programme');
  const colourOf = (title: string) =>
    page
      .getByTestId('rft-tv-vod-episodes')
      .getByText(title, { exact: true })
      .evaluate((el) => getComputedStyle(el).color);
  assert.notEqual(await colourOf('早间新闻 第1期'), await colourOf('早间新闻 第2期'));
  assert.notEqual(await colourOf('早间新闻 第1期'), 'rgb(51, 51, 51)');
  await screenshot(page, 'rft-tv-vod');

  // 5. The bar with its clock; the seek bar dragged to the middle moves clock and video there.
  const hero = page.getByTestId('rft-tv-vod-hero');
  const seek = await (async () => {
    for (let i = 0; i < 4; i += 1) {
      const bar = page.getByTestId('rft-tv-vod-seek-inline');
      if ((await bar.count()) > 0) return bar;
      await hero.tap();
      await page.waitForTimeout(400);
    }
    return page.getByTestId('rft-tv-vod-seek-inline');
  })();
  const bar = await seek.boundingBox();
  assert.ok(bar);
  const y = bar.y + bar.height / 2;
  await page.mouse.move(bar.x + 2, y);
  await page.mouse.down();
  await page.mouse.move(bar.x + bar.width / 2, y, { steps: 5 });
  await page.mouse.up();
  await page.waitForTimeout(800);
  const moved = await video(page, 'tvv');
  assert.ok(moved && moved.duration > 0);
  assert.ok(
    Math.abs(moved.time - moved.duration / 2) < 2,
    `the video stands at ${moved.time} of ${moved.duration}`,
  );
  await page
    .getByTestId('rft-tv-vod-bar')
    .getByText(/^0[0-9]:0[0-9]\/00:1[0-9]$/)
    .waitFor();
  await screenshot(page, 'rft-tv-vod-seek');
  await (await controlsWith(page, hero, '全屏')).tap();
  await page.getByTestId('rft-tv-vod-fullscreen').waitFor();
  const turned = await page.getByTestId('rft-tv-vod-fullscreen').boundingBox();
  await screenshot(page, 'rft-tv-vod-fullscreen');
  await button(page, '返回').first().tap();
  await page.getByTestId('rft-tv-vod-fullscreen').waitFor({ state: 'detached' });
  assert.ok(turned && turned.height >= 800, `full screen: ${JSON.stringify(turned)}`);
  await videoAdvances(page, 'tvv');
  await page.getByTestId('rft-tv-vod-episodes').getByRole('button').nth(1).tap();
  await summary.getByText('早间新闻 第2期').waitFor();
  for (let i = 0; i < 50 && !/tv1-p1-2\.mp4$/.test((await video(page, 'tvv'))?.src ?? ''); i += 1) {
    await page.waitForTimeout(200);
  }
  const second = await videoAdvances(page, 'tvv');
  assert.match(second.src, /tv1-p1-2\.mp4$/);
  assert.ok(second.time < 3, `the second episode starts at ${second.time}`);

  // 6. Sharing, then back to the TV list with its tabs.
  await page.getByRole('button', { name: '更多' }).filter({ visible: true }).first().tap();
  await visible(page, '取消').waitFor();
  await screenshot(page, 'rft-tv-vod-share');
  await visible(page, '取消').tap();
  await button(page, '返回').first().tap();
  await page.getByTestId('rft-tv-live-detail').waitFor();
  // Its screen in front again, the live plays on.
  await videoAdvances(page, 'live');
  await button(page, '返回').first().tap();
  await visible(page, CHANNEL).waitFor({ timeout: 10000 });
  await page.getByRole('tab', { name: '我的', exact: true }).filter({ visible: true }).waitFor();
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a TV channel in a wide window', async () => {
  const page = await openDesktopPage(browser);
  await openTvChannel(page);
  await videoAdvances(page, 'live');
  await page.screenshot({ path: 'e2e/artifacts/rft-tv-live-1280x800.png' });
  await page.context().close();
});
