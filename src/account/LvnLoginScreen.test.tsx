/*
 * Tests the platform login inside a real navigation stack, from typing through the requests to the
 * screen left visible and the record stored. A login can be pushed directly, with nothing waiting,
 * or reached through navigateServiceItem, which leaves a service pending that opens after success
 * or is forgotten on closing. Most tests answer requests by path; the last group runs against a
 * served development platform and reads its SMS outbox. Stores, navigation and the pending service
 * are shared between tests and are therefore reset before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ComponentType } from 'react';
import { Alert, Linking, Text, View } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { getApiParams } from '@/core/apiParams';
import { localApptpl } from '@/core/localApptpl';
import type { ThemeConfig } from '@/core/themeConfig';
import { getUserId, getUserInfo, setLoginInfo, setUserInfo } from '@/core/userStore';
import {
  NavigationRoot,
  getVisibleComponents,
  push,
  registerComponent,
  resetNavigationForTests,
  setRoot,
  type ScreenProps,
} from '@/platform/navigation';
import { ThemeProvider } from '@/theme/ThemeProvider';
import { ShortToastHost } from '@/ui/ShortToastHost';
import { captureHardwareBack } from '@test/hardwareBack';
import { jsonAnswer, recordRequestsByPath, type Answer, type SentRequest } from '@test/requests';
import type { ServiceBean } from '@/content/serviceRecords';
import { LvnLoginScreen, type LvnLoginScreenProps } from './LvnLoginScreen';
import {
  clearPendingLvnNavigation,
  navigateServiceItem,
  retryPendingLvnNavigation,
  type ServiceNavContext,
} from './serviceNavigation';
import { setOS } from '@test/os';
import { servePlatform, type ServedPlatform } from '@test/servedPlatform';

/**
 * The memory behind the secure store's test double, reached through require and emptied alongside
 * AsyncStorage, so that neither store carries a login into the next test.
 */
const secureMemory: Map<string, string> = require('expo-secure-store').__memory;

/**
 * Common start of the member paths: the helper below adds it to short names, and the last group
 * strips it again to compare the order of calls.
 */
const LVN = '/memberapi/api/member/v2/';
const PHONE = '13900001234';
/**
 * The stored record is expected to take lvnToken from token, lvnTempToken from tempToken,
 * lvnUsername from contactMobile and lvnPhone from userMobile. The two mobile fields differ here
 * so that mixing them up would show.
 */
const LOGIN_REPLY = {
  status: 200,
  token: 'tok-1',
  tempToken: 'temp-1',
  userInfo: { contactMobile: 'gov_lin', userMobile: PHONE },
};

/** A service of the platform on the development platform's own host. */
const SERVICE_ON_PLATFORM = {
  type: 4,
  loginState: 1,
  url: 'http://127.0.0.1:8787/lvn/salary.html',
  servicename: '工资查询',
};

/**
 * Answers from the local template, so loading the theme adds nothing to the recorded requests,
 * which tests read by index.
 */
const fetchConfig = async () => localApptpl as ThemeConfig;

/**
 * Gives each registered screen its own theme and toast host. A toast raised as the login closes
 * can therefore still be read on the profile beneath.
 */
function themed<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return function Themed(props: P) {
    return (
      <ThemeProvider fetchConfig={fetchConfig} persist={false}>
        <ShortToastHost />
        <Screen {...props} />
      </ThemeProvider>
    );
  };
}

/**
 * A plain screen under the login, and also the target registered as ServiceDetail, where only the
 * props it was opened with matter.
 */
function ProfileScreen(_props: ScreenProps) {
  return (
    <View>
      <Text>我的资料</Text>
    </View>
  );
}

let alerts: jest.SpyInstance;

