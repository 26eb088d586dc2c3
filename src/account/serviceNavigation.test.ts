import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, NativeModules } from 'react-native';
import { PROVINCIAL_MEDIA_USER_AGENT } from '@/core/env';
import { getUserId, getUserInfo, logout, setLoginInfo, setUserInfo } from '@/core/userStore';
import {
  registerCommandListener,
  resetNavigationForTests,
  setRoot,
  type ComponentLayout,
} from '@/platform/navigation';
import { resetWeChatSdkForTests } from '@/shell/weChatSdk';
import { withAppAccountHooks } from '@test/accountHooks';
import { jsonAnswer, recordRequestsByPath, type Answer, type SentRequest } from '@test/requests';
import type { ServiceBean } from '@/content/serviceRecords';
import {
  appendAccessLink,
  clearPendingLvnNavigation,
  handleLvnBindForModifyInfo,
  isLvnServiceUrl,
  mergeLvnLoginIntoUser,
  navigateServiceItem,
  openWxMiniProgram,
  pushLvnLoginScreen,
  retryPendingLvnNavigation,
  type ServiceNavContext,
} from './serviceNavigation';
import { setOS } from '@test/os';

const secureMemory: Map<string, string> = require('expo-secure-store').__memory;
const modules = NativeModules as Record<string, unknown>;

const BASE = 'http://127.0.0.1:8787/';
const API = { baseUrl: BASE, siteId: 'site-1', apiSign: 'sign-1' };
const LVN = '/memberapi/api/member/v2/';
/** A page of the platform's services (see env.json). */
const SERVICE_URL = 'https://services.luvenor.invalid/apply/index.html';
const PLATFORM = {
  lvnToken: 'tok-1',
  lvnTempToken: 'temp/1+x',
  lvnUsername: 'gov_lin',
  lvnPhone: '13900001234',
};

type Pushed = NonNullable<ComponentLayout['component']>;

let pushes: Pushed[];
let pops: string[];
let loading: Array<[boolean, string | undefined]>;
let alerts: jest.SpyInstance;

withAppAccountHooks();

beforeEach(async () => {
  setOS('android');
  await AsyncStorage.clear();
  secureMemory.clear();
  clearPendingLvnNavigation();
  resetWeChatSdkForTests();
  resetNavigationForTests();
  await setRoot({
    root: { stack: { id: 'S', children: [{ component: { id: 'svc', name: 'Service' } }] } },
  });
  pushes = [];
  pops = [];
  loading = [];
  registerCommandListener((name, params) => {
    if (name === 'push') pushes.push((params.layout as ComponentLayout).component as Pushed);
    if (name === 'pop') pops.push(params.componentId as string);
  });
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  delete modules.WeChat;
  jest.restoreAllMocks();
});

function context(extra: Partial<ServiceNavContext> = {}): ServiceNavContext {
  return {
    componentId: 'svc',
    baseUrl: BASE,
    apiParams: API,
    userId: null,
    hasBoundPhone: false,
    setNavLoading: (visible, hint) => loading.push([visible, hint]),
    ...extra,
  };
}

function pushedNames(): string[] {
  return pushes.map((p) => p.name);
}

function alertOf(n = 0): [string, string | undefined] {
  const [title, message] = alerts.mock.calls[n] as [string, string | undefined];
  return [title, message];
}

/** The platform's lvn endpoints by name; any other request fails as the network does. */
function platform(answers: Record<string, Answer>): SentRequest[] {
  const byPath: Record<string, Answer> = {};
  for (const [name, answer] of Object.entries(answers)) byPath[LVN + name] = answer;
  return recordRequestsByPath(byPath);
}

const valid = () => jsonAnswer({ status: 200 });
const bound = (flag: boolean) => () => jsonAnswer({ status: 200, valid: flag });

function lvnPaths(sent: SentRequest[]): string[] {
  return sent.map((r) => r.url.pathname.replace(LVN, ''));
}

describe('opening an entry', () => {
  it.each<[string, ServiceBean, Partial<ServiceNavContext>, string[]]>([
    [
      'a platform service with state 2',
      { type: 4, loginState: 2, url: SERVICE_URL },
      {},
      ['ServiceDetail'],
    ],
    [
      'a web page with a mini-program id',
      { type: 1, url: 'html/a.html', miniProgramId: 'gh_1' },
      {},
      ['ServiceDetail'],
    ],
    ['an entry without a type', { url: 'html/a.html' }, {}, ['ServiceDetail']],
    ['the empty type', { type: '', url: 'html/a.html' }, {}, []],
    ['type 2', { type: 2, url: 'html/a.html' }, {}, []],
    ['a built-in screen', { type: 3, builtinCode: ' Politic ' }, {}, ['Politic']],
    ['the notice list in capitals', { type: '3', builtinCode: ' MESSAGES ' }, {}, ['Notice']],
    [
      'an unknown code with a link, ungated',
      { type: 3, loginState: 0, builtinCode: 'nope', url: 'html/a.html' },
      {},
      ['ServiceDetail'],
    ],
    ['an unknown code without a link', { type: 3, builtinCode: 'nope' }, {}, []],
    ['a gated screen for a visitor', { type: 3, loginState: 1, builtinCode: 'rft' }, {}, ['Login']],
    [
      'state 2 without a bound phone',
      { type: 3, loginState: '2', builtinCode: 'rft' },
      { userId: 'u-7' },
      ['BindPhone'],
    ],
    [
      'state 2 with a bound phone',
      { type: 3, loginState: 2, builtinCode: 'rft' },
      { userId: 'u-7', hasBoundPhone: true },
      ['Rft'],
    ],
    [
      'state 1 for a member without a phone',
      { type: 3, loginState: 1, builtinCode: 'rft' },
      { userId: 'u-7' },
      ['Rft'],
    ],
  ])('%s', async (_name, bean, extra, names) => {
    const sent = platform({});
    await navigateServiceItem(context(extra), bean);
    expect(pushedNames()).toEqual(names);
    expect(sent).toEqual([]);
    expect(alerts).not.toHaveBeenCalled();
  });

  it('pushes the screens with their props and options', async () => {
    platform({});
    await navigateServiceItem(context(), { type: 3, loginState: 1, builtinCode: 'rft' });
    await navigateServiceItem(context({ userId: 'u-7' }), {
      type: 3,
      loginState: 2,
      builtinCode: 'rft',
    });
    await navigateServiceItem(context(), { type: 3, builtinCode: 'rft' });
    expect(pushes).toEqual([
      expect.objectContaining({
        name: 'Login',
        passProps: { parentComponentId: 'svc' },
        options: { topBar: { visible: false } },
      }),
      expect.objectContaining({
        name: 'BindPhone',
        passProps: { isBind: true },
        options: { topBar: { visible: false } },
      }),
      expect.objectContaining({
        name: 'Rft',
        passProps: {},
        options: { topBar: { visible: false }, bottomTabs: { visible: false, drawBehind: true } },
      }),
    ]);
  });

  it('opens a web page with the service user agent and the entry title', async () => {
    platform({});
    await navigateServiceItem(context({ userId: 'u-7' }), {
      type: 1,
      url: ' html/a.html ',
      servicename: '社保查询',
    });
    await navigateServiceItem(context(), { type: 1, url: 'html/b.html' });
    await navigateServiceItem(context(), { type: 1, url: 'html/c.html', servicename: '' });
    expect(pushes.map((p) => p.passProps)).toEqual([
      {
        url: BASE + 'html/a.html?shareAppId=site-1&userId=u-7',
        title: '社保查询',
        headerStyle: 'white',
        userAgentSuffix: expect.stringContaining('userId/u-7'),
      },
      expect.objectContaining({ title: '服务详情' }),
      expect.objectContaining({ title: '' }),
    ]);
  });

  it('opens a platform service of state 2 as a plain page, without the platform', async () => {
    const sent = platform({});
    await setLoginInfo({ id: 'u-7', ...PLATFORM, bingLVN: true });
    await navigateServiceItem(context({ userId: 'u-7' }), {
      type: 4,
      loginState: 2,
      url: SERVICE_URL,
    });
    expect(sent).toEqual([]);
    expect(pushes[0].passProps).toEqual(
      expect.objectContaining({ url: SERVICE_URL, userAgentSuffix: expect.any(String) }),
    );
    expect(JSON.stringify(pushes[0].passProps)).not.toContain('accessLink');
  });

  it('fails for a web page without a link', async () => {
    await expect(navigateServiceItem(context(), { type: 1, url: '  ' })).rejects.toThrow(
      '服务链接未配置',
    );
    expect(pushes).toEqual([]);
  });
});

