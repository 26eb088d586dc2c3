/*
 * Uploads avatars to an in-process app as multipart forms and reads them back at the answered
 * address. The pattern is one valid, signed request with a single thing changed per case, so a
 * refusal can be put down to that change. The cases cover the type being taken from the bytes, the
 * size limit, uploads staying within one app, and the messages of the refusals.
 */
import { createPlatformApp, type PlatformApp } from '../app';
import { AVATAR_MAX_BYTES } from './avatar';
import { siteByKey } from '../fixtures/siteData';
import { siteCommonFields, siteSignedFields } from '../testing';

const UPLOAD = 'http://platform.test/memberapi/api/member/v2/uploadFile';
const county = siteByKey('county');
const LIN = '100231';

let app: PlatformApp;
// Uploads are kept by the app, so each test starts with a new one.
beforeEach(() => {
  app = createPlatformApp();
});

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff, 0xe0];
const GIF = [...Buffer.from('GIF89a')];
/**
 * The format name comes after `RIFF` and four more bytes. The refusal case below keeps the `RIFF`
 * and puts `WAVE` in that place, so both parts have to be looked at.
 */
const WEBP = [...Buffer.from('RIFF'), 0x24, 0, 0, 0, ...Buffer.from('WEBPVP8 ')];

/** A file of the given first bytes, padded to `size`. */
function picture(start: number[], size = start.length + 4, type = 'image/png'): Blob {
  // The rest stays zero, so only the first bytes tell the format. `size` must not be smaller than
  // `start`, or `set` throws; the default leaves four spare bytes, 12 in all for the PNG start.
  const bytes = new Uint8Array(size);
  bytes.set(start);
  return new Blob([bytes], { type });
}

async function upload(
  fields: Record<string, string>,
  file: Blob | string | null = picture(PNG),
  on: PlatformApp = app,
) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  // Text becomes a plain form field, a Blob a file part with a name, and null leaves the part out,
  // which gives three different requests to test.
  if (typeof file === 'string') form.append('file', file);
  else if (file) form.append('file', file, 'a.png');
  // No content type is set by hand: `Request` derives it from the form, with the boundary the body
  // uses.
  const response = await on.fetch(new Request(UPLOAD, { method: 'POST', body: form }));
  return response.json();
}

/**
 * `extra` is merged before signing, so a changed `fileType` or `userId` still carries a valid
 * signature and the refusal comes from a later check.
 */
const fields = (extra: Record<string, string> = {}) =>
  siteSignedFields(county, { userId: LIN, fileType: 'png', ...extra });

/** The picture at an answered address, read from the same app. */
async function served(url: string, on: PlatformApp = app) {
  const response = await on.fetch(new Request(url));
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    sniffing: response.headers.get('x-content-type-options'),
    bytes: new Uint8Array(await response.arrayBuffer()),
  };
}

describe('avatar upload', () => {
  it('keeps the uploaded picture and serves it at the address answered, unsniffed', async () => {
    const sent = new Uint8Array([...PNG, 1, 2, 3]);
    const answer = await upload(fields(), new Blob([sent], { type: 'image/png' }));
    expect(answer).toMatchObject({ status: 200, msg: '上传成功' });
    // The upload went to `platform.test`, yet the answer names another host. Reading it back still
    // works because `served` hands the address straight to the app, with no network between.
    expect(answer.data.url).toMatch(
      /^http:\/\/127\.0\.0\.1:8787\/upload\/avatar\/100231_\d+\.png$/,
    );
    const file = await served(answer.data.url);
    expect(file).toEqual({ status: 200, type: 'image/png', sniffing: 'nosniff', bytes: sent });
  });

  it.each([
    ['a JPEG', 'JPG', JPEG, 'image/jpeg', 'jpg'],
    ['a GIF', 'gif', GIF, 'image/gif', 'gif'],
    ['a WebP', 'webp', WEBP, 'image/webp', 'webp'],
    ['a PNG named a JPEG', 'jpeg', PNG, 'image/png', 'png'],
    ['a WebP named a JPEG', 'jpg', WEBP, 'image/webp', 'webp'],
  ])('serves %s by the type its bytes show', async (_what, fileType, start, type, extension) => {
    // The Blob is labelled `image/jpeg` in each row, so the label can't account for the PNG, GIF
    // and WebP results. `JPG` in capitals is accepted and comes back as `.jpg`.
    const answer = await upload(fields({ fileType }), picture(start, 64, 'image/jpeg'));
    expect(answer.data.url.endsWith(`.${extension}`)).toBe(true);
    const file = await served(answer.data.url);
    expect([file.type, file.sniffing]).toEqual([type, 'nosniff']);
  });

  it('takes a picture of exactly 2 MB and refuses a larger one', async () => {
    const limit = await upload(fields(), picture(PNG, AVATAR_MAX_BYTES));
    expect(limit).toMatchObject({ status: 200 });
    // One byte past the limit, to fix that the limit itself is still allowed.
    const over = await upload(fields(), picture(PNG, AVATAR_MAX_BYTES + 1));
    expect(over).toMatchObject({ success: false, msg: '文件大小不能超过2MB' });
  });

  it('keeps each app’s uploads to itself; other names stay the demo members’ picture', async () => {
    const sent = new Uint8Array([...PNG, 1, 2, 3, 4]);
    const answer = await upload(fields(), new Blob([sent], { type: 'image/png' }));
    // The second app never got the upload, so it answers the same address with a picture whose
    // bytes differ from those sent.
    const elsewhere = await served(answer.data.url, createPlatformApp());
    expect(elsewhere.status).toBe(200);
    expect(elsewhere.bytes).not.toEqual(sent);
    expect(await served('http://platform.test/upload/avatar/100231.png')).toEqual(
      expect.objectContaining({ status: 200, type: 'image/png', sniffing: 'nosniff' }),
    );
  });

  const html = '<html><script>fetch("/__dev/sms?phone=13900001234")</script></html>';
  // Each row holds a function, not a started upload: the table is built before `beforeEach` has
  // made an app. `constructor` is there because a plain object inherits that key, so looking the
  // type up in one without an own-key check would find something.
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
    [
      'an HTML page claiming to be a PNG',
      () => upload(fields(), new Blob([html], { type: 'image/png' })),
      '不支持的文件类型',
    ],
    [
      'a RIFF file that is no WebP',
      () =>
        upload(
          fields({ fileType: 'webp' }),
          picture([...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WAVE')]),
        ),
      '不支持的文件类型',
    ],
    [
      'a file part a runtime sent as text',
      () => upload(fields({ fileType: 'jpg' }), '[object Object]'),
      '不支持的文件类型',
    ],
    ['an unknown member', () => upload(fields({ userId: '999' })), '用户不存在'],
  ])('refuses %s', async (_label, send, msg) => {
    // `upload` returns only the parsed body, so the refusal is judged by `success` and its
    // message, not by the HTTP status.
    expect(await send()).toMatchObject({ success: false, msg });
  });
});
