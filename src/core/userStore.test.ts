/*
 * Runs the account store against AsyncStorage and an in-memory secure store, covering logout,
 * login, reads, profile saves, phone binding and which text reaches plain storage. Cases seed
 * storage or log in, call a store operation, then compare the record read back with the raw stored
 * text and the collected login events. The shared hook empties both stores and attaches a fresh
 * listener beforehand, so no case depends on another. Platform token fixtures contain the word
 * "secret", so a substring search over the stored text shows whether one was written there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { addDeviceEventListener, removeAllDeviceEventListeners } from '@/platform/device';
import { hasTenantH5SsoFailed, markTenantH5SsoFailed } from '@/shell/tenantSso';
import { withAppAccountHooks } from '@test/accountHooks';
import { answerFetchWith } from '@test/fetch';
import { LOGIN_STATE_CHANGED_EVENT } from './accountEvents';
import { CONFIG_API_BASE_URL } from './env';
import { getLocalApptplSiteParams } from './localApptpl';
import { syncUserProfileFromServer } from './memberProfileApi';
import { getNoticeReadIds, persistNoticeReadId } from './userPreferences';
import { replaceStoredUserFromApiResponse, type UserInfo } from './userRecord';
import {
  applyBindPhoneSuccessToStore,
  clearLvnToken,
  commitUserInfoPreservingBoundPhone,
  getUserId,
  getUserInfo,
  isLogin,
  isLoginEnvMismatch,
  isUserBindPhone,
  logout,
  resolveLoggedInUserId,
  saveUserProfileToCache,
  setLoginInfo,
  setUserId,
  setUserInfo,
} from './userStore';

/**
 * The test double exposes its backing map, which the real module does not, so cases can count
 * secure entries instead of asking for known keys.
 */
const secureMemory: Map<string, string> = require('expo-secure-store').__memory;

/**
 * Only the two tokens carry "secret". The username, phone and flag may stay in plain storage, so
 * they must not contain that word or the substring checks would fail.
 */
const PLATFORM = {
  lvnToken: 'tok-A-secret',
  lvnTempToken: 'tmp-A-secret',
  lvnUsername: 'gov_lin',
  lvnPhone: '13900001234',
  bingLVN: true,
};

/**
 * Holds the event payloads in order: the id for a login, null for a logout.
 */
let loginEvents: unknown[];

withAppAccountHooks();

beforeEach(async () => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  secureMemory.clear();
  // The listener pushes into a shared variable, so listeners left from earlier cases would record
  // the same event several times.
  removeAllDeviceEventListeners();
  loginEvents = [];
  addDeviceEventListener(LOGIN_STATE_CHANGED_EVENT, (id) => loginEvents.push(id));
});

/**
 * Joins every key and value in AsyncStorage into one string. Secure storage is left out, so a
 * token kept there does not show up.
 */
async function storedText(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return JSON.stringify(pairs);
}

/**
 * The login comes first so that a record with an id exists. setUserInfo stores what it is given
 * without merging, hence the spread of the record just read. It emits nothing, so a call adds one
 * event, the login's.
 */
async function loginWithPlatform(id: string, extra: UserInfo = {}) {
  await setLoginInfo({ id, username: '林小溪', phone: '13900001234' });
  await setUserInfo({ ...(await getUserInfo()), ...PLATFORM, ...extra });
}

