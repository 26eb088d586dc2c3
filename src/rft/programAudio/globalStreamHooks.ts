/*
 * Connects React components with the global stream store and the shared player. The title press
 * and the statistics work from a snapshot their caller passes in, whereas the track sync reads the
 * store itself when the player reports a change. That sync is the one place here that writes: it
 * patches the active track's id and index into the store, from which the next snapshot is taken.
 */
import { useCallback, useEffect } from 'react';
import {
  addAudioPlayerListener,
  getActiveAudioTrack,
  getActiveAudioTrackIndex,
} from '@/platform/audio';
import { push } from '@/platform/navigation';
import {
  getGlobalStreamAudioSnap,
  patchGlobalStreamAudio,
  RFT_VOD_STREAM_PLAY_PATH,
  subscribeGlobalStreamAudio,
  type GlobalStreamAudioSnap,
} from '@/playback/globalStreamAudioStore';
import {
  newsItemToPlaybackStatCtx,
  useMiniPlayerUmengStats,
  type PlaybackStatCtx,
} from '@/playback/playStats';
import { isPlayingOrBuffering, useSharedPlayerStatus } from '@/playback/sharedPlayerStatus';
import { ROOT_BOTTOM_TABS_ID } from '@/theme/rootTabs';
import { RFT_VOD_DETAIL_SCREEN_NAME } from '../rftScreenNames';
import { getRftStackAnchorId } from '../rftStackAnchor';
import { useStore } from '@/lib/store';

// What the programme's dock and its overlay share: the store, the active track written back into
// it, the title press that reopens the programme and the mini player's statistics.

export function useGlobalStreamAudioSnap(): GlobalStreamAudioSnap {
  return useStore({ subscribe: subscribeGlobalStreamAudio, getSnapshot: getGlobalStreamAudioSnap });
}

/**
 * The listener is added once per mount and removed by the function the effect returns. It needs no
 * dependencies because it reads the store afresh at each event.
 */
export function useGlobalStreamTrackSync(): void {
  useEffect(
    () =>
      addAudioPlayerListener('playback-active-track-changed', () => {
        if (!getGlobalStreamAudioSnap().sessionActive) return;
        void (async () => {
          // Index and track are fetched together to keep the pair close to one moment in the
          // player.
          const [index, track] = await Promise.all([
            getActiveAudioTrackIndex(),
            getActiveAudioTrack(),
          ]);
          // The session may have ended while the player answered, so the store is read again; the
          // earlier check alone would let a track be written into a closed session. An index of 0
          // is kept, since ?? replaces just null and undefined.
          const snap = getGlobalStreamAudioSnap();
          if (!snap.sessionActive || !track?.id) return;
          patchGlobalStreamAudio({
            playingVodId: String(track.id),
            initialIndex: index ?? snap.initialIndex,
          });
        })().catch(() => undefined);
      }),
    [],
  );
}

export function useGlobalStreamTitlePress(snap: GlobalStreamAudioSnap): () => void {
  const { program, rftType, playingVodId } = snap;
  return useCallback(() => {
    if (!program) return;
    const passProps: Record<string, unknown> = { program, rftType };
    // The prop is left out when no episode is known, not passed as an empty id.
    if (playingVodId) passProps.initialVodId = playingVodId;
    push(getRftStackAnchorId() ?? ROOT_BOTTOM_TABS_ID, {
      component: {
        name: RFT_VOD_DETAIL_SCREEN_NAME,
        passProps,
        options: { topBar: { visible: false } },
      },
    }).catch(() => undefined);
  }, [program, rftType, playingVodId]);
}

/**
 * Chooses the item to report by playing id, then by initialIndex, then the first one. With
 * playingVodId "12" and items 11, 12, 13 it takes the second; an empty playingVodId matches
 * nothing, so the index decides.
 */
export function useGlobalStreamUmengStats(snap: GlobalStreamAudioSnap): void {
  const { state, track } = useSharedPlayerStatus();
  let ctx: PlaybackStatCtx | null = null;
  if (snap.sessionActive) {
    const item =
      snap.items.find((i) => snap.playingVodId !== '' && String(i?.id) === snap.playingVodId) ??
      snap.items[snap.initialIndex] ??
      snap.items[0];
    ctx = newsItemToPlaybackStatCtx(item, RFT_VOD_STREAM_PLAY_PATH);
    // The player's own track wins for id and title. The programme supplies the channel fields just
    // while no track id is known.
    if (ctx && track?.id) {
      ctx = { ...ctx, contentId: String(track.id), title: String(track.title || ctx.title) };
    } else if (ctx && snap.program) {
      const title = snap.program.title;
      ctx = {
        ...ctx,
        channelId: snap.programId || ctx.channelId,
        channelName: typeof title === 'string' && title ? title : ctx.channelName,
      };
    }
  }
  // Called without a session too, with a null ctx, because a hook may not be skipped. The last
  // argument is true while a session with items runs and its detail screen is not in front.
  useMiniPlayerUmengStats(
    snap.sessionActive,
    ctx,
    isPlayingOrBuffering(state),
    RFT_VOD_STREAM_PLAY_PATH,
    snap.sessionActive && !snap.detailForeground && snap.items.length > 0,
  );
}
