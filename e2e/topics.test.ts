import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  launchBrowser,
  openPhonePage,
  screenshot,
  watchErrors,
  openNews,
  visibleText,
  backButton,
} from './browser';

// A topic opened from the News tab's "专题" channel: its header with logo, description and banner,
// one section per sub-channel under a tab row, and a section's "更多>" opening the sub-channel's
// own list.

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

const TOPIC = '专题｜学习贯彻全会精神';
const SECTIONS = ['最新动态', '深度报道', '图说'];

async function openTopicsChannel(page: Page): Promise<void> {
  await openNews(page);
  await page.getByRole('tab', { name: '专题', exact: true }).first().tap();
}

test('a topic: header, sections with "更多>", and the sub-channel’s list', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await openTopicsChannel(page);

  await visibleText(page, TOPIC).first().tap();
  const header = page.getByTestId('topic-header').filter({ visible: true });
  await header.waitFor({ timeout: 15000 });
  await visibleText(page, '专题').first().waitFor();
  // The bottom tabs go while the topic is open.
  await page.getByRole('tab', { name: '新闻', exact: true }).waitFor({ state: 'hidden' });
  await header.getByTestId('topic-logo').waitFor();
  await header.getByTestId('news-banner-pager').waitFor();
  await header
    .getByText(/学习贯彻全会精神专题/)
    .filter({ visible: true })
    .first()
    .waitFor();
  for (const name of SECTIONS) {
    await page
      .getByRole('button', { name: `${name} 更多>` })
      .filter({ visible: true })
      .waitFor();
  }
  const tabRow = page.getByTestId('topic-tab-row').filter({ visible: true });
  const tabs = tabRow.getByRole('tab');
  assert.deepEqual(await tabs.allInnerTexts(), SECTIONS);
  // The row keeps its height over the list under it.
  const rowBox = await tabRow.boundingBox();
  assert.ok(rowBox && rowBox.height >= 44, `the tab row is ${rowBox?.height} high`);
  await screenshot(page, 'topic-detail');

  // A tab brings its section up and is highlighted.
  await tabs.nth(2).tap();
  await page.waitForTimeout(800);
  assert.equal(await tabs.nth(2).getAttribute('aria-selected'), 'true');
  await visibleText(page, 'Tarnfeld县第3届龙舟赛开幕').first().waitFor();
  await screenshot(page, 'topic-detail-tab');

  // "更多>" of the first section: its own list, titled "专题".
  const first = page
    .getByRole('button', { name: `${SECTIONS[0]} 更多>` })
    .filter({ visible: true });
  await tabs.nth(0).tap();
  await page.waitForTimeout(800);
  await first.tap();
  await visibleText(page, '好消息！Tarnfeld县城区新增3座公厕').first().waitFor({ timeout: 15000 });
  await visibleText(page, '专题').first().waitFor();
  await page.getByTestId('topic-header').filter({ visible: true }).waitFor({ state: 'hidden' });
  await visibleText(page, '已全部加载完').first().waitFor();
  await screenshot(page, 'topic-channel-list');

  await backButton(page).tap();
  await header.waitFor();
  await backButton(page).tap();
  await page.getByRole('tab', { name: '新闻', exact: true }).waitFor();
  await visibleText(page, TOPIC).first().waitFor();
  assert.deepEqual(errors, []);
  await page.context().close();
});
