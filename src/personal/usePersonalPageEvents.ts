/*
 * Ties the page's lifetime and outside signals to the refresh and show functions handed in by the
 * caller. Effects start refreshes on mount, on a template or member change, on a device event and
 * on each appearance; the throttle inside refresh decides which of those calls run. The unread
 * count is the one value held as state here and returned, while two refs carry the tab index and
 * the last seen member between renders without causing a draw.
 */
import { useEffect, useRef, useState } from 'react';
import { REFRESH_ME_FRAGMENT_EVENT } from '@/core/accountEvents';
import { appViewScreen } from '@/core/analytics';
import { hydrateSitePolicyUrls } from '@/core/sitePolicy';
import type { FootItem, ThemeConfig } from '@/core/themeConfig';
import { addDeviceEventListener } from '@/platform/device';
import { mergeOptions, registerComponentDidAppearListener } from '@/platform/navigation';
import { applyThemeToNavigation } from '@/theme/bottomTabs';
import {
  isBottomTabsHiddenLocked,
  ROOT_BOTTOM_TABS_ID,
  setActiveBottomTabIndex,
  shouldApplyBottomTabIndex,
  showRootBottomTabs,
} from '@/theme/rootTabs';
import {
  emitMsgCountUiSync,
  hydrateMsgCountFromStorage,
  subscribeMsgCount,
} from '../account/msgCountStore';
import type { PersonalRefresh } from './usePersonalRefresh';

// When the "me" page reads its member again (shown, a new template, another member, another
// feature asking), the unread count it follows, and its bottom tabs on each appearance.

export const PERSONAL_SCREEN_TITLE = '个人中心';

export interface PersonalPageEventsArgs {
  componentId: string;
  footIndex: number;
  config: ThemeConfig | null;
  footList: readonly FootItem[];
  siteId: string;
  /** Whether the login state has been read, and its member. */
  loginLoaded: boolean;
  userId: string | null;
}

/** Returns the unread count. */
export function usePersonalPageEvents(
  { componentId, footIndex, config, footList, siteId, loginLoaded, userId }: PersonalPageEventsArgs,
  { refresh, show, lastMember }: PersonalRefresh,
): number {
  const [unread, setUnread] = useState(0);
  const footIndexRef = useRef(footIndex);
  // Written on each render so that restoreBottomTabs, created once per componentId, reads the
  // current index and not the one from when the listener was registered.
  footIndexRef.current = footIndex;

  useEffect(() => {
    if (!siteId) return;
    hydrateMsgCountFromStorage(siteId).catch(() => undefined);
    hydrateSitePolicyUrls(siteId).catch(() => undefined);
  }, [siteId]);

  useEffect(() => subscribeMsgCount(setUnread), []);

  useEffect(() => {
    appViewScreen(PERSONAL_SCREEN_TITLE, undefined, true);
  }, []);

  // On mount and for every new template.
  useEffect(() => {
    refresh();
  }, [config, refresh]);

  // Another member (or none) from now on: the last member's points must not stay on show.
  const seenMember = useRef<string | null | undefined>(undefined);
  useEffect(() => {
    if (!loginLoaded) return;
    const previous = seenMember.current;
    seenMember.current = userId;
    // The first member read after login is only recorded, since the mount effect already asks for
    // a refresh. From 'a' to null, previous is 'a', so the code goes on to clear the points.
    if (previous === undefined || previous === userId) return;
    show({ integral: '', level: '' });
    // True lets the refresh pass the 800 ms gap. If the last finished refresh already found this
    // member, false leaves it under the usual throttle.
    refresh(lastMember() !== userId);
  }, [loginLoaded, userId, refresh, show, lastMember]);

  // The arrow drops whatever the event carries, which could otherwise be taken for memberChanged.
  useEffect(() => addDeviceEventListener(REFRESH_ME_FRAGMENT_EVENT, () => refresh()), [refresh]);

  useEffect(() => {
    if (!componentId) return undefined;
    mergeOptions(componentId, { bottomTabs: { visible: true, drawBehind: false } });
    const restoreBottomTabs = () => {
      if (isBottomTabsHiddenLocked()) return;
      showRootBottomTabs();
      mergeOptions(componentId, { bottomTabs: { visible: true, drawBehind: false } });
      const index = footIndexRef.current;
      if (shouldApplyBottomTabIndex(index)) {
        setActiveBottomTabIndex(index);
        mergeOptions(ROOT_BOTTOM_TABS_ID, { bottomTabs: { currentTabIndex: index } });
      }
    };
    const timers: ReturnType<typeof setTimeout>[] = [];
    const frames: number[] = [];
    const stop = registerComponentDidAppearListener((event) => {
      if (event.componentId !== componentId) return;
      emitMsgCountUiSync();
      refresh();
      restoreBottomTabs();
      // The restore runs at once, on the next frame and after a zero timeout, so a tab bar change
      // made in between is overridden. Each run checks the lock again.
      frames.push(requestAnimationFrame(restoreBottomTabs));
      timers.push(setTimeout(restoreBottomTabs, 0));
    });
    return () => {
      stop();
      // Pending restores are cancelled too, or they would touch the tabs for a page that is gone.
      for (const frame of frames) cancelAnimationFrame(frame);
      for (const timer of timers) clearTimeout(timer);
    };
  }, [componentId, refresh]);

  useEffect(() => {
    if (config && footList.length > 0) {
      applyThemeToNavigation({ mergeOptions }, ROOT_BOTTOM_TABS_ID, config);
    }
  }, [config, footList]);

  return unread;
}
