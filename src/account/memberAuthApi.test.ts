import buildSettings from '@/apptpl/build.json';
import { getRunAppId } from '@/core/apiParams';
import { MEMBER_API_BASE_URL } from '@/core/env';
import { maskTextForLog, maskUrl } from '@/core/logMask';
import { UNREADABLE_ANSWER_MESSAGE } from '@/core/transport';
import {
  jsonAnswer,
  pairsWithout,
  recordRequests,
  stalledBodyAnswer,
  textAnswer,
  type SentRequest,
} from '@test/requests';
import {
  bindPhone,
  buildMemberAuthBaseFields,
  changePhone,
  getBindPhoneCode,
  getFindPwdSmsCode,
  getLoginSmsCode,
  getRegisSmsCode,
  loginByPassword,
  loginBySmsCode,
  mergeBindCheck,
  METHOD_NOT_ALLOWED_MESSAGE,
  register,
  retrievePwd,
  setInviteCode,
  thirdLogin,
} from './memberAuthApi';
import { setOS } from '@test/os';

const SITE = { siteId: 'site-1', apiSign: 'sign-1' };
const COMMON_KEYS = [
  'siteId',
  'versionName',
  'apiSign',
  'currentTimeMillis',
  'appId',
  'platform',
  'userId',
];
const SUFFIX = buildSettings.memberPasswordSuffix;
const MEMBER = MEMBER_API_BASE_URL.replace(/\/?$/, '/');
/** "Abc123": its digest is that of "abc123"; its encoding keeps the capital. */
const DIGEST = 'e99a18c428cb38d5f260853678922e03';
const ENCODED = 'QWJjMTIz' + SUFFIX;

beforeEach(() => {
  setOS('android');
});
afterEach(() => {
  jest.useRealTimers();
});

async function sentBy(call: () => Promise<unknown>, answer = jsonAnswer({ status: 200 })) {
  const sent = recordRequests(() => answer);
  await call();
  expect(sent).toHaveLength(1);
  return sent[0];
}

