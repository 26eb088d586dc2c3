import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Frame, Locator, Page } from 'playwright-core';
import {
  articleFrame,
  bottomTabBar,
  launchBrowser,
  openNews,
  openPhonePage,
  type PlatformRequest,
  platformRequests,
  refusePlatform,
  screenshot,
  setSplashAd,
  visibleText,
  watchErrors,
} from './browser';
import { dismissAlert } from './member';

// The News tab and the article detail: the channel bar, banner, grid, flash bar and rows; a
// channel switch and back without a new list request; paging and the pull to refresh; the
// channel manager's order surviving a reload; a start without the platform; the top-carousel
// list; articles opened from rows.

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

const isListRequest = (request: PlatformRequest) =>
  request.path.startsWith('/json/content/channel/') ||
  request.path === '/contentapi/api/content/getNewsList';

async function listRequests(): Promise<PlatformRequest[]> {
  return (await platformRequests()).filter(isListRequest);
}

const channelTab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).first();

/** The channel names of the News bar, in order: the tabs out of view join once the page is idle. */
async function channelBar(page: Page): Promise<string[]> {
  // Twice: the first idle moment draws them, the second comes after that drawing.
  for (let i = 0; i < 2; i += 1) {
    await page.evaluate(
      () => new Promise<void>((done) => requestIdleCallback(() => done(), { timeout: 2000 })),
    );
  }
  return page.getByTestId('channel-strip').first().getByRole('tab').allInnerTexts();
}

/** A pull down from the top of the list, with a look while it is held. */
async function pullToRefresh(page: Page, whileHeld?: () => Promise<void>): Promise<void> {
  await page.mouse.move(195, 420);
  await page.mouse.down();
  for (let y = 420; y <= 620; y += 20) await page.mouse.move(195, y);
  await page.waitForTimeout(200);
  await whileHeld?.();
  await page.mouse.up();
}

/** Pictures in view that the browser drew. */
async function loadedPictures(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      Array.from(document.images).filter(
        (img) => img.complete && img.naturalWidth > 0 && img.getClientRects().length > 0,
      ).length,
  );
}

