import AsyncStorage from '@react-native-async-storage/async-storage';
import { getRunAppId } from '@/core/apiParams';
import { MEMBER_API_BASE_URL } from '@/core/env';
import { UNREADABLE_ANSWER_MESSAGE } from '@/core/transport';
import { getUserInfo, setLoginInfo } from '@/core/userStore';
import {
  jsonAnswer,
  pairsWithout,
  recordRequests,
  textAnswer,
  type SentRequest,
} from '@test/requests';
import {
  checkLvnTokenV2,
  extractLvnUserFromLogin,
  isLvnValid,
  lvnAccountBind,
  lvnAccountUnbindV2,
  lvnLoginByPasswordV2,
  lvnLoginBySmsCode,
  lvnLoginBySmsCodeV2,
  lvnOrxBingValidate,
  lvnOrxConsistencyValidate,
  lvnTokenLogin,
  registerLvnAccount,
  resolveLvnCertTypeCode,
  saveLvnUserPatch,
  sendLvnSmsCode,
  sendLvnSmsCodeV2,
} from './lvnApi';
import { setOS } from '@test/os';

const secureMemory: Map<string, string> = require('expo-secure-store').__memory;

const SITE = { siteId: 'site-1', apiSign: 'sign-1', baseUrl: 'http://another.site/' };
const MEMBER = { ...SITE, userId: 'u-7' };
const PREFIX = MEMBER_API_BASE_URL.replace(/\/?$/, '/') + 'memberapi/api/member/v2/';
const COMMON_KEYS = ['siteId', 'versionName', 'apiSign', 'currentTimeMillis', 'appId', 'platform'];
const TOKEN = 'lvn-token-1';

beforeEach(async () => {
  setOS('android');
  await AsyncStorage.clear();
  secureMemory.clear();
});
afterEach(() => {
  jest.restoreAllMocks();
});

async function sentBy(call: () => Promise<unknown>, answer = jsonAnswer({ status: 200 })) {
  const sent = recordRequests(() => answer.clone());
  await call();
  expect(sent).toHaveLength(1);
  return sent[0];
}

function keysOf(request: SentRequest): string[] {
  return request.pairs.map(([key]) => key);
}

