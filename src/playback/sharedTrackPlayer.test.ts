/*
 * Exercises the shared track player through its exported functions and checks the outcome on a
 * mocked player: its queue, active index, state and the calls it received. Most cases first fill
 * the queue with replaceQueueAndPlay, then clear the mock's call records so that later counts
 * cover only the step under test. Each case loads its own copy of the module, because the set-up
 * promise lives at module level and would otherwise carry over.
 */
import envRecord from '@/apptpl/env.json';
import { trackPlayerMock } from '@test/trackPlayer';

type SharedPlayer = typeof import('./sharedTrackPlayer');

/**
 * The module is required only after the registry reset, so its set-up promise starts out null. A
 * static import would keep one promise for the whole run, and the counts of setupPlayer calls
 * would depend on test order.
 */
function load() {
  jest.resetModules();
  const shared = require('./sharedTrackPlayer') as SharedPlayer;
  return { shared, ...trackPlayerMock() };
}

/**
 * Ids start at 1 while queue indexes start at 0, so "ch2" sits at index 1. The "old" query value
 * lets the reload cases tell a kept URL from a renewed one.
 */
const radio = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `ch${i + 1}`,
    url: `https://media.example/ch${i + 1}.m3u8?txSecret=old`,
    title: `频道${i + 1}`,
    artwork: `https://media.example/ch${i + 1}.png`,
  }));

describe('radio queue replacement', () => {
  // With three tracks the valid indexes are 0 to 2: 5 is clamped down to 2 and -1 up to 0.
  test.each([
    [5, 2],
    [-1, 0],
    [1, 1],
  ])('three tracks from start index %i play track %i', async (start, expected) => {
    const { shared, control, api } = load();
    await shared.replaceQueueAndPlay(radio(3), start);
    expect(control.player.queue).toHaveLength(3);
    expect(control.player.active).toBe(expected);
    expect(control.player.state).toBe('playing');
    // loadQueue skips only for a start index above 0, so a start at the first track must make no
    // skip call.
    expect(api.skip).toHaveBeenCalledTimes(expected > 0 ? 1 : 0);
  });

  test('every radio track carries "广播" and the configured media headers', async () => {
    const { shared, control } = load();
    await shared.replaceQueueAndPlay(radio(2), 0);
    for (const track of control.player.queue) {
      expect(track.artist).toBe('广播');
      expect(track.headers).toEqual({
        Referer: envRecord.rftMediaReferer,
        'User-Agent': envRecord.rftMediaUserAgent,
      });
      // toStreamTrack sets no duration for radio tracks.
      expect(track).not.toHaveProperty('duration');
    }
    expect(envRecord.rftMediaReferer).toMatch(/^https?:\/\/[^/]+\/$/);
    expect(envRecord.rftMediaUserAgent).toMatch(/\(orlix\.kolvenra\)$/);
  });

  test('an empty list leaves the player reset and silent, repeat off', async () => {
    const { shared, control, api } = load();
    await shared.replaceQueueAndPlay(radio(2), 1);
    // Set by hand so that the 0 expected below proves repeat is switched off before loadQueue
    // returns early for an empty list.
    control.player.repeatMode = 2;
    await shared.replaceQueueAndPlay([], 0);
    expect(control.player.queue).toEqual([]);
    expect(control.player.state).toBe('none');
    expect(control.player.repeatMode).toBe(0);
    // The one call comes from the first replace; loadQueue answers false for the empty list, so
    // the second never plays.
    expect(api.play).toHaveBeenCalledTimes(1);
  });
});

