import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  backButton,
  browserWithoutSplashAd,
  openNews,
  openPhonePage,
  screenshot,
  visibleText,
  watchErrors,
} from './browser';

// An article that opens its own page carries the floating "相关新闻" button: its list of related
// news, each row named by the title it shows, and back to the article.

const browser = browserWithoutSplashAd();
const ARTICLE = 'Tarnfeld政务服务中心办事指南';

test('the related news of an article that opens its own page', async () => {
  const page = await openPhonePage(browser());
  const errors = watchErrors(page);
  await openNews(page);
  await page.getByRole('tab', { name: '要闻', exact: true }).first().tap();
  await visibleText(page, ARTICLE).first().tap();
  const related = page.getByRole('button', { name: '相关新闻' }).filter({ visible: true });
  await related.waitFor({ timeout: 15000 });
  await page.waitForTimeout(600);
  await related.tap();
  await visibleText(page, '相关新闻').first().waitFor();
  const rows = page.getByTestId('related-news-row').filter({ visible: true });
  await rows.first().waitFor({ timeout: 15000 });
  assert.ok((await rows.count()) > 1, 'no related news');
  // Each row is a button named by the title it shows.
  for (const row of await rows.all()) {
    const shown = (await row.getByTestId('related-news-title').innerText()).trim();
    assert.equal(await row.getAttribute('aria-label'), null);
    await page.getByRole('button', { name: shown }).filter({ visible: true }).first().waitFor();
  }
  await screenshot(page, 'related-news');
  await backButton(page).tap();
  await rows.first().waitFor({ state: 'hidden' });
  await related.waitFor();
  assert.deepEqual(errors, []);
  await page.context().close();
});
