import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  ARTIFACTS,
  BASE_URL,
  backButton,
  bottomTab,
  browserWithoutSplashAd,
  expectAccessible,
  openDesktopPage,
  openPhonePage,
  screenshot,
  smallPicture,
  visibleText,
  watchErrors,
  withTemplateTabs,
} from './browser';
import { LIN, openMeAs, typeInto } from './member';

// The question board as the demo member uses it: the member's questions with their review and
// reply badges, asking in two steps with a picture, the new question waiting first in the list,
// and a replied question read, commented on (and the comment deleted), praised and collected;
// back all the way to the "me" tab.

const browser = browserWithoutSplashAd();

/** A pull down from the top of the list in view. */
async function pullDown(page: Page): Promise<void> {
  await page.mouse.move(195, 200);
  await page.mouse.down();
  for (let y = 200; y <= 420; y += 20) await page.mouse.move(195, y);
  await page.waitForTimeout(200);
  await page.mouse.up();
}

/** A text in view, but for the unseen copies that measure it. */
const shown = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .and(page.locator(':not([aria-hidden="true"])'))
    .locator('visible=true');

async function openMyQuestions(page: Page): Promise<void> {
  await visibleText(page, '我的提问').first().tap();
  await visibleText(page, '待审核').first().waitFor({ timeout: 15000 });
}

