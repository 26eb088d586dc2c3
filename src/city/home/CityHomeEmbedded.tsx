/*
 * Draws the classifieds front page from a single useCityHome call and holds no React state of its
 * own. The hook hands down the site name, the class rows, the feed on show and a set of actions.
 * Presses and pulls go back through setFeed, refresh, retry and those actions, and the next render
 * shows the result. The feed area switches between rows, a loading cover and an empty or failed
 * view, depending on whether rows exist and whether a load or a pull is running.
 */
import { useCallback } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { numberOf } from '@/lib/looseRecord';
import type { CityHomeEmbeddedProps } from '@/ui/newsViewSlots';
import { PIC_SEARCH_ICON } from '@/ui/searchPictures';
import { FeedList, type ListRenderItemInfo } from '@/platform/list';
import { useTheme } from '@/theme/ThemeProvider';
import { ListEmptyOrFailed, ListNoDataEmpty } from '@/ui/emptyViews';
import { CityClassGrid } from './CityClassGrid';
import { CityFeedRow } from '../shared/CityFeedRow';
import { cityRowKey } from '../shared/cityPages';
import { PIC_CITY_CREATE, PIC_CITY_LOCATION } from '../cityPictures';
import type { CityContent } from '@/content/cityRecords';
import { useCityHome, type CityFeedIndex } from './useCityHome';

import { ListSpinnerFooter } from '@/ui/ListLoadMoreFooter';
import {
  COOL_BACKGROUND,
  DIVIDER,
  TEXT_BODY,
  TEXT_PRIMARY,
  TEXT_SECONDARY,
  WHITE,
} from '@/theme/palette';
import { useSiteThemeColor } from '@/theme/siteValues';

// The front page of the classifieds inside the News tab: the site row with the switcher and the
// search entry, the class grid, the newest and most-read feeds with pull-to-refresh and paging,
// and the floating publish button.

const FEEDS: ReadonlyArray<[CityFeedIndex, string]> = [
  [0, '最新'],
  [1, '最热'],
];

