/*
 * Draws a topic's contents in one of two list forms, both with the same header, refresh control
 * and news row renderer handed in by the owner. The sections form flattens the sub-channels into
 * one list of headings and news rows, and ties it to a tab row through `tabs`, which holds the
 * list's ref, the scroll and visibility handlers and the overlay's opacity. The paged form takes
 * its rows and load-more props from `paged`. Neither fetches anything itself.
 */
import { useMemo, type ReactElement } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text } from 'react-native';
import { FeedList } from '@/platform/list';
import type { NewsItem } from '@/content/newsItem';
import { ListLoadMoreFooter } from '@/ui/ListLoadMoreFooter';
import { SECONDARY_NAV_HEIGHT } from '@/ui/SecondaryNavBar';
import type { PagedList } from '@/ui/usePagedList';
import { buildTopicSectionRows, type TopicChannel, type TopicSectionRow } from './topicDetailData';

import { TopicTabRow } from './TopicTabRow';
import type { TopicSectionTabs } from './useTopicSectionTabs';
import { PAGE_BACKGROUND, TEXT_PRIMARY, TEXT_SECONDARY } from '@/theme/palette';
import { useSiteThemeColor } from '@/theme/siteValues';

// The two layouts of a topic's contents: sections (a heading with "更多>" over each
// sub-channel's rows, with the tab row from two sub-channels on) and the plain paged list.

const VIEWABILITY = { itemVisiblePercentThreshold: 1, minimumViewTime: 30 };

/**
 * Narrows the row union to headings, so `onMore` receives a row that is known to carry its
 * channel.
 */
type SectionHeading = Extract<TopicSectionRow, { kind: 'section' }>;

export interface TopicSectionsListProps {
  channels: readonly TopicChannel[];
  /**
   * The position in `channels` of the highlighted tab.
   */
  activeTab: number;
  tabs: TopicSectionTabs;
  /** The screen's top inset, under which the iOS tab overlay sits. */
  top: number;
  /**
   * Passed as the list's own header, so it scrolls away with the rows.
   */
  header: ReactElement;
  refresh: { refreshing: boolean; onRefresh: () => void; tint: string };
  renderNews: (item: NewsItem) => ReactElement;
  onMore: (row: SectionHeading) => void;
}

/**
 * Places the tab row by platform: on iOS it floats over the list and fades with the scroll,
 * elsewhere it takes its own space above the list.
 */
export function TopicSectionsList({
  channels,
  activeTab,
  tabs,
  top,
  header,
  refresh,
  renderNews,
  onMore,
}: TopicSectionsListProps) {
  // Two sub-channels with 2 and 1 items become 5 rows: two headings and three news rows.
  const rows = useMemo(() => buildTopicSectionRows(channels), [channels]);
  // With a single sub-channel there is nothing to switch between, so no tab row is built on either
  // platform.
  const tabRow =
    channels.length >= 2 ? (
      <TopicTabRow channels={channels} active={activeTab} onTab={tabs.onTab} />
    ) : null;
  // The whole heading is the button, not just its "更多>" text.
  const renderRow = ({ item: row }: { item: TopicSectionRow }) =>
    row.kind === 'section' ? (
      <Pressable
        role="button"
        aria-label={`${row.channelName} 更多>`}
        style={styles.section}
        onPress={() => onMore(row)}
      >
        <Text numberOfLines={1} style={styles.sectionName}>
          {row.channelName}
        </Text>
        <Text style={styles.sectionMore}>更多&gt;</Text>
      </Pressable>
    ) : (
      renderNews(row.item)
    );

  // Keys are built from positions, with `s-` for headings and `a-` for news, so an item listed in
  // two sections still gets two keys. `endTabTap` is bound to the end of a drag and of the
  // momentum, so either one finishes the scroll a tapped tab began. The overlay lies over the
  // list, so while it is not touchable its `pointerEvents` lets presses reach the header below.
  return (
    <>
      {Platform.OS !== 'ios' ? tabRow : null}
      <FeedList
        ref={tabs.sectionsList}
        testID="topic-sections"
        data={rows}
        keyExtractor={(row, index) =>
          row.kind === 'section' ? `s-${row.index}` : `a-${row.sectionIndex}-${index}`
        }
        renderItem={renderRow}
        ListHeaderComponent={header}
        refreshing={refresh.refreshing}
        onRefresh={refresh.onRefresh}
        refreshTintColor={refresh.tint}
        onViewableItemsChanged={tabs.onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        onScroll={tabs.onSectionsScroll}
        scrollEventThrottle={16}
        onScrollEndDrag={tabs.endTabTap}
        onMomentumScrollEnd={tabs.endTabTap}
      />
      {Platform.OS === 'ios' && tabRow ? (
        <Animated.View
          testID="topic-tab-overlay"
          pointerEvents={tabs.overlayTouchable ? 'auto' : 'none'}
          style={[
            styles.overlay,
            {
              top: top + SECONDARY_NAV_HEIGHT + StyleSheet.hairlineWidth,
              opacity: tabs.overlayOpacity,
            },
          ]}
        >
          {tabRow}
        </Animated.View>
      ) : null}
    </>
  );
}

export interface TopicContentListProps {
  /**
   * Supplies the rows, the footer's state and the props that load the next page.
   */
  paged: PagedList<NewsItem>;
  /** Sections waiting for their sub-channels page nothing and show no footer. */
  sectionsMode: boolean;
  /**
   * Shown even when the list has no rows, which makes this form fit for a topic whose sub-channels
   * have not come.
   */
  header: ReactElement;
  refresh: { refreshing: boolean; onRefresh: () => void; tint: string };
  renderNews: (item: NewsItem) => ReactElement;
}

/**
 * The index is part of the key, so repeated ids stay apart: id `b1` in third place gives `b1-2`,
 * and an item with neither id gives `-2`. The load-more props are spread last and would override a
 * prop of the same name set before them.
 */
export function TopicContentList({
  paged,
  sectionsMode,
  header,
  refresh,
  renderNews,
}: TopicContentListProps) {
  const themeColor = useSiteThemeColor();
  return (
    <FeedList
      testID="topic-list"
      data={paged.list}
      keyExtractor={(item, index) => `${String(item.id ?? item.contentId ?? '')}-${index}`}
      renderItem={({ item }) => renderNews(item)}
      ListHeaderComponent={header}
      refreshing={refresh.refreshing}
      onRefresh={refresh.onRefresh}
      refreshTintColor={refresh.tint}
      ListFooterComponent={
        sectionsMode ? null : (
          <ListLoadMoreFooter
            loadingMore={paged.loadingMore}
            hasMore={paged.hasMore}
            itemCount={paged.list.length}
            themeColor={themeColor}
          />
        )
      }
      {...paged.flatListLoadMoreProps}
    />
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0 },
  section: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: PAGE_BACKGROUND,
  },
  sectionName: { flex: 1, fontSize: 15, fontWeight: '600', color: TEXT_PRIMARY },
  sectionMore: { fontSize: 13, color: TEXT_SECONDARY, marginLeft: 10 },
});
