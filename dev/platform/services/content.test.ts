/*
 * Checks the demo contents and the content service, mostly through the real client functions of
 * the app, whose fetch calls are answered by a new in-process app for each test. The first group
 * inspects the fixtures alone; the others follow site and member checks, channel paging, comments,
 * praise, favourites, search and points. Expected ids and totals are often worked out from the
 * same fixtures the service reads. Tests that write do so as a fixed member and read the result
 * back through the service.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import {
  addCollect,
  addComment,
  addPraise,
  cancelCollect,
  deleteNewsComment,
  fetchNewsListForChannel,
  getCommentList,
  getNewsDetail,
  searchNews,
  type ContentChannel,
} from '@/content/contentApi';
import {
  getFlashStyleCardContentList,
  getItemContentType,
  getItemMListpattern,
  getItemTitle,
  hydrateNewsListItems,
  isFlashStyleCard,
} from '@/content/newsItem';
import { answerFetchWith } from '@test/fetch';
import { createPlatformApp, type PlatformApp } from '../app';
import { contentFixtures } from '../fixtures/contentData';
import { siteByKey } from '../fixtures/siteData';
import channelsFile from '../fixtures/channels.json';
import { platformFetchHandler } from '../testing';

/**
 * The channel fixture holds absolute snapshot addresses on this same origin, as the jsonPath check
 * below shows.
 */
const BASE = 'http://127.0.0.1:8787/';
const county = siteByKey('county');
const COMMON = { siteId: county.siteId, apiSign: county.apiSign };
const MEMBER = '100231';
const OTHER_MEMBER = '100232';

type Channel = ContentChannel & { children?: Channel[] };
/**
 * The lists are keyed by parent id, and flat() joins only their top level. Nested channels stay
 * inside children, so the alias lookup below does not find them.
 */
const countyChannels = Object.values(channelsFile.county.lists).flat() as Channel[];
const channel = (alias: string) => countyChannels.find((c) => c.alias === alias)!;

let app: PlatformApp;
beforeEach(() => {
  app = createPlatformApp();
  answerFetchWith(platformFetchHandler(app));
});

/**
 * Goes straight to the app, past the client. Fields given by the caller are spread last, so a test
 * can replace a common value, such as apiSign, with a wrong one.
 */
async function get(path: string, fields: Record<string, string> = {}) {
  const query = new URLSearchParams({ ...COMMON, ...fields }).toString();
  return (await app.fetch(new Request(`${BASE}${path}?${query}`))).json();
}

describe('the demo content', () => {
  const { items, sites } = contentFixtures();
  const all = Object.values(items);

  it('has channels of 60 and more items, every content type and every list pattern', () => {
    const sizes = Object.values(sites.county.channels).map((c) => c.items.length);
    expect(sizes.filter((n) => n >= 60).length).toBeGreaterThanOrEqual(3);
    const types = new Set(all.map((it) => Number(it.record.contentType)));
    for (const t of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 14, 15, 17, 18, 19, 20, 30, 50]) {
      expect(types).toContain(t);
    }
    // The list pattern falls back to listpattern only when mListpattern is null or missing; a 0
    // there would be kept.
    const patterns = new Set(
      all.map((it) => Number(it.record.mListpattern ?? it.record.listpattern)),
    );
    for (const p of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12]) expect(patterns).toContain(p);
  });

  it('dates everything within the last weeks and draws every picture it names', () => {
    // The limit is 30 days in minutes: 30 * 24 * 60 = 43200.
    expect(Math.max(...all.map((it) => it.agoMinutes))).toBeLessThan(30 * 24 * 60);
    // Searching the serialised fixtures finds picture paths at any depth, whichever field holds
    // them. The Set reduces repeated uses to one file check each.
    const named = new Set(
      JSON.stringify(contentFixtures()).match(/upload\/content\/pic\/[a-z0-9_]+\.png/g) ?? [],
    );
    expect(named.size).toBeGreaterThan(20);
    for (const path of named) {
      const file = join(__dirname, '../fixtures/content/pictures', path.split('/').pop()!);
      expect(existsSync(file)).toBe(true);
    }
  });
});

describe('site checks', () => {
  it('refuses a content request without the site signing value', async () => {
    const answer = await get('contentapi/api/content/getContentList', { apiSign: 'wrong' });
    expect(answer).toMatchObject({ status: 403, success: false });
  });

  it('refuses a comment whose signature does not match and member actions without a member', async () => {
    // The site fields are right and no userId is sent, yet the expected answer is the 403 for the
    // signature. The signature therefore has to be judged before the member.
    const form = new URLSearchParams({
      ...COMMON,
      contentId: 'x',
      txt: 'a',
      signature: 'f'.repeat(32),
    });
    const refused = await app.fetch(
      new Request(`${BASE}contentapi/api/content/addComment`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: form.toString(),
      }),
    );
    expect(await refused.json()).toMatchObject({ status: 403, msg: '签名校验失败' });
    const id = sites().yaowen.items[0];
    // Two different refusals: no userId at all asks for a login, while an id that matches no
    // member is reported as unknown. The client turns both failing bodies into rejected promises
    // carrying the message.
    await expect(addCollect({ baseUrl: BASE, common: COMMON, contentId: id })).rejects.toThrow(
      '请先登录',
    );
    await expect(
      addCollect({ baseUrl: BASE, common: { ...COMMON, userId: 'nobody' }, contentId: id }),
    ).rejects.toThrow('用户不存在');
  });
});

