/*
 * Docks the audio player above the tab bar, drawing on two sources: the float store's snapshot
 * decides whether the dock shows and with which items, while the shared player status tells which
 * track is current and whether it plays. The hooks all run before the early return, so play
 * statistics and the overlay sync carry on while the dock is hidden. Closing stops the queue and
 * then clears the session; the dock goes once the snapshot no longer holds an active session.
 */
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { ApiCommon } from '@/content/contentApi';
import { getApiParams } from '@/core/apiParams';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { useThemeColor } from '@/theme/colorHooks';
import { MAIN_BOTTOM_TAB_BAR_HEIGHT } from '@/theme/mainTabBarHeight';
import { useTheme } from '@/theme/ThemeProvider';
import { NewsAudioPlayer } from './NewsAudioPlayer';
import { stopNewsAudioQueue } from './newsAudioQueue';
import {
  clearNewsTabAudioFloatSession,
  getNewsTabAudioFloatSnap,
  NEWS_TAB_AUDIO_PLAY_PATH,
  subscribeNewsTabAudioFloat,
  syncNewsTabAudioFloatOverlay,
} from './newsTabAudioFloatStore';
import {
  newsItemToPlaybackStatCtx,
  useMiniPlayerUmengStats,
  type PlaybackStatCtx,
} from './playStats';
import { isPlayingOrBuffering, useSharedPlayerStatus } from './sharedPlayerStatus';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { useStore } from '@/lib/store';

// The content of the overlay "NewsTabAudioFloatOverlay": the audio-article queue that plays on
// after its page closed, docked above the bottom tab bar.

/** Reserved for the player bar above the dock's bottom padding. */
export const NEWS_TAB_AUDIO_DOCK_HEIGHT = 72;
const DOCK_GAP = 12;

/**
 * The session is cleared only after the stop has resolved, so the dock keeps its items while the
 * queue is still being stopped.
 */
async function closeFloat(): Promise<void> {
  await stopNewsAudioQueue();
  clearNewsTabAudioFloatSession();
}

export function NewsTabAudioFloatHost() {
  const insets = useSafeAreaInsets();
  const { config } = useTheme();
  const themeColor = useThemeColor(config?.style, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const baseUrl = config?.baseUrl ?? '';
  const { siteId, apiSign } = getApiParams(config);
  // Stays undefined unless both values are non-empty, so the player never gets half a pair.
  const common: ApiCommon | undefined = siteId && apiSign ? { siteId, apiSign } : undefined;
  const snap = useStore({
    subscribe: subscribeNewsTabAudioFloat,
    getSnapshot: getNewsTabAudioFloatSnap,
  });
  const { state, track } = useSharedPlayerStatus();
  const shown = snap.sessionActive && !snap.detailForeground && snap.items.length > 0;

  // The item at initialIndex is only where the queue began, or the first item if that index is out
  // of range. Once a track is loaded its id and title take over: begun at item 0 and now on track
  // 7, the context carries contentId '7'. An empty track title keeps the item's own.
  let ctx: PlaybackStatCtx | null = null;
  if (snap.sessionActive) {
    const item = snap.items[snap.initialIndex] ?? snap.items[0];
    ctx = newsItemToPlaybackStatCtx(item, NEWS_TAB_AUDIO_PLAY_PATH);
    if (ctx && track?.id) {
      ctx = { ...ctx, contentId: String(track.id), title: String(track.title || ctx.title) };
    }
  }
  // Follows the session rather than the dock: with a detail page in front, the first argument
  // stays true while shown is false.
  useMiniPlayerUmengStats(
    snap.sessionActive,
    ctx,
    isPlayingOrBuffering(state),
    NEWS_TAB_AUDIO_PLAY_PATH,
    shown,
  );

  // Runs after the first render and again when one of these four values changes; a change of
  // initialIndex alone does not trigger it.
  useEffect(() => {
    void syncNewsTabAudioFloatOverlay();
  }, [snap.sessionActive, snap.detailForeground, snap.items.length, snap.playEpoch]);

  if (!shown) return null;
  // The padding lifts the player clear of the tab bar and the bottom inset. With an inset of 34
  // and a bar of 50, padding is 84 and the dock is 72 + 84 + 12 = 168 high, which leaves 84 for
  // the player and the gap over it.
  const padding = Math.max(insets.bottom, 0) + MAIN_BOTTOM_TAB_BAR_HEIGHT;
  return (
    <View
      testID="news-tab-audio-dock"
      style={[
        styles.dock,
        { height: NEWS_TAB_AUDIO_DOCK_HEIGHT + padding + DOCK_GAP, paddingBottom: padding },
      ]}
    >
      <NewsAudioPlayer
        items={snap.items}
        baseUrl={baseUrl}
        themeColor={themeColor}
        initialIndex={snap.initialIndex}
        playEpoch={snap.playEpoch}
        common={common}
        floatMode="stream"
        bottomInset={0}
        autoPlay={false}
        onClose={() => {
          void closeFloat();
        }}
      />
    </View>
  );
}

/**
 * box-none lets touches on the dock's empty areas reach the page beneath, while the player inside
 * still takes its own.
 */
const styles = StyleSheet.create({
  dock: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    pointerEvents: 'box-none',
    ...(Platform.OS === 'android' ? { elevation: 28 } : {}),
  },
});
