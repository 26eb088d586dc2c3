/*
 * Runs the member API client against a platform app served inside the test, so signatures,
 * passwords and member data are judged by that service rather than by fixed answers. Where a test
 * needs an odd reply, answerWith takes the platform's place and returns one body for every later
 * request. Requests can be checked from two sides: seen holds what the client sent, and
 * app.dev.requests() holds the fields the service received. Tests on the stored record also fill
 * AsyncStorage first and compare it afterwards, to show when a call may write it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PlatformApp } from '@dev/platform/app';
import { jsonAnswer, recordRequests, type SentRequest } from '@test/requests';
import { getApiParams } from './apiParams';
import { MEMBER_API_BASE_URL } from './env';
import { localApptpl } from './localApptpl';
import { getApiPlatform } from './appPlatform';
import {
  buildBaseParams,
  buildModifyUserInfoFields,
  deleteAccount,
  digestMemberPassword,
  encodeMemberRePassword,
  fetchAreaList,
  getUserInfo,
  logoutDevice,
  modifyPwd,
  modifyUserInfo,
  normalizeHeadimgForUpdateApi,
  syncUserProfileFromServer,
  uploadHeadImg,
} from './memberProfileApi';
import { getUserInfo as getStoredUserInfo, logout, setLoginInfo, setUserInfo } from './userStore';
import { servePlatform } from '@test/servedPlatform';

const site = getApiParams(localApptpl);
/**
 * Has to match an account the served platform knows, since its replies depend on the id, phone and
 * password agreeing.
 */
const MEMBER = { userId: '100231', phone: '13900001234', password: 'Tarn2024' };

let app: PlatformApp;
let seen: SentRequest[];

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  // The parentheses make this an assignment to the outer variables; without them the line would
  // parse as a block.
  ({ app, sent: seen } = servePlatform());
});

/** Answers with the body from now on; `seen` keeps every request of the test. */
function answerWith(body: unknown, status = 200) {
  // The handler answers by itself and never calls the app, so app.dev.requests() gains nothing
  // from here on. Pushing into seen keeps the request list going across the switch.
  recordRequests((request) => {
    seen.push(request);
    return jsonAnswer(body, status);
  });
}

const siteArgs = { siteId: site.siteId, apiSign: site.apiSign };

describe('reading the profile', () => {
  it('passes the signature check of the member service and gives the whole answer', async () => {
    // The baseUrl given here has no effect on the address: the request is expected at
    // MEMBER_API_BASE_URL all the same.
    const answer = await getUserInfo({ ...siteArgs, userId: MEMBER.userId, baseUrl: 'http://x/' });
    expect(answer).toMatchObject({ status: 200, data: { id: MEMBER.userId, username: '林小溪' } });
    expect(seen[0].href).toBe(MEMBER_API_BASE_URL + 'memberapi/api/member/customer/v2/getInfo');
    // The signing value goes into the signature but is not itself sent, unlike in the clear-text
    // set that logoutDevice uses.
    const sent = app.dev.requests()[0].fields;
    expect(sent).toHaveProperty('signature');
    expect(sent).not.toHaveProperty('apiSign');
  });

  it.each([
    ['a wrong signing value', { apiSign: '0'.repeat(32), userId: MEMBER.userId }, '签名校验失败'],
    ['an unknown member', { userId: '999' }, '用户不存在'],
  ])('fails with the service’s message for %s', async (_label, args, message) => {
    // The row's values override siteArgs, so the unknown member is still asked for with a valid
    // signature and fails at the member lookup instead.
    await expect(getUserInfo({ ...siteArgs, ...args })).rejects.toThrow(message);
  });

  it('fails before any request without a site id', async () => {
    await expect(getUserInfo({ siteId: '', apiSign: 'x', userId: '1' })).rejects.toThrow(
      'getUserInfo 缺少 siteId',
    );
    expect(seen).toEqual([]);
  });

  // A null message marks an answer that must resolve unchanged. A missing status counts as
  // success, a status of 500 in the body fails even under HTTP 200, and without a service message
  // the error is the function name plus the HTTP status, as in "getUserInfo 502".
  it.each([
    ['no status but a user at the top', { id: 5 }, 200, null],
    [
      'status 500 with a message',
      { status: 500, msg: '系统繁忙', data: { id: 5 } },
      200,
      '系统繁忙',
    ],
    ['an unreadable body', '<html>', 502, 'getUserInfo 502'],
  ])('reads an answer with %s', async (_label, body, status, message) => {
    answerWith(body, status);
    const call = getUserInfo({ ...siteArgs, userId: '5' });
    if (message) await expect(call).rejects.toThrow(message);
    else await expect(call).resolves.toEqual(body);
  });
});

