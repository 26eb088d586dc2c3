import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createPlatformApp, type PlatformApp } from '../app';
import { siteByKey } from '../fixtures/siteData';
import { callPlatform, siteSignedFields } from '../testing';

const ORIGIN = 'http://127.0.0.1:8787';
const county = siteByKey('county');
const LIN = '100231';
const ZHOU = '100232';
const MP4: Uint8Array<ArrayBuffer> = new Uint8Array(
  readFileSync(join(__dirname, '../fixtures/media/upright-a.mp4')).subarray(0, 4096),
);
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const GIF = [...Buffer.from('GIF89a')];

let app: PlatformApp;
beforeEach(() => {
  app = createPlatformApp();
});

const signed = (userId: string, extra: Record<string, string> = {}) =>
  siteSignedFields(county, { userId, ...extra });
const post = (path: string, userId: string, extra: Record<string, string> = {}) =>
  callPlatform(app, `${ORIGIN}/mpapi/api/mp/${path}`, signed(userId, extra));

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

interface Grant {
  securityToken: string;
  objectName: string[];
  fileUrl: string[];
}

async function grant(userId: string): Promise<Grant> {
  return post('paipai/getUploadInfo', userId, { fileNames: 'rec.mp4', channelType: '2' });
}

async function put(key: string, token: string, body: Uint8Array<ArrayBuffer> = MP4) {
  const response = await app.fetch(
    new Request(`${ORIGIN}/cos/paipai/put?key=${encodeURIComponent(key)}`, {
      method: 'PUT',
      headers: { 'x-cos-security-token': token },
      body: new Blob([body]),
    }),
  );
  return response.status;
}

describe('uploading a short video', () => {
  it('takes a cover, one video under its grant, makes it pending and publishes it', async () => {
    const picture = await cover(ZHOU, PNG);
    expect(picture).toMatchObject({ status: 200, id: expect.any(String) });
    const given = await grant(ZHOU);
    expect(await put(given.objectName[0], given.securityToken)).toBe(200);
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
    expect(own.list[0]).toMatchObject({ id: made.id, state: 2 });
    await expect(post('paipai/publishPaiPai', ZHOU, { id: made.id })).resolves.toMatchObject({
      status: 200,
    });
    const video = await app.fetch(new Request(given.fileUrl[0]));
    expect(new Uint8Array(await video.arrayBuffer())).toEqual(MP4);
  });

  it.each([
    ['a 3 MB cover', () => cover(ZHOU, PNG, 3 * 1024 * 1024), '封面图片不能超过2M'],
    ['a GIF cover', () => cover(ZHOU, GIF, 64, 'gif'), '封面只支持PNG或JPG图片'],
  ])('refuses %s', async (_label, send, msg) => {
    await expect(send()).resolves.toMatchObject({ status: 400, msg });
  });

  it('refuses a wrong token, a second upload and a lapsed grant', async () => {
    let clock = Date.now();
    app = createPlatformApp({ now: () => clock });
    const given = await grant(ZHOU);
    const key = given.objectName[0];
    expect(await put(key, 'nope')).toBe(403);
    expect(await put(key, given.securityToken)).toBe(200);
    expect(await put(key, given.securityToken)).toBe(403);
    const lapsing = await grant(ZHOU);
    clock += 16 * 60 * 1000;
    expect(await put(lapsing.objectName[0], lapsing.securityToken)).toBe(403);
  });

  it("refuses another member's upload, cover and content", async () => {
    const given = await grant(ZHOU);
    await put(given.objectName[0], given.securityToken);
    const linCover = await cover(LIN, PNG);
    await expect(
      post('paipai/createPaiPai', LIN, { title: 'x', fileUrl: given.fileUrl[0] }),
    ).resolves.toMatchObject({ status: 403 });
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
    const pending = own.list.find((entry: { state: number }) => entry.state === 2);
    await expect(post('paipai/publishPaiPai', LIN, { id: pending.id })).resolves.toMatchObject({
      status: 403,
    });
  });

  it('keeps the grant out of the request log', async () => {
    const given = await grant(ZHOU);
    await put(given.objectName[0], given.securityToken);
    const shown = JSON.stringify(app.dev.maskedRequests());
    expect(shown).not.toContain(given.securityToken);
  });
});
