/*
 * Checks how a server channel list is merged into a stored arrangement, and how that arrangement
 * and the last selected channel are kept. The merge cases are pure list comparisons, while the
 * storage cases go through AsyncStorage and look at the raw text under the keys. The selection
 * also lives in a map shared by the whole module, so both stores are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ChannelBean } from '@/core/themeConfig';
import {
  loadCachedNewsChannels,
  loadLastSelectedNewsChannel,
  loadMemorySelectedNewsChannel,
  mergeRemoteChannelsWithLocal,
  resetMemorySelectedNewsChannelsForTests,
  saveCachedNewsChannels,
  saveLastSelectedNewsChannel,
  saveMemorySelectedNewsChannel,
} from './channelCache';

const TAB = { siteId: 'S1', pid: 'P1' };
/**
 * Both keys are spelled out instead of built with the module's helpers, so a changed key format,
 * which would lose what devices have stored, fails here.
 */
const LIST_KEY = 'ChannelListResult_S1_P1';
const SELECTED_KEY = 'SelectedChannel_S1_P1';

const ch = (id: string, extra: Partial<ChannelBean> = {}): ChannelBean => ({
  id,
  name: id,
  ...extra,
});
const ids = (list: readonly ChannelBean[]) => list.map((c) => c.id);

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing storage alone is not enough: a selection left in the module's map would be returned
  // before storage is read.
  resetMemorySelectedNewsChannelsForTests();
  jest.clearAllMocks();
});

describe('mergeRemoteChannelsWithLocal', () => {
  // In the first case C and A are updated in place and D is pushed, giving A, B, C, D; B is then
  // filtered out as the server no longer has it. In the third, F has server index 5 and the
  // working list holds A, B, C, X, Y by then, so it goes in at min(5, 5), the end.
  it.each([
    [
      'the member order survives; dropped go, new join at the end',
      ['A', 'B', 'C'],
      [ch('C'), ch('A'), ch('D')],
      ['A', 'C', 'D'],
    ],
    [
      'a fixed channel takes its server position',
      ['A', 'F', 'B'],
      [ch('F', { isFixed: 1 }), ch('A'), ch('B')],
      ['F', 'A', 'B'],
    ],
    [
      'a fixed channel past the end goes last',
      ['A', 'B', 'C'],
      [ch('A'), ch('B'), ch('C'), ch('X'), ch('Y'), ch('F', { isFixed: 1 })],
      ['A', 'B', 'C', 'X', 'Y', 'F'],
    ],
    [
      'a fixed text "1" is no fixed channel',
      ['A', 'F'],
      [ch('F', { isFixed: '1' as unknown as number }), ch('A')],
      ['A', 'F'],
    ],
  ])('%s', (_name, local, remote, expected) => {
    // The stored records carry no isFixed, so the flag can only come from the server's side.
    expect(ids(mergeRemoteChannelsWithLocal({ remote, local: local.map((id) => ch(id)) }))).toEqual(
      expected,
    );
  });

  it('keeps the stored isDefaultSub and completes blank fields from the stored record', () => {
    const local = [ch('A', { isDefaultSub: 0, linkUrl: ' http://a/ ', name: 'old' }), ch('B')];
    const remote = [
      ch('A', { isDefaultSub: 1, linkUrl: '  ', name: 'new', alias: ' a ' }),
      ch('B', { isDefaultSub: 1 }),
    ];
    const [a, b] = mergeRemoteChannelsWithLocal({ remote, local });
    // The name is the server's, the flag 0 the stored one. The blank server link gives way to the
    // stored link, and both link and alias come out trimmed.
    expect(a).toEqual({ id: 'A', name: 'new', isDefaultSub: 0, linkUrl: 'http://a/', alias: 'a' });
    // A stored record without the flag loses the server's.
    expect(b).toEqual({ id: 'B', name: 'B' });
  });

  it('an empty or missing server list merges to nothing; no stored list keeps the server list whole', () => {
    expect(mergeRemoteChannelsWithLocal({ remote: [], local: [ch('A')] })).toEqual([]);
    expect(mergeRemoteChannelsWithLocal({ remote: undefined, local: [ch('A')] })).toEqual([]);
    const remote = [ch('A'), { name: 'no id' }];
    // Without a stored list the merge returns a copy before it looks at any id, which is why the
    // entry without one stays.
    expect(mergeRemoteChannelsWithLocal({ remote, local: null })).toEqual(remote);
    // With a stored list, entries without an id are dropped.
    expect(ids(mergeRemoteChannelsWithLocal({ remote, local: [ch('A')] }))).toEqual(['A']);
  });

  it('updates only the first of two stored records with one id, and keeps both', () => {
    // The lookup stops at the first match, so the second record is never replaced; it survives the
    // final filter because its id is among the server's.
    const local = [ch('A', { name: 'first' }), ch('A', { name: 'second' })];
    const merged = mergeRemoteChannelsWithLocal({ remote: [ch('A', { name: 'server' })], local });
    expect(merged.map((c) => c.name)).toEqual(['server', 'second']);
  });
});

