import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  BASE_URL,
  backButton,
  FAKE_CAMERA_ARGS,
  launchBrowser,
  openDesktopPage,
  openPhonePage,
  platformRequests,
  screenshot,
  visibleText,
  watchErrors,
} from './browser';
import { logInByPassword, openMe, ZHOU } from './member';

// Recording a short video in the browser with Chromium's own camera and publishing it: 周远山,
// whose first account holds the short-video right, goes from the record button of 拍客 straight
// to the recorder; past the shortest length his recording opens the publish form with its first
// frame as the cover. A first 立即发布 meets a lapsed upload grant: the store refuses the video,
// the form stays as it was; the second one publishes, and the video is in 我的拍客.

let browser: Browser;

async function expiredGrants(on: boolean): Promise<void> {
  const response = await fetch(new URL('__dev/paipai/expired-grants', BASE_URL), {
    method: 'POST',
    body: JSON.stringify({ on }),
  });
  assert.equal(response.status, 200, '__dev/paipai/expired-grants');
}

before(async () => {
  browser = await launchBrowser(FAKE_CAMERA_ARGS);
});

after(async () => {
  await expiredGrants(false);
  await browser?.close();
});

const recorder = (page: Page) => page.getByRole('dialog', { name: '拍摄视频' });

async function openPaipai(page: Page): Promise<void> {
  await page
    .getByRole('tablist')
    .getByRole('tab', { name: '直播', exact: true })
    .tap({ timeout: 20000 });
  await page.getByRole('tab', { name: '拍客', exact: true }).first().tap({ timeout: 20000 });
  await visibleText(page, '输入关键字').first().waitFor({ timeout: 20000 });
}

/** From the record button to the publish form: a recording of a little more than 3 s. */
async function record(page: Page, picture: string): Promise<void> {
  await page.getByRole('button', { name: '拍摄视频', exact: true }).filter({ visible: true }).tap();
  await recorder(page).waitFor({ timeout: 15000 });
  const start = recorder(page).getByRole('button', { name: '开始录制' });
  await page.waitForFunction(
    () =>
      (document.querySelector('video[aria-label="摄像头画面"]') as HTMLVideoElement)?.videoWidth >
      0,
    undefined,
    { timeout: 15000 },
  );
  await start.tap();
  const finish = recorder(page).getByRole('button', { name: '完成录制' });
  await recorder(page)
    .getByText(/^至少拍摄3秒，还需\d秒$/)
    .waitFor();
  assert.equal(await finish.isDisabled(), true, 'the button is off before the shortest length');
  await page.waitForTimeout(1200);
  await screenshot(page, picture);
  await page.waitForFunction(
    () =>
      !(document.querySelector('button[aria-label="完成录制"]') as HTMLButtonElement | null)
        ?.disabled,
    undefined,
    { timeout: 5000 },
  );
  await page.waitForTimeout(400);
  await finish.tap();
  await recorder(page).waitFor({ state: 'detached', timeout: 10000 });
  await visibleText(page, '发布视频').waitFor({ timeout: 15000 });
}

/** The cover box shows the recording's first frame: a picture of the page's own, loaded. */
async function coverShows(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('img')).some(
        (img) => img.src.startsWith('blob:') && img.complete && img.naturalWidth > 0,
      ),
    undefined,
    { timeout: 10000 },
  );
  await visibleText(page, '封面').waitFor({ state: 'hidden' });
}

/** Empties the platform's request log, which keeps its last 2,000 requests only. */
async function clearRequests(): Promise<void> {
  await fetch(new URL('__dev/requests', BASE_URL), { method: 'DELETE' });
}

const cosPuts = async () =>
  (await platformRequests()).filter((r) => r.method === 'PUT' && r.path.startsWith('/cos/paipai/'));