describe('the forms', () => {
  const withSite = { ...SITE, baseUrl: 'http://another.site/' };
  it.each<[string, () => Promise<unknown>, string, Array<[string, string]>, string | null]>([
    [
      'loginByPassword',
      () => loginByPassword({ ...withSite, phone: '13900001234', password: 'Abc123' }),
      'v2/doMLogin',
      [
        ['phone', '13900001234'],
        ['password', 'Abc123'],
        ['rePassword', ENCODED],
      ],
      null,
    ],
    [
      'loginBySmsCode',
      () => loginBySmsCode({ ...withSite, phone: '13900001234', authCode: ' AB12 ', tid: 't-9' }),
      'v2/doMLoginOrRegis',
      [
        ['phone', '13900001234'],
        ['authCode', ' ab12 '],
        ['tid', 't-9'],
      ],
      null,
    ],
    [
      'getLoginSmsCode',
      () => getLoginSmsCode({ ...withSite, phone: '13900001234', userId: '77' }),
      'v2/getLoginSmsCode',
      [['phone', '13900001234']],
      '77',
    ],
    [
      'getRegisSmsCode',
      () => getRegisSmsCode({ ...withSite, phone: '13900001234', password: 'Abc123' }),
      'v2/getMRegisSmsCode',
      [
        ['phone', '13900001234'],
        ['password', DIGEST],
        ['rePassword', ENCODED],
      ],
      null,
    ],
    [
      'register',
      () =>
        register({
          ...withSite,
          phone: '13900001234',
          password: 'Abc123',
          tid: 't-1',
          nonce: ' AB12 ',
        }),
      'v2/doMRegis',
      [
        ['phone', '13900001234'],
        ['password', DIGEST],
        ['rePassword', ENCODED],
        ['tid', 't-1'],
        ['nonce', 'AB12'],
      ],
      null,
    ],
    [
      'getFindPwdSmsCode',
      () => getFindPwdSmsCode({ ...withSite, phone: '13900001234' }),
      'v2/getSmsCdoeByResetPwd',
      [['phone', '13900001234']],
      null,
    ],
    [
      'retrievePwd',
      () =>
        retrievePwd({
          ...withSite,
          phone: '13900001234',
          tid: 't-2',
          nonce: ' AB12 ',
          password: 'Abc123',
        }),
      'v2/findBackPasswordByNoice',
      [
        ['phone', '13900001234'],
        ['tid', 't-2'],
        ['nonce', 'AB12'],
        ['password', DIGEST],
        ['rePassword', ENCODED],
      ],
      null,
    ],
    [
      'thirdLogin',
      () =>
        thirdLogin({
          ...withSite,
          openid: 'o-1',
          type: 'wx',
          username: '小 明(x)!',
          sex: '2',
          headimg: 'http://img/a.png',
          deviceToken: 'cid-1',
        }),
      'v2/doMThirdLoginout',
      [
        ['openid', 'o-1'],
        ['type', 'wx'],
        ['username', '小 明(x)!'],
        ['sex', '2'],
        ['headimg', 'http://img/a.png'],
        ['deviceToken', 'cid-1'],
      ],
      null,
    ],
    [
      'getBindPhoneCode',
      () => getBindPhoneCode({ ...withSite, phone: '13900001234', userId: '77' }),
      'v2/getBindPhoneCode',
      [['phone', '13900001234']],
      '77',
    ],
    [
      'mergeBindCheck',
      () => mergeBindCheck({ ...withSite, userId: '77', phone: '13900001234' }),
      'v2/doMergeBindCheck',
      [['phone', '13900001234']],
      '77',
    ],
    [
      'bindPhone',
      () =>
        bindPhone({ ...withSite, userId: '77', phone: '13900001234', nonce: ' AB12 ', tid: 't-3' }),
      'v2/doMergeBindPhone',
      [
        ['phone', '13900001234'],
        ['nonce', 'AB12'],
        ['tid', 't-3'],
      ],
      '77',
    ],
    [
      'changePhone',
      () => changePhone({ ...withSite, userId: '77', phone: '13900001234', nonce: ' AB12 ' }),
      'changePhone',
      [
        ['phone', '13900001234'],
        ['nonce', 'AB12'],
      ],
      '77',
    ],
    [
      'setInviteCode',
      () => setInviteCode({ ...withSite, userId: '77', inviteCode: ' INV8 ' }),
      'setInviteCode',
      [['inviteCode', 'INV8']],
      '77',
    ],
  ])(
    '%s posts its fields after the common set to the member service',
    async (_name, call, path, own, userId) => {
      const request = await sentBy(call);
      expect(request.href).toBe(MEMBER + 'memberapi/api/member/' + path);
      expect(request.method).toBe('POST');
      expect(pairsWithout(request, COMMON_KEYS)).toEqual(own);
      const common = request.pairs.slice(0, request.pairs.length - own.length);
      expect(common.map(([key]) => key)).toEqual(
        COMMON_KEYS.filter((k) => userId || k !== 'userId'),
      );
      expect(request.fields).toMatchObject({
        siteId: 'site-1',
        versionName: '0.0.1',
        apiSign: 'sign-1',
        platform: 'Android',
      });
      expect(request.fields.currentTimeMillis).toMatch(/^\d{13}$/);
      expect(request.fields.userId).toBe(userId ?? undefined);
      expect(request.fields).not.toHaveProperty('signature');
    },
  );

  it('sends the form headers with the client token, Referer and Origin of the member service', async () => {
    const request = await sentBy(() => getFindPwdSmsCode({ ...SITE, phone: '1' }));
    expect(request.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      'User-Agent': expect.stringMatching(/^\w+-Nimbrel\/1\.0$/),
      Referer: MEMBER,
      Origin: MEMBER.replace(/\/$/, ''),
    });
  });

  it('percent-encodes keys and values as URI components', async () => {
    const request = await sentBy(() =>
      thirdLogin({ ...SITE, openid: 'a&b=c', type: 'qq', username: "小 明-_.!~*'()" }),
    );
    expect(request.bodyText).toContain('openid=a%26b%3Dc&type=qq&username=');
    expect(request.bodyText).toContain("username=%E5%B0%8F%20%E6%98%8E-_.!~*'()&");
  });

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'an empty tid',
      () => loginBySmsCode({ ...SITE, phone: '13900001234', authCode: '1234', tid: '' }),
      'tid',
    ],
    [
      'an empty headimg',
      () => thirdLogin({ ...SITE, openid: 'o', type: 'qq', headimg: '' }),
      'headimg',
    ],
    [
      'an empty push id',
      () => thirdLogin({ ...SITE, openid: 'o', type: 'qq', deviceToken: '' }),
      'deviceToken',
    ],
    ['a missing apiSign', () => getFindPwdSmsCode({ siteId: 'site-1', phone: '1' }), 'apiSign'],
    ['an empty user id', () => getLoginSmsCode({ ...SITE, phone: '1', userId: '' }), 'userId'],
  ])('leaves out %s', async (_label, call, key) => {
    const request = await sentBy(call);
    expect(request.pairs.map(([k]) => k)).not.toContain(key);
  });

  it('sends a nameless outside user as "用户" with sex "0"', async () => {
    const request = await sentBy(() =>
      thirdLogin({ ...SITE, openid: 'o', type: 'wx', username: '' }),
    );
    expect(request.fields).toMatchObject({ username: '用户', sex: '0' });
  });

  it('names the platform "IOS" on iOS', async () => {
    setOS('ios');
    const request = await sentBy(() => getFindPwdSmsCode({ ...SITE, phone: '1' }));
    expect(request.fields.platform).toBe('IOS');
  });

  it('sends one app id for the run, shared with the member-message fields, and a new one in a new run', async () => {
    const first = await sentBy(() => getFindPwdSmsCode({ ...SITE, phone: '1' }));
    const second = await sentBy(() => loginByPassword({ ...SITE, phone: '1', password: 'x' }));
    expect(first.fields.appId).toMatch(/^[0-9a-f]{32}$/);
    expect(second.fields.appId).toBe(first.fields.appId);
    expect(getRunAppId()).toBe(first.fields.appId);
    // A new process starts without the run's id.
    delete (globalThis as Record<string, unknown>).__zorvAppId;
    expect(buildMemberAuthBaseFields('s').appId).not.toBe(first.fields.appId);
  });
});

