import social from '../../../src/apptpl/social.json';
import { digestMemberPassword, encodeMemberRePassword } from '@/core/memberProfileApi';
import { createPlatformApp, type PlatformApp } from '../app';
import { siteByKey } from '../fixtures/siteData';
import { MASK } from '../state/requestLog';
import { callPlatform, siteCommonFields } from '../testing';

const ORIGIN = 'http://127.0.0.1:8787';
const MEMBER = '/memberapi/api/member/';
const county = siteByKey('county');
const neighbour = siteByKey('neighbour');
const LIN = { id: '100231', phone: '13900001234', password: 'Tarn2024' };
const ZHOU = { id: '100232', phone: '13900005678', password: 'Zhou5678' };
/**
 * Belongs to no demo member, so it serves wherever a free or unregistered number is needed.
 */
const NEW_PHONE = '13700001111';

type Fields = Record<string, string>;

let now: number;
let lines: string[];
let app: PlatformApp;
// The app gets the clock as a function rather than a value, which is why a later change of now
// reaches an app that already exists. Its log lines are collected instead of printed, for the
// masking test to search.
beforeEach(() => {
  now = Date.UTC(2025, 5, 1, 8);
  lines = [];
  app = createPlatformApp({ now: () => now, log: (line) => lines.push(line) });
});

const later = (ms: number) => {
  now += ms;
};
const post = (path: string, fields: Fields = {}, site = county) =>
  callPlatform(app, ORIGIN + MEMBER + path, siteCommonFields(site, fields));
/**
 * The form for registration and reset: the password field carries the digest here, while a login
 * sends the password as typed.
 */
const passwordFields = (password: string) => ({
  password: digestMemberPassword(password),
  rePassword: encodeMemberRePassword(password),
});
/**
 * Sends the typed password with its encoded form. The digest is not accepted in its place, as a
 * refusal case below shows.
 */
const loginByPassword = (phone: string, password: string) =>
  post('v2/doMLogin', { phone, password, rePassword: encodeMemberRePassword(password) });

/** Asks for a code and reads it from the outbox: the ticket and the code. */
async function code(path: string, phone: string, extra: Fields = {}) {
  // A refused request, for example one over the sending limit, already fails here rather than
  // later in the calling test. Entry 0 of the outbox is taken as the code just sent, which counts
  // on the newest message being listed first.
  const answer = await post(path, { phone, ...extra });
  expect(answer).toMatchObject({ status: 200, tid: expect.any(String) });
  return { tid: answer.tid as string, code: app.dev.sms(phone)[0].code };
}

const loginCode = (phone: string) => code('v2/getLoginSmsCode', phone);
/**
 * Without a ticket the field is left out altogether, not sent empty; the service then checks
 * against the phone's current code.
 */
const loginBySmsCode = (phone: string, authCode: string, tid?: string) =>
  post('v2/doMLoginOrRegis', { phone, authCode, ...(tid ? { tid } : {}) });

/**
 * The nickname and sex are the same in every call, so two logins differ only by openid and type,
 * the pair that identifies an outside account.
 */
async function outsideLogin(openid: string, type = 'wx') {
  return post('v2/doMThirdLoginout', { openid, type, username: '溪边', sex: '2' });
}

