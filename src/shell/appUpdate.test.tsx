/*
 * Covers the update flow from decision to installation: first the pure version rules, then the
 * start-up request and the alert it leads to, then the download behind the alert's button.
 * Alert.alert is replaced for every test, so no dialog appears; tests read its recorded arguments
 * and call a button's onPress themselves. Requests are answered by recordRequests, and the native
 * module is a plain object placed on NativeModules. Tests that need Android switch Platform.OS
 * before the check runs.
 */
import {
  Alert,
  DeviceEventEmitter,
  Linking,
  NativeModules,
  Platform,
  ToastAndroid,
} from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import apptpl from '@/apptpl/apptpl.json';
import type { ThemeConfig } from '@/core/themeConfig';
import { ShortToastHost } from '@/ui/ShortToastHost';
import { jsonAnswer, recordRequests } from '@test/requests';
import { AppUpdateDownloadHost } from './AppUpdateDownloadHost';
import {
  checkAppVersionOnStartup,
  compareSemver,
  parseVersionCodeInt,
  requestVersionUpdate,
  resolveVersionUpdateAction,
  type VersionUpdate,
} from './appUpdate';

const CONFIG = apptpl as unknown as ThemeConfig;
const modules = NativeModules as Record<string, unknown>;
type AlertButtons = { text: string; style?: string; onPress?: () => void }[];

let alerts: jest.SpyInstance;

// The stub keeps the title, message and buttons of each call, which is all that the tests need of
// a dialog.
beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

// The module is assigned directly, so restoring mocks would not remove it and it would leak into
// the next test. The restore does undo the spies and the replaced Platform.OS.
afterEach(() => {
  delete modules.RNAppSettings;
  jest.restoreAllMocks();
});

describe('whether an update is offered', () => {
  // Each row gives the reply, the installed version name and code, and the expected action. The
  // row 1.10.0 against 1.9.10 shows why names are compared by pieces: as bare digits 1100 is below
  // 1910 and the update would be missed, while the second piece, 10 against 9, makes it newer.
  it.each<[string, VersionUpdate, string, string, string]>([
    ['the same version', { isUpdate: 2, version: '1.2.10' }, '1.2.10', '1210', 'none'],
    ['a newer version', { isUpdate: 2, version: '1.2.10' }, '1.2.9', '1209', 'optional'],
    ['a shorter equal version', { isUpdate: 2, version: '2.0' }, '2.0.0', '', 'none'],
    ['a newer minor by pieces', { isUpdate: 2, version: '1.10.0' }, '1.9.10', '1910', 'optional'],
    ['an older offered version', { isUpdate: 3, version: '1.9.9' }, '2.0.0', '', 'none'],
    ['a forced update without a version', { isUpdate: 3, version: '' }, '1.0.0', '100', 'force'],
    ['"1" as text', { isUpdate: '1', version: '9.9.9' }, '1.0.0', '100', 'latest'],
    ['an unknown isUpdate', { isUpdate: 5, version: '9.9.9' }, '1.0.0', '100', 'none'],
    ['no version name, an older code', { isUpdate: 2, version: '1.2.10' }, '', '1210', 'none'],
    ['no version name, a newer code', { isUpdate: 2, version: '1.2.10' }, '', '1209', 'optional'],
  ])('%s', (_label, reply, versionName, versionCode, action) => {
    expect(resolveVersionUpdateAction(reply, { versionName, versionCode })).toBe(action);
  });

  // The sign is that of a against b. In 1.9.10 against 1.10.0 the second piece decides, 9 below
  // 10, and the larger third piece no longer counts; in 1.2 against 1.2.0 the absent piece equals
  // 0.
  it.each<[string, string, number]>([
    ['1.10', '1.9', 1],
    ['1.2', '1.2.0', 0],
    ['1.9.10', '1.10.0', -1],
  ])('compares %s with %s piece by piece', (a, b, expected) => {
    expect(compareSemver(a, b)).toBe(expected);
  });

  // The dots drop out and the digits join, so "1.2.10" becomes 1210; text without a digit gives 0
  // and not NaN.
  it('reads a version code from its digits alone', () => {
    expect([parseVersionCodeInt('1.2.10'), parseVersionCodeInt('beta')]).toEqual([1210, 0]);
  });
});

