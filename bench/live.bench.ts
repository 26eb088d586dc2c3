// The 直播 tab in the browser, on the export in bench/dist served with the development platform:
// which platform answers a start to the live home's first row waits for (each request is held
// back in turn; the ones whose delay the first row takes on are on its path), and a tap on a live on air to its
// time advancing next to a bare page playing the same playlist. Without Chromium it is skipped.
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { exportWeb, median, OUT, phoneContext, withServedExport } from './browser';

const RUNS = 3;
const TAP_RATIO_GOAL = 2;
const WAITED_REQUESTS_GOAL = 1;
/** How long a request is held back, and how much of it the first row must take on to wait for it. */
const HOLD_MS = 1500;
const WAITS_FROM_MS = 1000;
const RUNNING_ID = 'c805d47b5ba98e189d34a8b02605d6b8';
const RUNNING_TITLE = '直播｜东乡镇：莲藕喜获丰收 农户笑开颜';
const VIEWERS_APART_MS = 3500;
const LIVE_SERVICE = '/sceneapi/';
/** Written into the served export for the run. */
const BARE_PAGE = 'live-bare.html';

const isExportFile = (path: string) =>
  /^\/($|_expo\/|assets\/|favicon\.ico$|index\.html$)/.test(path);

const FIRST_RUNNING_ROW = `document.body.innerText.includes('正在直播') && performance.now()`;
/** The player's time once it has left its first second. */
const TIME_ADVANCED = `(() => {
  for (const el of document.querySelectorAll('[data-testid="live-player-time"]')) {
    if (el.offsetParent !== null && el.textContent && !el.textContent.startsWith('00:00/')) {
      return performance.now();
    }
  }
  return false;
})()`;

async function newPage(browser: Browser, storage: string | null): Promise<Page> {
  const context = await phoneContext(browser);
  await context.addInitScript((saved) => {
    if (saved && localStorage.length === 0) {
      for (const [key, value] of Object.entries(JSON.parse(saved) as Record<string, string>)) {
        localStorage.setItem(key, value);
      }
    }
  }, storage);
  return context.newPage();
}

/** A first start leaves consent, template and skin behind; the timed pages reuse them. */
async function firstStart(browser: Browser, origin: string): Promise<string> {
  const page = await newPage(browser, null);
  await page.goto(`${origin}/`);
  await page.getByText('同意并继续', { exact: true }).click({ timeout: 30000 });
  await liveTab(page).waitFor({ timeout: 30000 });
  await page.waitForTimeout(1500);
  const storage = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  await page.context().close();
  return storage;
}

const liveTab = (page: Page) =>
  page.getByRole('tablist').getByRole('tab', { name: '直播', exact: true }).first();

/**
 * From the navigation to the first live on air of the 直播 tab (tapped as soon as it shows), and
 * the platform paths asked on the way; `held` is held back on the way.
 */
async function openLiveHome(
  browser: Browser,
  origin: string,
  storage: string,
  held?: string,
): Promise<{ page: Page; ms: number; asked: string[] }> {
  const page = await newPage(browser, storage);
  const asked: string[] = [];
  let counting = true;
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (counting && !isExportFile(path)) asked.push(path);
  });
  if (held) {
    await page.route(`**${held}*`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, HOLD_MS));
      await route.continue();
    });
  }
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  await liveTab(page).click({ timeout: 30000 });
  const handle = await page.waitForFunction(FIRST_RUNNING_ROW, undefined, {
    timeout: 30000,
    polling: 'raf',
  });
  const ms = (await handle.jsonValue()) as number;
  counting = false;
  return { page, ms, asked: [...new Set(asked)] };
}

/**
 * Where the browser holds a start with sound back (the page, once ready, reports itself paused),
 * a person taps the picture: that tap is part of the way to the time running.
 */
async function playWhenHeldBack(page: Page): Promise<void> {
  const held = `(() => {
    const shown = (el) => el !== null && el.offsetParent !== null;
    if (${TIME_ADVANCED}) return 'running';
    const ready = [...document.querySelectorAll('[data-testid="live-player-tap"]')].some(shown);
    const play = [...document.querySelectorAll('[aria-label="播放"]')].some(shown);
    return ready && play ? 'held' : false;
  })()`;
  const state = await page.waitForFunction(held, undefined, { timeout: 30000, polling: 'raf' });
  // The control shows the page's last report, up to one report old: a stream that has just begun
  // still reads 播放, and a tap then pauses it. A person hears it play and does not tap.
  if ((await state.jsonValue()) === 'held' && !(await anyVideoPlaying(page))) {
    await page.getByTestId('live-player-tap').filter({ visible: true }).click();
  }
}

