/*
 * Plays a loading animation by swapping still pictures on a timer that runs from mount to unmount.
 * It lets touches through to whatever lies beneath.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { VIDEO_LOADING_FRAMES as FRAMES } from '@/ui/uiPictures';

export const VIDEO_LOADING_FRAME_MS = 120;

export interface VideoLoadingIndicatorProps {
  size?: number;
  style?: StyleProp<ViewStyle>;
}

export function VideoLoadingIndicator({ size = 40, style }: VideoLoadingIndicatorProps) {
  const [frame, setFrame] = useState(0);

  useEffect(() => {
    const timer = setInterval(() => {
      // Computed from the current value because the effect runs once and would otherwise keep
      // seeing frame 0. With 14 frames, 13 + 1 wraps to 0, so the index stays in range.
      setFrame((current) => (current + 1) % FRAMES.length);
    }, VIDEO_LOADING_FRAME_MS);
    // Without this the timer would go on setting state after the indicator is gone.
    return () => clearInterval(timer);
  }, []);

  return (
    <View style={[styles.box, style]} pointerEvents="none">
      <Image
        testID="video-loading-frame"
        source={FRAMES[frame]}
        resizeMode="contain"
        style={{ width: size, height: size }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
