import { createPlatformApp } from '@dev/platform/app';
import { siteByKey } from '@dev/platform/fixtures/siteData';
import { callPlatform } from '@dev/platform/testing';
import { RECORDED_MP4, recordedFileAnswer } from '@test/paipaiRecorder';
import { servePlatform } from '@test/servedPlatform';
import { publishPaipaiVideoWorkflow, requestPaipaiUploadInfo } from './paipaiPublishApi';
import { uploadPaipaiFileToCos } from './paipaiRecorder';

// The app's own upload, where the build has no recorder module, against the development
// platform's object store: one PUT signed with the grant's credentials by the store's SDK.

const ORIGIN = 'http://127.0.0.1:8787';
const county = siteByKey('county');
const ZHOU = { baseUrl: ORIGIN, siteId: county.siteId, apiSign: county.apiSign, userId: '100232' };
const VIDEO = '/data/user/0/app/cache/Camera/v_3.mp4';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...new Uint8Array(64)]);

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
    let clock = Date.now();
    servePlatform({ app: createPlatformApp({ now: () => clock }), answers: fileAt() });
    const used = await requestPaipaiUploadInfo(ZHOU, VIDEO);
    await uploadPaipaiFileToCos(VIDEO, used);
    await expect(uploadPaipaiFileToCos(VIDEO, used)).rejects.toThrow('（AccessDenied）');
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
});
