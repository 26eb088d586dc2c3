import { useEffect, useRef, type RefObject } from 'react';
import type { NewsItem } from '@/content/newsItem';
import {
  addAudioPlayerListener,
  getActiveAudioTrackIndex,
  getAudioPlayerState,
  getAudioProgress,
  pauseAudio,
  playAudio,
  seekAudioTo,
} from '@/platform/audio';
import { showAlert } from '@/platform/dialog';
import {
  dismissGlobalStreamAudioUi,
  getGlobalStreamLoadedKey,
  setGlobalStreamLoadedKey,
} from './globalStreamAudioStore';
import {
  isNewsStreamQueueMatching,
  mapItemIndexToTrackIndex,
  mapTrackIndexToItemIndex,
  replaceNewsAudioQueue,
  seekNewsStreamToIndex,
  stopAllNewsPlayback,
  toggleNewsStreamPlayback,
} from './newsAudioQueue';
import { buildStreamTracks, readStreamPlaying } from './newsAudioTracks';
import { getNewsTabAudioLoadedKey, setNewsTabAudioLoadedKey } from './newsTabAudioFloatStore';
import { stopNewsTts } from './newsTts';
import { closeRftFloatingPlayback } from './rftFloatingSession';
import { clampIndex } from './sharedTrackPlayer';
import { useLatestState } from './useLatestState';
import { quietly } from './useNewsVoicePlayback';
import { closeVideoMiniPlayer } from './videoMiniPlayer';

// The audio player's stream mode: the items' media as one queue on the shared track player,
// adopted when the queue already holds them (another player or an earlier page loaded it), else
// loaded anew after the other players went quiet; its play state, track and progress followed.

const PROGRESS_POLL_MS = 500;
const noop = () => {};
const isPlayingState = (state: string) => state === 'playing' || state === 'buffering';

/** What the bar shows of the queue. */
export interface StreamPlayback {
  /** The item shown and stepped by previous and next. */
  position: number;
  playing: boolean;
  /** A load, seek or skip is under way. */
  loading: boolean;
  progress: { position: number; duration: number };
}

/** What the queue needs of the player's props, at their newest. */
export interface StreamSource {
  items: NewsItem[];
  baseUrl?: string;
  isGlobalStreamHost?: boolean;
}

export interface StreamInput {
  /** The player is in stream mode. */
  active: boolean;
  source: RefObject<StreamSource>;
  items: NewsItem[];
  idsKey: string;
  baseUrl: string;
  initialIndex: number;
  playEpoch: number;
  isGlobalStreamHost: boolean;
  streamRequestHeaders?: Record<string, string>;
  detailMode: boolean;
  autoPlay: boolean;
}

