/*
 * Works out sizes and text styles for the news banner, flash titles and subscription entries. Two
 * switches steer it: `isProvinceSite` picks the banner's proportions and title size, and
 * `resolveIsSpecialFont` brings in the app's own fonts. Both are asked at each call, so nothing
 * here holds an earlier answer.
 */
import { PixelRatio, Platform, type TextStyle } from 'react-native';
import { ANDROID_META_SITE_ID } from '@/core/env';
import { resolveIsSpecialFont } from '@/core/packConfig';
import { APP_FONT_HEAVY, APP_FONT_SEMIBOLD } from '@/ui/appFonts';
import { isProvinceSite } from '@/core/provinceSite';
import { TEXT_PRIMARY, TEXT_SECONDARY } from '@/theme/palette';

export const NEWS_BANNER_HORIZONTAL_PADDING = 0;
export const NEWS_BANNER_TITLE_PADDING = 10;
export const NEWS_BANNER_TITLE_HEIGHT = 45;
export const NEWS_BANNER_TITLE_FONT_SIZE = 16;
export const NEWS_BANNER_TITLE_BG = '#F9F9F9';
export const NEWS_BANNER_TITLE_COLOR = TEXT_PRIMARY;
export const NEWS_BANNER_INDICATOR_BAR_PADDING = 8;
export const NEWS_BANNER_INDICATOR_BAR_BG = '#33000000';

/**
 * The height is 9 parts to this many of width, so the smaller 15 gives the taller banner.
 */
export function resolveNewsBannerAspectDenominator(
  siteCode: string = ANDROID_META_SITE_ID,
): number {
  return isProvinceSite(siteCode) ? 15 : 16;
}

export function resolveNewsBannerImageHeight(
  width: number,
  siteCode: string = ANDROID_META_SITE_ID,
): number {
  // The padding is taken off both sides; at its present 0 the whole width counts, and a width of 0
  // gives a height of 0.
  const inner = width - 2 * NEWS_BANNER_HORIZONTAL_PADDING;
  return Math.floor((inner * 9) / resolveNewsBannerAspectDenominator(siteCode));
}

/** 20 physical pixels in layout units. */
export function resolveNewsBannerIndicatorDotDp(): number {
  return 20 / PixelRatio.get();
}

/**
 * The same 20 physical pixels as a dot, so gaps and dots match at every density: at ratio 3 both
 * are about 6.7.
 */
export function resolveNewsBannerIndicatorGapDp(): number {
  return 20 / PixelRatio.get();
}

export function resolveNewsBannerTitleTextStyle(
  siteCode: string = ANDROID_META_SITE_ID,
): TextStyle {
  // The province build's banners have their own proportions and title type.
  const wide = isProvinceSite(siteCode);
  const fontSize = wide ? 18 : NEWS_BANNER_TITLE_FONT_SIZE;
  // A province site gets the heavy face even without the special font, but size follows the site
  // alone: elsewhere the special font stays at 16 on a line of 22.
  const heavy = wide || resolveIsSpecialFont();
  return {
    fontSize,
    color: NEWS_BANNER_TITLE_COLOR,
    lineHeight: fontSize + 6,
    minHeight: NEWS_BANNER_TITLE_HEIGHT,
    includeFontPadding: false,
    ...(heavy ? { fontFamily: APP_FONT_HEAVY, fontWeight: 'normal' } : { fontWeight: 'bold' }),
  };
}

export function resolveNewsFlashTitleTextStyle(): TextStyle {
  // Spreading null adds nothing, so without the special font no family is set.
  return {
    fontSize: 16,
    color: TEXT_PRIMARY,
    lineHeight: 22,
    includeFontPadding: false,
    ...(resolveIsSpecialFont() ? { fontFamily: APP_FONT_HEAVY } : null),
    fontWeight: 'normal',
  };
}

export function resolveNewsSubscribeNameTextStyle(): TextStyle {
  const base: TextStyle = { fontSize: 14, color: TEXT_PRIMARY, includeFontPadding: false };
  // The special font comes before the platform; its semibold face carries the weight, hence
  // `normal`.
  if (resolveIsSpecialFont())
    return { ...base, fontFamily: APP_FONT_SEMIBOLD, fontWeight: 'normal' };
  if (Platform.OS === 'ios') return { ...base, fontWeight: 'bold' };
  return { ...base, fontFamily: 'sans-serif', fontWeight: 'bold' };
}

export function resolveNewsSubscribeSignTextStyle(): TextStyle {
  const base: TextStyle = {
    fontSize: 12,
    color: TEXT_SECONDARY,
    marginTop: 6,
    includeFontPadding: false,
  };
  if (resolveIsSpecialFont())
    return { ...base, fontFamily: APP_FONT_SEMIBOLD, fontWeight: 'normal' };
  if (Platform.OS === 'ios') return { ...base, fontWeight: 'normal' };
  // Only Android-style platforms name a family here; iOS keeps its system font.
  return { ...base, fontFamily: 'sans-serif', fontWeight: 'normal' };
}
