import { clearReadHistory } from '@/content/readHistory';
import {
  KEY_DISALLOW_RECOMMEND,
  KEY_DISALLOW_RECOMMEND_LEGACY,
  KEY_PUSH_OFF,
  KEY_WIFI_ONLY_IMAGES,
  KEY_WORD_SIZE,
} from '@/core/userPreferences';
import { clearSearchHistory } from '@/content/searchHistory';
import { getAllKeys, getItem, removeItems } from '@/platform/storage';
import { clearNativeDiskCache, getNativeDiskCacheSizeBytes } from '@/shell/appUpdate';

// What "清理缓存" clears: the read and search histories, the native disk cache and every stored
// key except the member's login, the template and the member's own switches. Stores that hold a
// copy in memory keep it until they next load.

const PROTECTED_KEYS: ReadonlySet<string> = new Set([
  '@user_id',
  '@user_info',
  '@app_theme_config_api_v5',
  KEY_PUSH_OFF,
  KEY_WIFI_ONLY_IMAGES,
  KEY_DISALLOW_RECOMMEND,
  KEY_DISALLOW_RECOMMEND_LEGACY,
  KEY_WORD_SIZE,
]);
const PROTECTED_PREFIX = '@splash_';

export function isProtectedStorageKey(key: string): boolean {
  return PROTECTED_KEYS.has(key) || key.startsWith(PROTECTED_PREFIX);
}

/** Bytes of the text in UTF-8, a surrogate pair counting 4. */
export function utf8ByteLength(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit <= 0x7f) bytes += 1;
    else if (unit <= 0x7ff) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/** "0K" under 1 KB, else KB, MB or GB with two decimals. */
export function formatSize(bytes: number): string {
  const kb = bytes / 1024;
  if (kb < 1) return '0K';
  const mb = kb / 1024;
  if (mb < 1) return `${kb.toFixed(2)}KB`;
  const gb = mb / 1024;
  if (gb < 1) return `${mb.toFixed(2)}MB`;
  return `${gb.toFixed(2)}GB`;
}

/** The stored keys and values a clearing would remove; a storage error ends the count there. */
export async function estimateClearableStorageBytes(): Promise<number> {
  let total = 0;
  try {
    for (const key of await getAllKeys()) {
      if (isProtectedStorageKey(key)) continue;
      total += utf8ByteLength(key);
      const value = await getItem(key);
      if (typeof value === 'string' && value !== '') total += utf8ByteLength(value);
    }
  } catch {
    // what was counted stands
  }
  return total;
}

export async function getClearableCacheSizeLabel(): Promise<string> {
  const [native, stored] = await Promise.all([
    getNativeDiskCacheSizeBytes().catch(() => 0),
    estimateClearableStorageBytes(),
  ]);
  return formatSize(native + stored);
}

/** Each step in turn; a failing step stops the clearing and reaches the caller. */
export async function clearAppSavableCache(): Promise<void> {
  await clearReadHistory();
  await clearSearchHistory();
  await clearNativeDiskCache();
  const keys = (await getAllKeys()).filter((key) => !isProtectedStorageKey(key));
  if (keys.length > 0) await removeItems(keys);
}
