/*
 * Draws the pieces of the account recommendation screen without keeping state of its own. The top
 * bar and the tab bar work from plain props and report presses through callbacks. The category
 * column and the account list share one tab-data object: choosing a category calls back into it,
 * and the list shows whatever its pager then holds. Row and follow presses go up to the owner,
 * which also says which account is busy.
 */
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { ListSpinnerFooter } from '@/ui/ListLoadMoreFooter';
import { FeedList } from '@/platform/list';
import { getSubscribeMediaId, type SubscribeMedia } from '@/content/mediaRecords';
import { textOf } from '@/lib/looseRecord';
import { PIC_SEARCH_ICON } from '@/ui/searchPictures';
import { NAV_BACK_ICON_HEIGHT, NAV_BACK_ICON_WIDTH } from '@/ui/navIconSizes';
import { ListEmptyOrFailed } from '@/ui/emptyViews';
import { IcLeftBackBlack } from '@/ui/navIcons';
import { WemediaSubsMoreListItem } from '../cards/WemediaSubsMoreListItem';
import { WEMEDIA_NO_DATA } from '../wemediaPictures';

import { SUBSCRIBE_MORE_TABS, type SubscribeMoreTab } from './subscribeMorePages';
import type { SubscribeMoreTabData } from './useSubscribeMoreTab';
import { FINGER_TARGET } from '@/ui/touchTarget';
import {
  CHIP_BACKGROUND,
  DIVIDER,
  PAGE_BACKGROUND,
  TEXT_BODY,
  TEXT_PRIMARY,
  TEXT_SECONDARY,
  WHITE,
} from '@/theme/palette';
import { useSiteApiBase, useSiteThemeColor } from '@/theme/siteValues';

// The areas of the recommendation screen: its top bar, the tab bar, the category column and the
// account list.

