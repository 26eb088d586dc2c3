import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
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
// the form stays as it was; the second one publishes, and the video is in 我的拍客. Leaving asks,
// by the arrow and by the browser's back, also while the video goes up, which then still ends; a
// create whose answer the platform loses after it acted leaves one video, and the double tap that
// publishes it does not fall through to the tab bar under the form.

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
  await fetch(new URL('__dev/faults', BASE_URL), { method: 'DELETE' });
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

/** 周远山, logged in, on the short-video channel with its record button. */
async function onPaipaiAsZhou(page: Page): Promise<void> {
  await openMe(page);
  await logInByPassword(page, ZHOU);
  await openPaipai(page);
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
  await coverShows(page);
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

/** Title, description and the publishable account; gives the "立即发布" button. */
async function fillForm(page: Page, title: string): Promise<Locator> {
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
  await page.getByRole('dialog', { name: '选择发布主体' }).waitFor({ state: 'detached' });
  const publish = page
    .getByRole('button', { name: '立即发布', exact: true })
    .filter({ visible: true });
  await publish.waitFor({ timeout: 10000 });
  return publish;
}

/** How many requests the platform took on each of the publish road's steps. */
async function roadCounts(): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const request of await platformRequests()) {
    const step = request.method === 'PUT' ? 'PUT cos' : request.path.split('/').pop()!;
    counts[step] = (counts[step] ?? 0) + 1;
  }
  return counts;
}

/** The object URL of the recording's cover on the form, as a list for `reachable`. */
async function recordingUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cover = Array.from(document.querySelectorAll('img')).find((img) =>
      img.src.startsWith('blob:'),
    );
    return [cover?.src ?? ''];
  });
}

/** Whether the page still reaches each of the addresses. */
async function reachable(page: Page, urls: string[]): Promise<boolean[]> {
  return page.evaluate(
    (list) =>
      Promise.all(
        list.map((url) =>
          fetch(url).then(
            () => true,
            () => false,
          ),
        ),
      ),
    urls,
  );
}

const cosPuts = async () =>
  (await platformRequests()).filter((r) => r.method === 'PUT' && r.path.startsWith('/cos/paipai/'));

test('拍客: recording in the browser, a refused upload, then publishing at once', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await onPaipaiAsZhou(page);

  // 1. The recorder: the camera, the button off until 3 s, then the form with the cover.
  await record(page, 'paipai-recorder');
  const title = `浏览器里拍的${Date.now() % 100000}`;
  const publish = await fillForm(page, title);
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

  // 3. Again: the mask while it runs, a new grant, the video, the content, publishing.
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
  // The cover went up with the first press; the refused grant is asked for anew.
  assert.deepEqual(road, ['getUploadInfo', 'PUT cos', 'createPaiPai', 'publishPaiPai']);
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
  await onPaipaiAsZhou(page);
  await record(page, 'paipai-recorder-desktop');
  await page.waitForTimeout(500);
  await screenshot(page, 'paipai-publish-form-desktop');
  // Leaving asks first; nothing is sent, and the recording and its cover are let go.
  const kept = await recordingUrls(page);
  assert.deepEqual(await reachable(page, kept), [true]);
  await clearRequests();
  await backButton(page).tap();
  const leave = page.getByRole('alertdialog');
  await leave.getByText('是否放弃拍摄内容？', { exact: true }).waitFor();
  await leave.getByRole('button', { name: '确认', exact: true }).tap();
  await visibleText(page, '输入关键字').first().waitFor({ timeout: 15000 });
  assert.equal((await cosPuts()).length, 0);
  assert.deepEqual(await reachable(page, kept), [false]);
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

/** The member's own short videos with this title, as 我的拍客 lists them. */
async function openMinePublished(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: '我的', exact: true }).tap();
  await visibleText(page, '我的拍客').first().tap();
  const card = page.getByTestId('paipai-card').filter({ visible: true, hasText: title });
  await card.first().waitFor({ timeout: 20000 });
  await card.first().getByText('已通过', { exact: true }).waitFor();
  assert.equal(await card.count(), 1, 'one video of the title');
}

