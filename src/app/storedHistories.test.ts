/*
 * Fills storage with lists far longer than a history may be and checks that the loaders give back
 * only the leading entries, in stored order. Plain search words and record entries go through
 * separate tables, and one case covers the move from an older key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { loadCitySearchHistory } from '@/city/search/citySearchHistory';
import { getReadHistoryList } from '@/content/readHistory';
import { createKeywordHistory, loadSearchHistory } from '@/content/searchHistory';
import { loadRecentSites } from '@/shell/siteSwitcher';
import { loadBoardQuestionSearchHistory } from '@/politic/board/search/boardSearchHistory';

// Every kept history is read at the length it is written at, however long the stored list grew.

const words = (n: number) => Array.from({ length: n }, (_, i) => `词${i}`);
const LONG = 120000;

// The cases share one storage and two of them use the key PAIPAI, so a list left by the first
// would hide whether the move wrote anything.
beforeEach(() => AsyncStorage.clear());

describe('a stored history longer than its length', () => {
  it.each([
    ['the classified search', 'CITY_HISTOTY_ONE', loadCitySearchHistory, 10],
    ['the board search', 'BOARD_LEAVE_SEARCH_HISTORY', loadBoardQuestionSearchHistory, 50],
    ['the global and media-account search', 'HISTOTY', loadSearchHistory, 10],
    ['the short-video search', 'PAIPAI', () => createKeywordHistory('PAIPAI').load(), 10],
  ])('is read at its length: %s', async (_, key, load, length) => {
    await AsyncStorage.setItem(key, JSON.stringify(words(LONG)));
    // With a length of 10 the answer is 词0 to 词9, so the cut falls at the tail.
    expect(await load()).toEqual(words(length));
  });

  it('moves an older key over at its length', async () => {
    await AsyncStorage.setItem('paipai_search_history', JSON.stringify(words(LONG)));
    expect(await createKeywordHistory('PAIPAI', 'paipai_search_history').load()).toEqual(words(10));
    // The shortened list must be stored under the new key by the time the load resolves; a missing
    // key parses to null and fails here.
    expect(JSON.parse((await AsyncStorage.getItem('PAIPAI')) ?? 'null')).toEqual(words(10));
  });

  it.each([
    [
      'the recent sites',
      'pai_location_history_cache',
      loadRecentSites,
      6,
      (i: number) => ({ siteId: `s${i}`, siteName: `站${i}` }),
    ],
    [
      'the read news',
      'history_cache',
      getReadHistoryList,
      20,
      (i: number) => ({ title: `标题${i}`, contentId: `c${i}`, contentType: 1, time: i }),
    ],
  ])('is read at its length: %s', async (_, key, load, length, entry) => {
    const list = Array.from({ length: 20000 }, (_, i) => entry(i));
    await AsyncStorage.setItem(key, JSON.stringify(list));
    expect(await load()).toEqual(list.slice(0, length));
  });
});
