/*
 * Drives the login screen through its visible texts, inside the app's navigation and above a small
 * opener page. Requests are answered by the development platform unless a test supplies its own
 * reply; they land in sent, and their paths join the analytics events in timeline, so a test can
 * check both content and order. Before each test the shared state is reset, the answers are
 * installed and the opener is mounted. A test that needs other replies or native modules sets them
 * up before it opens the login. Seeing the opener's text again is the sign that the login has
 * closed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, NativeModules, Pressable, Text, ToastAndroid } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { PlatformApp } from '@dev/platform/app';
import { resetFollowedSubscribesSync } from '@/content/followedMediaSync';
import { setStatProvider } from '@/core/analytics';
import { getApiParams } from '@/core/apiParams';
import { localApptpl } from '@/core/localApptpl';
import { setThemeConfig } from '@/core/themeStore';
import { getUserId, getUserInfo, setUserInfo } from '@/core/userStore';
import {
  NavigationRoot,
  findLayout,
  registerComponent,
  resetNavigationForTests,
  setRoot,
  type ScreenProps,
} from '@/platform/navigation';
import { startLoginScreen } from '@/shell/loginGate';
import { resetWeChatSdkForTests } from '@/shell/weChatSdk';
import { resetBottomTabsVisibility } from '@/theme/rootTabs';
import { ThemeProvider } from '@/theme/ThemeProvider';
import { captureHardwareBack } from '@test/hardwareBack';
import { jsonAnswer, type Answer, type SentRequest } from '@test/requests';
import { LoginScreen, type LoginScreenProps } from './LoginScreen';
import { LOGIN_TERMS_CHECK_KEY } from './useLoginForm';
import { setOS } from '@test/os';
import { servePlatform } from '@test/servedPlatform';

/**
 * A writable view of the native modules, so that tests can add WeChat and QQSDK and afterEach can
 * delete them.
 */
const modules = NativeModules as Record<string, unknown>;
/**
 * Needed for its siteId, the key under which the login-type reply lists this site.
 */
const SITE = getApiParams(localApptpl);
/**
 * Has to match the member the development platform knows, since the tests without own replies log
 * in with this phone and expect this id and name back.
 */
const MEMBER = { id: '100231', phone: '13900001234', name: '林小溪' };
const AUTH = '/memberapi/api/member/v2/';
const PROFILE_PATH = '/memberapi/api/member/customer/v2/getInfo';
/**
 * Point awards share this one path and differ in their code field, which is why the timeline
 * records the code instead.
 */
const INTEGRAL_PATH = '/integralapi/api/integral/event/add';
const LOGIN_TYPE_PATH = '/json/orx_login_type.json';
const FOLLOW_PATH = '/mpapi/api/mp/media/getUserSubScribeMediaList';

// The screens around the login: the page that opens it, and stand-ins of the screens that other
// parts of the app build, which the login only pushes by name.
function Opener({ componentId }: ScreenProps) {
  return (
    <Pressable onPress={() => startLoginScreen(componentId)}>
      <Text>去登录</Text>
    </Pressable>
  );
}

/**
 * Writes the screen's name and its props into one text, so a test can check both at once: a phone
 * handed to the recovery page reads "FindPwd phone=13900001234". The props appear in the order
 * they were passed. Without props just the name is left, because the text query trims the trailing
 * space.
 */
function PushedByName({ componentName, ...props }: ScreenProps & Record<string, unknown>) {
  const shown = Object.entries(props)
    .filter(([key]) => key !== 'componentId')
    .map(([key, value]) => `${key}=${String(value)}`)
    .join(' ');
  return <Text>{`${componentName} ${shown}`}</Text>;
}

/**
 * The theme comes straight from the local configuration, so it adds no request of its own to the
 * timeline.
 */
function LoginHost(props: LoginScreenProps) {
  return (
    <ThemeProvider fetchConfig={async () => localApptpl} persist={false}>
      <LoginScreen {...props} />
    </ThemeProvider>
  );
}

/** Everything the test sent and the analytics events, in the order they happened. */
let timeline: string[];
/**
 * Replaced by each call of answer(), so a test has to read it after its last call.
 */
let sent: SentRequest[];

/**
 * Gives access to the platform's outbox, where a test finds the SMS code it has to type.
 */
let platformApp: PlatformApp;

