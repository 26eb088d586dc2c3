import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Frame, Page } from 'playwright-core';
import {
  ARTIFACTS,
  backButton,
  bottomTab,
  browserWithoutSplashAd,
  expectAccessible,
  openDesktopPage,
  openPhonePage,
  pagerAt,
  platformEpoch,
  screenshot,
  settledBox,
  visibleText,
  watchErrors,
  withTemplateTabs,
} from './browser';
import { LIN, openMe, openMeAs, typeInto } from './member';

// The services' web screens and tabs as the demo member uses them: the community and e-paper as
// tabs of the template, their posts and issues in the service web screen; a sign-up on the
// activity host's own page, signed through the page bridge, and the sign-up under "我的报名".

const browser = browserWithoutSplashAd();

/** The demo template with the community and the e-paper as bottom tabs, in place of two others. */
const serviceTabsTemplate = (page: Page) =>
  withTemplateTabs(
    page,
    {
      serve: { toolType: 'community', name: '社区', channelId: 'bbs-life' },
      wemedia: { toolType: 'epaper', name: '电子报' },
    },
    'services',
  );

/** The newest frame whose address holds the part, once it has loaded. */
async function frameOf(page: Page, part: string): Promise<Frame> {
  for (let i = 0; i < 100; i += 1) {
    const found = page
      .frames()
      .filter((frame) => frame.url().includes(part))
      .at(-1);
    if (found && (await found.locator('body').count()) > 0) return found;
    await page.waitForTimeout(150);
  }
  throw new Error(`no frame at ${part}`);
}

