import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { pad2 } from '@/lib/date';
import { PickerSheet, pickerButtonTextStyle } from '@/ui/PickerSheet';

// The birthday sheet: three snapping wheels from 1 January 1900 up to today, never later.

export const WHEEL_ROW_HEIGHT = 40;
export const EARLIEST_YEAR = 1900;
/** Two rows of room above the first and below the last row, so either can reach the band. */
const WHEEL_PADDING = 80;
const WHEEL_AREA_HEIGHT = 180;

export interface DateParts {
  year: number;
  month: number;
  day: number;
}

export function todayParts(now: Date = new Date()): DateParts {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1];
}

function within(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** The nearest date from 1900-01-01 to today, the year settled first. */
export function clampDateParts(
  year: number,
  month: number,
  day: number,
  today: DateParts = todayParts(),
): DateParts {
  const y = within(year, EARLIEST_YEAR, today.year);
  const m = within(month, 1, y === today.year ? today.month : 12);
  let lastDay = daysInMonth(y, m);
  if (y === today.year && m === today.month) lastDay = Math.min(lastDay, today.day);
  return { year: y, month: m, day: within(day, 1, lastDay) };
}

const DATE_START = /^(\d{4})-(\d{2})-(\d{2})/;

/** The date the sheet opens at: the value's leading YYYY-MM-DD kept in range, else today. */
export function resolveOpenDate(value: string | null | undefined, today: DateParts): DateParts {
  const match = typeof value === 'string' ? DATE_START.exec(value) : null;
  if (!match) return { ...today };
  return clampDateParts(Number(match[1]), Number(match[2]), Number(match[3]), today);
}

export function formatDateParts({ year, month, day }: DateParts): string {
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

function range(first: number, last: number): number[] {
  const out: number[] = [];
  for (let n = first; n <= last; n += 1) out.push(n);
  return out;
}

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
  const found = data.indexOf(selectedValue);
  const targetIndex = found < 0 ? 0 : found;

  useEffect(() => {
    if (dragging.current || targetIndex >= data.length) return undefined;
    const frame = requestAnimationFrame(() => {
      scrollRef.current?.scrollTo({ y: targetIndex * WHEEL_ROW_HEIGHT, animated: false });
    });
    return () => cancelAnimationFrame(frame);
  }, [resetKey, data.length, targetIndex]);

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    dragging.current = false;
    if (data.length === 0) return;
    const offset = event.nativeEvent.contentOffset?.y ?? 0;
    const index = within(Math.round(offset / WHEEL_ROW_HEIGHT), 0, data.length - 1);
    scrollRef.current?.scrollTo({ y: index * WHEEL_ROW_HEIGHT, animated: true });
    if (data[index] !== selectedValue) onSelect(data[index]);
  };

  const textAlign = textOffset === 'left' || textOffset === 'right' ? textOffset : 'center';
  return (
    <View style={[styles.column, { flex }]}>
      <ScrollView
        ref={scrollRef}
        testID={testID}
        nestedScrollEnabled
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ROW_HEIGHT}
        decelerationRate="fast"
        disableIntervalMomentum
        contentContainerStyle={styles.wheelContent}
        onScrollBeginDrag={() => {
          dragging.current = true;
        }}
        onScrollEndDrag={settle}
        onMomentumScrollEnd={settle}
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

export interface DatePickerSheetProps {
  visible: boolean;
  value?: string | null;
  /** With the YYYY-MM-DD text; the caller hides the sheet. */
  onConfirm: (date: string) => void;
  onClose: () => void;
}

export function DatePickerSheet({ visible, value, onConfirm, onClose }: DatePickerSheetProps) {
  // Today sets the ends of the lists for the sheet's whole life; confirming clamps afresh.
  const [today] = useState(todayParts);
  const [year, setYear] = useState(today.year);
  const [month, setMonth] = useState(today.month);
  const [day, setDay] = useState(today.day);
  const [resetKey, setResetKey] = useState(0);

  useEffect(() => {
    if (!visible) return;
    const open = resolveOpenDate(value, today);
    setYear(open.year);
    setMonth(open.month);
    setDay(open.day);
    setResetKey((n) => n + 1);
  }, [visible, value, today]);

  const years = useMemo(() => range(EARLIEST_YEAR, today.year), [today]);
  const months = useMemo(() => range(1, year === today.year ? today.month : 12), [year, today]);
  const days = useMemo(() => {
    let last = daysInMonth(year, month);
    if (year === today.year && month === today.month) last = Math.min(last, today.day);
    return range(1, last);
  }, [year, month, today]);

  useEffect(() => {
    if (!months.includes(month)) setMonth(months[months.length - 1] ?? 1);
  }, [months, month]);
  useEffect(() => {
    if (!days.includes(day)) setDay(days[days.length - 1] ?? 1);
  }, [days, day]);

  const columns: Array<Omit<WheelColumnProps, 'resetKey'>> = [
    {
      testID: 'date-wheel-year',
      data: years,
      suffix: '年',
      selectedValue: year,
      onSelect: setYear,
      flex: 1,
      textOffset: 'right',
    },
    {
      testID: 'date-wheel-month',
      data: months,
      suffix: '月',
      selectedValue: month,
      onSelect: setMonth,
      flex: 1.1,
    },
    {
      testID: 'date-wheel-day',
      data: days,
      suffix: '日',
      selectedValue: day,
      onSelect: setDay,
      flex: 1.1,
      textOffset: 'left',
    },
  ];

  const confirm = useCallback(() => {
    onConfirm(formatDateParts(clampDateParts(year, month, day)));
  }, [onConfirm, year, month, day]);

  return (
    <PickerSheet
      visible={visible}
      title=""
      maxHeightRatio={0.6}
      onClose={onClose}
      right={
        <Pressable role="button" onPress={confirm}>
          <Text style={pickerButtonTextStyle}>确定</Text>
        </Pressable>
      }
    >
      <View style={styles.wheelArea}>
        <View style={styles.band} pointerEvents="none" />
        {columns.map((column) => (
          <WheelColumn key={column.suffix} resetKey={resetKey} {...column} />
        ))}
      </View>
    </PickerSheet>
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
    borderColor: '#dadada',
  },
  column: { height: WHEEL_AREA_HEIGHT },
  wheelContent: { paddingVertical: WHEEL_PADDING },
  row: { height: WHEEL_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 8 },
  rowText: { fontSize: 20, color: '#222' },
  rowTextDim: { opacity: 0.45 },
});
