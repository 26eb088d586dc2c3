/*
 * Gathers what a live screen sends with its requests and paints with into one flat record, read
 * through the theme context, so a screen calls a single hook while it renders.
 */
import { getApiParams } from '@/core/apiParams';
import { useRefreshTintColor, useThemeColor } from '@/theme/colorHooks';
import { useTheme } from '@/theme/ThemeProvider';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';

export interface LiveSite {
  baseUrl: string;
  siteId: string;
  apiSign: string;
  themeColor: string;
  refreshTint: string;
}

/** The site's request values and colours, from the current template. */
export function useLiveSite(): LiveSite {
  const { config } = useTheme();
  const { baseUrl, siteId, apiSign } = getApiParams(config);
  const style = config?.style ?? null;
  const themeColor = useThemeColor(style, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const refreshTint = useRefreshTintColor(style, DEFAULT_THEME_COLOR);
  // An absent base address becomes an empty string, so `baseUrl` can be joined without a null
  // check.
  return { baseUrl: baseUrl ?? '', siteId, apiSign, themeColor, refreshTint };
}