test('the News tab: bar, banner, grid, flash bar and rows; channels, paging, refresh, manager', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await openNews(page);
  const bar = await channelBar(page);
  assert.deepEqual(bar.slice(0, 3), ['Tarnfeld头条', '要闻', '本地']);
  await page.getByText('时政要闻', { exact: true }).waitFor();
  await page.getByTestId('news-top-flash-bar').waitFor();
  await page.getByText('Tarnfeld县召开经济运行调度会', { exact: true }).waitFor();
  await page.waitForFunction(() => document.images.length > 3);
  assert.ok((await loadedPictures(page)) >= 3, 'the rows show no pictures');
  // The first row's pictures are fetched first, the later rows' once they near the view.
  const fetches = await page.getByTestId('news-tab-row').evaluateAll((rows) =>
    rows.map((row) =>
      Array.from(row.querySelectorAll('img'))
        .filter((img) => img.hasAttribute('loading'))
        .map((img) => img.getAttribute('fetchpriority') ?? img.getAttribute('loading')),
    ),
  );
  assert.ok(
    fetches[0].length > 0 && fetches[0].every((fetch) => fetch === 'high'),
    `first row: ${fetches[0].join(', ')}`,
  );
  const later = fetches.slice(1).flat();
  assert.ok(later.length > 0 && later.every((fetch) => fetch === 'lazy'), later.join(', '));
  // The banner's answer may come after the rows' pictures.
  await page.getByRole('button', { name: '第1页' }).first().waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'news-home');

  // 要闻 and back: the first channel's rows come back without a new list request.
  await channelTab(page, '要闻').tap();
  await page.getByText('春季义务植树活动倡议书', { exact: true }).waitFor();
  const before = (await listRequests()).length;
  await channelTab(page, 'Tarnfeld头条').tap();
  await page.getByText('Tarnfeld县召开经济运行调度会', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  assert.equal((await listRequests()).length, before, 'the first channel asked for its list again');

  // Scrolling down brings the later pages' rows (page 1 holds ten); a pull at the top asks for
  // page 1 again.
  const seen = new Set<string>();
  for (let i = 0; i < 40; i += 1) {
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(250);
    for (const text of await page.locator('div[dir=auto]').allInnerTexts()) {
      if (text.length > 9) seen.add(text);
    }
  }
  assert.ok(seen.size > 25, `scrolling showed only ${seen.size} texts`);
  for (let i = 0; i < 30; i += 1) await page.mouse.wheel(0, -3000);
  await page.waitForTimeout(600);
  // Page 1 itself may come from the browser's cache (the platform lets it keep a snapshot a
  // minute); the refresh shows in its other requests.
  const pageCalls = async () =>
    (await platformRequests()).filter((r) => r.path.startsWith('/contentapi/')).length;
  const beforePull = await pageCalls();
  await pullToRefresh(page, () => screenshot(page, 'news-pull'));
  await page.waitForTimeout(1500);
  assert.ok((await pageCalls()) > beforePull, 'the pull asked for nothing');

  // The manager: a chosen channel out and back in, now last; the order survives a reload.
  await page.getByRole('button', { name: '添加频道' }).first().tap();
  await page.getByText('所有频道', { exact: true }).waitFor();
  await page.getByText('编辑', { exact: true }).tap();
  // A channel the template does not pin.
  const moved = '文旅';
  assert.ok(bar.includes(moved), `no ${moved} in ${bar.join(', ')}`);
  await page
    .getByText(new RegExp(`^[×+＋]?\\s*${moved}$`))
    .filter({ visible: true })
    .first()
    .tap();
  await page.getByText('更多频道', { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await page
    .getByText(new RegExp(`^[×+＋]?\\s*${moved}$`))
    .filter({ visible: true })
    .first()
    .tap();
  await page.getByText('完成', { exact: true }).tap();
  await screenshot(page, 'news-manager');
  await page.getByRole('button', { name: '关闭' }).last().tap();
  await page.getByText('所有频道', { exact: true }).waitFor({ state: 'detached' });
  const expected = [...bar.filter((name) => name !== moved), moved];
  assert.deepEqual(await channelBar(page), expected);
  await page.reload();
  await page.getByRole('tab', { name: 'Tarnfeld头条', exact: true }).waitFor({ timeout: 20000 });
  assert.deepEqual(await channelBar(page), expected);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a start without the platform: the stored tabs and channels, the list failing in the app’s words', async () => {
  // No ad is kept for the later start, so nothing covers the tab.
  await setSplashAd(false);
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  try {
    await openNews(page);
    await page.getByText('Tarnfeld县召开经济运行调度会', { exact: true }).waitFor();
    const bar = await channelBar(page);

    const answerAgain = await refusePlatform(page);
    await page.reload();
    for (const label of ['新闻', '直播', '服务', 'Tarnfeld号', '我的']) {
      await bottomTabBar(page)
        .getByRole('tab', { name: label, exact: true })
        .waitFor({ timeout: 20000 });
    }
    await channelTab(page, 'Tarnfeld头条').waitFor();
    assert.deepEqual(await channelBar(page), bar);
    // The update check says it failed in its own words; the list under it in the app's.
    await dismissAlert(page, '提示', '检测失败，请检查网络后重试');
    // The live home of the 直播 tab, out of view, fails in the same words.
    await visibleText(page, '网络错误').waitFor({ timeout: 20000 });
    await page.locator('img[src*="ic_net_error"]').first().waitFor();
    await screenshot(page, 'news-offline');
    const shown = await page.evaluate(() => document.body.textContent ?? '');
    for (const english of ['Failed to fetch', 'Network request failed', 'TypeError']) {
      assert.ok(!shown.includes(english), `the page says "${english}"`);
    }

    // The platform answers again: a pull fills the list.
    await answerAgain();
    await pullToRefresh(page);
    await page
      .getByText('Tarnfeld县召开经济运行调度会', { exact: true })
      .waitFor({ timeout: 15000 });
    // (The 直播 tab's live home, out of view, keeps its own failure and its "重试".)
    assert.equal(await visibleText(page, '网络错误').count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await setSplashAd(true);
    await page.context().close();
  }
});

test('the top-carousel list, and articles opened from the rows', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await openNews(page);

  // "更多" of the flash bar opens the top-carousel list.
  await page.getByTestId('news-top-flash-bar').getByText('更多').tap();
  await page.getByText('顶部滚动新闻', { exact: true }).waitFor();
  await screenshot(page, 'news-top-carousel');
  await page.getByRole('button', { name: '返回' }).last().tap();
  await page.getByText('顶部滚动新闻', { exact: true }).waitFor({ state: 'detached' });

  // An article with its own page: the tabs go, its text, picture and footer show.
  const title = 'Tarnfeld县召开经济运行调度会';
  await page.getByText(title, { exact: true }).first().tap();
  await page.getByText('写评论…', { exact: true }).waitFor({ timeout: 15000 });
  assert.equal(await bottomTabBar(page).isVisible(), false, 'the tabs stay');
  await page.getByRole('button', { name: '收藏' }).waitFor();
  const frame = await articleFrame(page);
  await frame.waitForSelector('p');
  // Nothing of the page runs out on the right, under the hidden overflow.
  await page.waitForTimeout(900);
  const widths = await frame.evaluate(() => [
    document.documentElement.scrollWidth,
    document.documentElement.clientWidth,
  ]);
  assert.ok(widths[0] <= widths[1], `the page is ${widths[0]} wide in ${widths[1]}`);
  await screenshot(page, 'news-detail');
  await page.getByRole('button', { name: '返回' }).last().tap();
  await page.getByText('写评论…', { exact: true }).waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: '新闻', exact: true }).waitFor();
  // The read row's title turns grey.
  const colour = await page
    .getByText(title, { exact: true })
    .first()
    .evaluate((el) => getComputedStyle(el).color);
  assert.notEqual(colour, 'rgb(34, 34, 34)', 'the read title keeps its colour');

  // 要闻's own cases: an article without a page and one whose page is gone both show a body.
  await channelTab(page, '要闻').tap();
  for (const caseTitle of [
    'Tarnfeld图书馆新馆开放 借阅时间延长至晚九点',
    '春季义务植树活动倡议书',
  ]) {
    await page.getByText(caseTitle, { exact: true }).first().tap();
    await page.getByText('写评论…', { exact: true }).waitFor({ timeout: 15000 });
    const body = await articleFrame(page);
    await body.waitForSelector('p');
    assert.ok((await body.locator('p').count()) > 0);
    assert.equal(await page.getByText('重试', { exact: true }).count(), 0, 'an error shows');
    // Drawn from its text, the article still opens with its title, source and time, in the
    // app's type rather than the browser's serif.
    assert.equal(await body.locator('h1').first().textContent(), caseTitle);
    const meta = String(await body.locator('.rn-inline-meta').textContent());
    assert.match(meta, /^\S+ \S+/, `source and time: ${meta}`);
    const family = await body.evaluate(() => getComputedStyle(document.body).fontFamily);
    assert.match(family, /sans-serif$/, `the text is set in ${family}`);
    await screenshot(
      page,
      caseTitle.startsWith('春季') ? 'news-detail-gone' : 'news-detail-inline',
    );
    await page.getByRole('button', { name: '返回' }).last().tap();
    await page.getByText('写评论…', { exact: true }).waitFor({ state: 'detached' });
  }
  assert.deepEqual(errors, []);
  await page.context().close();
});

