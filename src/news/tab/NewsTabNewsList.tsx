/*
 * Draws one channel's news rows inside a FeedList and runs the read-aloud that its rows can start.
 * Rows, paging, errors and banner data come in through `list`, so the component itself keeps
 * little more than the measured height of the list. The voice object is built by useNewsTabVoice
 * and read in two places: the list passes its start callback to the rows, and NewsTabVoiceHost
 * draws the player from its play list. Both need the same object, or a pressed icon would start a
 * voice that the host does not draw.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import type { ApiCommon } from '@/content/contentApi';
import type { NewsItem } from '@/content/newsItem';
import type { ChannelBean, ThemeConfig } from '@/core/themeConfig';
import { textOf, trimmed } from '@/lib/looseRecord';
import { FeedList } from '@/platform/list';
import { getWindowSize } from '@/platform/device';
import { push } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { clearNewsTabAudioFloatSession } from '@/playback/newsTabAudioFloatStore';
import { getNewsAudioFloatBottomOffset } from '@/playback/globalVoiceAudioStore';
import { VoicePlayerOverlay } from '@/playback/VoicePlayerOverlay';
import { useRefreshTintColor } from '@/theme/colorHooks';
import { MAIN_BOTTOM_TAB_BAR_HEIGHT } from '@/theme/mainTabBarHeight';
import { ListPictureOrder } from '@/ui/AppImage';
import { RetryButton } from '@/ui/emptyViews';
import { ListLoadMoreFooter } from '@/ui/ListLoadMoreFooter';
import { DIMENS } from '@/ui/topBarSizes';
import { resolveChannelIconUrl } from './channelIcon';
import { getChannelContentViewType } from '../shared/channelViewType';
import { NewsBanner, NewsBannerRoom, newsBannerRoomHeight } from '../rows/NewsBanner';
import { NEWS_CHILD_GRID_MIN_HEIGHT, NewsChildChannelGrid } from './NewsChildChannelGrid';
import { PIC_NEWS_LIST_NET_ERROR, PIC_NEWS_LIST_NO_DATA } from './newsTabPictures';
import { NewsListRow } from '@/feed/rows/NewsListRow';
import { NEWS_TOP_FLASH_BAR_HEIGHT, NewsTopFlashBar } from '../rows/NewsTopFlashBar';
import { useNewsShowReadCount } from '@/ui/useNewsShowReadCount';
import type { NewsTabList } from './useNewsTabList';
import { useRowVoicePlayer } from '@/feed/useRowVoicePlayer';
import { useNewsTabOpeners } from './useNewsTabOpeners';
import type { VoicePlayList } from '@/feed/voicePlayList';
import { NEWS_TOP_CAROUSEL_LIST_SCREEN_NAME } from '../topCarousel/newsTopCarouselListScreenName';
import { PAGE_BACKGROUND, TEXT_SECONDARY, WHITE } from '@/theme/palette';
import { useSiteApiBase, useSiteApiParams, useSiteThemeColor } from '@/theme/siteValues';

// The news list of a "list" channel on the News tab: banner, child grid and hot flash bar above
// the rows, pull to refresh, later pages near the end, and the read-aloud of a row's voice icon.

export const NEWS_LIST_EMPTY_TEXT = '暂无内容';

export interface NewsTabNewsListProps {
  componentId: string | undefined;
  config: ThemeConfig | null | undefined;
  common: ApiCommon | null;
  /** The channel of the bar; the list belongs to the content channel. */
  selected: ChannelBean | null;
  /**
   * Its id keys the list and is the channel id sent to the carousel screen, while `selected` goes
   * to the row openers.
   */
  contentChannel: ChannelBean | null;
  gridChannels: ChannelBean[];
  onGridPress: (channel: ChannelBean) => void;
  /** The page's list state: it outlives this view while another kind of channel is shown. */
  list: NewsTabList;
  voice: NewsTabVoice;
}

/**
 * The index is part of the key so that an article listed twice keeps two distinct keys: id 7 at
 * places 0 and 3 gives "7_0" and "7_3". A row without an id falls back to its place, such as
 * "item_5". Since the place counts, rows put in at the top change the keys of those below.
 */
