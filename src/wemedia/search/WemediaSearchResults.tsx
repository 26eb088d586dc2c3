/*
 * Renders what the media search shows below its bar, from props alone apart from the site's API
 * base, which is read with a hook. Before a search the parent mounts the history chips; after one
 * it mounts the tab strip and the list that search.tab selects. Each list has the same three
 * stages: a spinner while it is empty and loading, an empty text once it has settled, and rows
 * otherwise. Taps go back to the parent through callbacks, so navigation, playback and following
 * are decided there.
 */
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { ListSpinnerFooter } from '@/ui/ListLoadMoreFooter';
import { FeedList } from '@/platform/list';
import { ACTIVE_SEARCH_KEYWORD_HIGHLIGHT_COLOR } from '@/content/activityItem';
import { getSubscribeMediaId, type SubscribeMedia } from '@/content/mediaRecords';
import { getItemContentId, type NewsItem } from '@/content/newsItem';
import type { ThemeConfig } from '@/core/themeConfig';
import { NewsListRow } from '@/feed/rows/NewsListRow';
import { ListEmptyOrFailed } from '@/ui/emptyViews';
import { SearchHistoryHeader } from '@/ui/SearchHistoryHeader';
import { WemediaSubsMoreListItem } from '../cards/WemediaSubsMoreListItem';

import { WEMEDIA_SEARCH_TABS, type WemediaSearch, type WemediaSearchTab } from './useWemediaSearch';
import { DIVIDER, PAGE_BACKGROUND, TEXT_SECONDARY, TEXT_SUBDUED } from '@/theme/palette';
import { useSiteApiBase } from '@/theme/siteValues';

// The parts of the media search under its top bar: the history before a search, the tab bar and
// the two result lists after one.

export interface SearchColours {
  /**
   * Colours the spinners and is passed to the article rows as themeColor.
   */
  theme: string;
  active: string;
  inactive: string;
  underline: string;
  /**
   * Colour for the follow control of the account rows; the article list does not use it.
   */
  follow: string;
}

/**
 * Shows the stored words as chips that wrap over several lines. A pressed chip hands its word to
 * onPress, and the parent searches with it directly instead of filling the field first. The word
 * is also the React key, so the list is expected to hold no word twice.
 */
