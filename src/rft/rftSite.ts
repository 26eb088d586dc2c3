import { useMemo } from 'react';
import type { ApiCommon } from '@/content/contentApi';
import { getApiParams } from '@/core/apiParams';
import { isContentApiSuccess } from '@/core/apiResponse';
import { answerText } from '@/lib/looseRecord';
import {
  useEffectiveTheme,
  useRefreshTintColor,
  useRftTabIndicatorColor,
} from '@/theme/colorHooks';
import { getStyleValue, DEFAULT_THEME_COLOR } from '@/theme/colors';
import { useTheme } from '@/theme/ThemeProvider';

// What every radio/TV screen reads of the site: the request parameters and the colours.

export interface RftSite {
  baseUrl: string;
  siteId: string;
  apiSign: string;
  /** Only with both the site id and the signing value. */
  common: ApiCommon | null;
  accent: string;
  refreshTint: string;
  tabIndicator: string;
  /** The guide's play colour: the style's own, else the accent. */
  programPlay: string;
}

export function useRftSite(): RftSite {
  const { config } = useTheme();
  const style = config?.style;
  const { accentColor } = useEffectiveTheme(style, DEFAULT_THEME_COLOR);
  const refreshTint = useRefreshTintColor(style, DEFAULT_THEME_COLOR);
  const tabIndicator = useRftTabIndicatorColor(style, DEFAULT_THEME_COLOR);
  return useMemo(() => {
    const { baseUrl, siteId, apiSign } = getApiParams(config);
    const play = (getStyleValue(style, 'rft', 'detailProgramPlay') ?? '').trim();
    return {
      baseUrl,
      siteId,
      apiSign,
      common: siteId && apiSign ? { siteId, apiSign } : null,
      accent: accentColor,
      refreshTint,
      tabIndicator,
      programPlay: play || accentColor,
    };
  }, [config, style, accentColor, refreshTint, tabIndicator]);
}

/** A picture path as an address: "http…" as it is, else after the base with one "/". */
export function resolveRftImage(baseUrl: string, path: unknown): string | undefined {
  if (typeof path !== 'string' || path === '') return undefined;
  if (path.startsWith('http')) return path;
  return (baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`) + path.replace(/^\//, '');
}

const whole = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : Number(value);
  return value === undefined || value === null || value === '' || !Number.isFinite(n)
    ? undefined
    : n;
};

/**
 * Throws for an answer the service reports as failed: a list tells the failure, not "nothing".
 */
export function requireRftSuccess(answer: unknown): void {
  if (!isContentApiSuccess(answer)) {
    throw new Error(answerText(answer, 'msg', '_response') ?? '加载失败');
  }
}

/**
 * A page of the radio/TV service for the paged list: the page the answer names (else the one
 * asked), and more pages while that is below its page count (1 without one).
 */
export function rftPage<T>(
  answer: { list?: T[]; pages?: unknown; pageNum?: unknown },
  asked: number,
): { items: T[]; pageNum: number; hasNextPage: boolean } {
  requireRftSuccess(answer);
  const pages = Math.max(1, whole(answer.pages) ?? 1);
  const pageNum = whole(answer.pageNum) ?? asked;
  return { items: answer.list ?? [], pageNum, hasNextPage: pageNum < pages };
}

/** The rft lists end by their page count alone, never by a short page. */
export const endsByPageCount = ({ answer }: { answer: { hasNextPage?: boolean } }): boolean =>
  answer.hasNextPage === false;

export const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : '';
