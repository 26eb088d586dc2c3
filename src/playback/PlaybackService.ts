import {
  addAudioPlayerListener,
  pauseAudio,
  playAudio,
  resetAudioPlayer,
  skipAudioToNext,
  skipAudioToPrevious,
  type AudioRemoteEvent,
} from '@/platform/audio';

// The background player service's function: the lock screen, notification and headset controls
// act on the shared track player alone; the floats follow through the player's own events.

const REMOTE_OPERATIONS: ReadonlyArray<[AudioRemoteEvent, () => Promise<void>]> = [
  ['remote-play', playAudio],
  ['remote-pause', pauseAudio],
  // Stops and empties the queue.
  ['remote-stop', resetAudioPlayer],
  ['remote-next', skipAudioToNext],
  ['remote-previous', skipAudioToPrevious],
];

export async function PlaybackService(): Promise<void> {
  for (const [event, operation] of REMOTE_OPERATIONS) {
    addAudioPlayerListener(event, () => {
      // Not awaited; a refused step (next on the last track) changes nothing.
      operation().catch(() => undefined);
    });
  }
}
