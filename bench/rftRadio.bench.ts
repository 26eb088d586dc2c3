// Radio: the time from a tap on a radio channel of the 直播 tab's 广播 channel to its live audio
// advancing, next to a bare page of the same origin playing the same signed playlist from a
// tap; and how long the audio stalls when the radio's loop re-signs the stream (the page's clock
// moved on 270 s). Serves the web export in bench/dist with the development platform. Without
// Chromium the bench is skipped.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { ROOT } from '../scripts/lib.mjs';
import { exportWeb, median, OUT, phoneContext, withServedExport } from './browser';

const RUNS = 5;
const CHANNEL = 'Tarnfeld人民广播电台 FM98.6';
const GOAL = 2;
const STALL_GOAL_MS = 1000;

/** The page clock once the shared audio element has moved on from where it started. */
const AUDIO_ADVANCED = `(() => {
  const el = document.querySelector('audio');
  return !!el && !el.paused && el.currentTime > 0.2 && performance.now();
})()`;

function signedLive(origin: string): string {
  const key = JSON.parse(
    readFileSync(join(ROOT, 'src/apptpl/build.json'), 'utf8'),
  ).rftStreamSignKey;
  const time = String(Date.now() + 300000);
  const secret = createHash('md5').update(`${key}live${time}`).digest('hex');
  return `${origin}/upload/rft/fm1/live.m3u8&txSecret=${secret}&txTime=${time}`;
}

async function savedStart(browser: Browser, origin: string): Promise<string> {
  const context = await phoneContext(browser);
  const first = await context.newPage();
  await first.goto(`${origin}/`);
  await first.getByText('同意并继续', { exact: true }).click({ timeout: 30000 });
  await first.getByRole('tab', { name: '直播', exact: true }).last().waitFor({ timeout: 30000 });
  await first.waitForTimeout(1500);
  const storage = await first.evaluate(() => JSON.stringify({ ...localStorage }));
  await context.close();
  return storage;
}

async function openRadioTab(browser: Browser, origin: string, storage: string): Promise<Page> {
  const context = await phoneContext(browser);
  await context.addInitScript((saved) => {
    if (localStorage.length === 0) {
      for (const [k, v] of Object.entries(JSON.parse(saved) as Record<string, string>)) {
        localStorage.setItem(k, v);
      }
    }
  }, storage);
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(`${origin}/`);
  await page.getByRole('tab', { name: '直播', exact: true }).last().tap({ timeout: 30000 });
  await page
    .getByRole('tab', { name: '广播', exact: true })
    .filter({ visible: true })
    .first()
    .tap();
  await page.getByRole('button', { name: CHANNEL }).first().waitFor({ timeout: 30000 });
  return page;
}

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

async function bareTap(browser: Browser, origin: string): Promise<number> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${origin}/__dev/requests`);
  await page.evaluate((src) => {
    document.body.innerHTML = '<button id="play" style="font-size:40px">play</button>';
    const el = document.createElement('audio');
    document.body.appendChild(el);
    document.getElementById('play')!.addEventListener('click', () => {
      (window as { __tapAt?: number }).__tapAt = performance.now();
      el.src = src;
      void el.play();
    });
  }, signedLive(origin));
  await page.locator('#play').tap();
  const handle = await page.waitForFunction(AUDIO_ADVANCED, undefined, {
    timeout: 30000,
    polling: 'raf',
  });
  const at = (await handle.jsonValue()) as number;
  const tapped = (await page.evaluate(() => (window as { __tapAt?: number }).__tapAt)) as number;
  await context.close();
  return at - tapped;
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
  for (let i = 0; i < RUNS; i += 1) bare.push(await bareTap(browser, origin));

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
