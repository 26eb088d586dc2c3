/*
 * Checks which site is asked for splash ads, what the requests carry and what ends up in storage.
 * `load` gives a test its own copies of the ad, skin and storage modules, and `serve` sets the
 * skin flag in those copies before returning the live list of later requests. A test must
 * therefore use one `load` result throughout, since flag and cache belong to it.
 */
import { siteByKey } from '@dev/platform/fixtures/siteData';
import env from '@/apptpl/env.json';
import { UNREADABLE_ANSWER_MESSAGE } from '@/core/transport';
import { recordRequests, type SentRequest } from '@test/requests';
import { servePlatform } from '@test/servedPlatform';

const county = siteByKey('county');
const other = siteByKey('province');
const BASE = 'http://platform.test/';
/**
 * Written out, not imported, so a change of the stored key shows up as a failure here.
 */
const KEY = `@splash_ad_${county.siteId}`;
const PATH = '/operationapi/api/operation/ad/getAdPageList';

interface Loaded {
  splash: typeof import('./splashAd');
  skin: typeof import('@/theme/skinStore');
  storage: typeof import('@/platform/storage');
}

/** Fresh modules for a build whose environment names the second ad source. */
function load(): Loaded {
  // The reset comes first: a module already loaded would keep the environment it read earlier.
  // `doMock` is not hoisted, so its factory can use `other`.
  jest.resetModules();
  jest.doMock('@/apptpl/env.json', () => ({
    ...env,
    splashAdOtherSiteId: other.siteId,
    splashAdOtherApiSign: other.apiSign,
  }));
  // Required after the mock and from one registry, so that `splashAd` reads the same skin store
  // the test refreshes.
  return {
    splash: require('./splashAd'),
    skin: require('@/theme/skinStore'),
    storage: require('@/platform/storage'),
  };
}

/**
 * The platform with the skin flag given; the second source answers `otherAnswer` and the own site
 * `ownAnswer`, or the development platform's demo list when that is not given.
 */
async function serve(
  loaded: Loaded,
  adFromOther: number,
  otherAnswer: unknown,
  ownAnswer?: unknown,
): Promise<SentRequest[]> {
  const { sent } = servePlatform({
    skin: { adFromOther },
    answers: { [PATH]: ({ fields }) => (fields.siteId === other.siteId ? otherAnswer : ownAnswer) },
  });
  await loaded.skin.refreshSkinType();
  // Guards the set-up: without the flag in place, the request counts below would mean nothing.
  expect(loaded.skin.getSkinFlags().adFromOther).toBe(adFromOther);
  // From here on only the ad requests are sent.
  sent.splice(0);
  // The array was emptied in place, so requests sent later still land in the one returned.
  return sent;
}

const request = { baseUrl: BASE, common: { siteId: county.siteId, apiSign: county.apiSign } };
/**
 * A missing entry reads as null.
 */
const cached = async (loaded: Loaded) => JSON.parse((await loaded.storage.getItem(KEY)) ?? 'null');

