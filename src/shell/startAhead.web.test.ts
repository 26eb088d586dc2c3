/*
 * Runs `beginStartAhead` against seeded browser storage, a fake push module and recorded requests,
 * then checks what goes out, in what order, and which root ends up in front. `begin` builds a
 * fresh module graph, seeds it and begins; `beginAndMount` adds the Bootstrap root and waits for
 * the choice between tabs and start screen. The fakes write into the shared `order` list, from
 * which the cases read the sequence. App modules are required inside the helpers, after the reset,
 * because a top-level import would belong to an older graph.
 */
import apptpl from '@/apptpl/apptpl.json';
import { pushModuleReadyAfter } from '@test/pushModule';
import { recordRequests } from '@test/requests';

// In the browser the stored launch flags are read before anything draws: a later start whose
// splash gate will ask for the ad list begins the services and that request at once, in the
// start screen's order, and only then.

const SITE = apptpl.siteId;
const CONSENT = `isScuessText${SITE}`;
const LAUNCHED = `@splash_first_install_${SITE}`;
const STORED_AD = `@splash_ad_${SITE}`;
const AD_LIST = '/operationapi/api/operation/ad/getAdPageList';
/**
 * Serves both as a stored ad and as a live answer: a non-empty `picList` stops `willAskAdList` in
 * the first role and `startTabsIfOpen` in the second.
 */
const WITH_PICTURES = { status: '200', picList: [{ id: 'a', path: 'http://x.test/a.png' }] };

let order: string[];
let modules: Record<string, unknown> = {};

const SKIN = '/json/skin.json';

function begin(
  stored: Record<string, string>,
  pushMs = 0,
  withTemplate = false,
  answer: { ms?: number; body?: unknown; skin?: boolean } = {},
) {
  // `begun` in startAhead is set once per module instance, so without a fresh graph a second case
  // would return at once and ask nothing.
  jest.resetModules();
  // Storage outlives the module reset; flags left from an earlier case would open or close the
  // wrong gates.
  window.localStorage.clear();
  for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
  order = [];
  // The module table of the fresh module graph, which the push start looks into.
  modules = require('react-native-web/dist/exports/NativeModules').default;
  modules.RNGetuiPush = pushModuleReadyAfter(pushMs, () => order.push('push'));
  const sent = recordRequests((request) => {
    if (request.url.pathname === AD_LIST) order.push('ad list');
    const body = request.url.pathname === AD_LIST ? answer.body : undefined;
    // The DOM of these tests has no Response: the little of one that the transport reads.
    const text = JSON.stringify(body ?? { status: '200', picList: [] });
    const response = { status: 200, ok: true, text: async () => text } as unknown as Response;
    // Only the ad list can be made late; without `ms` it answers at once, like the other paths.
    if (request.url.pathname !== AD_LIST || !answer.ms) return response;
    return new Promise<Response>((resolve) => setTimeout(() => resolve(response), answer.ms));
  });
  if (withTemplate) {
    // The template has to be primed before `beginStartAhead`, which works out `tabRead` from the
    // foot list within that same call.
    const theme = require('@/core/themeStore') as typeof import('@/core/themeStore');
    window.localStorage.setItem(theme.THEME_CONFIG_STORAGE_KEY, JSON.stringify(apptpl));
    theme.primeThemeFromStorage();
    const reads = require('./startReads') as typeof import('./startReads');
    reads.registerStartRead((config) => order.push(`tab read ${config?.siteId}`));
  }
  if (answer.skin) {
    // The primed skin meets the 'ready' gate of `startTabsIfOpen`. With `adFromOther` at 0,
    // `runStartScreenDuties` prefetches no ad, as it does so only for 1.
    const skin = require('@/theme/skinStore') as typeof import('@/theme/skinStore');
    const key = skin.SKIN_STORAGE_KEY_PREFIX + skin.getSkinMeta().siteCode;
    window.localStorage.setItem(key, '{"skinType":0,"adFromOther":0,"weatherShow":0}');
    skin.primeSkinFromStorage();
  }
  const ahead = require('./startAhead') as typeof import('./startAhead');
  ahead.beginStartAhead();
  // Taken in the same tick, before an answer can clear it; null means `beginStartAhead` stopped at
  // its gates. Taking it leaves the pending decision alone, so `beginAndMount` can still wait for
  // that.
  return { sent, taken: ahead.takeStartAhead() };
}

/** Begins as the program does, then the start screen's first mount: what stood after it. */
async function beginAndMount(...args: Parameters<typeof begin>) {
  const { sent } = begin(...args);
  const navigation = require('@/platform/navigation') as typeof import('@/platform/navigation');
  const bootstrap = require('./bootstrapRoot') as typeof import('./bootstrapRoot');
  // Counts the roots set through the Bootstrap path only; tabs started ahead do not pass through
  // this callback.
  let screens = 0;
  bootstrap.setupBootstrapRoot(async (request) => {
    screens += 1;
    return navigation.setRoot(request);
  });
  const ahead = require('./startAhead') as typeof import('./startAhead');
  // Null when nothing was begun. While the start is undecided, this call also sets the grace timer
  // that ends the wait with false.
  const skipped = await ahead.startedWithoutScreen();
  await settleFor(20);
  // A function rather than a value, so that a case can look at the root again after waiting
  // longer.
  const root = () => (navigation.getNavigationState().root as { type?: string } | null)?.type;
  return { sent, skipped, screens: () => screens, root };
}

