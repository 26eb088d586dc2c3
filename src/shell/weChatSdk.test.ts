/*
 * Exercises WeChat registration, the native share calls and the mini-program launch against a fake
 * native module placed in React Native's `NativeModules`. A case installs its own fake and shapes
 * its answers; with none installed the module counts as not linked. Registration state lives in
 * the code under test, so it is reset before a case, and the fake and any fake timers are removed
 * after it.
 */
import { NativeModules } from 'react-native';
import {
  checkWeChatInstalled,
  ensureWeChatSdkReady,
  invokeWeChatNativeShare,
  launchWxMiniProgramNative,
  resetWeChatSdkForTests,
} from './weChatSdk';
import { setOS } from '@test/os';

const modules = NativeModules as Record<string, unknown>;

/**
 * `extra` is spread last, so a case can replace `registerApp` or add an operation. By default
 * registration succeeds and no share or launch operation exists.
 */
function installWeChat(extra: Record<string, unknown> = {}) {
  const module = { registerApp: jest.fn(() => true), isWXAppInstalled: () => true, ...extra };
  modules.WeChat = module;
  return module;
}

// Without this a registration that succeeded in one case would stay ready in the next, whose
// `registerApp` would then not be called.
beforeEach(() => resetWeChatSdkForTests());

afterEach(() => {
  delete modules.WeChat;
  jest.useRealTimers();
});

describe('registration', () => {
  it('registers once; a later call returns at once', async () => {
    const module = installWeChat();
    await ensureWeChatSdkReady();
    await ensureWeChatSdkReady();
    expect(module.registerApp).toHaveBeenCalledTimes(1);
    expect(module.registerApp).toHaveBeenCalledWith('wx5f3c2a9d81e04b67', '');
  });

  it('counts a refused registration as ready on Android', async () => {
    setOS('android');
    const module = installWeChat({ registerApp: jest.fn(() => false) });
    await ensureWeChatSdkReady();
    await ensureWeChatSdkReady();
    expect(module.registerApp).toHaveBeenCalledTimes(1);
  });

  it('fails a refused registration on iOS, and the next call registers again', async () => {
    setOS('ios');
    const module = installWeChat({ registerApp: jest.fn(() => false) });
    await expect(ensureWeChatSdkReady()).rejects.toThrow(
      '微信 SDK 注册失败，请在县级 config.json 配置 ios.universalLink 并重新打包',
    );
    await expect(ensureWeChatSdkReady()).rejects.toThrow();
    // Two calls, as a refusal on iOS throws before the ready flag is set.
    expect(module.registerApp).toHaveBeenCalledTimes(2);
  });

  it('without WeChat fails, and the installed check answers false', async () => {
    await expect(ensureWeChatSdkReady()).rejects.toThrow(/not linked/);
    await expect(checkWeChatInstalled()).resolves.toBe(false);
  });
});

describe('native shares', () => {
  // A row gives the way the fake calls back and the expected message, null standing for a share
  // that succeeds. In the last row an error follows an ok and must not undo it.
  it.each<[string, (cb: (e: unknown, ok?: unknown) => void) => void, string | null]>([
    ['an error object', (cb) => cb({ code: -1 }), '微信分享失败'],
    ['an error text', (cb) => cb('网络不可用'), '网络不可用'],
    ['ok false', (cb) => cb(null, false), '微信分享发起失败，请检查微信是否安装或 AppId 配置'],
    ['ok, then an error', (cb) => (cb(null, true), cb({ code: 1 })), null],
  ])('settles on the first callback: %s', async (_label, answer, message) => {
    installWeChat({ shareWebpage: (_request: unknown, cb: never) => answer(cb) });
    const shared = invokeWeChatNativeShare('shareWebpage', { webpageUrl: 'https://a.example' });
    if (message) await expect(shared).rejects.toThrow(message);
    else await expect(shared).resolves.toBeUndefined();
  });

  it('names the operation the module lacks', async () => {
    installWeChat();
    // Registration passes here, so the failure comes from the operation lookup after it.
    await expect(invokeWeChatNativeShare('shareLocalImage', {})).rejects.toThrow(
      '微信 SDK 未链接 shareLocalImage',
    );
  });
});

describe('mini programs', () => {
  it('refuses a blank id after registering', async () => {
    const module = installWeChat({ launchMiniProgram: jest.fn() });
    await expect(launchWxMiniProgramNative({ userName: '  ' })).rejects.toThrow(
      '小程序原始 id 为空',
    );
    expect(module.registerApp).toHaveBeenCalled();
  });

  it('completes after 500 ms without an answer', async () => {
    jest.useFakeTimers();
    // The mock does not call its callback, so just the timer can complete the launch.
    const launch = jest.fn();
    installWeChat({ launchMiniProgram: launch });
    const launched = launchWxMiniProgramNative({ userName: ' gh_1 ', path: 'pages/a' });
    let done = false;
    void launched.then(() => (done = true));
    // The asynchronous advance also lets the awaited registration finish, which has to happen
    // before the launch timer is set.
    await jest.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    // The id arrives trimmed, and the omitted type as 0.
    expect(launch).toHaveBeenCalledWith(
      { userName: 'gh_1', miniProgramType: 0, path: 'pages/a' },
      expect.any(Function),
    );
  });
});