describe('password login', () => {
  it.each([
    ['as typed', LIN.phone, LIN.password, LIN.password],
    [
      'in other letter case, as the digest is of the lower-cased text',
      LIN.phone,
      'TARN2024',
      'TARN2024',
    ],
    ['of the second demo member', ZHOU.phone, ZHOU.password, ZHOU.password],
  ])('logs in with the password %s', async (_what, phone, password, typed) => {
    // TARN2024 and Tarn2024 both lower-case to tarn2024 and so have one digest, which is why the
    // second row logs in too.
    const answer = await post('v2/doMLogin', {
      phone,
      password: typed,
      rePassword: encodeMemberRePassword(password),
    });
    expect(answer).toMatchObject({ status: 200, phone, userId: answer.id, us: expect.any(String) });
    expect(JSON.stringify(answer)).not.toMatch(/passwordDigest|openids/);
  });

  it('names the demo member', async () => {
    expect(await loginByPassword(LIN.phone, LIN.password)).toMatchObject({
      id: LIN.id,
      username: '林小溪',
    });
  });

  // Each row changes as little as possible of a valid login. In the row with the unknown phone
  // both password forms are right, so only the lookup can refuse it.
  it.each([
    ['a wrong password', { password: 'Tarn2025', rePassword: encodeMemberRePassword('Tarn2025') }],
    ['a re-password of another password', { rePassword: encodeMemberRePassword('Tarn2025') }],
    [
      'a re-password without the suffix',
      { rePassword: Buffer.from(LIN.password).toString('base64') },
    ],
    ['no re-password', { rePassword: '' }],
    ['the digest instead of the password', { password: digestMemberPassword(LIN.password) }],
    ['an unknown phone', { phone: NEW_PHONE }],
  ])('refuses %s alike', async (_what, change) => {
    const answer = await post('v2/doMLogin', {
      phone: LIN.phone,
      password: LIN.password,
      rePassword: encodeMemberRePassword(LIN.password),
      ...change,
    });
    // toEqual pins the whole body, so the answer cannot tell a caller whether the phone or the
    // password was wrong.
    expect(answer).toEqual({ status: 500, success: false, _success: false, msg: '账号或密码错误' });
  });

  it('knows a member of one site only there', async () => {
    const answer = await post(
      'v2/doMLogin',
      {
        phone: LIN.phone,
        password: LIN.password,
        rePassword: encodeMemberRePassword(LIN.password),
      },
      neighbour,
    );
    expect(answer.msg).toBe('账号或密码错误');
  });
});

