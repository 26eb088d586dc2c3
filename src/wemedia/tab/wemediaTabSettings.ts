import type { FootItem, TopNavItem } from '@/core/themeConfig';
import { textOf } from '@/lib/looseRecord';
import { isIosProvinceApp } from '@/theme/colors';

// What the media-account tab reads of its foot item and the build, and its lists' page size.

export const WEMEDIA_PAGE_SIZE = 20;

export type WemediaLayoutMode = 'tabbed' | 'single';

const SINGLE_TITLE_TYPES = new Set(['0', '2']);
export const DEFAULT_WEMEDIA_TAB_LABELS: readonly string[] = ['热门', '关注'];
export const DEFAULT_WEMEDIA_TAB_NAME = '公众号';
/** The tab index whose strip and articles are the member's followed accounts. */
export const FOLLOW_TAB_INDEX = 1;

/** "0" and "2" (as number or text) give one title; anything else, or none, the two tabs. */
export function resolveWemediaLayoutMode(wemediaType: unknown): WemediaLayoutMode {
  if (typeof wemediaType !== 'string' && typeof wemediaType !== 'number') return 'tabbed';
  return SINGLE_TITLE_TYPES.has(String(wemediaType)) ? 'single' : 'tabbed';
}

function navSlot(footItem: FootItem | undefined, toolType: string): TopNavItem | undefined {
  const list = footItem?.topNav?.navList;
  return Array.isArray(list) ? list.find((slot) => slot?.toolType === toolType) : undefined;
}

/** The labels of the "navCenter" slot split at ","; the two defaults without one. */
export function resolveWemediaTabLabels(footItem: FootItem | undefined): string[] {
  const slot = navSlot(footItem, 'navCenter');
  const text = textOf(slot?.name) || textOf(slot?.toolName);
  const labels = text
    .split(',')
    .map((label) => label.trim())
    .filter((label) => label !== '');
  return labels.length > 0 ? labels : [...DEFAULT_WEMEDIA_TAB_LABELS];
}

export function resolveWemediaSearchSlot(footItem: FootItem | undefined): TopNavItem | undefined {
  return navSlot(footItem, 'search');
}

/** The certification banner shows everywhere but on the province build. */
export function isWemediaBannerAllowed(): boolean {
  return !isIosProvinceApp();
}

/** Which lists a load shows: the hot ones, or one member's followed ones. */
export function wemediaLoadKey(tabIndex: number, userId: string | null): string {
  return tabIndex === FOLLOW_TAB_INDEX ? `follow:${userId ?? '-'}` : 'hot';
}