describe('mini programs', () => {
  function installWeChat(launch: (request: object, done: (error: unknown) => void) => void) {
    const module = {
      registerApp: jest.fn(() => true),
      isWXAppInstalled: () => true,
      launchMiniProgram: jest.fn(launch),
    };
    modules.WeChat = module;
    return module;
  }

  it('asks before it opens a mini program of an entry without a type', async () => {
    const wechat = installWeChat((_request, done) => done(null));
    alerts.mockImplementation((_title, _message, buttons) => buttons[0].onPress());
    await navigateServiceItem(context(), {
      servicename: '乘车码',
      mini_program_id: ' gh_abc ',
      miniProgramPath: ' pages/index ',
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(alerts).toHaveBeenCalledWith('', '是否打开“乘车码”小程序', [
      expect.objectContaining({ text: '是' }),
      expect.objectContaining({ text: '否' }),
    ]);
    expect(wechat.launchMiniProgram).toHaveBeenCalledWith(
      { userName: 'gh_abc', miniProgramType: 0, path: 'pages/index' },
      expect.any(Function),
    );
  });

  it('does nothing on "否"', async () => {
    const wechat = installWeChat((_request, done) => done(null));
    alerts.mockImplementation((_title, _message, buttons) => buttons[1].onPress());
    await navigateServiceItem(context(), { type: 5, miniProgramId: 'gh_abc' });
    expect(wechat.launchMiniProgram).not.toHaveBeenCalled();
  });

  it('says so when type 5 has no id', async () => {
    await navigateServiceItem(context(), { type: 5, servicename: '乘车码' });
    expect(alertOf()).toEqual(['提示', '小程序 ID 未配置，无法打开']);
  });

  it.each<[string, string]>([
    ['registerApp required', '微信未初始化，请重启应用后重试'],
    ['ERR NOT_REGISTERED', '微信未初始化，请重启应用后重试'],
    ['INVALID_ARGUMENT path', '无法打开小程序，请确认已安装微信并重试'],
    ['invoke returns false', '无法打开小程序，请确认已安装微信并重试'],
    ['网络异常', '打开小程序失败：网络异常'],
  ])('turns the launch failure "%s" into "%s"', async (failure, text) => {
    installWeChat((_request, done) => done(failure));
    expect(await openWxMiniProgram({ userName: 'gh_abc' })).toBe(false);
    expect(alertOf()).toEqual(['提示', text]);
  });

  it('needs WeChat installed', async () => {
    modules.WeChat = { registerApp: () => true, isWXAppInstalled: () => false };
    expect(await openWxMiniProgram({ userName: 'gh_abc' })).toBe(false);
    expect(alertOf()).toEqual(['提示', '尚未安装微信，请先安装微信']);
  });
});

describe('platform services', () => {
  const SERVICE: ServiceBean = {
    type: 4,
    loginState: 1,
    url: SERVICE_URL,
    servicename: '工资查询',
  };

  async function memberWithPlatform(extra: object = {}) {
    await setLoginInfo({ id: 'u-7', phone: '13800000000', ...PLATFORM, ...extra });
  }

  function openedUrl(): string {
    const detail = pushes.find((p) => p.name === 'ServiceDetail');
    return (detail?.passProps as { url: string }).url;
  }

  it('sends a visitor without a platform token to the platform login, and waits', async () => {
    const sent = platform({});
    await navigateServiceItem(context(), SERVICE);
    expect(sent).toEqual([]);
    expect(pushes).toEqual([
      expect.objectContaining({ name: 'LuvenorLogin', passProps: { needWakeup: false } }),
    ]);
    await mergeLvnLoginIntoUser(PLATFORM);
    platform({
      lvnTokenValidateNew: valid,
      lvnOrxBingValidate: bound(false),
    });
    expect(await retryPendingLvnNavigation('lvn-login')).toBe(true);
    expect(pops).toEqual(['lvn-login']);
    // Not bound and logged out: the member login.
    expect(pushedNames()).toEqual(['LuvenorLogin', 'Login']);
    expect(loading[0]).toEqual([true, '正在进入服务...']);
    expect(loading[loading.length - 1]).toEqual([false, undefined]);
  });

  it.each<[string, Record<string, Answer>]>([
    ['a reply of status 401', { lvnTokenValidateNew: () => jsonAnswer({ status: 401 }) }],
    ['an HTTP 401', { lvnTokenValidateNew: () => jsonAnswer({ msg: 'expired' }, 401) }],
    ['an unreachable platform', {}],
    [
      'a failing bind check',
      { lvnTokenValidateNew: valid, lvnOrxBingValidate: () => jsonAnswer({ status: 500 }) },
    ],
  ])(
    'on %s clears the platform fields and asks for the platform login again',
    async (_name, answers) => {
      await memberWithPlatform({ bingLVN: true });
      platform(answers);
      await navigateServiceItem(context({ userId: 'u-7' }), SERVICE);
      expect(pushes).toEqual([
        expect.objectContaining({ name: 'LuvenorLogin', passProps: { needWakeup: true } }),
      ]);
      const record = await getUserInfo();
      expect(record).toMatchObject({ id: 'u-7', bingLVN: false, bingLvn: false });
      for (const key of Object.keys(PLATFORM)) expect(record).not.toHaveProperty(key);
      expect(loading).toContainEqual([true, '正在验证身份...']);
      expect(loading[loading.length - 1]).toEqual([false, undefined]);
      // The service waits for the next platform login.
      await mergeLvnLoginIntoUser(PLATFORM);
      platform({});
      expect(await retryPendingLvnNavigation()).toBe(true);
    },
  );

  it.each<[string, string, string]>([
    ['a link with a query', SERVICE_URL + '?a=1', SERVICE_URL + '?a=1&accessLink=temp%2F1%2Bx'],
    ['a link without', SERVICE_URL, SERVICE_URL + '?accessLink=temp%2F1%2Bx'],
    [
      'a link on the development platform',
      'lvn/demo.html',
      BASE + 'lvn/demo.html?accessLink=temp%2F1%2Bx',
    ],
  ])('opens the page of a bound, consistent member: %s', async (_name, url, opened) => {
    await memberWithPlatform({ bingLVN: true });
    const sent = platform({
      lvnTokenValidateNew: () => jsonAnswer({ status: '200' }),
      lvnOrxBingValidate: bound(true),
      lvnOrxConsistencyValidate: bound(true),
    });
    await navigateServiceItem(context({ userId: 'u-7' }), { ...SERVICE, url });
    expect(lvnPaths(sent)).toEqual([
      'lvnTokenValidateNew',
      'lvnOrxBingValidate',
      'lvnOrxConsistencyValidate',
    ]);
    expect(sent[2].fields).toMatchObject({ userId: 'u-7', lvnToken: 'tok-1', acctType: '10' });
    expect(pushes[0]).toEqual(
      expect.objectContaining({
        name: 'ServiceDetail',
        passProps: {
          url: opened,
          title: '工资查询',
          headerStyle: 'white',
          fullUserAgent: PROVINCIAL_MEDIA_USER_AGENT,
        },
      }),
    );
    expect(PROVINCIAL_MEDIA_USER_AGENT).not.toBe('');
  });

  it('tells each road on a tagged line that holds no token, phone or access link', async () => {
    const lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const said = () => lines.mock.calls.map((call) => call.map(String).join(' '));
    const roads: Array<[string, () => Promise<unknown>, RegExp]> = [
      ['no token', () => navigateServiceItem(context(), SERVICE), /^\[LvnNav\] \S/],
      [
        'a refused token',
        async () => {
          await memberWithPlatform({ bingLVN: true });
          platform({ lvnTokenValidateNew: () => jsonAnswer({ status: 401 }) });
          await navigateServiceItem(context({ userId: 'u-7' }), SERVICE);
        },
        /^\[LvnNav\] \S/,
      ],
      [
        'the platform page',
        async () => {
          await memberWithPlatform({ bingLVN: true });
          platform({
            lvnTokenValidateNew: valid,
            lvnOrxBingValidate: bound(true),
            lvnOrxConsistencyValidate: bound(true),
          });
          await navigateServiceItem(context({ userId: 'u-7' }), SERVICE);
        },
        /^\[LvnNav\] \S/,
      ],
      [
        'a plain service page',
        () => navigateServiceItem(context(), { type: 1, url: 'html/a.html?phone=1' }),
        /^\[ServiceH5\] \S/,
      ],
      [
        'a failed bind from the platform login',
        async () => {
          await memberWithPlatform();
          platform({
            lvnOrxBingValidate: bound(false),
            lvnAccountBind: () => jsonAnswer({ status: 500, msg: '' }),
          });
          await handleLvnBindForModifyInfo(API, 'tok-1');
        },
        /^\[LvnBind-ModifyInfo\] \S/,
      ],
    ];
    for (const [road, run, tagged] of roads) {
      lines.mockClear();
      await run();
      const own = said().filter((line) => tagged.test(line));
      expect([road, own.length]).toEqual([road, 1]);
      for (const line of said()) {
        for (const secret of [
          ...Object.values(PLATFORM),
          '13800000000',
          'accessLink',
          'temp%2F1',
        ]) {
          expect(line).not.toContain(secret);
        }
      }
    }
  });

  it('gives the token to no page off the platform hosts', async () => {
    await memberWithPlatform({ bingLVN: true });
    const sent = platform({});
    for (const url of [
      'https://evil.invalid/steal',
      'http://services.luvenor.invalid/plain-http',
      'https://services.luvenor.invalid.evil.invalid/',
      'https://services.luvenor.invalid@evil.invalid/',
    ]) {
      await navigateServiceItem(context({ userId: 'u-7' }), { ...SERVICE, url });
    }
    expect(sent).toEqual([]);
    expect(pushes).toHaveLength(4);
    for (const p of pushes) expect(JSON.stringify(p.passProps)).not.toContain('accessLink');
  });

  it('binds a logged-in member who is not bound yet', async () => {
    await memberWithPlatform();
    const sent = platform({
      lvnTokenValidateNew: valid,
      lvnOrxBingValidate: bound(false),
      lvnAccountBind: valid,
    });
    await navigateServiceItem(context({ userId: 'u-7' }), SERVICE);
    expect(lvnPaths(sent)).toEqual(['lvnTokenValidateNew', 'lvnOrxBingValidate', 'lvnAccountBind']);
    expect(sent[2].fields).toMatchObject({ userId: 'u-7', lvnToken: 'tok-1' });
    expect(await getUserInfo()).toMatchObject({ bingLVN: true, bingLvn: true });
    expect(openedUrl()).toContain('accessLink=');
    expect(loading).toContainEqual([true, '正在绑定Luvenor...']);
  });

  it('says so when the binding fails, and leaves the flags false', async () => {
    await memberWithPlatform({ bingLVN: true });
    platform({
      lvnTokenValidateNew: valid,
      lvnOrxBingValidate: bound(false),
      lvnAccountBind: () => jsonAnswer({ status: 500, msg: '该账号已被绑定' }),
    });
    await navigateServiceItem(context({ userId: 'u-7' }), SERVICE);
    expect(alertOf()).toEqual(['绑定失败', '该账号已被绑定']);
    expect(pushes).toEqual([]);
    expect(await getUserInfo()).toMatchObject({
      bingLVN: false,
      bingLvn: false,
      lvnToken: 'tok-1',
    });
  });

  it('sends a member whose accounts do not belong together to the platform login on "确定"', async () => {
    await memberWithPlatform({ bingLVN: true });
    platform({
      lvnTokenValidateNew: valid,
      lvnOrxBingValidate: bound(true),
      lvnOrxConsistencyValidate: bound(false),
    });
    await navigateServiceItem(context({ userId: 'u-7' }), SERVICE);
    const [title, message, buttons] = alerts.mock.calls[0];
    expect([title, message]).toEqual([
      '账号登录不一致',
      '当前Luvenor账号与Orlix账号未绑定，请重新登录Luvenor',
    ]);
    expect(await getUserInfo()).not.toHaveProperty('lvnToken');
    expect(pushes).toEqual([]);
    expect(buttons.map((button: { text: string }) => button.text)).toEqual(['确定']);
    buttons[0].onPress();
    expect(pushes).toEqual([
      expect.objectContaining({ name: 'LuvenorLogin', passProps: { needWakeup: false } }),
    ]);
    // No service waits on this road.
    expect(await retryPendingLvnNavigation()).toBe(false);
  });

  it('says so when the consistency check fails', async () => {
    await memberWithPlatform({ bingLVN: true });
    platform({ lvnTokenValidateNew: valid, lvnOrxBingValidate: bound(true) });
    await navigateServiceItem(context({ userId: 'u-7' }), SERVICE);
    expect(alertOf()[0]).toBe('校验失败');
    expect(await getUserInfo()).toMatchObject({ lvnToken: 'tok-1' });
  });

  describe('logged out with a bound platform account', () => {
    it('logs the member in with a token of a platform login made while logged out', async () => {
      await mergeLvnLoginIntoUser(PLATFORM);
      const sent = platform({
        lvnTokenValidateNew: valid,
        lvnOrxBingValidate: bound(true),
        lvnTokenLogin: () =>
          jsonAnswer({ status: 200, id: 'u-9', us: 'us-9', username: '林', phone: '13800000009' }),
      });
      await navigateServiceItem(context(), SERVICE);
      expect(lvnPaths(sent)).toEqual([
        'lvnTokenValidateNew',
        'lvnOrxBingValidate',
        'lvnTokenLogin',
      ]);
      expect(sent[2].fields).toMatchObject({ phone: '13900001234', lvnToken: 'tok-1' });
      expect(await getUserId()).toBe('u-9');
      expect(await getUserInfo()).toMatchObject({
        id: 'u-9',
        us: 'us-9',
        phone: '13800000009',
        ...PLATFORM,
        bingLVN: true,
      });
      expect(openedUrl()).toBe(SERVICE_URL + '?accessLink=temp%2F1%2Bx');
    });

    it('ends on the member login when the reply has an id but no us', async () => {
      await mergeLvnLoginIntoUser(PLATFORM);
      platform({
        lvnTokenValidateNew: valid,
        lvnOrxBingValidate: bound(true),
        lvnTokenLogin: () => jsonAnswer({ status: 200, id: 'u-9', msg: '用户信息不完整' }),
      });
      await navigateServiceItem(context(), SERVICE);
      expect(alertOf()).toEqual(['自动登录失败', '用户信息不完整']);
      expect(pushedNames()).toEqual(['Login']);
      expect(await getUserId()).toBeNull();
    });

    it('asks for the member login without a platform phone', async () => {
      await mergeLvnLoginIntoUser({ lvnToken: 'tok-1', lvnTempToken: 'temp' });
      const sent = platform({ lvnTokenValidateNew: valid, lvnOrxBingValidate: bound(true) });
      await navigateServiceItem(context(), SERVICE);
      expect(alertOf()).toEqual(['提示', '缺少Luvenor手机号，无法自动登录，请手动登录Orlix账号']);
      expect(pushedNames()).toEqual(['Login']);
      expect(lvnPaths(sent)).not.toContain('lvnTokenLogin');
    });

    it('logs no one in with a token kept across a logout', async () => {
      await memberWithPlatform({ bingLVN: true });
      await logout();
      expect(await getUserInfo()).toMatchObject({ lvnToken: 'tok-1' });
      const sent = platform({ lvnTokenValidateNew: valid, lvnOrxBingValidate: bound(true) });
      await navigateServiceItem(context(), SERVICE);
      expect(lvnPaths(sent)).not.toContain('lvnTokenLogin');
      expect(await getUserId()).toBeNull();
      expect(pushes).toEqual([
        expect.objectContaining({ name: 'LuvenorLogin', passProps: { needWakeup: false } }),
      ]);
      // After a platform login of its own the visitor goes on.
      await mergeLvnLoginIntoUser({ ...PLATFORM, lvnToken: 'tok-2' });
      platform({
        lvnTokenValidateNew: valid,
        lvnOrxBingValidate: bound(true),
        lvnTokenLogin: () => jsonAnswer({ status: 200, id: 'u-9', us: 'us-9' }),
      });
      expect(await retryPendingLvnNavigation()).toBe(true);
      expect(await getUserId()).toBe('u-9');
    });
  });

  it('says so when the temporary token is missing', async () => {
    await memberWithPlatform({ bingLVN: true, lvnTempToken: undefined });
    platform({
      lvnTokenValidateNew: valid,
      lvnOrxBingValidate: bound(true),
      lvnOrxConsistencyValidate: bound(true),
    });
    await navigateServiceItem(context({ userId: 'u-7' }), SERVICE);
    expect(alertOf()).toEqual(['提示', '缺少访问凭证，请重新登录Luvenor']);
    expect(pushes).toEqual([]);
  });
});

describe('after a platform login', () => {
  it('has nothing to resume at first, and pops nothing', async () => {
    expect(await retryPendingLvnNavigation('lvn-login')).toBe(false);
    expect(pops).toEqual([]);
  });

  it.each<[string, boolean, boolean, string, boolean]>([
    ['bound already', true, true, '该Luvenor账号已绑定Orlix账号', true],
    ['logged out', false, false, '请先登录Orlix账号后再绑定Luvenor', false],
    ['logged in', false, true, '绑定成功', true],
  ])('binds from the login screen: %s', async (_name, isBound, member, message, flag) => {
    if (member) await setLoginInfo({ id: 'u-7' });
    const sent = platform({ lvnOrxBingValidate: bound(isBound), lvnAccountBind: valid });
    expect(await handleLvnBindForModifyInfo(API, 'tok-1')).toEqual({ bound: flag, message });
    expect(lvnPaths(sent)).toEqual(
      !isBound && member ? ['lvnOrxBingValidate', 'lvnAccountBind'] : ['lvnOrxBingValidate'],
    );
    expect(await getUserInfo()).toMatchObject({ bingLVN: flag, bingLvn: flag });
  });

  it('gives the failure of the binding as its message', async () => {
    await setLoginInfo({ id: 'u-7' });
    platform({
      lvnOrxBingValidate: bound(false),
      lvnAccountBind: () => jsonAnswer({ status: 500, msg: '' }),
    });
    expect(await handleLvnBindForModifyInfo(API, 'tok-1')).toEqual({
      bound: false,
      message: '绑定失败',
    });
  });

  it('keeps nothing of a former member with the tokens of a login while logged out', async () => {
    await setLoginInfo({ id: 'u-7', ...PLATFORM, bingLVN: true });
    await logout();
    await mergeLvnLoginIntoUser({ lvnToken: 'tok-new' });
    expect(await getUserInfo()).toEqual({ lvnToken: 'tok-new', bingLVN: true, bingLvn: true });
    // Tokens of no one: they go into the record of whoever logs in next.
    await setLoginInfo({ id: 'u-9' });
    expect(await getUserInfo()).toMatchObject({ id: 'u-9', lvnToken: 'tok-new' });
  });

  it('stores a platform login without touching the member', async () => {
    await setLoginInfo({ id: 'u-7', username: '林', bingLVN: true });
    await mergeLvnLoginIntoUser({ lvnToken: 'tok-3', lvnUsername: 'gov_x' });
    expect(await getUserId()).toBe('u-7');
    expect(await getUserInfo()).toEqual({
      id: 'u-7',
      username: '林',
      lvnToken: 'tok-3',
      lvnUsername: 'gov_x',
      bingLVN: true,
      bingLvn: true,
    });
  });
});

it.each<[string, boolean]>([
  ['https://services.luvenor.invalid/a', true],
  ['https://services.luvenor.invalid:8443/a', true],
  ['https://SERVICES.Luvenor.invalid/a', true],
  ['https://m.services.luvenor.invalid/a', true],
  ['http://services.luvenor.invalid/a', false],
  ['https://xservices.luvenor.invalid/a', false],
  ['http://127.0.0.1:8787/lvn/a', true],
  ['https://127.0.0.1:8787/lvn/a', false],
  ['http://127.0.0.1:8788/lvn/a', false],
  ['not a url', false],
])('%s is a platform service page: %s', (url, expected) => {
  expect(isLvnServiceUrl(url)).toBe(expected);
});

it('appends the access link after "?" or "&"', () => {
  expect(appendAccessLink('https://a/b', 'x y')).toBe('https://a/b?accessLink=x%20y');
  expect(appendAccessLink('https://a/b?c=1', '=&')).toBe('https://a/b?c=1&accessLink=%3D%26');
});

describe('built-in screens', () => {
  it.each<[string, string]>([
    ['lighthouse', 'Lighthouse'],
    ['politic', 'Politic'],
    ['community', 'Community'],
    ['burst', 'Burst'],
    ['showlive', 'Showlive'],
    ['epaper', 'Epaper'],
    ['rft', 'Rft'],
    ['wemedia', 'Wemedia'],
    ['paipai', 'Paipai'],
    ['notice', 'Notice'],
    ['message', 'Notice'],
    ['messages', 'Notice'],
    ['messageslist', 'Notice'],
  ])('opens "%s" as %s, in capitals and with blanks too', async (code, screen) => {
    const sent = platform({});
    for (const builtinCode of [code, ` ${code.toUpperCase()} `]) {
      await navigateServiceItem(context(), { type: 3, builtinCode, url: 'html/a.html' });
    }
    expect(sent).toEqual([]);
    expect(pushes).toEqual(
      [1, 2].map(() => ({
        name: screen,
        passProps: {},
        options: { topBar: { visible: false }, bottomTabs: { visible: false, drawBehind: true } },
      })),
    );
  });
});

describe('mini-program ids and pages', () => {
  let launched: unknown[];
  beforeEach(() => {
    launched = [];
    modules.WeChat = {
      registerApp: () => true,
      isWXAppInstalled: () => true,
      launchMiniProgram: (request: unknown, done: (error: unknown) => void) => {
        launched.push(request);
        done(null);
      },
    };
    alerts.mockImplementation((_title, _message, buttons) => buttons?.[0]?.onPress?.());
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'miniProgramId first',
      { miniProgramId: 'a', mini_program_id: 'b', miniProgramID: 'c' },
      'a',
      '',
    ],
    [
      'then mini_program_id',
      { miniProgramId: null, mini_program_id: ' b ', miniProgramID: 'c' },
      'b',
      '',
    ],
    ['then miniProgramID', { miniProgramID: 'c' }, 'c', ''],
    ['a numeric id, as text', { miniProgramID: 12345 }, '12345', ''],
    [
      'miniProgramHomePage first',
      {
        miniProgramId: 'a',
        miniProgramHomePage: 'p1',
        mini_program_home_page: 'p2',
        miniProgramPath: 'p3',
        mini_program_path: 'p4',
      },
      'a',
      'p1',
    ],
    [
      'then mini_program_home_page',
      {
        miniProgramId: 'a',
        mini_program_home_page: ' p2 ',
        miniProgramPath: 'p3',
        mini_program_path: 'p4',
      },
      'a',
      'p2',
    ],
    [
      'then miniProgramPath',
      { miniProgramId: 'a', miniProgramPath: 'p3', mini_program_path: 'p4' },
      'a',
      'p3',
    ],
    ['then mini_program_path', { miniProgramId: 'a', mini_program_path: 'p4' }, 'a', 'p4'],
  ])('reads %s', async (_label, aliases, userName, path) => {
    await navigateServiceItem(context(), { ...aliases });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(launched).toEqual([{ userName, miniProgramType: 0, path }]);
  });

  it('takes the first id that is there even when it is empty', async () => {
    await navigateServiceItem(context(), { type: 5, miniProgramId: '', mini_program_id: 'b' });
    expect(launched).toEqual([]);
    expect(alertOf()).toEqual(['提示', '小程序 ID 未配置，无法打开']);
  });

  it('names the mini program "小程序" when the entry has no name', async () => {
    await navigateServiceItem(context(), { type: 5, miniProgramId: 'a' });
    expect(alerts.mock.calls[0][1]).toBe('是否打开“小程序”小程序');
  });
});

describe('every road of a platform service', () => {
  const SERVICE: ServiceBean = {
    type: 4,
    loginState: 1,
    url: SERVICE_URL,
    servicename: '工资查询',
  };
  const OPENED = SERVICE_URL + '?accessLink=temp%2F1%2Bx';
  const MEMBER = { id: 'u-7', phone: '13800000000', username: '林小溪' };
  let events: string[];

  beforeEach(() => {
    events = [];
    registerCommandListener((name, params) => {
      if (name === 'push') {
        const pushed = (params.layout as ComponentLayout).component as Pushed;
        events.push(`push:${pushed.name}`);
      }
    });
    alerts.mockImplementation((title: string, message?: string) =>
      events.push(`alert:${title}:${message}`),
    );
  });

  const roadContext = () =>
    context({
      userId: null,
      setNavLoading: (visible, hint) => events.push(visible ? `on:${hint}` : 'off'),
    });

  const member = (extra: object = {}) => setLoginInfo({ ...MEMBER, ...PLATFORM, ...extra });
  const visitor = (extra: object = {}) => mergeLvnLoginIntoUser({ ...PLATFORM, ...extra });
  const ok =
    (body: object = {}) =>
    () =>
      jsonAnswer({ status: 200, ...body });
  const fail = (msg: string) => () => jsonAnswer({ status: 500, msg });
  /** Every later call answered as it would pass, so that only the call under test decides. */
  const all = (answers: Record<string, Answer>) => ({
    lvnTokenValidateNew: ok(),
    lvnOrxBingValidate: ok({ valid: true }),
    lvnOrxConsistencyValidate: ok({ valid: true }),
    lvnAccountBind: ok(),
    lvnTokenLogin: ok({ id: 'u-9', us: 'us-9', username: '周远山', phone: '13900005678' }),
    ...answers,
  });

  type Call = [string, Record<string, string>];
  const CHECK: Call = ['lvnTokenValidateNew', { lvnToken: 'tok-1', siteId: 'site-1' }];
  const BIND_CHECK: Call = ['lvnOrxBingValidate', { lvnToken: 'tok-1', siteId: 'site-1' }];
  const CONSISTENCY: Call = [
    'lvnOrxConsistencyValidate',
    { lvnToken: 'tok-1', siteId: 'site-1', userId: 'u-7' },
  ];
  const BIND: Call = ['lvnAccountBind', { lvnToken: 'tok-1', siteId: 'site-1', userId: 'u-7' }];
  const TOKEN_LOGIN: Call = [
    'lvnTokenLogin',
    { lvnToken: 'tok-1', siteId: 'site-1', phone: '13900001234' },
  ];
  const VERIFY = ['on:正在验证身份...', 'on:正在进入服务...'];
  const NO_PLATFORM = { bingLVN: false, bingLvn: false };

  it.each<
    [string, () => Promise<unknown>, Record<string, Answer>, Call[], string[], object | null]
  >([
    ['no stored token', async () => undefined, {}, [], ['push:LuvenorLogin'], null],
    [
      'a token check of status 401',
      () => member(),
      all({ lvnTokenValidateNew: () => jsonAnswer({ status: 401 }) }),
      [CHECK],
      ['on:正在验证身份...', 'off', 'push:LuvenorLogin'],
      { ...MEMBER, ...NO_PLATFORM },
    ],
    [
      'a token check of HTTP 401',
      () => member(),
      all({ lvnTokenValidateNew: () => jsonAnswer({ msg: 'expired' }, 401) }),
      [CHECK],
      ['on:正在验证身份...', 'off', 'push:LuvenorLogin'],
      { ...MEMBER, ...NO_PLATFORM },
    ],
    [
      'a failing bind check',
      () => member({ bingLVN: true }),
      all({ lvnOrxBingValidate: fail('绑定校验异常') }),
      [CHECK, BIND_CHECK],
      [...VERIFY, 'off', 'push:LuvenorLogin'],
      { ...MEMBER, ...NO_PLATFORM },
    ],
    [
      'not bound and logged out',
      () => visitor(),
      all({ lvnOrxBingValidate: ok({ valid: false }) }),
      [CHECK, BIND_CHECK],
      [...VERIFY, 'off', 'push:Login'],
      { ...PLATFORM, ...NO_PLATFORM },
    ],
    [
      'not bound and logged in: bound',
      () => member(),
      all({ lvnOrxBingValidate: ok({ valid: false }) }),
      [CHECK, BIND_CHECK, BIND],
      [...VERIFY, 'on:正在绑定Luvenor...', 'off', 'push:ServiceDetail'],
      { ...MEMBER, ...PLATFORM, bingLVN: true, bingLvn: true },
    ],
    [
      'not bound and logged in: the bind fails',
      () => member({ bingLVN: true }),
      all({ lvnOrxBingValidate: ok({ valid: 0 }), lvnAccountBind: fail('该账号已被绑定') }),
      [CHECK, BIND_CHECK, BIND],
      [...VERIFY, 'on:正在绑定Luvenor...', 'off', 'alert:绑定失败:该账号已被绑定'],
      { ...MEMBER, ...PLATFORM, ...NO_PLATFORM },
    ],
    [
      'bound and consistent',
      () => member(),
      all({
        lvnOrxBingValidate: ok({ valid: '1' }),
        lvnOrxConsistencyValidate: ok({ valid: 'true' }),
      }),
      [CHECK, BIND_CHECK, CONSISTENCY],
      [...VERIFY, 'on:正在校验账号...', 'off', 'push:ServiceDetail'],
      { ...MEMBER, ...PLATFORM, bingLVN: true, bingLvn: true },
    ],
    [
      'bound but not consistent',
      () => member(),
      all({ lvnOrxConsistencyValidate: ok({ valid: false }) }),
      [CHECK, BIND_CHECK, CONSISTENCY],
      [
        ...VERIFY,
        'on:正在校验账号...',
        'off',
        'alert:账号登录不一致:当前Luvenor账号与Orlix账号未绑定，请重新登录Luvenor',
      ],
      { ...MEMBER, ...NO_PLATFORM },
    ],
    [
      'bound, the consistency check fails',
      () => member(),
      all({ lvnOrxConsistencyValidate: fail('校验异常') }),
      [CHECK, BIND_CHECK, CONSISTENCY],
      [...VERIFY, 'on:正在校验账号...', 'off', 'alert:校验失败:校验异常'],
      { ...MEMBER, ...PLATFORM, bingLVN: true, bingLvn: true },
    ],
    [
      'bound, consistent, no temporary token',
      () => member({ lvnTempToken: undefined }),
      all({}),
      [CHECK, BIND_CHECK, CONSISTENCY],
      [...VERIFY, 'on:正在校验账号...', 'off', 'alert:提示:缺少访问凭证，请重新登录Luvenor'],
      { ...MEMBER, ...PLATFORM, lvnTempToken: undefined, bingLVN: true, bingLvn: true },
    ],
    [
      'bound and logged out: logged in with the token',
      () => visitor(),
      all({}),
      [CHECK, BIND_CHECK, TOKEN_LOGIN],
      [...VERIFY, 'on:正在登录Orlix...', 'off', 'push:ServiceDetail'],
      {
        id: 'u-9',
        us: 'us-9',
        username: '周远山',
        phone: '13900005678',
        ...PLATFORM,
        bingLVN: true,
        bingLvn: true,
      },
    ],
    [
      'bound and logged out: the token login fails',
      () => visitor(),
      all({ lvnTokenLogin: fail('账号已冻结') }),
      [CHECK, BIND_CHECK, TOKEN_LOGIN],
      [...VERIFY, 'on:正在登录Orlix...', 'off', 'alert:自动登录失败:账号已冻结', 'push:Login'],
      { ...PLATFORM, bingLVN: true, bingLvn: true },
    ],
    [
      'bound and logged out without a platform phone',
      () => visitor({ lvnPhone: undefined, lvnUsername: undefined }),
      all({}),
      [CHECK, BIND_CHECK],
      [
        ...VERIFY,
        'off',
        'alert:提示:缺少Luvenor手机号，无法自动登录，请手动登录Orlix账号',
        'push:Login',
      ],
      { lvnToken: 'tok-1', lvnTempToken: 'temp/1+x', bingLVN: true, bingLvn: true },
    ],
    [
      'bound and logged out with a token kept across a logout',
      async () => {
        await member();
        await logout();
      },
      all({}),
      [CHECK, BIND_CHECK],
      [...VERIFY, 'off', 'push:LuvenorLogin'],
      { ...PLATFORM, bingLVN: true, bingLvn: true },
    ],
    [
      'the bind fails without a message',
      () => member(),
      all({ lvnOrxBingValidate: ok({ valid: false }), lvnAccountBind: fail('') }),
      [CHECK, BIND_CHECK, BIND],
      [...VERIFY, 'on:正在绑定Luvenor...', 'off', 'alert:绑定失败:请稍后重试'],
      { ...MEMBER, ...PLATFORM, ...NO_PLATFORM },
    ],
    [
      'the consistency check fails without a message',
      () => member(),
      all({ lvnOrxConsistencyValidate: fail('') }),
      [CHECK, BIND_CHECK, CONSISTENCY],
      [...VERIFY, 'on:正在校验账号...', 'off', 'alert:校验失败:请稍后重试'],
      { ...MEMBER, ...PLATFORM, bingLVN: true, bingLvn: true },
    ],
    [
      'the token login fails without a message',
      () => visitor(),
      all({ lvnTokenLogin: fail('') }),
      [CHECK, BIND_CHECK, TOKEN_LOGIN],
      [
        ...VERIFY,
        'on:正在登录Orlix...',
        'off',
        'alert:自动登录失败:请手动登录Orlix账号',
        'push:Login',
      ],
      { ...PLATFORM, bingLVN: true, bingLvn: true },
    ],
    [
      'the token login answers no member',
      () => visitor(),
      all({ lvnTokenLogin: ok({ id: 'u-9' }) }),
      [CHECK, BIND_CHECK, TOKEN_LOGIN],
      [
        ...VERIFY,
        'on:正在登录Orlix...',
        'off',
        'alert:自动登录失败:自动登录未返回用户信息',
        'push:Login',
      ],
      { ...PLATFORM, bingLVN: true, bingLvn: true },
    ],
    [
      'the platform phone is the account name when no phone is kept',
      () => visitor({ lvnPhone: undefined, lvnUsername: '13900007777' }),
      all({}),
      [CHECK, BIND_CHECK, ['lvnTokenLogin', { lvnToken: 'tok-1', phone: '13900007777' }]],
      [...VERIFY, 'on:正在登录Orlix...', 'off', 'push:ServiceDetail'],
      {
        id: 'u-9',
        us: 'us-9',
        username: '周远山',
        phone: '13900005678',
        ...PLATFORM,
        lvnUsername: '13900007777',
        lvnPhone: '13900007777',
        bingLVN: true,
        bingLvn: true,
      },
    ],
  ])('%s', async (_label, setup, answers, calls, road, record) => {
    await setup();
    const sent = platform(answers);
    await navigateServiceItem(roadContext(), SERVICE);
    expect(sent.map((r) => [r.url.pathname.replace(LVN, ''), r.fields])).toEqual(
      calls.map(([path, fields]) => [path, expect.objectContaining(fields)]),
    );
    expect(events).toEqual(road);
    expect(await getUserInfo()).toEqual(
      record === null ? null : JSON.parse(JSON.stringify(record)),
    );
    const detail = pushes.find((p) => p.name === 'ServiceDetail');
    if (detail) expect((detail.passProps as { url: string }).url).toBe(OPENED);
  });

  it.each<[string, unknown]>([
    ['0', 0],
    ['"201"', '201'],
    ['"ok"', 'ok'],
    ['none', undefined],
    ['200.5', 200.5],
    ['" 200"', ' 200'],
  ])('refuses a token whose check answers status %s, on its own', async (_label, status) => {
    await member();
    const sent = platform(all({ lvnTokenValidateNew: () => jsonAnswer({ status, msg: '' }) }));
    await navigateServiceItem(roadContext(), SERVICE);
    expect(lvnPaths(sent)).toEqual(['lvnTokenValidateNew']);
    expect(events).toEqual(['on:正在验证身份...', 'off', 'push:LuvenorLogin']);
    expect(pushes[0].passProps).toEqual({ needWakeup: true });
  });

  it("keeps going when the caller's loading layer fails, or when it has none", async () => {
    await member();
    platform(all({}));
    const throwing = context({
      setNavLoading: () => {
        throw new Error('layer gone');
      },
    });
    await navigateServiceItem(throwing, SERVICE);
    await navigateServiceItem(context({ setNavLoading: undefined }), SERVICE);
    expect(events).toEqual(['push:ServiceDetail', 'push:ServiceDetail']);
  });

  it('pops nothing when the resumed service names no login screen', async () => {
    await navigateServiceItem(roadContext(), SERVICE);
    await visitor();
    platform(all({}));
    expect(await retryPendingLvnNavigation()).toBe(true);
    expect(pops).toEqual([]);
  });

  it('resumes the waiting service with the loading layer on until it has run', async () => {
    await navigateServiceItem(roadContext(), SERVICE);
    await visitor();
    platform(all({ lvnOrxBingValidate: ok({ valid: false }) }));
    events = [];
    expect(await retryPendingLvnNavigation('lvn-login')).toBe(true);
    expect(events).toEqual(['on:正在进入服务...', ...VERIFY, 'off', 'push:Login', 'off']);
  });
});

describe('the entry types and titles', () => {
  it.each<[string, ServiceBean, string[]]>([
    [
      'a type of null as a web page',
      { type: null as never, url: 'html/a.html' },
      ['ServiceDetail'],
    ],
    [
      'a blank type with a mini-program id',
      { type: '  ', miniProgramId: 'gh_1', url: 'html/a.html' },
      ['mini'],
    ],
    [
      'a type that is no number with a mini-program id',
      { type: 'web', miniProgramId: 'gh_1' },
      ['mini'],
    ],
    [
      'a numeric text type with a mini-program id',
      { type: ' 1 ', miniProgramId: 'gh_1', url: 'html/a.html' },
      ['ServiceDetail'],
    ],
    ['type 5 as text', { type: '5', miniProgramId: 'gh_1' }, ['mini']],
    ['type 4 as text, state 0', { type: '4', loginState: 0, url: SERVICE_URL }, ['ServiceDetail']],
  ])('opens %s', async (_label, bean, opened) => {
    const sent = platform({});
    alerts.mockImplementation((_title, _message, buttons) => buttons?.[1]?.onPress?.());
    await navigateServiceItem(context(), bean);
    const asked = alerts.mock.calls.map((call) => call[1]).filter((m) => /小程序$/.test(String(m)));
    expect([...pushedNames(), ...asked.map(() => 'mini')]).toEqual(opened);
    expect(sent).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['a missing name', undefined, '服务详情'],
    ['a name of null', null, '服务详情'],
    ['an empty name', '', ''],
    ['a name', ' 社保 ', ' 社保 '],
  ])('titles a page with %s', async (_label, servicename, title) => {
    platform({});
    await navigateServiceItem(context(), {
      type: 1,
      url: 'html/a.html',
      servicename,
    } as ServiceBean);
    expect((pushes[0].passProps as { title: string }).title).toBe(title);
  });

  it('gives the WeChat-only page the whole user agent, every other page a suffix', async () => {
    platform({});
    await navigateServiceItem(context({ userId: 'u-7' }), {
      type: 1,
      url: 'https://www.brovan-gov.example/pelq/wx/home?from=app',
    });
    await navigateServiceItem(context({ userId: 'u-7' }), {
      type: 1,
      url: 'https://b.example/pelq/wx/home',
    });
    const [wechat, other] = pushes.map((p) => p.passProps as Record<string, unknown>);
    expect(Object.keys(wechat)).toEqual(['url', 'title', 'headerStyle', 'fullUserAgent']);
    expect(wechat.fullUserAgent).toEqual(expect.stringMatching(/\S/));
    expect(Object.keys(other)).toEqual(['url', 'title', 'headerStyle', 'userAgentSuffix']);
  });

  it('pushes the platform login in plain mode unless asked for wake-up', () => {
    pushLvnLoginScreen('svc');
    pushLvnLoginScreen('svc', true);
    expect(pushes).toEqual([
      {
        name: 'LuvenorLogin',
        passProps: { needWakeup: false },
        options: { topBar: { visible: false }, bottomTabs: { visible: false, drawBehind: true } },
      },
      expect.objectContaining({ passProps: { needWakeup: true } }),
    ]);
  });
});

describe('opening a mini program directly', () => {
  it('hands a trimmed id and path to WeChat and answers yes', async () => {
    const launched: unknown[] = [];
    modules.WeChat = {
      registerApp: () => true,
      isWXAppInstalled: () => true,
      launchMiniProgram: (request: unknown, done: (error: unknown) => void) => {
        launched.push(request);
        done(null);
      },
    };
    expect(await openWxMiniProgram({ userName: ' gh_a ', path: ' p/i ', miniProgramType: 2 })).toBe(
      true,
    );
    expect(launched).toEqual([{ userName: 'gh_a', path: 'p/i', miniProgramType: 2 }]);
  });

  it('says the id is missing for a blank one, before asking WeChat', async () => {
    const registerApp = jest.fn(() => true);
    modules.WeChat = { registerApp, isWXAppInstalled: () => true };
    expect(await openWxMiniProgram({ userName: '  ' })).toBe(false);
    expect(alertOf()).toEqual(['提示', '小程序 ID 未配置，无法打开']);
    expect(registerApp).not.toHaveBeenCalled();
  });
});

describe('binding from the platform login screen, record and fields', () => {
  const MEMBER = { id: 'u-7', username: '林小溪', phone: '13800000000' };

  it.each<[string, boolean, boolean, Answer | undefined, object, string[], object]>([
    [
      'bound already',
      true,
      true,
      undefined,
      { bound: true, message: '该Luvenor账号已绑定Orlix账号' },
      ['lvnOrxBingValidate'],
      { ...MEMBER, bingLVN: true, bingLvn: true },
    ],
    [
      'a member bound now',
      false,
      true,
      () => jsonAnswer({ status: 200 }),
      { bound: true, message: '绑定成功' },
      ['lvnOrxBingValidate', 'lvnAccountBind'],
      { ...MEMBER, bingLVN: true, bingLvn: true },
    ],
    [
      'a failing bind',
      false,
      true,
      () => jsonAnswer({ status: 500, msg: '该账号已被绑定' }),
      { bound: false, message: '该账号已被绑定' },
      ['lvnOrxBingValidate', 'lvnAccountBind'],
      { ...MEMBER, bingLVN: false, bingLvn: false },
    ],
    [
      'a visitor',
      false,
      false,
      undefined,
      { bound: false, message: '请先登录Orlix账号后再绑定Luvenor' },
      ['lvnOrxBingValidate'],
      { bingLVN: false, bingLvn: false },
    ],
  ])('%s', async (_label, isBound, member, bind, outcome, paths, record) => {
    if (member) await setLoginInfo(MEMBER);
    const sent = platform({
      lvnOrxBingValidate: bound(isBound),
      ...(bind ? { lvnAccountBind: bind } : {}),
    });
    expect(await handleLvnBindForModifyInfo(API, 'tok-9')).toEqual(outcome);
    expect(lvnPaths(sent)).toEqual(paths);
    expect(sent[0].fields).toMatchObject({ lvnToken: 'tok-9', siteId: 'site-1' });
    if (sent[1]) {
      expect(sent[1].fields).toMatchObject({ lvnToken: 'tok-9', siteId: 'site-1', userId: 'u-7' });
    }
    expect(await getUserInfo()).toEqual(record);
  });
});

describe('storing a platform login', () => {
  it.each<[string, () => Promise<unknown>, object, object]>([
    [
      'over a member, keeping the member and the platform fields not given',
      async () => {
        await setLoginInfo({ id: 'u-7', username: '林', ...PLATFORM });
        // only the second spelling of the bound flag is kept
        await setUserInfo({ ...(await getUserInfo()), bingLvn: true });
      },
      { lvnToken: 'tok-3', lvnTempToken: '', lvnUsername: 5 },
      { id: 'u-7', username: '林', ...PLATFORM, lvnToken: 'tok-3', bingLVN: true, bingLvn: true },
    ],
    [
      'with no record at all',
      async () => undefined,
      { ...PLATFORM },
      { ...PLATFORM, bingLVN: false, bingLvn: false },
    ],
    [
      'without tokens, for a visitor: the kept fields stay',
      () => mergeLvnLoginIntoUser({ ...PLATFORM }),
      { lvnUsername: 'gov_new' },
      { ...PLATFORM, lvnUsername: 'gov_new', bingLVN: false, bingLvn: false },
    ],
  ])('%s', async (_label, setup, user, record) => {
    await setup();
    await mergeLvnLoginIntoUser(user as never);
    expect(await getUserInfo()).toEqual(record);
  });
});
