/*
 * Exercises the client for the radio/TV service and the tool lists from three sides. Recorded
 * requests show what goes out: method, URL, headers and fields in their order. Canned answers show
 * how bodies and HTTP errors are read, and a served platform shows the calls working together,
 * with ids from one answer feeding the next request. `record` hands back the array that later
 * requests are collected in, so it has to run before the call it observes.
 */
import { getApiParams } from '@/core/apiParams';
import { localApptpl } from '@/core/localApptpl';
import { localDateText } from '@/lib/date';
import { jsonAnswer, pairsWithout, recordRequests } from '@test/requests';
import {
  getBurstList,
  getEpaperPeriodList,
  getLiveList,
  getRftChannelProgramList,
  getRftEpgInfo,
  getRftLiveChannelList,
  getRftProgramCommentList,
  getRftProgramVodList,
  getShootList,
  getShowliveList,
  getTopicList,
  getVideoList,
  postRftAddPlayCount,
  postRftDoComment,
} from './rftApi';
import { servePlatform } from '@test/servedPlatform';

const BASE = 'http://rft.test';
/**
 * Both values are needed for the common fields to go out: with a site id alone the request carries
 * its own fields only.
 */
const COMMON = { siteId: 's1', apiSign: 'sign' };
/**
 * The order counts: these keys are compared with the first six pairs sent, and then taken out to
 * leave a request's own fields.
 */
const COMMON_KEYS = ['siteId', 'versionName', 'currentTimeMillis', 'appId', 'platform', 'apiSign'];

/** Every request answered with `answer`. */
const record = (answer: unknown = { status: 200, list: [] }, status = 200) =>
  recordRequests(() => jsonAnswer(answer, status));

