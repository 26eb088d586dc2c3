/*
 * Drives the registration form through its rendered fields and buttons, with canned answers per
 * request path. The helpers open the screen, fill it, press and answer; the tests then check the
 * requests sent, the dialogs, the stored login and the statistics events. Storage and the shared
 * event list are reset before each test, so a test that needs earlier state builds it itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setStatProvider } from '@/core/analytics';
import { addDeviceEventListener } from '@/platform/device';
import { getNavigationState } from '@/platform/navigation';
import { getUserId, getUserInfo } from '@/core/userStore';
import { getAllKeys, readText, removeItems, writeText } from '@/platform/storage';
import { jsonAnswer, recordRequestsByPath, type SentRequest } from '@test/requests';
import { captureDialogs, pushScreen, screenShown } from '@test/screenStack';
import { REGISTER_TERMS_KEY, RegisterScreen } from './RegisterScreen';

const CODE_PATH = '/memberapi/api/member/v2/getMRegisSmsCode';
const REGISTER_PATH = '/memberapi/api/member/v2/doMRegis';
const PROFILE_PATH = '/memberapi/api/member/customer/v2/getInfo';

const PHONE = '13800000001';

/**
 * Filled by the statistics provider below, in the order the events are sent: the name first, then
 * its parameters.
 */
let events: Array<[string, Record<string, string>]>;

// The store is cleared before the terms flag is written; the other way round the flag would be
// wiped too. With it set, the checkbox starts ticked and a test can register without pressing it.
beforeEach(async () => {
  await removeItems(await getAllKeys());
  await writeText(REGISTER_TERMS_KEY, 'true');
  events = [];
  setStatProvider({ onEventObject: (name, params) => events.push([name, params]) });
});

// Takes the recorder off the analytics module and puts real timers back, since the countdown test
// switches to fake ones.
afterEach(() => {
  setStatProvider(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openRegister() {
  await pushScreen('Register', RegisterScreen);
  await screen.findByText('快速注册');
}

/**
 * Fields left out get valid defaults, so fill({ code }) also retypes the phone and the password.
 * An empty code leaves the code field untouched.
 */
function fill({ phone = PHONE, password = 'abc123', code = '' } = {}) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), phone);
  fireEvent.changeText(screen.getByPlaceholderText('请输入密码（6-20位）'), password);
  if (code) fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), code);
}

/**
 * Matches both states of the button: "获取验证码" at rest and, for example, "60s后重发" while counting.
 */
const codeButton = () => screen.getByRole('button', { name: /获取验证码|s后重发/ });
const registerButton = () => screen.getByRole('button', { name: '注册' });

/**
 * The async act lets promise work started by the press handler proceed before the test goes on to
 * its assertions.
 */
async function press(element: ReturnType<typeof screen.getByRole>) {
  await act(async () => {
    fireEvent.press(element);
  });
}

/**
 * Passing null for the profile leaves its path out of the table, which sends the screen down its
 * fallback branch; undefined takes the default answer instead.
 */
function answering(register: object, profile: object | null = { status: 200 }): SentRequest[] {
  return recordRequestsByPath({
    [CODE_PATH]: () => jsonAnswer({ status: 200, tid: 'tid-1' }),
    [REGISTER_PATH]: () => jsonAnswer(register),
    ...(profile ? { [PROFILE_PATH]: () => jsonAnswer(profile) } : {}),
  });
}

