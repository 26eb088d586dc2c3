import { getApiParams } from '@/core/apiParams';
import { useThemeColor } from '@/theme/colorHooks';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { useTheme } from '@/theme/ThemeProvider';

// The own site's request base and theme colour, from the current template. A video of another
// county keeps the base it came with.

export function usePaipaiBaseUrl(): string {
  const { config } = useTheme();
  return getApiParams(config).baseUrl;
}

export function usePaipaiThemeColor(): string {
  const { config } = useTheme();
  return useThemeColor(config?.style, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
}
