import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { PhotoPageSpinner } from '@/ui/PhotoPageSpinner';
import type { ZoomablePhotoPageProps } from './ZoomablePhotoPage';
import { BLACK } from '@/theme/palette';

// In a browser a page of the preview is the picture itself, not a frame: a frame would keep the
// touches and the mouse from the pager, so a swipe would never page. The browser's own pinch
// zooms the picture.

const ALLOWED_SCHEME = /^(https?|file|data|blob):/i;

export function ZoomablePhotoPage({ uri, width, height, onClose }: ZoomablePhotoPageProps) {
  const [loading, setLoading] = useState(true);
  const address = typeof uri === 'string' ? uri.trim() : '';
  const shown = ALLOWED_SCHEME.test(address);
  return (
    <View style={[styles.page, { width, height }]}>
      <Pressable
        testID="photo-page"
        aria-label="关闭预览"
        role="button"
        style={styles.picture}
        onPress={onClose}
      >
        {shown ? (
          <Image
            source={{ uri: address }}
            resizeMode="contain"
            style={styles.picture}
            onLoadEnd={() => setLoading(false)}
          />
        ) : null}
      </Pressable>
      {loading && shown ? <PhotoPageSpinner /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: BLACK },
  picture: { flex: 1 },
});