function rowKey(item: NewsItem, index: number): string {
  const id = textOf(item.id);
  return id !== '' ? `${id}_${index}` : `item_${index}`;
}

export function NewsTabNewsList({
  componentId,
  config,
  common,
  selected,
  contentChannel,
  gridChannels,
  onGridPress,
  list,
  voice,
}: NewsTabNewsListProps) {
  const apiParams = useSiteApiParams();
  const baseUrl = apiParams.baseUrl;
  const accentColor = useSiteThemeColor();
  const showReadCount = useNewsShowReadCount(config);
  const refreshTint = useRefreshTintColor(config?.style);
  const insets = useSafeAreaInsets();
  // The list's height, for the empty view only: it is kept without drawing while rows show.
  const listHeight = useRef(0);
  // The value is never read; setting it only forces a redraw, so that the empty view picks up the
  // height just written to the ref.
  const [, setEmptyHeight] = useState(0);

  const { onRowPress, onFlashPress, onBannerPress } = useNewsTabOpeners({
    componentId,
    apiParams,
    common,
    selected,
    hideVoice: voice.hide,
  });

  const items = list.items;
  const contentId = textOf(contentChannel?.id);
  // Does nothing without a component to push from or a content channel id. The flash items already
  // loaded go along as the new screen's initial list, and a failed push is swallowed so it does
  // not surface as an unhandled rejection.
  const onMorePress = useCallback(() => {
    if (!componentId || contentId === '') return;
    push(componentId, {
      component: {
        name: NEWS_TOP_CAROUSEL_LIST_SCREEN_NAME,
        passProps: { channelId: contentId, initialList: list.topList },
        options: { topBar: { visible: false }, bottomTabs: { visible: false, drawBehind: true } },
      },
    }).catch(() => undefined);
  }, [componentId, contentId, list.topList]);

  const { flatListLoadMoreProps } = list;
  // Kept stable because the header below depends on it; a new function on each render would
  // rebuild the whole header each time.
  const resolveIconUrl = useCallback(
    (channel: ChannelBean) => resolveChannelIconUrl(channel, config, { apiBaseUrl: baseUrl }),
    [config, baseUrl],
  );

  const { bannerItems, bannerAwaited, topList } = list;
  // Memoised so that renders which change only paging flags, such as `loadingMore`, hand the list
  // the same header element. Banner items win over the awaited flag, so the room is held only
  // until items arrive, and it goes if the wait ends with none.
  const header = useMemo(
    () => (
      <View>
        {bannerItems.length > 0 ? (
          <NewsBanner list={bannerItems} baseUrl={baseUrl} onItemPress={onBannerPress} />
        ) : bannerAwaited ? (
          <NewsBannerRoom />
        ) : null}
        {gridChannels.length > 0 ? (
          <NewsChildChannelGrid
            channels={gridChannels}
            resolveIconUrl={resolveIconUrl}
            onItemPress={onGridPress}
          />
        ) : null}
        {topList.length > 0 ? (
          <NewsTopFlashBar list={topList} onItemPress={onRowPress} onMorePress={onMorePress} />
        ) : null}
        <View style={styles.divider} />
      </View>
    ),
    [
      bannerItems,
      bannerAwaited,
      gridChannels,
      topList,
      baseUrl,
      onBannerPress,
      resolveIconUrl,
      onGridPress,
      onRowPress,
      onMorePress,
    ],
  );

  // What the header takes before it is laid out, so the first rows drawn are those in view.
  const headerGuess = useMemo(() => {
    // An awaited banner counts with the same height as a loaded one, so the guess does not move
    // when the items arrive. With no banner, grid or flash items the sum is 0 + 0 + 0 + 4, the
    // divider alone.
    const banner =
      bannerItems.length > 0 || bannerAwaited ? newsBannerRoomHeight(getWindowSize().width) : 0;
    const grid = gridChannels.length > 0 ? NEWS_CHILD_GRID_MIN_HEIGHT : 0;
    const flash = topList.length > 0 ? NEWS_TOP_FLASH_BAR_HEIGHT : 0;
    return banner + grid + flash + DIVIDER_HEIGHT;
  }, [bannerItems.length, bannerAwaited, gridChannels.length, topList.length]);

  // Stays null during a load or a refresh, so "no content" is not shown before the answer is in.
  // Afterwards an error replaces the default text and adds the retry button. The measured height
  // lets the message sit in the middle of the list; before the first layout it is 0, and the view
  // shrinks to its content and padding.
  const empty =
    list.loading || list.refreshing ? null : (
      <View
        style={[
          styles.empty,
          { minHeight: listHeight.current > 0 ? listHeight.current : undefined },
        ]}
      >
        <Image
          source={list.error ? PIC_NEWS_LIST_NET_ERROR : PIC_NEWS_LIST_NO_DATA}
          style={styles.emptyPicture}
          resizeMode="contain"
        />
        <Text style={styles.emptyText}>{list.error ?? NEWS_LIST_EMPTY_TEXT}</Text>
        {list.error !== null ? (
          <RetryButton color={accentColor} onPress={() => void list.refresh()} />
        ) : null}
      </View>
    );

  const source = trimmed(contentChannel?.sourceType);
  // Covers the first load only: once rows exist, a later load leaves them in sight. `empty` is
  // null at the same time because both look at `list.loading`, so the spinner and the empty
  // message do not meet.
  const showCover =
    list.loading &&
    items.length === 0 &&
    source !== 'party' &&
    source !== 'link' &&
    getChannelContentViewType(contentChannel, { showCity: config?.showCity }) === 'list';

  const listEmpty = items.length === 0;
  const loadMoreLayout = flatListLoadMoreProps.onLayout;
  // Replaces the onLayout found in the load-more props, so it has to pass the event on, or paging
  // would lose its measurement. With rows on screen a height of 600 goes into the ref without a
  // redraw; when the rows later vanish, the render that shows the empty view reads 600 from there.
  const onListLayout = useCallback(
    (event: LayoutChangeEvent) => {
      loadMoreLayout?.(event);
      const { height } = event.nativeEvent.layout;
      listHeight.current = height;
      if (listEmpty) setEmptyHeight(height);
    },
    [loadMoreLayout, listEmpty],
  );

  // Taken out one by one so that renderItem depends on these three values and not on the identity
  // of the whole config object.
  const { listviewType, listviewRatio, imageRadian } = config ?? {};
  const onVoicePress = voice.onVoicePress;
  // A new identity here makes the list draw its rows again, so each dependency should stay stable
  // between renders. Index 0 alone is marked first for the picture order.
  const renderItem = useCallback(
    ({ item, index }: { item: NewsItem; index: number }) => (
      <View testID="news-tab-row">
        <ListPictureOrder first={index === 0}>
          <NewsListRow
            item={item}
            baseUrl={baseUrl}
            themeColor={accentColor}
            listviewType={listviewType}
            listviewRatio={listviewRatio}
            imageRadian={imageRadian}
            componentId={componentId}
            onPress={onRowPress}
            onFlashItemPress={onFlashPress}
            onVoicePress={onVoicePress}
            showReadCount={showReadCount}
          />
        </ListPictureOrder>
      </View>
    ),
    [
      baseUrl,
      accentColor,
      listviewType,
      listviewRatio,
      imageRadian,
      componentId,
      onRowPress,
      onFlashPress,
      onVoicePress,
      showReadCount,
    ],
  );

  // The load-more props are spread before `onLayout`, so the local handler wins. A new content id
  // remounts the list, but the height ref lives outside it and survives the change. The bottom
  // padding lets the last row scroll clear of the tab bar: with an inset of 34 it is 24 + 34 plus
  // the bar's height. The cover comes after the list and so paints over it, header included.
  return (
    <View style={styles.fill}>
      {/* Each channel's list starts at its top. */}
      <FeedList
        key={contentId}
        testID="news-tab-list"
        data={items}
        keyExtractor={rowKey}
        renderItem={renderItem}
        ListHeaderComponent={header}
        estimatedHeaderHeight={headerGuess}
        estimatedViewportHeight={getWindowSize().height - NEWS_TAB_BARS_HEIGHT}
        ListFooterComponent={
          <ListLoadMoreFooter
            loadingMore={list.loadingMore}
            hasMore={list.hasMore}
            itemCount={items.length}
            themeColor={accentColor}
          />
        }
        ListEmptyComponent={empty}
        refreshing={list.refreshing}
        onRefresh={list.refresh}
        refreshTintColor={refreshTint}
        contentContainerStyle={{
          paddingBottom: 24 + insets.bottom + MAIN_BOTTOM_TAB_BAR_HEIGHT,
        }}
        {...flatListLoadMoreProps}
        onLayout={onListLayout}
      />
      {showCover ? (
        <View style={styles.cover}>
          <ActivityIndicator aria-label="加载中" size="large" color={accentColor} />
          <Text style={styles.coverText}>加载中...</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shared between the rows, which call `onVoicePress`, and the host, which reads the rest.
 */
export interface NewsTabVoice {
  playList: VoicePlayList;
  epoch: number;
  visible: boolean;
  onVoicePress: (item: NewsItem) => void;
  hide: () => void;
}

/** The page's read-aloud: a row's voice icon starts it, a change of the bar's channel ends it. */
export function useNewsTabVoice(selectedId: string | undefined, items: NewsItem[]): NewsTabVoice {
  const voice = useRowVoicePlayer();
  const { clear, start } = voice;
  // Holds the id seen by the previous effect run. It is updated before the early return, so the
  // next run compares with the latest id. Going from undefined to A ends nothing, A to B clears,
  // and B to undefined clears too.
  const channelRef = useRef(selectedId);
  useEffect(() => {
    const before = channelRef.current;
    channelRef.current = selectedId;
    // Only a move from one channel to another ends it. A page just drawn (another News tab built
    // ahead, hidden) or given its first channel has nothing playing, and the float it would end
    // is the one another page started.
    if (before === undefined || before === selectedId) return;
    clear();
    clearNewsTabAudioFloatSession();
  }, [selectedId, clear]);
  // Gives the callback the newest rows at press time without listing them as a dependency.
  // Otherwise each loaded page would change `onVoicePress`, and through renderItem redraw the
  // rows.
  const itemsRef = useRef(items);
  itemsRef.current = items;
  const onVoicePress = useCallback((item: NewsItem) => start(itemsRef.current, item), [start]);
  // The object changes only when the player's state or the callback does, so consumers may depend
  // on it.
  return useMemo(() => ({ ...voice, onVoicePress }), [voice, onVoicePress]);
}

/** The one voice player of the page, docked above the tab bar. */
export function NewsTabVoiceHost({
  voice,
  common,
}: {
  voice: NewsTabVoice;
  common: ApiCommon | null;
}) {
  const baseUrl = useSiteApiBase();
  const themeColor = useSiteThemeColor();
  const insets = useSafeAreaInsets();
  const { hide } = voice;
  // Closing hides the player and also ends the stored float session, the same second step that a
  // channel change takes after `clear`.
  const onClose = useCallback(() => {
    hide();
    clearNewsTabAudioFloatSession();
  }, [hide]);
  // The visible flag alone is not enough: an empty play list keeps the overlay hidden.
  return (
    <VoicePlayerOverlay
      visible={voice.visible && voice.playList.items.length > 0}
      items={voice.playList.items}
      initialIndex={voice.playList.index}
      playEpoch={voice.epoch}
      baseUrl={baseUrl}
      themeColor={themeColor}
      common={common ?? undefined}
      bottomOffset={getNewsAudioFloatBottomOffset(insets.bottom, { tabBarVisible: true })}
      onClose={onClose}
    />
  );
}

/**
 * Used by both the divider's style and the header guess, so the two agree. It may stand below the
 * component because it is read at render time, after the module has been evaluated.
 */
const DIVIDER_HEIGHT = 4;
// The top bar's row and the channel strip stand above the list (the status band is left in, so
// the estimate errs on the side of one row more).
const NEWS_TAB_BARS_HEIGHT = DIMENS.navBarHeight + DIMENS.contentTabHeight;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: WHITE },
  divider: { height: DIVIDER_HEIGHT, backgroundColor: PAGE_BACKGROUND },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 60 },
  emptyPicture: { width: 160, height: 120 },
  emptyText: { marginTop: 12, fontSize: 14, color: TEXT_SECONDARY },
  cover: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverText: { marginTop: 10, fontSize: 14, color: TEXT_SECONDARY },
});
