import { LOGIN_STATE_CHANGED_EVENT } from '@/core/accountEvents';
import { numberOf, textOf } from '@/lib/looseRecord';
import { addDeviceEventListener } from '@/platform/device';
import { getAllKeys, getItem, removeItems, setItem } from '@/platform/storage';

// The collect state the member last chose for a short video, kept on the phone under the video's
// id alone: the slides show it before the list's own value. The key holds no member, so every
// change of login drops all of them, and the next member starts from the server's values.

export const PAIPAI_COLLECT_KEY_PREFIX = 'Collection_';

const keyOf = (contentId: unknown) => PAIPAI_COLLECT_KEY_PREFIX + textOf(contentId).trim();

export async function getPaipaiCollectCached(contentId: unknown): Promise<boolean | undefined> {
  if (textOf(contentId).trim() === '') return undefined;
  try {
    const stored = await getItem(keyOf(contentId));
    if (stored === null || stored === undefined) return undefined;
    return stored === '1' || stored === 'true';
  } catch {
    return undefined;
  }
}

export async function setPaipaiCollectCached(
  contentId: unknown,
  collected: boolean,
): Promise<void> {
  if (textOf(contentId).trim() === '') return;
  try {
    await setItem(keyOf(contentId), collected ? '1' : '0');
  } catch {
    // the old value stays
  }
}

/** A cached value wins; without one the item's `isCollect` 1 counts as collected. */
export function resolvePaipaiCollectState(
  isCollect: unknown,
  cached: boolean | undefined,
): boolean {
  if (typeof cached === 'boolean') return cached;
  return numberOf(isCollect) === 1;
}

export async function clearPaipaiCollectCache(): Promise<void> {
  try {
    const keys = (await getAllKeys()).filter((key) => key.startsWith(PAIPAI_COLLECT_KEY_PREFIX));
    if (keys.length > 0) await removeItems(keys);
  } catch {
    // a storage failure leaves them; they are only a preference of the last member
  }
}

/** Drops the cached states at every login and logout; gives back the removal. */
export function watchPaipaiCollectCacheAccount(): () => void {
  return addDeviceEventListener(LOGIN_STATE_CHANGED_EVENT, () => {
    void clearPaipaiCollectCache();
  });
}
