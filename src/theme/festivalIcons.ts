/* eslint-disable @typescript-eslint/no-require-imports */
import type { ImageSourcePropType } from 'react-native';
import type { FootItem } from '@/core/themeConfig';
import { getWindowSize } from '@/platform/device';
import { changeTopColorImageUri as askNativeRecolour } from '@/platform/native/appSettings';

// Festival tab pictures by tab position, in a small and a big set, and the festival pixel rule
// with the native recolouring of remote pictures that follows it.

type IconEntry = Pick<FootItem, 'icon' | 'iconActive'>;

/**
 * Builds the names for tab positions 0 to 4, whose files are numbered 1 to 5. The _a name is the
 * plain picture and _b the selected one. The prefix must match the keys of the picture table used
 * with the list, because lookUp joins the two by name.
 */
function iconList(prefix: string): IconEntry[] {
  return [1, 2, 3, 4, 5].map((n) => ({
    icon: `${prefix}${n}_a.png`,
    iconActive: `${prefix}${n}_b.png`,
  }));
}

export const FESTIVAL_FOOT_ICON_LIST: readonly IconEntry[] = iconList('festival_bottom_icon_');
export const FESTIVAL_BIG_FOOT_ICON_LIST: readonly IconEntry[] = iconList(
  'festival_big_bottom_icon_',
);

/**
 * The bundler resolves asset paths at build time and needs them as literals, so they are written
 * out instead of being built from the list. A new name in the list needs its own line here.
 */
const FESTIVAL_TAB_PICTURES: Readonly<Record<string, ImageSourcePropType>> = {
  'festival_bottom_icon_1_a.png': require('../assets/festival/tabs/festival_bottom_icon_1_a.png'),
  'festival_bottom_icon_1_b.png': require('../assets/festival/tabs/festival_bottom_icon_1_b.png'),
  'festival_bottom_icon_2_a.png': require('../assets/festival/tabs/festival_bottom_icon_2_a.png'),
  'festival_bottom_icon_2_b.png': require('../assets/festival/tabs/festival_bottom_icon_2_b.png'),
  'festival_bottom_icon_3_a.png': require('../assets/festival/tabs/festival_bottom_icon_3_a.png'),
  'festival_bottom_icon_3_b.png': require('../assets/festival/tabs/festival_bottom_icon_3_b.png'),
  'festival_bottom_icon_4_a.png': require('../assets/festival/tabs/festival_bottom_icon_4_a.png'),
  'festival_bottom_icon_4_b.png': require('../assets/festival/tabs/festival_bottom_icon_4_b.png'),
  'festival_bottom_icon_5_a.png': require('../assets/festival/tabs/festival_bottom_icon_5_a.png'),
  'festival_bottom_icon_5_b.png': require('../assets/festival/tabs/festival_bottom_icon_5_b.png'),
};

/**
 * A name missing here makes the big lookup answer undefined; it does not fall back to the small
 * set.
 */
const FESTIVAL_BIG_TAB_PICTURES: Readonly<Record<string, ImageSourcePropType>> = {
  'festival_big_bottom_icon_1_a.png': require('../assets/festival/tabs/big/festival_big_bottom_icon_1_a.png'),
  'festival_big_bottom_icon_1_b.png': require('../assets/festival/tabs/big/festival_big_bottom_icon_1_b.png'),
  'festival_big_bottom_icon_2_a.png': require('../assets/festival/tabs/big/festival_big_bottom_icon_2_a.png'),
  'festival_big_bottom_icon_2_b.png': require('../assets/festival/tabs/big/festival_big_bottom_icon_2_b.png'),
  'festival_big_bottom_icon_3_a.png': require('../assets/festival/tabs/big/festival_big_bottom_icon_3_a.png'),
  'festival_big_bottom_icon_3_b.png': require('../assets/festival/tabs/big/festival_big_bottom_icon_3_b.png'),
  'festival_big_bottom_icon_4_a.png': require('../assets/festival/tabs/big/festival_big_bottom_icon_4_a.png'),
  'festival_big_bottom_icon_4_b.png': require('../assets/festival/tabs/big/festival_big_bottom_icon_4_b.png'),
  'festival_big_bottom_icon_5_a.png': require('../assets/festival/tabs/big/festival_big_bottom_icon_5_a.png'),
  'festival_big_bottom_icon_5_b.png': require('../assets/festival/tabs/big/festival_big_bottom_icon_5_b.png'),
};

/**
 * Red, green and blue in that order, as whole numbers from 0 to 255.
 */
