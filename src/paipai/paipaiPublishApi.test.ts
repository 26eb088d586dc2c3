/*
 * Drives `publishPaipaiVideoWorkflow` from the grant through the upload to the create and, where
 * asked, the publish, and checks both its result and the requests that reached the served
 * platform. The first group uploads through a scripted recorder module, which notes the paths it
 * stored in `stored`. The second group removes that module, so the upload becomes a PUT visible in
 * `served.sent`. Its retry tests call the workflow twice with one `PaipaiUploadProgress` object,
 * which carries what the first call finished into the second. Faults are set after
 * `servePlatform`, because the platform has to be there to take them.
 */
import { siteByKey } from '@dev/platform/fixtures/siteData';
import {
  recordedFileAnswer,
  removePaipaiRecorder,
  scriptPaipaiRecorder,
} from '@test/paipaiRecorder';
import { jsonAnswer } from '@test/requests';
import { servePlatform, unreachable, type PathAnswer } from '@test/servedPlatform';
import { getMyPaiPaiList } from './paipaiApi';
import { publishPaipaiVideoWorkflow, type PaipaiUploadProgress } from './paipaiPublishApi';

// The road from a recording to a short video against the development platform, with a scripted
// recorder module that stores the file in the platform's object store as the phone's would.

const ORIGIN = 'http://127.0.0.1:8787';
const county = siteByKey('county');
const ZHOU = { baseUrl: ORIGIN, siteId: county.siteId, apiSign: county.apiSign, userId: '100232' };

/**
 * Replaced before each test by the array the new recorder script fills, so it holds the uploads of
 * the current test alone.
 */
let stored: string[] = [];
beforeEach(() => {
  stored = scriptPaipaiRecorder();
});

afterEach(removePaipaiRecorder);

/**
 * Hands back the unsettled promise together with the progress texts, so a test can await either
 * outcome and still read what was shown. The blank `thumbPath` stands for a recording without a
 * cover, and `extra` is spread last so that it overrides these defaults.
 */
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
    // The signing value itself must not leave the phone: the requests carry a signature of 32 hex
    // digits, and `apiSign` is not among their fields.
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
    ['a gateway failure', new Response('bad gateway', { status: 502 }), '获取上传凭证失败，请重试'],
  ])('stops at %s', async (_label, answer, message) => {
    servePlatform({ answers: { '/mpapi/api/mp/paipai/getUploadInfo': answer } });
    await expect(run().done).rejects.toThrow(message);
    // Both failures come before the upload, so the recorder must not have stored anything.
    expect(stored).toEqual([]);
  });
});

const PAIPAI = '/mpapi/api/mp/paipai/';
const VIDEO = '/data/user/0/app/cache/rec/v_2.mp4';

/** Makes the platform act on the next request to the path and lose its answer. */
async function dropAfterActing(path: string): Promise<void> {
  // The platform keeps the fault for the next matching request, so this has to run after
  // `servePlatform` and before the press it should hit. The status check stops a test whose fault
  // was not taken, which would otherwise go on without one.
  const response = await fetch(`${ORIGIN}/__dev/faults`, {
    method: 'POST',
    body: JSON.stringify({ path, fault: 'drop-after-acting' }),
  });
  expect(response.status).toBe(200);
}

/**
 * Counts what the platform really holds for the owner, whatever the workflow reported. One page of
 * 50 is read, so contents beyond it would not be seen.
 */
async function ownTitled(title: string) {
  const answer = await getMyPaiPaiList({
    baseUrl: ORIGIN,
    pageSize: 50,
    common: { siteId: ZHOU.siteId, apiSign: ZHOU.apiSign, userId: ZHOU.userId },
  });
  return answer.list.filter((item) => item.title === title);
}