const settleFor = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

afterEach(() => {
  delete modules.RNGetuiPush;
});

describe('the start begun before the first drawing', () => {
  // The refusing rows each fail one condition of `willAskAdList`. A stored answer with an empty
  // `picList` still asks, since only stored pictures make the request needless.
  it.each<[string, boolean, Record<string, string>]>([
    [
      'consent stored, a later start, no stored ad',
      true,
      { [CONSENT]: 'true', [LAUNCHED]: 'true' },
    ],
    [
      'a stored answer without pictures',
      true,
      { [CONSENT]: 'true', [LAUNCHED]: 'true', [STORED_AD]: '{"status":"200","picList":[]}' },
    ],
    ['no consent stored', false, { [LAUNCHED]: 'true' }],
    ['consent refused', false, { [CONSENT]: 'false', [LAUNCHED]: 'true' }],
    ['the first launch', false, { [CONSENT]: 'true' }],
    [
      'a stored ad with pictures',
      false,
      { [CONSENT]: 'true', [LAUNCHED]: 'true', [STORED_AD]: JSON.stringify(WITH_PICTURES) },
    ],
  ])('%s: the ad list asked ahead, %p', async (_case, asks, stored) => {
    const { sent, taken } = begin(stored);
    await settleFor(20);
    expect(taken !== null).toBe(asks);
    expect(sent.filter((request) => request.url.pathname === AD_LIST)).toHaveLength(asks ? 1 : 0);
    // Nothing else goes out before the start screen.
    expect(sent.filter((request) => request.url.pathname !== AD_LIST)).toEqual([]);
  });

  it.each([
    ['at once', 0],
    ['after 50 ms', 50],
  ])('asks only after the push start has ended (push ready %s)', async (_when, pushMs) => {
    const { taken } = begin({ [CONSENT]: 'true', [LAUNCHED]: 'true' }, pushMs);
    // Looks halfway through the push start: with 50 ms the check falls at about 25 ms, when
    // neither entry may be there yet; with 0 both already are.
    await settleFor(pushMs / 2);
    expect(order).toEqual(pushMs > 0 ? [] : ['push', 'ad list']);
    await expect(taken?.adList).resolves.toMatchObject({ _success: true, picList: [] });
    expect(order).toEqual(['push', 'ad list']);
  });

  describe('a later start that needs no start screen', () => {
    const LATER = { [CONSENT]: 'true', [LAUNCHED]: 'true' };

    it('goes to the tabs when the list answers without pictures, the screen never drawn', async () => {
      const { sent, skipped, screens, root } = await beginAndMount(LATER, 0, true, { skin: true });
      expect(skipped).toBe(true);
      expect(screens()).toBe(0);
      expect(root()).toBe('bottomTabs');
      // What the screen does besides its gates comes after the tabs: the skin file among it.
      await settleFor(150);
      expect(sent.map((request) => request.url.pathname)).toContain(SKIN);
    });

    // Each row spoils one gate and leaves the others open. The 120 ms answer fits its row only
    // while `START_SCREEN_GRACE_MS` is shorter than that.
    it.each<[string, Record<string, string>, Parameters<typeof begin>[3], boolean]>([
      ['an answer with pictures', LATER, { skin: true, body: WITH_PICTURES }, true],
      ['no stored skin', LATER, {}, true],
      ['an answer after the grace', LATER, { skin: true, ms: 120 }, true],
      ['no consent stored', { [LAUNCHED]: 'true' }, { skin: true }, true],
    ])('leaves %s to the start screen', async (_case, stored, answer, template) => {
      const { skipped, screens, root } = await beginAndMount(stored, 0, template, answer);
      expect(skipped ?? false).toBe(false);
      expect(screens()).toBe(1);
      expect(root()).toBe('stack');
      // A late answer starts nothing behind the screen that took over.
      await settleFor(200);
      // The 200 ms wait outlasts the 120 ms answer. By then `decide` is null, so `startTabsIfOpen`
      // returns before it touches the root.
      expect(root()).toBe('stack');
    });
  });

  it("reads the first tab's stored values right after the list is asked, once", async () => {
    const { taken } = begin({ [CONSENT]: 'true', [LAUNCHED]: 'true' }, 0, true);
    await taken?.adList;
    // The whole list is compared, so a second tab read would fail here as surely as a wrong order.
    expect(order).toEqual(['push', 'ad list', `tab read ${SITE}`]);
    expect(taken?.tabRead).toBe(true);
  });
});
