/*
 * Runs the WeChat and QQ logins from the native modules through the platform requests to the
 * member service, without a device or a network. A test plants fake modules on `NativeModules`,
 * chooses the answers by URL path, and then checks the outcome, often together with the requests
 * recorded on the way. The default answers describe a successful login, so a failing case replaces
 * just the answer or module method it is about. The planted modules, the operating system and the
 * list of AppState listeners are shared between tests, so they are set up or cleared around each
 * one.
 */
import { AppState, NativeModules } from 'react-native';
import { getApiParams } from '@/core/apiParams';
import { MEMBER_API_BASE_URL, PROD_API_BASE_URL } from '@/core/env';
import { localApptpl } from '@/core/localApptpl';
import { resetWeChatSdkForTests } from '@/shell/weChatSdk';
import {
  jsonAnswer,
  recordRequests,
  textAnswer,
  type Answer,
  type SentRequest,
} from '@test/requests';
import {
  loginWithQQ,
  loginWithWeChat,
  mapSex,
  MSG_QQ_NOT_GENUINE,
  parseThirdLoginUser,
  resolveThirdLoginVisibility,
  resumePendingQqLoginIfAny,
} from './thirdLogin';
import { settle } from '@test/settle';
import { setOS } from '@test/os';
import { servePlatform } from '@test/servedPlatform';

/**
 * The cast makes it possible to add and delete modules. It is still the shared `NativeModules`
 * object, so a planted module stays visible to later tests until it is deleted.
 */
const modules = NativeModules as Record<string, unknown>;
const SITE = { baseUrl: 'http://site/', siteId: 'site-1', apiSign: 'sign-1' };
/**
 * The visibility check takes no argument and looks up the bundled site, so its file is keyed by
 * this id. The login functions take their site as an argument and get `SITE` in most tests. The id
 * is made text here because JSON object keys are text.
 */
const SITE_ID = String(localApptpl.siteId);
/**
 * The leading slash is kept so that the value equals `url.pathname`; it is cut off with `slice(1)`
 * where the path is appended to the base URL.
 */
const THIRD_LOGIN_PATH = '/memberapi/api/member/v2/doMThirdLoginout';

/**
 * The listeners registered at this moment. Tests call them to play a change of app state, and an
 * empty list shows that a login has unsubscribed.
 */
let appStateListeners: Array<(state: string) => void>;

// Android is the starting system for each test, so iOS behaviour has to be asked for with
// `setOS('ios')`.
beforeEach(() => {
  resetWeChatSdkForTests();
  setOS('android');
  appStateListeners = [];
  // `jest.mocked` changes only the type, so `addEventListener` must already be a jest mock here.
  // The event type is ignored: a listener for any event lands in the same list.
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: string) => void);
    return {
      remove: () => {
        // Removal builds a new array, so tests must read `appStateListeners` afresh after a login
        // has ended; a reference taken earlier would still hold the removed listener.
        appStateListeners = appStateListeners.filter((l) => l !== listener);
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
});

// The modules are deleted so that the cases "without the module" start with none, whatever the
// test before them planted.
afterEach(() => {
  delete modules.WeChat;
  delete modules.QQSDK;
  delete modules.RNGetuiPush;
});

/**
 * Plants a WeChat module whose defaults lead to a successful authorisation. `extra` is spread last
 * and so wins over them; passing `{ sendAuthRequest: undefined }` plays an SDK that lacks the
 * method. The module is returned so that a test can inspect its mocks.
 */
function installWeChat(extra: Record<string, unknown> = {}) {
  const module = {
    registerApp: jest.fn(() => true),
    isWXAppInstalled: jest.fn(() => true),
    sendAuthRequest: jest.fn(async () => ({ errCode: 0, code: 'dev-wx-code' })),
    ...extra,
  };
  modules.WeChat = module;
  return module;
}

/**
 * The QQ counterpart, whose authorisation yields a token directly instead of a code.
 * `consumePendingSsoLoginResult` is not among the defaults, so a test about a kept result has to
 * add it, and a plain `installQQ()` stands for an SDK that keeps nothing.
 */
function installQQ(extra: Record<string, unknown> = {}) {
  const module = {
    checkClientInstalled: jest.fn(async () => true),
    ssoLogin: jest.fn(async () => ({ userid: 'qq-open-1', access_token: 'qq-token-1' })),
    ...extra,
  };
  modules.QQSDK = module;
  return module;
}

