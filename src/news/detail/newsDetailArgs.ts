import { useMemo } from 'react';
import type { ThemeConfig } from '@/core/themeConfig';
import { getApiParams } from '@/core/apiParams';
import { numberOf, textOf } from '@/lib/looseRecord';
import { useTheme } from '@/theme/ThemeProvider';

// What the detail screen is opened with, read once per render: the content asked for, where it
// was opened from, and the site of the template.

export interface NewsDetailArgsProps {
  contentId?: string;
  contentType?: number | string;
  channelId?: string;
  channelName?: string;
  detailSource?: string;
  restoreRootBottomTabsOnClose?: boolean;
}

export interface NewsDetailArgs {
  contentId: string;
  /** A missing, zero or unreadable type is an article (1). */
  contentType: number;
  channelId: string;
  channelName: string;
  /** Where the content was opened from, for the statistics; "列表" unless told. */
  detailSource: string;
  /** The bottom tabs come back on close: opened from a list or carousel, unless told not to. */
  restoreTabs: boolean;
}

export function newsDetailArgsOf(props: NewsDetailArgsProps): NewsDetailArgs {
  const n = numberOf(props.contentType);
  const detailSource = props.detailSource ?? '列表';
  return {
    contentId: textOf(props.contentId).trim(),
    contentType: Number.isFinite(n) && n !== 0 ? n : 1,
    channelId: props.channelId ?? '',
    channelName: props.channelName ?? '',
    detailSource,
    restoreTabs:
      props.restoreRootBottomTabsOnClose !== false &&
      (detailSource === '列表' || detailSource === '轮播'),
  };
}

export interface NewsDetailSite {
  baseUrl: string;
  siteId: string;
  apiSign: string;
}

const textSetting = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The template's site; its values only where they are texts. */
export function newsDetailSiteOf(config: ThemeConfig | null | undefined): NewsDetailSite & {
  themeReferer: string;
  siteCode: string;
} {
  return {
    baseUrl: getApiParams(config).baseUrl,
    siteId: textSetting(config?.siteId),
    apiSign: textSetting(config?.apiSign),
    themeReferer: textSetting(config?.referer),
    siteCode: textSetting(config?.siteCode),
  };
}

/** The site of the template the detail is under, for the screen and each of its pages. */
export function useNewsDetailSite(): ReturnType<typeof newsDetailSiteOf> {
  const { config } = useTheme();
  return useMemo(() => newsDetailSiteOf(config), [config]);
}
