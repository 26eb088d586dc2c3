/*
 * Draws a play button, a seek bar and a clock for the programme audio. A timer reads the player's
 * position and duration twice a second into `progress`, together with whether the stream belongs
 * to this programme. Each render derives the length, the clamped position and the fill ratio from
 * that, and a touch on the bar runs the same sum backwards to a time in seconds. Play and pause
 * are left to the caller through `onTogglePlay`.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { getAudioProgress, seekAudioTo } from '@/platform/audio';
import { getGlobalStreamAudioSnap } from '@/playback/globalStreamAudioStore';
import { fmtVideoClock } from '@/playback/inlineVideoPage';
import { normalizeRftAudioDurationSec } from '../programAudio/programAudio';
import { useRftSite } from '../rftSite';
import { PIC_ROW_PAUSE, PIC_ROW_PLAY } from '../rftPictures';
import { WHITE } from '@/theme/palette';

// The iOS hero's play button, seek bar and time. The episode's own length wins over the
// player's duration; a seek goes out only while this programme is the one that plays.

const POLL_MS = 500;
const THUMB = 10;

export interface RftRadioVodHeroControlsProps {
  programId: string;
  playingVodId: string;
  isPlaying: boolean;
  fallbackDurationSec: unknown;
  onTogglePlay: () => void;
}

export function RftRadioVodHeroControls({
  programId,
  playingVodId,
  isPlaying,
  fallbackDurationSec,
  onTogglePlay,
}: RftRadioVodHeroControlsProps) {
  const themeColor = useRftSite().accent;
  const [progress, setProgress] = useState({ position: 0, playerDuration: 0, seekable: false });
  // The bar's laid out width, 0 until the first layout; touches are turned into a share of it.
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState(false);
  useEffect(() => {
    // A progress read may settle after the effect is cleaned up; the flag drops that answer so
    // that it can't overwrite the state of the next programme.
    let alive = true;
    const poll = () => {
      const snap = getGlobalStreamAudioSnap();
      const seekable = snap.sessionActive && snap.programId === programId && playingVodId !== '';
      getAudioProgress().then(
        ({ position, duration }) => {
          if (alive) setProgress({ position, playerDuration: duration, seekable });
        },
        () => undefined,
      );
    };
    // Reads once at once, as the interval's first tick comes only after a full `POLL_MS`.
    poll();
    const timer = setInterval(poll, POLL_MS);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, [programId, playingVodId]);

  const own = normalizeRftAudioDurationSec(fallbackDurationSec);
  const { playerDuration, seekable } = progress;
  // Falls from the episode's length to the player's, and to 0 when neither is a positive number. A
  // duration of 0 means unknown: the clock then ends in 00:00, the fill stays empty and seeking is
  // off.
  const duration =
    own > 0 ? own : Number.isFinite(playerDuration) && playerDuration > 0 ? playerDuration : 0;
  // Held within the length, because the two may disagree: at 1803 s of an episode listed with 1800
  // s the clock stays at its end.
  const position =
    duration > 0
      ? Math.min(Math.max(progress.position, 0), duration)
      : Math.max(progress.position, 0);
  const ratio = duration > 0 ? Math.min(Math.max(position / duration, 0), 1) : 0;
  // With 1 in place of an unmeasured width the thumb's left comes to max(0, min(1 - 10, ...)) = 0.
  // On a bar 200 wide, half way gives 95 and the end gives 190, so the thumb never sticks out.
  const track = width > 0 ? width : 1;
  const canSeek = seekable && duration > 0;
  const seek = (event: GestureResponderEvent) => {
    if (!canSeek || width <= 0) return;
    // A touch at 150 on a bar 200 wide is 0.75 of the length, so 1800 s gives 1350. The clamp
    // keeps a drag past either end within the episode.
    const at = Math.min(Math.max(event.nativeEvent.locationX / width, 0), 1) * duration;
    seekAudioTo(at).catch(() => undefined);
  };
  const clock = `${fmtVideoClock(position)}/${duration > 0 ? fmtVideoClock(duration) : '00:00'}`;
  return (
    <View style={styles.bar} testID="rft-vod-hero-controls">
      <Pressable
        onPress={onTogglePlay}
        accessibilityRole="button"
        accessibilityLabel={isPlaying ? '暂停' : '播放'}
      >
        <Image source={isPlaying ? PIC_ROW_PAUSE : PIC_ROW_PLAY} style={styles.play} />
      </Pressable>
      <View
        testID="rft-vod-seek"
        style={styles.seek}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => canSeek}
        onMoveShouldSetResponder={() => canSeek}
        onResponderGrant={(e) => {
          setDragging(true);
          seek(e);
        }}
        onResponderMove={seek}
        onResponderRelease={() => setDragging(false)}
        accessibilityRole="adjustable"
        accessibilityLabel="播放进度"
      >
        <View style={styles.track} />
        <View style={[styles.fill, { width: `${ratio * 100}%`, backgroundColor: themeColor }]} />
        {dragging || ratio > 0 ? (
          <View
            style={[
              styles.thumb,
              {
                backgroundColor: themeColor,
                left: Math.max(0, Math.min(track - THUMB, ratio * track - THUMB / 2)),
              },
            ]}
          />
        ) : null}
      </View>
      <Text style={styles.time}>{clock}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  play: { width: 30, height: 30 },
  seek: { flex: 1, height: 28, justifyContent: 'center', marginHorizontal: 10 },
  track: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.35)' },
  fill: { position: 'absolute', left: 0, height: 4, borderRadius: 2 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
  time: { minWidth: 68, textAlign: 'right', fontSize: 10, color: WHITE },
});
