/*
 * Drives the certification screen through its visible labels and checks dialogs, sent requests,
 * the stored member record and the screen stack. Every test starts from emptied storage holding
 * one logged-in member, and opens the screen above a middle screen whose ID is passed as the
 * registration screen. Shared helpers fill the form in the order the screen needs: the start date
 * first, then the validity option counted from it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getUserInfo, setLoginInfo } from '@/core/userStore';
import { md5Hex } from '@/platform/crypto';
import { addDeviceEventListener } from '@/platform/device';
import { getAllKeys, removeItems } from '@/platform/storage';
import { resetBottomTabsVisibility } from '@/theme/rootTabs';
import { jsonAnswer, recordRequestsByPath } from '@test/requests';
import {
  BELOW_SCREEN_ID,
  MIDDLE_SCREEN_ID,
  SCREEN_ID,
  captureDialogs,
  pushScreen,
  stackIds,
} from '@test/screenStack';
import { LvnCertificationScreen, type LvnCertificationScreenProps } from './LvnCertificationScreen';

const REGISTER = '/memberapi/api/member/v2/registerLVNAccount';

/**
 * Counts the refresh_me_fragment events of the current test; the listener is renewed for each one,
 * so no count carries over.
 */
let refreshed: number;
let stopListening: () => void;

beforeEach(async () => {
  resetBottomTabsVisibility();
  // Storage is emptied before the member is written; the other way round the tests would run
  // without a user ID.
  await removeItems(await getAllKeys());
  await setLoginInfo({ id: 'u1', phone: '13800000000', lvnToken: 'lvn-token' });
  refreshed = 0;
  stopListening = addDeviceEventListener('refresh_me_fragment', () => (refreshed += 1));
});

afterEach(() => {
  stopListening();
  jest.restoreAllMocks();
});

const FROM_REGISTER: Partial<LvnCertificationScreenProps> = {
  phone: '13900000000',
  code: '123456',
  tid: 'tid-9',
  registerComponentId: MIDDLE_SCREEN_ID,
};

async function openCertification() {
  await pushScreen('LuvenorCertification', LvnCertificationScreen, FROM_REGISTER, {
    middle: true,
  });
  // An empty act lets promises started by the mount settle before the first press.
  await act(async () => undefined);
}

async function press(role: 'button' | 'radio', name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
  });
}

async function chooseStartDate(date: string) {
  await press('button', '证件有效开始时间');
  // The sheet opens already holding a date, and changeText replaces it whole. Confirming also
  // clears any validity option, so this has to run before an option is pressed.
  fireEvent.changeText(screen.getByPlaceholderText('yyyy-mm-dd'), date);
  await press('button', '确定');
}

interface FormEntries {
  password?: string;
  passwordAgain?: string;
  start?: string;
  option?: string | null;
}

async function fillForm(entries: FormEntries = {}) {
  // Defaults apply only to undefined: leaving option out picks 5年, while an explicit null picks
  // nothing and leaves the end date open.
  const { password = 'abc123', start = '2020-02-29', option = '5年' } = entries;
  // The repeat follows the password unless given, so a case that sets only a short password still
  // has two equal entries.
  const passwordAgain = entries.passwordAgain ?? password;
  await press('button', '证件类型');
  await press('radio', '港澳通行证');
  // The spaces around number and name are deliberate input: the request is expected without them,
  // the field with them.
  fireEvent.changeText(screen.getByPlaceholderText('请输入真实证件号'), ' H1234567 ');
  fireEvent.changeText(screen.getByPlaceholderText('请输入真实姓名'), ' 林晓 ');
  await chooseStartDate(start);
  if (option) await press('radio', option);
  fireEvent.changeText(screen.getByPlaceholderText('请输入设置密码'), password);
  fireEvent.changeText(screen.getByPlaceholderText('请再次输入密码'), passwordAgain);
}

const endDateShown = (text: string) => screen.getByText(text);

describe('the validity period', () => {
  // 2025 has no 29 February, so five years roll over to 1 March; 2040 is a leap year and keeps the
  // day.
  it('counts the end date from the start: 5 and 20 years from 29 February', async () => {
    await openCertification();
    await chooseStartDate('2020-02-29');
    expect(screen.getByText('2020-02-29')).toBeTruthy();
    await press('radio', '5年');
    expect(endDateShown('2025-03-01')).toBeTruthy();
    await press('radio', '20年');
    expect(endDateShown('2040-02-29')).toBeTruthy();
    await press('radio', '长期有效');
    // The text appears twice once chosen: as the radio's label and as the end date itself.
    expect(screen.getAllByText('长期有效')).toHaveLength(2);
  });

  it('offers today in the date sheet, and a new start clears the chosen option', async () => {
    // Months count from zero, so 2 is March. setTimeout stays real, so code waiting on it still
    // runs.
    jest.useFakeTimers({ now: new Date(2024, 2, 7, 10, 0, 0), doNotFake: ['setTimeout'] });
    await openCertification();
    await press('button', '证件有效开始时间');
    expect(screen.getByPlaceholderText('yyyy-mm-dd')).toHaveDisplayValue('2024-03-07');
    await press('button', '确定');
    await press('radio', '10年');
    expect(endDateShown('2034-03-07')).toBeTruthy();
    await chooseStartDate('2024-03-08');
    expect(screen.getByRole('radio', { name: '10年' })).not.toBeChecked();
    expect(screen.getAllByText('请选择证件有效结束时间').length).toBeGreaterThan(0);
    jest.useRealTimers();
  });

  // The first value lacks the leading zeros, the second has the right shape but no such month or
  // day. Both are accepted by the sheet and refused only when an option is pressed.
  it.each(['2024-3-7', '2023-13-45'])(
    'takes %s as a start but counts nothing from it',
    async (start) => {
      const dialogs = captureDialogs();
      await openCertification();
      await chooseStartDate(start);
      await press('radio', '5年');
      expect(dialogs.texts()).toEqual([['提示', '请选择证件有效开始时间']]);
      expect(screen.getByRole('radio', { name: '5年' })).not.toBeChecked();
    },
  );

  it('asks for a start date before any option', async () => {
    const dialogs = captureDialogs();
    await openCertification();
    await press('radio', '长期有效');
    expect(dialogs.texts()).toEqual([['提示', '请选择证件有效开始时间']]);
  });
});