describe('the form', () => {
  it('keeps both buttons off with a 5-character password, and on with 6', async () => {
    await openRegister();
    fill({ password: '12345', code: '1234' });
    expect(codeButton()).toBeDisabled();
    expect(registerButton()).toBeDisabled();

    // Six characters is the inclusive lower bound; phone and code are the same as above, so the
    // password alone makes the difference.
    fill({ password: '123456', code: '1234' });
    expect(codeButton()).toBeEnabled();
    expect(registerButton()).toBeEnabled();
  });

  it('unticking the terms turns off "注册" only, and is kept for the next time', async () => {
    await openRegister();
    fill({ code: '1234' });
    await press(screen.getByRole('checkbox'));
    expect(registerButton()).toBeDisabled();
    expect(codeButton()).toBeEnabled();
    expect(await readText(REGISTER_TERMS_KEY)).toBe('false');

    // A second screen on the same storage: beforeEach does not run in between, so the 'false'
    // written above is what it reads.
    await openRegister();
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it('opens the user terms as a web page of the site', async () => {
    await openRegister();
    await press(screen.getByText('《用户条款》'));
    // The newest screen is the last child of the root stack.
    const stack = getNavigationState().root;
    const top = stack?.type === 'stack' ? stack.children[stack.children.length - 1] : undefined;
    expect(top?.name).toBe('AgreementWebView');
    expect(top?.passProps).toMatchObject({
      title: '用户条款',
      enableToolbarMoreMenu: true,
      url: 'http://127.0.0.1:8787/html/agreement.html',
    });
  });
});

describe('the code', () => {
  it('asks with the phone and the password, toasts, and counts down from 60', async () => {
    jest.useFakeTimers();
    const sent = answering({ status: 200 });
    await openRegister();
    fill({ password: 'Abc123' });
    await press(codeButton());

    expect(sent.map((r) => r.url.pathname)).toEqual([CODE_PATH]);
    expect(sent[0].fields).toMatchObject({ phone: PHONE });
    // The password leaves as 32 lower-case hex digits, not as the "Abc123" that was typed.
    expect(sent[0].fields.password).toMatch(/^[0-9a-f]{32}$/);
    expect(screen.getByText('验证码发送成功')).toBeTruthy();
    expect(codeButton()).toHaveTextContent('60s后重发');
    expect(codeButton()).toBeDisabled();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(codeButton()).toHaveTextContent('59s后重发');
    // Each second gets its own act so React can apply one tick before the next. With the second
    // already passed, 1 + 59 makes the full 60, after which the button is offered again.
    for (let i = 0; i < 59; i += 1) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeEnabled();
  });

  it('alerts "发送失败" with the service\'s message and starts no countdown', async () => {
    const dialogs = captureDialogs();
    recordRequestsByPath({ [CODE_PATH]: () => jsonAnswer({ msg: '手机号已注册' }, 500) });
    await openRegister();
    fill();
    await press(codeButton());
    // The screen uses the title "发送失败" just for a thrown error, so this also shows that the answer
    // above made the call throw.
    expect(dialogs.texts()).toEqual([['发送失败', '手机号已注册']]);
    expect(codeButton()).toHaveTextContent('获取验证码');
  });
});

describe('registering', () => {
  // Runs the whole flow: the code is requested first because its answer carries the tid that the
  // registration sends along. The login listener is attached before the screen opens and removed
  // once the presses are done.
  async function register(answer: object, profile?: object | null) {
    const dialogs = captureDialogs();
    const sent = answering(answer, profile);
    const logins: unknown[] = [];
    const stop = addDeviceEventListener('login_state_changed', (id) => logins.push(id));
    await openRegister();
    fill();
    await press(codeButton());
    // The surrounding spaces are deliberate input: the request is expected to carry "123456".
    fill({ code: ' 123456 ' });
    await press(registerButton());
    stop();
    return { dialogs, sent, logins };
  }

  it('logs the new member in from the profile, greets, and runs no login effects', async () => {
    // The status is the text '200' here, which the screen accepts like the number.
    const { dialogs, sent, logins } = await register(
      { status: '200', id: 'u900', us: 'us900', username: '用户0001', phone: PHONE },
      { status: 200, id: 'u900', username: '林晓', phone: PHONE, headimg: '/h/9.png' },
    );
    expect(sent.map((r) => r.url.pathname)).toEqual([CODE_PATH, REGISTER_PATH, PROFILE_PATH]);
    expect(sent[1].fields).toMatchObject({ phone: PHONE, tid: 'tid-1', nonce: '123456' });
    expect(await getUserId()).toBe('u900');
    // The name and picture come from the profile, while us is found in the registration answer
    // alone; "林晓" wins over "用户0001".
    expect(await getUserInfo()).toMatchObject({
      id: 'u900',
      us: 'us900',
      username: '林晓',
      headimg: '/h/9.png',
    });
    expect(logins).toEqual(['u900']);
    // One click event for the code button, one for the register button, then the outcome.
    expect(events.map(([name]) => name)).toEqual(['app_click', 'app_click', 'register']);
    expect(events[2][1]).toMatchObject({
      method: '手机号',
      account: '138****0001',
      success: 'true',
    });

    expect(dialogs.texts()).toEqual([['注册成功', '欢迎加入！']]);
    // The form stays up behind the greeting and closes when its button is pressed.
    expect(screenShown()).toBe(true);
    await dialogs.press('确定');
    expect(screenShown()).toBe(false);
  });

  it('stores the login from the answer when the profile cannot be read', async () => {
    const { dialogs } = await register(
      { status: 200, id: 'u901', us: 'us901', username: '用户0002', phone: PHONE },
      null,
    );
    expect(await getUserInfo()).toMatchObject({ id: 'u901', username: '用户0002', phone: PHONE });
    expect(dialogs.texts()).toEqual([['注册成功', '欢迎加入！']]);
  });

  // The first row passes the status check but fails for want of an id; the second has no msg, so
  // the fixed text stands in.
  it.each<[string, object, string]>([
    ['status 200 without an id', { status: 200, msg: '验证码错误' }, '验证码错误'],
    ['a refusal without a message', { status: 500 }, '请重试'],
  ])('%s is "注册失败" and stores nothing', async (_label, answer, message) => {
    const { dialogs, logins } = await register(answer);
    expect(dialogs.texts()).toEqual([['注册失败', message]]);
    expect(logins).toEqual([]);
    expect(await getUserId()).toBeNull();
    // A refusal is still counted as a register event, with success 'false'.
    expect(events[events.length - 1]).toEqual([
      'register',
      expect.objectContaining({ success: 'false' }),
    ]);
    expect(screenShown()).toBe(true);
  });
});
