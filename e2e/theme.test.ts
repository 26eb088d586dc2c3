/*
 * Checks in a real browser that the bottom tabs follow the skin set through the server's dev
 * route. A skin is posted from the test process, the page is sent through hidden and visible, and
 * the tabs are then read repeatedly until they match or time runs out. Icons are judged by the
 * colours of their pixels as well as by their file names. Skin and splash ad settings are set
 * outside the page, so the hooks put them in a known state before the test and again after it.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  agreeToConsent,
  BASE_URL,
  expectAccessible,
  launchBrowser,
  openPhonePage,
  setSplashAd,
} from './browser';

const TABS = ['新闻', '直播', '服务', 'Tarnfeld号', '我的'];
// The festival red, darkened to 4.5:1 on the bar's grey for the labels.
const FESTIVAL_RED = 'rgb(219, 33, 40)';

let browser: Browser;

/**
 * The status check stops a refused post here, instead of letting it surface as a 20-second timeout
 * in waitForTabs.
 */
async function setSkin(skin: Record<string, number>): Promise<void> {
  const response = await fetch(new URL('__dev/skin', BASE_URL), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(skin),
  });
  assert.equal(response.status, 200);
}

interface TabLook {
  label: string;
  selected: boolean;
  textColor: string;
  iconSrc: string;
  /** Shares of the icon's opaque pixels that are red and that are grey. */
  iconRed: number;
  iconGrey: number;
}

/** What each tab button shows: its label, text colour and icon picture. */
async function readTabs(page: Page): Promise<TabLook[]> {
  return page.evaluate(async () => {
    // The bottom tabs, not the channel tabs of the News tabs.
    const tabs = Array.from(
      document.querySelectorAll('[role="tablist"][aria-label="底部导航"] [role="tab"]'),
    );
    return Promise.all(
      tabs.map(async (tab) => {
        const label = tab.getAttribute('aria-label') ?? '';
        // Only a childless div whose text equals the label counts, so the colour is read from the
        // text's own element and not a wrapper; without one, textColor is empty.
        const text = Array.from(tab.querySelectorAll('div')).find(
          (el) => el.childElementCount === 0 && el.textContent === label,
        );
        const img = tab.querySelector('img');
        const src = img?.getAttribute('src') ?? '';
        // -1 means not measured, as when the tab has no picture yet; a measured share runs from 0
        // to 1.
        let iconRed = -1;
        let iconGrey = -1;
        if (src) {
          const picture = new Image();
          picture.src = src;
          // The natural size and the drawing below need a decoded picture; one that fails to load
          // rejects here and ends the whole reading.
          await picture.decode();
          const canvas = document.createElement('canvas');
          canvas.width = picture.naturalWidth;
          canvas.height = picture.naturalHeight;
          const context = canvas.getContext('2d');
          if (context) {
            context.drawImage(picture, 0, 0);
            const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
            let opaque = 0;
            let red = 0;
            let grey = 0;
            for (let i = 0; i < data.length; i += 4) {
              // Transparent and faint edge pixels stay out of both counts and out of the total.
              if (data[i + 3] < 200) continue;
              const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
              opaque += 1;
              // For example, 219, 33, 40 is red. It can't also be grey, because red needs r and g
              // more than 80 apart and grey allows at most 15.
              if (r > 200 && g < 120 && b < 120) red += 1;
              if (Math.abs(r - g) < 16 && Math.abs(g - b) < 16) grey += 1;
            }
            iconRed = opaque ? red / opaque : 0;
            iconGrey = opaque ? grey / opaque : 0;
          }
        }
        return {
          label,
          selected: tab.getAttribute('aria-selected') === 'true',
          textColor: text ? getComputedStyle(text).color : '',
          iconSrc: src,
          iconRed,
          iconGrey,
        };
      }),
    );
  });
}

/** The browser's way of leaving the app and coming back. */
async function returnToForeground(page: Page): Promise<void> {
  // A plain script: the test runner's transpiler would name functions inside an evaluated one.
  await page.evaluate(`
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  `);
}

async function waitForTabs(page: Page, check: (tabs: TabLook[]) => boolean): Promise<TabLook[]> {
  const deadline = Date.now() + 20000;
  let tabs: TabLook[] = [];
  while (Date.now() < deadline) {
    tabs = await readTabs(page);
    // The length check matters before the tabs are drawn: every() on an empty list is true, so a
    // check could pass on nothing.
    if (tabs.length === TABS.length && check(tabs)) return tabs;
    await page.waitForTimeout(200);
  }
  assert.fail(`the tabs did not turn as expected: ${JSON.stringify(tabs)}`);
}

/**
 * With 60 red pixels among 100 opaque ones the share is 0.6, which passes; the unmeasured -1 never
 * does.
 */
const mostlyRed = (tab: TabLook) => tab.iconRed > 0.5;
const grey = (tab: TabLook) => tab.iconGrey > 0.9;

before(async () => {
  browser = await launchBrowser();
  await setSkin({ skinType: 0, adFromOther: 0, weatherShow: 0 });
  // The reload below is a later start: no ad in its way.
  await setSplashAd(false);
});

after(async () => {
  await setSplashAd(true);
  await setSkin({ skinType: 0, adFromOther: 0, weatherShow: 0 });
  await browser?.close();
});

test('the root shows the template tabs, and a festival skin turns them red', async () => {
  const page = await openPhonePage(browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(BASE_URL);
  await agreeToConsent(page);

  // Waits until each icon has been measured, since -1 fails this check.
  const plain = await waitForTabs(page, (tabs) => tabs.every((tab) => tab.iconRed >= 0));
  assert.deepEqual(
    plain.map((tab) => tab.label),
    TABS,
  );
  assert.deepEqual(
    plain.map((tab) => tab.selected),
    [true, false, false, false, false],
  );
  plain.forEach((tab, i) => assert.match(tab.iconSrc, new RegExp(`bottom_icon_${i + 1}_[ab]`)));
  assert.ok(mostlyRed(plain[0]), JSON.stringify(plain[0]));
  for (const tab of plain.slice(1)) assert.ok(grey(tab), JSON.stringify(tab));
  // The News tab draws its channel bar.
  await page
    .getByText('Tarnfeld头条', { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 5000 });

  await setSkin({ skinType: 2 });
  await returnToForeground(page);
  const festive = await waitForTabs(page, (tabs) =>
    tabs.every((tab) => tab.iconSrc.includes('festival_bottom_icon')),
  );
  for (const tab of festive) assert.ok(mostlyRed(tab), JSON.stringify(tab));
  // The first tab is the selected one; the computed colour is compared as text, so the constant
  // must match its spacing too.
  assert.equal(festive[0].textColor, FESTIVAL_RED);

  mkdirSync('e2e/artifacts', { recursive: true });
  await page.screenshot({ path: 'e2e/artifacts/festival-tabs.png' });
  await expectAccessible(page, 'the festival skin');

  // The skin is kept: a reload starts festive, and the default skin comes back the same way.
  await page.reload();
  await waitForTabs(page, (tabs) => tabs.every((tab) => tab.iconSrc.includes('festival_bottom')));
  await setSkin({ skinType: 0 });
  await returnToForeground(page);
  // The slash tells the skins apart: in "festival_bottom_icon" an underscore stands before
  // "bottom", so a festive icon doesn't match.
  await waitForTabs(page, (tabs) => tabs.every((tab) => /\/bottom_icon_/.test(tab.iconSrc)));

  assert.deepEqual(errors, []);
});