export function SubscribeMoreTopBar(props: {
  paddingTop: number;
  onBack: () => void;
  onSearch: () => void;
}) {
  // The 6 points are added to the caller's padding, so a paddingTop of 44 puts the content 50
  // points down. The search field is a button drawn like an input: it takes no text and only calls
  // onSearch.
  return (
    <View style={[styles.bar, { paddingTop: props.paddingTop + 6 }]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={8}
        style={styles.back}
        onPress={props.onBack}
      >
        <IcLeftBackBlack width={NAV_BACK_ICON_WIDTH} height={NAV_BACK_ICON_HEIGHT} />
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="搜索媒体号，请输入搜索的关键词"
        style={styles.field}
        onPress={props.onSearch}
      >
        <Image source={PIC_SEARCH_ICON} style={styles.searchIcon} />
        <Text style={styles.placeholder}>请输入搜索的关键词</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The selected tab is a position in SUBSCRIBE_MORE_TABS, not a label, so reordering those labels
 * changes which tab a given number means.
 */
export function SubscribeMoreTabs(props: {
  selected: SubscribeMoreTab;
  underline: string;
  onSelect: (tab: SubscribeMoreTab) => void;
}) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {SUBSCRIBE_MORE_TABS.map((label, index) => {
        const on = index === props.selected;
        // The underline is laid out under each tab and is transparent until selected, so choosing
        // another tab changes its colour and not the height of the bar. The index is cast because
        // map gives a plain number where onSelect wants the tab type.
        return (
          <TouchableOpacity
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            style={styles.tab}
            onPress={() => props.onSelect(index as SubscribeMoreTab)}
          >
            <Text style={[styles.tabText, on && styles.tabTextOn]}>{label}</Text>
            <View style={[styles.tabBar, on && { backgroundColor: props.underline }]} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

export function SubscribeMoreCategories(props: {
  data: SubscribeMoreTabData;
  activeColor: string;
}) {
  const { data } = props;
  // Whether the column shows is the tab data's decision, not a test on the number of categories;
  // without it nothing is rendered and the column takes no width.
  if (!data.showSidebar) return null;
  return (
    <ScrollView style={styles.column} testID="subscribe-more-categories">
      {data.categories.map((category, index) => {
        const on = index === data.selectedIdx;
        // The position is part of the key, so categories with equal or blank ids stay distinct:
        // two with id 7 in the first places get 7:0 and 7:1. Selection goes by position too, which
        // is why the press passes the index and not the id.
        return (
          <TouchableOpacity
            key={`${textOf(category.id)}:${index}`}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            style={[styles.category, on && styles.categoryOn]}
            onPress={() => data.selectCategory(index)}
          >
            <Text
              numberOfLines={2}
              style={[styles.categoryText, { color: on ? props.activeColor : TEXT_BODY }]}
            >
              {textOf(category.name)}
            </Text>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

export interface SubscribeMoreListProps {
  data: SubscribeMoreTabData;
  refreshTint: string;
  followColor: string;
  /**
   * The account whose follow is running, or null. It is compared with the id from
   * getSubscribeMediaId, so it has to come from that same function.
   */
  busyId: string | null;
  onRow: (media: SubscribeMedia) => void;
  onFollow: (media: SubscribeMedia) => void;
}

/**
 * Chooses between a bare spinner and the list. The list itself covers the empty, failed and
 * loading-more cases through its empty component and footer.
 */
export function SubscribeMoreList(props: SubscribeMoreListProps) {
  const baseUrl = useSiteApiBase();
  const themeColor = useSiteThemeColor();
  const { paged } = props.data;
  // The spinner replaces the list only for a first load with nothing to show. Once there are rows,
  // a reload leaves them standing, and with no categories the list is drawn even while loading, so
  // its empty or failed view can appear.
  if (props.data.categories.length > 0 && paged.loading && paged.list.length === 0) {
    return (
      <View style={styles.listLoading}>
        <ActivityIndicator aria-label="加载中" size="small" color={themeColor} />
      </View>
    );
  }
  // A row without an id is keyed by its position. The null test on busyId comes before the
  // comparison, so no row shows a spinner while no toggle runs. The pager's load-more props are
  // spread last, so they win over a prop of the same name set above; a new list prop belongs
  // before them only if the pager may override it.
  return (
    <FeedList
      testID="subscribe-more-list"
      style={styles.fill}
      data={paged.list}
      keyExtractor={(media, index) => textOf(media.id) || String(index)}
      refreshing={paged.refreshing}
      onRefresh={() => void paged.refresh()}
      refreshTintColor={props.refreshTint}
      ListEmptyComponent={
        <ListEmptyOrFailed
          error={paged.error}
          color={themeColor}
          onRetry={() => void paged.retry()}
          empty={
            <View style={styles.empty}>
              <Image
                source={WEMEDIA_NO_DATA}
                style={styles.noData}
                accessibilityIgnoresInvertColors
              />
              <Text style={styles.emptyText}>当前暂无内容呢～</Text>
            </View>
          }
        />
      }
      ListFooterComponent={
        <ListSpinnerFooter
          loading={paged.loadingMore}
          size="small"
          color={themeColor}
          box={styles.footer}
        />
      }
      renderItem={({ item }) => (
        <WemediaSubsMoreListItem
          item={item}
          baseUrl={baseUrl}
          followColor={props.followColor}
          followLoading={props.busyId !== null && props.busyId === getSubscribeMediaId(item)}
          onPressItem={() => props.onRow(item)}
          onPressFollow={() => props.onFollow(item)}
        />
      )}
      {...paged.flatListLoadMoreProps}
    />
  );
}

/**
 * The category column sets flexGrow to 0 because a ScrollView grows by default and would take room
 * from the list beside it; its width stays at 100. The back button gets the minimum finger target
 * in both directions, since its icon alone may be smaller. The search field's radius of 16 is half
 * its height of 32, which makes the ends fully round.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 6,
    backgroundColor: WHITE,
  },
  back: {
    paddingRight: 10,
    minWidth: FINGER_TARGET,
    minHeight: FINGER_TARGET,
    justifyContent: 'center',
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    borderRadius: 16,
    backgroundColor: PAGE_BACKGROUND,
    paddingHorizontal: 12,
  },
  searchIcon: { width: 14, height: 14, marginRight: 6 },
  placeholder: { fontSize: 14, color: TEXT_SECONDARY },
  tabs: {
    flexDirection: 'row',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DIVIDER,
  },
  tab: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 8 },
  tabText: { fontSize: 15, color: TEXT_SECONDARY },
  tabTextOn: { color: TEXT_PRIMARY, fontWeight: 'bold' },
  tabBar: { marginTop: 6, width: 20, height: 2, backgroundColor: 'transparent' },
  column: { width: 100, flexGrow: 0, backgroundColor: CHIP_BACKGROUND },
  category: { minHeight: 50, justifyContent: 'center', paddingHorizontal: 8 },
  categoryOn: { backgroundColor: WHITE },
  categoryText: { fontSize: 14, textAlign: 'center' },
  listLoading: { flex: 1, alignItems: 'center', paddingTop: 40 },
  empty: { alignItems: 'center', paddingVertical: 40 },
  noData: { width: 180, height: 140 },
  emptyText: { marginTop: 10, fontSize: 14, color: TEXT_SECONDARY },
  footer: { paddingVertical: 12, alignItems: 'center' },
});
