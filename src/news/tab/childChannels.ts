import type { ChannelBean } from '@/core/themeConfig';
import { isRecord } from '@/lib/looseRecord';
import { mergeChannelWithConfigSeed } from '../shared/channels';

// A channel's sub-channels as pill tabs above its content (any style but 2; style 2 is the icon
// grid). The made-up "全部" tab reads the parent's content as all contents of its alias.

export const ALL_CHILD_TAB_NAME = '全部';

const countsAsZero = (value: unknown) => value ?? 0;

export function isTopChildChannelTabMode(channel: ChannelBean | null | undefined): boolean {
  if (!channel) return false;
  if (countsAsZero(channel.isShowSub) === 0) return false;
  return countsAsZero(channel.subChannelShowStyle) !== 2;
}

function isVisibleChild(child: unknown): child is ChannelBean {
  if (!isRecord(child)) return false;
  const shown = child.isshow;
  return shown === null || shown === undefined || shown === 1;
}

export function buildTopChildChannelTabs(
  parent: ChannelBean,
  children: readonly ChannelBean[] | null | undefined,
): ChannelBean[] {
  const visible = (Array.isArray(children) ? children : []).filter(isVisibleChild);
  if (parent?.isSubShowAll !== 1) return visible;
  return [{ ...parent, name: ALL_CHILD_TAB_NAME, isVirtual: true }, ...visible];
}

/** A lone "全部" tab is no choice worth a row; a lone real tab is. */
export function shouldShowTopChildChannelTabBar(tabs: readonly ChannelBean[]): boolean {
  if (tabs.length === 0) return false;
  return !(tabs.length === 1 && tabs[0].isVirtual === true);
}

/** The channel whose content a child tab shows; it never shows child tabs of its own. */
export function resolveChildTabContentChannel(
  parent: ChannelBean,
  tab: ChannelBean,
  templateChannels: readonly ChannelBean[],
): ChannelBean {
  const content: ChannelBean =
    tab.isVirtual === true || tab.id === parent.id
      ? { ...parent, name: tab.name || parent.name, isVirtual: tab.isVirtual, isShowSub: 0 }
      : {
          ...tab,
          otherChannel: tab.otherChannel || parent.otherChannel,
          otherSite: tab.otherSite || parent.otherSite,
          siteId: tab.siteId || parent.siteId,
          isShowSub: 0,
        };
  return mergeChannelWithConfigSeed(content, templateChannels);
}

export function childTabKey(tab: ChannelBean, index: number): string {
  return tab.id || tab.alias || `tab-${index}`;
}
