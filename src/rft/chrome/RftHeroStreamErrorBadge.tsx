/*
 * Shows a picture button at the lower left of its container while visible is true, and nothing
 * otherwise. Without onPress it still appears, but disabled and with its unpressed picture.
 */
import { Image, Pressable, StyleSheet } from 'react-native';
import { PIC_ERROR_BADGE, PIC_ERROR_BADGE_PRESSED } from '../rftPictures';

// The small retry button over a hero whose stream failed.

export interface RftHeroStreamErrorBadgeProps {
  visible: boolean;
  onPress?: () => void;
  accessibilityLabel?: string;
}

export function RftHeroStreamErrorBadge({
  visible,
  onPress,
  accessibilityLabel = '播放失败，轻触重试',
}: RftHeroStreamErrorBadgeProps) {
  if (!visible) return null;
  // The function child receives the pressed state from Pressable, so the picture can swap without
  // state of its own.
  return (
    <Pressable
      style={styles.badge}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !onPress }}
      testID="rft-stream-error"
    >
      {({ pressed }) => (
        <Image
          source={pressed && onPress ? PIC_ERROR_BADGE_PRESSED : PIC_ERROR_BADGE}
          style={styles.picture}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', left: 15, bottom: 10, width: 30, height: 30, zIndex: 6 },
  picture: { width: 30, height: 30 },
});
