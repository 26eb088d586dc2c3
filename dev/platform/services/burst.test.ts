/*
 * Runs the news-tip service through its lists, its detail and its multipart upload, as the county
 * site and one fixture member. Tips are sent with save and read back through the list and detail
 * routes, so a case proves what was stored and not just what was answered. Refusals are told apart
 * by their message, and the member's list must then still hold its three fixture tips.
 */
import { disguisedMp4, mp4Bytes } from '@test/mp4';
import { createPlatformApp, type PlatformApp } from '../app';
import { siteByKey } from '../fixtures/siteData';
import { callPlatform, siteCommonFields } from '../testing';
import { VIDEO_MAX_BYTES } from './burst';

const ORIGIN = 'http://127.0.0.1:8787';
const BURST = `${ORIGIN}/burstapi/api/burst`;
const county = siteByKey('county');
const LIN = '100231';
/**
 * The service judges a picture by its bytes, so this short array passes as a PNG without being a
 * drawable image.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

let app: PlatformApp;
// Sent tips stay in the app's state, so a shared app would upset the counts and the order the
// later cases expect.
beforeEach(() => {
  app = createPlatformApp();
});

const list = (extra: Record<string, string>) =>
  callPlatform(app, `${BURST}/getUserBurstList`, siteCommonFields(county, extra));

type File = { bytes: Uint8Array; type: string; name: string };
const picture = (n: number): File => ({ bytes: PNG, type: 'image/png', name: `p${n}.png` });
/**
 * The size goes straight to mp4Bytes, which lets the limit cases build a video of an exact length.
 */
const video = (size = 64): File => ({ bytes: mp4Bytes(size), type: 'video/mp4', name: 'v.mp4' });
const PAGE = new TextEncoder().encode('<!doctype html><script>alert(1)</script>');

/**
 * The extra fields are spread last, so a case can blank or replace a default such as the title or
 * the signing value.
 */
async function save(files: File[], extra: Record<string, string> = {}) {
  const form = new FormData();
  const fields = siteCommonFields(county, {
    userId: LIN,
    title: '井盖松动',
    content: '南湖街道井盖松动',
    ...extra,
  });
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  for (const file of files) {
    form.append(
      'files',
      new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.type }),
      file.name,
    );
  }
  // No Content-Type is set by hand: Request derives it from the form, with the boundary the server
  // needs to split the parts.
  const response = await app.fetch(
    new Request(`${BURST}/saveBurstInfo`, { method: 'POST', body: form }),
  );
  return response.json();
}

describe('the news-tip service', () => {
  it("pages a member's own tips, and the site's list without a member", async () => {
    const own = await list({ userId: LIN, pageNum: '1', pageSize: '2' });
    expect(own).toMatchObject({ status: 200, pages: 2, pageNum: 1 });
    // Three tips at two a page make two pages, and the first page holds the tips in states 1 and
    // 2.
    expect(own.list.map((tip: { state: number }) => tip.state)).toEqual([1, 2]);
    const site = await list({});
    expect(site.list.length).toBeGreaterThan(0);
    expect(site.list[0]).not.toHaveProperty('burstFileList');
  });

  it('gives one tip with its files, reply and sender', async () => {
    const detail = await callPlatform(
      app,
      `${BURST}/getBurstDetail`,
      siteCommonFields(county, { id: 'bt1002' }),
    );
    expect(detail.status).toBe(200);
    expect(detail.data).toMatchObject({
      userName: '林小溪',
      checkExplain: expect.stringContaining('排水口'),
      checkTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    expect(detail.data.burstFileList).toHaveLength(4);
    expect(detail.data.burstFileList[0].path).toMatch(/^http:\/\/127\.0\.0\.1:8787\/upload\//);
  });

  it('keeps a sent tip pending, first in the list, its pictures served', async () => {
    const answer = await save([picture(1), picture(2)], {
      phone: '0916-1234567',
      area: '南湖街道',
    });
    expect(answer).toMatchObject({ status: 200 });
    const first = (await list({ userId: LIN })).list[0];
    expect(first).toMatchObject({ title: '井盖松动', state: 1, area: '南湖街道' });
    const detail = await callPlatform(
      app,
      `${BURST}/getBurstDetail`,
      siteCommonFields(county, { id: first.id }),
    );
    // The path in the detail is absolute, so it can be requested as it stands; index 1 shows that
    // the second picture was kept too.
    const served = await app.fetch(new Request(detail.data.burstFileList[1].path));
    expect(served.headers.get('content-type')).toBe('image/png');
  });

  it.each<[string, File[], Record<string, string>, string]>([
    ['ten pictures', Array.from({ length: 10 }, (_, i) => picture(i)), {}, '图片最多上传 9 张'],
    ['pictures and a video', [picture(1), video()], {}, '不能同时上传图片和视频'],
    ['two videos', [video(), video()], {}, '只能上传 1 段视频'],
    ['a video over the limit', [video(VIDEO_MAX_BYTES + 1)], {}, '视频文件已超过50M'],
    [
      'a page named as a video',
      [{ bytes: PAGE, type: 'video/mp4', name: 'a.mp4' }],
      {},
      '不支持的文件类型',
    ],
    [
      'a page behind MP4 bytes',
      [
        {
          bytes: disguisedMp4('<!doctype html><script>alert(1)</script>'),
          type: 'video/mp4',
          name: 'a.mp4',
        },
      ],
      {},
      '不支持的文件类型',
    ],
    ['a blank title', [], { title: '  ' }, '请填写标题'],
    ['a seven-digit phone', [], { phone: '1234567' }, '请输入正确的联系电话'],
    ['no member', [], { userId: '' }, '请先登录'],
    ['a wrong signing value', [], { apiSign: 'x' }, 'apiSign 校验失败'],
  ])('refuses %s', async (_case, files, extra, msg) => {
    expect(await save(files, extra)).toMatchObject({ msg });
    // Three is the member's count before the case ran, so a refused tip left nothing behind.
    expect((await list({ userId: LIN })).list).toHaveLength(3);
  });

  // The size test refuses what is greater than the limit, so 52,428,800 bytes pass while the table
  // above sends one byte more and is refused.
  it('takes one video of exactly the limit', async () => {
    expect(await save([video(VIDEO_MAX_BYTES)])).toMatchObject({ status: 200 });
  });
});