export function CityHomeEmbedded(props: CityHomeEmbeddedProps) {
  // The whole props object also goes to useCityHome below. The two values taken here concern
  // drawing: the colour of the pull indicator and the space to keep free at the bottom.
  const { refreshTintColor, bottomInset } = props;
  const themeColor = useSiteThemeColor();
  const home = useCityHome(props);
  const { config } = useTheme();
  // The comparison is strict after the conversion to a number: 1 turns the read counts on, while 0
  // or 2 leaves them off.
  const showReadCount = numberOf(config?.isShowReadCount) === 1;
  const { shown, actions } = home;
  // Kept stable so that the list is not handed a new row renderer on each render. It is rebuilt
  // when the read-count setting or openPost changes, and openPost is renewed whenever the hook
  // rebuilds its actions.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<CityContent>) => (
      <CityFeedRow item={item} showReadCount={showReadCount} onPress={actions.openPost} />
    ),
    [showReadCount, actions.openPost],
  );
  // Without a base URL or site id nothing can be loaded, so a loading flag of the list is ignored
  // then. The page shows the empty view instead of a spinner with no request behind it.
  const feedLoading = home.canLoad && shown.loading;
  // With no rows, feedLoading decides between two views that exclude each other: true puts the
  // spinner cover over the list, false shows the empty or failed view inside it. During a pull
  // both stay away, because the list already has its own refresh indicator. Once a row exists
  // neither appears, so a reload does not hide posts that can be read.
  const empty = shown.list.length === 0;

  // The feed number is the key of the list, so changing tabs mounts a fresh list instead of
  // reusing the scroll position of the other feed. Row keys carry the same number as a prefix,
  // "0-" or "1-". The bottom inset counts twice: with an inset of 34, both the end padding of the
  // list and the publish button's distance from the bottom are 34 + 16 = 50.
  return (
    <View style={styles.page} testID="city-home">
      <View style={styles.top}>
        <Pressable
          style={styles.location}
          onPress={actions.openLocation}
          role="button"
          accessibilityLabel={`切换站点，当前${home.cityName}`}
        >
          <Image source={PIC_CITY_LOCATION} style={styles.pin} />
          <Text style={styles.cityName} numberOfLines={1}>
            {home.cityName}
          </Text>
        </Pressable>
        <Pressable
          style={styles.search}
          onPress={actions.openSearch}
          role="button"
          accessibilityLabel="搜索同城信息，输入关键字"
        >
          <Image source={PIC_SEARCH_ICON} style={styles.searchIcon} />
          <Text style={styles.hint}>输入关键字</Text>
        </Pressable>
      </View>
      <CityClassGrid
        rows={home.classRows}
        loading={home.classesLoading}
        onPress={actions.openClass}
      />
      <View style={styles.tabs} role="tablist">
        {FEEDS.map(([index, label]) => {
          // One comparison drives the accessibility state, the text colour and the underline. The
          // underline of the other tab is still laid out, just without a colour, so selecting a
          // tab does not change the height of the row.
          const selected = home.feed === index;
          return (
            <Pressable
              key={label}
              style={styles.tab}
              onPress={() => home.setFeed(index)}
              role="tab"
              aria-selected={selected}
              accessibilityLabel={label}
            >
              <Text style={[styles.tabText, selected && { color: themeColor, fontWeight: '700' }]}>
                {label}
              </Text>
              <View style={[styles.underline, selected && { backgroundColor: themeColor }]} />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.body}>
        <FeedList
          key={home.feed}
          testID={`city-feed-${home.feed}`}
          data={shown.list}
          keyExtractor={(item, index) => cityRowKey(item, index, `${home.feed}-`)}
          renderItem={renderItem}
          refreshing={home.refreshing}
          onRefresh={() => void home.refresh()}
          refreshTintColor={refreshTintColor || themeColor}
          ListEmptyComponent={
            empty && !feedLoading && !home.refreshing ? (
              <ListEmptyOrFailed
                error={shown.error}
                onRetry={home.retry}
                color={themeColor}
                empty={<ListNoDataEmpty />}
              />
            ) : null
          }
          ListFooterComponent={
            <ListSpinnerFooter
              loading={shown.loadingMore}
              style={styles.footer}
              size="small"
              color={TEXT_SECONDARY}
            />
          }
          contentContainerStyle={{ paddingBottom: bottomInset + 16 }}
          {...shown.flatListLoadMoreProps}
        />
        {feedLoading && empty && !home.refreshing ? (
          <View style={styles.cover}>
            <ActivityIndicator aria-label="加载中" size="large" color={themeColor} />
          </View>
        ) : null}
      </View>
      {home.canPublish ? (
        <Pressable
          style={[styles.publish, { bottom: bottomInset + 16 }]}
          onPress={actions.publish}
          role="button"
          accessibilityLabel="发布同城信息"
        >
          <Image source={PIC_CITY_CREATE} style={styles.publishImage} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The cover fills its parent, the body, so the site row, class grid and tabs stay visible and
 * usable while a feed loads. The location part is capped at 40% of the row and its text may
 * shrink, so a long site name is cut to one line and the search entry keeps the rest.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  location: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    maxWidth: '40%',
    marginRight: 10,
  },
  pin: { width: 16, height: 16, marginRight: 4 },
  cityName: { flexShrink: 1, fontSize: 15, color: TEXT_PRIMARY, fontWeight: '500' },
  search: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    backgroundColor: COOL_BACKGROUND,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchIcon: { width: 14, height: 14, marginRight: 6 },
  hint: { fontSize: 14, color: TEXT_SECONDARY },
  tabs: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DIVIDER,
    paddingHorizontal: 4,
  },
  tab: { paddingHorizontal: 14, paddingTop: 10, alignItems: 'center' },
  tabText: { fontSize: 16, color: TEXT_BODY },
  underline: { marginTop: 6, width: 20, height: 3, borderRadius: 1.5 },
  body: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFillObject,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WHITE,
  },
  footer: { paddingVertical: 12 },
  publish: { position: 'absolute', right: 16, width: 56, height: 56 },
  publishImage: { width: 56, height: 56 },
});
