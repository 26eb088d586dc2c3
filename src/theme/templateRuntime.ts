import { SIGN_FIRST_FIELD_ORDER } from '@/core/apiParams';
import { CONFIG_API_BASE_URL } from '@/core/env';
import { getLocalApptplSiteParams, localApptpl } from '@/core/localApptpl';
import type { ThemeConfig } from '@/core/themeConfig';
import { fetchSiteInfo } from '@/core/siteInfo';
import { CONFIG_REQUEST_TIMEOUT_MS, loadLocalApptplConfig } from '@/core/themeFetch';
import {
  getThemeServedCount,
  getThemeSnapshot,
  isThemeRefreshRunning,
  refreshThemeConfig,
} from '@/core/themeStore';
import { subscribeAppState } from '@/platform/device';
import { afterHeldComponents, areComponentsHeld } from '@/platform/navigation';
import { isPlainRecord } from '@/lib/looseRecord';
import { withTrailingSlash } from '@/lib/url';
import { refreshSkinType } from './skinStore';

// Keeps a running app current with its platform: at start and on every return to the
// foreground it re-reads the skin, refreshes the template when the platform's version is newer,
// and prefetches the next splash ad (through the prefetch the wiring hands in). The first starter
// owns the runtime.

const NESTED_MEMBERS = ['json', 'data', 'result', 'content'] as const;
const MAX_VERSION_LEVEL = 6;

let started = false;
let holders = 0;
let unsubscribe: (() => void) | null = null;

/** The site a pass ended on. */
export interface ThemePassSite {
  baseUrl: string;
  common: { siteId: string; apiSign: string };
}

/** What a pass does last, for the site it ended on: the shell's splash-ad prefetch. */
export type ThemePassPrefetch = (site: ThemePassSite) => Promise<void>;

let passPrefetch: ThemePassPrefetch | null = null;

/** Hands in the prefetch of each pass (the wiring does, at start); null takes it away. */
export function registerThemePassPrefetch(prefetch: ThemePassPrefetch | null): void {
  passPrefetch = prefetch;
}

const INTEGER_TEXT = /^\s*([+-]?\d+|0[xX][0-9a-fA-F]+|0[oO][0-7]+|0[bB][01]+)\s*$/;

function readInteger(text: string): bigint | undefined {
  const match = INTEGER_TEXT.exec(text);
  if (!match) return undefined;
  const digits = match[1];
  // BigInt takes no "+" before a decimal number in every engine.
  return BigInt(digits.startsWith('+') ? digits.slice(1) : digits);
}

function isBlank(text: string | null | undefined): boolean {
  return typeof text !== 'string' || text.trim() === '';
}

export function isSameAppConfigVersion(a: string, b: string): boolean {
  const left = readInteger(a);
  const right = readInteger(b);
  if (left !== undefined && right !== undefined) return left === right;
  return a === b;
}

export function isRemoteAppConfigNewer(
  local: string | null | undefined,
  remote: string | null | undefined,
): boolean {
  if (isBlank(local) || isBlank(remote)) return false;
  const l = local as string;
  const r = remote as string;
  if (isSameAppConfigVersion(l, r)) return false;
  const left = readInteger(l);
  const right = readInteger(r);
  if (left !== undefined && right !== undefined) return right > left;
  return r > l;
}

function versionText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function findVersion(value: unknown, level: number): string | undefined {
  if (level > MAX_VERSION_LEVEL || !isPlainRecord(value)) return undefined;
  const own = versionText(value.version);
  if (own !== undefined) return own;
  for (const member of NESTED_MEMBERS) {
    const found = findVersion(value[member], level + 1);
    if (found !== undefined) return found;
  }
  return undefined;
}

function currentConfig(): ThemeConfig | null {
  return getThemeSnapshot().config ?? loadLocalApptplConfig() ?? localApptpl;
}

/** The template version the platform reports for the site; undefined on any failure. */
async function fetchSiteTemplateVersion(
  config: ThemeConfig | null,
  siteId: string,
  apiSign: string,
): Promise<string | undefined> {
  const own = typeof config?.baseUrl === 'string' ? config.baseUrl : '';
  const base = withTrailingSlash(own || CONFIG_API_BASE_URL);
  const answer = await fetchSiteInfo({
    baseUrl: base,
    siteId,
    apiSign,
    fields: { order: SIGN_FIRST_FIELD_ORDER, apiSign: 'always' },
    timeoutMs: CONFIG_REQUEST_TIMEOUT_MS,
  });
  return answer === undefined ? undefined : findVersion(answer, 0);
}

