/*
 * Turns one style-card item into a logo, a ticker, an optional live count and an optional breaking
 * line. The ticker's entries come from getFlashStyleCardContentList; VerticalTickerInner times the
 * turns and FlashTitleRow draws each entry. A press hands onItemPress the entry pressed, not the
 * card's own item. The logo and the breaking titles are read from the card bean, the live count
 * from the item itself.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  getFlashStyleCardContentList,
  getItemTitle,
  getStyleCardBean,
  type NewsItem,
} from '@/content/newsItem';
import { numberOf } from '@/lib/looseRecord';
import { resolveMediaUrl } from '@/lib/url';
import { AppImage } from '@/ui/AppImage';
import { FlashTitleRow } from './flashTitle';
import { VerticalTickerInner } from './VerticalTickerInner';
import { DIVIDER, SEPARATOR, TEXT_BODY, THEME_RED, WHITE } from '@/theme/palette';

// A flash style card mixed into a news list: the card's logo, a ticker of its titles, the count
// of live previews and a line of breaking news.

export interface NewsRecommendFlashCardProps {
  item: NewsItem;
  baseUrl?: string;
  onItemPress?: (item: NewsItem) => void;
}

/**
 * Given both to the ticker and to its rows: the ticker clips to this height and slides by it, so
 * the two must agree.
 */
const ROW_HEIGHT = 60;
/**
 * Larger counts show as the bare cap: 99 and 150 both read 99, with no plus sign.
 */
const MAX_SHOWN_COUNT = 99;
const RED = THEME_RED;

function NewsRecommendFlashCardView({
  item,
  baseUrl = '',
  onItemPress,
}: NewsRecommendFlashCardProps) {
  const bean = getStyleCardBean(item);
  // Spares rebuilding the list when only other props change. As a hook it has to stay above the
  // early return.
  const contentList = useMemo(() => getFlashStyleCardContentList(item), [item]);
  if (!bean || contentList.length === 0) return null;
  // A logo that is not a string is passed on as '', and the plain box stands in when the resolved
  // address is empty.
  const logo = resolveMediaUrl(baseUrl, typeof bean.logo === 'string' ? bean.logo : '');
  const liveCount = numberOf(item.liveCount);
  // Anything but an array counts as no breaking news. Entries without a title are dropped before
  // the join, so they leave no gaps, and a list made up of them hides the whole line.
  const breaking = (Array.isArray(bean.breakingNews) ? bean.breakingNews : [])
    .map(getItemTitle)
    .filter((title) => title !== '');
  return (
    <View style={styles.card} testID="news-flash-card">
      <View style={styles.main}>
        <View pointerEvents="none" style={styles.logo} testID="news-flash-logo">
          {logo !== '' ? (
            <AppImage uri={logo} resizeMode="cover" style={styles.logo} />
          ) : (
            <View style={[styles.logo, styles.noLogo]} testID="news-flash-no-logo" />
          )}
        </View>
        <View style={styles.ticker}>
          <VerticalTickerInner
            data={contentList}
            rowHeight={ROW_HEIGHT}
            intervalMs={3000}
            durationMs={500}
            renderRow={(entry) => (
              <FlashTitleRow item={entry} height={ROW_HEIGHT} onPress={onItemPress} />
            )}
          />
        </View>
        {liveCount > 0 ? (
          <View style={styles.live} pointerEvents="none">
            <View style={styles.divider} />
            <View style={styles.liveBody}>
              <Text style={styles.liveLabel}>直播预告</Text>
              <View style={styles.liveBadge}>
                <Text style={styles.liveCount}>
                  {liveCount > MAX_SHOWN_COUNT ? String(MAX_SHOWN_COUNT) : String(liveCount)}
                </Text>
              </View>
            </View>
          </View>
        ) : null}
      </View>
      {breaking.length > 0 ? (
        <View style={styles.breaking}>
          <Text style={styles.breakingTag}>突发</Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.breakingText}>
            {breaking.join('    ')}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The props are compared shallowly, so a parent that passes a new onItemPress on each render
 * re-renders the card too.
 */
export const NewsRecommendFlashCard = memo(NewsRecommendFlashCardView);

const styles = StyleSheet.create({
  card: { backgroundColor: WHITE, paddingHorizontal: 10, paddingVertical: 8 },
  main: { flexDirection: 'row', alignItems: 'center', minHeight: 75 },
  logo: { width: 46, height: 48 },
  noLogo: { backgroundColor: DIVIDER },
  ticker: { flex: 1, overflow: 'hidden', marginLeft: 10 },
  live: { width: 68, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  divider: { width: StyleSheet.hairlineWidth, height: 36, backgroundColor: SEPARATOR },
  liveBody: { flex: 1, alignItems: 'center' },
  liveLabel: { fontSize: 12, color: TEXT_BODY },
  liveBadge: {
    marginTop: 4,
    minWidth: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: RED,
    alignItems: 'center',
  },
  liveCount: { fontSize: 11, color: WHITE },
  breaking: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  breakingTag: { color: RED, fontSize: 13, fontWeight: 'bold', marginRight: 6 },
  breakingText: { flex: 1, fontSize: 13, color: TEXT_BODY },
});
