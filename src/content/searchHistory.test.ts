/*
 * Checks the stored keyword history against the AsyncStorage mock: order, limit, trimming,
 * overlapping changes, unreadable content and failing storage. Results are read through
 * `loadSearchHistory`, or raw through `stored` where the written text itself matters. Storage is
 * emptied before each test and overridden calls are put back after it. The module's queue of
 * changes lives on between tests, so each test awaits the changes it starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  addSearchHistory,
  clearSearchHistory,
  loadSearchHistory,
  removeSearchHistoryItem,
  SEARCH_HISTORY_KEY,
} from './searchHistory';

/**
 * Bypasses the module's own reading, so nothing is filtered or cut. A missing key gives null
 * instead of a parse error.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(SEARCH_HISTORY_KEY)) ?? 'null');

// The storage mock's calls are mock functions already: a test swaps an implementation and puts
// the mock's own back afterwards.
type StorageCall = 'getItem' | 'setItem' | 'removeItem';
const restores: Array<() => void> = [];
/**
 * The current implementation is taken before it is replaced, and its restore is stacked. The
 * `never[]` parameters let a test pass a function with whatever arguments it needs.
 */
function overrideStorage(call: StorageCall, impl: (...args: never[]) => Promise<unknown>): void {
  const fn = AsyncStorage[call] as unknown as jest.Mock;
  const own = fn.getMockImplementation();
  fn.mockImplementation(impl);
  restores.push(() => fn.mockImplementation(own));
}
/**
 * Undone last to first, so a call overridden twice ends with its first implementation. The stack
 * is emptied, so a second run after a restore within a test does nothing.
 */
function restoreStorage(): void {
  while (restores.length > 0) restores.pop()!();
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(restoreStorage);

it('keeps the 10 newest of 11 keywords, newest first', async () => {
  for (let i = 1; i <= 11; i++) await addSearchHistory(`词${i}`);
  const history = await loadSearchHistory();
  expect(history).toEqual(['词11', '词10', '词9', '词8', '词7', '词6', '词5', '词4', '词3', '词2']);
});

// The changes run in the order they were called: 天气 and 交通 go in front of 旧词, then 旧词 is removed,
// then 教育 goes first.
it('two adds started together both stay, and so do adds and removals that overlap', async () => {
  await addSearchHistory('旧词');
  await Promise.all([
    addSearchHistory('天气'),
    addSearchHistory('交通'),
    removeSearchHistoryItem('旧词'),
    addSearchHistory('教育'),
  ]);
  expect(await loadSearchHistory()).toEqual(['教育', '交通', '天气']);
});

it('the overlapping changes run one after another even when storage answers slowly', async () => {
  // Each read answers late with what was stored when it was asked: unqueued changes would all
  // read the same list.
  overrideStorage('getItem', async (key: string) => {
    // Read through `multiGet`, because `getItem` would call this override again.
    const [[, value]] = await AsyncStorage.multiGet([key]);
    await new Promise((resolve) => setTimeout(resolve, 5));
    return value;
  });
  await Promise.all(['一', '二', '三', '四'].map((word) => addSearchHistory(word)));
  expect(await loadSearchHistory()).toEqual(['四', '三', '二', '一']);
});

it('moves a keyword searched again to the front without a second copy', async () => {
  for (const word of ['甲', '乙', '丙']) await addSearchHistory(word);
  await addSearchHistory('甲');
  expect(await stored()).toEqual(['甲', '丙', '乙']);
});

// Removal trims its argument as adding does, so the blanks need not match. The comparison itself
// is exact, which keeps News and news apart.
it('stores keywords trimmed, removes them with the blanks still around, and tells case apart', async () => {
  await addSearchHistory('  县城新闻 ');
  await addSearchHistory('News');
  await addSearchHistory('news');
  expect(await stored()).toEqual(['news', 'News', '县城新闻']);
  await removeSearchHistoryItem(' 县城新闻  ');
  expect(await stored()).toEqual(['news', 'News']);
});

it.each<[string, string | null | undefined]>([
  ['an empty keyword', ''],
  ['a blank keyword', '   '],
  ['no keyword', undefined],
  ['null', null],
])('%s is neither added nor removed', async (_label, keyword) => {
  await addSearchHistory('甲');
  await addSearchHistory(keyword);
  await removeSearchHistoryItem(keyword);
  expect(await stored()).toEqual(['甲']);
});

it('removing a keyword that is not stored leaves the list as it was', async () => {
  await addSearchHistory('甲');
  await addSearchHistory('乙');
  await removeSearchHistoryItem('丙');
  expect(await stored()).toEqual(['乙', '甲']);
});

// In each case the old text counts as no entries, so the next add writes a list of its one
// keyword.
it.each([
  ['text that is not JSON', '甲,乙'],
  ['JSON that is not a list', '{"list":["甲"]}'],
  ['a JSON text', '"甲"'],
])('%s reads as an empty history and is replaced by the next add', async (_label, text) => {
  await AsyncStorage.setItem(SEARCH_HISTORY_KEY, text);
  expect(await loadSearchHistory()).toEqual([]);
  await addSearchHistory('乙');
  expect(await stored()).toEqual(['乙']);
});

it('storage failures never reach the caller', async () => {
  const fail = async () => {
    throw new Error('disk');
  };
  overrideStorage('getItem', fail);
  overrideStorage('setItem', fail);
  overrideStorage('removeItem', fail);
  await expect(loadSearchHistory()).resolves.toEqual([]);
  await expect(addSearchHistory('甲')).resolves.toBeUndefined();
  await expect(removeSearchHistoryItem('甲')).resolves.toBeUndefined();
  await expect(clearSearchHistory()).resolves.toBeUndefined();
  // Restored before the test ends, because the last add needs working storage to show that failed
  // changes do not block the queue.
  restoreStorage();
  await addSearchHistory('乙');
  expect(await loadSearchHistory()).toEqual(['乙']);
});

// The clear waits behind the running add. Without the queue, the add could write after the removal
// and bring the list back.
it('a clear after an add that is still running leaves the list empty', async () => {
  await addSearchHistory('甲');
  const adding = addSearchHistory('乙');
  await clearSearchHistory();
  await adding;
  // Null shows that the key is gone, not that an empty list was written.
  expect(await AsyncStorage.getItem(SEARCH_HISTORY_KEY)).toBeNull();
  expect(await loadSearchHistory()).toEqual([]);
});