describe('logout and the government-worker platform binding', () => {
  it('keeps only the platform fields, for their owner, and announces the logout', async () => {
    await loginWithPlatform('u1', { realName: '林溪' });
    // The text lacks the token while the next line reads it back, so reading must join the plain
    // record with secure storage.
    expect(await storedText()).not.toContain('secret');
    expect(await getUserInfo()).toMatchObject({ id: 'u1', lvnToken: 'tok-A-secret' });

    await logout();

    expect(await AsyncStorage.getItem('@user_id')).toBeNull();
    expect(await isLogin()).toBe(false);
    // Exact equality matters here: id, username, phone and realName must be gone, leaving the five
    // platform fields.
    expect(await getUserInfo()).toEqual(PLATFORM);
    // A record still exists after this logout, but it was written without an id, so it must not
    // count as a login.
    expect(await resolveLoggedInUserId()).toBeNull();
    expect(await storedText()).not.toContain('secret');
    expect(loginEvents).toEqual(['u1', null]);
  });

  it('leaves no record at all without a token, even with a platform name and flag', async () => {
    // logout keeps the binding only if a token is among the platform fields. A name and a flag
    // alone fail that test, so the record is removed and not written again.
    await setLoginInfo({ id: 'u1', lvnUsername: 'gov_lin', bingLVN: true });
    await logout();
    expect(await AsyncStorage.getItem('@user_info')).toBeNull();
    expect(await getUserInfo()).toBeNull();
    expect(secureMemory.size).toBe(0);
  });

  it('gives the kept binding back to the same member only', async () => {
    await loginWithPlatform('u1');
    await logout();
    await setLoginInfo({ id: 'u2', username: '周远山' });
    const second = await getUserInfo();
    expect(second).toMatchObject({ id: 'u2', username: '周远山' });
    // The tokens belong to u1, so the login of u2 strips the platform fields before writing, and
    // the empty secure store shows the tokens are deleted, not just hidden.
    for (const key of Object.keys(PLATFORM)) expect(second).not.toHaveProperty(key);
    expect(secureMemory.size).toBe(0);

    // The login of u2 erased the binding, so it has to be set up again before u1 can get it back.
    await loginWithPlatform('u1');
    await logout();
    await setLoginInfo({ id: 'u1' });
    expect(await getUserInfo()).toMatchObject({ id: 'u1', ...PLATFORM });
  });

  it('hands platform fields that lost their token and owner to nobody', async () => {
    // With neither a token nor an owner, nothing ties these fields to a member, so the login drops
    // them and only the id remains.
    await AsyncStorage.setItem('@user_info', JSON.stringify({ lvnUsername: 'gov', bingLVN: true }));
    await setLoginInfo({ id: 'u2' });
    expect(await getUserInfo()).toEqual({ id: 'u2' });
  });

  it('lets the first member adopt a platform login made without a member', async () => {
    // Stored without an id, this token has no owner yet. u3 takes it over, and from then on it
    // counts as u3's, which is why u4 ends up with the bare id.
    await setUserInfo({ lvnToken: 'tok-free-secret', bingLVN: true });
    await setLoginInfo({ id: 'u3' });
    expect(await getUserInfo()).toMatchObject({ id: 'u3', lvnToken: 'tok-free-secret' });
    await logout();
    await setLoginInfo({ id: 'u4' });
    expect(await getUserInfo()).toEqual({ id: 'u4' });
  });

  it('stays logged in, without the event, when "@user_id" cannot be removed', async () => {
    await loginWithPlatform('u1');
    const remove = AsyncStorage.removeItem as jest.Mock;
    remove.mockImplementationOnce(async () => {
      throw new Error('disk');
    });
    await expect(logout()).rejects.toThrow('disk');
    expect(await isLogin()).toBe(true);
    expect(await getUserInfo()).toMatchObject({ id: 'u1', lvnToken: 'tok-A-secret' });
    expect(loginEvents).toEqual(['u1']);
  });

  it('clears the followed media and notice read ids of the member who leaves', async () => {
    // logout clears notice ids under the site id from this same function, so the case has to store
    // them under that id too.
    const siteId = getLocalApptplSiteParams().siteId;
    await setLoginInfo({ id: 'u9' });
    await AsyncStorage.setItem('@followed_media_ids:u9', '["m1"]');
    await persistNoticeReadId(siteId, 'u9', 'n1');
    await logout();
    expect(await AsyncStorage.getItem('@followed_media_ids:u9')).toBeNull();
    expect((await getNoticeReadIds(siteId, 'u9')).size).toBe(0);
    // The login wrote this base, so its absence proves that the logout removed it.
    expect(await AsyncStorage.getItem('@login_api_base')).toBeNull();
  });

  it('drops the platform fields on clearLvnToken and logs no token', async () => {
    // Silences the output and collects the arguments, which are searched for tokens at the end.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Nobody is logged in yet, so this call takes the early return and logs only the skip message.
    await clearLvnToken();
    expect(log).toHaveBeenCalledWith('[LvnToken] 无用户信息, 跳过清除');
    await loginWithPlatform('u1');
    await clearLvnToken();
    const record = await getUserInfo();
    // The flags are set to false and stay in the record, while the tokens, username and phone are
    // deleted from it.
    expect(record).toMatchObject({ id: 'u1', bingLVN: false, bingLvn: false });
    expect(record).not.toHaveProperty('lvnToken');
    expect(record).not.toHaveProperty('lvnUsername');
    expect(secureMemory.size).toBe(0);
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret');
  });
});

