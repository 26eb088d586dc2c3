import { readJsonArrayHead } from '@/lib/jsonArrayHead';
import { getItem, removeItem, setItem } from '@/platform/storage';

// The classified search's keyword history: newest first, at most ten, the same key on every
// platform, cut to ten when read as when written. An older key's list is moved over once.

export const CITY_SEARCH_HISTORY_KEY_ANDROID = 'CITY_HISTOTY_ONE';
export const CITY_SEARCH_HISTORY_LEGACY_KEY = 'CITY_INTRACITY_SEARCH_HISTORY_V1';
export const CITY_SEARCH_HISTORY_MAX = 10;

function textsOf(stored: string): string[] {
  const head = readJsonArrayHead(stored, CITY_SEARCH_HISTORY_MAX) ?? [];
  return head.filter((entry): entry is string => typeof entry === 'string');
}

/** The stored keywords; any storage or parse failure gives the empty list. */
export async function loadCitySearchHistory(): Promise<string[]> {
  try {
    const current = await getItem(CITY_SEARCH_HISTORY_KEY_ANDROID);
    if (current) return textsOf(current);
    const legacy = await getItem(CITY_SEARCH_HISTORY_LEGACY_KEY);
    if (!legacy) return [];
    const list = textsOf(legacy);
    if (list.length > 0) {
      await setItem(CITY_SEARCH_HISTORY_KEY_ANDROID, JSON.stringify(list));
      await removeItem(CITY_SEARCH_HISTORY_LEGACY_KEY);
    }
    return list;
  } catch {
    return [];
  }
}

/** The keyword (trimmed) first and once, the newest ten kept; a blank keyword changes nothing. */
export function mergeHistoryAfterSearch(list: readonly string[], keyword: string): string[] {
  const word = keyword.trim();
  if (word === '') return [...list];
  return [word, ...list.filter((entry) => entry !== word)].slice(0, CITY_SEARCH_HISTORY_MAX);
}

/** Stores the first ten; a failed write keeps only the list shown. */
export async function saveCitySearchHistory(list: readonly string[]): Promise<void> {
  try {
    await setItem(
      CITY_SEARCH_HISTORY_KEY_ANDROID,
      JSON.stringify(list.slice(0, CITY_SEARCH_HISTORY_MAX)),
    );
  } catch {
    // the list shown stays for this visit
  }
}
