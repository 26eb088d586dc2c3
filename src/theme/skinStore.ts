import { parseJson } from '@/lib/json';
import { readPackText } from '@/core/packConfig';
import { loadLocalApptplConfig } from '@/core/themeFetch';
import { sendSiteRequest } from '@/core/transport';
import { setGrayscaleEnabled } from '@/platform/native/appSettings';
import { peekText, readText, writeText } from '@/platform/storage';
import { trimmed } from '@/lib/looseRecord';
import { createSingleFlight, createStore } from '@/lib/store';
import { useStore } from '@/lib/store';
import { DEFAULT_THEME_RED, THEME_RED } from './palette';

// The site-wide look that the operators publish as the skin file: default, mourning (the whole
// app grey), festivals, solid red. The last known skin of each site code is kept in storage so
// that a start without network shows it too.

export type SkinType = 0 | 1 | 2 | 3 | 4 | 5 | 6;
export type SkinStatus = 'idle' | 'loading' | 'ready';

export interface SkinSnapshot {
  skinType: SkinType;
  adFromOther: number;
  weatherShow: number;
  status: SkinStatus;
  error: string | null;
}

export interface SkinFlags {
  skinType: SkinType;
  weatherShow: number;
  adFromOther: number;
}

export interface SkinMeta {
  radioUrl: string;
  siteCode: string;
  cityCode: string;
}

type SkinValues = Pick<SkinSnapshot, 'skinType' | 'adFromOther' | 'weatherShow'>;

export const FESTIVAL_THEME_COLOR = THEME_RED;
export const ME_TOP_DEFAULT_BG = DEFAULT_THEME_RED;
export const SKIN_STORAGE_KEY_PREFIX = '@skin_type_';
/** Like the configuration requests: a hung skin file must not keep the skin loading. */
export const SKIN_REQUEST_TIMEOUT_MS = 8000;

const store = createStore<SkinSnapshot>({
  skinType: 0,
  adFromOther: 0,
  weatherShow: 0,
  status: 'idle',
  error: null,
});

let meta: SkinMeta | null = null;

/** Build-time data, read once per run. */
export function getSkinMeta(): SkinMeta {
  if (meta) return meta;
  let siteCode = readPackText('site', 'siteCode') ?? '';
  if (!siteCode) siteCode = trimmed(loadLocalApptplConfig()?.siteCode);
  const cityCode = readPackText('site', 'cityCode') ?? '';
  meta = {
    radioUrl: readPackText('skin', 'radioUrl') ?? '',
    siteCode,
    cityCode: cityCode === 'auto' ? '' : cityCode,
  };
  return meta;
}

function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number(value);
  return NaN;
}

function toSkinType(value: unknown): SkinType {
  const n = toNumber(value);
  return Number.isInteger(n) && n >= 0 && n <= 6 ? (n as SkinType) : 0;
}

function toFlag(value: unknown): number {
  const n = toNumber(value);
  return Number.isFinite(n) ? n : 0;
}

function readSkinValues(value: unknown): SkinValues {
  const record =
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  return {
    skinType: toSkinType(record.skinType),
    adFromOther: toFlag(record.adFromOther),
    weatherShow: toFlag(record.weatherShow),
  };
}

export function applyNativeGrayscale(enabled: boolean): Promise<void> {
  return setGrayscaleEnabled(enabled);
}

function set(changes: Partial<SkinSnapshot>): void {
  // A skin file saying what is shown already keeps the snapshot: nothing draws again for it.
  store.patchChanged(changes);
  void applyNativeGrayscale(store.getSnapshot().skinType === 1);
}

/** Reads and converts the skin file; fails on an HTTP failure, a time-out or a body that is not JSON. */
export function fetchSkinType(url: string): Promise<SkinValues> {
  return sendSiteRequest({
    url,
    method: 'GET',
    headers: { Accept: 'application/json' },
    timeoutMs: SKIN_REQUEST_TIMEOUT_MS,
    label: 'skin.json HTTP',
    parse: (body) => {
      if (body === null) throw new Error('skin.json is null');
      return readSkinValues(body);
    },
  });
}

function storedSkinOf(text: string | null): SkinValues | null {
  if (!text) return null;
  try {
    const parsed: unknown = parseJson(text);
    return parsed === null ? null : readSkinValues(parsed);
  } catch {
    return null;
  }
}

async function readStoredSkin(siteCode: string): Promise<SkinValues | null> {
  return storedSkinOf(await readText(SKIN_STORAGE_KEY_PREFIX + siteCode));
}

/** The stored skin taken before the first refresh, which then starts from it. */
let primed: SkinValues | null = null;

