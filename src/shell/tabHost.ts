import type { FootItem, TopNavItem } from '@/core/themeConfig';
import { hasText, nonBlank } from '@/lib/looseRecord';
import { withTrailingSlash } from '@/lib/url';

// What the generic tab host shows for a foot item whose tool type has no screen of its own: a
// link page, a content list or a coming-soon text, under a title bar built from the item's top
// navigation slots; and where a tap on a slot leads.

/** The display label of each tool type; keys match exactly, case included. */
export const TOOL_TYPE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  burst: '报料',
  channel: '栏目',
  logo: 'logo',
  navImage: '图片',
  navTitle: '文字',
  navCenter: '头标题',
  news: '新闻',
  personal: '个人中心',
  politic: '问政',
  rft: '广播电视',
  scene: '直播',
  search: '搜索',
  serve: '服务',
  topic: '专题',
  video: '视频',
  wemedia: '订阅号',
  paipai: '拍拍',
  showlive: '秀场直播',
  community: '社区',
  lighthouse: '曝光台',
  epaper: '读报',
  link: '外链',
  timeLine: '时间链',
  active: '活动',
  other: '其他',
});

export const COMING_SOON_SUFFIX = ' — 敬请期待';

/** Tool types (lower-cased) whose tab shows a content list. */
const LIST_TOOL_TYPES: ReadonlySet<string> = new Set([
  'scene',
  'video',
  'topic',
  'showlive',
  'lighthouse',
]);

/** Slot tags that open the placeholder page. */
const PLACEHOLDER_TAGS: ReadonlySet<string> = new Set([
  'burst',
  'epaper',
  'search',
  'topic',
  'scene',
  'video',
  'community',
  'lighthouse',
  'timeLine',
  'link',
  'active',
  'other',
]);

const MIDDLE_PRIORITY = ['navCenter', 'navImage', 'navTitle', 'search', 'channel'] as const;

/** Slot kinds of the left and middle zones; every other set kind goes to the right. */
const NOT_RIGHT: ReadonlySet<string> = new Set([
  'logo',
  'navCenter',
  'navImage',
  'navTitle',
  'search',
  'channel',
]);

/** The label of a tool type, by an own key only (a tag "constructor" has none). */
export function toolTypeLabel(toolType: unknown): string | undefined {
  if (typeof toolType !== 'string') return undefined;
  return Object.prototype.hasOwnProperty.call(TOOL_TYPE_LABELS, toolType)
    ? TOOL_TYPE_LABELS[toolType]
    : undefined;
}

function kindOf(item: TopNavItem): string {
  return typeof item.toolType === 'string' ? item.toolType : '';
}

function slotsOf(navList: readonly TopNavItem[] | null | undefined): TopNavItem[] {
  if (!Array.isArray(navList)) return [];
  return navList.filter(
    (item): item is TopNavItem => typeof item === 'object' && item !== null && !Array.isArray(item),
  );
}

