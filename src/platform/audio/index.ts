/*
 * Wraps the track player library in functions that use the app's own track, state and event types.
 * Commands go through lib(), which throws when the library cannot be loaded; inside the async
 * functions that becomes a rejected promise. Subscribing goes through loadLibrary() instead and
 * turns into a no-op. Tracks and event payloads coming back are normalised on the way out, so
 * callers do not meet the library's looser shapes. The loaded library is the only state kept here.
 */
import type * as TrackPlayerTypes from 'react-native-track-player';
import type {
  AudioCapability,
  AudioEvent,
  AudioListener,
  AudioPlaybackService,
  AudioPlayerOptions,
  AudioPlayerState,
  AudioProgress,
  AudioSetupOptions,
  AudioTrack,
} from './types';

export type {
  AudioCapability,
  AudioEvent,
  AudioEventPayloads,
  AudioListener,
  AudioPlaybackService,
  AudioPlayerOptions,
  AudioPlayerState,
  AudioProgress,
  AudioRemoteEvent,
  AudioSetupOptions,
  AudioTrack,
} from './types';
export { REMOTE_AUDIO_EVENTS } from './types';

// Phones: the background player of react-native-track-player. The library is loaded on first use:
// a build without its native module (or a test without the mock) fails the player calls instead of
// failing at start-up.

type TrackPlayerLibrary = typeof TrackPlayerTypes;

/**
 * Undefined means not tried yet, null means loading failed. The failure is remembered, so the
 * require and its warning do not repeat on each call.
 */
let library: TrackPlayerLibrary | null | undefined;

function loadLibrary(): TrackPlayerLibrary | null {
  if (library !== undefined) return library;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    library = require('react-native-track-player') as TrackPlayerLibrary;
  } catch (error) {
    console.warn('[Audio] track player unavailable:', (error as Error)?.message ?? String(error));
    library = null;
  }
  return library;
}

/**
 * For callers that cannot go on without the library; loadLibrary suits those that can.
 */
function lib(): TrackPlayerLibrary {
  const loaded = loadLibrary();
  if (!loaded) throw new Error('track player unavailable');
  return loaded;
}

function player(): TrackPlayerLibrary['default'] {
  return lib().default;
}

/**
 * Takes the loaded library because the import at the top is type-only and is gone at run time, so
 * the enum values have to come from l.
 */
function capabilityOf(l: TrackPlayerLibrary, name: AudioCapability): TrackPlayerTypes.Capability {
  switch (name) {
    case 'play':
      return l.Capability.Play;
    case 'pause':
      return l.Capability.Pause;
    case 'stop':
      return l.Capability.Stop;
    case 'next':
      return l.Capability.SkipToNext;
    case 'previous':
      return l.Capability.SkipToPrevious;
  }
}

/**
 * Rebuilds the track field by field. Required texts of another type become '', while optional
 * fields of another type are left out.
 */
function fromLibraryTrack(track: TrackPlayerTypes.Track | undefined): AudioTrack | undefined {
  if (!track) return undefined;
  // A numeric id 7 becomes '7', and a missing one becomes ''.
  const out: AudioTrack = {
    id: track.id === undefined || track.id === null ? '' : String(track.id),
    url: typeof track.url === 'string' ? track.url : '',
    title: typeof track.title === 'string' ? track.title : '',
  };
  if (typeof track.artist === 'string') out.artist = track.artist;
  if (typeof track.artwork === 'string') out.artwork = track.artwork;
  // Copied, so a caller changing the headers does not change the object the library handed over.
  if (track.headers) out.headers = { ...track.headers };
  if (typeof track.duration === 'number') out.duration = track.duration;
  return out;
}

function isAlreadySetUp(error: unknown): boolean {
  // The optional chaining lets a thrown null or undefined count as a different error, which is
  // then rethrown.
  return (error as { code?: unknown } | null)?.code === 'player_already_initialized';
}

/** Sets the player up; a player that a previous run of the JS side set up counts as set up. */
export async function setupAudioPlayer(options: AudioSetupOptions = {}): Promise<void> {
  try {
    await player().setupPlayer({ autoHandleInterruptions: options.autoHandleInterruptions });
  } catch (error) {
    if (!isAlreadySetUp(error)) throw error;
  }
}

export async function updateAudioPlayerOptions(options: AudioPlayerOptions): Promise<void> {
  const l = lib();
  // Filled only with what the caller set, so an option left out is not sent as an explicit
  // undefined.
  const update: TrackPlayerTypes.UpdateOptions = {};
  if (options.capabilities)
    update.capabilities = options.capabilities.map((c) => capabilityOf(l, c));
  if (options.compactCapabilities) {
    update.compactCapabilities = options.compactCapabilities.map((c) => capabilityOf(l, c));
  }
  // False and undefined behave alike: neither sends a behaviour, and nothing here switches back
  // one set earlier.
  if (options.stopWhenAppKilled) {
    update.android = {
      appKilledPlaybackBehavior: l.AppKilledPlaybackBehavior.StopPlaybackAndRemoveNotification,
    };
  }
  // Compared with undefined, not tested for truth, so an interval of 0 is still passed on.
  if (options.progressIntervalSec !== undefined) {
    update.progressUpdateEventInterval = options.progressIntervalSec;
  }
  await l.default.updateOptions(update);
}

