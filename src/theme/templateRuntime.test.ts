/*
 * Checks how the app keeps its template and skin current while it runs: the version check, the
 * comparison behind it, and the passes made at start and on each return to the foreground. The
 * recorded request paths tell what a pass did: the skin file, then the site information with the
 * remote version, then the splash ad. `runOn` sets the template in force, `servePlatform` answers
 * the requests, and `moveAppTo` plays the system's state changes. The modules are shared by the
 * tests here, so a test that starts the runtime has to stop it, or the next start would find it
 * running and make no pass.
 */
import { AppState } from 'react-native';
import { waitFor } from '@testing-library/react-native';
import apptpl from '@/apptpl/apptpl.json';
import type { ThemeConfig } from '@/core/themeConfig';
import {
  getThemeSnapshot,
  initThemeStore,
  refreshThemeConfig,
  setThemeConfig,
} from '@/core/themeStore';
import { holdComponents } from '@/platform/navigation/registry';
import { prefetchSplashAdIfNeeded } from '@/shell/splashAd';
import { getSkinSnapshot } from './skinStore';
import { jsonAnswer, recordRequests, type SentRequest } from '@test/requests';
import {
  checkSiteTemplateUpdateAndRefresh,
  holdDynamicThemeRuntimeForScreen,
  isRemoteAppConfigNewer,
  isSameAppConfigVersion,
  registerThemePassPrefetch,
  startDynamicThemeRuntime,
} from './templateRuntime';

const BUILT_IN = apptpl as unknown as ThemeConfig;
const SITE_INFO = '/configapi/api/config/site/getSiteInfo';
const SPLASH = '/operationapi/api/operation/ad/getAdPageList';

/**
 * The skin file and the splash list have fixed answers; a test varies the site information and its
 * HTTP status. Other paths get a 404.
 */
function servePlatform(siteInfo: unknown, siteInfoStatus = 200): SentRequest[] {
  return recordRequests(({ url: { pathname: path } }) => {
    if (path === '/json/skin.json') return jsonAnswer({ skinType: 0 });
    if (path === SITE_INFO) return jsonAnswer(siteInfo, siteInfoStatus);
    if (path === SPLASH) return jsonAnswer({ status: '200', picList: [], videoList: [] });
    return jsonAnswer({}, 404);
  });
}

/**
 * The version `served` marks a template that came from a refresh and not from `runOn`.
 */
const fetchConfig = jest.fn(async () => ({ ...BUILT_IN, version: 'served' }));

/** The store runs on this config; a refresh asks `fetchConfig`. */
function runOn(config: Partial<ThemeConfig>): void {
  // Spreading copies keys that are undefined too, so `{ version: undefined }` removes the built-in
  // version; the cast lets that through.
  setThemeConfig({ ...BUILT_IN, ...config } as ThemeConfig);
  initThemeStore({ fetchConfig, persist: false });
  // Drops the calls counted so far but keeps the implementation, so a test counts its own
  // refreshes.
  fetchConfig.mockClear();
}

let appStateListeners: ((state: string) => void)[];

beforeEach(() => {
  // The entry hands in the shell's splash-ad prefetch.
  registerThemePassPrefetch(prefetchSplashAdIfNeeded);
  appStateListeners = [];
  // Keeps the listeners in a list that `moveAppTo` calls. `remove` takes out just its own
  // listener, so a runtime that has unsubscribed no longer hears the app's state. The event type
  // is ignored.
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: string) => void);
    return {
      remove: () => {
        appStateListeners = appStateListeners.filter((l) => l !== listener);
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
});

function moveAppTo(state: string): void {
  // Goes over a copy, since a listener added during the loop would otherwise be called in the same
  // round.
  for (const listener of [...appStateListeners]) listener(state);
}

const paths = (seen: SentRequest[]) => seen.map((s) => s.url.pathname);

