/*
 * Combines the progress ring, a spinning picture and a loading veil in one pressable square. The
 * playing flag alone starts and stops the spin, while loading only adds the veil, so both can show
 * together. The component does not know whether the bar is collapsed; it passes on every press and
 * leaves that decision to the handler.
 */
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { PIC_AUDIO_COVER } from './audioPictures';
import { COVER_BOX, ProgressRing } from './ProgressRing';
import { WHITE } from '@/theme/palette';

// The float bar's round cover: it turns while the audio plays, inside its progress ring, veiled
// by a spinner while the item loads; a tap on it expands the collapsed bar.

const COVER_PICTURE = 44;
const COVER_TURN_MS = 8000;

interface RotatingCoverProps {
  /**
   * When missing or empty, the packaged cover is shown instead.
   */
  uri?: string;
  isPlaying: boolean;
  isLoading: boolean;
  /**
   * A percentage: 25 fills a quarter of the ring. The ring limits it to 0 to 100 and draws a value
   * that is not finite as 0.
   */
  progress: number;
  themeColor?: string;
  onPress?: () => void;
}

export function RotatingCover({
  uri,
  isPlaying,
  isLoading,
  progress,
  themeColor,
  onPress,
}: RotatingCoverProps) {
  const spin = useRef(new Animated.Value(0)).current;
  // Depends on the playing flag and not on the cover address, so a new picture during playback
  // keeps turning without a restart.
  useEffect(() => {
    if (!isPlaying) return;
    // Each start turns from 0°; a stop leaves the picture where it stood.
    spin.setValue(0);
    // Linear easing keeps the speed even, and since 360° looks the same as 0° the join between two
    // turns does not show.
    const loop = Animated.loop(
      Animated.timing(spin, {
        toValue: 1,
        duration: COVER_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [isPlaying, spin]);
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <TouchableOpacity
      testID="audio-cover"
      accessibilityRole="button"
      accessibilityLabel="展开"
      activeOpacity={0.85}
      hitSlop={4}
      onPress={onPress}
      style={styles.coverBox}
    >
      <ProgressRing progress={progress} color={themeColor} />
      <Animated.Image
        source={uri ? { uri } : PIC_AUDIO_COVER}
        style={[styles.coverPicture, { transform: [{ rotate }] }]}
      />
      {isLoading ? (
        <View testID="audio-loading" style={[StyleSheet.absoluteFill, styles.coverVeil]}>
          <ActivityIndicator aria-label="加载中" size="small" color={WHITE} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The picture is 44 wide inside the 50 square, which leaves 3 on each side for the ring. The veil
 * is as large as the square and covers the ring as well.
 */
const styles = StyleSheet.create({
  coverBox: { width: COVER_BOX, height: COVER_BOX, alignItems: 'center', justifyContent: 'center' },
  coverPicture: { width: COVER_PICTURE, height: COVER_PICTURE, borderRadius: COVER_PICTURE / 2 },
  coverVeil: {
    borderRadius: COVER_BOX / 2,
    backgroundColor: 'rgba(0,0,0,0.36)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
