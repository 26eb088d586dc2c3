/*
 * Drives the mounted profile screen on a navigation stack and checks the rows it draws, the
 * requests that reach the served platform, and the record left in storage. Every test starts from
 * empty storage and a newly served platform; the member tests then log in, and openProfile mounts
 * the stack with the profile on top. A test that needs its own answers or a special stored record
 * sets them before openProfile. The shared platform variable may be replaced inside a test, and
 * the request helpers read whichever one is current.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';
import CropPicker from 'react-native-image-crop-picker';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { emitModifyPhoneSuccess, emitModifyPwdSuccess } from '@/core/accountEvents';
import { getApiParams } from '@/core/apiParams';
import { localApptpl } from '@/core/localApptpl';
import { syncUserProfileFromServer } from '@/core/memberProfileApi';
import { getUserId, getUserInfo, setLoginInfo, setUserInfo } from '@/core/userStore';
import { findLayout, pop, type ComponentNode } from '@/platform/navigation';
import { dismissActiveShortToast } from '@/platform/toast';
import { resetBottomTabsVisibility } from '@/theme/rootTabs';
import {
  jsonAnswer,
  mountStack,
  pushScreen,
  recordAlerts,
  stackNames,
  topId,
} from '@test/accountScreens';
import { ModifyAreaScreen } from './ModifyAreaScreen';
import { ModifyInfoScreen } from './ModifyInfoScreen';
import { servePlatform, unreachable, type ServedPlatform } from '@test/servedPlatform';

// The profile screen of the demo member 林小溪 against the development platform: what the
// platform keeps is what a save sent.

const LIN = { id: '100231', phone: '13900001234' };
const site = getApiParams(localApptpl);
const MEMBER = '/memberapi/api/member';
const UPDATE = MEMBER + '/v2/updateInfo';
const cropper = CropPicker.openPicker as jest.Mock;
/**
 * The cropper library reports a user's cancel as a rejection with this code. It is the default
 * result of a pick, so a test that wants a picture has to set one itself.
 */
const CROPPER_LEFT = Object.assign(new Error('User cancelled image selection'), {
  code: 'E_PICKER_CANCELLED',
});

/**
 * Assigned anew before each test and again by tests that script an answer. The helpers look it up
 * when called, so they follow the replacement.
 */
let platform: ServedPlatform;

/** Requests to the member service, by path below it. */
function memberCalls(): string[] {
  // Requests outside the member service are dropped, so an empty list says nothing about other
  // traffic. The order of sending is kept, which lets tests compare whole sequences.
  return platform.sent
    .map((request) => request.url.pathname)
    .filter((path) => path.startsWith(MEMBER))
    .map((path) => path.slice(MEMBER.length));
}

/**
 * Reads the newest update the development platform recorded. With no update it gives an empty
 * object, so a missing save fails on the compared field instead of throwing here.
 */
function lastUpdate(): Record<string, string> {
  const updates = platform.app.dev.requests().filter((r) => r.path === UPDATE);
  return updates[updates.length - 1]?.fields ?? {};
}

/** 林小溪 logged in, her stored record read from the platform as the login road leaves it. */
async function logInLin() {
  // The login record has to be in storage before the profile read, which then completes it with
  // what the platform keeps for this id.
  await setLoginInfo({ id: LIN.id, phone: LIN.phone, username: '林小溪' });
  await syncUserProfileFromServer({ siteId: site.siteId, apiSign: site.apiSign, userId: LIN.id });
  // Both request logs are emptied after the login, otherwise its own profile read would appear in
  // the exact path lists the tests compare.
  platform.sent.length = 0;
  platform.app.dev.clearRequests();
}

/**
 * Returns a component that draws only the label, enough to check that a screen was pushed and with
 * which props.
 */
const Plain = (label: string) =>
  function PlainScreen() {
    return <Text>{label}</Text>;
  };

