/*
 * Draws a header that starts below the top safe-area inset: a back chevron, a middle that takes
 * the remaining width, a right slot and an optional hairline under them. It holds no state; the
 * props decide what stands in each place, and a press on the chevron goes straight to the caller's
 * handler.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { IcLeftBackBlack } from '@/ui/navIcons';
import { NAV_BACK_ICON_HEIGHT, NAV_BACK_ICON_WIDTH } from '@/ui/navIconSizes';
import { PICTURE_BACKGROUND, TEXT_PRIMARY, WHITE } from '@/theme/palette';

/**
 * Height of the row alone. The top inset and the divider come on top of it: with an inset of 44
 * the header is 92 high plus the hairline.
 */
export const SECONDARY_NAV_HEIGHT = 48;

export interface SecondaryNavBarProps {
  /**
   * Drawn on one line and cut when too long; without it the middle stays, empty, and keeps the
   * right slot at the edge.
   */
  title?: string;
  /**
   * Replaces the title when truthy, and unlike the title it can receive touches.
   */
  centerComponent?: ReactNode;
  /**
   * The chevron is drawn whether or not this is given.
   */
  onBack?: () => void;
  /**
   * Its slot is at least 50 wide, 20 of it padding, to match the chevron's 50. Content wider than
   * 30 widens the slot and moves the title off centre.
   */
  rightComponent?: ReactNode;
  showDivider?: boolean;
}

/** The white header of secondary screens; its colours never follow the theme or the skin. */
export function SecondaryNavBar({
  title,
  centerComponent,
  onBack,
  rightComponent,
  showDivider = true,
}: SecondaryNavBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.wrapper, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          role="button"
          aria-label="返回"
          hitSlop={10}
          onPress={onBack}
          style={({ pressed }) => [styles.back, pressed && { opacity: 0.7 }]}
        >
          <IcLeftBackBlack width={NAV_BACK_ICON_WIDTH} height={NAV_BACK_ICON_HEIGHT} />
        </Pressable>
        {centerComponent ? (
          <View style={styles.middle}>{centerComponent}</View>
        ) : (
          <View style={styles.middle} pointerEvents="none">
            <Text role="heading" aria-level={1} numberOfLines={1} style={styles.title}>
              {title ?? ''}
            </Text>
          </View>
        )}
        <View style={styles.right}>{rightComponent ?? null}</View>
      </View>
      {showDivider ? <View testID="secondary-nav-divider" style={styles.divider} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { backgroundColor: WHITE, width: '100%' },
  row: {
    height: SECONDARY_NAV_HEIGHT,
    paddingHorizontal: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: {
    width: 50,
    height: '100%',
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingLeft: 15,
    paddingRight: 5,
  },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '600', color: TEXT_PRIMARY, textAlign: 'center' },
  right: {
    minWidth: 50,
    height: '100%',
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingLeft: 5,
    paddingRight: 15,
    paddingVertical: 10,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: PICTURE_BACKGROUND, width: '100%' },
});
