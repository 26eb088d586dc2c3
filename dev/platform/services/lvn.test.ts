/*
 * Runs the platform login, token, binding and registration calls against an app built anew for
 * each test, with a clock the tests move by hand. Small helpers wrap the calls: `named` sends the
 * site's id alone, `post` adds the common fields, and `tokenOf` turns a password login into the
 * token that the binding calls take. SMS codes are read back from the app's development view,
 * since no message reaches a phone. Most checks look at the status and message in the answer's
 * body, and many go on to a second call to see what state the first one left.
 */
import { createPlatformApp, type PlatformApp } from '../app';
import { siteByKey } from '../fixtures/siteData';
import { md5Hex } from '../checks/signature';
import { callPlatform, siteCommonFields, siteSignedFields } from '../testing';

const ORIGIN = 'http://127.0.0.1:8787';
const V2 = '/memberapi/api/member/v2/';
const county = siteByKey('county');
/**
 * The ids here are the members' own, sent as `userId`; a platform account has an id of its own.
 * The binding tests rest on the starting state of the fixtures: ZHOU's account is bound to ZHOU's
 * member, while LIN has an account and a member with no binding between them.
 */
const LIN = { id: '100231', phone: '13900001234', lvnPassword: 'Lvnlin2024' };
const ZHOU = {
  id: '100232',
  phone: '13900005678',
  lvnPassword: 'Lvnzhou2024',
  certNo: '420902198803010031',
};
const NEW_PHONE = '13700002222';
// A resident identity number with its check digit.
const NEW_CERT = '420902200001010013';

type Fields = Record<string, string>;

let now: number;
let app: PlatformApp;
beforeEach(() => {
  now = Date.UTC(2025, 5, 1, 8);
  // The app reads the time through this closure, so adding to `now` in a test ages the codes and
  // sessions it already holds.
  app = createPlatformApp({ now: () => now });
});

/** A call with the common fields (and so the apiSign). */
const post = (path: string, fields: Fields = {}) =>
  callPlatform(app, ORIGIN + V2 + path, siteCommonFields(county, fields));
/** A call that names its site only. */
const named = (path: string, fields: Fields) =>
  callPlatform(app, ORIGIN + V2 + path, { siteId: county.siteId, ...fields });

const passwordLogin = (username: string, password: string) =>
  named('lvnUserPwdLogin', { userName: username, passWord: password, acctType: '10' });
/**
 * The check inside makes a failed login show up here instead of as a puzzling 401 in a later call.
 * Each call opens a further session, and tokens given before stay good.
 */
async function tokenOf(username: string, password: string): Promise<string> {
  const answer = await passwordLogin(username, password);
  expect(answer.token).toEqual(expect.any(String));
  return answer.token;
}
const zhouToken = () => tokenOf(ZHOU.phone, ZHOU.lvnPassword);
const linToken = () => tokenOf(LIN.phone, LIN.lvnPassword);

const checkToken = (lvnToken: string) => named('lvnTokenValidateNew', { lvnToken });
/**
 * The handler sets `valid` only once the account type and the token have passed, so a false here
 * means a live token whose account has no member.
 */
const bound = async (lvnToken: string) =>
  (await named('lvnOrxBingValidate', { lvnToken, acctType: '10' })).valid;
const consistent = async (userId: string, lvnToken: string) =>
  (await post('lvnOrxConsistencyValidate', { userId, lvnToken, acctType: '10' })).valid;
const bind = (userId: string, lvnToken: string) =>
  post('lvnAccountBind', { userId, lvnToken, acctType: '10', platform: 'Android' });
const unbind = (userId: string) => post('lvnAccountUnbind', { userId, acctType: '10' });

/** The latest code sent to a phone. */
const codeOf = (phone: string) => app.dev.sms(phone)[0].code;
/**
 * Swaps to six ones when the real code happens to be six zeros, so the result differs from the
 * code in every case.
 */
const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

