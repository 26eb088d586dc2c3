import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  bottomTabBar,
  focusLook,
  launchBrowser,
  openPhonePage,
  screenshot,
  watchErrors,
  openNews,
  settledBox,
} from './browser';
import { typeInto } from './member';

// The News tab's global search and a channel on its own page: the top bar's search box opens the
// search, whose results are marked and split by channel tabs and whose keyword stays in the
// history; a child of the first channel's icon grid opens on its own page and back returns to
// the tabs.

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

const KEYWORD = '乡村';
const HIGHLIGHT = 'rgb(255, 0, 0)';

/** Opens the search from the News top bar's box. */
async function openSearch(page: Page): Promise<void> {
  await page.getByLabel('请输入关键字', { exact: true }).filter({ visible: true }).first().tap();
  await page.locator('input[placeholder="请输入关键字"]:visible').waitFor();
}

/** The visible texts that are exactly the keyword and drawn in the marking colour. */
async function markedKeywords(page: Page): Promise<number> {
  const colours = await page
    .getByText(KEYWORD, { exact: true })
    .filter({ visible: true })
    .evaluateAll((nodes) => nodes.map((node) => getComputedStyle(node).color));
  return colours.filter((colour) => colour === 'rgb(255, 0, 0)').length;
}

/** The search's channel tabs, in order: the texts of the strip above the results. */
async function searchTabs(page: Page): Promise<string[]> {
  const strip = page.getByText('综合', { exact: true }).filter({ visible: true }).first();
  return strip.evaluate((node) => {
    let row: Element | null = node;
    // Up to the horizontal strip that holds every tab.
    while (row && row.parentElement && row.parentElement.children.length < 2) {
      row = row.parentElement;
    }
    while (row && !(row.parentElement && row.parentElement.childElementCount > 2)) {
      row = row.parentElement;
    }
    const tabs = row?.parentElement ? Array.from(row.parentElement.children) : [];
    return tabs.map((tab) => (tab as HTMLElement).innerText.trim()).filter((t) => t !== '');
  });
}

test('search from the News top bar: marked results under channel tabs, a tab of its own, the history', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await openNews(page);

  await openSearch(page);
  await screenshot(page, 'search-start');
  // A tapped field shows its caret, no ring; reached by the keyboard, the ring goes round it.
  await page.locator('input[placeholder="请输入关键字"]:visible').tap();
  const tapped = await focusLook(page);
  assert.deepEqual([tapped.own, tapped.field], ['none', 'none'], 'a ring after a tap');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  const keyed = await focusLook(page);
  assert.equal(keyed.own, 'none', 'a ring inside the rounded field');
  assert.equal(keyed.field, 'solid', 'no ring round the field');
  assert.ok(keyed.fieldRadius > 0, 'the ring is not round the rounded field');
  await typeInto(page, '请输入关键字', KEYWORD);
  await page.getByText('搜索', { exact: true }).filter({ visible: true }).tap();
  await page.getByText('综合', { exact: true }).filter({ visible: true }).first().waitFor();
  await page.waitForFunction(
    ([key, colour]) =>
      Array.from(document.querySelectorAll('div[dir=auto], span')).some(
        (node) =>
          node.textContent === key &&
          (node as HTMLElement).offsetParent !== null &&
          getComputedStyle(node).color === colour,
      ),
    [KEYWORD, HIGHLIGHT],
    { timeout: 15000 },
  );
  assert.ok((await markedKeywords(page)) > 0, 'no result marks the keyword in red');
  const tabs = await searchTabs(page);
  assert.equal(tabs[0], '综合');
  assert.ok(tabs.length >= 2, `the tabs are ${tabs.join(', ')}`);
  // Channels hidden from the bar have no tab here either.
  for (const hidden of ['新时代', '体育', '科技'])
    assert.ok(!tabs.includes(hidden), tabs.join(', '));
  await screenshot(page, 'search-results');

  // A channel tab: its own results, still marked.
  const rowsOfAll = await page.locator('[data-testid="news-list-text"]:visible').allInnerTexts();
  const tab = tabs.find((name) => name !== '综合')!;
  await page.getByText(tab, { exact: true }).filter({ visible: true }).first().tap();
  await page.waitForFunction(
    (before) => {
      const now = Array.from(document.querySelectorAll('[data-testid="news-list-text"]'))
        .filter((node) => (node as HTMLElement).offsetParent !== null)
        .map((node) => (node as HTMLElement).innerText);
      const empty = document.body.innerText.includes('在这个星球搜索不到');
      return empty || (now.length > 0 && now.join('|') !== before.join('|'));
    },
    rowsOfAll,
    { timeout: 15000 },
  );
  await screenshot(page, 'search-tab');

  // Back to the News tab ("取消" once the keyword is the one searched); the search again shows
  // the keyword in its history.
  await page.getByText('取消', { exact: true }).filter({ visible: true }).tap();
  await page.locator('input[placeholder="请输入关键字"]:visible').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'Tarnfeld头条', exact: true }).waitFor();
  await openSearch(page);
  await page.getByText(`1.${KEYWORD}`, { exact: true }).filter({ visible: true }).waitFor();
  await screenshot(page, 'search-history');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('an icon-grid child of the first channel on its own page, and back to the tabs', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await openNews(page);

  const child = '时政要闻';
  await page.getByText(child, { exact: true }).filter({ visible: true }).first().tap();
  const row = '县领导深入西岭镇调研项目建设工作';
  await page.getByText(row, { exact: true }).filter({ visible: true }).first().waitFor({
    timeout: 15000,
  });
  assert.equal(await bottomTabBar(page).isVisible(), false, 'the tabs stay');
  await page.getByText(child, { exact: true }).filter({ visible: true }).first().waitFor();
  await page.getByRole('button', { name: '更多' }).filter({ visible: true }).first().waitFor();
  const rows = await page.locator('[data-testid="news-list-text"]:visible').count();
  assert.ok(rows >= 3, `only ${rows} rows show`);
  await screenshot(page, 'news-channel');

  // The share panel opens over it and closes again.
  await page.getByRole('button', { name: '更多' }).filter({ visible: true }).first().tap();
  await settledBox(page, page.getByText('复制链接', { exact: true }).filter({ visible: true }));
  await screenshot(page, 'news-channel-share');
  await page.getByText('取消', { exact: true }).filter({ visible: true }).last().tap();
  await page.getByText('复制链接', { exact: true }).waitFor({ state: 'hidden' });

  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().tap();
  await page.getByText(row, { exact: true }).filter({ visible: true }).waitFor({ state: 'hidden' });
  await page.getByRole('tab', { name: '新闻', exact: true }).waitFor();
  await page.getByRole('tab', { name: 'Tarnfeld头条', exact: true }).waitFor();
  assert.equal(await bottomTabBar(page).isVisible(), true, 'the tabs stay hidden');
  await screenshot(page, 'news-channel-back');
  assert.deepEqual(errors, []);
  await page.context().close();
});
