import { getNativeModule } from '@/platform/native';

// WeChat's native module and the SDK binding's calls over it. The module is looked up at call
// time under the binding's two registration names; on the web, in tests and in builds without it,
// there is none and the binding cannot load.

const MODULE_NAMES = ['WeChat', 'RCTWeChat'] as const;

export type WeChatCallback = (error: unknown, ok?: unknown) => void;

/** The native module as the bridge calls it: each share or launch takes a completion callback. */
export interface WeChatNativeModule {
  registerApp?(appId: string, universalLink: string): unknown;
  isWXAppInstalled?(): unknown;
  shareWebpage?(request: Record<string, unknown>, callback: WeChatCallback): unknown;
  shareLocalImage?(request: Record<string, unknown>, callback: WeChatCallback): unknown;
  launchMiniProgram?(request: Record<string, unknown>, callback: (error: unknown) => void): unknown;
  sendAuthRequest?(scope: string, state: string): unknown;
  [key: string]: unknown;
}

/** The binding's promise form of the module's calls. */
export interface WeChatBinding {
  registerApp?: (appId: string, universalLink: string) => Promise<unknown>;
  isWXAppInstalled?: () => Promise<unknown>;
  shareWebpage: (request: Record<string, unknown>) => Promise<unknown>;
  shareLocalImage: (request: Record<string, unknown>) => Promise<unknown>;
  sendAuthRequest?: (scope: string, state: string) => Promise<unknown>;
}

export function getWeChatNativeModule(): WeChatNativeModule | undefined {
  for (const name of MODULE_NAMES) {
    const found = getNativeModule<WeChatNativeModule>(name);
    if (found) return found;
  }
  return undefined;
}

function promised<A extends unknown[]>(
  module: WeChatNativeModule,
  name: string,
): ((...args: A) => Promise<unknown>) | undefined {
  const fn = module[name];
  if (typeof fn !== 'function') return undefined;
  return (...args: A) =>
    Promise.resolve().then(() => (fn as (...a: A) => unknown).apply(module, args));
}

/** A share call waits for its callback; the first outcome wins. */
function callbackShare(
  module: WeChatNativeModule,
  name: 'shareWebpage' | 'shareLocalImage',
): (request: Record<string, unknown>) => Promise<unknown> {
  return (request) =>
    new Promise((resolve, reject) => {
      const fn = module[name];
      if (typeof fn !== 'function') {
        reject(new Error(`微信 SDK 未链接 ${name}`));
        return;
      }
      try {
        fn.call(module, request, (error: unknown, ok?: unknown) =>
          error ? reject(error) : resolve(ok),
        );
      } catch (error) {
        reject(error);
      }
    });
}

/** Fails when the native module is missing: the binding has nothing to stand on. */
export async function loadWeChatBinding(): Promise<WeChatBinding> {
  const module = getWeChatNativeModule();
  if (!module) throw new Error('WeChat native module is not linked');
  return {
    registerApp: promised<[string, string]>(module, 'registerApp'),
    isWXAppInstalled: promised<[]>(module, 'isWXAppInstalled'),
    shareWebpage: callbackShare(module, 'shareWebpage'),
    shareLocalImage: callbackShare(module, 'shareLocalImage'),
    sendAuthRequest: promised<[string, string]>(module, 'sendAuthRequest'),
  };
}