describe('the forms', () => {
  it.each<[string, () => Promise<unknown>, string, boolean, Array<[string, string]>]>([
    [
      'checkLvnTokenV2',
      () => checkLvnTokenV2(SITE, TOKEN),
      'lvnTokenValidateNew',
      false,
      [
        ['lvnToken', TOKEN],
        ['siteId', 'site-1'],
      ],
    ],
    [
      'lvnOrxBingValidate',
      () => lvnOrxBingValidate(SITE, { lvnToken: TOKEN }),
      'lvnOrxBingValidate',
      false,
      [
        ['lvnToken', TOKEN],
        ['siteId', 'site-1'],
        ['acctType', '10'],
      ],
    ],
    [
      'lvnOrxConsistencyValidate',
      () => lvnOrxConsistencyValidate(MEMBER, { lvnToken: TOKEN }),
      'lvnOrxConsistencyValidate',
      true,
      [
        ['userId', 'u-7'],
        ['lvnToken', TOKEN],
        ['acctType', '10'],
      ],
    ],
    [
      'lvnAccountBind',
      () => lvnAccountBind(MEMBER, { lvnToken: TOKEN }),
      'lvnAccountBind',
      true,
      [
        ['userId', 'u-7'],
        ['lvnToken', TOKEN],
        ['acctType', '10'],
      ],
    ],
    [
      'lvnAccountUnbindV2',
      () => lvnAccountUnbindV2(MEMBER),
      'lvnAccountUnbind',
      true,
      [
        ['userId', 'u-7'],
        ['acctType', '10'],
      ],
    ],
    [
      'lvnLoginByPasswordV2',
      () => lvnLoginByPasswordV2(SITE, { username: 'gov_lin', password: 'Pa ss' }),
      'lvnUserPwdLogin',
      false,
      [
        ['userName', 'gov_lin'],
        ['passWord', 'Pa ss'],
        ['acctType', '10'],
        ['siteId', 'site-1'],
      ],
    ],
    [
      'lvnLoginBySmsCodeV2',
      () => lvnLoginBySmsCodeV2(SITE, { mobile: '13900001234', msgCode: '123456' }),
      'lvnSmsCodeLogin',
      false,
      [
        ['mobile', '13900001234'],
        ['msgCode', '123456'],
        ['acctType', '10'],
        ['siteId', 'site-1'],
      ],
    ],
    [
      'sendLvnSmsCodeV2',
      () => sendLvnSmsCodeV2(SITE, '13900001234'),
      'getLvnSmsCode',
      false,
      [
        ['siteId', 'site-1'],
        ['mobile', '13900001234'],
        ['validateCodeType', '22'],
      ],
    ],
    [
      'lvnLoginBySmsCode',
      () =>
        lvnLoginBySmsCode(SITE, {
          tid: 't-1',
          phone: '13900001234',
          msgCode: '654321',
          orxPhone: '13800000000',
        }),
      'smsCodeLoginLVNAndBing',
      true,
      [
        ['tid', 't-1'],
        ['phone', '13900001234'],
        ['msgCode', '654321'],
        ['orxPhone', '13800000000'],
      ],
    ],
    [
      'sendLvnSmsCode without a type',
      () => sendLvnSmsCode(SITE, '13900001234'),
      'sendLVNSms',
      true,
      [
        ['phone', '13900001234'],
        ['codeType', 'login'],
      ],
    ],
    [
      'sendLvnSmsCode for a registration',
      () => sendLvnSmsCode(SITE, '13900001234', 'register'),
      'sendLVNSms',
      true,
      [
        ['phone', '13900001234'],
        ['codeType', 'register'],
      ],
    ],
  ])('%s', async (_name, call, path, withCommon, own) => {
    const request = await sentBy(call);
    expect(request.method).toBe('POST');
    expect(request.href).toBe(PREFIX + path);
    expect(request.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      'User-Agent': expect.stringMatching(/-Nimbrel\/1\.0$/),
      Referer: MEMBER_API_BASE_URL.replace(/\/?$/, '/'),
      Origin: MEMBER_API_BASE_URL.replace(/\/$/, ''),
    });
    if (withCommon) {
      expect(keysOf(request).slice(0, COMMON_KEYS.length)).toEqual(COMMON_KEYS);
      expect(request.fields).toMatchObject({
        siteId: 'site-1',
        versionName: '0.0.1',
        apiSign: 'sign-1',
        appId: getRunAppId(),
        platform: 'Android',
      });
      expect(pairsWithout(request, COMMON_KEYS)).toEqual(own);
    } else {
      expect(request.pairs).toEqual(own);
    }
  });

  it('sends a repeated field once, at its common position, with the call value', async () => {
    const request = await sentBy(() =>
      lvnTokenLogin(MEMBER, { phone: '13900001234', lvnToken: TOKEN }),
    );
    expect(keysOf(request)).toEqual([
      ...COMMON_KEYS,
      'userId',
      'phone',
      'lvnToken',
      'acctType',
      'deviceId',
    ]);
    expect(request.fields.deviceId).toMatch(/^[0-9a-f]{32}$/);
    expect(request.fields.appId).toBe(getRunAppId());
  });

  it('sends only the site for an empty token', async () => {
    const request = await sentBy(() => checkLvnTokenV2(SITE, ''));
    expect(request.pairs).toEqual([['siteId', 'site-1']]);
  });

  it('registers with the digest and the plain Base64 of the password', async () => {
    const request = await sentBy(() =>
      registerLvnAccount(MEMBER, {
        tid: 't-2',
        phone: '13900001234',
        validateCode: '111222',
        password: 'Abc123',
        certType: '111',
        certNo: '110101199001011234',
        userName: '林小溪',
        certeffDate: '2020-02-29',
        certexpDate: '2040-02-29',
      }),
    );
    expect(pairsWithout(request, COMMON_KEYS)).toEqual([
      ['userId', 'u-7'],
      ['tid', 't-2'],
      ['phone', '13900001234'],
      ['validateCode', '111222'],
      // MD5 of "abc123", and "Abc123" in Base64 with no suffix.
      ['loginPassword', 'e99a18c428cb38d5f260853678922e03'],
      ['rePassword', 'QWJjMTIz'],
      ['certType', '111'],
      ['certNo', '110101199001011234'],
      ['userName', '林小溪'],
      ['certeffDate', '2020-02-29'],
      ['certexpDate', '2040-02-29'],
    ]);
  });

  it('keeps one app id for the run and takes the time of each request', async () => {
    const now = jest.spyOn(Date, 'now');
    const sent = recordRequests(() => jsonAnswer({ status: 200 }));
    now.mockReturnValue(1_700_000_000_000);
    await lvnAccountUnbindV2(MEMBER);
    now.mockReturnValue(1_700_000_000_500);
    await sendLvnSmsCode(SITE, '13900001234');
    expect(sent.map((r) => r.fields.currentTimeMillis)).toEqual(['1700000000000', '1700000000500']);
    expect(new Set(sent.map((r) => r.fields.appId)).size).toBe(1);
  });
});

