import { loadQQBridge, type QQBridge, type QQLoginResult } from '@/platform/social/qq';

// The QQ bridge as its callers use it: loaded on first use, failing when the SDK is not there.

export type { QQBridge, QQLoginResult };
export { loadQQBridge };

export async function isQQClientInstalled(): Promise<boolean> {
  const bridge = await loadQQBridge();
  return bridge.isQQClientInstalled ? bridge.isQQClientInstalled() : false;
}

export async function ssoLogin(): Promise<QQLoginResult> {
  return (await loadQQBridge()).ssoLogin();
}

export async function consumePendingSsoLoginResult(): Promise<QQLoginResult | null> {
  return (await loadQQBridge()).consumePendingSsoLoginResult();
}
