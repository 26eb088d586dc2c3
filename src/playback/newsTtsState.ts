// Whether an article is being read aloud, apart from the reader itself: the play-time reports ask
// it at every start, and the reader's engine code is only loaded once an article is read.

export type NewsTtsPlaybackState = 'idle' | 'playing' | 'paused' | 'complete';

let playbackState: NewsTtsPlaybackState = 'idle';

export function getNewsTtsPlaybackState(): NewsTtsPlaybackState {
  return playbackState;
}

export function setNewsTtsPlaybackState(next: NewsTtsPlaybackState): void {
  playbackState = next;
}
