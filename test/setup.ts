import { switchableFetch } from './fetch';

(globalThis as { fetch: unknown }).fetch = switchableFetch;

// The code under test reports what it does on console.log/info/debug/warn (the analytics queue,
// the toast fallback, the colour style); those expected lines stay quiet so that console.error,
// where React and the libraries report real faults, stands out. A test that asserts a line spies
// on console as before and still sees every call. JEST_CONSOLE=1 prints everything.
if (process.env.JEST_CONSOLE !== '1') {
  for (const level of ['log', 'info', 'debug', 'warn'] as const) console[level] = () => {};
}

require('./flashList');

// React Native's FormData sends a phone file part ({ uri, type, name }) as the file at its uri;
// Node's would send the text "[object Object]". The files tests name do not exist, so each part
// stands for a small picture of its type (a JPEG where the type is none of PNG, GIF and WebP, as
// the album hands over a HEIC photo), and the development platform's picture check sees what a
// phone sends.
const PICTURE_STARTS: Record<string, number[]> = {
  'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  'image/gif': [0x47, 0x49, 0x46, 0x38, 0x39, 0x61],
  'image/webp': [0x52, 0x49, 0x46, 0x46, 0x24, 0, 0, 0, 0x57, 0x45, 0x42, 0x50],
};
const JPEG_START = [0xff, 0xd8, 0xff, 0xe0];
const appendPart = FormData.prototype.append as (
  this: FormData,
  name: string,
  value: string | Blob,
  fileName?: string,
) => void;
FormData.prototype.append = function append(
  this: FormData,
  name: string,
  value: string | Blob,
  fileName?: string,
) {
  const part = value as unknown as { uri?: unknown; type?: string; name?: string };
  if (typeof value !== 'object' || value instanceof Blob || typeof part.uri !== 'string') {
    // Node's FormData refuses a third argument beside a text value.
    return fileName === undefined
      ? appendPart.call(this, name, value)
      : appendPart.call(this, name, value, fileName);
  }
  const start = PICTURE_STARTS[part.type ?? ''] ?? JPEG_START;
  const file = new Blob([new Uint8Array([...start, 0, 0, 0, 0])], { type: part.type ?? '' });
  appendPart.call(this, name, file, part.name ?? fileName ?? 'file');
};

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The system's secure random source, from Node's.
// Nothing lays text out under Jest: text lines come from the fixed-width layout of the layer.
jest.mock('@/platform/textLayout', () => jest.requireActual('@/platform/textLayout/fake'));

jest.mock('expo-crypto', () => ({
  getRandomBytes: (count: number) => new Uint8Array(require('node:crypto').randomBytes(count)),
}));

jest.mock('expo-secure-store', () => {
  const memory = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => (memory.has(key) ? memory.get(key) : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      memory.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      memory.delete(key);
    }),
    __memory: memory,
  };
});

// The web view has no native side under Jest: a plain view that keeps every prop, so tests can
// read the source and fire "message", "loadEnd", "error" and the like on it; its reference (and
// the drawn view's `webViewHandle`) offers the web view's operations as mock functions.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: object, ref: unknown) => {
    const handle = React.useMemo(
      () => ({
        reload: jest.fn(),
        goBack: jest.fn(),
        injectJavaScript: jest.fn(),
        postMessage: jest.fn(),
        stopLoading: jest.fn(),
      }),
      [],
    );
    React.useImperativeHandle(ref, () => handle, [handle]);
    // Tests that hold no reference reach the operations through the drawn view.
    return React.createElement(View, { ...props, webViewHandle: handle });
  });
  return { __esModule: true, WebView, default: WebView };
});

// View capture writes a temporary file on a phone; here it answers a fixed path.
jest.mock('react-native-view-shot', () => ({
  __esModule: true,
  captureRef: jest.fn(async () => '/tmp/view-shot-capture.jpg'),
  releaseCapture: jest.fn(),
}));

