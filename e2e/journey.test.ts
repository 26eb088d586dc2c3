import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { BASE_URL, launchBrowser, openPhonePage, platformRequests } from './browser';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
  await fetch(new URL('__dev/requests', BASE_URL), { method: 'DELETE' });
});

after(async () => {
  await browser?.close();
});

test('the app opens on its root screen and reaches the development platform', async () => {
  const page = await openPhonePage(browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(BASE_URL);

  for (const tab of ['新闻', '直播', '服务', 'Tarnfeld号', '我的']) {
    await page.getByText(tab, { exact: true }).first().waitFor({ timeout: 20000 });
  }
  await page.getByText('平台已连接：Tarnfeld县融媒体中心').waitFor({ timeout: 20000 });

  const paths = (await platformRequests()).map((request) => request.path);
  assert.ok(
    paths.includes('/configapi/api/config/site/getSiteInfo'),
    `platform saw: ${paths.join(', ')}`,
  );
  assert.deepEqual(errors, []);

  mkdirSync('e2e/artifacts', { recursive: true });
  await page.screenshot({ path: 'e2e/artifacts/root.png' });
});
