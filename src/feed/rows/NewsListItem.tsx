/*
 * Draws one news entry by choosing among four layouts and filling them with shared parts. The view
 * first reads what it needs from the item through getters, then builds the meta row and the title
 * row once, and places them in the chosen body. Pictures go through one helper that adds the
 * entry's live, audio, video and duration marks to the options of each picture. An optional media
 * header comes above the body and a divider below it. Presses and voice taps are handed to the
 * callbacks together with the item.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import {
  getItemCommentCount,
  getItemContentType,
  getItemCover,
  getItemIsTop,
  getItemLiveState,
  getItemLiveStateLabel,
  getItemMListpattern,
  getItemPublishTime,
  getItemSourceName,
  getItemVisitCount,
  getMediaDetailPraiseCount,
  getMediaNewsVisitCount,
  getTopicListBottomSourceName,
  isSubscribeNewsItem,
  mediaNewsIsPraise,
  TYPE_LIVE,
  TYPE_TOPIC,
} from '@/content/newsItem';
import {
  formatPublishTime,
  getItemCovers,
  getListVideoDurationText,
  getNewsListContentTag,
  resolveNewsListBottomTallyTags,
  shouldShowNewsItemReadCount,
  shouldShowTopicPicCornerTag,
  showAudioIcon,
  showListVideoPlayIcon,
  showVoiceIcon,
} from '@/content/newsItemDisplay';
import { isRecord } from '@/lib/looseRecord';
import { resolveMediaUrl } from '@/lib/url';
import { resolveNewsListTopicPicCornerColor, DEFAULT_THEME_COLOR } from '@/theme/colors';
import {
  bigPictureSize,
  groupCellSize,
  parseListviewRatio,
  pictureRadius,
  thumbnailSize,
} from './listLayout';
import { metaVariantOf, NewsListBottomMeta } from './NewsListBottomMeta';
import { renderNewsListThumb, type ThumbOptions } from './NewsListItemThumb';
import { NewsListSubscribeHeader } from './NewsListSubscribeHeader';
import type { NewsListRowProps } from './newsListRowProps';
import { useNewsListItemLook } from './useNewsListItemLook';
import { DIVIDER, WHITE } from '@/theme/palette';

// The standard list entry, laid out by its list pattern: text only, one big picture, one
// thumbnail beside the text, or a group of two, three or four pictures; always a title row and
// the meta row, and the media header above media-account content. It only displays: taps go
// back to the list with the item.

const BIG_PATTERNS = new Set([2, 7, 10]);

/**
 * The pattern is checked first and the number of covers second, so an entry that has too few
 * pictures for a group still gets a working layout.
 */
