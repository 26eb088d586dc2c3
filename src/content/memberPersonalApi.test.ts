/*
 * Checks the member list calls in two ways: against canned answers, where the recorded request is
 * inspected field by field, and against a served development platform, where one call changes what
 * a later one sees. In the canned tests `record` has to run before the call under test, since it
 * sets the answer and returns the log of sent requests. Signatures are worked out again by
 * `signatureOf` and not compared with fixed text, because the signed values include the current
 * time. Normalisers that need no request are called directly on sample answers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getApiParams } from '@/core/apiParams';
import { getPersistentAppIdSync } from '@/core/appIdentity';
import { localApptpl } from '@/core/localApptpl';
import { md5Hex } from '@/platform/crypto';
import { jsonAnswer, recordRequests } from '@test/requests';
import {
  buildIntegralShopUrl,
  countNotReadMsg,
  deleteMediaCollect,
  getCityMyCollectList,
  getCollectList,
  getGovMyCollectList,
  getGovMyCommentList,
  getIntegralRecordList,
  getMediaCollectList,
  getMsgList,
  getMyCommentList,
  getMyPaiCommentList,
  normalizeCollectionMediaItem,
  normalizeCollectionNewsItem,
  normalizeIntegralRecordResult,
  readSingleMsg,
} from './memberPersonalApi';
import { servePlatform } from '@test/servedPlatform';

const BASE = 'http://me.test/';
const REQUEST = { baseUrl: BASE, siteId: 's1', apiSign: 'sign', userId: 'u1' };

/**
 * The same answer serves each request until `record` is called again. The second argument is the
 * HTTP status, which is separate from the `status` inside the body.
 */
const record = (answer: unknown = { status: 200, list: [] }, status = 200) =>
  recordRequests(() => jsonAnswer(answer, status));

/** The lower-case MD5 of the values, sorted as text and joined, with an extra value mixed in. */
function signatureOf(fields: Record<string, string>, extra = ''): string {
  // Empty values and the signature itself stay out. With a = '2', b = '', c = '10' and the extra
  // 'sign', the text hashed is '102sign', because the sort compares text and not numbers.
  const values = Object.entries(fields)
    .filter(([key, value]) => key !== 'signature' && value !== '')
    .map(([, value]) => value);
  // Added before the sort, so the extra value takes its place in text order and not the end:
  // 'sign' lands between 's1' and 'u1'.
  if (extra) values.push(extra);
  return md5Hex(values.sort().join(''));
}

