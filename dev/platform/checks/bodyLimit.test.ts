/*
 * Sends bodies to a whole platform app in process and checks both the answer and how much was read
 * to reach it. Oversized bodies come from a stream that makes its bytes on demand and counts them,
 * so the count shows where reading stopped. A last pair of real JSON records brackets the general
 * limit from both sides.
 */
import { createPlatformApp } from '../app';
import { AVATAR_MAX_BYTES } from '../services/avatar';
import { BOARD_PICTURE_UPLOAD } from '../services/gov';
import { BODY_LIMIT_BYTES, FORM_ALLOWANCE_BYTES } from './bodyLimit';

const ORIGIN = 'http://127.0.0.1:8787';
const MB = 1024 * 1024;
const CHUNK = 64 * 1024;
const app = createPlatformApp();

/** A body of `total` bytes made only as it is read; `pulled()` tells how many were read. */
function lazyBody(total: number) {
  let pulled = 0;
  const stream = new ReadableStream<Uint8Array>(
    {
      // Runs only when a reader asks, because the high-water mark of 0 queues nothing ahead; the
      // default mark would pull a chunk before any read and blur the count.
      pull(controller) {
        if (pulled >= total) return controller.close();
        const size = Math.min(CHUNK, total - pulled);
        pulled += size;
        controller.enqueue(new Uint8Array(size).fill(0x61));
      },
    },
    { highWaterMark: 0 },
  );
  return { stream, pulled: () => pulled };
}

async function post(path: string, body: BodyInit, headers: Record<string, string>) {
  // Node refuses a stream as request body without `duplex: 'half'`; the cast lets that field past
  // the type.
  const init = { method: 'POST', body, headers, duplex: 'half' } as RequestInit;
  const response = await app.fetch(new Request(ORIGIN + path, init));
  return { status: response.status, answer: await response.json() };
}

const AVATAR = '/memberapi/api/member/v2/uploadFile';
const BOARD_PICTURE = '/govapi/api/app/image/upload';
const REPORT = '/contentapi/api/content/expose/add';
const MULTIPART = { 'Content-Type': 'multipart/form-data; boundary=x' };
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
const JSON_BODY = { 'Content-Type': 'application/json' };
const TOO_LARGE = { status: 413, success: false, msg: '请求内容过大' };
/**
 * The report row uses this sum too, so it relies on both uploads having the same file limit.
 */
const UPLOAD_LIMIT = AVATAR_MAX_BYTES + FORM_ALLOWANCE_BYTES;

describe('body limits', () => {
  it.each([
    [
      'an avatar',
      AVATAR,
      MULTIPART,
      UPLOAD_LIMIT,
      200,
      { success: false, msg: '文件大小不能超过2MB' },
    ],
    [
      'a board picture',
      BOARD_PICTURE,
      MULTIPART,
      BOARD_PICTURE_UPLOAD.fileBytes + FORM_ALLOWANCE_BYTES,
      200,
      { message: '文件大小不能超过10MB' },
    ],
    ['a report picture', REPORT, MULTIPART, UPLOAD_LIMIT, 200, { msg: '文件大小不能超过2MB' }],
    ['a form', '/configapi/api/config/site/getSiteInfo', FORM, BODY_LIMIT_BYTES, 413, TOO_LARGE],
    ['a JSON record', '/recommend/rec', JSON_BODY, BODY_LIMIT_BYTES, 413, TOO_LARGE],
    ['a JSON record to a control', '/__dev/skin', JSON_BODY, BODY_LIMIT_BYTES, 413, TOO_LARGE],
  ])(
    'refuses %s of 50 MB, streamed, having read no more than its limit',
    async (_what, path, headers, limit, status, refusal) => {
      const body = lazyBody(50 * MB);
      const { status: got, answer } = await post(path, body.stream, headers);
      expect(got).toBe(status);
      expect(answer).toMatchObject(refusal);
      // With the 1 MB limit, 16 chunks of 64 KB fill it exactly and the 17th passes it, giving
      // 1,114,112 bytes; the bound below leaves room for one more chunk.
      expect(body.pulled()).toBeGreaterThan(limit);
      expect(body.pulled()).toBeLessThanOrEqual(limit + 2 * CHUNK);
    },
  );

  it('refuses a body whose declared length is over the limit without reading it', async () => {
    const body = lazyBody(50 * MB);
    const headers = { ...JSON_BODY, 'Content-Length': String(50 * MB) };
    const { status } = await post('/recommend/rec', body.stream, headers);
    expect(status).toBe(413);
    // One chunk is tolerated, far below the limit, so stopping only at the limit would fail here.
    expect(body.pulled()).toBeLessThanOrEqual(CHUNK);
  });

  it('reads a body up to its limit', async () => {
    // The JSON around the padding adds 14 bytes: this record is 86 bytes under the limit, and the
    // one with 200 more is 114 over.
    const padding = 'x'.repeat(BODY_LIMIT_BYTES - 100);
    const under = await post('/recommend/rec', JSON.stringify({ padding }), JSON_BODY);
    // The service read the record: it refuses the key, not the size.
    expect(under.answer).toMatchObject({ status: 401, msg: 'unknown api_key' });
    const over = await post(
      '/recommend/rec',
      JSON.stringify({ padding: padding + 'x'.repeat(200) }),
      JSON_BODY,
    );
    expect(over.status).toBe(413);
  });
});
