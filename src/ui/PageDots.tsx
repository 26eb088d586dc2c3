import { StyleSheet, View } from 'react-native';
import { WHITE } from '@/theme/palette';

interface PageDotsProps {
  count: number;
  current: number;
  /** Distance from the bottom of the pager. */
  bottom: number;
  /** Colour of the dots of the other pages. */
  idleColor: string;
  /** Dots are "<prefix>" and the current one "<prefix>-current". */
  testIDPrefix: string;
}

/** The page dots over a full-screen picture pager; nothing for a single page. */
export function PageDots({ count, current, bottom, idleColor, testIDPrefix }: PageDotsProps) {
  if (count <= 1) return null;
  return (
    <View style={[styles.dots, { bottom }]} pointerEvents="none">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === current ? `${testIDPrefix}-current` : testIDPrefix}
          style={[styles.dot, { backgroundColor: index === current ? WHITE : idleColor }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
