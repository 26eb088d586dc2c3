/*
 * Runs the theme store together with the real fetcher and storage module, each test on its own
 * isolated copy of them. A test loads the modules, seeds storage if it needs to, stubs the network
 * answers, subscribes a recorder, then calls initThemeStore, which starts a refresh while the
 * store is idle. Awaiting refreshThemeConfig afterwards joins that running refresh instead of
 * starting another, so it serves as the way to wait for the end. The recorded snapshots show in
 * which order the stored, built-in and fetched templates appeared, and the text under the storage
 * key shows what was kept. The later groups feed bad, stalled and oversized answers and expect the
 * last good template to survive.
 */
import apptpl from '@/apptpl/apptpl.json';
import colorFile from '@/apptpl/color.json';
import templateFixture from '@dev/platform/fixtures/template.json';
import {
  jsonAnswer,
  recordRequests,
  recordRequestsByPath,
  stalledBodyAnswer,
  textAnswer,
} from '@test/requests';
import type { ThemeConfig } from './themeConfig';
import type { ThemeSnapshot } from './themeStore';
import { servePlatform } from '@test/servedPlatform';

/**
 * Written out instead of imported from the store: if the store's key changes, the tests that seed
 * or read storage under this one fail.
 */
const KEY = '@app_theme_config_api_v5';
const TEMPLATE_PATH = '/configapi/api/config/appTpl/getClienttplData';
const BUILT_IN = apptpl as unknown as ThemeConfig;

/**
 * All five come from one module registry. The store keeps its fetcher, persist flag and snapshot
 * at module level, so a storage module imported at the top of this file would be a different
 * instance from the one the store reads and writes.
 */
interface Loaded {
  store: typeof import('./themeStore');
  themeFetch: typeof import('./themeFetch');
  storage: typeof import('@/platform/storage');
  tabs: typeof import('@/theme/bottomTabs');
  screens: typeof import('@/shell/screenNames');
}

/** A fresh store, storage and built-in template for each test. */
function load(builtIn: Partial<ThemeConfig> = BUILT_IN): Loaded {
  // The assertion is needed because the compiler cannot see that isolateModules runs its callback
  // synchronously, so the variable is set before the return.
  let loaded!: Loaded;
  jest.isolateModules(() => {
    // doMock is not hoisted, so the factory can use the builtIn argument. It has to come before
    // the requires below, which load the modules that read the template.
    jest.doMock('@/apptpl/apptpl.json', () => builtIn);
    loaded = {
      store: require('./themeStore'),
      themeFetch: require('./themeFetch'),
      storage: require('@/platform/storage'),
      tabs: require('@/theme/bottomTabs'),
      screens: require('@/shell/screenNames'),
    };
  });
  return loaded;
}

/**
 * Carries no style on purpose: where a test finds the style of color.json on the resulting config,
 * it was added on the way through the fetcher.
 */
function servedTemplate(name: string): ThemeConfig {
  return {
    siteId: BUILT_IN.siteId,
    apiSign: BUILT_IN.apiSign,
    version: '2',
    footList: [{ toolType: 'news', name }],
  };
}

/** The template answers with `name` as its only tab; everything else is offline. */
function serveTemplate(name: string): { templateRequests: () => number } {
  // The list keeps growing as requests are made, and the returned function filters it at each
  // call, so a test can count before and after a second refresh. Filtering by path matters because
  // a refresh also asks for the site information.
  const sent = recordRequestsByPath({
    [TEMPLATE_PATH]: () => jsonAnswer({ status: 200, data: { json: servedTemplate(name) } }),
  });
  return { templateRequests: () => sent.filter((s) => s.url.pathname === TEMPLATE_PATH).length };
}

/**
 * With an empty map no path has an answer, so every request fails as if offline.
 */
function goOffline(): void {
  recordRequestsByPath({});
}

/**
 * The returned array is live and fills as the store notifies. It must be called before
 * initThemeStore to catch the "loading" snapshot; then index 0 is "loading" and index 1 is the
 * first template shown, which is what the tests read as seen[1].
 */
