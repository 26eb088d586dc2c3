/*
 * Drives the phone binding screen through its visible fields and buttons, with the member service
 * replaced by answers keyed by path. Each test begins with member `u1` stored without a phone,
 * opens the screen on a real screen stack, and then compares what went out (requests in order),
 * what was shown (dialogs, toasts) and what was left behind (stored user, device events,
 * statistics). A run usually goes from the check to the code to the bind or change request, and
 * the groups vary where that path stops, asks a question or ends the login.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setStatProvider } from '@/core/analytics';
import { getUserId, getUserInfo, setLoginInfo } from '@/core/userStore';
import { addDeviceEventListener } from '@/platform/device';
import { getResolvedOptions } from '@/platform/navigation';
import { getAllKeys, removeItems } from '@/platform/storage';
import {
  isBottomTabsHiddenLocked,
  lockBottomTabsHidden,
  resetBottomTabsVisibility,
} from '@/theme/rootTabs';
import { captureHardwareBack } from '@test/hardwareBack';
import { jsonAnswer, recordRequestsByPath, type Answer } from '@test/requests';
import {
  SCREEN_ID,
  captureDialogs,
  captureSystemToasts,
  pushScreen,
  screenShown,
} from '@test/screenStack';
import {
  BindPhoneScreen,
  buildMergeBindMessage,
  type BindPhoneScreenProps,
} from './BindPhoneScreen';

/**
 * These are compared with a request's whole pathname and also serve as keys of the answer tables,
 * so one spelling decides both what is answered and what is expected.
 */
const PREFIX = '/memberapi/api/member/';
const CHECK = PREFIX + 'v2/doMergeBindCheck';
const CODE = PREFIX + 'v2/getBindPhoneCode';
const BIND = PREFIX + 'v2/doMergeBindPhone';
const CHANGE = PREFIX + 'changePhone';

const PHONE = '13800000000';
const OTHER_PHONE = '13900000000';

/**
 * The recording callbacks look these variables up when they fire, so a test may assign a new empty
 * array and the listeners already attached will fill that one.
 */
let events: Array<[string, Record<string, string>]>;
let heard: Array<[string, unknown]>;
let stopListening: Array<() => void>;

// The order matters: storage is emptied first so no phone survives from an earlier test, and the
// login is stored before the recorders are attached, so nothing it reports lands in `events` or
// `heard`.
beforeEach(async () => {
  resetBottomTabsVisibility();
  await removeItems(await getAllKeys());
  await setLoginInfo({ id: 'u1', us: 'us1', username: '微信用户' });
  events = [];
  setStatProvider({ onEventObject: (name, params) => events.push([name, params]) });
  heard = [];
  // Three event names are heard, so an empty `heard` speaks for these three alone. Each call
  // returns its own unsubscriber, which is kept for the teardown.
  stopListening = ['modify_phone_success', 'refresh_me_fragment', 'login_state_changed'].map(
    (name) => addDeviceEventListener(name, (payload) => heard.push([name, payload])),
  );
});