describe('checkSiteTemplateUpdateAndRefresh', () => {
  // The columns are the local version, the remote one and whether a refresh follows. Numbers and
  // numeric texts compare by value, so '05' equals '5' and no refresh is made. Texts that are no
  // numbers compare as text: '10a' sorts before '2a' and so is not newer. A missing local version
  // counts as older, a missing remote one as no news.
  it.each<[string, unknown, unknown, boolean]>([
    [
      'refreshes for a remote version one greater, given as a number',
      '1700000000000',
      1700000000001,
      true,
    ],
    [
      'keeps the template for a remote version one smaller',
      '1700000000001',
      '1700000000000',
      false,
    ],
    ['keeps the template for the same number written twice', '5', '05', false],
    ['keeps the template for texts where "10a" sorts before "2a"', '2a', '10a', false],
    [
      'refreshes a numeric local version older than the remote one',
      1576804953000,
      '1766707200000',
      true,
    ],
    [
      'keeps a numeric local version equal to the remote one',
      1766707200000,
      '1766707200000',
      false,
    ],
    ['refreshes a template without version', undefined, '3', true],
    ['keeps the template when the platform names no version', '3', undefined, false],
  ])('%s', async (_label, local, remote, refreshed) => {
    runOn({ version: local as string | undefined });
    // Without a remote version the answer still succeeds, with empty data, so the last row tests a
    // missing field and not a failed request.
    servePlatform({ status: 200, data: remote === undefined ? {} : { version: remote } });
    await expect(checkSiteTemplateUpdateAndRefresh()).resolves.toBe(refreshed);
    // The result and the number of template fetches must agree: true goes with exactly one fetch,
    // false with none.
    expect(fetchConfig).toHaveBeenCalledTimes(refreshed ? 1 : 0);
    if (refreshed) expect(getThemeSnapshot().config?.version).toBe('served');
  });

  it('reads a version nested in an answer whose status fails, and signs the request in clear', async () => {
    runOn({ version: '1', baseUrl: 'http://other.test' });
    // The HTTP status is 200 here and the 500 stands in the body. The version is still found two
    // levels down, in `result.content`, and as 2 is above 1 the template is refreshed.
    const seen = servePlatform({ status: 500, result: { content: { version: '2' } } });
    await expect(checkSiteTemplateUpdateAndRefresh()).resolves.toBe(true);
    expect(seen[0].href).toBe('http://other.test/configapi/api/config/site/getSiteInfo');
    expect(seen[0].fields).toMatchObject({
      siteId: BUILT_IN.siteId,
      apiSign: BUILT_IN.apiSign,
      platform: 'IOS',
    });
    // `pairs` keeps the order of sending, which the match on `fields` cannot check. The exact
    // comparison also fails if a seventh field is added.
    expect(seen[0].pairs.map(([key]) => key)).toEqual([
      'siteId',
      'apiSign',
      'versionName',
      'currentTimeMillis',
      'appId',
      'platform',
    ]);
    // Checked by form alone, 32 lowercase hex digits, not by value.
    expect(seen[0].fields.appId).toMatch(/^[0-9a-f]{32}$/);
  });

  it('finds no version on an HTTP failure', async () => {
    runOn({ version: '1' });
    // The body holds a newer version, 2 against 1, but the HTTP status 502 keeps it from counting,
    // unlike a failing status inside the body.
    servePlatform({ data: { version: '2' } }, 502);
    await expect(checkSiteTemplateUpdateAndRefresh()).resolves.toBe(false);
  });
});

describe('version comparison', () => {
  // Hex, a plus sign and blanks around the digits are read as integers; an exponent or an
  // underscore is not. `BigInt` draws the same line, while `Number` would take '1e3' for 1000 and
  // make the fourth row equal.
  it.each<[string, string, boolean]>([
    ['0x10', '16', true],
    ['+5', '5', true],
    [' 7 ', '7', true],
    ['1e3', '1000', false],
    ['1_000', '1000', false],
  ])('%s and %s are the same version: %s', (a, b, same) => {
    expect(isSameAppConfigVersion(a, b)).toBe(same);
  });

  it('compares integers beyond the safe range exactly and refuses blanks', () => {
    // As ordinary numbers both texts become 90071992547409936, because doubles of this size lie 16
    // apart, and the newer version would be missed.
    expect(isRemoteAppConfigNewer('90071992547409930', '90071992547409931')).toBe(true);
    expect(isRemoteAppConfigNewer('', '2')).toBe(false);
    expect(isRemoteAppConfigNewer('1', '  ')).toBe(false);
  });
});

