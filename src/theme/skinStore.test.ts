/*
 * Drives the skin store through refreshes against faked skin files (good, odd, missing, late,
 * failing) and checks the snapshot, the stored text and the requests sent, then the helpers that
 * sort skin types and pick pictures. The store tests begin with `load`, which gives a new store, a
 * storage and a grayscale mock that belong together. The order within a test matters: load, seed
 * storage, set the fetch answer, subscribe, then refresh, because the refresh reads storage first
 * and then asks for the file.
 */
import { answerFetchWith } from '@test/fetch';
import { jsonAnswer, recordRequests } from '@test/requests';
import type { SkinSnapshot } from './skinStore';
import { servePlatform } from '@test/servedPlatform';

const SKIN_URL = 'http://platform.test/json/skin.json';
/**
 * The store's key prefix followed by the site code `123` of the default pack in `load`; change one
 * without the other and the seeded skins are not found.
 */
const KEY = '@skin_type_123';

/**
 * Both modules come from the same registry, so what a test writes through `storage` is what this
 * `skin` reads.
 */
interface Loaded {
  skin: typeof import('./skinStore');
  storage: typeof import('@/platform/storage');
}

let grayscale: jest.Mock;

/**
 * A fresh skin store and storage over a pack meta with these site and skin records. Modules are
 * reset rather than isolated, as the pack meta is read lazily.
 */
function load(pack: object = { site: { siteCode: '123' }, skin: { radioUrl: SKIN_URL } }): Loaded {
  // The reset comes first, so that the requires below build new modules. React Native is required
  // after it as well: the grayscale mock has to sit on the `NativeModules` object that the new
  // store's modules will see, not on one from before the reset. `doMock` is not hoisted, which
  // lets it use `pack`.
  jest.resetModules();
  jest.doMock('@/apptpl/pack.json', () => pack);
  grayscale = jest.fn(async () => undefined);
  const { NativeModules } = require('react-native');
  NativeModules.RNAppSettings = { setGrayscaleEnabled: grayscale };
  return { skin: require('./skinStore'), storage: require('@/platform/storage') };
}

/**
 * Gives the same answer to each request and returns the list of requests made, whose length tells
 * whether the file was asked for.
 */
const serveSkin = (body: unknown, status = 200) => recordRequests(() => jsonAnswer(body, status));

function values(snapshot: SkinSnapshot) {
  const { skinType, adFromOther, weatherShow, status, error } = snapshot;
  return { skinType, adFromOther, weatherShow, status, error };
}

afterEach(() => {
  jest.useRealTimers();
});

