import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  agreeToConsent,
  articleFrame,
  BASE_URL,
  backButton,
  bottomTabBar,
  expectAccessible,
  launchBrowser,
  openPhonePage,
  screenshot,
  visibleText,
  watchErrors,
} from './browser';
import { dismissAlert, LIN, logInByPassword, ZHOU } from './member';

// The short-video tab of a template whose "服务" became "拍客": its bar, the record button behind
// the login and the disclaimer, the search with its kept keyword, and the challenges; then a
// member's own videos from the personal page.

let browser: Browser;

async function switchTemplate(method: 'POST' | 'DELETE'): Promise<void> {
  const response = await fetch(new URL('__dev/template', BASE_URL), {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: method === 'POST' ? JSON.stringify({ paipaiTab: true }) : undefined,
  });
  if (response.status !== 200) throw new Error(`__dev/template answered ${response.status}`);
}

before(async () => {
  browser = await launchBrowser();
  await switchTemplate('POST');
});

after(async () => {
  await switchTemplate('DELETE');
  await browser?.close();
});

const recordButton = (page: Page) =>
  page.getByRole('button', { name: '拍摄视频', exact: true }).filter({ visible: true });
const cards = (page: Page) => page.getByTestId('paipai-card').filter({ visible: true });

const place = (page: Page) =>
  page.getByRole('button', { name: /^切换站点/ }).filter({ visible: true });

/**
 * The top bar's place name: whether it fits its room and whether a longer one would end in "…".
 * Either way it starts after the pin and ends before the search box.
 */
async function placeLine(page: Page, name: string): Promise<{ fits: boolean; cutAtEnd: boolean }> {
  const text = place(page).getByText(name, { exact: true });
  await text.waitFor({ timeout: 15000 });
  const button = await place(page).boundingBox();
  const shown = await text.boundingBox();
  const search = await page.getByRole('search').filter({ visible: true }).boundingBox();
  assert.ok(button && shown && search, 'the place and the search show');
  assert.ok(button.x + 16 <= shown.x, 'the place starts after its 16 wide pin');
  assert.ok(shown.x + shown.width <= search.x, 'the place ends before the search');
  return text.evaluate((el) => ({
    fits: el.scrollWidth <= el.clientWidth,
    cutAtEnd: getComputedStyle(el).textOverflow === 'ellipsis',
  }));
}

async function openTab(page: Page, name: string): Promise<void> {
  await bottomTabBar(page).getByRole('tab', { name, exact: true }).tap({ timeout: 20000 });
}

test('拍客 as a root tab: record gate, disclaimer, search and challenges', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await page.goto(BASE_URL);
  await agreeToConsent(page);

  // 1. The tab: location, the search box, the challenge button, the feed, the record button.
  await openTab(page, '拍客');
  await visibleText(page, '输入关键字').first().waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: '拍客挑战' }).filter({ visible: true }).first().waitFor();
  await page
    .getByRole('tab', { name: '最新', exact: true })
    .filter({ visible: true })
    .first()
    .waitFor();
  await cards(page).nth(1).waitFor({ timeout: 20000 });
  const fab = await recordButton(page).boundingBox();
  const bar = await bottomTabBar(page).boundingBox();
  assert.ok(
    fab && bar && fab.y + fab.height <= bar.y,
    'the record button stands above the tab bar',
  );
  // The county of the app's name, its family prefix dropped: whole, between its pin and the search.
  assert.deepEqual(await placeLine(page, 'Tarnfeld县'), { fits: true, cutAtEnd: true });
  await page.waitForTimeout(600);
  await screenshot(page, 'paipai-tab');

  // 2. Logged out the record button leads to the login.
  await recordButton(page).tap();
  await page.getByText('Orlix账号密码登录', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: '关闭' }).filter({ visible: true }).first().tap();
  await recordButton(page).waitFor();

  // 3. As 林小溪: the disclaimer sheet, its page, back; the dimmed area closes it.
  await openTab(page, '我的');
  await logInByPassword(page, LIN);
  await openTab(page, '拍客');
  await recordButton(page).tap();
  await page.getByRole('dialog', { name: '免责声明' }).waitFor({ timeout: 15000 });
  await screenshot(page, 'paipai-disclaimer');
  await page.getByRole('link', { name: '《免责声明》' }).tap();
  await page
    .frameLocator('iframe')
    .first()
    .getByText('一、您通过拍客上传的视频')
    .waitFor({ timeout: 15000 });
  await backButton(page).tap();
  await visibleText(page, '同意并继续').waitFor({ timeout: 15000 });
  await page.getByLabel('关闭免责声明').tap({ position: { x: 195, y: 120 } });
  await visibleText(page, '同意并继续').waitFor({ state: 'hidden', timeout: 10000 });

  // 4. The search: a word of a demo title, marked in the hits; the kept keyword on coming back.
  await visibleText(page, '输入关键字').first().tap();
  const box = page.getByLabel('搜索关键词').filter({ visible: true });
  await box.waitFor({ timeout: 15000 });
  await box.tap();
  await page.keyboard.type('云海');
  await page.keyboard.press('Enter');
  await cards(page).first().waitFor({ timeout: 15000 });
  assert.match((await cards(page).first().textContent()) ?? '', /云海/);
  await screenshot(page, 'paipai-search');
  await backButton(page).tap();
  await visibleText(page, '输入关键字').first().tap();
  await visibleText(page, '1.云海').waitFor({ timeout: 15000 });
  await backButton(page).tap();

  // 5. The challenges: provincial cards with their counts, the local tab, a challenge's page.
  await page.getByRole('button', { name: '拍客挑战' }).filter({ visible: true }).first().tap();
  await page
    .getByText(/个视频$/)
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 15000 });
  await screenshot(page, 'paipai-challenges');
  await page.getByRole('tab', { name: '本地赛事', exact: true }).tap();
  const local = page.getByText(/^县级/).filter({ visible: true });
  await local.first().waitFor({ timeout: 15000 });
  const title = (await local.first().textContent()) ?? '';
  await local.first().tap();
  // The challenge's page: its text in the article body.
  const body = await articleFrame(page);
  await body.getByText(`${title}现已开始征集作品。`).waitFor({ timeout: 15000 });
  await screenshot(page, 'paipai-challenge-detail');
  await backButton(page).tap();
  await page.getByRole('tab', { name: '本地赛事', exact: true }).waitFor();
  await backButton(page).tap();

  // 6. A site with a longer name: one line cut at its end, still between the pin and the search.
  await place(page).tap();
  await visibleText(page, '区域选择').first().waitFor({ timeout: 15000 });
  await visibleText(page, '省直').first().tap();
  await visibleText(page, '省级融媒体平台').first().tap();
  await visibleText(page, '输入关键字').first().waitFor({ timeout: 15000 });
  assert.deepEqual(await placeLine(page, '省级融媒体平台'), { fits: false, cutAtEnd: true });
  await screenshot(page, 'paipai-tab-long-place');

  assert.deepEqual(errors, []);
});

