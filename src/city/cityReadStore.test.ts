/*
 * Tests the list of opened posts on both its sides: what the store answers from memory and what it
 * writes under its storage key. The store keeps state in its module, so a case seeds storage
 * first, then takes a fresh instance from load. The clock is faked, which makes the saved times
 * exact.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * A type-only import is erased, so the store is not loaded here, outside the isolated registry.
 */
type Store = typeof import('./cityReadStore');

/** A fresh store over what storage holds now. */
function load(): Store {
  let store: Store | undefined;
  jest.isolateModules(() => {
    store = require('./cityReadStore') as Store;
  });
  // isolateModules runs its callback synchronously, so the store is set by now.
  return store!;
}

async function stored(): Promise<Array<{ contentId: string; title: string; time: number }>> {
  return JSON.parse((await AsyncStorage.getItem('city_history_cache')) ?? '[]');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // nextTick and setImmediate stay real so that asynchronous work relying on them can still finish
  // while the clock stands still.
  jest.useFakeTimers({
    now: new Date(2025, 0, 2, 9, 0, 0),
    doNotFake: ['nextTick', 'setImmediate'],
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the classifieds read store', () => {
  it('loads the stored list once for every caller and finds ids as trimmed texts', async () => {
    // The stored id 7 is a number and is not found even when asked for as 7, while the text "42"
    // matches both 42 and " 42 ". The entry without an id does not make the empty id read.
    await AsyncStorage.setItem(
      'city_history_cache',
      JSON.stringify([{ contentId: '42', title: 'a', time: 1 }, { contentId: 7 }, { title: 'x' }]),
    );
    const read = jest.spyOn(AsyncStorage, 'getItem');
    const store = load();
    expect(store.isCityRead(42)).toBe(false);
    await Promise.all([store.ensureCityReadHydrated(), store.ensureCityReadHydrated()]);
    await store.ensureCityReadHydrated();
    expect(read).toHaveBeenCalledTimes(1);
    expect([
      store.isCityRead(42),
      store.isCityRead(' 42 '),
      store.isCityRead(7),
      store.isCityRead(''),
    ]).toEqual([true, true, false, false]);
  });

  it.each([
    ['not JSON', '{'],
    ['no list', '{"contentId":"1"}'],
  ])('reads a stored value that is %s as an empty list', async (_, value) => {
    await AsyncStorage.setItem('city_history_cache', value);
    const store = load();
    await store.ensureCityReadHydrated();
    expect(store.isCityRead('1')).toBe(false);
  });

  it('moves a post opened again to the front with the new time, telling the listeners each time', async () => {
    const store = load();
    const heard: unknown[][] = [];
    store.subscribeCityRead((...args) => heard.push(args));
    await store.addCityRead({ contentId: ' p1 ', title: '第一' });
    jest.advanceTimersByTime(1000);
    await store.addCityRead({ contentId: 'p2' });
    jest.advanceTimersByTime(1000);
    await store.addCityRead({ contentId: 'p1', title: '又一次' });
    // p1 is marked at 0 s and again at 2 s, p2 at 1 s: p1 appears once, in front, with the current
    // time, and p2 is 1000 ms older.
    expect((await stored()).map((e) => [e.contentId, e.title, e.time])).toEqual([
      ['p1', '又一次', Date.now()],
      ['p2', '', Date.now() - 1000],
    ]);
    expect(heard).toEqual([[], [], []]);
    expect(store.isCityRead('p2')).toBe(true);
  });

  it('drops the oldest of 21 posts from storage and from memory; quick marks all land', async () => {
    const store = load();
    // The marks start without waiting for one another. With c0 to c20 in order, the newest stands
    // first and c0 alone falls out of the 20 kept.
    await Promise.all(
      Array.from({ length: 21 }, (_, i) => store.addCityRead({ contentId: `c${i}` })),
    );
    const list = await stored();
    expect(list).toHaveLength(20);
    expect(list[0].contentId).toBe('c20');
    expect(store.isCityRead('c0')).toBe(false);
    expect(store.isCityRead('c1')).toBe(true);
  });

  it('keeps a post marked for the run when the write fails', async () => {
    await AsyncStorage.setItem('city_history_cache', JSON.stringify([{ contentId: 'old' }]));
    const store = load();
    // Only the next write fails, so the seeding above has to come before this spy. addCityRead
    // still resolves.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await store.addCityRead({ contentId: 'new' });
    expect(store.isCityRead('new')).toBe(true);
    expect((await stored()).map((e) => e.contentId)).toEqual(['old']);
  });

  it('ignores a post without an id', async () => {
    const store = load();
    const listener = jest.fn();
    store.subscribeCityRead(listener);
    await store.addCityRead({ contentId: '  ', title: 'x' });
    expect(listener).not.toHaveBeenCalled();
    // Null shows that nothing was written, not even an empty list.
    expect(await AsyncStorage.getItem('city_history_cache')).toBeNull();
  });
});