describe('changing the profile', () => {
  // Carries a headimg although includeHeadimg is false, so its absence from the sent fields shows
  // that the flag decides, not the value.
  const request = {
    userId: MEMBER.userId,
    phone: MEMBER.phone,
    username: '溪边',
    realName: '林晓溪',
    includeHeadimg: false,
    headimg: 'upload/x.png',
  };

  it('sends the update fields signed, without the avatar unless asked, and the service keeps them', async () => {
    await modifyUserInfo({ ...siteArgs, ...request });
    const sent = app.dev.requests()[0].fields;
    // No sex is passed in the request, so '0' is the default the field builder fills in.
    expect(sent).toMatchObject({ username: '溪边', sex: '0', realName: '林晓溪' });
    expect(sent).not.toHaveProperty('headimg');
    const answer = await getUserInfo({ ...siteArgs, userId: MEMBER.userId });
    // The field goes out as realName but comes back from the service as realname.
    expect(answer.data).toMatchObject({ username: '溪边', realname: '林晓溪' });
  });

  it('leaves the stored record as it was when the service refuses the change', async () => {
    await setLoginInfo({ id: MEMBER.userId, username: '林小溪', phone: MEMBER.phone });
    const before = await getStoredUserInfo();
    // Twenty-one characters is one over the limit of 20, so the service refuses the name and the
    // stored record must stay equal to the copy taken before.
    await expect(
      modifyUserInfo({ ...siteArgs, ...request, username: '很'.repeat(21) }),
    ).rejects.toThrow('昵称长度须为1到20个字');
    expect(await getStoredUserInfo()).toEqual(before);
  });

  it('checks the site values before any request', async () => {
    await expect(modifyUserInfo({ ...request, siteId: site.siteId, apiSign: '' })).rejects.toThrow(
      'modifyUserInfo 缺少 apiSign',
    );
    expect(seen).toEqual([]);
  });

  // An empty phone is still sent, while an empty comment is dropped; sex is missing from the input
  // and becomes '0'.
  it('lays out the update fields in order, leaving empty ones out', () => {
    expect(
      buildModifyUserInfoFields({
        userId: 'u',
        phone: '',
        includeHeadimg: true,
        headimg: 'h.png',
        comment: '',
        city: '临川市',
      }),
    ).toEqual({ userId: 'u', phone: '', sex: '0', headimg: 'h.png', city: '临川市' });
  });

  // An avatar under the base loses the base and the slash after it, leaving "upload/a.png". One on
  // another host is only trimmed, and a path that is already relative passes through, even with an
  // empty base.
  it.each([
    ['http://127.0.0.1:8787/upload/a.png', 'http://127.0.0.1:8787', 'upload/a.png'],
    [' http://cdn.invalid/a.png ', 'http://127.0.0.1:8787/', 'http://cdn.invalid/a.png'],
    ['upload/a.png', '', 'upload/a.png'],
  ])('sends the avatar %p relative to %p as %p', (url, base, expected) => {
    expect(normalizeHeadimgForUpdateApi(url, base)).toBe(expected);
  });

  it("fails in the app's words when the service gives no message, the status for the log", async () => {
    await setUserInfo({ id: 'u1', username: 'a' });
    answerWith({ status: 500 }, 500);
    const log = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = modifyUserInfo({ ...siteArgs, userId: 'u1', phone: '', includeHeadimg: false });
    // The pattern is anchored at both ends, so a message with the status appended would fail; the
    // 500 may appear in the console line alone.
    await expect(failure).rejects.toThrow(/^修改失败$/);
    expect(log).toHaveBeenCalledWith('[API] 修改失败 500');
    log.mockRestore();
    expect(await getStoredUserInfo()).toEqual({ id: 'u1', username: 'a' });
  });
});