describe('the stored channel list', () => {
  it('writes the {list} form and reads it and a bare list back', async () => {
    await saveCachedNewsChannels({ ...TAB, list: [ch('A')] });
    expect(await AsyncStorage.getItem(LIST_KEY)).toBe('{"list":[{"id":"A","name":"A"}]}');
    expect(await loadCachedNewsChannels(TAB)).toEqual([ch('A')]);
    await AsyncStorage.setItem(LIST_KEY, '[{"id":"B"}]');
    expect(await loadCachedNewsChannels(TAB)).toEqual([{ id: 'B' }]);
  });

  it.each([
    ['an object without list', '{"items":[]}'],
    ['no JSON', '{list'],
    ['the empty text', ''],
  ])('reads %s as none', async (_name, stored) => {
    await AsyncStorage.setItem(LIST_KEY, stored);
    expect(await loadCachedNewsChannels(TAB)).toBeNull();
  });

  it('needs both key parts and reads a storage failure as none', async () => {
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    expect(await loadCachedNewsChannels({ siteId: 'S1', pid: '' })).toBeNull();
    // A blank key part ends the load before storage is touched, so no key with a gap in it is ever
    // read.
    expect(getItem).not.toHaveBeenCalled();
    getItem.mockRejectedValueOnce(new Error('disk'));
    expect(await loadCachedNewsChannels(TAB)).toBeNull();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    // The saver has no catch of its own; it resolves because the storage helper absorbs the failed
    // write.
    await expect(saveCachedNewsChannels({ ...TAB, list: [] })).resolves.toBeUndefined();
  });
});

describe('the selection', () => {
  it('is remembered before its write lands and read from memory first', async () => {
    // The mocked write stays pending until land is called, so the read below can only get "c2"
    // from memory.
    let land: () => void = () => undefined;
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (land = resolve)));
    const saving = saveLastSelectedNewsChannel({ ...TAB, channelId: 'c2' });
    expect(await loadLastSelectedNewsChannel(TAB)).toBe('c2');
    land();
    await saving;
  });

  it('copies a stored selection into memory', async () => {
    await AsyncStorage.setItem(SELECTED_KEY, 'c3');
    // The memory lookup never falls back to storage; the asynchronous load is what copies the
    // value over.
    expect(loadMemorySelectedNewsChannel(TAB)).toBeNull();
    expect(await loadLastSelectedNewsChannel(TAB)).toBe('c3');
    expect(loadMemorySelectedNewsChannel(TAB)).toBe('c3');
    // A value changed in storage behind the module goes unnoticed once memory holds one: "c3" is
    // still the answer.
    await AsyncStorage.setItem(SELECTED_KEY, 'c4');
    expect(await loadLastSelectedNewsChannel(TAB)).toBe('c3');
  });

  it('stores plain text, keeps the memory on a failed write, and ignores empty parts', async () => {
    await saveLastSelectedNewsChannel({ ...TAB, channelId: 'c1' });
    expect(await AsyncStorage.getItem(SELECTED_KEY)).toBe('c1');
    // After this failed write storage still holds "c1" while memory answers "c5", so the two may
    // differ until a later save succeeds.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await saveLastSelectedNewsChannel({ ...TAB, channelId: 'c5' });
    expect(await loadLastSelectedNewsChannel(TAB)).toBe('c5');
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    // Spying on a method that is already mocked returns the same mock with its past calls, so
    // earlier reads must be cleared before the count.
    getItem.mockClear();
    expect(await loadLastSelectedNewsChannel({ siteId: 'S1', pid: '' })).toBeNull();
    expect(getItem).not.toHaveBeenCalled();
    // An empty id is ignored and does not reset the selection.
    saveMemorySelectedNewsChannel({ ...TAB, channelId: '' });
    expect(loadMemorySelectedNewsChannel(TAB)).toBe('c5');
  });
});
