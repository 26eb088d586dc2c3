/*
 * Turns the voice player store's snapshot into a positioned player and its play statistics. A
 * store change re-renders the host, which passes the snapshot down to the dock; the dock joins it
 * with the shared player's status, reports statistics and hands list, index, epoch and mode to
 * NewsAudioPlayer. Closing runs the other way, from the player through the dock's handler to the
 * store and then the owner's callback.
 */
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import {
  getGlobalVoiceAudioSnap,
  GLOBAL_VOICE_STREAM_PLAY_PATH,
  GLOBAL_VOICE_TTS_PLAY_PATH,
  hideGlobalVoicePlayer,
  subscribeGlobalVoiceAudio,
  syncGlobalVoiceAudioOverlay,
  type GlobalVoiceAudioSnap,
} from './globalVoiceAudioStore';
import { NewsAudioPlayer } from './NewsAudioPlayer';
import { getNewsTtsPlaybackState } from './newsTts';
import {
  newsItemToPlaybackStatCtx,
  useMiniPlayerUmengStats,
  type PlaybackStatCtx,
} from './playStats';
import { isPlayingOrBuffering, useSharedPlayerStatus } from './sharedPlayerStatus';
import { useStore } from '@/lib/store';

// The global voice player on screen: the dock at the bottom of whatever holds it, the overlay
// "GlobalVoiceAudioOverlay" off iOS, the front screen's own layer on iOS.

/** Reserved for the player bar above the dock's bottom offset. */
export const GLOBAL_VOICE_AUDIO_DOCK_HEIGHT = 72;
/**
 * Counted in the dock's height but not in its bottom padding, so it is room above the bar: a
 * bottom offset of 50 gives a height of 134 with 50 padded, leaving 84 for the player.
 */
const DOCK_GAP = 12;

export function useGlobalVoiceAudioSnap(): GlobalVoiceAudioSnap {
  return useStore({ subscribe: subscribeGlobalVoiceAudio, getSnapshot: getGlobalVoiceAudioSnap });
}

export function GlobalVoiceAudioPlayerDock({ snap }: { snap: GlobalVoiceAudioSnap }) {
  const { state, track } = useSharedPlayerStatus();
  const stream = snap.floatMode === 'stream';
  const playing = stream ? isPlayingOrBuffering(state) : getNewsTtsPlaybackState() === 'playing';
  const playPath = stream ? GLOBAL_VOICE_STREAM_PLAY_PATH : GLOBAL_VOICE_TTS_PLAY_PATH;
  let ctx: PlaybackStatCtx | null = null;
  if (snap.visible) {
    // The loaded track wins because the queue can move past initialIndex; an index outside the
    // list falls back to the first item.
    ctx = track?.id
      ? {
          contentId: String(track.id),
          title: String(track.title ?? ''),
          channelId: '',
          channelName: '',
          playPath,
        }
      : newsItemToPlaybackStatCtx(snap.items[snap.initialIndex] ?? snap.items[0], playPath);
  }
  // Stays above the early return, since React needs the same hooks in the same order while the
  // dock is hidden.
  useMiniPlayerUmengStats(snap.visible, ctx, playing, playPath);

  if (!snap.visible || snap.items.length === 0) return null;

  const onClose = () => {
    // Read before hiding, so the owner's callback does not depend on what hiding does to the
    // store.
    const ownerClose = snap.onClose;
    hideGlobalVoicePlayer(snap.ownerToken);
    ownerClose?.();
  };

  return (
    <View
      testID="global-voice-dock"
      style={[
        styles.dock,
        {
          height: GLOBAL_VOICE_AUDIO_DOCK_HEIGHT + snap.bottomOffset + DOCK_GAP,
          paddingBottom: snap.bottomOffset,
        },
      ]}
    >
      <NewsAudioPlayer
        items={snap.items}
        baseUrl={snap.baseUrl}
        themeColor={snap.themeColor}
        initialIndex={snap.initialIndex}
        playEpoch={snap.playEpoch}
        common={snap.common}
        floatMode={snap.floatMode}
        searchKey={snap.searchKey}
        highlightColor={snap.highlightColor}
        bottomInset={0}
        onClose={onClose}
      />
    </View>
  );
}

/** The overlay's content; it draws the dock off iOS only. */
export function GlobalVoiceAudioHost() {
  const snap = useGlobalVoiceAudioSnap();
  useEffect(() => {
    void syncGlobalVoiceAudioOverlay();
  }, [snap.visible, snap.items.length, snap.playEpoch]);
  // The check follows the effect, so iOS still asks for the overlay sync although nothing is drawn
  // here.
  if (Platform.OS === 'ios') return null;
  return <GlobalVoiceAudioPlayerDock snap={snap} />;
}

const styles = StyleSheet.create({
  dock: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    zIndex: 10000,
    pointerEvents: 'box-none',
    ...(Platform.OS === 'android' ? { elevation: 28 } : {}),
  },
});