/**
 * A speech synthesis the page believes in: one Chinese voice (or none), each utterance starting
 * at once and finishing after `utteranceMs`, with what it was asked kept in `window.__speech`.
 * Source text, so the page runs it as written.
 */
function speechScript({ chinese, utteranceMs }: { chinese: boolean; utteranceMs: number }): string {
  return `(() => {
    const log = { spoken: [], pauses: 0, resumes: 0, cancels: 0 };
    window.__speech = log;
    const voices = ${chinese}
      ? [{ voiceURI: 'zh-CN-journey', name: '中文（普通话）', lang: 'zh-CN', localService: true }]
      : [];
    let current = null;
    let timer;
    const finishLater = (utterance) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (current !== utterance) return;
        current = null;
        if (utterance.onend) utterance.onend();
      }, ${utteranceMs});
    };
    function Utterance(text) {
      this.text = text;
      this.lang = '';
      this.voice = null;
      this.rate = 1;
      this.volume = 1;
      this.onstart = this.onend = this.onpause = this.onresume = this.onerror = null;
      this.onboundary = null;
    }
    const synthesis = {
      getVoices: () => voices.slice(),
      speak(utterance) {
        log.spoken.push(utterance.text);
        current = utterance;
        setTimeout(() => {
          if (current !== utterance) return;
          if (utterance.onstart) utterance.onstart();
          finishLater(utterance);
        }, 10);
      },
      cancel() {
        log.cancels += 1;
        const utterance = current;
        current = null;
        clearTimeout(timer);
        if (utterance && utterance.onerror) utterance.onerror({ error: 'canceled' });
      },
      pause() {
        log.pauses += 1;
        clearTimeout(timer);
        if (current && current.onpause) current.onpause();
      },
      resume() {
        log.resumes += 1;
        if (!current) return;
        if (current.onresume) current.onresume();
        finishLater(current);
      },
      addEventListener() {},
      removeEventListener() {},
    };
    Object.defineProperty(window, 'speechSynthesis', { configurable: true, get: () => synthesis });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { configurable: true, value: Utterance });
  })();`;
}

