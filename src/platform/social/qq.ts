/*
 * Wraps the native module `QQSDK` in a bridge of promise-returning calls. The module is looked up
 * on each load, and a call is put on the bridge only if the module has the matching method, so
 * callers must check that it is there before using it. Both login paths go through one check of
 * the id and token, while share results are passed on as they come.
 */
import { getNativeModule } from '@/platform/native';

// The QQ SDK's native module `QQSDK`, in the shape its callers use. Loading fails when the
// module is missing (web, tests, builds without it).

export interface QQLoginResult {
  userid: string;
  access_token: string;
}

export interface QQShareScene {
  QQ: unknown;
  QQZone: unknown;
}

export interface QQBridge {
  isQQClientInstalled?: () => Promise<boolean>;
  /** Opens QQ for the authorisation; absent when the SDK cannot log in. */
  ssoLogin?: () => Promise<QQLoginResult>;
  /**
   * An authorisation that finished while the app was away (iOS), handed back once; then null.
   * Absent when the SDK keeps none.
   */
  consumePendingSsoLoginResult?: () => Promise<QQLoginResult | null>;
  shareNews?: (
    url: string,
    thumbUrl: string,
    title: string,
    description: string,
    scene: unknown,
  ) => Promise<unknown>;
  shareImage?: (
    imageUrl: string,
    title: string,
    summary: string,
    scene: unknown,
  ) => Promise<unknown>;
  shareScene: QQShareScene;
}

interface QQNativeModule {
  checkClientInstalled?(): unknown;
  ssoLogin?(): unknown;
  consumePendingSsoLoginResult?(): unknown;
  shareNews?(
    url: string,
    thumb: string,
    title: string,
    description: string,
    scene: unknown,
  ): unknown;
  shareImage?(image: string, title: string, summary: string, scene: unknown): unknown;
  QQ?: unknown;
  QQZone?: unknown;
  getConstants?(): Record<string, unknown>;
}

export const QQ_AUTH_FAILED_MESSAGE = 'QQ 授权失败';

/**
 * Gives a non-empty id and token or throws. A finite numeric id is turned into text, so 12345
 * becomes "12345" and 0 becomes "0"; NaN, a missing id or a token that is not a string is refused.
 */
function loginResultOf(value: unknown): QQLoginResult {
  const record = (value && typeof value === 'object' ? value : {}) as Record<string, unknown>;
  const id = record.userid;
  const userid =
    typeof id === 'string' ? id : typeof id === 'number' && Number.isFinite(id) ? String(id) : '';
  const token = typeof record.access_token === 'string' ? record.access_token : '';
  if (!userid || !token) throw new Error(QQ_AUTH_FAILED_MESSAGE);
  return { userid, access_token: token };
}

export async function loadQQBridge(): Promise<QQBridge> {
  const module = getNativeModule<QQNativeModule>('QQSDK');
  if (!module) throw new Error('QQSDK native module is not linked');
  const constants = module.getConstants?.() ?? {};
  // Each scene comes from the module's property, then its constants, then the fallback 0 or 1.
  // `??` passes over only null and undefined, so a scene of 0 set by the module is kept.
  const bridge: QQBridge = {
    shareScene: {
      QQ: module.QQ ?? constants.QQ ?? 0,
      QQZone: module.QQZone ?? constants.QQZone ?? 1,
    },
  };
  if (typeof module.ssoLogin === 'function') {
    // Called on the module itself to keep its `this`; the async wrapper turns a synchronous throw
    // into a rejection.
    bridge.ssoLogin = async () => loginResultOf(await module.ssoLogin!());
  }
  if (typeof module.consumePendingSsoLoginResult === 'function') {
    bridge.consumePendingSsoLoginResult = async () => {
      const value = await module.consumePendingSsoLoginResult!();
      // Nothing pending gives null, but a pending result without a valid id or token rejects as a
      // failed login.
      return value ? loginResultOf(value) : null;
    };
  }
  if (typeof module.checkClientInstalled === 'function') {
    bridge.isQQClientInstalled = async () => Boolean(await module.checkClientInstalled!());
  }
  if (typeof module.shareNews === 'function') {
    bridge.shareNews = async (...args) => module.shareNews!(...args);
  }
  if (typeof module.shareImage === 'function') {
    bridge.shareImage = async (...args) => module.shareImage!(...args);
  }
  return bridge;
}
