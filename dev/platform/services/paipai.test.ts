import { createPlatformApp, type PlatformApp } from '../app';
import { callPlatform, siteCommonFields } from '../testing';
import { siteByKey } from '../fixtures/siteData';
import { expectedSignature } from '../checks/signature';

const BASE = 'http://127.0.0.1:8787/mpapi/api/mp/';
const county = siteByKey('county');
const LIN = '100231';
const ZHOU = '100232';

let app: PlatformApp;
beforeEach(() => {
  app = createPlatformApp();
});

const post = (path: string, fields: Record<string, string>) =>
  callPlatform(app, BASE + path, { ...siteCommonFields(county), ...fields });

type Entry = { id: string; state: number; title: string; mediaId: string };

async function wholeFeed(type: string, userId = ''): Promise<Entry[][]> {
  const pages: Entry[][] = [];
  let offsets = { localOffset: '0', otherOffset: '0' };
  for (let pageNum = 1; pageNum < 10; pageNum++) {
    const answer = await post('content/getPaiPaiListByType', {
      ...(userId ? { userId } : {}),
      type,
      pageNum: String(pageNum),
      pageSize: '10',
      ...offsets,
    });
    pages.push(answer.list as Entry[]);
    if ((answer.list as Entry[]).length < 10) break;
    offsets = { localOffset: String(answer.localOffset), otherOffset: String(answer.otherOffset) };
  }
  return pages;
}

describe('the short-video feeds', () => {
  it.each(['paike_zuixin', 'paike_zuire', 'paipai'])(
    '%s pages on by its offsets without repeats, approved videos only',
    async (type) => {
      const pages = await wholeFeed(type);
      const ids = pages.flat().map((entry) => entry.id);
      expect(pages.length).toBeGreaterThan(1);
      expect(new Set(ids).size).toBe(ids.length);
      expect(ids.length).toBeGreaterThanOrEqual(20);
      expect(pages.flat().every((entry) => entry.state === 3)).toBe(true);
    },
  );

  it('asks a member for the follow feed and lists only followed accounts there', async () => {
    await expect(
      post('content/getPaiPaiListByType', { type: 'paike_guanzhu' }),
    ).resolves.toMatchObject({ status: 401 });
    const mediaOf = async () =>
      new Set((await wholeFeed('paike_guanzhu', LIN)).flat().map((entry) => entry.mediaId));
    expect(await mediaOf()).not.toContain('m-3021');
    await post('media/addSubscribe', { userId: LIN, mediaId: 'm-3021' });
    expect(await mediaOf()).toContain('m-3021');
  });

  it('marks the keyword of a search in the colour asked for', async () => {
    const answer = await post('content/searchPaiPai', { keyword: '西岭', color: '#f54d42' });
    expect((answer.list as Entry[]).length).toBeGreaterThan(0);
    expect((answer.list as Entry[])[0].title).toContain("<font color='#f54d42'>西岭</font>");
  });
});

describe("a member's own short videos", () => {
  it('lists every review state of the own account and deletes only own videos', async () => {
    const own = await post('paipai/getMyPaiPaiV2', { userId: ZHOU, pageSize: '20' });
    const states = (own.list as Entry[]).map((entry) => entry.state).sort();
    expect(states).toEqual([2, 3, 4, 5]);
    expect(own.total).toBe('4');
    const [latest] = await wholeFeed('paike_zuixin');
    const other = latest.find((entry) => entry.mediaId !== 'm-3021')!;
    await expect(
      post('paipai/deletePaiPai', {
        userId: ZHOU,
        id: `${(own.list as Entry[])[0].id},${other.id}`,
      }),
    ).resolves.toMatchObject({ status: 403 });
    await expect(
      post('paipai/deletePaiPai', { userId: ZHOU, id: (own.list as Entry[])[0].id }),
    ).resolves.toMatchObject({ status: 200 });
    const after = await post('paipai/getMyPaiPaiV2', { userId: ZHOU });
    expect(after.total).toBe('3');
  });

  it('opens the short-video right on the member record', async () => {
    await expect(post('media/registerMedia', { userId: LIN })).resolves.toMatchObject({
      status: 200,
    });
    const fields = siteCommonFields(county, { userId: LIN });
    delete fields.apiSign;
    const info = await callPlatform(
      app,
      'http://127.0.0.1:8787/memberapi/api/member/customer/v2/getInfo',
      { ...fields, signature: expectedSignature(fields, county.apiSign) },
    );
    expect(info.data.mediaList[0].serviceList).toEqual([
      expect.objectContaining({ code: 'PAIPAI' }),
    ]);
  });
});