describe('the start-up check', () => {
  // Returns the list of recorded requests, which is still empty at this point and fills as the
  // check sends them.
  const answer = (body: Record<string, unknown>) => recordRequests(() => jsonAnswer(body));

  it('asks with the app version and finds nothing to say for the latest', async () => {
    const sent = answer({ isUpdate: 1 });
    await checkAppVersionOnStartup(CONFIG);
    expect(sent[0].url.pathname).toBe('/operationapi/api/operation/version/getVersionUpdate');
    expect(sent[0].fields).toMatchObject({
      siteId: CONFIG.siteId,
      apiSign: CONFIG.apiSign,
      versionName: '1.0.0',
      version: '1.0.0',
      terminalType: '1',
    });
    expect(alerts).not.toHaveBeenCalled();
  });

  // The order of the pairs is tested as well as their values, so moving a field in the request
  // breaks this test. A user id of blanks only is left out altogether, not sent blank.
  it('sends the site values first and the trimmed user id last', async () => {
    const sent = answer({ isUpdate: 1 });
    const site = { baseUrl: CONFIG.baseUrl as string, siteId: 's1', apiSign: 'k1' };
    await requestVersionUpdate({ ...site, version: '2.0', terminalType: '2', userId: ' u1 ' });
    await requestVersionUpdate({ ...site, version: '2.0', terminalType: '2', userId: '  ' });
    expect(sent[0].pairs.map(([key]) => key)).toEqual([
      'siteId',
      'apiSign',
      'versionName',
      'currentTimeMillis',
      'appId',
      'platform',
      'version',
      'terminalType',
      'userId',
    ]);
    // The version argument is "2.0", yet versionName stays 1.0.0: the two fields have separate
    // sources.
    expect(sent[0].fields).toMatchObject({ versionName: '1.0.0', userId: 'u1' });
    expect(sent[1].fields).not.toHaveProperty('userId');
  });

  // With a single button the alert offers no way to decline. The title joins the fixed text and
  // the version, and the message is the reply's content.
  it('gives a forced update one button', async () => {
    answer({ isUpdate: 3, version: '9.0.0', content: '修复问题', downUrl: 'https://dl.example/a' });
    await checkAppVersionOnStartup(CONFIG);
    const [title, message, buttons] = alerts.mock.calls[0];
    expect([title, message]).toEqual(['发现新版本9.0.0', '修复问题']);
    expect((buttons as AlertButtons).map((b) => b.text)).toEqual(['去下载']);
  });

  // The reply has no content, so the message falls back to a standard sentence.
  it('offers an optional update with "取消" first', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    answer({ isUpdate: 2, version: '9.0.0' });
    await checkAppVersionOnStartup(CONFIG);
    const [, message, buttons] = alerts.mock.calls[0];
    expect(message).toBe('新版本已发布');
    expect((buttons as AlertButtons).map((b) => b.text)).toEqual(['取消', '立即更新']);
  });

  it('says "检测失败，请检查网络后重试" when the request fails', async () => {
    recordRequests(() => {
      throw new TypeError('Network request failed');
    });
    await checkAppVersionOnStartup(CONFIG);
    expect(alerts).toHaveBeenCalledWith('提示', '检测失败，请检查网络后重试', expect.anything());
  });

  // The body decides, not the status: isUpdate 1 sent with a 500 stays silent, whereas a request
  // that throws leads to the failure alert.
  it('decides a server error with a JSON body like any answer', async () => {
    recordRequests(() => jsonAnswer({ isUpdate: 1 }, 500));
    await checkAppVersionOnStartup(CONFIG);
    expect(alerts).not.toHaveBeenCalled();
  });
});

