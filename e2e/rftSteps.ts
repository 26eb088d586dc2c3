import type { Locator, Page } from 'playwright-core';
import { agreeToConsent, BASE_URL } from './browser';

// The steps the radio and TV journeys share: what shows by its text or button name, and the
// 直播 tab opened on one of its channel lists.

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