beforeEach(async () => {
  // Toasts are drawn by the screens' hosts, where they can be read.
  setOS('ios');
  await AsyncStorage.clear();
  secureMemory.clear();
  // The waiting service lives outside the component tree, so unmounting does not drop it; left
  // over, it could be opened by the next test's login.
  clearPendingLvnNavigation();
  resetNavigationForTests();
  // Replaces the native dialog and records its arguments for alertOf.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // The countdown test switches to fake timers and leaves the return to real ones to this hook,
  // which also runs when it fails.
  jest.useRealTimers();
});

/**
 * Takes answers under short method names and returns the list of sent requests. Call it before the
 * first request; the tests read the list afterwards.
 */
function platform(answers: Record<string, Answer>): SentRequest[] {
  const byPath: Record<string, Answer> = {};
  for (const [name, answer] of Object.entries(answers)) byPath[LVN + name] = answer;
  return recordRequestsByPath(byPath);
}

async function mountProfile() {
  registerComponent('Profile', () => themed(ProfileScreen));
  registerComponent('LuvenorLogin', () => themed(LvnLoginScreen));
  render(<NavigationRoot />);
  await act(async () => {
    // Sets a root with the profile alone, so closing a login pushed onto it must show Profile
    // again.
    await setRoot({
      root: { stack: { id: 'S', children: [{ component: { id: 'profile', name: 'Profile' } }] } },
    });
  });
}

async function openLogin(props: Partial<LvnLoginScreenProps> = {}) {
  await mountProfile();
  await act(async () => {
    // Wake-up mode is off unless the props say otherwise, because they are spread after the
    // default. The push goes straight to the login, so no service is pending.
    await push('profile', {
      component: { id: 'lvn', name: 'LuvenorLogin', passProps: { needWakeup: false, ...props } },
    });
  });
  await screen.findByText('绑定Luvenor账号');
}

/** The service tab's road to the login: the service waits for it. */
async function openLoginFromService(ctx: ServiceNavContext, bean: ServiceBean) {
  await mountProfile();
  // navigateServiceItem must find no usable login and push the screen itself. That is what leaves
  // the service pending, which a direct push would not do.
  await act(() => navigateServiceItem(ctx, bean));
  await screen.findByText('绑定Luvenor账号');
  expect(visibleNames()).toEqual(['LuvenorLogin']);
}

function visibleNames(): string[] {
  return getVisibleComponents().map((c) => c.name);
}

function loginButton() {
  return screen.getByRole('button', { name: '登录' });
}

/**
 * Fills both fields, finding them by the placeholders of the given mode. It does not switch modes:
 * with codeMode false the password mode must already be showing, or the lookup throws.
 */
function typeEntry(account: string, credential: string, codeMode = true) {
  fireEvent.changeText(
    screen.getByPlaceholderText(codeMode ? '手机号' : '手机号/身份证号'),
    account,
  );
  fireEvent.changeText(
    screen.getByPlaceholderText(codeMode ? '输入验证码' : '输入密码'),
    credential,
  );
}

/**
 * Takes title and message of the nth alert, the first by default, and drops the buttons so that
 * tests compare text only.
 */
function alertOf(n = 0): [string, string | undefined] {
  const [title, message] = alerts.mock.calls[n] as [string, string | undefined];
  return [title, message];
}

