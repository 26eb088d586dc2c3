// Swiping through short videos in the pager: how many players are alive at most, and the JS heap
// after 30 swipes next to after 5 (each after a forced garbage collection). The feed holds 21
// approved videos, so the swipes go down to the last and back up. Serves the web export in
// bench/dist (built by the start-up bench when it ran first, else here). Without Chromium the
// bench is skipped.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { exportWeb, OUT, phoneContext, withServedExport } from './browser';
import { usedHeap } from './heap';

const SWIPES = 30;
const GOAL_RATIO = 1.3;

async function measure(browser: Browser, origin: string): Promise<void> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.getByText('同意并继续', { exact: true }).click({ timeout: 30000 });
  await page
    .getByRole('tablist')
    .getByRole('tab', { name: '直播', exact: true })
    .click({ timeout: 30000 });
  await page.getByRole('tab', { name: '拍客', exact: true }).first().click({ timeout: 30000 });
  await page.getByTestId('paipai-card').filter({ visible: true }).first().click({ timeout: 30000 });
  await page.waitForTimeout(1500);
  const height = page.viewportSize()!.height;
  await page.mouse.move(195, height / 2);
  let alive = 0;
  let atFive = 0;
  for (let i = 1; i <= SWIPES; i += 1) {
    // Down to the last of the 21, then back up.
    await page.mouse.wheel(0, i <= 20 ? height : -height);
    await page.waitForTimeout(700);
    alive = Math.max(alive, await page.locator('iframe').count());
    if (i === 5) atFive = (await usedHeap(page)).bytes;
  }
  const atThirty = (await usedHeap(page)).bytes;
  const ratio = atThirty / atFive;
  console.log(
    `players alive while swiping (most)         ${alive} (goal: at most 3)${alive > 3 ? '  OVER THE GOAL' : ''}`,
  );
  console.log(
    `JS heap after ${SWIPES} swipes / after 5           ${ratio.toFixed(2)} (${(atThirty / 1e6).toFixed(1)} MB / ${(atFive / 1e6).toFixed(1)} MB; goal: at most ${GOAL_RATIO})${ratio > GOAL_RATIO ? '  OVER THE GOAL' : ''}`,
  );
  await context.close();
}

export async function runPaipaiBench(): Promise<void> {
  if (!existsSync(join(OUT, 'index.html'))) exportWeb();
  if (!(await withServedExport(measure))) {
    console.log(
      "short-video swipes                         SKIPPED: no Chromium (install Debian's chromium or set CHROMIUM_PATH)",
    );
  }
}