/**
 * Where storage can be read at once, the stored skin is in force from the first drawing, so the
 * screens waiting for a ready skin do not draw once more when the refresh's own read comes in.
 */
export function primeSkinFromStorage(): void {
  if (store.getSnapshot().status !== 'idle') return;
  const { siteCode } = getSkinMeta();
  if (!siteCode) return;
  const text = peekText(SKIN_STORAGE_KEY_PREFIX + siteCode);
  const stored = text === undefined ? null : storedSkinOf(text);
  if (!stored) return;
  primed = stored;
  set({ ...stored, status: 'ready', error: null });
}

async function storeSkin(siteCode: string, values: SkinValues): Promise<void> {
  const { skinType, adFromOther, weatherShow } = values;
  await writeText(
    SKIN_STORAGE_KEY_PREFIX + siteCode,
    JSON.stringify({ skinType, adFromOther, weatherShow }),
  );
}

function messageOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (error === undefined || error === null) return 'Unknown error';
  return String(error) || 'Unknown error';
}

async function runRefresh(): Promise<void> {
  const { siteCode, radioUrl } = getSkinMeta();
  if (!siteCode) {
    set({ status: 'ready', error: null });
    return;
  }
  let stored = primed;
  primed = null;
  if (!stored) {
    set({ status: 'loading', error: null });
    stored = await readStoredSkin(siteCode);
    if (stored) set({ ...stored, status: 'ready', error: null });
  }
  if (!radioUrl) {
    if (!stored) set({ skinType: 0, status: 'ready', error: null });
    return;
  }
  let fetched: SkinValues;
  try {
    fetched = await fetchSkinType(radioUrl);
  } catch (error) {
    const message = messageOf(error);
    if (stored) {
      set({ status: 'ready', error: message });
    } else {
      set({ skinType: 0, status: 'ready', error: message });
      await storeSkin(siteCode, { skinType: 0, adFromOther: 0, weatherShow: 0 });
    }
    return;
  }
  set({ ...fetched, status: 'ready', error: null });
  await storeSkin(siteCode, fetched);
}

const sharedRefresh = createSingleFlight(async () => {
  try {
    await runRefresh();
  } catch (error) {
    // only storage can get here; the skin stays as it is, but never "loading"
    set({ status: 'ready', error: messageOf(error) });
  }
});

/**
 * Loads the stored skin, then the skin file; joins a refresh that is running, or with `afresh`
 * follows it with one more, for a caller that needs the file as it is now. Never fails.
 */
export function refreshSkinType(options?: { afresh?: boolean }): Promise<void> {
  return options?.afresh ? sharedRefresh.afresh() : sharedRefresh();
}

export function getSkinSnapshot(): SkinSnapshot {
  return store.getSnapshot();
}

export function subscribeSkin(listener: () => void): () => void {
  return store.subscribe(listener);
}

export function getSkinFlags(): SkinFlags {
  const { skinType, weatherShow, adFromOther } = store.getSnapshot();
  return { skinType, weatherShow, adFromOther };
}

export function isFestivalSkinType(type: number | null | undefined): boolean {
  return typeof type === 'number' && type >= 2 && type <= 6;
}

export function getRuntimeSkinType(): SkinType {
  return store.getSnapshot().skinType;
}

export function isFestivalSkin(): boolean {
  return isFestivalSkinType(getRuntimeSkinType());
}

/** Festival red under a festival skin, else the colour unchanged. */
export function resolveEffectiveThemeColor(color: string): string {
  return isFestivalSkin() ? FESTIVAL_THEME_COLOR : color;
}

export function isBlueCountyTheme(code: string | null | undefined): boolean {
  return !code || code === 'bluecolor';
}

export function useSkinType(): SkinType {
  return useStore({ subscribe: subscribeSkin, getSnapshot: getRuntimeSkinType });
}

export function useIsFestivalSkin(): boolean {
  return isFestivalSkinType(useSkinType());
}

let stableFlags: SkinFlags = getSkinFlags();

function getStableSkinFlags(): SkinFlags {
  const { skinType, weatherShow, adFromOther } = store.getSnapshot();
  if (
    stableFlags.skinType !== skinType ||
    stableFlags.weatherShow !== weatherShow ||
    stableFlags.adFromOther !== adFromOther
  ) {
    stableFlags = { skinType, weatherShow, adFromOther };
  }
  return stableFlags;
}

/** The same record until one of the three values changes. */
export function useSkinFlags(): SkinFlags {
  return useStore({ subscribe: subscribeSkin, getSnapshot: getStableSkinFlags });
}
