import type { TopNavItem } from '@/core/themeConfig';

// The template's top-navigation list laid onto the bar's five positions: 0 left1, 1 left2,
// 2 the middle, 3 right1, 4 right2.

export interface TopNavBarSlots {
  left1: TopNavItem[];
  left2: TopNavItem[];
  right1: TopNavItem[];
  right2: TopNavItem[];
  middleSearch: TopNavItem | null;
  middleCenterLogo: TopNavItem | null;
}

const AFTER_MIDDLE = 3;

const ICON_KINDS = new Set(['logo', 'personal', 'epaper', 'burst']);
/** Kinds that hold the middle of the bar themselves (a title, channel tabs and the like). */
const MIDDLE_KINDS = new Set([
  'navCenter',
  'channel',
  'wemedia',
  'politic',
  'video',
  'topic',
  'scene',
]);

function kindOf(item: TopNavItem): string {
  const kind: unknown = item.toolType;
  return kind === undefined || kind === null ? '' : String(kind);
}

export function topNavLayoutNumber(item: TopNavItem): number {
  const value: unknown = item.layout;
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function hasIcon(item: TopNavItem): boolean {
  return typeof item.icon === 'string' && item.icon.trim() !== '';
}

export function parseTopNavBarSlots(
  navList: readonly TopNavItem[] | null | undefined,
): TopNavBarSlots {
  const slots: TopNavBarSlots = {
    left1: [],
    left2: [],
    right1: [],
    right2: [],
    middleSearch: null,
    middleCenterLogo: null,
  };
  const list = Array.isArray(navList) ? navList : [];
  let position = 0;

  const placeSideIcon = (item: TopNavItem) => {
    if (position === 0) slots.left1.push(item);
    else if (position === 1) slots.left2.push(item);
    else if (position === AFTER_MIDDLE) slots.right1.push(item);
    else if (position > AFTER_MIDDLE) slots.right2.push(item);
    // an icon that lands on the middle is not drawn
    position += 1;
  };

  for (const item of list) {
    if (item === null || typeof item !== 'object') continue;
    const kind = kindOf(item);
    const layout = topNavLayoutNumber(item);
    if (kind === 'search') {
      if (list.length === 1 || layout !== 0 || !hasIcon(item)) {
        slots.middleSearch = item;
        position = AFTER_MIDDLE;
      } else {
        placeSideIcon(item);
      }
    } else if (ICON_KINDS.has(kind)) {
      if (!hasIcon(item)) continue;
      if (layout === 1) {
        slots.middleCenterLogo = item;
        position = AFTER_MIDDLE;
      } else {
        placeSideIcon(item);
      }
    } else if (MIDDLE_KINDS.has(kind)) {
      position = AFTER_MIDDLE;
    }
  }
  return slots;
}

/** The caller's search item fills an empty middle unless it is meant as an icon (layout 0 with one). */
export function applySearchNavFallback(
  slots: TopNavBarSlots,
  searchNav: TopNavItem | null | undefined,
): TopNavBarSlots {
  if (slots.middleSearch || !searchNav) return slots;
  if (topNavLayoutNumber(searchNav) === 0 && hasIcon(searchNav)) return slots;
  return { ...slots, middleSearch: searchNav };
}