describe('platform logins', () => {
  // Each row holds a function and not a result, because the table is built before `beforeEach` has
  // made the app.
  it.each([
    ['by phone and password', () => passwordLogin(ZHOU.phone, ZHOU.lvnPassword)],
    ['by certificate number and password', () => passwordLogin(ZHOU.certNo, ZHOU.lvnPassword)],
    [
      'by SMS code',
      async () => {
        const sent = await named('getLvnSmsCode', { mobile: ZHOU.phone, validateCodeType: '22' });
        expect(sent.status).toBe(200);
        expect(app.dev.sms(ZHOU.phone)[0].text).toContain('【Morvane统一消息平台】');
        return named('lvnSmsCodeLogin', {
          mobile: ZHOU.phone,
          msgCode: codeOf(ZHOU.phone),
          acctType: '10',
        });
      },
    ],
  ])('logs in %s with tokens and the account', async (_what, login) => {
    const answer = await login();
    expect(answer).toMatchObject({
      status: 200,
      token: expect.any(String),
      tempToken: expect.any(String),
      userInfo: { contactMobile: ZHOU.phone, userMobile: ZHOU.phone },
    });
    // The oidc forms belong to the login that also binds; the logins in this table must come
    // without them.
    expect(answer.oidc_userInfo).toBeUndefined();
    expect((await checkToken(answer.token)).status).toBe(200);
  });

  it.each([
    ['a wrong password', () => passwordLogin(ZHOU.phone, 'Lvnzhou2025'), '账号或密码错误'],
    [
      'another account type',
      () =>
        named('lvnUserPwdLogin', {
          userName: ZHOU.phone,
          passWord: ZHOU.lvnPassword,
          acctType: '20',
        }),
      '账号类型错误',
    ],
    [
      'a wrong code',
      async () => {
        await named('getLvnSmsCode', { mobile: ZHOU.phone, validateCodeType: '22' });
        // A code has to be sent first, so that the refusal comes from comparing codes and not from
        // there being none.
        const msgCode = wrong(codeOf(ZHOU.phone));
        return named('lvnSmsCodeLogin', { mobile: ZHOU.phone, msgCode, acctType: '10' });
      },
      '验证码错误',
    ],
    [
      'a code resent within a minute',
      async () => {
        await named('getLvnSmsCode', { mobile: ZHOU.phone, validateCodeType: '22' });
        // Half of the minute has passed. The two sends use different routes, but both ask for the
        // `lvn-login` kind, so the wait counts across them.
        now += 30000;
        return post('sendLVNSms', { phone: ZHOU.phone, codeType: 'login' });
      },
      '发送过于频繁，请稍后再试',
    ],
    [
      'a code for a phone without account',
      async () => {
        // A login code is sent without looking for an account. That it is missing comes out only
        // at the login, after the code has been accepted.
        await named('getLvnSmsCode', { mobile: NEW_PHONE, validateCodeType: '22' });
        return named('lvnSmsCodeLogin', {
          mobile: NEW_PHONE,
          msgCode: codeOf(NEW_PHONE),
          acctType: '10',
        });
      },
      '该手机号未注册Luvenor账号',
    ],
  ])('refuses %s', async (_what, attempt, msg) => {
    expect(await attempt()).toMatchObject({ status: 500, msg });
  });
});

describe('tokens', () => {
  it('answers 401 for an unknown or an expired token', async () => {
    const token = await zhouToken();
    expect(await checkToken(token)).toMatchObject({ status: 200, valid: true });
    expect((await checkToken('nope')).status).toBe(401);
    expect((await checkToken('')).status).toBe(401);
    // A session lasts two hours from its login, and checking it does not prolong it. One
    // millisecond before the end it holds; at the end itself it is over, because the server
    // compares with "at or after".
    now += 2 * 3600000 - 1;
    expect((await checkToken(token)).status).toBe(200);
    now += 1;
    expect(await checkToken(token)).toMatchObject({ status: 401, success: false });
    // The check just above has already dropped the expired session, so these calls meet an unknown
    // token. The account type and the member are good in each of them, which leaves the token as
    // the reason for the 401.
    for (const answer of [
      await named('lvnOrxBingValidate', { lvnToken: token, acctType: '10' }),
      await post('lvnOrxConsistencyValidate', { userId: ZHOU.id, lvnToken: token, acctType: '10' }),
      await bind(ZHOU.id, token),
      await post('lvnTokenLogin', { phone: ZHOU.phone, lvnToken: token, acctType: '10' }),
    ]) {
      expect(answer.status).toBe(401);
    }
  });
});

