/*
 * Drives the app's writing forms in a real browser and checks what arrives at the platform. A
 * sending test notes how many requests a path has had, submits the form twice in quick succession,
 * lets the count settle and compares the last request's fields with the text it typed. The request
 * log is shared by the whole run, so counts are compared with a baseline taken just before sending
 * and not with zero. Each test opens its own page, ends by expecting no page errors and closes its
 * context.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  ARTIFACTS,
  backButton,
  BASE_URL,
  browserWithoutSplashAd,
  expectAccessible,
  openDesktopPage,
  openPhonePage,
  platformRequests,
  screenshot,
  visibleText,
  watchErrors,
} from './browser';
import { LIN, openMeAs, typeInto } from './member';

// The writing forms as a hurried person uses them: typing at full machine speed (Chinese and
// ASCII mixed) keeps every character, a double tap 60 ms apart sends once, and a save that fails
// keeps what was typed.

const browser = browserWithoutSplashAd();

/**
 * These are compared with the end of a request's path, so whatever stands before them does not
 * matter.
 */
const FEEDBACK = '/operationapi/api/operation/feedback/doFeedback';
const ASK = '/govapi/api/addAppMessageBorad';
const TIP = '/burstapi/api/burst/saveBurstInfo';
/**
 * A Playwright glob and not a path suffix: it is handed to page.route, and the trailing stars let
 * a query string follow.
 */
const UPDATE_INFO = '**/memberapi/api/member/v2/updateInfo**';

/** How often the platform has taken a request to the path. */
async function sentTo(path: string): Promise<number> {
  return (await platformRequests()).filter((r) => r.path.endsWith(path)).length;
}

/** The fields of the platform's last request to the path. */
async function lastFields(path: string): Promise<Record<string, string>> {
  const requests = (await platformRequests()).filter((r) => r.path.endsWith(path));
  // With no request yet this is an empty object, so a test reading a field fails on the comparison
  // with undefined and not on a thrown TypeError.
  return requests.at(-1)?.fields ?? {};
}