// Stored values must not carry over from one test to the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the wire shapes', () => {
  // Each row holds a label, the call, the HTTP method, the path, the field names in sending order
  // and the signing value. A value of 'none' means that no signature is expected, the empty text
  // means a signature over the sent values alone, and 'sign' is the `apiSign` of `REQUEST` mixed
  // in.
  it.each<[string, () => Promise<unknown>, string, string, string[], string]>([
    [
      'the points records with the base set',
      () => getIntegralRecordList(REQUEST),
      'POST',
      'integralapi/api/integral/detail/list',
      [
        'siteId',
        'versionName',
        'currentTimeMillis',
        'appId',
        'platform',
        'apiSign',
        'userId',
        'pageNum',
        'pageSize',
      ],
      'none',
    ],
    [
      'the notices signed with the site value, without a message code',
      () => getMsgList({ ...REQUEST, msgCode: '' }),
      'POST',
      'memberapi/api/msg/getChkMsgListByUserId',
      [
        'siteId',
        'versionName',
        'currentTimeMillis',
        'appId',
        'platform',
        'userId',
        'pageNum',
        'pageSize',
        'signature',
      ],
      'sign',
    ],
    [
      'a read mark as a signed GET',
      () => readSingleMsg({ ...REQUEST, id: 'n1' }),
      'GET',
      'memberapi/api/msg/readSingleMsg',
      [
        'siteId',
        'versionName',
        'currentTimeMillis',
        'appId',
        'platform',
        'userId',
        'id',
        'signature',
      ],
      'sign',
    ],
    [
      'the unread count without a blank code',
      () => countNotReadMsg({ ...REQUEST, msgCode: '  ' }),
      'POST',
      'memberapi/api/msg/countNotReadChkMsg',
      ['siteId', 'userId', 'currentTimeMillis', 'appId', 'signature'],
      'sign',
    ],
    [
      'the board favourites signed over their own values',
      () => getGovMyCollectList(REQUEST),
      'GET',
      'govapi/api/messageBoradList/myCollected',
      [
        'userId',
        'siteId',
        'pageNum',
        'pageSize',
        'pageindex',
        'deviceId',
        'currentTimeMillis',
        'appId',
        'signature',
      ],
      '',
    ],
    [
      'the board comments without a site id',
      () => getGovMyCommentList({ ...REQUEST, pageNum: 2 }),
      'GET',
      'govapi/api/comment/getMyCommentList',
      ['userId', 'pageNum', 'pageSize', 'currentTimeMillis', 'appId', 'signature'],
      '',
    ],
    [
      'the classified favourites',
      () => getCityMyCollectList(REQUEST),
      'GET',
      'intracityapi/content/myCollected',
      ['siteId', 'userId', 'appId', 'currentTimeMillis', 'apiSign', 'startId', 'pageSize'],
      'none',
    ],
  ])('sends %s', async (_label, call, method, path, keys, signingValue) => {
    // A body with status 200 and an empty list passes the success check of each call in the table,
    // so one answer serves all rows.
    const sent = record({ status: 200, list: [] });
    await call();
    expect(sent[0].method).toBe(method);
    expect(sent[0].url.origin + sent[0].url.pathname).toBe(BASE + path);
    // Comparing arrays pins the order as well as the names. It also proves what is left out, such
    // as a blank `msgCode`, or `apiSign` in the signed rows.
    expect(sent[0].pairs.map(([key]) => key)).toEqual(keys);
    if (signingValue !== 'none') {
      expect(sent[0].fields.signature).toBe(signatureOf(sent[0].fields, signingValue));
    }
  });

  it('signs the points shop address over its public values only', () => {
    // Building the address sends no request, so the test parses the returned text and needs no
    // recording.
    const url = new URL(buildIntegralShopUrl({ siteId: 's1' }));
    expect(url.origin + url.pathname).toBe(
      'http://127.0.0.1:8787/shopapi/api/tqPlatform/autoLogin',
    );
    const fields = Object.fromEntries(url.searchParams);
    expect(Object.keys(fields)).toEqual([
      'siteId',
      'versionName',
      'currentTimeMillis',
      'appId',
      'platform',
      'signature',
    ]);
    expect(fields.appId).toBe(getPersistentAppIdSync());
    // No extra value is passed: the signature has to be reproducible from the fields visible in
    // the address.
    expect(fields.signature).toBe(signatureOf(fields));
  });
});

describe('pages and their normalisers', () => {
  it('drops favourites without an id but counts them for paging', async () => {
    // The first 3 of 20 entries have no id, so 17 stay in the list. `hasMore` must still be true,
    // because the default page size of 20 is compared with the 20 entries received.
    const list = Array.from({ length: 20 }, (_, i) => (i < 3 ? { title: 'x' } : { id: `c${i}` }));
    record({ status: 200, data: { list } });
    const page = await getCollectList(REQUEST);
    expect(page.list).toHaveLength(17);
    expect(page.hasMore).toBe(true);
  });

  it('ends paging on hasNextPage false even for a full page', async () => {
    const list = Array.from({ length: 20 }, (_, i) => ({ id: i }));
    // With 20 entries for a page size of 20, the count alone would promise another page; the flag
    // in the answer has to win.
    record({ status: 200, list, hasNextPage: false });
    await expect(getMyPaiCommentList(REQUEST)).resolves.toEqual({ list, hasMore: false });
    // The HTTP status is still 200 here, so the rejection comes from the status in the body and
    // carries the service's own message.
    record({ status: 500, msg: '请先登录' });
    await expect(getMyCommentList(REQUEST)).rejects.toThrow('请先登录');
  });

  // Columns are start id, entries answered, `hasMore` and the next start id. The default page size
  // is 10, so 4 entries from start id 10 end the paging at 14.
  it.each<[number, number, boolean, number]>([
    [0, 10, true, 10],
    [10, 4, false, 14],
  ])('pages classified favourites from start id %i', async (startId, count, hasMore, next) => {
    const data = Array.from({ length: count }, (_, i) => ({ id: i }));
    record({ status: 200, data });
    await expect(getCityMyCollectList({ ...REQUEST, startId })).resolves.toMatchObject({
      hasMore,
      nextStartId: next,
    });
  });

  it('finds a news favourite’s id and title in its data', () => {
    // The trimmed id goes on the item while the nested `data` keeps its spaces. With no creation
    // time given, the publish time fills both time fields.
    expect(
      normalizeCollectionNewsItem({
        data: { contentId: ' 9 ', shorttitle: '短题' },
        publishTime: 't',
      }),
    ).toEqual({
      data: { contentId: ' 9 ', shorttitle: '短题' },
      id: '9',
      title: '短题',
      shorttitle: '短题',
      createtime: 't',
      publishTime: 't',
    });
  });

  // In the first row the media name beats the author. In the second there is none, so the user
  // name stands in for it.
  it.each<[Record<string, unknown>, string]>([
    [{ media_name: ' 西岭文旅 ', author: '小编' }, '西岭文旅'],
    [{ user_name: '小编' }, '小编'],
  ])('reads a media favourite whose data is JSON text %j', (data, mediaName) => {
    const item = normalizeCollectionMediaItem({
      contentId: 'c1',
      data: JSON.stringify({ title: 'T', ...data }),
    });
    expect(item.id).toBe('c1');
    expect(item.data).toMatchObject({ title: 'T', mediaName });
  });

  it('reads points records from a data object holding records', () => {
    const result = normalizeIntegralRecordResult({
      status: '0',
      data: { records: [{ rule_name: '阅读', score: 2, time: 't' }], total: '35', pageNo: 2 },
    });
    // The original keys of a record stay beside the unified ones, and the total given as text
    // becomes a number.
    expect(result).toEqual({
      status: '0',
      list: [
        { rule_name: '阅读', score: 2, time: 't', ruleName: '阅读', integral: 2, createTime: 't' },
      ],
      total: 35,
      pageNum: 2,
    });
  });

  it.each([
    [{ status: '0', data: { records: [] } }, true],
    [{ status: '500', msg: '积分服务维护中' }, false],
  ])('accepts or refuses the points answer %j', async (answer, ok) => {
    record(answer);
    const call = getIntegralRecordList(REQUEST);
    if (ok) await expect(call).resolves.toMatchObject({ list: [] });
    else await expect(call).rejects.toThrow('积分服务维护中');
  });

  it('fails with the function name and the HTTP status', async () => {
    // A failing HTTP status is reported with the call's label, before the body's own status is
    // looked at.
    record({}, 500);
    await expect(getCollectList(REQUEST)).rejects.toThrow('getCollectList 500');
  });
});