/** Stops playback and empties the queue. */
export async function resetAudioPlayer(): Promise<void> {
  await player().reset();
}

export async function setAudioRepeatOff(): Promise<void> {
  const l = lib();
  await l.default.setRepeatMode(l.RepeatMode.Off);
}

export async function addAudioTracks(tracks: AudioTrack[]): Promise<void> {
  // An empty list returns before the library is needed, so it succeeds even where the player is
  // unavailable.
  if (tracks.length === 0) return;
  // Shallow copies keep the library from holding the caller's track objects; a nested headers
  // object is still shared.
  await player().add(tracks.map((track) => ({ ...track })));
}

export async function skipAudioToIndex(index: number): Promise<void> {
  await player().skip(index);
}

export async function skipAudioToNext(): Promise<void> {
  await player().skipToNext();
}

export async function skipAudioToPrevious(): Promise<void> {
  await player().skipToPrevious();
}

export async function playAudio(): Promise<void> {
  await player().play();
}

export async function pauseAudio(): Promise<void> {
  await player().pause();
}

export async function seekAudioTo(seconds: number): Promise<void> {
  await player().seekTo(seconds);
}

export async function getAudioQueue(): Promise<AudioTrack[]> {
  const queue = await player().getQueue();
  // A missing queue reads as an empty one.
  return (queue ?? []).map((track) => fromLibraryTrack(track) as AudioTrack);
}

export async function getActiveAudioTrack(): Promise<AudioTrack | undefined> {
  return fromLibraryTrack(await player().getActiveTrack());
}

export async function getActiveAudioTrackIndex(): Promise<number | undefined> {
  const index = await player().getActiveTrackIndex();
  // No active track is undefined for callers: -1 or null gives undefined, while 0 stays a valid
  // first index.
  return typeof index === 'number' && index >= 0 ? index : undefined;
}

export async function getAudioPlayerState(): Promise<AudioPlayerState> {
  const { state } = await player().getPlaybackState();
  // The cast does no check: AudioPlayerState has to keep the same strings as the library's states.
  return (state ?? 'none') as AudioPlayerState;
}

export async function getAudioProgress(): Promise<AudioProgress> {
  const { position, duration, buffered } = await player().getProgress();
  return { position, duration, buffered };
}

export function addAudioPlayerListener<E extends AudioEvent>(
  event: E,
  listener: AudioListener<E>,
): () => void {
  // Without the library the caller still gets a function to call on cleanup; it does nothing, and
  // the listener never fires.
  const l = loadLibrary();
  if (!l) return () => {};
  // TypeScript does not narrow E inside the switch below, so the payload type is dropped here.
  // Each case must therefore build the shape AudioEventPayloads gives for its event by hand; the
  // compiler will not notice a mismatch.
  const deliver = listener as (payload: unknown) => void;
  const sub = l.default.addEventListener(
    event as TrackPlayerTypes.Event,
    ((raw: unknown) => {
      // An event without a payload becomes an empty object, so the reads below fall back to their
      // defaults.
      const data = (raw ?? {}) as Record<string, unknown>;
      switch (event) {
        case 'playback-state':
          deliver({ state: (data.state ?? 'none') as AudioPlayerState });
          return;
        case 'playback-active-track-changed':
          deliver({
            index: typeof data.index === 'number' ? data.index : undefined,
            track: fromLibraryTrack(data.track as TrackPlayerTypes.Track | undefined),
          });
          return;
        case 'playback-progress-updated':
          // Number(...) || 0 turns missing or unreadable values into 0: undefined gives NaN, then
          // 0.
          deliver({
            position: Number(data.position) || 0,
            duration: Number(data.duration) || 0,
            buffered: Number(data.buffered) || 0,
          });
          return;
        default:
          // The queue end and the remote controls carry no payload, so whatever the library sent
          // with them is dropped.
          deliver(undefined);
      }
    }) as never,
  );
  return () => sub.remove();
}

/** Hands the background service to the player service, which runs it in its own time. */
export function registerAudioPlaybackService(service: AudioPlaybackService): void {
  // The library expects a factory that returns the service, hence the extra arrow; passing service
  // itself would make it run as the factory. Without the library this throws at once, as the
  // function is not async.
  lib().default.registerPlaybackService(() => service);
}
