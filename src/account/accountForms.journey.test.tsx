/*
 * Walks whole account flows through the real screens against a development platform that is served
 * anew for each test. A test types and presses as a member would, takes SMS codes from the
 * platform's outbox, and settles pending work after each step that starts a request. The results
 * are read from the stored login, the dialogs and the screen stack. A code must be requested on
 * screen before the outbox can supply it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { PlatformApp } from '@dev/platform/app';
import { getApiParams } from '@/core/apiParams';
import { getUserId, getUserInfo, setLoginInfo } from '@/core/userStore';
import { getAllKeys, removeItems } from '@/platform/storage';
import { resetBottomTabsVisibility } from '@/theme/rootTabs';
import {
  captureDialogs,
  captureSystemToasts,
  pushScreen,
  screenShown,
  stackIds,
} from '@test/screenStack';
import { BindPhoneScreen } from './BindPhoneScreen';
import { FindPwdScreen } from './FindPwdScreen';
import { LvnCertificationScreen } from './LvnCertificationScreen';
import { LvnRegisterScreen } from './LvnRegisterScreen';
import { RegisterScreen } from './RegisterScreen';
import { loginByPassword, thirdLogin } from './memberAuthApi';
import { settle, settleTimers } from '@test/settle';
import { servePlatform } from '@test/servedPlatform';

// The account forms against the development platform, which checks the site, the member, the
// SMS codes of its outbox and the password forms as the real one does.

const FIRST_MEMBER = { id: '100231', phone: '13900001234' };
const SECOND_MEMBER = { id: '100232', phone: '13900005678' };

/**
 * Replaced before each test, so helpers read it when called and not when defined.
 */
let platform: PlatformApp;

