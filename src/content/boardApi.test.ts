/*
 * Tests the board client on three levels: the exact requests it sends, the pure functions that
 * read leaders and answers, and a whole round of calls against a served development platform. The
 * request tests use a stub and compare names, order and encoded text, since a changed order or a
 * dropped empty field would not show in a parsed object. The platform tests build on their own
 * earlier steps: a question is asked, its id is used to edit it, and the same id to delete it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getApiParams } from '@/core/apiParams';
import { getPhoneDeviceUniqueId } from '@/core/appIdentity';
import { localApptpl } from '@/core/localApptpl';
import { jsonAnswer, recordRequests } from '@test/requests';
import {
  createBoardMessage,
  createDefaultBoardLeaderPerson,
  deleteBoardMessage,
  extractBoardLeaderSet,
  filterRealBoardLeaderPersons,
  getBoardLeaderList,
  getBoardQuestionList,
  getBoardTypeList,
  getMyBoardList,
  getPoliticActiveList,
  isBoardMutationSuccess,
  normalizeBoardLeaderPerson,
  normalizeBoardLeaderSetTitle,
  parseBoardLeaderPersons,
  resolveBoardMutationError,
  searchBoardQuestionList,
  updateBoardMessage,
  uploadBoardImage,
  type BoardMessage,
} from './boardApi';
import { servePlatform } from '@test/servedPlatform';

/**
 * Ends with a slash because expected addresses are made by plain joining, as in BASE +
 * 'govapi/api/getAppMessageBoardType'.
 */
const BASE = 'http://gov.test/';
/**
 * Holds no userId, so a `userId` pair in an expected request comes from the call's own fields.
 */
const COMMON = { siteId: 's1', apiSign: 'sign' };
/**
 * Serves twice: as the names ownPairs removes and as the exact order expected at the start of a
 * request. Reordering the list makes the wire tests fail.
 */
const COMMON_KEYS = ['siteId', 'versionName', 'currentTimeMillis', 'appId', 'platform', 'apiSign'];

/**
 * Must be called before the request it should catch; the returned array then holds the requests in
 * the order they were sent.
 */
const record = (answer: unknown = { status: 200 }) => recordRequests(() => jsonAnswer(answer));

/** The raw pairs after the common fields, as the service receives them. */
function ownPairs(text: string): string[] {
  // Pairs stay encoded and in order, so tests can compare both. An empty text splits into one
  // empty string, which the first condition removes.
  return text.split('&').filter((pair) => pair !== '' && !COMMON_KEYS.includes(pair.split('=')[0]));
}

/**
 * Spread and overridden by the tests. The numeric typeId shows that numbers go out as text, and
 * the name and phone are filled so that the anonymous case proves they are blanked.
 */
const QUESTION: BoardMessage = {
  title: '路灯',
  content: '不亮',
  fid: '21',
  typeId: 2,
  userId: 'u1',
  realName: '林溪',
  phone: '139',
};

