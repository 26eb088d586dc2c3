/*
 * Keeps the three marks of a programme's episodes, `playingId`, `playing` and `selected`, in step
 * with a stream that is shared by the whole app. They are set by a press here, by the stream's
 * snapshot on mount, and by player events; each reading of the player first asks `ours`, so
 * another programme's audio doesn't move them. Pages come from `useProgramEpisodes`, which hands
 * the first one back to `press` when an automatic start is wanted.
 */
import { useCallback, useEffect, useState } from 'react';
import type { RftProgram, RftProgramVod } from '@/content/rftApi';
import { addAudioPlayerListener, getActiveAudioTrack, getAudioPlayerState } from '@/platform/audio';
import { dismissRftRadioMiniOverlay } from '@/playback/rftFloatStore';
import { getGlobalStreamAudioSnap } from '@/playback/globalStreamAudioStore';
import {
  setRftVodDetailForeground,
  startRftVodPlayback,
  toggleRftVodIfSelected,
} from '../programAudio/programAudio';
import { textOf, type RftSite } from '../rftSite';
import { useProgramEpisodes } from './useProgramEpisodes';

// The episodes of a radio programme and what of them plays: opened from a list, the screen starts
// the first episode once its first page comes, unless the programme already plays; opened from
// the dock it marks the episode that plays. The marks follow the player only while the programme
// stream is this programme's.

const playingState = (state: string) => state === 'playing' || state === 'buffering';

export function useVodEpisodes(
  site: RftSite,
  program: RftProgram,
  rftType: number,
  initialVodId: string | undefined,
  active: boolean,
) {
  const programId = textOf(program?.id);
  const [playingId, setPlayingId] = useState(initialVodId || '');
  const [playing, setPlaying] = useState(false);
  const [selected, setSelected] = useState<RftProgramVod | null>(null);
  // Reads the snapshot at the time of the call, since the stream can pass to another programme
  // while this screen stays mounted.
  const ours = useCallback(() => {
    const snap = getGlobalStreamAudioSnap();
    return snap.sessionActive && snap.programId === programId;
  }, [programId]);

  const press = useCallback(
    async (episode: RftProgramVod, all: readonly RftProgramVod[]) => {
      const id = textOf(episode.id);
      // Tries a toggle first: true means the episode was already the stream's own and only the
      // mark has to flip. Otherwise playback starts anew with the whole list and this episode as
      // its target.
      if (await toggleRftVodIfSelected(id)) {
        setPlaying((p) => !p);
        return;
      }
      const started = await startRftVodPlayback({
        program,
        allItems: all,
        targetItem: episode,
        baseUrl: site.baseUrl,
        themeColor: site.accent,
        detailForeground: true,
        rftType,
      });
      // The start returns the id that plays; an empty result leaves the marks as they were.
      if (started) {
        setPlayingId(started);
        setSelected(episode);
        setPlaying(true);
      }
    },
    [program, site.baseUrl, site.accent, rftType],
  );

  const { episodes, channelId, skipFirstPage, pullToRefresh } = useProgramEpisodes(
    site,
    program,
    active,
    !initialVodId,
    (items) => void press(items[0], items).catch(() => undefined),
  );

  // In front while mounted.
  useEffect(() => {
    setRftVodDetailForeground(true);
    dismissRftRadioMiniOverlay().catch(() => undefined);
    const snap = getGlobalStreamAudioSnap();
    if (snap.sessionActive && snap.programId === programId && snap.playingVodId) {
      setPlayingId(snap.playingVodId);
      // Effects run in one pass, ahead of any answer to the load begun in it, so the first page
      // finds its start already turned off and doesn't interrupt the playing episode.
      skipFirstPage();
    }
    return () => setRftVodDetailForeground(false);
  }, [programId, skipFirstPage]);

  useEffect(() => {
    let alive = true;
    const readPlayer = async () => {
      if (!ours()) return;
      try {
        const [state, track] = await Promise.all([getAudioPlayerState(), getActiveAudioTrack()]);
        // Both reads are awaited, and the screen may be gone or show another programme by then.
        if (!alive) return;
        // Buffering counts as playing, so a stall doesn't turn the button back to play.
        setPlaying(playingState(state));
        if (track?.id) setPlayingId(String(track.id));
      } catch {
        // The marks stay.
      }
    };
    void readPlayer();
    const offState = addAudioPlayerListener('playback-state', ({ state }) => {
      if (ours()) setPlaying(playingState(state));
    });
    const offTrack = addAudioPlayerListener(
      'playback-active-track-changed',
      () => void readPlayer(),
    );
    return () => {
      alive = false;
      offState();
      offTrack();
    };
  }, [ours]);

  useEffect(() => {
    // An id known before its row is loaded selects nothing yet; the effect runs again as pages
    // come. When no row matches, the former selection stays.
    const found = episodes.list.find((e) => textOf(e.id) === playingId && playingId !== '');
    if (found) setSelected(found);
  }, [playingId, episodes.list]);

  return {
    episodes,
    playingId,
    playing,
    selected,
    press,
    pullToRefresh,
    // Flips the mark only; the caller must have toggled the player already.
    togglePlaying: () => setPlaying((p) => !p),
    programId,
    channelId,
    isOurs: ours,
  };
}

export type VodEpisodes = ReturnType<typeof useVodEpisodes>;