describe('player set-up', () => {
  test('runs once for concurrent callers with the remote controls of the notification', async () => {
    const { shared, api, control } = load();
    // Both names refer to the same function. The promise is stored before anything is awaited, so
    // the second caller finds it and starts no set-up of its own.
    await Promise.all([shared.ensureSharedTrackPlayer(), shared.ensureRftTrackPlayer()]);
    await shared.ensureSharedTrackPlayer();
    expect(api.setupPlayer).toHaveBeenCalledTimes(1);
    expect(api.setupPlayer).toHaveBeenCalledWith({ autoHandleInterruptions: true });
    expect(control.player.options).toEqual({
      capabilities: [0, 3, 7, 8, 4],
      compactCapabilities: [0, 3],
      android: { appKilledPlaybackBehavior: 'stop-playback-and-remove-notification' },
    });
  });

  test('a set-up failing once succeeds on the next call', async () => {
    const { shared, api, control } = load();
    // The rejection clears the stored promise, so the second replace runs a new set-up, which
    // makes two calls in all.
    api.setupPlayer.mockRejectedValueOnce(new Error('android_cannot_setup_player_in_background'));
    await expect(shared.replaceQueueAndPlay(radio(1), 0)).rejects.toThrow('in_background');
    await shared.replaceQueueAndPlay(radio(1), 0);
    expect(api.setupPlayer).toHaveBeenCalledTimes(2);
    expect(control.player.state).toBe('playing');
  });

  test('a player that an earlier run of the app set up counts as set up', async () => {
    const { shared, api, control } = load();
    // The freshly loaded module holds no promise and still calls setupPlayer. That call has to
    // resolve here, since the options are sent only after it.
    control.player.setUp = true;
    await shared.ensureSharedTrackPlayer();
    expect(api.setupPlayer).toHaveBeenCalledTimes(1);
    expect(api.updateOptions).toHaveBeenCalledTimes(1);
  });
});

describe('URL reload after re-signing', () => {
  test('an id that is not the active track leaves the queue alone', async () => {
    const { shared, control, api } = load();
    await shared.replaceQueueAndPlay(radio(2), 0);
    // Forgets the reset made by the initial replace, leaving only one caused by the reload to be
    // counted.
    api.reset.mockClear();
    await shared.reloadActiveRftTrackUrl('ch2', 'https://media.example/ch2.m3u8?txSecret=new');
    expect(api.reset).not.toHaveBeenCalled();
    expect(control.player.queue[1].url).toContain('txSecret=old');
  });

  test.each([
    ['paused', false],
    ['playing', true],
    ['buffering', true],
    // Just started, still loading: the reload that follows a start must not stop it.
    ['loading', true],
  ])('a %s radio plays on afterwards: %s', async (before, plays) => {
    const { shared, control, api } = load();
    await shared.replaceQueueAndPlay(radio(1), 0);
    // The replace above leaves the player playing, so a toggle really pauses it; the other states
    // are forced on the mock.
    if (before === 'paused') await shared.toggleRftPlayback();
    else control.setState(before);
    api.play.mockClear();
    await shared.reloadActiveRftTrackUrl('ch1', 'https://media.example/ch1.m3u8?txSecret=new');
    expect(api.play).toHaveBeenCalledTimes(plays ? 1 : 0);
    expect(control.player.state).toBe(plays ? 'playing' : 'ready');
    expect(control.player.queue[0].url).toBe('https://media.example/ch1.m3u8?txSecret=new');
  });

  test('three tracks at index 1 keep three tracks and index 1; only track 1 is new', async () => {
    const { shared, control } = load();
    await shared.replaceQueueAndPlay(radio(3), 1);
    // Copies each track, so a change made in place could not slip through the comparison.
    const before = control.player.queue.map((t) => ({ ...t }));
    await shared.reloadActiveRftTrackUrl('ch2', 'https://media.example/ch2.m3u8?txSecret=new', {
      title: '频道2 回看',
    });
    const after = control.player.queue;
    expect(after).toHaveLength(3);
    expect(control.player.active).toBe(1);
    expect(after[0]).toEqual(before[0]);
    expect(after[2]).toEqual(before[2]);
    // The meta carries only a title, so the artwork comes from the active track, while id, artist
    // and headers come out equal to before.
    expect(after[1]).toEqual({
      ...before[1],
      url: 'https://media.example/ch2.m3u8?txSecret=new',
      title: '频道2 回看',
    });
    expect(control.player.state).toBe('playing');
  });

  test('a lookback goes on from where it was; a live stream has no position to keep', async () => {
    const { shared, control, api } = load();
    await shared.replaceQueueAndPlay(radio(2), 0);
    // Position 95 with a length of 1800 counts as a lookback, so the reload seeks back to 95.
    // Below, a length of 0 makes the position 40 count as 0, and no seek follows.
    control.setPosition(95, 1800);
    await shared.reloadActiveRftTrackUrl('ch1', 'https://media.example/ch1.m3u8?txSecret=new');
    expect(control.player.position).toBe(95);
    control.setPosition(40, 0);
    api.seekTo.mockClear();
    await shared.reloadActiveRftTrackUrl('ch1', 'https://media.example/ch1.m3u8?txSecret=newer');
    expect(api.seekTo).not.toHaveBeenCalled();
  });

  test('without meta the title and artwork of the active track stay; without a title "广播"', async () => {
    const { shared, control } = load();
    // The numeric id is queued as the text "7", and the missing title as empty text, which the
    // reload replaces with the radio artist name.
    await shared.replaceQueueAndPlay([{ id: 7, url: 'https://media.example/7.m3u8' }], 0);
    await shared.reloadActiveRftTrackUrl('7', 'https://media.example/7.m3u8?txSecret=new');
    expect(control.player.queue[0]).toMatchObject({ id: '7', title: '广播', artist: '广播' });
    expect(control.player.queue[0]).not.toHaveProperty('artwork');
  });
});