describe('the log lines of these forms', () => {
  it('hold no password, code, ticket, token, openid or phone', async () => {
    const secrets = [
      'Secret9x',
      'Z7Q1',
      'tid-secret',
      'openid-secret',
      'push-secret',
      '13900001234',
    ];
    const sent = recordRequests(() => jsonAnswer({ status: 200 }));
    const phone = secrets[5];
    await loginByPassword({ ...SITE, phone, password: secrets[0] });
    await loginBySmsCode({ ...SITE, phone, authCode: secrets[1], tid: secrets[2] });
    await register({ ...SITE, phone, password: secrets[0], tid: secrets[2], nonce: secrets[1] });
    await bindPhone({ ...SITE, userId: '1', phone, nonce: secrets[1], tid: secrets[2] });
    await thirdLogin({ ...SITE, openid: secrets[3], type: 'wx', deviceToken: secrets[4] });
    const lines = sent.map(
      (request) => maskUrl(request.href) + ' ' + maskTextForLog(request.bodyText),
    );
    for (const line of lines) for (const secret of secrets) expect(line).not.toContain(secret);
    expect(lines.join('\n')).not.toContain(encodeURIComponent('U2VjcmV0OXg'));
  });
});

describe('the replies', () => {
  type Call = () => Promise<unknown>;
  const passwordLogin: Call = () => loginByPassword({ ...SITE, phone: '1', password: 'p' });
  const loginCode: Call = () => getLoginSmsCode({ ...SITE, phone: '1' });
  const resetCode: Call = () => getFindPwdSmsCode({ ...SITE, phone: '1' });
  const registration: Call = () => register({ ...SITE, phone: '1', password: 'p', nonce: '1' });
  const outsideLogin: Call = () => thirdLogin({ ...SITE, openid: 'o', type: 'qq' });
  const inviteCode: Call = () => setInviteCode({ ...SITE, userId: '1', inviteCode: 'x' });

  it.each<[string, Call, () => Response, unknown]>([
    [
      'HTTP 200 whose status is a refusal',
      passwordLogin,
      () => jsonAnswer({ status: 500, msg: 'x' }),
      { status: 500, msg: 'x' },
    ],
    [
      'HTTP 500 whose status is 200',
      passwordLogin,
      () => jsonAnswer({ status: 200 }, 500),
      { status: 200 },
    ],
    [
      'a raw HTTP 500',
      registration,
      () => jsonAnswer({ status: 500, msg: '已注册' }, 500),
      { status: 500, msg: '已注册' },
    ],
    [
      'a raw refusal',
      inviteCode,
      () => jsonAnswer({ status: 400, msg: '无效' }),
      { status: 400, msg: '无效' },
    ],
  ])('hands back %s', async (_label, call, answer, body) => {
    recordRequests(answer);
    await expect(call()).resolves.toEqual(body);
  });

  it.each<[string, Call, () => Response, string]>([
    [
      'HTTP 500 with a message',
      passwordLogin,
      () => jsonAnswer({ msg: '系统繁忙' }, 500),
      '系统繁忙',
    ],
    ['HTTP 500 with an empty object', passwordLogin, () => jsonAnswer({}, 500), '登录失败 500'],
    [
      'HTTP 502 whose status is the text "200"',
      passwordLogin,
      () => jsonAnswer({ status: '200' }, 502),
      '登录失败 502',
    ],
    [
      'HTTP 201 without a message',
      resetCode,
      () => jsonAnswer({ status: 500 }, 201),
      '获取验证码失败 201',
    ],
    [
      'HTTP 405 where the method is checked, its body unread',
      loginCode,
      () => stalledBodyAnswer(405),
      METHOD_NOT_ALLOWED_MESSAGE,
    ],
    [
      'HTTP 405 on a raw call',
      outsideLogin,
      () => jsonAnswer({ status: 200 }, 405),
      METHOD_NOT_ALLOWED_MESSAGE,
    ],
    [
      'HTTP 405 where it is not checked, by the tested rule',
      resetCode,
      () => jsonAnswer({}, 405),
      '获取验证码失败 405',
    ],
    [
      'HTTP 405 unchecked with a message',
      resetCode,
      () => jsonAnswer({ msg: '不允许' }, 405),
      '不允许',
    ],
  ])('fails on %s', async (_label, call, answer, message) => {
    // The body that never comes is drained under the request's clock; a fake clock ends with the test.
    jest.useFakeTimers();
    recordRequests(answer);
    await expect(call()).rejects.toThrow(new Error(message));
  });

  it.each<[string, Call]>([
    ['a tested', passwordLogin],
    ['a raw', registration],
  ])('fails %s call on a body that is no JSON in the app’s words', async (_label, call) => {
    recordRequests(() => textAnswer('<html>bad gateway</html>', 200, 'text/html'));
    await expect(call()).rejects.toThrow(UNREADABLE_ANSWER_MESSAGE);
  });

  it('fails without an answer in the app’s words, the runtime’s failure as the cause', async () => {
    const offline = new TypeError('Network request failed');
    recordRequests(() => {
      throw offline;
    });
    await expect(outsideLogin()).rejects.toMatchObject({ message: '网络错误', cause: offline });
  });

  it('retries nothing', async () => {
    const sent: SentRequest[] = recordRequests(() => jsonAnswer({}, 500));
    await expect(passwordLogin()).rejects.toThrow();
    expect(sent).toHaveLength(1);
  });
});
