import { useMemo } from 'react';
import { getApiParams, type ApiParams } from '@/core/apiParams';
import { useThemeColor } from '@/theme/colorHooks';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { useTheme } from '@/theme/ThemeProvider';

// The site's values the news screens and their parts read for themselves rather than being handed
// them: the API base and the theme colour, recomputed when the template or the skin changes.

/** The site's theme colour, the fallback where the template names none. */
export function useNewsThemeColor(fallback = DEFAULT_THEME_COLOR): string {
  const { config } = useTheme();
  return useThemeColor(config?.style, fallback) ?? fallback;
}

/** The site's request values: the base its requests and pictures go to, its id and signing value. */
export function useNewsApiParams(): ApiParams {
  const { config } = useTheme();
  return useMemo(() => getApiParams(config), [config]);
}

export function useNewsApiBase(): string {
  return useNewsApiParams().baseUrl;
}