describe('recording a login', () => {
  it('writes the id, merges the record, keeps a stored phone and flag, and notes the base', async () => {
    await AsyncStorage.setItem(
      '@user_info',
      JSON.stringify({ id: 'u1', phone: '13900001234', bingLvn: true, grade: 3 }),
    );
    // The blank phone counts as absent, so the stored 13900001234 stays, and the username is
    // trimmed. No bingLVN is passed, so it is derived from the stored bingLvn, while grade
    // survives through the spread of the stored record.
    await setLoginInfo({ id: 'u1', phone: '  ', username: ' 林 ' });
    expect(await getUserId()).toBe('u1');
    expect(await getUserInfo()).toEqual({
      id: 'u1',
      phone: '13900001234',
      username: '林',
      bingLVN: true,
      bingLvn: true,
      grade: 3,
    });
    expect(await AsyncStorage.getItem('@login_api_base')).toBe(CONFIG_API_BASE_URL);
    expect(loginEvents).toEqual(['u1']);
  });

  it("never carries another member's profile into a login made without a logout", async () => {
    await AsyncStorage.setItem(
      '@user_info',
      JSON.stringify({
        id: 'u1',
        phone: '13900001234',
        username: '林',
        realName: '林一',
        grade: 3,
      }),
    );
    // The stored id u1 differs from u2, so the profile is cut down to platform fields, and here
    // there are none. Phone, realName and grade must not appear.
    await setLoginInfo({ id: 'u2', username: '周' });
    expect(await getUserInfo()).toEqual({ id: 'u2', username: '周' });
  });

  it('ends quietly, without the event, when the record cannot be written', async () => {
    const set = AsyncStorage.setItem as jest.Mock;
    // Two queued answers: the first setItem, for the id, succeeds, and the second, for the record,
    // throws. setLoginInfo then returns before it notes the base or emits the event.
    set.mockImplementationOnce(async () => undefined);
    set.mockImplementationOnce(async () => {
      throw new Error('disk');
    });
    await expect(setLoginInfo({ id: 'u1' })).resolves.toBeUndefined();
    expect(loginEvents).toEqual([]);
  });

  it('moves tokens of an older record text into secure storage on the next write', async () => {
    // Here the token sits in the record text itself. Reading accepts that form, and only a write
    // moves the token out.
    await AsyncStorage.multiSet([
      ['@user_id', 'u1'],
      ['@user_info', JSON.stringify({ id: 'u1', lvnToken: 'old-secret' })],
    ]);
    expect(await getUserInfo()).toMatchObject({ lvnToken: 'old-secret' });
    await commitUserInfoPreservingBoundPhone((await getUserInfo())!);
    expect(await storedText()).not.toContain('old-secret');
    expect(await getUserInfo()).toMatchObject({ id: 'u1', lvnToken: 'old-secret' });
  });

  it('empties the failed sign-on register when an id is stored through setUserId', async () => {
    // setUserId runs its hooks before it writes the id, so an earlier failure mark does not
    // outlast the change of member.
    markTenantH5SsoFailed('k');
    await setUserId('u5');
    expect(hasTenantH5SsoFailed('k')).toBe(false);
    expect(await getUserId()).toBe('u5');
    // A null id takes the clearing path, which removes the record and tokens as well as the id.
    await setUserId(null);
    expect(await getUserId()).toBeNull();
  });
});

