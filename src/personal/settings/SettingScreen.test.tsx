/*
 * Drives the settings screen through its visible switches and buttons, with the platform's answers
 * served by the test helpers. Each case starts from cleared storage and a logged-in member, sets
 * up its answers and captures, opens the screen and then presses rows by their accessible names.
 * Results are read from four places: the rendered rows, the stored keys, the captured toasts and
 * dialogs, and the top of the navigation stack.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { localApptpl } from '@/core/localApptpl';
import type { ThemeConfig } from '@/core/themeConfig';
import { getUserId, logout, setLoginInfo } from '@/core/userStore';
import { getNavigationState } from '@/platform/navigation';
import { pushThemedScreen } from '@test/pushedScreen';
import { captureDialogs, captureSystemToasts } from '@test/screenStack';
import { servePlatform } from '@test/servedPlatform';
import { setOS } from '@test/os';
import { settle } from '@test/settle';
import { SettingScreen } from './SettingScreen';

const LIN = { id: '100231', phone: '13900001234', username: '林小溪' };
const VERSION = '/operationapi/api/operation/version/getVersionUpdate';
const template = localApptpl as ThemeConfig;

let toasts: string[];
// Storage is cleared before the login is written; the other way round, the clearing would take
// LIN's record with it.
beforeEach(async () => {
  await AsyncStorage.clear();
  await logout();
  await setLoginInfo(LIN);
  toasts = captureSystemToasts();
});

/**
 * The about and agreement pages are registered as empty components, enough for a push to land on
 * them. Settling afterwards gives the stored switches and the cache label time to load before a
 * case looks at the rows.
 */
async function open(config: ThemeConfig = template) {
  await pushThemedScreen('Setting', SettingScreen, {}, config, {
    AboutUs: () => null,
    AgreementWebView: () => null,
  });
  await settle(6);
}

/**
 * The screen on top of the stack, or undefined when the root is not a stack.
 */
const top = () => {
  const root = getNavigationState().root;
  return root?.type === 'stack' ? root.children.at(-1) : undefined;
};
/**
 * Finds buttons by role, so a row without a handler would not match. The name includes the right
 * text, which is why the cache row is matched by its beginning.
 */
const press = async (name: RegExp | string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle(6);
};

describe('the settings rows', () => {
  it.each([
    ['a template without the field', {}, true],
    ['hasRecommendChannel false', { hasRecommendChannel: false }, false],
  ])('%s: the recommendation switch shows = %s', async (_case, extra, shown) => {
    // A missing field counts as allowed: the screen hides the recommendation switch for a literal
    // false and nothing else.
    servePlatform();
    await open({ ...template, ...extra });
    expect(screen.getByRole('switch', { name: '推送设置' })).toBeTruthy();
    expect(screen.getByRole('switch', { name: '仅Wi-Fi网络下载图片' })).toBeTruthy();
    expect(screen.queryByRole('switch', { name: '个性化推荐' }) !== null).toBe(shown);
  });

  it('stores each switch as it moves, push and recommendation as their refusal', async () => {
    servePlatform();
    await open();
    // Push and recommendation start as on and the Wi-Fi rule as off. One press on each therefore
    // stores 'true' three times, but for the first two it means refused, and the push switch ends
    // unchecked.
    fireEvent.press(screen.getByRole('switch', { name: '推送设置' }));
    fireEvent.press(screen.getByRole('switch', { name: '个性化推荐' }));
    fireEvent.press(screen.getByRole('switch', { name: '仅Wi-Fi网络下载图片' }));
    await settle(4);
    expect(
      await AsyncStorage.multiGet(['PUSH_SWITCH', 'DISALLOW_RECOMMEND_CHANNEL', 'WIFI_SWITCH']),
    ).toEqual([
      ['PUSH_SWITCH', 'true'],
      ['DISALLOW_RECOMMEND_CHANNEL', 'true'],
      ['WIFI_SWITCH', 'true'],
    ]);
    expect(screen.getByRole('switch', { name: '推送设置' }).props.accessibilityState).toMatchObject(
      {
        checked: false,
      },
    );
  });

  it('clears the cache, shows the new size and keeps the member logged in', async () => {
    servePlatform();
    // The history entry counts 7 bytes of key and 3004 of JSON, 3011 together or about 2.94KB, so
    // the label cannot read 0K before the clearing. The splash key is protected and adds nothing.
    await AsyncStorage.multiSet([
      ['HISTOTY', JSON.stringify(['a'.repeat(3000)])],
      ['@splash_first_launch', '1'],
    ]);
    await open();
    expect(screen.getByRole('button', { name: /^清理缓存 \d/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '清理缓存 0K' })).toBeNull();
    await press(/^清理缓存/);
    expect(toasts).toContain('清理完成');
    expect(screen.getByRole('button', { name: '清理缓存 0K' })).toBeTruthy();
    expect(await getUserId()).toBe(LIN.id);
    expect(await AsyncStorage.getItem('HISTOTY')).toBeNull();
  });

  it('opens the about page, and the filing query only with an address', async () => {
    servePlatform();
    await open({ ...template, internetCode: 'TF-ICP备1号', internetUrl: '' });
    // With an empty address the row still shows its number, but pressing it leaves the settings
    // screen on top.
    await press('ICP备案号：TF-ICP备1号');
    expect(top()?.name).toBe('Setting');
    await press('关于我们');
    expect(top()?.name).toBe('AboutUs');
  });

  it('opens the filing query page under its own title, without sharing', async () => {
    servePlatform();
    await open({ ...template, internetCode: 'TF-ICP备1号', internetUrl: 'beian.example' });
    await press('ICP备案号：TF-ICP备1号');
    expect(top()).toMatchObject({
      name: 'AgreementWebView',
      passProps: { url: 'https://beian.example', title: 'ICP备案查询', hideShare: true },
    });
  });
});

