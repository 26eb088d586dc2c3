/*
 * Exercises the programme playback functions against an in-memory player: how episodes become
 * items and tracks, how a start, toggle and close change store, queue and overlay, and how iOS
 * re-signs the active track. Each test calls load() for new module instances and then compares the
 * store's snapshot with the mock player's state. Time is faked throughout, so the signature
 * refresh can be reached by advancing the clock.
 */
import { setOS } from '@test/os';
import { trackPlayerMock } from '@test/trackPlayer';

// The shared player is test/setup.ts's in-memory one; the stores are fresh for every test.
function load() {
  // The reset has to come before the requires below. They then share one new set of modules, so
  // the store inspected by a test is the same instance that programAudio writes to.
  jest.resetModules();
  const navigation = require('@/platform/navigation') as typeof import('@/platform/navigation');
  return {
    audio: require('./programAudio') as typeof import('./programAudio'),
    stream:
      require('@/playback/globalStreamAudioStore') as typeof import('@/playback/globalStreamAudioStore'),
    radio:
      require('@/playback/rftFloatingSession') as typeof import('@/playback/rftFloatingSession'),
    radioStore: require('@/playback/rftFloatStore') as typeof import('@/playback/rftFloatStore'),
    // Read at call time, so the list shows the overlays present at that point of the test.
    overlays: () => navigation.getNavigationState().overlays.map((o) => o.id),
    ...trackPlayerMock(),
  };
}

const BASE = 'http://127.0.0.1:8787/';
const program = { id: 'fm1-p1', programName: '早安县城' };
/**
 * The extra fields are spread last and override the defaults, which is how a test makes an episode
 * unplayable with an empty path.
 */
