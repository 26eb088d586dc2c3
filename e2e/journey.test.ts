import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { BASE_URL, launchBrowser, openPhonePage, platformRequests } from './browser';

const builtIn = JSON.parse(readFileSync('src/apptpl/apptpl.json', 'utf8')) as { siteId: string };

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
  await fetch(new URL('__dev/requests', BASE_URL), { method: 'DELETE' });
});

after(async () => {
  await browser?.close();
});

test('the app opens on the template tabs and reaches the development platform', async () => {
  const page = await openPhonePage(browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(BASE_URL);

  for (const tab of ['新闻', '直播', '服务', 'Tarnfeld号', '我的']) {
    await page.getByRole('tab', { name: tab, exact: true }).waitFor({ timeout: 20000 });
  }

  // The template, the site information and the skin were asked for the demo site.
  const wanted = [
    '/configapi/api/config/appTpl/getClienttplData',
    '/configapi/api/config/site/getSiteInfo',
    '/json/skin.json',
  ];
  let requests = await platformRequests();
  for (let i = 0; i < 50 && !wanted.every((p) => requests.some((r) => r.path === p)); i += 1) {
    await page.waitForTimeout(200);
    requests = await platformRequests();
  }
  const paths = requests.map((request) => request.path);
  for (const path of wanted) assert.ok(paths.includes(path), `platform saw: ${paths.join(', ')}`);
  for (const request of requests.filter((r) => r.path.startsWith('/configapi/'))) {
    assert.equal(request.fields.siteId, builtIn.siteId);
  }
  assert.deepEqual(errors, []);

  mkdirSync('e2e/artifacts', { recursive: true });
  await page.screenshot({ path: 'e2e/artifacts/root.png' });
});