describe('what passes', () => {
  const ok200 = jsonAnswer({ status: 200, token: TOKEN });
  const refused = (status: number) => jsonAnswer({ status: 500 }, status);
  it.each<[string, () => Promise<unknown>, Response, string | null]>([
    // The token check hands back any 2xx: its caller reads the status.
    ['token check, HTTP 200 status 500', () => checkLvnTokenV2(SITE, TOKEN), refused(200), null],
    [
      'bind check, HTTP 200 status 500',
      () => lvnOrxBingValidate(SITE, { lvnToken: TOKEN }),
      refused(200),
      '绑定校验失败 200',
    ],
    [
      'token check, HTTP 401',
      () => checkLvnTokenV2(SITE, TOKEN),
      jsonAnswer({ status: 401 }, 401),
      'Token 校验失败 401',
    ],
    [
      'bind check, HTTP 500 that looks fine',
      () => lvnOrxBingValidate(SITE, { lvnToken: TOKEN }),
      jsonAnswer({ status: 200 }, 500),
      '绑定校验失败 500',
    ],
    [
      'unbind, HTTP 502 error page',
      () => lvnAccountUnbindV2(MEMBER),
      textAnswer('<html>Bad Gateway</html>', 502, 'text/html'),
      '解绑失败 502',
    ],
    [
      'code request, HTTP 500 without a failing status',
      () => sendLvnSmsCodeV2(SITE, '13900001234'),
      jsonAnswer({}, 500),
      null,
    ],
    [
      'code request, status 400',
      () => sendLvnSmsCode(SITE, '13900001234'),
      jsonAnswer({ status: 400 }),
      '发送验证码失败',
    ],
    [
      'an empty msg',
      () => lvnOrxBingValidate(SITE, { lvnToken: TOKEN }),
      jsonAnswer({ status: 500, msg: '' }),
      '',
    ],
    [
      'the server msg',
      () => lvnTokenLogin(SITE, { phone: '1', lvnToken: TOKEN }),
      jsonAnswer({ status: 500, msg: '令牌无效' }),
      '令牌无效',
    ],
    // Platform logins, binding and registration need 2xx and status 200.
    [
      'password login, status "200"',
      () => lvnLoginByPasswordV2(SITE, { username: 'a', password: 'b' }),
      jsonAnswer({ status: '200' }),
      null,
    ],
    [
      'password login, {}',
      () => lvnLoginByPasswordV2(SITE, { username: 'a', password: 'b' }),
      jsonAnswer({}),
      'Luvenor登录失败',
    ],
    [
      'code login, HTTP 500 status 200',
      () => lvnLoginBySmsCodeV2(SITE, { mobile: 'a', msgCode: 'b' }),
      jsonAnswer({ status: 200 }, 500),
      'Luvenor登录失败',
    ],
    [
      'code login and bind, error page',
      () => lvnLoginBySmsCode(SITE, { phone: 'a', msgCode: 'b' }),
      textAnswer('<html>oops</html>', 200, 'text/html'),
      'Luvenor登录失败',
    ],
    [
      'bind, HTTP 500 {}',
      () => lvnAccountBind(MEMBER, { lvnToken: TOKEN }),
      jsonAnswer({}, 500),
      '绑定失败 500',
    ],
    ['bind, status 200', () => lvnAccountBind(MEMBER, { lvnToken: TOKEN }), ok200, null],
    [
      'registration, HTTP 500 {}',
      () => registerLvnAccount(MEMBER, registerForm()),
      jsonAnswer({}, 500),
      '注册失败',
    ],
    [
      'registration, msg of a refusal',
      () => registerLvnAccount(MEMBER, registerForm()),
      jsonAnswer({ status: 500, msg: '验证码错误' }),
      '验证码错误',
    ],
  ])('%s', async (_name, call, answer, failure) => {
    recordRequests(() => answer.clone());
    if (failure === null) await expect(call()).resolves.toEqual(expect.any(Object));
    else await expect(call()).rejects.toThrow(new Error(failure));
  });

  it('fails a 2xx body that is no JSON in the app’s words', async () => {
    recordRequests(() => textAnswer('<html>portal</html>', 200, 'text/html'));
    await expect(sendLvnSmsCodeV2(SITE, '13900001234')).rejects.toThrow(UNREADABLE_ANSWER_MESSAGE);
  });

  it('hands back the reply as it came', async () => {
    recordRequests(() => jsonAnswer({ status: 200, valid: true, extra: [1] }));
    await expect(lvnOrxBingValidate(SITE, { lvnToken: TOKEN })).resolves.toEqual({
      status: 200,
      valid: true,
      extra: [1],
    });
  });
});