/** The development platform answers what the test does not answer itself. */
function answer(answers: Partial<Record<string, Answer>> = {}) {
  // The parentheses are needed, as a statement that starts with a brace would be read as a block.
  // A second call in the same test replaces the platform and the sent list but leaves the timeline
  // as it is.
  ({ app: platformApp, sent } = servePlatform({
    answers,
    // The step is recorded before the reply is made, so a request that then fails still shows up.
    // An award with code login becomes "integral:login".
    each: (request, answer) => {
      const path = request.url.pathname;
      timeline.push(path === INTEGRAL_PATH ? `integral:${request.fields.code}` : path);
      return answer();
    },
  }));
}

/**
 * The name differs from MEMBER.name on purpose of the checks: the stored name tells whether the
 * profile or this reply supplied it.
 */
const LOGIN_REPLY = { status: 200, id: MEMBER.id, us: 'us-login', username: '登录名' };

/**
 * Registers the names before the root is set, so that each screen the login pushes can be found.
 * MainTab_0 is the stack that later tests look up to see what is open.
 */
function mountOpener() {
  for (const name of ['AgreementWebView', 'FindPwd', 'Register', 'BindPhone']) {
    registerComponent(name, () => PushedByName);
  }
  registerComponent('Opener', () => Opener);
  registerComponent('Login', () => LoginHost);
  render(<NavigationRoot />);
  act(() => {
    void setRoot({
      root: {
        bottomTabs: {
          id: 'MainTabs',
          children: [
            {
              stack: {
                id: 'MainTab_0',
                children: [{ component: { id: 'opener', name: 'Opener' } }],
                options: { bottomTab: { text: '我的' } },
              },
            },
          ],
        },
      },
    });
  });
}

/**
 * Opens the login in its password mode, the one it starts in. The zero timer below runs on the
 * real clock, so this has to be called before a test turns on fake timers; otherwise it would wait
 * forever.
 */