/**
 * The open platforms as the development platform stands in for them: "dev-" codes and tokens
 * are good, anything else is refused with errcode 40029.
 */
const openPlatform: Record<string, Answer> = {
  '/sns/oauth2/access_token': (request) =>
    request.fields.code?.startsWith('dev-')
      ? jsonAnswer({ access_token: 'dev-wx-token', openid: 'wx-open-1', expires_in: 7200 })
      : jsonAnswer({ errcode: 40029, errmsg: 'invalid code' }),
  '/sns/userinfo': (request) =>
    request.fields.access_token === 'dev-wx-token'
      ? jsonAnswer({
          openid: 'wx-open-1',
          nickname: '溪边',
          sex: 2,
          headimgurl: 'http://img/wx.png',
        })
      : jsonAnswer({ errcode: 40001, errmsg: 'invalid credential' }),
  '/user/get_user_info': () =>
    jsonAnswer({ ret: 0, nickname: '小Q', gender: '男', figureurl_qq_2: 'http://img/qq.png' }),
  // The member id is built from the openid that was sent, so the result proves which account
  // reached the service: "qq-open-1" comes back as "m-qq-open-1". The reply has no openid of its
  // own; the one in the login result has to come from the authorisation.
  [THIRD_LOGIN_PATH]: (request) =>
    jsonAnswer({
      status: 200,
      user: { id: 'm-' + request.fields.openid, us: 'us-1', username: request.fields.username },
    }),
};

/**
 * Answers requests by path and returns the list they are recorded in. The list is filled as
 * requests go out, so it is to be read after the login has run.
 */
function answerBy(overrides: Partial<Record<string, Answer>> = {}): SentRequest[] {
  // Overrides come second and replace the default answer for the same path, while the other paths
  // keep succeeding.
  const answers = { ...openPlatform, ...overrides };
  return recordRequests((request) => {
    const answer = answers[request.url.pathname];
    // A path without an answer fails the way `fetch` does when the network is down. The case "no
    // file at all" relies on this, since the login-type file has no default answer.
    if (!answer) throw new TypeError('Network request failed');
    return answer(request);
  });
}

/**
 * Takes the first member login request. If none was sent, reading `fields` throws and the test
 * fails at that point.
 */
const loginForm = (sent: SentRequest[]) =>
  sent.find((request) => request.url.pathname === THIRD_LOGIN_PATH)!.fields;

