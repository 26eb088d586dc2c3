import { useEffect, useRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { PICKER_LINE, TEXT_PRIMARY } from '@/theme/palette';

// The snapping wheel of the date sheets: rows 40 high in an area 180 high, with two rows of room
// above the first and below the last row, so that either can reach the band 80 below the top.

export const WHEEL_ROW_HEIGHT = 40;
export const WHEEL_PADDING = 80;
export const WHEEL_AREA_HEIGHT = 180;
/** The rows around the selected one: dimmed, yet still read against the white sheet. */
export const WHEEL_DIM_OPACITY = 0.65;
/**
 * A browser reports no end of a drag or of its momentum, only scrolling: a wheel there settles
 * once the member's scrolling has been still this long.
 */
const IDLE_SETTLE_MS = 160;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1];
}

/** Every whole number from `first` to `last`; empty when `first` lies beyond `last`. */
export function wheelRange(first: number, last: number): number[] {
  const out: number[] = [];
  for (let n = first; n <= last; n += 1) out.push(n);
  return out;
}

const within = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

export interface WheelColumnProps {
  data: readonly number[];
  suffix: string;
  selectedValue: number;
  onSelect: (value: number) => void;
  resetKey: number;
  flex: number;
  textOffset?: 'left' | 'right' | 'center';
  testID?: string;
}

/** One snapping wheel; row i sits in the band at offset 40 × i. */
export function WheelColumn({
  data,
  suffix,
  selectedValue,
  onSelect,
  resetKey,
  flex,
  textOffset,
  testID,
}: WheelColumnProps) {
  const scrollRef = useRef<ScrollView>(null);
  const dragging = useRef(false);
  // Scrolling the member started (a touch or the mouse wheel), as against the column's own.
  const moved = useRef(false);
  const touching = useRef(false);
  const idle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ data, selectedValue, onSelect });
  latest.current = { data, selectedValue, onSelect };
  const found = data.indexOf(selectedValue);
  const targetIndex = found < 0 ? 0 : found;

  useEffect(() => {
    if (dragging.current || targetIndex >= data.length) return undefined;
    const frame = requestAnimationFrame(() => {
      scrollRef.current?.scrollTo({ y: targetIndex * WHEEL_ROW_HEIGHT, animated: false });
    });
    return () => cancelAnimationFrame(frame);
  }, [resetKey, data.length, targetIndex]);

  useEffect(
    () => () => {
      if (idle.current) clearTimeout(idle.current);
    },
    [],
  );

  const settleAt = (offset: number) => {
    const now = latest.current;
    if (now.data.length === 0) return;
    const index = within(Math.round(offset / WHEEL_ROW_HEIGHT), 0, now.data.length - 1);
    scrollRef.current?.scrollTo({ y: index * WHEEL_ROW_HEIGHT, animated: true });
    if (now.data[index] !== now.selectedValue) now.onSelect(now.data[index]);
  };

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    dragging.current = false;
    moved.current = false;
    settleAt(event.nativeEvent.contentOffset?.y ?? 0);
  };

  const watchScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!moved.current) return;
    const offset = event.nativeEvent.contentOffset?.y ?? 0;
    if (idle.current) clearTimeout(idle.current);
    idle.current = setTimeout(() => {
      idle.current = null;
      if (dragging.current || touching.current || !moved.current) return;
      moved.current = false;
      settleAt(offset);
    }, IDLE_SETTLE_MS);
  };

  const textAlign = textOffset === 'left' || textOffset === 'right' ? textOffset : 'center';
  return (
    <View style={[styles.column, { flex }]}>
      <ScrollView
        ref={scrollRef}
        testID={testID}
        // Reached by the keyboard too, whose arrows scroll it in a browser.
        focusable
        accessibilityLabel={suffix}
        nestedScrollEnabled
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ROW_HEIGHT}
        decelerationRate="fast"
        disableIntervalMomentum
        scrollEventThrottle={16}
        contentContainerStyle={styles.wheelContent}
        onScrollBeginDrag={() => {
          dragging.current = true;
          moved.current = true;
        }}
        onScrollEndDrag={settle}
        onMomentumScrollEnd={settle}
        onScroll={watchScroll}
        onTouchStart={() => {
          touching.current = true;
          moved.current = true;
        }}
        onTouchEnd={() => {
          touching.current = false;
        }}
        onTouchCancel={() => {
          touching.current = false;
        }}
        // @ts-expect-error: the browser's mouse wheel, which a phone does not have
        onWheel={() => {
          moved.current = true;
        }}
        onKeyDown={() => {
          moved.current = true;
        }}
      >
        {data.map((value) => (
          <View key={`${suffix}-${value}`} style={styles.row}>
            <Text
              style={[
                styles.rowText,
                { textAlign },
                value === selectedValue ? null : styles.rowTextDim,
              ]}
            >
              {`${value}${suffix}`}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** The wheel area: the columns side by side under the highlight band between two hairlines. */
export function WheelArea({ children }: { children: ReactNode }) {
  return (
    <View style={styles.wheelArea}>
      <View style={styles.band} pointerEvents="none" />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  wheelArea: { height: WHEEL_AREA_HEIGHT, flexDirection: 'row' },
  band: {
    position: 'absolute',
    top: WHEEL_PADDING,
    left: 16,
    right: 16,
    height: WHEEL_ROW_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: PICKER_LINE,
  },
  column: { height: WHEEL_AREA_HEIGHT },
  wheelContent: { paddingVertical: WHEEL_PADDING },
  row: { height: WHEEL_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 8 },
  rowText: { fontSize: 20, color: TEXT_PRIMARY },
  rowTextDim: { opacity: WHEEL_DIM_OPACITY },
});