function registerForm() {
  return {
    phone: '13900001234',
    validateCode: '1',
    password: 'abc123',
    certType: '111',
    certNo: '1',
    userName: '林',
    certeffDate: '2020-01-01',
    certexpDate: '2030-01-01',
  };
}

describe('extractLvnUserFromLogin', () => {
  it.each<[string, unknown, object]>([
    ['no token at all', { status: 200 }, {}],
    ['not a record', 'oops', {}],
    [
      'the plain form',
      {
        status: 200,
        token: 'T',
        tempToken: 'TT',
        userInfo: { contactMobile: 'gov_lin', userMobile: '13900001234' },
      },
      { lvnToken: 'T', lvnTempToken: 'TT', lvnUsername: 'gov_lin', lvnPhone: '13900001234' },
    ],
    [
      'the oidc form',
      {
        oidc_userInfo: { lvnToken: 'T', lvnUsername: 'gov_lin' },
        oidc_lvnTempToken: { result: true, token: 'TT' },
      },
      { lvnToken: 'T', lvnTempToken: 'TT', lvnUsername: 'gov_lin' },
    ],
    [
      'a temporary token that was not issued',
      { token: 'T', oidc_lvnTempToken: { result: false, token: 'TT' } },
      { lvnToken: 'T' },
    ],
    ['only a refused temporary token', { oidc_lvnTempToken: { result: false, token: 'TT' } }, {}],
    [
      'fields that are no text',
      { token: 'T', userInfo: { contactMobile: 13900001234, userMobile: null } },
      { lvnToken: 'T' },
    ],
  ])('%s', (_name, reply, expected) => {
    expect(extractLvnUserFromLogin(reply)).toEqual(expected);
  });
});

describe('saveLvnUserPatch', () => {
  it('keeps the tokens and sets both flag names', async () => {
    await setLoginInfo({ id: 'u-7', lvnToken: 'T', lvnTempToken: 'TT', lvnUsername: 'gov_lin' });
    await saveLvnUserPatch({ bingLVN: true, isAuth: 1 });
    expect(await getUserInfo()).toMatchObject({
      id: 'u-7',
      lvnToken: 'T',
      lvnTempToken: 'TT',
      lvnUsername: 'gov_lin',
      bingLVN: true,
      bingLvn: true,
      isAuth: 1,
    });
  });

  it('stores only its own fields, onto an empty record when there is none', async () => {
    await saveLvnUserPatch({
      lvnToken: 'T',
      lvnUsername: 'gov_lin',
      ...({ lvnTempToken: 'TT', lvnPhone: '139' } as object),
    });
    expect(await getUserInfo()).toEqual({ lvnToken: 'T', lvnUsername: 'gov_lin' });
  });
});

it.each<[string, string | undefined]>([
  ['身份证', '111'],
  ['港澳通行证', '516'],
  ['台湾通行证', '511'],
  ['护照', undefined],
  [' 身份证', undefined],
])('the certificate label %s resolves to %s', (label, code) => {
  expect(resolveLvnCertTypeCode(label)).toBe(code);
});

it.each<[unknown, boolean]>([
  [{ valid: true }, true],
  [{ valid: 1 }, true],
  [{ valid: ' TRUE ' }, true],
  [{ valid: 'false' }, false],
  [{ valid: 0 }, false],
  [{}, false],
  [null, false],
])('reads the validation flag of %j as %s', (reply, valid) => {
  expect(isLvnValid(reply)).toBe(valid);
});
