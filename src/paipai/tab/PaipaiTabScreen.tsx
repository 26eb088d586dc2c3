/*
 * Gathers what the short-video feed needs and renders it. The template config gives the base URL
 * and the default site; the feed site hook takes these with the user id and answers with the site
 * values to use, a pinned site and the handler for a chosen city. Whether the screen is a root or
 * a pushed page decides the bar on top, the room at the bottom and the flag about restoring the
 * tabs.
 */
import { useCallback, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { ApiCommon } from '@/content/contentApi';
import { getApiParams } from '@/core/apiParams';
import type { ChannelBean, FootItem } from '@/core/themeConfig';
import { textOf } from '@/lib/looseRecord';
import { useNewsChannelFeedSite } from '@/shell/useNewsChannelFeedSite';
import { PaipaiChannelFeed } from '@/shell/PaipaiChannelFeed';
import { usePaipaiLocationLabel } from '@/shell/paipaiLocationLabel';
import { useSafeAreaInsets } from '@/platform/safeArea';
import {
  popNavigationScreen,
  useRestoreRootBottomTabsOnAppear,
  useSecondaryPageBackHandler,
  useStackHideBottomTabs,
} from '@/shell/stackChrome';
import { useRefreshTintColor, useThemeColor } from '@/theme/colorHooks';
import { useTheme } from '@/theme/ThemeProvider';
import { SecondaryNavBar } from '@/ui/SecondaryNavBar';
import { usePaipaiTabUserId } from './usePaipaiTabUserId';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { WHITE } from '@/theme/palette';

// The short-video tab: a root tab when the template's foot item opens it, else a channel page
// with its own bar and back (also when a service item pushes it without a channel). Only this
// screen instance can switch its site; the base URL always follows the template.

const DEFAULT_TITLE = '拍客';

export interface PaipaiTabScreenProps {
  componentId?: string;
  channelBean?: ChannelBean;
  footItem?: FootItem;
  footIndex?: number;
}

/** The main tab bar's height, for what stands above it. */
export function mainBottomTabBarHeight(): number {
  return Platform.OS === 'ios' ? 49 : 56;
}

/**
 * The mode is fixed at mount, so a later change of props can't switch it. Hooks must run in the
 * same order at every render, so all of them are called in both modes and the one that doesn't
 * apply is given undefined or false.
 */
function usePageMode(
  componentId: string | undefined,
  footItem: FootItem | undefined,
  footIndex: number,
) {
  // Only the bottom-tab root passes its foot item.
  const [root] = useState(() => !!footItem);
  useStackHideBottomTabs(root ? undefined : componentId, { restoreOnUnmount: true });
  const back = useCallback(() => popNavigationScreen(componentId ?? ''), [componentId]);
  useSecondaryPageBackHandler(componentId, !root, back);
  useRestoreRootBottomTabsOnAppear(root ? componentId : undefined, footIndex);
  return { root, back };
}

export function PaipaiTabScreen({
  componentId,
  channelBean,
  footItem,
  footIndex = 0,
}: PaipaiTabScreenProps) {
  const { config } = useTheme();
  const insets = useSafeAreaInsets();
  // A channel wins over a foot item: when both are passed, the screen acts as a page with its own
  // bar.
  const { root, back } = usePageMode(componentId, channelBean ? undefined : footItem, footIndex);
  const siteParams = useMemo(() => getApiParams(config), [config]);
  // Null until both the site id and the sign are there. The memo depends on the two values, not on
  // siteParams, so a new config with the same site keeps the same object.
  const templateCommon = useMemo<ApiCommon | null>(
    () =>
      siteParams.siteId && siteParams.apiSign
        ? { siteId: siteParams.siteId, apiSign: siteParams.apiSign }
        : null,
    [siteParams.siteId, siteParams.apiSign],
  );
  const userId = usePaipaiTabUserId(componentId);
  const feedSite = useNewsChannelFeedSite(siteParams, templateCommon, userId);
  const locationLabel = usePaipaiLocationLabel(config);
  const themeColor = useThemeColor(config?.style, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const refreshTint =
    useRefreshTintColor(config?.style, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  // A root tab's content must also clear the tab bar: with an inset of 34 on iOS that gives 34 +
  // 49 = 83, against 34 for a page.
  const bottomInset = insets.bottom + (root ? mainBottomTabBarHeight() : 0);

  return (
    <View style={styles.screen}>
      {root ? null : (
        <SecondaryNavBar title={textOf(channelBean?.name) || DEFAULT_TITLE} onBack={back} />
      )}
      <PaipaiChannelFeed
        componentId={componentId}
        baseUrl={siteParams.baseUrl}
        common={feedSite.common}
        cityName={feedSite.chosenName ?? locationLabel}
        pinnedSiteId={feedSite.pinnedSiteId}
        onSelectCity={feedSite.onSelectCity}
        themeColor={themeColor}
        refreshTintColor={refreshTint}
        bottomInset={bottomInset}
        topBarPaddingTop={root ? insets.top : 0}
        restoreRootBottomTabs={root}
        countVisits
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
});