describe('SMS codes', () => {
  it('logs in with the code of the outbox, once', async () => {
    const sent = await loginCode(LIN.phone);
    expect(sent.code).toMatch(/^\d{6}$/);
    expect(await loginBySmsCode(LIN.phone, sent.code, sent.tid)).toMatchObject({
      status: 200,
      id: LIN.id,
    });
    // A successful login uses the code up. The repeat is answered as no longer valid, not as a
    // wrong code.
    expect((await loginBySmsCode(LIN.phone, sent.code, sent.tid)).msg).toBe('验证码已失效');
  });

  it('takes the current code when no ticket comes with it', async () => {
    const sent = await loginCode(LIN.phone);
    expect((await loginBySmsCode(LIN.phone, sent.code)).id).toBe(LIN.id);
  });

  // The attempts are functions because they need the app and the code of their own test; the table
  // itself is built before either exists. Each one receives a login code just sent to the first
  // demo member.
  const refusals: Array<
    [string, (sent: { tid: string; code: string }) => Promise<unknown>, string]
  > = [
    [
      'a wrong code',
      (s) => loginBySmsCode(LIN.phone, s.code === '000000' ? '111111' : '000000', s.tid),
      '验证码错误',
    ],
    [
      'a code five minutes old',
      (s) => {
        // The clock lands exactly on the expiry time, 300000 ms after sending, so this also fixes
        // the boundary: at that instant the code no longer counts.
        later(5 * 60000);
        return loginBySmsCode(LIN.phone, s.code, s.tid);
      },
      '验证码已过期',
    ],
    [
      'a code replaced by a newer one',
      async (s) => {
        // A full minute must pass or the second request would hit the sending limit. The first
        // code is then only one minute old, so its refusal comes from the replacement and not from
        // age.
        later(60000);
        await loginCode(LIN.phone);
        return loginBySmsCode(LIN.phone, s.code, s.tid);
      },
      '验证码已失效',
    ],
    [
      'the right code after five wrong tries',
      async (s) => {
        // Codes are random, so the wrong one is chosen to differ from whatever was sent.
        const wrong = s.code === '000000' ? '111111' : '000000';
        // The fifth wrong try voids the code, so the correct sixth attempt finds nothing valid.
        // The answers in between are not looked at.
        for (let i = 0; i < 5; i += 1) await loginBySmsCode(LIN.phone, wrong, s.tid);
        return loginBySmsCode(LIN.phone, s.code, s.tid);
      },
      '验证码已失效',
    ],
    [
      "another phone's ticket",
      async (s) => loginBySmsCode(ZHOU.phone, s.code, s.tid),
      '验证码已失效',
    ],
    [
      'a code of another kind',
      async () => {
        // Can be asked for at the same instant as the login code because each kind has its own
        // limit. Code and ticket match each other here; only the kind is wrong for a login.
        const bind = await code('v2/getBindPhoneCode', LIN.phone);
        return loginBySmsCode(LIN.phone, bind.code, bind.tid);
      },
      '验证码已失效',
    ],
  ];

  it.each(refusals)('refuses %s with HTTP 200', async (_what, attempt, msg) => {
    const sent = await loginCode(LIN.phone);
    expect(await attempt(sent)).toEqual({ status: 500, success: false, _success: false, msg });
  });

  it('counts wrong tries: the fourth still leaves the code good', async () => {
    const sent = await loginCode(LIN.phone);
    const wrong = sent.code === '000000' ? '111111' : '000000';
    // Four tries are the most that leave the code usable; together with the case of five above,
    // this holds the limit from both sides.
    for (let i = 0; i < 4; i += 1) await loginBySmsCode(LIN.phone, wrong, sent.tid);
    expect((await loginBySmsCode(LIN.phone, sent.code, sent.tid)).status).toBe(200);
  });

  it('sends a phone one code of a kind a minute and five an hour', async () => {
    const TOO_OFTEN = '发送过于频繁，请稍后再试';
    await loginCode(LIN.phone);
    // In seconds from the first code: 59 is refused, the loop sends at 120, 181, 242 and 303, and
    // 364 is refused because five codes already fall within the hour. One hour later, at 3964,
    // sending works again.
    later(59000);
    expect((await post('v2/getLoginSmsCode', { phone: LIN.phone })).msg).toBe(TOO_OFTEN);
    // Other kinds and other phones have their own limits.
    expect((await post('v2/getBindPhoneCode', { phone: LIN.phone })).status).toBe(200);
    expect((await post('v2/getLoginSmsCode', { phone: ZHOU.phone })).status).toBe(200);
    for (let i = 0; i < 4; i += 1) {
      later(61000);
      expect((await post('v2/getLoginSmsCode', { phone: LIN.phone })).status).toBe(200);
    }
    later(61000);
    expect((await post('v2/getLoginSmsCode', { phone: LIN.phone })).msg).toBe(TOO_OFTEN);
    later(60 * 60000);
    expect((await post('v2/getLoginSmsCode', { phone: LIN.phone })).status).toBe(200);
    // One code at the start, four from the loop and one after the hour make 6; the refused
    // requests leave no message in the outbox.
    expect(app.dev.sms(LIN.phone).filter((sms) => sms.kind === 'login')).toHaveLength(6);
  });

  it('refuses a number that is no mobile number', async () => {
    // This number has 10 digits, one too few.
    expect((await post('v2/getLoginSmsCode', { phone: '1390000123' })).msg).toBe(
      '手机号格式不正确',
    );
  });

  it('registers an unknown phone by code login, without a password', async () => {
    const sent = await loginCode(NEW_PHONE);
    const answer = await loginBySmsCode(NEW_PHONE, sent.code, sent.tid);
    // The nickname ends in the last four digits of the phone, 1111. The new id is compared as a
    // number and must lie above those of the demo members.
    expect(answer).toMatchObject({ status: 200, phone: NEW_PHONE, username: '用户1111' });
    expect(Number(answer.id)).toBeGreaterThan(Number(ZHOU.id));
    // A member registered by code has no password, and an empty one must not match that.
    expect((await loginByPassword(NEW_PHONE, '')).msg).toBe('账号或密码错误');
  });

  it('shows a sent code in the outbox and beside its request only', async () => {
    const sent = await loginCode(LIN.phone);
    const outbox = await (
      await app.fetch(new Request(`${ORIGIN}/__dev/sms?phone=${LIN.phone}`))
    ).json();
    expect(outbox).toEqual({
      phone: LIN.phone,
      list: [
        {
          phone: LIN.phone,
          kind: 'login',
          code: sent.code,
          text: `【Tarnfeld融媒】您的验证码是${sent.code}，5分钟内有效，请勿泄露给他人。`,
          sentAt: now,
          expiresAt: now + 5 * 60000,
        },
      ],
    });
    const logged = await (await app.fetch(new Request(`${ORIGIN}/__dev/requests`))).json();
    // The list holds a single entry although the outbox was fetched before, so reading the outbox
    // leaves no trace in the request log. The code stands beside the masked fields, not among
    // them.
    expect(logged).toEqual([
      expect.objectContaining({ path: MEMBER + 'v2/getLoginSmsCode', smsCode: sent.code }),
    ]);
    expect(logged[0].fields.phone).toBe(MASK);
    // The readable code is for the development pages only; the log lines must not carry it.
    expect(lines.join('\n')).not.toContain(sent.code);
    const missing = await app.fetch(new Request(`${ORIGIN}/__dev/sms`));
    expect(missing.status).toBe(400);
  });
});

