// Lighthouse's mobile preset (a simulated slow 4G and a 4x slower CPU, the way it scores a phone)
// on the News tab of the export in bench/dist served with the development platform: warm (the
// consent stored and the page loaded once before) and with the HTTP cache cleared before each
// run, the consent still stored. Debian's Chromium, started by chrome-launcher; without it the
// part is skipped. Each run's report is kept beside the export (bench/dist/lighthouse-*.json).
import { execFile } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import * as chromeLauncher from 'chrome-launcher';
import { chromium } from 'playwright-core';
import { findChromium, ROOT } from '../scripts/lib.mjs';
import { exportWeb, median, OUT, serveExport } from './browser';

const RUNS = 3;
const SCORE_GOAL = 90;
const COLD_SCORE_GOAL = 75;
const LCP_GOAL_MS = 2500;
const TBT_GOAL_MS = 200;
const FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

interface Run {
  score: number;
  lcp: number;
  tbt: number;
  cls: number;
}

/** The consent given once and the page loaded again, in the launched browser's own profile. */
async function giveConsent(port: number, url: string): Promise<() => Promise<void>> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const context = browser.contexts()[0];
  const page = await context.newPage();
  await page.goto(url);
  await page.getByText('同意并继续', { exact: true }).click({ timeout: 30000 });
  await page.getByTestId('channel-strip').waitFor({ timeout: 30000 });
  await page.waitForTimeout(1500);
  await page.reload();
  await page.getByTestId('channel-strip').waitFor({ timeout: 30000 });
  await page.waitForTimeout(1500);
  const session = await context.newCDPSession(page);
  const clearCache = async () => {
    await session.send('Network.clearBrowserCache');
  };
  await page.goto('about:blank');
  return clearCache;
}

interface Report {
  categories: { performance?: { score: number | null } };
  audits: Record<string, { numericValue?: number } | undefined>;
}

/**
 * One Lighthouse run in a process of its own on the launched browser (the TypeScript loader of
 * the bench would rewrite the functions Lighthouse sends into the page).
 */
async function audit(port: number, url: string, kept: string): Promise<Run> {
  const cli = join(ROOT, 'node_modules/lighthouse/cli/index.js');
  await promisify(execFile)(
    process.execPath,
    [
      cli,
      url,
      `--port=${port}`,
      '--only-categories=performance',
      '--disable-storage-reset',
      '--output=json',
      `--output-path=${kept}`,
      '--quiet',
    ],
    { maxBuffer: 64 * 1024 * 1024 },
  );
  const lhr = JSON.parse(readFileSync(kept, 'utf8')) as Report;
  const numeric = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    lcp: numeric('largest-contentful-paint'),
    tbt: numeric('total-blocking-time'),
    cls: numeric('cumulative-layout-shift'),
  };
}

function line(label: string, runs: Run[], scoreGoal: number, full: boolean): string {
  const score = median(runs.map((run) => run.score));
  const lcp = median(runs.map((run) => run.lcp));
  const tbt = median(runs.map((run) => run.tbt));
  const cls = median(runs.map((run) => run.cls));
  const over =
    score < scoreGoal || (full && (lcp > LCP_GOAL_MS || tbt > TBT_GOAL_MS))
      ? '  OVER THE GOAL'
      : '';
  const goals = full
    ? `goal >= ${scoreGoal}, LCP <= ${LCP_GOAL_MS / 1000} s, TBT <= ${TBT_GOAL_MS} ms`
    : `goal >= ${scoreGoal}`;
  return `${label.padEnd(47)}performance ${score} (${runs.map((run) => run.score).join(', ')}), LCP ${(lcp / 1000).toFixed(2)} s, TBT ${tbt.toFixed(0)} ms, CLS ${cls.toFixed(3)} (${goals})${over}`;
}

async function measure(origin: string): Promise<boolean> {
  const chromePath = findChromium();
  if (!chromePath) return false;
  const asRoot = process.getuid?.() === 0;
  process.env.CHROME_PATH = chromePath;
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: asRoot ? [...FLAGS, '--no-sandbox'] : FLAGS,
  });
  try {
    const url = `${origin}/`;
    const clearCache = await giveConsent(chrome.port, url);
    const warm: Run[] = [];
    for (let i = 0; i < RUNS; i += 1)
      warm.push(await audit(chrome.port, url, join(OUT, `lighthouse-warm-${i + 1}.json`)));
    const cold: Run[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      await clearCache();
      cold.push(await audit(chrome.port, url, join(OUT, `lighthouse-cold-${i + 1}.json`)));
    }
    console.log(line(`Lighthouse mobile, warm (median of ${RUNS})`, warm, SCORE_GOAL, true));
    console.log(
      line(`Lighthouse mobile, cache cleared (median of ${RUNS})`, cold, COLD_SCORE_GOAL, false),
    );
  } finally {
    chrome.kill();
  }
  return true;
}

export async function runLighthouseBench(): Promise<void> {
  if (!existsSync(join(OUT, 'index.html'))) exportWeb();
  let measured = false;
  await serveExport(async (origin) => {
    measured = await measure(origin);
  });
  if (!measured) {
    console.log(
      "Lighthouse mobile                            SKIPPED: no Chromium (install Debian's chromium or set CHROMIUM_PATH)",
    );
  }
}