describe('the entry', () => {
  it('needs 11 characters in code mode, not in password mode', async () => {
    platform({});
    await openLogin();
    // Ten characters are one too few here, though the code is filled in. Further down the same ten
    // are enough in password mode, where the account need not be a phone number.
    typeEntry('1390000123', '123456');
    expect(loginButton()).toBeDisabled();
    typeEntry(PHONE, '123456');
    expect(loginButton()).toBeEnabled();
    // A credential of nothing but spaces counts as empty.
    typeEntry(PHONE, '   ');
    expect(loginButton()).toBeDisabled();

    fireEvent.press(screen.getByText('账号密码登录'));
    // A switch of mode keeps the account but clears the credential, so a code is not left standing
    // in the password field.
    expect(screen.getByPlaceholderText('手机号/身份证号').props.value).toBe(PHONE);
    expect(screen.getByPlaceholderText('输入密码').props.value).toBe('');
    expect(screen.queryByText('发送验证码')).toBeNull();
    expect(screen.queryByText('请注意查收【Morvane统一消息平台】签名的短信')).toBeNull();
    typeEntry('1390000123', 'secret', false);
    expect(loginButton()).toBeEnabled();
    expect(screen.getByPlaceholderText('输入密码').props.secureTextEntry).toBe(true);
  });

  // One empty number and one of ten digits: each has its own message, and neither may reach the
  // network.
  it.each<[string, string]>([
    ['', '请输入手机号'],
    ['1390000123', '输入的手机号格式不正确'],
  ])('asks for a proper phone before a code: "%s"', async (phone, message) => {
    const sent = platform({});
    await openLogin();
    fireEvent.changeText(screen.getByPlaceholderText('手机号'), phone);
    fireEvent.press(screen.getByText('发送验证码'));
    expect(alertOf()).toEqual(['提示', message]);
    expect(sent).toEqual([]);
  });

  it('counts down after a code, and stops on a mode switch', async () => {
    const sent = platform({ getLvnSmsCode: () => jsonAnswer({ status: 200 }) });
    await openLogin();
    // Faked only after the login is open, so the mount runs on real timers and the countdown alone
    // is stepped by hand.
    jest.useFakeTimers();
    // The spaces go no further than the field: the request must carry the bare number, while the
    // field still shows them at the end of the test.
    fireEvent.changeText(screen.getByPlaceholderText('手机号'), ` ${PHONE} `);
    await act(async () => {
      fireEvent.press(screen.getByText('发送验证码'));
    });
    await waitFor(() => expect(screen.getByText('60s')).toBeTruthy());
    expect(sent[0].fields).toMatchObject({ mobile: PHONE, validateCodeType: '22' });
    expect(screen.getByText('验证码发送成功')).toBeTruthy();
    expect(screen.getByRole('button', { name: '60s' })).toBeDisabled();
    for (let second = 0; second < 3; second += 1) {
      // Each second has its own act, so one tick is rendered before the next is due; three of them
      // take 60s to 57s.
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
    expect(screen.getByText('57s')).toBeTruthy();

    // Going to password mode and back in the middle of the count must bring back an enabled send
    // button, not the remaining 57 seconds.
    fireEvent.press(screen.getByText('账号密码登录'));
    fireEvent.press(screen.getByText('手机验证码登录'));
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeEnabled();
    expect(screen.getByPlaceholderText('手机号').props.value).toBe(` ${PHONE} `);
  });

  it('leaves the code button free after a failed request', async () => {
    // The failure is in the status field of the reply body, and its msg is what the member is
    // told. No countdown may start, or the member would wait for a code that was not sent.
    platform({ getLvnSmsCode: () => jsonAnswer({ status: 500, msg: '发送过于频繁' }) });
    await openLogin();
    fireEvent.changeText(screen.getByPlaceholderText('手机号'), PHONE);
    fireEvent.press(screen.getByText('发送验证码'));
    await waitFor(() => expect(alerts).toHaveBeenCalled());
    expect(alertOf()).toEqual(['提示', '发送过于频繁']);
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeEnabled();
  });

  it('opens the portal to register, and says so when it cannot', async () => {
    platform({});
    await openLogin();
    // Each outcome is set for one call: the first press succeeds, the second is made to reject
    // further down and must end in an alert.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    fireEvent.press(screen.getByText('注册'));
    await waitFor(() => expect(opened).toHaveBeenCalled());
    expect(opened).toHaveBeenCalledWith(
      'https://zwfw.province-gov.invalid/govportal/download/?_aaid=4&preferredContainer=app',
    );
    opened.mockRejectedValueOnce(new Error('no browser'));
    fireEvent.press(screen.getByText('注册'));
    await waitFor(() => expect(alerts).toHaveBeenCalled());
    expect(alertOf()).toEqual(['提示', '无法打开注册页面']);
  });
});

describe('logging in with nothing waiting', () => {
  async function logIn(reply: Answer = () => jsonAnswer(LOGIN_REPLY)) {
    typeEntry(PHONE, '123456');
    fireEvent.press(loginButton());
    return reply;
  }

  // The outcome depends on the stored member and on the reply of the binding check: a member with
  // valid false is bound now, one with valid true is told of an existing binding, and a visitor is
  // asked to log in first. The login itself succeeds in all three, so the screen closes and the
  // tokens are stored each time.
  it.each<[string, () => Promise<void>, boolean, string]>([
    ['a logged-in member', () => setLoginInfo({ id: 'u-7' }), false, '绑定成功'],
    ['a visitor', async () => undefined, false, '请先登录Orlix账号后再绑定Luvenor'],
    ['a bound account', () => setLoginInfo({ id: 'u-7' }), true, '该Luvenor账号已绑定Orlix账号'],
  ])('for %s closes and says how the binding went', async (_name, before, bound, message) => {
    // The member is stored before the screen opens, since the login decides by the stored record
    // whether it can bind.
    await before();
    const sent = platform({
      lvnSmsCodeLogin: () => jsonAnswer(LOGIN_REPLY),
      lvnOrxBingValidate: () => jsonAnswer({ status: 200, valid: bound }),
      lvnAccountBind: () => jsonAnswer({ status: 200 }),
    });
    await openLogin();
    await logIn();
    await screen.findByText(message);
    expect(visibleNames()).toEqual(['Profile']);
    expect(sent[0].fields).toMatchObject({ mobile: PHONE, msgCode: '123456', acctType: '10' });
    expect(await getUserInfo()).toMatchObject({
      lvnToken: 'tok-1',
      lvnTempToken: 'temp-1',
      lvnUsername: 'gov_lin',
      lvnPhone: PHONE,
    });
  });

  it('logs in by password and alerts a failed binding after closing', async () => {
    await setLoginInfo({ id: 'u-7' });
    // Only the login has an answer, so the binding check that follows it fails.
    const sent = platform({ lvnUserPwdLogin: () => jsonAnswer(LOGIN_REPLY) });
    await openLogin();
    fireEvent.press(screen.getByText('账号密码登录'));
    // Outer spaces are trimmed from both entries, the one inside the password is kept: the request
    // must carry pa ss.
    typeEntry(' gov_lin ', ' pa ss ', false);
    fireEvent.press(loginButton());
    await waitFor(() => expect(alerts).toHaveBeenCalled());
    expect(sent[0].fields).toMatchObject({ userName: 'gov_lin', passWord: 'pa ss' });
    // The bind check could not reach the platform.
    expect(alertOf()[0]).toBe('提示');
    expect(visibleNames()).toEqual(['Profile']);
  });

  it('stays open and stores nothing when the login fails', async () => {
    platform({ lvnSmsCodeLogin: () => jsonAnswer({ status: 500, msg: '验证码错误' }) });
    await openLogin();
    typeEntry(PHONE, '000000');
    fireEvent.press(loginButton());
    await waitFor(() => expect(alerts).toHaveBeenCalled());
    expect(alertOf()).toEqual(['登录失败', '验证码错误']);
    expect(visibleNames()).toEqual(['LuvenorLogin']);
    // Null and not an empty record: a refused login must not write to the store at all.
    expect(await getUserInfo()).toBeNull();
    expect(loginButton()).toBeEnabled();
  });

  // A reply with status 200 but no token does not count as a login: nothing closes and no alert
  // appears, but the overlay has to go and the button has to work again.
  it('stays open without the overlay when the reply holds no token', async () => {
    platform({ lvnSmsCodeLogin: () => jsonAnswer({ status: 200 }) });
    await openLogin();
    typeEntry(PHONE, '123456');
    fireEvent.press(loginButton());
    await waitFor(() => expect(loginButton()).toBeEnabled());
    await waitFor(() => expect(screen.queryByText('正在处理...')).toBeNull());
    expect(visibleNames()).toEqual(['LuvenorLogin']);
    expect(alerts).not.toHaveBeenCalled();
    // Unlike after a refused login, a record exists now, but it holds just the two binding flags,
    // both false, and no token.
    expect(await getUserInfo()).toEqual({ bingLVN: false, bingLvn: false });
  });
});

describe('with a service waiting', () => {
  const SERVICE = {
    type: 4,
    loginState: 1,
    url: 'https://services.luvenor.invalid/apply',
    servicename: '工资查询',
  };

  function serviceContext(loading: Array<[boolean, string | undefined]>): ServiceNavContext {
    return {
      componentId: 'profile',
      baseUrl: 'http://127.0.0.1:8787/',
      apiParams: { baseUrl: 'http://127.0.0.1:8787/', siteId: 'site-1', apiSign: 'sign-1' },
      userId: 'u-7',
      hasBoundPhone: true,
      // Records the loading calls in order, so that a test can check the first one and its hint.
      setNavLoading: (visible, hint) => loading.push([visible, hint]),
    };
  }

  it('closes and opens the service after the login', async () => {
    await setLoginInfo({ id: 'u-7' });
    const loading: Array<[boolean, string | undefined]> = [];
    // With a service waiting, valid true from the binding check is not the end: the consistency
    // check is answered as well, and the service opens where the login alone would only show a
    // toast.
    platform({
      lvnSmsCodeLogin: () => jsonAnswer(LOGIN_REPLY),
      lvnTokenValidateNew: () => jsonAnswer({ status: 200 }),
      lvnOrxBingValidate: () => jsonAnswer({ status: 200, valid: true }),
      lvnOrxConsistencyValidate: () => jsonAnswer({ status: 200, valid: true }),
    });
    registerComponent('ServiceDetail', () => ProfileScreen);
    await openLoginFromService(serviceContext(loading), SERVICE);
    typeEntry(PHONE, '123456');
    fireEvent.press(loginButton());
    await waitFor(() => expect(visibleNames()).toEqual(['ServiceDetail']));
    const detail = getVisibleComponents()[0];
    // The reply's tempToken, temp-1, is appended to the service's address as accessLink, and the
    // service name becomes the title.
    expect(detail.passProps).toMatchObject({
      url: 'https://services.luvenor.invalid/apply?accessLink=temp-1',
      title: '工资查询',
    });
    expect(loading[0]).toEqual([true, '正在进入服务...']);
    // False means that nothing is pending any more: the service was used up by opening and cannot
    // open a second time.
    expect(await retryPendingLvnNavigation()).toBe(false);
  });

  // Both ways out have to drop the pending service. If either kept it, a later login made for
  // another reason would open a service the member had given up.
  it.each<[string, (back: ReturnType<typeof captureHardwareBack>) => void]>([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: '关闭' }))],
    ['the back key', (back) => back.press()],
  ])('forgets the service when closed by %s', async (_name, closeIt) => {
    // Captured before the mount, so the handler that the login registers is the one that
    // back.press reaches.
    const back = captureHardwareBack();
    platform({});
    await openLoginFromService(serviceContext([]), SERVICE);
    act(() => closeIt(back));
    await waitFor(() => expect(visibleNames()).toEqual(['Profile']));
    expect(await retryPendingLvnNavigation()).toBe(false);
    back.restore();
  });
});