describe('profile refresh', () => {
  it('merges the served profile while the stored name and phone win', async () => {
    // The name and phone differ from the served ones on purpose, so the merged record shows which
    // side won. Fields missing here, such as city and integral, are filled from the service.
    await setLoginInfo({ id: MEMBER.userId, username: '本地名', phone: '13900009999', us: 'u-s' });
    const record = await syncUserProfileFromServer({ ...siteArgs, userId: MEMBER.userId });
    expect(record).toMatchObject({
      id: MEMBER.userId,
      username: '本地名',
      phone: '13900009999',
      us: 'u-s',
      realName: '林溪',
      city: '临川市',
      integral: '120',
    });
    expect(await getStoredUserInfo()).toEqual(record);
  });

  it('gives back the record as it was, and writes nothing, when the request fails', async () => {
    await setLoginInfo({ id: '999', username: '无此人' });
    const before = await getStoredUserInfo();
    // The failure is not thrown to the caller: an unknown id makes the request fail, and the
    // stored record comes back in place of a merged one.
    expect(await syncUserProfileFromServer({ ...siteArgs, userId: '999' })).toEqual(before);
    expect(await getStoredUserInfo()).toEqual(before);
  });

  it('writes nothing back when the member logged out while the request ran', async () => {
    await setLoginInfo({ id: MEMBER.userId, username: '林小溪' });
    // Serves the same app again with a hook that logs out before each answer is given. The profile
    // then arrives when storage is already empty, and writing it would bring the logged-out member
    // back.
    servePlatform({
      app,
      each: async (_request, answer) => {
        await logout();
        return answer();
      },
    });
    await syncUserProfileFromServer({ ...siteArgs, userId: MEMBER.userId });
    expect(await getStoredUserInfo()).toBeNull();
  });
});

// The old password is padded with blanks, yet the service accepts it, which shows that it is
// trimmed before it is digested and encoded.
describe('password change', () => {
  const args = {
    ...siteArgs,
    baseUrl: '',
    userId: MEMBER.userId,
    phone: MEMBER.phone,
    oldPassword: `  ${MEMBER.password} `,
    newPassword: 'Nest#2025',
  };

  it('sends both password forms the service checks, trimmed, and logs none of them', async () => {
    const lines = [
      jest.spyOn(console, 'log').mockImplementation(() => undefined),
      jest.spyOn(console, 'warn').mockImplementation(() => undefined),
    ];
    await expect(modifyPwd(args)).resolves.toMatchObject({ status: 200, msg: '密码修改成功' });
    // The same call fails the second time because the first one really changed the password, so
    // the old one no longer matches.
    await expect(modifyPwd(args)).rejects.toThrow('原密码错误');
    const logged = JSON.stringify(lines.map((spy) => spy.mock.calls));
    expect(logged).not.toContain(MEMBER.password);
    expect(logged).not.toContain(digestMemberPassword(MEMBER.password));
    // Nothing was stored before the change, so an empty key list shows that the call leaves no
    // trace of the passwords in storage.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('digests the lower-cased password and encodes it as typed', () => {
    expect(digestMemberPassword('Tarn2024')).toBe(digestMemberPassword('tarn2024'));
    expect(encodeMemberRePassword('Tarn2024')).not.toBe(encodeMemberRePassword('tarn2024'));
    // The first part is the base64 form of the password as typed, capital included; the 19
    // characters after it are checked by shape only.
    expect(encodeMemberRePassword('Tarn2024')).toMatch(/^VGFybjIwMjQ=[a-z0-9]{19}$/);
  });

  it('fails with the service’s message for a phone of another account', async () => {
    await expect(modifyPwd({ ...args, phone: '13900005678' })).rejects.toThrow('手机号与账号不符');
  });
});