describe('registration and recovery', () => {
  it('registers a new phone with its code, and then logs in by password', async () => {
    // The password goes along with the code request already, since that endpoint checks it before
    // it sends anything. The code comes back with spaces around it to show that they are trimmed.
    const sent = await code('v2/getMRegisSmsCode', NEW_PHONE, passwordFields('Abc123'));
    const answer = await post('v2/doMRegis', {
      phone: NEW_PHONE,
      ...passwordFields('Abc123'),
      tid: sent.tid,
      nonce: ` ${sent.code} `,
    });
    expect(answer).toMatchObject({ status: 200, msg: '注册成功', phone: NEW_PHONE });
    expect((await loginByPassword(NEW_PHONE, 'Abc123')).id).toBe(answer.id);
  });

  it.each([
    ['a registered phone', { phone: LIN.phone }, '该手机号已注册'],
    ['a digest of another password', { password: digestMemberPassword('Abc124') }, '密码参数错误'],
    ['a password of five characters', passwordFields('Abc12'), '密码长度为6-20位'],
    ['a password of 21 characters', passwordFields('Abc12'.repeat(4) + 'x'), '密码长度为6-20位'],
  ])('refuses the code and the registration for %s', async (_what, change, msg) => {
    const fields = { phone: NEW_PHONE, ...passwordFields('Abc123'), ...change };
    expect((await post('v2/getMRegisSmsCode', fields)).msg).toBe(msg);
    // The ticket and code are made up, yet the message is the same as for the code request, so
    // phone and password are checked before the code. Lengths 5 and 21 lie just outside the range
    // of 6 to 20.
    expect((await post('v2/doMRegis', { ...fields, tid: 'x', nonce: '123456' })).msg).toBe(msg);
  });

  it('refuses a registration with a wrong code', async () => {
    const sent = await code('v2/getMRegisSmsCode', NEW_PHONE, passwordFields('Abc123'));
    const wrong = sent.code === '000000' ? '111111' : '000000';
    const answer = await post('v2/doMRegis', {
      phone: NEW_PHONE,
      ...passwordFields('Abc123'),
      tid: sent.tid,
      nonce: wrong,
    });
    expect(answer).toMatchObject({ status: 500, msg: '验证码错误' });
  });

  it('sets a new password with a reset code', async () => {
    // A reset needs an existing member, the opposite of registration, where a known phone is
    // refused.
    expect((await post('v2/getSmsCdoeByResetPwd', { phone: NEW_PHONE })).msg).toBe(
      '该手机号未注册',
    );
    const sent = await code('v2/getSmsCdoeByResetPwd', ZHOU.phone);
    const answer = await post('v2/findBackPasswordByNoice', {
      phone: ZHOU.phone,
      tid: sent.tid,
      nonce: sent.code,
      ...passwordFields('NewPass1'),
    });
    expect(answer).toMatchObject({ status: 200, msg: '密码重置成功' });
    expect((await loginByPassword(ZHOU.phone, 'NewPass1')).id).toBe(ZHOU.id);
    // The old password must stop working, not merely the new one start to.
    expect((await loginByPassword(ZHOU.phone, ZHOU.password)).msg).toBe('账号或密码错误');
  });
});

