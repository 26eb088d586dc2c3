/*
 * Drives the certification screens through a served platform and a real navigation stack, from the
 * entry to the final submission. Each test mounts the screens over a plain root, pushes one and
 * presses buttons by their accessible names. It then checks the visible text, the stack's screen
 * names or the request that was sent. The user and storage are set up afresh before each test,
 * while server answers are overridden per test by path.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { localApptpl } from '@/core/localApptpl';
import { setUserId, setUserInfo } from '@/core/userStore';
import { getNavigationState, push } from '@/platform/navigation';
import { servePlatform, type PathAnswer } from '@test/servedPlatform';
import { settle, settleTimers } from '@test/settle';
import { mountThemedScreens, showStackRoot } from '@test/themedScreens';
import { setMediaAuthGroupPickerCallback } from './groupPickerSlot';
import { MediaAuthGroupScreen } from './MediaAuthGroupScreen';
import { MediaAuthPermissionScreen } from './MediaAuthPermissionScreen';
import { MediaCertificationFormScreen } from './MediaCertificationFormScreen';
import { MediaCertNoticeScreen } from './MediaCertNoticeScreen';
import { MediaCertScreen } from './MediaCertScreen';
import type { MediaGroupItem } from './mediaCertRecords';

// The certification screens against the development platform, as 林小溪.

const MP = '/mpapi/api/mp/media';
/**
 * A plain root to push over, so that a screen going back has somewhere to land.
 */
const Below = () => <Text>下层页面</Text>;

/**
 * Answers are keyed by path and replace the served defaults for this test. The returned server
 * keeps the sent requests for later checks.
 */
async function mount(answers: Record<string, PathAnswer> = {}) {
  const served = servePlatform({ answers });
  mountThemedScreens(
    {
      Below,
      MediaCert: MediaCertScreen,
      MediaCertNotice: MediaCertNoticeScreen,
      MediaCertificationForm: MediaCertificationFormScreen,
      MediaAuthGroup: MediaAuthGroupScreen,
      MediaAuthPermission: MediaAuthPermissionScreen,
    },
    localApptpl,
  );
  // The id 'below' is the one that open pushes from, so the two must stay the same.
  await showStackRoot('Below', {}, 'below');
  return served;
}

/**
 * Settles after the push so that the screen's first loads have finished before the test looks for
 * text. Pass an id when a later step must refer to the screen.
 */
async function open(name: string, passProps: object = {}, id = 'pushed') {
  await act(async () => {
    await push('below', { component: { id, name, passProps } });
  });
  await settle(8);
}

/**
 * Reads names from the navigation state, not from what is rendered, so it shows which screens
 * really remain on the stack.
 */
const stackNames = () => {
  const root = getNavigationState().root;
  return root?.type === 'stack' ? root.children.map((c) => c.name) : [];
};

// Storage is cleared before the user is written; the other way round would wipe the user. The
// phone set here is the one the form is expected to show.
beforeEach(async () => {
  await AsyncStorage.clear();
  await setUserId('100231');
  await setUserInfo({ id: '100231', username: '林小溪', phone: '13900001234' });
});

describe('the certification entry', () => {
  it('leads a new person application through the terms to the form, whose back is the entry', async () => {
    await mount();
    await open('MediaCert', {}, 'entry');
    fireEvent.press(screen.getByRole('button', { name: '个人认证 申请认证' }));
    await settle(4);
    expect(screen.getByText('融合号入驻须知')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '同意并继续' }));
    await settle(8);
    // The terms screen is gone from the stack once agreed to, which is why going back from the
    // form lands on the entry.
    expect(stackNames()).toEqual(['Below', 'MediaCert', 'MediaCertificationForm']);
    expect(screen.getByText('个人认证')).toBeTruthy();
    expect(screen.getByText('13900001234')).toBeTruthy();
    // Screens lower in the stack can have a back button too; the last match belongs to the top
    // one.
    fireEvent.press(screen.getAllByRole('button', { name: '返回' }).pop()!);
    await settle(4);
    expect(stackNames()).toEqual(['Below', 'MediaCert']);
  });

  // The first answer succeeds but reports mediaEnable 2, which shows the ban text. The second is a
  // failure whose message blockingTextOf replaces with its own.
  it.each([
    [{ status: 200, data: { mediaEnable: 2, list: [] } }, '账号存在违规行为，已被封禁。'],
    [{ status: 500, msg: '用户不存在' }, '用户信息无效，请退出后重新登录'],
  ])('shows only the blocking text of %j', async (answer, text) => {
    await mount({ [`${MP}/getAuditStatusV2`]: answer });
    await open('MediaCert');
    expect(screen.getByText(text)).toBeTruthy();
    // The blocking text takes the place of the buttons instead of standing above them.
    expect(screen.queryByText('个人认证')).toBeNull();
  });
});