/** Two taps 60 ms apart on the element, as a hurried finger gives them. */
async function doubleTap(page: Page, element: Locator): Promise<void> {
  // Measured once, so the second tap lands on the same spot even if the first has disabled, moved
  // or removed the button. Two locator taps would wait for the element to be ready again and hide
  // a double send. Measuring does not scroll, so the button must already be on the screen.
  const box = await element.boundingBox();
  assert.ok(box, 'the button is not drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(60);
  await page.touchscreen.tap(x, y);
}

/** Waits until the platform has had `count` requests to the path, then a moment more. */
async function settledCount(path: string, count: number): Promise<number> {
  // Polls up to 50 times, 100 ms apart, so about five seconds. Running out does not throw: the low
  // count is returned and the caller's equality check fails.
  for (let i = 0; i < 50 && (await sentTo(path)) < count; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Without this pause the count would be read as soon as the first request arrived, and a
  // duplicate on its heels would go unseen.
  await new Promise((resolve) => setTimeout(resolve, 600));
  return sentTo(path);
}

test('feedback typed at full speed is sent once for a double tap', async () => {
  const page = await openPhonePage(browser());
  const errors = watchErrors(page);
  await openMeAs(page, LIN);
  await visibleText(page, '意见反馈').tap();
  const field = page.getByRole('textbox', { name: '意见反馈' }).filter({ visible: true });
  await field.tap();
  const typed = '夜市噪音ab12，Wi-Fi信号差3次';
  // Goes to whatever has the focus, with no delay between the keys, so the field must have been
  // tapped first.
  await page.keyboard.type(typed);
  assert.equal(await field.inputValue(), typed);
  // The counter must agree with the string's length: these 19 characters show as (19/300).
  await visibleText(page, `(${typed.length}/300)`).waitFor();
  await screenshot(page, 'forms-feedback');

  // Read as late as possible, so that only the taps below can raise it.
  const before = await sentTo(FEEDBACK);
  await doubleTap(page, page.getByRole('button', { name: '提交' }).filter({ visible: true }));
  await visibleText(page, '谢谢您的参与,请勿重新提交').waitFor();
  await visibleText(page, '系统设置').waitFor();
  // If the log held 2 before, this waits for a third and then demands exactly 3. A fourth would be
  // the second tap's.
  assert.equal(await settledCount(FEEDBACK, before + 1), before + 1, 'the feedback went twice');
  assert.equal((await lastFields(FEEDBACK)).content, typed);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('feedback at 1280x800: typed at full speed, two clicks send once', async () => {
  const page = await openDesktopPage(browser());
  const errors = watchErrors(page);
  await openMeAs(page, LIN);
  await visibleText(page, '意见反馈').click();
  const field = page.getByRole('textbox', { name: '意见反馈' }).filter({ visible: true });
  const typed = '路灯坏了abc，请尽快修理OK';
  // Focuses the field by itself, so no click is needed first.
  await field.pressSequentially(typed);
  assert.equal(await field.inputValue(), typed);
  await page.screenshot({ path: `${ARTIFACTS}/forms-feedback-1280x800.png` });
  await expectAccessible(page, 'forms-feedback-1280x800');

  const before = await sentTo(FEEDBACK);
  const submit = page.getByRole('button', { name: '提交' }).filter({ visible: true });
  const box = await submit.boundingBox();
  // The button's right edge may stand at most at 880 of the 1280 pixels: x 400 with width 480
  // still passes, one pixel more fails. The check also rules out a button that is not drawn, which
  // has no box.
  assert.ok(box && box.x + box.width <= 880, `the button stands at ${JSON.stringify(box)}`);
  // Clicked by coordinates for the same reason as in doubleTap, but with the mouse.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(60);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await visibleText(page, '谢谢您的参与,请勿重新提交').waitFor();
  assert.equal(await settledCount(FEEDBACK, before + 1), before + 1, 'the feedback went twice');
  assert.equal((await lastFields(FEEDBACK)).content, typed);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the nickname sheet keeps what was typed when the save fails', async () => {
  const page = await openPhonePage(browser());
  const errors = watchErrors(page);
  await openMeAs(page, LIN);
  await page.getByRole('button', { name: '头像', exact: true }).tap();
  await page.getByText('退出登录', { exact: true }).waitFor();

  const typed = '林小溪ab12';
  // Locators are looked up afresh at each use, so this one and the next can be made before the
  // sheet is open, and the first can later tell that it has closed.
  const sheetField = page.locator('input[placeholder="请输入昵称"]:visible');
  const confirm = page.getByText('确定', { exact: true }).filter({ visible: true }).last();
  await page.getByText('昵称', { exact: true }).tap();
  await typeInto(page, '请输入昵称', typed);
  assert.equal(await sheetField.inputValue(), typed);

  // The platform answers 500, then not at all: each time the sheet stays with the text.
  const failures: Array<(route: import('playwright-core').Route) => Promise<void>> = [
    (route) => route.fulfill({ status: 500, body: 'busy' }),
    (route) => route.abort('connectionrefused'),
  ];
  for (const [i, fail] of failures.entries()) {
    // The route has to be in place before the tap, or the save would reach the platform.
    await page.route(UPDATE_INFO, fail);
    await confirm.tap();
    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    if (i === 0) await screenshot(page, 'forms-nickname-failed');
    await alert.getByRole('button').last().tap();
    // The next round waits for an alert too, and would take this one for its own if it were still
    // there.
    await alert.waitFor({ state: 'detached' });
    // Removed with the same handler it was added with. Left in place, it would also fail the real
    // save after the loop.
    await page.unroute(UPDATE_INFO, fail);
    assert.equal(await sheetField.inputValue(), typed, 'the typed nickname is gone');
  }
  await screenshot(page, 'forms-nickname-kept');

  // Sent again once the platform answers: saved, the sheet closes and the row shows it.
  await confirm.tap();
  await page.getByText('修改成功', { exact: true }).waitFor();
  await sheetField.waitFor({ state: 'detached' });
  const row = page.getByRole('button').filter({ has: page.getByText('昵称', { exact: true }) });
  // The name goes into the pattern unescaped, which works because it holds only letters and
  // digits.
  assert.match(await row.last().innerText(), new RegExp(typed));

  // The demo member gets her name back for the other journeys.
  await page.getByText('昵称', { exact: true }).tap();
  await typeInto(page, '请输入昵称', LIN.name);
  await confirm.tap();
  // The message of the first save may still be up, hence last(). The wait for the sheet to go
  // follows it.
  await page.getByText('修改成功', { exact: true }).last().waitFor();
  await sheetField.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a question typed at once after picking whom to ask keeps every key and goes once', async () => {
  const page = await openPhonePage(browser());
  const errors = watchErrors(page);
  await openMeAs(page, LIN);
  await visibleText(page, '我的提问').first().tap();
  await visibleText(page, '待审核').first().waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: '我要提问', exact: true }).tap();
  await visibleText(page, '我要提问').waitFor();

  // The picker slides out while the title is tapped and typed at full speed.
  await page.getByRole('button', { name: '选择提问对象' }).tap();
  await page.getByText('选择提问对象', { exact: true }).last().waitFor();
  await visibleText(page, '县长').last().tap();
  const title = '夜市噪音ab12';
  // Nothing waits for the picker to finish closing: typing during its animation is what is being
  // tried.
  await typeInto(page, '问题标题', title);
  const body = page.locator('textarea:visible');
  const text = '每天夜里11点后城关镇夜市仍很吵(约80dB)，附近居民难以入睡，希望有关部门加强管理。';
  await body.tap();
  await page.keyboard.type(text);
  // Read only after the body is typed, so a title lost while the focus moved on would show as
  // well.
  assert.equal(await page.locator('input[placeholder="问题标题"]:visible').inputValue(), title);
  assert.equal(await body.inputValue(), text);
  // The text is 44 characters long, so the counter reads 44/1000.
  await visibleText(page, `${text.length}/1000`).waitFor();
  await screenshot(page, 'forms-ask');

  await page.getByRole('button', { name: '下一步' }).tap();
  await visibleText(page, '我要留言').waitFor();
  await page.getByRole('radio', { name: '投诉' }).tap();
  await page.getByRole('button', { name: '选择部门' }).tap();
  await page.getByRole('tab', { name: '乡镇街道' }).tap();
  await page.getByRole('button', { name: '城关镇' }).tap();
  await visibleText(page, '城关镇').waitFor();
  await typeInto(page, '您的真实姓名', '林小溪Lin');
  await typeInto(page, '您的真实手机号', '19912345678');
  assert.equal(
    await page.locator('input[placeholder="您的真实姓名"]:visible').inputValue(),
    '林小溪Lin',
  );
  await screenshot(page, 'forms-ask-commit');

  const before = await sentTo(ASK);
  await doubleTap(page, page.getByRole('button', { name: '提交问题' }));
  await visibleText(page, '提交成功').waitFor({ timeout: 15000 });
  await visibleText(page, '我的提问').waitFor();
  assert.equal(await settledCount(ASK, before + 1), before + 1, 'the question went twice');
  const sent = await lastFields(ASK);
  assert.equal(sent.title, title);
  assert.equal(sent.content, text);
  await backButton(page).tap();
  await page.getByRole('tab', { name: '我的', exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a news tip typed at full speed goes once for a double tap', async () => {
  const page = await openPhonePage(browser());
  const errors = watchErrors(page);
  await openMeAs(page, LIN);
  await visibleText(page, '我的报料').tap();
  await page.getByRole('button', { name: '报料', exact: true }).filter({ visible: true }).tap();
  const title = '北街路灯不亮ab12';
  const text = '夜里北街路灯全部不亮，行人难以看清路面OK。';
  await typeInto(page, '标题(限60字)', title);
  const body = page.locator('textarea:visible');
  await body.tap();
  await page.keyboard.type(text);
  assert.equal(await page.locator('input[placeholder="标题(限60字)"]:visible').inputValue(), title);
  assert.equal(await body.inputValue(), text);
  await screenshot(page, 'forms-tip');

  const before = await sentTo(TIP);
  await doubleTap(page, page.getByRole('button', { name: '提交', exact: true }));
  const alert = page.getByRole('alertdialog');
  await alert.getByText('报料提交成功', { exact: true }).waitFor({ timeout: 15000 });
  // Counted while the alert is still open, before its button could set off anything more.
  assert.equal(await settledCount(TIP, before + 1), before + 1, 'the tip went twice');
  await alert.getByRole('button', { name: '确定' }).tap();
  // The row's accessible name may go on after the title, so only its beginning is matched.
  await page
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 15000 });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a classified search history of 120,000 keywords shows its newest ten', async () => {
  const page = await openPhonePage(browser());
  const errors = watchErrors(page);
  // Newest first: 关键字0 is the latest search and 关键字119999 the oldest, about 1.3 million characters
  // once written as JSON.
  const words = Array.from({ length: 120000 }, (_, i) => `关键字${i}`);
  // Storage belongs to an origin, so the app's address must be open before the list can be
  // written. The reload then starts the app with it in place.
  await page.goto(BASE_URL);
  await page.evaluate(
    (list) => localStorage.setItem('CITY_HISTOTY_ONE', JSON.stringify(list)),
    words,
  );
  await page.reload();
  await page.getByText('同意并继续', { exact: true }).click({ timeout: 20000 });
  await page
    .getByRole('tablist')
    .getByRole('tab', { name: '直播', exact: true })
    .tap({ timeout: 20000 });
  await page.getByRole('tab', { name: '同城', exact: true }).first().tap({ timeout: 20000 });
  await visibleText(page, '输入关键字').first().tap({ timeout: 20000 });
  await visibleText(page, '搜索历史').first().waitFor({ timeout: 10000 });
  const rows = page.getByRole('button', { name: /^删除关键字\d+$/ }).filter({ visible: true });
  await rows.first().waitFor();
  assert.equal(await rows.count(), 10);
  // Index 9 is the tenth newest, so the ten rows come from the front of the list.
  await visibleText(page, '关键字9').waitFor();
  await screenshot(page, 'forms-city-history');

  // Typed at full speed, searched, and kept first of ten.
  await typeInto(page, '请输入关键字', '出租ab1');
  await page.keyboard.press('Enter');
  // Either outcome will do, results or none: it only shows that the search was carried out.
  await page
    .getByText(/未找到相关内容|出租/)
    .filter({ visible: true })
    .first()
    .waitFor();
  const stored = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('CITY_HISTOTY_ONE') ?? '[]'),
  );
  // The new word pushes out 关键字9, leaving 关键字0 to 关键字8 behind it, and the stored list shrinks from
  // 120,000 entries to ten.
  assert.deepEqual(stored, ['出租ab1', ...words.slice(0, 9)]);
  assert.deepEqual(errors, []);
  await page.context().close();
});
