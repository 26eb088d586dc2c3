/*
 * Forwards events and page views to a native module and logs the outcome. The module-level
 * initialized flag gates the traffic: initUmengSdk has to succeed before onEventObject,
 * onPageStart or onPageEnd reach the module, and earlier calls are skipped with a warning, not
 * queued here. Diagnostics need only the module, not the flag. Native failures end as log lines
 * and plain return values, so callers need no error handling for them.
 */
import { Platform } from 'react-native';
import { getNativeModule } from '@/platform/native';

// The analytics SDK through the app's own module, which wraps it. Every call checks the module
// and the bridge's state first and says in a "[Umeng]" line why it did nothing. No line carries
// the app key, parameter values or the identifiers the SDK reports.

export const UMENG_MODULE_NAME = 'RNUmengAnalytics';
export { ANALYTICS_SDK_MAY_START } from './availability';

/** What the module answers to `init`, events and diagnostics. */
export interface UmengResult {
  ok?: boolean | string;
  reason?: string;
  platform?: string;
  initStatus?: string;
  versionName?: string;
  packageName?: string;
  dispatch?: string;
  sdkHasServerCallback?: boolean | string;
  note?: string;
  /**
   * Further fields may arrive; formatUmengResultLine picks its fields by name, so these stay out
   * of the log.
   */
  [key: string]: unknown;
}

interface UmengModule {
  init?(appKey: string, channel: string): Promise<UmengResult | null | undefined>;
  onEventObject?(
    name: string,
    params: Record<string, string>,
  ): Promise<UmengResult | null | undefined>;
  onPageStart?(page: string): unknown;
  onPageEnd?(page: string): unknown;
  getDiagnostics?(): Promise<UmengResult | null | undefined>;
}

/**
 * Shared by the whole JS run; set after a successful init and cleared only by resetUmengForTests.
 */
let initialized = false;

const nativeModule = () => getNativeModule<UmengModule>(UMENG_MODULE_NAME);

function platformName(): string {
  return Platform.OS;
}

export function defaultUmengChannel(): string {
  return Platform.OS === 'ios' ? 'App Store' : 'umeng';
}

/**
 * Only undefined, null and '' become '-'; false and 0 are printed as they are, so a failed ok
 * still reads ok=false.
 */
function shown(value: unknown): string {
  return value === undefined || value === null || value === '' ? '-' : String(value);
}

/** One line per result record; identifiers in the record are not printed. */
export function formatUmengResultLine(tag: string, result: UmengResult | null | undefined): string {
  if (!result) return `[Umeng] ${tag} result=empty`;
  return [
    `[Umeng] ${tag}`,
    `ok=${shown(result.ok)}`,
    `platform=${result.platform ?? platformName()}`,
    `initStatus=${shown(result.initStatus)}`,
    `versionName=${shown(result.versionName)}`,
    `package=${shown(result.packageName)}`,
    `dispatch=${shown(result.dispatch)}`,
    `sdkHasServerCallback=${result.sdkHasServerCallback ?? 'false'}`,
    `note=${result.note ?? ''}`,
  ].join(' ');
}

export function isUmengInitialized(): boolean {
  return initialized;
}

export function isUmengNativeAvailable(): boolean {
  // Other platforms answer false before the module is looked up.
  if (Platform.OS !== 'android' && Platform.OS !== 'ios') return false;
  return typeof nativeModule()?.init === 'function';
}

function missingKeyName(): string {
  return Platform.OS === 'ios' ? 'iosUmengAppKey' : 'umengAppKey';
}

/**
 * Resolves to true when the SDK is ready, also if an earlier call made it so, and to false when
 * the key is empty, the module is missing or init fails. The key check comes before the
 * initialized check, so an empty key gives false even after a successful init.
 */
