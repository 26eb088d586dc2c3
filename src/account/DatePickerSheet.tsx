/*
 * Lets the user choose a date on year, month and day wheels and returns it as YYYY-MM-DD text.
 * Opening turns the given value into three state numbers, which the wheels then write directly.
 * The month list depends on the chosen year and the day list on both, so effects pull back a
 * selection that has dropped off its list. `clampDateParts` guards both ends of the path: the
 * value read at opening and the parts confirmed at the end.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { pad2 } from '@/lib/date';
import { PickerSheet, pickerButtonTextStyle } from '@/ui/PickerSheet';
import {
  daysInMonth,
  WheelArea,
  WheelColumn,
  wheelRange,
  type WheelColumnProps,
} from '@/ui/WheelColumn';

// The birthday sheet: three snapping wheels from 1 January 1900 up to today, never later.

export const EARLIEST_YEAR = 1900;

/**
 * Months count from 1 here, unlike in `Date`.
 */
export interface DateParts {
  year: number;
  month: number;
  day: number;
}

export function todayParts(now: Date = new Date()): DateParts {
  // The parts are in the device's local time, and `getMonth` starts at 0, hence the added 1.
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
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
  // Needs the settled year: only the current year ends before December. With today in March 2025,
  // 2030-08 first becomes 2025 and then month 3.
  const m = within(month, 1, y === today.year ? today.month : 12);
  let lastDay = daysInMonth(y, m);
  // In the current month the day may not pass today, so on 15 March 2025 the limit falls from 31
  // to 15.
  if (y === today.year && m === today.month) lastDay = Math.min(lastDay, today.day);
  return { year: y, month: m, day: within(day, 1, lastDay) };
}

/**
 * Anchored at the start only, so a time after the date is accepted. The digits are not checked for
 * range: "1990-00-00" matches and is clamped to 1990-01-01, while "1990-5-20" does not match.
 */
const DATE_START = /^(\d{4})-(\d{2})-(\d{2})/;

/** The date the sheet opens at: the value's leading YYYY-MM-DD kept in range, else today. */
export function resolveOpenDate(value: string | null | undefined, today: DateParts): DateParts {
  const match = typeof value === 'string' ? DATE_START.exec(value) : null;
  if (!match) return { ...today };
  return clampDateParts(Number(match[1]), Number(match[2]), Number(match[3]), today);
}

export function formatDateParts({ year, month, day }: DateParts): string {
  // The year is not padded; clamped years have four digits already.
  return `${year}-${pad2(month)}-${pad2(day)}`;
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
  // Rises each time the opening effect runs and goes to all three wheels, so they get a changed
  // key even when the sheet reopens on the same date.
  const [resetKey, setResetKey] = useState(0);

  useEffect(() => {
    // Hiding leaves the last choice in state. Showing the sheet again, or a new `value` while it
    // is shown, replaces that choice.
    if (!visible) return;
    const open = resolveOpenDate(value, today);
    setYear(open.year);
    setMonth(open.month);
    setDay(open.day);
    setResetKey((n) => n + 1);
  }, [visible, value, today]);

  const years = useMemo(() => wheelRange(EARLIEST_YEAR, today.year), [today]);
  const months = useMemo(
    () => wheelRange(1, year === today.year ? today.month : 12),
    [year, today],
  );
  const days = useMemo(() => {
    // Must keep the same limits as `clampDateParts`, or the wheel would offer days that confirming
    // then changes.
    let last = daysInMonth(year, month);
    if (year === today.year && month === today.month) last = Math.min(last, today.day);
    return wheelRange(1, last);
  }, [year, month, today]);

  useEffect(() => {
    // Going from 31 December 2020 to 2025 with today at 15 March, the month becomes 3 here. The
    // next render shortens the days to 1–15, and the effect below moves 31 to 15.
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
      label="选择生日"
      maxHeightRatio={0.6}
      onClose={onClose}
      right={
        <Pressable role="button" onPress={confirm}>
          <Text style={pickerButtonTextStyle}>确定</Text>
        </Pressable>
      }
    >
      <WheelArea>
        {columns.map((column) => (
          <WheelColumn key={column.suffix} resetKey={resetKey} {...column} />
        ))}
      </WheelArea>
    </PickerSheet>
  );
}
