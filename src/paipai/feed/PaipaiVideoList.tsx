/*
 * Draws what usePaipaiFeed holds and keeps no state of its own. The hook supplies the tabs, the
 * selected one, the paged list and the paging pair; the component puts the tab strip above one of
 * three bodies: a failure, a first-load spinner or the grid. Actions go back the same way: a tab
 * press to feed.select, a pull or retry to feed.refresh, and reaching the end of the grid to the
 * list's load-more props.
 */
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FeedList } from '@/platform/list';
import type { ChannelBean } from '@/core/themeConfig';
import { resolveIsSpecialFont } from '@/core/packConfig';
import type { PaiListItem } from '@/content/paiListItem';
import { textOf } from '@/lib/looseRecord';
import type { PaipaiVideoListProps } from '@/ui/paipaiSlotProps';
import { APP_FONT_HEAVY } from '@/ui/appFonts';
import { PullableFailedLoadView } from '@/ui/loadRecovery';
import { channelMatches } from './paipaiChannels';
import { PaiVideoCard } from './PaiVideoCard';
import { usePaipaiFeed } from './usePaipaiFeed';
import { ListSpinnerFooter } from '@/ui/ListLoadMoreFooter';
import { BAR_BACKGROUND, ERROR_RED, TEXT_DIALOG, TEXT_SECONDARY, WHITE } from '@/theme/palette';

// The short-video feed as other screens embed it: the strip of sub-channel tabs over a grid of
// two cards a row; a press hands the loaded videos and the paging pair to the opener.

function TabStrip({
  tabs,
  selected,
  themeColor,
  onSelect,
}: {
  tabs: ChannelBean[];
  selected: ChannelBean | undefined;
  themeColor: string;
  onSelect: (tab: ChannelBean) => void;
}) {
  const heavy = resolveIsSpecialFont();
  return (
    <View style={styles.strip}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.stripContent}
        accessibilityRole="tablist"
      >
        {tabs.map((tab, i) => {
          // Matches by id or alias instead of by reference, since a tab loaded anew is a different
          // object from the one selected earlier.
          const on = !!selected && channelMatches(tab, selected);
          const name = textOf(tab.name) || textOf(tab.alias);
          return (
            <Pressable
              key={textOf(tab.id) || String(i)}
              style={styles.tab}
              onPress={() => onSelect(tab)}
              accessibilityRole="tab"
              accessibilityLabel={name}
              accessibilityState={{ selected: on }}
            >
              <Text
                style={[
                  on ? [styles.tabOn, { color: themeColor }] : styles.tabOff,
                  heavy && { fontFamily: APP_FONT_HEAVY, fontWeight: 'normal' },
                ]}
              >
                {name}
              </Text>
              <View style={[styles.bar, { backgroundColor: on ? themeColor : 'transparent' }]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * A video without an id is keyed by its position, so its key holds only while the rows before it
 * stay in number.
 */
const keyOf = (item: PaiListItem, index: number) => textOf(item.id) || `pos-${index}`;

export default function PaipaiVideoList({
  baseUrl,
  common,
  themeColor,
  refreshTintColor,
  onItemPress,
  bottomInset = 0,
}: PaipaiVideoListProps) {
  const feed = usePaipaiFeed(baseUrl, common);
  const { paged, paging } = feed;
  const { list, loading, refreshing, loadingMore, error } = paged;
  const tint = refreshTintColor || themeColor;

  // The opener receives the list as loaded at the moment of the press, so the callback is renewed
  // whenever the list changes. The paging pair keeps reading the latest state, which lets the
  // opener go on after that snapshot.
  const onPress = useCallback(
    (item: PaiListItem) => onItemPress?.(item, paged.list, paging),
    [onItemPress, paged.list, paging],
  );

  let body;
  // Only a failure with nothing to show takes the page. With rows loaded the grid stays, and while
  // a retry is running this branch gives way to one of the others.
  if (error && list.length === 0 && !loading && !refreshing) {
    // Alone on the page, the failure is a list of its own, so a pull asks again in a browser too.
    body = (
      <PullableFailedLoadView
        message={error}
        color={themeColor}
        messageColor={ERROR_RED}
        buttonRadius={8}
        onRetry={feed.refresh}
        refreshTintColor={tint}
      />
    );
  } else if (loading && list.length === 0 && !error) {
    // Covers the first load only; a later refresh keeps the grid and shows its own indicator.
    body = (
      <View style={styles.center}>
        <ActivityIndicator
          aria-label="加载中"
          size="large"
          color={themeColor}
          accessibilityLabel="加载中"
        />
      </View>
    );
  } else {
    // The bottom padding adds 80 to the inset, so an inset of 34 gives 114. The empty text waits
    // until nothing is loading, or it would flash before the rows arrive.
    body = (
      <FeedList
        data={list}
        numColumns={2}
        keyExtractor={keyOf}
        columnWrapperStyle={styles.row}
        contentContainerStyle={[styles.content, { paddingBottom: bottomInset + 80 }]}
        renderItem={({ item }) => <PaiVideoCard item={item} baseUrl={baseUrl} onPress={onPress} />}
        refreshing={refreshing}
        onRefresh={feed.refresh}
        refreshTintColor={tint}
        ListFooterComponent={
          <ListSpinnerFooter loading={loadingMore} color={themeColor} style={styles.footer} />
        }
        ListEmptyComponent={
          // A failure with no rows is drawn above, in place of the list.
          loading || refreshing ? null : (
            <Text style={styles.empty}>
              {feed.loginRequested ? '还没有登录，请先去登录' : '暂无内容'}
            </Text>
          )
        }
        {...paged.flatListLoadMoreProps}
      />
    );
  }

  // The strip is absent until the tab lookup has ended, while the body may already be loading. It
  // stays above a failure too, so another tab can still be chosen.
  return (
    <View style={styles.column}>
      {feed.tabs.length > 0 ? (
        <TabStrip
          tabs={feed.tabs}
          selected={feed.selected}
          themeColor={themeColor}
          onSelect={feed.select}
        />
      ) : null}
      {body}
    </View>
  );
}

/**
 * The strip's content grows to the full width, which centres a few tabs and lets many scroll. The
 * underline is positioned absolutely and is transparent on the other tabs, so selecting one does
 * not shift its text.
 */
const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: WHITE },
  strip: { height: 40, backgroundColor: BAR_BACKGROUND },
  stripContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch' },
  tab: { paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  tabOn: { fontSize: 18, fontWeight: 'bold' },
  tabOff: { fontSize: 16, color: TEXT_DIALOG },
  bar: { position: 'absolute', bottom: 0, width: 30, height: 2, borderRadius: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 10, paddingTop: 4 },
  row: { justifyContent: 'space-between', marginBottom: 4 },
  footer: { paddingVertical: 12 },
  empty: { textAlign: 'center', color: TEXT_SECONDARY, marginTop: 80, fontSize: 14 },
});