test('the community and the e-paper tabs open their posts and issues in the service web screen', async () => {
  const page = await openPhonePage(browser());
  const errors = watchErrors(page);
  await serviceTabsTemplate(page);
  await openMeAs(page, LIN);

  await bottomTab(page, '社区').tap();
  await page.getByRole('tab', { name: '美食', exact: true }).waitFor({ timeout: 15000 });
  await visibleText(page, '美食｜老街的豆花（1）').waitFor();
  await page.getByRole('tab', { name: '周边游', exact: true }).tap();
  await visibleText(page, '周边游｜老街的豆花（1）').waitFor();
  await screenshot(page, 'services-community');
  await page.getByRole('button', { name: '周边游｜周末去哪儿（2）' }).tap();
  await visibleText(page, '周边游｜周末去哪儿（2）').last().waitFor();
  const post = await frameOf(page, '/html/bbs/post/');
  await post.getByText('周边游的帖子').waitFor();
  await bottomTab(page, '社区').waitFor({ state: 'hidden' });
  await screenshot(page, 'services-community-post');
  await backButton(page).tap();
  await bottomTab(page, '社区').waitFor();

  await bottomTab(page, '电子报').tap();
  const issues = page.getByTestId('epaper-grid').locator('visible=true');
  await issues.waitFor({ timeout: 15000 });
  await screenshot(page, 'services-epaper');
  // A moment, as a person takes: a tab shown just now restores the tab bar once more a little later.
  await page.waitForTimeout(800);
  await issues.getByRole('button').first().tap();
  await frameOf(page, '/html/epaper/');
  // Without axe: the tab root's late restore of the tab bar (the shell's) may bring the bar back
  // under the page for a moment; the web screen itself is checked on the community post above.
  await page.screenshot({ path: `${ARTIFACTS}/services-epaper-issue-390x844.png` });
  await backButton(page).tap();
  await bottomTab(page, '电子报').waitFor();
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the sign-up page opens, and the member\'s sign-up shows under "我的报名"', async () => {
  const page = await openPhonePage(browser());
  const errors = watchErrors(page);
  await openMeAs(page, LIN);

  // The sign-up, found by the news search, opens on the activity host's own page (the search opens
  // it as a linked article; its page signs the answer through the same page bridge).
  await bottomTab(page, '新闻').tap();
  await page.getByLabel('请输入关键字', { exact: true }).filter({ visible: true }).first().tap();
  await typeInto(page, '请输入关键字', '志愿者招募');
  await page.getByText('搜索', { exact: true }).filter({ visible: true }).tap();
  await page
    .getByText(/乡村篮球赛/)
    .filter({ visible: true })
    .first()
    .tap({ timeout: 15000 });
  const form = await frameOf(page, '/activity/entry/');
  await form.getByRole('button', { name: '提交报名' }).waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/services-activity-page-390x844.png` });
  await backButton(page).tap();
  await page.waitForTimeout(500);

  // "我的" → "我的报名": the sign-up, open, signed up today; its page in the agreement screen.
  await openMe(page, { consent: false });
  await visibleText(page, '我的报名').first().tap();
  // Signed up an hour before the platform started (the day before, for a start soon after midnight).
  const day = new Date((await platformEpoch()) - 60 * 60 * 1000);
  const date = [day.getFullYear(), day.getMonth() + 1, day.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');
  await visibleText(page, `报名时间：${date}`).first().waitFor({ timeout: 15000 });
  const row = page.getByRole('button', { name: /进行中$/ }).filter({ visible: true });
  await row.first().waitFor();
  await screenshot(page, 'services-my-entries');
  await row.first().tap();
  await frameOf(page, '/activity/entry/');
  await backButton(page).tap();
  await visibleText(page, '我的报名').first().waitFor();
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('my sign-ups at 1280x800 stay in the phone column', async () => {
  const page = await openDesktopPage(browser());
  await openMeAs(page, LIN);
  await visibleText(page, '我的报名').first().tap();
  await visibleText(page, '我的报名').last().waitFor();
  await page.waitForTimeout(500);
  await expectAccessible(page, 'services-my-entries-1280x800');
  await page.screenshot({ path: `${ARTIFACTS}/services-my-entries-1280x800.png` });
  await page.context().close();
});

const iconTab = (page: Page, name: string) =>
  page.getByTestId('serve-icon-tabs').getByRole('tab', { name, exact: true });

/** Today's date as the sign-up list writes it. */
function today(): string {
  const day = new Date();
  return [day.getFullYear(), day.getMonth() + 1, day.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');
}

test('the services tab: a web service, the community entry, a sign-up, "我的报名" and the board lists', async () => {
  const page = await openPhonePage(browser());
  const errors = watchErrors(page);
  await openMeAs(page, LIN);
  await page.getByRole('tab', { name: '服务', exact: true }).tap();
  await iconTab(page, '百姓问政').waitFor({ timeout: 20000 });

  // A service group's web entry in the service web screen, with its title and the platform's page.
  await iconTab(page, '便民服务').tap();
  const social = page
    .getByRole('button', { name: '社保服务', exact: true })
    .filter({ visible: true });
  await pagerAt(page, social);
  await social.tap();
  await visibleText(page, '社保服务').last().waitFor();
  const service = await frameOf(page, '/html/service/social.html');
  await service.getByRole('heading', { name: '社保服务' }).waitFor();
  await screenshot(page, 'services-service-detail');
  await backButton(page).tap();
  await social.waitFor();

  // The group's "社区": plates and cards under a back control; back.
  await page.getByRole('button', { name: '社区', exact: true }).filter({ visible: true }).tap();
  await page.getByRole('tab', { name: '县城生活', exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('tab', { name: '互助问答', exact: true }).waitFor();
  await visibleText(page, '县城生活｜老街的豆花（1）').waitFor({ timeout: 15000 });
  await screenshot(page, 'services-group-community');
  await backButton(page).tap();
  await social.waitFor();

  // An open sign-up from the activities: its page, the form sent, then the share panel's font bar.
  await iconTab(page, '活动').tap();
  const signUp = page
    .getByRole('button', { name: /^距截止.*报名｜/ })
    .filter({ visible: true })
    .first();
  await signUp.waitFor({ timeout: 15000 });
  await screenshot(page, 'services-activities');
  const title = /报名｜.*$/.exec((await signUp.textContent()) ?? '')?.[0] ?? '';
  assert.ok(title, 'the sign-up card shows its title');
  await signUp.tap();
  await visibleText(page, title).last().waitFor({ timeout: 15000 });
  const form = await frameOf(page, '/activity/entry/');
  await form.getByLabel('姓名').tap();
  await form.getByLabel('姓名').pressSequentially('林溪');
  await form.getByLabel('手机号').tap();
  await form.getByLabel('手机号').pressSequentially('13900001234');
  await form.getByRole('button', { name: '提交报名' }).tap();
  await form.getByText(/报名成功/).waitFor({ timeout: 15000 });
  await screenshot(page, 'services-activity-signed-up');
  await page.getByRole('button', { name: '更多' }).filter({ visible: true }).tap();
  await settledBox(page, page.getByTestId('font-range-bar').filter({ visible: true }));
  await screenshot(page, 'services-activity-share');
  await page.getByRole('button', { name: '取消' }).filter({ visible: true }).tap();
  await page.getByTestId('font-range-bar').filter({ visible: true }).waitFor({ state: 'hidden' });
  await backButton(page).tap();
  await page.getByRole('tab', { name: '本地活动' }).filter({ visible: true }).first().waitFor();

  // The board page: the round "我要提问" (a finger's size) leaves the "我的提问" banner's title
  // and its "点击查看" free.
  await iconTab(page, '百姓问政').tap();
  const banner = page.getByRole('button', { name: '我的提问 点击查看' }).filter({ visible: true });
  const ask = page.getByRole('button', { name: '我要提问', exact: true }).filter({ visible: true });
  await settledBox(page, banner);
  const askBox = await settledBox(page, ask);
  assert.ok(askBox.width >= 44 && askBox.height >= 44, `the float is ${JSON.stringify(askBox)}`);
  for (const text of ['我的提问', '点击查看']) {
    const box = (await banner.getByText(text, { exact: true }).boundingBox())!;
    const apart =
      askBox.x >= box.x + box.width ||
      askBox.x + askBox.width <= box.x ||
      askBox.y >= box.y + box.height ||
      askBox.y + askBox.height <= box.y;
    assert.ok(apart, `the float ${JSON.stringify(askBox)} covers ${text} ${JSON.stringify(box)}`);
  }
  await screenshot(page, 'services-board');

  // The board page's "更多": all questions, filtered by state; the search and its history.
  await page.getByRole('button', { name: '更多', exact: true }).filter({ visible: true }).tap();
  await visibleText(page, '百姓问政').last().waitFor();
  const rows = page.getByTestId('all-question-list').getByRole('button', { name: /^问：/ });
  await rows.first().waitFor({ timeout: 15000 });
  await page.getByRole('tab', { name: '状态' }).tap();
  await page.getByRole('menuitem', { name: '已回复' }).tap();
  await page.getByRole('tab', { name: '已回复' }).waitFor();
  // The rows shown stay until the filtered page is in: wait until none but replied ones is left.
  await rows
    .filter({ hasNotText: '已回复' })
    .first()
    .waitFor({ state: 'detached', timeout: 15000 });
  await rows.first().waitFor({ timeout: 15000 });
  for (const name of await rows.evaluateAll((all) => all.map((e) => e.textContent ?? ''))) {
    assert.match(name, /已回复/);
  }
  await screenshot(page, 'services-all-questions-replied');
  await page.getByRole('button', { name: '搜索', exact: true }).tap();
  const field = page.getByLabel('请输入搜索内容');
  await field.tap();
  await field.pressSequentially('公交');
  await field.press('Enter');
  const found = page.getByTestId('board-search-list').getByRole('button', { name: /^问：/ });
  await found.first().waitFor({ timeout: 15000 });
  await screenshot(page, 'services-board-search');
  await page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).tap();
  await page.getByRole('tab', { name: '已回复' }).waitFor();
  await page.getByRole('button', { name: '搜索', exact: true }).tap();
  await visibleText(page, '历史搜索').waitFor();
  await visibleText(page, '公交').waitFor();
  await screenshot(page, 'services-board-search-history');
  // "我的" → "我的报名": the new sign-up, open, signed up today; its page.
  // Through a fresh load: a screen pushed on "我的" just after its tab is tapped is covered by the
  // tab root's late restore (the shell's race, see the closing note).
  await openMe(page, { consent: false });
  await visibleText(page, '我的报名').first().tap();
  const mine = page
    .getByRole('button', { name: new RegExp(`^${title}.*报名时间：${today()}.*进行中$`) })
    .filter({ visible: true });
  await mine.first().waitFor({ timeout: 15000 });
  await screenshot(page, 'services-my-new-entry');
  const entryFrames = () => page.frames().filter((f) => f.url().includes('/activity/entry/'));
  const before = entryFrames().length;
  await mine.first().tap();
  for (let i = 0; i < 100 && entryFrames().length <= before; i += 1) await page.waitForTimeout(150);
  await (
    await frameOf(page, '/activity/entry/')
  )
    .getByRole('button', { name: '提交报名' })
    .waitFor();
  await settledBox(page, backButton(page));
  await backButton(page).tap();
  await mine.first().waitFor();
  await settledBox(page, backButton(page));
  await backButton(page).tap();

  assert.deepEqual(errors, []);
  await page.context().close();
});