describe('outside login, binding and merge', () => {
  it('makes a new openid a member without phone, and knows it the next time', async () => {
    const first = await outsideLogin('oNew1');
    expect(first).toMatchObject({ status: 200, phone: '', username: '溪边', sex: 2 });
    expect(first.user).toMatchObject({ id: first.id, userId: first.id, phone: '' });
    expect((await outsideLogin('oNew1')).id).toBe(first.id);
    // The same openid under another type is a different account, so a lookup by openid alone would
    // fail here.
    expect((await outsideLogin('oNew1', 'qq')).id).not.toBe(first.id);
  });

  // These openids are linked to the second demo member from the start, so no new member is made
  // and his phone comes back with the answer.
  it.each([
    ['wx', 'dev-wx-zhou'],
    ['qq', 'dev-qq-zhou'],
  ])('logs the %s account of the fixtures in as its demo member', async (type, openid) => {
    expect(await outsideLogin(openid, type)).toMatchObject({ id: ZHOU.id, phone: ZHOU.phone });
  });

  it('merges an account into the one its new phone belongs to', async () => {
    const outside = await outsideLogin('oNew2');
    const userId = outside.id as string;
    // The value 1 says the phone belongs to another member, so binding it will merge the two
    // accounts.
    expect((await post('v2/doMergeBindCheck', { userId, phone: ZHOU.phone })).isReg).toBe(1);
    const sent = await code('v2/getBindPhoneCode', ZHOU.phone, { userId });
    const bound = await post('v2/doMergeBindPhone', {
      userId,
      phone: ZHOU.phone,
      nonce: sent.code,
      tid: sent.tid,
    });
    // The answer carries the phone owner's id, not the one sent in; a client has to go on with
    // that id, because the old one is deleted.
    expect(bound).toMatchObject({ status: 200, data: { id: ZHOU.id, phone: ZHOU.phone } });
    // The outside account is Zhou's from now on; the merged member is gone.
    expect((await outsideLogin('oNew2')).id).toBe(ZHOU.id);
    expect(await post('v2/doMergeBindCheck', { userId, phone: ZHOU.phone })).toMatchObject({
      status: 500,
      msg: '用户不存在',
    });
  });

  it('binds a free phone to the member itself', async () => {
    const userId = (await outsideLogin('oNew3')).id as string;
    // The value is 0 for a free phone, and 0 again at the end, when the phone belongs to the
    // asking member itself. Only another owner gives 1.
    expect((await post('v2/doMergeBindCheck', { userId, phone: NEW_PHONE })).isReg).toBe(0);
    const sent = await code('v2/getBindPhoneCode', NEW_PHONE, { userId });
    const wrong = sent.code === '000000' ? '111111' : '000000';
    const refused = { userId, phone: NEW_PHONE, nonce: wrong, tid: sent.tid };
    expect(await post('v2/doMergeBindPhone', refused)).toMatchObject({
      status: 500,
      msg: '验证码错误',
    });
    // Reuses the ticket of the refused attempt: one wrong code neither voids it nor binds the
    // phone.
    const bound = await post('v2/doMergeBindPhone', { ...refused, nonce: sent.code });
    expect(bound.data).toMatchObject({ id: userId, phone: NEW_PHONE });
    expect((await post('v2/doMergeBindCheck', { userId, phone: NEW_PHONE })).isReg).toBe(0);
  });

  it("changes the member's phone with a code, never to another member's", async () => {
    const userId = LIN.id;
    // No code was sent for this number, so the message shows that ownership is checked before the
    // code.
    expect((await post('changePhone', { userId, phone: ZHOU.phone, nonce: '1' })).msg).toBe(
      '该手机号已绑定其他账号',
    );
    const sent = await code('v2/getBindPhoneCode', NEW_PHONE, { userId });
    // Sent without a ticket, so the current code of the new phone is used. It is of the binding
    // kind; there is no separate request for changing a phone here.
    expect(await post('changePhone', { userId, phone: NEW_PHONE, nonce: sent.code })).toMatchObject(
      {
        status: 200,
      },
    );
    // The password stays with the member while the login name moves to the new phone, and the old
    // number no longer finds anyone.
    expect((await loginByPassword(NEW_PHONE, LIN.password)).id).toBe(LIN.id);
    expect((await loginByPassword(LIN.phone, LIN.password)).msg).toBe('账号或密码错误');
  });
});

