import { getNativeMethod } from './index';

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
