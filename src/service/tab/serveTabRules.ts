import { resolveIsShowActivity, resolveIsShowGov, resolvePoliticTabName } from '@/core/packConfig';
import type { FootItem } from '@/core/themeConfig';
import type { ServiceGroupBean } from '@/content/serviceRecords';
import { ANDROID_SERVICE_TAB_TITLES } from '../serviceTheme';

// The services tab's layout numbers, its title, its own pages and the sticky bar's switch.

export const SERVE_DEFAULT_HEADER_HEIGHT = 168;
export const SERVE_COVER1_HEADER_HEIGHT = 210;
export const SERVE_SINGLE_GROUP_HEADER_HEIGHT = 100;
export const SERVE_SCROLL_THRESHOLD = 150;
export const SERVE_STICKY_FADE_START = 118;
export const SERVE_STICKY_BAR_CONTENT_HEIGHT = 92;
export const SERVE_STICKY_TITLE_ONLY_HEIGHT = 75;
export const SERVE_HEADER_TITLE_SIZE = 20;
export const SERVE_ICON_TAB_SIZE = 50;
export const SERVE_ICON_TAB_LABEL_SIZE = 15;
export const SERVE_TEXT_TAB_ROW_HEIGHT = 50;
export const SERVE_TEXT_TAB_FONT_SIZE = 15;
export const SERVE_TEXT_TAB_UNDERLINE_WIDTH = 80;
/** Sticky mode ends only this far below the threshold, so it does not flicker at the edge. */
export const SERVE_STICKY_EXIT = SERVE_SCROLL_THRESHOLD - 24;

type NavSlot = { toolType?: unknown; toolScope?: unknown; name?: unknown };

/** The foot item's name, unless its top bar has a named centre slot. */
export function resolveServeTabTitle(footItem: FootItem | null | undefined): string {
  const item = (footItem ?? {}) as { name?: unknown; toolName?: unknown; topNav?: unknown };
  const own = item.name ?? item.toolName ?? '服务';
  let title = typeof own === 'string' ? own : String(own);
  const navList = (item.topNav as { navList?: unknown } | undefined)?.navList;
  if (Array.isArray(navList) && navList.length > 0) {
    const centre = (navList as NavSlot[]).find(
      (slot) => slot?.toolType === 'navCenter' || slot?.toolScope === 'navCenter',
    );
    if (typeof centre?.name === 'string' && centre.name !== '') title = centre.name;
  }
  return title;
}

/** The tab's own pages first, by the pack's flags, then the platform's groups in its order. */
export function buildServeGroups(list: unknown): ServiceGroupBean[] {
  const groups: ServiceGroupBean[] = [];
  if (resolveIsShowGov()) {
    groups.push({
      id: '__politic__',
      groupname: resolvePoliticTabName(),
      childLevel: 0,
      politic: true,
      __specialType: 'politic',
    });
  }
  if (resolveIsShowActivity()) {
    groups.push({
      id: '__active__',
      groupname: ANDROID_SERVICE_TAB_TITLES.active,
      childLevel: 0,
      active: true,
      __specialType: 'active',
    });
  }
  return Array.isArray(list) ? groups.concat(list as ServiceGroupBean[]) : groups;
}

export function serveHeaderHeight(coverKey: string, loading: boolean, groupCount: number): number {
  if (coverKey !== 'serveCover1') return SERVE_DEFAULT_HEADER_HEIGHT;
  return !loading && groupCount === 1
    ? SERVE_SINGLE_GROUP_HEADER_HEIGHT
    : SERVE_COVER1_HEADER_HEIGHT;
}

/** On at the threshold, off only below the exit. */
export function nextStickyMode(sticky: boolean, offset: number): boolean {
  if (offset >= SERVE_SCROLL_THRESHOLD) return true;
  if (offset < SERVE_STICKY_EXIT) return false;
  return sticky;
}