// Storage kept from an earlier test could otherwise influence the next one.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the wire shapes', () => {
  const request = { baseUrl: BASE, common: COMMON };

  // The last entry of a row is a function of the device id, because that id is not known when the
  // table is built. Rows without a device id simply ignore the argument.
  it.each<[string, () => Promise<unknown>, string, string, (device: string) => string[]]>([
    [
      'the question list without filters for -1',
      () => getBoardQuestionList({ ...request, domainId: -1, typeId: '-1' }),
      'GET',
      'govapi/api/getAppMessageBoradList',
      (device) => ['pageindex=1', 'pagesize=10', 'state=1', `deviceId=${device}`],
    ],
    [
      'the question list with a type',
      () => getBoardQuestionList({ ...request, pageIndex: 2, state: 4, typeId: 3 }),
      'GET',
      'govapi/api/getAppMessageBoradList',
      (device) => ['pageindex=2', 'pagesize=10', 'state=4', `deviceId=${device}`, 'typeId=3'],
    ],
    [
      'a search',
      () => searchBoardQuestionList({ ...request, keyword: '路灯' }),
      'POST',
      'govapi/api/getAppMessageBoradSearchList',
      (device) => [
        'keyWord=%E8%B7%AF%E7%81%AF',
        'pageindex=1',
        'pagesize=100',
        `deviceId=${device}`,
      ],
    ],
    [
      'an anonymous question without pictures',
      () => createBoardMessage({ ...request, body: { ...QUESTION, isInnerName: true } }),
      'POST',
      'govapi/api/addAppMessageBorad',
      () => [
        'title=%E8%B7%AF%E7%81%AF',
        'content=%E4%B8%8D%E4%BA%AE',
        'fid=21',
        'typeId=2',
        'userId=u1',
        'isInnerName=1',
        'operator=',
        'deptID=',
        'deptClassifyID=',
        'realName=',
        'phone=',
      ],
    ],
    [
      'an edit with pictures and a domain',
      () =>
        updateBoardMessage({
          ...request,
          body: { ...QUESTION, id: '88', fid: '', domainId: 4, attachmentList: ['a.jpg'] },
        }),
      'POST',
      'govapi/api/editAppMessageBorad',
      () => [
        'id=88',
        'title=%E8%B7%AF%E7%81%AF',
        'content=%E4%B8%8D%E4%BA%AE',
        'fid=',
        'typeId=2',
        'userId=u1',
        'isInnerName=0',
        'operator=',
        'deptID=',
        'deptClassifyID=',
        'realName=%E6%9E%97%E6%BA%AA',
        'phone=139',
        'domainId=4',
        'attachmentList=' + encodeURIComponent('[{"smallPicUrl":"a.jpg"}]'),
      ],
    ],
    [
      'an activity page',
      () => getPoliticActiveList({ ...request, channelCode: 'activity', contentType: 8 }),
      'POST',
      'contentapi/api/content/getContentListByCode',
      () => ['pageNum=1', 'pageSize=20', 'channelCode=activity', 'contentType=8'],
    ],
  ])('sends %s', async (_label, call, method, path, expected) => {
    // Recording starts before the call, as the stub has to be in place when the request leaves.
    const sent = record();
    await call();
    // Read back after the call instead of being fixed beforehand, which also requires the id to
    // stay the same between two readings.
    const device = await getPhoneDeviceUniqueId();
    expect(sent[0].method).toBe(method);
    expect(sent[0].url.origin + sent[0].url.pathname).toBe(BASE + path);
    // A GET carries its fields in the query, whose leading "?" is cut off, and a POST in its body;
    // after this both are checked alike.
    const text = method === 'GET' ? sent[0].url.search.slice(1) : sent[0].bodyText;
    // Names alone are compared for the common fields; their values are not checked here.
    expect(
      text
        .split('&')
        .slice(0, 6)
        .map((pair) => pair.split('=')[0]),
    ).toEqual(COMMON_KEYS);
    // An exact array comparison, so it proves absence too: a domainId of -1 must leave no pair at
    // all, while an empty `operator=` must be there.
    expect(ownPairs(text)).toEqual(expected(device));
  });

  it('asks a GET without fields with no "?" and without common fields when the site is incomplete', async () => {
    const sent = record({ status: 200, data: [] });
    // With no signing value the common fields are dropped as a whole, so even the siteId given
    // here must not appear in the address.
    await getBoardTypeList({ baseUrl: BASE, common: { siteId: 's1' } });
    expect(sent[0].url.href).toBe(BASE + 'govapi/api/getAppMessageBoardType');
  });

  it('uploads a picture with the common fields, the member and a named file part', async () => {
    // The file is handed to append as a plain object with uri, type and name, so the recorded
    // append calls are where it can be compared.
    const append = jest.spyOn(FormData.prototype, 'append');
    record({ message: 'OK', data: { path: 'p.png' } });
    // The generated file name contains the current time; fixing the clock makes it
    // board_1700000000000 with the extension of the type.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    await uploadBoardImage({
      baseUrl: BASE,
      common: COMMON,
      userId: 'u1',
      uri: 'file:///a',
      mimeType: 'image/png',
    });
    // Without a mimeType the upload falls back to image/jpeg, and the name ends in .jpg.
    await uploadBoardImage({ baseUrl: BASE, common: COMMON, userId: 'u1', uri: 'file:///b' });
    now.mockRestore();
    const files = append.mock.calls.filter(([name]) => name === 'file').map(([, value]) => value);
    expect(files).toEqual([
      { uri: 'file:///a', type: 'image/png', name: 'board_1700000000000.png' },
      { uri: 'file:///b', type: 'image/jpeg', name: 'board_1700000000000.jpg' },
    ]);
    // The spy has collected the parts of both uploads; the first seven are the six common fields
    // and the userId of the first upload.
    expect(append.mock.calls.slice(0, 7).map(([name]) => name)).toEqual([...COMMON_KEYS, 'userId']);
    // The spy sits on the shared prototype, so it would stay active for later tests if it were not
    // removed.
    append.mockRestore();
  });
});

