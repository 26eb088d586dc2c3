/*
 * Pushes recordings through the real upload code and checks what the store accepts, what it
 * refuses and which message a failure carries. A test first calls `servePlatform`, which answers
 * both the API and the store and keeps the requests in `served.sent`. It then either takes a grant
 * from `requestPaipaiUploadInfo` and gives it, unchanged or altered, to `uploadPaipaiFileToCos`,
 * or runs `publishPaipaiVideoWorkflow`, which does both steps itself. A grant is good for one
 * stored upload and for a limited time, so the tests do not share grants.
 */
import { createPlatformApp } from '@dev/platform/app';
import { siteByKey } from '@dev/platform/fixtures/siteData';
import { callPlatform } from '@dev/platform/testing';
import { RECORDED_MP4, recordedFileAnswer } from '@test/paipaiRecorder';
import { textAnswer } from '@test/requests';
import { servePlatform } from '@test/servedPlatform';
import { settleTimers } from '@test/settle';
import { REQUEST_TIMEOUT_MESSAGE } from '@/core/apiFetch';
import { publishPaipaiVideoWorkflow, requestPaipaiUploadInfo } from './paipaiPublishApi';
import { uploadPaipaiFileToCos } from './paipaiRecorder';

// The app's own upload, where the build has no recorder module, against the development
// platform's object store: one PUT signed with the grant's credentials by the store's SDK.

const ORIGIN = 'http://127.0.0.1:8787';
const county = siteByKey('county');
const ZHOU = { baseUrl: ORIGIN, siteId: county.siteId, apiSign: county.apiSign, userId: '100232' };
const VIDEO = '/data/user/0/app/cache/Camera/v_3.mp4';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...new Uint8Array(64)]);

/**
 * Called without bytes, the file reads as `RECORDED_MP4`; the first test relies on that when it
 * compares the video it gets back.
 */
const fileAt = (bytes?: Uint8Array) => ({ [VIDEO]: recordedFileAnswer(bytes) });

