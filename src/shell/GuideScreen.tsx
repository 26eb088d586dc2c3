/*
 * Lays the given pictures side by side in a horizontal pager and shows dots for the current one.
 * The scroll view owns the position; `page` merely follows it once a swipe has come to rest, and
 * nothing but the dots reads it.
 */
import { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useWindowSize } from '@/platform/device';
import { PageDots } from '@/ui/PageDots';
import { WHITE } from '@/theme/palette';

// The first-install guide: full-screen pages above everything of the start screen. Only the last
// page takes a tap, which enters the app; there is no skip button.

export interface GuideScreenProps {
  images?: readonly ImageSourcePropType[];
  onEnter?: () => void;
}

export function GuideScreen({ images = [], onEnter }: GuideScreenProps) {
  const { width, height } = useWindowSize();
  const [page, setPage] = useState(0);
  // Returns after the hooks, so their order stays the same if the list is empty at first and
  // filled later.
  if (images.length === 0) return null;

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With a width of 390, an offset of 780 gives page 2. Rounding absorbs small fractions in the
    // resting offset.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    // Also rejects the NaN that a zero width and zero offset would give, as both comparisons are
    // then false.
    if (index >= 0 && index < images.length) setPage(index);
  };
  // With a single picture this is 0, so the first page is already the one that enters the app.
  const last = images.length - 1;

  return (
    <View style={styles.layer}>
      <ScrollView
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={settle}
        testID="guide-pager"
      >
        {images.map((source, index) => {
          // The picture takes the window's size, and so does its page, which keeps one paging step
          // equal to one picture.
          const picture = <Image source={source} style={{ width, height }} resizeMode="cover" />;
          return index === last ? (
            <Pressable
              key={index}
              style={{ width, height }}
              onPress={onEnter}
              accessibilityRole="button"
              accessibilityLabel="进入应用"
              testID={`guide-page-${index}`}
            >
              {picture}
            </Pressable>
          ) : (
            <View key={index} style={{ width, height }} testID={`guide-page-${index}`}>
              {picture}
            </View>
          );
        })}
      </ScrollView>
      <PageDots
        count={images.length}
        current={page}
        bottom={48}
        idleColor="rgba(255,255,255,0.45)"
        testIDPrefix="guide-dot"
      />
    </View>
  );
}

/**
 * `zIndex` orders the layer among its siblings, and `elevation` does the same on Android, where a
 * raised sibling would otherwise be drawn above it.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: WHITE,
    zIndex: 1000,
    elevation: 1000,
  },
});