export function WemediaSearchHistory(props: {
  history: string[];
  onPress: (keyword: string) => void;
  onClear: () => void;
}) {
  // With no words the heading and its clear button vanish too, so clearing the history removes the
  // whole block.
  if (props.history.length === 0) return null;
  return (
    <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
      <SearchHistoryHeader onClear={props.onClear} style={styles.historyHeader} />
      <View style={styles.chips}>
        {props.history.map((word) => (
          <TouchableOpacity
            key={word}
            accessibilityRole="button"
            style={styles.chip}
            onPress={() => props.onPress(word)}
          >
            <Text style={styles.chipText}>{word}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Builds the strip from WEMEDIA_SEARCH_TABS, where a label's position is its tab number: 文章 is 0
 * and 媒体号 is 1. Reordering that array would make a label open the other list, because
 * WemediaSearchLists tests for tab 1 by number.
 */
export function WemediaSearchTabs(props: {
  selected: WemediaSearchTab;
  colours: SearchColours;
  onSelect: (tab: WemediaSearchTab) => void;
}) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {WEMEDIA_SEARCH_TABS.map((label, index) => {
        // Drives the text colour, the bold weight, the underline and the state read out by screen
        // readers. The underline view is present on an unselected tab as well, in transparent, so
        // switching tabs does not change the strip's height.
        const on = index === props.selected;
        return (
          <TouchableOpacity
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            style={styles.tab}
            onPress={() => props.onSelect(index as WemediaSearchTab)}
          >
            <Text
              style={[
                styles.tabText,
                { color: on ? props.colours.active : props.colours.inactive },
                on && styles.tabTextOn,
              ]}
            >
              {label}
            </Text>
            <View style={[styles.underline, on && { backgroundColor: props.colours.underline }]} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Fills the remaining space in place of a list, with a label because a bare spinner says nothing
 * to a screen reader.
 */
function Loading({ color }: { color: string }) {
  return (
    <View style={styles.loading}>
      <ActivityIndicator aria-label="加载中" size="large" color={color} />
    </View>
  );
}

export interface WemediaSearchListsProps {
  search: WemediaSearch;
  /**
   * May be null; the article rows then get undefined for the three layout values read from it.
   */
  config: ThemeConfig | null;
  componentId?: string;
  showReadCount: boolean;
  colours: SearchColours;
  /**
   * Id of the account whose follow request is running, or null when there is none. It is compared
   * with getSubscribeMediaId, so the matching row alone shows as loading.
   */
  busyId: string | null;
  onArticle: (item: NewsItem) => void;
  onVoice: (item: NewsItem) => void;
  onAccount: (media: SubscribeMedia) => void;
  onFollow: (media: SubscribeMedia) => void;
}

/**
 * Picks one of the two lists by search.tab. With mediaOnly the hook reports tab 1 at all times, so
 * the article branch is not reached there. The base URL hook runs before the first return, which
 * React's rule of a fixed hook order requires.
 */
export function WemediaSearchLists(props: WemediaSearchListsProps) {
  const { search, colours, config } = props;
  const baseUrl = useSiteApiBase();
  if (search.tab === 1) {
    // Both conditions are needed: without the loading test an empty answer would spin forever, and
    // without the length test a reload would replace rows that are already on screen.
    if (search.accounts.length === 0 && search.accountsLoading) {
      return <Loading color={colours.theme} />;
    }
    // The key uses ??, so an id of 0 gives "0" and just a missing id falls back to the row's
    // index. There are no load-more props here because the accounts come as one page.
    return (
      <FeedList
        testID="wemedia-search-accounts"
        data={search.accounts}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(media, index) => String(media.id ?? index)}
        ListEmptyComponent={<Text style={styles.emptyText}>未找到相关媒体号</Text>}
        renderItem={({ item }) => (
          <WemediaSubsMoreListItem
            item={item}
            baseUrl={baseUrl}
            followColor={colours.follow}
            searchKeyword={search.keyword}
            followLoading={props.busyId !== null && props.busyId === getSubscribeMediaId(item)}
            onPressItem={() => props.onAccount(item)}
            onPressFollow={() => props.onFollow(item)}
          />
        )}
      />
    );
  }
  // The paging object made by usePagedList; its list, loading flags, error and retry feed the
  // branch below.
  const { articles } = search;
  if (articles.list.length === 0 && articles.loading) {
    return <Loading color={colours.theme} />;
  }
  // The key uses ||, so an empty id falls back to the index. Number(...) || undefined turns a
  // missing setting (NaN), a blank one (0) and a plain 0 into undefined, while "3" becomes 3. The
  // load-more props are spread last, so they win over a prop of the same name set above them. An
  // error is passed to the empty view alone: once rows exist, this list does not show it.
  return (
    <FeedList
      testID="wemedia-search-articles"
      data={articles.list}
      keyboardShouldPersistTaps="handled"
      keyExtractor={(item, index) => String(getItemContentId(item) || index)}
      ListEmptyComponent={
        <ListEmptyOrFailed
          error={articles.error}
          color={colours.theme}
          onRetry={() => void articles.retry()}
          empty={<Text style={styles.emptyText}>未找到相关文章</Text>}
        />
      }
      ListFooterComponent={
        <ListSpinnerFooter
          loading={articles.loadingMore}
          size="small"
          color={colours.theme}
          box={styles.footer}
        />
      }
      renderItem={({ item }) => (
        <NewsListRow
          item={item}
          baseUrl={baseUrl}
          themeColor={colours.theme}
          listviewType={Number(config?.listviewType) || undefined}
          listviewRatio={
            typeof config?.listviewRatio === 'string' ? config.listviewRatio : undefined
          }
          imageRadian={Number(config?.imageRadian) || undefined}
          componentId={props.componentId}
          showReadCount={props.showReadCount}
          searchKey={search.keyword}
          highlightColor={ACTIVE_SEARCH_KEYWORD_HIGHLIGHT_COLOR}
          onPress={props.onArticle}
          onVoicePress={props.onVoice}
        />
      )}
      {...articles.flatListLoadMoreProps}
    />
  );
}

/**
 * The tab underline starts transparent and takes its colour inline when selected. The loading
 * style needs flex: 1 to centre the spinner in the space left under the tabs.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  historyHeader: { paddingHorizontal: 15, paddingTop: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingTop: 8 },
  chip: {
    backgroundColor: PAGE_BACKGROUND,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
    margin: 5,
  },
  chipText: { fontSize: 13, color: TEXT_SUBDUED },
  tabs: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DIVIDER,
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: 10 },
  tabText: { fontSize: 15 },
  tabTextOn: { fontWeight: 'bold' },
  underline: { marginTop: 6, width: 20, height: 2, backgroundColor: 'transparent' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { paddingVertical: 12, alignItems: 'center' },
  emptyText: { textAlign: 'center', paddingVertical: 40, fontSize: 14, color: TEXT_SECONDARY },
});
