/*
 * Draws one row of the related list from a news item and passes the whole item back when pressed.
 * The title is worked out here from the item's record, while the time and count go through the
 * shared item readers and formatters. It keeps no state, so what it shows depends on its props
 * alone.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  getItemHeadline,
  getItemPublishTime,
  getItemVisitCount,
  type NewsItem,
} from '@/content/newsItem';
import { formatPublishTime } from '@/content/newsItemDisplay';
import { isRecord, trimmed } from '@/lib/looseRecord';
import { IconPaipaiVisitEye } from '@/ui/listActionIcons';
import { formatCount } from '@/lib/formatCount';
import { TEXT_FAINT, TEXT_PRIMARY, TEXT_SECONDARY, WHITE } from '@/theme/palette';

// One related news: its short title (else its headline) on two lines, then the time and the
// read count.

export interface NewsRelatedContentListItemProps {
  item: NewsItem;
  /**
   * Counts are shown when this is left out; the list passes it explicitly.
   */
  showReadCount?: boolean;
  onPress?: (item: NewsItem) => void;
}

/**
 * A short title of only spaces is trimmed to an empty string and so gives way to the headline. An
 * item whose `articleBean` is not a record goes straight to the headline.
 */
function titleOf(item: NewsItem): string {
  const bean = isRecord(item.articleBean) ? item.articleBean : undefined;
  return trimmed(bean?.shorttitle) || getItemHeadline(item);
}

/**
 * Memoised: a row renders again only when its item, the count flag or `onPress` changes by
 * identity. A caller that makes a new `onPress` on each render would lose this.
 */
export const NewsRelatedContentListItem = memo(function NewsRelatedContentListItem({
  item,
  showReadCount = true,
  onPress,
}: NewsRelatedContentListItemProps) {
  const title = titleOf(item);
  // May be an empty string. An empty view then takes its place below, because with `space-between`
  // a lone read count would move to the left edge.
  const time = formatPublishTime(getItemPublishTime(item));
  return (
    <Pressable
      testID="related-news-row"
      // Named by what it shows: the title, the time and the read count.
      role="button"
      style={styles.row}
      onPress={() => onPress?.(item)}
    >
      <Text testID="related-news-title" numberOfLines={2} style={styles.title}>
        {title}
      </Text>
      <View style={styles.meta}>
        {time !== '' ? <Text style={styles.time}>{time}</Text> : <View />}
        {showReadCount ? (
          <View style={styles.reads}>
            <IconPaipaiVisitEye width={12} height={13} color={TEXT_SECONDARY} />
            <Text style={styles.count}>{formatCount(getItemVisitCount(item))}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { backgroundColor: WHITE, paddingHorizontal: 15, paddingVertical: 12 },
  title: { fontSize: 17, lineHeight: 24, color: TEXT_PRIMARY },
  meta: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  time: { fontSize: 12, color: TEXT_FAINT },
  reads: { flexDirection: 'row', alignItems: 'center' },
  count: { fontSize: 10, color: TEXT_SECONDARY, marginLeft: 4 },
});
