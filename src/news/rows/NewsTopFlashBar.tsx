import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NewsItem } from '@/content/newsItem';
import { textOf } from '@/lib/looseRecord';
import { Circle, Svg } from '@/platform/drawing';
import { useStartPainted } from '@/ui/startPaint';
import { FlashTitleRow } from '@/feed/rows/flashTitle';
import { VerticalTickerInner } from '@/feed/rows/VerticalTickerInner';
import { TEXT_SECONDARY, THEME_RED, WHITE } from '@/theme/palette';

// The hot flash bar above a channel's news: a ring badge, a ticker of the channel's top flash
// titles and "更多" to their list.

export const NEWS_TOP_FLASH_BAR_HEIGHT = 68;
const RED = THEME_RED;

export interface HotHeaderRing {
  strokeWidth: number;
  radius: number;
  dashArray: [number, number];
  dashOffset: number;
}

/** An open ring: 0.68 of the circle drawn, the gap centred on the right side. */
export function resolveHotHeaderRing(size: number): HotHeaderRing {
  const strokeWidth = Math.max(2, size * 0.07);
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return {
    strokeWidth,
    radius,
    dashArray: [circumference * 0.68, circumference * 0.32],
    dashOffset: -circumference * 0.16,
  };
}

export function HotHeaderBadge({ size = 38 }: { size?: number }) {
  const ring = resolveHotHeaderRing(size);
  const fontSize = size * 0.27;
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={ring.radius}
          stroke={RED}
          strokeWidth={ring.strokeWidth}
          strokeDasharray={ring.dashArray}
          strokeDashoffset={ring.dashOffset}
          fill="none"
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.badgeText]} pointerEvents="none">
        <Text style={[styles.badgeLine, { fontSize, lineHeight: fontSize * 1.15 }]}>关注</Text>
        <Text style={[styles.badgeLine, { fontSize, lineHeight: fontSize * 1.15 }]}>热点</Text>
      </View>
    </View>
  );
}

function hotKey(item: NewsItem, index: number): string {
  return textOf(item?.id) || textOf(item?.contentId) || String(index);
}

export interface NewsTopFlashBarProps {
  list: readonly NewsItem[];
  onItemPress?: (item: NewsItem) => void;
  onMorePress?: () => void;
}

function NewsTopFlashBarView({ list, onItemPress, onMorePress }: NewsTopFlashBarProps) {
  const painted = useStartPainted();
  if (list.length === 0) return null;
  // Its room stands in the start's first frame; what it shows comes the frame after.
  if (!painted) return <View style={styles.bar} testID="news-top-flash-bar" />;
  return (
    <View style={styles.bar} testID="news-top-flash-bar">
      <HotHeaderBadge size={38} />
      <View style={styles.ticker}>
        <VerticalTickerInner
          data={list}
          rowHeight={NEWS_TOP_FLASH_BAR_HEIGHT}
          intervalMs={3000}
          durationMs={1500}
          keyExtractor={hotKey}
          renderRow={(entry) => (
            <FlashTitleRow item={entry} height={NEWS_TOP_FLASH_BAR_HEIGHT} onPress={onItemPress} />
          )}
        />
      </View>
      {list.length > 1 ? (
        <TouchableOpacity accessibilityRole="button" onPress={onMorePress} style={styles.more}>
          <Text style={styles.moreText}>更多</Text>
          <Text style={styles.moreText}>›</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export const NewsTopFlashBar = memo(NewsTopFlashBarView);

const styles = StyleSheet.create({
  bar: {
    height: NEWS_TOP_FLASH_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WHITE,
    paddingHorizontal: 10,
  },
  badgeText: { alignItems: 'center', justifyContent: 'center' },
  badgeLine: { color: RED, fontWeight: 'bold' },
  ticker: { flex: 1, height: NEWS_TOP_FLASH_BAR_HEIGHT, overflow: 'hidden', marginLeft: 10 },
  more: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  moreText: { fontSize: 13, color: TEXT_SECONDARY, marginLeft: 2 },
});
