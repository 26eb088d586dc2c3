import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  agreeToConsent,
  BASE_URL,
  bottomTabBar,
  launchBrowser,
  openPhonePage,
  screenshot,
  watchErrors,
} from './browser';

// The browser's back button is the back key: it closes what a screen opened over itself, pops
// pushed screens and modals one by one, and at the tabs asks for a second press before it
// leaves the app. A screen the app closes by itself takes its history entry with it.

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

const ARTICLE = 'Tarnfeld县召开经济运行调度会';
const visible = (page: Page, text: string): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** The browser's back button, and a moment for the app to answer it. */
async function browserBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForTimeout(300);
}

async function expectTabs(page: Page): Promise<void> {
  await bottomTabBar(page).waitFor({ state: 'visible', timeout: 5000 });
  assert.equal(new URL(page.url()).origin, new URL(BASE_URL).origin, 'the app was left');
}

async function openArticle(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '新闻', exact: true }).tap();
  await visible(page, ARTICLE).first().tap();
  await visible(page, '写评论…').waitFor({ timeout: 15000 });
}

test('back goes back through the screens, closes what they opened, and leaves only from the tabs', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await page.goto(BASE_URL);
  await agreeToConsent(page);
  await page.getByRole('tab', { name: 'Tarnfeld头条', exact: true }).waitFor({ timeout: 20000 });

  // An article, then its share panel (a system-style modal) over it: one back each.
  await openArticle(page);
  await page.getByRole('button', { name: '更多' }).filter({ visible: true }).last().tap();
  await page.getByTestId('font-range-bar').filter({ visible: true }).waitFor();
  await browserBack(page);
  await page.getByTestId('font-range-bar').filter({ visible: true }).waitFor({ state: 'detached' });
  await visible(page, '写评论…').waitFor();
  await browserBack(page);
  await visible(page, '写评论…').waitFor({ state: 'detached' });
  await expectTabs(page);

  // The channel manager and the search, pushed over the News tab.
  await page.getByRole('button', { name: '添加频道' }).first().tap();
  await visible(page, '我的频道').waitFor();
  await browserBack(page);
  await visible(page, '我的频道').waitFor({ state: 'detached' });
  await page.getByText('请输入关键字').first().tap();
  await page.locator('input[placeholder="请输入关键字"]:visible').waitFor();
  await browserBack(page);
  await page.locator('input[placeholder="请输入关键字"]:visible').waitFor({ state: 'detached' });
  await expectTabs(page);

  // Two screens deep on 我的: the login, then its terms; back twice to the page.
  await page.getByRole('tab', { name: '我的', exact: true }).tap();
  await visible(page, '登录').first().tap();
  await visible(page, 'Orlix账号密码登录').waitFor();
  await visible(page, '《用户条款》').tap();
  await visible(page, '用户服务协议').waitFor({ timeout: 15000 });
  await browserBack(page);
  await visible(page, '用户服务协议').waitFor({ state: 'detached' });
  await visible(page, 'Orlix账号密码登录').waitFor();
  await browserBack(page);
  await visible(page, 'Orlix账号密码登录').waitFor({ state: 'detached' });

  // A screen a visitor opens from the page has a way back; the browser's back works too.
  await visible(page, '系统设置').first().tap();
  const pushSwitch = page.getByRole('switch', { name: '推送设置' }).filter({ visible: true });
  await pushSwitch.waitFor();
  await screenshot(page, 'visitor-setting');
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).waitFor();
  await browserBack(page);
  await pushSwitch.waitFor({ state: 'detached' });

  // Closed in the app, a screen takes its entry along: the next back is the tabs' own.
  await openArticle(page);
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().tap();
  await visible(page, '写评论…').waitFor({ state: 'detached' });
  await expectTabs(page);

  // At the tabs: the first back asks, the second within two seconds leaves the app.
  await browserBack(page);
  await visible(page, '再按一次退出应用').waitFor();
  await expectTabs(page);
  await page.waitForTimeout(2500);
  await browserBack(page);
  await visible(page, '再按一次退出应用').waitFor();
  await expectTabs(page);
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForURL('about:blank');

  assert.deepEqual(errors, []);
  await page.context().close();
});