test('a member asks in two steps and reads, comments on, praises and collects a question', async () => {
  const page = await openPhonePage(browser());
  const errors = watchErrors(page);
  await openMeAs(page, LIN);

  // 1. The member's questions in every review state.
  await openMyQuestions(page);
  await visibleText(page, '未通过').first().waitFor();
  await visibleText(page, '已回复').first().waitFor();
  await screenshot(page, 'board-my-questions');

  // 2. Step 1: whom to ask, a title, 30 characters and a picture.
  await page.getByRole('button', { name: '我要提问', exact: true }).tap();
  await visibleText(page, '我要提问').waitFor();
  await page.getByRole('button', { name: '选择提问对象' }).tap();
  await page.getByText('选择提问对象', { exact: true }).last().waitFor();
  await visibleText(page, '县长').last().tap();
  await visibleText(page, '问：县长').waitFor();
  await typeInto(page, '问题标题', '城关镇夜市噪音扰民');
  const text = '每天夜里十一点以后城关镇夜市仍然十分嘈杂，附近居民难以入睡，希望有关部门加强管理。';
  assert.ok(text.length >= 30);
  const body = page.locator('textarea:visible');
  await body.tap();
  await body.pressSequentially(text);
  const next = page.getByRole('button', { name: '下一步' });
  // 30 characters take the theme colour instead of the grey.
  let colour = '';
  for (let i = 0; i < 20 && (colour === '' || colour === 'rgb(117, 117, 117)'); i += 1) {
    if (i > 0) await page.waitForTimeout(100);
    colour = await next.evaluate((node) => getComputedStyle(node).backgroundColor);
  }
  assert.notEqual(
    colour,
    'rgb(117, 117, 117)',
    `the next button stays grey: ${await body.inputValue()} ${await page
      .getByText(/\/1000$/)
      .locator('visible=true')
      .innerText()}`,
  );
  await visibleText(page, '最多上传3张图片').waitFor();
  await expectAccessible(page, 'the question form before a picture');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片' }).first().tap();
  await (
    await chooser
  ).setFiles({ name: 'night.png', mimeType: 'image/png', buffer: await smallPicture(page) });
  await page.getByRole('img', { name: '图片1' }).waitFor();
  await visibleText(page, '上传中').waitFor({ state: 'detached', timeout: 15000 });
  await screenshot(page, 'board-ask');

  // Step 2: type, department, contact; the question is sent and both steps close.
  await next.tap();
  await visibleText(page, '我要留言').waitFor();
  await page.getByRole('radio', { name: '投诉' }).tap();
  await page.getByRole('button', { name: '选择部门' }).tap();
  await visibleText(page, '选择部门').waitFor();
  await page.getByRole('tab', { name: '乡镇街道' }).tap();
  await page.getByRole('button', { name: '城关镇' }).waitFor();
  await screenshot(page, 'board-department');
  await page.getByRole('button', { name: '城关镇' }).tap();
  await visibleText(page, '城关镇').waitFor();
  await typeInto(page, '您的真实姓名', '林小溪');
  await typeInto(page, '您的真实手机号', '19912345678');
  await screenshot(page, 'board-commit');
  await page.getByRole('button', { name: '提交问题' }).tap();
  await visibleText(page, '提交成功').waitFor({ timeout: 15000 });
  await visibleText(page, '我的提问').waitFor();
  // A pull that starts while the screen still settles does nothing: a person pulls again.
  const asked = page.getByRole('button', { name: /城关镇夜市噪音扰民/ }).locator('visible=true');
  for (let pull = 0; pull < 3 && !(await asked.count()); pull += 1) {
    await page.waitForTimeout(300);
    await pullDown(page);
    await asked
      .first()
      .waitFor({ timeout: 5000 })
      .catch(() => undefined);
  }
  await asked.first().waitFor();
  // The new question comes first, waiting for review.
  const list = page.getByTestId('my-question-list').locator('visible=true');
  // The recycling list places its rows itself: the order on screen is by their position.
  const onScreen = await list.getByRole('button').evaluateAll((nodes) =>
    nodes
      .map((node) => ({
        // A row's body is named by what it shows; its actions have names of their own.
        action: /^(取消点赞|点赞|评论|分享)/.test(node.getAttribute('aria-label') ?? ''),
        top: node.getBoundingClientRect().top,
        text: node.textContent ?? '',
      }))
      .filter((row) => !row.action)
      .sort((a, b) => a.top - b.top),
  );
  assert.match(onScreen[0].text, /城关镇夜市噪音扰民/);
  // In view, below the header, not scrolled away above it.
  assert.ok(onScreen[0].top > 0, `the new question sits at ${onScreen[0].top}`);
  assert.match(onScreen[0].text, /待审核/);
  await screenshot(page, 'board-asked');

  // 4. A replied question: its reply, a comment made and deleted, a praise and a favourite.
  await list
    .getByRole('button')
    .filter({ has: page.getByText('已回复', { exact: true }) })
    .first()
    .tap();
  await visibleText(page, '详情').waitFor();
  await page.getByText(/^问：/).locator('visible=true').first().waitFor();
  await page.getByText(/回复$/).locator('visible=true').first().waitFor();
  await screenshot(page, 'board-detail');
  await visibleText(page, '写评论…').tap();
  await page.locator('textarea:visible').tap();
  await page.keyboard.type('感谢回复，期待落实。');
  await visibleText(page, '发布').tap();
  await visibleText(page, '评论成功').waitFor();
  await shown(page, '感谢回复，期待落实。').waitFor();
  await screenshot(page, 'board-comment');
  await page
    .getByRole('button', { name: '删除', exact: true })
    .locator('visible=true')
    .first()
    .tap();
  await page.getByText('确认删除此评论？', { exact: true }).waitFor();
  await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).tap();
  await shown(page, '感谢回复，期待落实。').waitFor({ state: 'detached' });

  const praise = page
    .getByRole('button')
    .filter({ has: page.getByTestId('praise-picture') })
    .locator('visible=true');
  const count = async () => Number((await praise.innerText()).trim()) || 0;
  const before = await count();
  await praise.tap();
  await page.waitForFunction(
    ([wanted]) =>
      Array.from(document.querySelectorAll('[data-testid="praise-picture"]'))
        .map((node) => node.closest('[role="button"]') as HTMLElement | null)
        .some((button) => button?.innerText.trim() === String(wanted)),
    [before + 1],
  );
  await page.getByRole('button', { name: '收藏' }).tap();
  await visibleText(page, '收藏成功').waitFor();
  await screenshot(page, 'board-detail-actions');

  // Back to the list and to the "me" tab, whose tabs show again.
  await backButton(page).tap();
  await visibleText(page, '我的提问').waitFor();
  await backButton(page).tap();
  await page.getByRole('tab', { name: '我的', exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await page.context().close();
});

test("the member's questions at 1280x800 stay in the phone column", async () => {
  const page = await openDesktopPage(browser());
  await openMeAs(page, LIN);
  await openMyQuestions(page);
  const box = await page.getByTestId('my-question-list').locator('visible=true').boundingBox();
  assert.ok(box && box.width <= 480 && box.x > 0, `the list spans ${JSON.stringify(box)}`);
  await page.screenshot({ path: `${ARTIFACTS}/board-my-questions-1280x800.png` });
  await page.context().close();
});

test('the board and the news tips as tabs of the template', async () => {
  const page = await openPhonePage(browser());
  const errors = watchErrors(page);
  // The board and the news tips as bottom tabs, in place of two others.
  await withTemplateTabs(
    page,
    { serve: { toolType: 'burst', name: '报料' }, wemedia: { toolType: 'politic', name: '问政' } },
    'board',
  );
  await openMeAs(page, LIN);

  // The board's home: its leaders with their ask buttons, the banner and the newest questions.
  await bottomTab(page, '问政').tap();
  await visibleText(page, '最新留言').waitFor({ timeout: 15000 });
  await visibleText(page, '县长').first().waitFor();
  await screenshot(page, 'board-politic');

  // The banner opens the member's questions over the tabs; back shows the tabs again.
  await page.getByRole('button', { name: '我的提问 点击查看' }).tap();
  await visibleText(page, '待审核').first().waitFor({ timeout: 15000 });
  assert.equal(await bottomTab(page, '问政').count(), 0, 'the tabs stay over my questions');
  await backButton(page).tap();
  await bottomTab(page, '问政').waitFor();

  // A leader's ask button asks that leader.
  const leaderCard = page
    .locator('div')
    .filter({ has: visibleText(page, '县长') })
    .filter({ has: page.getByRole('button', { name: '我要提问' }) })
    .last();
  await leaderCard.getByRole('button', { name: '我要提问' }).tap();
  await visibleText(page, '问：县长').waitFor();
  await backButton(page).tap();
  await visibleText(page, '最新留言').waitFor();

  // The news-tip tab: its list and the "报料" button, which opens the placeholder.
  await bottomTab(page, '报料').tap();
  const tip = page.getByRole('button', { name: '报料', exact: true }).locator('visible=true');
  await tip.waitFor({ timeout: 15000 });
  await screenshot(page, 'board-burst');
  await tip.tap();
  await visibleText(page, '敬请期待').waitFor();
  // The placeholder has no bar: the browser's back closes it, as the phone's back does.
  // A moment first, as a person takes: the app's history follows a pushed screen after it shows.
  await page.waitForTimeout(500);
  await page.goBack({ waitUntil: 'commit' });
  await tip.waitFor();
  assert.equal(new URL(page.url()).origin, new URL(BASE_URL).origin, 'the app was left');
  assert.deepEqual(errors, []);
  await page.context().close();
});
