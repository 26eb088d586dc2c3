/*
 * Runs the small-window hook and the mini player store against fake native modules, on Android,
 * iOS and the web. Each test calls `load` to get fresh copies of the app's modules for one
 * platform, mostly renders the hook with `renderPip`, and then plays the native side by emitting
 * device events or moving the app state. Results are read from the hook, the store snapshot, the
 * recorded statistics and the calls on the fakes. Time is faked, so the durations in the
 * statistics are exactly what a test advanced.
 */
import { trackPlayerMock } from '@test/trackPlayer';

/**
 * Only types are taken here; the modules themselves must be required inside `load`, after its
 * reset, or they would be different copies from those the hook uses.
 */
type ReactNative = typeof import('react-native');
type Testing = typeof import('@testing-library/react-native');

/**
 * By default the window is supported and shows, but the overlay permission is not granted.
 * Overrides are spread last, so a test replaces just the answer it is about.
 */
function floatWindow(overrides: Record<string, jest.Mock> = {}) {
  return {
    isSupported: jest.fn(async () => true),
    show: jest.fn(async () => true),
    dismiss: jest.fn(async () => {}),
    hasOverlayPermission: jest.fn(async () => false),
    requestOverlayPermission: jest.fn(async () => true),
    reattachIfNeeded: jest.fn(async () => {}),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    ...overrides,
  };
}

/**
 * The iOS counterpart: entering succeeds unless a test overrides it.
 */
function pipModule(overrides: Record<string, jest.Mock> = {}) {
  return {
    enterPip: jest.fn(async () => true),
    setEligible: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    ...overrides,
  };
}

function load(os: 'ios' | 'android' | 'web', modules: Record<string, unknown> = {}) {
  // The session store, the bridge and permission flags, the eligible owner and the owner counter
  // all live at module level, so without this reset one test would leak into the next.
  jest.resetModules();
  const rn = require('react-native') as ReactNative;
  // The platform and the native modules are put in place before the code under test is required,
  // so anything it reads while loading already sees them.
  jest.replaceProperty(rn.Platform, 'OS', os);
  const native = rn.NativeModules as Record<string, unknown>;
  // Clearing these names first means a module is present only when the test passed it, which is
  // how the tests without a module work.
  for (const name of ['RNVideoPip', 'RNVideoFloatWindow', 'SonavoxTts']) delete native[name];
  Object.assign(native, modules);
  const appState: ((state: string) => void)[] = [];
  // Collects the listeners instead of registering them, so that `moveApp` can call them with any
  // state.
  jest.mocked(rn.AppState.addEventListener).mockImplementation((_type, listener) => {
    appState.push(listener as (state: string) => void);
    return { remove: jest.fn() } as unknown as ReturnType<typeof rn.AppState.addEventListener>;
  });
  const events: { name: string; params: Record<string, string> }[] = [];
  const analytics = require('@/core/analytics') as typeof import('@/core/analytics');
  // Statistics events end up in this list, and `sent` reads back the parameters of one event name.
  analytics.setStatProvider({ onEventObject: (name, params) => events.push({ name, params }) });
  return {
    rn,
    pip: require('./videoPip') as typeof import('./videoPip'),
    mini: require('./videoMiniPlayer') as typeof import('./videoMiniPlayer'),
    // After the module reset, so that the hook and the renderer share one React.
    testing: require('@testing-library/react-native/pure') as Testing,
    sent: (name: string) => events.filter((e) => e.name === name).map((e) => e.params),
    moveApp: (state: string) => appState.forEach((listener) => listener(state)),
    ...trackPlayerMock(),
  };
}

const statCtx = {
  contentId: '88',
  title: '视频新闻',
  channelId: 'c2',
  channelName: '视频',
  playPath: '',
};

const source = 'http://127.0.0.1:8787/upload/content/video/88.mp4';

type Input = Parameters<typeof import('./videoPip').useVideoSystemPip>[0];

/**
 * The defaults describe an enabled, playing video with a usable source, so each test states only
 * what differs.
 */
function renderPip(t: ReturnType<typeof load>, input: Partial<Input> = {}) {
  const props: Input = {
    enabled: true,
    playing: true,
    playPath: 'news_video_pip',
    statCtx,
    sourceURI: source,
    referer: ' http://127.0.0.1:8787/ ',
    getStartAtSec: () => 12.5,
    ...input,
  };
  return t.testing.renderHook((p: Input) => t.pip.useVideoSystemPip(p), { initialProps: props });
}

beforeEach(() => {
  // The faked clock also drives Date, so time passes only when a test advances it.
  jest.useFakeTimers({ now: new Date(2024, 4, 6, 20, 0, 0) });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  // Also puts back the platform that `load` replaced.
  jest.restoreAllMocks();
});

