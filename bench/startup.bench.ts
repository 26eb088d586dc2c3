// The start of the web build: how much script the page loads first, and how long a later start
// takes to show the tabs next to the floor pages of the same export (bench/floor.ts), which paint
// one line instead, one running every module of the scripts and one running none (each start in
// a new context: the stored values of a first start, an empty browser cache).
// Builds the export into bench/dist and serves it with the development platform at the demo
// build's address (that of the e2e journeys). Without Chromium the browser part is skipped.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import {
  contextWithStorage,
  exportWeb,
  median,
  OUT,
  storedValues,
  timeTo,
  withServedExport,
} from './browser';
import { BARE_FLOOR_PAGE, FLOOR_PAGE, FLOOR_SHOWN } from './floor';

const INITIAL_JS_GOAL_KB = 600;
const START_RATIO_GOAL = 1.3;
const LOADS = 11;
const TABS = 5;

/** The scripts the export's page loads, and their gzip size together. */
export function initialScriptGzipBytes(dir: string): { files: string[]; bytes: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  const bytes = files.reduce((sum, src) => {
    const path = join(dir, src.replace(/^\//, '').split('?')[0]);
    return sum + gzipSync(readFileSync(path), { level: 9 }).length;
  }, 0);
  return { files, bytes };
}

const isExportFile = (path: string) =>
  /^\/($|_expo\/|assets\/|favicon\.ico$|index\.html$)/.test(path);

async function newPhonePage(browser: Browser, storage: string | null) {
  return (await contextWithStorage(browser, storage)).newPage();
}

const TABS_SHOWN = `document.querySelectorAll('[role="tablist"] [role="tab"]').length >= ${TABS} && performance.now()`;

async function measureStart(browser: Browser, origin: string): Promise<void> {
  const url = `${origin}/`;
  // The storage a first start leaves: consent, the template, the skin.
  const first = await newPhonePage(browser, null);
  await first.goto(url);
  await first.getByText('同意并继续', { exact: true }).click({ timeout: 30000 });
  await first.waitForFunction(TABS_SHOWN, undefined, { timeout: 30000 });
  await first.waitForTimeout(1500);
  const storage = await storedValues(first);
  await first.context().close();

  const starts: number[] = [];
  const floors: number[] = [];
  const bareFloors: number[] = [];
  let requests: string[] = [];
  for (let i = 0; i < LOADS; i += 1) {
    const page = await newPhonePage(browser, storage);
    const seen: string[] = [];
    let tabsUp = false;
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (!tabsUp && !isExportFile(path)) seen.push(path);
    });
    starts.push(await timeTo(page, url, TABS_SHOWN));
    tabsUp = true;
    if (i === 0) requests = seen;
    await page.context().close();

    for (const [path, times] of [
      [FLOOR_PAGE, floors],
      [BARE_FLOOR_PAGE, bareFloors],
    ] as const) {
      const floor = await newPhonePage(browser, storage);
      times.push(await timeTo(floor, `${origin}${path}`, FLOOR_SHOWN));
      await floor.context().close();
    }
  }
  const ratio = median(starts) / median(floors);
  const bareRatio = median(starts) / median(bareFloors);
  console.log(
    `start to tabs (median of ${LOADS})              ${median(starts).toFixed(0)} ms, floor ${median(floors).toFixed(0)} ms, bare floor ${median(bareFloors).toFixed(0)} ms`,
  );
  console.log(
    `start ratio                                  ${ratio.toFixed(2)} (goal <= ${START_RATIO_GOAL})${ratio <= START_RATIO_GOAL ? '' : '  OVER THE GOAL'}; over the bare floor ${bareRatio.toFixed(2)}`,
  );
  // Which of them the tabs wait for, the News tab part finds by holding each back.
  console.log(`requests before the tabs                     ${requests.join(', ') || 'none'}`);
}

export async function runStartupBench(): Promise<void> {
  exportWeb();
  const { files, bytes } = initialScriptGzipBytes(OUT);
  const kb = bytes / 1024;
  console.log(
    `initial JS (gzip, ${files.length} script${files.length === 1 ? '' : 's'})               ${kb.toFixed(1)} KB (goal <= ${INITIAL_JS_GOAL_KB} KB)${kb <= INITIAL_JS_GOAL_KB ? '' : '  OVER THE GOAL'}`,
  );

  const measured = await withServedExport(measureStart);
  if (!measured) {
    console.log(
      "start ratio                                  SKIPPED: no Chromium (install Debian's chromium or set CHROMIUM_PATH)",
    );
  }
}
