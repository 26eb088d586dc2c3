import { useEffect, useMemo, useRef } from 'react';
import { Platform } from 'react-native';
import {
  mergeOptions,
  registerComponentDidAppearListener,
  type Options,
  type StatusBarOptions,
  type TopBarOptions,
} from '@/platform/navigation';
import { initialWindowMetrics, useSafeAreaInsets } from '@/platform/safeArea';
import {
  getActiveBottomTabIndex,
  isBottomTabsHiddenLocked,
  lockBottomTabsHidden,
  ROOT_BOTTOM_TABS_ID,
} from '@/theme/rootTabs';
import { WHITE } from '@/theme/palette';

// How search-style screens are pushed and drawn: no top bar, a white status bar, the root tabs
// hidden and drawn behind, and on iOS a header that starts below the status bar.

export const SEARCH_SCREEN_TOP_BAR: Readonly<TopBarOptions> = Object.freeze({ visible: false });
export const SEARCH_SCREEN_STATUS_BAR: Readonly<StatusBarOptions> = Object.freeze({
  drawBehind: false,
  backgroundColor: WHITE,
});
export const LIVE_SEARCH_IOS_STATUS_BAR: Readonly<StatusBarOptions> = Object.freeze({
  drawBehind: true,
  backgroundColor: WHITE,
});
export const IOS_SEARCH_STATUS_BAR_GAP = 6;
/** The iOS top inset when none can be measured. */
export const IOS_FALLBACK_TOP_INSET = 47;

/** Push options of a search-style screen; the caller's own groups and fields win. */
export function mergeSearchScreenNavOptions(options?: Options | null): Options {
  return {
    ...options,
    topBar: { ...SEARCH_SCREEN_TOP_BAR, ...options?.topBar },
    statusBar: options?.statusBar ?? { ...SEARCH_SCREEN_STATUS_BAR },
    bottomTabs: { visible: false, drawBehind: true, ...options?.bottomTabs },
  };
}

/** The same, with the status bar drawn behind the screen on iOS. */
export function mergeLiveSearchScreenNavOptions(options?: Options | null): Options {
  if (Platform.OS !== 'ios') return mergeSearchScreenNavOptions(options);
  return mergeSearchScreenNavOptions({ ...options, statusBar: { ...LIVE_SEARCH_IOS_STATUS_BAR } });
}

export const mergeNewsSearchScreenNavOptions = mergeLiveSearchScreenNavOptions;

export interface SearchScreenLayoutOptions {
  liveSearch?: boolean;
}

/** Lays the search chrome over the screen's options when it mounts. */
export function useSearchScreenLayout(
  componentId: string | null | undefined,
  layout?: SearchScreenLayoutOptions | null,
): void {
  const liveSearch = layout?.liveSearch === true;
  useEffect(() => {
    if (!componentId) return;
    mergeOptions(componentId, {
      topBar: { ...SEARCH_SCREEN_TOP_BAR },
      statusBar:
        Platform.OS === 'ios' && liveSearch
          ? { ...LIVE_SEARCH_IOS_STATUS_BAR }
          : { ...SEARCH_SCREEN_STATUS_BAR },
    });
  }, [componentId, liveSearch]);
}

function iosTopInset(liveTop: number): number {
  if (liveTop > 0) return liveTop;
  const measured = initialWindowMetrics?.insets?.top;
  return typeof measured === 'number' && measured > 0 ? measured : IOS_FALLBACK_TOP_INSET;
}

/** The top padding of a search header: 0 off iOS; on iOS the top inset plus the gap. */
export function useSearchScreenHeaderPaddingTop(gap: number = IOS_SEARCH_STATUS_BAR_GAP): number {
  const { top } = useSafeAreaInsets();
  return useMemo(() => (Platform.OS === 'ios' ? iosTopInset(top) + gap : 0), [top, gap]);
}

const hideRootTabs = () =>
  mergeOptions(ROOT_BOTTOM_TABS_ID, { bottomTabs: { visible: false, drawBehind: true } });

/**
 * The root tabs hidden while the screen is open (again each time it shows again) under a hide
 * lock; on closing they stay hidden when asked or while another lock holds, else show again, with
 * the remembered tab selected unless `keepTabIndex` is false.
 */
export function useSearchBottomTabsHidden(
  componentId: string | null | undefined,
  keepHiddenOnExit: boolean,
  keepTabIndex: boolean,
): void {
  const selectTab = useRef(keepTabIndex);
  selectTab.current = keepTabIndex;
  useEffect(() => {
    hideRootTabs();
    const release = lockBottomTabsHidden();
    const stopListening = componentId
      ? registerComponentDidAppearListener((event) => {
          if (event.componentId === componentId) hideRootTabs();
        })
      : () => undefined;
    return () => {
      stopListening();
      release();
      if (keepHiddenOnExit || isBottomTabsHiddenLocked()) hideRootTabs();
      else if (!selectTab.current) {
        mergeOptions(ROOT_BOTTOM_TABS_ID, { bottomTabs: { visible: true, drawBehind: false } });
      } else {
        mergeOptions(ROOT_BOTTOM_TABS_ID, {
          bottomTabs: {
            visible: true,
            drawBehind: false,
            currentTabIndex: getActiveBottomTabIndex(),
          },
        });
      }
    };
  }, [componentId, keepHiddenOnExit]);
}
