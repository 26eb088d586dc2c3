import { useMemo } from 'react';
import { getApiParams, type ApiParams } from '@/core/apiParams';
import { useThemeColor } from './colorHooks';
import { DEFAULT_THEME_COLOR } from './colors';
import { useTheme } from './ThemeProvider';

// The site's values that screens and their parts read for themselves rather than being handed
// them down: its theme colour and its request values, from the current template and skin.

/** The site's theme colour, following the skin; `fallback` where the template names none. */
export function useSiteThemeColor(fallback = DEFAULT_THEME_COLOR): string {
  const { config } = useTheme();
  return useThemeColor(config?.style ?? null, fallback) ?? fallback;
}

/** The site's request values: the base its requests and pictures go to, its id and signing value. */
export function useSiteApiParams(): ApiParams {
  const { config } = useTheme();
  return useMemo(() => getApiParams(config), [config]);
}

export function useSiteApiBase(): string {
  return useSiteApiParams().baseUrl;
}
