import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  agreeToConsent,
  ARTIFACTS,
  BASE_URL,
  backButton,
  bottomTab,
  expectAccessible,
  launchBrowser,
  openDesktopPage,
  openPhonePage,
  screenshot,
  visibleText,
  watchErrors,
} from './browser';
import { LIN, logInByPassword, openMe } from './member';

// The live events of the 直播 tab, as a member: the live home, a live on air with its player,
// chat and full screen, the live of many scenes, the notices with an appointment made in the
// list and seen in the notice's detail, and a replay that shows its ended picture.

const RUNNING = '直播｜东乡镇：莲藕喜获丰收 农户笑开颜';
const MANY = '直播｜县卫健局2025年度部门预算公开';
const NOTICE = '直播｜身边好人｜乡村医生三十年坚守';
const ENDED = '直播｜花开满山｜北山乡秋韵';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
/** A live's row or tile, named by its title and what else it shows. */
const liveEntry = (page: Page, title: string) =>
  page.getByRole('button', { name: title }).filter({ visible: true }).first();

async function openLiveHome(page: Page): Promise<void> {
  await page
    .getByRole('tablist')
    .getByRole('tab', { name: '直播', exact: true })
    .first()
    .tap({ timeout: 20000 });
  await visibleText(page, '内容回顾').first().waitFor({ timeout: 20000 });
}

/** Scrolls the list in view until the element shows. */
async function scrollTo(page: Page, element: Locator): Promise<void> {
  for (let i = 0; i < 20 && !(await element.isVisible()); i += 1) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(300);
  }
  await element.scrollIntoViewIfNeeded();
}

const timeText = (page: Page) =>
  page.getByTestId('live-player-time').filter({ visible: true }).first().innerText();

