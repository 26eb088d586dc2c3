/*
 * Follows a short video through its whole upload: cover, grant, signed PUT to the object store,
 * creation, publishing and reading back. `post` makes the platform calls and `putUnder` the
 * store's; the latter sends a valid PUT unless an option alters one part of it. Order matters
 * throughout, because a grant stores one video and the plain address opens only once a published
 * video holds the object. The app is rebuilt before each test and may be replaced within one to
 * control its clock.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import COS from 'cos-js-sdk-v5';
import { createPlatformApp, type PlatformApp } from '../app';
import { siteByKey } from '../fixtures/siteData';
import { disguisedMp4, mp4Bytes } from '@test/mp4';
import { callPlatform, siteSignedFields } from '../testing';

const ORIGIN = 'http://127.0.0.1:8787';
const county = siteByKey('county');
const LIN = '100231';
const ZHOU = '100232';
/**
 * Serves both as the uploaded body and as the expected bytes when the video is read back.
 */
const MP4: Uint8Array<ArrayBuffer> = new Uint8Array(
  readFileSync(join(__dirname, '../fixtures/media/upright-a.mp4')),
);
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const GIF = [...Buffer.from('GIF89a')];

/**
 * The signing windows are given in whole seconds, not milliseconds.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

let app: PlatformApp;
beforeEach(() => {
  app = createPlatformApp();
});

const signed = (userId: string, extra: Record<string, string> = {}) =>
  siteSignedFields(county, { userId, ...extra });
const post = (path: string, userId: string, extra: Record<string, string> = {}) =>
  callPlatform(app, `${ORIGIN}/mpapi/api/mp/${path}`, signed(userId, extra));

/**
 * Builds a zero-filled file of `size` bytes that begins with `start`, so size and picture kind can
 * be varied separately. `fileType` is among the signed fields, while the file is appended after
 * signing. The result is the answer's body, whose own `status` the tests check.
 */
async function cover(userId: string, start: number[], size = 64, fileType = 'png') {
  const form = new FormData();
  for (const [key, value] of Object.entries(signed(userId, { fileType }))) form.append(key, value);
  const bytes = new Uint8Array(size);
  bytes.set(start);
  form.append('file', new Blob([bytes]), `c.${fileType}`);
  const response = await app.fetch(
    new Request(`${ORIGIN}/mpapi/api/mp/question/uploadFile`, { method: 'POST', body: form }),
  );
  return response.json();
}

/**
 * What a PUT needs from the upload grant. `objectName` and `fileUrl` are lists; the tests ask for
 * one file name and use the first entry of each.
 */
interface Grant {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  endPoint: string;
  bucketName: string;
  objectName: string[];
  fileUrl: string[];
}

async function grant(userId: string): Promise<Grant> {
  return post('paipai/getUploadInfo', userId, { fileNames: 'rec.mp4', channelType: '2' });
}

/**
 * Each option departs from a valid PUT in one respect; an empty object leaves it valid.
 */
interface Put {
  key?: string;
  token?: string;
  secret?: string;
  /** Seconds the signature holds from now. */
  expires?: number;
  /** The signed window, `start;end` in seconds. */
  keyTime?: string;
  /**
   * Set to false, it leaves out the Authorization header altogether.
   */
  signed?: boolean;
  /** A header sent but left out of the signature. */
  unsigned?: 'host' | 'x-cos-security-token';
  /** The Authorization header as sent, from the one signed. */
  rewrite?: (authorization: string) => string;
  /** The path after the bucket, as sent; by default the key. */
  rawKey?: string;
  /** The body; a stream is sent with its declared length, as it comes. */
  body?: Uint8Array<ArrayBuffer> | ReadableStream<Uint8Array>;
  length?: number;
}

/** A PUT of the object store's SDK: signed with the grant's secret over its path and token. */
async function putUnder(given: Grant, options: Put = {}) {
  const key = options.key ?? given.objectName[0];
  // The signature below is made over this URL's path, so a changed key is signed along with it. A
  // refusal is then about the key and not about a mismatched signature.
  const url = new URL(`${given.endPoint}/${given.bucketName}/${options.rawKey ?? key}`);
  const headers: Record<string, string> = {
    'x-cos-security-token': options.token ?? given.securityToken,
  };
  // Set before the headers are copied for signing, so a declared length is signed too.
  if (options.length !== undefined) headers['Content-Length'] = String(options.length);
  if (options.signed !== false) {
    // Headers are dropped from this copy only. A security token left out of the signature is
    // therefore still sent with the request.
    const signedHeaders: Record<string, string> = { ...headers, host: url.host };
    if (options.unsigned) delete signedHeaders[options.unsigned];
    const authorization = COS.getAuthorization({
      SecretId: given.accessKeyId,
      SecretKey: options.secret ?? given.accessKeySecret,
      Method: 'put',
      Pathname: url.pathname,
      Headers: signedHeaders,
      Expires: options.expires,
      KeyTime: options.keyTime,
    });
    // The rewrite comes after signing, so it changes the header's text while the signature still
    // belongs to the old one.
    headers.Authorization = options.rewrite ? options.rewrite(authorization) : authorization;
  }
  const body = options.body ?? MP4;
  // A `Request` accepts a stream as its body only with `duplex: 'half'`; plain bytes go in as a
  // Blob.
  return app.fetch(
    new Request(url, {
      method: 'PUT',
      headers,
      ...(body instanceof ReadableStream ? { body, duplex: 'half' } : { body: new Blob([body]) }),
    } as RequestInit),
  );
}

