import { useEffect, useState } from 'react';
import {
  addAudioPlayerListener,
  getActiveAudioTrack,
  getAudioPlayerState,
  type AudioPlayerState,
} from '@/platform/audio';

// The shared track player's state and active track as the floating docks show them: read once,
// then followed through the player's events.

export interface SharedPlayerTrack {
  id: string;
  title: string;
}

export interface SharedPlayerStatus {
  state: AudioPlayerState;
  track: SharedPlayerTrack | undefined;
}

export function isPlayingOrBuffering(state: AudioPlayerState): boolean {
  return state === 'playing' || state === 'buffering';
}

export function useSharedPlayerStatus(): SharedPlayerStatus {
  const [state, setState] = useState<AudioPlayerState>('none');
  const [track, setTrack] = useState<SharedPlayerTrack | undefined>(undefined);

  useEffect(() => {
    let alive = true;
    // An event that comes first is newer than the answers to the first reads.
    let heardState = false;
    let heardTrack = false;
    const offState = addAudioPlayerListener('playback-state', ({ state: next }) => {
      heardState = true;
      setState(next);
    });
    const offTrack = addAudioPlayerListener('playback-active-track-changed', ({ track: next }) => {
      heardTrack = true;
      setTrack(next ? { id: next.id, title: next.title } : undefined);
    });
    getAudioPlayerState().then(
      (next) => {
        if (alive && !heardState) setState(next);
      },
      () => undefined,
    );
    getActiveAudioTrack().then(
      (next) => {
        if (alive && !heardTrack) setTrack(next ? { id: next.id, title: next.title } : undefined);
      },
      () => undefined,
    );
    return () => {
      alive = false;
      offState();
      offTrack();
    };
  }, []);

  return { state, track };
}