/** The "me" page with "ModifyInfo" pushed over it, as the page opens it. */
async function openProfile(passProps: object = { personalComponentId: 'me' }) {
  // The root gets the id "me", the same value as the default personalComponentId, so a screen
  // pushed on that id lands on this stack. Passing an empty object instead leaves the profile
  // without that reference.
  await mountStack(
    {
      Personal: Plain('我的'),
      ModifyInfo: ModifyInfoScreen,
      ModifyArea: ModifyAreaScreen,
      BindPhone: Plain('绑定手机'),
      ModifyPwd: Plain('修改密码页'),
      LuvenorLogin: Plain('Luvenor登录'),
      Login: Plain('登录页'),
    },
    { name: 'Personal', id: 'me' },
  );
  pushScreen('me', 'ModifyInfo', 'info', passProps);
  await screen.findByText('修改信息');
  // Lets promises started by the mount settle, so the rows show the stored record before a test
  // reads them.
  await act(async () => undefined);
}

/** The texts of the row whose label this is, the label and the arrow left out. */
function valueOf(label: string): string {
  // Takes the first text of each button as its label and joins the rest without the arrow: the
  // texts "性别", "女", "›" give "女". An unknown label throws, so a renamed row can't pass as an
  // empty value.
  for (const button of screen.getAllByRole('button')) {
    const texts = within(button)
      .queryAllByText(/./)
      .map((node) => String(node.props.children));
    if (texts[0] === label) return texts.filter((text, i) => i > 0 && text !== '›').join('');
  }
  throw new Error(`no row "${label}"`);
}

/** An entry of the open sheet, drawn after the rows. */
function sheetOption(text: string) {
  // The current value stands both in its row and in the sheet, so a plain getByText would fail on
  // two matches. The last match is the one in the sheet.
  return screen.getAllByText(text).at(-1)!;
}

/** The props the screen on top was pushed with. */
function topProps() {
  return (findLayout(topId() ?? '') as ComponentNode | undefined)?.passProps;
}

function topName() {
  return stackNames().at(-1);
}

/**
 * Waits for the success toast; checks of the row, the request and the record follow it because the
 * save runs asynchronously.
 */
async function saved() {
  expect(await screen.findByText('修改成功')).toBeTruthy();
}

beforeEach(async () => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so a picture set by one test would
  // carry over. mockReset drops it before the cancel is put back as default.
  cropper.mockReset().mockRejectedValue(CROPPER_LEFT);
  await AsyncStorage.clear();
  resetBottomTabsVisibility();
  platform = servePlatform();
});

afterEach(() => {
  // Takes down a toast that is still active at the end of a test, inside act because that can
  // update mounted components.
  act(() => dismissActiveShortToast());
  jest.restoreAllMocks();
});

// Storage was just cleared and nobody logs in here, so the screen has no member to show or save
// for.
describe('a visitor', () => {
  it('sees the hints, "保密" and "立即绑定", and nothing is sent', async () => {
    await openProfile();
    for (const label of ['昵称', '姓名', '生日', '职业', '所在单位', '地区']) {
      expect(valueOf(label)).toBe('待完善');
    }
    expect(valueOf('性别')).toBe('保密');
    expect(valueOf('手机号')).toBe('立即绑定');
    fireEvent.press(screen.getByText('性别'));
    fireEvent.press(await screen.findByText('男'));
    fireEvent.press(screen.getByText('头像'));
    // Gives a wrongly started pick or request time to happen; without the wait the two negative
    // checks below would pass too early.
    await act(async () => undefined);
    expect(cropper).not.toHaveBeenCalled();
    expect(memberCalls()).toEqual([]);
  });
});