function record(store: Loaded['store']): ThemeSnapshot[] {
  const seen: ThemeSnapshot[] = [];
  store.subscribeTheme(() => seen.push(store.getThemeSnapshot()));
  return seen;
}

/**
 * A null config and one without a foot list both give an empty array, so "loading" snapshots can
 * be compared in the same way as ready ones.
 */
function tabNames(config: ThemeConfig | null | undefined): string[] {
  return (config?.footList ?? []).map((f) => String(f.name));
}

const BUILT_IN_TABS = tabNames(BUILT_IN);

describe('refreshThemeConfig', () => {
  it('shares one running refresh: one template request, one settled promise', async () => {
    const { store, themeFetch } = load();
    const { templateRequests } = serveTemplate('首页');
    store.initThemeStore({ fetchConfig: themeFetch.fetchThemeConfig, persist: false });
    // initThemeStore has already started a refresh, so both calls join that one and the count
    // below is 1, not 2 or 3. Once it has settled, the next call starts a new one and the count
    // rises to 2.
    const first = store.refreshThemeConfig();
    const second = store.refreshThemeConfig();
    expect(second).toBe(first);
    await Promise.all([first, second]);
    expect(templateRequests()).toBe(1);
    await store.refreshThemeConfig();
    expect(templateRequests()).toBe(2);
  });

  it('goes idle, loading, ready with the built-in copy, ready with the fetched one, and saves it', async () => {
    const { store, themeFetch, storage } = load();
    serveTemplate('首页');
    expect(store.getThemeSnapshot()).toEqual({ config: null, status: 'idle', error: null });
    const seen = record(store);
    store.initThemeStore({ fetchConfig: themeFetch.fetchThemeConfig });
    await store.refreshThemeConfig();
    // Storage is empty here, so the built-in copy fills the gap until the fetch ends. Saving comes
    // after the last change and adds no snapshot.
    expect(seen.map((s) => [s.status, tabNames(s.config)])).toEqual([
      ['loading', []],
      ['ready', BUILT_IN_TABS],
      ['ready', ['首页']],
    ]);
    const saved = JSON.parse((await storage.getItem(KEY)) ?? 'null');
    expect(saved).toEqual(store.getThemeSnapshot().config);
    expect(saved.style).toEqual(colorFile.style);
  });

  it('shows a usable stored copy first, normalised, then the fetched one', async () => {
    // The built-in template is stripped of its "serve" tab so that the stored "serve" entry counts
    // as one this build lacks. Normalising the stored copy then turns two entries into one and
    // replaces the black theme colour with the style of color.json.
    const { store, themeFetch, storage } = load({
      ...BUILT_IN,
      footList: BUILT_IN.footList?.filter((f) => f.toolType !== 'serve'),
    });
    await storage.setItem(
      KEY,
      JSON.stringify({
        footList: [
          { toolType: 'news', name: '旧首页' },
          { toolType: 'serve', name: '服务' },
        ],
        style: { themeColor: { color: '#000000' } },
      }),
    );
    serveTemplate('首页');
    const seen = record(store);
    store.initThemeStore({ fetchConfig: themeFetch.fetchThemeConfig });
    await store.refreshThemeConfig();
    expect(seen[1].status).toBe('ready');
    expect(tabNames(seen[1].config)).toEqual(['旧首页']);
    expect(seen[1].config?.style).toEqual(colorFile.style);
    expect(tabNames(store.getThemeSnapshot().config)).toEqual(['首页']);
  });

  it('keeps the config in hand when the same template is served again, and takes a changed one', async () => {
    const { store, themeFetch } = load();
    serveTemplate('首页');
    store.initThemeStore({ fetchConfig: themeFetch.fetchThemeConfig });
    await store.refreshThemeConfig();
    // Kept by reference: the second refresh parses a new object from storage and fetches another,
    // but both have the same JSON text as this one, so the store holds on to this object. The toBe
    // check below would fail if either replaced it.
    const first = store.getThemeSnapshot().config;
    const seen = record(store);
    await store.refreshThemeConfig();
    expect(store.getThemeSnapshot().config).toBe(first);
    // The stored copy shows, and the same template served after it changes nothing more.
    expect(seen.map((s) => s.status)).toEqual(['loading', 'ready']);

    serveTemplate('新首页');
    await store.refreshThemeConfig();
    expect(tabNames(store.getThemeSnapshot().config)).toEqual(['新首页']);
  });

  it('ignores a stored copy with an empty foot list and shows the built-in copy first', async () => {
    const { store, themeFetch, storage } = load();
    // A foot list without entries makes the stored copy unusable, so it is treated as if nothing
    // were stored.
    await storage.setItem(KEY, JSON.stringify({ ...servedTemplate('x'), footList: [] }));
    serveTemplate('首页');
    const seen = record(store);
    store.initThemeStore({ fetchConfig: themeFetch.fetchThemeConfig });
    await store.refreshThemeConfig();
    expect(tabNames(seen[1].config)).toEqual(BUILT_IN_TABS);
  });

  it('with persistence off reads and writes nothing', async () => {
    const { store, themeFetch, storage } = load();
    // Seeded so that both halves can be seen: a read would show this tab in seen[1], and a write
    // would replace this text with the fetched template.
    await storage.setItem(KEY, JSON.stringify(servedTemplate('旧首页')));
    serveTemplate('首页');
    const seen = record(store);
    store.initThemeStore({ fetchConfig: themeFetch.fetchThemeConfig, persist: false });
    await store.refreshThemeConfig();
    expect(tabNames(seen[1].config)).toEqual(BUILT_IN_TABS);
    expect(JSON.parse((await storage.getItem(KEY)) ?? 'null')).toEqual(servedTemplate('旧首页'));
  });

  it('fails before initialisation and changes nothing', async () => {
    const { store } = load();
    const seen = record(store);
    // The missing fetcher is noticed before the shared refresh is entered, so the promise rejects
    // and not even "loading" is sent to subscribers.
    await expect(store.refreshThemeConfig()).rejects.toThrow(
      'Theme store not initialized. Call initThemeStore() first.',
    );
    expect(seen).toEqual([]);
  });
});