// Real timers come back here because the countdown test switches to fake ones and does not switch
// back itself.
afterEach(() => {
  stopListening.forEach((stop) => stop());
  setStatProvider(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openBindPhone(props: Partial<BindPhoneScreenProps> = {}) {
  await pushScreen('BindPhone', BindPhoneScreen, props);
  // The empty async act lets promises started by mounting settle, so a test does not type into a
  // screen that is still loading.
  await act(async () => undefined);
}

/**
 * Functions rather than held elements: each use queries the current tree, so a value read after a
 * press is the one now rendered.
 */
const phoneField = () => screen.getByPlaceholderText('请输入手机号');
const codeField = () => screen.getByPlaceholderText('请输入验证码');

async function press(name: string | RegExp) {
  // Awaiting an async act lets the answered requests and their state updates run, which is why
  // callers can compare paths and dialogs right after a press.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

function answering(answers: Partial<Record<string, Answer>>) {
  const sent = recordRequestsByPath(answers);
  // `sent` grows as requests go out, so `paths` is a function that reads it anew at each
  // assertion.
  return { sent, paths: () => sent.map((r) => r.url.pathname) };
}

/**
 * Builds a fresh answer for each request. With 0 the code is asked for at once; with 1 the merge
 * question comes first.
 */
const isReg = (n: number) => () => jsonAnswer({ status: 200, isReg: n });
const codeSent = () => jsonAnswer({ status: 200, tid: 'tid-1' });

it('names the phone in the merge question', () => {
  expect(buildMergeBindMessage(PHONE)).toBe('手机号13800000000已绑定到其他账号，是否合并当前账号');
});

describe('the code', () => {
  // Each number breaks one rule: the first has 11 digits but starts with 2, the second starts with
  // 1 but has 10 digits.
  it.each(['23800000000', '1380000000'])('refuses %s without asking the service', async (phone) => {
    const dialogs = captureDialogs();
    const { sent } = answering({});
    await openBindPhone();
    fireEvent.changeText(phoneField(), phone);
    await press('获取验证码');
    expect(dialogs.texts()).toEqual([['', '请输入正确的手机号']]);
    expect(sent).toEqual([]);
  });

  it('asks for a code at once for a free phone, and counts down in seconds', async () => {
    const { sent, paths } = answering({ [CHECK]: isReg(0), [CODE]: codeSent });
    await openBindPhone();
    // The surrounding spaces are deliberate: the check must carry the trimmed number.
    fireEvent.changeText(phoneField(), ` ${PHONE} `);
    await press('获取验证码');
    expect(paths()).toEqual([CHECK, CODE]);
    expect(sent[0].fields).toMatchObject({ userId: 'u1', phone: PHONE });
    expect(screen.getByRole('button', { name: '60s' })).toBeDisabled();
  });

  it('on iOS asks in a sheet; "确认并合并" asks for the code', async () => {
    const dialogs = captureDialogs();
    const { paths } = answering({ [CHECK]: isReg(1), [CODE]: codeSent });
    await openBindPhone();
    fireEvent.changeText(phoneField(), PHONE);
    await press('获取验证码');
    expect(dialogs.sheets.map((s) => [s.title, s.options])).toEqual([
      [buildMergeBindMessage(PHONE), ['确认并合并', '放弃']],
    ]);
    // The code request has to wait for the answer to the sheet; so far the check alone has gone
    // out.
    expect(paths()).toEqual([CHECK]);
    await dialogs.choose('确认并合并');
    expect(paths()).toEqual([CHECK, CODE]);
  });

  it('on Android asks in an alert whose "放弃" empties the phone, the code and the ticket', async () => {
    jest.useFakeTimers();
    const dialogs = captureDialogs();
    // The return value is not needed here. The tests that expect the merge question as an alert
    // all make this call, while the one that expects a sheet does not.
    captureSystemToasts();
    let checks = 0;
    const { sent } = answering({
      // The counter is read before it is raised: the first check sees 0 and answers free, the
      // second sees 1 and answers registered, and later ones answer free again. So the merge
      // question appears for the second number alone.
      [CHECK]: () => jsonAnswer({ status: 200, isReg: checks++ === 1 ? 1 : 0 }),
      [CODE]: codeSent,
      [BIND]: () => jsonAnswer({ status: 500, msg: '验证码错误' }),
    });
    await openBindPhone();
    fireEvent.changeText(phoneField(), OTHER_PHONE);
    await press('获取验证码');
    // Runs the countdown from 60 to its end in one-second steps, each in its own act so the screen
    // renders between ticks. The button has its original name again only after that, and the next
    // press looks it up by that name.
    for (let i = 0; i < 60; i += 1) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
    fireEvent.changeText(phoneField(), PHONE);
    fireEvent.changeText(codeField(), '1234');
    await press('获取验证码');
    expect(dialogs.last()).toMatchObject({ title: buildMergeBindMessage(PHONE) });
    expect(dialogs.last().buttons.map((b) => [b.text, b.style])).toEqual([
      ['放弃', 'cancel'],
      ['确认并合并', undefined],
    ]);
    await dialogs.press('放弃');
    expect(phoneField()).toHaveDisplayValue('');
    expect(codeField()).toHaveDisplayValue('');

    // Back to the number the first ticket was issued for, so a missing `tid` shows that "放弃"
    // dropped the ticket, not that it was withheld for a different phone.
    fireEvent.changeText(phoneField(), OTHER_PHONE);
    fireEvent.changeText(codeField(), '1234');
    await press('绑定');
    const bind = sent.find((r) => r.url.pathname === BIND);
    // This also fails when no bind request was sent, as Jest's `toHaveProperty` rejects an
    // undefined value even when negated.
    expect(bind?.fields).not.toHaveProperty('tid');
  });
});

describe('binding', () => {
  it('binds a number whose merge was agreed on the code path without asking again', async () => {
    const dialogs = captureDialogs();
    const toasts = captureSystemToasts();
    const { sent, paths } = answering({
      [CHECK]: isReg(1),
      [CODE]: codeSent,
      // The answer names another account, `u2`, and holds no phone, so the stored phone checked
      // below has to come from the field.
      [BIND]: () =>
        jsonAnswer({ status: 200, data: { id: 'u2', us: 'us2', username: '合并账号' } }),
    });
    await openBindPhone();
    fireEvent.changeText(phoneField(), PHONE);
    await press('获取验证码');
    await dialogs.press('确认并合并');
    fireEvent.changeText(codeField(), ' 4321 ');
    await press('绑定');

    // There is no second check before the bind: the agreement given on the code path still covers
    // the unchanged number.
    expect(paths()).toEqual([CHECK, CODE, BIND]);
    expect(sent[2].fields).toMatchObject({
      userId: 'u1',
      phone: PHONE,
      nonce: '4321',
      tid: 'tid-1',
    });
    expect(await getUserId()).toBe('u2');
    expect(await getUserInfo()).toMatchObject({ id: 'u2', phone: PHONE, username: '合并账号' });
    expect(toasts).toEqual(['绑定成功']);
    // The whole list is compared, so the order counts and `refresh_me_fragment` must not be sent
    // on a successful bind.
    expect(heard).toEqual([
      ['login_state_changed', 'u2'],
      ['modify_phone_success', PHONE],
    ]);
    expect(events.filter(([name]) => name !== 'app_click')).toEqual([
      ['bind_mobile', expect.objectContaining({ method: '手机号' })],
      ['set_user_id', expect.objectContaining({ user_id: 'u2' })],
    ]);
    expect(screenShown()).toBe(false);
  });

  it('asks in plain style for a number edited after the agreement; "否" changes nothing', async () => {
    const dialogs = captureDialogs();
    captureSystemToasts();
    const { paths } = answering({
      [CHECK]: isReg(1),
      [CODE]: codeSent,
      // The id sits at the top level here, while the merge test has it under `data` and the
      // third-party login test under `userInfo`; the screen has to accept all three shapes.
      [BIND]: () => jsonAnswer({ status: 200, id: 'u1' }),
    });
    await openBindPhone();
    fireEvent.changeText(phoneField(), PHONE);
    await press('获取验证码');
    await dialogs.press('确认并合并');
    // The agreement was for `PHONE`. Editing the number voids it, so the bind press has to check
    // again and ask about the new one.
    fireEvent.changeText(phoneField(), OTHER_PHONE);
    fireEvent.changeText(codeField(), '4321');
    await press('绑定');

    expect(paths()).toEqual([CHECK, CODE, CHECK]);
    expect(dialogs.last()).toMatchObject({ title: buildMergeBindMessage(OTHER_PHONE) });
    expect(dialogs.last().buttons.map((b) => [b.text, b.style])).toEqual([
      ['否', 'cancel'],
      ['是', undefined],
    ]);
    await dialogs.press('否');
    expect(paths()).toEqual([CHECK, CODE, CHECK]);
    expect(phoneField()).toHaveDisplayValue(OTHER_PHONE);

    // A "否" is not remembered: the next press checks once more, which gives the third check in the
    // list, and "是" then leads straight to the bind.
    await press('绑定');
    await dialogs.press('是');
    expect(paths()).toEqual([CHECK, CODE, CHECK, CHECK, BIND]);
    expect((await getUserInfo())?.phone).toBe(OTHER_PHONE);
  });

  it('shows a refusal that came with HTTP 200, toasts nothing and stores nothing', async () => {
    const dialogs = captureDialogs();
    const toasts = captureSystemToasts();
    answering({
      [CHECK]: isReg(0),
      [CODE]: codeSent,
      // The refusal is in the body's `status`, so an HTTP success alone must not count as a bind.
      [BIND]: () => jsonAnswer({ status: 500, msg: '验证码错误' }),
    });
    await openBindPhone();
    fireEvent.changeText(phoneField(), PHONE);
    await press('获取验证码');
    fireEvent.changeText(codeField(), '9999');
    await press('绑定');

    expect(dialogs.texts()).toEqual([['', '验证码错误']]);
    expect(toasts).toEqual([]);
    expect((await getUserInfo())?.phone).toBeUndefined();
    expect(heard).toEqual([]);
    expect(screenShown()).toBe(true);
    expect(codeField()).toHaveDisplayValue('9999');
  });

  // The bind button is looser than the code button, which refuses this same number. Only the
  // code's length changes between the two assertions, from 3 to 4, so that is what enables the
  // button.
  it('needs 11 characters and a 4-character code, not a leading "1"', async () => {
    await openBindPhone();
    fireEvent.changeText(phoneField(), '23800000000');
    fireEvent.changeText(codeField(), '123');
    expect(screen.getByRole('button', { name: '绑定' })).toBeDisabled();
    fireEvent.changeText(codeField(), '1234');
    expect(screen.getByRole('button', { name: '绑定' })).toBeEnabled();
  });
});

describe('changing the bound number', () => {
  beforeEach(async () => {
    await setLoginInfo({ id: 'u1', phone: OTHER_PHONE });
    // The outer setup has already attached the listeners, so events from storing this login are
    // cleared before the test starts.
    heard = [];
  });

  it('sends the code without a ticket, stores the new phone and closes on "确定"', async () => {
    const dialogs = captureDialogs();
    const { sent, paths } = answering({
      [CHECK]: isReg(0),
      [CODE]: codeSent,
      // The status is a string here and a number in the other answers; both have to be taken as
      // success.
      [CHANGE]: () => jsonAnswer({ status: '200' }),
    });
    await openBindPhone({ isBind: false });
    expect(screen.getAllByText('修改绑定手机号').length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    fireEvent.changeText(phoneField(), PHONE);
    await press('获取验证码');
    fireEvent.changeText(codeField(), '4321');
    await press('确定');

    expect(paths()).toEqual([CHECK, CODE, CHANGE]);
    // The code answer did hold `tid-1`, but the change request must leave it out, unlike the bind
    // request.
    expect(sent[2].fields).not.toHaveProperty('tid');
    expect(sent[2].fields).toMatchObject({ userId: 'u1', phone: PHONE, nonce: '4321' });
    expect((await getUserInfo())?.phone).toBe(PHONE);
    expect(heard).toContainEqual(['modify_phone_success', PHONE]);
    expect(dialogs.texts()).toEqual([['', '修改成功']]);
    // The new phone is stored and announced before this press; the dialog's button is what closes
    // the screen.
    await dialogs.press('确定');
    expect(screenShown()).toBe(false);
  });

  it('shows a refusal and keeps the stored phone', async () => {
    const dialogs = captureDialogs();
    // The answer has no `msg`, so the dialog falls back to its general text. No code was requested
    // either: the form can be sent with a typed code alone.
    answering({ [CHANGE]: () => jsonAnswer({ status: 500 }) });
    await openBindPhone({ isBind: false });
    fireEvent.changeText(phoneField(), PHONE);
    fireEvent.changeText(codeField(), '4321');
    await press('确定');
    expect(dialogs.texts()).toEqual([['', '操作失败']]);
    expect((await getUserInfo())?.phone).toBe(OTHER_PHONE);
  });
});

describe('leaving', () => {
  it('logs out a member who leaves the bind screen without a phone', async () => {
    // The lock is taken beforehand so that finding it released at the end shows that leaving did
    // it.
    lockBottomTabsHidden();
    await openBindPhone();
    await press('关闭');
    expect(await getUserId()).toBeNull();
    expect(heard).toEqual([
      ['login_state_changed', null],
      ['refresh_me_fragment', undefined],
    ]);
    expect(isBottomTabsHiddenLocked()).toBe(false);
    expect(screenShown()).toBe(false);
  });

  it('keeps a member with a bound phone logged in', async () => {
    // The stored phone is what makes the difference: leaving the same screen without one ends the
    // login.
    await setLoginInfo({ id: 'u1', phone: OTHER_PHONE });
    heard = [];
    await openBindPhone();
    await press('返回');
    expect(await getUserId()).toBe('u1');
    expect(heard).toEqual([]);
    expect(screenShown()).toBe(false);
  });
});

describe('completing a WeChat or QQ login', () => {
  // The user stored by the setup stands for the login still to be completed; these props tell the
  // screen to treat it so.
  const completion = { fromThirdLogin: true, bindPlatform: 'wx', bindPlatformId: 'openid-9' };

  it('has no back arrow or swipe, and the back key only asks for the phone', async () => {
    const back = captureHardwareBack();
    const dialogs = captureDialogs();
    await openBindPhone(completion);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(getResolvedOptions(SCREEN_ID).popGesture).toBe(false);
    act(() => {
      back.press();
    });
    // The back key is answered with a dialog and the screen stays, so closing or binding remains
    // the way out.
    expect(dialogs.texts()).toEqual([['', '请先绑定手机号']]);
    expect(screenShown()).toBe(true);
    back.restore();
  });

  it('undoes the login when closed', async () => {
    await openBindPhone(completion);
    await press('关闭');
    expect(await getUserId()).toBeNull();
    expect(heard).toContainEqual(['refresh_me_fragment', undefined]);
    expect(screenShown()).toBe(false);
  });

  it.each<[string, string]>([
    ['wx', '微信'],
    ['qq', 'QQ'],
  ])(
    'a binding after a %s login runs the login effects as a %s quick login',
    async (platform, method) => {
      const toasts = captureSystemToasts();
      const { paths } = answering({
        [CHECK]: isReg(0),
        [CODE]: codeSent,
        [BIND]: () => jsonAnswer({ status: 200, userInfo: { id: 'u1', username: '微信用户' } }),
      });
      await openBindPhone({ ...completion, bindPlatform: platform });
      // No test code takes the lock here, so the screen itself must hold it while a login is being
      // completed, and release it after the bind.
      expect(isBottomTabsHiddenLocked()).toBe(true);
      fireEvent.changeText(phoneField(), PHONE);
      await press('获取验证码');
      fireEvent.changeText(codeField(), '4321');
      await press('绑定');

      // `arrayContaining` ignores order and extra entries, since the login effects send requests
      // of their own beside the check, code and bind.
      expect(paths()).toEqual(
        expect.arrayContaining(['/integralapi/api/integral/event/add', BIND]),
      );
      expect(events.filter(([name]) => name !== 'app_click').map(([name]) => name)).toEqual([
        'bind_mobile',
        'login',
        'set_user_id',
      ]);
      // The two events name the platform differently: for `wx`, `bind_mobile` carries the raw `wx`
      // while `login` carries "微信". An ordinary bind reports "手机号" instead.
      expect(events.find(([name]) => name === 'bind_mobile')?.[1]).toMatchObject({
        method: platform,
      });
      expect(events.find(([name]) => name === 'login')?.[1]).toMatchObject({
        method,
        quick_login: 'true',
        success: 'true',
      });
      expect((await getUserInfo())?.phone).toBe(PHONE);
      expect(toasts).toEqual(['绑定成功']);
      expect(isBottomTabsHiddenLocked()).toBe(false);
      expect(screenShown()).toBe(false);
    },
  );
});
