import { act, fireEvent, screen } from '@testing-library/react-native';
import { getUserInfo, setLoginInfo } from '@/core/userStore';
import { addDeviceEventListener } from '@/platform/device';
import { getNavigationState } from '@/platform/navigation';
import { getAllKeys, removeItems } from '@/platform/storage';
import { resetBottomTabsVisibility } from '@/theme/rootTabs';
import { jsonAnswer, recordRequestsByPath, type Answer } from '@test/requests';
import { captureDialogs, pushScreen, screenShown } from '@test/screenStack';
import { LvnRegisterScreen, type LvnRegisterScreenProps } from './LvnRegisterScreen';

const PREFIX = '/memberapi/api/member/v2/';
const SEND = PREFIX + 'sendLVNSms';
const LOGIN = PREFIX + 'smsCodeLoginLVNAndBing';

const PHONE = '13800000000';

let refreshed: number;
let stopListening: () => void;

beforeEach(async () => {
  resetBottomTabsVisibility();
  await removeItems(await getAllKeys());
  await setLoginInfo({ id: 'u1', phone: PHONE, lvnTempToken: 'kept-temp' });
  refreshed = 0;
  stopListening = addDeviceEventListener('refresh_me_fragment', () => (refreshed += 1));
});

afterEach(() => {
  stopListening();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openLvnRegister(props: Partial<LvnRegisterScreenProps> = {}) {
  await pushScreen('LuvenorRegister', LvnRegisterScreen, props);
  await act(async () => undefined);
}

const phoneField = () => screen.getByPlaceholderText('手机号');
const codeField = () => screen.getByPlaceholderText('输入验证码');
const nextButton = () => screen.getByRole('button', { name: '下一步' });

async function press(name: string | RegExp) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

function answering(answers: Partial<Record<string, Answer>>) {
  return recordRequestsByPath(answers);
}

const codeSent = () => jsonAnswer({ status: 200, tid: 'tid-1' });

describe('the modes', () => {
  it('verifies the bound phone in real-name mode, the phone not editable', async () => {
    await openLvnRegister({ phoneNum: ` ${PHONE} ` });
    expect(screen.getByText('实名认证')).toBeTruthy();
    expect(screen.getByText('完成实名认证即注册Luvenor账号')).toBeTruthy();
    expect(phoneField()).toHaveDisplayValue(PHONE);
    expect(phoneField().props.editable).toBe(false);
    expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy();
  });

  it.each([undefined, '   '])('opens register mode for the phone %j', async (phoneNum) => {
    await openLvnRegister({ phoneNum });
    expect(screen.getByText('注册Luvenor账号')).toBeTruthy();
    expect(phoneField()).toHaveDisplayValue('');
    expect(phoneField().props.editable).toBe(true);
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(screen.queryByText('完成实名认证即注册Luvenor账号')).toBeNull();
  });
});

describe('the code', () => {
  it.each<[string, string]>([
    ['', '请输入手机号'],
    ['1380000000', '输入的手机号格式不正确'],
  ])('refuses the phone %j: "%s"', async (phone, message) => {
    const dialogs = captureDialogs();
    const sent = answering({});
    await openLvnRegister();
    fireEvent.changeText(phoneField(), phone);
    await press('发送验证码');
    expect(dialogs.texts()).toEqual([['提示', message]]);
    expect(sent).toEqual([]);
  });

  it('keeps "下一步" off until a code request has brought a ticket', async () => {
    const sent = answering({ [SEND]: codeSent });
    await openLvnRegister({ phoneNum: PHONE });
    fireEvent.changeText(codeField(), '123456');
    expect(nextButton()).toBeDisabled();
    await press('发送验证码');
    expect(sent[0].fields).toMatchObject({ phone: PHONE, codeType: 'login' });
    expect(screen.getByText('验证码发送成功')).toBeTruthy();
    expect(screen.getByRole('button', { name: '60s' })).toBeDisabled();
    expect(nextButton()).toBeEnabled();
  });

  it('asks for a register code in register mode, and shows a refusal', async () => {
    const dialogs = captureDialogs();
    const sent = answering({ [SEND]: () => jsonAnswer({ status: 500, msg: '发送过于频繁' }) });
    await openLvnRegister();
    fireEvent.changeText(phoneField(), PHONE);
    await press('发送验证码');
    expect(sent[0].fields).toMatchObject({ codeType: 'register' });
    expect(dialogs.texts()).toEqual([['提示', '发送过于频繁']]);
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeEnabled();
  });
});

describe('real-name login', () => {
  it('logs into the platform with the member phone, stores the binding and closes', async () => {
    const sent = answering({
      [SEND]: codeSent,
      [LOGIN]: () =>
        jsonAnswer({
          status: 200,
          token: 'lvn-token',
          tempToken: 'lvn-temp',
          userInfo: { contactMobile: '13800000000', userMobile: '13800000000' },
        }),
    });
    await openLvnRegister({ phoneNum: PHONE });
    await press('发送验证码');
    fireEvent.changeText(codeField(), ' 123456 ');
    await press('下一步');

    expect(sent[1].fields).toMatchObject({
      tid: 'tid-1',
      phone: PHONE,
      msgCode: '123456',
      orxPhone: PHONE,
    });
    expect(await getUserInfo()).toMatchObject({
      id: 'u1',
      lvnToken: 'lvn-token',
      lvnUsername: PHONE,
      lvnTempToken: 'kept-temp',
      bingLVN: true,
      bingLvn: true,
    });
    expect(refreshed).toBe(1);
    expect(screenShown()).toBe(false);
  });

  it.each(['账号需安全核验', '错误码99999'])(
    'turns to register mode on "%s" and sends a register code a second later',
    async (msg) => {
      jest.useFakeTimers();
      const sent = answering({
        [SEND]: codeSent,
        [LOGIN]: () => jsonAnswer({ status: 500, msg }),
      });
      await openLvnRegister({ phoneNum: PHONE });
      await press('发送验证码');
      for (let i = 0; i < 60; i += 1) {
        await act(async () => {
          jest.advanceTimersByTime(1000);
        });
      }
      fireEvent.changeText(codeField(), '123456');
      await press('下一步');

      expect(screen.getByText('账号安全核验中，需重新获取验证码，已自动发送')).toBeTruthy();
      expect(screen.getByText('注册Luvenor账号')).toBeTruthy();
      expect(codeField()).toHaveDisplayValue('');
      expect(phoneField().props.editable).toBe(true);
      expect(nextButton()).toBeDisabled();
      expect(sent.map((r) => r.url.pathname)).toEqual([SEND, LOGIN]);

      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(sent.map((r) => r.url.pathname)).toEqual([SEND, LOGIN, SEND]);
      expect(sent[2].fields).toMatchObject({ phone: PHONE, codeType: 'register' });
      expect(screen.getByRole('button', { name: '60s' })).toBeDisabled();
    },
  );

  it('only shows any other failure', async () => {
    const dialogs = captureDialogs();
    answering({ [SEND]: codeSent, [LOGIN]: () => jsonAnswer({ status: 500, msg: '验证码错误' }) });
    await openLvnRegister({ phoneNum: PHONE });
    await press('发送验证码');
    fireEvent.changeText(codeField(), '123456');
    await press('下一步');
    expect(dialogs.texts()).toEqual([['提示', '验证码错误']]);
    expect(screen.getByText('实名认证')).toBeTruthy();
    expect((await getUserInfo())?.bingLVN).toBeUndefined();
    expect(refreshed).toBe(0);
  });
});

it('hands the phone, code and ticket of register mode to the certification form', async () => {
  answering({ [SEND]: codeSent });
  await openLvnRegister();
  fireEvent.changeText(phoneField(), PHONE);
  await press('发送验证码');
  fireEvent.changeText(codeField(), ' 654321 ');
  await press('下一步');
  const root = getNavigationState().root;
  const top = root?.type === 'stack' ? root.children[root.children.length - 1] : undefined;
  expect(top?.name).toBe('LuvenorCertification');
  expect(top?.passProps).toEqual({
    phone: PHONE,
    code: '654321',
    tid: 'tid-1',
    registerComponentId: 'screen',
  });
  expect(top?.options).toMatchObject({
    topBar: { visible: false },
    bottomTabs: { visible: false, drawBehind: true },
  });
});
