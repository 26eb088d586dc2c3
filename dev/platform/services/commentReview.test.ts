/*
 * Follows comments from sending through review, on contents picked from the fixtures by their
 * ischeck mark. The helpers send a comment, read what is waiting, decide on it and gather what
 * readers see. Cases compare those gathered views before and after a step, so a count that moves
 * in one service but not in another is caught. Both the content service and the media-account
 * service are covered, and each case gets a fresh app because comments and decisions stay in its
 * state.
 */
import { createPlatformApp, type PlatformApp } from '../app';
import { recordOf } from './answers';
import { contentFixtures } from '../fixtures/contentData';
import { siteByKey } from '../fixtures/siteData';
import { callPlatform, siteCommonFields, siteSignedFields } from '../testing';

// Contents whose comments the site reviews: a new comment waits, unlisted and uncounted but in
// its author's own list, until the review passes or rejects it.

const ORIGIN = 'http://127.0.0.1:8787';
const county = siteByKey('county');
const LIN = '100231';
const { items, sites } = contentFixtures();
const [headId, head] = Object.entries(sites.county.channels)[0];
/**
 * Taken from the first channel's own items, so that the channel list read in seen can contain it
 * and its entry count can be compared.
 */
const REVIEWED = head.items.find((id) => items[id].record.ischeck === 1)!;
/**
 * The media-account case needs a reviewed content of type 11, looked for among all items and not
 * in one channel.
 */
const MEDIA_REVIEWED = Object.values(items).find(
  (item) => item.record.ischeck === 1 && item.record.contentType === 11,
)!.id;

let app: PlatformApp;
beforeEach(() => {
  app = createPlatformApp();
});

type Fields = Record<string, string>;
const lin = (extra: Fields = {}) => siteCommonFields(county, { userId: LIN, ...extra });
const content = (path: string) => `${ORIGIN}/contentapi/api/content/${path}`;
const mp = (path: string) => `${ORIGIN}/mpapi/api/mp/${path}`;
const get = (url: string, fields: Fields) => callPlatform(app, url, fields, 'GET');
const post = (url: string, fields: Fields) => callPlatform(app, url, fields);

/**
 * Adding a comment goes out with the signed fields, where the reads here use the common ones.
 */
function comment(contentId: string, txt: string) {
  return post(content('addComment'), siteSignedFields(county, { userId: LIN, contentId, txt }));
}

/**
 * A string is sent as it is, which lets a case send a body that isn't JSON; other values are
 * serialized first.
 */
async function review(body: unknown) {
  const response = await app.fetch(
    new Request(`${ORIGIN}/__dev/comments/review`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    }),
  );
  return { status: response.status, body: await response.json() };
}

/**
 * GET on the review address lists what waits, and POST on the same address decides.
 */
async function waiting(): Promise<Array<{ id: string; contentId: string; txt: string }>> {
  return (await (await app.fetch(new Request(`${ORIGIN}/__dev/comments/review`))).json()).list;
}

/** What readers see of a content's comments: the list, its total, the counts elsewhere. */
async function seen(contentId: string) {
  const page = await get(content('getCommentList'), lin({ contentId, pageSize: '100' }));
  const detail = await get(content('getContentDetail'), lin({ contentId }));
  const stats = await get(`${ORIGIN}/contentprivate/api/statistic/contentStatistics`, {
    ...lin(),
    contentIds: contentId,
  });
  // This reads the first channel alone, so the entry count is undefined for a content outside it
  // or beyond its first 100 entries.
  const channel = await get(content('getContentList'), {
    ...lin(),
    channelId: headId,
    pageSize: '100',
  });
  const entry = channel.list.find((row: { id: string }) => row.id === contentId);
  // The detail may come under data or under articleDetailResult, so both places are tried.
  return {
    texts: page.data.list.map((row: { txt: string }) => row.txt),
    total: page.data.total,
    detail: recordOf(detail.data ?? detail.articleDetailResult).commentCount,
    statistics: stats.list[0].commentCount,
    entry: entry ? recordOf(entry.data).commentCount : undefined,
  };
}

