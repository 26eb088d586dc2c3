/**
 * Checks that a play request pauses the inline video that was active, through the pause function
 * it registered, and on Android closes the video mini player too. The registry and the mini player
 * hold module state, so load requires both anew after a reset. The test player reports its pause
 * from inside the pause call, so the registry is entered again in the middle of a request.
 */
type ReactNative = typeof import('react-native');

function load(os: 'ios' | 'android', floatWindow?: Record<string, jest.Mock>) {
  jest.resetModules();
  const rn = require('react-native') as ReactNative;
  jest.replaceProperty(rn.Platform, 'OS', os);
  const native = rn.NativeModules as Record<string, unknown>;
  // Removed first so that a run without a mock finds no float window module.
  delete native.RNVideoFloatWindow;
  if (floatWindow) native.RNVideoFloatWindow = floatWindow;
  return {
    registry: require('./inlineVideoRegistry') as typeof import('./inlineVideoRegistry'),
    mini: require('./videoMiniPlayer') as typeof import('./videoMiniPlayer'),
  };
}

/** A registered player whose pause function notices the registry, as the inline player does. */
function player(registry: typeof import('./inlineVideoRegistry'), id: string) {
  const pause = jest.fn(() => registry.notifyInlineVideoPaused(id));
  registry.registerInlineVideo(id, pause);
  return pause;
}

// A second request for A, already active, pauses nothing. Once B is active, a late notice from A
// must not clear it, or the screen's pause would miss B. B's own notice does clear it, so the
// second pause finds nobody.
test('request A then B pauses A once; a late "A paused" changes nothing; B is paused once by the screen', () => {
  const { registry } = load('ios');
  const pauseA = player(registry, 'A');
  const pauseB = player(registry, 'B');
  registry.requestInlineVideoPlay('A');
  registry.requestInlineVideoPlay('A');
  expect(pauseA).not.toHaveBeenCalled();
  registry.requestInlineVideoPlay('B');
  expect(pauseA).toHaveBeenCalledTimes(1);
  registry.notifyInlineVideoPaused('A');
  registry.pauseActiveInlineVideo();
  expect(pauseB).toHaveBeenCalledTimes(1);
  registry.pauseActiveInlineVideo();
  expect([pauseA.mock.calls.length, pauseB.mock.calls.length]).toEqual([1, 1]);
});

test('an active player without a pause function, or one unregistered, is paused by nobody', () => {
  const { registry } = load('ios');
  const pauseB = player(registry, 'B');
  // A becomes active without ever being registered, so B's request has no pause function to call
  // and must pass over it.
  registry.requestInlineVideoPlay('A');
  registry.requestInlineVideoPlay('B');
  registry.unregisterInlineVideo('B');
  registry.requestInlineVideoPlay('C');
  registry.pauseActiveInlineVideo();
  expect(pauseB).not.toHaveBeenCalled();
});

test('a later registration under the same id wins', () => {
  const { registry } = load('ios');
  const first = player(registry, 'A');
  const second = player(registry, 'A');
  registry.requestInlineVideoPlay('A');
  registry.pauseActiveInlineVideo();
  expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
});

test.each([
  ['android', true],
  ['ios', false],
] as const)('on %s a request closes the video mini player: %p', async (os, closes) => {
  const win = {
    isSupported: jest.fn(async () => true),
    show: jest.fn(async () => true),
    dismiss: jest.fn(async () => {}),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
  const { registry, mini } = load(os, win);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await mini.openVideoMiniPlayerAsync({ ownerId: 'video_pip_1', sourceURI: 'https://v.cn/a.mp4' });
  // Without an open session, the Android check for false below would pass with nothing closed.
  expect(mini.getVideoMiniPlayerSnap().sessionActive).toBe(true);
  registry.requestInlineVideoPlay('A');
  expect(mini.getVideoMiniPlayerSnap().sessionActive).toBe(!closes);
  expect(win.dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
});
