import type { NewsItem } from '@/content/newsItem';
import type { RftProgram, RftProgramVod } from '@/content/rftApi';
import { getActiveAudioTrack } from '@/platform/audio';
import {
  dismissGlobalStreamAudioOverlay,
  getGlobalStreamAudioSnap,
  patchGlobalStreamAudio,
  resetGlobalStreamAudio,
  setGlobalStreamLoadedKey,
  syncGlobalStreamAudioOverlay,
  syncGlobalStreamMiniUmengVisible,
} from '@/playback/globalStreamAudioStore';
import {
  replaceNewsAudioQueue,
  stopNewsAudioQueue,
  toggleNewsStreamPlayback,
  type NewsStreamTrackInput,
} from '@/playback/newsAudioQueue';
import { closeRftFloatingPlayback } from '@/playback/rftFloatingSession';
import { buildAbsoluteMediaUrl, getRftMediaStreamHeaders } from '@/playback/sharedTrackPlayer';
import { buildStreamLoadedKey } from '@/playback/streamLoadedKey';
import { stripRftStreamSignParams } from '../signing/streamSigning';
import { keepProgramTracksSigned } from './programTrackSigning';
import { numberOf } from '@/lib/looseRecord';

// A radio programme heard as one queue of its episodes on the shared player, shown by the global
// stream store. Episode addresses stay unsigned in the items and the queue: a queue lives longer
// than a signature, so on iOS (the only phone whose CDN rule signs recordings) the active track is
// signed when it becomes active and again before the signature runs out.

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** Whole seconds; from 100000 on the value counts as milliseconds. */
export function normalizeRftAudioDurationSec(value: unknown): number {
  const n = numberOf(value);
  if (!Number.isFinite(n) || n <= 0) return 0;
  return n >= 100000 ? Math.floor(n / 1000) : Math.floor(n);
}

interface Episode {
  vod: RftProgramVod;
  position: number;
  url: string;
}

function playableEpisodes(list: readonly RftProgramVod[], baseUrl: string): Episode[] {
  const out: Episode[] = [];
  (list ?? []).forEach((vod, position) => {
    const path = text(vod?.path).trim();
    if (path === '') return;
    // Unsigned here, so an old signature would only be stale: it goes.
    out.push({
      vod,
      position,
      url: buildAbsoluteMediaUrl(baseUrl, stripRftStreamSignParams(path)),
    });
  });
  return out;
}

const episodeId = ({ vod, position }: Episode) => text(vod?.id) || `vod-${position}`;

export function buildRftVodNewsItems(list: readonly RftProgramVod[], baseUrl: string): NewsItem[] {
  return playableEpisodes(list, baseUrl).map((episode) => {
    const id = episodeId(episode);
    return {
      id,
      contentId: id,
      title: text(episode.vod?.title) || `节目${episode.position + 1}`,
      moVideoPath: episode.url,
      mCoverImg_s: episode.vod?.coverImg,
    };
  });
}

export function buildRftVodTracks(
  list: readonly RftProgramVod[],
  baseUrl: string,
): NewsStreamTrackInput[] {
  return playableEpisodes(list, baseUrl).map((episode) => {
    const track: NewsStreamTrackInput = {
      id: episodeId(episode),
      url: episode.url,
      title: text(episode.vod?.title) || `节目${episode.position + 1}`,
    };
    if (episode.vod?.coverImg) track.artwork = episode.vod.coverImg;
    const duration = normalizeRftAudioDurationSec(episode.vod?.length);
    if (duration > 0) track.duration = duration;
    return track;
  });
}

export interface RftVodStart {
  program: RftProgram;
  allItems: readonly RftProgramVod[];
  targetItem?: RftProgramVod | null;
  baseUrl: string;
  themeColor: string;
  detailForeground?: boolean;
  rftType?: number;
}

/** Plays the programme from the target episode; the id that plays, or "" when none can. */
export async function startRftVodPlayback(start: RftVodStart): Promise<string> {
  const { program, allItems, targetItem, baseUrl, themeColor } = start;
  const detailForeground = start.detailForeground ?? false;
  const items = buildRftVodNewsItems(allItems, baseUrl);
  const tracks = buildRftVodTracks(allItems, baseUrl);
  // Nothing to play leaves whatever plays now alone.
  if (tracks.length === 0) return '';
  await closeRftFloatingPlayback();
  const target = text(targetItem?.id);
  const found = target === '' ? -1 : tracks.findIndex((t) => String(t.id) === target);
  const index = found < 0 ? 0 : found;
  const snap = getGlobalStreamAudioSnap();
  const playingVodId = String(tracks[index].id);
  const playEpoch = snap.playEpoch + 1;
  patchGlobalStreamAudio({
    sessionActive: true,
    detailForeground,
    program,
    programId: text(program?.id),
    items,
    initialIndex: index,
    playEpoch,
    baseUrl,
    themeColor,
    playingVodId,
    rftType: start.rftType ?? 2,
  });
  await replaceNewsAudioQueue(tracks, index, baseUrl, getRftMediaStreamHeaders());
  setGlobalStreamLoadedKey(buildStreamLoadedKey(items, index, playEpoch));
  keepProgramTracksSigned();
  await syncGlobalStreamAudioOverlay();
  return playingVodId;
}

/** Pauses or resumes the episode when it is the active one; false otherwise. */
export async function toggleRftVodIfSelected(vodId: string): Promise<boolean> {
  if (!getGlobalStreamAudioSnap().sessionActive) return false;
  try {
    const active = await getActiveAudioTrack();
    if (!active || String(active.id) !== String(vodId)) return false;
    await toggleNewsStreamPlayback();
    return true;
  } catch {
    return false;
  }
}

export async function closeRftVodPlayback(): Promise<void> {
  resetGlobalStreamAudio();
  await stopNewsAudioQueue();
  await dismissGlobalStreamAudioOverlay();
}

/** A programme screen comes to the front (true) or leaves (false). */
export function setRftVodDetailForeground(foreground: boolean): void {
  const snap = getGlobalStreamAudioSnap();
  if (!foreground && snap.vodDetailReturnToRftList) {
    patchGlobalStreamAudio({
      detailForeground: false,
      vodDetailReturnToRftList: false,
      rftTabVisible: true,
    });
    syncGlobalStreamMiniUmengVisible(true);
  } else if (!foreground && snap.vodDetailReturnToRadioDetail) {
    patchGlobalStreamAudio({
      detailForeground: false,
      vodDetailReturnToRadioDetail: false,
      rftRadioDetailVisible: true,
    });
    syncGlobalStreamMiniUmengVisible(true);
  } else {
    patchGlobalStreamAudio(
      foreground
        ? { detailForeground: true }
        : {
            detailForeground: false,
            vodDetailReturnToRftList: false,
            vodDetailReturnToRadioDetail: false,
          },
    );
    syncGlobalStreamMiniUmengVisible(!foreground);
  }
  void syncGlobalStreamAudioOverlay().catch(() => undefined);
}