describe('林小溪', () => {
  // Outer hooks run before nested ones, so this login meets the cleared storage and the new
  // platform.
  beforeEach(logInLin);

  it('sees her profile', async () => {
    await openProfile();
    expect(valueOf('昵称')).toBe('林小溪');
    expect(valueOf('姓名')).toBe('林溪');
    expect(valueOf('性别')).toBe('女');
    expect(valueOf('生日')).toBe('1994-05-12');
    // The region row joins province, city and county with single spaces.
    expect(valueOf('地区')).toBe('北湖省 临川市 Tarnfeld县');
    expect(valueOf('手机号')).toBe(LIN.phone);
    expect(screen.getByLabelText('头像图片').props.source).toEqual({
      uri: 'http://127.0.0.1:8787/upload/avatar/100231.png',
    });
  });

  it('picking her current sex sends nothing; another is saved', async () => {
    await openProfile();
    fireEvent.press(screen.getByText('性别'));
    // "女" is in the row as well as in the sheet here, hence sheetOption; "男" below is only in the
    // sheet.
    fireEvent.press(sheetOption('女'));
    await act(async () => undefined);
    expect(memberCalls()).toEqual([]);
    fireEvent.press(screen.getByText('性别'));
    fireEvent.press(await screen.findByText('男'));
    await saved();
    expect(valueOf('性别')).toBe('男');
    // The form field travels as the text "1", while the stored record checked below holds the
    // number 1. The unchanged nickname goes along with the save.
    expect(lastUpdate()).toMatchObject({ userId: LIN.id, sex: '1', username: '林小溪' });
    // A successful save is followed by one read of the member's record, in this order.
    expect(memberCalls()).toEqual(['/v2/updateInfo', '/customer/v2/getInfo']);
    expect((await getUserInfo())?.sex).toBe(1);
  });

  // Unlike the sex sheet, confirming the date sheet sends even when nothing changed. It opens on
  // the stored date, so pressing "确定" straight away sends 1994-05-12.
  it('confirming an unchanged birthday sends one save', async () => {
    await openProfile();
    fireEvent.press(screen.getByText('生日'));
    fireEvent.press(await screen.findByText('确定'));
    await saved();
    expect(memberCalls().filter((path) => path === '/v2/updateInfo')).toHaveLength(1);
    expect(lastUpdate().birthday).toBe('1994-05-12');
  });

  it('saves an occupation chosen from the list', async () => {
    await openProfile();
    fireEvent.press(screen.getByText('职业'));
    // Pressing an entry only marks it in this list; the save starts with "确定".
    fireEvent.press(await screen.findByText('学生'));
    fireEvent.press(screen.getByText('确定'));
    await saved();
    expect(valueOf('职业')).toBe('学生');
    expect(lastUpdate().professional).toBe('学生');
  });

  // The columns are the case name, the typed nickname, the scripted answer and the expected
  // message. The first row has no scripted answer: 21 characters are one over the limit, and the
  // platform itself refuses them. The 500 has no JSON body, so the general message is expected.
  it.each([
    ['refused in its answer', '溪'.repeat(21), undefined, '昵称长度须为1到20个字'],
    ['answered 500', '小溪2', new Response('busy', { status: 500 }), '修改失败'],
    ['not answered', '小溪3', unreachable, '网络错误'],
  ])(
    'a nickname %s keeps the sheet open with the typed text, the old value and record back',
    async (_case, typed, answer, message) => {
      // The login lives in storage and survives the new platform. The replacement has to be in
      // place before the screen opens and saves.
      if (answer !== undefined) platform = servePlatform({ answers: { [UPDATE]: answer } });
      const alerts = recordAlerts();
      await openProfile();
      const before = await getUserInfo();
      fireEvent.press(screen.getByText('昵称'));
      fireEvent.changeText(screen.getByPlaceholderText('请输入昵称'), typed);
      fireEvent.press(screen.getByText('确定'));
      await waitFor(() => expect(alerts).toHaveLength(1));
      if (message) expect(alerts[0]).toMatchObject({ title: '', message });
      // The sheet must still hold the typed text so the member can try again, while the row behind
      // it and the stored record are back at the old nickname.
      expect(screen.getByPlaceholderText('请输入昵称').props.value).toBe(typed);
      expect(valueOf('昵称')).toBe('林小溪');
      expect(await getUserInfo()).toEqual({ ...before, id: LIN.id });
      // Counted in platform.sent, which holds the request in the scripted cases too; exactly one
      // means the failed save was not repeated.
      expect(platform.sent.filter((r) => r.url.pathname === UPDATE)).toHaveLength(1);
    },
  );

  it('two taps on "确定" save once', async () => {
    await openProfile();
    fireEvent.press(screen.getByText('昵称'));
    fireEvent.changeText(screen.getByPlaceholderText('请输入昵称'), '小溪');
    fireEvent.press(screen.getByText('确定'));
    // Nothing is awaited between the two presses, so the second one comes while the first save is
    // still running.
    fireEvent.press(screen.getByText('确定'));
    await saved();
    expect(platform.sent.filter((r) => r.url.pathname === UPDATE)).toHaveLength(1);
    expect(screen.queryByPlaceholderText('请输入昵称')).toBeNull();
    expect(valueOf('昵称')).toBe('小溪');
  });

  // The two text fields treat empty input differently. A blank name is stopped by a dialog and the
  // sheet stays open; an empty nickname is saved with the stored nickname in its place.
  it('an empty name is asked for again; an empty nickname keeps the stored one', async () => {
    const alerts = recordAlerts();
    await openProfile();
    fireEvent.press(screen.getByText('姓名'));
    // Two blanks, not an empty text, so the check has to trim before it decides.
    fireEvent.changeText(screen.getByPlaceholderText('请输入姓名'), '  ');
    fireEvent.press(screen.getByText('确定'));
    expect(alerts.map((a) => [a.title, a.message])).toEqual([['提示', '请输入姓名']]);
    expect(screen.getByPlaceholderText('请输入姓名')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));

    fireEvent.press(screen.getByText('昵称'));
    fireEvent.changeText(screen.getByPlaceholderText('请输入昵称'), '');
    fireEvent.press(screen.getByText('确定'));
    await saved();
    expect(lastUpdate().username).toBe('林小溪');
    expect(valueOf('昵称')).toBe('林小溪');
  });

  it('an uploaded avatar is sent without the site base and shown from its address', async () => {
    cropper.mockResolvedValue({
      path: 'file:///cache/crop/c1.png',
      filename: 'c1.png',
      mime: 'image/png',
      width: 800,
      height: 800,
    });
    await openProfile();
    fireEvent.press(screen.getByText('头像'));
    await saved();
    const upload = platform.app.dev.requests().find((r) => r.path === MEMBER + '/v2/uploadFile');
    expect(upload?.fields).toMatchObject({ fileType: 'png', userId: LIN.id });
    // The update carries a relative path made of the member id, an underscore, digits and the
    // extension. The row and the stored record hold the same path with the site base in front.
    const sent = lastUpdate().headimg;
    expect(sent).toMatch(/^upload\/avatar\/100231_\d+\.png$/);
    const shown = screen.getByLabelText('头像图片').props.source.uri;
    expect(shown).toBe('http://127.0.0.1:8787/' + sent);
    // Asks the platform for the shown address, which proves that the picture was really kept there
    // and comes back as a PNG.
    const served = await platform.app.fetch(new Request(shown));
    expect(served.headers.get('content-type')).toBe('image/png');
    expect((await getUserInfo())?.headimg).toBe(shown);
  });

  it('a cancelled pick sends nothing; a refused upload is told', async () => {
    const alerts = recordAlerts();
    await openProfile();
    fireEvent.press(screen.getByText('头像'));
    await act(async () => undefined);
    expect(memberCalls()).toEqual([]);
    // The platform turns this file type down, so the upload is sent but no profile update may
    // follow it.
    cropper.mockResolvedValue({
      path: 'file:///cache/crop/c1.bmp',
      filename: 'c1.bmp',
      width: 1,
      height: 1,
    });
    fireEvent.press(screen.getByText('头像'));
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatchObject({ title: '提示', message: '不支持的文件类型' });
    expect(memberCalls()).toEqual(['/v2/uploadFile']);
  });

  it('"不显示位置" saves "待完善" three times and the row shows the hint', async () => {
    await openProfile();
    fireEvent.press(screen.getByText('地区'));
    // The entry belongs to the region screen pushed over the profile, and the wait for it is
    // longer than the library's default of one second. Choosing it returns to the profile without
    // another press.
    fireEvent.press(await screen.findByText('不显示位置', {}, { timeout: 5000 }));
    await saved();
    expect(topName()).toBe('ModifyInfo');
    expect(lastUpdate()).toMatchObject({ province: '待完善', city: '待完善', county: '待完善' });
    expect(valueOf('地区')).toBe('待完善');
  });

  it('the first appear after a save does not reload the record; the next one does', async () => {
    await openProfile();
    fireEvent.press(screen.getByText('性别'));
    fireEvent.press(await screen.findByText('男'));
    await saved();
    // Changes the record behind the screen's back, so the nickname in the row tells whether an
    // appear has read storage again.
    await setUserInfo({ ...(await getUserInfo()), username: '别处改的' });
    // Each round covers the profile with the password page and pops back. The first return still
    // shows the old nickname because the save before it uses up one reload; the second return
    // reads the changed record.
    for (const expected of ['林小溪', '别处改的']) {
      fireEvent.press(screen.getByText('修改密码'));
      expect(topName()).toBe('ModifyPwd');
      await act(async () => {
        await pop(topId() ?? '');
      });
      await waitFor(() => expect(valueOf('昵称')).toBe(expected));
    }
  });

  // The last column is the expected isBind: true only when no phone is stored. The same row leads
  // to the same screen in both cases, and this flag alone tells binding from changing.
  it.each([
    [
      'a Base64 phone is shown decoded and its row changes the number',
      'MTM5MDAwMDEyMzQ=',
      '13900001234',
      false,
    ],
    ['no phone offers binding', '', '立即绑定', true],
  ])('%s', async (_case, stored, shown, isBind) => {
    await setUserInfo({ ...(await getUserInfo()), phone: stored });
    await openProfile();
    expect(valueOf('手机号')).toBe(shown);
    fireEvent.press(screen.getByText('手机号'));
    expect(topName()).toBe('BindPhone');
    expect(topProps()).toEqual({ isBind });
  });

  it('a changed phone shows at once and is stored', async () => {
    await openProfile();
    // The row is checked right after the event, without waiting. Storage is written
    // asynchronously, so that check polls.
    act(() => emitModifyPhoneSuccess('13900009999'));
    expect(valueOf('手机号')).toBe('13900009999');
    await waitFor(async () => expect((await getUserInfo())?.phone).toBe('13900009999'));
  });

  it('after "modify_pwd_success": logged out, popped, "Login" on the "me" stack', async () => {
    await openProfile();
    await act(async () => emitModifyPwdSuccess());
    // The profile is gone and "Login" sits directly on the root; a login pushed over the profile
    // would leave three names here.
    await waitFor(() => expect(stackNames()).toEqual(['Personal', 'Login']));
    expect(await getUserId()).toBeNull();
    expect(topProps()).toEqual({ parentComponentId: 'me' });
  });

  it('after "modify_pwd_success" without the "me" page: logged out and popped only', async () => {
    // Without personalComponentId there is no stack to push "Login" on, so the member ends on the
    // root page, still logged out.
    await openProfile({});
    await act(async () => emitModifyPwdSuccess());
    await waitFor(() => expect(stackNames()).toEqual(['Personal']));
    expect(await getUserId()).toBeNull();
  });

  it('"退出登录" unbinds the device, logs out and closes', async () => {
    const alerts = recordAlerts();
    await openProfile();
    fireEvent.press(screen.getByText('退出登录'));
    expect(alerts[0]).toMatchObject({ title: '', message: '确定退出登录？' });
    // Answers the recorded dialog as the member would; nothing is sent or removed before "确定".
    await act(async () => alerts[0].press('确定'));
    await waitFor(() => expect(stackNames()).toEqual(['Personal']));
    expect(memberCalls()).toEqual(['/v2/unbindUserDevice']);
    expect(await getUserId()).toBeNull();
  });

  it('"注销账号" deletes the account on the platform, then logs out and closes', async () => {
    const alerts = recordAlerts();
    await openProfile();
    fireEvent.press(screen.getByText('注销账号'));
    expect(alerts[0]).toMatchObject({
      title: '注销账号确认提示',
      message: '注销账号后将立刻删除此账号。您确定要注销本账号吗？',
      buttons: [
        { text: '取消', style: 'cancel' },
        { text: '确定', style: 'destructive' },
      ],
    });
    await act(async () => alerts[0].press('确定'));
    await waitFor(() => expect(stackNames()).toEqual(['Personal']));
    // In spite of its path, "/v2/logout" is the call that deletes the account; a plain logout, as
    // in the test above, sends only the unbind. The deletion goes first.
    expect(memberCalls()).toEqual(['/v2/logout', '/v2/unbindUserDevice']);
    expect(await getUserId()).toBeNull();
    // Reading the member again gives null, so the account is gone on the platform and not just on
    // this device.
    const again = await syncUserProfileFromServer({ ...site, userId: LIN.id });
    expect(again).toBeNull();
  });

  // The first save (sex) is held open while a second one (occupation) is confirmed, then the first
  // fails. Its rollback may restore only its own value: sex returns to 2, and the occupation saved
  // afterwards stays.
  it('saves run one at a time: a failing save never undoes a later one', async () => {
    let failFirst: () => void = () => undefined;
    let updates = 0;
    const { app } = platform;
    // Passing the existing app keeps the member data and request log of the running platform; only
    // the update path gets a scripted answer.
    platform = servePlatform({
      app,
      answers: {
        [UPDATE]: (_request, answer) => {
          updates += 1;
          if (updates > 1) return answer();
          // The first update stays pending until the test calls failFirst; later ones get the
          // platform's normal answer.
          return new Promise((resolve) => {
            failFirst = () => resolve(jsonAnswer({ status: 500, msg: '服务繁忙' }));
          });
        },
      },
    });
    const alerts = recordAlerts();
    await openProfile();
    fireEvent.press(screen.getByText('性别'));
    fireEvent.press(await screen.findByText('男'));
    fireEvent.press(screen.getByText('职业'));
    fireEvent.press(await screen.findByText('学生'));
    fireEvent.press(screen.getByText('确定'));
    // The second save waits its turn, so its row still shows the old occupation.
    expect(valueOf('职业')).toBe('教师');
    await act(async () => failFirst());
    await saved();
    expect(alerts.map((a) => a.message)).toEqual(['服务繁忙']);
    expect(valueOf('性别')).toBe('女');
    expect(valueOf('职业')).toBe('学生');
    expect(await getUserInfo()).toMatchObject({ sex: 2, professional: '学生' });
  });
});

