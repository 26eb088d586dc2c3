/*
 * Runs the invite code and promotion screens against a served platform, starting each test from
 * emptied storage and a logged-in member. Each group has its own helper that pushes its screen
 * with the packaged template and waits for the asynchronous reads to settle. The promotion screen
 * asks for its address as it mounts, so the served answers must be in place before it opens. The
 * pure text helpers are checked directly, without a screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Base64 } from 'js-base64';
import { localApptpl } from '@/core/localApptpl';
import type { ThemeConfig } from '@/core/themeConfig';
import { getUserInfo, logout, setLoginInfo, setUserInfo } from '@/core/userStore';
import { pushThemedScreen, pushedScreenShown } from '@test/pushedScreen';
import { captureDialogs, captureSystemToasts } from '@test/screenStack';
import { servePlatform } from '@test/servedPlatform';
import { settle } from '@test/settle';
import { inviteCodeDigits } from './inviteCodeInput';
import { InviteCodeScreen } from './InviteCodeScreen';
import { PromotionScreen } from './PromotionScreen';
import { promotionInviteText } from './usePromotion';

/**
 * Has no invite code, so the invite code screen shows its form unless a test stores one first.
 */
const LIN = { id: '100231', phone: '13900001234', username: '林小溪' };
const OTHER_PHONE = '13900005678';
const DOWNLOAD = '/contentapi/api/content/getDownloadPage';
const template = localApptpl as ThemeConfig;

let toasts: string[];
beforeEach(async () => {
  await AsyncStorage.clear();
  // Logging out has to come before the login below; the other way round the tests would start
  // without a member.
  await logout();
  await setLoginInfo(LIN);
  toasts = captureSystemToasts();
});

describe('the invite code', () => {
  // The second row types 13 digits: the blanks go first, then the cut at 11 drops the closing
  // "99". Cutting before removing the blanks would keep too few digits.
  it.each([
    ['138-1234 5678x', '13812345678'],
    [' 1 3 8 1 2 3 4 5 6 7 8 9 9', '13812345678'],
    ['abc', ''],
  ])('keeps the digits of %p: %p', (typed, kept) => {
    expect(inviteCodeDigits(typed)).toBe(kept);
  });

  async function open() {
    await pushThemedScreen('InviteCode', InviteCodeScreen, {}, template);
    await settle(4);
  }

  it('takes 11 digits only, and stores the code the platform accepts', async () => {
    servePlatform();
    // A code of blanks is no code: the form shows.
    await setUserInfo({ ...LIN, inviteCode: '   ' });
    await open();
    const input = screen.getByLabelText('邀请码');
    // Ten digits, one short of the required 11, so the button must stay disabled.
    fireEvent.changeText(input, '1390000567');
    expect(screen.getByRole('button', { name: '提交' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.changeText(input, OTHER_PHONE);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '提交' })));
    await settle(4);
    // The toast belongs to the branch for platforms other than iOS; there the same message would
    // come as a dialog.
    expect(toasts.at(-1)).toBe('设置成功');
    expect(await getUserInfo()).toMatchObject({ inviteCode: OTHER_PHONE });
    // Acceptance also closes the screen, whereas the refusal in the next test must leave it open.
    expect(pushedScreenShown()).toBe(false);
  });

  it('shows the refusal of a code the platform does not know', async () => {
    const dialogs = captureDialogs();
    servePlatform();
    await open();
    fireEvent.changeText(screen.getByLabelText('邀请码'), '13000000000');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '提交' })));
    await settle(4);
    // Exactly one dialog is expected, with an empty title and the platform's own message, not the
    // screen's fallback text.
    expect(dialogs.texts()).toEqual([['', '邀请码不存在']]);
    expect(pushedScreenShown()).toBe(true);
  });

  it('shows the stored code instead of the form', async () => {
    servePlatform();
    await setUserInfo({ ...LIN, inviteCode: OTHER_PHONE });
    await open();
    expect(screen.getByText('您已设置过邀请码')).toBeTruthy();
    expect(screen.getByText(OTHER_PHONE)).toBeTruthy();
    // The input is looked up by its accessibility label, so this proves that the form itself is
    // absent.
    expect(screen.queryByLabelText('邀请码')).toBeNull();
  });
});

describe('the promotion card', () => {
  async function open() {
    await pushThemedScreen('Promotion', PromotionScreen, {}, template);
    await settle(6);
  }

  // The phone may be stored plain or in Base64, and both must read the same on the card; a record
  // without a phone gives the dash.
  it.each([
    [{ phone: '13900001234' }, '邀请码：13900001234'],
    [{ phone: Base64.encode('13900001234') }, '邀请码：13900001234'],
    [{}, '邀请码：—'],
  ])('writes the invite text of %p as %p', (stored, text) => {
    expect(promotionInviteText({ id: '1', ...stored })).toBe(text);
  });

  it('shows the card with the QR code of the platform’s download page and the share button', async () => {
    servePlatform();
    await open();
    expect(screen.getByText('邀请码：13900001234')).toBeTruthy();
    expect(screen.getByLabelText('下载二维码')).toBeTruthy();
    expect(screen.getByRole('button', { name: '分享' })).toBeTruthy();
  });

  // The first two answers are readable but yield no address, so they count as no content. The HTML
  // body cannot be parsed, so the request fails and the network text shows instead.
  it.each([
    ['a blank address', { status: 200, url: '  ' }, '暂无推广内容'],
    ['a refusal', { status: 403, msg: 'apiSign 校验失败' }, '暂无推广内容'],
    ['a body that is no JSON', new Response('<html>', { status: 200 }), '网络异常，请稍后重试'],
  ])('shows %s as its text, without the share button', async (_case, answer, text) => {
    servePlatform({ answers: { [DOWNLOAD]: answer } });
    await open();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
  });
});
