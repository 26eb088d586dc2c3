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
import { IconPicture } from '@/platform/media/IconPicture';
import {
  RECOMMEND_CARD_HEIGHT,
  RECOMMEND_CARD_MARGIN,
  WemediaRecommendHorizontalCard,
} from '../cards/WemediaRecommendHorizontalCard';
import { WEMEDIA_SUBSCRIBE_BANNER } from '../wemediaPictures';

// The head of the media-account tab's list: "推荐关注" or "我的关注" with "更多", the strip of account
// cards, the certification banner and the grey divider.

export interface WemediaBoardProps {
  showHeaderRow: boolean;
  showBanner: boolean;
  followTab: boolean;
  strip: SubscribeMedia[];
  /** Bumped where the strip goes back to its first card. */
  stripReset: number;
  baseUrl: string;
  followColor: string;
  busyId: string | null;
  bannerWidth: number;
  bannerHeight: number;
  onMore: () => void;
  onCard: (media: SubscribeMedia) => void;
  onFollow: (media: SubscribeMedia) => void;
  onBanner: () => void;
}

const stripKey = (media: SubscribeMedia, index: number) =>
  String(media.mediaId ?? media.id ?? index);

function Strip(props: WemediaBoardProps) {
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
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      renderItem={({ item }) => (
        <View testID="wemedia-card">
          <WemediaRecommendHorizontalCard
            item={item}
            baseUrl={props.baseUrl}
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
  title: { fontSize: 16, fontWeight: 'bold', color: '#222222' },
  more: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingLeft: 8 },
  moreText: { fontSize: 13, color: '#666666' },
  moreArrow: { fontSize: 13, color: '#AAAAAA' },
  strip: { height: RECOMMEND_CARD_HEIGHT + 2 * RECOMMEND_CARD_MARGIN },
  stripContent: {
    minHeight: RECOMMEND_CARD_HEIGHT + 2 * RECOMMEND_CARD_MARGIN,
    paddingHorizontal: 6,
  },
  banner: { alignItems: 'center', paddingBottom: 8, paddingTop: 8 },
  bannerGap: { marginTop: 5 },
  divider: { height: 6, backgroundColor: '#F5F5F5' },
});
