/*
 * Checks that a change made through one service of a platform app is seen by another. A case in
 * the table reads a value, sends one request, reads again and compares the result with what is
 * worked out from the first reading, so most expectations survive a change of the fixtures'
 * counts. The requests go through small helpers that add the member's fields and call whatever app
 * the shared variable holds. That app is made anew before each test, so no praise, favourite or
 * deleted account leaks into the next one. Two further tests cover the starting state itself.
 */
import { createPlatformApp, type PlatformApp } from '../app';
import { recordOf } from '../services/answers';
import { siteByKey } from '../fixtures/siteData';
import { serviceFixtures } from '../fixtures/serviceData';
import { callPlatform, siteCommonFields, siteSignedFields } from '../testing';

const ORIGIN = 'http://127.0.0.1:8787';
const county = siteByKey('county');
const LIN = '100231';
const LIN_PHONE = '13900001234';
// A media-account video the member has not kept, an article of the news lists, a live ahead.
const MEDIA = 'bc92ed3c205badcb5a0679b1e1600fa7';
const NEWS = 'c312eeeaf8ae68dd922ef0becb81c302';
const LIVE = '57604718c14255b11163811457689be6';
const NEWS_CHANNEL = '901cd2e2ffe5d96c2b60aca43133295d';

/**
 * The helpers below read this variable when they are called, not when they are defined, so
 * assigning a new app redirects them at once.
 */
let app: PlatformApp;
beforeEach(() => {
  app = createPlatformApp();
});

type Fields = Record<string, string>;
/**
 * The extra fields are spread last, so a case that passes its own userId replaces the default
 * member.
 */
const lin = (extra: Fields = {}) => siteCommonFields(county, { userId: LIN, ...extra });
const signedLin = (extra: Fields = {}) => siteSignedFields(county, { userId: LIN, ...extra });
const post = (path: string, fields: Fields) => callPlatform(app, ORIGIN + path, fields);
const get = (path: string, fields: Fields) => callPlatform(app, ORIGIN + path, fields, 'GET');

const content = (path: string) => `/contentapi/api/content/${path}`;
const mp = (path: string) => `/mpapi/api/mp/${path}`;
const scene = (path: string) => `/sceneapi/api/scene/live/${path}`;

/**
 * The detail sits under a different key depending on the answer, and the first that is neither
 * null nor undefined wins. The order matters when an answer carries more than one of them.
 */
async function contentDetail(id: string) {
  const answer = await get(content('getContentDetail'), lin({ contentId: id }));
  return recordOf(answer.liveDetailResult ?? answer.data ?? answer.articleDetailResult);
}

async function mpDetail(id: string) {
  return recordOf((await post(mp('content/getContentDetailV2'), lin({ contentId: id }))).data);
}

type Listed = { data: { list: Array<Record<string, unknown>> } };

/** The content ids of a favourites page, under the key the service writes them. */
async function ids(answer: Promise<Listed>, key: 'id' | 'contentId') {
  // A row without the key yields undefined instead of being dropped, so positions and length still
  // match the list; the favourites test at the end relies on this.
  return (await answer).data.list.map((row) => row[key]);
}

/** The counts the statistics service and the content's channel page give for a content. */
async function counts(id: string, key: 'praiseCount' | 'commentCount') {
  // Only one id is asked for, so the first row of the statistics is the one wanted.
  const stats = await get(
    '/contentprivate/api/statistic/contentStatistics',
    lin({ contentIds: id }),
  );
  const page = await get(content('getContentList'), lin({ channelId: NEWS_CHANNEL }));
  const entry = page.list.find((row: { id: string }) => row.id === id);
  // A content missing from the channel's page cannot slip through: 'not listed' + 1 gives 'not
  // listed1', which the second reading never equals. The media case takes only the first number,
  // so its absence from this channel does no harm.
  return [stats.list[0][key], entry ? recordOf(entry.data)[key] : 'not listed'];
}

// Each case: what one service reads, what another does, and what the first reads after it.
const cases: Array<
  [string, () => Promise<unknown>, () => Promise<unknown>, (before: never) => unknown]
