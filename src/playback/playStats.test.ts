/*
 * Drives the play-time statistics with a fake clock and checks the reports they send to a
 * recording provider. Each test calls load() for fresh modules, feeds in player updates or moves
 * the app to the background, advances the clock and reads the events by name. SMALL_WINDOW covers
 * time played while the mini player is visible, SCREEN_OFF time played while the app is not
 * active. Anything else a test requires has to come after load(), or it would belong to another
 * module registry and share no state with the code under test.
 */
import { trackPlayerMock } from '@test/trackPlayer';

type PlayStats = typeof import('./playStats');
type ReactNative = typeof import('react-native');

/**
 * Built from local date parts (month 2 is March), so the expected clock times do not depend on the
 * machine's time zone.
 */
const T0 = new Date(2024, 2, 1, 9, 5, 3).getTime();

function load() {
  // The statistics and the speech state live in module variables; without the reset one test's
  // sessions would leak into the next.
  jest.resetModules();
  const rn = require('react-native') as ReactNative;
  let appState: ((state: string) => void) | undefined;
  // Captures the app-state handler in place of a real subscription. It is set up before playStats
  // is loaded, so that a registration at any point is caught.
  jest.mocked(rn.AppState.addEventListener).mockImplementation((_type, listener) => {
    appState = listener as (state: string) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof rn.AppState.addEventListener>;
  });
  const events: { name: string; params: Record<string, string> }[] = [];
  const analytics = require('@/core/analytics') as typeof import('@/core/analytics');
  // Goes to the analytics module from the same registry that playStats will import.
  analytics.setStatProvider({ onEventObject: (name, params) => events.push({ name, params }) });
  const stats = require('./playStats') as PlayStats;
  /** The app moves between fore- and background; the handler reads the player state first. */
  const moveApp = async (state: string) => {
    appState?.(state);
    // Advancing by zero lets pending promises finish without moving the clock, so the measured
    // durations stay exact.
    await jest.advanceTimersByTimeAsync(0);
  };
  const sent = (name: string) => events.filter((e) => e.name === name).map((e) => e.params);
  return { stats, rn, events, sent, moveApp };
}

const ctx = (contentId: string, playPath = '') => ({
  contentId,
  title: `标题${contentId}`,
  channelId: 'c1',
  channelName: '要闻',
  playPath,
});

const after = (ms: number) => jest.advanceTimersByTime(ms);

