/*
 * Runs the password screen with requests and dialogs recorded, from the typed entries to the
 * digests that are sent. Storage is emptied before each test and then given the login the case
 * needs, which must happen before the screen opens because it reads the member on mount. The cases
 * cover entries stopped on the device, a login without a phone, a successful change and a refusal
 * by the service.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { md5Hex } from '@/platform/crypto';
import { addDeviceEventListener } from '@/platform/device';
import { getAllKeys, removeItems } from '@/platform/storage';
import { setLoginInfo } from '@/core/userStore';
import { jsonAnswer, recordRequestsByPath } from '@test/requests';
import { captureDialogs, pushScreen, screenShown } from '@test/screenStack';
import { ModifyPwdScreen } from './ModifyPwdScreen';

const CHANGE_PATH = '/memberapi/api/member/v2/doChangePass';

beforeEach(async () => {
  await removeItems(await getAllKeys());
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function openModifyPwd() {
  await pushScreen('ModifyPwd', ModifyPwdScreen);
  await screen.findByText('修改密码');
  // The member's id and phone are read asynchronously after mounting. Submitting before they
  // arrive would end in the "用户信息异常" dialog instead of the tested branch.
  await act(async () => undefined);
}

function typePasswords(old: string, next: string, again: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入原密码'), old);
  fireEvent.changeText(screen.getByPlaceholderText('请输入新密码'), next);
  fireEvent.changeText(screen.getByPlaceholderText('请再次输入新密码'), again);
}

/**
 * A function, so that each use finds the button of the latest render.
 */
const submitButton = () => screen.getByRole('button', { name: '提交' });

async function submit() {
  // The awaited act lets the request, dialog and closing that follow the press finish before the
  // checks.
  await act(async () => {
    fireEvent.press(submitButton());
  });
}

describe('checks before sending', () => {
  beforeEach(async () => {
    // A complete login, so that a stopped submit can only be due to the entries.
    await setLoginInfo({ id: 'u1', phone: '13800000003' });
  });

  // The third row breaks two rules, as the new entry equals the old one and the repetition
  // differs; the reuse message must win. The six blanks are long enough to enable the button and
  // are caught only after trimming.
  it.each<[string, [string, string, string], string]>([
    ['no old password', ['  ', 'abc123', 'abc123'], '请输入原密码'],
    ['a new password of blanks', ['old123', '      ', '      '], '请输入新密码'],
    ['the old password again', ['abc123', 'abc123', 'abc124'], '新密码不能与原密码相同'],
    ['two different new ones', ['old123', 'abc123', 'abc124'], '两次输入的新密码不一致'],
    ['letters only', ['old123', 'abcdef', 'abcdef'], '密码需6-20位且同时包含字母和数字'],
  ])('%s', async (_label, [old, next, again], message) => {
    const dialogs = captureDialogs();
    const sent = recordRequestsByPath({});
    await openModifyPwd();
    typePasswords(old, next, again);
    await submit();
    expect(dialogs.texts()).toEqual([['提示', message]]);
    expect(sent).toEqual([]);
    expect(screen.getByPlaceholderText('请输入原密码')).toHaveDisplayValue(old);
  });

  it('keeps "提交" off until both new entries have 6 to 20 characters', async () => {
    await openModifyPwd();
    // Five characters are one too few in the first new entry. The old password stays empty both
    // times, because the button doesn't depend on it.
    typePasswords('', 'abc12', 'abc123');
    expect(submitButton()).toBeDisabled();
    typePasswords('', 'abc123', 'abc123');
    expect(submitButton()).toBeEnabled();
  });
});

it('sends nothing for a member without a bound phone', async () => {
  // The id alone is not enough: the entries are valid, and the missing phone stops the submit.
  await setLoginInfo({ id: 'u1' });
  const dialogs = captureDialogs();
  const sent = recordRequestsByPath({});
  await openModifyPwd();
  typePasswords('old123', 'abc123', 'abc123');
  await submit();
  expect(dialogs.texts()).toEqual([['提示', '用户信息异常，请重新登录']]);
  expect(sent).toEqual([]);
});

describe('sending', () => {
  beforeEach(async () => {
    await setLoginInfo({ id: 'u1', phone: '13800000003' });
  });

  it('sends both passwords digested, announces the change, closes, and toasts below', async () => {
    const sent = recordRequestsByPath({ [CHANGE_PATH]: () => jsonAnswer({ status: 200 }) });
    const heard: unknown[] = [];
    const stop = addDeviceEventListener('modify_pwd_success', () => heard.push('changed'));
    await openModifyPwd();
    // 6 + 14 = 20 characters, the longest password accepted.
    const twenty = 'Abc123' + 'x'.repeat(14);
    typePasswords('Old123', twenty, twenty);
    await submit();
    stop();
    // Passwords are lower-cased before the digest, so "Old123" is sent as the digest of "old123".
    expect(sent[0].fields).toMatchObject({
      userId: 'u1',
      phone: '13800000003',
      oldPass: md5Hex('old123'),
      newPass: md5Hex(twenty.toLowerCase()),
    });
    expect(heard).toEqual(['changed']);
    // The toast is looked for after the screen has closed, so it must not depend on the screen
    // being mounted.
    expect(screenShown()).toBe(false);
    expect(await screen.findByText('修改成功')).toBeTruthy();
  });

  it("shows the service's refusal and stays", async () => {
    const dialogs = captureDialogs();
    recordRequestsByPath({ [CHANGE_PATH]: () => jsonAnswer({ status: 500, msg: '原密码错误' }) });
    await openModifyPwd();
    typePasswords('old123', 'abc123', 'abc123');
    await submit();
    expect(dialogs.texts()).toEqual([['提示', '原密码错误']]);
    expect(screenShown()).toBe(true);
    // After a refusal the button works again, so the member can correct the old password and
    // resend.
    expect(submitButton()).toBeEnabled();
  });
});
