import apptpl from '@/apptpl/apptpl.json';
import { pushModuleReadyAfter } from '../../test/pushModule';
import { recordRequests } from '../../test/requests';

// In the browser the stored launch flags are read before anything draws: a later start whose
// splash gate will ask for the ad list begins the services and that request at once, in the
// start screen's order, and only then.

const SITE = apptpl.siteId;
const CONSENT = `isScuessText${SITE}`;
const LAUNCHED = `@splash_first_install_${SITE}`;
const STORED_AD = `@splash_ad_${SITE}`;
const AD_LIST = '/operationapi/api/operation/ad/getAdPageList';
const WITH_PICTURES = { status: '200', picList: [{ id: 'a', path: 'http://x.test/a.png' }] };

let order: string[];
let modules: Record<string, unknown> = {};

function begin(stored: Record<string, string>, pushMs = 0, withTemplate = false) {
  jest.resetModules();
  window.localStorage.clear();
  for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
  order = [];
  // The module table of the fresh module graph, which the push start looks into.
  modules = require('react-native-web/dist/exports/NativeModules').default;
  modules.RNGetuiPush = pushModuleReadyAfter(pushMs, () => order.push('push'));
  const sent = recordRequests((request) => {
    if (request.url.pathname === AD_LIST) order.push('ad list');
    // The DOM of these tests has no Response: the little of one that the transport reads.
    const text = JSON.stringify({ status: '200', picList: [] });
    return { status: 200, ok: true, text: async () => text } as unknown as Response;
  });
  if (withTemplate) {
    const theme = require('@/core/themeStore') as typeof import('@/core/themeStore');
    window.localStorage.setItem(theme.THEME_CONFIG_STORAGE_KEY, JSON.stringify(apptpl));
    theme.primeThemeFromStorage();
    const reads = require('./startReads') as typeof import('./startReads');
    reads.registerStartRead((config) => order.push(`tab read ${config?.siteId}`));
  }
  const ahead = require('./startAhead') as typeof import('./startAhead');
  ahead.beginStartAhead();
  return { sent, taken: ahead.takeStartAhead() };
}

const settleFor = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

afterEach(() => {
  delete modules.RNGetuiPush;
});

describe('the start begun before the first drawing', () => {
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
    await settleFor(pushMs / 2);
    expect(order).toEqual(pushMs > 0 ? [] : ['push', 'ad list']);
    await expect(taken?.adList).resolves.toMatchObject({ _success: true, picList: [] });
    expect(order).toEqual(['push', 'ad list']);
  });

  it("reads the first tab's stored values right after the list is asked, once", async () => {
    const { taken } = begin({ [CONSENT]: 'true', [LAUNCHED]: 'true' }, 0, true);
    await taken?.adList;
    expect(order).toEqual(['push', 'ad list', `tab read ${SITE}`]);
    expect(taken?.tabRead).toBe(true);
  });
});