describe('skip and toggle', () => {
  test('skipping past either end does nothing; a skip while paused does not play', async () => {
    const { shared, control, api } = load();
    await shared.replaceQueueAndPlay(radio(3), 2);
    // From index 2 a step of 1 gives 3, which is outside a queue of three, so no skip may be
    // recorded.
    api.skip.mockClear();
    await shared.skipRftBy(1);
    expect(api.skip).not.toHaveBeenCalled();
    await shared.toggleRftPlayback();
    api.play.mockClear();
    await shared.skipRftBy(-1);
    expect(control.player.active).toBe(1);
    expect(api.play).not.toHaveBeenCalled();
    await shared.skipRftBy(-1);
    // Already at index 0, so the target would be -1 and the call changes nothing.
    await shared.skipRftBy(-1);
    expect(control.player.active).toBe(0);
  });

  // Only the exact state "playing" pauses. Buffering asks to play, unlike in the reload, where it
  // counts as playing.
  test.each([
    ['playing', 'pause'],
    ['buffering', 'play'],
    ['paused', 'play'],
    ['ready', 'play'],
    ['none', 'play'],
  ])('toggle while %s calls %s', async (state, call) => {
    const { shared, control, api } = load();
    await shared.replaceQueueAndPlay(radio(1), 0);
    control.setState(state);
    api.play.mockClear();
    api.pause.mockClear();
    await shared.toggleRftPlayback();
    expect(api[call]).toHaveBeenCalledTimes(1);
    expect(api[call === 'play' ? 'pause' : 'play']).not.toHaveBeenCalled();
  });

  test('stop resets without waiting for the set-up and never fails', async () => {
    const { shared, api } = load();
    api.reset.mockRejectedValueOnce(new Error('service not bound'));
    await expect(shared.stopRftPlayback()).resolves.toBeUndefined();
    expect(api.setupPlayer).not.toHaveBeenCalled();
  });
});

// Exactly one slash joins base and path, whichever side brings it. The path is trimmed before the
// check for "http", so leading spaces do not hide a full address, and an empty base still yields a
// leading slash.
test.each([
  ['http://a.example/', '/upload/x.mp3', 'http://a.example/upload/x.mp3'],
  ['http://a.example', 'upload/x.mp3', 'http://a.example/upload/x.mp3'],
  ['http://a.example/', '  https://cdn.example/x.mp3', 'https://cdn.example/x.mp3'],
  ['', 'x.mp3', '/x.mp3'],
])('buildAbsoluteMediaUrl(%j, %j) is %j', (base, path, expected) => {
  const { shared } = load();
  expect(shared.buildAbsoluteMediaUrl(base, path)).toBe(expected);
});