function linkOf(linkUrl: unknown, baseUrl: string): string | undefined {
  const link = nonBlank(linkUrl);
  if (link === undefined) return undefined;
  if (link.startsWith('http')) return link;
  // A relative link with no site to put it under is no address.
  const base = withTrailingSlash(nonBlank(baseUrl));
  if (base === '') return undefined;
  return base + link.replace(/^\//, '');
}

/** The address of a link tab: its own link, else its first channel's, joined to the base URL. */
export function getLinkUrl(
  footItem: FootItem | null | undefined,
  baseUrl: string | null | undefined,
): string | undefined {
  if (!footItem) return undefined;
  const base = typeof baseUrl === 'string' ? baseUrl : '';
  if (nonBlank(footItem.linkUrl) !== undefined) return linkOf(footItem.linkUrl, base);
  const first: unknown = Array.isArray(footItem.channelList) ? footItem.channelList[0] : undefined;
  const channelLink =
    typeof first === 'object' && first !== null ? (first as { linkUrl?: unknown }).linkUrl : '';
  return linkOf(channelLink, base);
}

/** The middle slot: the first of each kind in the order navCenter, navImage, navTitle, search, channel. */
export function getMiddleNav(
  navList: readonly TopNavItem[] | null | undefined,
): TopNavItem | undefined {
  const slots = slotsOf(navList);
  for (const kind of MIDDLE_PRIORITY) {
    const found = slots.find((item) => kindOf(item) === kind);
    if (found) return found;
  }
  return undefined;
}

export interface TitleBarSlots {
  left: TopNavItem[];
  middle: TopNavItem | undefined;
  right: TopNavItem[];
}

export function splitTitleBarSlots(
  navList: readonly TopNavItem[] | null | undefined,
): TitleBarSlots {
  const slots = slotsOf(navList);
  return {
    left: slots.filter((item) => kindOf(item) === 'logo'),
    middle: getMiddleNav(slots),
    right: slots.filter((item) => kindOf(item) !== '' && !NOT_RIGHT.has(kindOf(item))),
  };
}

/** A slot that takes no taps: `isClick` the number 0. */
export function isSlotDisabled(item: TopNavItem): boolean {
  return (item.isClick as unknown) === 0;
}

/** The first filled text of `toolName` and `name`, else the fallback. */
export function slotText(item: TopNavItem, fallback: string): string {
  if (hasText(item.toolName)) return item.toolName;
  if (hasText(item.name)) return item.name;
  return fallback;
}

export type TabHostContent =
  | { kind: 'link'; url: string }
  | { kind: 'list'; toolType: string }
  | { kind: 'comingSoon'; text: string };

export interface TabHostContentInput {
  toolType: string;
  tabName?: string;
  footItem?: FootItem | null;
  baseUrl?: string | null;
}

/** The label for the coming-soon text: the tool type's, the tool type, the tab name, the item's name. */
function comingSoonLabel({ toolType, tabName, footItem }: TabHostContentInput): string {
  const label = toolTypeLabel(toolType);
  if (label !== undefined) return label;
  if (toolType !== '') return toolType;
  if (hasText(tabName)) return tabName;
  return hasText(footItem?.name) ? footItem.name : '';
}

export function comingSoonText(input: TabHostContentInput): string {
  return comingSoonLabel(input) + COMING_SOON_SUFFIX;
}

export function resolveTabHostContent(input: TabHostContentInput): TabHostContent {
  if (input.toolType === 'link') {
    const url = getLinkUrl(input.footItem, input.baseUrl);
    if (url !== undefined) return { kind: 'link', url };
  }
  if (LIST_TOOL_TYPES.has(input.toolType.toLowerCase())) {
    return { kind: 'list', toolType: input.toolType };
  }
  return { kind: 'comingSoon', text: comingSoonText(input) };
}

export type SlotTapAction =
  | { kind: 'switchTab'; index: number }
  | { kind: 'placeholder'; tag: string; name: string }
  | { kind: 'none' };

/** The title of the page a slot opens: its name, its tool name, the tag's label, the tag. */
export function slotPageTitle(tag: string, item: TopNavItem | null | undefined): string {
  if (item && hasText(item.name)) return item.name;
  if (item && hasText(item.toolName)) return item.toolName;
  return toolTypeLabel(tag) ?? tag;
}

export function resolveSlotTap(
  tag: string,
  item: TopNavItem | null | undefined,
  footList: readonly FootItem[] | null | undefined,
): SlotTapAction {
  if (tag === 'personal') {
    const list = Array.isArray(footList) ? footList : [];
    const index = list.findIndex((foot) => foot?.toolType === 'personal');
    return index >= 0 ? { kind: 'switchTab', index } : { kind: 'none' };
  }
  if (PLACEHOLDER_TAGS.has(tag)) {
    return { kind: 'placeholder', tag, name: slotPageTitle(tag, item) };
  }
  return { kind: 'none' };
}

/** The placeholder page's title: the name, the tag's label, the tag, else "频道". */
export function placeholderTitle(tag: string, name: string | undefined): string {
  if (hasText(name)) return name;
  return toolTypeLabel(tag) ?? (tag !== '' ? tag : '频道');
}
