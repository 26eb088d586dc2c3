// The first tap after a start, as a person feels it on a phone four times slower (Chromium's CPU
// slowed 4×): each bottom tab and the first row's article, tapped as the first news row shows and
// 3 s after it, timed from the tap's own arrival to the frame that shows the target's content,
// with the time the screen showed nothing (no tab frame, no loading sign) meanwhile; then a second
// tap of the same target once all it needs has loaded. Each start is a new context (an empty
// browser cache) with the stored values of a first start. Without Chromium it is skipped.
import type { Browser, Page } from 'playwright-core';
import {
  contextWithStorage,
  median,
  measureOverExport,
  storedValues,
  timeTo,
  watchAfterInput,
  type InputTimes,
} from './browser';
import { firstArticle, PARAGRAPH_SHOWN } from './newsDetail.bench';
import { FIRST_ROW, ROW } from './startProbe';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
/** The later tap: once the start's first row has been in for a while. */
const LATER_MS = 3000;
/** How long a target is left before its second tap, and the list before the next tap on it. */
const REST_MS = 2000;
const TAB_AT_ONCE_GOAL_MS = 800;
const TAB_LATER_GOAL_MS = 150;
const BLANK_GOAL_MS = 100;
const ARTICLE_AT_ONCE_RATIO_GOAL = 2;
const ARTICLE_LATER_RATIO_GOAL = 1.3;

/** True while a frame shows the first element in view that matches the selector. */
const inView = (
  selector: string,
) => `[...document.querySelectorAll(${JSON.stringify(selector)})].some((el) => {
  const box = el.getBoundingClientRect();
  return box.height > 0 && box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
})`;

