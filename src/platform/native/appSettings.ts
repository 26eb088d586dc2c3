import { NativeEventEmitter, type NativeModule } from 'react-native';
import { getNativeMethod, getNativeModule } from './index';

// The app's own settings module. It is missing on web, in tests and in builds without it, so
// every call looks the method up first and turns absence or failure into "nothing happened".

const MODULE = 'RNAppSettings';

type AnyMethod = (...args: never[]) => unknown;

function method<F extends AnyMethod>(name: string): F | undefined {
  return getNativeMethod<F>(MODULE, name);
}

export function hasAppSettingsMethod(name: string): boolean {
  return method(name) !== undefined;
}

/** Greys the whole app window (true) or restores colour (false). */
export async function setGrayscaleEnabled(enabled: boolean): Promise<void> {
  const native = method<(enabled: boolean) => unknown>('setGrayscaleEnabled');
  if (!native) return;
  try {
    await native(enabled);
  } catch {
    // the window keeps its colours
  }
}

/** The URI of a recoloured copy of the picture, or undefined when none can be had. */
export async function changeTopColorImageUri(uri: string): Promise<string | undefined> {
  const native = method<(uri: string) => unknown>('changeTopColorImageUri');
  if (!native) return undefined;
  try {
    const answer = await native(uri);
    return typeof answer === 'string' && answer.trim() !== '' ? answer : undefined;
  } catch {
    return undefined;
  }
}

/** Android: the window neither resizes nor pans while the keyboard is open (true). */
export async function setAdjustNothingSoftInput(enabled: boolean): Promise<void> {
  const native = method<(enabled: boolean) => unknown>('setAdjustNothingSoftInput');
  if (!native) return;
  try {
    await native(enabled);
  } catch {
    // the usual keyboard mode stays
  }
}

/** Whether the phone is on Wi-Fi; undefined when the module cannot say. */
export async function isWifiEnabled(): Promise<boolean | undefined> {
  const native = method<() => unknown>('isWifiEnabled');
  if (!native) return undefined;
  try {
    return Boolean(await native());
  } catch {
    return undefined;
  }
}

/** Asks the native tabs to re-tune their icons; not awaited, never fails. */
export function requestBottomTabIconTune(): void {
  const native = method<() => unknown>('requestBottomTabIconTune');
  if (!native) return;
  try {
    const result = native();
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      (result as Promise<unknown>).catch(() => undefined);
    }
  } catch {
    // the icons stay as they are
  }
}

/** Sent by the module while `downloadApk` runs: `progress` in percent and `complete`. */
export const APP_UPDATE_DOWNLOAD_EVENT = 'AppUpdateDownloadProgress';

/** Downloads the installer to a local file; fails when the module cannot. */
export async function downloadApkToCache(url: string): Promise<string> {
  const native = method<(url: string) => unknown>('downloadApk');
  if (!native) throw new Error('APK download not supported');
  const path = await native(url);
  return typeof path === 'string' ? path : '';
}

/**
 * Hands a downloaded installer to the system. The module refuses a package whose name or signing
 * certificate differs from the running app's, so only an update of this app can be installed.
 */
export async function installDownloadedApk(path: string): Promise<void> {
  const native = method<(path: string) => unknown>('installApk');
  if (!native) throw new Error('APK install not supported');
  await native(path);
}

function progressOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

function yesOf(value: unknown): boolean {
  return value === true || value === 'true' || value === 1;
}

export function subscribeAppUpdateDownloadProgress(
  listener: (progress: number, complete: boolean) => void,
): () => void {
  const module = getNativeModule<object>(MODULE);
  if (!module) return () => {};
  try {
    const subscription = new NativeEventEmitter(module as NativeModule).addListener(
      APP_UPDATE_DOWNLOAD_EVENT,
      (event: unknown) => {
        const record = (event && typeof event === 'object' ? event : {}) as Record<string, unknown>;
        listener(progressOf(record.progress), yesOf(record.complete));
      },
    );
    return () => subscription.remove();
  } catch {
    return () => {};
  }
}

/** The native disk cache in bytes; 0 when the module cannot say. */
export async function getNativeDiskCacheSizeBytes(): Promise<number> {
  const native = method<() => unknown>('getDiskCacheSizeBytes');
  if (!native) return 0;
  try {
    const size = await native();
    return typeof size === 'number' && Number.isFinite(size) ? Math.max(0, size) : 0;
  } catch {
    return 0;
  }
}

/** Empties the native disk cache; a failure reaches the caller. */
export async function clearNativeDiskCache(): Promise<void> {
  const native = method<() => unknown>('clearDiskCache');
  if (native) await native();
}
