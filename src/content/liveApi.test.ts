/*
 * Tests the live calls in three stages: the fields they post, how answers are judged and reshaped,
 * and a run against a served platform. The first two stages answer requests with canned JSON
 * through `record`, whose return value collects what was sent. The last one calls servePlatform
 * before each test and chains real calls, feeding ids from one answer into the next request.
 */
import { getApiParams } from '@/core/apiParams';
import { localApptpl } from '@/core/localApptpl';
import { jsonAnswer, pairsWithout, recordRequests } from '@test/requests';
import {
  buildLiveCommonParams,
  buildLiveStickyGroups,
  cancelLiveAdvance,
  chunkPairs,
  doLiveAdvance,
  getLiveCommentList,
  getLiveHome,
  getLiveList,
  getLiveReportList,
  getNoLiveReportList,
  liveAddPraise,
  parseLiveHomePayload,
  parseLiveListResult,
  postLiveComment,
  toggleLiveSubscribe,
} from './liveApi';
import { servePlatform } from '@test/servedPlatform';

const BASE = 'http://live.test/';
/**
 * The userId here is the default member. The appointment cases show that it is replaced or dropped
 * when a call brings its own member.
 */
const COMMON = { siteId: 's1', apiSign: 'sign', userId: 'u1' };
/**
 * userId is left out on purpose: it depends on the call, so the cases below check it among the
 * call's own fields.
 */
const COMMON_KEYS = ['siteId', 'versionName', 'currentTimeMillis', 'appId', 'platform', 'apiSign'];

/**
 * There are two separate statuses: the one inside the answer body, judged by the service rules,
 * and the second argument, which is the HTTP status.
 */
const record = (answer: unknown = { status: 200, list: [] }, status = 200) =>
  recordRequests(() => jsonAnswer(answer, status));

describe('the wire shapes', () => {
  const request = { baseUrl: BASE, common: COMMON };

  // The rows hold a label, the call, the last part of its path and the expected fields in sending
  // order. The calls are wrapped in functions so that nothing is sent before the recorder is in
  // place.
  it.each<[string, () => Promise<unknown>, string, Array<[string, string]>]>([
    [
      'running lives by default',
      () => getLiveList(request),
      'getLiveListByState',
      [
        ['userId', 'u1'],
        ['pageNum', '1'],
        ['pageSize', '10'],
        ['state', '2'],
      ],
    ],
    [
      'a search, without a state',
      () =>
        getLiveList({ ...request, keyword: '直播', state: '3', pageSize: 20, liveSource: 'ch1' }),
      'getLiveListByState',
      [
        ['userId', 'u1'],
        ['pageNum', '1'],
        ['pageSize', '20'],
        ['keyword', '直播'],
        ['liveSource', 'ch1'],
      ],
    ],
    [
      'replays with an empty keyword and source',
      () => getLiveList({ ...request, keyword: '', state: 3, liveSource: '' }),
      'getLiveListByState',
      [
        ['userId', 'u1'],
        ['pageNum', '1'],
        ['pageSize', '10'],
        ['state', '3'],
      ],
    ],
    [
      'an appointment for its own member',
      () => doLiveAdvance({ ...request, liveId: 'l1', userId: 'u7' }),
      'doAdvance',
      [
        ['userId', 'u7'],
        ['liveId', 'l1'],
      ],
    ],
    [
      'an appointment without a member',
      () => cancelLiveAdvance({ ...request, liveId: 'l1' }),
      'cancelAdvance',
      [['liveId', 'l1']],
    ],
    [
      'a list-row appointment',
      () =>
        toggleLiveSubscribe({
          ...request,
          liveId: 'l1',
          outerId: 'o1',
          type: '1',
          beginTime: 't',
          userId: 'u1',
        }),
      'subscribeInfo',
      [
        ['userId', 'u1'],
        ['outerId', 'o1'],
        ['liveId', 'l1'],
        ['type', '1'],
        ['beginTime', 't'],
      ],
    ],
    [
      'a reviewed comment',
      () => postLiveComment({ ...request, liveId: 'l1', comment: '好', isVerif: '0' }),
      'doComment',
      [
        ['userId', 'u1'],
        ['liveId', 'l1'],
        ['comment', '好'],
        ['isVerif', '0'],
      ],
    ],
    [
      'a page of reports',
      () => getNoLiveReportList({ ...request, liveId: 'l1', pageNum: 2, pageSize: 10 }),
      'getNoLiveReportList',
      [
        ['userId', 'u1'],
        ['liveId', 'l1'],
        ['pageNum', '2'],
        ['pageSize', '10'],
      ],
    ],
  ])('posts %s', async (_label, call, endpoint, fields) => {
    // The recorder must be installed before the call runs, or the request would not be captured.
    const sent = record();
    await call();
    expect(sent[0].href).toBe(`${BASE}sceneapi/api/scene/live/${endpoint}`);
    // The common fields must come first and in this order; a userId may only follow them.
    expect(sent[0].pairs.slice(0, 6).map(([key]) => key)).toEqual(COMMON_KEYS);
    // Arrays are compared in order, so moving a field in a request fails here even when its value
    // is right. It also proves absence: the search row passes state "3", yet no state may appear.
    expect(pairsWithout(sent[0], COMMON_KEYS)).toEqual(fields);
  });

  it('sends only its own fields without the site values', async () => {
    const sent = record();
    // A blank signing value makes buildLiveCommonParams return undefined, so site and user fields
    // all fall away. The home call's only own field, liveSource, is unset as well, which leaves no
    // pairs.
    await getLiveHome({ baseUrl: BASE, common: buildLiveCommonParams(' s1 ', '  ', 'u1') });
    expect(sent[0].pairs).toEqual([]);
  });
});

