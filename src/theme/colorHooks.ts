import { useMemo } from 'react';
import type { ThemeStyle } from '@/core/themeConfig';
import {
  getCountyThemeColor,
  getThemeColor,
  resolveNewsListInlineContentTagColor,
  resolveNewsListTopicListIconColor,
  resolveNewsListTopicTalkSpanColor,
  resolveRefreshTintColor,
  resolveRftListAccentColors,
  resolveRftTabIndicatorColor,
  resolveVoiceBroadcastColor,
  type RftListAccentColors,
  DEFAULT_THEME_COLOR,
} from './colors';
import { isFestivalSkinType, useSkinType, type SkinType } from './skinStore';
import { THEME_RED } from './palette';

// The colour resolvers for screens that must follow the skin: each hook subscribes its screen to
// the skin store and recomputes only when its arguments or the skin type change.

type Style = ThemeStyle | null | undefined;

export interface EffectiveTheme {
  countyThemeColor: string;
  accentColor: string;
  isFestival: boolean;
  skinType: SkinType;
}

export function useThemeColor(style: Style, fallback = DEFAULT_THEME_COLOR): string | undefined {
  const skinType = useSkinType();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the skin type is read inside
  return useMemo(() => getThemeColor(style, fallback), [style, fallback, skinType]);
}

export function useEffectiveTheme(style: Style, fallback = DEFAULT_THEME_COLOR): EffectiveTheme {
  const skinType = useSkinType();
  return useMemo(() => {
    const countyThemeColor = getCountyThemeColor(style) ?? fallback;
    return {
      countyThemeColor,
      accentColor: getThemeColor(style, fallback) ?? countyThemeColor,
      isFestival: isFestivalSkinType(skinType),
      skinType,
    };
  }, [style, fallback, skinType]);
}

export function useRefreshTintColor(style: Style, fallback = DEFAULT_THEME_COLOR): string {
  const skinType = useSkinType();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the skin type is read inside
  return useMemo(() => resolveRefreshTintColor(style, fallback), [style, fallback, skinType]);
}

export function useRftTabIndicatorColor(style: Style, fallback = DEFAULT_THEME_COLOR): string {
  const skinType = useSkinType();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the skin type is read inside
  return useMemo(() => resolveRftTabIndicatorColor(style, fallback), [style, fallback, skinType]);
}

export function useRftListAccentColors(
  style: Style,
  rftGroup?: Record<string, unknown> | null,
  fallback = DEFAULT_THEME_COLOR,
): RftListAccentColors {
  const skinType = useSkinType();
  return useMemo(
    () => resolveRftListAccentColors(style, rftGroup, fallback),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the skin type is read inside
    [style, rftGroup, fallback, skinType],
  );
}

export function useVoiceBroadcastColor(style: Style): string | undefined {
  const skinType = useSkinType();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the skin type is read inside
  return useMemo(() => resolveVoiceBroadcastColor(style, THEME_RED), [style, skinType]);
}

export const useNewsListTopTagColor = useVoiceBroadcastColor;

export function useNewsListInlineContentTagColor(style: Style): string {
  const skinType = useSkinType();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the skin type is read inside
  return useMemo(() => resolveNewsListInlineContentTagColor(style), [style, skinType]);
}

export function useNewsListTopicListIconColor(style: Style): string {
  const skinType = useSkinType();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the skin type is read inside
  return useMemo(() => resolveNewsListTopicListIconColor(style), [style, skinType]);
}

export function useNewsListTopicTalkSpanColor(style: Style): string {
  const skinType = useSkinType();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the skin type is read inside
  return useMemo(() => resolveNewsListTopicTalkSpanColor(style), [style, skinType]);
}