describe('a failing fetcher', () => {
  // A fetcher may reject with anything. An Error gives its message, null or undefined gives
  // "Unknown error", and other values are turned into text. The status stays "ready" because the
  // built-in copy is on screen.
  it.each<[string, unknown, string]>([
    ['a plain text', 'x', 'x'],
    ['nothing', undefined, 'Unknown error'],
    ['an error', new Error('boom'), 'boom'],
  ])(
    'that fails with %s keeps the built-in copy and sets its text',
    async (_label, failure, text) => {
      const { store } = load();
      store.initThemeStore({ fetchConfig: () => Promise.reject(failure), persist: false });
      await store.refreshThemeConfig();
      expect(store.getThemeSnapshot()).toMatchObject({ status: 'ready', error: text });
      expect(tabNames(store.getThemeSnapshot().config)).toEqual(BUILT_IN_TABS);
    },
  );

  it('ends in "error" with no config when nothing can be shown', async () => {
    // Storage is empty and the empty foot list rules out the built-in copy, which is the one
    // combination where a failed fetch ends in "error" instead of "ready".
    const { store } = load({ ...BUILT_IN, footList: [] });
    store.initThemeStore({ fetchConfig: () => Promise.reject(new Error('down')) });
    await store.refreshThemeConfig();
    expect(store.getThemeSnapshot()).toEqual({ config: null, status: 'error', error: 'down' });
  });
});