describe('answers', () => {
  const request = { baseUrl: BASE, common: COMMON };

  it.each<[unknown, boolean]>([
    [{ status: '500', msg: '直播已结束' }, false],
    [{ status: 201 }, true],
    [{ status: '0' }, true],
    [{ status: '-1' }, true],
    [{ success: false, _response: '请先登录' }, false],
  ])('judges %j', async (answer, success) => {
    record(answer);
    const call = liveAddPraise({ ...request, liveId: 'l1' });
    // The pattern accepts either message, one from msg and one from _response. The accepted rows
    // show that 201, "0" and "-1" count as success, and that the answer is handed back with its
    // content intact.
    if (success) await expect(call).resolves.toEqual(answer);
    else await expect(call).rejects.toThrow(/直播已结束|请先登录/);
  });

  it('names the fixed text of a call without a message', async () => {
    // The answer has no msg, so each call falls back to its own text. One recorder serves both
    // calls.
    record({ status: 500 });
    await expect(getLiveList(request)).rejects.toThrow('getLiveList failed');
    await expect(doLiveAdvance({ ...request, liveId: 'l' })).rejects.toThrow('预约失败');
  });

  it('fails a page of the chat room or the live room the service reports as failed', async () => {
    // The answer carries a list although its status is a failure. The call must reject rather than
    // show those rows.
    record({ status: 500, msg: '直播已关闭', list: [{ id: 1 }] });
    await expect(getLiveCommentList({ ...request, liveId: 'l1' })).rejects.toThrow('直播已关闭');
    // Without a msg, the report list rejects with the text given to listCall.
    record({ status: 500, list: [{ id: 1 }] });
    await expect(getNoLiveReportList({ ...request, liveId: 'l1' })).rejects.toThrow('加载失败');
  });

  it('gives no scenes for a failing scene answer, but fails on HTTP errors', async () => {
    // Same failing answer as for the room's reports, but this call passes no failure text to
    // listCall, so the rows are dropped and an empty list resolves.
    record({ status: 500, list: [{ id: 1 }] });
    await expect(getLiveReportList({ ...request, liveId: 'l1' })).resolves.toEqual([]);
    // Here the HTTP status itself fails. That error comes from the request and is not turned into
    // an empty list; its text joins the call's label and the status.
    record({}, 404);
    await expect(getLiveReportList({ ...request, liveId: 'l1' })).rejects.toThrow(
      'getLiveReportList 404',
    );
  });

  it('reads a page of lives from the answer when its data is the list', () => {
    const page = parseLiveListResult({
      status: 200,
      pages: 0,
      pageNum: '2',
      data: [{ id: 'a', data: { title: 'A', state: 2 } }, { id: 'b' }],
    });
    // pages 0 is raised to 1, the text "2" becomes a number, and total falls back to the two rows
    // because the answer names none.
    expect(page).toMatchObject({ status: 200, pages: 1, pageNum: 2, total: 2 });
    // The outer id is also given as liveId, and the fields of the inner data move up to the row.
    expect(page.list[0]).toMatchObject({ id: 'a', liveId: 'a', title: 'A', state: 2 });
    expect(parseLiveListResult(null)).toEqual({ list: [], pages: 1, pageNum: 1, total: 0 });
  });

  it('reads the live home under either list naming and builds its blocks', () => {
    // Mixes the cases: bing_list uses the underscore name, selectedHitsList is no array and must
    // become [], and the notices are missing altogether.
    const home = parseLiveHomePayload({
      status: 200,
      msg: 'ok',
      bing_list: [{ id: 'r', data: { title: 'R' } }],
      selectedHitsList: 'none',
    });
    expect(home).toMatchObject({ status: 200, msg: 'ok', noticeList: [], selectedHitsList: [] });
    expect(home.bingList[0]).toMatchObject({ id: 'r', title: 'R' });
    // The notice block stays although it is empty, and the third block is left out because its
    // list is empty.
    expect(buildLiveStickyGroups(home)).toEqual([
      { type: 1, previewList: [], childSize: 0 },
      { type: 2, previewList: home.bingList },
    ]);
  });

  it('cuts lists into pairs', () => {
    expect(chunkPairs([1, 2, 3, 4, 5])).toEqual([[1, 2], [3, 4], [5]]);
  });
});

