import type { ImageSourcePropType } from 'react-native';
import { resolveIsShowGov } from '@/core/packConfig';
import type { FootItem, ThemeStyle } from '@/core/themeConfig';
import type { UserInfo } from '@/core/userRecord';
import { numberOf, trimmedText } from '@/lib/looseRecord';
import { withTrailingSlash } from '@/lib/url';
import { resolveTopNavChrome, type TopNavChrome } from '@/theme/bottomTabs';
import { isBlueCountyTheme, isFestivalSkin, ME_TOP_DEFAULT_BG } from '@/theme/skinStore';
import { isMyBurstSite, resolveBurstSiteKey } from '@/content/burstSite';
import {
  ANCHOR,
  CREATE_MEDIA_ICON,
  IC_ME_CAMERAS,
  IC_ME_ENTRYS,
  IC_MY_AGREEMENTS,
  IC_PERSONAL_BLACKRED,
  IC_PERSONAL_BLUE,
  IC_PERSONAL_GREEN,
  IC_PERSONAL_OTHER,
  IC_PERSONAL_QUZZGREEN,
  IC_PERSONAL_RED,
  IC_PERSONAL_YELLOW,
  IC_READ_HISTORY,
  IC_USER_TERMSS,
  ME_COLLECT,
  ME_COMMENT,
  ME_FRAGMENT_BG,
  ME_SPREAD,
  ME_SUBSCRIBE,
  ME_TIP_OFF,
  MY_CODE,
  MY_QUES_ICON,
  MY_SETTING,
  TONGCHENG_ICON,
  WHITE_USER,
  XINXI_ICON,
} from './personalPictures';
import { isProvinceSite } from '@/core/provinceSite';
import { isIosProvinceApp } from '@/theme/colors';

// What the "me" page shows, as rules over the template, the site and the member record.

export type QuickEntryKey = 'collect' | 'comment' | 'follow' | 'notice';

export type MenuKey =
  | 'burst'
  | 'entry'
  | 'media'
  | 'anchor'
  | 'answer'
  | 'pai'
  | 'city'
  | 'spread'
  | 'history'
  | 'invite'
  | 'feedback'
  | 'settings'
  | 'terms'
  | 'privacy';

export interface QuickEntry {
  key: QuickEntryKey;
  label: string;
  icon: ImageSourcePropType;
}

export interface MenuItem {
  key: MenuKey;
  label: string;
  icon: ImageSourcePropType;
}

export const QUICK_ENTRIES: readonly QuickEntry[] = [
  { key: 'collect', label: '收藏', icon: ME_COLLECT },
  { key: 'comment', label: '评论', icon: ME_COMMENT },
  { key: 'follow', label: '关注', icon: ME_SUBSCRIBE },
  { key: 'notice', label: '信息', icon: XINXI_ICON },
];

const MENU: readonly MenuItem[] = [
  { key: 'burst', label: '我的报料', icon: ME_TIP_OFF },
  { key: 'entry', label: '我的报名', icon: IC_ME_ENTRYS },
  { key: 'media', label: '融合号认证', icon: CREATE_MEDIA_ICON },
  { key: 'anchor', label: '主播认证', icon: ANCHOR },
  { key: 'answer', label: '我的提问', icon: MY_QUES_ICON },
  { key: 'pai', label: '我的拍客', icon: IC_ME_CAMERAS },
  { key: 'city', label: '我的同城', icon: TONGCHENG_ICON },
  { key: 'spread', label: '我要推广', icon: ME_SPREAD },
  { key: 'history', label: '阅读历史', icon: IC_READ_HISTORY },
  { key: 'invite', label: '邀请码', icon: MY_CODE },
  { key: 'feedback', label: '意见反馈', icon: WHITE_USER },
  { key: 'settings', label: '系统设置', icon: MY_SETTING },
  { key: 'terms', label: '用户条款', icon: IC_USER_TERMSS },
  { key: 'privacy', label: '隐私协议', icon: IC_MY_AGREEMENTS },
];

/** A section gap stands before these rows. */
export const MENU_SECTION_STARTS: ReadonlySet<MenuKey> = new Set(['invite', 'terms']);

/** Rows that a visitor may open; every other row sends the visitor to the login. */
export const VISITOR_MENU_KEYS: ReadonlySet<MenuKey> = new Set([
  'terms',
  'privacy',
  'settings',
  'history',
]);

/** Rows that need a bound phone besides the login. */
export const PHONE_MENU_KEYS: ReadonlySet<MenuKey> = new Set(['burst', 'entry', 'spread']);

