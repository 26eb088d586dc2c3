import { Platform } from 'react-native';
import { setStatProvider } from '@/core/analytics';
import { getStatConfig as readStatConfig } from '@/core/localApptpl';
import {
  getUmengDiagnostics,
  initUmengSdk,
  isUmengInitialized,
  onEventObject,
  onPageEnd,
  onPageStart,
} from '@/platform/analytics';

// Connects the analytics facade to the SDK once consent is given: the key of the running
// platform from the built-in template, the SDK's start, then the facade's provider, which
// delivers what was queued before. A start that stopped at a missing key or a failed start
// stays not done, and the next call starts over.

let done = false;

export function resolveUmengAppKeyForPlatform(): { appKey: string; channel: string } {
  const config = readStatConfig() as { umengAppKey?: unknown; iosUmengAppKey?: unknown };
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  if (Platform.OS === 'ios') return { appKey: text(config.iosUmengAppKey), channel: 'App Store' };
  return { appKey: text(config.umengAppKey), channel: 'umeng' };
}

export function isStatSdkReady(): boolean {
  return done && isUmengInitialized();
}

export async function bootstrapStatSdk(): Promise<void> {
  if (done) {
    console.log('[Umeng] bootstrapStatSdk skip: already done');
    return;
  }
  const { appKey, channel } = resolveUmengAppKeyForPlatform();
  console.log(
    `[Umeng] bootstrapStatSdk begin platform=${Platform.OS} hasKey=${appKey !== ''} channel=${channel}`,
  );
  if (!appKey) {
    const name = Platform.OS === 'ios' ? 'iosUmengAppKey' : 'umengAppKey';
    console.warn(`[Umeng] bootstrapStatSdk abort: missing ${name} in apptpl.stat`);
    return;
  }
  if (!(await initUmengSdk(appKey, channel))) {
    console.warn('[Umeng] bootstrapStatSdk abort: native init failed');
    return;
  }
  setStatProvider({ onEventObject, onPageStart, onPageEnd });
  done = true;
  console.log(
    `[Umeng] bootstrapStatSdk ok platform=${Platform.OS} providerReady=true initialized=${isUmengInitialized()}`,
  );
  void getUmengDiagnostics();
}

export function resetStatSdkForTests(): void {
  done = false;
}