describe('against the development platform', () => {
  const site = getApiParams(localApptpl);
  // The member id is the one used for the appointment below, so the later list is asked for by the
  // same member.
  const common = buildLiveCommonParams(site.siteId, site.apiSign, '100231');
  const request = { baseUrl: site.baseUrl, common };

  beforeEach(() => {
    servePlatform();
  });

  it('lists lives by state, reads a live room and takes an appointment', async () => {
    const home = await getLiveHome(request);
    // Types 2 and 3 appear only when their lists hold lives, so this also proves that the served
    // home fills both.
    expect(buildLiveStickyGroups(home).map((g) => g.type)).toEqual([1, 2, 3]);
    const running = await getLiveList(request);
    expect(running.list.length).toBeGreaterThan(0);
    // No state was passed, so the default "2" must have been sent. Number() accepts the state as
    // text or as a number.
    expect(running.list.every((live) => Number(live.state) === 2)).toBe(true);
    const liveId = String(running.list[0].id);
    const reports = await getNoLiveReportList({ ...request, liveId, pageNum: 1, pageSize: 10 });
    expect(reports.length).toBeGreaterThan(0);
    await expect(getLiveCommentList({ ...request, liveId })).resolves.not.toEqual([]);

    // An appointment needs a live that has not started, hence state "1" and not the running live
    // from above.
    const upcoming = await getLiveList({ ...request, state: '1' });
    const notice = upcoming.list[0];
    await doLiveAdvance({ ...request, liveId: String(notice.id), userId: '100231' });
    const again = await getLiveList({ ...request, state: '1' });
    // Reads the list again, because doLiveAdvance returns nothing; the same row must now carry the
    // appointment mark.
    expect(again.list[0]).toMatchObject({ id: notice.id, isAppointment: 1 });
    // `liveId` is still the running live, which the service refuses with its own message.
    await expect(doLiveAdvance({ ...request, liveId, userId: '100231' })).rejects.toThrow(
      '直播已开始，无需预约',
    );
  });

  it('refuses a comment of no member and a wrong signing value', async () => {
    const live = (await getLiveList(request)).list[0];
    // Valid site values but no member, so the refusal can only concern the missing user.
    const anonymous = {
      baseUrl: site.baseUrl,
      common: buildLiveCommonParams(site.siteId, site.apiSign),
    };
    const comment = { liveId: String(live.id), comment: '加油', isVerif: '1' };
    await expect(postLiveComment({ ...anonymous, ...comment })).rejects.toThrow('请先登录');
    // The site id is right and only the signing value differs, which ties the refusal to that
    // value.
    const wrong = { baseUrl: site.baseUrl, common: { siteId: site.siteId, apiSign: 'x' } };
    await expect(getLiveHome(wrong)).rejects.toThrow('apiSign 校验失败');
  });
});
