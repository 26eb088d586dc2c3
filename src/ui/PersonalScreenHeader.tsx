/*
 * Lays out a header as a bar with a left slot, a right slot and a title stretched between them as
 * a separate layer. Because the title is positioned absolutely, its centre does not move with what
 * the slots hold. The left slot shows nothing, the caller's node or the default back chevron, in
 * that order of precedence.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IcLeftBackBlack } from '@/ui/navIcons';
import {
  NAV_BACK_ICON_GRAY,
  NAV_BACK_ICON_HEIGHT,
  NAV_BACK_ICON_WIDTH,
  NAV_SIDE_SLOT_ALIGN,
} from '@/ui/navIconSizes';
import { BLACK, SEPARATOR, TEXT_PRIMARY, WHITE } from '@/theme/palette';

export interface PersonalScreenHeaderProps {
  title?: string;
  /**
   * Used by the default chevron only; a `leftNode` has to handle its own presses.
   */
  onBack?: () => void;
  /**
   * Wins over `leftNode` too: when it is true, the left slot stays empty.
   */
  hideBack?: boolean;
  leftNode?: ReactNode;
  rightNode?: ReactNode;
  /**
   * Added above the bar, not taken from it: 20 makes the header 65 high plus its hairline.
   */
  paddingTop?: number;
  titleFontSize?: number;
  backIcon?: 'black' | 'gray';
}

/** The plain white 45-high header of secondary screens. */
export function PersonalScreenHeader({
  title = '',
  onBack,
  hideBack = false,
  leftNode,
  rightNode,
  paddingTop = 0,
  titleFontSize = 18,
  backIcon = 'black',
}: PersonalScreenHeaderProps) {
  let left: ReactNode = null;
  if (!hideBack) {
    // `??` falls back to the chevron for null and undefined only; passing `false` leaves the slot
    // empty.
    left = leftNode ?? (
      <Pressable role="button" aria-label="返回" hitSlop={12} onPress={onBack}>
        <IcLeftBackBlack
          width={NAV_BACK_ICON_WIDTH}
          height={NAV_BACK_ICON_HEIGHT}
          color={backIcon === 'gray' ? NAV_BACK_ICON_GRAY : BLACK}
        />
      </Pressable>
    );
  }
  return (
    <View style={[styles.header, { paddingTop }]}>
      <View style={styles.bar}>
        {/* The title lies over the whole bar and lets touches through to the slots. */}
        <View style={styles.titleBox} pointerEvents="none">
          <Text
            role="heading"
            aria-level={1}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.title, { fontSize: titleFontSize }]}
          >
            {title}
          </Text>
        </View>
        <View testID="personal-header-left" style={[styles.leftSlot, NAV_SIDE_SLOT_ALIGN]}>
          {left}
        </View>
        <View style={[styles.rightSlot, NAV_SIDE_SLOT_ALIGN]}>{rightNode ?? null}</View>
      </View>
    </View>
  );
}

/**
 * The title's insets of 50 match the width of the left slot and the minimum width of the right
 * one. The right slot may grow with its content, but the title's inset does not follow, so a wide
 * `rightNode` can lie over a long title.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SEPARATOR,
  },
  bar: {
    height: 45,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  leftSlot: { width: 50, height: 45 },
  rightSlot: { minWidth: 50, height: 45, flexShrink: 0, paddingRight: 5 },
  titleBox: {
    position: 'absolute',
    left: 50,
    right: 50,
    top: 0,
    height: 45,
    justifyContent: 'center',
  },
  title: { lineHeight: 45, fontWeight: '500', color: TEXT_PRIMARY, textAlign: 'center' },
});
