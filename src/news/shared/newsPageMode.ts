import type { ChannelBean, FootItem, TopNavItem } from '@/core/themeConfig';
import { isRecord, textOf } from '@/lib/looseRecord';
import { buildNewsTabChannels, toChannelBean } from './channels';

// How a News tab shows its channels, read from its foot item on every render: channel tabs (1),
// level tabs on the coloured header (2 with a "level" channel slot), one titled channel (0, or
// 2 with a "title" slot), or channels chosen without a bar (2 with a "pull" slot).

export interface NewsPageMode {
  channelShow: number;
  newsChannelType: string | undefined;
  /** Channel tabs centred on the coloured header; no top bar row. */
  levelMode: boolean;
  /** No channel bar, no channel request: the foot item's own channel. */
  titleMode: boolean;
  navList: TopNavItem[];
}

export function getChannelShow(footItem: FootItem | null | undefined): number {
  const value = footItem?.channelShow;
  if (value === 0 || value === 1 || value === 2) return value;
  if (value === '0' || value === '1' || value === '2') return Number(value);
  return 1;
}

export function topNavListOf(footItem: FootItem | null | undefined): TopNavItem[] {
  const list = footItem?.topNav?.navList;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

export function resolveNewsPageMode(footItem: FootItem | null | undefined): NewsPageMode {
  const channelShow = getChannelShow(footItem);
  const navList = topNavListOf(footItem);
  const channelSlots = navList.filter((item) => item.toolType === 'channel');
  const last = channelSlots[channelSlots.length - 1];
  const newsChannelType = typeof last?.channelType === 'string' ? last.channelType : undefined;
  return {
    channelShow,
    newsChannelType,
    levelMode: channelShow === 2 && newsChannelType === 'level',
    titleMode: channelShow === 0 || (channelShow === 2 && newsChannelType === 'title'),
    navList,
  };
}

/** The channels of the first "level" channel slot that has any. */
export function getLevelChannelListFromTopNav(
  footItem: FootItem | null | undefined,
): ChannelBean[] {
  const slot = topNavListOf(footItem).find(
    (item) =>
      item.toolType === 'channel' &&
      item.channelType === 'level' &&
      Array.isArray(item.channelList) &&
      item.channelList.length > 0,
  );
  return slot?.channelList ?? [];
}

const NO_CHANNELS: readonly ChannelBean[] = Object.freeze([]);

/** The template's channel entries of the tab: the level slot's in level mode, else the foot item's. */
export function resolveNewsSeeds(
  footItem: FootItem | null | undefined,
  channelListProp: readonly ChannelBean[] | null | undefined,
  levelMode: boolean,
): readonly ChannelBean[] {
  if (levelMode) {
    const level = getLevelChannelListFromTopNav(footItem);
    if (level.length > 0) return level;
  }
  if (Array.isArray(footItem?.channelList)) return footItem.channelList;
  return Array.isArray(channelListProp) ? channelListProp : NO_CHANNELS;
}

export function toConfigSeeds(seeds: readonly ChannelBean[]): ChannelBean[] {
  return seeds.map(toChannelBean);
}

/** The channels a tab can select before the platform answers: none on the home tab. */
export function seedTabChannels(configSeeds: readonly ChannelBean[], footIndex: number) {
  return buildNewsTabChannels(configSeeds, footIndex);
}

/** The one channel of a titled tab, named after the tab. */
export function resolveTitleChannel(
  footItem: FootItem | null | undefined,
  titleMode: boolean,
): ChannelBean | null {
  const id = textOf(footItem?.channelId);
  if (!titleMode || id === '') return null;
  return { id, name: textOf(footItem?.name) };
}

export function channelLabel(channel: ChannelBean | null | undefined): string {
  return channel?.name || channel?.alias || '';
}

export function channelIdsKey(channels: readonly ChannelBean[] | null | undefined): string {
  return (channels ?? []).map((channel) => textOf(channel?.id)).join(',');
}

/** A channel-list answer the page may take: status 200 and no failure flag. */
export function isChannelListAnswerOk(answer: unknown): boolean {
  if (!isRecord(answer)) return false;
  if (answer._success === false || answer.success === false) return false;
  return answer.status === 200 || answer.status === '200';
}