async function anyVideoPlaying(page: Page): Promise<boolean> {
  const playing = await Promise.all(
    page
      .frames()
      .map((frame) =>
        frame
          .evaluate(() =>
            Array.from(document.querySelectorAll('video')).some((video) => !video.paused),
          )
          .catch(() => false),
      ),
  );
  return playing.includes(true);
}

async function measure(browser: Browser, origin: string): Promise<void> {
  const storage = await firstStart(browser, origin);

  // The first row's path: the answers it takes the delay of.
  const plain = await openLiveHome(browser, origin, storage);
  await plain.page.context().close();
  const waited: string[] = [];
  for (const path of plain.asked) {
    const delayed = await openLiveHome(browser, origin, storage, path);
    await delayed.page.context().close();
    if (delayed.ms - plain.ms >= WAITS_FROM_MS) waited.push(path);
  }

  // A tap on a live on air to its time advancing, each in a page of its own, a moment apart.
  const taps: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const { page } = await openLiveHome(browser, origin, storage);
    const row = page.getByRole('button', { name: RUNNING_TITLE }).first();
    await row.scrollIntoViewIfNeeded();
    await page.waitForTimeout(800);
    const start = (await page.evaluate(() => performance.now())) as number;
    await row.click();
    await playWhenHeldBack(page);
    const handle = await page.waitForFunction(TIME_ADVANCED, undefined, {
      timeout: 30000,
      polling: 'raf',
    });
    taps.push(((await handle.jsonValue()) as number) - start);
    await page.context().close();
    await new Promise((resolve) => setTimeout(resolve, VIEWERS_APART_MS));
  }

  // The same playlist in a page of nothing but a video, from the same origin; muted, as the
  // browser starts nothing with sound by itself. The browser's stream player fails some starts
  // here too, so the page loads a failed video again as the app's live page does, twice at most.
  const playlist = `${origin}/upload/live/${RUNNING_ID}/index.m3u8`;
  const reload =
    "var v=document.querySelector('video'),left=2;v.addEventListener('error',function(){" +
    'if(left-->0)setTimeout(function(){v.load();v.play().catch(function(){});},250);});';
  writeFileSync(
    join(OUT, BARE_PAGE),
    `<!DOCTYPE html><html><body><video src="${playlist}" autoplay muted playsinline></video><script>${reload}</script></body></html>`,
  );
  const alone: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const solo = await (await phoneContext(browser)).newPage();
    await solo.goto(`${origin}/${BARE_PAGE}`, { waitUntil: 'commit' });
    const handle = await solo.waitForFunction(
      `(() => { const v = document.querySelector('video'); return !!v && v.currentTime >= 1 && performance.now(); })()`,
      undefined,
      { timeout: 30000, polling: 'raf' },
    );
    alone.push((await handle.jsonValue()) as number);
    await solo.context().close();
    await new Promise((resolve) => setTimeout(resolve, VIEWERS_APART_MS));
  }

  const ratio = median(taps) / median(alone);
  // A start whose first attempt fails costs seconds in one run and hides in the median.
  const worst = Math.max(...taps) / median(alone);
  console.log(
    `live tap to time advancing (median of ${RUNS})  ${median(taps).toFixed(0)} ms (each ${taps.map((ms) => ms.toFixed(0)).join(', ')}), bare page ${median(alone).toFixed(0)} ms`,
  );
  console.log(
    `live tap ratio                               ${ratio.toFixed(2)}, worst run ${worst.toFixed(2)} (goal <= ${TAP_RATIO_GOAL})${ratio <= TAP_RATIO_GOAL && worst <= TAP_RATIO_GOAL ? '' : '  OVER THE GOAL'}`,
  );
  // The start's own answers are on every screen's path; the live home's are those of the live
  // service.
  const ownWaited = waited.filter((path) => path.startsWith(LIVE_SERVICE));
  console.log(
    `live home first row: live answers waited for ${ownWaited.length} (goal <= ${WAITED_REQUESTS_GOAL})${ownWaited.length <= WAITED_REQUESTS_GOAL ? '' : '  OVER THE GOAL'}: ${ownWaited.join(', ') || 'none'}`,
  );
  console.log(
    `  all answers it waited for                  ${waited.length} of ${plain.asked.length} asked, each held ${HOLD_MS} ms in turn: ${waited.join(', ') || 'none'}`,
  );
}

export async function runLiveBench(): Promise<void> {
  if (!existsSync(join(OUT, 'index.html'))) exportWeb();
  const served = await withServedExport(measure);
  if (!served) {
    console.log(
      "live tap ratio                               SKIPPED: no Chromium (install Debian's chromium or set CHROMIUM_PATH)",
    );
  }
}
