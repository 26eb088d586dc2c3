// What the browser benches share: the web export in bench/dist, the development platform serving
// it at the demo build's address, a phone-sized context, timing to a frame (from a load or from an
// input), the floor page's time, and a list dragged to its end.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  findChromium,
  platformAddress,
  ROOT,
  run,
  startPlatform,
  waitForPlatform,
} from '../scripts/lib.mjs';
import { splitStartScript } from '../scripts/splitStart';
import { FLOOR_PAGE, FLOOR_SHOWN, writeFloorPages } from './floor';
import { longTasks } from './startProbe';

export const OUT = join(ROOT, 'bench/dist');

export function exportWeb(): void {
  run(join(ROOT, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', OUT], {
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  splitStartScript(OUT);
  writeFloorPages(OUT);
  run(process.execPath, ['--import', 'tsx', join(ROOT, 'scripts/precompress.ts'), OUT]);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** A phone-sized context. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
}

/** A phone context whose pages start with the stored values `storage` (a JSON object text). */
export async function contextWithStorage(
  browser: Browser,
  storage: string | null,
): Promise<BrowserContext> {
  const context = await phoneContext(browser);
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

/** What a page's own watcher writes to its console once a watched expression first holds. */
const SHOWN = '__bench_shown__';
/** The expressions each page watches from its loads' first frames, by their number. */
const watched = new WeakMap<Page, Map<string, number>>();

/**
 * Makes every later load of the page watch `ready` from its first frame, and gives the start of
 * the line its console gets when it first holds. The page watches itself: a wait of the harness's
 * own (`waitForFunction`) first puts the harness's script into the new page, 10 to 30 ms on its
 * main thread during the very load it times.
 */
async function watchLoads(page: Page, ready: string): Promise<string> {
  let ids = watched.get(page);
  if (!ids) {
    ids = new Map();
    watched.set(page, ids);
  }
  let id = ids.get(ready);
  if (id === undefined) {
    id = ids.size;
    ids.set(ready, id);
    await page.addInitScript({
      content: `(() => {
        const check = () => {
          let shown;
          try { shown = (${ready}); } catch { shown = false; }
          if (shown) console.debug('${SHOWN} ${id} ' + shown);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      })();`,
    });
  }
  return `${SHOWN} ${id} `;
}

/**
 * Milliseconds from the navigation to the first frame that shows what `ready` waits for, each load
 * from a blank page, as a start opened anew has none before it. A load over the page it replaces
 * waits for that page's last frame first: the browser tells it of a colour change as it navigates,
 * and it restyles and paints all it shows on the main thread before the new page may begin. Over
 * the app's own page that took 25 to 35 ms of the app's time and nothing of the floor page's.
 */
export async function timeTo(page: Page, url: string, ready: string): Promise<number> {
  await page.goto('about:blank');
  const prefix = await watchLoads(page, ready);
  const shown = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith(prefix),
    timeout: 30000,
  });
  // A navigation that fails is told by `goto`; the wait it leaves then ends unheard.
  shown.catch(() => undefined);
  await page.goto(url, { waitUntil: 'commit' });
  return Number((await shown).text().slice(prefix.length));
}

/** A frame timed from the person's input that brought it and from the bench's call that made it. */
export interface InputTimes {
  fromInput: number;
  fromCall: number;
  /** How long the frames from the input on showed what `blank` says is blank (0 without it). */
  blankMs: number;
}

const INPUTS = ['touchstart', 'pointerdown', 'mousedown', 'keydown'];

/**
 * Watches, from now, for the first input (a touch, a press or a key) and the first frame after it
 * in which `shown` (an expression) holds; the returned wait gives that frame's time on the page's
 * clock. Timed from the input's arrival, as a page alone is from its navigation's start: the
 * harness's own checks before it dispatches a tap (a stable box over frames, a hit test) are no
 * work of the page. Set before the action: a watcher set after it begins only once the action's
 * call comes back, and what was drawn before that would read as late as the watcher.
 */
export async function watchAfterInput(
  page: Page,
  shown: string,
  blank = 'false',
): Promise<() => Promise<InputTimes>> {
  // A script of text: the bench's compiler would name an inner function by a helper the page lacks.
  // A blank frame stays on the screen until the next one, long tasks between them included.
  await page.evaluate(`(() => {
    const seen = { call: performance.now(), blankMs: 0 };
    window.__benchShown = seen;
    let blankSince = null;
    const input = (event) => {
      if (seen.input === undefined) seen.input = event.timeStamp;
    };
    for (const type of ${JSON.stringify(INPUTS)}) {
      window.addEventListener(type, input, { capture: true, once: true });
    }
    const look = () => {
      const now = performance.now();
      if (blankSince !== null) seen.blankMs += now - blankSince;
      blankSince = null;
      if (seen.input !== undefined && (${shown})) {
        seen.shown = now;
        return;
      }
      if (seen.input !== undefined && (${blank})) blankSince = now;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
  return async () => {
    const handle = await page.waitForFunction(
      () => {
        const seen = (window as { __benchShown?: { call: number; input?: number; shown?: number } })
          .__benchShown;
        return seen?.shown === undefined ? null : seen;
      },
      undefined,
      { timeout: 30000 },
    );
    const seen = (await handle.jsonValue()) as {
      call: number;
      input: number;
      shown: number;
      blankMs: number;
    };
    return {
      fromInput: seen.shown - seen.input,
      fromCall: seen.shown - seen.call,
      blankMs: seen.blankMs,
    };
  };
}

/** The median time to the floor page of the export over `runs` loads, after one to warm up. */
export async function floorTime(browser: Browser, origin: string, runs: number): Promise<number> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const url = `${origin}${FLOOR_PAGE}`;
  await timeTo(page, url, FLOOR_SHOWN);
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) times.push(await timeTo(page, url, FLOOR_SHOWN));
  await context.close();
  return median(times);
}

/** The stored values once the consent is given and the bottom tab `tab` shows. */
export async function savedStart(browser: Browser, origin: string, tab: string): Promise<string> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.getByText('同意并继续', { exact: true }).click({ timeout: 30000 });
  await page.getByRole('tab', { name: tab, exact: true }).waitFor({ timeout: 30000 });
  await page.waitForTimeout(1500);
  const storage = await storedValues(page);
  await context.close();
  return storage;
}

/**
 * Drags the list under the pointer at `x` until its `row` count stays put (after `minTurns`
 * turns, at most `maxTurns`) and gives the long tasks of the drag.
 */
export async function dragToEnd(
  page: Page,
  { row, x, minTurns, maxTurns }: { row: string; x: number; minTurns: number; maxTurns: number },
): Promise<number[]> {
  const before = (await longTasks(page)).length;
  await page.mouse.move(x, 600);
  let rows = -1;
  for (let turn = 0; turn < maxTurns; turn += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
    const now = await page.evaluate((selector) => document.querySelectorAll(selector).length, row);
    if (now === rows && turn > minTurns) break;
    rows = now;
  }
  await page.waitForTimeout(1000);
  return (await longTasks(page)).slice(before).map((task) => task.ms);
}

export async function postControl(origin: string, path: string, body: unknown): Promise<void> {
  await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** Serves the export with the platform (no splash ad) at the demo build's address while `during` runs. */
export async function serveExport(during: (origin: string) => Promise<void>): Promise<void> {
  const { origin } = platformAddress();
  const server = startPlatform(['--static', OUT], { stdio: ['ignore', 'ignore', 'inherit'] });
  try {
    await waitForPlatform(server, origin);
    await postControl(origin, '/__dev/splash', { on: false });
    await during(origin);
  } finally {
    // The next bench serves on the same port: let this server go first.
    const gone = new Promise((resolve) => server.once('exit', resolve));
    if (server.exitCode === null && server.kill('SIGTERM')) await gone;
  }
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
  const { chromium: playwright } = await import('playwright-core');
  await serveExport(async (origin) => {
    const browser = await playwright.launch({
      executablePath: chromium,
      headless: true,
      args: ['--disable-gpu'],
    });
    try {
      await measure(browser, origin);
    } finally {
      await browser.close();
    }
  });
  return true;
}

/** Exports the web build when bench/dist has none and measures over it; `skipped` heads the line of a machine without Chromium. */
export async function measureOverExport(
  skipped: string,
  measure: (browser: Browser, origin: string) => Promise<void>,
): Promise<void> {
  if (!existsSync(join(OUT, 'index.html'))) exportWeb();
  if (!(await withServedExport(measure))) {
    console.log(`${skipped}SKIPPED: no Chromium (install Debian's chromium or set CHROMIUM_PATH)`);
  }
}