describe('startDynamicThemeRuntime', () => {
  it('runs a pass at start and on each return to the foreground, and stops with its owner', async () => {
    // The served version equals the local one, so a pass makes three requests and fetches no
    // template. The slash at the end of the base URL is there to be joined without doubling.
    runOn({ version: '1766707200000', baseUrl: 'http://other.test/' });
    const seen = servePlatform({ status: 200, data: { version: '1766707200000' } });
    const stop = startDynamicThemeRuntime();
    await waitFor(() => expect(paths(seen)).toEqual(['/json/skin.json', SITE_INFO, SPLASH]));
    expect(seen[2].href).toBe('http://other.test/operationapi/api/operation/ad/getAdPageList');

    // A start while the runtime is running makes no pass of its own, and its stop does not end the
    // runtime: the first caller remains the owner.
    const laterStop = startDynamicThemeRuntime();
    laterStop();
    // Of the three states only `active` starts a pass, which takes the count from 3 to 6.
    moveAppTo('background');
    moveAppTo('inactive');
    moveAppTo('active');
    await waitFor(() => expect(seen).toHaveLength(6));

    stop();
    moveAppTo('active');
    // That nothing happens cannot be waited for with `waitFor`, which passes at once, so the test
    // gives a stray pass 20 ms to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toHaveLength(6);
    expect(fetchConfig).not.toHaveBeenCalled();

    // Once stopped, the runtime can be started anew and begins with a full pass, requests 7 to 9.
    const again = startDynamicThemeRuntime();
    await waitFor(() => expect(seen).toHaveLength(9));
    again();
  });

  it('keeps running for a screen held back for a paint, which takes it over once drawn', async () => {
    runOn({ version: '1766707200000' });
    const seen = servePlatform({ status: 200, data: { version: '1766707200000' } });
    const stop = startDynamicThemeRuntime();
    await waitFor(() => expect(seen).toHaveLength(3));
    // The start screen goes while the first tab's screen waits for the bar's paint.
    const release = holdComponents(['Tab']);
    // The owner stops while the `Tab` component is held, so the runtime stays up for the screen
    // still to come.
    stop();
    await new Promise((resolve) => setTimeout(resolve, 20));
    release();
    // Its drawing and effects come in tasks after the release.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The tab's screen becomes the owner of the running runtime. The count staying at 3 shows that
    // it was neither stopped nor started again in between.
    const tab = startDynamicThemeRuntime();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toHaveLength(3);

    // This stop does take effect, as nothing is held now. The new pass below, up to 6 requests,
    // proves it, since a running runtime would have made none.
    tab();
    await new Promise((resolve) => setTimeout(resolve, 20));
    const again = startDynamicThemeRuntime();
    await waitFor(() => expect(seen).toHaveLength(6));
    again();
  });

  it('held for a screen to come, keeps running until a screen takes it over, without a second pass', async () => {
    runOn({ version: '1766707200000' });
    const seen = servePlatform({ status: 200, data: { version: '1766707200000' } });
    // The hold starts the runtime itself, first pass included, without a screen to own it.
    const letGo = holdDynamicThemeRuntimeForScreen();
    await waitFor(() => expect(seen).toHaveLength(3));
    // The tabs draw their first tab well after: the runtime still hears the foreground.
    await new Promise((resolve) => setTimeout(resolve, 20));
    moveAppTo('active');
    await waitFor(() => expect(seen).toHaveLength(6));
    // Taking over from the hold makes no second pass: the count stays at the 6 reached by the
    // start and the one return to the foreground.
    const screen = startDynamicThemeRuntime();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toHaveLength(6);
    // The screen owns it now: its stop stops the runtime, and the hold has nothing left to let go.
    screen();
    letGo();
    await new Promise((resolve) => setTimeout(resolve, 20));
    moveAppTo('active');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toHaveLength(6);

    // Let go before any screen came, it stops.
    const unused = holdDynamicThemeRuntimeForScreen();
    // The runtime had stopped, so a new hold begins with a pass of its own, requests 7 to 9.
    await waitFor(() => expect(seen).toHaveLength(9));
    unused();
    await new Promise((resolve) => setTimeout(resolve, 20));
    moveAppTo('active');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toHaveLength(9);
  });

  it('takes a template read begun after it started, as the provider around it begins one', async () => {
    // Hides the shared `fetchConfig` so that this read returns a version one above the local one,
    // the same that the platform names.
    const fetchConfig = jest.fn(async () => ({ ...BUILT_IN, version: '1766707200001' }));
    setThemeConfig({ ...BUILT_IN, version: '1766707200000' });
    const seen = servePlatform({ status: 200, data: { version: '1766707200001' } });
    // The runtime starts before the store's read, with no await in between. The pass must still
    // find that read and wait for it: the paths hold no site information request, and the template
    // is fetched once.
    const stop = startDynamicThemeRuntime();
    initThemeStore({ fetchConfig, persist: false });
    const reading = refreshThemeConfig();
    await reading;
    await waitFor(() => expect(paths(seen)).toEqual(['/json/skin.json', SPLASH]));
    expect(fetchConfig).toHaveBeenCalledTimes(1);
    stop();
  });

  it('joins the template read under way at launch instead of asking for the version', async () => {
    // Does nothing until `slowFetch` is called, which puts the resolver of that read here.
    let release = () => {};
    const slowFetch = jest.fn(
      () =>
        new Promise<ThemeConfig>((resolve) => {
          release = () => resolve({ ...BUILT_IN, version: '1766707200001' });
        }),
    );
    setThemeConfig({ ...BUILT_IN, version: '1766707200000' });
    initThemeStore({ fetchConfig: slowFetch, persist: false });
    const reading = refreshThemeConfig();
    const seen = servePlatform({ status: 200, data: { version: '1766707200001' } });
    const stop = startDynamicThemeRuntime();
    // While the template read hangs, the pass has asked for the skin alone. The splash request
    // comes after the read ends, so the ad is prefetched with the new template in force.
    await waitFor(() => expect(paths(seen)).toEqual(['/json/skin.json']));

    release();
    await reading;
    await waitFor(() => expect(paths(seen)).toEqual(['/json/skin.json', SPLASH]));
    expect(slowFetch).toHaveBeenCalledTimes(1);
    expect(getThemeSnapshot().config?.version).toBe('1766707200001');
    stop();
  });

  it('back in the foreground, asks again after the skin and template reads begun before it', async () => {
    // Both reads were begun before the return and are answered with what held then.
    let answerSkin = () => {};
    let answerTemplate = () => {};
    // Each call replaces `answerTemplate`, so it answers the latest read. Both reads return a
    // version ending in 001 while the site information names 002, which makes the second read
    // necessary.
    const slowFetch = jest.fn(
      () =>
        new Promise<ThemeConfig>((resolve) => {
          answerTemplate = () => resolve({ ...BUILT_IN, version: '1766707200001' });
        }),
    );
    setThemeConfig({ ...BUILT_IN, version: '1766707200000' });
    initThemeStore({ fetchConfig: slowFetch, persist: false });
    const reading = refreshThemeConfig();
    // The first request, for the skin, is held and later answered with type 2, the outdated state;
    // later requests are answered at once by path.
    const seen = recordRequests(
      () =>
        new Promise<Response>((resolve) => {
          answerSkin = () => resolve(jsonAnswer({ skinType: 2 }));
        }),
      ({ url: { pathname: path } }) => {
        if (path === '/json/skin.json') return jsonAnswer({ skinType: 0 });
        if (path === SITE_INFO)
          return jsonAnswer({ status: 200, data: { version: '1766707200002' } });
        return jsonAnswer({ status: '200', picList: [], videoList: [] });
      },
    );
    const stop = startDynamicThemeRuntime();
    await waitFor(() => expect(paths(seen)).toEqual(['/json/skin.json']));
    // The return comes while both reads are under way. Joining them would not be enough, as their
    // answers may date from before it.
    moveAppTo('active');
    answerSkin();
    // The second skin request goes out after the first one is answered: the new read follows the
    // old one and does not run beside it.
    await waitFor(() => expect(paths(seen)).toEqual(['/json/skin.json', '/json/skin.json']));
    answerTemplate();
    await reading;
    // With the old template read done, the version is asked for once; 002 is newer than 001, so a
    // second template read begins.
    await waitFor(() => expect(paths(seen).filter((path) => path === SITE_INFO)).toHaveLength(1));
    // Has to be waited for before `answerTemplate` is called again, which until then still holds
    // the resolver of the finished first read.
    await waitFor(() => expect(slowFetch).toHaveBeenCalledTimes(2));
    answerTemplate();
    await waitFor(() => expect(paths(seen)).toContain(SPLASH));
    // The later skin file decides: type 0 has replaced the outdated 2.
    expect(getSkinSnapshot().skinType).toBe(0);
    stop();
  });

  it('ends a pass without an ad while no prefetch is handed in', async () => {
    // Holds for this test alone, since `beforeEach` registers the prefetch again.
    registerThemePassPrefetch(null);
    runOn({ version: '1766707200000', baseUrl: 'http://other.test/' });
    const seen = servePlatform({ status: 200, data: { version: '1766707200000' } });
    const stop = startDynamicThemeRuntime();
    await waitFor(() => expect(paths(seen)).toEqual(['/json/skin.json', SITE_INFO]));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(paths(seen)).toEqual(['/json/skin.json', SITE_INFO]);
    stop();
  });

  it('asks the configuration host and prefetches no ad without a base URL', async () => {
    // The prefetch is registered here; it is the missing base URL that ends the pass after two
    // requests.
    runOn({ version: '1766707200000', baseUrl: undefined });
    const seen = servePlatform({ status: 200, data: { version: '1766707200000' } });
    const stop = startDynamicThemeRuntime();
    await waitFor(() => expect(paths(seen)).toEqual(['/json/skin.json', SITE_INFO]));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toHaveLength(2);
    expect(seen[1].href).toBe('http://127.0.0.1:8787/configapi/api/config/site/getSiteInfo');
    stop();
  });
});