describe('reading', () => {
  it('reads an unparsable record or a storage failure as none', async () => {
    await AsyncStorage.setItem('@user_info', '{broken');
    expect(await getUserInfo()).toBeNull();
    // Makes one read reject, unlike the broken text above, which is read but cannot be parsed.
    // Callers get null for both.
    (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(async () => {
      throw new Error('disk');
    });
    expect(await getUserId()).toBeNull();
  });

  it.each([
    [null, false],
    ['', false],
    [CONFIG_API_BASE_URL.toUpperCase().replace(/\/$/, ''), false],
    ['http://other.invalid/', true],
  ])('a login base %p is a mismatch: %p', async (stored, mismatch) => {
    // A null row leaves the key absent, which differs from storing an empty string. Neither counts
    // as a mismatch, and the third row differs only in case and a trailing slash, which the
    // comparison ignores.
    if (stored !== null) await AsyncStorage.setItem('@login_api_base', stored);
    expect(await isLoginEnvMismatch()).toBe(mismatch);
  });

  it('takes the logged-in id from the record before "@user_id"', async () => {
    await AsyncStorage.multiSet([
      ['@user_id', ' u2 '],
      ['@user_info', JSON.stringify({ id: ' ' })],
    ]);
    expect(await resolveLoggedInUserId()).toBe('u2');
    await AsyncStorage.setItem('@user_info', JSON.stringify({ id: 'u3' }));
    expect(await resolveLoggedInUserId()).toBe('u3');
  });

  it('counts a phone as bound only while logged in', async () => {
    await AsyncStorage.setItem('@user_info', JSON.stringify({ phone: 'MTM5MDAwMDEyMzQ=' }));
    expect(await isUserBindPhone()).toBe(false);
    await AsyncStorage.setItem('@user_id', 'u1');
    expect(await isUserBindPhone()).toBe(true);
  });
});

describe('profile saves', () => {
  it('saves a partial profile over the stored record without losing other fields', async () => {
    await setUserInfo({ id: 'u1', realName: '林溪', realname: '林溪', city: '临川市' });
    const saved = await saveUserProfileToCache('u1', { headimg: 'a.png' });
    expect(saved).toEqual({
      id: 'u1',
      realName: '林溪',
      realname: '林溪',
      city: '临川市',
      headimg: 'a.png',
    });
    expect(await getUserInfo()).toEqual(saved);
  });
});

describe('phone binding', () => {
  it('refuses a blank phone and a binding without any id, writing nothing', async () => {
    await expect(applyBindPhoneSuccessToStore({ apiRaw: {}, phone: ' ' })).rejects.toThrow(
      '手机号不能为空',
    );
    // No id comes from the user object, the answer, the fallback or the stored record, so the call
    // throws before anything is written.
    await expect(
      applyBindPhoneSuccessToStore({ apiRaw: { data: { username: 'x' } }, phone: '139' }),
    ).rejects.toThrow('绑定失败：未返回用户信息');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(loginEvents).toEqual([]);
  });

  // Ids are tried in order: the user object, the answer's top level, the caller's fallback, then
  // the stored record. These rows cover the second and third.
  it.each([
    ['the answer’s own id', { id: 'top', data: { username: 'x' } }, undefined, 'top'],
    ['the caller’s fallback id', { data: { username: 'x' } }, 'fb', 'fb'],
  ])('takes %s when the user object has none', async (_label, apiRaw, fallbackUserId, id) => {
    const record = await applyBindPhoneSuccessToStore({ apiRaw, phone: '139', fallbackUserId });
    expect(record.id).toBe(id);
    expect(await getUserId()).toBe(id);
  });

  it('keeps what the stored record holds and the answer does not carry', async () => {
    await loginWithPlatform('u1', {
      realName: '林溪',
      realname: '林溪',
      grade: 3,
      sex: 2,
      mediaList: [{ mediaId: 'm1', isOwner: 1 }],
      us: 'us-1',
    });
    // This answer carries just an id and a username. The rebuild fills in its own values for sex
    // and the flag, so the merge has to put back the stored 2 and true.
    const record = await applyBindPhoneSuccessToStore({
      apiRaw: { status: 200, data: { userInfo: { id: 'u1', username: '新昵称' } } },
      phone: ' 13900005678 ',
    });
    expect(record).toMatchObject({
      id: 'u1',
      phone: '13900005678',
      username: '新昵称',
      realName: '林溪',
      grade: 3,
      sex: 2,
      us: 'us-1',
      mediaList: [{ mediaId: 'm1', isOwner: 1 }],
      ...PLATFORM,
    });
    expect(await getUserInfo()).toEqual(record);
    // One event comes from the login in the setup and one from the binding. The final commit of
    // the record emits none.
    expect(loginEvents).toEqual(['u1', 'u1']);
  });

  it('does not hand one member’s stored fields to another account', async () => {
    await loginWithPlatform('u1', { realName: '林溪' });
    await logout();
    // The record kept after logout has no id, so comparing ids cannot tell the members apart. The
    // token owner decides, and u2 gets none of u1's platform fields.
    const record = await applyBindPhoneSuccessToStore({
      apiRaw: { userInfo: { id: 'u2', username: '周' } },
      phone: '13900005678',
    });
    expect(record).not.toHaveProperty('lvnToken');
    // Passing a value lets the flag be absent or false; only true would mean that the binding was
    // carried over.
    expect(record).not.toHaveProperty('bingLVN', true);
    expect(await getUserInfo()).not.toHaveProperty('lvnToken');
  });
});

describe('credentials in member answers', () => {
  // Each value is distinct and sits at a different place in the answer: top level, inside lvnInfo,
  // and inside a media entry.
  const SECRETS = ['top-token', 'access-token', 'the-password', 'nested-lvn-token', 'media-token'];
  const ANSWER = {
    status: 200,
    data: {
      id: 'u1',
      username: '林小溪',
      phone: '13900001234',
      token: 'top-token',
      accessToken: 'access-token',
      password: 'the-password',
      lvnInfo: { lvnToken: 'nested-lvn-token', lvnUsername: 'gov_lin' },
      mediaList: [{ mediaId: 'm1', isOwner: 1, name: '溪说', accessToken: 'media-token' }],
    },
  };

  // Rebuilds the record from the answer, logs in with its main fields, then stores the whole
  // record over what the login wrote.
  async function logIn(): Promise<void> {
    const record = replaceStoredUserFromApiResponse(ANSWER, { id: 'u1', us: 'us-1' });
    await setLoginInfo({ id: 'u1', us: record.us, username: record.username, phone: record.phone });
    await setUserInfo({ ...(await getUserInfo()), ...record });
  }

  it.each([
    ['a login', logIn],
    [
      'a profile refresh',
      async () => {
        await setLoginInfo({ id: 'u1', username: '林小溪' });
        // The refresh receives the same answer as the other rows, without a network.
        answerFetchWith(async () => new Response(JSON.stringify(ANSWER)));
        await syncUserProfileFromServer({ userId: 'u1', siteId: 's1', apiSign: 'sign' });
      },
    ],
    ['a phone binding', () => applyBindPhoneSuccessToStore({ apiRaw: ANSWER, phone: '139' })],
    ['a record copied from the answer', () => setUserInfo({ ...ANSWER.data })],
    [
      'a record committed from the answer',
      () => commitUserInfoPreservingBoundPhone({ ...ANSWER.data }),
    ],
  ])('%s leaves none of them anywhere in AsyncStorage', async (_label, run) => {
    await run();
    const stored = await storedText();
    // Guards against an empty pass: a run that stored nothing would satisfy every check below.
    expect(stored).toContain('林小溪');
    for (const secret of SECRETS) expect(stored).not.toContain(secret);
    expect(stored).not.toMatch(/accessToken|password|lvnInfo/);
    // The token in lvnInfo is nested, and it must not be taken for the member's own platform token
    // either.
    expect(secureMemory.size).toBe(0);
    expect(await getUserInfo()).toMatchObject({
      id: 'u1',
      username: '林小溪',
      mediaList: [{ mediaId: 'm1', isOwner: 1, name: '溪说' }],
    });
  });

  it('reads a record text that still holds them without them, and the next write drops them', async () => {
    // Unlike the nested one, the top-level lvnToken is a field of the record. It must survive both
    // the read and the write, while password and the rest disappear.
    await AsyncStorage.multiSet([
      ['@user_id', 'u1'],
      ['@user_info', JSON.stringify({ ...ANSWER.data, lvnToken: 'lvn-token' })],
    ]);
    const record = await getUserInfo();
    expect(record).toMatchObject({ id: 'u1', lvnToken: 'lvn-token' });
    expect(record).not.toHaveProperty('password');
    await commitUserInfoPreservingBoundPhone(record!);
    const stored = await storedText();
    for (const secret of [...SECRETS, 'lvn-token']) expect(stored).not.toContain(secret);
    expect(await getUserInfo()).toMatchObject({ id: 'u1', lvnToken: 'lvn-token' });
  });

  it('keeps every field of the member record through a write and a read', async () => {
    // Fills the record widely, with both spellings of the name and flag and a nested service list,
    // since a field dropped on write or read would break the equality below.
    const record: UserInfo = {
      id: 'u1',
      username: '林小溪',
      nickname: '小溪',
      phone: 'MTM5MDAwMDEyMzQ=',
      headimg: 'https://img.test/a.png',
      us: 'us-1',
      inviteCode: 'INV1',
      mediaId: 'm1',
      mediaList: [{ mediaId: 'm1', isOwner: 1, serviceList: [{ code: 'PAIPAI' }] }],
      integral: '15',
      grade: 2,
      isAuth: 1,
      realName: '林溪',
      realname: '林溪',
      sex: 2,
      birthday: '1990-01-02',
      professional: '编辑',
      affiliatedUnit: '融媒体中心',
      province: '省',
      city: '临川市',
      county: '县',
      lvnToken: 'tok-secret',
      lvnTempToken: 'tmp-secret',
      lvnUsername: 'gov_lin',
      lvnPhone: '13900001234',
      bingLVN: true,
      bingLvn: true,
    };
    await setUserInfo(record);
    expect(await getUserInfo()).toEqual(record);
    expect(await storedText()).not.toContain('secret');
  });
});