describe('the version check', () => {
  it('says the installed version is the latest, as the platform answers', async () => {
    const dialogs = captureDialogs();
    servePlatform();
    await open();
    await press('检测新版本');
    expect(dialogs.texts()).toEqual([['提示', '当前已是最新版本']]);
  });

  it.each([
    ['optional', { isUpdate: 2, version: '99.0.0' }, ['取消', '立即更新']],
    ['force', { isUpdate: 3, version: '99.0.0' }, ['立即更新']],
  ])('offers an %s update with its buttons', async (_case, reply, buttons) => {
    const dialogs = captureDialogs();
    // The empty content makes the dialog fall back to its standard message. An optional update can
    // be declined, while a forced one leaves a single button.
    servePlatform({ answers: { [VERSION]: { status: 200, content: '', ...reply } } });
    await open();
    await press('检测新版本');
    expect(dialogs.last()).toMatchObject({ title: '发现新版本99.0.0', message: '新版本已发布' });
    expect(dialogs.last()!.buttons.map((b) => b.text)).toEqual(buttons);
  });

  it('shows nothing for an offered version that is not newer', async () => {
    const dialogs = captureDialogs();
    // The resolved action is then none of latest, optional and force, so no alert appears at all,
    // not even the one about the latest version.
    servePlatform({ answers: { [VERSION]: { status: 200, isUpdate: 2, version: '0.0.1' } } });
    await open();
    await press('检测新版本');
    expect(dialogs.alerts).toHaveLength(0);
  });

  it.each([
    ['android', '   '],
    ['android', 'http://127.0.0.1:8787/app.apk'],
    ['ios', '   '],
  ] as const)('on %s refuses the download address %p', async (os, downUrl) => {
    const dialogs = captureDialogs();
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    servePlatform({ answers: { [VERSION]: { status: 200, isUpdate: 3, version: '99', downUrl } } });
    await open();
    // The system is switched after mounting, which works because the check reads Platform.OS at
    // the time of the press. It decides the button's text as well as the download path.
    setOS(os);
    await press('检测新版本');
    await dialogs.press(os === 'ios' ? '去下载' : '立即更新');
    await settle();
    if (os === 'android') expect(toasts).toContain('下载地址无效');
    expect(opened).not.toHaveBeenCalled();
  });

  it('reports a failed check', async () => {
    const dialogs = captureDialogs();
    // The check turns an unusable answer into its failure alert instead of leaving the rejection
    // unhandled.
    servePlatform({ answers: { [VERSION]: new Response('<html>', { status: 502 }) } });
    await open();
    await press('检测新版本');
    expect(dialogs.texts()).toEqual([['提示', '检测失败，请检查网络后重试']]);
  });
});
