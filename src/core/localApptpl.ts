/*
 * Gives typed access to the template shipped with the build and settles its fallbacks. The JSON is
 * taken once at import, and the getters work out their results from it on each call, keeping no
 * state of their own. resolveTemplate instead works on the tab item handed to it and turns that
 * item's tplAndTop pair into a cover key and a top key. Missing or mistyped template values come
 * out as empty texts, undefined or defaults, so callers need no checks of their own for them.
 */
import type { ImageSourcePropType } from 'react-native';
import apptplJson from '@/apptpl/apptpl.json';
import { LOCAL_TAB_ICONS as ICONS } from '@/apptpl/localTabIcons';
import { trimmed } from '@/lib/looseRecord';
import type { FootItem, ThemeConfig } from './themeConfig';

/** The built-in copy of the site's template, as the build wrote it. Never written. */
export const localApptpl: Readonly<ThemeConfig> = apptplJson as ThemeConfig;

/** Template picture name → the picture shipped under that name. */
export const LOCAL_TAB_ICONS: Readonly<Record<string, ImageSourcePropType>> = ICONS;

export interface LocalApptplSiteParams {
  siteId: string;
  apiSign: string;
}

export function getLocalApptplSiteParams(): LocalApptplSiteParams {
  try {
    return { siteId: trimmed(localApptpl.siteId), apiSign: trimmed(localApptpl.apiSign) };
  } catch {
    return { siteId: '', apiSign: '' };
  }
}

export function getLocalIcon(name: string | null | undefined): ImageSourcePropType | undefined {
  if (!name) return undefined;
  // The own-property test keeps names such as "toString" from finding something inherited.
  return Object.prototype.hasOwnProperty.call(LOCAL_TAB_ICONS, name)
    ? LOCAL_TAB_ICONS[name]
    : undefined;
}

export interface StatConfig {
  umengAppKey?: string;
  iosUmengAppKey?: string;
  statAppId?: string;
  appId: string;
  appName: string;
}

/**
 * Values are not trimmed, so a text of blanks counts as non-empty; numbers and other types are
 * passed over.
 */
function firstNonEmpty(...values: unknown[]): string {
  for (const value of values) {
    if (typeof value === 'string' && value !== '') return value;
  }
  return '';
}

export function getStatConfig(): StatConfig | Record<string, never> {
  try {
    const stat = localApptpl.stat ?? {};
    const meta = localApptpl.meta ?? {};
    const config: StatConfig = {
      appId: firstNonEmpty(localApptpl.appId, meta.appId, stat.statAppId),
      appName: firstNonEmpty(localApptpl.appName, meta.displayName, localApptpl.displayName),
    };
    // The optional keys are copied when defined, even as "", and otherwise stay off the object
    // altogether.
    if (stat.umengAppKey !== undefined) config.umengAppKey = stat.umengAppKey;
    if (stat.iosUmengAppKey !== undefined) config.iosUmengAppKey = stat.iosUmengAppKey;
    if (stat.statAppId !== undefined) config.statAppId = stat.statAppId;
    return config;
  } catch {
    // After a failure even appId and appName are absent, so a reader gets undefined and not "".
    return {};
  }
}

export interface FootItemTemplate {
  coverKey: string;
  topKey: string;
  showContentTabRow: boolean;
  topBarVariant: 'default';
}

/**
 * Top keys for covers named without one; a cover missing here gets its own key plus "Nav".
 */
const DEFAULT_TOP_KEYS: Record<string, string> = {
  newsCover1: 'newsCover1Nav4',
  serveCover1: 'serveCover1Nav1',
  wemediaCover1: 'wemediaCover1Nav4',
  personalCover1: 'personalCover1',
};

export function resolveTemplate(item?: FootItem | null): FootItemTemplate {
  const tplAndTop = Array.isArray(item?.tplAndTop) ? item.tplAndTop : [];
  // Position 0 is the cover and position 1 the top bar. They are read separately, so [3, "
  // serveCover1Nav1 "] gives no cover but still the top key "serveCover1Nav1".
  const coverKey = typeof tplAndTop[0] === 'string' ? tplAndTop[0].trim() : '';
  const givenTopKey = typeof tplAndTop[1] === 'string' ? tplAndTop[1].trim() : '';
  let topKey = givenTopKey;
  // A given top key wins. Otherwise ["newsCover1", ""] gives "newsCover1Nav4" and ["cityCover2"]
  // gives "cityCover2Nav"; without a cover the top key stays empty.
  if (!topKey && coverKey) {
    topKey = Object.prototype.hasOwnProperty.call(DEFAULT_TOP_KEYS, coverKey)
      ? DEFAULT_TOP_KEYS[coverKey]
      : coverKey + 'Nav';
  }
  const navList = item?.topNav?.navList;
  // The row needs at least one slot as well as the switch, which templates may write as 1 or "1".
  const showContentTabRow =
    Array.isArray(navList) &&
    navList.length > 0 &&
    (item?.channelShow === 1 || item?.channelShow === '1');
  return { coverKey, topKey, showContentTabRow, topBarVariant: 'default' };
}

export interface TemplateTopBarStyle {
  barHeight: number;
  paddingHorizontal: number;
  searchHeight: number;
  contentTabHeight: number;
}

/**
 * The key has no influence on the sizes, and each call builds a new object.
 */
export function getTemplateTopBarStyle(_topKey?: string): TemplateTopBarStyle {
  return { barHeight: 40, paddingHorizontal: 12, searchHeight: 30, contentTabHeight: 36 };
}
