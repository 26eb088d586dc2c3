import { parseJson } from '@/lib/json';
import { peekText, readText, writeText } from '@/platform/storage';
import { createSingleFlight, createStore, useStore } from '@/lib/store';
import {
  hasUsableFootList,
  isFallbackThemeConfig,
  isThemeConfigTextWithinBound,
  loadLocalApptplConfig,
  normalizeThemeConfig,
  THEME_CONFIG_TOO_LARGE_MESSAGE,
} from './themeFetch';
import type { ThemeConfig } from './themeConfig';

// The one place the running app keeps its template: the stored copy of the last served
// template first, else the built-in one, then whatever the platform serves now.

export type ThemeStatus = 'idle' | 'loading' | 'ready' | 'error';

export interface ThemeSnapshot {
  config: ThemeConfig | null;
  status: ThemeStatus;
  error: string | null;
}

/**
 * Yields the template to run on. A result for which `isFallbackThemeConfig` holds (the app's
 * fetcher gives one when the platform could not serve the template) is shown only when no
 * stored copy is, and is never saved. A result without a usable foot list, or over the size
 * bound, counts as a failed fetch.
 */
export type ThemeFetcher = () => Promise<ThemeConfig>;

export interface ThemeStoreOptions {
  fetchConfig: ThemeFetcher;
  persist?: boolean;
}

export const THEME_CONFIG_STORAGE_KEY = '@app_theme_config_api_v5';
export const THEME_STORE_NOT_INITIALIZED_MESSAGE =
  'Theme store not initialized. Call initThemeStore() first.';
export const THEME_CONFIG_NO_TABS_MESSAGE = '配置数据无效：未解析到 footList';

const store = createStore<ThemeSnapshot>({ config: null, status: 'idle', error: null });

let fetcher: ThemeFetcher | null = null;
let persist = true;
let servedCount = 0;

function storedConfigOf(text: string | null): ThemeConfig | null {
  if (!text || !isThemeConfigTextWithinBound(text, 'stored')) return null;
  try {
    const parsed: unknown = parseJson(text);
    if (!hasUsableFootList(parsed)) return null;
    const config = normalizeThemeConfig(parsed as ThemeConfig);
    return hasUsableFootList(config) ? config : null;
  } catch {
    return null;
  }
}

async function readStoredConfig(): Promise<ThemeConfig | null> {
  return storedConfigOf(await readText(THEME_CONFIG_STORAGE_KEY));
}

/** The stored template taken before the first refresh, which then starts from it. */
let primed: ThemeConfig | null = null;

/**
 * Where storage can be read at once, the stored template is shown from the first drawing: no
 * "loading" pass and no second drawing when the refresh's own read would come in.
 */
export function primeThemeFromStorage(): void {
  if (store.getSnapshot().status !== 'idle') return;
  const text = peekText(THEME_CONFIG_STORAGE_KEY);
  if (text === undefined) return;
  const config = storedConfigOf(text);
  if (!config) return;
  primed = config;
  store.patch({ config, status: 'ready', error: null });
}

function storedText(config: ThemeConfig): string | null {
  try {
    return JSON.stringify(config) ?? null;
  } catch {
    return null;
  }
}

async function saveConfig(config: ThemeConfig): Promise<void> {
  // A config that cannot be written as text, or is over the bound, is simply not kept.
  const text = storedText(config);
  if (text === null || !isThemeConfigTextWithinBound(text, 'saved')) return;
  await writeText(THEME_CONFIG_STORAGE_KEY, text);
}

/** Why a fetched template cannot be taken, or null when it can. */
function refusalOf(config: ThemeConfig): string | null {
  if (!hasUsableFootList(config)) return THEME_CONFIG_NO_TABS_MESSAGE;
  const text = storedText(config);
  if (text !== null && !isThemeConfigTextWithinBound(text, 'fetched')) {
    return THEME_CONFIG_TOO_LARGE_MESSAGE;
  }
  return null;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message || 'Unknown error';
  if (error === undefined || error === null) return 'Unknown error';
  return String(error) || 'Unknown error';
}

