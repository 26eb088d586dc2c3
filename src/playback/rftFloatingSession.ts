import type { RftLiveChannel } from '@/content/rftApi';
import { dismissGlobalStreamAudioUi } from './globalStreamAudioStore';
import { clearNewsTabAudioFloatSession } from './newsTabAudioFloatStore';
import { endMiniPlayerUmengSession, syncMiniPlayerUmengSession } from './playStats';
import {
  dismissRftRadioMiniOverlay,
  ensureRftRadioMiniOverlay,
  getRftFloatSnap,
  patchRftFloat,
  resetRftFloat,
} from './rftFloatStore';
import {
  clampIndex,
  replaceQueueAndPlay,
  stopRftPlayback,
  type RftTrackInput,
} from './sharedTrackPlayer';

// Radio that keeps playing in the radio mini player once its channel detail is left. Radio takes
// the one queue from a programme or news audio, so their docks go with it: one pill at the
// bottom, for what plays.

export const RFT_RADIO_PLAY_PATH = 'rft_radio_mini';

export interface RftFloatingStart {
  channel: RftLiveChannel;
  tracks: RftTrackInput[];
  startIndex: number;
  isLiveRadio: boolean;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The playing radio session for the statistics: the track when known, else the channel. */
function syncRadioSession(
  channel: RftLiveChannel | null | undefined,
  miniVisible: boolean,
  track?: RftTrackInput,
): void {
  syncMiniPlayerUmengSession({
    playPath: RFT_RADIO_PLAY_PATH,
    sessionActive: true,
    miniVisible,
    playing: true,
    ctx: {
      contentId: text(track?.id) || text(channel?.id),
      title: text(track?.title) || text(channel?.name),
      channelId: text(channel?.id),
      channelName: text(channel?.name),
      playPath: RFT_RADIO_PLAY_PATH,
    },
  });
}

export async function startRftFloatingPlayback(start: RftFloatingStart): Promise<void> {
  const { channel, tracks, startIndex, isLiveRadio } = start;
  if (!tracks || tracks.length === 0) return;
  await replaceQueueAndPlay(tracks, startIndex);
  dismissGlobalStreamAudioUi();
  clearNewsTabAudioFloatSession();
  patchRftFloat({ sessionActive: true, channel, isLiveRadio });
  const foreground = getRftFloatSnap().broadcastDetailForeground;
  const track = tracks[clampIndex(startIndex, tracks.length)];
  syncRadioSession(channel, !foreground, track);
  if (!foreground) await ensureRftRadioMiniOverlay();
}

/** Ends the radio session and silences the shared queue, whatever it holds now. */
export async function closeRftFloatingPlayback(): Promise<void> {
  endMiniPlayerUmengSession(RFT_RADIO_PLAY_PATH);
  await stopRftPlayback();
  resetRftFloat();
  await dismissRftRadioMiniOverlay();
}

export function setBroadcastDetailForeground(foreground: boolean): void {
  patchRftFloat({ broadcastDetailForeground: foreground });
  const snap = getRftFloatSnap();
  if (!snap.sessionActive) return;
  syncRadioSession(snap.channel, !foreground);
}
