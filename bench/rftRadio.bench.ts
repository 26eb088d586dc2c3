// Radio: the time from a tap on a radio channel of the 直播 tab's 广播 channel to its live audio
// advancing, next to a bare page of the same origin playing the same signed playlist from a
// tap; and how long the audio stalls when the radio's loop re-signs the stream (the page's clock
// moved on 270 s). Serves the web export in bench/dist with the development platform. Without
// Chromium the bench is skipped.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { exportWeb, median, OUT, withServedExport } from './browser';
import { bareTap, mediaAdvanced, openChannelList, savedStart, signedLive } from './rftSteps';

const RUNS = 5;
const CHANNEL = 'Tarnfeld人民广播电台 FM98.6';
const GOAL = 2;
const STALL_GOAL_MS = 1000;

/** The page clock once the shared audio element has moved on from where it started. */
const AUDIO_ADVANCED = mediaAdvanced('audio');

const openRadioTab = (browser: Browser, origin: string, storage: string): Promise<Page> =>
  openChannelList(browser, origin, storage, { tab: '广播', channel: CHANNEL, clock: true });

async function tapToAudio(page: Page): Promise<number> {
  const start = (await page.evaluate(() => performance.now())) as number;
  await page.getByRole('button', { name: CHANNEL }).first().tap();
  const handle = await page.waitForFunction(AUDIO_ADVANCED, undefined, {
    timeout: 30000,
    polling: 'raf',
  });
  return ((await handle.jsonValue()) as number) - start;
}

/** Milliseconds without the audio moving on, from the re-sign to playing again. */
async function resignStall(page: Page): Promise<number> {
  const before = (await page.evaluate(() => document.querySelector('audio')?.currentSrc)) ?? '';
  await page.clock.fastForward(270000);
  const t0 = Date.now();
  await page.waitForFunction((old) => document.querySelector('audio')?.currentSrc !== old, before, {
    timeout: 30000,
  });
  const changed = Date.now();
  await page.waitForFunction(AUDIO_ADVANCED, undefined, { timeout: 30000, polling: 'raf' });
  const playing = Date.now();
  return playing - Math.min(t0, changed);
}

async function measure(browser: Browser, origin: string): Promise<void> {
  const storage = await savedStart(browser, origin);
  // Each run in a fresh context, so that no segment comes from the cache of an earlier one.
  const taps: number[] = [];
  let page: Page | null = null;
  for (let i = 0; i < RUNS; i += 1) {
    await page?.context().close();
    page = await openRadioTab(browser, origin, storage);
    taps.push(await tapToAudio(page));
  }
  const stalls: number[] = [];
  for (let i = 0; i < 3; i += 1) stalls.push(await resignStall(page!));
  await page?.context().close();

  const bare: number[] = [];
  for (let i = 0; i < RUNS; i += 1)
    bare.push(await bareTap(browser, origin, 'audio', signedLive(origin, 'fm1')));

  const ratio = median(taps) / median(bare);
  console.log(
    `radio tap to live audio (median of ${RUNS})     ${median(taps).toFixed(0)} ms, bare page ${median(bare).toFixed(0)} ms`,
  );
  console.log(
    `radio start ratio                          ${ratio.toFixed(2)} (goal: ≤ ${GOAL})${ratio <= GOAL ? '' : '  OVER THE GOAL'}`,
  );
  const worst = Math.max(...stalls);
  console.log(
    `re-sign reload stall (worst of ${stalls.length})          ${worst.toFixed(0)} ms, each ${stalls.map((s) => s.toFixed(0)).join(', ')} (goal: < ${STALL_GOAL_MS} ms)${worst < STALL_GOAL_MS ? '' : '  OVER THE GOAL'}`,
  );
}

export async function runRftRadioBench(): Promise<void> {
  if (!existsSync(join(OUT, 'index.html'))) exportWeb();
  if (!(await withServedExport(measure))) {
    console.log(
      "radio start ratio                          SKIPPED: no Chromium (install Debian's chromium or set CHROMIUM_PATH)",
    );
  }
}
