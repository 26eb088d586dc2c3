/*
 * Checks the history's rules without the screen: first the pure merge of a keyword into a list,
 * then loading and saving through storage. Two keys matter here, the current one and an older one
 * that loading falls back on when the current one holds nothing. Storage is emptied before each
 * test, so neither key carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  CITY_SEARCH_HISTORY_KEY_ANDROID,
  CITY_SEARCH_HISTORY_LEGACY_KEY,
  loadCitySearchHistory,
  mergeHistoryAfterSearch,
  saveCitySearchHistory,
} from './citySearchHistory';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('merging a search', () => {
  // k0 to k10. The full list in the second row is k0 to k9, and merging "new" pushes out k9.
  const eleven = Array.from({ length: 11 }, (_, i) => `k${i}`);
  it.each<[string, string[], string, string[]]>([
    ['moves a known keyword to the front, trimmed', ['a', 'b', 'c'], ' b ', ['b', 'a', 'c']],
    ['keeps the newest ten', eleven.slice(0, 10), 'new', ['new', ...eleven.slice(0, 9)]],
    ['ignores a blank keyword', ['a'], '  ', ['a']],
  ])('%s', (_what, list, keyword, merged) => {
    expect(mergeHistoryAfterSearch(list, keyword)).toEqual(merged);
  });
});

describe('the stored history', () => {
  // Broken JSON and values of another shape must resolve to an empty list, not reject.
  it.each<[string, string | null, string[]]>([
    ['a list of texts', '["a","b"]', ['a', 'b']],
    ['only the texts of a mixed list', '["a",1,null,"b"]', ['a', 'b']],
    ['nothing for text that is no JSON', '[a', []],
    ['nothing for a value that is no list', '{"a":1}', []],
  ])('reads %s', async (_what, stored, list) => {
    if (stored !== null) await AsyncStorage.setItem(CITY_SEARCH_HISTORY_KEY_ANDROID, stored);
    await expect(loadCitySearchHistory()).resolves.toEqual(list);
  });

  it('moves the older key’s list over once, and leaves an empty one', async () => {
    await AsyncStorage.setItem(CITY_SEARCH_HISTORY_LEGACY_KEY, '["旧1","旧2"]');
    await expect(loadCitySearchHistory()).resolves.toEqual(['旧1', '旧2']);
    expect(await AsyncStorage.getItem(CITY_SEARCH_HISTORY_KEY_ANDROID)).toBe('["旧1","旧2"]');
    expect(await AsyncStorage.getItem(CITY_SEARCH_HISTORY_LEGACY_KEY)).toBeNull();

    // The first half has written the current key, which would be read before the older one, so the
    // storage is emptied again.
    await AsyncStorage.clear();
    await AsyncStorage.setItem(CITY_SEARCH_HISTORY_LEGACY_KEY, '[]');
    await expect(loadCitySearchHistory()).resolves.toEqual([]);
    // An empty older list is not moved: its key stays and the current one remains unwritten.
    expect(await AsyncStorage.getItem(CITY_SEARCH_HISTORY_LEGACY_KEY)).toBe('[]');
    expect(await AsyncStorage.getItem(CITY_SEARCH_HISTORY_KEY_ANDROID)).toBeNull();
  });

  it('keeps a cleared history as "[]", so the older key is never read again', async () => {
    await AsyncStorage.setItem(CITY_SEARCH_HISTORY_LEGACY_KEY, '["旧"]');
    await saveCitySearchHistory([]);
    // A stored "[]" counts as present, and that keeps the older list from coming back.
    expect(await AsyncStorage.getItem(CITY_SEARCH_HISTORY_KEY_ANDROID)).toBe('[]');
    await expect(loadCitySearchHistory()).resolves.toEqual([]);
  });

  // Twelve go in and ten come out, so saving applies the limit itself and does not rely on a merge
  // before it.
  it('stores at most ten', async () => {
    await saveCitySearchHistory(Array.from({ length: 12 }, (_, i) => String(i)));
    expect(JSON.parse((await AsyncStorage.getItem(CITY_SEARCH_HISTORY_KEY_ANDROID))!)).toHaveLength(
      10,
    );
  });
});