describe('a start without the served template', () => {
  it('keeps showing and keeping the stored served template', async () => {
    const { store, themeFetch, storage } = load();
    const storedText = JSON.stringify({ ...servedTemplate('上次首页'), style: colorFile.style });
    await storage.setItem(KEY, storedText);
    goOffline();
    const seen = record(store);
    store.initThemeStore({ fetchConfig: themeFetch.fetchThemeConfig });
    await store.refreshThemeConfig();
    expect(store.getThemeSnapshot()).toMatchObject({ status: 'ready', error: null });
    expect(tabNames(store.getThemeSnapshot().config)).toEqual(['上次首页']);
    // The "loading" snapshot has no config and passes. Any other must already show the stored tab,
    // so the built-in template may not flash up in between.
    expect(seen.every((s) => !s.config || tabNames(s.config)[0] === '上次首页')).toBe(true);
    expect(await storage.getItem(KEY)).toBe(storedText);
  });

  it('shows the built-in template on a first start offline and saves nothing', async () => {
    const { store, themeFetch, storage } = load();
    // The fetcher answers this failure with a fallback template instead of rejecting, which is why
    // the error stays null. A fallback is not written, so storage still holds nothing at the end.
    recordRequests(() => jsonAnswer({ status: 500, msg: 'busy' }));
    store.initThemeStore({ fetchConfig: themeFetch.fetchThemeConfig });
    await store.refreshThemeConfig();
    expect(store.getThemeSnapshot()).toMatchObject({ status: 'ready', error: null });
    expect(tabNames(store.getThemeSnapshot().config)).toEqual(BUILT_IN_TABS);
    expect(await storage.getItem(KEY)).toBeNull();
  });
});

describe('initThemeStore and setThemeConfig', () => {
  it('starts a refresh only while idle, and again after the config was set to null', async () => {
    const { store } = load();
    const fetchConfig = jest.fn(async () => servedTemplate('首页'));
    store.initThemeStore({ fetchConfig, persist: false });
    // Together with the refresh below this makes three chances to fetch, yet one call is expected:
    // init starts a refresh only from idle, and refreshThemeConfig joins the one that is running.
    store.initThemeStore({ fetchConfig, persist: false });
    await store.refreshThemeConfig();
    expect(fetchConfig).toHaveBeenCalledTimes(1);
    // Setting null puts the status back to "idle", and that status is what lets the next
    // initThemeStore call start a refresh.
    store.setThemeConfig(null);
    expect(store.getThemeSnapshot()).toEqual({ config: null, status: 'idle', error: null });
    store.initThemeStore({ fetchConfig, persist: false });
    await store.refreshThemeConfig();
    expect(fetchConfig).toHaveBeenCalledTimes(2);
  });

  it('sets a config unchanged, notifies each listener once and saves it', async () => {
    const { store, storage } = load();
    const config = servedTemplate('手动');
    const listener = jest.fn();
    const removed = jest.fn();
    store.subscribeTheme(listener);
    const unsubscribe = store.subscribeTheme(removed);
    unsubscribe();
    // No initThemeStore call comes first: setting a config needs no fetcher, and the persist flag
    // is on by default, so the config is saved as well.
    store.setThemeConfig(config);
    const snapshot = store.getThemeSnapshot();
    expect(snapshot).toEqual({ config, status: 'ready', error: null });
    expect(snapshot.config).toBe(config);
    // Reading twice without a change in between must give the identical object, so readers can
    // compare snapshots by reference.
    expect(store.getThemeSnapshot()).toBe(snapshot);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
    // setThemeConfig does not wait for its save, so the test yields once to let the write get
    // under way before it reads storage.
    await Promise.resolve();
    expect(JSON.parse((await storage.getItem(KEY)) ?? 'null')).toEqual(config);
  });
});

