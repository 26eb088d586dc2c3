/*
 * Draws a control bar wholly from the time, duration and paused flag its owner passes in, and
 * reports touches back through callbacks. Small pure functions turn the two times into the clock
 * text, a fraction from 0 to 1 and the thumb's pixel offset. The one piece of state is the track's
 * width: layout measures it, and it goes out with each touch position so that the owner can relate
 * the two. The bar moves nothing itself; fill and thumb follow once a new time comes in.
 */
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { seekBarResponder } from '@/playback/videoButtons';
import { IcVideoFullScreen, IcVideoPip } from '@/ui/navIcons';
import { LivePauseGlyph, LivePlayGlyph } from '../shared/liveIcons';
import { WHITE } from '@/theme/palette';
import { useLiveSite } from '../shared/liveSite';

// The live player's control bar: play or pause, the time, the seek track with its fill and
// thumb, the small-window button (Android, once ready) and full screen. A live stream has no
// duration and no place to seek to: its bar shows the time played alone and no track.

export const LIVE_SEEK_THUMB = 12;

/** Whole minutes and seconds, two digits each; "00:00" for nothing readable. */
export function formatLiveClock(seconds: number): string {
  // NaN, infinities and negative times end here; padded as they are, they would print as text such
  // as "NaN:NaN".
  if (!Number.isFinite(seconds) || seconds < 0) return '00:00';
  const two = (n: number) => String(Math.floor(n)).padStart(2, '0');
  // Minutes do not roll over into hours: 3725 seconds gives "62:05", and from 6000 seconds on the
  // minutes take three digits.
  return `${two(seconds / 60)}:${two(seconds % 60)}`;
}

/**
 * A duration of 0 or NaN fails the test and leaves the time alone: 65 of 600 seconds reads
 * "01:05/10:00", 65 with no duration "01:05".
 */
export function liveTimeText(t: number, d: number): string {
  return d > 0 ? `${formatLiveClock(t)}/${formatLiveClock(d)}` : formatLiveClock(t);
}

export function liveProgress(t: number, d: number): number {
  // The cap at 1 keeps the fill inside the track when the time runs past the duration; without a
  // duration there is no division at all.
  return d > 0 ? Math.min(1, t / d) : 0;
}

/** The thumb's left edge on a track `width` wide (1 while unmeasured). */
export function liveThumbLeft(progress: number, width: number): number {
  const track = width > 0 ? width : 1;
  // Centres the thumb on the progress point, then holds it inside both ends. On a track 200 wide,
  // 0.5 gives 100 - 6 = 94, a full track stops at 188 instead of 194, and 0 stops at 0 instead of
  // -6. Unmeasured, the upper limit is 1 - 12 = -11, so the outer max has to come last to yield 0.
  return Math.max(0, Math.min(track - LIVE_SEEK_THUMB, progress * track - LIVE_SEEK_THUMB / 2));
}

export interface LivePlayerControlsProps {
  t: number;
  d: number;
  paused: boolean;
  showPip: boolean;
  onToggle: () => void;
  onSeekStart: (x: number, width: number) => void;
  onSeekMove: (x: number, width: number) => void;
  onSeekEnd: () => void;
  onPip: () => void;
  onFullscreen: () => void;
}

export function LivePlayerControls(props: LivePlayerControlsProps) {
  const { t, d, paused } = props;
  const { themeColor } = useLiveSite();
  // Stays 0 until the seek zone has been laid out, so a seek callback can be handed a width of 0
  // and must not divide by it unchecked.
  const [trackWidth, setTrackWidth] = useState(0);
  const progress = liveProgress(t, d);
  // Built on every render because the handlers close over trackWidth; a kept one would go on
  // reporting the old width after a rotation.
  const responder = seekBarResponder({
    onGrant: (x) => props.onSeekStart(x, trackWidth),
    onMove: (x) => props.onSeekMove(x, trackWidth),
    onEnd: props.onSeekEnd,
  });
  return (
    <View style={[styles.bar, Platform.OS === 'android' && styles.raised]}>
      <Pressable
        role="button"
        aria-label={paused ? '播放' : '暂停'}
        style={styles.play}
        onPress={props.onToggle}
      >
        {paused ? <LivePlayGlyph /> : <LivePauseGlyph />}
      </Pressable>
      <Text style={styles.time} testID="live-player-time">
        {liveTimeText(t, d)}
      </Text>
      {d > 0 ? (
        <View
          style={styles.zone}
          testID="live-seek-zone"
          role="slider"
          aria-label="播放进度"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
          onLayout={(event) => setTrackWidth(event.nativeEvent.layout.width)}
          {...responder}
        >
          <View style={styles.track} pointerEvents="none">
            <View
              style={[styles.fill, { width: `${progress * 100}%`, backgroundColor: themeColor }]}
            />
          </View>
          <View
            testID="live-seek-thumb"
            pointerEvents="none"
            style={[
              styles.thumb,
              { left: liveThumbLeft(progress, trackWidth), backgroundColor: themeColor },
            ]}
          />
        </View>
      ) : (
        <View style={styles.zone} />
      )}
      {props.showPip ? (
        <Pressable
          role="button"
          aria-label="小窗播放"
          hitSlop={16}
          style={styles.button}
          onPress={props.onPip}
        >
          <IcVideoPip size={17} />
        </Pressable>
      ) : null}
      <Pressable
        role="button"
        aria-label="全屏"
        hitSlop={16}
        style={styles.button}
        onPress={props.onFullscreen}
      >
        <IcVideoFullScreen size={15} />
      </Pressable>
    </View>
  );
}

/**
 * 12.5, which centres the 3-high track in the 28-high zone. Both figures repeat heights in the
 * styles below and must change with them; the thumb's top is taken from this value as well.
 */
const TRACK_TOP = (28 - 3) / 2;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  raised: { elevation: 3, zIndex: 3 },
  play: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  time: { width: 72, marginRight: 4, color: WHITE, fontSize: 11, textAlign: 'center' },
  zone: { flex: 1, height: 28, justifyContent: 'flex-start' },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: TRACK_TOP,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: 'rgba(255,255,255,0.35)',
    overflow: 'hidden',
  },
  fill: { height: 3 },
  thumb: {
    position: 'absolute',
    top: TRACK_TOP - 4,
    width: LIVE_SEEK_THUMB,
    height: LIVE_SEEK_THUMB,
    borderRadius: LIVE_SEEK_THUMB / 2,
  },
  button: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
