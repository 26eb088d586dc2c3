import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  ARTIFACTS,
  backButton,
  expectAccessible,
  launchBrowser,
  openDesktopPage,
  openPhonePage,
  screenshot,
  visibleText,
  watchErrors,
} from './browser';
import { LIN, logInByPassword, openMe } from './member';

// The short videos of the 直播 tab: the "拍客" grid, the pager on a card with one video playing
// at a time, the next video by a swipe, praise and a comment, and back on the grid the praise.

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

async function openPaipai(page: Page): Promise<void> {
  await page
    .getByRole('tablist')
    .getByRole('tab', { name: '直播', exact: true })
    .tap({ timeout: 20000 });
  await page.getByRole('tab', { name: '拍客', exact: true }).first().tap({ timeout: 20000 });
  await visibleText(page, '输入关键字').first().waitFor({ timeout: 20000 });
}

const cards = (page: Page) => page.getByTestId('paipai-card').filter({ visible: true });

/** The one of the matches that lies in the window: the pager keeps its neighbours above and below. */
async function inView(page: Page, matches: Locator): Promise<Locator> {
  const height = page.viewportSize()!.height;
  for (let i = 0; i < 20; i += 1) {
    for (let n = 0; n < (await matches.count()); n += 1) {
      const box = await matches.nth(n).boundingBox();
      if (box && box.y >= 0 && box.y + box.height <= height) return matches.nth(n);
    }
    await page.waitForTimeout(250);
  }
  throw new Error('nothing of it in the window');
}

/** The clock of the slide in view. */
function activeClock(page: Page): Locator {
  return page.getByLabel('播放时间').filter({ visible: true });
}

async function seconds(clock: Locator): Promise<number> {
  const text = (await clock.first().textContent()) ?? '';
  const [mm, ss] = text.split('/')[0].split(':').map(Number);
  return mm * 60 + ss;
}

/** Waits until the active video's time passes the one given, tapping ▶ if the start was held back. */
async function waitForPlay(page: Page, after = 0): Promise<void> {
  for (let i = 0; i < 60; i += 1) {
    const play = page.getByRole('button', { name: '播放', exact: true }).filter({ visible: true });
    if (i > 5 && (await play.count()) > 0)
      await play
        .first()
        .tap()
        .catch(() => undefined);
    if ((await seconds(await inView(page, activeClock(page)))) > after) return;
    await page.waitForTimeout(250);
  }
  throw new Error('the video does not play');
}

test('拍客: the grid, the pager, a swipe, praise and a comment, back to the praised card', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await openMe(page);
  await logInByPassword(page, LIN);
  await openPaipai(page);

  // 1. The grid: the search box, the three core tabs, cards with their counts.
  for (const name of ['最新', '最热', '关注']) {
    await page.getByRole('tab', { name, exact: true }).filter({ visible: true }).first().waitFor();
  }
  await cards(page).nth(3).waitFor({ timeout: 20000 });
  await page.waitForTimeout(800);
  await screenshot(page, 'paipai-grid');

  // 2. The second card opens the pager on it; its video plays.
  const second = cards(page).nth(1);
  const title = (await second.locator('div[dir="auto"]').first().textContent()) ?? '';
  const praiseLabel = (await second.getByLabel(/个赞$/).getAttribute('aria-label')) ?? '';
  const praisedBefore = Number(/^(\d+)个赞$/.exec(praiseLabel)?.[1] ?? NaN);
  assert.ok(Number.isFinite(praisedBefore), `the second card reads ${praiseLabel}`);
  await cards(page).nth(1).tap();
  await visibleText(page, title).first().waitFor({ timeout: 15000 });
  await waitForPlay(page);
  await screenshot(page, 'paipai-pager');
  const back = await backButton(page).boundingBox();
  assert.ok(
    back && back.width >= 44 && back.height >= 44,
    `the pager's back is ${back?.width}×${back?.height}`,
  );

  // Swipe up: the next video plays, the first one is gone.
  const box = (await page.viewportSize())!;
  await page.mouse.move(box.width / 2, box.height / 2);
  await page.mouse.wheel(0, box.height);
  await page.waitForTimeout(1500);
  await waitForPlay(page);
  assert.equal(await page.locator('iframe').count(), 1, 'more than one player is alive');
  await page.mouse.wheel(0, -box.height);
  await page.waitForTimeout(1500);
  await visibleText(page, title).first().waitFor();
  await waitForPlay(page);

  // 3. Praise: the solid heart, the count one up.
  const praise = page.getByRole('button', { name: /^点赞/ }).filter({ visible: true });
  await (await inView(page, praise)).tap();
  const praised = page.getByRole('button', { name: /^已点赞/ }).filter({ visible: true });
  await praised.first().waitFor({ timeout: 10000 });
  const shownPraise = (await praised.first().textContent()) ?? '';
  assert.ok(shownPraise.includes(String(praisedBefore + 1)), `praise shows ${shownPraise}`);

  // A comment: "写评论…" opens the sheet, "拍得真好" goes first into the list.
  await (
    await inView(
      page,
      page.getByRole('button', { name: '写评论…', exact: true }).filter({ visible: true }),
    )
  ).tap();
  await page
    .getByText(/条评论$|^评论$/)
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 10000 });
  await page.getByTestId('paipai-comment-entry').tap();
  const field = page.getByLabel('评论内容');
  await field.tap();
  await page.keyboard.type('拍得真好');
  // The open input with its "发布", checked before the comment goes.
  await screenshot(page, 'paipai-comment-input');
  await page.getByRole('button', { name: '发布', exact: true }).tap();
  await visibleText(page, '评论成功').first().waitFor({ timeout: 10000 });
  await visibleText(page, '拍得真好').first().waitFor({ timeout: 10000 });
  await screenshot(page, 'paipai-comments');
  await page.getByRole('button', { name: '关闭', exact: true }).tap();

  // 4. Back: the card carries the praise.
  await page.waitForTimeout(500);
  await backButton(page).tap();
  const card = cards(page).filter({ hasText: title });
  await card.first().waitFor();
  await card
    .first()
    .getByLabel(`${praisedBefore + 1}个赞`)
    .waitFor();
  await card.first().getByLabel('已点赞').waitFor();
  await screenshot(page, 'paipai-grid-praised');
  assert.deepEqual(errors, []);
  await page.close();
});

