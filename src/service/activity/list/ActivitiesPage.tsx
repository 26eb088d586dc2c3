/*
 * Shows banners, shortcuts and the grid of the selected category in one ScrollView, with the
 * category and search bars laid over it. useActivitiesPage supplies the categories, the banners
 * and the paged entries. Each scroll event goes three ways: to the paging's own handler, to the
 * animated value that moves the overlay, and to the parent through onScrollY. The content's top
 * padding and the overlay's position are both worked out from the same insets and bar heights, so
 * they must change together.
 */
import { useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { ActiveItem } from '@/content/activityItem';
import type { ApiCommon } from '@/content/contentApi';
import { getApiParams } from '@/core/apiParams';
import { SEARCH_SCREEN_NAME } from '@/shell/searchScreenName';
import { mergeNewsSearchScreenNavOptions } from '@/ui/searchChrome';
import { useWindowSize } from '@/platform/device/windowSize';
import { push } from '@/platform/navigation';
import { useRefreshTintColor, useThemeColor } from '@/theme/colorHooks';
import { HIDDEN_BOTTOM_TABS_OPTIONS } from '@/theme/rootTabs';
import { useTheme } from '@/theme/ThemeProvider';
import { ListNoDataEmpty } from '@/ui/emptyViews';
import { ActivityBanners, ActivityGrid } from './activityGrid';
import { openActivityDetail } from '../activityOpener';
import { ActivityCategoryBar, ActivitySearchBar } from './activityBars';
import { ACTIVE_LIST_SCREEN_NAME } from '@/shell/serviceScreenNames';
import { useActivitiesPage } from './useActivitiesPage';
import { LIST_FALLBACK_RED, TEXT_SECONDARY, WHITE } from '@/theme/palette';

// The activities page of the services tab: categories and the search entry pinned under the
// tab's header as it scrolls away, banners, the three shortcuts and the grid of the category.

/* eslint-disable @typescript-eslint/no-require-imports */
export const ACTIVITY_SHORTCUTS = Object.freeze([
  {
    type: 8,
    label: '投票',
    picture: require('../../../assets/service/active/icon_active_voted.png'),
  },
  {
    type: 9,
    label: '报名',
    picture: require('../../../assets/service/active/icon_active_sign.png'),
  },
  {
    type: 10,
    label: '问卷',
    picture: require('../../../assets/service/active/icon_active_question.png'),
  },
]);
/* eslint-enable @typescript-eslint/no-require-imports */

const CATEGORY_BAR_HEIGHT = 35;
const SEARCH_BAR_HEIGHT = 55;

export interface ActivitiesPageProps {
  /**
   * When given, this is used as it is in place of the site id and signature from the
   * configuration.
   */
  common?: ApiCommon;
  /**
   * Without it, presses on entries, shortcuts and the search do nothing.
   */
  componentId?: string;
  /**
   * Receives the offset of every scroll event, and 0 when a category is chosen.
   */
  onScrollY?: (offset: number) => void;
  /**
   * Where the overlay starts while the content is at rest; the content itself begins one overlay
   * height lower.
   */
  listTopInset?: number;
  /**
   * Where the overlay stops rising and stays pinned.
   */
  stickyTopInset?: number;
}

export function ActivitiesPage(props: ActivitiesPageProps) {
  const { componentId, onScrollY, listTopInset = 0, stickyTopInset = 0 } = props;
  const { config } = useTheme();
  const style = config?.style ?? null;
  const params = getApiParams(config);
  const { baseUrl } = params;
  const paramsSign = params.apiSign ?? '';
  // The caller's fields win; otherwise both site id and signature must be present. The memo keeps
  // the object stable between renders for the hook that receives it.
  const common = useMemo<ApiCommon | undefined>(() => {
    if (props.common) return props.common;
    return params.siteId && paramsSign ? { siteId: params.siteId, apiSign: paramsSign } : undefined;
  }, [props.common, params.siteId, paramsSign]);
  const themeColor = useThemeColor(style, LIST_FALLBACK_RED) ?? LIST_FALLBACK_RED;
  const refreshTint = useRefreshTintColor(style, LIST_FALLBACK_RED);
  const { width } = useWindowSize();
  const page = useActivitiesPage(baseUrl, common);
  const { paged } = page;
  const scrollRef = useRef<ScrollView>(null);
  // Held in a ref so that one value lives as long as the page; a new one on each render would lose
  // the scroll offset.
  const scrollY = useRef(new Animated.Value(0)).current;

  // A single category leaves nothing to choose, so its bar is hidden. While loading or after a
  // failure the bar shows regardless, since it carries the progress and the retry.
  const barShows = page.categoriesLoading || page.categoriesFailed || page.categories.length > 1;
  // 35 + 55 = 90 with the category bar, 55 without it. The content padding and the refresh
  // spinner's offset both follow this height.
  const overlayHeight = (barShows ? CATEGORY_BAR_HEIGHT : 0) + SEARCH_BAR_HEIGHT;
  // Under the tab's header, rising with the content, then pinned under its sticky bar.
  const travel = Math.max(0, listTopInset - stickyTopInset);
  // With insets of 100 and 40, travel is 60 and the overlay starts at 100. Should the sticky inset
  // be the larger, travel is 0 and the overlay stays at the sticky inset throughout.
  const start = Math.max(listTopInset, stickyTopInset);
  // In that example the overlay moves from 100 to 40 over the first 60 points of scroll. Clamping
  // holds it at 100 when the content is pulled down and at 40 beyond that. The minimum of 1 keeps
  // the input range from collapsing to [0, 0] when travel is 0.
  const overlayTop = scrollY.interpolate({
    inputRange: [0, Math.max(1, travel)],
    outputRange: [start, travel > 0 ? stickyTopInset : start],
    extrapolate: 'clamp',
  });

  const open = (entry: ActiveItem) => {
    if (!componentId || !baseUrl) return;
    // Used by banners and grid cells alike. Unlike in the list screen, the tabs come back on
    // close, since this page lives inside a tab.
    openActivityDetail(componentId, entry, baseUrl, '活动详情', {
      restoreBottomTabsOnClose: true,
      common,
    });
  };

  // Opens the list screen for one type within the category selected at the time of the press, with
  // the shortcut's label as its title.
  const openShortcut = (type: number, label: string) => {
    if (!componentId) return;
    push(componentId, {
      component: {
        name: ACTIVE_LIST_SCREEN_NAME,
        passProps: { contentType: type, channelCode: page.selectedKey, title: label },
        options: HIDDEN_BOTTOM_TABS_OPTIONS,
      },
    }).catch(() => undefined);
  };

  const openSearch = () => {
    if (!componentId) return;
    push(componentId, {
      component: {
        name: SEARCH_SCREEN_NAME,
        passProps: { toolType: 'active', channelId: page.selectedKey },
        options: mergeNewsSearchScreenNavOptions(HIDDEN_BOTTOM_TABS_OPTIONS),
      },
    }).catch(() => undefined);
  };

  // Returns to the top before switching, so the new category does not open at the old one's depth.
  // The animated value and the parent are set to 0 directly, so neither depends on a scroll event
  // following the jump.
  const select = (index: number) => {
    scrollRef.current?.scrollTo({ y: 0, animated: false });
    scrollY.setValue(0);
    onScrollY?.(0);
    page.select(index);
  };

  const gate = paged.scrollViewLoadMoreProps;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The onScroll prop below comes after the spread of `gate` and replaces its handler, so the
    // handler has to be called here or loading further pages would lose its scroll events.
    gate.onScroll(event);
    const y = event.nativeEvent.contentOffset.y;
    scrollY.setValue(y);
    onScrollY?.(y);
  };

  // Tested before the failure, so a refresh of a failed, empty page shows the spinner again. Only
  // the part under the shortcuts changes; banners and shortcuts stay in place.
  const firstLoading = (paged.loading || paged.refreshing) && paged.list.length === 0;
  let body;
  if (firstLoading) {
    body = (
      <ActivityIndicator aria-label="加载中" size="large" color={themeColor} style={styles.state} />
    );
  } else if (paged.failedPage === 1 && paged.list.length === 0) {
    body = <Text style={styles.failed}>加载失败，下拉刷新</Text>;
  } else if (paged.list.length === 0) {
    body = <ListNoDataEmpty />;
  } else {
    body = (
      <ActivityGrid
        list={paged.list}
        width={width}
        loadingMore={paged.loadingMore}
        ended={!paged.hasMore}
        color={themeColor}
        onOpen={open}
      />
    );
  }

  return (
    <View style={styles.page}>
      <ScrollView
        ref={scrollRef}
        testID="activities-page"
        {...gate}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl
            refreshing={paged.refreshing}
            onRefresh={() => void paged.refresh()}
            tintColor={refreshTint}
            colors={[refreshTint]}
            progressViewOffset={listTopInset + overlayHeight}
          />
        }
        contentContainerStyle={{ paddingTop: listTopInset + overlayHeight }}
      >
        <ActivityBanners banners={page.banners} width={width} onOpen={open} />
        <View style={styles.shortcuts}>
          {ACTIVITY_SHORTCUTS.map((shortcut) => (
            <Pressable
              key={shortcut.type}
              role="button"
              aria-label={shortcut.label}
              style={styles.shortcut}
              onPress={() => openShortcut(shortcut.type, shortcut.label)}
            >
              <Image
                source={shortcut.picture}
                style={styles.shortcutPicture}
                resizeMode="contain"
              />
            </Pressable>
          ))}
        </View>
        {body}
      </ScrollView>
      <Animated.View
        style={[styles.overlay, { height: overlayHeight, transform: [{ translateY: overlayTop }] }]}
      >
        {barShows ? (
          <ActivityCategoryBar
            categories={page.categories}
            loading={page.categoriesLoading}
            failed={page.categoriesFailed}
            selected={page.selected}
            width={width}
            onSelect={select}
            onRetry={() => void page.retryCategories()}
          />
        ) : null}
        <ActivitySearchBar onPress={openSearch} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: WHITE },
  shortcuts: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 10 },
  shortcut: { flex: 1, marginHorizontal: 5 },
  shortcutPicture: { width: '100%', height: 65 },
  state: { marginVertical: 40 },
  failed: { textAlign: 'center', color: TEXT_SECONDARY, fontSize: 14, marginVertical: 40 },
});
