/*
 * Draws a fixed-size badge from one number, `size`: the outline, corner radius, letter size and
 * line height all derive from it, so the mark keeps its proportions. The letter ignores the system
 * font scale, which would otherwise push it out of the disc.
 */
import { StyleSheet, Text, View } from 'react-native';
import { WHITE } from '@/theme/palette';

// The certified mark: a yellow disc with a white outline and a white V.

export function MediaVipBadge({ size = 16 }: { size?: number }) {
  // Never thinner than 1: size 16 gives round(1.6) = 2 and a line height of 16 - 2 * 2 = 12, while
  // size 4 would round to 0.
  const ring = Math.max(1, Math.round(size / 10));
  return (
    <View style={{ width: size, height: size }} accessibilityLabel="认证" accessibilityRole="image">
      <View
        style={[
          styles.disc,
          { width: size, height: size, borderRadius: size / 2, borderWidth: ring },
        ]}
      >
        <Text
          style={[styles.v, { fontSize: size * 0.62, lineHeight: size - 2 * ring }]}
          allowFontScaling={false}
        >
          V
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    backgroundColor: '#FFD340',
    borderColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  v: { color: WHITE, fontWeight: 'bold', textAlign: 'center' },
});
