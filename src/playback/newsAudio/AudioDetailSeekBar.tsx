/*
 * Turns touches on the audio bar into seeks and draws the thumb with its time label. A drag moves
 * only a local fraction; the seek goes out once, on release. The thumb then holds the released
 * spot until the reported position comes close enough, which keeps it from jumping back while the
 * player catches up. Touch positions are in window coordinates, so the bar's left edge and width
 * must be measured before a fraction is right.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { getWindowSize } from '@/platform/device';
import { formatVideoDurationMs } from '@/content/newsItemDisplay';
import { WHITE } from '@/theme/palette';

// The audio page's seek bar: a thumb that shows the time and follows the finger; after a release
// it stays where it was let go until the playback reaches that point.

const SEEK_THUMB_WIDTH = 66;
/**
 * A share of the duration, not seconds: in a 200 s track the thumb is handed back within 3 s of
 * the target.
 */
const SEEK_SETTLE = 0.015;

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

/** Milliseconds as the seek bar shows them; "00:00" for nothing. */
export function formatAudioSeekTime(ms: number): string {
  // NaN, infinite and negative values count as 0; the fallback covers an empty text from the
  // formatter.
  return formatVideoDurationMs(Math.max(0, Number.isFinite(ms) ? ms : 0)) || '00:00';
}

interface AudioDetailSeekBarProps {
  positionSec: number;
  durationSec: number;
  onSeek: (seconds: number) => void;
}

/**
 * In 'idle' the thumb follows playback; in the other two it follows `dragFraction`.
 */
type SeekPhase = 'idle' | 'dragging' | 'pending';

export const AudioDetailSeekBar = memo(function AudioDetailSeekBar({
  positionSec,
  durationSec,
  onSeek,
}: AudioDetailSeekBarProps) {
  const bar = useRef<View>(null);
  // A ref, because only the touch handlers read it and a change needs no render.
  const left = useRef(0);
  // The window width serves as a first guess until the bar is measured.
  const [trackWidth, setTrackWidth] = useState(() => getWindowSize().width);
  const [phase, setPhase] = useState<SeekPhase>('idle');
  const [dragFraction, setDragFraction] = useState(0);
  // The distance the thumb's left edge can travel: 300 on a 366-wide bar.
  const usable = Math.max(0, trackWidth - SEEK_THUMB_WIDTH);
  const playFraction = durationSec > 0 ? clamp01(positionSec / durationSec) : 0;

  useEffect(() => {
    if (phase === 'pending' && Math.abs(playFraction - dragFraction) <= SEEK_SETTLE) {
      setPhase('idle');
    }
  }, [phase, playFraction, dragFraction]);

  const measure = () => {
    bar.current?.measureInWindow?.((x, _y, width) => {
      if (Number.isFinite(x)) left.current = x;
      if (Number.isFinite(width)) {
        // Ignores differences up to half a unit, so rounding doesn't cause renders.
        setTrackWidth((w) => (Math.abs(width - w) > 0.5 ? width : w));
      }
    });
  };
  // Puts the thumb's centre under the finger: with left 0 and width 366, a touch at 183 gives (183
  // - 33) / 300 = 0.5.
  const fractionAt = (pageX: number) =>
    usable > 0 ? clamp01((pageX - left.current - SEEK_THUMB_WIDTH / 2) / usable) : 0;
  // Without a duration a fraction means no time, so touches are declined.
  const takes = () => durationSec > 0;

  const fraction = phase === 'idle' ? playFraction : dragFraction;
  const shownSec = durationSec > 0 ? fraction * durationSec : positionSec;
  const thumbLeft = Math.min(Math.max(fraction * usable + 1, 0), usable);

  return (
    <View
      ref={bar}
      testID="audio-seek-bar"
      style={styles.seekBar}
      onLayout={measure}
      onStartShouldSetResponder={takes}
      onMoveShouldSetResponder={takes}
      onResponderGrant={(e: GestureResponderEvent) => {
        if (!takes()) return;
        // Measured again at each touch, since the bar may have moved on screen without a new
        // layout.
        measure();
        setPhase('dragging');
        setDragFraction(fractionAt(e.nativeEvent.pageX));
      }}
      onResponderMove={(e: GestureResponderEvent) => {
        if (!takes()) return;
        setDragFraction(fractionAt(e.nativeEvent.pageX));
      }}
      onResponderRelease={(e: GestureResponderEvent) => {
        if (!takes()) return;
        const f = fractionAt(e.nativeEvent.pageX);
        setDragFraction(f);
        // A terminated touch goes straight to 'idle' instead, without a seek.
        setPhase('pending');
        onSeek(f * durationSec);
      }}
      onResponderTerminate={() => setPhase('idle')}
    >
      <View style={styles.seekTrack} pointerEvents="none" />
      <View style={[styles.seekThumb, { left: thumbLeft }]} pointerEvents="none">
        <Text style={styles.seekText} allowFontScaling={false}>
          {`${formatAudioSeekTime(shownSec * 1000)}/${formatAudioSeekTime(durationSec * 1000)}`}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  seekBar: { height: 22, justifyContent: 'center' },
  seekTrack: {
    position: 'absolute',
    left: SEEK_THUMB_WIDTH / 2,
    right: SEEK_THUMB_WIDTH / 2,
    height: 2,
    backgroundColor: 'rgba(0,0,0,0.1)',
  },
  seekThumb: {
    position: 'absolute',
    top: 0,
    width: SEEK_THUMB_WIDTH,
    height: 22,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  seekText: { color: WHITE, fontSize: 9 },
});
