import { createPlatformApp, type PlatformApp } from '../app';
import { callPlatform, siteCommonFields } from '../testing';
import { contentFixtures } from '../fixtures/contentData';
import { siteByKey } from '../fixtures/siteData';

const BASE = 'http://127.0.0.1:8787/mpapi/api/mp/';
const county = siteByKey('county');
const LIN = '100231';
const ZHOU = '100232';
const media = contentFixtures().media;
const enabled = media.find((m) => m.isEnable === undefined)!;
const disabled = media.find((m) => m.isEnable === 0)!;

let app: PlatformApp;
beforeEach(() => {
  app = createPlatformApp();
});

function common(extra: Record<string, string> = {}): Record<string, string> {
  return siteCommonFields(county, extra);
}

function post(path: string, fields: Record<string, string>) {
  return callPlatform(app, BASE + path, fields);
}

describe('the media-account service', () => {
  it.each([
    ['content/getUserAttentionContentList', {}],
    ['media/getRecommendMediaList', {}],
    ['media/getMediaInfoV3', { mediaId: enabled.id as string }],
  ])('refuses %s with a wrong signing value', async (path, own) => {
    await expect(post(path, { ...common({ apiSign: 'x' }), ...own })).resolves.toMatchObject({
      status: 403,
      msg: 'apiSign 校验失败',
    });
  });

  it('lists the recommended accounts under the pseudo role, and no unknown role', async () => {
    const recommended = await post('mediagroup/getUserList', common({ roleId: '111111' }));
    expect(recommended).toMatchObject({ status: 200 });
    expect((recommended.list as { name: string }[]).map((m) => m.name)).toContain('西岭文旅');
    await expect(post('mediagroup/getUserList', common({ roleId: '999' }))).resolves.toMatchObject({
      status: 404,
    });
  });

  it('asks a member for member actions', async () => {
    const fields = { mediaId: enabled.id as string };
    await expect(post('media/addSubscribe', { ...common(), ...fields })).resolves.toMatchObject({
      status: 401,
      msg: '请先登录',
    });
    await expect(
      post('media/addSubscribe', { ...common({ userId: '999' }), ...fields }),
    ).resolves.toMatchObject({ status: 500, msg: '用户不存在' });
  });

  it("refuses a follow of the member's own account and of a disabled one", async () => {
    await expect(
      post('media/addSubscribe', { ...common({ userId: ZHOU }), mediaId: 'm-3021' }),
    ).resolves.toMatchObject({ msg: '无法关注自己的融合号' });
    await expect(
      post('media/addSubscribe', { ...common({ userId: ZHOU }), mediaId: disabled.id as string }),
    ).resolves.toMatchObject({ msg: '该融合号已停用' });
  });

  it('answers the follows as texts and records, and keeps a follow for the app instance', async () => {
    const before = await post('media/getUserSubScribeMediaList', common({ userId: LIN }));
    expect(before.data).toEqual([
      expect.any(String),
      { id: expect.any(String) },
      { mediaId: expect.stringMatching(/^ \w+ $/) },
    ]);
    await post('media/addSubscribe', {
      ...common({ userId: LIN }),
      mediaId: media[1].id as string,
    });
    const after = await post('media/getUserSubScribeMediaList', common({ userId: LIN }));
    expect(after.data).toHaveLength(4);
  });

  it('lets only the author delete a comment', async () => {
    const item = Object.values(contentFixtures().items).find((i) => i.record.contentType === 11)!;
    await post('comment/addFirstComment', {
      ...common({ userId: LIN }),
      contentId: item.id,
      txt: '好',
    });
    const page = await post('comment/queryFirstCommentList', { ...common(), contentId: item.id });
    const mine = page.data.list.find((row: { userId: string }) => row.userId === LIN);
    const ids = mine.id as string;
    await expect(
      post('comment/myLevel/delete', { ...common({ userId: ZHOU }), ids }),
    ).resolves.toMatchObject({ status: 403 });
    await expect(
      post('comment/myLevel/delete', { ...common({ userId: LIN }), ids }),
    ).resolves.toMatchObject({ status: 200 });
  });

  it('sends favourites with their data as records and as text, under both name spellings', async () => {
    const page = await post('content/getMyCollectContentList', common({ userId: LIN }));
    const rows = page.data.list as Array<{ data: unknown }>;
    expect(rows.some((row) => typeof row.data === 'string')).toBe(true);
    expect(rows.some((row) => typeof row.data === 'object')).toBe(true);
    expect(JSON.stringify(rows)).toContain('media_name');
  });
});

describe('the accounts with short videos', () => {
  const XILING = 'bd82cb570c27f8658c5f51ae05256900';
  const page = (mediaId: string, pageNum: number, extra: Record<string, string> = {}) =>
    post('content/getContentListByType', {
      ...common(extra),
      mediaId,
      contentTypes: '13',
      pageNum: String(pageNum),
      pageSize: '10',
    });

  it('pages a county account short videos by ten', async () => {
    const first = await page(XILING, 1);
    const second = await page(XILING, 2);
    expect([first.data.list.length, second.data.list.length, first.data.total]).toEqual([
      10, 3, 13,
    ]);
    const info = await post('media/getMediaInfoV3', { ...common(), mediaId: XILING });
    expect(info.data.serviceList).toContainEqual(
      expect.objectContaining({ id: '13', name: '拍拍', count: 13 }),
    );
  });

  it('shows an owner every review state of his account and others only the approved', async () => {
    const visitor = await page('m-3021', 1, { userId: LIN, isOwner: '1' });
    const owner = await page('m-3021', 1, { userId: ZHOU, isOwner: '1' });
    expect([visitor.data.total, owner.data.total]).toEqual([1, 4]);
    const own = await post('media/getMediaInfoV3', { ...common(), mediaId: 'm-3021' });
    expect(own.data.serviceList.map((s: { code: string }) => s.code)).toEqual([
      'ARTICLE',
      'PAIPAI',
      'MESSAGE',
    ]);
    const linked = await post('media/getMediaInfoV3', { ...common(), mediaId: 'm-3022' });
    expect(linked.data.name).toBe('远山随手拍');
  });
});
