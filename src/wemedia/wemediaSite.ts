import { getApiParams } from '@/core/apiParams';
import { useThemeColor } from '@/theme/colorHooks';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { useTheme } from '@/theme/ThemeProvider';

// What the media account screens read of the site: the request base and the theme colour, from
// the current template.

export function useWemediaBaseUrl(): string {
  const { config } = useTheme();
  return getApiParams(config).baseUrl;
}

export function useWemediaThemeColor(): string {
  const { config } = useTheme();
  return useThemeColor(config?.style ?? null, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
}
