/*
 * Shows a bottom sheet of text options where a tap only marks a row, and the button at the right
 * of the title reports the marked text. The mark is local state, set again from `selectedValue` on
 * opening, so a choice left unconfirmed is dropped.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { showAlert } from '@/platform/dialog';
import { PickerRow, PickerSheet, pickerButtonTextStyle } from '@/ui/PickerSheet';

export interface BottomListConfirmPickerProps {
  visible: boolean;
  title?: string;
  options: readonly string[];
  selectedValue?: string;
  onConfirm: (text: string) => void;
  onClose: () => void;
}

/**
 * Gives -1 for no value or one not listed, and the first match for duplicates: 'a' in ['a', 'b',
 * 'a'] gives 0.
 */
function positionOf(options: readonly string[], value: string | undefined): number {
  return value === undefined ? -1 : options.indexOf(value);
}

/** A list whose tapped row is only a pending choice until "确定". */
export function BottomListConfirmPicker({
  visible,
  title = '选择职业',
  options,
  selectedValue,
  onConfirm,
  onClose,
}: BottomListConfirmPickerProps) {
  const [pending, setPending] = useState(() => positionOf(options, selectedValue));

  // Also runs when `options` is a new array while the sheet is open, which drops the pending tap;
  // callers should pass a stable array.
  useEffect(() => {
    if (visible) setPending(positionOf(options, selectedValue));
  }, [visible, options, selectedValue]);

  const confirm = () => {
    if (pending < 0 || pending >= options.length) {
      showAlert('提示', '请选择职业');
      return;
    }
    // Only reports the text; hiding the sheet is left to the caller.
    onConfirm(options[pending]);
  };

  return (
    <PickerSheet
      visible={visible}
      title={title}
      maxHeightRatio={0.55}
      onClose={onClose}
      right={
        <Pressable role="button" onPress={confirm}>
          <Text style={pickerButtonTextStyle}>确定</Text>
        </Pressable>
      }
    >
      {options.map((text, index) => (
        <PickerRow
          key={`${index}:${text}`}
          text={text}
          align="left"
          selected={index === pending}
          onPress={() => setPending(index)}
        />
      ))}
    </PickerSheet>
  );
}