describe("the app's own upload of a recording", () => {
  it('stores the file under the grant, signed, and the workflow makes the video of it', async () => {
    const served = servePlatform({ answers: fileAt() });
    const done = publishPaipaiVideoWorkflow({
      common: ZHOU,
      videoPath: VIDEO,
      title: '自己传的',
      userName: '周远山',
      needPublish: false,
    });
    await expect(done).resolves.toMatchObject({ published: false });
    const put = served.sent.find((request) => request.method === 'PUT')!;
    expect(put.url.pathname).toMatch(/^\/cos\/paipai\/100232\/\d+-v_3\.mp4$/);
    const headers = new Headers(put.init?.headers);
    // The header list is pinned whole: the host and the security token are signed, while the PUT's
    // Content-Type travels outside the signature.
    expect(headers.get('authorization')).toMatch(
      /^q-sign-algorithm=sha1&q-ak=dev-\w+&.*q-header-list=host;x-cos-security-token&.*q-signature=[0-9a-f]{40}$/,
    );
    // Awaiting review, the video is the owner's alone: at the address their own list signs.
    const path = `cos/paipai/files${put.url.pathname.slice('/cos/paipai'.length)}`;
    expect((await fetch(`${ORIGIN}/${path}`)).status).toBe(403);
    const own = await callPlatform(served.app, `${ORIGIN}/mpapi/api/mp/paipai/getMyPaiPaiV2`, {
      siteId: ZHOU.siteId,
      apiSign: ZHOU.apiSign,
      userId: ZHOU.userId,
    });
    // A PUT to `/cos/paipai/100232/17-v_3.mp4` gives the path
    // `cos/paipai/files/100232/17-v_3.mp4`; the "?" after it picks the entry whose address carries
    // a query, without which the fetch above got 403.
    const signed = own.list.find((entry: { moVideoPath: string }) =>
      entry.moVideoPath.startsWith(`${path}?`),
    ).moVideoPath;
    const video = await fetch(`${ORIGIN}/${signed}`);
    expect(new Uint8Array(await video.arrayBuffer())).toEqual(new Uint8Array(RECORDED_MP4));
  });

  it.each<
    [
      string,
      (
        grant: Awaited<ReturnType<typeof requestPaipaiUploadInfo>>,
        other: Awaited<ReturnType<typeof requestPaipaiUploadInfo>>,
      ) => object,
      string,
    ]
  >([
    ['a wrong secret', () => ({ accessKeySecret: 'f'.repeat(24) }), 'SignatureDoesNotMatch'],
    ['another key', (_grant, other) => ({ objectName: other.objectName }), 'AccessDenied'],
    [
      "another grant's token",
      (_grant, other) => ({ securityToken: other.securityToken }),
      'InvalidAccessKeyId',
    ],
  ])('is refused with %s', async (_case, change, code) => {
    servePlatform({ answers: fileAt() });
    const grant = await requestPaipaiUploadInfo(ZHOU, VIDEO);
    // Both grants are for the same file, so a row can swap in one field of the second and leave
    // the rest of the first intact. The changed token is signed like a proper one, so that refusal
    // is about the token and not the signature.
    const other = await requestPaipaiUploadInfo(ZHOU, VIDEO);
    await expect(
      uploadPaipaiFileToCos(VIDEO, { ...grant, ...change(grant, other) }),
    ).rejects.toThrow(`视频上传失败，请重试（${code}）`);
  });

  it('is refused for a body that is no MP4', async () => {
    servePlatform({ answers: fileAt(PNG) });
    const grant = await requestPaipaiUploadInfo(ZHOU, VIDEO);
    await expect(uploadPaipaiFileToCos(VIDEO, grant)).rejects.toThrow('（InvalidArgument）');
  });

  it('is refused once the grant is used, and once it has lapsed', async () => {
    // The platform reads this variable through the closure at each call, so adding to it ages a
    // grant without fake timers.
    let clock = Date.now();
    servePlatform({ app: createPlatformApp({ now: () => clock }), answers: fileAt() });
    const used = await requestPaipaiUploadInfo(ZHOU, VIDEO);
    await uploadPaipaiFileToCos(VIDEO, used);
    await expect(uploadPaipaiFileToCos(VIDEO, used)).rejects.toThrow('（AccessDenied）');
    // A fresh grant that was never used: the refusal below can then come only from the 16 minutes
    // that pass.
    const lapsing = await requestPaipaiUploadInfo(ZHOU, VIDEO);
    clock += 16 * 60 * 1000;
    await expect(uploadPaipaiFileToCos(VIDEO, lapsing)).rejects.toThrow('（AccessDenied）');
  });

  it('fails the workflow with the refusal, before anything is created', async () => {
    const served = servePlatform({ answers: fileAt(PNG) });
    const done = publishPaipaiVideoWorkflow({
      common: ZHOU,
      videoPath: VIDEO,
      title: '传不上',
      userName: '周远山',
      needPublish: true,
    });
    await expect(done).rejects.toThrow('视频上传失败，请重试（InvalidArgument）');
    expect(served.paths).not.toContain('/mpapi/api/mp/paipai/createPaiPai');
  });

  it('takes an endpoint without a scheme or with a final "/" as the store\'s https address', async () => {
    const served = servePlatform({ answers: fileAt() });
    const grant = await requestPaipaiUploadInfo(ZHOU, VIDEO);
    const bare = grant.endPoint.replace(/^http:\/\//, '') + '/';
    await uploadPaipaiFileToCos(VIDEO, { ...grant, endPoint: bare });
    const put = served.sent.find((request) => request.method === 'PUT')!;
    expect(put.url.href).toBe(`https://127.0.0.1:8787/cos/paipai/${grant.objectName[0]}`);
  });

  it("tells a refusal without the store's XML by its status", async () => {
    servePlatform({
      answers: fileAt(),
      each: (request, answer) =>
        request.method === 'PUT'
          ? textAnswer('<html><body>502 Bad Gateway</body></html>', 502, 'text/html')
          : answer(),
    });
    const grant = await requestPaipaiUploadInfo(ZHOU, VIDEO);
    // An Error object makes `toThrow` compare the whole message, where a string would match any
    // part of it.
    await expect(uploadPaipaiFileToCos(VIDEO, grant)).rejects.toThrow(
      new Error('视频上传失败，请重试（502）'),
    );
  });

  it('gives a slow upload ten minutes before it gives up', async () => {
    servePlatform({
      answers: fileAt(),
      each: (request, answer) =>
        request.method === 'PUT' ? new Promise<never>(() => undefined) : answer(),
    });
    // The grant is fetched before the fake timers start, so that its request still runs on real
    // ones.
    const grant = await requestPaipaiUploadInfo(ZHOU, VIDEO);
    jest.useFakeTimers();
    try {
      const outcome = jest.fn();
      // Not awaited, since it settles only when the clock is moved; both outcomes go to one mock,
      // so an early success would be noticed as well as an early failure.
      uploadPaipaiFileToCos(VIDEO, grant).then(outcome, (error: Error) => outcome(error.message));
      // Stops at 599,999 ms, one short of the limit; the single millisecond below completes the
      // 600,000.
      await settleTimers(10 * 60 * 1000 - 1);
      expect(outcome).not.toHaveBeenCalled();
      await settleTimers(1);
      expect(outcome).toHaveBeenCalledWith(REQUEST_TIMEOUT_MESSAGE);
    } finally {
      jest.useRealTimers();
    }
  });
});
