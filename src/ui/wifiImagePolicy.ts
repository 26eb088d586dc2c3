import { getWifiOnlyImages } from '@/core/userPreferences';
import { isNativeWifiEnabled } from '@/platform/native/wifiState';

// "Pictures only on Wi-Fi": the stored switch and the Wi-Fi state, read together and kept for
// 1500 ms so a screen full of pictures reads them once.

export const WIFI_POLICY_LIFETIME_MS = 1500;

export interface WifiImagePolicy {
  wifiOnly: boolean;
  wifiEnabled: boolean;
}

let cached: (WifiImagePolicy & { fetchedAt: number }) | null = null;
// A read that began before the last invalidation may carry the old switch; it must not refill.
let generation = 0;
// The pictures of a first screen ask together, before any answer is kept: they share one read.
let reading: { generation: number; answer: Promise<WifiImagePolicy> } | null = null;

/** The cached pair while it is fresh, else null. */
export function peekWifiImagePolicy(now: number = Date.now()): WifiImagePolicy | null {
  if (!cached || now - cached.fetchedAt >= WIFI_POLICY_LIFETIME_MS) return null;
  return { wifiOnly: cached.wifiOnly, wifiEnabled: cached.wifiEnabled };
}

export function isRemoteImageBlocked(policy: WifiImagePolicy): boolean {
  return policy.wifiOnly && !policy.wifiEnabled;
}

export async function refreshWifiPolicyCache(): Promise<WifiImagePolicy> {
  const startedAt = Date.now();
  const fresh = peekWifiImagePolicy(startedAt);
  if (fresh) return fresh;
  if (reading?.generation === generation) return reading.answer;
  const readGeneration = generation;
  const answer = Promise.all([getWifiOnlyImages(), isNativeWifiEnabled()]).then(
    ([wifiOnly, wifiEnabled]) => {
      if (readGeneration === generation) cached = { wifiOnly, wifiEnabled, fetchedAt: startedAt };
      return { wifiOnly, wifiEnabled };
    },
  );
  reading = { generation: readGeneration, answer };
  const done = () => {
    if (reading?.answer === answer) reading = null;
  };
  answer.then(done, done);
  return answer;
}

export async function shouldBlockRemoteImageLoad(): Promise<boolean> {
  return isRemoteImageBlocked(await refreshWifiPolicyCache());
}

export function invalidateWifiPolicyCache(): void {
  cached = null;
  generation += 1;
}

/** The image mode handed to web pages: 1 pictures only on Wi-Fi, 0 always. */
export async function resolveH5WifiImageType(): Promise<number> {
  return (await getWifiOnlyImages()) ? 1 : 0;
}
