/*
 * Draws a channel's rows and leaves fetching to its caller: the rows, the loading flags, the error
 * and the paging handlers arrive together in the list prop. The base address and theme colour come
 * from the site hook. A press on a row first hands the voice player's hide function to the yield
 * helper and then opens the detail, while a press on the voice icon starts playback from the rows
 * loaded so far. The same player state feeds the overlay drawn after the list.
 */
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { ApiCommon } from '@/content/contentApi';
import { openNewsDetail } from '@/content/newsDetailOpener';
import type { NewsItem } from '@/content/newsItem';
import type { ChannelBean, ThemeConfig } from '@/core/themeConfig';
import { textOf } from '@/lib/looseRecord';
import { FeedList } from '@/platform/list';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { VoicePlayerOverlay } from '@/playback/VoicePlayerOverlay';
import { RetryButton } from '@/ui/emptyViews';
import { ListLoadMoreFooter } from '@/ui/ListLoadMoreFooter';
import { NewsListRow } from '@/feed/rows/NewsListRow';
import { useRowVoicePlayer, yieldVoiceToAudioDetail } from '@/feed/useRowVoicePlayer';
import type { NewsChannelList } from './useNewsChannelList';
import { TEXT_SECONDARY, WHITE } from '@/theme/palette';
import { useNewsChannelSite } from './newsChannelSite';

// The news list of a channel on its own screen: rows with pull to refresh and later pages, and
// the read-aloud player that a row's voice icon starts.

export const NEWS_CHANNEL_LIST_EMPTY_TEXT = '暂无内容';

export interface NewsChannelNewsListProps {
  componentId: string;
  config: ThemeConfig | null | undefined;
  channel: ChannelBean;
  common: ApiCommon | null;
  refreshTint: string;
  showReadCount: boolean;
  list: NewsChannelList;
}

/**
 * Takes the id, then the contentId, and the position only when both are empty. An item with an
 * empty id and contentId "c7" gets "c7"; one with neither at position 3 gets "3", so its key
 * changes when rows come in before it.
 */
function rowKey(item: NewsItem, index: number): string {
  const id = textOf(item.id) || textOf(item.contentId);
  return id !== '' ? id : String(index);
}

export function NewsChannelNewsList({
  componentId,
  config,
  channel,
  common,
  refreshTint,
  showReadCount,
  list,
}: NewsChannelNewsListProps) {
  const { baseUrl, themeColor } = useNewsChannelSite();
  const insets = useSafeAreaInsets();
  const voice = useRowVoicePlayer();
  const { hide: hideVoice, start: startVoice } = voice;

  const items = list.list;
  // The yield helper gets the item before the detail opens, so a player it decides to hide is told
  // so first.
  const onPress = useCallback(
    (item: NewsItem) => {
      yieldVoiceToAudioDetail(item, hideVoice);
      openNewsDetail(item, {
        baseUrl,
        componentId,
        channelId: textOf(channel.id),
        channelName: textOf(channel.name),
        common,
      });
    },
    [baseUrl, componentId, channel.id, channel.name, common, hideVoice],
  );
  // Depends on the rows: after a later page has loaded, a press hands over the longer list and not
  // the one of the first render.
  const onVoicePress = useCallback(
    (item: NewsItem) => startVoice(items, item),
    [items, startVoice],
  );

  // What a row needs besides its item. The object keeps its identity until one of the listed
  // values changes.
  const rowProps = useMemo(
    () => ({
      baseUrl,
      themeColor,
      listviewType: config?.listviewType,
      listviewRatio: config?.listviewRatio,
      imageRadian: config?.imageRadian,
      componentId,
      onPress,
      onVoicePress,
      showReadCount,
    }),
    [baseUrl, themeColor, config, componentId, onPress, onVoicePress, showReadCount],
  );

  // One slot for three states. Loading is tested first, so an error that is still set does not
  // show beside the spinner. Without loading, a non-null error brings its text and the retry
  // button, and null brings the empty text without a button.
  const empty = (
    <View style={styles.empty}>
      {list.loading ? (
        <ActivityIndicator
          aria-label="加载中"
          color={themeColor}
          testID="news-channel-list-loading"
        />
      ) : (
        <>
          <Text style={styles.emptyText}>{list.error ?? NEWS_CHANNEL_LIST_EMPTY_TEXT}</Text>
          {list.error !== null ? (
            <RetryButton color={themeColor} onPress={() => void list.retry()} />
          ) : null}
        </>
      )}
    </View>
  );

  // The footer needs at least one row, so an empty list shows just the slot above. The load-more
  // props are spread last and win over a prop of the same name set before them.
  return (
    <View style={styles.fill}>
      <FeedList
        testID="news-channel-list"
        data={items}
        keyExtractor={rowKey}
        renderItem={({ item }) => <NewsListRow item={item} {...rowProps} />}
        ListEmptyComponent={empty}
        ListFooterComponent={
          items.length > 0 ? (
            <ListLoadMoreFooter loadingMore={list.loadingMore} hasMore={list.hasMore} />
          ) : null
        }
        refreshing={list.refreshing}
        onRefresh={() => void list.refresh()}
        refreshTintColor={refreshTint}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        {...list.flatListLoadMoreProps}
      />
      <VoicePlayerOverlay
        visible={voice.visible}
        items={voice.playList.items}
        initialIndex={voice.playList.index}
        playEpoch={voice.epoch}
        baseUrl={baseUrl}
        themeColor={themeColor}
        common={common ?? undefined}
        safeBottom={insets.bottom}
        tabBarVisible={false}
        floatMode="voice"
        onClose={hideVoice}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: WHITE },
  empty: { alignItems: 'center', justifyContent: 'center', marginTop: 40, marginHorizontal: 24 },
  emptyText: { fontSize: 14, color: TEXT_SECONDARY, textAlign: 'center' },
});