describe('against the development platform', () => {
  const site = getApiParams(localApptpl);
  const member = { ...site, userId: '100231' };

  // Runs after the outer `beforeEach`, so storage is already empty when the platform starts
  // serving.
  beforeEach(() => {
    servePlatform();
  });

  it('reads notices, marks one read and counts the unread ones', async () => {
    const before = (await countNotReadMsg(member)) as { count: number };
    const notices = await getMsgList(member);
    // The served notices must include an unread one on the first page; otherwise `unread.id` below
    // throws.
    const unread = (notices.list as Array<{ id: string; status: number }>).find(
      (n) => n.status === 0,
    )!;
    await readSingleMsg({ ...member, id: unread.id });
    const after = (await countNotReadMsg(member)) as { count: number };
    // Compared with the earlier count, so the test doesn't depend on how many unread notices are
    // served.
    expect(after.count).toBe(before.count - 1);
  });

  it('pages points records and every favourites and comments list', async () => {
    const points = await getIntegralRecordList({ ...member, pageSize: 10 });
    expect(points).toMatchObject({ total: 35, pageNum: 1, pageSize: 10 });
    expect(points.list[0]).toHaveProperty('ruleName');
    const news = await getCollectList(member);
    expect(news.list.length).toBeGreaterThan(0);
    const media = await getMediaCollectList(member);
    // Shows that `data` arrives decoded, whether it was sent as an object or as JSON text.
    expect(media.list.every((item) => typeof item.data === 'object')).toBe(true);
    const first = media.list[0] as { contentId: string; data: { mediaId: string } };
    await deleteMediaCollect({
      ...member,
      contentId: first.contentId,
      mediaId: first.data.mediaId,
    });
    // Fetching the list again proves that the deletion took effect, not merely that it was
    // accepted.
    expect((await getMediaCollectList(member)).list).toHaveLength(media.list.length - 1);
    const city = await getCityMyCollectList({ ...member, startId: 10 });
    // Three entries are left from start id 10, fewer than the page size of 10, so paging ends at
    // 13.
    expect(city).toMatchObject({ hasMore: false, nextStartId: 13 });
    expect((await getGovMyCollectList(member)).list).toHaveLength(4);
    expect((await getGovMyCommentList(member)).list).toHaveLength(3);
  });

  it('is refused for a wrong signing value or an unknown member', async () => {
    // The wrong value is never sent; it only changes the signature, which the platform then
    // refuses.
    await expect(getMsgList({ ...member, apiSign: 'x' })).rejects.toThrow('签名校验失败');
    await expect(getCollectList({ ...member, userId: '999' })).rejects.toThrow('用户不存在');
  });
});
