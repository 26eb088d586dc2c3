/*
 * Lays out the activities page's entries as a grid and its banners as a horizontal strip. The grid
 * leaves the grouping to buildActiveGridRows and turns each row's start index plus the offset into
 * the entry's position in the list, which drives keys and margins. Both components unwrap an entry
 * for display but hand the original, still wrapped entry to onOpen. Neither keeps state or fetches
 * anything; the list, widths and paging flags come from the caller.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ListSpinnerFooter } from '@/ui/ListLoadMoreFooter';
import {
  activeItemLeftMarginDp,
  buildActiveGridRows,
  getActiveCoverImage,
  ICON_TOP,
  isHotTop,
  unwrapActiveItem,
  type ActiveItem,
} from '@/content/activityItem';
import { textOf } from '@/lib/looseRecord';
import { getResourceUrl } from '@/theme/resourceUrls';
import { useTheme } from '@/theme/ThemeProvider';
import { ActivityCover } from './activityCover';
import { SEPARATOR, TEXT_PRIMARY } from '@/theme/palette';

// The activities page's banner strip and its grid: pairs of half cells, every ninth entry from
// the fifth across the whole width.

const SIDE = 15;
/**
 * The space the half cells leave between them; the cells' own margins come from
 * activeItemLeftMarginDp, so the two have to agree for a pair to fill the row exactly.
 */
const GAP = 10;

interface CellProps {
  entry: ActiveItem;
  /**
   * The position in the whole list, not in the row; the left margin is worked out from it.
   */
  index: number;
  full: boolean;
  cellWidth: number;
  onOpen: (entry: ActiveItem) => void;
}

function ActivityCell({ entry, index, full, cellWidth, onOpen }: CellProps) {
  // Title, cover and top mark are read from the unwrapped entry, while the tap below passes on the
  // entry as received.
  const merged = unwrapActiveItem(entry);
  const title = textOf(merged.title);
  return (
    <Pressable
      role="button"
      style={{ width: cellWidth, marginLeft: activeItemLeftMarginDp(index, full) }}
      onPress={() => onOpen(entry)}
    >
      <ActivityCover merged={merged} height={full ? 172 : 84} radius={4} withTag />
      <View style={styles.titleRow}>
        {isHotTop(merged) ? <Image source={ICON_TOP} style={styles.top} /> : null}
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
      </View>
    </Pressable>
  );
}

export interface ActivityGridProps {
  list: readonly ActiveItem[];
  width: number;
  loadingMore: boolean;
  ended: boolean;
  color: string;
  onOpen: (entry: ActiveItem) => void;
}

export function ActivityGrid({
  list,
  width,
  loadingMore,
  ended,
  color,
  onOpen,
}: ActivityGridProps) {
  // For a width of 375, inner is 375 - 30 = 345 and half is (345 - 10) / 2 = 167.5; two halves and
  // the gap add up to 345 again.
  const inner = width - SIDE * 2;
  const half = (inner - GAP) / 2;
  return (
    <View style={styles.grid}>
      {buildActiveGridRows(list).map((row) => (
        <View key={row.startIndex} style={styles.row} testID={`activity-row-${row.startIndex}`}>
          {row.items.map((entry, offset) => (
            <ActivityCell
              key={row.startIndex + offset}
              entry={entry}
              index={row.startIndex + offset}
              full={row.kind === 'full'}
              cellWidth={row.kind === 'full' ? inner : half}
              onOpen={onOpen}
            />
          ))}
        </View>
      ))}
      <ListSpinnerFooter loading={loadingMore} ended={ended} color={color} style={styles.footer} />
    </View>
  );
}

export function ActivityBanners({
  banners,
  width,
  onOpen,
}: {
  banners: readonly ActiveItem[];
  width: number;
  onOpen: (entry: ActiveItem) => void;
}) {
  const { config } = useTheme();
  // Covers are resolved before filtering, so a banner without a picture address takes no slot in
  // the strip. The indexes used as keys below count the remaining banners.
  const shown = banners
    .map((entry) => ({
      entry,
      cover: getResourceUrl(config, getActiveCoverImage(unwrapActiveItem(entry))),
    }))
    .filter((banner) => banner.cover !== undefined);
  // With no banner left the strip vanishes altogether, rather than leaving an empty 150-high band.
  if (shown.length === 0) return null;
  // A banner takes 72% of the width, 270 of 375, so the edge of the next one shows that the strip
  // scrolls.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.banners}
    >
      {shown.map(({ entry, cover }, index) => (
        <Pressable
          key={index}
          role="button"
          aria-label={textOf(unwrapActiveItem(entry).title) || '活动'}
          onPress={() => onOpen(entry)}
          style={[styles.banner, { width: width * 0.72 }]}
        >
          <Image source={{ uri: cover }} style={StyleSheet.absoluteFill} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: SIDE },
  row: { flexDirection: 'row', marginBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6 },
  top: { width: 28, height: 16, marginRight: 4, marginTop: 2 },
  title: { flex: 1, fontSize: 14, color: TEXT_PRIMARY, lineHeight: 20 },
  footer: { marginVertical: 12 },
  banners: { paddingHorizontal: SIDE, gap: 10 },
  banner: { height: 150, borderRadius: 6, overflow: 'hidden', backgroundColor: SEPARATOR },
});