/**
 * Rekeys the county's channels by alias so that tests can pick contents without knowing channel
 * ids. Should two channels share an alias, the later one wins.
 */
function sites() {
  const byAlias: Record<string, { items: string[] }> = {};
  for (const c of Object.values(contentFixtures().sites.county.channels)) byAlias[c.alias] = c;
  return byAlias;
}

describe('channel pages through the client', () => {
  it('reads page 1 of a channel with a snapshot from its jsonPath and page 2 from the list', async () => {
    const yaowen = channel('yaowen');
    expect(yaowen.jsonPath).toMatch(/^http:\/\/127\.0\.0\.1:8787\/json\/content\/channel\//);
    // A page size of 10 is asked for, but page 1 comes from the snapshot file, which has its own
    // length of 20.
    const first = await fetchNewsListForChannel(BASE, yaowen, 1, 10, undefined, COMMON);
    expect(first.list).toHaveLength(20);
    const second = await fetchNewsListForChannel(BASE, yaowen, 2, 10, first.version, COMMON);
    // Exactly two requests, in this order: the snapshot for page 1 and the list endpoint for page
    // 2.
    expect(app.dev.requests().map((r) => r.path)).toEqual([
      new URL(yaowen.jsonPath!).pathname,
      '/contentapi/api/content/getContentList',
    ]);
    // The version received with page 1 has to travel with page 2, as text in currentTimeMillis.
    expect(app.dev.requests()[1].fields.currentTimeMillis).toBe(String(first.version));
    // Page 2 is counted in pages of 10, so it starts at index 10 whatever the length of the
    // snapshot was.
    expect((second.list as Array<{ id: string }>)[0].id).toBe(sites().yaowen.items[10]);
  });

  it('hydrates the head channel: flash cards filled from their addresses, empty ones gone', async () => {
    // The whole channel by the list endpoint, not the 20 entries of its snapshot.
    const head = { ...channel('tarnfeldtoutiao'), jsonPath: '' };
    // An empty jsonPath sends page 1 to the list endpoint, and the page size of 40 lets one answer
    // hold the channel.
    const answer = await fetchNewsListForChannel(BASE, head, 1, 40, undefined, COMMON);
    const items = hydrateNewsListItems(answer.list);
    const flash = items.filter(isFlashStyleCard);
    expect(flash).toHaveLength(2);
    for (const card of flash) expect(getFlashStyleCardContentList(card).length).toBeGreaterThan(0);
    expect(items.length).toBe(39);
    expect(new Set(items.map(getItemContentType)).size).toBeGreaterThanOrEqual(18);
    expect(new Set(items.map(getItemMListpattern)).size).toBeGreaterThanOrEqual(11);
  });

  it('reads a channel of the province by code and a parent with its sub-channels by alias', async () => {
    const other = channel('xinshidai');
    const byCode = await fetchNewsListForChannel(BASE, other, 1, 10, undefined, COMMON);
    expect(byCode.total).toBe(16);
    const bendi = channel('bendi');
    const all = await fetchNewsListForChannel(
      BASE,
      { ...bendi, isVirtual: true },
      1,
      10,
      undefined,
      COMMON,
    );
    // 64 + 5 * 8 = 104, so the total has to include the contents of the sub-channels.
    expect(all.total).toBe(64 + 5 * 8);
  });
});

describe('detail, comments, praise and favourites', () => {
  const member = { ...COMMON, userId: MEMBER };

  it('answers every detail in a shape the client normalises', async () => {
    const { items } = contentFixtures();
    // Takes the first county item of a type. The comparison is strict, so contentType must be
    // stored as a number, and a type without an item throws here.
    const pick = (type: number) =>
      Object.values(items).find((it) => it.site === 'county' && it.record.contentType === type)!.id;
    const article = await getNewsDetail({ baseUrl: BASE, common: COMMON, contentId: pick(1) });
    expect(article.articleDetailResult).toMatchObject({
      id: pick(1),
      txt: expect.stringContaining('<p>'),
    });
    // The client files a live item under another result key than an article, so each type is
    // checked under its own.
    const live = await getNewsDetail({ baseUrl: BASE, common: COMMON, contentId: pick(7) });
    expect(live.liveDetailResult).toMatchObject({ id: pick(7) });
  });

  it('keeps a signed comment of a member, and lets only its author delete it', async () => {
    const contentId = sites().minsheng.items[3];
    await addComment({ baseUrl: BASE, common: member, contentId, txt: '点赞家乡' });
    const page = await getCommentList({ baseUrl: BASE, common: COMMON, contentId });
    // The new comment is expected first in the list, which is also how its id is found for the
    // deletions.
    expect(page.list[0]).toMatchObject({ userId: MEMBER, txt: '点赞家乡', username: '林小溪' });
    const commentId = page.list[0].id;
    // The refused attempt comes before the author's own deletion, while the comment still exists;
    // the message shows that ownership was the reason.
    await expect(
      deleteNewsComment({ baseUrl: BASE, common: { ...COMMON, userId: OTHER_MEMBER }, commentId }),
    ).rejects.toThrow('只能删除自己的评论');
    await deleteNewsComment({ baseUrl: BASE, common: member, commentId });
    const after = await getCommentList({ baseUrl: BASE, common: COMMON, contentId });
    // page.total was read after the comment was added, so one successful deletion leaves one less.
    expect(after.total).toBe(page.total - 1);
  });

  it('counts a praise once per member and shows praise and favourite in the detail', async () => {
    const contentId = sites().yaowen.items[5];
    const first = await addPraise({ baseUrl: BASE, common: member, contentId });
    const again = await addPraise({ baseUrl: BASE, common: member, contentId });
    // Comparing the two answers keeps the test independent of the count the item starts with.
    expect(again.praiseCount).toBe(first.praiseCount);
    await addCollect({ baseUrl: BASE, common: member, contentId });
    // Read with the member's userId, because the praise and favourite flags describe the reader
    // who asks.
    const detail = await getNewsDetail({ baseUrl: BASE, common: member, contentId });
    expect(detail).toMatchObject({ isPraise: 1, isCollect: 1 });
    await cancelCollect({ baseUrl: BASE, common: member, contentId });
    expect(await getNewsDetail({ baseUrl: BASE, common: member, contentId })).toMatchObject({
      isCollect: 0,
    });
  });

  it('finds contents by a word of their titles', async () => {
    const answer = await searchNews({ baseUrl: BASE, common: COMMON, keyword: '乡村' });
    expect(answer.total).toBeGreaterThan(0);
    for (const item of hydrateNewsListItems(answer.list)) {
      expect(getItemTitle(item)).toContain('乡村');
    }
  });

  it('searches a tab’s parent id across every channel under it, and a channel alone by its id', async () => {
    // The first entry pairs a tab's parent id with the channels directly below it.
    const [pid, roots] = Object.entries(channelsFile.county.lists)[0] as [string, Channel[]];
    const { items, sites } = contentFixtures();
    // Flattens the channel tree to any depth, each parent ahead of its children.
    const under = (list: readonly Channel[]): Channel[] =>
      list.flatMap((c) => [c, ...under(c.children ?? [])]);
    // Repeats the service's rule: type 20 is left out and the title must contain the word. The Set
    // counts a content once even if several channels carry it, as the service's total does.
    const matching = (ids: readonly string[]) =>
      new Set(
        ids.filter(
          (id) =>
            items[id].record.contentType !== 20 && String(items[id].record.title).includes('乡村'),
        ),
      );
    const owned = under(roots).map((c) => sites.county.channels[c.id!]?.items ?? []);
    const expected = matching(owned.flat());
    const holders = owned.filter((ids) => matching(ids).size > 0);
    // With matches in a single channel only, a search that stopped at one channel would pass as
    // well, so at least two are required.
    expect(holders.length).toBeGreaterThan(1);

    const all = await searchNews({
      baseUrl: BASE,
      common: COMMON,
      channelId: pid,
      keyword: '乡村',
      pageSize: 1000,
    });
    expect(all.total).toBe(expected.size);
    // Picks a top-level channel that has a match of its own. Its total must lie strictly between
    // zero and the whole tab's, which proves that the channel id narrows the search.
    const one = roots.find((c) => matching(sites.county.channels[c.id!]?.items ?? []).size > 0)!;
    const alone = await searchNews({
      baseUrl: BASE,
      common: COMMON,
      channelId: one.id,
      keyword: '乡村',
      pageSize: 1000,
    });
    expect(alone.total).toBeLessThan(expected.size);
    expect(alone.total).toBeGreaterThan(0);
  });
});

describe('points', () => {
  async function event(code: string, contentId = '') {
    const response = await app.fetch(
      new Request(`${BASE}integralapi/api/integral/event/add`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body: new URLSearchParams({ ...COMMON, userId: MEMBER, code, contentId }).toString(),
      }),
    );
    return response.json();
  }

  it('pays an event up to its daily limit, keeping the gate open until then', async () => {
    const answers = [];
    // The calls run one after another because each answer depends on the events before it. Three
    // comments earn 3 points each, 9 in all. The third already reports power 0, since nothing more
    // can be earned that day, and the fourth pays 0.
    for (let i = 0; i < 4; i += 1) answers.push(await event('comment', `c${i}`));
    expect(answers.map((a) => [a.integral, a.power])).toEqual([
      [3, 1],
      [3, 1],
      [3, 0],
      [0, 0],
    ]);
    expect(answers[0].time.slice(0, 10)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('refuses an unknown code', async () => {
    expect(await event('lottery')).toMatchObject({ status: 400, success: false });
  });
});