describe('prefetchSplashAdIfNeeded', () => {
  it('caches the second source under the own site when it has an ad', async () => {
    const loaded = load();
    const answer = { status: '200', picList: [{ id: 'x', path: 'http://a/p.png' }], videoList: [] };
    const sent = await serve(loaded, 1, answer);
    await loaded.splash.prefetchSplashAdIfNeeded(request);
    // One request is enough: the second source had a picture, so the own site is not asked.
    expect(sent.map((s) => s.fields.siteId)).toEqual([other.siteId]);
    // The sign stands second here; in the own site's request it comes last.
    expect(Object.keys(sent[0].fields)).toEqual([
      'siteId',
      'apiSign',
      'versionName',
      'currentTimeMillis',
      'appId',
      'platform',
    ]);
    expect(Object.keys(sent[0].headers)).toEqual(['Content-Type', 'Referer']);
    // Stored under the own site's key although the other site answered, because the next start
    // looks up its own id.
    expect(await cached(loaded)).toEqual({ ...answer, _success: true });
  });

  // The last row gives the second source a usable ad, so asking it despite the flag would be
  // noticed.
  it.each<[string, number, unknown]>([
    ['the second source has no ad', 1, { status: '200', picList: [], videoList: [] }],
    ['the second source fails', 1, { status: '500' }],
    ['the skin does not ask for it', 0, { status: '200', picList: [{ id: 'never' }] }],
  ])('asks the own site when %s', async (_label, adFromOther, otherAnswer) => {
    const loaded = load();
    const sent = await serve(loaded, adFromOther, otherAnswer);
    await loaded.splash.prefetchSplashAdIfNeeded(request);
    // With the flag at 1 the second source is asked first and the own site after it, which makes
    // two.
    expect(sent).toHaveLength(adFromOther === 1 ? 2 : 1);
    const own = sent[sent.length - 1];
    // The base ends in a slash and the path begins with one, so one of them is cut.
    expect(own.href).toBe(BASE + PATH.slice(1));
    expect(own.fields).toMatchObject({
      siteId: county.siteId,
      apiSign: county.apiSign,
      versionName: '1.0.0',
    });
    expect(own.pairs.map(([key]) => key)).toEqual([
      'siteId',
      'versionName',
      'currentTimeMillis',
      'appId',
      'platform',
      'apiSign',
    ]);
    expect(own.headers).toMatchObject({
      Referer: BASE,
      Origin: 'http://platform.test',
      'User-Agent': expect.stringMatching(/-Nimbrel\/1\.0$/),
    });
    const stored = await cached(loaded);
    expect(stored).toMatchObject({ status: '200', _success: true });
    expect(stored.picList[0].id).toBe(`${county.siteCode}-splash-1`);
  });

  it('asks for a count after the common fields, and for none below 1', async () => {
    const loaded = load();
    const sent = await serve(loaded, 0, {});
    await loaded.splash.getAdPageList({ ...request, count: 3 });
    await loaded.splash.getAdPageList({ ...request, count: 0 });
    // A count of 3 goes out as the text '3' at the end; with 0 the field is dropped and the sign
    // stays last.
    expect(sent[0].pairs.slice(-2)).toEqual([
      ['apiSign', county.apiSign],
      ['count', '3'],
    ]);
    expect(sent[1].pairs.at(-1)).toEqual(['apiSign', county.apiSign]);
  });

  it('caches nothing for a status that is not the text "200"', async () => {
    const loaded = load();
    // The number 200 is the point: the comparison is strict, so only the text makes a success.
    await serve(loaded, 0, {}, { status: 200, picList: [{ id: 'a' }] });
    const answer = await loaded.splash.getAdPageList(request);
    expect(answer._success).toBe(false);
    await loaded.splash.prefetchSplashAdIfNeeded(request);
    expect(await loaded.storage.getItem(KEY)).toBeNull();
  });

  it('fails with the own request and leaves the cache alone', async () => {
    const loaded = load();
    // Seeded first, so that an untouched cache can be told from one that was cleared.
    await loaded.storage.setItem(KEY, '{"status":"200","_success":true}');
    await serve(loaded, 0, {});
    // Answers from here on are HTML. The call fails on the unreadable body, not on the 502, as any
    // HTTP status is parsed.
    recordRequests(() => new Response('<html>busy</html>', { status: 502 }));
    await expect(loaded.splash.prefetchSplashAdIfNeeded(request)).rejects.toThrow(
      UNREADABLE_ANSWER_MESSAGE,
    );
    expect(await loaded.storage.getItem(KEY)).toBe('{"status":"200","_success":true}');
  });

  it('asks for a number of ads only when it is above 0', async () => {
    const loaded = load();
    const sent = await serve(loaded, 0, {});
    await loaded.splash.getAdPageList({ ...request, count: 3 });
    await loaded.splash.getAdPageList({ ...request, count: 0 });
    await loaded.splash.getAdPageList(request);
    expect(sent.map((s) => s.fields.count)).toEqual(['3', undefined, undefined]);
  });
});
