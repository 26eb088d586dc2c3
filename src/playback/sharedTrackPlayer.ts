import {
  addAudioTracks,
  getActiveAudioTrack,
  getActiveAudioTrackIndex,
  getAudioPlayerState,
  getAudioProgress,
  getAudioQueue,
  pauseAudio,
  playAudio,
  resetAudioPlayer,
  seekAudioTo,
  setAudioRepeatOff,
  setupAudioPlayer,
  skipAudioToIndex,
  updateAudioPlayerOptions,
  type AudioTrack,
} from '@/platform/audio';
import { RFT_MEDIA_REFERER, RFT_MEDIA_USER_AGENT } from '@/core/env';

// The app's one background player and so its one queue: live radio, lookbacks, on-demand episodes
// and news audio all replace it when they start. Nothing arbitrates; the last replace or reset
// wins, and a feature that wants the others silent closes them itself first. A video that starts
// with sound pauses it (pauseSharedPlaybackForVideo), one sound at a time.

/** One entry of the shared queue. */
export interface StreamTrack {
  id: string;
  /** Absolute, already signed where the source needs it. */
  url: string;
  title: string;
  /** "广播" for radio, "新闻" for news and on-demand episodes. */
  artist: string;
  artwork?: string;
  headers: Record<string, string>;
  /** Seconds; news and on-demand tracks only, and only above 0. */
  duration?: number;
}

/** A radio track as callers hand it in. */
export interface RftTrackInput {
  id: string | number;
  url: string;
  title?: string;
  artwork?: string;
}

export interface RftTrackMeta {
  title?: string;
  artwork?: string;
  /** Default "广播"; a re-signed programme track keeps its own. */
  artist?: string;
}

export const RFT_TRACK_ARTIST = '广播';

/** The same two headers go with every radio and TV media request. */
export function getRftMediaStreamHeaders(): Record<string, string> {
  return { Referer: RFT_MEDIA_REFERER, 'User-Agent': RFT_MEDIA_USER_AGENT };
}

let setupPromise: Promise<void> | null = null;

async function setUpPlayer(): Promise<void> {
  await setupAudioPlayer({ autoHandleInterruptions: true });
  await updateAudioPlayerOptions({
    capabilities: ['play', 'pause', 'next', 'previous', 'stop'],
    compactCapabilities: ['play', 'pause'],
    stopWhenAppKilled: true,
  });
}

/**
 * Sets the player up once; every caller, concurrent ones included, awaits that one set-up. A
 * failed set-up is forgotten so the next call tries again: one failure must not silence audio
 * for the whole run.
 */
export function ensureSharedTrackPlayer(): Promise<void> {
  if (!setupPromise) {
    const attempt = setUpPlayer();
    setupPromise = attempt;
    attempt.catch(() => {
      if (setupPromise === attempt) setupPromise = null;
    });
  }
  return setupPromise;
}

export const ensureRftTrackPlayer = ensureSharedTrackPlayer;

export function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  const whole = Number.isFinite(index) ? Math.trunc(index) : 0;
  return Math.min(Math.max(whole, 0), count - 1);
}

/** A queue entry of the shared player, with its artist and its own copy of the headers. */
export function toStreamTrack(
  track: RftTrackInput,
  artist: string,
  headers: Record<string, string>,
): StreamTrack {
  const out: StreamTrack = {
    id: String(track.id),
    url: track.url,
    title: track.title ?? '',
    artist,
    headers: { ...headers },
  };
  if (track.artwork) out.artwork = track.artwork;
  return out;
}

/** Empties the queue; with tracks, queues them and moves to the start track. False when empty. */
export async function loadQueue(tracks: StreamTrack[], startIndex: number): Promise<boolean> {
  await ensureSharedTrackPlayer();
  await resetAudioPlayer();
  await setAudioRepeatOff();
  if (tracks.length === 0) return false;
  await addAudioTracks(tracks as AudioTrack[]);
  const start = clampIndex(startIndex, tracks.length);
  if (start > 0) await skipAudioToIndex(start);
  return true;
}

/** Replaces the queue with radio tracks and plays from the start index (clamped into the list). */
export async function replaceQueueAndPlay(
  tracks: RftTrackInput[],
  startIndex: number,
): Promise<void> {
  const headers = getRftMediaStreamHeaders();
  const loaded = await loadQueue(
    tracks.map((t) => toStreamTrack(t, RFT_TRACK_ARTIST, headers)),
    startIndex,
  );
  if (loaded) await playAudio();
}