describe('a second press after a failure goes on from what the first got done', () => {
  // The app's own upload, which tells a lost answer from the store's refusal.
  beforeEach(removePaipaiRecorder);

  // The caller owns `progress`: passing the same object again makes the call a second press, while
  // a new `{}` makes it a first one.
  const again = (
    title: string,
    progress: PaipaiUploadProgress,
    extra: Partial<Parameters<typeof publishPaipaiVideoWorkflow>[0]> = {},
  ) => publishPaipaiVideoWorkflow({ ...baseRequest(title), ...extra }, progress);
  const baseRequest = (title: string) => ({
    common: ZHOU,
    videoPath: VIDEO,
    title,
    userName: '周远山',
    mediaId: 'm-3021',
    needPublish: false,
  });
  // The comparison is case-sensitive, so counting `createPaiPai` leaves out
  // `createchallengepaipai`.
  const count = (paths: string[], end: string) => paths.filter((p) => p.endsWith(end)).length;
  const puts = (served: ReturnType<typeof servePlatform>) =>
    served.sent.filter((request) => request.method === 'PUT').length;

  it.each<
    [string, (served: ReturnType<typeof servePlatform>) => Promise<void> | void, PathAnswer?]
  >([
    [
      'a create whose answer was lost after the platform made it',
      () => dropAfterActing(PAIPAI + 'createPaiPai'),
      undefined,
    ],
    ['a create answered 500', () => undefined, jsonAnswer({ status: 500, msg: '' }, 500)],
    ['a create without a connection', () => undefined, unreachable],
  ])('%s: one content, of the one grant and upload', async (_case, fault, createAnswer) => {
    // Armed only for the rows that bring an answer of their own; in the lost-answer row the
    // platform's fault does the failing. The first create disarms it, so the second press reaches
    // the platform.
    let failCreate = createAnswer !== undefined;
    const served = servePlatform({
      answers: {
        [VIDEO]: recordedFileAnswer(),
        [PAIPAI + 'createPaiPai']: (request, platform) => {
          if (!failCreate) return platform();
          failCreate = false;
          return typeof createAnswer === 'function'
            ? createAnswer(request, platform)
            : createAnswer;
        },
      },
    });
    await fault(served);
    // The length of the case name keeps the titles apart, for example 21 for the 500 and 29 for
    // the missing connection, so `ownTitled` finds the contents of this case alone.
    const title = `丢了回答${served.sent.length}${_case.length}`;
    const progress: PaipaiUploadProgress = {};
    // Two wordings are allowed because the cases differ in whether an answer came: a 500 is told
    // as a failed submit, a missing connection as a network error.
    await expect(again(title, progress)).rejects.toThrow(/^(提交失败，请重试|网络错误)$/);
    await expect(again(title, progress)).resolves.toMatchObject({ published: false });
    expect(await ownTitled(title)).toHaveLength(1);
    expect(count(served.paths, 'getUploadInfo')).toBe(1);
    expect(puts(served)).toBe(1);
  });

  it('finds the content made before a lost answer and publishes it, once', async () => {
    const served = servePlatform({ answers: { [VIDEO]: recordedFileAnswer() } });
    await dropAfterActing(PAIPAI + 'createPaiPai');
    const progress: PaipaiUploadProgress = {};
    const made: string[] = [];
    const publishNow = { needPublish: true, onAfterCreate: (id: string) => made.push(id) };
    await expect(again('发布前丢了', progress, publishNow)).rejects.toThrow();
    const done = await again('发布前丢了', progress, publishNow);
    expect(done).toMatchObject({ published: true, message: '发布成功' });
    // `onAfterCreate` fires once over both presses, with the id of the content that the second
    // press found.
    expect(made).toEqual([done.contentId]);
    // One create over both presses shows that the second looked the content up instead of making
    // it again.
    expect(count(served.paths, 'createPaiPai')).toBe(1);
    const [item] = await ownTitled('发布前丢了');
    expect(item).toMatchObject({ id: done.contentId, state: 3 });
  });

  it('counts a publish whose answer was lost as done once the content is published', async () => {
    const served = servePlatform({ answers: { [VIDEO]: recordedFileAnswer() } });
    await dropAfterActing(PAIPAI + 'publishPaiPai');
    const progress: PaipaiUploadProgress = {};
    // A single press is enough here: the workflow itself finds out that the content is published
    // and resolves, without sending a second publish.
    await expect(again('发布丢了回答', progress, { needPublish: true })).resolves.toMatchObject({
      published: true,
      message: '发布成功',
    });
    expect(count(served.paths, 'publishPaiPai')).toBe(1);
    // Asked again (the answer lost some other way), the platform's refusal counts as done too.
    await expect(again('发布丢了回答', progress, { needPublish: true })).resolves.toMatchObject({
      published: true,
    });
    expect(await ownTitled('发布丢了回答')).toHaveLength(1);
  });

  it('asks the store after a lost upload answer and makes the content of the object it holds', async () => {
    const served = servePlatform({ answers: { [VIDEO]: recordedFileAnswer() } });
    // The wildcard is needed because the object key is known only once the grant has been given.
    await dropAfterActing('/cos/paipai/*');
    const progress: PaipaiUploadProgress = {};
    await expect(again('传上了没回答', progress)).rejects.toThrow('视频上传失败，请重试');
    await expect(again('传上了没回答', progress)).resolves.toMatchObject({ published: false });
    // One PUT and one HEAD over both presses: the HEAD finds the object under the kept grant, so
    // the video is not sent twice.
    expect(puts(served)).toBe(1);
    expect(count(served.paths, 'getUploadInfo')).toBe(1);
    expect(served.sent.filter((request) => request.method === 'HEAD')).toHaveLength(1);
  });

  it('sends the video again under the same grant when the lost upload never reached the store', async () => {
    let cut = true;
    const served = servePlatform({
      answers: { [VIDEO]: recordedFileAnswer() },
      // Rejects without calling `answer()`, so the store never sees the first PUT and the grant
      // stays unused. That is the opposite of `drop-after-acting`, where the store has the object
      // and only the answer is missing.
      each: (request, answer) => {
        if (request.method !== 'PUT' || !cut) return answer();
        cut = false;
        return Promise.reject(new TypeError('Network request failed'));
      },
    });
    const progress: PaipaiUploadProgress = {};
    await expect(again('没传上', progress)).rejects.toThrow('网络错误');
    await expect(again('没传上', progress)).resolves.toMatchObject({ published: false });
    // The cut PUT is counted too, so 2 means one lost and one repeated.
    expect(puts(served)).toBe(2);
    expect(count(served.paths, 'getUploadInfo')).toBe(1);
  });

  // The create appears twice because its message depends on `needPublish`: the member is told of a
  // failed publish when that was the aim. The call's name and the status go to the log, not into
  // the message.
  it.each([
    ['/mpapi/api/mp/question/uploadFile', false, '封面上传失败，请重试', 'uploadCover 500'],
    [PAIPAI + 'getUploadInfo', false, '获取上传凭证失败，请重试', 'getUploadInfo 500'],
    [PAIPAI + 'createPaiPai', false, '提交失败，请重试', 'createPaiPai 500'],
    [PAIPAI + 'createPaiPai', true, '发布失败，请重试', 'createPaiPai 500'],
    [PAIPAI + 'publishPaiPai', true, '发布失败，请重试', 'publishPaiPai 500'],
  ])(
    'tells a 500 of %s (publishing: %s) as "%s", the call in the log',
    async (path, needPublish, told, logged) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      servePlatform({
        answers: { [VIDEO]: recordedFileAnswer(), [path]: new Response('', { status: 500 }) },
      });
      // The cover is given in every row, since without one the cover upload would not be requested
      // and the first row could not fail.
      await expect(
        again('说人话', {}, { needPublish, thumbPath: '/cache/c.png', thumbFile: new Blob([PNG]) }),
      ).rejects.toMatchObject({ message: told });
      expect(warn).toHaveBeenCalledWith('[Paipai]', logged);
      warn.mockRestore();
    },
  );
});

/**
 * Declared last yet usable above, because the test bodies that read it run only after the whole
 * module has been evaluated.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...new Uint8Array(64)]);
