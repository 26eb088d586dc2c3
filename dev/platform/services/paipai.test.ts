/*
 * Sends short-video requests to a platform app and checks the feeds, the search, the member's own
 * list, deletion and opening the right. A new app is built before each test, since several tests
 * change follows, videos or the member record. Most calls go through `post`, which adds the county
 * site's common fields, and the assertions read the status in the answer's body. The expected
 * counts, such as 25 own videos, depend on the demo data.
 */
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

/**
 * Collects a feed page by page, sending the offsets of one answer with the next request: an answer
 * with localOffset 10 makes the second page start at position 10. The limit of nine pages ends the
 * loop even if the offsets stopped advancing.
 */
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
    // A page below ten entries is the last. A feed of exactly 20 therefore gives pages of 10, 10
    // and 0.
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
      // With a single page the check for repeats would say nothing about the offsets.
      expect(pages.length).toBeGreaterThan(1);
      expect(new Set(ids).size).toBe(ids.length);
      expect(ids.length).toBeGreaterThanOrEqual(20);
      expect(pages.flat().every((entry) => entry.state === 3)).toBe(true);
    },
  );

  it('asks a member for the follow feed and lists only followed accounts there', async () => {
    // The route itself admits guests, so this 401 comes from the feed handler, which needs a
    // member for this type.
    await expect(
      post('content/getPaiPaiListByType', { type: 'paike_guanzhu' }),
    ).resolves.toMatchObject({ status: 401 });
    const mediaOf = async () =>
      new Set((await wholeFeed('paike_guanzhu', LIN)).flat().map((entry) => entry.mediaId));
    // The account must be missing before the subscription, or finding it afterwards would prove
    // nothing.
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
  it('pages 25 own videos over both accounts, states 2 to 5, notes on the rejected', async () => {
    const pages = [];
    for (const pageNum of ['1', '2', '3']) {
      pages.push(await post('paipai/getMyPaiPaiV2', { userId: ZHOU, pageNum, pageSize: '10' }));
    }
    // 25 videos at ten a page are cut at 0, 10 and 20, which leaves five for the third page.
    expect(pages.map((answer) => (answer.list as Entry[]).length)).toEqual([10, 10, 5]);
    expect(pages[0].total).toBe('25');
    const all = pages.flatMap((answer) => answer.list as (Entry & { txt?: string })[]);
    expect(new Set(all.map((entry) => entry.state))).toEqual(new Set([2, 3, 4, 5]));
    expect(new Set(all.map((entry) => entry.mediaId))).toEqual(new Set(['m-3021', 'm-3022']));
    const rejected = all.filter((entry) => entry.state === 5);
    expect(rejected.every((entry) => (entry.txt ?? '').trim() !== '')).toBe(true);
    // The total counts the videos left by the account filter before paging, so 21 here means the
    // other four belong to m-3021.
    const second = await post('paipai/getMyPaiPaiV2', { userId: ZHOU, mediaId: 'm-3022' });
    expect(second.total).toBe('21');
  });

  it("refuses approved and other members' videos and deletes the rest", async () => {
    // A page size of 50 fetches all 25 own videos at once, so `byState` can find one in each
    // state.
    const own = (await post('paipai/getMyPaiPaiV2', { userId: ZHOU, pageSize: '50' }))
      .list as Entry[];
    const byState = (n: number) => own.find((entry) => entry.state === n)!;
    const [latest] = await wholeFeed('paike_zuixin');
    // Both of this member's accounts begin with m-30, so a video without that prefix belongs to
    // someone else.
    const other = latest.find((entry) => !entry.mediaId.startsWith('m-30'))!;
    const offline = byState(4);
    // Each pair starts with an offline video that could be deleted alone. The refusal must cover
    // the whole request, so that video has to survive both rounds and still be there for the
    // accepted deletion.
    for (const id of [`${offline.id},${other.id}`, `${offline.id},${byState(3).id}`]) {
      const refused = await post('paipai/deletePaiPai', { userId: ZHOU, id });
      expect(refused).toMatchObject({ status: 403 });
      expect(String(refused.msg)).not.toBe('');
    }
    await expect(
      post('paipai/deletePaiPai', { userId: ZHOU, id: `${offline.id},${byState(2).id}` }),
    ).resolves.toMatchObject({ status: 200, msg: '删除成功' });
    // Only the last request removed anything: 25 less two is 23.
    const after = await post('paipai/getMyPaiPaiV2', { userId: ZHOU });
    expect(after.total).toBe('23');
  });

  it('opens the short-video right on the member record', async () => {
    await expect(post('media/registerMedia', { userId: LIN })).resolves.toMatchObject({
      status: 200,
    });
    const fields = siteCommonFields(county, { userId: LIN });
    // Here apiSign serves as the key of the signature and is not sent, so it has to leave the
    // fields before they are signed.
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
