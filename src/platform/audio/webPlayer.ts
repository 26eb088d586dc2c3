import type {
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

// The browser's background player: one media element and our own queue. The remote controls are
// the Media Session actions (keyboard media keys, the system's media panel). Request headers
// cannot be set on a media element, so tracks play without theirs.

/** What the player needs of an HTMLAudioElement. */
export interface MediaElementLike {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly buffered?: { readonly length: number; end(index: number): number };
  play(): Promise<void> | void;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
}

export interface MediaSessionLike {
  metadata: unknown;
  playbackState?: string;
  setActionHandler(action: string, handler: (() => void) | null): void;
}

export interface MediaMetadataInit {
  title: string;
  artist: string;
  artwork: { src: string }[];
}

export interface WebAudioPlayerDeps {
  createMediaElement: () => MediaElementLike;
  /**
   * Puts a track's address on the element (default: its `src`); a promise when the source comes
   * later (a stream library loaded on demand). `detachSource` undoes it before the next one.
   */
  attachSource?: (el: MediaElementLike, url: string) => void | Promise<void>;
  detachSource?: (el: MediaElementLike) => void;
  mediaSession?: MediaSessionLike | null;
  createMetadata?: (init: MediaMetadataInit) => unknown;
}

export interface WebAudioPlayer {
  setup(options?: AudioSetupOptions): Promise<void>;
  updateOptions(options: AudioPlayerOptions): Promise<void>;
  reset(): Promise<void>;
  setRepeatOff(): Promise<void>;
  add(tracks: AudioTrack[]): Promise<void>;
  skip(index: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  getQueue(): Promise<AudioTrack[]>;
  getActiveTrack(): Promise<AudioTrack | undefined>;
  getActiveTrackIndex(): Promise<number | undefined>;
  getState(): Promise<AudioPlayerState>;
  getProgress(): Promise<AudioProgress>;
  addListener<E extends AudioEvent>(event: E, listener: AudioListener<E>): () => void;
  registerPlaybackService(service: AudioPlaybackService): void;
}

const SESSION_ACTIONS: [string, AudioRemoteEvent][] = [
  ['play', 'remote-play'],
  ['pause', 'remote-pause'],
  ['stop', 'remote-stop'],
  ['nexttrack', 'remote-next'],
  ['previoustrack', 'remote-previous'],
];

/** How often in a row, and how soon after a failure, a source is attached once more. */
export const SOURCE_RELOADS = 2;
export const SOURCE_RELOAD_MS = 250;

function copyTrack(track: AudioTrack): AudioTrack {
  return track.headers ? { ...track, headers: { ...track.headers } } : { ...track };
}

// A browser's stream player can fail a live stream at its start or on the way, and then stays
// stopped; the same source attached once more plays. Twice at most in a row: a source that
// cannot play still ends in "error".
function createSourceRetry() {
  let left = SOURCE_RELOADS;
  return {
    reset(): void {
      left = SOURCE_RELOADS;
    },
    /** Whether `again` is to run shortly; false once the tries in a row are spent. */
    failed(again: () => void): boolean {
      if (left <= 0) return false;
      left -= 1;
      setTimeout(again, SOURCE_RELOAD_MS);
      return true;
    },
  };
}

type Emit = <E extends AudioEvent>(event: E, payload: AudioEventPayloads[E]) => void;

/** The player's listeners by event; one that throws does not keep the others from hearing. */
function createAudioEmitter() {
  const listeners = new Map<AudioEvent, Set<(payload: unknown) => void>>();
  const emit: Emit = (event, payload) => {
    for (const listener of [...(listeners.get(event) ?? [])]) {
      try {
        listener(payload);
      } catch (error) {
        console.warn('[Audio]', event, error);
      }
    }
  };
  function addListener<E extends AudioEvent>(event: E, listener: AudioListener<E>): () => void {
    let set = listeners.get(event);
    if (!set) {
      set = new Set();
      listeners.set(event, set);
    }
    const entry = listener as (payload: unknown) => void;
    set.add(entry);
    return () => {
      listeners.get(event)?.delete(entry);
    };
  }
  return { emit, addListener };
}

/** What the system's media panel shows and the remote actions it sends, when there is one. */
function createMediaSessionView(deps: WebAudioPlayerDeps, emit: Emit) {
  const session = deps.mediaSession;
  let wired = false;
  return {
    showState(state: AudioPlayerState): void {
      if (!session) return;
      session.playbackState =
        state === 'playing' || state === 'buffering' || state === 'loading'
          ? 'playing'
          : state === 'paused' || state === 'ready'
            ? 'paused'
            : 'none';
    },
    showMetadata(track: AudioTrack | undefined): void {
      if (!session) return;
      try {
        session.metadata =
          track && deps.createMetadata
            ? deps.createMetadata({
                title: track.title,
                artist: track.artist ?? '',
                artwork: track.artwork ? [{ src: track.artwork }] : [],
              })
            : null;
      } catch {
        // A browser that rejects the metadata still plays.
      }
    },
    wire(): void {
      if (wired || !session) return;
      wired = true;
      for (const [action, event] of SESSION_ACTIONS) {
        try {
          session.setActionHandler(action, () => emit(event, undefined));
        } catch {
          // An action this browser does not know.
        }
      }
    },
  };
}

function readProgress(el: MediaElementLike): AudioProgress {
  const ranges = el.buffered;
  return {
    position: Number.isFinite(el.currentTime) ? el.currentTime : 0,
    duration: Number.isFinite(el.duration) ? el.duration : 0,
    buffered: ranges && ranges.length > 0 ? ranges.end(ranges.length - 1) : 0,
  };
}

/** Plays the element; `refused` runs when the browser refuses a play without a user gesture. */
function startPlaying(el: MediaElementLike, refused: () => void): void {
  let started: Promise<void> | void;
  try {
    started = el.play();
  } catch {
    started = undefined;
  }
  if (started && typeof started.then === 'function') {
    started.catch((error: unknown) => {
      // Refused without a user gesture, or the source failed; the element says which.
      if ((error as { name?: string })?.name === 'NotAllowedError') refused();
    });
  }
}

export function createWebAudioPlayer(deps: WebAudioPlayerDeps): WebAudioPlayer {
  const { emit, addListener } = createAudioEmitter();
  const session = createMediaSessionView(deps, emit);
  let element: MediaElementLike | null = null;
  let queue: AudioTrack[] = [];
  let active: number | undefined;
  let state: AudioPlayerState = 'none';
  let playWhenReady = false;

  function setState(next: AudioPlayerState): void {
    if (next === state) return;
    state = next;
    session.showState(next);
    emit('playback-state', { state: next });
  }

  function progress(): AudioProgress {
    if (!element || active === undefined) return { position: 0, duration: 0, buffered: 0 };
    return readProgress(element);
  }

  function play(el: MediaElementLike): void {
    startPlaying(el, () => {
      playWhenReady = false;
      setState('paused');
    });
  }

  function onEnded(): void {
    if (active === undefined) return;
    if (active < queue.length - 1) {
      activate(active + 1);
      return;
    }
    playWhenReady = false;
    setState('ended');
    emit('playback-queue-ended', undefined);
  }

  function mediaElement(): MediaElementLike {
    if (element) return element;
    const el = deps.createMediaElement();
    const whenLoaded = (fn: () => void) => () => {
      if (active !== undefined) fn();
    };
    el.addEventListener(
      'loadstart',
      whenLoaded(() => setState('loading')),
    );
    el.addEventListener(
      'waiting',
      whenLoaded(() => setState('buffering')),
    );
    el.addEventListener(
      'canplay',
      whenLoaded(() => {
        if (el.paused && !playWhenReady) setState('ready');
      }),
    );
    el.addEventListener(
      'playing',
      whenLoaded(() => {
        retry.reset();
        setState('playing');
      }),
    );
    el.addEventListener(
      'pause',
      whenLoaded(() => setState('paused')),
    );
    el.addEventListener(
      'timeupdate',
      whenLoaded(() => emit('playback-progress-updated', progress())),
    );
    el.addEventListener('ended', whenLoaded(onEnded));
    el.addEventListener('error', whenLoaded(onError));
    element = el;
    return el;
  }

  let activation = 0;
  /** The active track's source is still on its way; a play waits for it. */
  let attaching = false;
  const retry = createSourceRetry();

  /** A failed source is attached again while the retry allows it. */
  function onError(): void {
    const mine = activation;
    const again = () => mine === activation && active !== undefined && attach(active);
    setState(retry.failed(again) ? 'buffering' : 'error');
  }

  function activate(index: number): void {
    active = index;
    retry.reset();
    attach(index, (track) => {
      session.showMetadata(track);
      emit('playback-active-track-changed', { index, track: copyTrack(track) });
    });
  }

  /**
   * Gives the element the track's source, tells of it, and plays it when a play is asked for.
   */
  function attach(index: number, announce?: (track: AudioTrack) => void): void {
    const el = mediaElement();
    activation += 1;
    const mine = activation;
    const track = queue[index];
    deps.detachSource?.(el);
    const attached = deps.attachSource ? deps.attachSource(el, track.url) : (el.src = track.url);
    announce?.(track);
    attaching = attached instanceof Promise;
    if (attached instanceof Promise) {
      setState('loading');
      attached.then(
        () => {
          if (mine !== activation) return;
          attaching = false;
          if (playWhenReady) play(el);
        },
        () => {
          if (mine !== activation) return;
          attaching = false;
          setState('error');
        },
      );
      return;
    }
    if (playWhenReady) play(el);
    else setState('loading');
  }

  function checkIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= queue.length) {
      throw new Error('The track index is out of bounds');
    }
  }

  return {
    async setup() {
      session.wire();
    },
    async updateOptions() {
      // The Media Session offers its actions whatever the capabilities say.
    },
    async reset() {
      const had = active !== undefined;
      playWhenReady = false;
      queue = [];
      active = undefined;
      activation += 1;
      attaching = false;
      if (element) {
        element.pause();
        deps.detachSource?.(element);
        element.removeAttribute('src');
        element.load();
      }
      session.showMetadata(undefined);
      setState('none');
      if (had) emit('playback-active-track-changed', { index: undefined, track: undefined });
    },
    async setRepeatOff() {
      // The queue never repeats here.
    },
    async add(tracks) {
      if (tracks.length === 0) return;
      queue = [...queue, ...tracks.map(copyTrack)];
      if (active === undefined) activate(0);
    },
    async skip(index) {
      checkIndex(index);
      activate(index);
    },
    async skipToNext() {
      checkIndex((active ?? -1) + 1);
      activate((active ?? -1) + 1);
    },
    async skipToPrevious() {
      checkIndex((active ?? 0) - 1);
      activate((active ?? 0) - 1);
    },
    async play() {
      if (active === undefined) return;
      playWhenReady = true;
      const el = mediaElement();
      if (state === 'ended') el.currentTime = 0;
      if (!attaching) play(el);
    },
    async pause() {
      playWhenReady = false;
      element?.pause();
    },
    async seekTo(seconds) {
      if (element && active !== undefined && Number.isFinite(seconds)) {
        element.currentTime = Math.max(0, seconds);
      }
    },
    async getQueue() {
      return queue.map(copyTrack);
    },
    async getActiveTrack() {
      return active === undefined ? undefined : copyTrack(queue[active]);
    },
    async getActiveTrackIndex() {
      return active;
    },
    async getState() {
      return state;
    },
    async getProgress() {
      return progress();
    },
    addListener,
    registerPlaybackService(service) {
      session.wire();
      Promise.resolve()
        .then(service)
        .catch((error: unknown) => console.warn('[Audio] playback service failed:', error));
    },
  };
}
