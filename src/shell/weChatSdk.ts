/*
 * Puts WeChat's callback-style native calls behind promises. Shares and launches first pass
 * through `ensureWeChatSdkReady`, then look up their operation on the native module and call it
 * directly, while registration and the installed check go through the loaded binding. `ready` and
 * `bindingLoad` are the state shared by all calls. Failures reach the caller as rejections with a
 * message, except in the installed check, which turns them into false.
 */
import { Platform } from 'react-native';
import {
  getWeChatNativeModule,
  loadWeChatBinding,
  type WeChatBinding,
} from '@/platform/social/weChat';
import { SOCIAL_CONFIG } from './socialConfig';

export type { WeChatBinding };

// The app's registration with WeChat and the calls that need it. The registration is tried again
// by every call until it succeeded (on Android a refused one counts as done); the binding is
// loaded once and its outcome stands for the run.

export const WECHAT_MODULE_MISSING_MESSAGE =
  'WeChat SDK native module is not linked: check the WeChat SDK binding installation and rebuild the native project';
export const WECHAT_REGISTER_MISSING_MESSAGE =
  'WeChat native module is not linked: rebuild the Android or iOS project, reloading the scripts is not enough';
export const WECHAT_IOS_NO_LINK_MESSAGE =
  '微信 SDK 注册失败，请在县级 config.json 配置 ios.universalLink 并重新打包';
export const WECHAT_IOS_REGISTER_MESSAGE =
  '微信 SDK 注册失败，请检查 Universal Link 与 Associated Domains';
export const WECHAT_SHARE_FAILED_MESSAGE = '微信分享失败';
export const WECHAT_SHARE_NOT_STARTED_MESSAGE = '微信分享发起失败，请检查微信是否安装或 AppId 配置';
const MINI_PROGRAM_TIMEOUT_MS = 500;

let ready = false;
/**
 * Holds the promise and not its result, so calls made while the load is still running share it.
 */
let bindingLoad: Promise<WeChatBinding> | null = null;

/** Loaded on first need and shared: a failed load stands for the rest of the run. */
export function getWeChatBinding(): Promise<WeChatBinding> {
  if (!bindingLoad) bindingLoad = loadWeChatBinding();
  return bindingLoad;
}

export async function ensureWeChatSdkReady(): Promise<void> {
  if (ready) return;
  // Checked before the binding is asked for: the outcome of a load is kept, so none is started
  // while the native module is absent.
  if (!getWeChatNativeModule()) throw new Error(WECHAT_MODULE_MISSING_MESSAGE);
  const binding = await getWeChatBinding();
  if (!binding.registerApp) throw new Error(WECHAT_REGISTER_MISSING_MESSAGE);
  const link = SOCIAL_CONFIG.WECHAT_UNIVERSAL_LINK || '';
  const answer = await binding.registerApp(SOCIAL_CONFIG.WECHAT_APP_ID, link);
  // Just an exact false is a refusal; undefined or another answer counts as registered.
  if (answer === false) {
    if (Platform.OS === 'ios') {
      // The message depends on the link: without one it asks for the setting, with one it points
      // to the link and its domains.
      throw new Error(link ? WECHAT_IOS_REGISTER_MESSAGE : WECHAT_IOS_NO_LINK_MESSAGE);
    }
    ready = true;
    return;
  }
  ready = true;
}

/**
 * False covers more than a missing app: a failed registration, a failed load, a binding without
 * the check and a check that throws end here too.
 */
export async function probeWeChatClientInstalled(): Promise<boolean> {
  try {
    await ensureWeChatSdkReady();
    const binding = await getWeChatBinding();
    if (!binding.isWXAppInstalled) return false;
    return Boolean(await binding.isWXAppInstalled());
  } catch {
    return false;
  }
}

export function checkWeChatInstalled(): Promise<boolean> {
  return probeWeChatClientInstalled();
}

/**
 * A text from the native side is passed on as it is; an object such as { code: -1 } gives the
 * fallback, and its code is not kept.
 */
function failureOf(error: unknown, fallback: string): Error {
  return new Error(typeof error === 'string' ? error : fallback);
}

/** Calls a share of WeChat's native module and waits for its callback; the first outcome wins. */
export async function invokeWeChatNativeShare(
  operation: 'shareWebpage' | 'shareLocalImage',
  request: Record<string, unknown>,
): Promise<void> {
  await ensureWeChatSdkReady();
  const module = getWeChatNativeModule();
  const call = module?.[operation];
  // Fails here, before the promise is made, when the module has no such operation.
  if (typeof call !== 'function') throw new Error(`微信 SDK 未链接 ${operation}`);
  await new Promise<void>((resolve, reject) => {
    let settled = false;
    // Latches the first outcome, so an ok followed by an error stays a success.
    const once = (fn: () => void) => {
      if (settled) return;
      settled = true;
      fn();
    };
    try {
      // `call` keeps the module as `this`. The callback's second value may be missing: (null) and
      // (null, true) succeed, (null, false) is a share that did not start.
      call.call(module, request, (error: unknown, ok?: unknown) => {
        if (error) once(() => reject(failureOf(error, WECHAT_SHARE_FAILED_MESSAGE)));
        else if (ok === false) once(() => reject(new Error(WECHAT_SHARE_NOT_STARTED_MESSAGE)));
        else once(resolve);
      });
    } catch (error) {
      // A throw from the call itself keeps its own message, unlike an error object given to the
      // callback.
      once(() => reject(new Error(error instanceof Error ? error.message : String(error))));
    }
  });
}

export interface MiniProgramLaunch {
  userName: string;
  miniProgramType?: number;
  path?: string;
}

/** Completes when WeChat reports the launch, or after 500 ms without an answer. */
export async function launchWxMiniProgramNative({
  userName,
  miniProgramType = 0,
  path = '',
}: MiniProgramLaunch): Promise<void> {
  await ensureWeChatSdkReady();
  const module = getWeChatNativeModule();
  const launch = module?.launchMiniProgram;
  if (typeof launch !== 'function') throw new Error('微信 SDK 未链接 launchMiniProgram');
  // Tested at run time as well, so a value that is not a text ends as a blank id; "  " trims to
  // nothing and is refused, " gh_1 " is sent as "gh_1".
  const name = typeof userName === 'string' ? userName.trim() : '';
  if (!name) throw new Error('小程序原始 id 为空');
  await new Promise<void>((resolve, reject) => {
    let settled = false;
    // Reads `timer`, declared below it, so the timer must be set before the native call: a
    // callback answering at once would otherwise reach an uninitialised constant.
    const once = (fn: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      fn();
    };
    // Silence counts as a launch and not as a failure; an error that comes later is dropped.
    const timer = setTimeout(() => once(resolve), MINI_PROGRAM_TIMEOUT_MS);
    try {
      launch.call(module, { userName: name, miniProgramType, path }, (error: unknown) => {
        if (error) once(() => reject(failureOf(error, '打开小程序失败')));
        else once(resolve);
      });
    } catch (error) {
      once(() => reject(new Error(error instanceof Error ? error.message : String(error))));
    }
  });
}

/**
 * Clears both: `ready`, so that the next call registers again, and the kept load, which would
 * otherwise hand a failed outcome on to later cases.
 */
export function resetWeChatSdkForTests(): void {
  ready = false;
  bindingLoad = null;
}
