/*
 * Draws two list rows around an inline player. Both views first call useVideoRow, which reads the
 * item and returns the title, the media addresses, the duration and the data of the bottom line;
 * each view then decides whether to draw and adds what it alone shows. The player comes from a
 * slot that may still be empty, and a wrapper here stands between the rows and that slot. Both
 * views run their hooks before they can return null.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import {
  getItemCommentCount,
  getItemContentId,
  getItemContentType,
  getItemCover,
  getItemIsTop,
  getItemLinkType,
  getItemMoVideoPath,
  getItemPublishTime,
  getItemSourceName,
  getItemVideoDuration,
  getItemVisitCount,
  getMediaDetailPraiseCount,
  getNewsItemId,
  getTopicListBottomSourceName,
  isSubscribeNewsItem,
  mediaNewsIsPraise,
  TYPE_VIDEO,
  type NewsItem,
} from '@/content/newsItem';
import {
  formatPublishDateYMD,
  formatPublishTime,
  getNewsListVideo16x9Size,
  NEWS_LIST_H_MARGIN,
  NEWS_LIST_TITLE_MARGIN_TOP,
  resolveNewsListBottomTallyTags,
  shouldShowNewsItemReadCount,
  showVideoListVoiceIcon,
} from '@/content/newsItemDisplay';
import { NEWS_TITLE_COLOR_READ, NEWS_TITLE_COLOR_UNREAD } from '@/content/readHistory';
import { resolveSearchTitleDisplay } from '@/content/searchTitle';
import { isRecord, textOf } from '@/lib/looseRecord';
import { resolveMediaUrl } from '@/lib/url';
import type { NewsInlineVideoPlayerProps } from '@/playback/newsInlineVideoProps';
import { AppImage } from '@/ui/AppImage';
import { useNewsListTopTagColor, useVoiceBroadcastColor } from '@/theme/colorHooks';
import { useThemeOptional } from '@/theme/ThemeProvider';
import { listWindowWidth } from './listLayout';
import { metaVariantOf, NewsListBottomMeta } from './NewsListBottomMeta';
import { NewsListSubscribeHeader } from './NewsListSubscribeHeader';
import { useContentRead } from '@/ui/readTicks';
import { NEWS_INLINE_VIDEO_PLAYER, useNewsRowPart } from './rowSlots';
import { titleRunsOf } from './titleRuns';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { BLACK, DIVIDER, THEME_BLUE, WHITE } from '@/theme/palette';

// The two rows whose video plays in the list: the video list's row (a player as wide as the
// window, the title over its top) and the 16:9 big-picture row of every news list. Neither plays
// anything itself; the inline player lets one video play at a time.

/** The row's player, or its poster in the player's place until the player is there. */
function NewsInlineVideoPlayer(props: NewsInlineVideoPlayerProps) {
  const Player = useNewsRowPart(NEWS_INLINE_VIDEO_PLAYER);
  if (Player) return <Player {...props} />;
  // The poster box takes the player's width and height, so what lies below does not move when the
  // player arrives.
  const size = { width: props.width, height: props.height };
  return (
    <View style={[size, styles.posterBox]} testID="news-video-row-poster">
      {props.posterUrl ? <AppImage uri={props.posterUrl} style={size} resizeMode="cover" /> : null}
    </View>
  );
}

export interface NewsVideoItemProps {
  item: NewsItem;
  baseUrl?: string;
  themeColor?: string;
  onPress?: (item: NewsItem) => void;
  /**
   * Without it no voice icon is offered, whatever the item.
   */
  onVoicePress?: (item: NewsItem) => void;
  /**
   * Not enough alone: the item must also pass shouldShowNewsItemReadCount.
   */
  showReadCount?: boolean;
  searchKey?: string;
  highlightColor?: string;
  componentId?: string;
  topicListMode?: boolean;
  /**
   * Affects the source name only together with topicListMode, but the meta variant is given it
   * either way.
   */
  topicSpecialSource?: boolean;
  /**
   * Read by the big item alone, as are themeColor and componentId.
   */
  hideSubscribeHeader?: boolean;
  mediaDetailMode?: boolean;
}