describe('binding', () => {
  it('checks the binding and consistency, and gives valid false after unbinding', async () => {
    const token = await zhouToken();
    expect(await bound(token)).toBe(true);
    expect(await consistent(ZHOU.id, token)).toBe(true);
    expect(await consistent(LIN.id, token)).toBe(false);
    expect(await unbind(ZHOU.id)).toMatchObject({ status: 200 });
    // Unbinding takes away the link and leaves the session, so the same token still gets a normal
    // answer, now with false, and no 401.
    expect(await consistent(ZHOU.id, token)).toBe(false);
    expect(await bound(token)).toBe(false);
    expect((await unbind(ZHOU.id)).msg).toBe('当前账号未绑定Luvenor账号');
  });

  it('keeps one member per platform account and one account per member', async () => {
    const lin = await linToken();
    const zhou = await zhouToken();
    expect(await bound(lin)).toBe(false);
    // LIN's account is free here and ZHOU's member is not, so the member's side refuses. The next
    // call turns this round: LIN's member is free but ZHOU's account is taken.
    expect((await bind(ZHOU.id, lin)).msg).toBe('当前Orlix账号已绑定其他Luvenor账号');
    expect((await bind(LIN.id, zhou)).msg).toBe('该Luvenor账号已绑定其他Orlix账号');
    expect((await bind(LIN.id, lin)).status).toBe(200);
    // Binding a pair that is already bound succeeds again, so an app may repeat the call.
    expect((await bind(LIN.id, lin)).status).toBe(200);
    expect(await consistent(LIN.id, lin)).toBe(true);
    // This frees ZHOU's member, but LIN's account has been bound to LIN since, so the refusal now
    // comes from the account's side.
    await unbind(ZHOU.id);
    expect((await bind(ZHOU.id, lin)).msg).toBe('该Luvenor账号已绑定其他Orlix账号');
  });

  it('logs the linked member in by platform token', async () => {
    const token = await zhouToken();
    const login = (phone: string, lvnToken = token) =>
      post('lvnTokenLogin', {
        phone,
        lvnToken,
        acctType: '10',
        appId: 'a'.repeat(32),
        platform: 'Android',
        deviceId: 'dev-1',
      });
    expect(await login(ZHOU.phone)).toMatchObject({
      status: 200,
      id: ZHOU.id,
      us: expect.any(String),
      username: '周远山',
      phone: ZHOU.phone,
    });
    // The phone is held against the account behind the token, which is ZHOU's. With LIN's own
    // token the phone fits, and the login gets as far as the missing binding.
    expect((await login(LIN.phone)).msg).toBe('手机号与Luvenor账号不符');
    expect((await login(LIN.phone, await linToken())).msg).toBe('该Luvenor账号未绑定Orlix账号');
  });

  it('logs in by SMS code and binds to the member of the given phone, in the oidc forms too', async () => {
    const sent = await post('sendLVNSms', { phone: LIN.phone, codeType: 'login' });
    expect(app.dev.sms(LIN.phone)[0].text).toContain('【Morvane统一消息平台】');
    // No `userId` goes along, so `orxPhone` alone picks the member to bind. It is sent in Base64
    // here, one of the two forms the server reads.
    const answer = await post('smsCodeLoginLVNAndBing', {
      tid: sent.tid,
      phone: LIN.phone,
      msgCode: codeOf(LIN.phone),
      platform: 'Android',
      orxPhone: Buffer.from(LIN.phone).toString('base64'),
    });
    expect(answer).toMatchObject({
      status: 200,
      token: expect.any(String),
      tempToken: expect.any(String),
      userInfo: { contactMobile: LIN.phone, userMobile: LIN.phone },
      oidc_userInfo: { lvnToken: answer.token, lvnUsername: LIN.phone },
      oidc_lvnTempToken: { result: true, token: answer.tempToken },
    });
    // The answer does not say whether a binding was made, so a second call has to show it.
    expect(await consistent(LIN.id, answer.token)).toBe(true);
  });

  it('answers a phone without platform account with the security check', async () => {
    const sent = await post('sendLVNSms', { phone: NEW_PHONE, codeType: 'login' });
    const answer = await post('smsCodeLoginLVNAndBing', {
      tid: sent.tid,
      phone: NEW_PHONE,
      msgCode: codeOf(NEW_PHONE),
      orxPhone: LIN.phone,
    });
    // The code was right, so this is no refusal of the code. The plain SMS login answers 500 in
    // the same case; this call has a status of its own that points to registration.
    expect(answer.status).toBe(99999);
    expect(answer.msg).toContain('安全核验');
  });
});