describe('wake-up mode', () => {
  it('shows the note and fills the stored account name, which stays', async () => {
    await setUserInfo({ lvnUsername: '13900001234' });
    platform({});
    await openLogin({ needWakeup: true });
    expect(screen.getByText('Luvenor登录已过期，请重新验证后继续使用服务')).toBeTruthy();
    // The stored name is read asynchronously, so the field fills some time after the first render.
    // It is then locked, which ties the renewed login to the same account.
    await waitFor(() => expect(screen.getByPlaceholderText('手机号').props.value).toBe(PHONE));
    expect(screen.getByPlaceholderText('手机号').props.editable).toBe(false);
  });

  // Locking depends on a name having been found and not on the mode alone; an empty locked field
  // could not be filled in.
  it('keeps the field editable with no stored name', async () => {
    platform({});
    await openLogin({ needWakeup: true });
    expect(screen.getByText('Luvenor登录已过期，请重新验证后继续使用服务')).toBeTruthy();
    expect(screen.getByPlaceholderText('手机号').props.editable).toBe(true);
  });
});

describe('against the development platform', () => {
  // Within this group the name hides the answering helper above and means the served platform,
  // which each test creates before it opens the login.
  let platform: ServedPlatform;
  // Taken from the same template as the screens' theme, so the service context and the login
  // address the same site.
  const apiParams = getApiParams(localApptpl as ThemeConfig);

  function siteContext(userId: string | null): ServiceNavContext {
    return {
      componentId: 'profile',
      baseUrl: apiParams.baseUrl,
      apiParams,
      userId,
      hasBoundPhone: true,
    };
  }

  // Sends for a code and reads it from the platform's outbox. The wait for 60s matters: the
  // countdown starts once the request has succeeded, so the message is in the outbox by then. The
  // first typeEntry fills in only the phone, the second adds the code.
  async function logInWithOutboxCode(phone: string) {
    typeEntry(phone, '');
    fireEvent.press(screen.getByText('发送验证码'));
    await screen.findByText('60s');
    const { code } = platform.app.dev.sms(phone)[0];
    typeEntry(phone, code);
    fireEvent.press(loginButton());
  }

  it('binds the member to the platform account and opens the waiting service', async () => {
    platform = servePlatform();
    await setLoginInfo({ id: '100231', us: '1bc29cab0f1179f3d09681a9145eb910', phone: PHONE });
    registerComponent('ServiceDetail', () => ProfileScreen);
    await openLoginFromService(siteContext('100231'), SERVICE_ON_PLATFORM);
    await logInWithOutboxCode(PHONE);
    await waitFor(() => expect(visibleNames()).toEqual(['ServiceDetail']));
    const record = await getUserInfo();
    // The token is made by the platform and can differ from run to run, so the expected address is
    // built from the stored one, encoded as a query value.
    expect(getVisibleComponents()[0].passProps).toMatchObject({
      url: `${SERVICE_ON_PLATFORM.url}?accessLink=${encodeURIComponent(String(record?.lvnTempToken))}`,
    });
    expect(record).toMatchObject({ id: '100231', bingLVN: true, bingLvn: true });
    // Pins the whole sequence: the token is validated before the binding is checked, and the
    // binding is made last. A call added or moved between them fails here.
    expect(platform.sent.map((r) => r.url.pathname.replace(LVN, ''))).toEqual([
      'getLvnSmsCode',
      'lvnSmsCodeLogin',
      'lvnTokenValidateNew',
      'lvnOrxBingValidate',
      'lvnAccountBind',
    ]);
  });

  it('logs a visitor in as the member the platform account is bound to', async () => {
    platform = servePlatform();
    registerComponent('ServiceDetail', () => ProfileScreen);
    // No user ID in the context and none in the store. With a service waiting, such a visitor is
    // not sent away to log in first but becomes the member this phone's platform account is bound
    // to, so the stored ID must be 100232.
    await openLoginFromService(siteContext(null), SERVICE_ON_PLATFORM);
    await logInWithOutboxCode('13900005678');
    await waitFor(() => expect(visibleNames()).toEqual(['ServiceDetail']));
    expect(await getUserId()).toBe('100232');
    expect(await getUserInfo()).toMatchObject({ id: '100232', lvnPhone: '13900005678' });
  });
});