export function hasServeTab(footList: readonly FootItem[] | null | undefined): boolean {
  if (!Array.isArray(footList)) return false;
  return footList.some((item) => item?.toolType === 'serve' || item?.name === '服务');
}

export interface MenuSite {
  siteId: string;
  siteCode?: string;
  showCity?: string;
  showPai?: string;
  footList?: readonly FootItem[] | null;
}

export function buildMenuItems({
  siteId,
  siteCode,
  showCity,
  showPai,
  footList,
}: MenuSite): MenuItem[] {
  const province = isProvinceSite(siteId);
  const shown: Record<MenuKey, boolean> = {
    burst: true,
    entry: !province,
    media: !province,
    anchor: !province && siteId !== '239',
    answer: !province && resolveIsShowGov() && hasServeTab(footList),
    pai: showPai !== '0',
    city: showCity !== '0',
    spread: true,
    history: true,
    invite: true,
    feedback: true,
    settings: true,
    terms: true,
    privacy: true,
  };
  const burstSite = isMyBurstSite(resolveBurstSiteKey({ siteCode, siteId }));
  return MENU.filter((item) => shown[item.key]).map((item) =>
    item.key === 'answer' && burstSite ? { ...item, label: '我的爆料' } : item,
  );
}

/** "Lv." and the grade; a grade of 0 or one that is no number is level 1, none is nothing. */
export function formatIntegralLevel(grade: unknown): string {
  if (grade === undefined || grade === null || grade === '') return '';
  const n = numberOf(grade);
  return Number.isFinite(n) && n !== 0 ? `Lv.${n}` : 'Lv.1';
}

export function readIntegralDisplayFromStored(user: UserInfo | null | undefined): {
  integral: string;
  level: string;
} {
  return {
    integral: trimmedText(user?.integral),
    level: formatIntegralLevel(user?.grade),
  };
}

/** The member's picture: a full address as it is, a path under the site's base. */
export function resolveAvatarUrl(headimg: unknown, baseUrl: string): string | undefined {
  const value = typeof headimg === 'string' ? headimg : '';
  if (value === '') return undefined;
  if (value.startsWith('http')) return value;
  return withTrailingSlash(baseUrl) + value.replace(/^\/+/, '');
}

/** The unread badge text; nothing at 0. */
export function formatUnreadBadge(value: unknown): string | undefined {
  // A number only: anything else turned into one may be a nesting too deep to read.
  const count = typeof value === 'number' ? value : NaN;
  if (!(count > 0)) return undefined;
  return count > 99 ? '99+' : String(count);
}

const PERSONAL_ICON_BY_THEME: Readonly<Record<string, number>> = {
  blackredcolor: IC_PERSONAL_BLACKRED,
  greencolor: IC_PERSONAL_GREEN,
  redcolor: IC_PERSONAL_RED,
  yellowcolor: IC_PERSONAL_YELLOW,
  quzzgreencolor: IC_PERSONAL_QUZZGREEN,
};

/** The "个人主页" button picture; the accent colour takes no part in the choice. */
export function resolvePersonalPageIcon(
  _accentColor: string | undefined,
  siteId: string,
  themeCode: string,
): ImageSourcePropType {
  if (isProvinceSite(siteId)) return IC_PERSONAL_YELLOW;
  if (isFestivalSkin()) return IC_PERSONAL_RED;
  if (themeCode === 'blackredcolor') return IC_PERSONAL_BLACKRED;
  if (isBlueCountyTheme(themeCode)) return IC_PERSONAL_BLUE;
  return Object.prototype.hasOwnProperty.call(PERSONAL_ICON_BY_THEME, themeCode)
    ? PERSONAL_ICON_BY_THEME[themeCode]
    : IC_PERSONAL_OTHER;
}

export function resolveMeTopBarStyle(style: ThemeStyle | null | undefined): TopNavChrome {
  return resolveTopNavChrome(style, ME_TOP_DEFAULT_BG);
}

/** The province build's band picture (by the pack meta's site code), under its solid top bar and outside festivals. */
export function resolveMeTopBackgroundImage(
  style: ThemeStyle | null | undefined,
): ImageSourcePropType | undefined {
  if (isFestivalSkin()) return undefined;
  if (!isIosProvinceApp()) return undefined;
  return resolveMeTopBarStyle(style).navBgColorType === 1 ? ME_FRAGMENT_BG : undefined;
}