> = [
  [
    'a praise through the content service counts in the media-account detail',
    async () => {
      // The count is expected to rise by one because a new app starts with no recorded praises, so
      // this member's praise is a first one.
      const detail = await mpDetail(MEDIA);
      return [detail.praiseCount, detail.isPraise];
    },
    () => post(content('addPraise'), lin({ id: MEDIA })),
    ([count]: [number]) => [count + 1, 1],
  ],
  [
    "a praise of a live through the live service counts in the content service's detail",
    async () => (await contentDetail(LIVE)).praiseCount,
    () => post(scene('addPraise'), lin({ liveId: LIVE })),
    (count: number) => count + 1,
  ],
  [
    "an appointment for a live counts in the content service's detail",
    async () => (await contentDetail(LIVE)).subCount,
    () => post(scene('doAdvance'), lin({ liveId: LIVE })),
    (count: number) => count + 1,
  ],
  [
    'a media-account praise counts in the statistics',
    async () => (await counts(MEDIA, 'praiseCount'))[0],
    () => post(mp('content/addPraise'), lin({ contentId: MEDIA })),
    (count: number) => count + 1,
  ],
  [
    "a comment through the content service counts in the statistics and the channel's page",
    () => counts(NEWS, 'commentCount'),
    () => post(content('addComment'), signedLin({ contentId: NEWS, txt: '说得好' })),
    ([stats, entry]: [number, number]) => [stats + 1, entry + 1],
  ],
  [
    'a favourite through the content service comes first in the personal favourites list',
    async () => (await ids(post(content('getCollectList'), lin()), 'id'))[0],
    () => post(content('collect'), lin({ contentId: NEWS })),
    () => NEWS,
  ],
  [
    'a media favourite through the content service shows in the media-account favourites',
    async () =>
      (await ids(post(mp('content/getMyCollectContentList'), lin()), 'contentId')).includes(MEDIA),
    () => post(content('collect'), lin({ contentId: MEDIA })),
    () => true,
  ],
  [
    "a media-account favourite shows in the content service's detail",
    async () => (await contentDetail(MEDIA)).isCollect,
    () => post(mp('content/addCollect'), lin({ contentId: MEDIA })),
    () => 1,
  ],
  [
    'a comment through the content service comes first in my comments',
    async () => (await get(content('getMyCommentList'), lin())).data.list[0].txt,
    () => post(content('addComment'), signedLin({ contentId: NEWS, txt: '家门口的好消息' })),
    () => '家门口的好消息',
  ],
  [
    "a media-account comment counts in the content service's list and detail",
    async () => {
      const page = await get(content('getCommentList'), lin({ contentId: MEDIA }));
      // Only the total of the first reading is used: from a total of 5, both numbers must be 6
      // afterwards, which also proves that list and detail agree.
      return [page.data.total, (await contentDetail(MEDIA)).commentCount];
    },
    () => post(mp('comment/addFirstComment'), lin({ contentId: MEDIA, txt: '拍得真好' })),
    ([total]: [number]) => [total + 1, total + 1],
  ],
  [
    "a comment on a media content through the content service shows in the member's media comments",
    async () => (await post(mp('comment/queryMyLevelCommentList'), lin())).data.total,
    () => post(content('addComment'), signedLin({ contentId: MEDIA, txt: '好' })),
    (total: number) => total + 1,
  ],
  [
    'a nickname change shows in the comments made after it',
    async () => {
      // This reading writes too. A comment keeps the username it was made with, so the second
      // reading needs a fresh comment, made after the nickname change and listed first, to show
      // the new name.
      await post(content('addComment'), signedLin({ contentId: NEWS, txt: '又来了' }));
      const page = await get(content('getCommentList'), lin({ contentId: NEWS }));
      return page.data.list[0].username;
    },
    () => post('/memberapi/api/member/v2/updateInfo', signedLin({ username: '溪水长流' })),
    () => '溪水长流',
  ],
  [
    'a deleted account is unknown to the other services',
    async () => (await post(mp('media/getMediaListByUserId'), lin())).msg,
    () => post('/memberapi/api/member/v2/logout', lin({ phone: LIN_PHONE })),
    () => '用户不存在',
  ],
];

describe('one state for all services of an app', () => {
  it.each(cases)('%s', async (_what, read, act, expected) => {
    const before = await read();
    const done = await act();
    // A refused request fails here, before it could be mistaken for a count that did not move.
    expect(done).toMatchObject({ status: 200 });
    // The cases read values of different types, so their last function is typed to take never, and
    // the cast lets any reading be handed to it.
    expect(await read()).toEqual(expected(before as never));
  });

  it('starts each app from the fixtures', async () => {
    await post(content('addPraise'), lin({ id: MEDIA }));
    const praised = await mpDetail(MEDIA);
    app = createPlatformApp();
    // The first app was praised once, so one less is the fixtures' count: 13 after the praise
    // means 12 here.
    expect(await mpDetail(MEDIA)).toMatchObject({
      praiseCount: Number(praised.praiseCount) - 1,
      isPraise: 0,
    });
  });

  it('lists the demo favourites and comments of each service where they were', async () => {
    const { mp: mpData, personal } = serviceFixtures();
    // Every fourth news favourite keeps its id inside its record only.
    const news = await ids(post(content('getCollectList'), lin({ pageSize: '100' })), 'id');
    // With five favourites a to e the expected ids are a, b, c, undefined, e. The fixtures' order
    // holds because favouritesFrom dates the first id 5 hours before the epoch, the second 10, and
    // so on, which makes the first the newest.
    expect(news).toEqual(personal.favourites[LIN].map((id, i) => (i % 4 === 3 ? undefined : id)));
    const media = await ids(
      post(mp('content/getMyCollectContentList'), lin({ pageSize: '100' })),
      'contentId',
    );
    // Both kinds of favourite share one map per member in the state, so the two exact matches also
    // show that neither service lists the other's. The page size of 100 must stay at least as
    // large as the longest list.
    expect(media).toEqual(mpData.collects[LIN]);
    const mine = await get(content('getMyCommentList'), lin({ pageSize: '100' }));
    expect(mine.data.list.map((row: { id: string }) => row.id)).toEqual(
      personal.newsComments[LIN].map((comment) => comment.id),
    );
  });
});