for (const [size, open] of [
  ['390x844 by touch', openPhonePage],
  ['1280x800 by mouse', openDesktopPage],
] as const) {
  test(`拍客 of the neighbour county for a member logged in here, at ${size}`, async () => {
    const page = await open(browser);
    const phone = size.startsWith('390');
    const press = (target: Locator) => (phone ? target.tap() : target.click());
    const errors = watchErrors(page);
    await openMe(page);
    await logInByPassword(page, LIN);
    await openPaipai(page);
    await cards(page).first().waitFor({ timeout: 20000 });

    await press(page.getByRole('button', { name: /^切换站点/ }).filter({ visible: true }));
    await visibleText(page, '区域选择').first().waitFor();
    await press(visibleText(page, 'Velmark省').first());
    await press(visibleText(page, 'Aldmoor县').first());
    await page
      .getByRole('button', { name: '切换站点，当前Aldmoor县' })
      .filter({ visible: true })
      .waitFor({ timeout: 15000 });
    // The neighbour's own videos, as a guest there sees them: this county's member is none of its.
    await cards(page).filter({ hasText: 'Aldmoor湖边的晚霞' }).waitFor({ timeout: 15000 });
    assert.equal(await visibleText(page, '用户不存在').count(), 0);
    assert.equal(await visibleText(page, '重试').count(), 0);
    await page.waitForTimeout(600);
    if (phone) await screenshot(page, 'paipai-neighbour');
    else {
      await page.screenshot({ path: `${ARTIFACTS}/paipai-neighbour-1280x800.png` });
      await expectAccessible(page, 'paipai-neighbour-1280x800');
    }
    await press(page.getByRole('tab', { name: '关注', exact: true }).filter({ visible: true }));
    await visibleText(page, '暂无内容').first().waitFor({ timeout: 10000 });
    assert.equal(await visibleText(page, '还没有登录，请先去登录').count(), 0);
    assert.deepEqual(errors, []);
    await page.close();
  });
}

test('拍客 on a wide window', async () => {
  const page = await openDesktopPage(browser);
  const errors = watchErrors(page);
  await openMe(page);
  await openPaipai(page);
  await cards(page).nth(1).waitFor({ timeout: 20000 });
  await page.waitForTimeout(800);
  await screenshot(page, 'paipai-grid-desktop');
  await cards(page).nth(0).tap();
  await waitForPlay(page);
  await screenshot(page, 'paipai-pager-desktop');

  // The seek bar follows a mouse drag along it, and the video goes on from there.
  const slider = await inView(
    page,
    page.getByRole('slider', { name: '播放进度' }).filter({ visible: true }),
  );
  const bar = (await slider.boundingBox())!;
  await page.mouse.move(bar.x + bar.width * 0.1, bar.y + bar.height / 2);
  await page.mouse.down();
  await page.mouse.move(bar.x + bar.width * 0.5, bar.y + bar.height / 2, { steps: 6 });
  await page.mouse.up();
  await page.waitForFunction(
    (el) => Number(el?.getAttribute('aria-valuenow')) >= 45,
    await slider.elementHandle(),
    { timeout: 10000 },
  );
  // The clips are 6 s and more and start over near their end: the clock is read soon after.
  await page.waitForTimeout(400);
  const clock = (await (await inView(page, activeClock(page))).textContent()) ?? '';
  const [at, length] = clock.split('/').map((part) => {
    const [mm, ss] = part.split(':').map(Number);
    return mm * 60 + ss;
  });
  assert.ok(length > 0 && at >= length * 0.5 - 1, `after the drag the clock reads ${clock}`);
  assert.deepEqual(errors, []);
  await page.close();
});
