import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { agreeToConsent, BASE_URL } from './browser';

// The steps the radio and TV journeys share: what shows by its text or button name, the
// 直播 tab opened on one of its channel lists, and the shared audio element playing or still.

/** The county's first radio channel, as its row is named. */
export const RADIO = 'Tarnfeld人民广播电台 FM98.6';

export const visible = (page: Page, text: string): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true });
export const button = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

export async function openLiveTab(page: Page): Promise<void> {
  await page.goto(BASE_URL);
  await agreeToConsent(page);
  const live = page.getByRole('tab', { name: '直播', exact: true }).last();
  await live.waitFor({ timeout: 20000 });
  await live.tap();
}

/** One of the 直播 tab's channel lists: TV, 广播… */
export async function channelTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).filter({ visible: true }).first().tap();
}

const guideRows = (page: Page): Locator =>
  page.getByTestId('rft-guide-list').getByRole('button').filter({ visible: true });

/**
 * Taps a programme of the guide that has ended: one of today's, or yesterday's first while today's
 * first is still on air (the first hours after midnight).
 */
export async function tapEndedProgramme(page: Page): Promise<void> {
  for (const row of await guideRows(page)
    .filter({ hasNot: page.getByText('直播中') })
    .all()) {
    if ((await row.getAttribute('aria-disabled')) !== 'true') {
      await row.tap();
      return;
    }
  }
  await page.getByRole('tab', { name: '昨天', exact: true }).tap();
  await guideRows(page)
    .filter({ has: page.getByText('直播中') })
    .waitFor({ state: 'detached' });
  await guideRows(page).first().tap();
}

/** Back on today's guide, taps the programme on air. */
export async function tapProgrammeOnAir(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '今天', exact: true }).tap();
  await guideRows(page)
    .filter({ has: page.getByText('直播中') })
    .tap();
}

export interface AudioState {
  src: string;
  time: number;
  paused: boolean;
}

export function audio(page: Page): Promise<AudioState | null> {
  return page.evaluate(() => {
    const el = document.querySelector('audio');
    return el ? { src: el.currentSrc || el.src, time: el.currentTime, paused: el.paused } : null;
  });
}

/** Waits until the shared audio element plays on from where it stands. */
export async function audioAdvances(page: Page, timeout = 20000): Promise<AudioState> {
  const deadline = Date.now() + timeout;
  let first: AudioState | null = null;
  for (;;) {
    const now = await audio(page);
    if (now && !now.paused && now.time > 0) {
      if (!first) first = now;
      else if (now.time > first.time + 0.3) return now;
    }
    if (Date.now() > deadline) throw new Error(`the audio did not advance: ${JSON.stringify(now)}`);
    await page.waitForTimeout(250);
  }
}

export async function audioStops(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const el = document.querySelector('audio');
    return !el || el.paused;
  });
  const a = await audio(page);
  await page.waitForTimeout(800);
  const b = await audio(page);
  assert.equal(b?.time ?? 0, a?.time ?? 0);
}