describe('the wire shapes', () => {
  const request = { baseUrl: BASE, common: COMMON };

  // A row holds the label, the call, the path and the request's own pairs. The pairs may be a
  // function, so that today's date is worked out when the test runs and not when the table is
  // built.
  it.each<
    [
      string,
      () => Promise<unknown>,
      string,
      Array<[string, string]> | (() => Array<[string, string]>),
    ]
  >([
    [
      'channels without a type',
      () => getRftLiveChannelList(request),
      'rftapi/api/rft/getLiveList',
      [['type', '1']],
    ],
    [
      'radio channels',
      () => getRftLiveChannelList({ ...request, type: 2 }),
      'rftapi/api/rft/getLiveList',
      [['type', '2']],
    ],
    [
      'a channel guide of today',
      () => getRftEpgInfo({ ...request, channelId: 'tv1' }),
      'rftapi/api/rft/getEpgInfo',
      () => [
        ['channelId', 'tv1'],
        ['dateTime', localDateText()],
      ],
    ],
    [
      'episodes without a channel',
      () => getRftProgramVodList({ ...request, programId: 'p1' }),
      'rftapi/api/rft/getProgramVodList',
      [
        ['programId', 'p1'],
        ['pageNum', '1'],
        ['pageSize', '10'],
      ],
    ],
    [
      'comments with an empty programme',
      () => getRftProgramCommentList({ ...request, channelId: 'tv1', programId: '' }),
      'rftapi/api/rft/getProgramCommentList',
      [
        ['channelId', 'tv1'],
        ['pageNum', '1'],
        ['pageSize', '10'],
      ],
    ],
    [
      'a comment, empty fields included',
      () =>
        postRftDoComment({ ...request, channelId: 'tv1', programId: '', phone: '139', txt: '好' }),
      'rftapi/api/rft/doComment',
      [
        ['channelId', 'tv1'],
        ['programId', ''],
        ['phone', '139'],
        ['txt', '好'],
        ['commentType', '0'],
        ['replyId', ''],
        ['replyUserId', ''],
        ['type', '1'],
      ],
    ],
    [
      'a channel page',
      () => getRftChannelProgramList({ ...request, channelId: 'fm1', pageNum: 2 }),
      'rftapi/api/rft/getChannelProgramList',
      [
        ['channelId', 'fm1'],
        ['pageNum', '2'],
        ['pageSize', '20'],
      ],
    ],
    [
      'topics',
      () => getTopicList({ ...request, keyword: '端午' }),
      'contentapi/api/topic/getTopicList',
      [
        ['pageNum', '1'],
        ['pageSize', '20'],
        ['keyword', '端午'],
      ],
    ],
    [
      'lives of the tool list',
      () => getLiveList(request),
      'sceneapi/api/scene/live/getAllList',
      [
        ['pageNum', '1'],
        ['pageSize', '20'],
      ],
    ],
    [
      'news tips',
      () => getBurstList(request),
      'burstapi/api/burst/getUserBurstList',
      [
        ['pageNum', '1'],
        ['pageSize', '20'],
      ],
    ],
    [
      'show lives',
      () => getShowliveList(request),
      'mpapi/api/mp/showlive/getShowLiveListBySite',
      [
        ['pageNum', '1'],
        ['pageSize', '20'],
      ],
    ],
    [
      'shoots',
      () => getShootList(request),
      'shootapi/api/shoot/getShootList',
      [
        ['pageNum', '1'],
        ['pageSize', '20'],
      ],
    ],
    [
      'e-paper issues',
      () => getEpaperPeriodList(request),
      'newspaperapi/api/newspaper/getLastPeriodList',
      [],
    ],
    [
      'a play count',
      () => postRftAddPlayCount({ ...request, vodId: 'v1' }),
      'rftapi/api/rft/addPlayCount',
      [['vodId', 'v1']],
    ],
  ])('posts %s', async (_label, call, path, own) => {
    const sent = record();
    await call();
    expect(sent[0].method).toBe('POST');
    // The whole href is compared, so a field that ended up in the query of a POST would fail here.
    expect(sent[0].url.href).toBe(`${BASE}/${path}`);
    expect(sent[0].headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      Referer: BASE + '/',
      Origin: BASE,
    });
    // The common fields come first because `send` spreads them before the request's own.
    expect(sent[0].pairs.slice(0, 6).map(([key]) => key)).toEqual(COMMON_KEYS);
    // Pairs are compared in order, so moving a key in a request's field object breaks its row. The
    // rows also pin down what is left out: an undefined channel or an empty programme is dropped
    // from the list requests, while the comment post keeps its empty values.
    expect(pairsWithout(sent[0], COMMON_KEYS)).toEqual(typeof own === 'function' ? own() : own);
  });

  // The video list goes through `send` with GET instead of `post`. Its fields travel in the query,
  // which is why the path is checked here and not the full href.
  it('asks for videos with a GET query and no content type; an empty keyword is not sent', async () => {
    const sent = record();
    await getVideoList({ ...request, keyword: '' });
    expect(sent[0].method).toBe('GET');
    expect(sent[0].url.pathname).toBe('/contentapi/api/video/getVideoList');
    expect(sent[0].headers).toEqual({ Referer: BASE + '/', Origin: BASE });
    expect(pairsWithout(sent[0], COMMON_KEYS)).toEqual([
      ['pageNum', '1'],
      ['pageSize', '20'],
    ]);
  });

  it('sends only its own fields without a signing value, and a fresh app id every time', async () => {
    const sent = record();
    await getRftLiveChannelList({ baseUrl: BASE, common: { siteId: 's1' } });
    // The site id is held back too: without a signing value the common fields are dropped as a
    // whole, not one by one.
    expect(sent[0].pairs).toEqual([['type', '1']]);
    await getRftLiveChannelList(request);
    await getRftLiveChannelList(request);
    // The first recorded request was the unsigned one and has no app id, so only the two signed
    // ones are looked at.
    const appIds = sent.slice(1).map((s) => new Map(s.pairs).get('appId'));
    expect(appIds[0]).toMatch(/^[0-9a-f]{32}$/);
    // Two equal requests must differ here, which fails if the common fields are built once and
    // reused.
    expect(appIds[0]).not.toBe(appIds[1]);
  });
});

