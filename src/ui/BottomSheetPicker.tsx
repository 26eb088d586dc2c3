/*
 * Shows a bottom sheet of text options that reports a row as soon as it is tapped, keeping no
 * state of its own.
 */
import { PickerRow, PickerSheet } from '@/ui/PickerSheet';

export interface BottomSheetPickerProps {
  visible: boolean;
  title?: string;
  options: readonly string[];
  /**
   * The default of -1 matches no row, so nothing is marked.
   */
  selectedIndex?: number;
  /**
   * The index tells apart options with the same text.
   */
  onSelect: (index: number, text: string) => void;
  onClose: () => void;
}

/** A list that picks on tap; the caller hides it. */
export function BottomSheetPicker({
  visible,
  title,
  options,
  selectedIndex = -1,
  onSelect,
  onClose,
}: BottomSheetPickerProps) {
  return (
    <PickerSheet
      visible={visible}
      title={typeof title === 'string' ? title : ''}
      maxHeightRatio={0.5}
      onClose={onClose}
    >
      {options.map((text, index) => (
        <PickerRow
          key={`${index}:${text}`}
          text={text}
          align="center"
          selected={index === selectedIndex}
          onPress={() => onSelect(index, text)}
        />
      ))}
    </PickerSheet>
  );
}
