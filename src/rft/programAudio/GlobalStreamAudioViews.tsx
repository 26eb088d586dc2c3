/*
 * Draws the mini player for the running programme in two forms, one inline in a screen and one in
 * an overlay. Both take a store snapshot through the same hooks, ask the store's own test whether
 * to draw, and hand the snapshot to StreamPlayer. Those hooks sit ahead of the test, so track
 * syncing and statistics go on while a mounted form draws nothing. The overlay form also asks the
 * store to sync the overlay after its visibility inputs change.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { NewsAudioPlayer } from '@/playback/NewsAudioPlayer';
import {
  shouldShowGlobalStreamOverlay,
  shouldShowRftInlineAudioDock,
  syncGlobalStreamAudioOverlay,
  type GlobalStreamAudioSnap,
} from '@/playback/globalStreamAudioStore';
import { getRftMediaStreamHeaders } from '@/playback/sharedTrackPlayer';
import { MAIN_BOTTOM_TAB_BAR_HEIGHT } from '@/theme/mainTabBarHeight';
import {
  useGlobalStreamAudioSnap,
  useGlobalStreamTitlePress,
  useGlobalStreamTrackSync,
  useGlobalStreamUmengStats,
} from './globalStreamHooks';
import { closeRftVodPlayback } from './programAudio';

// The running programme outside its own screen: docked at the bottom of a radio/TV screen in
// view, else floating in the overlay "GlobalStreamAudioOverlay" over every other screen. Neither
// stops playback when it goes away; only its close does.

const PLAYER_HEIGHT = 72;
const OVERLAY_GAP = 12;

function StreamPlayer({ snap }: { snap: GlobalStreamAudioSnap }) {
  const onTitlePress = useGlobalStreamTitlePress(snap);
  return (
    <NewsAudioPlayer
      items={snap.items}
      baseUrl={snap.baseUrl}
      themeColor={snap.themeColor}
      initialIndex={snap.initialIndex}
      playEpoch={snap.playEpoch}
      floatMode="stream"
      bottomInset={0}
      isGlobalStreamHost
      flushLeft
      streamRequestHeaders={getRftMediaStreamHeaders()}
      onTitlePress={onTitlePress}
      onClose={() => {
        // Nothing awaits the press, so a rejection is swallowed here instead of surfacing as an
        // unhandled one.
        closeRftVodPlayback().catch(() => undefined);
      }}
    />
  );
}

/**
 * Called before the early return in both forms, because React needs the same hooks in the same
 * order on every render.
 */
function useStreamHooks(): GlobalStreamAudioSnap {
  const snap = useGlobalStreamAudioSnap();
  useGlobalStreamTrackSync();
  useGlobalStreamUmengStats(snap);
  return snap;
}

export interface GlobalStreamAudioInlineProps {
  /** Space to keep free below the player; default the safe area and the tab bar. */
  bottomInset?: number;
}

export function GlobalStreamAudioInline({ bottomInset }: GlobalStreamAudioInlineProps) {
  const snap = useStreamHooks();
  const insets = useSafeAreaInsets();
  if (!shouldShowRftInlineAudioDock(snap)) return null;
  // The whole sum is the fallback, as + binds tighter than ??. A caller passing 0 gets 0, without
  // the tab bar height.
  const below = bottomInset ?? Math.max(insets.bottom, 0) + MAIN_BOTTOM_TAB_BAR_HEIGHT;
  return (
    <View testID="rft-stream-dock" style={[styles.box, styles.dock, { paddingBottom: below }]}>
      <StreamPlayer snap={snap} />
    </View>
  );
}

export function GlobalStreamAudioHost() {
  const snap = useStreamHooks();
  const insets = useSafeAreaInsets();
  // Runs after mount even when null is returned below. It depends on the item count, so swapping
  // in an equally long queue does not rerun it.
  useEffect(() => {
    void syncGlobalStreamAudioOverlay().catch(() => undefined);
  }, [snap.sessionActive, snap.detailForeground, snap.rftTabVisible, snap.items.length]);
  if (!shouldShowGlobalStreamOverlay(snap)) return null;
  // Padding counts inside the height, which leaves 72 + 12 = 84 for content: the player at the
  // bottom and a gap of 12 above it.
  const padding = Math.max(insets.bottom, 0) + MAIN_BOTTOM_TAB_BAR_HEIGHT;
  return (
    <View
      testID="rft-stream-overlay"
      style={[
        styles.box,
        styles.overlay,
        { height: PLAYER_HEIGHT + padding + OVERLAY_GAP, paddingBottom: padding },
      ]}
    >
      <StreamPlayer snap={snap} />
    </View>
  );
}

/**
 * With box-none the box itself takes no touches, so the strip around the player still lets the
 * screen beneath be pressed.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    pointerEvents: 'box-none',
  },
  dock: { zIndex: 20, elevation: 20 },
  overlay: { elevation: 28 },
});