/**
 * Whether the player plays or is about to: a radio track that is still loading was started to
 * play (radio is never queued paused), and a reload must not leave it stopped.
 */
async function isPlayingOrStarting(): Promise<boolean> {
  try {
    const state = await getAudioPlayerState();
    return state === 'playing' || state === 'buffering' || state === 'loading';
  } catch {
    return false;
  }
}

/** Where a lookback stood; a live stream (no length) has no place to return to. */
async function lookbackPosition(): Promise<number> {
  try {
    const { position, duration } = await getAudioProgress();
    return duration > 0 && position > 0 ? position : 0;
  } catch {
    return 0;
  }
}

/**
 * Swaps in a re-signed URL for the active radio track. Only that track changes: the rest of the
 * queue, the active index, play or pause and a lookback's position stay, so a lookback list keeps
 * previous and next. Nothing happens when the queue has been taken over or the track changed
 * meanwhile.
 */
export async function reloadActiveRftTrackUrl(
  id: string,
  url: string,
  meta?: RftTrackMeta,
): Promise<void> {
  await ensureSharedTrackPlayer();
  const active = await getActiveAudioTrack();
  if (!active || String(active.id) !== String(id)) return;
  const wasPlaying = await isPlayingOrStarting();
  const position = await lookbackPosition();
  const queue = await getAudioQueue();
  let index = await getActiveAudioTrackIndex();
  if (index === undefined || String(queue[index]?.id) !== String(id)) {
    index = queue.findIndex((t) => String(t.id) === String(id));
  }
  const renewed: AudioTrack = {
    ...active,
    id: String(id),
    url,
    title: meta?.title || active.title || RFT_TRACK_ARTIST,
    artist: meta?.artist || RFT_TRACK_ARTIST,
    headers: getRftMediaStreamHeaders(),
  };
  const artwork = meta?.artwork || active.artwork;
  if (artwork) renewed.artwork = artwork;
  else delete renewed.artwork;
  const tracks = index >= 0 ? queue.map((t, i) => (i === index ? renewed : t)) : [renewed];
  await resetAudioPlayer();
  await setAudioRepeatOff();
  await addAudioTracks(tracks);
  if (index > 0) await skipAudioToIndex(index);
  if (position > 0) await seekAudioTo(position);
  if (wasPlaying) await playAudio();
}

/** Moves by delta inside the queue; never past either end, and it does not ask to play. */
export async function skipRftBy(delta: number): Promise<void> {
  await ensureSharedTrackPlayer();
  const index = await getActiveAudioTrackIndex();
  const queue = await getAudioQueue();
  if (index === undefined || queue.length === 0) return;
  const target = index + delta;
  if (target >= 0 && target < queue.length) await skipAudioToIndex(target);
}

/** Pauses while playing; in every other state (buffering included) plays. */
export async function toggleSharedPlayback(): Promise<void> {
  await ensureSharedTrackPlayer();
  const state = await getAudioPlayerState();
  if (state === 'playing') await pauseAudio();
  else await playAudio();
}

export const toggleRftPlayback = toggleSharedPlayback;

/**
 * A video with sound started: whatever the queue plays pauses, its session and pill kept, so the
 * person can play it on from there. A player never set up has nothing playing. Never fails.
 */
export async function pauseSharedPlaybackForVideo(): Promise<void> {
  if (!setupPromise) return;
  try {
    if (await isPlayingOrStarting()) await pauseAudio();
  } catch {
    // A player that cannot tell or pause has nothing to silence.
  }
}

/** Resets the player without waiting for the set-up; never fails. */
export async function resetSharedPlayerQuietly(): Promise<void> {
  try {
    await resetAudioPlayer();
  } catch {
    // A player that cannot reset has nothing playing to stop.
  }
}

export const stopRftPlayback = resetSharedPlayerQuietly;

/** Joins a media path to the base URL; a path that is already an address stays as it is. */
export function buildAbsoluteMediaUrl(baseUrl: string, path: string): string {
  const trimmed = (path ?? '').trim();
  if (trimmed.startsWith('http')) return trimmed;
  const base = baseUrl ?? '';
  const withSlash = base.endsWith('/') ? base : `${base}/`;
  return withSlash + (trimmed.startsWith('/') ? trimmed.slice(1) : trimmed);
}