describe('invite code', () => {
  // An invite code is another member's phone number, and spaces around it are ignored. The second
  // demo member starts with one already set, so even a valid code is refused for him.
  it.each([
    [LIN.id, '13700009999', '邀请码不存在'],
    [LIN.id, LIN.phone, '不能填写自己的邀请码'],
    [ZHOU.id, LIN.phone, '您已设置过邀请码'],
    [LIN.id, ` ${ZHOU.phone} `, '设置成功'],
  ])('member %s entering "%s": %s', async (userId, inviteCode, msg) => {
    expect((await post('setInviteCode', { userId, inviteCode })).msg).toBe(msg);
  });

  it('is set once', async () => {
    await post('setInviteCode', { userId: LIN.id, inviteCode: ZHOU.phone });
    expect((await post('setInviteCode', { userId: LIN.id, inviteCode: ZHOU.phone })).msg).toBe(
      '您已设置过邀请码',
    );
  });
});

describe('WeChat and QQ', () => {
  // Returns the body without looking at the HTTP status, as the cases below tell success and
  // refusal apart by the fields in the JSON.
  const get = async (path: string, query: Fields) =>
    (await app.fetch(new Request(`${ORIGIN}${path}?${new URLSearchParams(query)}`))).json();
  // The extra fields come last, so a case can replace the app id or the secret of an otherwise
  // valid exchange.
  const exchange = (code: string, extra: Fields = {}) =>
    get('/sns/oauth2/access_token', {
      appid: social.wechatAppId,
      secret: social.wechatAppSecret,
      code,
      grant_type: 'authorization_code',
      ...extra,
    });

  it('offers them to the county site only', async () => {
    const file = await (await app.fetch(new Request(`${ORIGIN}/json/orx_login_type.json`))).json();
    expect(file).toEqual({
      [county.siteId]: { visible: true },
      [neighbour.siteId]: { visible: false },
    });
  });

  it('exchanges a "dev-" code for the user of that name', async () => {
    // The part after the dash names the user: dev-zhou gives the openid dev-wx-zhou, which the
    // fixtures link to the second demo member. The login at the end therefore finds him instead of
    // making a new member.
    const grant = await exchange('dev-zhou');
    expect(grant).toMatchObject({ openid: 'dev-wx-zhou', expires_in: 7200 });
    const user = await get('/sns/userinfo', {
      access_token: grant.access_token,
      openid: grant.openid,
    });
    expect(user).toMatchObject({ openid: 'dev-wx-zhou', nickname: '微信用户zhou', sex: 0 });
    expect(await outsideLogin(user.openid)).toMatchObject({ id: ZHOU.id });
  });

  // In the row with the used code, the comma expression waits for the first exchange, drops its
  // result and returns the second.
  it.each([
    ['another code', () => exchange('071abc'), 40029],
    ['a code used before', async () => (await exchange('dev-a'), exchange('dev-a')), 40163],
    ['another app id', () => exchange('dev-a', { appid: 'wx0000000000000000' }), 40013],
    ['another secret', () => exchange('dev-a', { secret: 'x' }), 40125],
    [
      'an unknown token',
      () => get('/sns/userinfo', { access_token: 'x', openid: 'dev-wx-a' }),
      40001,
    ],
    [
      'an expired token',
      async () => {
        const grant = await exchange('dev-a');
        // Exactly the 7200 seconds of the grant, so a token is already expired at the end of its
        // lifetime.
        later(7200 * 1000);
        return get('/sns/userinfo', { access_token: grant.access_token, openid: grant.openid });
      },
      42001,
    ],
    [
      "another user's openid",
      async () => {
        const grant = await exchange('dev-a');
        // The token is valid but was issued for dev-wx-a, so only the comparison with the openid
        // can refuse it.
        return get('/sns/userinfo', { access_token: grant.access_token, openid: 'dev-wx-b' });
      },
      40003,
    ],
  ])('WeChat refuses %s', async (_what, attempt, errcode) => {
    expect(await attempt()).toMatchObject({ errcode });
  });

  it.each([
    ['a "dev-" token', 'dev-xi', social.qqAppId, 0],
    ['another token', 'A1B2C3', social.qqAppId, 100016],
    ['another app id', 'dev-xi', '1', 100008],
  ])('QQ answers %s', async (_what, token, key, ret) => {
    const user = await get('/user/get_user_info', {
      access_token: token,
      oauth_consumer_key: key,
      openid: 'QQOPENID1',
    });
    expect(user.ret).toBe(ret);
    // Only the accepted token brings a profile; the refusals are told by their number alone.
    if (ret === 0) expect(user).toMatchObject({ nickname: 'QQ用户xi', gender: '男' });
  });
});