test('lives: the home, a live on air, many scenes, a notice appointed, a replay ended', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await openMe(page);
  await logInByPassword(page, LIN);
  await openLiveHome(page);

  // 1. The live home.
  await visibleText(page, '4场即将开始').first().waitFor();
  await visibleText(page, '正在直播').first().waitFor();
  await visibleText(page, '直播中').first().waitFor();
  await visibleText(page, '精选热播').first().waitFor();
  await screenshot(page, 'live-home');

  // 2. A live on air: its player and controls; the time runs; the chat; full screen and out.
  const running = liveEntry(page, RUNNING);
  await scrollTo(page, running);
  await running.tap();
  const player = page.getByTestId('live-player').filter({ visible: true });
  await player.waitFor({ timeout: 20000 });
  await button(page, '全屏').waitFor();
  await page.getByTestId('live-player-tap').filter({ visible: true }).waitFor({ timeout: 20000 });
  // The browser may hold a start with sound back until a tap: the page reports it paused.
  await page.waitForTimeout(1200);
  if ((await button(page, '播放').count()) > 0) await button(page, '播放').tap();
  const start = await timeText(page);
  await page.waitForFunction(
    (before) => {
      const el = Array.from(document.querySelectorAll('[data-testid="live-player-time"]')).find(
        (e) => (e as HTMLElement).offsetParent !== null,
      );
      return el !== undefined && el.textContent !== before;
    },
    start,
    { timeout: 20000 },
  );
  // A live stream has no length: the time played alone, no total and no seek track.
  assert.match(await timeText(page), /^\d\d:\d\d$/);
  assert.equal(
    await page.getByRole('slider', { name: '播放进度' }).filter({ visible: true }).count(),
    0,
  );
  await page.getByRole('tab', { name: '聊天室', exact: true }).filter({ visible: true }).tap();
  await page
    .getByTestId('live-chat-list')
    .filter({ visible: true })
    .getByText(/./)
    .first()
    .waitFor();
  await screenshot(page, 'live-running');
  await button(page, '全屏').tap();
  await button(page, '退出全屏').waitFor();
  await screenshot(page, 'live-running-fullscreen');
  await button(page, '退出全屏').tap();
  await button(page, '全屏').waitFor();
  await backButton(page).tap();
  await visibleText(page, '内容回顾').first().waitFor();

  // 3. The live of many scenes: its tabs, and another scene's title.
  const many = liveEntry(page, MANY);
  await scrollTo(page, many);
  await many.tap();
  for (const tab of ['多直播', '直播间', '聊天室']) {
    await page.getByRole('tab', { name: tab, exact: true }).filter({ visible: true }).waitFor();
  }
  // The scene shown gives the header its title: its card and the header carry it.
  const shownTwice = (title: string) =>
    page.waitForFunction(
      (t) =>
        Array.from(document.querySelectorAll('div[dir="auto"]')).filter(
          (e) => e.textContent === t && (e as HTMLElement).offsetParent !== null,
        ).length >= 2,
      title,
      { timeout: 10000 },
    );
  await shownTwice('主会场');
  await liveEntry(page, '分会场一').tap();
  await shownTwice('分会场一');
  await screenshot(page, 'live-many-scenes');
  await backButton(page).tap();
  await visibleText(page, '内容回顾').first().waitFor();

  // 4. The notices: an appointment in the list, seen in the detail, counted when back.
  await page.mouse.wheel(0, -10000);
  await button(page, '4场即将开始').tap();
  await visibleText(page, '直播预告').first().waitFor();
  const row = liveEntry(page, NOTICE);
  await row.waitFor();
  const before = Number((await row.getByText(/人预约$/).innerText()).replace('人预约', ''));
  const appoint = row.locator('..').getByRole('button', { name: '预约', exact: true });
  await appoint.tap();
  await row
    .locator('..')
    .getByRole('button', { name: '已预约', exact: true })
    .waitFor({ timeout: 10000 });
  await screenshot(page, 'live-notices');
  await row.tap();
  await button(page, '已预约').waitFor({ timeout: 20000 });
  await visibleText(page, NOTICE).first().waitFor();
  await page
    .getByText(/^本次直播将于.+开始$/)
    .filter({ visible: true })
    .waitFor();
  await screenshot(page, 'live-notice-detail');
  await backButton(page).tap();
  await row.getByText(`${before + 1}人预约`, { exact: true }).waitFor({ timeout: 10000 });
  await backButton(page).tap();
  await visibleText(page, '内容回顾').first().waitFor();

  // 5. A replay withheld: the ended picture.
  const ended = liveEntry(page, ENDED);
  await scrollTo(page, ended);
  await ended.tap();
  await page.getByTestId('live-no-playback').filter({ visible: true }).waitFor({ timeout: 20000 });
  await screenshot(page, 'live-replay-ended');
  await backButton(page).tap();
  await visibleText(page, '内容回顾').first().waitFor();
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('leaving the live search by back or by 取消 comes back to the 直播 tab', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await page.goto(BASE_URL);
  await agreeToConsent(page);
  await openLiveHome(page);
  const live = bottomTab(page, '直播');
  for (const leave of ['back', '取消'] as const) {
    await button(page, '搜索直播，请输入关键字').tap();
    const cancel = button(page, '取消');
    await cancel.waitFor();
    await live.waitFor({ state: 'hidden' });
    if (leave === 'back') {
      await screenshot(page, 'live-search');
      // A moment, as a person takes: the app's history follows a pushed screen after it shows.
      await page.waitForTimeout(500);
      await page.goBack({ waitUntil: 'commit' });
    } else {
      await cancel.tap();
    }
    await live.waitFor();
    await visibleText(page, '内容回顾').first().waitFor();
    assert.equal(await live.getAttribute('aria-selected'), 'true', `after ${leave}`);
    await screenshot(page, `live-home-after-search-${leave}`);
  }
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the live home in a desktop window', async () => {
  const page = await openDesktopPage(browser);
  const errors = watchErrors(page);
  await openMe(page);
  await openLiveHome(page);
  await visibleText(page, '4场即将开始').first().waitFor();
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: `${ARTIFACTS}/live-home-1280x800.png` });
  await expectAccessible(page, 'live-home-1280x800');
  assert.deepEqual(errors, []);
  await page.context().close();
});