describe('registration', () => {
  // Sends a fresh code and returns a form that would be accepted, so a test changes just the value
  // it is about. `loginPassword` is the digest of the password in lower case, while `rePassword`
  // carries it as typed; the server needs both to agree. Without a member, `userId` is left out
  // altogether.
  async function registration(userId?: string): Promise<Fields> {
    const sent = await post('sendLVNSms', { phone: NEW_PHONE, codeType: 'register' });
    expect(app.dev.sms(NEW_PHONE)[0].text).toContain('【Morvane政务服务平台】');
    return {
      tid: sent.tid,
      phone: NEW_PHONE,
      validateCode: codeOf(NEW_PHONE),
      loginPassword: md5Hex('lvnnew2024'),
      rePassword: Buffer.from('LvnNew2024').toString('base64'),
      certType: '111',
      certNo: NEW_CERT,
      userName: '林小溪',
      certeffDate: '2020-02-29',
      certexpDate: '2040-02-29',
      platform: 'Android',
      ...(userId ? { userId } : {}),
    };
  }

  it('registers a platform account, bound to the member who registers it', async () => {
    const answer = await post('registerLVNAccount', await registration(LIN.id));
    expect(answer).toMatchObject({ status: 200, msg: '注册成功' });
    // The new account must be open to the password as typed, although the form's digest was made
    // from its lower case.
    const token = await tokenOf(NEW_PHONE, 'LvnNew2024');
    expect(await consistent(LIN.id, token)).toBe(true);
    // Registering with a member also marks that member as authenticated, which shows in the
    // member's own profile and not in the registration's answer.
    const profile = await callPlatform(
      app,
      `${ORIGIN}/memberapi/api/member/customer/v2/getInfo`,
      siteSignedFields(county, { userId: LIN.id }),
    );
    expect(profile.data.isAuth).toBe(1);
  });

  it('registers without a member, bound to no one', async () => {
    expect((await post('registerLVNAccount', await registration())).status).toBe(200);
    // Logs in by the certificate number, which shows that it was stored as a login name beside the
    // phone.
    expect(await bound(await tokenOf(NEW_CERT, 'LvnNew2024'))).toBe(false);
  });

  // Makes both password fields from one text, so that they agree and the password rule is what
  // refuses. Changing one field alone would stop earlier, at "密码参数错误".
  const pair = (password: string) => ({
    loginPassword: md5Hex(password.toLowerCase()),
    rePassword: Buffer.from(password).toString('base64'),
  });

  it.each([
    ['an unknown certificate type', { certType: '999' }, '证件类型错误'],
    [
      'an identity number with a wrong check digit',
      { certNo: '420902200001010015' },
      '证件号码格式不正确',
    ],
    ['a permit number as identity number', { certNo: 'C12345678' }, '证件号码格式不正确'],
    ['no legal name', { userName: ' ' }, '请输入真实姓名'],
    ['a start date past the calendar', { certeffDate: '2023-13-45' }, '证件有效开始时间格式不正确'],
    ['a start date without two digits', { certeffDate: '2024-3-7' }, '证件有效开始时间格式不正确'],
    ['an end date before the start', { certexpDate: '2019-01-01' }, '证件有效结束时间不正确'],
    [
      'a re-password of another password',
      { rePassword: Buffer.from('Other2024').toString('base64') },
      '密码参数错误',
    ],
    [
      'a re-password with the member suffix',
      { rePassword: Buffer.from('LvnNew2024').toString('base64') + 'x' },
      '密码参数错误',
    ],
    ['letters only', pair('abcdefg'), '密码为字母数字组合，字母开头6-20位'],
    ['a leading digit', pair('1abcdefg'), '密码为字母数字组合，字母开头6-20位'],
    ['five characters', pair('abc12'), '密码为字母数字组合，字母开头6-20位'],
    ['a certificate registered before', { certNo: ZHOU.certNo }, '该证件号码已注册Luvenor账号'],
    [
      'a member bound to another account',
      { userId: ZHOU.id },
      '当前Orlix账号已绑定其他Luvenor账号',
    ],
  ])('refuses %s, leaving the code good', async (_what, change, msg) => {
    // The same form, with the same code, is sent twice: first with one thing wrong, then as it
    // was. The second can succeed only if the first was turned down before its code was redeemed
    // and before anything was stored.
    const valid = await registration();
    expect(await post('registerLVNAccount', { ...valid, ...change })).toMatchObject({
      status: 500,
      msg,
    });
    expect((await post('registerLVNAccount', valid)).status).toBe(200);
  });

  it('refuses a wrong code and a phone with an account', async () => {
    const fields = await registration();
    const answer = await post('registerLVNAccount', {
      ...fields,
      validateCode: wrong(fields.validateCode),
    });
    expect(answer.msg).toBe('验证码错误');
    // A phone that has an account is turned away when it asks for the code, before any form is
    // filled in.
    expect((await post('sendLVNSms', { phone: ZHOU.phone, codeType: 'register' })).msg).toBe(
      '该手机号已注册Luvenor账号',
    );
  });
});