async function myComments(): Promise<string[]> {
  const mine = await get(content('getMyCommentList'), lin({ pageSize: '100' }));
  return mine.data.list.map((row: { txt: string }) => row.txt);
}

describe('comments waiting for review', () => {
  it('marks one content of the first county channel, in its detail too', async () => {
    const detail = await get(content('getContentDetail'), lin({ contentId: REVIEWED }));
    expect(recordOf(detail.data ?? detail.articleDetailResult).ischeck).toBe(1);
  });

  it('keeps a new comment out of lists and counts, but in the member’s own list', async () => {
    const before = await seen(REVIEWED);
    expect(await comment(REVIEWED, '等审核的评论')).toMatchObject({ status: 200 });
    // The whole view is compared, so the text list, the total and the three other counts must all
    // be unchanged.
    expect(await seen(REVIEWED)).toEqual(before);
    expect((await myComments())[0]).toBe('等审核的评论');
    expect(await waiting()).toEqual([
      expect.objectContaining({ contentId: REVIEWED, txt: '等审核的评论' }),
    ]);
  });

  it('lists and counts a passed comment, and drops a rejected one everywhere', async () => {
    const before = await seen(REVIEWED);
    await comment(REVIEWED, '通过的评论');
    await comment(REVIEWED, '不通过的评论');
    // The waiting list is expected in sending order, so the first entry is the comment to pass and
    // the second the one to reject.
    const [passed, rejected] = await waiting();
    expect(await review({ id: passed.id, pass: true })).toEqual({
      status: 200,
      body: { status: 200, id: passed.id, passed: true },
    });
    expect((await review({ id: rejected.id, pass: false })).status).toBe(200);
    const after = await seen(REVIEWED);
    expect(after.texts[0]).toBe('通过的评论');
    expect(after.texts).not.toContain('不通过的评论');
    // Two comments were sent and one passed, so the total grows by one, and the detail, statistics
    // and channel entry must show that same number.
    const counted = before.total + 1;
    expect(after).toMatchObject({
      total: counted,
      detail: counted,
      statistics: counted,
      entry: counted,
    });
    expect(await myComments()).not.toContain('不通过的评论');
    // A decision takes the comment off the waiting list, whichever way it goes.
    expect(await waiting()).toEqual([]);
  });

  it('holds a comment through the media-account service too', async () => {
    const list = async () =>
      (await post(mp('comment/queryFirstCommentList'), lin({ contentId: MEDIA_REVIEWED }))).data;
    const before = await list();
    await post(mp('comment/addFirstComment'), lin({ contentId: MEDIA_REVIEWED, txt: '融合号' }));
    // The total for readers stays put while the author's list below already shows the comment,
    // under the field content where the content service uses txt.
    expect((await list()).total).toBe(before.total);
    const mine = await post(mp('comment/queryMyLevelCommentList'), lin());
    expect(mine.data.list[0]).toMatchObject({ contentId: MEDIA_REVIEWED, content: '融合号' });
  });

  it('lists a comment on any other content at once', async () => {
    // An item without the ischeck field is chosen, so its comment must skip the waiting list.
    const other = head.items.find(
      (id) => items[id].record.contentType === 1 && items[id].record.ischeck === undefined,
    )!;
    await comment(other, '直接显示');
    expect((await seen(other)).texts[0]).toBe('直接显示');
    expect(await waiting()).toEqual([]);
  });

  // The last two cases use the same id: without a decision the answer is 400, with one it is 404,
  // so a malformed request is told apart from an unknown comment.
  it.each<[string, unknown, number]>([
    ['a body that is no JSON', 'pass', 400],
    ['a missing decision', { id: 'c1' }, 400],
    ['an id of no waiting comment', { id: 'c1', pass: true }, 404],
  ])('refuses a review with %s', async (_what, body, status) => {
    expect((await review(body)).status).toBe(status);
  });
});
