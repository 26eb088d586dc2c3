import type {
  AudioEvent,
  AudioListener,
  AudioPlaybackService,
  AudioPlayerOptions,
  AudioPlayerState,
  AudioProgress,
  AudioSetupOptions,
  AudioTrack,
} from './types';
import { createWebAudioPlayer, type MediaElementLike, type WebAudioPlayer } from './webPlayer';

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

// The browser: one hidden audio element in the document, made on first use. HLS streams play
// natively where the browser says it can; elsewhere through the copy of hls.js that ships with
// the app (pinned in package.json), loaded the first time such a stream plays.

let instance: WebAudioPlayer | null = null;

const HLS_TYPE = 'application/vnd.apple.mpegurl';

interface HlsPlayer {
  destroy(): void;
}

let hls: HlsPlayer | null = null;
let attachments = 0;

/** A playlist address; the Android form carries its signature after "&" instead of "?". */
function isHlsAddress(url: string): boolean {
  return /\.m3u8(?:[&#]|$)/i.test(url.split('?')[0]);
}

function attachSource(el: MediaElementLike, url: string): void | Promise<void> {
  const media = el as unknown as HTMLMediaElement;
  const native = typeof media.canPlayType === 'function' && media.canPlayType(HLS_TYPE) !== '';
  if (!isHlsAddress(url) || native) {
    el.src = url;
    return;
  }
  const mine = attachments;
  // The library alone in a file of its own: it shares no module of ours with the later load.
  // eslint-disable-next-line no-restricted-syntax
  return import('hls.js').then(({ default: Hls }) => {
    // Another track came first.
    if (mine !== attachments) return;
    if (!Hls.isSupported()) {
      el.src = url;
      return;
    }
    const player = new Hls();
    hls = player;
    player.loadSource(url);
    player.attachMedia(media);
  });
}

function detachSource(): void {
  attachments += 1;
  hls?.destroy();
  hls = null;
}

function createHiddenAudioElement(): MediaElementLike {
  const el = document.createElement('audio');
  el.preload = 'auto';
  el.hidden = true;
  el.setAttribute('aria-hidden', 'true');
  document.body.appendChild(el);
  return el;
}

function web(): WebAudioPlayer {
  if (!instance) {
    const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
    instance = createWebAudioPlayer({
      createMediaElement: createHiddenAudioElement,
      attachSource,
      detachSource,
      mediaSession: session ?? null,
      createMetadata:
        typeof MediaMetadata === 'function' ? (init) => new MediaMetadata(init) : undefined,
    });
  }
  return instance;
}

export const setupAudioPlayer = (options?: AudioSetupOptions): Promise<void> =>
  web().setup(options);
export const updateAudioPlayerOptions = (options: AudioPlayerOptions): Promise<void> =>
  web().updateOptions(options);
export const resetAudioPlayer = (): Promise<void> => web().reset();
export const setAudioRepeatOff = (): Promise<void> => web().setRepeatOff();
export const addAudioTracks = (tracks: AudioTrack[]): Promise<void> => web().add(tracks);
export const skipAudioToIndex = (index: number): Promise<void> => web().skip(index);
export const skipAudioToNext = (): Promise<void> => web().skipToNext();
export const skipAudioToPrevious = (): Promise<void> => web().skipToPrevious();
export const playAudio = (): Promise<void> => web().play();
export const pauseAudio = (): Promise<void> => web().pause();
export const seekAudioTo = (seconds: number): Promise<void> => web().seekTo(seconds);
export const getAudioQueue = (): Promise<AudioTrack[]> => web().getQueue();
export const getActiveAudioTrack = (): Promise<AudioTrack | undefined> => web().getActiveTrack();
export const getActiveAudioTrackIndex = (): Promise<number | undefined> =>
  web().getActiveTrackIndex();
export const getAudioPlayerState = (): Promise<AudioPlayerState> => web().getState();
export const getAudioProgress = (): Promise<AudioProgress> => web().getProgress();

export function addAudioPlayerListener<E extends AudioEvent>(
  event: E,
  listener: AudioListener<E>,
): () => void {
  return web().addListener(event, listener);
}

export function registerAudioPlaybackService(service: AudioPlaybackService): void {
  web().registerPlaybackService(service);
}