// The background track player has no native side under Jest: an in-memory queue with the
// library's states and events, so playback code runs through the audio facade. Tests script it
// through `__player` (state, position, the end of a track, events) or override single calls.
jest.mock('react-native-track-player', () => {
  type MockTrack = Record<string, unknown>;
  const listeners = new Map<string, Set<(payload?: unknown) => void>>();
  const player = {
    queue: [] as MockTrack[],
    active: undefined as number | undefined,
    state: 'none',
    playWhenReady: false,
    position: 0,
    /** Seconds of the active track; 0 for a live stream. */
    duration: 0,
    repeatMode: 0,
    setUp: false,
    options: {} as Record<string, unknown>,
    service: undefined as undefined | (() => () => Promise<void>),
  };
  const emit = (event: string, payload?: unknown) => {
    for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
  };
  const setState = (state: string) => {
    if (player.state === state) return;
    player.state = state;
    emit('playback-state', { state });
  };
  const activate = (index: number | undefined) => {
    const lastIndex = player.active;
    player.active = index;
    player.position = 0;
    emit('playback-active-track-changed', {
      index,
      track: index === undefined ? undefined : { ...player.queue[index] },
      lastIndex,
    });
  };
  const checkIndex = (index: number) => {
    if (!Number.isInteger(index) || index < 0 || index >= player.queue.length) {
      throw Object.assign(new Error('The track index is out of bounds'), {
        code: 'index_out_of_bounds',
      });
    }
  };
  const skipTo = (index: number) => {
    checkIndex(index);
    activate(index);
    setState(player.playWhenReady ? 'playing' : 'ready');
  };
  const api = {
    setupPlayer: jest.fn(async () => {
      if (player.setUp) {
        throw Object.assign(new Error('The player has already been initialized via setupPlayer.'), {
          code: 'player_already_initialized',
        });
      }
      player.setUp = true;
    }),
    updateOptions: jest.fn(async (options: Record<string, unknown>) => {
      player.options = { ...player.options, ...options };
    }),
    registerPlaybackService: jest.fn((factory: () => () => Promise<void>) => {
      player.service = factory;
    }),
    addEventListener: jest.fn((event: string, listener: (payload?: unknown) => void) => {
      let set = listeners.get(event);
      if (!set) listeners.set(event, (set = new Set()));
      set.add(listener);
      return { remove: () => listeners.get(event)?.delete(listener) };
    }),
    reset: jest.fn(async () => {
      player.queue = [];
      player.playWhenReady = false;
      if (player.active !== undefined) activate(undefined);
      setState('none');
    }),
    setRepeatMode: jest.fn(async (mode: number) => {
      player.repeatMode = mode;
      return mode;
    }),
    add: jest.fn(async (tracks: MockTrack | MockTrack[]) => {
      const list = Array.isArray(tracks) ? tracks : [tracks];
      const first = player.queue.length;
      player.queue = [...player.queue, ...list.map((t) => ({ ...t }))];
      if (player.active === undefined && player.queue.length > 0) {
        activate(0);
        setState('ready');
      }
      return first;
    }),
    skip: jest.fn(async (index: number) => skipTo(index)),
    skipToNext: jest.fn(async () => skipTo((player.active ?? -1) + 1)),
    skipToPrevious: jest.fn(async () => skipTo((player.active ?? 0) - 1)),
    play: jest.fn(async () => {
      player.playWhenReady = true;
      if (player.active !== undefined) setState('playing');
    }),
    pause: jest.fn(async () => {
      player.playWhenReady = false;
      if (player.active !== undefined) setState('paused');
    }),
    stop: jest.fn(async () => {
      player.playWhenReady = false;
      player.position = 0;
      setState('stopped');
    }),
    seekTo: jest.fn(async (position: number) => {
      player.position = position;
    }),
    getQueue: jest.fn(async () => player.queue.map((t) => ({ ...t }))),
    getTrack: jest.fn(async (index: number) =>
      player.queue[index] ? { ...player.queue[index] } : undefined,
    ),
    getActiveTrack: jest.fn(async () =>
      player.active === undefined ? undefined : { ...player.queue[player.active] },
    ),
    getActiveTrackIndex: jest.fn(async () => player.active),
    getPlaybackState: jest.fn(async () => ({ state: player.state })),
    getProgress: jest.fn(async () => ({
      position: player.position,
      duration: player.duration,
      buffered: player.position,
    })),
  };
  const control = {
    player,
    emit,
    setState,
    setPosition(position: number, duration = player.duration) {
      player.position = position;
      player.duration = duration;
    },
    /** The active track plays to its end: the next one starts, or the queue ends. */
    finishTrack() {
      if (player.active === undefined) return;
      if (player.active < player.queue.length - 1) skipTo(player.active + 1);
      else {
        player.playWhenReady = false;
        setState('ended');
        emit('playback-queue-ended', { track: player.active, position: player.position });
      }
    },
  };
  return {
    __esModule: true,
    default: api,
    __player: control,
    State: {
      None: 'none',
      Ready: 'ready',
      Playing: 'playing',
      Paused: 'paused',
      Stopped: 'stopped',
      Loading: 'loading',
      Buffering: 'buffering',
      Error: 'error',
      Ended: 'ended',
    },
    Event: {
      PlaybackState: 'playback-state',
      PlaybackActiveTrackChanged: 'playback-active-track-changed',
      PlaybackProgressUpdated: 'playback-progress-updated',
      PlaybackQueueEnded: 'playback-queue-ended',
      RemotePlay: 'remote-play',
      RemotePause: 'remote-pause',
      RemoteStop: 'remote-stop',
      RemoteNext: 'remote-next',
      RemotePrevious: 'remote-previous',
    },
    Capability: {
      Play: 0,
      PlayFromId: 1,
      PlayFromSearch: 2,
      Pause: 3,
      Stop: 4,
      SeekTo: 5,
      Skip: 6,
      SkipToNext: 7,
      SkipToPrevious: 8,
    },
    RepeatMode: { Off: 0, Track: 1, Queue: 2 },
    AppKilledPlaybackBehavior: {
      ContinuePlayback: 'continue-playback',
      PausePlayback: 'pause-playback',
      StopPlaybackAndRemoveNotification: 'stop-playback-and-remove-notification',
    },
  };
});