it('masks the platform passwords, codes, tokens and certificate data in the request log', async () => {
  const token = await zhouToken();
  await named('getLvnSmsCode', { mobile: ZHOU.phone, validateCodeType: '22' });
  const code = codeOf(ZHOU.phone);
  await named('lvnSmsCodeLogin', { mobile: ZHOU.phone, msgCode: code, acctType: '10' });
  await named('lvnTokenValidateNew', { lvnToken: token });
  // This form has no start date and is refused for it, but its values count as secrets all the
  // same.
  await post('registerLVNAccount', {
    phone: NEW_PHONE,
    validateCode: '123456',
    tid: 'tid-secret',
    loginPassword: md5Hex('lvnnew2024'),
    rePassword: Buffer.from('LvnNew2024').toString('base64'),
    certType: '111',
    certNo: NEW_CERT,
    userName: '林小溪',
  });
  // The `smsCode` field is taken out of each entry before the search, so the code may stand there
  // and nowhere else.
  const shown = JSON.stringify(
    app.dev.maskedRequests().map(({ smsCode: _code, ...request }) => request),
  );
  // The search runs over the whole log as one text, so a secret is found under whatever field it
  // appears.
  for (const secret of [
    ZHOU.lvnPassword,
    ZHOU.phone,
    code,
    token,
    'tid-secret',
    md5Hex('lvnnew2024'),
    NEW_CERT,
    '林小溪',
  ]) {
    expect(shown).not.toContain(secret);
  }
});
