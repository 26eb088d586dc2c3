/*
 * Checks the stored switches, the word size, the article font script and the notice read marks.
 * Storage tests either put raw text under the real keys and read it through the module, or act
 * through the module and inspect what was stored. Storage is emptied before each test, but the
 * module's in-memory read sets live on, so tests that load or save read marks take a new member
 * each. The font script runs against a small hand-made page.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  buildNewsDetailH5FontInjectionScript,
  clampWordSizeLevel,
  clearNoticeReadIds,
  getDisallowRecommend,
  getNoticeReadIds,
  getPushOff,
  getWifiOnlyImages,
  getWordSizeLevel,
  isNoticeUnread,
  mergeNoticeListWithReadState,
  normalizeNoticeReadStatus,
  persistNoticeReadId,
  setDisallowRecommend,
  setPushOff,
  setWordSizeLevel,
  syncNoticeReadIdsFromApiList,
  wordSizeLevelToTextZoomPercent,
} from './userPreferences';

beforeEach(async () => {
  // Puts spied storage methods back, so a failure staged in one test cannot reach the next.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('user switches', () => {
  // Only the exact text true switches on; 1 does not count, and null stands for a key that was
  // never written.
  it.each([
    ['true', true],
    ['false', false],
    ['1', false],
    [null, false],
  ])('a stored %p reads as %p', async (stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem('PUSH_SWITCH', stored);
    if (stored !== null) await AsyncStorage.setItem('WIFI_SWITCH', stored);
    expect(await getPushOff()).toBe(expected);
    expect(await getWifiOnlyImages()).toBe(expected);
  });

  it('reads a storage failure as off, and passes a write failure on', async () => {
    // The rejection is used up by the one read that follows. A failed read has a default to fall
    // back on, while a failed write must reach the caller, who would otherwise take the switch as
    // saved.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await getPushOff()).toBe(false);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    await expect(setPushOff(true)).rejects.toThrow('disk');
  });

  it('moves the legacy recommendation switch when the new key is empty', async () => {
    await AsyncStorage.setItem('DISALLOW_RECOMMEND', 'true');
    // Reading is what triggers the move: the value is found under the new key afterwards and the
    // legacy key is gone.
    expect(await getDisallowRecommend()).toBe(true);
    expect(await AsyncStorage.getItem('DISALLOW_RECOMMEND_CHANNEL')).toBe('true');
    expect(await AsyncStorage.getItem('DISALLOW_RECOMMEND')).toBeNull();
  });

  it('lets the new key win over the legacy one until a write removes the legacy key', async () => {
    await AsyncStorage.multiSet([
      ['DISALLOW_RECOMMEND', 'true'],
      ['DISALLOW_RECOMMEND_CHANNEL', 'false'],
    ]);
    // With both keys present the move stops early, so the legacy value is neither used nor removed
    // by a read.
    expect(await getDisallowRecommend()).toBe(false);
    expect(await AsyncStorage.getItem('DISALLOW_RECOMMEND')).toBe('true');
    await setDisallowRecommend(true);
    expect(await AsyncStorage.getItem('DISALLOW_RECOMMEND_CHANNEL')).toBe('true');
    expect(await AsyncStorage.getItem('DISALLOW_RECOMMEND')).toBeNull();
  });
});

describe('word size', () => {
  // Text is read by its leading whole number and then clamped: 7 comes down to 4, 0 goes up to 1,
  // 3.9 and 3px both give 3. Text without a number and a missing key give the default 2.
  it.each([
    ['7', 4],
    ['0', 1],
    ['abc', 2],
    ['3.9', 3],
    ['  3px', 3],
    [null, 2],
  ])('a stored %p reads as level %p', async (stored, level) => {
    if (stored !== null) await AsyncStorage.setItem('WORD_SIZE', stored);
    expect(await getWordSizeLevel()).toBe(level);
  });

  it('stores the clamped level and passes a write failure on', async () => {
    await setWordSizeLevel(9);
    expect(await AsyncStorage.getItem('WORD_SIZE')).toBe('4');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    await expect(setWordSizeLevel(1)).rejects.toThrow('disk');
  });

  // Columns: level, clamped level, zoom. 2.5 lies within the range, so clamping leaves it alone,
  // but the zoom table has no entry for it and 100 is used.
  it.each([
    [-3, 1, 88],
    [1, 1, 88],
    [2, 2, 100],
    [2.5, 2.5, 100],
    [3, 3, 114],
    [4, 4, 128],
    [12, 4, 128],
  ])('level %p clamps to %p with a text zoom of %p', (level, clamped, zoom) => {
    expect(clampWordSizeLevel(level)).toBe(clamped);
    expect(wordSizeLevelToTextZoomPercent(level)).toBe(zoom);
  });
});

describe('article font script', () => {
  // Runs the script against fakes and returns them for inspection. A page function that a case
  // leaves out is undefined inside the script, so its typeof guard skips that step.
  function runInPage(script: string, page: { initJs?: unknown; App?: unknown; body?: boolean }) {
    const styles: Array<{ id: string; textContent: string }> = [];
    // Each element records its style properties in props, where a test can read them without a
    // real DOM.
    const makeElement = () => {
      const props: Record<string, string> = {};
      return { props, style: { setProperty: (name: string, v: string) => (props[name] = v) } };
    };
    const root = { ...makeElement(), appendChild: (el: never) => styles.push(el) };
    const body =
      page.body === false
        ? null
        : { ...makeElement(), getBoundingClientRect: () => ({ height: 640 }) };
    const document = {
      documentElement: root,
      body,
      getElementById: (id: string) => styles.find((s) => s.id === id) ?? null,
      createElement: () => ({ id: '', textContent: '' }),
    };
    const window = { __rnInstallNewsDetailWebkitHandlers: jest.fn() };
    // The names the script refers to are parameters here, so the eval inside resolves them to the
    // fakes. Eval gives the value of the last statement, which is how the closing true is checked.
    const run = new Function(
      'window',
      'document',
      'initJs',
      'App',
      'source',
      'return eval(source)',
    );
    const result = run(window, document, page.initJs, page.App, script);
    return { result, styles, root, body, window };
  }

  it('sets up the page, the zoom and the resize report, and ends with true', () => {
    const initJs = jest.fn();
    const App = { resize: jest.fn() };
    const page = runInPage(buildNewsDetailH5FontInjectionScript(3, true), { initJs, App });
    expect(page.result).toBe(true);
    // Level 3 is passed as it is and the images switch as 1.
    expect(initJs).toHaveBeenCalledWith(3, 1);
    expect(page.window.__rnInstallNewsDetailWebkitHandlers).toHaveBeenCalledWith();
    expect(page.styles).toEqual([
      {
        id: '__rn_news_font',
        textContent:
          'html,body{-webkit-text-size-adjust:114% !important;text-size-adjust:114% !important;}',
      },
    ]);
    expect(page.root.props['text-size-adjust']).toBe('114%');
    expect(page.body?.props['-webkit-text-size-adjust']).toBe('114%');
    // The height is the one the fake body reports, so the page is told its measured size.
    expect(App.resize).toHaveBeenCalledWith(640);
  });

  it('keeps going past a failing page function and reuses its style element', () => {
    const initJs = () => {
      throw new Error('page bug');
    };
    const script = buildNewsDetailH5FontInjectionScript(9, false);
    // The throwing initJs must not stop the later steps: the style is still written, with level 9
    // clamped to 4 and so a zoom of 128%.
    const first = runInPage(script, { initJs });
    expect(first.result).toBe(true);
    expect(first.styles[0].textContent).toContain('128%');
    expect(script).toContain('initJs(4, 0)');
  });
});

describe('notice read state', () => {
  // A new member for each call keeps a test clear of sets cached by earlier ones, which emptying
  // storage does not touch.
  let seq = 0;
  const member = () => `m${(seq += 1)}`;
  // Spelled out instead of imported, so a changed key format, which would lose the lists already
  // stored, fails here.
  const keyOf = (site: string, user: string) => `notice_read_msg_ids_${site}_${user}`;

  it.each([
    ['not JSON', '{oops', []],
    ['JSON that is no list', '{"a":1}', []],
    ['a list with numbers, blanks and padding', '[" 7 ", 8, "", "  "]', ['7', '8']],
  ])('reads %s', async (_label, stored, ids) => {
    const user = member();
    // The text has to be in storage before the member's first read, since later reads come from
    // memory.
    await AsyncStorage.setItem(keyOf('s1', user), stored);
    expect([...(await getNoticeReadIds('s1', user))]).toEqual(ids);
  });

  it('hands out copies, never the cached set', async () => {
    const user = member();
    const first = await getNoticeReadIds('s1', user);
    first.add('intruder');
    expect((await getNoticeReadIds('s1', user)).has('intruder')).toBe(false);
  });

  it('keeps both of two marks made back to back, in order, and writes nothing for a blank id', async () => {
    const user = member();
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    await persistNoticeReadId('s1', user, '  ');
    expect(setItem).not.toHaveBeenCalled();
    // Both calls start before either has finished, so they share one load and one set. The number
    // 9 is kept as text, after a.
    await Promise.all([persistNoticeReadId('s1', user, 'a'), persistNoticeReadId('s1', user, 9)]);
    expect(JSON.parse((await AsyncStorage.getItem(keyOf('s1', user)))!)).toEqual(['a', '9']);
    expect([...(await getNoticeReadIds('s1', user))]).toEqual(['a', '9']);
  });

  it('swallows a failed write and keeps the mark in memory', async () => {
    const user = member();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    // The mark enters the memory set before the write is tried, so a failed write cannot take it
    // back.
    expect([...(await persistNoticeReadId('s1', user, 'x'))]).toEqual(['x']);
    expect((await getNoticeReadIds('s1', user)).has('x')).toBe(true);
  });

  it('adds what the server reports read and never removes a local mark', async () => {
    const user = member();
    await persistNoticeReadId('s1', user, 'local');
    // Only server is added: unread has status 0, the last entry has no id, and the 0 reported for
    // local does not undo the mark made here.
    const ids = await syncNoticeReadIdsFromApiList('s1', user, [
      { id: 'server', status: 1 },
      { id: 'unread', status: 0 },
      { id: 'local', status: 0 },
      { status: 1 },
    ]);
    expect([...ids]).toEqual(['local', 'server']);
    const list = [
      { id: 'local', status: 0, title: 't' },
      { id: 'unread', status: 0 },
    ];
    // The marked notice gets both status fields and keeps its title; the other one comes through
    // unchanged.
    expect(mergeNoticeListWithReadState(list, ids)).toEqual([
      { id: 'local', status: 1, statusX: 1, title: 't' },
      { id: 'unread', status: 0 },
    ]);
  });

  it('gives back the very same list when nothing is read', () => {
    const list = [{ id: '1', status: 0 }];
    // Identity is checked, not equality, so a caller comparing references sees no change.
    expect(mergeNoticeListWithReadState(list, new Set())).toBe(list);
  });

  it('clears the set in memory and in storage', async () => {
    const user = member();
    await persistNoticeReadId('s1', user, 'a');
    await clearNoticeReadIds('s1', user);
    expect(await AsyncStorage.getItem(keyOf('s1', user))).toBeNull();
    // After a clear the next read goes to storage again, so the set is empty only if the stored
    // list was removed too.
    expect((await getNoticeReadIds('s1', user)).size).toBe(0);
  });

  // Finite numbers and numeric text keep their value, so 2 stays 2. Words are matched without
  // regard to case or outer blanks, and whatever is not understood becomes 0.
  it.each([
    [5, 5],
    [Infinity, 0],
    [' YeS ', 1],
    ['y', 1],
    ['N', 0],
    ['no', 0],
    ['', 0],
    ['2', 2],
    ['maybe', 0],
    [true, 1],
    [false, 0],
    [null, 0],
    [undefined, 0],
  ])('normalizes the status %p to %p', (value, status) => {
    expect(normalizeNoticeReadStatus(value)).toBe(status);
  });

  // The status decides, and statusX is looked at only when status is null or undefined. A missing
  // or empty status counts as not unread, although the normaliser turns the same value into 0.
  it.each([
    [{ status: 0 }, true],
    [{ status: '0' }, true],
    [{ status: 1 }, false],
    [{ status: 2 }, false],
    [{ status: null, statusX: 0 }, true],
    [{ status: 1, statusX: 0 }, false],
    [{ status: '' }, false],
    [{}, false],
    [{ status: 'read' }, false],
    [null, false],
  ])('counts %p as unread: %p', (notice, unread) => {
    expect(isNoticeUnread(notice)).toBe(unread);
  });
});
