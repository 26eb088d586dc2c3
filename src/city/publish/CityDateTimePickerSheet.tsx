/*
 * Turns the caller's text into a selection of date parts, lets wheels change it, and hands text
 * back. Opening parses and clamps the value; that result and each wheel turn then pass through
 * correctCityParts, so the selection stays within the lists computed from it. Confirming clamps
 * once more against a fresh clock before formatting.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { showShortToast } from '@/platform/toast';
import { PickerSheet } from '@/ui/PickerSheet';
import { WheelArea, WheelColumn, type WheelColumnProps } from '@/ui/WheelColumn';
import { formatCityDateYmd, formatCityDateYmdHm } from './cityPublish';
import {
  clampCityParts,
  cityWheelLists,
  correctCityParts,
  parseCityPickerValue,
  partsOf,
  toTimestamp,
  type CityDateParts,
  type CityPickerMode,
} from './cityWheel';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';

// The publish form's date sheet: year, month and day wheels, and hour and minute for a departure
// time; nothing before the present is offered or returned.

export interface CityDateTimePickerSheetProps {
  visible: boolean;
  mode: CityPickerMode;
  title?: string;
  value?: string | null;
  themeColor?: string;
  onClose: () => void;
  /** With the chosen text; the caller hides the sheet. */
  onConfirm: (text: string) => void;
}

type Part = keyof CityDateParts;

export function CityDateTimePickerSheet({
  visible,
  mode,
  title = '选择时间',
  value,
  themeColor = DEFAULT_THEME_COLOR,
  onClose,
  onConfirm,
}: CityDateTimePickerSheetProps) {
  // The moment the sheet was made sets where the wheels begin for its whole life; confirming
  // reads the clock again.
  const [first] = useState(() => partsOf(new Date()));
  const [selected, setSelected] = useState<CityDateParts>(first);
  // Raised whenever the effect below refills the selection, and passed to each wheel with its
  // value.
  const [resetKey, setResetKey] = useState(0);

  // A new value or mode while the sheet is open also lands here and replaces what the user has
  // turned so far. The clamp comes first, so an old value such as 2020-01-01 opens on today.
  useEffect(() => {
    if (!visible) return;
    const opened = clampCityParts(parseCityPickerValue(value, mode), mode);
    setSelected(correctCityParts(opened, first, mode));
    setResetKey((n) => n + 1);
  }, [visible, value, mode, first]);

  const lists = useMemo(() => cityWheelLists(selected, first, mode), [selected, first, mode]);
  // Builds on the latest state, so two turns before a render both count. Moving 31 March of a
  // later year to month 4 gives 30 April, since the day list then ends at 30.
  const select = (part: Part) => (next: number) =>
    setSelected((now) => correctCityParts({ ...now, [part]: next }, first, mode));

  const confirm = () => {
    const clamped = clampCityParts(selected, mode);
    const date = new Date(toTimestamp(clamped));
    if (mode === 'datetime') {
      // The chosen time has no seconds, so the clock must drop its own: at 09:07:30 a choice of
      // 09:07 still passes. The clamp has already raised an earlier choice to the current minute.
      const now = new Date();
      now.setSeconds(0, 0);
      if (date.getTime() < now.getTime()) {
        showShortToast('不能选择历史时间');
        return;
      }
    }
    onConfirm(mode === 'date' ? formatCityDateYmd(date) : formatCityDateYmdHm(date));
  };

  const column = (
    part: Part,
    data: number[],
    suffix: string,
    flex: number,
    textOffset?: WheelColumnProps['textOffset'],
  ): Omit<WheelColumnProps, 'resetKey'> => ({
    testID: `city-wheel-${part}`,
    data,
    suffix,
    flex,
    textOffset,
    selectedValue: selected[part],
    onSelect: select(part),
  });
  // The suffix doubles as the React key below, so no two columns may share one.
  const columns = [
    column('y', lists.years, '年', 1, 'right'),
    column('m', lists.months, '月', 1),
    column('d', lists.days, '日', 1, 'left'),
    ...(mode === 'datetime'
      ? [column('h', lists.hours, '时', 0.9), column('min', lists.minutes, '分', 0.9, 'left')]
      : []),
  ];

  return (
    <PickerSheet
      visible={visible}
      title={title}
      maxHeightRatio={0.6}
      buttonColor={themeColor}
      onClose={onClose}
      right={
        <Pressable role="button" onPress={confirm} hitSlop={8}>
          <Text style={[styles.button, { color: themeColor }]}>确定</Text>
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

const styles = StyleSheet.create({
  button: { fontSize: 16, lineHeight: 22 },
});
