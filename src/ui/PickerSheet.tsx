/*
 * Supplies the sheet and the rows from which pickers are put together. The sheet handles closing,
 * through "取消" or the backdrop, and scrolls its children when they exceed the height limit. It
 * holds no selection: the caller decides which row is selected and what a tap does.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useWindowSize } from '@/platform/device';
import { BackdropModal } from '@/ui/BackdropModal';
import { KEYWORD_BLUE, PAGE_BACKGROUND, PICKER_LINE, TEXT_PRIMARY, WHITE } from '@/theme/palette';

// The frame both bottom-sheet pickers share: backdrop, rounded sheet, top bar and row list.

export interface PickerSheetProps {
  visible: boolean;
  title: string;
  /** The dialog's name for a screen reader where the sheet shows no title; else the title. */
  label?: string;
  /** Fraction of the screen height the sheet may take. */
  maxHeightRatio: number;
  /**
   * Its slot is kept even when empty, so the title stays centred against "取消".
   */
  right?: ReactNode;
  /** The colour of "取消" (dark grey by default). */
  buttonColor?: string;
  onClose: () => void;
  children: ReactNode;
}

/**
 * The sheet claims touches on its blank parts, so they do not fall through to the backdrop and
 * close the picker.
 */
const absorbTouch = () => true;
const PICKER_VEIL = 'rgba(0,0,0,0.4)';

export function PickerSheet({
  visible,
  title,
  label,
  maxHeightRatio,
  right,
  buttonColor,
  onClose,
  children,
}: PickerSheetProps) {
  // A limit, not a fixed height: with a ratio of 0.5 an 800-high window allows 400, and a short
  // list makes a lower sheet. `||` in the label below lets an empty title fall back to `label`.
  const { height } = useWindowSize();
  return (
    <BackdropModal
      visible={visible}
      label={title || label || ''}
      veil={PICKER_VEIL}
      veilTestID="picker-backdrop"
      onClose={onClose}
    >
      <View
        style={[styles.sheet, { maxHeight: height * maxHeightRatio }]}
        onStartShouldSetResponder={absorbTouch}
      >
        <View style={styles.topBar}>
          <Pressable role="button" style={styles.sideSlot} onPress={onClose}>
            <Text style={[styles.buttonText, buttonColor ? { color: buttonColor } : null]}>
              取消
            </Text>
          </Pressable>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <View style={[styles.sideSlot, styles.rightSlot]}>{right}</View>
        </View>
        <View style={styles.divider} />
        <ScrollView>{children}</ScrollView>
      </View>
    </BackdropModal>
  );
}

export interface PickerRowProps {
  text: string;
  /**
   * Drives both the highlight and the checked state that a screen reader announces.
   */
  selected: boolean;
  align: 'center' | 'left';
  onPress: () => void;
}

/**
 * Keeps no state, so a tap changes the highlight only if the caller passes a new `selected`.
 */
export function PickerRow({ text, selected, align, onPress }: PickerRowProps) {
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      onPress={onPress}
      style={[styles.row, selected && styles.rowSelected]}
    >
      <Text style={[styles.rowText, { textAlign: align }, selected && styles.rowTextSelected]}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The sheet's hidden overflow cuts its content to the rounded top corners. Both side slots have
 * the same minimum width of 56, which centres the title as long as neither outgrows it.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: WHITE,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  topBar: { height: 44, paddingHorizontal: 8, flexDirection: 'row', alignItems: 'center' },
  sideSlot: { minWidth: 56, height: 44, justifyContent: 'center' },
  rightSlot: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: TEXT_PRIMARY, lineHeight: 22 },
  buttonText: { fontSize: 16, color: TEXT_PRIMARY, lineHeight: 22 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: PICKER_LINE },
  row: { height: 48, paddingHorizontal: 15, justifyContent: 'center' },
  rowSelected: { backgroundColor: PAGE_BACKGROUND },
  rowText: { fontSize: 16, color: TEXT_PRIMARY },
  rowTextSelected: { color: KEYWORD_BLUE },
});

/**
 * Lets a button passed as `right` use the same text style as "取消".
 */
export const pickerButtonTextStyle = styles.buttonText;
