import { useEffect, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { getSubscribeMediaId, type SubscribeMedia } from '@/content/mediaRecords';
import { useWindowSize } from '@/platform/device';
import { IconPicture } from '@/platform/media/IconPicture';
import {
  RECOMMEND_CARD_HEIGHT,
  RECOMMEND_CARD_MARGIN,
  RECOMMEND_CARD_WIDTH,
  WemediaRecommendHorizontalCard,
} from '../cards/WemediaRecommendHorizontalCard';
import { WEMEDIA_SUBSCRIBE_BANNER } from '../wemediaPictures';

import { PAGE_BACKGROUND, TEXT_MUTED, TEXT_PRIMARY } from '@/theme/palette';
import { useSiteApiBase } from '@/theme/siteValues';

// The head of the media-account tab's list: "推荐关注" or "我的关注" with "更多", the strip of account
// cards, the certification banner and the grey divider.

export interface WemediaBoardProps {
  showHeaderRow: boolean;
  showBanner: boolean;
  followTab: boolean;
  strip: SubscribeMedia[];
  /** Bumped where the strip goes back to its first card. */
  stripReset: number;
  followColor: string;
  busyId: string | null;
  bannerWidth: number;
  bannerHeight: number;
  onMore: () => void;
  onCard: (media: SubscribeMedia) => void;
  onFollow: (media: SubscribeMedia) => void;
  onBanner: () => void;
}

// The title row's paddings and about one line of its text.
const HEADER_ROW_GUESS = 40;
const STRIP_HEIGHT = RECOMMEND_CARD_HEIGHT + 2 * RECOMMEND_CARD_MARGIN;
const BANNER_PADDING = 16;
const BANNER_GAP = 5;
/** The grey divider under the board, and under the top bar where there is no board. */
export const WEMEDIA_DIVIDER_HEIGHT = 6;

/** The board's height before it is laid out, so the list draws only the rows in view below it. */
export function boardHeightGuess({
  showHeaderRow,
  showBanner,
  strip,
  bannerHeight,
}: Pick<WemediaBoardProps, 'showHeaderRow' | 'showBanner' | 'strip' | 'bannerHeight'>): number {
  const stripShown = showHeaderRow && strip.length > 0;
  return (
    (showHeaderRow ? HEADER_ROW_GUESS : 0) +
    (stripShown ? STRIP_HEIGHT : 0) +
    (showBanner ? bannerHeight + BANNER_PADDING + (stripShown ? BANNER_GAP : 0) : 0) +
    WEMEDIA_DIVIDER_HEIGHT
  );
}

const stripKey = (media: SubscribeMedia, index: number) =>
  String(media.mediaId ?? media.id ?? index);

const STRIP_PADDING = 6;

/** The cards the strip's width shows, the last in part. */
export function cardsInView(width: number): number {
  const card = RECOMMEND_CARD_WIDTH + 2 * RECOMMEND_CARD_MARGIN;
  return Math.max(1, Math.ceil((width - STRIP_PADDING) / card));
}

function Strip(props: WemediaBoardProps) {
  const { width } = useWindowSize();
  const baseUrl = useSiteApiBase();
  const list = useRef<FlatList<SubscribeMedia>>(null);
  const offset = useRef(0);
  const drawnReset = useRef(props.stripReset);
  useEffect(() => {
    // A strip drawn afresh is at its start already: a scroll then only forces a layout.
    if (drawnReset.current === props.stripReset) return;
    drawnReset.current = props.stripReset;
    offset.current = 0;
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [props.stripReset]);
  // A patched or reloaded strip stays where the member left it.
  useEffect(() => {
    if (offset.current > 0 && props.strip.length > 0) {
      list.current?.scrollToOffset({ offset: offset.current, animated: false });
    }
  }, [props.strip]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
  };
  return (
    <FlatList
      ref={list}
      testID="wemedia-strip"
      horizontal
      data={props.strip}
      keyExtractor={stripKey}
      showsHorizontalScrollIndicator={false}
      // The cards out of view come after the first frame.
      initialNumToRender={cardsInView(width)}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      renderItem={({ item }) => (
        <View testID="wemedia-card">
          <WemediaRecommendHorizontalCard
            item={item}
            baseUrl={baseUrl}
            followColor={props.followColor}
            showFollowButton
            followLoading={props.busyId !== null && props.busyId === getSubscribeMediaId(item)}
            onPressCard={props.onCard}
            onPressFollow={props.onFollow}
          />
        </View>
      )}
    />
  );
}

export function WemediaBoard(props: WemediaBoardProps) {
  const { showHeaderRow, showBanner, strip } = props;
  const stripShown = showHeaderRow && strip.length > 0;
  return (
    <View>
      {showHeaderRow ? (
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            {props.followTab ? '我的关注' : '推荐关注'}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="更多"
            onPress={props.onMore}
            style={styles.more}
          >
            <Text style={styles.moreText}>更多 </Text>
            <Text style={styles.moreArrow}>{'>'}</Text>
          </TouchableOpacity>
        </View>
      ) : null}
      {stripShown ? <Strip {...props} /> : null}
      {showBanner ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="申请入驻"
          onPress={props.onBanner}
          style={[styles.banner, stripShown ? styles.bannerGap : null]}
        >
          <IconPicture
            source={WEMEDIA_SUBSCRIBE_BANNER}
            style={{ width: props.bannerWidth, height: props.bannerHeight, borderRadius: 4 }}
            resizeMode="cover"
          />
        </TouchableOpacity>
      ) : null}
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: 12,
    paddingBottom: 4,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: TEXT_PRIMARY },
  more: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingLeft: 8 },
  moreText: { fontSize: 13, color: TEXT_MUTED },
  moreArrow: { fontSize: 13, color: '#AAAAAA' },
  strip: { height: STRIP_HEIGHT },
  stripContent: {
    minHeight: STRIP_HEIGHT,
    paddingHorizontal: STRIP_PADDING,
  },
  banner: {
    alignItems: 'center',
    paddingBottom: BANNER_PADDING / 2,
    paddingTop: BANNER_PADDING / 2,
  },
  bannerGap: { marginTop: BANNER_GAP },
  divider: { height: WEMEDIA_DIVIDER_HEIGHT, backgroundColor: PAGE_BACKGROUND },
});
