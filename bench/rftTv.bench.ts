// TV: the time from a tap on a TV channel of the 直播 tab's TV channel to the video of its page
// advancing, next to a bare page of the same origin playing the same signed playlist from a tap;
// and ten episode switches on one programme: still one page, and the app's heap after a forced
// collection within 1.2 times the first. Serves the web export in bench/dist with the
// development platform. Without Chromium the bench is skipped.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Frame, Page } from 'playwright-core';
import { exportWeb, median, OUT, withServedExport } from './browser';
import { bareTap, mediaAdvanced, openChannelList, savedStart, signedLive } from './rftSteps';

const RUNS = 5;
const CHANNEL = 'Tarnfeld新闻综合频道';
const GOAL = 2;
const HEAP_GOAL = 1.2;
const SWITCHES = 10;

const VIDEO_ADVANCED = mediaAdvanced('video');

const openTvTab = (browser: Browser, origin: string, storage: string): Promise<Page> =>
  openChannelList(browser, origin, storage, { tab: 'TV', channel: CHANNEL });

/** The page clock of the app when a page's video has moved on, polled every frame. */
async function videoAdvancedAt(page: Page): Promise<number> {
  for (;;) {
    for (const frame of page.frames()) {
      if (frame === page.mainFrame()) continue;
      const at = await frame.evaluate(VIDEO_ADVANCED).catch(() => false);
      if (at) return (await page.evaluate(() => performance.now())) as number;
    }
    await page.waitForTimeout(16);
  }
}

async function tapToVideo(page: Page): Promise<number> {
  const start = (await page.evaluate(() => performance.now())) as number;
  await page.getByRole('button', { name: CHANNEL }).first().tap();
  return (await videoAdvancedAt(page)) - start;
}

async function usedHeap(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  await session.detach();
  return usedSize;
}

const episodePages = async (page: Page): Promise<Frame[]> => {
  const found: Frame[] = [];
  for (const frame of page.frames()) {
    if (await frame.evaluate(() => !!document.getElementById('tvv')).catch(() => false)) {
      found.push(frame);
    }
  }
  return found;
};

async function switches(page: Page): Promise<{ pages: number[]; heaps: number[] }> {
  await page.getByRole('tab', { name: '点播', exact: true }).filter({ visible: true }).tap();
  await page.getByRole('button', { name: '早间新闻' }).first().tap();
  const rows = page.getByTestId('rft-tv-vod-episodes').getByRole('button');
  await rows.first().waitFor({ timeout: 30000 });
  await videoAdvancedAt(page);
  const heaps = [await usedHeap(page)];
  const pages: number[] = [];
  for (let i = 0; i < SWITCHES; i += 1) {
    await rows.nth((i + 1) % 5).tap();
    await page.waitForTimeout(300);
    await videoAdvancedAt(page);
    pages.push((await episodePages(page)).length);
  }
  heaps.push(await usedHeap(page));
  return { pages, heaps };
}

async function measure(browser: Browser, origin: string): Promise<void> {
  const storage = await savedStart(browser, origin);
  const taps: number[] = [];
  let page: Page | null = null;
  for (let i = 0; i < RUNS; i += 1) {
    await page?.context().close();
    page = await openTvTab(browser, origin, storage);
    taps.push(await tapToVideo(page));
  }
  const switched = await switches(page!);
  await page?.context().close();

  const bare: number[] = [];
  for (let i = 0; i < RUNS; i += 1)
    bare.push(await bareTap(browser, origin, 'video', signedLive(origin, 'tv1')));

  const ratio = median(taps) / median(bare);
  console.log(
    `TV tap to live video (median of ${RUNS})        ${median(taps).toFixed(0)} ms, bare page ${median(bare).toFixed(0)} ms`,
  );
  console.log(
    `TV start ratio                             ${ratio.toFixed(2)} (goal: ≤ ${GOAL})${ratio <= GOAL ? '' : '  OVER THE GOAL'}`,
  );
  const most = Math.max(...switched.pages);
  const growth = switched.heaps[1] / switched.heaps[0];
  console.log(
    `TV episode switches (${SWITCHES})                   pages at most ${most} (goal: 1)${most === 1 ? '' : '  OVER THE GOAL'}, heap ${(switched.heaps[0] / 1e6).toFixed(1)} → ${(switched.heaps[1] / 1e6).toFixed(1)} MB, ×${growth.toFixed(2)} (goal: ≤ ${HEAP_GOAL})${growth <= HEAP_GOAL ? '' : '  OVER THE GOAL'}`,
  );
}

export async function runRftTvBench(): Promise<void> {
  if (!existsSync(join(OUT, 'index.html'))) exportWeb();
  if (!(await withServedExport(measure))) {
    console.log(
      "TV start ratio                             SKIPPED: no Chromium (install Debian's chromium or set CHROMIUM_PATH)",
    );
  }
}

// Alone: `node --expose-gc --require ./bench/register.cjs --import tsx bench/rftTv.bench.ts`.
if (process.argv[1]?.endsWith('rftTv.bench.ts')) void runRftTvBench();