describe('the download', () => {
  // Runs the whole check for one address and then presses the last button, the accepting one,
  // since "取消" comes first. Awaiting act lets the work started by the press settle.
  async function confirm(downUrl: string) {
    recordRequests(() => jsonAnswer({ isUpdate: 2, version: '9.0.0', downUrl }));
    await checkAppVersionOnStartup(CONFIG);
    const buttons = alerts.mock.calls[0][2] as AlertButtons;
    await act(async () => buttons[buttons.length - 1].onPress?.());
  }

  // Platform.OS is left at iOS here, the default of React Native's Jest setup, so the message is
  // drawn by ShortToastHost, which has to be mounted for the text to be found.
  it.each(['http://dl.example/app.apk', '   ', 'file:///sdcard/app.apk'])(
    'refuses the address %j with "下载地址无效"',
    async (downUrl) => {
      const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      render(<ShortToastHost />);
      await confirm(downUrl);
      expect(screen.getByText('下载地址无效')).toBeOnTheScreen();
      expect(opened).not.toHaveBeenCalled();
    },
  );

  it.each(['https://dl.example/app.ipa', 'itms-apps://apps.apple.com/app/id1'])(
    'opens %s on iOS',
    async (downUrl) => {
      const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await confirm(downUrl);
      expect(opened).toHaveBeenCalledWith(downUrl);
    },
  );

  // On Android the message goes through ToastAndroid, hence the spy instead of a host. The module
  // does offer downloadApk, so its not being called shows that the address was refused before the
  // download.
  it('never downloads a plain http address on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const toast = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
    const downloadApk = jest.fn();
    modules.RNAppSettings = { downloadApk };
    await confirm('http://dl.example/app.apk');
    expect(downloadApk).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('下载地址无效', expect.anything());
  });

  it('shows the progress, then installs the file; an event without progress reads 0', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Receives the promise's resolve function once downloadApk is called, which keeps the download
    // pending until the test ends it with a path.
    let finish!: (path: string) => void;
    const installApk = jest.fn(async () => undefined);
    modules.RNAppSettings = {
      downloadApk: jest.fn(() => new Promise((resolve) => (finish = resolve))),
      installApk,
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
    // Mounted before the confirmation, because the progress window is looked up in what this host
    // draws.
    render(<AppUpdateDownloadHost />);
    await confirm('https://dl.example/app.apk');
    expect(screen.getByText('正在下载...')).toBeOnTheScreen();
    expect(screen.getByText('0%')).toBeOnTheScreen();
    act(() => DeviceEventEmitter.emit('AppUpdateDownloadProgress', { progress: 40 }));
    expect(screen.getByText('40%')).toBeOnTheScreen();
    // This event carries no progress, and the reading drops from 40% back to 0% instead of keeping
    // the last value or showing NaN.
    act(() => DeviceEventEmitter.emit('AppUpdateDownloadProgress', { complete: false }));
    expect(screen.getByText('0%')).toBeOnTheScreen();
    // Resolving the download closes the window and hands exactly this path to installApk.
    await act(async () => finish('/cache/app.apk'));
    expect(screen.queryByText('正在下载...')).toBeNull();
    expect(installApk).toHaveBeenCalledWith('/cache/app.apk');
  });

  it('closes the window and says "下载失败" when the module cannot download', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const toast = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
    // The module exists but has no downloadApk, so the failure arises when the download is
    // started, after the address was accepted.
    modules.RNAppSettings = {};
    render(<AppUpdateDownloadHost />);
    await confirm('https://dl.example/app.apk');
    expect(screen.queryByText('正在下载...')).toBeNull();
    expect(toast).toHaveBeenCalledWith('下载失败', expect.anything());
  });
});