async function openLogin() {
  fireEvent.press(screen.getByText('去登录'));
  await screen.findByText('Orlix账号密码登录');
  // The stored tick-box state and the outside-login check have been read.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * A string name is compared in full, so the WeChat and QQ buttons, whose names also contain the
 * word, are not matched.
 */
const loginButton = () => screen.getByRole('button', { name: '登录' });
const isEnabled = () => !loginButton().props.accessibilityState?.disabled;
/**
 * Toggles rather than sets: where the stored state is already ticked, a call would untick the box.
 */
const tick = () => fireEvent.press(screen.getByRole('checkbox'));

/**
 * Replaces the whole text, like a paste over the old one. The event goes straight to the handler,
 * so the input's maxLength does not cut it.
 */
function type(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

/**
 * Reads the spy that beforeEach puts on Alert.alert. A missing message becomes an empty text, and
 * the tests compare the full list, so an extra alert fails them too.
 */
function alertsShown(): Array<[string, string]> {
  return jest.mocked(Alert.alert).mock.calls.map(([title, message]) => [title, message ?? '']);
}

/**
 * The titles of both modes start with this word and the opener and pushed screens show no text
 * that does.
 */
function loginOpen(): boolean {
  return screen.queryByText(/^Orlix/) !== null;
}

// The order matters at the end: the timeline must exist before anything is recorded, and the
// answers must be in place before the mount can send a request.
beforeEach(async () => {
  // The messages are checked on ToastAndroid, so Android is the default; the one iOS test changes
  // it for itself.
  setOS('android');
  // Removes the stored tick and the logged-in member, both of which would carry over into the next
  // test.
  await AsyncStorage.clear();
  resetNavigationForTests();
  resetBottomTabsVisibility();
  resetWeChatSdkForTests();
  resetFollowedSubscribesSync();
  setThemeConfig(localApptpl);
  timeline = [];
  // The prefix keeps event names apart from request paths in the shared list.
  setStatProvider({ onEventObject: (name) => timeline.push(`event:${name}`) });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
  answer();
  mountOpener();
});

// Undoes what single tests changed. Deleting the modules returns to a phone without WeChat and QQ,
// and the real clock has to be back before the next openLogin.
afterEach(() => {
  setStatProvider(null);
  delete modules.WeChat;
  delete modules.QQSDK;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the login button', () => {
  // Each disabled row misses one condition and meets the rest, so a failure points to that
  // condition. The limits show in the pairs: a password of 6 characters passes and 5 does not, a
  // code of 4 passes and 3 does not, and the phone needs 11.
  it.each<[string, 1 | 2, string, string, boolean, boolean]>([
    ['everything given in mode 1', 1, MEMBER.phone, 'abc123', true, true],
    ['a phone of 10 characters', 1, '1390000123', 'abc123', true, false],
    ['a password of 5 characters', 1, MEMBER.phone, 'abc12', true, false],
    ['the terms unticked', 1, MEMBER.phone, 'abc123', false, false],
    ['a code of 4 characters in mode 2', 2, MEMBER.phone, '1234', true, true],
    ['a code of 3 characters in mode 2', 2, MEMBER.phone, '123', true, false],
    ['mode 2 with the terms unticked', 2, MEMBER.phone, '123456', false, false],
  ])('with %s is enabled: %p', async (_label, mode, phone, secret, ticked, enabled) => {
    await openLogin();
    // The switch comes before the typing, because it empties the secret and the code input does
    // not exist until then.
    if (mode === 2) fireEvent.press(screen.getByText('手机验证码登录'));
    type('请输入手机号', phone);
    type(mode === 1 ? '请输入密码' : '请输入验证码', secret);
    if (ticked) tick();
    expect(isEnabled()).toBe(enabled);
    if (enabled) expect(loginButton()).not.toHaveStyle({ backgroundColor: '#999' });
    else expect(loginButton()).toHaveStyle({ backgroundColor: '#999' });
  });

  // Checks the props themselves, since text set by an event is not limited by the native input.
  it('takes at most 11 phone characters, 20 password and 6 code characters', async () => {
    await openLogin();
    expect(screen.getByPlaceholderText('请输入手机号').props.maxLength).toBe(11);
    expect(screen.getByPlaceholderText('请输入密码').props.maxLength).toBe(20);
    expect(screen.getByPlaceholderText('请输入密码').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByText('手机验证码登录'));
    expect(screen.getByPlaceholderText('请输入验证码').props.maxLength).toBe(6);
  });
});

describe('the terms', () => {
  // The state is stored as the text "true" or "false"; unticking writes "false" instead of
  // removing the entry.
  it('keeps the tick box across shows', async () => {
    await openLogin();
    tick();
    expect(screen.getByRole('checkbox')).toBeChecked();
    // The write ends some time after the press, so closing at once could lose the race with the
    // next read.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(LOGIN_TERMS_CHECK_KEY)).toBe('true'),
    );
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await screen.findByText('去登录');
    await openLogin();
    expect(screen.getByRole('checkbox')).toBeChecked();
    tick();
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(LOGIN_TERMS_CHECK_KEY)).toBe('false'),
    );
  });

  // The pattern leaves the start of the address open and fixes its end, as the base depends on the
  // site configuration.
  it.each<[string, string, string]>([
    ['《用户条款》', '用户条款', 'html/agreement.html'],
    ['《隐私协议》', '隐私协议', 'html/privacyStatement.html'],
  ])('opens %s in the agreement page', async (link, title, path) => {
    await openLogin();
    fireEvent.press(screen.getByText(link));
    await screen.findByText(new RegExp(`^AgreementWebView url=\\S*${path} title=${title}`));
    expect(screen.getByText(/enableToolbarMoreMenu=true getHtmlTitle=true/)).toBeTruthy();
  });
});

describe('the links', () => {
  // A 7-character number is not passed on. The query compares the full text, so "FindPwd" alone
  // would not match if a phone had been added behind it.
  it('opens the password recovery without a phone that is not 11 characters long', async () => {
    await openLogin();
    type('请输入手机号', '1390000');
    fireEvent.press(screen.getByText('找回密码'));
    await screen.findByText('FindPwd');
  });

  it('hands the recovery an 11-character phone', async () => {
    await openLogin();
    type('请输入手机号', MEMBER.phone);
    fireEvent.press(screen.getByText('找回密码'));
    await screen.findByText(`FindPwd phone=${MEMBER.phone}`);
  });

  // The bare name matches just when no props were handed over.
  it('opens the registration without props', async () => {
    await openLogin();
    fireEvent.press(screen.getByText('快速注册'));
    await screen.findByText('Register');
  });

  it('closes with the close button', async () => {
    await openLogin();
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await screen.findByText('去登录');
    expect(loginOpen()).toBe(false);
  });

  // The capture starts before the login opens, so that the handler the screen adds is caught. A
  // result of true means the key was handled and the system should not act on it as well.
  it('closes with the back key', async () => {
    const back = captureHardwareBack();
    await openLogin();
    act(() => {
      expect(back.press()).toBe(true);
    });
    await screen.findByText('去登录');
    back.restore();
  });
});