const textInView = (text: string) => `(() => {
  const found = document.evaluate(${JSON.stringify(`//*[text()=${JSON.stringify(text)}]`)}, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
  for (let i = 0; i < found.snapshotLength; i += 1) {
    const box = found.snapshotItem(i).getBoundingClientRect();
    if (box.height > 0 && box.width > 0 && box.bottom > 0 && box.top < window.innerHeight) return true;
  }
  return false;
})()`;

/**
 * A frame shows nothing above the tab bar: no loading sign or way back anywhere in view, and at
 * the top, under the top bar and in the middle of the screen no picture, text or coloured
 * background (white is the page's own).
 */
const BLANK = `(() => {
  for (const el of document.querySelectorAll('[role="progressbar"], [aria-label="返回"]')) {
    const box = el.getBoundingClientRect();
    if (box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight) return false;
  }
  for (const y of [24, 100, 400]) {
    for (const el of document.elementsFromPoint(195, y)) {
      if (el === document.body || el === document.documentElement || el.id === 'root') continue;
      const tag = el.tagName.toLowerCase();
      if (['img', 'svg', 'canvas', 'video', 'iframe'].includes(tag)) return false;
      if (el.getAttribute('role') === 'progressbar') return false;
      const bg = getComputedStyle(el).backgroundColor;
      if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'rgb(255, 255, 255)' && bg !== 'transparent') return false;
      for (const node of el.childNodes) if (node.nodeType === 3 && node.textContent.trim()) return false;
    }
  }
  return true;
})()`;

interface Target {
  label: string;
  /** Set before the tap: true once the frame shows the target's content. */
  shown: string;
  tap(page: Page): Promise<void>;
  /** Back to the News tab's list, as it was before the tap. */
  back(page: Page): Promise<void>;
  article?: boolean;
}

const bottomTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).last();

function tabTarget(name: string, shown: string): Target {
  return {
    label: name,
    shown,
    tap: (page) => bottomTab(page, name).tap(),
    back: async (page) => {
      await bottomTab(page, '新闻').tap();
      await page.locator(ROW).first().waitFor({ state: 'visible', timeout: 30000 });
    },
  };
}

function targets(title: string): Target[] {
  return [
    tabTarget('直播', inView('[data-testid="live-state-badge"]')),
    tabTarget('服务', textInView('我要提问')),
    tabTarget('Tarnfeld号', inView('[data-testid="wemedia-row"]')),
    tabTarget('我的', textInView('系统设置')),
    {
      label: 'first row article',
      shown: PARAGRAPH_SHOWN,
      article: true,
      tap: (page) => page.getByText(title, { exact: true }).first().tap(),
      back: async (page) => {
        await page.getByRole('button', { name: '返回' }).first().tap();
        await page.getByText(title, { exact: true }).first().waitFor({ timeout: 30000 });
      },
    },
  ];
}

async function timedTap(page: Page, target: Target): Promise<InputTimes> {
  const shown = await watchAfterInput(page, target.shown, BLANK);
  await target.tap(page);
  return shown();
}

interface Taps {
  first: InputTimes[];
  second: InputTimes[];
}

/** One start at 4× CPU: the first tap `afterMs` after the first row, then the second. */
async function tapOnce(
  browser: Browser,
  url: string,
  storage: string,
  paragraph: string,
  target: Target,
  afterMs: number,
  taps: Taps,
): Promise<void> {
  const context = await contextWithStorage(browser, storage);
  await context.addInitScript((text) => {
    (window as { __benchParagraph?: string }).__benchParagraph = text;
  }, paragraph);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await timeTo(page, url, FIRST_ROW);
    if (afterMs > 0) await page.waitForTimeout(afterMs);
    taps.first.push(await timedTap(page, target));
    await page.waitForTimeout(REST_MS);
    await target.back(page);
    await page.waitForTimeout(REST_MS);
    taps.second.push(await timedTap(page, target));
  } finally {
    await context.close();
  }
}

const goal = (ok: boolean) => (ok ? '' : '  OVER THE GOAL');
const ms = (value: number) => `${value.toFixed(0)} ms`;
const pad = (text: string, width: number) => text.padEnd(width);

function report(target: Target, when: string, afterMs: number, taps: Taps): void {
  const first = taps.first.map((tap) => tap.fromInput);
  const second = median(taps.second.map((tap) => tap.fromInput));
  const blank = Math.max(...taps.first.map((tap) => tap.blankMs));
  const tapMedian = median(first);
  const worst = Math.max(...first);
  let verdict: string;
  if (target.article) {
    const limit = afterMs > 0 ? ARTICLE_LATER_RATIO_GOAL : ARTICLE_AT_ONCE_RATIO_GOAL;
    const ratio = tapMedian / second;
    verdict = `ratio ${ratio.toFixed(2)} (goal <= ${limit})${goal(ratio <= limit)}`;
  } else {
    const limit = afterMs > 0 ? TAB_LATER_GOAL_MS : TAB_AT_ONCE_GOAL_MS;
    verdict = `(goal <= ${limit} ms)${goal(tapMedian <= limit)}`;
  }
  console.log(
    `${pad(`first tap ${target.label} ${when}`, 50)} ${ms(tapMedian)} / ${ms(worst)} worst, second ${ms(second)} ${verdict}`,
  );
  console.log(
    `${pad(`  blank meanwhile, worst of ${RUNS}`, 50)} ${ms(blank)} (goal <= ${BLANK_GOAL_MS} ms)${goal(blank <= BLANK_GOAL_MS)}`,
  );
}

async function measure(browser: Browser, origin: string): Promise<void> {
  const url = `${origin}/`;
  const article = firstArticle();
  const title = String(article.record.title);
  // The storage a first start leaves: consent, the template, the skin.
  const first = await (await contextWithStorage(browser, null)).newPage();
  await first.goto(url);
  await first.getByText('同意并继续', { exact: true }).click({ timeout: 30000 });
  await first.getByText(title, { exact: true }).first().waitFor({ timeout: 30000 });
  await first.waitForTimeout(1500);
  const storage = await storedValues(first);
  await first.context().close();

  console.log(`first taps at ${CPU_SLOWDOWN}× CPU (median / worst of ${RUNS} starts each)`);
  for (const target of targets(title)) {
    for (const [when, afterMs] of [
      ['as the first row shows', 0],
      [`${LATER_MS / 1000} s after the first row`, LATER_MS],
    ] as const) {
      const taps: Taps = { first: [], second: [] };
      for (let run = 0; run < RUNS; run += 1) {
        await tapOnce(browser, url, storage, article.body[0], target, afterMs, taps);
      }
      report(target, when, afterMs, taps);
    }
  }
}

export function runFirstTapBench(): Promise<void> {
  return measureOverExport('first taps                                   ', measure);
}
