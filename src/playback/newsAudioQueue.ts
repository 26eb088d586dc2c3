import {
  getActiveAudioTrackIndex,
  getAudioQueue,
  playAudio,
  skipAudioToIndex,
  type AudioTrack,
} from '@/platform/audio';
import { getItemMoVideoPath } from '@/content/newsItem';
import {
  clampIndex,
  ensureSharedTrackPlayer,
  loadQueue,
  resetSharedPlayerQuietly,
  toggleSharedPlayback,
  toStreamTrack,
  type StreamTrack,
} from './sharedTrackPlayer';

// News audio and on-demand episodes on the shared queue. A stream player queues one track per
// item that has a media path, in item order, so track n is the n-th item with a media path; the
// two index mappings rest on that.

export interface NewsStreamTrackInput {
  id: string | number;
  url: string;
  title?: string;
  artwork?: string;
  /** Seconds. */
  duration?: number;
}

export interface ReplaceNewsAudioOptions {
  /** Playback starts unless this is false. */
  autoPlay?: boolean;
}

export const NEWS_TRACK_ARTIST = '新闻';

/** Origin = the base URL without one trailing "/"; Referer = Origin + "/". */
export function streamHeaders(baseUrl: string | null | undefined): Record<string, string> {
  const base = baseUrl ?? '';
  const origin = base.endsWith('/') ? base.slice(0, -1) : base;
  return { Origin: origin, Referer: `${origin}/` };
}

export async function replaceNewsAudioQueue(
  tracks: NewsStreamTrackInput[],
  startIndex: number,
  baseUrl?: string | null,
  headers?: Record<string, string> | null,
  options?: ReplaceNewsAudioOptions,
): Promise<void> {
  const sent = headers ?? streamHeaders(baseUrl);
  const queued = tracks.map((track): StreamTrack => {
    const out = toStreamTrack(track, NEWS_TRACK_ARTIST, sent);
    if (typeof track.duration === 'number' && track.duration > 0) out.duration = track.duration;
    return out;
  });
  const loaded = await loadQueue(queued, startIndex);
  if (loaded && options?.autoPlay !== false) await playAudio();
}

/** Whether the queue holds exactly these ids in this order (ids compared as text). */
export async function isNewsStreamQueueMatching(
  tracks: ReadonlyArray<{ id: string | number }>,
): Promise<boolean> {
  if (!tracks || tracks.length === 0) return false;
  try {
    await ensureSharedTrackPlayer();
    const queue: AudioTrack[] = await getAudioQueue();
    if (queue.length !== tracks.length) return false;
    return queue.every((entry, i) => String(entry.id) === String(tracks[i].id));
  } catch {
    return false;
  }
}

function hasMedia(item: unknown): boolean {
  return (getItemMoVideoPath(item) ?? '') !== '';
}

export function mapItemIndexToTrackIndex(items: readonly unknown[], itemIndex: number): number {
  let tracks = 0;
  for (let i = 0; i < items.length; i += 1) {
    const media = hasMedia(items[i]);
    if (i === itemIndex && media) return tracks;
    if (media) tracks += 1;
  }
  return tracks > 0 ? tracks - 1 : 0;
}

export function mapTrackIndexToItemIndex(items: readonly unknown[], trackIndex: number): number {
  let count = 0;
  for (let i = 0; i < items.length; i += 1) {
    if (!hasMedia(items[i])) continue;
    if (count === trackIndex) return i;
    count += 1;
  }
  return clampIndex(trackIndex, items.length);
}

/** Plays the track at the index; the active one resumes where it was paused. */
export async function seekNewsStreamToIndex(trackIndex: number): Promise<void> {
  await ensureSharedTrackPlayer();
  const queue = await getAudioQueue();
  if (queue.length === 0) return;
  const target = clampIndex(trackIndex, queue.length);
  const active = await getActiveAudioTrackIndex();
  if (active !== target) await skipAudioToIndex(target);
  await playAudio();
}

export const toggleNewsStreamPlayback = toggleSharedPlayback;

/** Resets the player without waiting for the set-up; never fails. */
export const stopNewsAudioQueue = resetSharedPlayerQuietly;

/** The same as `stopNewsAudioQueue`; the detail player calls it just before loading its list. */
export const stopAllNewsPlayback = resetSharedPlayerQuietly;