/**
 * Fixed, while the width is the window's, so this player's proportions vary with the device; the
 * big row takes its height from a 16:9 size instead.
 */
const LIST_PLAYER_HEIGHT = 180;

/** What both rows show of their item. */
function useVideoRow(props: NewsVideoItemProps) {
  const {
    item,
    baseUrl = '',
    searchKey,
    highlightColor,
    topicListMode,
    topicSpecialSource,
  } = props;
  const style = useThemeOptional()?.config?.style;
  const voiceIconColor = useVoiceBroadcastColor(style);
  const topColor = useNewsListTopTagColor(style);
  // Worked out again only for a new item object; a field changed in place would not reach it.
  const playerId = useMemo(() => getNewsItemId(item), [item]);
  // The truthiness test sends an empty highlightColor to the default as well, which ?? would not.
  const title = resolveSearchTitleDisplay(
    item,
    searchKey,
    highlightColor ? highlightColor : DEFAULT_THEME_COLOR,
  );
  const duration = getItemVideoDuration(item);
  // Stays 0 outside mediaDetailMode and for items that are not subscribe items. showPraise follows
  // from it, so a real count of 0 is hidden too.
  const praiseCount =
    props.mediaDetailMode && isSubscribeNewsItem(item) ? getMediaDetailPraiseCount(item) : 0;
  const { onVoicePress } = props;
  // meta is spread as it stands into NewsListBottomMeta, so its keys must be that component's prop
  // names. A linked item keeps its durationMs but loses the flag: 65000 with link type 1 gives
  // showPosterDuration false.
  return {
    playerId,
    title,
    contentId: textOf(getItemContentId(item)),
    videoUrl: resolveMediaUrl(baseUrl, getItemMoVideoPath(item)),
    posterUrl: resolveMediaUrl(baseUrl, getItemCover(item)),
    durationMs: duration,
    showPosterDuration: duration > 0 && getItemLinkType(item) === 0,
    meta: {
      sourceName: topicListMode
        ? getTopicListBottomSourceName(item, topicSpecialSource)
        : getItemSourceName(item),
      commentCount: getItemCommentCount(item),
      visitCount: getItemVisitCount(item),
      showReadCount: !!props.showReadCount && shouldShowNewsItemReadCount(item),
      praiseCount,
      showPraise: praiseCount > 0,
      isPraise: mediaNewsIsPraise(item),
      canVoice: showVideoListVoiceIcon(item) && !!onVoicePress,
      onVoicePress: onVoicePress ? () => onVoicePress(item) : undefined,
      voiceIconColor,
      topColor,
      variant: metaVariantOf(topicSpecialSource, topicListMode),
    },
  };
}

/**
 * The title is drawn by the player's overlay, so presses on it come back through onTitlePress. The
 * content id in pipStat falls back to the player id when the item has none.
 */
function NewsVideoListItemView(props: NewsVideoItemProps) {
  const { item, onPress } = props;
  const row = useVideoRow(props);
  // Has to follow useVideoRow, or the order of hooks would change between renders. The type test
  // keeps out media-account videos, which the big row accepts.
  if (getItemContentType(item) !== TYPE_VIDEO || row.videoUrl === '') return null;
  return (
    <View style={styles.listBlock} testID="news-video-list-item">
      <NewsInlineVideoPlayer
        videoId={row.playerId}
        videoUrl={row.videoUrl}
        posterUrl={row.posterUrl}
        title={titleRunsOf(row.title.node)}
        onTitlePress={onPress ? () => onPress(item) : undefined}
        width={listWindowWidth()}
        height={LIST_PLAYER_HEIGHT}
        showTitleOverlay
        durationMs={row.durationMs}
        showPosterDuration={row.showPosterDuration}
        pipStat={{ contentId: row.contentId || row.playerId, title: row.title.plain }}
      />
      <View style={styles.listMeta}>
        <NewsListBottomMeta
          {...row.meta}
          isTop={getItemIsTop(item)}
          tallyTags={resolveNewsListBottomTallyTags(item)}
          timeStr={formatPublishDateYMD(getItemPublishTime(item))}
        />
      </View>
    </View>
  );
}