async function put(given: Grant, options: Put = {}) {
  return (await putUnder(given, options)).status;
}

/** The stored video of the grant, once made into a video of 周远山's and published. */
async function publishedBytes(given: Grant): Promise<Uint8Array> {
  // The grant must be this member's own, since creating a video from another member's upload is
  // refused.
  const made = await post('paipai/createPaiPai', ZHOU, {
    title: '新拍的',
    fileUrl: given.fileUrl[0],
    channelType: '2',
  });
  // Without this step the plain address fetched next would answer 403.
  await post('paipai/publishPaiPai', ZHOU, { id: made.id });
  const video = await app.fetch(new Request(given.fileUrl[0]));
  return new Uint8Array(await video.arrayBuffer());
}

describe('uploading a short video', () => {
  it('takes a cover, one video under its grant, makes it pending and publishes it', async () => {
    const picture = await cover(ZHOU, PNG);
    expect(picture).toMatchObject({ status: 200, id: expect.any(String) });
    const given = await grant(ZHOU);
    expect(await put(given)).toBe(200);
    const made = await post('paipai/createPaiPai', ZHOU, {
      title: '新拍的',
      userName: '周远山',
      fileUrl: given.fileUrl[0],
      cover: picture.id,
      channelType: '2',
    });
    expect(made).toMatchObject({ status: 200, id: expect.any(String) });
    const own = await callPlatform(app, `${ORIGIN}/mpapi/api/mp/paipai/getMyPaiPaiV2`, {
      siteId: county.siteId,
      apiSign: county.apiSign,
      userId: ZHOU,
    });
    // The new video is the newest and so heads the list; 2 is the state in which it awaits review.
    expect(own.list[0]).toMatchObject({ id: made.id, state: 2 });
    await expect(post('paipai/publishPaiPai', ZHOU, { id: made.id })).resolves.toMatchObject({
      status: 200,
    });
    const video = await app.fetch(new Request(given.fileUrl[0]));
    expect(new Uint8Array(await video.arrayBuffer())).toEqual(MP4);
  });

  // Each case breaks one rule: the large cover begins like a PNG, and the GIF is just 64 bytes
  // long.
  it.each([
    ['a 3 MB cover', () => cover(ZHOU, PNG, 3 * 1024 * 1024), '封面图片不能超过2M'],
    ['a GIF cover', () => cover(ZHOU, GIF, 64, 'gif'), '封面只支持PNG或JPG图片'],
  ])('refuses %s', async (_label, send, msg) => {
    await expect(send()).resolves.toMatchObject({ status: 400, msg });
  });

  it('refuses a wrong token, a second upload and a lapsed grant', async () => {
    let clock = Date.now();
    // The app reads this variable as its clock, so the test can move time on without waiting.
    app = createPlatformApp({ now: () => clock });
    const given = await grant(ZHOU);
    // A wrong token must not use up the grant: the same grant stores its video on the next line
    // and is refused only after that.
    expect(await put(given, { token: 'nope' })).toBe(403);
    expect(await put(given)).toBe(200);
    expect(await put(given)).toBe(403);
    // Taken before the clock moves, so the grant is 16 minutes old when its PUT arrives.
    const lapsing = await grant(ZHOU);
    clock += 16 * 60 * 1000;
    expect(await put(lapsing)).toBe(403);
  });

  // A case is a function of two grants, as some borrow the token or key of the other one. The
  // remaining columns are the expected HTTP status and the store's error code.
  it.each<[string, (given: Grant, other: Grant) => Put, number, string]>([
    ['an unsigned request', () => ({ signed: false }), 403, 'AccessDenied'],
    ['a wrong secret', () => ({ secret: 'f'.repeat(24) }), 403, 'SignatureDoesNotMatch'],
    [
      "another grant's token",
      (_given, other) => ({ token: other.securityToken }),
      403,
      'InvalidAccessKeyId',
    ],
    ['another key', (_given, other) => ({ key: other.objectName[0] }), 403, 'AccessDenied'],
    ['a lapsed signature', () => ({ expires: -60 }), 403, 'AccessDenied'],
    [
      'a lapsed signature with its sign time rewritten',
      () => ({
        keyTime: `${nowSeconds() - 900};${nowSeconds() - 60}`,
        // Only `q-sign-time` is made to look current. The lapsed window stays in `q-key-time`, and
        // the answer has to be AccessDenied all the same.
        rewrite: (auth) =>
          auth.replace(
            /q-sign-time=[^&]*/,
            `q-sign-time=${nowSeconds() - 1};${nowSeconds() + 900}`,
          ),
      }),
      403,
      'AccessDenied',
    ],
    [
      'a window from before the grant',
      () => ({ keyTime: `${nowSeconds() - 3600};${nowSeconds() + 600}` }),
      403,
      'AccessDenied',
    ],
    ['an unsigned host', () => ({ unsigned: 'host' }), 403, 'AccessDenied'],
    [
      'an unsigned security token',
      () => ({ unsigned: 'x-cos-security-token' }),
      403,
      'AccessDenied',
    ],
    ['a key whose encoding is broken', () => ({ rawKey: '100232/%E0%A4%A' }), 400, 'InvalidURI'],
    [
      'MP4 bytes before an HTML page',
      () => ({ body: disguisedMp4('<!doctype html><script>alert(document.cookie)</script>') }),
      400,
      'InvalidArgument',
    ],
    [
      'a body that is no MP4',
      () => ({ body: new Uint8Array([...PNG, ...new Uint8Array(64)]) }),
      400,
      'InvalidArgument',
    ],
  ])('answers %s as the store does', async (_case, change, status, code) => {
    const given = await grant(ZHOU);
    // Both grants belong to the same member, so a refusal in the mixed cases comes from the grant
    // and not from the person.
    const other = await grant(ZHOU);
    const answer = await putUnder(given, change(given, other));
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toBe('application/xml');
    // `[^]*` also matches line breaks, so the pattern holds however the XML is laid out.
    expect(await answer.text()).toMatch(new RegExp(`^<\\?xml[^]*<Error>[^]*<Code>${code}</Code>`));
    // The refused grant still stores its own video once.
    expect(await put(given)).toBe(200);
  });

  it('takes the grant before the body: a second PUT meanwhile is refused, the first stores', async () => {
    const given = await grant(ZHOU);
    // The stream's `start` runs while the stream is being constructed, so the real function is in
    // place before it is called below.
    let finish = () => {};
    const slow = new ReadableStream<Uint8Array>({
      start(controller) {
        // Sends the first 1024 bytes and leaves the stream open, which keeps the first PUT waiting
        // for the rest.
        controller.enqueue(MP4.subarray(0, 1024));
        finish = () => {
          controller.enqueue(MP4.subarray(1024));
          controller.close();
        };
      },
    });
    // Not awaited here: the request cannot finish before `finish` runs, so waiting now would hang
    // the test.
    const first = putUnder(given, { body: slow, length: MP4.length });
    // Gives the first request a turn of the event loop to take the grant before the second one is
    // sent.
    await new Promise((resolve) => setImmediate(resolve));
    // The body differs from the first one, so the final comparison shows whose bytes were stored.
    const second = await putUnder(given, { body: mp4Bytes(64) });
    expect(second.status).toBe(403);
    expect(await second.text()).toContain('the grant is used');
    // Has to come before the first answer is awaited, as it delivers the remaining bytes and
    // closes the stream.
    finish();
    expect((await first).status).toBe(200);
    expect(await publishedBytes(given)).toEqual(MP4);
  });

  it('serves a video awaiting review to its owner only, by the address signed for them', async () => {
    const given = await grant(ZHOU);
    await put(given);
    const read = async (path: string) => (await app.fetch(new Request(`${ORIGIN}/${path}`))).status;
    // Drops the leading slash, because `read` adds one and the addresses in video records begin
    // without it.
    const path = new URL(given.fileUrl[0]).pathname.slice(1);
    // The object is stored but no video holds it yet, so the plain address is refused.
    expect(await read(path)).toBe(403);
    const made = await post('paipai/createPaiPai', ZHOU, {
      title: '待审核',
      fileUrl: given.fileUrl[0],
      channelType: '2',
    });
    const own = await callPlatform(app, `${ORIGIN}/mpapi/api/mp/paipai/getMyPaiPaiV2`, {
      siteId: county.siteId,
      apiSign: county.apiSign,
      userId: ZHOU,
    });
    // The owner's list gives a relative address with its expiry and signature attached. This
    // constant hides the helper of the same name within the test.
    const signed: string = own.list.find((e: { id: string }) => e.id === made.id).moVideoPath;
    expect(signed).toMatch(new RegExp(`^${path}\\?expires=\\d+&signature=[0-9a-f]{64}$`));
    const answer = await app.fetch(new Request(`${ORIGIN}/${signed}`));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('video/mp4');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    // `x` is no hex digit, so the altered signature is sure to differ. Its length stays 64, which
    // leaves the refusal to the comparison of the bytes.
    expect(await read(signed.replace(/signature=./, 'signature=x'))).toBe(403);
    // Making a video of the upload does not open the plain address; publishing it does, as the
    // last check shows.
    expect(await read(path)).toBe(403);
    await post('paipai/publishPaiPai', ZHOU, { id: made.id });
    expect(await read(path)).toBe(200);
  });

  it("answers a HEAD signed by the grant whether its object is stored, and no one else's", async () => {
    const given = await grant(ZHOU);
    const url = new URL(`${given.endPoint}/${given.bucketName}/${given.objectName[0]}`);
    // The secret is a parameter so that the same request can be repeated with a wrong one.
    const head = (secret = given.accessKeySecret) =>
      app.fetch(
        new Request(url, {
          method: 'HEAD',
          headers: {
            'x-cos-security-token': given.securityToken,
            Authorization: COS.getAuthorization({
              SecretId: given.accessKeyId,
              SecretKey: secret,
              Method: 'head' as 'get',
              Pathname: url.pathname,
              Headers: { 'x-cos-security-token': given.securityToken, host: url.host },
            }),
          },
        }),
      );
    // The same signed question gets 404 before the upload and 200 after it, so a grant that has
    // stored its video can still ask about it.
    expect((await head()).status).toBe(404);
    expect(await put(given)).toBe(200);
    expect((await head()).status).toBe(200);
    expect((await head('not-the-secret')).status).toBe(403);
    // Without a signature the answer is 403 although the object exists, so it does not tell
    // whether something is stored.
    expect((await app.fetch(new Request(url, { method: 'HEAD' }))).status).toBe(403);
  });

  it('gives the grant back when its upload fails', async () => {
    const given = await grant(ZHOU);
    // Cut to 40 bytes, the body fails as an MP4. Were the grant kept as used, the full upload
    // after it would get 403.
    expect(await put(given, { body: mp4Bytes(64).subarray(0, 40) })).toBe(400);
    expect(await put(given)).toBe(200);
  });

  it('refuses a video past 50 MB before reading it whole', async () => {
    const given = await grant(ZHOU);
    // 50 MB is 52,428,800 bytes and this body has 52,500,480, so it passes the limit by 70 KB.
    const big = new Uint8Array(50 * 1024 * 1024 + 70 * 1024);
    // Begins like a real MP4, so that its size and not its kind is the reason for the refusal.
    big.set(MP4.subarray(0, 16));
    const answer = await putUnder(given, { body: big });
    expect(answer.status).toBe(400);
    expect(await answer.text()).toContain('<Code>EntityTooLarge</Code>');
  });

  it('gives lapsed grants while the development switch is on', async () => {
    // The switch has to be on before the grant is asked for, as it affects the grants given out.
    await app.fetch(
      new Request(`${ORIGIN}/__dev/paipai/expired-grants`, {
        method: 'POST',
        body: JSON.stringify({ on: true }),
      }),
    );
    const answer = await putUnder(await grant(ZHOU));
    expect(answer.status).toBe(403);
    expect(await answer.text()).toContain('Request has expired');
  });

  it("refuses another member's upload, cover and content", async () => {
    const given = await grant(ZHOU);
    // The video is stored first, so the refusals below cannot come from a missing upload.
    await put(given);
    const linCover = await cover(LIN, PNG);
    await expect(
      post('paipai/createPaiPai', LIN, { title: 'x', fileUrl: given.fileUrl[0] }),
    ).resolves.toMatchObject({ status: 403 });
    // Here the upload is the member's own and only the cover belongs to someone else.
    await expect(
      post('paipai/createPaiPai', ZHOU, {
        title: 'x',
        fileUrl: given.fileUrl[0],
        cover: linCover.id,
      }),
    ).resolves.toMatchObject({ status: 403 });
    const own = await callPlatform(app, `${ORIGIN}/mpapi/api/mp/paipai/getMyPaiPaiV2`, {
      siteId: county.siteId,
      apiSign: county.apiSign,
      userId: ZHOU,
    });
    // Both creations above were refused, so this pending video comes from the demo data.
    const pending = own.list.find((entry: { state: number }) => entry.state === 2);
    await expect(post('paipai/publishPaiPai', LIN, { id: pending.id })).resolves.toMatchObject({
      status: 403,
    });
  });

  it('keeps the grant out of the request log', async () => {
    const given = await grant(ZHOU);
    await put(given);
    // The log is searched as one text, so a secret would be noticed in whichever field it
    // appeared.
    const shown = JSON.stringify(app.dev.maskedRequests());
    expect(shown).not.toContain(given.securityToken);
    expect(shown).not.toContain(given.accessKeySecret);
  });
});