function NewsListItemView(props: NewsListRowProps) {
  const {
    item,
    baseUrl = '',
    themeColor = DEFAULT_THEME_COLOR,
    listviewType = 1,
    listviewRatio,
    imageRadian,
    onPress,
    onVoicePress,
    searchKey,
    highlightColor,
    hideBottomInfo,
    showReadCount = false,
    componentId,
    hideSubscribeHeader = false,
    mediaDetailMode = false,
    topicListMode = false,
    topicSpecialSource = false,
  } = props;
  // Colours and the title's content come from one hook, which also receives the search key and the
  // highlight colour.
  const { tagColor, voiceIconColor, topColor, titleColor, titleContent } = useNewsListItemLook(
    item,
    { topicSpecialSource, searchKey, highlightColor },
  );

  const pattern = getItemMListpattern(item);
  const type = getItemContentType(item);
  const isLive = type === TYPE_LIVE;
  // State and label are read for live entries only. Others get 0 and an empty label, so a leftover
  // live field on another type has no effect.
  const liveState = isLive ? getItemLiveState(item) : 0;
  const liveLabel = isLive ? getItemLiveStateLabel(item) : '';
  const cover = getItemCover(item);
  // The resolved address serves the single-picture layouts, where an empty one means no thumbnail.
  // Group cells resolve their own paths.
  const coverUrl = resolveMediaUrl(baseUrl, cover);
  const covers = getItemCovers(item);
  const contentTag = getNewsListContentTag(type, pattern);
  // Only the big picture and the first cell of a group of three make use of this; the other
  // layouts ignore it.
  const cornerTagged = shouldShowTopicPicCornerTag(type, pattern);
  const radius = pictureRadius(imageRadian);
  const ratio = parseListviewRatio(listviewRatio);
  const hasAudioMark = showAudioIcon(item);
  const hasVideoMark = showListVideoPlayIcon(item);
  const durationText = getListVideoDurationText(item);
  // Stays undefined without a handler instead of becoming a function that would call nothing.
  const press = onPress ? () => onPress(item) : undefined;

  // Praise is shown only for media-account entries in media detail mode. Everywhere else the count
  // is 0, which also turns showPraise off below.
  const praiseCount =
    mediaDetailMode && isSubscribeNewsItem(item) ? getMediaDetailPraiseCount(item) : 0;
  // An unset hideBottomInfo differs from false: unset hides the meta row for topics only, false
  // shows it even for them, and true hides it for every type.
  const showMeta = hideBottomInfo === undefined ? type !== TYPE_TOPIC : !hideBottomInfo;
  // Live entries pass no source name, and topic lists use a getter of their own. The voice icon
  // needs both a suitable entry and a handler, so it never appears without an action.
  const meta = showMeta ? (
    <NewsListBottomMeta
      isTop={getItemIsTop(item)}
      tallyTags={resolveNewsListBottomTallyTags(item)}
      sourceName={
        isLive
          ? ''
          : topicListMode
            ? getTopicListBottomSourceName(item, topicSpecialSource)
            : getItemSourceName(item)
      }
      timeStr={formatPublishTime(getItemPublishTime(item))}
      commentCount={getItemCommentCount(item)}
      visitCount={mediaDetailMode ? getMediaNewsVisitCount(item) : getItemVisitCount(item)}
      showReadCount={showReadCount && shouldShowNewsItemReadCount(item)}
      praiseCount={praiseCount}
      showPraise={praiseCount > 0}
      isPraise={mediaNewsIsPraise(item)}
      canVoice={showVoiceIcon(item) && !!onVoicePress}
      voiceIconColor={voiceIconColor}
      topColor={topColor}
      onVoicePress={onVoicePress ? () => onVoicePress(item) : undefined}
      variant={metaVariantOf(topicSpecialSource, topicListMode)}
    />
  ) : null;

  // Built once and used by all the layouts. The tag is 15 points high with 3 above it, which keeps
  // it beside the first 22-point line of a title that may run to two.
  const titleRow = (
    <View style={styles.titleRow}>
      {contentTag ? (
        <View style={[styles.contentTag, { borderColor: tagColor }]}>
          <Text style={[styles.contentTagText, { color: tagColor }]}>{contentTag}</Text>
        </View>
      ) : null}
      <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.title, { color: titleColor }]}>
        {titleContent}
      </Text>
    </View>
  );

  // These marks belong to the entry, not to a single picture. The options passed with each picture
  // decide its size, address, badge and corner tag.
  const marks = { liveLabel, liveState, hasAudioMark, hasVideoMark, durationText };
  const renderThumb = (options: ThumbOptions) => renderNewsListThumb(options, marks);

  let body: ReactNode;
  // Pattern 4 comes before any look at the covers, so an entry with pictures is still drawn as
  // text alone. Its meta row lies inside the pressable area.
  if (pattern === 4) {
    body = (
      <TouchableOpacity
        accessibilityRole="link"
        activeOpacity={0.7}
        onPress={press}
        style={styles.padded}
        testID="news-list-text-only"
      >
        {titleRow}
        {meta}
      </TouchableOpacity>
    );
  } else if (BIG_PATTERNS.has(pattern)) {
    // The box depends on the pattern alone; the list's ratio setting applies to thumbnails and
    // groups. The meta row below sits outside the pressable part, so a tap on it does not reach
    // this press handler.
    const box = bigPictureSize(pattern);
    body = (
      <View style={styles.padded} testID="news-list-big-picture">
        <TouchableOpacity accessibilityRole="link" activeOpacity={0.7} onPress={press}>
          {titleRow}
          <View style={styles.bigBox}>
            {renderThumb({
              url: coverUrl,
              box,
              radius,
              playMark: 'big',
              cornerTag: cornerTagged ? { size: 'default', color: themeColor } : undefined,
              badge: 'top',
              testID: 'news-list-big-cover',
            })}
          </View>
        </TouchableOpacity>
        {meta}
      </View>
    );
  } else if (covers.length < 2) {
    // Reached with no cover or one, whatever the pattern asked for: pattern 12 with a single
    // picture becomes a thumbnail row.
    const box = thumbnailSize(ratio);
    const hasThumb = coverUrl !== '';
    // Beside a pattern 1 thumbnail the text block is at least as tall as the picture, with the
    // title at the top and the meta row at the bottom. It is a minimum, so longer text can still
    // grow. Otherwise the text is centred.
    const stretched = pattern === 1 && hasThumb;
    const text = (
      <View
        testID="news-list-text"
        style={[
          styles.textBlock,
          stretched ? { minHeight: box.height, justifyContent: 'space-between' } : styles.centred,
        ]}
      >
        {titleRow}
        {meta}
      </View>
    );
    // Without an address no box is reserved, and the text takes the full width.
    const thumb = hasThumb ? (
      <View
        testID="news-list-thumb"
        style={listviewType === 2 ? styles.thumbRight : styles.thumbLeft}
      >
        {renderThumb({
          url: coverUrl,
          box,
          radius,
          playMark: pattern === 1 ? 'normal' : undefined,
          badge: 'bottom',
          testID: 'news-list-thumb-picture',
        })}
      </View>
    ) : null;
    // A listviewType of 2 puts the picture after the text, any other value before it. The margin
    // styles switch along with it, so the gap always lies between the two.
    body = (
      <TouchableOpacity
        accessibilityRole="link"
        activeOpacity={0.7}
        onPress={press}
        style={[styles.padded, styles.thumbRow]}
        testID="news-list-thumb-row"
      >
        {listviewType === 2 ? null : thumb}
        {text}
        {listviewType === 2 ? thumb : null}
      </TouchableOpacity>
    );
  } else {
    // At most four pictures are drawn: 3 covers give 3 cells, 6 covers give 4. The cell size is
    // worked out from this capped count, not from the number of covers.
    const count = Math.min(covers.length, 4);
    const box = groupCellSize(count, ratio);
    // Only the first cell carries the badge, so it appears once per entry. The corner tag needs a
    // group of exactly three as well, and is small for pattern 12.
    const cells = covers.slice(0, count).map((path, i) => (
      <View key={i} style={count === 3 ? styles.cellOfThree : styles.cellOfTwo}>
        {renderThumb({
          url: resolveMediaUrl(baseUrl, path),
          box,
          radius,
          cornerTag:
            i === 0 && count === 3 && cornerTagged
              ? {
                  size: pattern === 12 ? 'small' : 'default',
                  color: resolveNewsListTopicPicCornerColor(),
                }
              : undefined,
          badge: i === 0 ? 'bottom' : undefined,
          testID: 'news-list-cell',
        })}
      </View>
    ));
    // Here the title comes below the pictures. As with the big picture, the meta row stays outside
    // the pressable part.
    body = (
      <View style={styles.groupPadded} testID="news-list-picture-group">
        <TouchableOpacity accessibilityRole="link" activeOpacity={0.7} onPress={press}>
          <View style={styles.cells}>{cells}</View>
          <View style={styles.groupTitle}>{titleRow}</View>
        </TouchableOpacity>
        <View style={styles.groupMeta}>{meta}</View>
      </View>
    );
  }

  // All three conditions must hold. The record check matters because the header is handed
  // mediaBean as its media, and the item may lack it.
  const header =
    !hideSubscribeHeader && isSubscribeNewsItem(item) && isRecord(item.mediaBean) ? (
      <NewsListSubscribeHeader
        media={item.mediaBean}
        baseUrl={baseUrl}
        themeColor={themeColor}
        componentId={componentId}
      />
    ) : null;
  return (
    <View style={styles.block}>
      {header}
      {body}
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Redraws on new props only when one of them differs by identity, so lists should pass stable
 * callbacks, and an item changed in place is not noticed.
 */
export const NewsListItem = memo(NewsListItemView);

/**
 * Groups use a side padding of 9 plus 1 around title and meta, which lines their text up with the
 * 10 of the other layouts and leaves the pictures slightly more width. The bottom margin of
 * cellOfTwo separates the two rows of a group of four; three cells have no such margin.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: WHITE },
  padded: { paddingHorizontal: 10, paddingVertical: 12 },
  groupPadded: { paddingHorizontal: 9, paddingVertical: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  contentTag: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 2,
    paddingHorizontal: 3,
    marginRight: 4,
    marginTop: 3,
  },
  contentTagText: { fontSize: 11, lineHeight: 15 },
  title: { flex: 1, fontSize: 16, lineHeight: 22 },
  bigBox: { marginTop: 8 },
  thumbRow: { flexDirection: 'row' },
  textBlock: { flex: 1 },
  centred: { justifyContent: 'center' },
  thumbLeft: { marginRight: 12 },
  thumbRight: { marginLeft: 12 },
  cells: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  cellOfTwo: { marginBottom: 4 },
  cellOfThree: {},
  groupTitle: { marginTop: 10, paddingHorizontal: 1 },
  groupMeta: { paddingHorizontal: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER, marginHorizontal: 10 },
});
