import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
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

// Radio and TV as a listener meets them: the 直播 tab's TV and 广播 channels, a programme that
// plays on in the dock, a radio channel live and looked back on, its chat room, and the radio
// that plays on in the mini player once the channel is left.

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

test('TV and radio channels, a programme in the dock, the radio live, back and in the mini player', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await openLiveTab(page);

  // 1. TV: its channels, each live, and no featured programmes.
  await channelTab(page, 'TV');
  await visible(page, '电视频道').waitFor({ timeout: 15000 });
  await visible(page, 'Tarnfeld新闻综合频道').waitFor();
  await visible(page, 'Tarnfeld公共频道').waitFor();
  assert.equal(await visible(page, 'LIVE').count(), 2);
  assert.equal(await visible(page, '精选节目').count(), 0);
  await screenshot(page, 'rft-tv');

  // 2. 广播: its channels and featured programmes; a programme plays its first episode.
  await channelTab(page, '广播');
  await visible(page, '广播频道').waitFor({ timeout: 15000 });
  await visible(page, RADIO).waitFor();
  await visible(page, '交通音乐广播 FM102.3').waitFor();
  await visible(page, '精选节目').waitFor();
  await screenshot(page, 'rft-radio-tab');
  await button(page, '早安县城').first().tap();
  await page.getByTestId('rft-vod-episodes').waitFor({ timeout: 15000 });
  const episode = await audioAdvances(page);
  assert.match(episode.src, /\/upload\/rft\/fm1\/vod\/fm1-p1-1\.mp3$/);
  await screenshot(page, 'rft-programme');
  await button(page, '返回').first().tap();
  const dock = page.getByTestId('rft-stream-dock');
  await dock.waitFor({ timeout: 10000 });
  await screenshot(page, 'rft-programme-dock');
  await dock.getByTestId('audio-close').first().tap();
  await dock.waitFor({ state: 'detached' });
  await audioStops(page);

  // 3. A radio channel: its own page without the tab bar, live, its guide of today.
  // A channel row is named by all it shows: the badge, the channel and the programme on air.
  await page.getByRole('button', { name: RADIO }).filter({ visible: true }).first().tap();
  await page.getByTestId('rft-radio-detail').waitFor({ timeout: 15000 });
  assert.equal(
    await page.getByRole('tab', { name: '我的', exact: true }).filter({ visible: true }).count(),
    0,
  );
  const live = await audioAdvances(page);
  assert.match(live.src, /\/upload\/rft\/fm1\/live\.m3u8&txSecret=[0-9a-f]{32}&txTime=\d{13}$/);
  await visible(page, '今天').waitFor();
  await visible(page, '直播中').waitFor({ timeout: 10000 });
  await screenshot(page, 'rft-radio-live');
  await tapEndedProgramme(page);
  await visible(page, '正在播放').waitFor({ timeout: 10000 });
  const lookback = await audioAdvances(page);
  assert.match(lookback.src, /\/upload\/rft\/fm1\/epg\/.+\.m3u8&txSecret=/);
  await screenshot(page, 'rft-radio-lookback');
  await tapProgrammeOnAir(page);
  await page.waitForFunction(() =>
    /live\.m3u8/.test(document.querySelector('audio')?.currentSrc ?? ''),
  );
  await audioAdvances(page);
  assert.equal(await visible(page, '正在播放').count(), 0);

  // 4. The chat room: a visitor who sends is sent to log in.
  await page.getByRole('tab', { name: '聊天室', exact: true }).tap();
  await page.getByTestId('rft-chat-list').waitFor({ timeout: 10000 });
  await page.getByLabel('评论内容').fill('好听');
  await screenshot(page, 'rft-radio-chat');
  await button(page, '发送').tap();
  await visible(page, 'Orlix账号密码登录').waitFor({ timeout: 10000 });
  await screenshot(page, 'rft-radio-chat-login');
  await button(page, '关闭').tap();
  await page.getByTestId('rft-chat-list').waitFor();

  // 5. Back to the tab: the pill grows to the channel's name, pauses and plays.
  await button(page, '返回').first().tap();
  const pill = page.getByTestId('rft-radio-mini');
  await pill.waitFor({ timeout: 10000 });
  await pill.getByText(RADIO).waitFor();
  // The pill has grown.
  await page.waitForTimeout(600);
  await screenshot(page, 'rft-mini-expanded');
  await pill.getByRole('button', { name: '暂停' }).tap();
  await audioStops(page);
  await pill.getByRole('button', { name: '播放' }).tap();
  await audioAdvances(page);
  await page.waitForTimeout(5600);
  assert.equal(await pill.getByText(RADIO).count(), 0);
  await screenshot(page, 'rft-mini-collapsed');

  // 6. The cover opens the pill, then the channel; back brings the pill, its close ends radio.
  await pill.getByRole('button').first().tap();
  await pill.getByText(RADIO).waitFor();
  await page.waitForTimeout(600);
  await pill.getByRole('button', { name: '打开频道' }).tap();
  await page.getByTestId('rft-radio-detail').waitFor({ timeout: 10000 });
  await pill.waitFor({ state: 'detached' });
  await button(page, '返回').first().tap();
  await pill.waitFor({ timeout: 10000 });
  await pill.getByText(RADIO).waitFor();
  // The pill grows again from the cover before its close is in reach.
  await page.waitForTimeout(600);
  await screenshot(page, 'rft-mini-back');
  await pill.getByRole('button', { name: '关闭' }).tap();
  await pill.waitFor({ state: 'detached' });
  await audioStops(page);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a programme in the dock, then a radio channel and its look-back: one pill, the radio’s', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await openLiveTab(page);
  await channelTab(page, '广播');
  await visible(page, '精选节目').waitFor({ timeout: 15000 });
  await button(page, '早安县城').first().tap();
  await page.getByTestId('rft-vod-episodes').waitFor({ timeout: 15000 });
  await audioAdvances(page);
  await button(page, '返回').first().tap();
  const dock = page.getByTestId('rft-stream-dock');
  await dock.waitFor({ timeout: 10000 });
  await page.waitForTimeout(600);
  // Each of the dock's buttons is a finger's 44 × 44.
  for (const id of ['audio-previous', 'audio-toggle', 'audio-next', 'audio-close']) {
    const box = await dock.getByTestId(id).first().boundingBox();
    assert.ok(box && box.width >= 44 && box.height >= 44, `${id} is ${JSON.stringify(box)}`);
  }
  await screenshot(page, 'rft-dock-buttons');

  // Radio takes the queue: the programme's dock goes, on the channel and back on the tab.
  await page.getByRole('button', { name: RADIO }).filter({ visible: true }).first().tap();
  await page.getByTestId('rft-radio-detail').waitFor({ timeout: 15000 });
  await audioAdvances(page);
  await tapEndedProgramme(page);
  await visible(page, '正在播放').waitFor({ timeout: 10000 });
  await audioAdvances(page);
  assert.equal(await page.getByTestId('audio-float-bar').filter({ visible: true }).count(), 0);
  await button(page, '返回').first().tap();
  const pill = page.getByTestId('rft-radio-mini');
  await pill.waitFor({ timeout: 10000 });
  await page.waitForTimeout(800);
  assert.equal(await page.getByTestId('audio-float-bar').filter({ visible: true }).count(), 0);
  await screenshot(page, 'rft-one-pill');
  await pill.getByRole('button', { name: '关闭' }).tap();
  await pill.waitFor({ state: 'detached' });
  await audioStops(page);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the radio tab in a wide window stays a phone column', async () => {
  const page = await openDesktopPage(browser);
  await openLiveTab(page);
  await channelTab(page, '广播');
  await visible(page, '广播频道').waitFor({ timeout: 15000 });
  await visible(page, '精选节目').waitFor();
  await screenshot(page, 'rft-radio-tab-wide');
  await page.context().close();
});