it('cuts a pasted certificate number to 18 characters', async () => {
  await openCertification();
  // changeText hands all 20 characters to the handler, so this tests the handler's own cut and not
  // the input's maxLength.
  fireEvent.changeText(screen.getByPlaceholderText('请输入真实证件号'), '1'.repeat(20));
  expect(screen.getByPlaceholderText('请输入真实证件号')).toHaveDisplayValue('1'.repeat(18));
  expect(screen.getByText('18/18')).toBeTruthy();
});

describe('submitting', () => {
  it('keeps "提交" off until every field holds something', async () => {
    await openCertification();
    expect(screen.getByRole('button', { name: '提交' })).toBeDisabled();
    await fillForm();
    expect(screen.getByRole('button', { name: '提交' })).toBeEnabled();
  });

  // The first case has two problems at once and pins which is told first. In the last, the end
  // date holds its placeholder text, which is not empty, so the button can be pressed and the
  // dialog explains.
  it.each<[string, FormEntries, string]>([
    [
      'unequal passwords before a missing end date',
      { password: 'abc123', passwordAgain: 'abc124', option: null },
      '两次输入的密码不一致',
    ],
    ['equal passwords of five characters', { password: 'abc12' }, '密码长度为6-20'],
    ['no end date after a new start', { option: null }, '请选择证件有效结束时间'],
  ])('%s: "%s"', async (_label, form, message) => {
    const dialogs = captureDialogs();
    const sent = recordRequestsByPath({});
    await openCertification();
    await fillForm(form);
    await press('button', '提交');
    expect(dialogs.texts()).toEqual([['提示', message]]);
    expect(sent).toEqual([]);
  });

  it('registers the platform account, marks the member bound and certified, and closes both screens', async () => {
    const dialogs = captureDialogs();
    const sent = recordRequestsByPath({ [REGISTER]: () => jsonAnswer({ status: 200 }) });
    await openCertification();
    await fillForm({ password: 'Abc123', option: '长期有效' });
    await press('button', '提交');

    // Typed as Abc123 but expected as the digest of abc123: the password is lower-cased before
    // hashing. The user ID comes from the stored member.
    expect(sent[0].fields).toMatchObject({
      tid: 'tid-9',
      phone: '13900000000',
      validateCode: '123456',
      loginPassword: md5Hex('abc123'),
      certType: '516',
      certNo: 'H1234567',
      userName: '林晓',
      certeffDate: '2020-02-29',
      certexpDate: '长期有效',
      userId: 'u1',
    });
    // The screen patches only bingLVN, yet both spellings must be set, and the earlier lvnToken
    // must survive the patch.
    expect(await getUserInfo()).toMatchObject({
      lvnToken: 'lvn-token',
      bingLVN: true,
      bingLvn: true,
      isAuth: 1,
    });
    expect(refreshed).toBe(1);
    expect(dialogs.texts()).toEqual([['提示', '注册成功']]);
    // Success alone closes nothing; the two screens go only after the dialog's button is pressed.
    expect(stackIds()).toEqual([BELOW_SCREEN_ID, MIDDLE_SCREEN_ID, SCREEN_ID]);
    await dialogs.press('确定');
    expect(stackIds()).toEqual([BELOW_SCREEN_ID]);
  });

  it('shows a failed registration, keeps the form and stores nothing', async () => {
    const dialogs = captureDialogs();
    recordRequestsByPath({ [REGISTER]: () => jsonAnswer({}, 500) });
    await openCertification();
    await fillForm();
    await press('button', '提交');
    // This text differs from the screen's own fallback, 提交失败, so it shows that the message of the
    // thrown error is used.
    expect(dialogs.texts()).toEqual([['提示', '注册失败']]);
    expect((await getUserInfo())?.bingLVN).toBeUndefined();
    expect(refreshed).toBe(0);
    expect(screen.getByPlaceholderText('请输入真实姓名')).toHaveDisplayValue(' 林晓 ');
  });
});
