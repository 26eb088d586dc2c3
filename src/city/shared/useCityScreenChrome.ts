import { useEffect } from 'react';
import { mergeOptions } from '@/platform/navigation';
import { useRefreshTintColor } from '@/theme/colorHooks';
import { useStackScreenHeaderPaddingTop } from '@/theme/headerInsets';
import { useTheme } from '@/theme/ThemeProvider';
import { numberOf } from '@/lib/looseRecord';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { useSiteThemeColor } from '@/theme/siteValues';

/**
 * What the pushed classified screens share: the bottom tabs hidden (drawn behind) while they
 * show, the top padding of their own header, the theme and refresh colours and whether lists
 * show read counts.
 */
export function useCityScreenChrome(componentId: string | undefined) {
  const { config } = useTheme();
  const style = config?.style ?? null;
  const themeColor = useSiteThemeColor();
  const refreshTint = useRefreshTintColor(style, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const paddingTop = useStackScreenHeaderPaddingTop();
  useEffect(() => {
    if (componentId)
      mergeOptions(componentId, { bottomTabs: { visible: false, drawBehind: true } });
  }, [componentId]);
  return {
    themeColor,
    refreshTint,
    paddingTop,
    showReadCount: numberOf(config?.isShowReadCount) === 1,
  };
}