/**
 * Takes an item of whatever content type as long as it has a video address. The title stands above
 * the player as a button of its own, so the overlay is switched off and the player gets no title
 * press.
 */
function NewsVideoBigItemView(props: NewsVideoItemProps) {
  const { item, baseUrl, themeColor = THEME_BLUE, onPress, componentId } = props;
  const row = useVideoRow(props);
  // Looked up by content id, so opening the same content from another place greys this title too.
  const read = useContentRead(row.contentId);
  if (row.videoUrl === '') return null;
  const size = getNewsListVideo16x9Size(listWindowWidth());
  const color = read ? NEWS_TITLE_COLOR_READ : NEWS_TITLE_COLOR_UNREAD;
  // A subscribe item alone is not enough: mediaBean must be a record, since the header is handed
  // it as its media.
  const header =
    !props.hideSubscribeHeader && isSubscribeNewsItem(item) && isRecord(item.mediaBean);
  return (
    <View style={styles.bigBlock} testID="news-video-big-item">
      {header ? (
        <NewsListSubscribeHeader
          media={item.mediaBean}
          baseUrl={baseUrl}
          themeColor={themeColor}
          componentId={componentId}
        />
      ) : null}
      <TouchableOpacity
        activeOpacity={0.7}
        accessibilityRole="button"
        onPress={onPress ? () => onPress(item) : undefined}
      >
        <Text numberOfLines={2} style={[styles.bigTitle, { color }]}>
          {titleRunsOf(row.title.node)}
        </Text>
      </TouchableOpacity>
      <View style={styles.bigPlayer}>
        <NewsInlineVideoPlayer
          videoId={row.playerId}
          videoUrl={row.videoUrl}
          posterUrl={row.posterUrl}
          title={titleRunsOf(row.title.node)}
          width={size.width}
          height={size.height}
          showTitleOverlay={false}
          durationMs={row.durationMs}
          showPosterDuration={row.showPosterDuration}
          pipStat={{ contentId: row.contentId, title: row.title.plain }}
        />
      </View>
      <View style={styles.bigMeta}>
        <NewsListBottomMeta {...row.meta} timeStr={formatPublishTime(getItemPublishTime(item))} />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The props are compared shallowly: a new item or onPress redraws a row, while an item changed in
 * place does not.
 */
export const NewsVideoListItem = memo(NewsVideoListItemView);
export const NewsVideoBigItem = memo(NewsVideoBigItemView);

const styles = StyleSheet.create({
  listBlock: {
    backgroundColor: WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DIVIDER,
    marginBottom: 8,
  },
  listMeta: { paddingHorizontal: NEWS_LIST_H_MARGIN, paddingBottom: 10 },
  bigBlock: { backgroundColor: WHITE },
  bigTitle: {
    fontSize: 16,
    lineHeight: 22,
    marginHorizontal: NEWS_LIST_H_MARGIN,
    marginTop: NEWS_LIST_TITLE_MARGIN_TOP,
  },
  bigPlayer: { marginHorizontal: NEWS_LIST_H_MARGIN, marginTop: 10 },
  posterBox: { backgroundColor: BLACK, overflow: 'hidden' },
  bigMeta: { paddingHorizontal: NEWS_LIST_H_MARGIN, paddingBottom: 10 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: DIVIDER,
    marginHorizontal: NEWS_LIST_H_MARGIN,
  },
});