test('拍客: leaving asks, by the browser too, and a video going up still ends when left', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await onPaipaiAsZhou(page);

  // 1. The browser's back on the recorder is its 关闭: the camera and the microphone are let go.
  await page.getByRole('button', { name: '拍摄视频', exact: true }).filter({ visible: true }).tap();
  await recorder(page).waitFor({ timeout: 15000 });
  await page.waitForFunction(
    () => {
      const video = document.querySelector<HTMLVideoElement>('video[aria-label="摄像头画面"]');
      const stream = video?.srcObject as MediaStream | null;
      if (!video || !stream || !(video.videoWidth > 0)) return false;
      (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks = stream.getTracks();
      return true;
    },
    undefined,
    { timeout: 15000 },
  );
  await page.goBack({ waitUntil: 'commit' });
  await recorder(page).waitFor({ state: 'detached', timeout: 5000 });
  const tracks = await page.evaluate(() =>
    (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks.map(
      (track) => track.readyState,
    ),
  );
  assert.deepEqual(tracks, ['ended', 'ended']);
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  await visibleText(page, '输入关键字').first().waitFor();

  // 2. On the filled form a reload asks the browser's question, and the browser's back asks ours.
  await page.waitForTimeout(1000);
  await record(page, 'paipai-recorder-again');
  const title = `返回时问${Date.now() % 100000}`;
  const publish = await fillForm(page, title);
  await page.goBack({ waitUntil: 'commit' });
  const leave = page.getByRole('alertdialog');
  await leave.getByText('是否放弃拍摄内容？', { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'paipai-leave-asked');
  await leave.getByRole('button', { name: '取消', exact: true }).tap();
  await leave.waitFor({ state: 'detached' });
  assert.equal(
    await page.getByPlaceholder('请输入标题').filter({ visible: true }).inputValue(),
    title,
  );
  assert.equal(
    await page.getByPlaceholder('请输入简介').filter({ visible: true }).inputValue(),
    '县城的早晨',
  );
  const reloadAsked = new Promise<string>((resolve) =>
    page.once('dialog', (dialog) => {
      resolve(dialog.type());
      void dialog.dismiss();
    }),
  );
  await page.evaluate(() => setTimeout(() => location.reload(), 0));
  assert.equal(await reloadAsked, 'beforeunload');
  const cover = await recordingUrls(page);

  // 3. While the video goes up the arrow stays in reach; left then, the upload runs on.
  await clearRequests();
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/cos/paipai/**', async (route) => {
    if (route.request().method() === 'PUT') await held;
    await route.continue();
  });
  await publish.tap();
  await visibleText(page, '发布中...').waitFor({ timeout: 20000 });
  const arrow = await backButton(page).boundingBox();
  assert.ok(arrow, 'the back arrow is drawn');
  const onTop = await page.evaluate(
    ([x, y]) => Boolean(document.elementFromPoint(x, y)?.closest('[aria-label="返回"]')),
    [arrow.x + arrow.width / 2, arrow.y + arrow.height / 2],
  );
  assert.ok(onTop, 'the mask covers the back arrow');
  await screenshot(page, 'paipai-uploading');
  await backButton(page).tap();
  await leave.getByText('是否放弃拍摄内容？', { exact: true }).waitFor();
  await leave.getByRole('button', { name: '确认', exact: true }).tap();
  await visibleText(page, '输入关键字').first().waitFor({ timeout: 15000 });
  release();
  await visibleText(page, '发布成功').waitFor({ timeout: 30000 });
  await page.unroute('**/cos/paipai/**');
  const counts = await roadCounts();
  for (const step of ['getUploadInfo', 'PUT cos', 'createPaiPai', 'publishPaiPai']) {
    assert.equal(counts[step], 1, step);
  }
  // The recording and its cover are let go: the page no longer reaches the cover.
  assert.deepEqual(await reachable(page, cover), [false], 'the cover is still reachable');
  await openMinePublished(page, title);
  assert.deepEqual(errors, []);
  await page.close();
});

test('拍客: a create whose answer was lost makes one video, and the double tap that ends it stays', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await onPaipaiAsZhou(page);
  await record(page, 'paipai-recorder-lost');
  const title = `回答丢了${Date.now() % 100000}`;
  const publish = await fillForm(page, title);

  // 1. The platform makes the video and the answer is lost on the way: a failure in words.
  const fault = await fetch(new URL('__dev/faults', BASE_URL), {
    method: 'POST',
    body: JSON.stringify({ path: '/mpapi/api/mp/paipai/createPaiPai', fault: 'drop-after-acting' }),
  });
  assert.equal(fault.status, 200, '__dev/faults');
  await clearRequests();
  await publish.tap();
  // A connection cut after the status reads as a network failure or as an answer broken off.
  await page
    .getByText(/^(发布失败，请重试|网络错误|服务器返回异常，请稍后重试)$/)
    .filter({ visible: true })
    .waitFor({ timeout: 20000 });
  await visibleText(page, '发布视频').waitFor();

  // 2. A double tap: the first finds the video made and publishes it; the form closes under the
  // finger and the second tap lands where 立即发布 was, over the tab bar.
  await page.waitForTimeout(2500);
  const box = await publish.boundingBox();
  assert.ok(box, 'the button is drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await visibleText(page, '发布视频').waitFor({ state: 'hidden', timeout: 2000 });
  await page.touchscreen.tap(x, y);
  await visibleText(page, '发布成功').waitFor({ timeout: 10000 });
  await visibleText(page, '输入关键字').first().waitFor();
  await page.waitForTimeout(600);
  await page
    .getByRole('tablist')
    .getByRole('tab', { name: '直播', exact: true, selected: true })
    .waitFor({ timeout: 1000 });
  await screenshot(page, 'paipai-double-tap-ends');
  const counts = await roadCounts();
  assert.equal(counts.createPaiPai, 1, 'one create');
  assert.equal(counts.getUploadInfo, 1, 'one grant');
  assert.equal(counts['PUT cos'], 1, 'one upload');
  await openMinePublished(page, title);
  assert.deepEqual(errors, []);
  await page.close();
});
