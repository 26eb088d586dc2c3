import { dismissGlobalStreamAudioUi } from './globalStreamAudioStore';
import { stopNewsAudioQueue } from './newsAudioQueue';
import { clearNewsTabAudioFloatSession } from './newsTabAudioFloatStore';
import { closeRftFloatingPlayback } from './rftFloatingSession';

/**
 * Before a video takes the small window: radio, the on-demand stream, the news queue and the
 * news-tab float go quiet. Text-to-speech, the global voice player and the video mini player
 * itself are left alone. Never fails.
 */
export async function silenceOtherPlayersForVideoMini(): Promise<void> {
  try {
    await closeRftFloatingPlayback();
  } catch {
    // The next step still runs.
  }
  try {
    dismissGlobalStreamAudioUi();
  } catch {
    // The next step still runs.
  }
  try {
    await stopNewsAudioQueue();
  } catch {
    // The next step still runs.
  }
  try {
    clearNewsTabAudioFloatSession();
  } catch {
    // Nothing is left to silence.
  }
}
