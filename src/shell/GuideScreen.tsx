import { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

// The first-install guide: full-screen pages above everything of the start screen. Only the last
// page takes a tap, which enters the app; there is no skip button.

export interface GuideScreenProps {
  images?: readonly ImageSourcePropType[];
  onEnter?: () => void;
}

export function GuideScreen({ images = [], onEnter }: GuideScreenProps) {
  const { width, height } = useWindowDimensions();
  const [page, setPage] = useState(0);
  if (images.length === 0) return null;

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (index >= 0 && index < images.length) setPage(index);
  };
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
          const picture = <Image source={source} style={{ width, height }} resizeMode="cover" />;
          return index === last ? (
            <Pressable
              key={index}
              style={{ width, height }}
              onPress={onEnter}
              accessibilityRole="button"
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
      {images.length > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {images.map((_, index) => (
            <View
              key={index}
              testID={index === page ? 'guide-dot-current' : 'guide-dot'}
              style={[styles.dot, index === page ? styles.dotCurrent : null]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: '#fff',
    zIndex: 1000,
    elevation: 1000,
  },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 48,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.45)' },
  dotCurrent: { backgroundColor: '#fff' },
});
