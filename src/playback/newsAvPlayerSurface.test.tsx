/**
 * Checks the native video surface and the thumbnail overlay on a chosen platform, with or without
 * the video module. Each test goes through `load`, which empties the module registry, sets the
 * platform and only then requires the components, because the surface decides on its availability
 * once, while its module loads. Tests then render with the testing library of that same load and
 * drive the mocked players by hand through `emit`. The clean-up after each test uses the library
 * of the latest load, so a test should keep to one load.
 */
type Testing = typeof import('@testing-library/react-native');

interface MockPlayer {
  source: unknown;
  currentTime: number;
  duration: number;
  bufferedPosition: number;
  playing: boolean;
  status: string;
  play: jest.Mock;
  pause: jest.Mock;
  release: jest.Mock;
  emit(event: string, payload?: unknown): void;
}

/**
 * Kept outside the tests because each reset gives a new library instance, which knows only the
 * trees it rendered itself. The pure entry registers no automatic clean-up, so `afterEach` has to
 * call it.
 */
let testing: Testing | undefined;

function load(os: 'ios' | 'android', videoModule = true) {
  jest.resetModules();
  const rn = require('react-native') as typeof import('react-native');
  jest.replaceProperty(rn.Platform, 'OS', os);
  if (!videoModule) {
    // `doMock` is not hoisted, so it has to run before the requires below. A null answer is how
    // expo reports a native module that the build lacks.
    jest.doMock('expo', () => ({
      ...jest.requireActual('expo'),
      requireOptionalNativeModule: () => null,
    }));
  }
  // After the module reset, so that the components and the renderer share one React.
  testing = require('@testing-library/react-native/pure') as Testing;
  return {
    surface: require('./newsAvPlayerSurface') as typeof import('./newsAvPlayerSurface'),
    overlay: require('./NewsVideoThumbOverlay') as typeof import('./NewsVideoThumbOverlay'),
    testing,
    players: () => (jest.requireMock('expo-video') as { __players: MockPlayer[] }).__players,
  };
}

afterEach(() => {
  testing?.cleanup();
  // A `doMock` factory outlives `resetModules`; left in place, it would take the video module away
  // from the next test's load as well.
  jest.dontMock('expo');
  jest.useRealTimers();
});

// Numbers that are negative, not finite or given as text become 0: `t: -3` is clamped and `d:
// '12'` is not parsed. `paused` goes by truthiness, so 1 gives true and a missing value false.
test.each([
  [
    { type: 'vt', t: -3, d: '12' },
    { t: 0, d: 0, buf: 0, paused: false },
  ],
  [
    { type: 'vt', t: 4.5, d: 60, buf: 9, paused: 1 },
    { t: 4.5, d: 60, buf: 9, paused: true },
  ],
  [
    { type: 'vt', t: NaN, d: -1, buf: Infinity },
    { t: 0, d: 0, buf: 0, paused: false },
  ],
  [{ type: 'vready' }, null],
  [{ type: 'vsize', vw: 16, vh: 9 }, null],
])('the native event %p is the position %p', (event, position) => {
  const { surface } = load('ios');
  expect(surface.mapNativeVideoEventToPosition(event)).toEqual(position);
});

test.each([
  ['ios', true, true, true],
  ['android', true, true, false],
  ['ios', false, false, false],
] as const)(
  '%s with the video module %p: native %p, iOS native %p',
  (os, present, native, iosNative) => {
    const { surface } = load(os, present);
    expect(surface.isNativeInlineVideoAvailable()).toBe(native);
    expect(surface.isIosNativeInlineVideoAvailable()).toBe(iosNative);
  },
);

test('without the video module the surface draws nothing', () => {
  const { surface, testing } = load('ios', false);
  const view = testing.render(
    <surface.IosNewsAvPlayerSurface sourceURI="https://v.cn/a.mp4" paused={false} />,
  );
  expect(view.toJSON()).toBeNull();
});