// The registration form hides the root tabs and does not show them again, so their visibility is
// reset along with the storage.
beforeEach(async () => {
  resetBottomTabsVisibility();
  await removeItems(await getAllKeys());
  platform = servePlatform().app;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Entry 0 is the newest message, which matters once a phone has received two codes. Without any
 * message the result is an empty text.
 */
const outboxCode = (phone: string) => platform.dev.sms(phone)[0]?.code ?? '';
/**
 * The site parameters as they are without a template configuration, for calls made outside a
 * screen.
 */
const site = () => getApiParams(null);

function type(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

async function press(name: string | RegExp, role: 'button' | 'radio' | 'checkbox' = 'button') {
  await act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
  });
}

it('registers a new phone: a wrong code first, then the one sent', async () => {
  const dialogs = captureDialogs();
  await pushScreen('Register', RegisterScreen);
  await settle();
  // Storage was just cleared, so the terms start unticked and "注册" would stay disabled without
  // this press.
  await press('同意用户条款和隐私协议', 'checkbox');
  type('请输入手机号', '13700000001');
  type('请输入密码（6-20位）', 'Pine2025');
  await press('获取验证码');
  await settle();
  const code = outboxCode('13700000001');
  expect(code).toMatch(/^\d{6}$/);

  // Guarantees a wrong code: "000000" normally, "111111" in the case where "000000" is the one
  // that was sent.
  type('请输入验证码', code === '000000' ? '111111' : '000000');
  await press('注册');
  await settle();
  expect(dialogs.texts()).toEqual([['注册失败', '验证码错误']]);

  // No new code is requested: the one already sent must still work after the failed attempt.
  type('请输入验证码', code);
  await press('注册');
  await settle();
  expect(dialogs.last()).toMatchObject({ title: '注册成功', message: '欢迎加入！' });
  expect(await getUserInfo()).toMatchObject({ phone: '13700000001' });
  expect(await getUserId()).toBeTruthy();
});

it("resets the second demo member's password, which then logs in", async () => {
  const dialogs = captureDialogs();
  // The phone comes in as a prop, so this test does not type it.
  await pushScreen('FindPwd', FindPwdScreen, { phone: SECOND_MEMBER.phone });
  await settle();
  await press('获取验证码');
  await settle();
  type('请输入验证码', outboxCode(SECOND_MEMBER.phone));
  type('请输入新密码（6-20位）', 'River2025');
  await press('提交');
  await settle();
  expect(dialogs.last()).toMatchObject({ title: '成功', message: '密码重置成功' });

  // The dialog only reports success; logging in with the new password shows that the platform
  // really took it.
  const login = await loginByPassword({
    ...site(),
    phone: SECOND_MEMBER.phone,
    password: 'River2025',
  });
  expect(login).toMatchObject({ status: 200, id: SECOND_MEMBER.id });
});

it('ends a WeChat login by merging into the account that owns the phone', async () => {
  const dialogs = captureDialogs();
  const toasts = captureSystemToasts();
  const wx = await thirdLogin({
    ...site(),
    openid: 'dev-wx-new-9',
    type: 'wx',
    username: '新微信',
  });
  // The id is read from userId first and from id when that is missing.
  const wxId = String(wx.userId ?? wx.id);
  // The new WeChat member is the stored login when the form opens, so finding the first member's
  // id at the end proves the switch of accounts.
  await setLoginInfo({ id: wxId, us: String(wx.us ?? '') });

  await pushScreen('BindPhone', BindPhoneScreen, {
    isBind: true,
    fromThirdLogin: true,
    bindPlatform: 'wx',
    bindPlatformId: 'dev-wx-new-9',
  });
  await settle();
  type('请输入手机号', FIRST_MEMBER.phone);
  await press('获取验证码');
  await settle();
  // The phone already belongs to the first demo member, so asking for a code raises the merge
  // question. The code is taken from the outbox once the merge is confirmed.
  expect(dialogs.last().title).toBe(
    `手机号${FIRST_MEMBER.phone}已绑定到其他账号，是否合并当前账号`,
  );
  await dialogs.press('确认并合并');
  await settle();
  type('请输入验证码', outboxCode(FIRST_MEMBER.phone));
  await press('绑定');
  await settle();

  // The merge question stays the sole alert; success is reported by a toast, and the form closes
  // without another press.
  expect(dialogs.alerts).toHaveLength(1);
  expect(await getUserId()).toBe(FIRST_MEMBER.id);
  expect(await getUserInfo()).toMatchObject({ id: FIRST_MEMBER.id, phone: FIRST_MEMBER.phone });
  expect(toasts).toEqual(['绑定成功']);
  expect(screenShown()).toBe(false);
});

describe('the government-worker platform', () => {
  it("binds the platform account of the member's phone in real-name mode", async () => {
    await setLoginInfo({ id: FIRST_MEMBER.id, phone: FIRST_MEMBER.phone });
    await pushScreen('LuvenorRegister', LvnRegisterScreen, { phoneNum: FIRST_MEMBER.phone });
    await settle();
    await press('发送验证码');
    await settle();
    type('输入验证码', outboxCode(FIRST_MEMBER.phone));
    await press('下一步');
    await settle();
    // The login carries the flag under both spellings, so each is checked.
    expect(await getUserInfo()).toMatchObject({ bingLVN: true, bingLvn: true });
    expect((await getUserInfo())?.lvnToken).toBeTruthy();
    expect(screenShown()).toBe(false);
  });

  it('sends a phone without a platform account through the certification form', async () => {
    // These three stay real so that work queued through them keeps running, while timeouts wait
    // until the test advances the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const dialogs = captureDialogs();
    await setLoginInfo({ id: FIRST_MEMBER.id, phone: '13700000002' });
    // The certification form is supplied as well, because the flow goes on to push it by name.
    await pushScreen(
      'LuvenorRegister',
      LvnRegisterScreen,
      { phoneNum: '13700000002' },
      { others: { LuvenorCertification: LvnCertificationScreen } },
    );
    await settleTimers();
    await press('发送验证码');
    await settleTimers();
    type('输入验证码', outboxCode('13700000002'));
    await press('下一步');
    await settleTimers();
    expect(screen.getByText('注册Luvenor账号')).toBeTruthy();

    // No button is pressed for the second code. Its kind tells it apart from the first, so the
    // next line cannot pick up the old message unnoticed.
    await settleTimers(1000);
    expect(platform.dev.sms('13700000002')[0].kind).toBe('lvn-register');
    type('输入验证码', outboxCode('13700000002'));
    await press('下一步');
    await settleTimers();
    // The screen below, the phone form and the certification form.
    expect(stackIds()).toHaveLength(3);

    await press('证件类型');
    await press('港澳通行证', 'radio');
    type('请输入真实证件号', 'H12345678');
    type('请输入真实姓名', '周远山');
    await press('证件有效开始时间');
    // A real leap day, as 2020 divides by 4; ten years on, 2030 has no 29 February, so the form
    // has to cope with that term.
    type('yyyy-mm-dd', '2020-02-29');
    await press('确定');
    await press('10年', 'radio');
    type('请输入设置密码', 'Lake2025');
    type('请再次输入密码', 'Lake2025');
    await press('提交');
    await settleTimers();

    expect(dialogs.texts()).toEqual([['提示', '注册成功']]);
    expect(await getUserInfo()).toMatchObject({ bingLVN: true, isAuth: 1 });
    // Confirming removes both forms at once, taking the stack from three screens to the one below.
    await dialogs.press('确定');
    await settleTimers();
    expect(stackIds()).toEqual(['below']);
  });
});
