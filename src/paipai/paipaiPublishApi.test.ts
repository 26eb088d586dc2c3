import { siteByKey } from '@dev/platform/fixtures/siteData';
import { removePaipaiRecorder, scriptPaipaiRecorder } from '@test/paipaiRecorder';
import { servePlatform } from '@test/servedPlatform';
import { publishPaipaiVideoWorkflow } from './paipaiPublishApi';

// The road from a recording to a short video against the development platform, with a scripted
// recorder module that stores the file in the platform's object store as the phone's would.

const ORIGIN = 'http://127.0.0.1:8787';
const county = siteByKey('county');
const ZHOU = { baseUrl: ORIGIN, siteId: county.siteId, apiSign: county.apiSign, userId: '100232' };

let stored: string[] = [];
beforeEach(() => {
  stored = scriptPaipaiRecorder();
});

afterEach(removePaipaiRecorder);

const run = (extra: Partial<Parameters<typeof publishPaipaiVideoWorkflow>[0]> = {}) => {
  const progress: string[] = [];
  const done = publishPaipaiVideoWorkflow({
    common: ZHOU,
    videoPath: '/data/user/0/app/cache/rec/v_1.mp4',
    thumbPath: '  ',
    title: '新拍的',
    userName: '周远山',
    needPublish: false,
    onProgress: (text) => progress.push(text),
    ...extra,
  });
  return { done, progress };
};

describe('the upload and publish road', () => {
  it('uploads the video under a grant and submits it, signed, without a cover when there is none', async () => {
    const served = servePlatform();
    const { done, progress } = run();
    await expect(done).resolves.toMatchObject({ published: false, message: '提交成功' });
    expect(progress).toEqual(['正在获取上传凭证…', '正在上传视频…', '正在提交…']);
    expect(served.paths).not.toContain('/mpapi/api/mp/question/uploadFile');
    const grant = served.sent.find((r) => r.url.pathname.endsWith('getUploadInfo'))!;
    expect(grant.fields.fileNames).toBe('v_1.mp4');
    for (const request of served.sent.filter((r) => r.method === 'POST')) {
      expect(request.fields.signature).toMatch(/^[0-9a-f]{32}$/);
      expect(request.fields).not.toHaveProperty('apiSign');
    }
    expect(stored).toEqual(['/data/user/0/app/cache/rec/v_1.mp4']);
  });

  it('creates a challenge video through its own request', async () => {
    const served = servePlatform();
    await run({ challengeId: 'ch1' }).done;
    expect(served.paths).toContain('/mpapi/api/mp/paipai/createchallengepaipai');
  });

  it.each([
    [
      'a grant without its bucket',
      {
        status: 200,
        accessKeyId: 'a',
        accessKeySecret: 'b',
        endPoint: 'c',
        objectName: ['k'],
        fileUrl: ['u'],
      },
      '上传配置解析失败',
    ],
    ['a gateway failure', new Response('bad gateway', { status: 502 }), 'getUploadInfo 502'],
  ])('stops at %s', async (_label, answer, message) => {
    servePlatform({ answers: { '/mpapi/api/mp/paipai/getUploadInfo': answer } });
    await expect(run().done).rejects.toThrow(message);
    expect(stored).toEqual([]);
  });
});
