/*
 * Runs the read history against mocked storage, each test on its own module instance, so a test
 * can seed storage first and then watch the module load it. Adds, list reads and the synchronous
 * read check are compared with one another and with the raw stored JSON. The cases cover order and
 * limit, blank input, malformed storage, listeners and a failed write.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

type ReadHistory = typeof import('@/content/readHistory');

/** A fresh run: module state starts empty, storage keeps what the test put there. */
function load(): ReadHistory {
  // The callback of isolateModules runs synchronously, so the variable is assigned before the
  // return; the assertion tells the type checker so.
  let mod!: ReadHistory;
  jest.isolateModules(() => {
    mod = require('@/content/readHistory');
  });
  return mod;
}

const colourOf = (h: ReadHistory, id: string) =>
  h.isContentRead(id) ? h.NEWS_TITLE_COLOR_READ : h.NEWS_TITLE_COLOR_UNREAD;

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('read history', () => {
  it('keeps the last 20 distinct items newest first; the first one is unread again', async () => {
    const h = load();
    // One add more than the limit of 20: n21 ends at index 0, n2 at index 19, and n1 drops out of
    // both the list and the read set.
    for (let i = 1; i <= 21; i += 1) {
      await h.addReadHistory({ title: `新闻${i}`, contentId: `n${i}`, contentType: 1 });
    }
    const list = await h.getReadHistoryList();
    expect(list).toHaveLength(20);
    expect(list[0].contentId).toBe('n21');
    expect(list[19].contentId).toBe('n2');
    expect(colourOf(h, 'n1')).toBe('#222222');
    expect(colourOf(h, 'n2')).toBe('#999999');
  });

  it('moves an item read again to the front with its new title and type', async () => {
    const h = load();
    await h.addReadHistory({ title: 'A', contentId: 'a' });
    await h.addReadHistory({ title: 'B', contentId: 'b' });
    // The padded id trims to 'a', so this replaces the first entry instead of adding a third. B
    // was added without a type and therefore shows the default 1.
    await h.addReadHistory({ title: 'A2', contentId: ' a ', contentType: 4 });
    const list = await h.getReadHistoryList();
    expect(list.map((e) => [e.contentId, e.title, e.contentType])).toEqual([
      ['a', 'A2', 4],
      ['b', 'B', 1],
    ]);
    expect(h.isContentRead(' a')).toBe(true);
  });

  it('writes two adds started together one after the other', async () => {
    const h = load();
    // Both calls start before either has written. The queue makes the second build on the first
    // one's list; without it one entry would be lost.
    await Promise.all([
      h.addReadHistory({ title: 'A', contentId: 'a' }),
      h.addReadHistory({ title: 'B', contentId: 'b' }),
    ]);
    expect((await h.getReadHistoryList()).map((e) => e.contentId)).toEqual(['b', 'a']);
  });

  it('adds nothing for a blank title or id', async () => {
    const h = load();
    await h.addReadHistory({ title: '   ', contentId: 'a' });
    await h.addReadHistory({ title: 'A', contentId: ' ' });
    expect(await h.getReadHistoryList()).toEqual([]);
  });

  it('reads a stored value that is not a list as empty, and replaces it', async () => {
    await AsyncStorage.setItem('history_cache', '{"a":1}');
    const h = load();
    await h.ensureReadHistoryHydrated();
    expect(h.isContentRead('a')).toBe(false);
    await h.addReadHistory({ title: 'A', contentId: 'a' });
    expect(JSON.parse((await AsyncStorage.getItem('history_cache'))!)).toHaveLength(1);
  });

  it('fills the read set from storage once hydrated', async () => {
    await AsyncStorage.setItem(
      'history_cache',
      JSON.stringify([{ title: 'A', contentId: ' old ', contentType: 1, time: 1 }]),
    );
    const h = load();
    // The synchronous check sees only the set in memory, so a stored id counts as unread until
    // hydration has finished.
    expect(h.isContentRead('old')).toBe(false);
    // The second call comes while the first load is still pending; both must complete with the set
    // filled.
    await Promise.all([h.ensureReadHistoryHydrated(), h.ensureReadHistoryHydrated()]);
    expect(h.isContentRead('old')).toBe(true);
  });

  it('tells every listener, even when one throws, and clears to an empty stored list', async () => {
    const h = load();
    const heard: string[] = [];
    // This listener is registered before the one that counts, so its error would show if it
    // stopped the notification.
    h.subscribeReadHistory(() => {
      throw new Error('row gone');
    });
    const stop = h.subscribeReadHistory(() => heard.push('second'));
    await h.addReadHistory({ title: 'A', contentId: 'a' });
    // One add can notify more than once, for hydration and for the new id, so the exact number is
    // left open.
    expect(heard.length).toBeGreaterThan(0);
    stop();
    const before = heard.length;
    await h.clearReadHistory();
    expect(heard).toHaveLength(before);
    expect(h.isContentRead('a')).toBe(false);
    expect(await AsyncStorage.getItem('history_cache')).toBe('[]');
  });
});

describe('an item read into an empty history', () => {
  // The numeric row asks with both 123 and '123', because ids are compared as trimmed text.
  it.each<[string, string | number, (string | number)[]]>([
    ['a text id', 'a', ['a']],
    ['a numeric id', 123, [123, '123']],
  ])('with %s reads as read at once, before the list is stored', async (_l, contentId, ids) => {
    const h = load();
    const allRead = () => ids.every((id) => h.isContentRead(id));
    const heard: boolean[] = [];
    h.subscribeReadHistory(() => heard.push(allRead()));
    // Only the next write fails. The id enters the read set before the write, so it stays read
    // although the add rejects.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    await expect(h.addReadHistory({ title: 'A', contentId })).rejects.toThrow('full');
    // Hydration may have called first; the last call is the add's own.
    expect(heard.at(-1)).toBe(true);
    expect(allRead()).toBe(true);

    // The failed add must not block the queue: this one runs, writes, and leaves a single entry.
    await h.addReadHistory({ title: 'A', contentId });
    expect((await h.getReadHistoryList()).map((e) => e.contentId)).toEqual([String(contentId)]);
    expect(allRead()).toBe(true);
  });
});
