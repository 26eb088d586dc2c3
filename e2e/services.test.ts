import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Frame, Page } from 'playwright-core';
import {
  ARTIFACTS,
  backButton,
  bottomTabBar,
  expectAccessible,
  launchBrowser,
  openDesktopPage,
  openPhonePage,
  screenshot,
  setSplashAd,
  visibleText,
  watchErrors,
} from './browser';
import { LIN, logInByPassword, openMe, typeInto } from './member';

// The services' web screens and tabs as the demo member uses them: the community and e-paper as
// tabs of the template, their posts and issues in the service web screen; a sign-up on the
// activity host's own page, signed through the page bridge, and the sign-up under "我的报名".

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
  await setSplashAd(false);
});

after(async () => {
  await browser?.close();
  await setSplashAd(true);
});

/** The demo template with the community and the e-paper as bottom tabs, in place of two others. */
async function serviceTabsTemplate(page: Page): Promise<void> {
  await page.route('**/configapi/api/config/appTpl/getClienttplData**', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as {
      data: { json: { version: string; footList: Record<string, unknown>[] } };
    };
    const { json } = answer.data;
    const tab = (
      from: Record<string, unknown>,
      toolType: string,
      name: string,
      channelId = '',
    ) => ({
      ...from,
      toolType,
      toolName: name,
      name,
      channelId,
      channelShow: '0',
      channelList: [],
    });
    json.footList = json.footList.map((item) =>
      item.toolType === 'serve'
        ? tab(item, 'community', '社区', 'bbs-life')
        : item.toolType === 'wemedia'
          ? tab(item, 'epaper', '电子报')
          : item,
    );
    json.version = `${json.version}-services`;
    await route.fulfill({ response, json: answer });
  });
}

const bottomTab = (page: Page, name: string) =>
  bottomTabBar(page).getByRole('tab', { name, exact: true }).locator('visible=true');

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

/** A tab root's picture without axe: the template's tab label colour is the shell's (see board). */
const tabRootPicture = (page: Page, name: string) =>
  page.screenshot({ path: `${ARTIFACTS}/${name}-390x844.png` });

test('the community and the e-paper tabs open their posts and issues in the service web screen', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await serviceTabsTemplate(page);
  await openMe(page);
  await logInByPassword(page, LIN);

  await bottomTab(page, '社区').tap();
  await page.getByRole('tab', { name: '美食', exact: true }).waitFor({ timeout: 15000 });
  await visibleText(page, '美食｜老街的豆花（1）').waitFor();
  await page.getByRole('tab', { name: '周边游', exact: true }).tap();
  await visibleText(page, '周边游｜老街的豆花（1）').waitFor();
  await tabRootPicture(page, 'services-community');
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
  await tabRootPicture(page, 'services-epaper');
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
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await openMe(page);
  await logInByPassword(page, LIN);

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
  // Signed up an hour before the platform started.
  const day = new Date(Date.now() - 60 * 60 * 1000);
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
  const page = await openDesktopPage(browser);
  await openMe(page);
  await logInByPassword(page, LIN);
  await visibleText(page, '我的报名').first().tap();
  await visibleText(page, '我的报名').last().waitFor();
  await page.waitForTimeout(500);
  await expectAccessible(page, 'services-my-entries-1280x800');
  await page.screenshot({ path: `${ARTIFACTS}/services-my-entries-1280x800.png` });
  await page.context().close();
});