interface SpeechLog {
  spoken: string[];
  pauses: number;
  resumes: number;
  cancels: number;
}

const speechLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { __speech: SpeechLog }).__speech);

/** Scrolls the News list down until the row is drawn (the list draws only rows near view). */
async function scrollToRow(page: Page, row: Locator): Promise<void> {
  await page.mouse.move(195, 600);
  for (let i = 0; i < 30 && (await row.count()) === 0; i += 1) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(150);
  }
  await row.scrollIntoViewIfNeeded();
}

/** The frame of the inline video page with its video element. */
async function videoFrame(page: Page): Promise<Frame> {
  for (let i = 0; i < 50; i += 1) {
    for (const frame of page.frames()) {
      if (frame === page.mainFrame() || frame.isDetached()) continue;
      if (
        (await frame
          .locator('video')
          .count()
          .catch(() => 0)) > 0
      )
        return frame;
    }
    await page.waitForTimeout(200);
  }
  throw new Error('no inline video page');
}

const videoClock = (frame: Frame) =>
  frame.evaluate(() => {
    const video = document.querySelector('video')!;
    return { at: video.currentTime, paused: video.paused };
  });

/** Shows the player's controls when they have hidden themselves. */
async function showVideoControls(player: Locator): Promise<void> {
  const show = player.getByTestId('video-tap-show-controls').filter({ visible: true });
  if ((await show.count()) > 0) await show.first().tap();
  await player.getByTestId('video-play-pause').filter({ visible: true }).first().waitFor();
}

/** A tap on the inline seek bar at the fraction of its length. */
async function seekInline(page: Page, player: Locator, fraction: number): Promise<void> {
  await showVideoControls(player);
  const box = await player.getByTestId('video-seek-bar-none').boundingBox();
  assert.ok(box, 'no seek bar');
  await page.touchscreen.tap(box.x + box.width * fraction, box.y + box.height / 2);
}

/** Waits until the video has played to its end, then checks that ▶ plays it from the start. */
async function playsAgainAfterEnd(page: Page, player: Locator): Promise<void> {
  const frame = await videoFrame(page);
  await frame.waitForFunction(() => document.querySelector('video')!.ended, undefined, {
    timeout: 15000,
  });
  await showVideoControls(player);
  const button = player.getByTestId('video-play-pause').filter({ visible: true }).first();
  // The button shows ▶ once the player, too, knows the video stands at its end.
  await button.locator('img[src*="video_play_normal"]').first().waitFor({ timeout: 5000 });
  await button.tap();
  await frame.waitForFunction(
    () => {
      const video = document.querySelector('video')!;
      return !video.paused && video.currentTime > 0.2 && video.currentTime < 3;
    },
    undefined,
    { timeout: 10000 },
  );
}