const vod = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `第${id}期`,
  path: `upload/rft/fm1/vod/${id}.mp3`,
  coverImg: 'upload/c.png',
  length: 1800,
  ...extra,
});
const episodes = [vod('11'), vod('12'), vod('13')];
/**
 * Advancing by 0 ms lets pending promises and timers already due run. It is needed after a start
 * because signing is launched without being awaited.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // The faked clock covers Date as well as the timers, so both move together when a test advances
  // time.
  jest.useFakeTimers({ now: new Date(2024, 4, 6, 8, 0, 0) });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('episodes as items and tracks', () => {
  // The cases sit on both sides of the unit switch: 99999 is still taken as seconds, while 100000
  // is divided by 1000 and gives 100. Fractions are cut, and missing, unreadable, zero or negative
  // lengths give 0.
  it.each<[unknown, number]>([
    [95.7, 95],
    [99999, 99999],
    [100000, 100],
    ['1800', 1800],
    [undefined, 0],
    ['long', 0],
    [0, 0],
    [-5, 0],
  ])('reads the length %p as %p s', (value, seconds) => {
    const { audio } = load();
    expect(audio.normalizeRftAudioDurationSec(value)).toBe(seconds);
  });

  // The one playable entry is third in the list, at position 2. Positions are taken before
  // filtering, so it becomes vod-2 with the title number 2 + 1 = 3, although it is the first item
  // in the result.
  it('leaves out episodes without a path, keeps their place in ids and titles, signs nothing', () => {
    const { audio } = load();
    const list = [
      { id: 'a', path: ' ' },
      { title: '无' },
      { path: ' /upload/x.mp3 ', coverImg: 'c.png' },
    ];
    expect(audio.buildRftVodNewsItems(list, BASE)).toEqual([
      {
        id: 'vod-2',
        contentId: 'vod-2',
        title: '节目3',
        moVideoPath: 'http://127.0.0.1:8787/upload/x.mp3',
        mCoverImg_s: 'c.png',
      },
    ]);
    // The entry has no length, so its duration normalizes to 0 and the track gets no duration
    // field.
    expect(audio.buildRftVodTracks(list, BASE)).toEqual([
      { id: 'vod-2', url: 'http://127.0.0.1:8787/upload/x.mp3', title: '节目3', artwork: 'c.png' },
    ]);
  });

  // The parameters are dropped whatever their letter case, other query parameters stay, and a
  // signature joined by & without any ? is cut off too.
  it.each([
    ['upload/a.mp3?txSecret=old&TXTIME=1', 'http://127.0.0.1:8787/upload/a.mp3'],
    ['/upload/a.mp3?x=1&txTime=1&y=2', 'http://127.0.0.1:8787/upload/a.mp3?x=1&y=2'],
    [
      'http://127.0.0.1:8787/upload/a.mp3&txSecret=s&txTime=1',
      'http://127.0.0.1:8787/upload/a.mp3',
    ],
  ])('drops an old signature from the path %s', (path, url) => {
    const { audio } = load();
    expect(audio.buildRftVodNewsItems([{ id: '1', path }], BASE)[0].moVideoPath).toBe(url);
    expect(audio.buildRftVodTracks([{ id: '1', path }], BASE)[0].url).toBe(url);
  });
});

describe('playing a programme', () => {
  it('queues every episode from the pressed one, under a new epoch', async () => {
    const { audio, stream, control, overlays } = load();
    // A start raises the stored epoch by one, so beginning at 3 must give 4 below.
    stream.patchGlobalStreamAudio({ playEpoch: 3 });
    const id = await audio.startRftVodPlayback({
      program,
      allItems: episodes,
      targetItem: episodes[1],
      baseUrl: BASE,
      themeColor: '#123456',
    });
    expect(id).toBe('12');
    expect(stream.getGlobalStreamAudioSnap()).toMatchObject({
      sessionActive: true,
      programId: 'fm1-p1',
      initialIndex: 1,
      playEpoch: 4,
      playingVodId: '12',
      rftType: 2,
    });
    // The key joins the item ids, then the start index, then the epoch: 11|12|13, 1 and 4.
    expect(stream.getGlobalStreamLoadedKey()).toBe('11|12|13@1@4');
    expect(control.player.queue.map((t) => [t.id, t.duration, t.headers?.Referer])).toEqual([
      ['11', 1800, 'http://127.0.0.1:8787/'],
      ['12', 1800, 'http://127.0.0.1:8787/'],
      ['13', 1800, 'http://127.0.0.1:8787/'],
    ]);
    expect(control.player.active).toBe(1);
    // No radio/TV screen in view: the programme floats.
    expect(overlays()).toContain('GlobalStreamAudioOverlay');

    control.setState('playing');
    // Episode 12 is the active track, so the toggle applies and pauses it. Asking for 13 changes
    // nothing and answers false, and neither call raises the epoch.
    await expect(audio.toggleRftVodIfSelected('12')).resolves.toBe(true);
    expect(control.player.state).toBe('paused');
    await expect(audio.toggleRftVodIfSelected('13')).resolves.toBe(false);
    expect(stream.getGlobalStreamAudioSnap().playEpoch).toBe(4);
  });

  // Episode 1 has an empty path and is filtered out, leaving a queue of just episode 2. The target
  // id is then not found, and index 0 is used.
  it('starts at the first episode when the pressed one cannot play', async () => {
    const { audio } = load();
    const id = await audio.startRftVodPlayback({
      program,
      allItems: [vod('1', { path: '' }), vod('2')],
      targetItem: vod('1'),
      baseUrl: BASE,
      themeColor: '#000',
    });
    expect(id).toBe('2');
  });

  // The check for an empty track list comes before the radio is closed. In the other order, a
  // programme with nothing to play would silence the radio.
  it('leaves a playing radio alone when no episode can play', async () => {
    const { audio, radio, radioStore, stream, control } = load();
    const channel = { id: 'fm1', channelName: 'FM' };
    await radio.startRftFloatingPlayback({
      channel,
      tracks: [{ id: 'fm1', url: 'http://127.0.0.1:8787/live.m3u8' }],
      startIndex: 0,
      isLiveRadio: true,
    });
    control.setState('playing');
    const id = await audio.startRftVodPlayback({
      program,
      allItems: [vod('1', { path: '  ' })],
      baseUrl: BASE,
      themeColor: '#000',
    });
    expect(id).toBe('');
    expect(radioStore.getRftFloatSnap()).toMatchObject({ sessionActive: true, channel });
    expect(control.player.queue.map((t) => t.id)).toEqual(['fm1']);
    expect(control.player.state).toBe('playing');
    expect(stream.getGlobalStreamAudioSnap().sessionActive).toBe(false);
  });

  // No targetItem is given here, so the programme starts at index 0 once the radio session has
  // been closed.
  it('closes the radio first when it starts', async () => {
    const { audio, radio, radioStore } = load();
    await radio.startRftFloatingPlayback({
      channel: { id: 'fm1' },
      tracks: [{ id: 'fm1', url: 'http://127.0.0.1:8787/live.m3u8' }],
      startIndex: 0,
      isLiveRadio: true,
    });
    await audio.startRftVodPlayback({
      program,
      allItems: episodes,
      baseUrl: BASE,
      themeColor: '#000',
    });
    expect(radioStore.getRftFloatSnap().sessionActive).toBe(false);
  });

  it('closes everything: store, queue and overlay', async () => {
    const { audio, stream, control, overlays } = load();
    await audio.startRftVodPlayback({
      program,
      allItems: episodes,
      baseUrl: BASE,
      themeColor: '#000',
    });
    await audio.closeRftVodPlayback();
    expect(stream.getGlobalStreamAudioSnap()).toMatchObject({ sessionActive: false, items: [] });
    expect(stream.getGlobalStreamLoadedKey()).toBe('');
    expect(control.player.queue).toEqual([]);
    expect(overlays()).not.toContain('GlobalStreamAudioOverlay');
    // After the close the session flag is false, so the toggle returns before it asks the player
    // anything.
    await expect(audio.toggleRftVodIfSelected('11')).resolves.toBe(false);
  });

  // The prepare call leaves a return flag in the store. Coming to the front keeps that flag;
  // leaving consumes it and makes the matching radio/TV screen visible again.
  it('hands the programme back to the screen that opened its detail', () => {
    const { audio, stream } = load();
    stream.prepareRftVodDetailFromRadioDetail();
    audio.setRftVodDetailForeground(true);
    expect(stream.getGlobalStreamAudioSnap().detailForeground).toBe(true);
    audio.setRftVodDetailForeground(false);
    expect(stream.getGlobalStreamAudioSnap()).toMatchObject({
      detailForeground: false,
      vodDetailReturnToRadioDetail: false,
      rftRadioDetailVisible: true,
    });
    // This time the detail never comes to the front first: on leaving, the return flag alone
    // decides the branch.
    stream.prepareRftVodDetailFromList();
    audio.setRftVodDetailForeground(false);
    expect(stream.getGlobalStreamAudioSnap()).toMatchObject({
      vodDetailReturnToRftList: false,
      rftTabVisible: true,
    });
  });
});

describe('on iOS', () => {
  it('signs the active episode when it becomes active and again every 270 s, keeping its place', async () => {
    // Signing starts on iOS alone; on another platform keepProgramTracksSigned returns before
    // adding its listeners.
    setOS('ios');
    const { audio, stream, control } = load();
    await audio.startRftVodPlayback({
      program,
      allItems: episodes,
      targetItem: episodes[1],
      baseUrl: BASE,
      themeColor: '#000',
    });
    await settle();
    // The items stay unsigned; only the playing track carries a signature.
    expect(stream.getGlobalStreamAudioSnap().items[1].moVideoPath).toBe(
      'http://127.0.0.1:8787/upload/rft/fm1/vod/12.mp3',
    );
    const urls = () => control.player.queue.map((t) => String(t.url));
    // Just the active track at index 1 has been swapped for a signed address; its neighbour in the
    // queue stays unsigned.
    expect(urls()[1]).toMatch(/12\.mp3\?&txSecret=[0-9a-f]{32}&txTime=[0-9A-F]{8}$/);
    expect(urls()[0]).not.toContain('txSecret');
    expect(control.player.active).toBe(1);
    const first = urls()[1];

    control.setState('playing');
    // A position of 600 in an 1800 s episode makes a lost place visible: a reload that began from
    // the start would not report 600 afterwards.
    control.setPosition(600, 1800);
    await jest.advanceTimersByTimeAsync(270000);
    expect(urls()[1]).not.toBe(first);
    expect(urls()[1]).toContain('txSecret=');
    expect(control.player).toMatchObject({ active: 1, position: 600, state: 'playing' });

    // Closing resets the store, and the signing code's store listener then clears its timer. The
    // 600 s that follow span two more periods of 270 s, and the queue must still be empty after
    // them.
    await audio.closeRftVodPlayback();
    await jest.advanceTimersByTimeAsync(600000);
    expect(control.player.queue).toEqual([]);
  });
});