describe('the surface over the video module', () => {
  // The source and the referer carry outer spaces on purpose, so the tests can see them trimmed.
  // The returned `props` include the extras, and a rerender that spreads them changes only what it
  // names.
  function renderSurface(extra: Record<string, unknown> = {}) {
    const t = load('ios');
    const events: unknown[] = [];
    const props = {
      sourceURI: ' https://v.cn/a.m3u8 ',
      referer: ' https://site.cn/ ',
      paused: true,
      onVideoEvent: (e: unknown) => events.push(e),
      testID: 'surface',
      ...extra,
    };
    const view = t.testing.render(<t.surface.IosNewsAvPlayerSurface {...props} />);
    return { ...t, view, events, props, player: () => t.players().at(-1) as MockPlayer };
  }

  test('plays the source with its Referer and reports the pages’ messages', () => {
    const { player, events, view, surface, props, testing } = renderSurface({ pipEnabled: true });
    expect(player().source).toEqual({
      uri: 'https://v.cn/a.m3u8',
      headers: { Referer: 'https://site.cn/' },
    });
    expect(view.getByTestId('surface').props.nativeID).toBe('rn_video_pip_player');
    expect(player().play).not.toHaveBeenCalled();

    view.rerender(<surface.IosNewsAvPlayerSurface {...props} pipEnabled paused={false} />);
    expect(player().play).toHaveBeenCalledTimes(1);
    testing.act(() => {
      player().status = 'readyToPlay';
      player().emit('statusChange', { status: 'readyToPlay' });
      // The `timeUpdate` payload has no duration, so the 60 expected below can only come from the
      // player's own field.
      Object.assign(player(), { currentTime: 3, duration: 60, bufferedPosition: 8 });
      player().emit('timeUpdate', { currentTime: 3, bufferedPosition: 8 });
      player().emit('videoTrackChange', { videoTrack: { size: { width: 1280, height: 720 } } });
      player().emit('statusChange', { status: 'error' });
    });
    // The first report says `paused: false`, so it stems from the rerender; mounting paused
    // reported nothing.
    expect(events).toEqual([
      { type: 'vt', t: 0, d: 0, buf: 0, paused: false },
      { type: 'vready' },
      { type: 'vt', t: 3, d: 60, buf: 8, paused: false },
      { type: 'vsize', vw: 1280, vh: 720 },
      { type: 'verr' },
    ]);
  });

  test('a new seek nonce seeks, the same nonce again does not', () => {
    const { player, view, surface, props } = renderSurface({ seekToSec: 5, seekNonce: 1 });
    // The nonce present at mount does not seek: the position stays 0 despite `seekToSec` 5.
    expect(player().currentTime).toBe(0);
    view.rerender(<surface.IosNewsAvPlayerSurface {...props} seekToSec={12} seekNonce={2} />);
    expect(player().currentTime).toBe(12);
    player().currentTime = 20;
    view.rerender(<surface.IosNewsAvPlayerSurface {...props} seekToSec={12} seekNonce={2} />);
    expect(player().currentTime).toBe(20);
  });

  test('a surface made again for the same source goes on with the same player; the last one lets it go', () => {
    jest.useFakeTimers();
    const { view, surface, props, players, testing } = renderSurface();
    // A changed key makes React unmount the old surface and mount a new one. Running the timers
    // afterwards shows that no delayed release hits the player now in use.
    view.rerender(<surface.IosNewsAvPlayerSurface {...props} key="fullscreen" />);
    testing.act(() => jest.runOnlyPendingTimers());
    expect(players()).toHaveLength(1);
    expect(players()[0].release).not.toHaveBeenCalled();
    view.unmount();
    testing.act(() => jest.runOnlyPendingTimers());
    expect(players()[0].release).toHaveBeenCalledTimes(1);
  });
});

describe('the thumbnail overlay', () => {
  test('draws nothing without play button and duration', () => {
    const { overlay, testing } = load('android');
    const view = testing.render(<overlay.NewsVideoThumbOverlay showPlay={false} durationText="" />);
    expect(view.toJSON()).toBeNull();
  });

  test('a play button with a handler is pressable; the pill shows the duration', () => {
    const { overlay, testing } = load('android');
    const onPlayPress = jest.fn();
    const view = testing.render(
      <overlay.NewsVideoThumbOverlay
        variant="inline"
        durationText="03:05"
        onPlayPress={onPlayPress}
      />,
    );
    expect(view.getByText('03:05')).toBeTruthy();
    testing.fireEvent.press(view.getByTestId('news-video-thumb-play'));
    expect(onPlayPress).toHaveBeenCalledTimes(1);
    view.rerender(<overlay.NewsVideoThumbOverlay />);
    expect(view.queryByTestId('news-video-thumb-play')).toBeNull();
    expect(view.queryByText('03:05')).toBeNull();
  });
});
