import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

// The thin load bar of the web screens: a 2-high track whose bar, in the theme colour, moves to
// each new fraction over 100 ms.

const MOVE_MS = 100;

export function WebLoadProgressBar({ progress, color }: { progress: number; color: string }) {
  const fraction = Math.min(Math.max(Number.isFinite(progress) ? progress : 0, 0), 1);
  const width = useRef(new Animated.Value(fraction)).current;
  const target = useRef(fraction);
  useEffect(() => {
    // The bar stands where it was drawn until the fraction changes.
    if (target.current === fraction) return undefined;
    target.current = fraction;
    const move = Animated.timing(width, {
      toValue: fraction,
      duration: MOVE_MS,
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [fraction, width]);
  return (
    <View
      style={styles.track}
      testID="web-load-progress"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
    >
      <Animated.View
        style={[
          styles.bar,
          {
            backgroundColor: color,
            width: width.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 2, width: '100%', backgroundColor: 'transparent' },
  bar: { height: 2 },
});