/** The config in hand when `config` is the same template: nothing that draws from it draws again. */
function keptIfSame(config: ThemeConfig): ThemeConfig {
  const shown = store.getSnapshot().config;
  if (shown === null || shown === config) return config;
  const text = storedText(config);
  return text !== null && storedText(shown) === text ? shown : config;
}

// An answer that changes nothing leaves the snapshot, so nothing that draws from it draws again.
async function runRefresh(fetchConfig: ThemeFetcher, persistOn: boolean): Promise<void> {
  const taken = persistOn ? primed : null;
  primed = null;
  let stored: ThemeConfig | null = taken;
  if (!taken) {
    store.patchChanged({ status: 'loading', error: null });
    if (persistOn) {
      stored = await readStoredConfig();
      if (stored) store.patchChanged({ config: keptIfSame(stored), status: 'ready', error: null });
    }
  }
  let builtIn: ThemeConfig | null = null;
  if (!stored) {
    builtIn = loadLocalApptplConfig();
    if (builtIn) store.patchChanged({ config: builtIn, status: 'ready', error: null });
  }
  let fetched: ThemeConfig;
  try {
    fetched = await fetchConfig();
    const refusal = refusalOf(fetched);
    if (refusal !== null) throw new Error(refusal);
  } catch (error) {
    const message = messageOf(error);
    if (stored || builtIn) {
      store.patchChanged({ status: 'ready', error: message });
    } else {
      store.patchChanged({ config: null, status: 'error', error: message });
    }
    return;
  }
  if (isFallbackThemeConfig(fetched)) {
    // Offline or a broken answer: the last served template stays, and stays stored.
    if (stored) {
      store.patchChanged({ config: keptIfSame(stored), status: 'ready', error: null });
    } else {
      store.patchChanged({ config: fetched, status: 'ready', error: null });
    }
    return;
  }
  store.patchChanged({ config: keptIfSame(fetched), status: 'ready', error: null });
  servedCount += 1;
  if (persistOn) await saveConfig(fetched);
}

let refreshing = false;

/** How many served templates this run has taken; a change tells that a newer one arrived. */
export function getThemeServedCount(): number {
  return servedCount;
}

const sharedRefresh = createSingleFlight(async () => {
  if (!fetcher) return;
  refreshing = true;
  try {
    await runRefresh(fetcher, persist);
  } catch (error) {
    store.patchChanged({
      status: store.getSnapshot().config ? 'ready' : 'error',
      error: messageOf(error),
    });
  } finally {
    refreshing = false;
  }
});

/** True while a refresh asks the platform for the template, so others can join it instead. */
export function isThemeRefreshRunning(): boolean {
  return refreshing;
}

/** Runs one refresh, or joins the one that is running; failures show only in the snapshot. */
export function refreshThemeConfig(): Promise<void> {
  if (!fetcher) return Promise.reject(new Error(THEME_STORE_NOT_INITIALIZED_MESSAGE));
  return sharedRefresh();
}

/** Sets the fetcher and the persist flag; the first call while idle starts a refresh. */
export function initThemeStore(options: ThemeStoreOptions): void {
  fetcher = options.fetchConfig;
  persist = options.persist !== false;
  if (store.getSnapshot().status === 'idle' || primed) {
    refreshThemeConfig().catch(() => undefined);
  }
}

export function getThemeSnapshot(): ThemeSnapshot {
  return store.getSnapshot();
}

/** Replaces the config at once, unchanged; with persistence on a config is saved behind. */
export function setThemeConfig(config: ThemeConfig | null): void {
  store.patch({ config, status: config ? 'ready' : 'idle', error: null });
  if (persist && config) void saveConfig(config);
}

export function subscribeTheme(listener: () => void): () => void {
  return store.subscribe(listener);
}

export function useThemeSnapshot(): ThemeSnapshot {
  return useStore(store);
}