describe('whether WeChat and QQ show', () => {
  // `file` is left untyped so that malformed contents can be served too. The 404 case sends a
  // visible entry along, which shows that the status alone is enough to hide both logins.
  const fileAnswer = (file: unknown, status = 200) =>
    answerBy({
      '/json/orx_login_type.json': () => jsonAnswer(file, status),
    });

  it('asks the login-type file of the production host and shows both for a visible entry', async () => {
    installWeChat();
    installQQ();
    const sent = fileAnswer({ [SITE_ID]: { visible: true } });
    await expect(resolveThirdLoginVisibility()).resolves.toEqual({ wechat: true, qq: true });
    // The whole address is compared, so another host or an added query string fails the test.
    expect(sent[0].href).toBe(PROD_API_BASE_URL + 'json/orx_login_type.json');
    expect(sent[0].method).toBe('GET');
    expect(sent[0].headers).toEqual({ Accept: 'application/json' });
  });

  // Both clients are installed in these cases, so the file alone causes the hiding. Only the
  // boolean `true` counts as visible: the text "true" and the number 1 do not. Unreadable or
  // failing files resolve to hidden instead of rejecting.
  it.each<[string, () => SentRequest[]]>([
    ['`visible` the text "true"', () => fileAnswer({ [SITE_ID]: { visible: 'true' } })],
    ['`visible` 1', () => fileAnswer({ [SITE_ID]: { visible: 1 } })],
    ['no entry for the site', () => fileAnswer({ other: { visible: true } })],
    ['an entry that is no object', () => fileAnswer({ [SITE_ID]: true })],
    ['a file that is a list', () => fileAnswer([{ visible: true }])],
    [
      'a file that is no JSON',
      () => answerBy({ '/json/orx_login_type.json': () => textAnswer('<html>') }),
    ],
    ['a failing file', () => fileAnswer({ [SITE_ID]: { visible: true } }, 404)],
    ['no file at all', () => answerBy()],
  ])('hides both for %s', async (_label, answer) => {
    installWeChat();
    installQQ();
    answer();
    await expect(resolveThirdLoginVisibility()).resolves.toEqual({ wechat: false, qq: false });
  });

  // The reverse of the table above: the file says visible throughout, so the result depends on the
  // clients alone. WeChat and QQ are judged separately, and losing one leaves the other shown.
  it.each<[string, () => void, { wechat: boolean; qq: boolean }]>([
    [
      'no WeChat client',
      () => installWeChat({ isWXAppInstalled: () => false }),
      { wechat: false, qq: true },
    ],
    ['no WeChat module', () => undefined, { wechat: false, qq: true }],
    [
      'an uninstalled QQ client',
      () => {
        installWeChat();
        installQQ({ checkClientInstalled: async () => false });
      },
      { wechat: true, qq: false },
    ],
    [
      'a QQ module without the installed check',
      () => {
        installWeChat();
        installQQ({ checkClientInstalled: undefined });
      },
      { wechat: true, qq: false },
    ],
  ])('follows the clients: %s', async (_label, install, shown) => {
    // The default QQ module goes in first, so that a case about WeChat need not mention it. A case
    // with its own QQ module overwrites this one when `install()` runs.
    if (!modules.QQSDK) installQQ();
    install();
    fileAnswer({ [SITE_ID]: { visible: true } });
    await expect(resolveThirdLoginVisibility()).resolves.toEqual(shown);
  });

  it('hides WeChat when the build has no WeChat app id, even when the file says visible', async () => {
    let visibility: Promise<unknown> | undefined;
    // The isolated registry makes `require` load a second copy of the login code, which sees the
    // mocked ids; the copy imported at the top keeps its own. `doMock` is not hoisted, so it must
    // stand before the `require`. The app id of two blanks checks that blank text counts as no id.
    jest.isolateModules(() => {
      jest.doMock('@/apptpl/social.json', () => ({ wechatAppId: '  ', qqAppId: '102048331' }));
      const isolated = require('./thirdLogin') as typeof import('./thirdLogin');
      installWeChat();
      installQQ();
      fileAnswer({ [SITE_ID]: { visible: true } });
      // The callback of `isolateModules` is synchronous, so the promise is carried out of it and
      // awaited afterwards.
      visibility = isolated.resolveThirdLoginVisibility();
    });
    await expect(visibility).resolves.toEqual({ wechat: false, qq: true });
    jest.dontMock('@/apptpl/social.json');
  });
});

