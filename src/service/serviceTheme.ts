/* eslint-disable @typescript-eslint/no-require-imports */
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';
import type { FootItem, ThemeStyle } from '@/core/themeConfig';
import { getStyleValue, getThemeColor, getTopNavStyle } from '@/theme/colors';
import { resolveSkinAsset } from '@/theme/skinPictures';
import { getRuntimeSkinType, isFestivalSkin, isFestivalSkinType } from '@/theme/skinStore';

// The services tab's pictures (scripts/gen-service-pictures.mjs draws them) and header colours by the site's colour scheme; a festival skin
// puts its fixed red pictures over any scheme.

export interface ServeIconPresentation {
  source: ImageSourcePropType;
  tintColor?: string;
}

/**
 * Group names are compared with these texts exactly; a name that differs by one character or a
 * space gets no built-in icon.
 */
export const ANDROID_SERVICE_TAB_TITLES = Object.freeze({
  politic: '百姓问政',
  burst: '爆料',
  govQuery: '查询服务',
  active: '活动',
});

/**
 * Metro bundles pictures by the literal path in `require`, so the paths cannot be put together at
 * run time.
 */
const PICTURES = {
  headerRed: require('../assets/service/ic_service_bg_red.png'),
  peopleRed: require('../assets/service/service_people_red.png'),
  govRed: require('../assets/service/sn_gov_red.png'),
  gov: require('../assets/service/sn_gov.png'),
  active: require('../assets/service/service_active.png'),
  burstFloatRed: require('../assets/images/politic/bl_btn_red.png'),
  questionFloatRed: require('../assets/images/politic/myquestion_red.png'),
  newQuestionBg: require('../assets/service/politic/new_question_bg.png'),
} as const;

type Style = ThemeStyle | null | undefined;

function colorCode(style: Style): string | undefined {
  return getStyleValue(style, 'themeColor', 'code')?.trim();
}

/**
 * Tests the trimmed text but returns the original: "  " gives undefined and lets a `??` chain move
 * on, while " #fff " comes back with its spaces.
 */
function blankToNone(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

export function resolveServeHeaderDisplay(style: Style): ImageSourcePropType {
  return isFestivalSkin()
    ? PICTURES.headerRed
    : resolveSkinAsset('serviceHeaderbg', colorCode(style));
}

/**
 * The tab's own colour goes before the style's bar colour, and that before the theme colour. A
 * blank counts as missing: " " on the tab and "#123456" in the style give "#123456".
 */
export function resolveServeHeaderBgColor(
  footItem: FootItem | null | undefined,
  style: Style,
  fallback: string,
): string | undefined {
  const topNav = (footItem as { topNav?: { navBgColor?: unknown } } | null | undefined)?.topNav;
  return (
    blankToNone(topNav?.navBgColor) ??
    blankToNone(getTopNavStyle(style).navBgColor) ??
    getThemeColor(style, fallback)
  );
}

export function resolveServeHeaderTitleColor(style: Style): string {
  return blankToNone(getTopNavStyle(style).titleColor) ?? '#ffffff';
}

/**
 * Undefined means there is no built-in picture for the group, and leaves the caller to use the
 * group's own cover. The skin is read on each call, so a result kept across a change of skin would
 * be out of date.
 */
export function resolveServeTabIconPresentation(
  groupName: unknown,
  style: Style,
): ServeIconPresentation | undefined {
  const festival = isFestivalSkin();
  if (
    groupName === ANDROID_SERVICE_TAB_TITLES.politic ||
    groupName === ANDROID_SERVICE_TAB_TITLES.burst
  ) {
    return {
      source: festival ? PICTURES.peopleRed : resolveSkinAsset('politic_icon', colorCode(style)),
    };
  }
  if (groupName === ANDROID_SERVICE_TAB_TITLES.govQuery) {
    return { source: festival ? PICTURES.govRed : PICTURES.gov };
  }
  // This picture is the same under a festival skin, unlike the ones above.
  if (groupName === ANDROID_SERVICE_TAB_TITLES.active) return { source: PICTURES.active };
  return undefined;
}

/**
 * The default for `skinType` is evaluated at each call and so follows the current skin; a caller
 * that passes a value gets the picture for that type instead. The wording flag picks between two
 * buttons within either set.
 */
export function resolveServePoliticFloatIcon(
  style: Style,
  burstWording: boolean,
  skinType: number = getRuntimeSkinType(),
): ImageSourcePropType {
  if (isFestivalSkinType(skinType)) {
    return burstWording ? PICTURES.burstFloatRed : PICTURES.questionFloatRed;
  }
  return resolveSkinAsset(burstWording ? 'bltw_btn' : 'wytw_btn', colorCode(style));
}

export function resolveServeNewQuestionBgPresentation(_style?: Style): ServeIconPresentation {
  return { source: PICTURES.newQuestionBg };
}

/**
 * The tint comes last in the array and so overrides a tint in `imageStyle`. Without one, or with
 * an empty one, the given style is returned as it is.
 */
export function serveTabIconImageStyle(
  presentation: ServeIconPresentation | undefined,
  imageStyle: StyleProp<ImageStyle>,
): StyleProp<ImageStyle> {
  return presentation?.tintColor ? [imageStyle, { tintColor: presentation.tintColor }] : imageStyle;
}
