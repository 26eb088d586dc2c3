import { useMemo } from 'react';
import { getApiParams, type ApiParams } from '@/core/apiParams';
import { textOf } from '@/lib/looseRecord';
import { LIST_FALLBACK_RED } from '@/theme/palette';
import { useTheme } from '@/theme/ThemeProvider';
import { useSiteThemeColor } from '@/theme/siteValues';

// What a pushed channel and its parts read of the site: the request values, a base that falls
// back to the template's own, and a theme colour that falls back to the lists' red.

export interface NewsChannelSite {
  siteParams: ApiParams;
  baseUrl: string;
  themeColor: string;
}

export function useNewsChannelSite(): NewsChannelSite {
  const { config } = useTheme();
  const themeColor = useSiteThemeColor(LIST_FALLBACK_RED);
  return useMemo(() => {
    const siteParams = getApiParams(config);
    return { siteParams, baseUrl: siteParams.baseUrl || textOf(config?.baseUrl), themeColor };
  }, [config, themeColor]);
}