test.each(['ios', 'android'] as const)(
  '%s: a player that is not enabled cannot enter',
  async (os) => {
    const win = floatWindow();
    const mod = pipModule();
    // Both fakes are installed and would agree to enter, so a false answer can only come from the
    // `enabled` check at the start of requestEnterPip.
    const t = load(os, { RNVideoFloatWindow: win, RNVideoPip: mod });
    const { result } = renderPip(t, { enabled: false });
    let entered: boolean | undefined;
    await t.testing.act(async () => {
      entered = await result.current.requestEnterPip();
    });
    expect(entered).toBe(false);
    expect(result.current.pipActive).toBe(false);
    expect(mod.enterPip).not.toHaveBeenCalled();
    expect(win.show).not.toHaveBeenCalled();
    expect(t.mini.getVideoMiniPlayerSnap().sessionActive).toBe(false);
  },
);

describe('Android: the float window', () => {
  test('a source of blanks answers false', async () => {
    const win = floatWindow();
    const t = load('android', { RNVideoFloatWindow: win });
    // Blanks are trimmed away before the source is checked, so the request ends before a window is
    // shown.
    const { result } = renderPip(t, { sourceURI: '   ' });
    let entered: boolean | undefined;
    await t.testing.act(async () => {
      entered = await result.current.requestEnterPip();
    });
    expect(entered).toBe(false);
    expect(win.show).not.toHaveBeenCalled();
  });

  // Positions that are not a finite number of at least 0 fall back to the beginning; a real one
  // such as 42.5 passes unrounded.
  test.each([
    [-3, 0],
    [NaN, 0],
    [undefined, 0],
    [42.5, 42.5],
  ])('a start position of %p starts the window at %p', async (start, expected) => {
    const win = floatWindow();
    const t = load('android', { RNVideoFloatWindow: win });
    const { result } = renderPip(t, { getStartAtSec: () => start as number });
    await t.testing.act(async () => {
      await result.current.requestEnterPip();
    });
    // The referer arrives without the blanks that `renderPip` puts around it, and the last
    // argument says the window does not start paused.
    expect(win.show).toHaveBeenCalledWith(source, 'http://127.0.0.1:8787/', expected, false);
    expect(result.current.pipActive).toBe(true);
  });

  test('entering silences radio and news audio but leaves text-to-speech alone', async () => {
    const tts = { getInitStatus: jest.fn(async () => 'success'), stop: jest.fn() };
    const t = load('android', { RNVideoFloatWindow: floatWindow(), SonavoxTts: tts });
    const newsTts = require('./newsTts') as typeof import('./newsTts');
    await newsTts.ensureNewsTtsReady();
    // Speech has to be under way before the window opens, or the check for 'playing' at the end
    // would prove nothing.
    t.rn.DeviceEventEmitter.emit('tts-start');
    const rft = require('./rftFloatingSession') as typeof import('./rftFloatingSession');
    const rftStore = require('./rftFloatStore') as typeof import('./rftFloatStore');
    const newsTab =
      require('./newsTabAudioFloatStore') as typeof import('./newsTabAudioFloatStore');
    await rft.startRftFloatingPlayback({
      channel: { id: 'fm1', name: '广播' },
      tracks: [{ id: 'fm1', url: 'http://127.0.0.1:8787/upload/rft/fm1/live.m3u8' }],
      startIndex: 0,
      isLiveRadio: true,
    });
    newsTab.syncNewsAudioDetailSession([{ id: '5', moVideoPath: 'a.mp3' }], 0);

    const { result } = renderPip(t);
    await t.testing.act(async () => {
      await result.current.requestEnterPip();
      // requestEnterPip does not wait for the silencing it starts, so this lets the pending
      // promises settle before the checks.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(rftStore.getRftFloatSnap().sessionActive).toBe(false);
    expect(newsTab.getNewsTabAudioFloatSnap().sessionActive).toBe(false);
    expect(t.control.player.queue).toEqual([]);
    expect(newsTts.getNewsTtsPlaybackState()).toBe('playing');
    expect(tts.stop).not.toHaveBeenCalled();
    expect(t.mini.getVideoMiniPlayerSnap().sessionActive).toBe(true);
  });

  test('a window that refuses to show changes nothing and silences nothing', async () => {
    const t = load('android', {
      RNVideoFloatWindow: floatWindow({ show: jest.fn(async () => false) }),
    });
    const queue = require('./newsAudioQueue') as typeof import('./newsAudioQueue');
    // Audio must already be playing here, since only then can the test show that a refused window
    // leaves it alone.
    await queue.replaceNewsAudioQueue([{ id: '1', url: 'http://x/1.mp3' }], 0, '');
    const { result } = renderPip(t);
    let entered: boolean | undefined;
    await t.testing.act(async () => {
      entered = await result.current.requestEnterPip();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(entered).toBe(false);
    // The epoch stays 0 because the open returns before it writes the store.
    expect(t.mini.getVideoMiniPlayerSnap()).toMatchObject({ sessionActive: false, playEpoch: 0 });
    expect(t.control.player.state).toBe('playing');
    expect(t.sent('SMALL_WINDOW')).toEqual([]);
  });

  test('the window closed by the user resets the store and the opener stops being in it', async () => {
    const t = load('android', { RNVideoFloatWindow: floatWindow() });
    const { result } = renderPip(t);
    await t.testing.act(async () => {
      await result.current.requestEnterPip();
    });
    expect(result.current.pipActive).toBe(true);
    // Six seconds of playing in the window, which are the ones that count.
    jest.advanceTimersByTime(6000);
    t.testing.act(() => {
      t.rn.DeviceEventEmitter.emit('RNVideoFloatWindowPausedChanged', { paused: true });
    });
    expect(t.mini.getVideoMiniPlayerSnap().paused).toBe(true);
    // These four seconds pass while paused, so the reported duration is 6000 and not 10000.
    jest.advanceTimersByTime(4000);
    t.testing.act(() => {
      t.rn.DeviceEventEmitter.emit('RNVideoFloatWindowClosed', {});
    });
    expect(result.current.pipActive).toBe(false);
    // The reset clears the owner and the source but keeps the epoch of the one open.
    expect(t.mini.getVideoMiniPlayerSnap()).toMatchObject({
      sessionActive: false,
      ownerId: '',
      sourceURI: '',
      playEpoch: 1,
    });
    expect(t.sent('SMALL_WINDOW')).toEqual([
      expect.objectContaining({ article_id: '88', duration: '6000', play_path: 'news_video_pip' }),
    ]);
  });

  test('a second player opening the window takes it over', async () => {
    const t = load('android', { RNVideoFloatWindow: floatWindow() });
    const first = renderPip(t);
    // Each rendered hook takes its own owner id, so these two count as separate players although
    // they share a source.
    const second = renderPip(t, { statCtx: { ...statCtx, contentId: '89' } });
    await t.testing.act(async () => {
      await first.result.current.requestEnterPip();
    });
    await t.testing.act(async () => {
      await second.result.current.requestEnterPip();
    });
    // The second open overwrites the stored owner, and the first player sees from the store alone
    // that the window is no longer its own.
    expect([first.result.current.pipActive, second.result.current.pipActive]).toEqual([
      false,
      true,
    ]);
  });
});

describe('the video mini player store', () => {
  test('open, close and open again: playEpoch 2', async () => {
    const win = floatWindow();
    const t = load('android', { RNVideoFloatWindow: win });
    // No play path is given, so the snapshot below shows the default one.
    const open = () =>
      t.mini.openVideoMiniPlayerAsync({ ownerId: 'o1', sourceURI: source, startAtSec: 3 });
    expect(await open()).toBe(true);
    t.mini.closeVideoMiniPlayer();
    // Closing keeps the epoch at 1, and the second open raises it from there to 2.
    expect(t.mini.getVideoMiniPlayerSnap()).toMatchObject({ sessionActive: false, playEpoch: 1 });
    expect(await open()).toBe(true);
    expect(t.mini.getVideoMiniPlayerSnap()).toMatchObject({
      sessionActive: true,
      playEpoch: 2,
      playPath: 'news_video_pip',
      startAtSec: 3,
    });
    // Only the explicit close dismisses the window; opening again does not.
    expect(win.dismiss).toHaveBeenCalledTimes(1);
  });

  test('close without a session does nothing', () => {
    const win = floatWindow();
    const t = load('android', { RNVideoFloatWindow: win });
    const changes = jest.fn();
    // Subscribed before the close, so that even a write of unchanged defaults would be noticed if
    // it notified.
    t.mini.subscribeVideoMiniPlayer(changes);
    t.mini.closeVideoMiniPlayer();
    expect(changes).not.toHaveBeenCalled();
    expect(win.dismiss).not.toHaveBeenCalled();
  });

  test('an empty owner, a missing window or the browser answer false', async () => {
    let t = load('android', { RNVideoFloatWindow: floatWindow() });
    // A blank owner is refused before the window is asked about; the two cases after it have a
    // valid owner and source, so there the refusal comes from the window side.
    expect(await t.mini.openVideoMiniPlayerAsync({ ownerId: ' ', sourceURI: source })).toBe(false);
    t = load('android');
    expect(await t.mini.openVideoMiniPlayerAsync({ ownerId: 'o', sourceURI: source })).toBe(false);
    t = load('web');
    expect(await t.mini.openVideoMiniPlayerAsync({ ownerId: 'o', sourceURI: source })).toBe(false);
  });

  test('in the background the overlay permission is asked once, and the window reattached', async () => {
    const win = floatWindow();
    const t = load('android', { RNVideoFloatWindow: win });
    await t.mini.openVideoMiniPlayerAsync({ ownerId: 'o', sourceURI: source });
    t.moveApp('background');
    // The handler awaits the permission check before it sets its flag, so the first move must
    // finish before the next one starts.
    await jest.advanceTimersByTimeAsync(0);
    t.moveApp('active');
    t.moveApp('background');
    await jest.advanceTimersByTimeAsync(0);
    // The fake keeps answering that the permission is missing, so only the flag stops a second
    // request.
    expect(win.requestOverlayPermission).toHaveBeenCalledTimes(1);
    // One reattach for each of the three moves: background, active, background.
    expect(win.reattachIfNeeded).toHaveBeenCalledTimes(3);
    // The argument is added by the platform wrapper, as the store's handler passes none.
    expect(win.reattachIfNeeded).toHaveBeenCalledWith(true);
  });
});

describe('iOS: the system picture-in-picture', () => {
  test('entering and leaving follow the module and count small-window time', async () => {
    const mod = pipModule();
    const t = load('ios', { RNVideoPip: mod });
    const { result, unmount } = renderPip(t);
    // The input gives no aspect, so the hook falls back to 16 by 9.
    expect(mod.setEligible).toHaveBeenLastCalledWith(true, 16, 9);
    await t.testing.act(async () => {
      expect(await result.current.requestEnterPip()).toBe(true);
    });
    expect(result.current.pipActive).toBe(true);
    jest.advanceTimersByTime(9000);
    t.testing.act(() => {
      // Leaving is reported by the system, as when the person closes the small picture; the hook
      // itself offers no call for it.
      t.rn.DeviceEventEmitter.emit('RNVideoPipModeChanged', { active: false });
    });
    expect(result.current.pipActive).toBe(false);
    expect(t.sent('SMALL_WINDOW')).toEqual([
      expect.objectContaining({ article_id: '88', duration: '9000', play_path: 'news_video_pip' }),
    ]);
    unmount();
    // Unmounting withdraws the eligibility with the same aspect it was given with.
    expect(mod.setEligible).toHaveBeenLastCalledWith(false, 16, 9);
  });

  test('a report of active picture-in-picture for a player that is not enabled is ignored', () => {
    const t = load('ios', { RNVideoPip: pipModule() });
    const { result } = renderPip(t, { enabled: false });
    t.testing.act(() => {
      // Mode events name no player, so each mounted hook has to judge by its own `enabled` whether
      // to take them.
      t.rn.DeviceEventEmitter.emit('RNVideoPipModeChanged', { active: true });
    });
    expect(result.current.pipActive).toBe(false);
  });

  test('the native button counts as entering only when it reports success', () => {
    const t = load('ios', { RNVideoPip: pipModule() });
    const { result } = renderPip(t);
    // The player is enabled, so the button's result alone decides here.
    t.testing.act(() => result.current.onNativePipButtonResult(false));
    expect(result.current.pipActive).toBe(false);
    t.testing.act(() => result.current.onNativePipButtonResult(true));
    expect(result.current.pipActive).toBe(true);
  });

  test('without the module entering answers false', async () => {
    // No module is installed, so the false answer comes from the native wrapper and not from the
    // hook's own checks.
    const t = load('ios');
    const { result } = renderPip(t);
    await t.testing.act(async () => {
      expect(await result.current.requestEnterPip()).toBe(false);
    });
  });

  test('two eligible players: only the newer one going away switches picture-in-picture off', () => {
    const mod = pipModule();
    const t = load('ios', { RNVideoPip: mod });
    t.pip.setVideoPipEligible(true, 16, 9, 'old');
    t.pip.setVideoPipEligible(true, 4, 3, 'new');
    // Forgets the two calls that granted eligibility, so the next check sees only what the
    // withdrawals send.
    mod.setEligible.mockClear();
    // The owner is 'new' by now, so this withdrawal stops before it reaches the module; the next
    // one matches and goes through with 4 by 3.
    t.pip.setVideoPipEligible(false, 16, 9, 'old');
    expect(mod.setEligible).not.toHaveBeenCalled();
    t.pip.setVideoPipEligible(false, 4, 3, 'new');
    expect(mod.setEligible).toHaveBeenCalledWith(false, 4, 3);
  });
});