describe('reading answers', () => {
  // Success depends on the status alone, as number or text: '200' passes, 0 does not, and neither
  // does a missing status. In the last row `_response` and `msg` are both present and `_response`
  // wins.
  it.each<[unknown, boolean, unknown]>([
    [{ status: '200', msg: '评论成功' }, true, '评论成功'],
    [{ status: 0, msg: '请先登录' }, false, '请先登录'],
    [{ _response: '内容违规', msg: '失败' }, false, '内容违规'],
  ])('marks the comment answer %j', async (answer, success, response) => {
    record(answer);
    const result = await postRftDoComment({
      baseUrl: BASE,
      common: COMMON,
      channelId: 'c',
      txt: 't',
    });
    // A partial match, since the result also carries the fields of the answer itself.
    expect(result).toMatchObject({ _success: success, _response: response });
  });

  // The two kinds of failure take different ways: a status of 500 inside an HTTP 200 answer
  // resolves like any other data, while an HTTP status of 404 rejects with the function's label
  // and the code.
  it('hands error answers on as data and fails on HTTP errors with the name', async () => {
    record({ status: 500, msg: '系统繁忙' });
    await expect(getRftLiveChannelList({ baseUrl: BASE, common: COMMON })).resolves.toEqual({
      status: 500,
      msg: '系统繁忙',
    });
    record({}, 404);
    await expect(getRftEpgInfo({ baseUrl: BASE, common: COMMON, channelId: 'c' })).rejects.toThrow(
      'getRftEpgInfo 404',
    );
  });
  // In the first row 'x' and null are filtered out of the list and the status stays. In the second
  // the answer is an array, not a record, so an empty record takes its place.
  it.each<[string, unknown, unknown]>([
    [
      'a list with entries that are no records',
      { status: 200, list: [{ id: 'a' }, 'x', null] },
      { status: 200, list: [{ id: 'a' }] },
    ],
    ['an answer that is no record', ['x'], {}],
  ])('keeps only records of %s', async (_label, answer, expected) => {
    record(answer);
    await expect(getRftLiveChannelList({ baseUrl: BASE, common: COMMON })).resolves.toEqual(
      expected,
    );
  });
});

describe('against the development platform', () => {
  // Read while the tests are being collected, before `beforeEach` has run, so it must not depend
  // on the served platform.
  const site = getApiParams(localApptpl);
  const request = { baseUrl: site.baseUrl, common: { siteId: site.siteId, apiSign: site.apiSign } };

  beforeEach(() => {
    servePlatform();
  });

  // The steps build on each other: the first channel's id selects the guide and the programmes,
  // and the first programme's id selects the episodes.
  it('lists channels, the guide and episodes, and takes a member comment', async () => {
    const tv = await getRftLiveChannelList(request);
    const channelId = String(tv.list?.[0].id);
    const guide = await getRftEpgInfo({ ...request, channelId });
    expect(guide.list?.length).toBeGreaterThan(5);
    const programs = await getRftChannelProgramList({ ...request, channelId });
    const vods = await getRftProgramVodList({
      ...request,
      programId: String(programs.list?.[0].id),
    });
    // No page size is given, so this is the default of 10 for episodes; the other programme lists
    // default to 20.
    expect(vods.list).toHaveLength(10);
    const comment = { ...request, channelId, txt: '节目真好看' };
    // A comment without a user id is refused in the answer, so the promise still resolves and only
    // the flag tells.
    await expect(postRftDoComment(comment)).resolves.toMatchObject({ _success: false });
    // The common fields are spread again to keep the site id and signing value next to the user
    // id.
    const member = { ...comment, common: { ...request.common, userId: '100231' } };
    await expect(postRftDoComment(member)).resolves.toMatchObject({ _success: true });
    const chat = await getRftProgramCommentList({ ...request, channelId });
    // Both posts had the same text, so the user name ties the first entry to the member's comment.
    // The name comes from the platform: the post has no field for it.
    expect(chat.list?.[0]).toMatchObject({ txt: '节目真好看', userName: '林小溪' });
  });

  it('serves every tool list, and refuses a wrong signing value', async () => {
    // These six can share a loop because they need nothing beyond the base request and answer with
    // a top-level `list`.
    for (const call of [
      getTopicList,
      getVideoList,
      getLiveList,
      getBurstList,
      getShowliveList,
      getShootList,
    ]) {
      const answer = await call(request);
      expect(answer.list?.length).toBeGreaterThan(0);
    }
    const epaper = await getEpaperPeriodList(request);
    // The issues sit under `data`, not in the top-level `list` that the answer type describes,
    // hence the cast.
    expect((epaper.data as { list: unknown[] }).list).toHaveLength(4);
    // The refusal is again data: the call resolves with status 403 in the body.
    const refused = await getTopicList({ ...request, common: { ...request.common, apiSign: 'x' } });
    expect(refused).toMatchObject({ status: 403 });
  });
});