describe('the theme store against the development platform', () => {
  it('ends ready with the template the platform served, and keeps it', async () => {
    const { store, themeFetch, storage } = load();
    const app = servePlatform().app;
    store.initThemeStore({ fetchConfig: themeFetch.fetchThemeConfig });
    await store.refreshThemeConfig();
    const { config, status, error } = store.getThemeSnapshot();
    expect({ status, error }).toEqual({ status: 'ready', error: null });
    // A fallback would also end as "ready" with no error, so only this check proves that the
    // platform's own template was taken.
    expect(themeFetch.isFallbackThemeConfig(config)).toBe(false);
    expect(config?.version).toBe(templateFixture.version);
    expect(tabNames(config)).toEqual(tabNames(templateFixture as unknown as ThemeConfig));
    expect(config).toMatchObject({
      siteCode: '318',
      policyDomain: 'http://localhost:8787/',
      agreementUrl: 'html/agreement.html',
      style: colorFile.style,
    });
    // The whole request list in order: the template first, then the site information, and nothing
    // besides.
    expect(app.dev.requests().map((r) => r.path)).toEqual([
      TEMPLATE_PATH,
      '/configapi/api/config/site/getSiteInfo',
    ]);
    expect(JSON.parse((await storage.getItem(KEY)) ?? 'null')).toEqual(config);
  });
});

