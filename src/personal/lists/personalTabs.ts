import { resolveIsShowGov } from '@/core/packConfig';
import type { ThemeConfig } from '@/core/themeConfig';

// Which tabs the favourites and the my-comments screens show on a site, always in one order.

export type PersonalTabKey = 'news' | 'media' | 'pai' | 'city' | 'gov';

export interface PersonalTab {
  key: PersonalTabKey;
  label: string;
}

const TAB: Record<PersonalTabKey, PersonalTab> = {
  news: { key: 'news', label: '资讯' },
  media: { key: 'media', label: '自媒体' },
  pai: { key: 'pai', label: '拍客' },
  city: { key: 'city', label: '同城' },
  gov: { key: 'gov', label: '问政' },
};

/** "showGov" comes from the pack alone; any other flag is on unless the config says the text "0". */
export function getMeta(config: ThemeConfig | null | undefined, name: string): '1' | '0' {
  if (name === 'showGov') return resolveIsShowGov() ? '1' : '0';
  const value = (config as Record<string, unknown> | null | undefined)?.[name];
  return value === '0' ? '0' : '1';
}

/** Whether the site has a service tab in its foot list. */
export function isHaveGov(config: ThemeConfig | null | undefined): boolean {
  const footList = (config as { footList?: unknown } | null | undefined)?.footList;
  if (!Array.isArray(footList)) return false;
  return footList.some(
    (item) => typeof item === 'object' && item !== null && item.toolType === 'serve',
  );
}

function tabsOf(config: ThemeConfig | null | undefined, withPai: boolean): PersonalTab[] {
  const tabs = [TAB.news, TAB.media];
  if (withPai && getMeta(config, 'showPai') === '1') tabs.push(TAB.pai);
  if (getMeta(config, 'showCity') === '1') tabs.push(TAB.city);
  if (isHaveGov(config) && getMeta(config, 'showGov') === '1') tabs.push(TAB.gov);
  return tabs;
}

export function getCollectTabs(config?: ThemeConfig | null): PersonalTab[] {
  return tabsOf(config, false);
}

export function getCommentTabs(config?: ThemeConfig | null): PersonalTab[] {
  return tabsOf(config, true);
}

/** The key at the selected place; "news" where the place has no tab. */
export function currentTabKey(tabs: readonly PersonalTab[], index: number): PersonalTabKey {
  return tabs[index]?.key ?? 'news';
}
