/*
 * Runs the certification records and client against canned answers. The parsers and validators are
 * called directly with hand-made records. The client functions go through a served platform, which
 * answers by path and logs what was sent, so a test can check the order of requests, their fields,
 * or that none went out. A member is stored before each test because the client looks one up when
 * the caller passes no user id. The expected values pin behaviour the form relies on, such as the
 * trailing comma of the service codes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getApiParams } from '@/core/apiParams';
import { localApptpl } from '@/core/localApptpl';
import { setUserId } from '@/core/userStore';
import { jsonAnswer } from '@test/requests';
import { servePlatform, type PathAnswer } from '@test/servedPlatform';
import {
  applyMediaV2,
  getFirstRegisterMediaDetail,
  obtainRegisterMediaDetail,
  uploadMediaIconUrl,
} from './mediaCertApi';
import {
  buildServiceAuthorityFromDetail,
  parseApplyRecordToMediaDetail,
  validLandlinePhone,
} from './mediaCertRecords';

// The certification client against answers of the development platform's shape.

const MP = '/mpapi/api/mp/media';
const site = getApiParams(localApptpl);
const FILE = { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' };

function serve(answers: Record<string, PathAnswer>) {
  return servePlatform({ answers });
}

// The stored member stands in for a login; the logged-out case clears it again within its own
// test.
beforeEach(async () => {
  await AsyncStorage.clear();
  await setUserId('100231');
});

describe('the certification records', () => {
  it('joins the service codes and their granted rules, keeping the last comma', () => {
    const services = [
      {
        code: 'A',
        rule: [
          { code: 'A1', flag: '1' },
          { code: 'A2', flag: '0' },
        ],
      },
      { code: 'B' },
    ];
    // A2 carries flag '0' and drops out, and B has no rules at all, so the parts are A, A1 and B,
    // each with its comma.
    expect(buildServiceAuthorityFromDetail(services)).toBe('A,A1,B,');
    expect(buildServiceAuthorityFromDetail([])).toBe('');
    // Two conditions fail here: the service has no code of its own, and the flag is the number 1
    // where the text '1' is required.
    expect(buildServiceAuthorityFromDetail([{ rule: [{ code: 'R', flag: 1 }] }])).toBe('');
  });

  // '12345678' fits the digit pattern but has 8 characters where at least 11 are needed.
  // '010-02345678' fails because the local number starts with 0, and '010-123456789' because it
  // has nine local digits.
  it.each([
    ['', true],
    ['010-12345678', true],
    ['0571-1234567', true],
    ['12345678', false],
    ['010-02345678', false],
    ['010-123456789', false],
  ])('landline %p valid: %p', (text, valid) => {
    expect(validLandlinePhone(text)).toBe(valid);
  });

  it('pairs category ids and names only when both give as many parts', () => {
    const answer = (groupId: string, groupNames: string) => ({
      status: 200,
      data: { groupId, groupNames, serviceAuthority: 'A,,B', files: [{ filePath: 'u1', id: 7 }] },
    });
    // Two ids against one name cannot be matched by position, so the groups stay unset instead of
    // being half filled.
    expect(parseApplyRecordToMediaDetail(answer('1,2', '政务')).groups).toBeUndefined();
    const detail = parseApplyRecordToMediaDetail(answer('1,2', '政务,乡镇'));
    // The empty piece in 'A,,B' disappears, and the numeric file id 7 comes out as the text '7'.
    expect(detail).toMatchObject({
      groups: [
        { id: '1', name: '政务' },
        { id: '2', name: '乡镇' },
      ],
      serviceList: [{ code: 'A' }, { code: 'B' }],
      identityFile1: 'u1',
      positiveId: '7',
    });
  });
});

describe('the certification client', () => {
  it('refuses blank ids and a logged-out member before any request', async () => {
    const served = serve({});
    await expect(
      obtainRegisterMediaDetail(site, { mediaId: ' ', applyRecordId: '' }),
    ).rejects.toThrow('缺少 mediaId 或 applyRecordId');
    // The record id is valid this time, so the missing member is what stops the call.
    await setUserId(null);
    await expect(getFirstRegisterMediaDetail(site, { applyRecordId: 'ar-1' })).rejects.toThrow(
      '请先登录',
    );
    expect(served.sent).toHaveLength(0);
  });

  // The account answer holds just an id, which does not count as something to show, so the client
  // goes on to the record.
  it('reads the application record after an empty account read', async () => {
    const served = serve({
      [`${MP}/getMediaInfo`]: { status: 200, data: { id: 'm-1' } },
      [`${MP}/getApplyRecordV2`]: { status: '200', data: { mediaName: '教育号', mediaId: 'm-1' } },
    });
    await expect(
      obtainRegisterMediaDetail(site, { mediaId: 'm-1', applyRecordId: 'ar-1', mediaType: 2 }),
    ).resolves.toEqual({ id: 'm-1', name: '教育号' });
    expect(served.sent.map((r) => r.url.pathname)).toEqual([
      `${MP}/getMediaInfo`,
      `${MP}/getApplyRecordV2`,
    ]);
    expect(served.sent[1].fields).toMatchObject({ applyRecordId: 'ar-1', mediaType: '2' });
  });

  // The failed account read is swallowed, and its own message '服务器忙' is lost with it; the fixed
  // text is what the caller gets.
  it('hides a failed account read behind "获取认证详情失败" without a record id', async () => {
    serve({ [`${MP}/getMediaInfo`]: { status: 500, msg: '服务器忙' } });
    await expect(obtainRegisterMediaDetail(site, { mediaId: 'm-1' })).rejects.toThrow(
      '获取认证详情失败',
    );
  });

  // The status arrives as the text '404' and has to leave as a number, because the form compares
  // it with 404 to pick its page text.
  it('carries the numeric status of a refused record read', async () => {
    serve({ [`${MP}/getApplyRecordV2`]: { status: '404', msg: '账号已封禁' } });
    await expect(
      getFirstRegisterMediaDetail(site, { applyRecordId: 'ar-1' }),
    ).rejects.toMatchObject({ message: '账号已封禁', status: 404 });
  });

  it('takes an upload with an address whatever the HTTP status, and fails one without', async () => {
    // The stub gives an address only when the query has a signature, so this also proves that the
    // signed fields travel in the URL and not in the multipart body.
    serve({
      [`${MP}/uploadMediaIconUrl`]: (request) =>
        request.url.searchParams.get('signature')
          ? jsonAnswer({ status: 500, data: { url: 'https://x/a.jpg', id: 3 } }, 500)
          : jsonAnswer({ status: 400, msg: '缺少签名' }),
      [`${MP}/uploadBackGround`]: { status: 500, msg: '图片过大' },
    });
    await expect(uploadMediaIconUrl(site, FILE)).resolves.toMatchObject({
      url: 'https://x/a.jpg',
      id: '3',
    });
    const { uploadMediaBackground } = await import('./mediaCertApi');
    await expect(uploadMediaBackground(site, FILE)).rejects.toThrow('图片过大');
  });

  it('sends an application without its empty fields, the site fields first', async () => {
    const served = serve({ [`${MP}/applyMediaV2`]: { status: 200, msg: '提交成功' } });
    await applyMediaV2(site, {
      mediaName: '教育号',
      groupId: '',
      proposerEmail: null,
      mediaType: 2,
      inputCode: '1234',
    });
    const keys = served.sent[0].pairs.map(([k]) => k);
    expect(keys.slice(0, 1)).toEqual(['siteId']);
    expect(keys).toContain('apiSign');
    // The order comes from MEDIA_APPLY_FIELDS and not from the object passed in, where mediaType
    // stands before inputCode. The empty groupId and the null proposerEmail are gone.
    expect(keys.slice(-3)).toEqual(['mediaName', 'inputCode', 'mediaType']);
    expect(served.sent[0].fields).toMatchObject({ userId: '100231', mediaType: '2' });
  });
});