describe('the sex sent', () => {
  // WeChat reports a number and QQ a word, and both go through the same mapping. Among the
  // numbers, 2 and 5 give "2", while 0, -1 and NaN give "0". Text is matched as a gender word and
  // not converted to a number, which is why the text "1" gives "0".
  it.each<[unknown, string]>([
    [2, '2'],
    [5, '2'],
    [-1, '0'],
    [1, '1'],
    [0, '0'],
    [Number.NaN, '0'],
    ['男', '1'],
    ['M', '1'],
    ['m', '1'],
    ['女', '2'],
    ['F', '2'],
    ['f', '2'],
    ['1', '0'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
  ])('%p → %p', (reported, sent) => {
    expect(mapSex(reported)).toBe(sent);
  });
});

describe('the member of an outside login reply', () => {
  // The precedence differs by field. In the second case `id` and `username` come from the inner
  // user ("inner", "inner-name"), but `us` comes from the reply ("us-top"). The first case also
  // shows that the text status "200" is accepted and that the numeric id 12 becomes "12". In the
  // third, the numeric `us` and the empty `phone` are dropped.
  it.each<[string, unknown, object]>([
    [
      'only a numeric `userId` inside `user`',
      { status: '200', user: { userId: 12 } },
      { id: '12', openid: 'o' },
    ],
    [
      'the user object first for the id, the reply first for `us`',
      {
        status: 200,
        id: 'top',
        userId: 'top-user',
        us: 'us-top',
        username: 'top-name',
        phone: '139',
        user: { id: 'inner', us: 'us-inner', username: 'inner-name', headimg: 'h' },
      },
      {
        id: 'inner',
        us: 'us-top',
        username: 'inner-name',
        phone: '139',
        headimg: 'h',
        openid: 'o',
      },
    ],
    [
      'the reply’s `userId` before its `id`',
      { status: 200, id: 3, userId: 'u-2', user: { us: 7, phone: '' } },
      { id: 'u-2', openid: 'o' },
    ],
  ])('reads %s', (_label, reply, user) => {
    // `toEqual` treats an undefined property as absent, so a dropped field may be either.
    expect(parseThirdLoginUser(reply, 'o')).toEqual(user);
  });

  // Status 200 is not enough for success: without a usable id the login still fails. The service's
  // `msg` becomes the error text where there is one, otherwise the fixed text is used.
  it.each<[string, unknown, string]>([
    [
      'status 200 without an id, with a message',
      { status: 200, msg: '账号异常', user: {} },
      '账号异常',
    ],
    ['status 200 without an id', { status: 200, user: { id: '' } }, '第三方登录失败'],
    ['a refusal', { status: 500, msg: '已封禁', user: { id: '1' } }, '已封禁'],
    ['a refusal without a message', { status: 0, id: '1' }, '第三方登录失败'],
    ['no reply', null, '第三方登录失败'],
  ])('fails %s', (_label, reply, message) => {
    // An `Error` object makes `toThrow` compare the whole message; a plain string would match any
    // part of it.
    expect(() => parseThirdLoginUser(reply, 'o')).toThrow(new Error(message));
  });
});

describe('against the development platform', () => {
  // These tests are answered by `servePlatform` instead of `answerBy`, so the expected members
  // come from its demo data, and the site parameters have to be those of the bundled site.
  const site = getApiParams(localApptpl);

  it('offers both for the demo site', async () => {
    installWeChat();
    installQQ();
    servePlatform();
    await expect(resolveThirdLoginVisibility()).resolves.toEqual({ wechat: true, qq: true });
  });

  it('logs a fake WeChat module’s user in as the demo member of its openid', async () => {
    installWeChat({ sendAuthRequest: async () => ({ errCode: 0, code: 'dev-zhou' }) });
    servePlatform();
    await expect(loginWithWeChat(site)).resolves.toMatchObject({
      id: '100232',
      phone: '13900005678',
      username: '周远山',
      openid: 'dev-wx-zhou',
    });
  });

  it('makes a new WeChat user a member without phone', async () => {
    installWeChat({ sendAuthRequest: async () => ({ errCode: 0, code: 'dev-newcomer' }) });
    servePlatform();
    const user = await loginWithWeChat(site);
    expect(user).toMatchObject({ username: '微信用户newcomer', openid: 'dev-wx-newcomer' });
    // The new member's id is not fixed in advance, so it only has to contain something other than
    // blanks.
    expect(user.id).toMatch(/\S/);
    // Accepts both a missing phone and an empty one.
    expect(user.phone ?? '').toBe('');
  });

  // Another openid than in the WeChat test, yet the same member id 100232: both outside accounts
  // lead to one member.
  it('logs the QQ account of the demo member in', async () => {
    installQQ({ ssoLogin: async () => ({ userid: 'dev-qq-zhou', access_token: 'dev-zhou' }) });
    servePlatform();
    await expect(loginWithQQ(site)).resolves.toMatchObject({ id: '100232', openid: 'dev-qq-zhou' });
  });

  // The code lacks the "dev-" prefix of the accepted ones, and the platform's own message has to
  // reach the caller.
  it('passes a refused WeChat code on', async () => {
    installWeChat({ sendAuthRequest: async () => ({ errCode: 0, code: 'stale' }) });
    servePlatform();
    await expect(loginWithWeChat(site)).rejects.toThrow('invalid code');
  });
});

describe('WeChat login', () => {
  it('logs in with a WeChat module and the open platform’s stand-ins', async () => {
    const weChat = installWeChat();
    const sent = answerBy();
    const user = await loginWithWeChat(SITE);
    expect(user).toEqual({ id: 'm-wx-open-1', us: 'us-1', username: '溪边', openid: 'wx-open-1' });
    // Checked by shape, since the digits are not known beforehand.
    expect(weChat.sendAuthRequest).toHaveBeenCalledWith(
      'snsapi_userinfo',
      expect.stringMatching(/^login_\d{13}$/),
    );
    // The order is forced by the data: the code buys the token and openid, these two fetch the
    // user, and the user's name, sex and picture go to the member service.
    expect(sent.map((r) => r.url.pathname)).toEqual([
      '/sns/oauth2/access_token',
      '/sns/userinfo',
      THIRD_LOGIN_PATH,
    ]);
    // An exact comparison, so any further field sent to the platform fails the test.
    expect(sent[0].fields).toEqual({
      appid: 'wx5f3c2a9d81e04b67',
      code: 'dev-wx-code',
      grant_type: 'authorization_code',
    });
    expect(sent[1].fields).toEqual({ access_token: 'dev-wx-token', openid: 'wx-open-1' });
    expect(sent[2].href).toBe(MEMBER_API_BASE_URL + THIRD_LOGIN_PATH.slice(1));
    expect(loginForm(sent)).toMatchObject({
      siteId: 'site-1',
      apiSign: 'sign-1',
      openid: 'wx-open-1',
      type: 'wx',
      username: '溪边',
      sex: '2',
      headimg: 'http://img/wx.png',
    });
    // No push client id: the field is left out.
    expect(loginForm(sent)).not.toHaveProperty('deviceToken');
  });

  it('sends the push client id and a nameless user as "微信用户"', async () => {
    installWeChat();
    // Planting this module is what makes `deviceToken` appear in the form; without it the field is
    // left out, as the test above checks.
    modules.RNGetuiPush = { getClientId: async () => 'cid-9' };
    const sent = answerBy({ '/sns/userinfo': () => jsonAnswer({ openid: 'wx-open-1' }) });
    await loginWithWeChat(SITE);
    expect(loginForm(sent)).toMatchObject({
      username: '微信用户',
      sex: '0',
      deviceToken: 'cid-9',
    });
    // The property itself must be missing, so an empty `headimg` sent along would fail as well.
    expect(loginForm(sent)).not.toHaveProperty('headimg');
  });

  // The cases follow the course of a login: module, client, authorisation, token, user, member
  // service. A message supplied by the failing step is passed on, and a fixed text fills in when
  // there is none, as for the rejection that holds only an `errCode`. The case with the code
  // "stale" has no `errCode` at all, yet the login goes on to the token request and fails there.
  it.each<[string, () => void, Partial<Record<string, Answer>>, string]>([
    ['without the module', () => undefined, {}, '微信 SDK 未集成或链接失败'],
    [
      'without the client',
      () => installWeChat({ isWXAppInstalled: () => false }),
      {},
      '未安装微信，请先安装微信',
    ],
    [
      'without authorisation in the SDK',
      () => installWeChat({ sendAuthRequest: undefined }),
      {},
      '微信 SDK 版本不支持登录授权',
    ],
    [
      'when the authorisation is cancelled',
      () => installWeChat({ sendAuthRequest: async () => Promise.reject(new Error('用户取消')) }),
      {},
      '用户取消',
    ],
    [
      'when the authorisation fails with no error object',
      () => installWeChat({ sendAuthRequest: async () => Promise.reject({ errCode: -4 }) }),
      {},
      '微信授权失败',
    ],
    [
      'without a code, by its errStr',
      () => installWeChat({ sendAuthRequest: async () => ({ errCode: -2, errStr: '用户拒绝' }) }),
      {},
      '用户拒绝',
    ],
    [
      'without a code or errStr',
      () => installWeChat({ sendAuthRequest: async () => ({}) }),
      {},
      '微信授权失败',
    ],
    [
      'on a code the platform refuses',
      () => installWeChat({ sendAuthRequest: async () => ({ code: 'stale' }) }),
      {},
      'invalid code',
    ],
    [
      'on a token answer without openid',
      () => installWeChat(),
      { '/sns/oauth2/access_token': () => jsonAnswer({ access_token: 't' }) },
      '微信授权失败',
    ],
    [
      'on a token answer that is no JSON',
      () => installWeChat(),
      { '/sns/oauth2/access_token': () => textAnswer('<html>', 502) },
      '微信授权失败',
    ],
    [
      'on a user answer with an error code and no message',
      () => installWeChat(),
      { '/sns/userinfo': () => jsonAnswer({ errcode: 40003 }) },
      '获取微信用户信息失败',
    ],
    [
      'on a member service refusal',
      () => installWeChat(),
      { [THIRD_LOGIN_PATH]: () => jsonAnswer({ status: 500, msg: '账号已冻结' }) },
      '账号已冻结',
    ],
  ])('fails %s', async (_label, install, answers, message) => {
    install();
    // Cases with no override still get the successful default answers, so their failure must come
    // from the module.
    answerBy(answers);
    await expect(loginWithWeChat(SITE)).rejects.toThrow(new Error(message));
  });
});

describe('QQ login', () => {
  it('logs in with the QQ authorisation and the QQ user', async () => {
    const qq = installQQ();
    const sent = answerBy();
    await expect(loginWithQQ(SITE)).resolves.toEqual({
      id: 'm-qq-open-1',
      us: 'us-1',
      username: '小Q',
      openid: 'qq-open-1',
    });
    // QQ hands over the token itself, so there is no code to exchange and the user query is the
    // first request.
    expect(sent[0].url.pathname).toBe('/user/get_user_info');
    expect(sent[0].fields).toEqual({
      access_token: 'qq-token-1',
      oauth_consumer_key: '102048331',
      openid: 'qq-open-1',
    });
    expect(loginForm(sent)).toMatchObject({
      openid: 'qq-open-1',
      type: 'qq',
      sex: '1',
      headimg: 'http://img/qq.png',
    });
    expect(qq.ssoLogin).toHaveBeenCalledTimes(1);
  });

  it('sends a QQ user without name or gender as "QQ用户" with sex "0"', async () => {
    installQQ();
    const sent = answerBy({ '/user/get_user_info': () => jsonAnswer({ ret: 0 }) });
    await loginWithQQ(SITE);
    expect(loginForm(sent)).toMatchObject({ username: 'QQ用户', sex: '0' });
  });

  // A rejection of the installed check is told apart by its message: "QQ not installed" gives the
  // same text as a plain `false`, while "bridge busy" is passed on unchanged. Likewise a login
  // error containing 100044 is replaced by the message about a non-genuine app, and an empty error
  // message by the fixed text. For the user query, a `ret` such as 1002 or -1 is a refusal even in
  // a well-formed answer.
  it.each<[string, () => void, Partial<Record<string, Answer>>, string]>([
    ['without the module', () => undefined, {}, 'QQ SDK 未集成或链接失败'],
    [
      'without the client',
      () => installQQ({ checkClientInstalled: async () => false }),
      {},
      '未安装 QQ，请先安装 QQ',
    ],
    [
      'when the installed check says the client is not installed',
      () =>
        installQQ({
          checkClientInstalled: async () => Promise.reject(new Error('QQ not installed')),
        }),
      {},
      '未安装 QQ，请先安装 QQ',
    ],
    [
      'with another failure of the installed check',
      () =>
        installQQ({ checkClientInstalled: async () => Promise.reject(new Error('bridge busy')) }),
      {},
      'bridge busy',
    ],
    [
      'without login in the SDK',
      () => installQQ({ ssoLogin: undefined }),
      {},
      'QQ SDK 版本不支持登录',
    ],
    [
      'when QQ says the app is not genuine',
      () => installQQ({ ssoLogin: async () => Promise.reject(new Error('error 100044')) }),
      {},
      MSG_QQ_NOT_GENUINE,
    ],
    [
      'on an authorisation without a token',
      () => installQQ({ ssoLogin: async () => ({ userid: 'u' }) }),
      {},
      'QQ 授权失败',
    ],
    [
      'on an authorisation failure without a message',
      () => installQQ({ ssoLogin: async () => Promise.reject(new Error('')) }),
      {},
      'QQ 授权失败',
    ],
    [
      'on a QQ user refusal',
      () => installQQ(),
      { '/user/get_user_info': () => jsonAnswer({ ret: 1002, msg: 'token过期' }) },
      'token过期',
    ],
    [
      'on a QQ user refusal without a message',
      () => installQQ(),
      { '/user/get_user_info': () => jsonAnswer({ ret: -1 }) },
      '获取QQ用户信息失败',
    ],
  ])('fails %s', async (_label, install, answers, message) => {
    install();
    answerBy(answers);
    await expect(loginWithQQ(SITE)).rejects.toThrow(new Error(message));
  });

  it('on Android waits for the login answer alone', async () => {
    // The kept result differs from the login's answer, so taking it by mistake would show in the
    // openid as well as in the call count.
    const consume = jest.fn(async () => ({ userid: 'kept', access_token: 'kept-token' }));
    installQQ({ consumePendingSsoLoginResult: consume });
    answerBy();
    await expect(loginWithQQ(SITE)).resolves.toMatchObject({ openid: 'qq-open-1' });
    expect(consume).not.toHaveBeenCalled();
  });

  describe('on iOS', () => {
    // Runs after the file's own `beforeEach`, and so overrides the Android setting made there.
    beforeEach(() => setOS('ios'));

    it('completes from the kept result when the login itself fails', async () => {
      // The first look finds nothing and later ones find the result. This plays a login that
      // rejects although its result was stored in the meantime: the error "login window lost" must
      // not surface while a kept token can complete the login.
      const consume = jest
        .fn()
        .mockResolvedValueOnce(null)
        .mockResolvedValue({ userid: 'kept', access_token: 'kept-token' });
      installQQ({
        ssoLogin: async () => Promise.reject(new Error('login window lost')),
        consumePendingSsoLoginResult: consume,
      });
      const sent = answerBy();
      await expect(loginWithQQ(SITE)).resolves.toMatchObject({ id: 'm-kept', openid: 'kept' });
      expect(sent[0].fields.access_token).toBe('kept-token');
      // The login must remove its listener however it ends, or a later return to the foreground
      // would still reach it.
      expect(appStateListeners).toEqual([]);
    });

    // With nothing to recover, the caller gets the SDK's own error and not one about the missing
    // result.
    it('passes the login failure on when nothing is kept', async () => {
      installQQ({
        ssoLogin: async () => Promise.reject(new Error('用户取消登录')),
        consumePendingSsoLoginResult: async () => null,
      });
      answerBy();
      await expect(loginWithQQ(SITE)).rejects.toThrow('用户取消登录');
      expect(appStateListeners).toEqual([]);
    });

    it('takes the result kept on the return to the foreground while the login hangs', async () => {
      let kept: object | null = null;
      // Reading empties the slot, so a result can be taken once only.
      const consume = jest.fn(async () => {
        const result = kept;
        kept = null;
        return result;
      });
      installQQ({
        // This promise never settles, so the login can finish only through the kept result.
        ssoLogin: () => new Promise(() => undefined),
        consumePendingSsoLoginResult: consume,
      });
      answerBy();
      // Not awaited yet, since it cannot finish before the app returns; `settle` lets the pending
      // steps run until the login is waiting.
      const login = loginWithQQ(SITE);
      await settle();
      expect(appStateListeners).toHaveLength(1);
      // One look has been made at the start, before any change of state, and it found nothing.
      expect(consume).toHaveBeenCalledTimes(1);
      kept = { userid: 'back', access_token: 'back-token' };
      // The result is already there, but going to the background must not trigger a look, so the
      // count stays at 1. Only "active" does.
      appStateListeners[0]('background');
      await settle();
      expect(consume).toHaveBeenCalledTimes(1);
      appStateListeners[0]('active');
      await expect(login).resolves.toMatchObject({ openid: 'back' });
      expect(appStateListeners).toEqual([]);
    });
  });
});

describe('resuming a QQ login', () => {
  it('is nothing on Android, without asking QQ', async () => {
    const consume = jest.fn();
    installQQ({ consumePendingSsoLoginResult: consume });
    await expect(resumePendingQqLoginIfAny(SITE)).resolves.toBeNull();
    expect(consume).not.toHaveBeenCalled();
  });

  // Null means there is nothing to resume and is no error. That includes a kept answer without an
  // access token and an SDK without the method. A readable one goes through the user query and the
  // member login, so "bg" ends as member "m-bg".
  it.each<[string, () => void, unknown]>([
    [
      'a kept authorisation',
      () =>
        installQQ({
          consumePendingSsoLoginResult: async () => ({ userid: 'bg', access_token: 'bg-token' }),
        }),
      { id: 'm-bg', openid: 'bg' },
    ],
    ['nothing kept', () => installQQ({ consumePendingSsoLoginResult: async () => null }), null],
    [
      'a kept answer that does not read',
      () => installQQ({ consumePendingSsoLoginResult: async () => ({ userid: 'x' }) }),
      null,
    ],
    ['an SDK that keeps nothing', () => installQQ(), null],
  ])('on iOS completes %s', async (_label, install, result) => {
    setOS('ios');
    install();
    answerBy();
    const resumed = await resumePendingQqLoginIfAny(SITE);
    // `toMatchObject` needs an object to compare with, so the null cases are checked separately.
    if (result === null) expect(resumed).toBeNull();
    else expect(resumed).toMatchObject(result as object);
  });

  // A missing module is an error here, unlike a module that merely keeps no results, which gives
  // null.
  it('on iOS fails without the QQ module', async () => {
    setOS('ios');
    await expect(resumePendingQqLoginIfAny(SITE)).rejects.toThrow('QQ SDK 未集成或链接失败');
  });
});
