import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  ARTIFACTS,
  backButton,
  browserWithoutSplashAd,
  expectAccessible,
  openDesktopPage,
  openPhonePage,
  pagerAt,
  screenshot,
  smallPicture,
  visibleText,
  watchErrors,
} from './browser';
import { LIN, openMe, openMeAs, typeInto } from './member';

// The 服务 tab as the demo member uses it: the board page with its sticky bar, a service group
// and its board entry, the activities page and its sign-up list; then a news tip with a picture
// sent from "我的报料", found first as pending, its picture previewed.

const browser = browserWithoutSplashAd();

const iconTab = (page: Page, name: string) =>
  page.getByTestId('serve-icon-tabs').getByRole('tab', { name, exact: true });

async function openService(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '服务', exact: true }).tap();
  await iconTab(page, '百姓问政').waitFor({ timeout: 20000 });
}

/** The mouse wheel over the page in view, as a person scrolls it down. */
async function scrollDown(page: Page, by = 400): Promise<void> {
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, by);
}

test('the services tab, an activity list and a news tip with a picture', async () => {
  const page = await openPhonePage(browser());
  const errors = watchErrors(page);
  await openMeAs(page, LIN);

  // 1. The board page first, under the tabs of the board, the activities and the groups.
  await openService(page);
  for (const name of ['活动', '便民服务', '查询服务']) await iconTab(page, name).waitFor();
  await visibleText(page, '最新问题').waitFor({ timeout: 15000 });
  await page
    .getByRole('button', { name: /^我要提问/ })
    .first()
    .waitFor();
  await page.getByRole('button', { name: '我的提问 点击查看' }).waitFor();
  await screenshot(page, 'tips-service');
  // The sticky bar takes no touch and is out of reach until the header has scrolled away.
  const stickyTabs = page.getByTestId('serve-sticky-bar').getByRole('tab');
  assert.equal(await stickyTabs.count(), 0);
  await scrollDown(page);
  await stickyTabs.first().waitFor();
  await screenshot(page, 'tips-service-sticky');
  await stickyTabs.filter({ hasText: '便民服务' }).tap();

  // 2. A service group: its grid, its board entry with a back control, and back.
  await visibleText(page, '社保服务').waitFor();
  await pagerAt(page, visibleText(page, '社保服务'));
  await screenshot(page, 'tips-service-group');
  await page.getByRole('button', { name: '问政', exact: true }).filter({ visible: true }).tap();
  await backButton(page).waitFor();
  await visibleText(page, '最新留言').waitFor({ timeout: 15000 });
  await backButton(page).tap();
  await visibleText(page, '社保服务').waitFor();

  // 3. The activities: categories, shortcuts and the grid; the sign-ups in two columns; back.
  await iconTab(page, '活动')
    .or(page.getByTestId('serve-sticky-bar').getByRole('tab', { name: '活动' }))
    .filter({ visible: true })
    .first()
    .tap();
  await page.getByRole('tab', { name: '本地活动' }).waitFor();
  await page.getByRole('tab', { name: '市级活动' }).waitFor();
  await pagerAt(page, page.getByRole('tab', { name: '本地活动' }));
  await page.getByRole('button', { name: '报名', exact: true }).waitFor();
  const grid = page.getByTestId('activity-row-4').filter({ visible: true });
  await grid.waitFor({ timeout: 15000 });
  await screenshot(page, 'tips-activities');
  const fullCell = await grid.getByRole('button').first().boundingBox();
  const halfCell = await page
    .getByTestId('activity-row-0')
    .getByRole('button')
    .first()
    .boundingBox();
  assert.ok(
    fullCell && halfCell && fullCell.width > halfCell.width * 1.8,
    'the fifth cell spans the row',
  );
  await page.getByRole('button', { name: '报名', exact: true }).tap();
  await visibleText(page, '报名').waitFor();
  const cards = page.getByTestId('active-list').getByRole('button');
  await cards.first().waitFor({ timeout: 15000 });
  const [left, right] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
  assert.ok(left && right && Math.abs(left.y - right.y) < 2 && right.x > left.x, 'two columns');
  await screenshot(page, 'tips-active-list');
  await backButton(page).tap();
  await page.getByRole('tab', { name: '本地活动' }).waitFor();

  // 4. A news tip with a picture from "我的报料", first in the list as pending; its picture.
  await page.getByRole('tab', { name: '我的', exact: true }).tap();
  await visibleText(page, '我的报料').tap();
  await page.getByRole('button', { name: '报料', exact: true }).filter({ visible: true }).tap();
  await typeInto(page, '标题(限60字)', '城南路口积水');
  const body = page.locator('textarea:visible');
  await body.tap();
  await body.pressSequentially('暴雨后城南路口积水严重，车辆难以通行。');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '上传图片(限9张)' }).tap();
  await (
    await chooser
  ).setFiles({ name: 'water.png', mimeType: 'image/png', buffer: await smallPicture(page) });
  await page.getByRole('button', { name: '移除第1个图片' }).waitFor();
  await screenshot(page, 'tips-submit');
  // The address row's pin is a picture that has loaded, not a sign the fonts may lack.
  const pin = page.getByTestId('burst-address-icon').filter({ visible: true });
  const pinBox = await pin.boundingBox();
  assert.ok(pinBox && pinBox.width >= 12, `the address pin: ${JSON.stringify(pinBox)}`);
  assert.equal(await page.getByText('⌖').count(), 0);
  await page.getByRole('button', { name: '提交', exact: true }).tap();
  const alert = page.getByRole('alertdialog');
  await alert.getByText('报料提交成功', { exact: true }).waitFor({ timeout: 15000 });
  await alert.getByRole('button', { name: '确定' }).tap();
  const first = page
    .getByRole('button', { name: /^城南路口积水 .*待处理$/ })
    .filter({ visible: true });
  await first.waitFor({ timeout: 15000 });
  await screenshot(page, 'tips-list');
  await first.tap();
  await page.getByRole('button', { name: '查看图片 1' }).filter({ visible: true }).tap();
  await visibleText(page, '1/1').waitFor();
  await screenshot(page, 'tips-preview');

  assert.deepEqual(errors, []);
  await page.close();
});

test('the services tab in a wide window keeps the column', async () => {
  const page = await openDesktopPage(browser());
  await openMe(page);
  await openService(page);
  await visibleText(page, '最新问题').waitFor({ timeout: 15000 });
  await page.screenshot({ path: `${ARTIFACTS}/tips-service-1280x800.png` });
  await expectAccessible(page, 'tips-service-1280x800');
  await page.close();
});