describe('the category picker', () => {
  // The ids x0, x1 and so on are made up, so they match none of the listed categories.
  const chosen = (n: number): MediaGroupItem[] =>
    Array.from({ length: n }, (_, i) => ({ id: `x${i}`, name: `已选${i}` }));

  it('refuses a sixth, hands back the start at once, and never calls back after the header back', async () => {
    await mount();
    const picks: MediaGroupItem[][] = [];
    setMediaAuthGroupPickerCallback((list) => picks.push(list));
    await open('MediaAuthGroup', { initialSelected: chosen(5) });
    fireEvent.press(screen.getByRole('checkbox', { name: '县直部门' }));
    await settle();
    expect(screen.getByText('多选限制5个')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    await settle(2);
    // Exactly the starting five come back: the refused sixth was not added, and saving called back
    // once.
    expect(picks).toEqual([chosen(5)]);

    // Registered again so that the second visit has a callback that could fire; otherwise the
    // final count would prove nothing.
    setMediaAuthGroupPickerCallback((list) => picks.push(list));
    await open('MediaAuthGroup', { initialSelected: [{ id: '11', name: '县直部门' }] });
    // A chosen "11" is the listed 11.
    expect(screen.getByRole('checkbox', { name: '县直部门' }).props.accessibilityState).toEqual({
      checked: true,
    });
    // This unticks the only choice, so saving is refused and the picker stays open.
    fireEvent.press(screen.getByRole('checkbox', { name: '县直部门' }));
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    await settle();
    expect(screen.getByText('请至少选择一个分类')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: '返回' }).pop()!);
    await settle(2);
    // Still the one call from the first visit: leaving by the header hands nothing back.
    expect(picks).toHaveLength(1);
  });
});

describe('the permission step', () => {
  it('sends unshown codes with the choice as a change, and returns to the entry', async () => {
    const served = await mount({
      [`${MP}/modifyApplyMedia`]: { status: 200, msg: '修改成功' },
    });
    // Takes the place of the entry screen under the id that applyScreenComponentId names below,
    // which is where the step returns.
    await open('Below', {}, 'entry');
    await act(async () => {
      await push('entry', {
        component: {
          id: 'permission',
          name: 'MediaAuthPermission',
          passProps: {
            applyParams: { mediaId: 'm-1', serviceAuthority: 'SUB_A,ARTICLE,' },
            applyScreenComponentId: 'entry',
          },
        },
      });
    });
    await settle(8);
    // VIDEO is ticked and the preselected ARTICLE is unticked. SUB_A is not among the shown
    // choices and must survive, and the trailing comma must not yield an empty code, so
    // 'SUB_A,VIDEO' is sent.
    fireEvent.press(screen.getByRole('checkbox', { name: '视频发布' }));
    fireEvent.press(screen.getByRole('checkbox', { name: '图文发布' }));
    fireEvent.press(screen.getByRole('button', { name: '提交申请' }));
    await settle(8);
    // The params carry a mediaId, so the request goes out as a change to an existing account.
    const sent = served.sent.find((r) => r.url.pathname === `${MP}/modifyApplyMedia`)!;
    expect(sent.fields.serviceAuthority).toBe('SUB_A,VIDEO');
    fireEvent.press(screen.getByRole('button', { name: '我知道了' }));
    await settle(4);
    // The permission step has left the stack, and the two plain screens remain.
    expect(stackNames()).toEqual(['Below', 'Below']);
  });

  it('offers nothing to submit without services', async () => {
    await mount({ [`${MP}/getMediaService`]: { status: 200, list: [] } });
    await open('MediaAuthPermission', { applyParams: {} });
    expect(screen.getByText('暂无权限数据')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '提交申请' })).toBeNull();
  });
});

describe('the form', () => {
  // The status arrives as a string here. The served msg '不给看' is not what appears; each status has
  // its own text.
  it.each([
    ['404', '账号存在违规行为，已被封禁。'],
    ['500', '主人已经移民到火星啦'],
  ])('answers a record read with status %s by %p instead of the form', async (status, text) => {
    await mount({ [`${MP}/getApplyRecordV2`]: { status, msg: '不给看' } });
    await open('MediaCertificationForm', {
      authType: 'person',
      auditStatus: { id: 'ar-1', auditStatus: '2', mediaType: 2 },
    });
    expect(screen.getByText(text)).toBeTruthy();
    // The form's first section must be absent, so nothing can be edited over a record that failed
    // to load.
    expect(screen.queryByText('基本信息')).toBeNull();
  });

  it('counts the code button down after a sent code, then offers it again', async () => {
    await mount();
    await open('MediaCertificationForm', { authType: 'person' });
    // Switched on only after the form has opened with real timers, and back off in the finally
    // block so that a failed expectation cannot leak fake timers into later tests.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
      await settleTimers(0, { turns: 8 });
      expect(screen.getByText('60s')).toBeTruthy();
      // From 60s, 59 ticks of a second leave 1s, and one more brings the button back.
      await settleTimers(59000);
      expect(screen.getByText('1s')).toBeTruthy();
      await settleTimers(1000);
      expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
