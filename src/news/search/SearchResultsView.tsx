/*
 * Renders the state of a search session as a list and sends taps back through the given actions.
 * SearchResultsView chooses the row component by mode, takes rows, paging and errors from
 * session.paged, and puts SearchTabBar above the list when news results have tabs to choose from.
 * Tab presses and pulls go to the session, which answers with new props; no search state is held
 * here. The tab bar reports its measured widths to the scroll helper, which needs them to place
 * the selected tab.
 */
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ACTIVE_SEARCH_KEYWORD_HIGHLIGHT_COLOR } from '@/content/activityItem';
import type { NewsItem } from '@/content/newsItem';
import type { ThemeConfig } from '@/core/themeConfig';
import { textOf, type AnyRecord } from '@/lib/looseRecord';
import { FeedList } from '@/platform/list';
import { getChannelNavStyle } from '@/theme/colors';
import { useHorizontalTabScroll } from '@/ui/horizontalTabScroll';
import { RetryButton } from '@/ui/emptyViews';
import { ListLoadMoreFooter } from '@/ui/ListLoadMoreFooter';
import { NewsListRow } from '@/feed/rows/NewsListRow';
import { LiveSceneRowSlot } from '@/ui/newsViewSlots';

import { ActivitySearchCard } from './ActivitySearchCard';
import { useSearchBaseUrl } from './searchSite';
import { PIC_SEARCH_NO_DATA } from '@/ui/searchPictures';
import type { SearchMode, SearchTab } from './searchResults';
import type { SearchResultActions } from './useSearchResultActions';
import type { SearchSession } from './useSearchSession';
import { TEXT_MUTED, TEXT_PRIMARY, TEXT_SECONDARY } from '@/theme/palette';
import { useSiteThemeColor } from '@/theme/siteValues';

// After a search: the news tabs (two or more), then the paged results of the screen's mode with
// pull to refresh, the footer, and the empty picture with the failure or the mode's empty text.

interface SearchTabBarProps {
  tabs: SearchTab[];
  /**
   * An index into tabs, not a tab id.
   */
  selected: number;
  onPress: (index: number) => void;
  config: ThemeConfig | null | undefined;
}

