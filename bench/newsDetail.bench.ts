// Opening an article from the News tab: the time from the tap on its row to the first paragraph
// of its page being visible, and the platform requests on the way, next to the same article page
// opened alone in the browser. Serves the web export in bench/dist (built by the start-up bench
// when it ran first, else here) with the development platform at the demo build's address.
// Without Chromium the bench is skipped.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { ROOT } from '../scripts/lib.mjs';
import { exportWeb, median, OUT, watchAfterInput, withServedExport } from './browser';
const CONTENT_DETAIL = '/contentapi/api/content/getContentDetail';
const RUNS = 5;
/** A second open of the same article waits out the list's repeat guard. */
const BETWEEN_RUNS_MS = 1500;

interface DemoItem {
  id: string;
  site: string;
  record: { contentType?: number; title?: string; url?: string; linkType?: number };
  body: string[];
}

interface Contents {
  sites: { county: { channels: Record<string, { alias: string; items: string[] }> } };
  items: Record<string, DemoItem>;
}

/** The first article of the News tab's first channel that is a page of its own. */
export function firstArticle(): DemoItem {
  const contents = JSON.parse(
    readFileSync(join(ROOT, 'dev/platform/fixtures/content/contents.json'), 'utf8'),
  ) as Contents;
  const head = Object.values(contents.sites.county.channels).find(
    (c) => c.alias === 'tarnfeldtoutiao',
  );
  const item = (head?.items ?? [])
    .map((id) => contents.items[id])
    .find(
      (it) =>
        it?.record.contentType === 1 &&
        it.record.linkType === 0 &&
        String(it.record.url ?? '').includes('/html/content/'),
    );
  if (!item) throw new Error('no article with a page of its own in the first channel');
  return item;
}

const isExportFile = (path: string) =>
  /^\/($|_expo\/|assets\/|favicon\.ico$|index\.html$)/.test(path);

async function newPhonePage(browser: Browser, storage: string | null): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript((saved) => {
    if (saved && localStorage.length === 0) {
      for (const [key, value] of Object.entries(JSON.parse(saved) as Record<string, string>)) {
        localStorage.setItem(key, value);
      }
    }
  }, storage);
  return context.newPage();
}

/** The page clock when a paragraph with the text is visible, in the page or in its frame. */
export const PARAGRAPH_SHOWN = `(() => {
  const text = window.__benchParagraph;
  const docs = [[document, 0]];
  for (const frame of document.querySelectorAll('iframe')) {
    try { if (frame.contentDocument) docs.push([frame.contentDocument, frame.getBoundingClientRect().top]); } catch (e) {}
  }
  for (const [doc, offset] of docs) {
    for (const p of doc.querySelectorAll('p')) {
      if (!p.textContent || !p.textContent.includes(text)) continue;
      const box = p.getBoundingClientRect();
      if (box.height > 0 && offset + box.top < window.innerHeight) return performance.now();
    }
  }
  return false;
})()`;

function watchRequests(page: Page): { take(): string[] } {
  let seen: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (!isExportFile(path)) seen.push(path);
  });
  return {
    take() {
      const taken = seen;
      seen = [];
      return taken;
    },
  };
}

async function measure(browser: Browser, origin: string): Promise<void> {
  const article = firstArticle();
  const title = String(article.record.title);
  const paragraph = article.body[0];

  // A first start leaves consent, template and skin behind; the timed starts reuse them.
  const first = await newPhonePage(browser, null);
  await first.goto(`${origin}/`);
  await first.getByText('同意并继续', { exact: true }).click({ timeout: 30000 });
  await first.getByText(title, { exact: true }).first().waitFor({ timeout: 30000 });
  await first.waitForTimeout(1500);
  const storage = await first.evaluate(() => JSON.stringify({ ...localStorage }));
  await first.context().close();

  const page = await newPhonePage(browser, storage);
  const requests = watchRequests(page);
  await page.goto(`${origin}/`);
  const row = page.getByText(title, { exact: true }).first();
  await row.waitFor({ timeout: 30000 });
  await page.evaluate((text) => {
    (window as { __benchParagraph?: string }).__benchParagraph = text;
  }, paragraph);
  const taps: number[] = [];
  const fromCalls: number[] = [];
  let tapRequests: string[] = [];
  const detailAsks: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    await page.waitForTimeout(BETWEEN_RUNS_MS);
    requests.take();
    const opened = await watchAfterInput(page, PARAGRAPH_SHOWN);
    await row.click();
    const times = await opened();
    taps.push(times.fromInput);
    fromCalls.push(times.fromCall);
    const untilShown = requests.take();
    if (i === 0) tapRequests = untilShown;
    // A second ask of the detail may still come once the page shows.
    await page.waitForTimeout(500);
    const asked = [...untilShown, ...requests.take()];
    detailAsks.push(asked.filter((path) => path === CONTENT_DETAIL).length);
    await page.getByRole('button', { name: '返回' }).first().click();
    await row.waitFor({ state: 'visible', timeout: 30000 });
  }
  await page.context().close();

  const alone: number[] = [];
  let aloneRequests: string[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const solo = await newPhonePage(browser, null);
    const seen = watchRequests(solo);
    await solo.addInitScript((text) => {
      (window as { __benchParagraph?: string }).__benchParagraph = text;
    }, paragraph);
    await solo.goto(String(article.record.url), { waitUntil: 'commit' });
    const handle = await solo.waitForFunction(PARAGRAPH_SHOWN, undefined, {
      timeout: 30000,
      polling: 'raf',
    });
    alone.push((await handle.jsonValue()) as number);
    if (i === 0) aloneRequests = seen.take();
    await solo.context().close();
  }

  const ratio = median(taps) / median(alone);
  console.log(
    `row tap to first paragraph (median of ${RUNS})  ${median(taps).toFixed(0)} ms (${median(fromCalls).toFixed(0)} ms from the call), page alone ${median(alone).toFixed(0)} ms`,
  );
  console.log(`article open ratio                         ${ratio.toFixed(2)}`);
  console.log(
    `requests from the tap                      ${tapRequests.length}: ${tapRequests.join(', ') || 'none'}`,
  );
  console.log(
    `requests of the page alone                 ${aloneRequests.length}: ${aloneRequests.join(', ') || 'none'}`,
  );
  const once = detailAsks.every((count) => count === 1);
  console.log(
    `getContentDetail per article open          ${detailAsks.join(', ')} (goal: 1 each)${once ? '' : '  OVER THE GOAL'}`,
  );
}

export async function runNewsDetailBench(): Promise<void> {
  if (!existsSync(join(OUT, 'index.html'))) exportWeb();
  if (!(await withServedExport(measure))) {
    console.log(
      "article open ratio                         SKIPPED: no Chromium (install Debian's chromium or set CHROMIUM_PATH)",
    );
  }
}