describe('refreshSkinType', () => {
  it('falls back to the default skin and stores zeros when the skin file is missing', async () => {
    const { skin, storage } = load();
    // A failing status wins over a readable JSON body. The error is the request's label,
    // `skin.json HTTP`, with the status behind it.
    serveSkin({ status: 404 }, 404);
    await skin.refreshSkinType();
    expect(values(skin.getSkinSnapshot())).toEqual({
      skinType: 0,
      adFromOther: 0,
      weatherShow: 0,
      status: 'ready',
      error: 'skin.json HTTP 404',
    });
    // Zeros are written because nothing was stored before; after a failure with a stored skin the
    // store leaves storage alone. Comparing the text pins the key order too.
    expect(await storage.getItem(KEY)).toBe('{"skinType":0,"adFromOther":0,"weatherShow":0}');
  });

  // The fields are converted one by one: type 9 becomes 0 and is not clipped to 6, while the
  // `weatherShow` of 1 beside it survives. A missing field goes undefined, NaN, 0.
  it.each<[string, unknown, [number, number, number]]>([
    ['numeric texts', { skinType: '2', adFromOther: '1' }, [2, 1, 0]],
    ['a type outside 0 to 6', { skinType: 9, weatherShow: 1 }, [0, 0, 1]],
    ['a type that is no number', { skinType: 'spring', adFromOther: 'x' }, [0, 0, 0]],
  ])('reads the skin file with %s', async (_label, body, [skinType, adFromOther, weatherShow]) => {
    const { skin, storage } = load();
    serveSkin(body);
    await skin.refreshSkinType();
    expect(skin.getSkinSnapshot()).toMatchObject({ skinType, adFromOther, weatherShow });
    // Storage receives the converted numbers, so the text '2' is kept as 2. With no entry,
    // `'null'` parses to null and the comparison fails with a readable difference.
    expect(JSON.parse((await storage.getItem(KEY)) ?? 'null')).toEqual({
      skinType,
      adFromOther,
      weatherShow,
    });
  });

  it('goes through loading to ready and ends with grayscale on for the mourning skin', async () => {
    const { skin } = load();
    servePlatform({ skin: { skinType: 1 } });
    const seen: string[] = [];
    skin.subscribeSkin(() =>
      seen.push(`${skin.getSkinSnapshot().status}:${skin.getRuntimeSkinType()}`),
    );
    expect(skin.getSkinSnapshot().status).toBe('idle');
    await skin.refreshSkinType();
    expect(seen).toEqual(['loading:0', 'ready:1']);
    // The store passes the grey state on at each change it sets: false with the loading state,
    // where the type is still 0, then true once type 1 is in.
    expect(grayscale.mock.calls).toEqual([[false], [true]]);
  });

  it('tells its listeners nothing more when the skin file says what the stored skin showed', async () => {
    const { skin, storage } = load();
    await storage.setItem(KEY, '{"skinType":3,"adFromOther":1,"weatherShow":0}');
    servePlatform({ skin: { skinType: 3, adFromOther: 1 } });
    const seen: string[] = [];
    skin.subscribeSkin(() =>
      seen.push(`${skin.getSkinSnapshot().status}:${skin.getRuntimeSkinType()}`),
    );
    await skin.refreshSkinType();
    // The stored skin ends the loading state. The file then gives 3, 1 and 0 again, with status
    // and error unchanged too, so the snapshot stays and no third entry follows.
    expect(seen).toEqual(['loading:0', 'ready:3']);
    expect(values(skin.getSkinSnapshot())).toMatchObject({ skinType: 3, status: 'ready' });
  });

  it('keeps the stored skin when the network fails', async () => {
    const { skin, storage } = load();
    await storage.setItem(KEY, '{"skinType":3,"adFromOther":1,"weatherShow":1}');
    answerFetchWith(async () => {
      throw new TypeError('Network request failed');
    });
    await skin.refreshSkinType();
    // The stored skin stays in force as ready, and the failure shows in `error` alone, worded by
    // the request layer and not by the thrown error.
    expect(values(skin.getSkinSnapshot())).toEqual({
      skinType: 3,
      adFromOther: 1,
      weatherShow: 1,
      status: 'ready',
      error: '网络错误',
    });
    expect(skin.isFestivalSkin()).toBe(true);
  });

  it('makes one request for two refreshes at the same moment', async () => {
    const { skin } = load();
    const served = serveSkin({ skinType: 4 });
    const first = skin.refreshSkinType();
    const second = skin.refreshSkinType();
    // The very same promise, not just an equal result: the second call joined the refresh that was
    // running.
    expect(second).toBe(first);
    await Promise.all([first, second]);
    expect(served.length).toBe(1);
    expect(skin.getRuntimeSkinType()).toBe(4);
  });

  it('ends ready after the time-out when the skin file never answers', async () => {
    // Faked before the refresh starts, so that the request's time-out is set on the fake clock.
    jest.useFakeTimers();
    const { skin } = load();
    // A hung server: the promise settles when the request is aborted through its signal, and not
    // before.
    answerFetchWith(
      (_input, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const done = skin.refreshSkinType();
    // The limit is 8000 ms, so 7999 still shows loading and one more ends it. The async form also
    // lets promise steps run, such as the storage read that precedes the request.
    await jest.advanceTimersByTimeAsync(7999);
    expect(skin.getSkinSnapshot().status).toBe('loading');
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(values(skin.getSkinSnapshot())).toEqual({
      skinType: 0,
      adFromOther: 0,
      weatherShow: 0,
      status: 'ready',
      error: '请求超时，请稍后重试',
    });
  });

  // Both rows expect nothing stored, as the store writes only after it has tried to fetch the
  // file, whether that worked or not.
  it.each<[string, object, string | null]>([
    ['without a site code nothing is read or fetched', { skin: { radioUrl: SKIN_URL } }, null],
    [
      'without a skin address and nothing stored the skin is the default',
      { site: { siteCode: '123' } },
      null,
    ],
  ])('%s', async (_label, pack, stored) => {
    const { skin, storage } = load(pack);
    const served = serveSkin({ skinType: 2 });
    await skin.refreshSkinType();
    expect(values(skin.getSkinSnapshot())).toMatchObject({
      skinType: 0,
      status: 'ready',
      error: null,
    });
    expect(served.length).toBe(0);
    expect(await storage.getItem(KEY)).toBe(stored);
  });
});

describe('skin tests and pictures', () => {
  it('tells festival skins and blue county codes', () => {
    const { skin } = load();
    // Festivals are 2 to 6; the mourning type 1 and the out-of-range 7 are not among them.
    expect([0, 1, 2, 3, 4, 5, 6, 7].map(skin.isFestivalSkinType)).toEqual([
      false,
      false,
      true,
      true,
      true,
      true,
      true,
      false,
    ]);
    expect(['bluecolor', '', undefined, 'redcolor'].map(skin.isBlueCountyTheme)).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });

  it('picks the county picture set by colour code, blue for any other', () => {
    const pictures = require('./skinPictures') as typeof import('./skinPictures');
    const blue = pictures.resolveSkinAsset('serviceHeaderbg', 'bluecolor');
    expect(pictures.resolveSkinAsset('serviceHeaderbg', 'pinkcolor')).toBe(blue);
    expect(pictures.resolveSkinAsset('serviceHeaderbg', undefined)).toBe(blue);
    expect(pictures.resolveSkinAsset('serviceHeaderbg', 'greencolor')).not.toBe(blue);
    // The skin name is the colour code without its `color` ending.
    expect(pictures.themeCodeToSkin('quzzgreencolor')).toBe('quzzgreen');
    // Festival type 6 has a plain background colour in place of a picture, so a caller must be
    // ready for undefined here.
    expect(pictures.resolveFestivalMainBackground(6)).toBeUndefined();
    expect(pictures.resolveFestivalSolidBackgroundStyle(6)).toEqual({ backgroundColor: '#e9252c' });
    expect(pictures.resolveFestivalMainBackground(2)).toBeDefined();
  });
});