/** The news tabs, scrolled so that the selected one stays centred. */
function SearchTabBar({ tabs, selected, onPress, config }: SearchTabBarProps) {
  const themeColor = useSiteThemeColor();
  const navStyle = getChannelNavStyle(config?.style);
  const tabScroll = useHorizontalTabScroll({ selectedIndex: selected, tabCount: tabs.length });
  const { scrollToTab } = tabScroll;
  // Runs on mount and whenever the selection changes. The zero timeout puts the scroll after the
  // current work, and the cleanup cancels one still waiting when the selection changes again or
  // the bar goes away.
  useEffect(() => {
    const timer = setTimeout(() => scrollToTab(selected), 0);
    return () => clearTimeout(timer);
  }, [selected, scrollToTab]);
  // The bar's own width and each tab's x and width are handed to the scroll helper as layout
  // happens; removing either onLayout would leave it without the measurements.
  return (
    <ScrollView
      ref={tabScroll.scrollRef}
      role="tablist"
      aria-label="搜索结果栏目"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tabBar}
      onLayout={(event) => tabScroll.onScrollViewLayout(event.nativeEvent.layout.width)}
    >
      {tabs.map((tab, i) => {
        // The colours of the channel navigation win over the palette for the text, while the line
        // under the selected tab takes the site's theme colour.
        const active = i === selected;
        return (
          <Pressable
            key={`${tab.id}-${i}`}
            role="tab"
            aria-selected={active}
            style={styles.tab}
            onLayout={(event) =>
              tabScroll.onTabLayout(i, event.nativeEvent.layout.x, event.nativeEvent.layout.width)
            }
            onPress={() => onPress(i)}
          >
            <Text
              numberOfLines={1}
              style={[
                styles.tabText,
                {
                  color: active
                    ? (navStyle?.activeColor ?? TEXT_PRIMARY)
                    : (navStyle?.defaultColor ?? TEXT_MUTED),
                },
              ]}
            >
              {tab.name}
            </Text>
            {active ? <View style={[styles.tabBarLine, { backgroundColor: themeColor }]} /> : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Gives a row its list key from the first non-empty of id, contentId and liveId. The index is
 * added so that the same item arriving in two pages does not produce one key twice: id 'n1' at
 * rows 0 and 10 gives 'n1-0' and 'n1-10'. A row without an id at index 3 gets 'item-3'.
 */
function itemKey(item: AnyRecord, index: number): string {
  const id = textOf(item.id) || textOf(item.contentId) || textOf(item.liveId);
  return id === '' ? `item-${index}` : `${id}-${index}`;
}

export interface SearchResultsViewProps {
  session: SearchSession;
  actions: SearchResultActions;
  /**
   * Decides the row component, and must agree with the kind of records in session.paged.list,
   * since the rows are loose records and are not checked here.
   */
  mode: SearchMode;
  componentId: string;
  /**
   * May be missing; the rows and the tab bar then get undefined for its values.
   */
  config: ThemeConfig | null | undefined;
  refreshTint: string;
  showReadCount: boolean;
}

export function SearchResultsView({
  session,
  actions,
  mode,
  componentId,
  config,
  refreshTint,
  showReadCount,
}: SearchResultsViewProps) {
  const baseUrl = useSearchBaseUrl();
  const themeColor = useSiteThemeColor();
  const { paged, committed } = session;
  // The empty view waits for both kinds of first-page work, so that neither the picture nor the
  // empty text appears before an answer is in.
  const busy = paged.loading || paged.refreshing;

  // Rows mark the committed keyword and not the text being typed, so the marks stay in step with
  // the results on screen while the input is edited.
  const renderResult = ({ item, index }: { item: AnyRecord; index: number }) => {
    // The cast only satisfies the compiler; the record itself is passed on unconverted.
    if (mode === 'news') {
      return (
        <NewsListRow
          item={item as NewsItem}
          baseUrl={baseUrl}
          themeColor={themeColor}
          listviewType={config?.listviewType}
          listviewRatio={config?.listviewRatio}
          imageRadian={config?.imageRadian}
          componentId={componentId}
          onPress={actions.onNewsPress}
          onVoicePress={actions.onVoicePress}
          showReadCount={showReadCount}
          searchKey={committed}
          highlightColor={ACTIVE_SEARCH_KEYWORD_HIGHLIGHT_COLOR}
        />
      );
    }
    // The live row is a slot filled from elsewhere. Its appointment handler is asynchronous, and
    // void drops the promise, so a failure has to be dealt with inside the action.
    if (mode === 'live') {
      return (
        <LiveSceneRowSlot
          item={item}
          baseUrl={baseUrl}
          showReadCount={showReadCount}
          mode="search"
          isFirst={index === 0}
          onPress={actions.onLivePress}
          onAppointPress={(entry) => void actions.onAppointPress(entry)}
        />
      );
    }
    // What is neither news nor live falls through to the activity card, so a new mode needs its
    // own branch above.
    return (
      <ActivitySearchCard item={item} searchKey={committed} onPress={actions.onActivityPress} />
    );
  };

  // Keying the list by mode remounts it when the mode changes, so the scroll position and rows of
  // one kind are not carried into another. With an error the empty view shows its text and a retry
  // button; without one it shows the session's empty text and no button. Handled taps reach a row
  // while the keyboard is open. The load-more props are spread last and override props of the same
  // name set before them.
  return (
    <View style={styles.fill}>
      {mode === 'news' && session.tabs.length >= 2 ? (
        <SearchTabBar
          tabs={session.tabs}
          selected={session.selectedTab}
          onPress={session.selectTab}
          config={config}
        />
      ) : null}
      <FeedList<AnyRecord>
        key={mode}
        testID="search-results"
        data={paged.list}
        keyExtractor={itemKey}
        renderItem={renderResult}
        onRefresh={session.refresh}
        refreshing={paged.refreshing}
        refreshTintColor={refreshTint}
        ListEmptyComponent={
          busy ? null : (
            <View style={styles.empty}>
              <Image source={PIC_SEARCH_NO_DATA} style={styles.emptyPicture} resizeMode="contain" />
              <Text style={styles.hintText}>{paged.error ?? session.emptyText}</Text>
              {paged.error !== null ? (
                <RetryButton color={themeColor} onPress={() => void paged.retry()} />
              ) : null}
            </View>
          )
        }
        ListFooterComponent={
          <ListLoadMoreFooter
            loadingMore={paged.loadingMore}
            hasMore={paged.hasMore}
            itemCount={paged.list.length}
            themeColor={themeColor}
          />
        }
        keyboardShouldPersistTaps="handled"
        {...paged.flatListLoadMoreProps}
      />
    </View>
  );
}

/**
 * The tab bar needs flexGrow 0 beside its fixed height, as a ScrollView would otherwise grow and
 * share the column with the list.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hintText: { fontSize: 14, color: TEXT_SECONDARY, marginTop: 12, textAlign: 'center' },
  empty: { alignItems: 'center', paddingTop: 60 },
  emptyPicture: { width: 180, height: 150 },
  tabBar: { height: 40, maxHeight: 40, flexGrow: 0 },
  tab: { height: 40, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15 },
  tabBarLine: { position: 'absolute', bottom: 0, left: 14, right: 14, height: 2 },
});
