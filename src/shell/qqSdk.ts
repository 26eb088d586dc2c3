import { loadQQBridge, type QQBridge, type QQLoginResult } from '@/platform/social/qq';

// The QQ bridge as its callers use it: loaded on first use, failing when the SDK is not there.

export type { QQBridge, QQLoginResult };
export { loadQQBridge };

// Unused here: QQ's installed check and sign-in, kept as the QQ module's steps for its sign-in.
export async function isQQClientInstalled(): Promise<boolean> {
  const bridge = await loadQQBridge();
  return bridge.isQQClientInstalled ? bridge.isQQClientInstalled() : false;
}

export const QQ_SSO_MISSING_MESSAGE = 'QQ SDK 版本不支持登录';

export async function ssoLogin(): Promise<QQLoginResult> {
  const bridge = await loadQQBridge();
  if (!bridge.ssoLogin) throw new Error(QQ_SSO_MISSING_MESSAGE);
  return bridge.ssoLogin();
}

/** A finished authorisation kept while the app was away, once; null when none is kept. */
export async function consumePendingSsoLoginResult(): Promise<QQLoginResult | null> {
  const bridge = await loadQQBridge();
  return bridge.consumePendingSsoLoginResult ? bridge.consumePendingSsoLoginResult() : null;
}
