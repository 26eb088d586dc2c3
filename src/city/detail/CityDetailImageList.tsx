/*
 * Shows pictures at a common width and lets each find its own height. The list measures itself and
 * passes the width down; every picture asks for its natural size and keeps the proportion in its
 * own state, so one that fails or is slow does not hold up the others.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { getWindowSize } from '@/platform/device';
import { PICTURE_BACKGROUND } from '@/theme/palette';

// A post's pictures one under another at the list's width (less the page's margins), each as
// high as its own proportions once they are known, three quarters of its width until then.

export interface CityDetailImageListProps {
  images: readonly string[];
  onImagePress: (index: number) => void;
}

function DetailPicture({
  uri,
  width,
  index,
  onPress,
}: {
  uri: string;
  width: number;
  index: number;
  onPress: (index: number) => void;
}) {
  // Height over width, stored with the address it was measured for, so that a ratio of an earlier
  // address is never applied to a new one.
  const [ratio, setRatio] = useState<{ uri: string; value: number } | null>(null);
  useEffect(() => {
    // Cleared on unmount or a change of address, so a late answer is dropped.
    let current = true;
    Image.getSize(
      uri,
      (w, h) => {
        // A size of zero is ignored: it would give a division by zero or a flat picture.
        if (current && w > 0 && h > 0) setRatio({ uri, value: h / w });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uri]);
  // At a width of 720, a 400 by 200 picture has the ratio 0.5 and becomes 360 high; unmeasured it
  // is 540.
  const height = Math.max(1, Math.round(width * (ratio?.uri === uri ? ratio.value : 0.75)));
  return (
    <Pressable
      onPress={() => onPress(index)}
      role="button"
      accessibilityLabel={`查看第${index + 1}张图片`}
    >
      <Image
        testID="city-detail-picture"
        source={{ uri }}
        style={[styles.picture, { width, height }]}
        resizeMode="cover"
      />
    </Pressable>
  );
}

export function CityDetailImageList({ images, onImagePress }: CityDetailImageListProps) {
  // The window's width serves for the first render, until onLayout brings the real one.
  const [listWidth, setListWidth] = useState(() => getWindowSize().width);
  if (images.length === 0) return null;
  const width = Math.max(1, listWidth - 30);
  return (
    <View
      style={styles.list}
      onLayout={(event) => setListWidth(event.nativeEvent.layout.width)}
      testID="city-detail-images"
    >
      {images.map((uri, index) => (
        <DetailPicture
          key={`${index}-${uri}`}
          uri={uri}
          width={width}
          index={index}
          onPress={onImagePress}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { alignItems: 'center', marginTop: 8 },
  picture: { marginBottom: 8, backgroundColor: PICTURE_BACKGROUND },
});