describe("the member's own questions", () => {
  it('sends its own field set in its order, the signing value last and only when there is one', async () => {
    const sent = record({ message: 'OK', data: { data: [] } });
    await getMyBoardList({ baseUrl: BASE, siteId: 's1', apiSign: 'sign', userId: 'u1' });
    // Differs from the first call in two ways: no signing value and a given device id. The name
    // lists compared below can therefore differ by `apiSign` alone.
    await getMyBoardList({ baseUrl: BASE, siteId: 's1', userId: 'u1', deviceId: 'dev' });
    const [signed, unsigned] = sent.map((request) => request.pairs.map(([key]) => key));
    expect(signed).toEqual([
      'siteId',
      'userId',
      'versionName',
      'currentTimeMillis',
      'appId',
      'platform',
      'pageindex',
      'pagesize',
      'state',
      'deviceId',
      'apiSign',
    ]);
    // Leaving out the signing value must not drop or move other fields, unlike in the calls that
    // use the shared common fields.
    expect(unsigned).toEqual(signed.slice(0, -1));
    expect(sent[0].fields).toMatchObject({ pageindex: '1', pagesize: '100', state: '1' });
    // No deviceId was passed in the first request, so a generated one of 32 hexadecimal digits is
    // expected, and it must not be the appId reused.
    expect(sent[0].fields.deviceId).toMatch(/^[0-9a-f]{32}$/);
    expect(sent[0].fields.deviceId).not.toBe(sent[0].fields.appId);
    expect(sent[1].fields.deviceId).toBe('dev');
  });

  it('fails with its name and the status on an HTTP error', async () => {
    // The body is an empty object, so the message can come from nothing but the call's label and
    // the HTTP status.
    recordRequests(() => jsonAnswer({}, 500));
    await expect(getMyBoardList({ baseUrl: BASE, siteId: 's1', userId: 'u1' })).rejects.toThrow(
      'getMyBoardList 500',
    );
  });
});

describe('leaders', () => {
  // The capitalised keys of the input stay, and trimmed lower-case ones are added beside them. The
  // empty position takes the name, Fid 12 becomes the text '12', and a count of 0 adds no
  // lower-case field.
  it('normalises either key spelling and drops a leader that names nothing', () => {
    expect(
      normalizeBoardLeaderPerson({
        Leadername: ' 办公室 ',
        Leaderposition: '',
        Fid: 12,
        Settotalmessage: 0,
      }),
    ).toEqual({
      Leadername: ' 办公室 ',
      Leaderposition: '',
      Fid: 12,
      Settotalmessage: 0,
      fid: '12',
      leadername: '办公室',
      leaderposition: '办公室',
    });
    // Name and fid are blank and there is no position, so no field is left to identify the leader.
    expect(normalizeBoardLeaderPerson({ leadername: ' ', fid: '' })).toBeNull();
  });

  // The last two rows differ in the status alone: 200 makes the empty outer list final, while 500
  // lets the search go on into the inner data.
  it.each<[string, unknown, string[]]>([
    ['persons of the data', { data: { leaderSet: { persons: [{ fid: 1 }] } } }, ['1']],
    [
      'nothing deeper for status 200',
      { data: { status: 200, data: { persons: [{ fid: 2 }] } } },
      [],
    ],
    [
      'the inner data for status 500',
      { data: { status: 500, data: { persons: [{ fid: 2 }] } } },
      ['2'],
    ],
  ])('reads %s', (_label, answer, fids) => {
    expect(parseBoardLeaderPersons(answer).map((p) => p.fid)).toEqual(fids);
  });

  // The title '板' is empty once its last character is cut, so it gets the same label as an empty
  // title; ' 县长热线 ' is merely trimmed.
  it.each([
    ['书记信箱板', '书记信箱'],
    ['板', '留言'],
    ['', '留言'],
    [' 县长热线 ', '县长热线'],
  ])('labels the board %p as %p', (title, label) => {
    expect(normalizeBoardLeaderSetTitle(title)).toBe(label);
  });

  it('makes the board its own leader, which the real-leader filter removes', () => {
    // Uses capitalised keys and a padded Fid, so the later expectation of '10' also covers the key
    // lookup and the trimming.
    const set = extractBoardLeaderSet({
      data: { LeaderSet: { Title: '书记信箱板', Fid: ' 10 ' } },
    });
    const board = createDefaultBoardLeaderPerson(set);
    expect(board).toEqual({
      fid: '10',
      leadername: '书记信箱',
      leaderposition: '书记信箱',
      __synthetic_default_board_leader__: true,
    });
    // The second person has nothing but a fid and is kept, because one filled field is enough to
    // be a leader.
    expect(filterRealBoardLeaderPersons([board, { fid: '1' }])).toEqual([{ fid: '1' }]);
  });

  // The text column is what the resolver returns whatever the verdict: a successful answer without
  // a message still gives '提交失败'. Success therefore has to be tested before the text is shown.
  it.each<[unknown, boolean, string]>([
    [{ status: 200 }, true, '提交失败'],
    [{ status: '200', message: ' ' }, true, '提交失败'],
    [{ status: 'ok', msg: ' 请填写标题 ' }, false, '请填写标题'],
    [{ message: '留言不存在', msg: 'x' }, false, '留言不存在'],
  ])('judges the mutation answer %j', (answer, success, message) => {
    expect(isBoardMutationSuccess(answer)).toBe(success);
    expect(resolveBoardMutationError(answer)).toBe(message);
  });
});