export async function initUmengSdk(appKey: string, channel = 'umeng'): Promise<boolean> {
  const key = typeof appKey === 'string' ? appKey.trim() : '';
  // A blank channel falls back to the platform's default: '  ' on iOS becomes 'App Store'.
  const chosen = (typeof channel === 'string' ? channel.trim() : '') || defaultUmengChannel();
  const module = nativeModule();
  const hasInit = isUmengNativeAvailable();
  // Logs only whether a key exists, never the key.
  console.log(
    `[Umeng] initUmengSdk start platform=${platformName()} hasKey=${key !== ''} channel=${chosen} nativeInit=${hasInit} initialized=${initialized}`,
  );
  if (!key) {
    console.warn(`[Umeng] initUmengSdk fail: empty key, set ${missingKeyName()}`);
    return false;
  }
  if (!hasInit || !module?.init) {
    console.warn('[Umeng] initUmengSdk fail: native analytics module unavailable');
    return false;
  }
  if (initialized) {
    console.log('[Umeng] initUmengSdk skip: already initialized');
    return true;
  }
  try {
    const result = await module.init(key, chosen);
    // Set only after the native promise resolves. A rejection leaves it false, so a later call can
    // try again.
    initialized = true;
    console.log(`[Umeng] initUmengSdk ok platform=${platformName()} channel=${chosen}`);
    console.log(formatUmengResultLine('init', result));
    return true;
  } catch (error) {
    console.warn('[Umeng] initUmengSdk fail:', error instanceof Error ? error.message : error);
    return false;
  }
}

function skipReason(): string {
  // The flag is tested first: without init the reason is not_initialized, even if the module is
  // missing as well.
  return initialized ? 'no_native_module' : 'not_initialized';
}

function keysLine(params: Record<string, string>): string {
  const keys = Object.keys(params);
  const head = keys.slice(0, 8).join(',');
  // Shows at most eight names and counts the rest: ten keys give the first eight followed by
  // ",+2".
  return keys.length > 8 ? `${head},+${keys.length - 8}` : head;
}

/**
 * Returns nothing and does not wait for the native call; the outcome appears only in the log.
 */
export function onEventObject(name: string, params?: Record<string, string> | null): void {
  const module = nativeModule();
  const values = params ?? {};
  if (!initialized || typeof module?.onEventObject !== 'function') {
    console.warn(
      `[Umeng] event skip name=${name} reason=${skipReason()} platform=${platformName()}`,
    );
    return;
  }
  console.log(
    `[Umeng] event dispatch name=${name} platform=${platformName()} keys=${keysLine(values)}`,
  );
  // Calling the module inside then turns a synchronous throw into a rejection, so both kinds of
  // failure reach the handler below and not the caller.
  Promise.resolve()
    .then(() => module.onEventObject!(name, values))
    .then(
      (result) => {
        console.log(formatUmengResultLine(`event:${name}`, result));
        // The flag can arrive as a boolean or as text. A result without ok is not counted as a
        // failure.
        if (result && (result.ok === false || result.ok === 'false')) {
          console.warn(`[Umeng] event local fail name=${name} reason=${shown(result.reason)}`);
        }
      },
      (error: unknown) => {
        console.warn(
          `[Umeng] event fail name=${name}`,
          error instanceof Error ? error.message : '',
        );
      },
    );
}

function pageCall(kind: 'pageStart' | 'pageEnd', page: string): void {
  if (!page) return;
  const module = nativeModule();
  // Which method is needed depends on kind, so a module that has only one of the two still serves
  // that one.
  const fn = kind === 'pageStart' ? module?.onPageStart : module?.onPageEnd;
  if (!initialized || typeof fn !== 'function') {
    console.warn(`[Umeng] ${kind} skip page=${page} reason=${skipReason()}`);
    return;
  }
  console.log(`[Umeng] ${kind} page=${page}`);
  try {
    // The method was taken off the module above, so call gives it back its this.
    fn.call(module, page);
  } catch (error) {
    console.warn(`[Umeng] ${kind} fail page=${page}`, error instanceof Error ? error.message : '');
  }
}

export function onPageStart(page: string): void {
  pageCall('pageStart', page);
}

export function onPageEnd(page: string): void {
  pageCall('pageEnd', page);
}

export async function getUmengDiagnostics(): Promise<UmengResult | null> {
  const module = nativeModule();
  // Null stands for a missing method, an empty answer and a failed call alike.
  if (typeof module?.getDiagnostics !== 'function') return null;
  try {
    const result = (await module.getDiagnostics()) ?? null;
    console.log(formatUmengResultLine('diagnostics', result));
    return result;
  } catch (error) {
    console.warn('[Umeng] getDiagnostics fail', error instanceof Error ? error.message : '');
    return null;
  }
}

export function resetUmengForTests(): void {
  initialized = false;
}