describe('what reaches logs', () => {
  it('masks every password, code, ticket, token and openid', async () => {
    // The spies must be in place before the first request, or earlier console output would escape
    // the search.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level),
    );
    // The order of these requests matters: the checks at the end pick them by position, with the
    // SMS login at 1 and the invite code at 5.
    const sent = await loginCode(LIN.phone);
    const login = await loginBySmsCode(LIN.phone, sent.code, sent.tid);
    await loginByPassword(LIN.phone, LIN.password);
    await post('v2/getMRegisSmsCode', { phone: NEW_PHONE, ...passwordFields('Abc123') });
    await outsideLogin('oSecret42');
    await post('setInviteCode', { userId: LIN.id, inviteCode: ZHOU.phone });
    const grant = await (
      await app.fetch(
        new Request(
          `${ORIGIN}/sns/oauth2/access_token?appid=${social.wechatAppId}&code=dev-q&grant_type=authorization_code`,
        ),
      )
    ).json();
    await app.fetch(
      new Request(`${ORIGIN}/sns/userinfo?access_token=${grant.access_token}&openid=dev-wx-q`),
    );

    const secrets = [
      sent.code,
      sent.tid,
      LIN.password,
      encodeMemberRePassword(LIN.password),
      digestMemberPassword('Abc123'),
      'oSecret42',
      'dev-q',
      grant.access_token,
      login.us,
      county.apiSign,
    ];
    // The plain code kept beside its request is there on purpose, so it is taken out before the
    // search; otherwise the first secret would always be found.
    const shown = app.dev
      .maskedRequests()
      .map(({ smsCode: _code, ...request }) => JSON.stringify(request))
      .join('\n');
    const consoleText = spies.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
    for (const secret of secrets) {
      expect(shown).not.toContain(secret);
      expect(lines.join('\n')).not.toContain(secret);
      expect(consoleText).not.toContain(secret);
    }
    // One log line per recorded request. Without this, an empty log would pass the search above.
    expect(lines.length).toBe(app.dev.requests().length);
    const fields = app.dev.maskedRequests().map((request) => request.fields);
    expect(fields[1]).toMatchObject({ authCode: MASK, tid: MASK, phone: MASK });
    expect(fields[5]).toMatchObject({ inviteCode: MASK });
  });
});