describe('against the development platform', () => {
  // Site values come from the app's local template instead of the constants above, so these
  // requests use the base address and signing value configured there.
  const site = getApiParams(localApptpl);
  const common = { siteId: site.siteId, apiSign: site.apiSign, userId: '100231' };
  const request = { baseUrl: site.baseUrl, common };

  // Nested in this group, so the stub tests above run without the served platform.
  beforeEach(() => {
    servePlatform();
  });

  it('lists leaders and questions, and asks, edits and deletes a question', async () => {
    const leaders = await getBoardLeaderList(request);
    const persons = (leaders.data as { leaderSet: { persons: Array<{ fid: string }> } }).leaderSet
      .persons;
    // Compares the order as well as the members of the list.
    expect(persons.map((p) => p.fid)).toEqual(['12', '21', '22', '23']);
    // Leaves out the member's userId, so the count below is the one for a request that names no
    // member.
    const siteOnly = { ...request, common: { siteId: site.siteId, apiSign: site.apiSign } };
    const total = async (list: Promise<Record<string, unknown>>) =>
      ((await list).data as { total: number }).total;
    // Totals are taken before asking, so the test relies on differences and not on how many
    // questions the platform starts with.
    const publicBefore = await total(getBoardQuestionList(siteOnly));
    const ownBefore = await total(getMyBoardList({ baseUrl: site.baseUrl, ...common }));

    // Asked anonymously, so the name and phone in QUESTION go out empty and are still accepted;
    // the edit below sends the same blanks without that mark and is refused.
    const asked = await createBoardMessage({
      ...request,
      body: { ...QUESTION, userId: '100231', typeId: '2', isInnerName: true },
    });
    expect(isBoardMutationSuccess(asked)).toBe(true);
    // Turned into text because the edit and delete requests take a string id.
    const id = String((asked.data as { id: string }).id);
    // It waits for review: only the asker's own list holds it.
    expect(await total(getBoardQuestionList(siteOnly))).toBe(publicBefore);
    expect(await total(getMyBoardList({ baseUrl: site.baseUrl, ...common }))).toBe(ownBefore + 1);

    // Without isInnerName the question is sent as not anonymous, which makes the empty name and
    // phone the reason for the refusal.
    const edited = await updateBoardMessage({
      ...request,
      body: { ...QUESTION, id, userId: '100231', typeId: '2', realName: '', phone: '' },
    });
    expect(resolveBoardMutationError(edited)).toBe('请填写真实姓名和联系电话');
    // The refused edit left the question in place, so the same id can still be deleted.
    const deleted = await deleteBoardMessage({ ...request, id });
    expect(isBoardMutationSuccess(deleted)).toBe(true);
  });

  it('takes a picture of a member and refuses a wrong signing value', async () => {
    const upload = await uploadBoardImage({ ...request, userId: '100231', uri: 'file:///a.jpg' });
    expect(String(upload.message).toUpperCase()).toBe('OK');
    const wrong = { ...request, common: { ...common, apiSign: 'x' } };
    // A refusal in the answer's status resolves instead of rejecting: the caller receives the 403
    // and must look at it.
    await expect(getBoardQuestionList(wrong)).resolves.toMatchObject({ status: 403 });
  });
});
