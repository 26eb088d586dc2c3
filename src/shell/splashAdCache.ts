import { parseJson } from '@/lib/json';
import { getItem, peekText, setItem } from '@/platform/storage';
import type { AdPageList } from './splashAd';

// The last successful splash-ad answer of a site, shown at the next start without waiting.
// Storage failures reach the caller.

export const SPLASH_AD_STORAGE_KEY_PREFIX = '@splash_ad';

function keyFor(siteId: string): string {
  return `${SPLASH_AD_STORAGE_KEY_PREFIX}_${siteId}`;
}

export async function cacheSplashAd(siteId: string, reply: AdPageList): Promise<void> {
  const id = siteId.trim();
  if (!id) return;
  await setItem(keyFor(id), JSON.stringify(reply));
}

function storedAdOf(text: string | null): AdPageList | undefined {
  if (!text) return undefined;
  try {
    const parsed: unknown = parseJson(text);
    return typeof parsed === 'object' && parsed !== null ? (parsed as AdPageList) : undefined;
  } catch {
    return undefined;
  }
}

export async function getCachedSplashAd(siteId: string): Promise<AdPageList | undefined> {
  const id = siteId.trim();
  if (!id) return undefined;
  return storedAdOf(await getItem(keyFor(id)));
}

/** The stored answer read at once: null for none, undefined where only the async read can. */
export function peekCachedSplashAd(siteId: string): AdPageList | null | undefined {
  const id = siteId.trim();
  if (!id) return null;
  const text = peekText(keyFor(id));
  return text === undefined ? undefined : (storedAdOf(text) ?? null);
}