test('我的拍客: accounts, review states, the note and deleting an offline video', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await page.goto(BASE_URL);
  await agreeToConsent(page);

  // 6. As 周远山: both accounts under "全部 ▼", the states, a rejected video's note, a delete.
  await openTab(page, '我的');
  await logInByPassword(page, ZHOU);
  await visibleText(page, '我的拍客').first().tap();
  const filter = page.getByRole('button', { name: '全部 ▼' });
  await filter.waitFor({ timeout: 20000 });
  for (const state of ['已通过', '待审核', '已下线', '未通过']) {
    await visibleText(page, state).first().waitFor({ timeout: 15000 });
  }
  await page.waitForTimeout(600);
  await screenshot(page, 'paipai-mine');
  await expectAccessible(page, 'the own videos');
  // The account picker: the current account is the checked one; choosing it again closes it.
  await filter.tap();
  const all = page.getByRole('radio', { name: '全部', exact: true });
  await all.waitFor();
  assert.equal(await all.getAttribute('aria-checked'), 'true');
  await screenshot(page, 'paipai-mine-accounts');
  await all.tap();
  await all.waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: '查看审核意见' }).first().tap();
  await dismissAlert(page, '未通过', '画面过暗，请补光后重新拍摄');

  await page.getByRole('button', { name: '选择', exact: true }).tap();
  const offline = cards(page).filter({ hasText: '随手拍：河堤第2条' });
  await offline.tap();
  await visibleText(page, '已经选择1个视频').waitFor();
  // A rejected video with a note: its check and its "!" mark stand side by side, neither over the other.
  const rejected = cards(page).filter({ hasText: '远山：没拍好的一条' }).locator('..');
  const mark = await rejected.getByRole('button', { name: '查看审核意见' }).boundingBox();
  const check = await rejected.getByLabel('未选择', { exact: true }).boundingBox();
  assert.ok(mark && check, 'the rejected card shows its mark and its check');
  assert.ok(
    mark.x + mark.width <= check.x &&
      mark.y < check.y + check.height &&
      check.y < mark.y + mark.height,
    `the mark stands left of the check, level with it: ${JSON.stringify({ mark, check })}`,
  );
  await screenshot(page, 'paipai-mine-select');
  await page.getByRole('button', { name: '删除所选视频' }).tap();
  const confirm = page.getByRole('alertdialog');
  await confirm.getByText('确认删除吗？', { exact: true }).waitFor();
  await confirm.getByRole('button', { name: '确定' }).tap();
  await visibleText(page, '删除成功').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: '选择', exact: true }).waitFor();
  await offline.waitFor({ state: 'detached', timeout: 15000 });
  await backButton(page).tap();
  await visibleText(page, '我的拍客').first().waitFor();

  assert.deepEqual(errors, []);
});
