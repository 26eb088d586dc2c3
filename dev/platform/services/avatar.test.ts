import { createPlatformApp, type PlatformApp } from '../app';
import { AVATAR_MAX_BYTES } from './avatar';
import { siteByKey } from '../fixtures/siteData';
import { siteCommonFields, siteSignedFields } from '../testing';

const UPLOAD = 'http://platform.test/memberapi/api/member/v2/uploadFile';
const county = siteByKey('county');
const LIN = '100231';

let app: PlatformApp;
beforeEach(() => {
  app = createPlatformApp();
});

async function upload(
  fields: Record<string, string>,
  file: Blob | string | null = new Blob(['png'], { type: 'image/png' }),
  on: PlatformApp = app,
) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  if (typeof file === 'string') form.append('file', file);
  else if (file) form.append('file', file, 'a.png');
  const response = await on.fetch(new Request(UPLOAD, { method: 'POST', body: form }));
  return response.json();
}

const fields = (extra: Record<string, string> = {}) =>
  siteSignedFields(county, { userId: LIN, fileType: 'png', ...extra });

/** The picture at an answered address, read from the same app. */
async function served(url: string, on: PlatformApp = app) {
  const response = await on.fetch(new Request(url));
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    bytes: new Uint8Array(await response.arrayBuffer()),
  };
}

describe('avatar upload', () => {
  it('keeps the uploaded picture and serves it at the address answered', async () => {
    const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const answer = await upload(fields(), new Blob([picture], { type: 'image/png' }));
    expect(answer).toMatchObject({ status: 200, msg: '上传成功' });
    expect(answer.data.url).toMatch(
      /^http:\/\/127\.0\.0\.1:8787\/upload\/avatar\/100231_\d+\.png$/,
    );
    const file = await served(answer.data.url);
    expect(file).toEqual({ status: 200, type: 'image/png', bytes: picture });
  });

  it('serves a JPEG by its type, and keeps a file part a runtime sent as text', async () => {
    const answer = await upload(fields({ fileType: 'JPG' }), '[object Object]');
    const file = await served(answer.data.url);
    expect(file.type).toBe('image/jpeg');
    expect(new TextDecoder().decode(file.bytes)).toBe('[object Object]');
  });

  it('takes a picture of exactly 2 MB and refuses a larger one', async () => {
    const limit = await upload(fields(), new Blob([new Uint8Array(AVATAR_MAX_BYTES)]));
    expect(limit).toMatchObject({ status: 200 });
    const over = await upload(fields(), new Blob([new Uint8Array(AVATAR_MAX_BYTES + 1)]));
    expect(over).toMatchObject({ success: false, msg: '文件大小不能超过2MB' });
  });

  it('keeps each app’s uploads to itself; other names stay the demo members’ picture', async () => {
    const picture = new Uint8Array([1, 2, 3, 4]);
    const answer = await upload(fields(), new Blob([picture], { type: 'image/png' }));
    const elsewhere = await served(answer.data.url, createPlatformApp());
    expect(elsewhere.status).toBe(200);
    expect(elsewhere.bytes).not.toEqual(picture);
    expect(await served('http://platform.test/upload/avatar/100231.png')).toEqual(
      expect.objectContaining({ status: 200, type: 'image/png' }),
    );
  });

  it.each([
    [
      'an unsigned upload',
      () => upload(siteCommonFields(county, { userId: LIN, fileType: 'png' })),
      '签名校验失败',
    ],
    ['an upload without a file', () => upload(fields(), null), '请选择上传文件'],
    [
      'a file type that is no picture',
      () => upload(fields({ fileType: 'exe' })),
      '不支持的文件类型',
    ],
    [
      'a file type named after an object key',
      () => upload(fields({ fileType: 'constructor' })),
      '不支持的文件类型',
    ],
    ['an unknown member', () => upload(fields({ userId: '999' })), '用户不存在'],
  ])('refuses %s', async (_label, send, msg) => {
    expect(await send()).toMatchObject({ success: false, msg });
  });
});
