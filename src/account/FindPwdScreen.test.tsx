/*
 * Tests the password reset from outside: a screen is pushed, its fields and buttons are used, and
 * the dialogs and recorded requests are checked. The first block covers which step opens and when
 * the buttons are enabled. The second runs the whole sequence, in which a code must be requested
 * before submitting because its answer supplies the ticket.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { jsonAnswer, recordRequestsByPath } from '@test/requests';
import { captureDialogs, pushScreen, screenShown } from '@test/screenStack';
import { FindPwdScreen, type FindPwdScreenProps } from './FindPwdScreen';

/**
 * Answers are looked up by path, so the spelling has to match the requested one exactly.
 */
const CODE_PATH = '/memberapi/api/member/v2/getSmsCdoeByResetPwd';
const RESET_PATH = '/memberapi/api/member/v2/findBackPasswordByNoice';
/**
 * Eleven characters long, so passing it as a prop skips the phone step.
 */
const PHONE = '13800000002';

afterEach(() => {
  jest.restoreAllMocks();
});

async function openFindPwd(props: Partial<FindPwdScreenProps> = {}) {
  await pushScreen('FindPwd', FindPwdScreen, props);
  // Waits for the title, so the form is on screen before a test touches it.
  await screen.findByText('找回密码');
}

async function press(name: string | RegExp) {
  // The async `act` lets promise work started by the handler proceed before the assertions run.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

function typeCodeAndPassword(code: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), code);
  fireEvent.changeText(screen.getByPlaceholderText('请输入新密码（6-20位）'), password);
}

describe('the steps', () => {
  it('opens at step 2 with an 11-character phone, where "提交" first asks for a code', async () => {
    const dialogs = captureDialogs();
    const sent = recordRequestsByPath({});
    await openFindPwd({ phone: PHONE });
    expect(screen.getByText(`手机号：${PHONE}`)).toBeTruthy();
    expect(screen.queryByPlaceholderText('请输入手机号')).toBeNull();

    // Four and six characters are just enough to enable the button, so the press reaches the
    // ticket check.
    typeCodeAndPassword('1234', 'abc123');
    await press('提交');
    expect(dialogs.texts()).toEqual([['提示', '请先获取验证码']]);
    // The missing ticket stops the submit before any request goes out.
    expect(sent).toEqual([]);
  });

  it('opens at step 1 with a shorter phone in the field, and "下一步" waits for 11', async () => {
    await openFindPwd({ phone: '1380000' });
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveDisplayValue('1380000');
    expect(screen.getByRole('button', { name: '下一步' })).toBeDisabled();

    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), PHONE);
    await press('下一步');
    expect(screen.getByText(`手机号：${PHONE}`)).toBeTruthy();
  });

  // The two lengths sit on either side of their lower limits: 3 and 4 for the code, 5 and 6 for
  // the password.
  it.each<[string, string, string, boolean]>([
    ['a 3-character code keeps "提交" off', '123', 'abc123', false],
    ['a 4-character code and a 6-character password turn it on', '1234', 'abc123', true],
    ['a 5-character password keeps it off', '1234', 'abc12', false],
  ])('%s', async (_label, code, password, enabled) => {
    await openFindPwd({ phone: PHONE });
    typeCodeAndPassword(code, password);
    const submit = screen.getByRole('button', { name: '提交' });
    if (enabled) expect(submit).toBeEnabled();
    else expect(submit).toBeDisabled();
  });
});

describe('resetting', () => {
  it('sends the code with its ticket, says "密码重置成功" and closes on "确定"', async () => {
    const dialogs = captureDialogs();
    const sent = recordRequestsByPath({
      [CODE_PATH]: () => jsonAnswer({ status: 200, tid: 'tid-7', msg: '验证码已发送' }),
      // The status is text here and a number in the code answer; both count as success.
      [RESET_PATH]: () => jsonAnswer({ status: '200' }),
    });
    await openFindPwd({ phone: PHONE });
    await press('获取验证码');
    expect(dialogs.texts()).toEqual([['提示', '验证码已发送']]);
    // The ticket started the countdown, which locks the button at its first label.
    expect(screen.getByRole('button', { name: '60s后重发' })).toBeDisabled();

    typeCodeAndPassword(' 4321 ', 'NewPass1');
    await press('提交');
    // Index 0 is the code request, so the reset is the second one.
    expect(sent[1].url.pathname).toBe(RESET_PATH);
    // The spaces typed round the code are gone from the sent field, and `tid` is the ticket from
    // the first answer.
    expect(sent[1].fields).toMatchObject({ phone: PHONE, tid: 'tid-7', nonce: '4321' });
    expect(dialogs.last()).toMatchObject({ title: '成功', message: '密码重置成功' });
    // The screen closes from the dialog's button, not as soon as the answer arrives.
    await dialogs.press('确定');
    expect(screenShown()).toBe(false);
  });

  // The first two are answers with a status other than 200, titled "提示". The 502 takes the error
  // path, titled "失败", yet still shows the server's message.
  it.each<[string, () => Response, [string, string]]>([
    ['a refusal', () => jsonAnswer({ status: 500, msg: '验证码错误' }), ['提示', '验证码错误']],
    ['a refusal without a message', () => jsonAnswer({ status: 500 }), ['提示', '操作失败']],
    ['a failed request', () => jsonAnswer({ msg: '服务繁忙' }, 502), ['失败', '服务繁忙']],
  ])('%s keeps the form', async (_label, answer, alert) => {
    const dialogs = captureDialogs();
    recordRequestsByPath({
      // Without a `msg` this step raises no dialog, so the only one recorded comes from the reset.
      [CODE_PATH]: () => jsonAnswer({ status: 200, tid: 'tid-7' }),
      [RESET_PATH]: answer,
    });
    await openFindPwd({ phone: PHONE });
    await press('获取验证码');
    typeCodeAndPassword('4321', 'NewPass1');
    await press('提交');
    expect(dialogs.texts()).toEqual([alert]);
    expect(screenShown()).toBe(true);
    // The typed code survives the failure, so the member can correct it and submit again.
    expect(screen.getByPlaceholderText('请输入验证码')).toHaveDisplayValue('4321');
  });
});
