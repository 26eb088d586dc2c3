// What the browser benches share: the web export in bench/dist, the development platform serving
// it at the demo build's address, a phone-sized context, and timing to a frame.
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  findChromium,
  platformAddress,
  ROOT,
  run,
  startPlatform,
  waitForUrl,
} from '../scripts/lib.mjs';

export const OUT = join(ROOT, 'bench/dist');
export const FLOOR_SHOWN = `document.body.innerText.includes('start floor') && performance.now()`;

export function exportWeb(): void {
  run(join(ROOT, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', OUT], {
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** A phone-sized context; `floor` marks its pages as the floor page of the export. */
export async function phoneContext(browser: Browser, floor = false): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  if (floor) {
    await context.addInitScript(() => {
      (window as { __START_FLOOR__?: boolean }).__START_FLOOR__ = true;
    });
  }
  return context;
}

/** A phone context whose pages start with the stored values `storage` (a JSON object text). */
export async function contextWithStorage(
  browser: Browser,
  storage: string | null,
  floor = false,
): Promise<BrowserContext> {
  const context = await phoneContext(browser, floor);
  await context.addInitScript((saved) => {
    if (saved && localStorage.length === 0) {
      for (const [key, value] of Object.entries(JSON.parse(saved) as Record<string, string>)) {
        localStorage.setItem(key, value);
      }
    }
  }, storage);
  return context;
}

/** The page's stored values, as `contextWithStorage` takes them. */
export function storedValues(page: Page): Promise<string> {
  return page.evaluate(() => JSON.stringify({ ...localStorage }));
}

/** Milliseconds from the navigation to the first frame that shows what `ready` waits for. */
export async function timeTo(page: Page, url: string, ready: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(ready, undefined, { timeout: 30000, polling: 'raf' });
  return (await handle.jsonValue()) as number;
}

export async function postControl(origin: string, path: string, body: unknown): Promise<void> {
  await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Serves the export with the platform (no splash ad) and hands a headless Chromium to `measure`;
 * false, having done nothing, when there is no Chromium.
 */
export async function withServedExport(
  measure: (browser: Browser, origin: string) => Promise<void>,
): Promise<boolean> {
  const chromium = findChromium();
  if (!chromium) return false;
  const { origin } = platformAddress();
  const server = startPlatform(['--static', OUT], { stdio: ['ignore', 'ignore', 'inherit'] });
  const { chromium: playwright } = await import('playwright-core');
  let browser: Browser | undefined;
  try {
    await waitForUrl(`${origin}/__dev/requests`);
    await postControl(origin, '/__dev/splash', { on: false });
    browser = await playwright.launch({
      executablePath: chromium,
      headless: true,
      args: ['--disable-gpu'],
    });
    await measure(browser, origin);
  } finally {
    await browser?.close();
    // The next bench serves on the same port: let this server go first.
    const gone = new Promise((resolve) => server.once('exit', resolve));
    if (server.exitCode === null && server.kill('SIGTERM')) await gone;
  }
  return true;
}
