import { useMemo } from 'react';
import type { ApiCommon } from '@/content/contentApi';
import { getApiParams } from '@/core/apiParams';
import type { ThemeConfig } from '@/core/themeConfig';
import { useThemeColor } from '@/theme/colorHooks';
import { useTheme } from '@/theme/ThemeProvider';
import {
  isMyBurstSite,
  resolveBurstSiteKey,
  resolveBoardWording,
  type BoardWording,
} from '@/content/burstSite';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';

// What every board screen reads of the site: its request values, recomputed when the template
// is replaced, the board's wording and the theme colour.

export interface BoardSite {
  config: ThemeConfig | null;
  baseUrl: string;
  siteId: string;
  apiSign: string;
  wording: BoardWording;
  /** The site words its board as news tips. */
  burst: boolean;
  themeColor: string;
}

export function useBoardSite(fallbackColor = DEFAULT_THEME_COLOR): BoardSite {
  const { config } = useTheme();
  const themeColor = useThemeColor(config?.style ?? null, fallbackColor) ?? fallbackColor;
  return useMemo(() => {
    const params = getApiParams(config);
    const key = { siteCode: config?.siteCode, siteId: config?.siteId || params.siteId };
    return {
      config: config ?? null,
      baseUrl: params.baseUrl,
      siteId: params.siteId,
      apiSign: params.apiSign ?? '',
      wording: resolveBoardWording(key),
      burst: isMyBurstSite(resolveBurstSiteKey(key)),
      themeColor,
    };
  }, [config, themeColor]);
}

/** The screen's own base and common values where its props give them, else the site's. */
export function resolveBoardRequest(
  site: BoardSite,
  apiBaseUrl?: string,
  apiCommon?: ApiCommon,
): { baseUrl: string; siteId: string; apiSign: string } {
  return {
    baseUrl: (apiBaseUrl || site.baseUrl).trim(),
    siteId: (apiCommon?.siteId || site.siteId || '').trim(),
    apiSign: (apiCommon?.apiSign || site.apiSign || '').trim(),
  };
}
