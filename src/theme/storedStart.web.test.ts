/*
 * Seeds localStorage, primes the theme and skin stores from it and follows their states through a
 * first refresh in which each fetch fails. `load` returns new module instances, so both stores
 * begin idle and take nothing from the test before. Seeds must be written before the prime calls,
 * since priming reads storage at once and leaves a store idle if it finds nothing usable.
 */
import apptpl from '@/apptpl/apptpl.json';
import { answerFetchWith } from '@test/fetch';

// In the browser the stored template and skin are read before anything draws: the stores start
// from them, and the refreshes that follow never go back to "loading".

const THEME_KEY = '@app_theme_config_api_v5';
const SKIN_KEY = '@skin_type_123';

interface Loaded {
  theme: typeof import('@/core/themeStore');
  themeFetch: typeof import('@/core/themeFetch');
  skin: typeof import('./skinStore');
}

function load(): Loaded {
  jest.resetModules();
  jest.doMock('@/apptpl/pack.json', () => ({
    site: { siteCode: '123' },
    skin: { radioUrl: 'http://platform.test/json/skin.json' },
  }));
  return {
    theme: require('@/core/themeStore'),
    themeFetch: require('@/core/themeFetch'),
    skin: require('./skinStore'),
  };
}

/**
 * Differs from the built-in template in version and first tab name, so the name shows that the
 * stored one is in force.
 */
const stored = { ...apptpl, version: '7', footList: [{ toolType: 'news', name: '存的' }] };

beforeEach(() => {
  window.localStorage.clear();
  answerFetchWith(async () => {
    throw new TypeError('offline');
  });
});

describe('the stored template and skin at start', () => {
  it('are in force before the first refresh, which shows no loading state', async () => {
    window.localStorage.setItem(THEME_KEY, JSON.stringify(stored));
    window.localStorage.setItem(SKIN_KEY, JSON.stringify({ skinType: 1, adFromOther: 1 }));
    const { theme, themeFetch, skin } = load();

    theme.primeThemeFromStorage();
    skin.primeSkinFromStorage();

    expect(theme.getThemeSnapshot()).toMatchObject({ status: 'ready', error: null });
    expect(theme.getThemeSnapshot().config?.footList?.[0]?.name).toBe('存的');
    expect(skin.getSkinSnapshot()).toMatchObject({ skinType: 1, adFromOther: 1, status: 'ready' });

    // Subscribed after priming, so the list holds what the refreshes announce and not the step
    // from idle to ready.
    const seen: string[] = [];
    theme.subscribeTheme(() => seen.push(`theme ${theme.getThemeSnapshot().status}`));
    skin.subscribeSkin(() => seen.push(`skin ${skin.getSkinSnapshot().status}`));
    theme.initThemeStore({ fetchConfig: themeFetch.fetchThemeConfig, persist: true });
    await theme.refreshThemeConfig();
    await skin.refreshSkinType();

    // A primed skin refresh starts from the primed values and skips both the loading state and its
    // own storage read.
    expect(seen.filter((entry) => entry.endsWith('loading'))).toEqual([]);
    // Offline, both keep what was stored.
    expect(theme.getThemeSnapshot().config?.footList?.[0]?.name).toBe('存的');
    expect(skin.getSkinSnapshot()).toMatchObject({ skinType: 1, status: 'ready' });
  });

  it('leave the stores idle when nothing usable is stored', () => {
    // A template with an empty `footList` does not count as usable, though it is valid JSON.
    window.localStorage.setItem(THEME_KEY, JSON.stringify({ ...stored, footList: [] }));
    // The parse failure is caught and treated like an empty storage, so `primeSkinFromStorage`
    // returns before it sets anything.
    window.localStorage.setItem(SKIN_KEY, 'not json');
    const { theme, skin } = load();

    theme.primeThemeFromStorage();
    skin.primeSkinFromStorage();

    expect(theme.getThemeSnapshot()).toMatchObject({ config: null, status: 'idle' });
    expect(skin.getSkinSnapshot().status).toBe('idle');
  });
});
