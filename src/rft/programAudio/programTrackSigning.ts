import { addAudioPlayerListener, getActiveAudioTrack } from '@/platform/audio';
import {
  getGlobalStreamAudioSnap,
  subscribeGlobalStreamAudio,
} from '@/playback/globalStreamAudioStore';
import { reloadActiveRftTrackUrl } from '@/playback/sharedTrackPlayer';
import {
  getRftStreamSignRefreshDelayMs,
  resolvePlatform,
  signRftBroadcastStreamWithMeta,
  stripRftStreamSignParams,
} from '../signing/streamSigning';

// On iOS the CDN wants recordings signed too. The programme queue keeps its addresses unsigned;
// the track that plays is swapped for a signed copy when it becomes active and again before that
// signature runs out, its position and play state kept. It runs while the programme session is
// active and ends with it.

let stopRunning: (() => void) | null = null;

export function stopProgramTrackSigning(): void {
  const stop = stopRunning;
  stopRunning = null;
  stop?.();
}

export function keepProgramTracksSigned(): void {
  stopProgramTrackSigning();
  if (resolvePlatform() !== 'ios') return;
  let stopped = false;
  let busy = false;
  let again = false;
  let lastUrl = '';
  let timer: ReturnType<typeof setTimeout> | undefined;

  const sign = async (renew: boolean) => {
    if (stopped) return;
    if (busy) {
      again = true;
      return;
    }
    busy = true;
    try {
      const track = await getActiveAudioTrack();
      const ours = getGlobalStreamAudioSnap().items.some((i) => String(i?.id) === track?.id);
      if (stopped || !track || !ours || (!renew && track.url === lastUrl)) return;
      const record = signRftBroadcastStreamWithMeta(stripRftStreamSignParams(track.url), 'vod');
      if (!record) return;
      lastUrl = record.signedUrl;
      await reloadActiveRftTrackUrl(track.id, record.signedUrl, {
        title: track.title,
        artwork: track.artwork,
        artist: track.artist,
      });
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => void sign(true), getRftStreamSignRefreshDelayMs(record.signedAt));
    } catch {
      // The next change of track tries again.
    } finally {
      busy = false;
      if (again && !stopped) {
        again = false;
        void sign(false);
      }
    }
  };

  const offTrack = addAudioPlayerListener('playback-active-track-changed', () => void sign(false));
  const offStore = subscribeGlobalStreamAudio(() => {
    if (!getGlobalStreamAudioSnap().sessionActive) stopProgramTrackSigning();
  });
  stopRunning = () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
    offTrack();
    offStore();
  };
  void sign(false);
}
