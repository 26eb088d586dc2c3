import type { ImageSourcePropType } from 'react-native';
import type { MediaInfo } from '@/content/mediaRecords';
import type { ThemeStyle } from '@/core/themeConfig';
import { resolveTopNavChrome } from '@/theme/bottomTabs';
import {
  FESTIVAL_TOP_BAR_TAB_DEFAULT_COLOR,
  getCountyThemeColor,
  getStyleValue,
  getTopNavStyle,
  DEFAULT_THEME_COLOR,
} from '@/theme/colors';
import { resolveSkinAsset } from '@/theme/skinPictures';
import {
  FESTIVAL_THEME_COLOR,
  getRuntimeSkinType,
  isFestivalSkin,
  isFestivalSkinType,
} from '@/theme/skinStore';
import { WEMEDIA_DETAIL_FESTIVAL_HEADER } from '../wemediaPictures';

// The colours and pictures of the media-account tab's top bar and of an account page's header,
// from the template style and the skin. Callers recompute them when either changes.

const WHITE = '#ffffff';
export const MEDIA_DETAIL_MOURNING_LAYER = 'rgba(128, 128, 128, 0.35)';

export interface WemediaTopBarStyle {
  statusBarBg: string;
  tabBarFrom: string;
  tabBarTo: string;
  navBgColorType: number;
  tabDefaultColor: string;
  tabActiveColor: string;
  tabUnderLineColor: string;
  searchIconUseRawAsset: true;
  searchIconTintColor: string;
}

export function resolveWemediaTopBarStyle(style?: ThemeStyle | null): WemediaTopBarStyle {
  const county = getCountyThemeColor(style) ?? DEFAULT_THEME_COLOR;
  const labels = {
    tabActiveColor: getStyleValue(style, 'wemedia', 'tabActiveColor') ?? WHITE,
    tabUnderLineColor: getStyleValue(style, 'wemedia', 'tabUnderLineColor') ?? WHITE,
    searchIconUseRawAsset: true as const,
    searchIconTintColor: getStyleValue(style, 'topNav', 'searchFontColor')?.trim() || WHITE,
  };
  if (isFestivalSkin()) {
    return {
      ...labels,
      statusBarBg: FESTIVAL_THEME_COLOR,
      tabBarFrom: FESTIVAL_THEME_COLOR,
      tabBarTo: FESTIVAL_THEME_COLOR,
      navBgColorType: 1,
      tabDefaultColor: FESTIVAL_TOP_BAR_TAB_DEFAULT_COLOR,
    };
  }
  const chrome = resolveTopNavChrome(style, county);
  return {
    ...labels,
    statusBarBg: chrome.statusBarBg,
    tabBarFrom: chrome.headerFrom,
    tabBarTo: chrome.headerTo,
    navBgColorType: chrome.navBgColorType,
    tabDefaultColor: getTopNavStyle(style).defaultColor ?? WHITE,
  };
}

/** The account's own header picture: the first of its two fields present, trimmed, if not empty. */
export function resolveMediaDetailBackgroundPic(
  info: MediaInfo | null | undefined,
): string | undefined {
  const value = info?.backgroundPic ?? info?.bgImg;
  if (typeof value !== 'string') return undefined;
  const path = value.trim();
  return path === '' ? undefined : path;
}

/** The picture always drawn beneath the header: red under a festival, else the skin's. */
export function resolveMediaDetailDefaultBgSource(
  style?: ThemeStyle | null,
  skinType: number = getRuntimeSkinType(),
): ImageSourcePropType {
  if (isFestivalSkinType(skinType) || isFestivalSkin()) return WEMEDIA_DETAIL_FESTIVAL_HEADER;
  return resolveSkinAsset('userhome_head_bg', getStyleValue(style, 'themeColor', 'code'));
}

/** The grey layer of the mourning skin over the header. */
export function resolveMediaDetailMourningOverlayStyle(
  skinType: number = getRuntimeSkinType(),
): { backgroundColor: string } | undefined {
  return skinType === 1 ? { backgroundColor: MEDIA_DETAIL_MOURNING_LAYER } : undefined;
}
