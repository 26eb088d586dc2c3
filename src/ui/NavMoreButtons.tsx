/*
 * Provides two three-dot buttons that pass a tap straight to `onPress` and keep no state of their
 * own. Both use the same icon sizes, padding and screen reader label, so they look alike in
 * different headers. They differ in that one accepts an outer style and the other can turn its
 * dots into a column.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { IcNavMoreHorizontal, IcNavMoreVertical } from '@/ui/navIcons';
import {
  NAV_SHARE_MORE_HEIGHT,
  NAV_SHARE_MORE_WIDTH,
  NAV_VIDEO_SHARE_ICON_SIZE,
} from '@/ui/navIconSizes';
import { TEXT_PRIMARY } from '@/theme/palette';

export interface NavShareButtonProps {
  onPress: () => void;
  dotColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** The three dots that open a screen's share panel. */
export function NavShareButton({ onPress, dotColor = TEXT_PRIMARY, style }: NavShareButtonProps) {
  // The pressed opacity stands last in the list, so it wins over an opacity in the caller's
  // `style` while the finger is down.
  return (
    <Pressable
      role="button"
      aria-label="更多"
      hitSlop={12}
      onPress={onPress}
      style={({ pressed }) => [styles.padding, styles.centred, style, pressed && { opacity: 0.7 }]}
    >
      <IcNavMoreHorizontal
        width={NAV_SHARE_MORE_WIDTH}
        height={NAV_SHARE_MORE_HEIGHT}
        color={dotColor}
      />
    </Pressable>
  );
}

export interface NavProtocolMoreButtonProps {
  onPress: () => void;
  dotColor?: string;
  /**
   * The `string` member lets through any text, for instance a value from outside the app; whatever
   * is not exactly 'vertical' draws the row.
   */
  orientation?: 'horizontal' | 'vertical' | string;
}

/** The three dots that open a screen's action panel, in a row or in a column. */
export function NavProtocolMoreButton({
  onPress,
  dotColor = TEXT_PRIMARY,
  orientation = 'horizontal',
}: NavProtocolMoreButtonProps) {
  // The column takes one `size` for a square icon, the row a separate width and height.
  return (
    <Pressable
      role="button"
      aria-label="更多"
      hitSlop={12}
      onPress={onPress}
      style={({ pressed }) => [styles.padding, styles.middle, pressed && { opacity: 0.65 }]}
    >
      {orientation === 'vertical' ? (
        <IcNavMoreVertical size={NAV_VIDEO_SHARE_ICON_SIZE} color={dotColor} />
      ) : (
        <IcNavMoreHorizontal
          width={NAV_SHARE_MORE_WIDTH}
          height={NAV_SHARE_MORE_HEIGHT}
          color={dotColor}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  padding: { paddingTop: 10, paddingBottom: 10, paddingLeft: 5, paddingRight: 15 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  middle: { justifyContent: 'center' },
});