describe('the government-worker platform row', () => {
  const ZHOU = { id: '100232', phone: '13900005678' };

  it('not bound: "去绑定" opens the platform login without a waiting service', async () => {
    await logInLin();
    await openProfile();
    expect(valueOf('绑定Luvenor账号')).toBe('去绑定');
    fireEvent.press(screen.getByText('绑定Luvenor账号'));
    expect(topName()).toBe('LuvenorLogin');
    expect(topProps()).toEqual({ needWakeup: false });
  });

  it('bound: "解除绑定" unbinds on the platform and clears the binding', async () => {
    // The bound state is written straight into the login record, with no profile read from the
    // platform, so the list of member calls further down holds the unbind alone.
    await setLoginInfo({
      id: ZHOU.id,
      phone: ZHOU.phone,
      username: '周远山',
      lvnToken: 'lvn-token-zhou',
      lvnUsername: '周远山',
      lvnPhone: ZHOU.phone,
      bingLVN: true,
    });
    platform.sent.length = 0;
    const alerts = recordAlerts();
    await openProfile();
    expect(valueOf('已绑定Luvenor账号（周远山）')).toBe('解除绑定');
    fireEvent.press(screen.getByText('已绑定Luvenor账号（周远山）'));
    expect(alerts[0]).toMatchObject({ title: '', message: '是否解绑Luvenor账号' });
    await act(async () => alerts[0].press('确定'));
    expect(await screen.findByText('解绑成功')).toBeTruthy();
    expect(valueOf('绑定Luvenor账号')).toBe('去绑定');
    expect(memberCalls()).toEqual(['/v2/lvnAccountUnbind']);
    const stored = await getUserInfo();
    // Both spellings of the flag have to be false and the token has to be gone, or a reader of the
    // other spelling would still see a bound account.
    expect(stored).toMatchObject({ bingLVN: false, bingLvn: false });
    expect(stored).not.toHaveProperty('lvnToken');

    // Unbound now: the row offers the binding again.
    fireEvent.press(screen.getByText('绑定Luvenor账号'));
    expect(topName()).toBe('LuvenorLogin');
  });
});
