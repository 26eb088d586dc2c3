import type { ChannelBean } from '@/core/themeConfig';
import { push } from '@/platform/navigation';
import { mergeChannelWithConfigSeed } from '../shared/channels';
import { lockNewsTabSecondaryBottomTabs } from '../shared/secondaryTabsLock';
import { NEWS_CHANNEL_SCREEN_NAME } from '../channel/newsChannelScreenName';

// Channels opened on a page of their own, above the News tab.

/** The grid child that opens the radio tab of the radio/TV screen. */
export const RADIO_GRID_ALIAS = 'hrwb_broadcast';

export function openNewsChannelScreen(
  componentId: string,
  channel: ChannelBean,
  options: { hideBottomTabs?: boolean } = {},
): void {
  lockNewsTabSecondaryBottomTabs();
  const showTabs = options.hideBottomTabs === false;
  push(componentId, {
    component: {
      name: NEWS_CHANNEL_SCREEN_NAME,
      passProps: { channel },
      options: {
        topBar: { visible: false },
        bottomTabs: showTabs
          ? { visible: true, drawBehind: false }
          : { visible: false, drawBehind: true },
      },
    },
  }).catch(() => undefined);
}

export interface GridChildContext {
  configSeeds: readonly ChannelBean[];
  allChannels: readonly ChannelBean[];
  parentChannel: ChannelBean | null | undefined;
}

/** A grid child completed from the tab's channel of the same id and from the template. */
export function openNewsActivityFromGridChild(
  componentId: string,
  child: ChannelBean,
  { configSeeds, allChannels, parentChannel }: GridChildContext,
): void {
  const known = allChannels.find((channel) => channel.id === child.id);
  const start: ChannelBean = known ? { ...known, ...child } : { ...child };
  for (const key of ['otherChannel', 'otherSite'] as const) {
    const value = child[key] || start[key] || parentChannel?.[key];
    if (value) start[key] = value;
  }
  openNewsChannelScreen(componentId, mergeChannelWithConfigSeed(start, configSeeds), {
    hideBottomTabs: true,
  });
}