/** The countdown's clock, one second at a time: each tick sets the next. */
async function seconds(count: number) {
  for (let i = 0; i < count; i += 1) {
    // One act for each second lets React render and set the following timer before the clock moves
    // on. A single jump of 57 seconds could run just the timer that was already waiting.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

describe('the SMS code', () => {
  async function inCodeMode() {
    await openLogin();
    fireEvent.press(screen.getByText('手机验证码登录'));
    expect(screen.getByText('Orlix手机验证码登录')).toBeTruthy();
  }

  // The empty act gives a request that was started by the press time to appear in the list before
  // the list is checked.
  it('is asked for only with an 11-character phone', async () => {
    await inCodeMode();
    type('请输入手机号', '1390000');
    fireEvent.press(screen.getByText('获取验证码'));
    await act(async () => undefined);
    expect(sent.filter((r) => r.url.pathname === AUTH + 'getLoginSmsCode')).toEqual([]);
  });

  // The count can be followed in numbers: 60 after sending, 59 after one second, 57 after two more
  // during which the mode was switched back and forth, and the plain label again after another 57.
  // The login is answered with a refusal so that the screen stays open and the count can run out.
  it('counts down after it was sent; a mode switch empties the input and forgets the ticket, the count goes on', async () => {
    answer({
      [AUTH + 'getLoginSmsCode']: () => jsonAnswer({ status: 200, tid: 'T-1' }),
      [AUTH + 'doMLoginOrRegis']: () => jsonAnswer({ status: 500, msg: '验证码错误' }),
    });
    await inCodeMode();
    // Turned on after the login has opened, which needs the real clock, and before the code is
    // requested, so that the countdown's timers are fake from the first one.
    jest.useFakeTimers();
    type('请输入手机号', MEMBER.phone);
    fireEvent.press(screen.getByText('获取验证码'));
    await screen.findByText('60s后重发');
    expect(ToastAndroid.show).toHaveBeenCalledWith('验证码发送成功', ToastAndroid.SHORT);
    const codeRequest = sent.find((r) => r.url.pathname === AUTH + 'getLoginSmsCode')!;
    expect(codeRequest.fields.phone).toBe(MEMBER.phone);
    await seconds(1);
    expect(screen.getByText('59s后重发')).toHaveStyle({ color: '#999' });
    // A second tap while the count runs asks nothing.
    fireEvent.press(screen.getByText('59s后重发'));
    type('请输入验证码', '1234');
    fireEvent.press(screen.getByText('账号密码登录'));
    expect(screen.getByPlaceholderText('请输入密码').props.value).toBe('');
    fireEvent.press(screen.getByText('手机验证码登录'));
    expect(screen.getByPlaceholderText('请输入验证码').props.value).toBe('');
    await seconds(2);
    expect(screen.getByText('57s后重发')).toBeTruthy();
    tick();
    type('请输入验证码', '5678');
    fireEvent.press(loginButton());
    await waitFor(() => expect(alertsShown()).toEqual([['登录失败', '验证码错误']]));
    const login = sent.find((r) => r.url.pathname === AUTH + 'doMLoginOrRegis')!;
    expect(login.fields).toMatchObject({ phone: MEMBER.phone, authCode: '5678' });
    // The ticket T-1 was forgotten at the mode switch, so the request goes out without the field.
    expect(login.fields).not.toHaveProperty('tid');
    // Proves that the tap at 59 seconds sent no second request.
    expect(sent.filter((r) => r.url.pathname === AUTH + 'getLoginSmsCode')).toHaveLength(1);
    await seconds(57);
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  // With no mode switch in between, the ticket T-2 goes along. The typed "AB12" is sent as "ab12",
  // so the code is put into lower case on the way.
  it('sends the ticket with the code it came with', async () => {
    answer({
      [AUTH + 'getLoginSmsCode']: () => jsonAnswer({ status: 200, tid: 'T-2' }),
      [AUTH + 'doMLoginOrRegis']: () => jsonAnswer(LOGIN_REPLY),
    });
    await inCodeMode();
    type('请输入手机号', MEMBER.phone);
    fireEvent.press(screen.getByText('获取验证码'));
    await screen.findByText('60s后重发');
    type('请输入验证码', 'AB12');
    tick();
    fireEvent.press(loginButton());
    await screen.findByText('去登录');
    const login = sent.find((r) => r.url.pathname === AUTH + 'doMLoginOrRegis')!;
    expect(login.fields).toMatchObject({ authCode: 'ab12', tid: 'T-2' });
  });

  // The ticket decides about success, not the status: a reply of 200 without one is reported as
  // well. A reply that arrived goes under 提示, with its own message or a fallback, while a refused
  // method or a broken network goes under 发送失败.
  it.each<[string, Answer, [string, string]]>([
    [
      'a reply without ticket, by its message',
      () => jsonAnswer({ status: 500, msg: '发送过于频繁，请稍后再试' }),
      ['提示', '发送过于频繁，请稍后再试'],
    ],
    [
      'a reply without ticket or message',
      () => jsonAnswer({ status: 200 }),
      ['提示', '请稍后重试'],
    ],
    [
      'a refusal of the method',
      () => jsonAnswer({}, 405),
      ['发送失败', '请求方法不允许，请检查网络或联系客服'],
    ],
    [
      'a failing network',
      () => Promise.reject(new TypeError('Network request failed')),
      ['发送失败', '网络错误'],
    ],
  ])('reports %s', async (_label, reply, shown) => {
    answer({ [AUTH + 'getLoginSmsCode']: reply });
    await inCodeMode();
    type('请输入手机号', MEMBER.phone);
    fireEvent.press(screen.getByText('获取验证码'));
    await waitFor(() => expect(alertsShown()).toEqual([shown]));
    // The label has not changed to a countdown, so the member can ask again at once.
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });
});

describe('against the development platform', () => {
  // Nothing is overridden here, so password check, profile and stored name all come from the
  // development platform.
  it('logs the demo member in by password', async () => {
    await openLogin();
    type('请输入手机号', MEMBER.phone);
    type('请输入密码', 'Tarn2024');
    tick();
    fireEvent.press(loginButton());
    await screen.findByText('去登录');
    expect(await getUserId()).toBe(MEMBER.id);
    expect(await getUserInfo()).toMatchObject({ username: MEMBER.name, phone: MEMBER.phone });
  });

  // The alert text is the platform's own, which shows that the reply's message is passed through.
  it('refuses a wrong password with the platform’s message', async () => {
    await openLogin();
    type('请输入手机号', MEMBER.phone);
    type('请输入密码', 'wrong-password');
    tick();
    fireEvent.press(loginButton());
    await waitFor(() => expect(alertsShown()).toEqual([['登录失败', '账号或密码错误']]));
  });

  // A refused code does not use up the login: the same screen, phone and ticket serve for the
  // second attempt.
  it('logs the demo member in with the code from the outbox, after a wrong one', async () => {
    await openLogin();
    fireEvent.press(screen.getByText('手机验证码登录'));
    type('请输入手机号', MEMBER.phone);
    fireEvent.press(screen.getByText('获取验证码'));
    await screen.findByText('60s后重发');
    // Read after the countdown has appeared, when the platform has accepted the request and the
    // message is in its outbox.
    const { code } = platformApp.dev.sms(MEMBER.phone)[0];
    tick();
    // Picks a code that cannot be the real one: 000000 normally, and 111111 should the platform
    // have drawn 000000.
    type('请输入验证码', code === '000000' ? '111111' : '000000');
    fireEvent.press(loginButton());
    await waitFor(() => expect(alertsShown()).toEqual([['登录失败', '验证码错误']]));
    type('请输入验证码', code);
    fireEvent.press(loginButton());
    await screen.findByText('去登录');
    expect(await getUserId()).toBe(MEMBER.id);
  });
});

describe('a password login', () => {
  // Ends with the press and does not wait for the outcome, which differs between the tests. It
  // expects an unticked box, because it toggles it.
  async function typeAndLogin(password = 'Tarn2024') {
    await openLogin();
    type('请输入手机号', MEMBER.phone);
    type('请输入密码', password);
    tick();
    fireEvent.press(loginButton());
  }

  // A status of 200, here even as a text, is not enough; without an id the login counts as failed.
  // The reply's message is shown when there is one, otherwise a fallback that names the password
  // or the code, depending on the mode.
  it.each<[string, unknown, 1 | 2, [string, string]]>([
    [
      'status "200" without an id, with a message',
      { status: '200', msg: '账号已冻结' },
      1,
      ['登录失败', '账号已冻结'],
    ],
    ['status "200" without an id', { status: '200' }, 1, ['登录失败', '请检查账号密码']],
    ['a refusal in mode 2', { status: 500 }, 2, ['登录失败', '请检查验证码']],
  ])('fails on %s and keeps the inputs', async (_label, reply, mode, shown) => {
    const path = AUTH + (mode === 1 ? 'doMLogin' : 'doMLoginOrRegis');
    answer({ [path]: () => jsonAnswer(reply) });
    await openLogin();
    if (mode === 2) fireEvent.press(screen.getByText('手机验证码登录'));
    type('请输入手机号', MEMBER.phone);
    // Six characters satisfy both modes, as a password and as a code.
    type(mode === 1 ? '请输入密码' : '请输入验证码', '123456');
    tick();
    fireEvent.press(loginButton());
    await waitFor(() => expect(alertsShown()).toEqual([shown]));
    expect(loginOpen()).toBe(true);
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe(MEMBER.phone);
    // The button can be pressed again after the failure, with the inputs still filled.
    expect(isEnabled()).toBe(true);
    expect(await getUserId()).toBeNull();
    // The login event is also sent for a refused attempt.
    expect(timeline).toContain('event:login');
  });

  // The reply carries no message, so the alert names the HTTP status instead.
  it('reports a failing request under "登录失败"', async () => {
    answer({ [AUTH + 'doMLogin']: () => jsonAnswer({}, 502) });
    await typeAndLogin();
    await waitFor(() => expect(alertsShown()).toEqual([['登录失败', '登录失败 502']]));
  });

  // The login closes at the end of this chain, so once the opener is back the list is complete.
  it('logs in, runs the effects in order and closes', async () => {
    answer({ [AUTH + 'doMLogin']: () => jsonAnswer(LOGIN_REPLY) });
    await typeAndLogin();
    await screen.findByText('去登录');
    const login = sent.find((r) => r.url.pathname === AUTH + 'doMLogin')!;
    expect(login.fields).toMatchObject({ phone: MEMBER.phone, password: 'Tarn2024' });
    expect(await getUserId()).toBe(MEMBER.id);
    // The profile the member service holds wins over the login reply's name.
    expect(await getUserInfo()).toMatchObject({
      id: MEMBER.id,
      username: MEMBER.name,
      us: 'us-login',
      integral: '120',
      bingLVN: false,
      bingLvn: false,
    });
    // Starts at the login request, since opening the screen sends requests of its own. Events
    // starting with "app" are then filtered out, as they are not part of the login's sequence.
    const afterLogin = timeline.slice(timeline.indexOf(AUTH + 'doMLogin'));
    // The login event appears twice, once before the profile is read and once after it. The
    // effects follow in a fixed order: member id, subscriptions, unread count, then the two
    // awards.
    expect(afterLogin.filter((step) => !step.startsWith('event:app'))).toEqual([
      AUTH + 'doMLogin',
      'event:login',
      PROFILE_PATH,
      'event:login',
      'event:set_user_id',
      FOLLOW_PATH,
      '/memberapi/api/msg/countNotReadChkMsg',
      'integral:login',
      'integral:login_continuous',
    ]);
  });

  it('goes on with the next effect when one fails', async () => {
    answer({
      [AUTH + 'doMLogin']: () => jsonAnswer(LOGIN_REPLY),
      FOLLOW_PATH: () => Promise.reject(new TypeError('offline')),
      // Both awards use the same path, so the code field selects which one fails. The second still
      // goes out, and the member sees no alert about the first.
      [INTEGRAL_PATH]: (request) =>
        request.fields.code === 'login'
          ? Promise.reject(new TypeError('offline'))
          : jsonAnswer({ status: 200 }),
    });
    await typeAndLogin();
    await screen.findByText('去登录');
    expect(timeline).toContain('integral:login');
    expect(timeline[timeline.length - 1]).toBe('integral:login_continuous');
    expect(alertsShown()).toEqual([]);
  });

  // The phone is added to the reply to show that its fields are stored too. With the profile
  // answering 500, the name stays the reply's 登录名.
  it('still logs the member in from the reply when the profile cannot be read', async () => {
    answer({
      [AUTH + 'doMLogin']: () => jsonAnswer({ ...LOGIN_REPLY, phone: MEMBER.phone }),
      [PROFILE_PATH]: () => jsonAnswer({ msg: '系统繁忙' }, 500),
    });
    await typeAndLogin();
    await screen.findByText('去登录');
    expect(await getUserId()).toBe(MEMBER.id);
    expect(await getUserInfo()).toMatchObject({ username: '登录名', phone: MEMBER.phone });
  });

  // Runs two logins of the same member over different stored data. The first finds its own id and
  // keeps the token and name; the second finds id 100232 and must not take over that member's
  // binding.
  it('keeps this member’s platform binding and drops another member’s', async () => {
    answer({ [AUTH + 'doMLogin']: () => jsonAnswer(LOGIN_REPLY) });
    await setUserInfo({
      id: MEMBER.id,
      lvnToken: 'own-token',
      lvnUsername: 'lvn-own',
      bingLVN: true,
    });
    await typeAndLogin();
    await screen.findByText('去登录');
    expect(await getUserInfo()).toMatchObject({
      lvnToken: 'own-token',
      lvnUsername: 'lvn-own',
      bingLVN: true,
    });

    await setUserInfo({
      id: '100232',
      lvnToken: 'other-token',
      lvnUsername: 'lvn-other',
      bingLVN: true,
    });
    // Typed out by hand, because the tick from the first login is still stored and typeAndLogin
    // would remove it.
    await openLogin();
    type('请输入手机号', MEMBER.phone);
    type('请输入密码', 'Tarn2024');
    fireEvent.press(loginButton());
    await screen.findByText('去登录');
    const stored = await getUserInfo();
    expect(stored).toMatchObject({ id: MEMBER.id, bingLVN: false });
    // The fields have to be gone altogether; being left with an old value would tie this member to
    // the other's account.
    expect(stored).not.toHaveProperty('lvnToken');
    expect(stored).not.toHaveProperty('lvnUsername');
  });
});

describe('WeChat and QQ', () => {
  // Has to run before the login opens, which is when the screen checks what it may offer. It sets
  // up a phone with both apps installed and replies for the whole path from authorisation to
  // nickname. The extra answers are spread last, so a test can replace a default, such as the
  // login-type file.
  function showOutsideLogins(extra: Partial<Record<string, Answer>> = {}) {
    modules.WeChat = {
      registerApp: () => true,
      isWXAppInstalled: () => true,
      sendAuthRequest: jest.fn(async () => ({ code: 'dev-wx-code' })),
    };
    modules.QQSDK = {
      checkClientInstalled: async () => true,
      ssoLogin: async () => ({ userid: 'qq-open-1', access_token: 'qq-token' }),
    };
    answer({
      [LOGIN_TYPE_PATH]: () => jsonAnswer({ [SITE.siteId]: { visible: true } }),
      '/sns/oauth2/access_token': () =>
        jsonAnswer({ access_token: 'dev-wx-token', openid: 'wx-open-1' }),
      '/sns/userinfo': () => jsonAnswer({ nickname: '溪边', sex: 2 }),
      '/user/get_user_info': () => jsonAnswer({ ret: 0, nickname: '小Q' }),
      ...extra,
    });
  }

  // Both apps count as installed here, so it is the unreadable file that hides the buttons.
  it('shows no buttons when the login-type file cannot be read', async () => {
    showOutsideLogins({ [LOGIN_TYPE_PATH]: () => Promise.reject(new TypeError('offline')) });
    await openLogin();
    expect(screen.queryByRole('button', { name: '微信登录' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'QQ登录' })).toBeNull();
  });

  it('shows both in mode 1 only', async () => {
    showOutsideLogins();
    await openLogin();
    expect(screen.getByRole('button', { name: '微信登录' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'QQ登录' })).toBeTruthy();
    fireEvent.press(screen.getByText('手机验证码登录'));
    expect(screen.queryByRole('button', { name: '微信登录' })).toBeNull();
  });

  // The tick is checked before the SDK is called, so the member is not sent to WeChat for a login
  // that would not be accepted.
  it('unticked, WeChat only shows the toast', async () => {
    showOutsideLogins();
    await openLogin();
    fireEvent.press(screen.getByRole('button', { name: '微信登录' }));
    expect(ToastAndroid.show).toHaveBeenCalledWith(
      '请先同意用户条款和隐私协议',
      ToastAndroid.SHORT,
    );
    expect(
      (modules.WeChat as { sendAuthRequest: jest.Mock }).sendAuthRequest,
    ).not.toHaveBeenCalled();
  });

  // The reply has an id but no phone. The member is stored as logged in, yet the awards and the
  // user-id event are left out, and the binding page takes the login's place above the opener.
  it('logs an account without phone in, runs no effects and opens the binding on the opener', async () => {
    showOutsideLogins({
      [AUTH + 'doMThirdLoginout']: () =>
        jsonAnswer({ status: 200, user: { id: 'wx-member-7', us: 'us-7' } }),
      [PROFILE_PATH]: () =>
        jsonAnswer({ status: 200, data: { id: 'wx-member-7', username: '溪边' } }),
    });
    await openLogin();
    tick();
    fireEvent.press(screen.getByRole('button', { name: '微信登录' }));
    await screen.findByText(
      'BindPhone isBind=true fromThirdLogin=true bindPlatform=wx bindPlatformId=wx-open-1',
    );
    expect(await getUserId()).toBe('wx-member-7');
    expect(await getUserInfo()).toMatchObject({ id: 'wx-member-7', username: '溪边', us: 'us-7' });
    expect(timeline).not.toContain('event:set_user_id');
    expect(timeline.some((step) => step.startsWith('integral:'))).toBe(false);
    const stack = findLayout('MainTab_0');
    // The type check narrows the layout for the compiler; were it no stack, the value would not be
    // a list and the comparison would fail.
    expect(stack?.type === 'stack' && stack.children.map((c) => c.name)).toEqual([
      'Opener',
      'BindPhone',
    ]);
    // The binding page hides both bars and turns the swipe back off.
    expect(stack?.type === 'stack' && stack.children[1].options).toMatchObject({
      topBar: { visible: false },
      bottomTabs: { visible: false, drawBehind: true },
      popGesture: false,
    });
  });

  // With a phone in the reply the same route ends like a password login: effects to the last
  // award, then just the opener on the stack.
  it('runs the effects and closes for a QQ account with a phone', async () => {
    showOutsideLogins({
      [AUTH + 'doMThirdLoginout']: () =>
        jsonAnswer({ status: 200, user: { id: MEMBER.id, phone: MEMBER.phone } }),
    });
    await openLogin();
    tick();
    fireEvent.press(screen.getByRole('button', { name: 'QQ登录' }));
    await screen.findByText('去登录');
    expect(await getUserId()).toBe(MEMBER.id);
    expect(timeline).toContain('event:set_user_id');
    expect(timeline[timeline.length - 1]).toBe('integral:login_continuous');
    const stack = findLayout('MainTab_0');
    expect(stack?.type === 'stack' && stack.children.map((c) => c.name)).toEqual(['Opener']);
  });

  // Cancelling is recognised by its message, in Chinese or in English, and passes silently. A
  // refusal arrives as a normal result with errStr instead of a code, and its text is shown.
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    [
      'a cancellation',
      { sendAuthRequest: async () => Promise.reject(new Error('用户取消授权')) },
      [],
    ],
    [
      'an English cancellation',
      { sendAuthRequest: async () => Promise.reject(new Error('User cancelled')) },
      [],
    ],
    [
      'a refusal',
      { sendAuthRequest: async () => ({ errStr: '授权被拒绝' }) },
      [['登录失败', '授权被拒绝']],
    ],
  ])('after %s stays open', async (_label, weChat, shown) => {
    showOutsideLogins();
    // Replaces the authorisation alone; the registration and the installed check stay, so the
    // button still appears.
    Object.assign(modules.WeChat as object, weChat);
    await openLogin();
    tick();
    fireEvent.press(screen.getByRole('button', { name: '微信登录' }));
    await act(async () => {
      // A cancellation leaves nothing visible to wait for, so a short real delay gives an alert
      // the chance to appear before its absence is checked.
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(alertsShown()).toEqual(shown);
    expect(loginOpen()).toBe(true);
    expect(await getUserId()).toBeNull();
  });

  // Nobody presses the QQ button or the tick box here; the login takes the waiting result by
  // itself after opening.
  it('on iOS completes a QQ login that finished while the app was away, tick box or not', async () => {
    setOS('ios');
    showOutsideLogins({
      [AUTH + 'doMThirdLoginout']: () =>
        jsonAnswer({ status: 200, user: { id: MEMBER.id, phone: MEMBER.phone } }),
    });
    // Hands the result out once and null afterwards, so a repeated check does not log in a second
    // time.
    (modules.QQSDK as Record<string, unknown>).consumePendingSsoLoginResult = jest
      .fn()
      .mockResolvedValueOnce({ userid: 'qq-open-1', access_token: 'qq-token' })
      .mockResolvedValue(null);
    // Pressed directly instead of through openLogin, which waits for the title of a screen that
    // may already be closing.
    fireEvent.press(screen.getByText('去登录'));
    await screen.findByText('去登录', {}, { timeout: 3000 });
    expect(await getUserId()).toBe(MEMBER.id);
    const form = sent.find((r) => r.url.pathname === AUTH + 'doMThirdLoginout')!;
    expect(form.fields).toMatchObject({ type: 'qq', openid: 'qq-open-1' });
    expect(alertsShown()).toEqual([]);
  });
});