/** True when the platform had a newer template and the store was refreshed. */
export async function checkSiteTemplateUpdateAndRefresh(): Promise<boolean> {
  const config = currentConfig();
  // A local version held as a number is compared as its decimal text; a missing one is older
  // than any that the platform reports.
  const local = versionText(config?.version);
  const { siteId, apiSign } = getLocalApptplSiteParams();
  if (!siteId || !apiSign) return false;
  const remote = await fetchSiteTemplateVersion(config, siteId, apiSign);
  if (remote === undefined) return false;
  if (local !== undefined && !isRemoteAppConfigNewer(local, remote)) return false;
  await refreshThemeConfig();
  return true;
}

async function runPass(foreground: boolean): Promise<void> {
  // A template read already under way (the one of the launch) brings the newest template, so the
  // pass joins it instead of asking for the version and then for the template a second time.
  // One that starts or ends while the skin is read (the launch's, begun by the provider around
  // this runner) counts the same. Back in the foreground, a read begun before the return may have
  // been answered before a change: the pass waits for it and asks again.
  const served = getThemeServedCount();
  const joining = isThemeRefreshRunning();
  await refreshSkinType({ afresh: foreground });
  if (foreground && joining) {
    if (isThemeRefreshRunning()) await refreshThemeConfig();
    await checkSiteTemplateUpdateAndRefresh();
  } else if (joining || isThemeRefreshRunning()) await refreshThemeConfig();
  else if (getThemeServedCount() === served) await checkSiteTemplateUpdateAndRefresh();
  const prefetch = passPrefetch;
  const { siteId, apiSign } = getLocalApptplSiteParams();
  const baseUrl = currentConfig()?.baseUrl;
  if (prefetch && siteId && apiSign && typeof baseUrl === 'string' && baseUrl !== '') {
    await prefetch({ baseUrl, common: { siteId, apiSign } });
  }
}

function startPass(foreground = false): void {
  runPass(foreground).catch(() => undefined);
}

let heldForScreen: (() => void) | null = null;

/**
 * Starts the runtime for a screen to come (the tabs started without the start screen draw their
 * first tab a frame or more later) and holds it until a screen starts it; the call given back lets
 * go of it before then.
 */
export function holdDynamicThemeRuntimeForScreen(): () => void {
  const release = startDynamicThemeRuntime();
  heldForScreen = release;
  return () => {
    if (heldForScreen === release) heldForScreen = null;
    release();
  };
}

/**
 * A screen held back for a paint draws as an update of its own after its release, and its effects
 * come after that drawing's frame: the runtime waits that long for it to take over.
 */
const HELD_SCREEN_DRAWN_MS = 1000;

/**
 * Starts the runtime with one pass now. Every wrapped screen starts it; the runtime runs while any
 * of them is mounted, and a screen mounting in the commit that unmounts the last one (the start
 * screen giving way to the tabs) keeps it running without a second pass.
 */
export function startDynamicThemeRuntime(): () => void {
  holders += 1;
  if (!started) {
    started = true;
    startPass();
    unsubscribe = subscribeAppState((state) => {
      if (state === 'active' && holders > 0) startPass(true);
    });
  }
  // A screen takes over the runtime held for it.
  const held = heldForScreen;
  heldForScreen = null;
  held?.();
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    holders -= 1;
    if (holders > 0) return;
    // After the current commit: a screen mounting in the same commit takes it over, and so does
    // one held back for a paint (the start's first tab while its bar paints) once it draws.
    const stopUnlessTaken = () => {
      if (holders > 0 || !started) return;
      started = false;
      unsubscribe?.();
      unsubscribe = null;
    };
    void Promise.resolve().then(() => {
      if (!areComponentsHeld()) stopUnlessTaken();
      else afterHeldComponents(() => setTimeout(stopUnlessTaken, HELD_SCREEN_DRAWN_MS));
    });
  };
}