export function useNewsStreamPlayback(input: StreamInput) {
  const { active, source, items, idsKey, baseUrl, initialIndex, playEpoch } = input;
  const { isGlobalStreamHost, streamRequestHeaders, detailMode, autoPlay } = input;
  const [state, latest, update] = useLatestState<StreamPlayback>(() => ({
    position: clampIndex(initialIndex, items.length),
    playing: false,
    loading: false,
    progress: { position: 0, duration: 0 },
  }));
  const patch = (next: Partial<StreamPlayback>) => update((s) => ({ ...s, ...next }));
  // The number of the newest queue load, and the key of the queue this player loaded or adopted.
  const work = useRef({
    loadRequest: 0,
    loadedKey: isGlobalStreamHost ? getGlobalStreamLoadedKey() : getNewsTabAudioLoadedKey(),
  }).current;
  const setHostKey = (key: string) => {
    if (source.current.isGlobalStreamHost) setGlobalStreamLoadedKey(key);
    else setNewsTabAudioLoadedKey(key);
  };

  // ---- restart and load ----
  useEffect(() => {
    if (active) patch({ position: clampIndex(initialIndex, items.length) });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- placed again only on a new start; `patch` writes the session's own store
  }, [active, initialIndex, items.length, playEpoch]);

  useEffect(() => {
    if (!active || !baseUrl) return;
    work.loadRequest += 1;
    const request = work.loadRequest;
    let changed = false;
    const stale = () => changed || request !== work.loadRequest;
    const list = items;
    const run = async () => {
      const key = `${idsKey}@${initialIndex}@${playEpoch}`;
      patch({ loading: true });
      const built = buildStreamTracks(list, baseUrl);
      if (built.length === 0 || stale()) {
        patch({ loading: false });
        return;
      }
      const target = clampIndex(mapItemIndexToTrackIndex(list, initialIndex), built.length);
      const seekIfElsewhere = async () => {
        const activeTrack = await getActiveAudioTrackIndex();
        if (activeTrack !== target) await seekNewsStreamToIndex(target);
        return activeTrack;
      };
      const reuse =
        key === work.loadedKey ||
        (!isGlobalStreamHost && key === getNewsTabAudioLoadedKey()) ||
        (await isNewsStreamQueueMatching(built));
      if (stale()) return;
      if (reuse) {
        work.loadedKey = key;
        setHostKey(key);
        if (detailMode) await seekIfElsewhere();
        else patch({ playing: isPlayingState(await getAudioPlayerState()) });
      } else {
        patch({ playing: false });
        await quietly(closeRftFloatingPlayback);
        if (!isGlobalStreamHost) await quietly(dismissGlobalStreamAudioUi);
        await quietly(closeVideoMiniPlayer);
        await quietly(stopNewsTts);
        if (stale()) return;
        if (await isNewsStreamQueueMatching(built)) {
          // Another player loaded this list meanwhile: go on with its playback.
          if (!detailMode) patch({ playing: isPlayingState(await getAudioPlayerState()) });
          else {
            const activeTrack = await seekIfElsewhere();
            if (
              activeTrack === target &&
              autoPlay &&
              !isPlayingState(await getAudioPlayerState())
            ) {
              await playAudio();
            }
          }
        } else {
          if (detailMode && !isGlobalStreamHost) await stopAllNewsPlayback();
          await replaceNewsAudioQueue(built, target, baseUrl, streamRequestHeaders, { autoPlay });
        }
        if (stale()) return;
        work.loadedKey = key;
        setHostKey(key);
      }
      if (stale()) return;
      const activeTrack = await getActiveAudioTrackIndex();
      if (stale()) return;
      patch({
        position:
          activeTrack !== undefined ? mapTrackIndexToItemIndex(list, activeTrack) : initialIndex,
      });
      const playing = await readStreamPlaying(autoPlay);
      if (stale()) return;
      patch({ playing, loading: false });
    };
    run().catch(() => {
      if (!stale()) patch({ loading: false });
    });
    return () => {
      changed = true;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loaded again for what is listed only; the session's helpers stay for its life
  }, [
    active,
    items,
    idsKey,
    initialIndex,
    baseUrl,
    playEpoch,
    isGlobalStreamHost,
    streamRequestHeaders,
    detailMode,
    autoPlay,
  ]);

  // ---- player events and progress ----
  useEffect(() => {
    if (!active) return;
    const offState = addAudioPlayerListener('playback-state', ({ state: playerState }) => {
      const playing = isPlayingState(playerState);
      patch(playing ? { playing, loading: false } : { playing });
    });
    const offTrack = addAudioPlayerListener('playback-active-track-changed', ({ index }) => {
      if (index !== undefined) {
        patch({ position: mapTrackIndexToItemIndex(source.current.items, index) });
      }
    });
    const poll = setInterval(() => {
      getAudioProgress().then(
        ({ position: at, duration }) => patch({ progress: { position: at, duration } }),
        noop,
      );
    }, PROGRESS_POLL_MS);
    return () => {
      offState();
      offTrack();
      clearInterval(poll);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- subscribed while active; the handlers read the session's latest values
  }, [active]);

  // ---- controls ----
  const toggle = async () => {
    try {
      if (isPlayingState(await getAudioPlayerState())) {
        await pauseAudio();
        patch({ playing: false, loading: false });
      } else {
        await playAudio();
        patch({ playing: true, loading: false });
      }
    } catch {
      await quietly(toggleNewsStreamPlayback);
    }
  };

  const step = async (delta: -1 | 1) => {
    const list = source.current.items;
    const track = mapItemIndexToTrackIndex(list, latest.current.position);
    const count = buildStreamTracks(list, source.current.baseUrl).length;
    if (delta < 0 && track <= 0) {
      showAlert('提示', '第一首了');
      return;
    }
    if (delta > 0 && track >= count - 1) {
      showAlert('提示', '最后一首了');
      return;
    }
    const nextTrack = track + delta;
    patch({ position: mapTrackIndexToItemIndex(list, nextTrack), loading: true, playing: false });
    try {
      await seekNewsStreamToIndex(nextTrack);
      patch({ playing: true });
    } catch {
      // The player stays where it is.
    } finally {
      patch({ loading: false });
    }
  };

  const seekTo = (seconds: number) => {
    seekAudioTo(Math.max(0, seconds)).catch(noop);
  };

  /** The queue is no longer this player's: a later one loads anew. */
  const forget = () => {
    work.loadedKey = '';
  };
  const close = () => {
    patch({ playing: false, loading: false });
    forget();
  };

  return { state, toggle, step, seekTo, close, forget };
}
