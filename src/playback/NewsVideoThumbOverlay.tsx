/*
 * Lays a play picture at the bottom left and a duration pill at the bottom right of whatever
 * parent it fills. The variant picks the sizes and offsets, and the presence of onPlayPress
 * decides whether the picture is a button or mere decoration. With neither picture nor text to
 * show, it renders nothing.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { IconPicture } from '@/platform/media/IconPicture';
import { PIC_VIDEO_PLAY } from './playbackPictures';
import { WHITE } from '@/theme/palette';

// The play button and duration pill over video posters and list thumbnails. Touches pass through
// to the parent, except to a play button that has a handler.

export interface NewsVideoThumbOverlayProps {
  showPlay?: boolean;
  /** No pill when empty. */
  durationText?: string;
  variant?: 'thumb' | 'inline';
  onPlayPress?: () => void;
}

/**
 * Offsets are measured from the overlay's own edges. The inline picture is 30 square and starts 15
 * from the left, so it spans 15 to 45; the thumb one spans 7 to 32.
 */
const PLACES = {
  inline: { play: 30, playLeft: 15, playBottom: 10, pillRight: 20, pillBottom: 10 },
  thumb: { play: 25, playLeft: 7, playBottom: 7, pillRight: 7, pillBottom: 7 },
} as const;

export function NewsVideoThumbOverlay({
  showPlay = true,
  durationText,
  variant = 'thumb',
  onPlayPress,
}: NewsVideoThumbOverlayProps) {
  // A missing duration and an empty one are treated alike from here on.
  const text = durationText ?? '';
  if (!showPlay && text === '') return null;
  const place = PLACES[variant === 'inline' ? 'inline' : 'thumb'];
  const playBox = {
    left: place.playLeft,
    bottom: place.playBottom,
    width: place.play,
    height: place.play,
  };
  // Shared by the two branches below, which exclude each other, so it is mounted at most once.
  const picture = (
    <IconPicture
      source={PIC_VIDEO_PLAY}
      resizeMode="contain"
      style={{ width: place.play, height: place.play }}
    />
  );
  // The full-size layer takes no touches itself but lets its children do so. The hitSlop of 8
  // widens the thumb button's target from 25 to at most 41 across.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {showPlay && onPlayPress ? (
        <TouchableOpacity
          testID="news-video-thumb-play"
          accessibilityRole="button"
          accessibilityLabel="播放"
          activeOpacity={0.8}
          hitSlop={8}
          onPress={onPlayPress}
          style={[styles.corner, playBox]}
        >
          {picture}
        </TouchableOpacity>
      ) : null}
      {showPlay && !onPlayPress ? (
        <View pointerEvents="none" style={[styles.corner, playBox]}>
          {picture}
        </View>
      ) : null}
      {text !== '' ? (
        <View
          pointerEvents="none"
          style={[styles.corner, styles.pill, { right: place.pillRight, bottom: place.pillBottom }]}
        >
          <Text style={styles.pillText}>{text}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The radius far exceeds half the pill's height of 20 (line height 14 plus 3 above and below), so
 * the ends come out fully round.
 */
const styles = StyleSheet.create({
  corner: { position: 'absolute' },
  pill: {
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.125)',
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  pillText: { color: WHITE, fontSize: 10, lineHeight: 14, textAlign: 'center' },
});