test('a video row plays in place, pauses and goes full screen; a row reads aloud', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await page.addInitScript(speechScript({ chinese: true, utteranceMs: 1200 }));
  await openNews(page);

  // The big video row of the first channel (a media account's video): a tap on its poster plays
  // it in the row.
  // The tabs mounted after the start may hold the same row out of view: the one shown counts.
  const videoRow = page
    .getByTestId('news-video-big-item')
    .filter({ hasText: 'Tarnfeld县人大常委会召开第23次会议' })
    .filter({ visible: true })
    .first();
  await scrollToRow(page, videoRow);
  await videoRow.getByTestId('news-video-thumb-play').tap();
  const frame = await videoFrame(page);
  await frame.waitForFunction(() => document.querySelector('video')!.currentTime > 0.3, undefined, {
    timeout: 15000,
  });
  const playing = await videoClock(frame);
  // The row's own clock follows the video.
  await videoRow
    .getByText(/^00:0[1-8]$/)
    .first()
    .waitFor();
  const later = await videoClock(frame);
  assert.ok(later.at > playing.at, `the video stands at ${later.at}`);
  await screenshot(page, 'news-video-inline');

  // A tap shows the controls; the button pauses, and the clock stands.
  await videoRow.getByTestId('video-tap-show-controls').tap();
  await videoRow.getByTestId('video-play-pause').waitFor();
  // A browser has no small window: the bar offers none.
  assert.equal(await videoRow.getByLabel('小窗播放').count(), 0);
  await videoRow.getByTestId('video-play-pause').tap();
  await frame.waitForFunction(() => document.querySelector('video')!.paused);
  const paused = await videoClock(frame);
  await page.waitForTimeout(600);
  assert.equal((await videoClock(frame)).at, paused.at, 'the paused video runs on');

  // Full screen and back to the row.
  await videoRow.getByTestId('video-fullscreen').tap();
  const full = page.getByTestId('news-video-fullscreen').filter({ visible: true });
  await full.waitFor();
  await page.waitForTimeout(400);
  assert.equal(await full.getByLabel('小窗播放').count(), 0);
  await screenshot(page, 'news-video-fullscreen');
  await full.getByTestId('video-fullscreen-back').tap();
  await full.waitFor({ state: 'detached' });
  await videoRow.getByTestId('news-inline-video').waitFor();

  // Played to its end, ▶ plays it again from the start, in the row and in full screen.
  await seekInline(page, videoRow, 0.85);
  await playsAgainAfterEnd(page, videoRow);
  await seekInline(page, videoRow, 0.75);
  await videoRow.getByTestId('video-fullscreen').tap();
  await full.waitFor();
  await page.waitForTimeout(400);
  await playsAgainAfterEnd(page, full);
  await full.getByTestId('video-fullscreen-back').tap();
  await full.waitFor({ state: 'detached' });

  // A row's voice icon: the voice bar with its title reads the article aloud, one utterance
  // after the other, pauses and closes.
  const title = 'Tarnfeld县召开经济运行调度会';
  const row = page
    .getByTestId('news-tab-row')
    .filter({ hasText: title })
    .filter({ visible: true })
    .first();
  await page.mouse.wheel(0, -5000);
  await scrollToRow(page, row);
  await row.getByTestId('news-list-voice').tap();
  const bar = page.getByTestId('audio-float-bar').filter({ visible: true });
  await bar.getByText(title).first().waitFor({ timeout: 15000 });
  const toggle = bar.getByTestId('audio-toggle');
  const togglePicture = () => toggle.locator('img').first().getAttribute('src');
  await page.waitForFunction(
    () => (window as unknown as { __speech: SpeechLog }).__speech.spoken.length >= 2,
    undefined,
    { timeout: 15000 },
  );
  // Between two utterances the bar may stand on "loading" for a moment: wait for it to read.
  await toggle
    .locator('img[src*="vc_radio_player_play"]')
    .first()
    .waitFor({ timeout: 5000 })
    .catch(() => undefined);
  assert.match(
    String(await togglePicture()),
    /vc_radio_player_play/,
    'the bar does not show it reads',
  );
  await screenshot(page, 'news-voice-bar');
  await toggle.tap();
  await page.waitForTimeout(300);
  const pausedSpeech = await speechLog(page);
  assert.ok(pausedSpeech.pauses > 0, 'the pause left the speech running');
  assert.match(String(await togglePicture()), /vc_radio_player_pause/);
  await page.waitForTimeout(2000);
  assert.equal((await speechLog(page)).spoken.length, pausedSpeech.spoken.length, 'it read on');
  await bar.getByTestId('audio-close').tap();
  await bar.waitFor({ state: 'hidden' });
  assert.ok((await speechLog(page)).cancels > pausedSpeech.cancels, 'the close left the speech on');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('without a Chinese voice the read-aloud says what to install, and leaves no disc', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await page.addInitScript(speechScript({ chinese: false, utteranceMs: 4000 }));
  await openNews(page);
  const row = page
    .getByTestId('news-tab-row')
    .filter({ hasText: 'Tarnfeld县召开经济运行调度会' })
    .filter({ visible: true })
    .first();
  await scrollToRow(page, row);
  await row.getByTestId('news-list-voice').tap();
  const alert = page.getByRole('alertdialog');
  await alert
    .getByText('语音播报不可用，请安装或更新系统「文字转语音」及中文语音包后重试', { exact: true })
    .waitFor({ timeout: 15000 });
  await screenshot(page, 'news-voice-unavailable');
  // A page cannot open the system's speech settings: nothing offers to, and "确定" ends the
  // reading, so no disc stays behind.
  assert.equal(await alert.getByRole('button').count(), 1);
  await alert.getByRole('button', { name: '确定' }).tap();
  await alert.waitFor({ state: 'detached' });
  await page
    .getByTestId('audio-float-bar')
    .filter({ visible: true })
    .waitFor({ state: 'detached' });
  assert.equal((await speechLog(page)).spoken.length, 0);
  assert.deepEqual(errors, []);
  await page.context().close();
});