describe('avatar upload', () => {
  it('passes the multipart signature check and gives the avatar URL', async () => {
    const result = await uploadHeadImg({
      ...siteArgs,
      userId: MEMBER.userId,
      uri: 'file:///tmp/a.png',
      fileType: 'PNG',
    });
    expect(result).toMatchObject({ status: 200, msg: '上传成功' });
    // The file name holds the user id followed by digits, and the extension is lower case although
    // the type was given as PNG.
    expect(result.url).toMatch(/^http:\/\/127\.0\.0\.1:8787\/upload\/avatar\/100231_\d+\.png$/);
  });

  it("sends a file it is handed (a browser's pick) as the file part itself", async () => {
    const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7, 7]);
    const result = await uploadHeadImg({
      ...siteArgs,
      userId: MEMBER.userId,
      uri: 'blob:http://localhost/1',
      fileType: 'jpg',
      fileName: 'me.jpg',
      file: new Blob([picture], { type: 'image/jpeg' }),
    });
    // Fetches the returned URL straight from the app, so the comparison covers the bytes the
    // service kept and not just its reply.
    const served = await app.fetch(new Request(result.url!));
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(picture);
  });

  // HEIC and heif are both declared as jpg. The content type and file name are derived from that
  // only when the caller gives none: the heif row keeps image/heif and me.heif, while the HEIC row
  // gets image/jpeg and avatar.jpg.
  it.each([
    ['HEIC', undefined, undefined, ['jpg', 'image/jpeg', 'avatar.jpg']],
    ['heif', 'image/heif', 'me.heif', ['jpg', 'image/heif', 'me.heif']],
    ['png', undefined, undefined, ['png', 'image/png', 'avatar.png']],
  ])(
    'uploads a %p file with the right type, content type and name',
    async (fileType, mimeType, fileName, expected) => {
      // The spy records the calls and still runs the real append, so the upload goes through while
      // its parts can be read afterwards.
      const append = jest.spyOn(FormData.prototype, 'append');
      await uploadHeadImg({
        ...siteArgs,
        userId: MEMBER.userId,
        uri: 'file:///a',
        fileType,
        mimeType,
        fileName,
      });
      const parts = new Map(append.mock.calls.map(([name, value]) => [name, value as unknown]));
      expect(parts.get('fileType')).toBe(expected[0]);
      expect(parts.get('file')).toEqual({ uri: 'file:///a', type: expected[1], name: expected[2] });
    },
  );

  // Either sign of success is enough: a URL counts even under HTTP 500 and is trimmed, and a
  // status of "200" as text counts even when no URL came back.
  it.each([
    [
      'HTTP 500 with a URL under data',
      { data: { url: ' http://cdn.invalid/a.jpg ' } },
      500,
      'http://cdn.invalid/a.jpg',
    ],
    ['member success without a URL', { status: '200', msg: 'ok' }, 200, undefined],
  ])('succeeds on %s', async (_label, body, status, url) => {
    answerWith(body, status);
    const result = await uploadHeadImg({ ...siteArgs, userId: 'u', uri: 'file:///a' });
    expect(result.url).toBe(url);
  });

  it('fails with the HTTP status when neither success nor a URL came back', async () => {
    answerWith('oops', 413);
    await expect(uploadHeadImg({ ...siteArgs, userId: 'u', uri: 'file:///a' })).rejects.toThrow(
      '上传失败 413',
    );
  });
});

describe('account deletion, device unbinding and the region file', () => {
  it('deletes the account on the service', async () => {
    const args = { ...siteArgs, userId: MEMBER.userId, phone: MEMBER.phone };
    await expect(deleteAccount(args)).resolves.toMatchObject({ msg: '注销成功' });
    // Asking for the profile again shows that the member is gone from the service, not merely that
    // the reply said so.
    await expect(getUserInfo(args)).rejects.toThrow('用户不存在');
  });

  // Deletion is stricter than the avatar upload, which accepts the same text status as success.
  it('takes status "200" as text without _success as a failed deletion', async () => {
    answerWith({ status: '200', msg: '' }, 200);
    await expect(deleteAccount({ ...siteArgs, userId: 'u', phone: '1' })).rejects.toThrow(
      '注销失败 200',
    );
  });

  // An unknown member resolves here instead of rejecting, so a caller that cares about the outcome
  // has to read the answer itself.
  it('hands back the unbinding answer whatever it says', async () => {
    await expect(logoutDevice({ ...siteArgs, userId: '999' })).resolves.toMatchObject({
      msg: '用户不存在',
    });
    const sent = app.dev.requests()[0].fields;
    expect(sent).toMatchObject({ apiSign: site.apiSign, versionName: '1.0.0' });
    expect(sent.appId).toMatch(/^rn[0-9a-f]+$/);
  });

  it('builds the clear-text set with an app id read from its own time', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    // Comparing entries checks the order of the fields as well as their values. The app id is "rn"
    // plus the time in hexadecimal: 1700000000000 gives 18bcfe56800. A null signing value becomes
    // an empty string, whereas an empty user id is left out altogether.
    expect(Object.entries(buildBaseParams('s', null, 'u'))).toEqual([
      ['siteId', 's'],
      ['apiSign', ''],
      ['versionName', '1.0.0'],
      ['currentTimeMillis', '1700000000000'],
      ['appId', 'rn18bcfe56800'],
      ['platform', getApiPlatform()],
      ['userId', 'u'],
    ]);
    expect(buildBaseParams('s', 'k', '')).not.toHaveProperty('userId');
  });

  it('reads the region tree, and fails with the status when the file is missing', async () => {
    const areas = (await fetchAreaList('')) as Array<{ name: string; type: number }>;
    expect(areas[0]).toMatchObject({ name: '北湖省', type: 1 });
    answerWith('', 404);
    await expect(fetchAreaList('http://other.invalid')).rejects.toThrow('获取地区数据失败 404');
    // The earlier read of the region tree is in the same list, so the request to the other host is
    // the last entry.
    expect(seen[seen.length - 1].href).toBe('http://other.invalid/json/area/area.json');
  });
});
