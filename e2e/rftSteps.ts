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
