/* eslint-disable @typescript-eslint/no-require-imports */
import { Platform, type ImageSourcePropType } from 'react-native';
import { FESTIVAL_THEME_COLOR } from './skinStore';

// The pictures that follow the skin: festival top-bar and "me" header pictures by skin type, and
// the county picture sets chosen by the template's colour code.

export type FestivalResizeMode = 'stretch' | 'cover';
/**
 * The picture table is a full record over these names, so a name added here does not compile until
 * it has its own row of pictures.
 */
export type CountySkinSet = 'blackred' | 'green' | 'red' | 'yellow' | 'quzzgreen' | 'blue';
/**
 * Each county set must supply a picture for every key, which is why a lookup by key needs no
 * fallback.
 */
export type SkinAssetKey =
  'serviceHeaderbg' | 'userhome_head_bg' | 'politic_icon' | 'wytw_btn' | 'bltw_btn';

/**
 * Only types 2 to 5 have a picture; another type reads as undefined. The paths are written out in
 * full because the bundler resolves require calls from literal strings at build time.
 */
const FESTIVAL_MAIN: Partial<Record<number, ImageSourcePropType>> = {
  2: require('../assets/festival/main/festival_main_xn.png'),
  3: require('../assets/festival/main/festival_main_lh.png'),
  4: require('../assets/festival/main/festival_main_dj.png'),
  5: require('../assets/festival/main/festival_main_ty.png'),
};

/**
 * Covers the same types as the top-bar pictures, so a type added to one table usually needs an
 * entry in the other.
 */
const FESTIVAL_ME: Partial<Record<number, ImageSourcePropType>> = {
  2: require('../assets/festival/me/festival_me_xn.png'),
  3: require('../assets/festival/me/festival_me_lh.png'),
  4: require('../assets/festival/me/festival_me_dj.png'),
  5: require('../assets/festival/me/festival_me_ty.png'),
};

const COUNTY_SETS: Record<CountySkinSet, Record<SkinAssetKey, ImageSourcePropType>> = {
  blue: {
    serviceHeaderbg: require('../assets/skin/blue/serviceHeaderbg.png'),
    userhome_head_bg: require('../assets/skin/blue/userhome_head_bg.png'),
    politic_icon: require('../assets/skin/blue/politic_icon.png'),
    wytw_btn: require('../assets/skin/blue/wytw_btn.png'),
    bltw_btn: require('../assets/skin/blue/bltw_btn.png'),
  },
  blackred: {
    serviceHeaderbg: require('../assets/skin/blackred/serviceHeaderbg.png'),
    userhome_head_bg: require('../assets/skin/blackred/userhome_head_bg.png'),
    politic_icon: require('../assets/skin/blackred/politic_icon.png'),
    wytw_btn: require('../assets/skin/blackred/wytw_btn.png'),
    bltw_btn: require('../assets/skin/blackred/bltw_btn.png'),
  },
  green: {
    serviceHeaderbg: require('../assets/skin/green/serviceHeaderbg.png'),
    userhome_head_bg: require('../assets/skin/green/userhome_head_bg.png'),
    politic_icon: require('../assets/skin/green/politic_icon.png'),
    wytw_btn: require('../assets/skin/green/wytw_btn.png'),
    bltw_btn: require('../assets/skin/green/bltw_btn.png'),
  },
  red: {
    serviceHeaderbg: require('../assets/skin/red/serviceHeaderbg.png'),
    userhome_head_bg: require('../assets/skin/red/userhome_head_bg.png'),
    politic_icon: require('../assets/skin/red/politic_icon.png'),
    wytw_btn: require('../assets/skin/red/wytw_btn.png'),
    bltw_btn: require('../assets/skin/red/bltw_btn.png'),
  },
  yellow: {
    serviceHeaderbg: require('../assets/skin/yellow/serviceHeaderbg.png'),
    userhome_head_bg: require('../assets/skin/yellow/userhome_head_bg.png'),
    politic_icon: require('../assets/skin/yellow/politic_icon.png'),
    wytw_btn: require('../assets/skin/yellow/wytw_btn.png'),
    bltw_btn: require('../assets/skin/yellow/bltw_btn.png'),
  },
  quzzgreen: {
    serviceHeaderbg: require('../assets/skin/quzzgreen/serviceHeaderbg.png'),
    userhome_head_bg: require('../assets/skin/quzzgreen/userhome_head_bg.png'),
    politic_icon: require('../assets/skin/quzzgreen/politic_icon.png'),
    wytw_btn: require('../assets/skin/quzzgreen/wytw_btn.png'),
    bltw_btn: require('../assets/skin/quzzgreen/bltw_btn.png'),
  },
};

/**
 * Blue has no code of its own here: it is what remains when a code is not listed. Matching is
 * exact, so "Greencolor" with a capital also ends up blue.
 */
const SET_BY_CODE: Readonly<Record<string, CountySkinSet>> = {
  blackredcolor: 'blackred',
  greencolor: 'green',
  redcolor: 'red',
  yellowcolor: 'yellow',
  quzzgreencolor: 'quzzgreen',
};

/**
 * Undefined means that the skin has no top-bar picture, and the caller has to paint something
 * else.
 */
export function resolveFestivalMainBackground(type: number): ImageSourcePropType | undefined {
  return FESTIVAL_MAIN[type];
}

export function resolveFestivalMeBackground(type: number): ImageSourcePropType | undefined {
  return FESTIVAL_ME[type];
}

/**
 * Type 2 stretches on both platforms. Type 3 stretches on Android but covers on iOS. The answer
 * does not tell whether a picture exists: type 9 gets a mode as well.
 */
export function resolveFestivalMainBackgroundResizeMode(type: number): FestivalResizeMode {
  return type === 2 || Platform.OS === 'android' ? 'stretch' : 'cover';
}

/**
 * Unlike the top bar, the platform plays no part here: type 3 covers on Android too.
 */
export function resolveFestivalMeBackgroundResizeMode(type: number): FestivalResizeMode {
  return type === 2 ? 'stretch' : 'cover';
}

/**
 * Type 6 has no entry in either festival table, so it is painted in a flat colour instead. Other
 * types give undefined, which a style list accepts as nothing.
 */
export function resolveFestivalSolidBackgroundStyle(
  type: number,
): { backgroundColor: string } | undefined {
  return type === 6 ? { backgroundColor: FESTIVAL_THEME_COLOR } : undefined;
}

/**
 * The own-property check matters because a plain object also inherits names. A code such as
 * "constructor" would otherwise yield a function instead of a set name, and the picture lookup
 * after it would throw.
 */
export function themeCodeToSkin(code: string | null | undefined): CountySkinSet {
  return code && Object.prototype.hasOwnProperty.call(SET_BY_CODE, code)
    ? SET_BY_CODE[code]
    : 'blue';
}

/**
 * Finds a picture for any code, since an unknown, empty or null one falls back to the blue set.
 * With "greencolor" and "wytw_btn" it gives the green button; with null, the blue one.
 */
export function resolveSkinAsset(
  key: SkinAssetKey,
  code: string | null | undefined,
): ImageSourcePropType {
  return COUNTY_SETS[themeCodeToSkin(code)][key];
}
