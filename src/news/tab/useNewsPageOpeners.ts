/*
 * Turns three kinds of press on the News tab into navigation pushes, and returns them as memoised
 * callbacks. Without a component id to push from, a press does nothing. A grid press branches on
 * the child's record; only its topic-talk branch takes the secondary-tabs lock, which a navigation
 * watcher or a failed push then releases. The watcher's stop function sits in a ref, so it
 * outlives redraws.
 */
import { useCallback, useEffect, useRef } from 'react';
import type { ChannelBean } from '@/core/themeConfig';
import { findLayout, push, subscribeNavigation } from '@/platform/navigation';
import { getActiveNavigationComponentId } from '@/theme/rootTabs';
import { checkLoginAndNavigate } from '@/shell/loginGate';
import { RFT_SCREEN_NAME } from '@/shell/screenNames';
import { NEWS_CHANNEL_MANAGE_SCREEN_NAME } from '../channelManage/newsChannelManageScreenName';
import { SEARCH_SCREEN_NAME } from '@/shell/searchScreenName';
import { mergeNewsSearchScreenNavOptions } from '@/ui/searchChrome';
import {
  lockNewsTabSecondaryBottomTabs,
  unlockNewsTabSecondaryBottomTabs,
} from '../shared/secondaryTabsLock';
import { TOPIC_SPECIAL_LIST_SCREEN_NAME } from '../topics/topicScreenNames';
import { openNewsActivityFromGridChild, RADIO_GRID_ALIAS } from './channelOpeners';
import { isTopicTalkChannel } from './topicTalk';
import { WHITE } from '@/theme/palette';

// What the News tab's own presses open above it: a child of the channel grid (the topic-talk
// list, the radio, a channel's page), the channel manager and the search.

export function useNewsPageOpeners({
  componentId,
  configSeeds,
  allChannels,
  selected,
  pid,
  siteId,
  accentColor,
}: {
  componentId: string | undefined;
  configSeeds: ChannelBean[];
  allChannels: ChannelBean[];
  selected: ChannelBean | null;
  pid: string;
  siteId: string;
  accentColor: string;
}) {
  // The topic-talk list holds the second-level lock until it leaves its stack.
  const stopWatchingTopic = useRef<(() => void) | null>(null);
  // The ref is read at unmount, not at mount, so the watcher stopped is the latest one.
  useEffect(() => () => stopWatchingTopic.current?.(), []);
  const watchTopicList = useCallback((pushedId: string) => {
    // One watcher at a time: a newer pushed list replaces the subscription of the one before.
    stopWatchingTopic.current?.();
    const stop = subscribeNavigation(() => {
      // While the pushed id is still found in the layout, the navigation change was about
      // something else and the lock stays.
      if (findLayout(pushedId)) return;
      // Unsubscribing comes before the unlock, so one departure releases the lock once.
      stop();
      stopWatchingTopic.current = null;
      unlockNewsTabSecondaryBottomTabs(true);
    });
    stopWatchingTopic.current = stop;
  }, []);

  const onGridPress = useCallback(
    (child: ChannelBean) => {
      if (!componentId) return;
      if (isTopicTalkChannel(child)) {
        // Taken before the push, so the lock already holds while the list is opening. A push that
        // resolves passes its id to the watcher; one that rejects has no screen to watch and
        // unlocks at once.
        lockNewsTabSecondaryBottomTabs();
        const onto = getActiveNavigationComponentId(componentId) ?? componentId;
        push(onto, {
          component: {
            name: TOPIC_SPECIAL_LIST_SCREEN_NAME,
            passProps: { channelName: child.name || '话题' },
            options: {
              topBar: { visible: false },
              bottomTabs: { visible: false, drawBehind: true },
            },
          },
        }).then(watchTopicList, () => unlockNewsTabSecondaryBottomTabs(true));
        return;
      }
      // Reached only by children that are not topic talk, so that test wins if a child meets both.
      if (child.alias === RADIO_GRID_ALIAS) {
        // The fallback title covers an empty name as well as a missing one: a child named '' opens
        // with tabName '听广播'.
        checkLoginAndNavigate(componentId, {
          name: RFT_SCREEN_NAME,
          passProps: { initialType: 2, tabName: child.name || '听广播' },
          options: { topBar: { visible: false }, bottomTabs: { visible: false } },
        }).catch(() => undefined);
        return;
      }
      openNewsActivityFromGridChild(componentId, child, {
        configSeeds,
        allChannels,
        parentChannel: selected,
      });
    },
    [componentId, configSeeds, allChannels, selected, watchTopicList],
  );

  const onPressChannelPlus = useCallback(() => {
    // The channel manager needs both ids, so a press before they are known is dropped; search
    // below checks only the component id.
    if (!componentId || pid === '' || siteId === '') return;
    push(componentId, {
      component: {
        name: NEWS_CHANNEL_MANAGE_SCREEN_NAME,
        passProps: { pid, siteId, allChannels, themeColor: accentColor },
        options: {
          topBar: { visible: false },
          bottomTabs: { visible: false, drawBehind: true },
          statusBar: { drawBehind: false, backgroundColor: WHITE },
        },
      },
    }).catch(() => undefined);
  }, [componentId, pid, siteId, allChannels, accentColor]);

  const onSearchPress = useCallback(() => {
    if (!componentId) return;
    // The tab's own pid goes out as channelId, not the id of the selected channel, so changing
    // channel leaves this callback as it is.
    push(componentId, {
      component: {
        name: SEARCH_SCREEN_NAME,
        passProps: { toolType: 'news', channelId: pid, siteId },
        options: mergeNewsSearchScreenNavOptions(),
      },
    }).catch(() => undefined);
  }, [componentId, pid, siteId]);

  return { onGridPress, onPressChannelPlus, onSearchPress };
}