export type Rgb = readonly [number, number, number];

/**
 * Feeds both the pixel replacement and the tint below, so the two cannot drift apart: 255, 72, 86
 * becomes ff, 48, 56.
 */
export const FESTIVAL_TAB_TARGET_RGB: Rgb = [255, 72, 86];
/**
 * The order does not matter, since a match with any of these leads to the same target.
 */
export const FESTIVAL_TAB_SOURCE_RGB: readonly Rgb[] = [
  [56, 137, 255],
  [126, 6, 6],
  [1, 173, 101],
  [248, 129, 0],
  [23, 123, 0],
];

/** "#ff4856": what a festival picture is tinted while its recoloured copy is not there. */
export const FESTIVAL_TAB_TINT_COLOR =
  '#' + FESTIVAL_TAB_TARGET_RGB.map((c) => c.toString(16).padStart(2, '0')).join('');

/** Tablets: a window at least 600 points wide. Read at the call; subscribes to nothing. */
export function useLargeFootTabIcons(): boolean {
  // 600 itself counts as large and 599 does not. A mounted component gets a new answer only when
  // something else makes it render again.
  return getWindowSize().width >= 600;
}

/**
 * Goes from position to file name and from file name to picture; a gap at either step ends as
 * undefined. The two getters below differ only in the tables they pass in.
 */
function lookUp(
  list: readonly IconEntry[],
  pictures: Readonly<Record<string, ImageSourcePropType>>,
  position: number,
  selected: boolean,
): ImageSourcePropType | undefined {
  // Fractions and NaN are turned down here. Positions such as -1 or 5 pass the integer test but
  // find no entry.
  const entry = Number.isInteger(position) ? list[position] : undefined;
  if (!entry) return undefined;
  // A selected tab without an active name uses the plain picture. An empty active name is not
  // nullish, so it is kept and the next check answers undefined.
  const name = selected ? (entry.iconActive ?? entry.icon) : entry.icon;
  if (!name) return undefined;
  // The own-property test keeps a name such as "toString" from finding a member inherited from
  // Object.
  return Object.prototype.hasOwnProperty.call(pictures, name) ? pictures[name] : undefined;
}

/**
 * Position 2 with selected true gives festival_bottom_icon_3_b.png.
 */
export function getFestivalTabIcon(
  position: number,
  selected: boolean,
): ImageSourcePropType | undefined {
  return lookUp(FESTIVAL_FOOT_ICON_LIST, FESTIVAL_TAB_PICTURES, position, selected);
}

/**
 * The caller chooses the set; the window width is not consulted here.
 */
export function getFestivalBigTabIcon(
  position: number,
  selected: boolean,
): ImageSourcePropType | undefined {
  return lookUp(FESTIVAL_BIG_FOOT_ICON_LIST, FESTIVAL_BIG_TAB_PICTURES, position, selected);
}

/**
 * All three channels must be equal, so a blended shade such as 56, 137, 254 is left as it is.
 */
export function shouldReplaceFestivalTabPixel(red: number, green: number, blue: number): boolean {
  return FESTIVAL_TAB_SOURCE_RGB.some(([r, g, b]) => r === red && g === green && b === blue);
}

/**
 * Alpha passes through, which keeps soft edges and transparent areas. The target is not itself a
 * source colour, so running a pixel through twice changes nothing more.
 */
export function replaceFestivalTabPixel(
  red: number,
  green: number,
  blue: number,
  alpha: number,
): [number, number, number, number] {
  if (!shouldReplaceFestivalTabPixel(red, green, blue)) return [red, green, blue, alpha];
  const [r, g, b] = FESTIVAL_TAB_TARGET_RGB;
  return [r, g, b, alpha];
}

/**
 * Keyed by the URI exactly as given, without trimming. Failures are not entered, so a later call
 * can try again.
 */
const recoloured = new Map<string, string>();

/** The URI of a recoloured copy of the picture, or undefined; good answers are kept for the run. */
export async function changeTopColorImageUri(
  uri: string | null | undefined,
): Promise<string | undefined> {
  if (typeof uri !== 'string' || uri.trim() === '') return undefined;
  const cached = recoloured.get(uri);
  if (cached !== undefined) return cached;
  // The map is filled after this await, so calls for one URI that overlap each ask the native
  // side. A rejection here would reach the caller.
  const copy = await askNativeRecolour(uri);
  if (copy) recoloured.set(uri, copy);
  // Folds null and an empty string into undefined, leaving callers one value for "no copy".
  return copy || undefined;
}