// expo-video has no native side under Jest: a player is a plain object whose position, duration,
// buffered end and status tests set and whose events they fire (`__players` lists every player
// made, `emit` sends an event); play and pause change `playing` and send "playingChange" as the
// library does. The view is a plain view that keeps its props.
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const players: Record<string, unknown>[] = [];
  function createVideoPlayer(source: unknown) {
    const listeners = new Map<string, Set<(payload?: unknown) => void>>();
    const emit = (event: string, payload?: unknown) => {
      for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
    };
    const player = {
      source,
      currentTime: 0,
      duration: 0,
      bufferedPosition: 0,
      playing: false,
      muted: false,
      status: 'loading',
      timeUpdateEventInterval: 0,
      released: false,
      play: jest.fn(() => {
        if (player.playing) return;
        player.playing = true;
        emit('playingChange', { isPlaying: true, oldIsPlaying: false });
      }),
      pause: jest.fn(() => {
        if (!player.playing) return;
        player.playing = false;
        emit('playingChange', { isPlaying: false, oldIsPlaying: true });
      }),
      release: jest.fn(() => {
        player.released = true;
      }),
      replace: jest.fn(),
      replaceAsync: jest.fn(async () => {}),
      addListener: jest.fn((event: string, listener: (payload?: unknown) => void) => {
        let set = listeners.get(event);
        if (!set) listeners.set(event, (set = new Set()));
        set.add(listener);
        return { remove: () => listeners.get(event)?.delete(listener) };
      }),
      emit,
    };
    players.push(player);
    return player;
  }
  function useVideoPlayer(source: unknown, setup?: (player: unknown) => void) {
    return React.useMemo(() => {
      const player = createVideoPlayer(source);
      setup?.(player);
      return player;
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [JSON.stringify(source)]);
  }
  const VideoView = (props: object) => React.createElement(View, props);
  return {
    __esModule: true,
    createVideoPlayer,
    useVideoPlayer,
    VideoView,
    isPictureInPictureSupported: () => false,
    __players: players,
  };
});

// The album picker and the position have no native side under Jest: the library's own types and
// constants with its calls as mock functions. By default the album and the camera are left at
// once (the camera's permission given) and no position comes; tests set what the member picks
// and where the phone is.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
}));

// The video frame grabber has no native part in Jest: the frame of a video is a picture beside it.
jest.mock('expo-video-thumbnails', () => ({
  getThumbnailAsync: jest.fn(async (uri: string) => ({
    uri: `${uri}.jpg`,
    width: 450,
    height: 800,
  })),
}));

// The cropping picker looks up its native part as it loads, which Jest has not: its calls as
// mock functions. By default the album is left at once, as the library reports it.
jest.mock('react-native-image-crop-picker', () => {
  const cancelled = () =>
    Promise.reject(
      Object.assign(new Error('User cancelled image selection'), { code: 'E_PICKER_CANCELLED' }),
    );
  const picker = {
    openPicker: jest.fn(cancelled),
    openCamera: jest.fn(cancelled),
    openCropper: jest.fn(cancelled),
    clean: jest.fn(async () => {}),
    cleanSingle: jest.fn(async () => {}),
  };
  return { __esModule: true, default: picker, ...picker };
});

jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  requestForegroundPermissionsAsync: jest.fn(async () => ({
    status: 'granted',
    granted: true,
    canAskAgain: true,
    expires: 'never',
  })),
  getLastKnownPositionAsync: jest.fn(async () => null),
  getCurrentPositionAsync: jest.fn(async () => {
    throw new Error('Location is unavailable');
  }),
}));