test('拍客: recording in the browser, a refused upload, then publishing at once', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await openMe(page);
  await logInByPassword(page, ZHOU);
  await openPaipai(page);

  // 1. The recorder: the camera, the button off until 3 s, then the form with the cover.
  await record(page, 'paipai-recorder');
  await coverShows(page);
  const title = `浏览器里拍的${Date.now() % 100000}`;
  await page.getByPlaceholder('请输入标题').filter({ visible: true }).tap();
  await page.keyboard.type(title);
  await page.getByPlaceholder('请输入简介').filter({ visible: true }).tap();
  await page.keyboard.type('县城的早晨');
  await page
    .getByRole('button', { name: /^发布主体/ })
    .filter({ visible: true })
    .tap();
  await visibleText(page, '选择发布主体').waitFor();
  await visibleText(page, '远山看Tarnfeld').tap();
  await page.getByRole('button', { name: '确定' }).filter({ visible: true }).tap();
  const publish = page
    .getByRole('button', { name: '立即发布', exact: true })
    .filter({ visible: true });
  await publish.waitFor({ timeout: 10000 });
  await page.keyboard.press('Escape').catch(() => undefined);
  await page.waitForTimeout(500);
  await screenshot(page, 'paipai-publish-form');

  // 2. A lapsed grant: the store refuses the video, the form keeps what was typed.
  await expiredGrants(true);
  await clearRequests();
  await publish.tap();
  await visibleText(page, '视频上传失败，请重试（AccessDenied）').waitFor({ timeout: 20000 });
  await expiredGrants(false);
  assert.equal((await cosPuts()).length, 1, 'one upload was tried');
  await visibleText(page, '发布视频').waitFor();
  assert.equal(
    await page.getByPlaceholder('请输入标题').filter({ visible: true }).inputValue(),
    title,
  );
  await screenshot(page, 'paipai-publish-refused');

  // 3. Again: the mask while it runs, the cover, the grant, the video, the content, publishing.
  await clearRequests();
  // The last step waits until the mask has had its picture.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/mpapi/api/mp/paipai/publishPaiPai', async (route) => {
    await held;
    await route.continue();
  });
  await publish.tap();
  await visibleText(page, '发布中...').waitFor({ timeout: 20000 });
  await screenshot(page, 'paipai-publishing');
  release();
  await visibleText(page, '发布成功').waitFor({ timeout: 30000 });
  const road = (await platformRequests())
    .map((r) => (r.method === 'PUT' ? 'PUT cos' : r.path.split('/').pop()))
    .filter((step) =>
      ['uploadFile', 'getUploadInfo', 'PUT cos', 'createPaiPai', 'publishPaiPai'].includes(step!),
    );
  assert.deepEqual(road, [
    'uploadFile',
    'getUploadInfo',
    'PUT cos',
    'createPaiPai',
    'publishPaiPai',
  ]);
  await visibleText(page, '输入关键字').first().waitFor({ timeout: 15000 });

  // 4. 我的拍客: the new video, published at once and so passed.
  await page.getByRole('tab', { name: '我的', exact: true }).tap();
  await visibleText(page, '我的拍客').first().tap();
  const card = page.getByTestId('paipai-card').filter({ visible: true, hasText: title });
  await card.first().waitFor({ timeout: 20000 });
  await card.first().getByText('已通过', { exact: true }).waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'paipai-mine-published');
  assert.deepEqual(errors, []);
  await page.close();
});

test('拍客 on a wide window: the recorder, the form, and leaving it', async () => {
  const page = await openDesktopPage(browser);
  const errors = watchErrors(page);
  await openMe(page);
  await logInByPassword(page, ZHOU);
  await openPaipai(page);
  await record(page, 'paipai-recorder-desktop');
  await coverShows(page);
  await page.waitForTimeout(500);
  await screenshot(page, 'paipai-publish-form-desktop');
  // Leaving asks first; nothing is sent.
  await clearRequests();
  await backButton(page).tap();
  const leave = page.getByRole('alertdialog');
  await leave.getByText('是否放弃拍摄内容？', { exact: true }).waitFor();
  await leave.getByRole('button', { name: '确认', exact: true }).tap();
  await visibleText(page, '输入关键字').first().waitFor({ timeout: 15000 });
  assert.equal((await cosPuts()).length, 0);
  // The recorder left without a video: nothing follows.
  await page.getByRole('button', { name: '拍摄视频', exact: true }).filter({ visible: true }).tap();
  await recorder(page).waitFor({ timeout: 15000 });
  await recorder(page).getByRole('button', { name: '关闭' }).tap();
  await recorder(page).waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});