describe('a refresh against bad template answers', () => {
  const LAST_GOOD = { ...servedTemplate('上次首页'), style: colorFile.style };

  function answerTemplate(make: () => Response): void {
    recordRequestsByPath({ [TEMPLATE_PATH]: make });
  }

  // Goes through the real tab builder instead of reading the foot list, so a bad entry that
  // reached the snapshot would show here as a wrong tab or a thrown error.
  function tabsOf({ tabs, screens, store }: Loaded): string[] {
    return tabs
      .buildBottomTabsFromTheme(store.getThemeSnapshot().config, screens.getScreenForFootItem)
      .map((s) => String(s.stack.options?.bottomTab?.text));
  }

  // Call answerTemplate first, because initThemeStore starts the refresh at once. The result is
  // the text in storage afterwards: equal to the seeded text means the answer was not saved.
  async function refreshWithLastGood(loaded: Loaded): Promise<string | null> {
    const text = JSON.stringify(LAST_GOOD);
    await loaded.storage.setItem(KEY, text);
    loaded.store.initThemeStore({ fetchConfig: loaded.themeFetch.fetchThemeConfig });
    await loaded.store.refreshThemeConfig();
    return loaded.storage.getItem(KEY);
  }

  // Returns a function so that each request gets a new Response; a response body can be read only
  // once.
  const served = (footList: unknown[]) => () =>
    jsonAnswer({ status: 200, data: { json: { ...servedTemplate('坏'), footList } } });

  it.each<[string, () => Response]>([
    ['[null]', served([null])],
    ['["x"]', served(['x'])],
    ['records without a text toolType', served([{ name: '无类型' }, { toolType: 5 }])],
    ['only a services tab the build does not have', served([{ toolType: 'serve', name: '服务' }])],
  ])(
    'a foot list of %s is not saved; the tabs come from the last good template',
    async (_l, make) => {
      // Removing "serve" from the built-in template is what makes the last case unusable, since
      // its only tab is then one the build does not have.
      const loaded = load({
        ...BUILT_IN,
        footList: BUILT_IN.footList?.filter((f) => f.toolType !== 'serve'),
      });
      answerTemplate(make);
      expect(await refreshWithLastGood(loaded)).toBe(JSON.stringify(LAST_GOOD));
      const snapshot = loaded.store.getThemeSnapshot();
      // A null error shows that the fetcher turned the bad list into a fallback. Had the store
      // itself refused the result, its message would stand here.
      expect(snapshot).toMatchObject({ status: 'ready', error: null });
      expect(tabsOf(loaded)).toEqual(['上次首页']);
    },
  );

  it('drops foot entries that are not records and keeps the rest', async () => {
    const loaded = load();
    // Of four entries only the second is a record, so both the saved text and the tabs are
    // expected to hold exactly one.
    answerTemplate(served([null, { toolType: 'news', name: '首页' }, 'x', 7]));
    const saved = JSON.parse((await refreshWithLastGood(loaded)) ?? 'null');
    expect(saved.footList).toEqual([{ toolType: 'news', name: '首页' }]);
    expect(tabsOf(loaded)).toEqual(['首页']);
  });

  // Without a usable built-in template the fetch fails with the message; with one it yields the
  // built-in template. Either way the stored template stays shown and stored, and the next
  // refresh starts afresh.
  it.each<[string, () => Response, string]>([
    [
      'HTTP 500 with a failing JSON answer',
      () => jsonAnswer({ status: 500, msg: 'busy' }, 500),
      '配置接口业务失败（status=500, msg=busy）',
    ],
    [
      'HTTP 500 with a successful JSON answer',
      () => jsonAnswer({ status: 200, data: { json: servedTemplate('五百') } }, 500),
      '配置接口 HTTP 错误 500',
    ],
    [
      'an HTML page',
      () => textAnswer('<html>Bad Gateway</html>', 502),
      '服务器返回非 JSON 内容（HTTP 502）',
    ],
    ['an empty body', () => textAnswer(''), '服务器返回非 JSON 内容（HTTP 200）'],
    [
      'invalid JSON',
      () => textAnswer('{"status":200,"data":'),
      '服务器返回非 JSON 内容（HTTP 200）',
    ],
    ['a body that stalls after the headers', () => stalledBodyAnswer(), '请求超时，请稍后重试'],
  ])('%s keeps the last good template', async (_label, make, message) => {
    // The same answer is tried twice. With an empty built-in foot list the fetcher has no fallback
    // and rejects, so its message reaches the snapshot; with the normal built-in template it
    // yields a fallback and the error stays null.
    const runs: Array<[Partial<ThemeConfig>, string | null]> = [
      [{ ...BUILT_IN, footList: [] }, message],
      [BUILT_IN, null],
    ];
    // Without fake timers the stalled case would wait out the full request timeout in real time,
    // once for each run.
    jest.useFakeTimers();
    try {
      for (const [builtIn, error] of runs) {
        const loaded = load(builtIn);
        answerTemplate(make);
        // Not awaited yet: a stalled body settles only when the fake clock moves, so awaiting here
        // would hang.
        const stored = refreshWithLastGood(loaded);
        // Every answer settles within the 8000 ms of a configuration request.
        await jest.advanceTimersByTimeAsync(8000);
        expect(await stored).toBe(JSON.stringify(LAST_GOOD));
        expect(loaded.store.getThemeSnapshot()).toMatchObject({ status: 'ready', error });
        expect(tabsOf(loaded)).toEqual(['上次首页']);
        // The running flag must be cleared after a failure too, or callers that join a running
        // refresh would wait for one that has already ended.
        expect(loaded.store.isThemeRefreshRunning()).toBe(false);
      }
    } finally {
      // Restored even when an expectation throws, so that later tests do not inherit a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('gives up on a template body that stalls after 8000 ms; the next refresh asks again', async () => {
    jest.useFakeTimers();
    try {
      const loaded = load({ ...BUILT_IN, footList: [] });
      const answers = [
        () => stalledBodyAnswer(),
        () => served([{ toolType: 'news', name: '新' }])(),
      ];
      let requests = 0;
      // The counter is raised after use, so the first request takes answer 0, which stalls. The
      // second takes answer 1, and Math.min keeps any later one there.
      answerTemplate(() => answers[Math.min(requests++, 1)]());
      await loaded.storage.setItem(KEY, JSON.stringify(LAST_GOOD));
      loaded.store.initThemeStore({ fetchConfig: loaded.themeFetch.fetchThemeConfig });
      let settled = false;
      const first = loaded.store.refreshThemeConfig().then(() => {
        settled = true;
      });
      // At 7999 ms the refresh must still be pending; the single millisecond after it reaches 8000
      // and ends the request. The two steps pin the limit from both sides.
      await jest.advanceTimersByTimeAsync(7999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await first;
      expect(loaded.store.getThemeSnapshot()).toMatchObject({
        status: 'ready',
        error: '请求超时，请稍后重试',
      });
      expect(tabsOf(loaded)).toEqual(['上次首页']);
      // Makes a second request only if the timed-out refresh has been released; joining the old
      // one would leave the count at 1.
      await loaded.store.refreshThemeConfig();
      expect(requests).toBe(2);
      expect(tabsOf(loaded)).toEqual(['新']);
    } finally {
      jest.useRealTimers();
    }
  });

  describe('over the size bound', () => {
    // 1,048,576 characters on their own, so the JSON text around them always comes out longer than
    // that.
    const padding = 'x'.repeat(1024 * 1024);
    let warn: jest.SpyInstance;
    beforeEach(() => {
      // The spy silences the expected warnings and lets the tests check which kind of template was
      // refused.
      warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    });
    afterEach(() => warn.mockRestore());

    it('a served template is refused with a warning, and the last good one stays', async () => {
      const loaded = load();
      answerTemplate(() =>
        jsonAnswer({ status: 200, data: { json: { ...servedTemplate('巨大'), padding } } }),
      );
      expect(await refreshWithLastGood(loaded)).toBe(JSON.stringify(LAST_GOOD));
      expect(tabsOf(loaded)).toEqual(['上次首页']);
      // The store labels its own size checks "stored", "saved" and "fetched", so a warning about a
      // "served" template comes from the fetcher, before the store sees a result.
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('[ThemeConfig] served template'));
    });

    it('a stored template is ignored with a warning, and the built-in one shown first', async () => {
      const loaded = load();
      await loaded.storage.setItem(KEY, JSON.stringify({ ...servedTemplate('巨大'), padding }));
      serveTemplate('首页');
      const seen = record(loaded.store);
      loaded.store.initThemeStore({ fetchConfig: loaded.themeFetch.fetchThemeConfig });
      await loaded.store.refreshThemeConfig();
      // The oversized copy is passed over as if storage were empty, so the first template shown is
      // the built-in one. The fetched template then takes its place.
      expect(tabNames(seen[1].config)).toEqual(BUILT_IN_TABS);
      expect(tabNames(loaded.store.getThemeSnapshot().config)).toEqual(['首页']);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('[ThemeConfig] stored template'));
    });

    it('a fetcher result is not taken and not saved', async () => {
      const loaded = load();
      // This fetcher bypasses the app's own size check, so the store has to refuse the result
      // itself. The refusal counts as a failed fetch: the built-in copy stays, the message is set
      // and nothing is written.
      loaded.store.initThemeStore({
        fetchConfig: async () => ({ ...servedTemplate('巨大'), padding }),
      });
      await loaded.store.refreshThemeConfig();
      expect(loaded.store.getThemeSnapshot()).toMatchObject({
        status: 'ready',
        error: loaded.themeFetch.THEME_CONFIG_TOO_LARGE_MESSAGE,
      });
      expect(tabNames(loaded.store.getThemeSnapshot().config)).toEqual(BUILT_IN_TABS);
      expect(await loaded.storage.getItem(KEY)).toBeNull();
    });
  });
});

describe('a first start whose template request fails', () => {
  it('still carries the policy domain and agreement address the site information gives', async () => {
    const { store, themeFetch } = load();
    servePlatform({
      answers: {
        // Only the template request throws; the site information is still answered by the served
        // platform.
        [TEMPLATE_PATH]: () => {
          throw new TypeError('offline');
        },
      },
    });
    store.initThemeStore({ fetchConfig: themeFetch.fetchThemeConfig });
    await store.refreshThemeConfig();
    const { config, status } = store.getThemeSnapshot();
    expect(status).toBe('ready');
    expect(tabNames(config)).toEqual(BUILT_IN_TABS);
    // The built-in copy is shown first, then replaced by the fallback the fetcher returns. That
    // fallback has the same tabs but also carries these two values, so the store must take it when
    // no stored copy exists.
    expect(config).toMatchObject({
      policyDomain: 'http://localhost:8787/',
      agreementUrl: 'html/agreement.html',
    });
  });
});
