/*
 * Draws challenges as a two-column grid of pressable cards. ChallengeGrid passes a PagedList on to
 * FeedList, which takes from it the rows, the refresh state and the loading of further pages, and
 * renders each row item as a ChallengeCard. The card reads the site's base URL and the window
 * width from hooks; the rest comes through props. Neither component keeps state: paging belongs to
 * whoever made the PagedList, and a press hands the item back to the caller.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { FeedList } from '@/platform/list';
import { useWindowSize } from '@/platform/device';
import type { PagedList } from '@/ui/usePagedList';
import { PAIPAI_NO_DATA } from '../paipaiPictures';
import {
  challengeCountOf,
  challengeIdOf,
  challengeTitleOf,
  resolveImgUrl,
  type ChallengeListItem,
} from './challengeItems';
import { useChallengeSite } from './challengeSite';
import { ListSpinnerFooter } from '@/ui/ListLoadMoreFooter';
import { SEPARATOR, TEXT_BODY, TEXT_HINT, WHITE } from '@/theme/palette';

// A challenge card, its cover with the video count over a corner, and the grid of them that the
// challenge list and the challenge search share.

export interface ChallengeCardProps {
  item: ChallengeListItem;
  /**
   * Lies under the badge's white text, so it has to be dark enough to read against white.
   */
  themeColor: string;
  onPress: (item: ChallengeListItem) => void;
}

export function ChallengeCard({ item, themeColor, onPress }: ChallengeCardProps) {
  const { baseUrl } = useChallengeSite();
  const { width } = useWindowSize();
  // The 36 is the grid's 12 of padding on each side plus 12 left between the columns: a width of
  // 375 gives 169.5, and a cover about 95 high at 16:9. The row style only spreads the cards, so a
  // change of padding must be made here too. Widths under 36 give 0 instead of a negative size.
  const cardWidth = Math.max(0, (width - 36) / 2);
  // The thumb steps in only when coverImg is null or undefined. With no address at all the grey
  // cover box keeps its height.
  const cover = resolveImgUrl(baseUrl, item.coverImg ?? item.thumb);
  // At 0 the badge is left out.
  const count = challengeCountOf(item);
  const title = challengeTitleOf(item);
  return (
    <Pressable
      role="button"
      // Named by what it shows; an untitled card by what it is.
      aria-label={title ? undefined : '挑战赛'}
      onPress={() => onPress(item)}
      style={[styles.card, { width: cardWidth }]}
    >
      <View style={[styles.cover, { height: cardWidth * 0.5625 }]}>
        {cover ? (
          <Image source={{ uri: cover }} style={styles.fill} resizeMode="cover" alt="" />
        ) : null}
        {count > 0 ? (
          <View style={[styles.badge, { backgroundColor: themeColor }]}>
            <Text style={styles.badgeText}>{`${count}个视频`}</Text>
          </View>
        ) : null}
      </View>
      <Text numberOfLines={2} style={styles.title}>
        {title}
      </Text>
    </Pressable>
  );
}

export interface ChallengeGridProps {
  paged: PagedList<ChallengeListItem>;
  themeColor: string;
  /**
   * Doubles as the switch for pull to refresh: without it no refresh handler is passed.
   */
  refreshTint?: string;
  /**
   * Added to a fixed 20 below the last row, so an inset of 34 gives 54.
   */
  bottomInset?: number;
  onPress: (item: ChallengeListItem) => void;
  /** The list's own empty view; none in the search, which shows its own. */
  showEmpty?: boolean;
}

/**
 * Items without an id are keyed by position, such as ch-3. The empty view waits until loading has
 * ended, so it does not flash before the first answer. The load-more props are spread last and win
 * over any prop of the same name above them.
 */
export function ChallengeGrid(props: ChallengeGridProps) {
  const { paged, themeColor, onPress } = props;
  const { height } = useWindowSize();
  return (
    <FeedList
      testID="challenge-grid"
      data={paged.list}
      numColumns={2}
      keyExtractor={(item, index) => challengeIdOf(item) || `ch-${index}`}
      columnWrapperStyle={styles.row}
      contentContainerStyle={[styles.grid, { paddingBottom: (props.bottomInset ?? 0) + 20 }]}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => (
        <ChallengeCard item={item} themeColor={themeColor} onPress={onPress} />
      )}
      // Without a tint the list is a search's, which pulls nothing.
      refreshing={paged.refreshing}
      onRefresh={props.refreshTint ? () => void paged.refresh() : undefined}
      refreshTintColor={props.refreshTint}
      ListEmptyComponent={
        props.showEmpty && !paged.loading ? (
          <View style={[styles.empty, { minHeight: height * 0.42 }]}>
            <Image source={PAIPAI_NO_DATA} style={styles.emptyPicture} alt="" />
            <Text style={styles.emptyText}>当前暂无内容呢～</Text>
          </View>
        ) : null
      }
      ListFooterComponent={
        <ListSpinnerFooter loading={paged.loadingMore} color={themeColor} style={styles.footer} />
      }
      {...paged.flatListLoadMoreProps}
    />
  );
}

/**
 * The cover aligns its content to the end on both axes, which puts the badge in the lower right
 * corner; the picture is positioned absolutely and takes no part in that. The card's hidden
 * overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFillObject },
  card: { backgroundColor: WHITE, borderRadius: 6, overflow: 'hidden', marginBottom: 12 },
  cover: { backgroundColor: SEPARATOR, justifyContent: 'flex-end', alignItems: 'flex-end' },
  badge: { margin: 6, borderRadius: 3, paddingHorizontal: 5, paddingVertical: 1 },
  badgeText: { color: WHITE, fontSize: 11 },
  title: { fontSize: 14, color: TEXT_BODY, padding: 8, lineHeight: 20 },
  grid: { paddingHorizontal: 12, paddingTop: 12 },
  row: { justifyContent: 'space-between' },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: 120, height: 120 },
  emptyText: { marginTop: 8, fontSize: 14, color: TEXT_HINT },
  footer: { paddingVertical: 12 },
});