beforeEach(() => {
  // The clock starts at T0, which makes the first start_time 09:05:03.
  jest.useFakeTimers({ now: T0 });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('small-window time', () => {
  test('playing 10 s, paused 5 s, playing 3 s, then hidden: one report of 13 s over 18 s', () => {
    const { stats, sent } = load();
    const update = (playing: boolean, miniVisible = true) =>
      stats.syncMiniPlayerUmengSession({
        playPath: 'rft_radio_mini',
        sessionActive: true,
        miniVisible,
        playing,
        ctx: ctx('11', 'rft_radio_mini'),
      });
    update(true);
    after(10000);
    update(false);
    after(5000);
    update(true);
    after(3000);
    // The pause alone must not send anything: the session stays open until the window is hidden.
    expect(sent('SMALL_WINDOW')).toEqual([]);
    update(true, false);
    // The pause counts towards the span but not the duration: 10000 + 3000 = 13000 ms, while the
    // end lies 18 s after 09:05:03.
    expect(sent('SMALL_WINDOW')).toEqual([
      expect.objectContaining({
        duration: '13000',
        start_time: '2024-03-01 09:05:03',
        end_time: '2024-03-01 09:05:21',
        article_id: '11',
        article_title: '标题11',
        channel_id: 'c1',
        channel_title: '要闻',
        play_path: 'rft_radio_mini',
      }),
    ]);
  });

  test('a blank play path is tracked under "mini_player"', () => {
    const { stats, sent } = load();
    stats.syncMiniPlayerUmengSession({
      playPath: '  ',
      sessionActive: true,
      playing: true,
      ctx: ctx('5'),
    });
    after(2000);
    // Ending the session under the fallback name shows that the blank path was replaced when it
    // was stored, not just when it was reported.
    stats.endMiniPlayerUmengSession('mini_player');
    expect(sent('SMALL_WINDOW')).toEqual([
      expect.objectContaining({ duration: '2000', play_path: 'mini_player' }),
    ]);
  });

  test('a change of item reports the earlier item and counts on for the new one', () => {
    const { stats, sent } = load();
    const play = (id: string) =>
      stats.syncMiniPlayerUmengSession({
        playPath: 'news_tab_audio_mini',
        sessionActive: true,
        playing: true,
        ctx: ctx(id),
      });
    play('1');
    after(4000);
    // The new id closes the first item at 4000 ms without an explicit end, and the next 6000 ms go
    // to the second.
    play('2');
    after(6000);
    stats.endMiniPlayerUmengSession('news_tab_audio_mini');
    expect(sent('SMALL_WINDOW').map((p) => [p.article_id, p.duration, p.play_path])).toEqual([
      ['1', '4000', 'news_tab_audio_mini'],
      ['2', '6000', 'news_tab_audio_mini'],
    ]);
  });

  test('nothing is tracked until an update carries a content id', () => {
    const { stats, sent } = load();
    const update = (c: ReturnType<typeof ctx> | null) =>
      stats.syncMiniPlayerUmengSession({
        playPath: 'p',
        sessionActive: true,
        playing: true,
        ctx: c,
      });
    // Neither an empty id nor a missing context opens a session, so the 3000 ms that follow are
    // lost and only the last 1000 count.
    update(ctx(''));
    update(null);
    after(3000);
    update(ctx('9'));
    after(1000);
    stats.endMiniPlayerUmengSession('p');
    expect(sent('SMALL_WINDOW').map((p) => [p.article_id, p.duration])).toEqual([['9', '1000']]);
  });

  test('active but not visible reports what was counted, then counts nothing until visible', () => {
    const { stats, sent } = load();
    const update = (miniVisible: boolean) =>
      stats.syncMiniPlayerUmengSession({
        playPath: 'p',
        sessionActive: true,
        miniVisible,
        playing: true,
        ctx: ctx('3'),
      });
    update(true);
    after(2000);
    update(false);
    expect(sent('SMALL_WINDOW').map((p) => p.duration)).toEqual(['2000']);
    // Hidden time is dropped. The second stretch begins 2 + 7 = 9 s after the start, hence
    // 09:05:12.
    after(7000);
    update(true);
    after(1000);
    stats.endMiniPlayerUmengSession('p');
    expect(sent('SMALL_WINDOW').map((p) => [p.duration, p.start_time])).toEqual([
      ['2000', '2024-03-01 09:05:03'],
      ['1000', '2024-03-01 09:05:12'],
    ]);
  });

  test('no counted time sends nothing', () => {
    const { stats, events } = load();
    stats.syncMiniPlayerUmengSession({
      playPath: 'p',
      sessionActive: true,
      playing: false,
      ctx: ctx('3'),
    });
    // The session is active and visible throughout, but it never plays, so its counted time is
    // zero when it ends.
    after(5000);
    stats.endMiniPlayerUmengSession('p');
    expect(events).toEqual([]);
  });
});

describe('screen-off time', () => {
  // Gives the app a vendor speech module and announces that speech has started. ensureNewsTtsReady
  // has to run first, because it binds the listener that turns "tts-start" into the playing state.
  function ttsPlaying(rn: ReactNative) {
    (rn.NativeModules as Record<string, unknown>).SonavoxTts = {
      getInitStatus: jest.fn(async () => 'success'),
    };
    // Loaded after load(), so that it writes the same speech state that playStats reads.
    const tts = require('./newsTts') as typeof import('./newsTts');
    return tts.ensureNewsTtsReady().then(() => rn.DeviceEventEmitter.emit('tts-start'));
  }

  afterEach(() => {
    const rn = require('react-native') as ReactNative;
    // Removed so that later tests do not find a vendor engine.
    delete (rn.NativeModules as Record<string, unknown>).SonavoxTts;
  });

  test('only text-to-speech playing in the background sends nothing', async () => {
    const { stats, rn, events, moveApp } = load();
    await ttsPlaying(rn);
    // With no active session there is no item to attribute the time to, so even 60 s of speech are
    // not reported.
    stats.syncMiniPlayerUmengSession({
      playPath: 'p',
      sessionActive: false,
      playing: false,
      ctx: null,
    });
    await moveApp('background');
    after(60000);
    await moveApp('active');
    expect(events).toEqual([]);
  });

  test('a period that speech started takes the context of an active tracked session', async () => {
    const { stats, rn, sent, moveApp } = load();
    await ttsPlaying(rn);
    // The session is neither visible nor playing, so speech alone starts the period and the
    // session supplies just the article and path.
    stats.syncMiniPlayerUmengSession({
      playPath: 'global_voice_tts_mini',
      sessionActive: true,
      miniVisible: false,
      playing: false,
      ctx: ctx('21', 'global_voice_tts_mini'),
    });
    await moveApp('background');
    after(30000);
    await moveApp('active');
    expect(sent('SCREEN_OFF')).toEqual([
      expect.objectContaining({
        article_id: '21',
        duration: '30000',
        play_path: 'global_voice_tts_mini',
        start_time: '2024-03-01 09:05:03',
        end_time: '2024-03-01 09:05:33',
      }),
    ]);
  });

  test('in the background, the update that stops the last playing session sends at once', async () => {
    const { stats, sent, moveApp } = load();
    const update = (playing: boolean) =>
      stats.syncMiniPlayerUmengSession({
        playPath: 'rft_radio_mini',
        sessionActive: true,
        playing,
        ctx: ctx('7', 'rft_radio_mini'),
      });
    update(true);
    await moveApp('background');
    after(45000);
    // The report goes out while the app is still in the background, without waiting for its
    // return.
    update(false);
    expect(sent('SCREEN_OFF')).toEqual([
      expect.objectContaining({ article_id: '7', duration: '45000', play_path: 'rft_radio_mini' }),
    ]);
    // Coming back a second later must not report the closed period again.
    after(1000);
    await moveApp('active');
    expect(sent('SCREEN_OFF')).toHaveLength(1);
  });

  test('the shared player playing on its own starts a period too', async () => {
    const { stats, sent, moveApp } = load();
    const { control } = trackPlayerMock();
    // The update below says that nothing plays, so the period can come only from the shared
    // player; buffering counts as playing here.
    control.setState('buffering');
    stats.syncMiniPlayerUmengSession({
      playPath: 'news_tab_audio_mini',
      sessionActive: true,
      playing: false,
      ctx: ctx('8'),
    });
    // "inactive" opens a period just as "background" does.
    await moveApp('inactive');
    after(2000);
    await moveApp('active');
    expect(sent('SCREEN_OFF').map((p) => [p.article_id, p.duration])).toEqual([['8', '2000']]);
  });
});

// Only a valid number gives a time; NaN and a string of digits both give an empty string.
test.each([
  [new Date(2024, 2, 1, 9, 5, 3).getTime(), '2024-03-01 09:05:03'],
  [new Date(2023, 11, 31, 23, 59, 59).getTime(), '2023-12-31 23:59:59'],
  [NaN, ''],
  ['1700000000000', ''],
])('formatStatTime(%p) is %p', (value, expected) => {
  const { stats } = load();
  expect(stats.formatStatTime(value)).toBe(expected);
});

test('newsItemToPlaybackStatCtx reads the item; without an id there is none', () => {
  const { stats } = load();
  // A title is not enough: an item without an id cannot be reported.
  expect(stats.newsItemToPlaybackStatCtx({ title: '无编号' }, 'p')).toBeNull();
  expect(stats.newsItemToPlaybackStatCtx(null, 'p')).toBeNull();
  // The numeric id 12 comes back as the string "12", and the other fields are read from the nested
  // articleBean.
  expect(
    stats.newsItemToPlaybackStatCtx(
      { id: 12, articleBean: { title: '标题', channelId: 'c9', channelName: '时政' } },
      'news_tab_audio_mini',
    ),
  ).toEqual({
    contentId: '12',
    title: '标题',
    channelId: 'c9',
    channelName: '时政',
    playPath: 'news_tab_audio_mini',
  });
});

test('the player hook reports at mount and on changes, keeping the last context with an id', () => {
  const { stats, sent } = load();
  // After the module reset, so that the hook and the renderer share one React.
  const { renderHook } =
    require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
  // The props stand for what a player component passes on each render, so each rerender below is
  // one update.
  const { rerender, unmount } = renderHook(
    (props: { active: boolean; c: ReturnType<typeof ctx> | null; playing: boolean }) =>
      stats.useMiniPlayerUmengStats(
        props.active,
        props.c,
        props.playing,
        'global_voice_stream_mini',
      ),
    { initialProps: { active: true, c: ctx('31'), playing: true } },
  );
  after(4000);
  // The empty id must not replace the context of item 31 or end its session.
  rerender({ active: true, c: ctx(''), playing: true });
  rerender({ active: true, c: null, playing: false });
  // Playing has stopped by now, so these 4000 ms do not count and the report stays at 4000.
  after(4000);
  rerender({ active: false, c: null, playing: false });
  // The session already ended with the update before, so unmounting must not add a second report.
  unmount();
  expect(sent('SMALL_WINDOW').map((p) => [p.article_id, p.duration, p.play_path])).toEqual([
    ['31', '4000', 'global_voice_stream_mini'],
  ]);
});
