/*
 * Checks the floating audio sessions of the on-demand stream, the news tab and the radio through
 * their stores, with no component rendered. The usual path is to take a fresh module set from
 * `load`, change a store, let the overlay commands settle and then read the outcome from the
 * navigation state, the recorded statistics events and the mocked track player. The sessions share
 * one player queue, so several tests check which session gives way when another one starts or
 * closes. The clock is faked, which makes the reported mini player durations exact.
 */
import { trackPlayerMock } from '@test/trackPlayer';
import { settleTimers } from '@test/settle';

/**
 * Gives a test its own module set. After the reset, the requires below share one registry, so
 * navigation, analytics and the stores see each other's state, while sessions and loaded keys of
 * an earlier test are gone. A module that a test requires after `load` is therefore the same
 * instance the stores use.
 */
function load() {
  jest.resetModules();
  const navigation = require('@/platform/navigation') as typeof import('@/platform/navigation');
  const commands: string[] = [];
  // Logs show and dismiss commands as `name:target`, where the target is the component name if the
  // params carry a layout and the component id otherwise. The log is kept apart from the resulting
  // overlay state, so a test can also count a request that failed.
  navigation.registerCommandListener((name, params) => {
    if (name === 'showOverlay' || name === 'dismissOverlay') {
      const layout = params.layout as { component?: { name?: string } } | undefined;
      commands.push(`${name}:${layout?.component?.name ?? params.componentId}`);
    }
  });
  const events: { name: string; params: Record<string, string> }[] = [];
  const analytics = require('@/core/analytics') as typeof import('@/core/analytics');
  // Collects the events in memory in the order they are sent. Param values are strings, so five
  // seconds on screen read as '5000'.
  analytics.setStatProvider({ onEventObject: (name, params) => events.push({ name, params }) });
  return {
    stream: require('./globalStreamAudioStore') as typeof import('./globalStreamAudioStore'),
    newsTab: require('./newsTabAudioFloatStore') as typeof import('./newsTabAudioFloatStore'),
    rftStore: require('./rftFloatStore') as typeof import('./rftFloatStore'),
    rft: require('./rftFloatingSession') as typeof import('./rftFloatingSession'),
    queue: require('./newsAudioQueue') as typeof import('./newsAudioQueue'),
    loadedKey: require('./streamLoadedKey') as typeof import('./streamLoadedKey'),
    overlays: () => navigation.getNavigationState().overlays.map((o) => o.id),
    overlayOptions: (id: string) =>
      navigation.getNavigationState().overlays.find((o) => o.id === id)?.options,
    commands,
    sent: (name: string) => events.filter((e) => e.name === name).map((e) => e.params),
    ...trackPlayerMock(),
  };
}

/**
 * With `media` false the item has no `moVideoPath` and so yields no track. That lets a test make
 * item positions and track positions differ.
 */
const episode = (id: number, media = true) => ({
  id: String(id),
  title: `节目${id}`,
  ...(media ? { moVideoPath: `upload/rft/fm1/vod/${id}.mp3` } : {}),
});

beforeEach(() => {
  // The faked clock also drives `Date`, so time passes for the code under test as
  // `advanceTimersByTime` moves it on, and a duration can be compared to the millisecond.
  jest.useFakeTimers({ now: new Date(2024, 4, 6, 8, 0, 0) });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The ids are joined by '|', then the start index and the epoch follow, each after '@': items 11,
// 12 and 13 with index 1 and epoch 4 give '11|12|13@1@4'. The stream and the news tab each keep a
// key of their own, so setting one leaves the other alone.
test('the loaded key is the item ids, the start index and the play epoch', () => {
  const { loadedKey, stream, newsTab } = load();
  expect(loadedKey.buildStreamLoadedKey([episode(11), episode(12), episode(13)], 1, 4)).toBe(
    '11|12|13@1@4',
  );
  stream.setGlobalStreamLoadedKey('11|12|13@1@4');
  newsTab.setNewsTabAudioLoadedKey('5@0@1');
  expect([stream.getGlobalStreamLoadedKey(), newsTab.getNewsTabAudioLoadedKey()]).toEqual([
    '11|12|13@1@4',
    '5@0@1',
  ]);
  stream.resetGlobalStreamAudio();
  expect(stream.getGlobalStreamLoadedKey()).toBe('');
});

describe('the on-demand stream session', () => {
  // Puts a playable session into the store by a patch, which asks for no overlay by itself. Tests
  // that need the overlay up must sync afterwards or call a setter that syncs.
  function active(s: ReturnType<typeof load>['stream']) {
    s.patchGlobalStreamAudio({
      sessionActive: true,
      items: [episode(1), episode(2)],
      playingVodId: '2',
      playEpoch: 1,
    });
  }

  test('a patch alone never shows or hides the overlay; a later sync does', async () => {
    const t = load();
    active(t.stream);
    // Settling before the check gives a delayed sync the chance to show up, so the empty list
    // proves that the patch started none.
    await settleTimers();
    expect(t.overlays()).toEqual([]);
    await t.stream.syncGlobalStreamAudioOverlay();
    expect(t.overlays()).toEqual(['GlobalStreamAudioOverlay']);
    expect(t.overlayOptions('GlobalStreamAudioOverlay')).toMatchObject({
      layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent' },
      overlay: { interceptTouchOutside: false },
    });
    // The same rule in the other direction: ending the session by a patch leaves the overlay
    // standing, so whoever patches has to sync as well.
    t.stream.patchGlobalStreamAudio({ sessionActive: false });
    await settleTimers();
    expect(t.overlays()).toEqual(['GlobalStreamAudioOverlay']);
  });

  test('with the radio/TV tab visible the player docks inline; hiding the tab floats it', async () => {
    const t = load();
    active(t.stream);
    await t.stream.syncGlobalStreamAudioOverlay();
    // Unlike a patch, this setter syncs by itself, and it is not awaited here. The settle lets the
    // resulting overlay command finish before the state is read.
    t.stream.setRftTabVisible(true);
    await settleTimers();
    expect(t.overlays()).toEqual([]);
    expect(t.stream.shouldShowRftInlineAudioDock()).toBe(true);
    expect(t.stream.shouldShowGlobalStreamOverlay()).toBe(false);
    t.stream.setRftTabVisible(false);
    await settleTimers();
    expect(t.overlays()).toEqual(['GlobalStreamAudioOverlay']);
    expect(t.stream.shouldShowRftInlineAudioDock()).toBe(false);
  });

  test('a visibility setter called twice with one value changes and syncs once', async () => {
    const t = load();
    active(t.stream);
    const changes = jest.fn();
    t.stream.subscribeGlobalStreamAudio(changes);
    t.stream.setRftTvVodDetailVisible(true);
    t.stream.setRftTvVodDetailVisible(true);
    await settleTimers();
    expect(changes).toHaveBeenCalledTimes(1);
    // A patch that the setter's value does not change is not synced by it.
    t.stream.patchGlobalStreamAudio({ rftTvVodDetailVisible: false });
    // The patch above has already made the flag false, so this call sees no change and skips its
    // sync. The session is active with items and no page visible, so a sync at this point would
    // have shown the overlay.
    t.stream.setRftTvVodDetailVisible(false);
    await settleTimers();
    expect(t.overlays()).toEqual([]);
    expect(t.commands).toEqual([]);
  });

  test('detailForeground hides both the dock and the overlay, whatever is visible', async () => {
    const t = load();
    active(t.stream);
    // A visible radio detail would otherwise call for the inline dock and a hidden one for the
    // overlay. Trying both shows that `detailForeground` overrides either choice.
    for (const visible of [true, false]) {
      t.stream.patchGlobalStreamAudio({ rftRadioDetailVisible: visible, detailForeground: true });
      expect([
        t.stream.shouldShowRftInlineAudioDock(),
        t.stream.shouldShowGlobalStreamOverlay(),
      ]).toEqual([false, false]);
    }
    // The loop ended with the radio detail hidden and the detail is no longer in front, so the
    // empty list alone keeps the overlay away here.
    t.stream.patchGlobalStreamAudio({ detailForeground: false, items: [] });
    expect(t.stream.shouldShowGlobalStreamOverlay()).toBe(false);
  });

  test('opening an episode from the list marks the detail in front and hides the float', async () => {
    const t = load();
    active(t.stream);
    await t.stream.syncGlobalStreamAudioOverlay();
    // Marks the mini player visible for the statistics. The five faked seconds up to the prepare
    // call come out as duration '5000', and the article is '2' because that is the `playingVodId`,
    // not the first item.
    t.stream.syncGlobalStreamMiniUmengVisible(true);
    jest.advanceTimersByTime(5000);
    t.stream.prepareRftVodDetailFromList();
    await settleTimers();
    expect(t.stream.getGlobalStreamAudioSnap()).toMatchObject({
      detailForeground: true,
      vodDetailReturnToRftList: true,
      vodDetailReturnToRadioDetail: false,
    });
    expect(t.overlays()).toEqual([]);
    expect(t.sent('SMALL_WINDOW').map((p) => [p.article_id, p.duration, p.play_path])).toEqual([
      ['2', '5000', 'rft_vod_stream_mini'],
    ]);
  });

  test('dismissing the UI keeps items and key; without a session it touches nothing', async () => {
    const t = load();
    const changes = jest.fn();
    t.stream.subscribeGlobalStreamAudio(changes);
    // With no active session a dismiss must not even notify the subscribers, so callers may
    // dismiss without asking first whether something plays.
    t.stream.dismissGlobalStreamAudioUi();
    expect(changes).not.toHaveBeenCalled();

    active(t.stream);
    t.stream.setGlobalStreamLoadedKey('1|2@0@1');
    await t.stream.syncGlobalStreamAudioOverlay();
    t.stream.dismissGlobalStreamAudioUi();
    await settleTimers();
    expect(t.stream.getGlobalStreamAudioSnap()).toMatchObject({
      sessionActive: false,
      detailForeground: false,
      items: [episode(1), episode(2)],
    });
    expect(t.stream.getGlobalStreamLoadedKey()).toBe('1|2@0@1');
    expect(t.overlays()).toEqual([]);
  });

  // The reset clears the visibility flag along with the session although the tab is still on
  // screen. Code that resets in that state cannot count on the inline dock until the setter is
  // called again.
  test('a reset while the tab is visible leaves the tab flag false until the tab reports again', async () => {
    const t = load();
    active(t.stream);
    t.stream.setRftTabVisible(true);
    t.stream.resetGlobalStreamAudio();
    expect(t.stream.getGlobalStreamAudioSnap().rftTabVisible).toBe(false);
    expect(t.stream.getGlobalStreamAudioSnap().themeColor).toBe('#f54d42');
  });
});

describe('the news-tab float', () => {
  test('without items and with an empty store the session ends and nothing shows', async () => {
    const t = load();
    await t.newsTab.showNewsTabAudioFloatOverlay();
    await settleTimers();
    expect(t.newsTab.getNewsTabAudioFloatSnap()).toMatchObject({
      sessionActive: false,
      detailForeground: false,
      items: [],
    });
    expect(t.overlays()).toEqual([]);
  });

  // The player counts tracks and the store counts items. Item 1 has no media, so the tracks are
  // items 2, 3, 4 and 5; track index 2 is item 4, which stands at index 3 of the list. Copying the
  // track index over unchanged would point the float at item 3.
  test('on the third track of a list whose first item has no media the float points at the fourth', async () => {
    const t = load();
    const items = [episode(1, false), episode(2), episode(3), episode(4), episode(5)];
    const tracks = items
      .filter((i) => i.moVideoPath)
      .map((i) => ({ id: i.id, url: `http://127.0.0.1:8787/${i.moVideoPath}`, title: i.title }));
    await t.queue.replaceNewsAudioQueue(tracks, 2, 'http://127.0.0.1:8787/');
    // Stores index 0 on purpose: the 3 expected after the show can then come only from the active
    // track. The epoch 3 given here has to survive the show.
    t.newsTab.syncNewsAudioDetailSession(items, 0, 3);
    await settleTimers();
    expect(t.overlays()).toEqual([]);

    await t.newsTab.showNewsTabAudioFloatOverlay(items);
    await settleTimers();
    expect(t.newsTab.getNewsTabAudioFloatSnap()).toMatchObject({
      sessionActive: true,
      detailForeground: false,
      initialIndex: 3,
      playEpoch: 3,
    });
    expect(t.overlays()).toEqual(['NewsTabAudioFloatOverlay']);
    jest.advanceTimersByTime(7000);
    // Bringing the audio page to the front hides the float and closes its time count, so the seven
    // seconds are reported for item 4, the one the corrected index points at.
    t.newsTab.enterNewsAudioDetailForeground();
    await settleTimers();
    expect(t.overlays()).toEqual([]);
    expect(t.sent('SMALL_WINDOW').map((p) => [p.article_id, p.duration, p.play_path])).toEqual([
      ['4', '7000', 'news_tab_audio_mini'],
    ]);
  });

  test('a failed read of the active track keeps the stored index', async () => {
    const t = load();
    // The rejection has to be in place before the show, which reads the active track. The show
    // swallows the error and falls back to index 1 from the session synced below.
    t.api.getActiveTrackIndex.mockRejectedValueOnce(new Error('service not bound'));
    t.newsTab.syncNewsAudioDetailSession([episode(1), episode(2)], 1);
    await t.newsTab.showNewsTabAudioFloatOverlay();
    expect(t.newsTab.getNewsTabAudioFloatSnap().initialIndex).toBe(1);
  });

  // Clearing ends only the float's session and leaves the shared queue alone, so both tracks stay
  // and the player keeps playing. A caller that wants silence must stop the queue itself.
  test('clearing the session empties its key and hides the float, but the queue plays on', async () => {
    const t = load();
    const items = [episode(1), episode(2)];
    await t.queue.replaceNewsAudioQueue(
      items.map((i) => ({ id: i.id, url: `http://127.0.0.1:8787/${i.moVideoPath}` })),
      0,
      '',
    );
    t.newsTab.setNewsTabAudioLoadedKey(t.loadedKey.buildStreamLoadedKey(items, 0, 0));
    await t.newsTab.showNewsTabAudioFloatOverlay(items);
    await settleTimers();
    expect(t.overlays()).toEqual(['NewsTabAudioFloatOverlay']);
    t.newsTab.clearNewsTabAudioFloatSession();
    await settleTimers();
    expect(t.newsTab.getNewsTabAudioLoadedKey()).toBe('');
    expect(t.newsTab.getNewsTabAudioFloatSnap()).toMatchObject({ sessionActive: false, items: [] });
    expect(t.overlays()).toEqual([]);
    expect(t.control.player.state).toBe('playing');
    expect(t.control.player.queue).toHaveLength(2);
  });

  test('a failed show still counts as shown until a dismiss', async () => {
    const t = load();
    const navigation = require('@/platform/navigation') as typeof import('@/platform/navigation');
    // A modal takes the overlay's component id first, so the show request is sent but no overlay
    // comes up.
    await navigation.showModal({ component: { id: 'NewsTabAudioFloatOverlay', name: 'Taken' } });
    t.newsTab.syncNewsAudioDetailSession([episode(1)], 0);
    await t.newsTab.showNewsTabAudioFloatOverlay();
    await settleTimers();
    expect(t.newsTab.shouldShowNewsTabAudioFloatOverlay()).toBe(true);
    expect(t.overlays()).toEqual([]);
    // The store still counts the overlay as shown, so this patch sends no second request. Without
    // that rule each later patch would repeat the failing command.
    t.newsTab.patchNewsTabAudioFloat({ initialIndex: 0 });
    await settleTimers();
    expect(t.commands.filter((c) => c.startsWith('showOverlay'))).toHaveLength(1);
  });
});

describe('the radio float session', () => {
  const channel = { id: 'fm1', name: '县人民广播电台' };
  const tracks = [
    { id: 'p1', url: 'http://127.0.0.1:8787/upload/rft/fm1/epg/p1.m3u8', title: '早新闻' },
    { id: 'p2', url: 'http://127.0.0.1:8787/upload/rft/fm1/epg/p2.m3u8', title: '午间' },
  ];

  test('a start without tracks changes nothing at all', async () => {
    const t = load();
    const changes = jest.fn();
    t.rftStore.subscribeRftFloat(changes);
    await t.rft.startRftFloatingPlayback({ channel, tracks: [], startIndex: 0, isLiveRadio: true });
    jest.advanceTimersByTime(3000);
    t.rft.setBroadcastDetailForeground(true);
    // The single notification belongs to the foreground setter just above, so the start sent none.
    // That setter also reports no mini player time despite the three seconds passed, which shows
    // that the start began no count.
    expect(changes).toHaveBeenCalledTimes(1);
    expect(t.api.setupPlayer).not.toHaveBeenCalled();
    expect(t.overlays()).toEqual([]);
    expect(t.sent('SMALL_WINDOW')).toEqual([]);
  });

  test('a start plays the tracks, marks the store and shows the mini player', async () => {
    const t = load();
    // Index 9 is past the end of two tracks and is brought down to the last one, index 1. The
    // statistics below therefore name 'p2', not the first track.
    await t.rft.startRftFloatingPlayback({ channel, tracks, startIndex: 9, isLiveRadio: false });
    expect(t.control.player.active).toBe(1);
    expect(t.rftStore.getRftFloatSnap()).toEqual({
      sessionActive: true,
      broadcastDetailForeground: false,
      isLiveRadio: false,
      channel,
    });
    expect(t.overlays()).toEqual(['RftRadioMiniOverlay']);
    jest.advanceTimersByTime(2000);
    await t.rft.closeRftFloatingPlayback();
    expect(t.sent('SMALL_WINDOW')).toEqual([
      expect.objectContaining({
        article_id: 'p2',
        article_title: '午间',
        channel_id: 'fm1',
        channel_title: '县人民广播电台',
        duration: '2000',
        play_path: 'rft_radio_mini',
      }),
    ]);
    expect(t.rftStore.getRftFloatSnap().sessionActive).toBe(false);
    expect(t.overlays()).toEqual([]);
    expect(t.control.player.queue).toEqual([]);
  });

  test('with the detail in front a start shows no overlay and counts nothing', async () => {
    const t = load();
    t.rft.setBroadcastDetailForeground(true);
    expect(t.rftStore.getRftFloatSnap()).toMatchObject({
      sessionActive: false,
      broadcastDetailForeground: true,
    });
    // The track has no id and an empty title, so the event falls back to the id and name of the
    // channel. The negative start index must not make the start fail either.
    await t.rft.startRftFloatingPlayback({
      channel,
      tracks: [{ url: tracks[0].url, title: '' } as never],
      startIndex: -2,
      isLiveRadio: true,
    });
    expect(t.overlays()).toEqual([]);
    jest.advanceTimersByTime(4000);
    // Counting begins when the detail leaves the front. The four seconds before do not count, and
    // the one second after gives '1000'.
    t.rft.setBroadcastDetailForeground(false);
    jest.advanceTimersByTime(1000);
    await t.rft.closeRftFloatingPlayback();
    expect(t.sent('SMALL_WINDOW').map((p) => [p.article_id, p.article_title, p.duration])).toEqual([
      ['fm1', '县人民广播电台', '1000'],
    ]);
  });

  // The radio was never started here, yet its close still empties the queue, since the queue is
  // shared. Calling it while news audio plays stops the news.
  test('closing the radio silences news audio on the queue too', async () => {
    const t = load();
    await t.queue.replaceNewsAudioQueue([{ id: 'n1', url: 'http://x/n1.mp3' }], 0, '');
    await t.rft.closeRftFloatingPlayback();
    expect(t.control.player.queue).toEqual([]);
    expect(t.control.player.state).toBe('none');
  });

  // The queue is replaced first and the store marked afterwards. When adding the tracks fails, the
  // caller gets the error and no session or mini player is left behind for audio that never
  // started.
  test('a failed queue replacement reaches the caller before any store change', async () => {
    const t = load();
    t.api.add.mockRejectedValueOnce(new Error('bad url'));
    await expect(
      t.rft.startRftFloatingPlayback({ channel, tracks, startIndex: 0, isLiveRadio: true }),
    ).rejects.toThrow('bad url');
    expect(t.rftStore.getRftFloatSnap().sessionActive).toBe(false);
    expect(t.overlays()).toEqual([]);
  });

  test.each([
    ['docked in a radio/TV screen', true],
    ['floating', false],
  ])(
    'a start takes the queue from a programme %s and from news audio: their pills go',
    async (_case, docked) => {
      const t = load();
      t.stream.patchGlobalStreamAudio({ sessionActive: true, items: [episode(1)], playEpoch: 1 });
      t.stream.setRftRadioDetailVisible(docked);
      await t.stream.syncGlobalStreamAudioOverlay();
      await t.newsTab.showNewsTabAudioFloatOverlay([episode(2)]);
      await settleTimers();
      // Makes sure the programme really shows first, docked in the one case and floating in the
      // other. Otherwise the checks after the start would pass without anything having been taken
      // away.
      expect(
        t.stream.shouldShowRftInlineAudioDock() || t.stream.shouldShowGlobalStreamOverlay(),
      ).toBe(true);
      await t.rft.startRftFloatingPlayback({ channel, tracks, startIndex: 0, isLiveRadio: false });
      await settleTimers();
      expect(t.stream.shouldShowRftInlineAudioDock()).toBe(false);
      expect(t.stream.shouldShowGlobalStreamOverlay()).toBe(false);
      expect(t.newsTab.getNewsTabAudioFloatSnap().sessionActive).toBe(false);
      expect(t.overlays()).toEqual(['RftRadioMiniOverlay']);
    },
  );

  test('the session survives a TV detail taking the overlay away', async () => {
    const t = load();
    await t.rft.startRftFloatingPlayback({ channel, tracks, startIndex: 0, isLiveRadio: true });
    // Dismissing the overlay affects only the drawing: session and playback go on, so a later
    // ensure can bring the mini player back without starting the radio again.
    await t.rftStore.dismissRftRadioMiniOverlay();
    expect(t.overlays()).toEqual([]);
    expect(t.rftStore.getRftFloatSnap().sessionActive).toBe(true);
    expect(t.control.player.state).toBe('playing');
    await t.rftStore.ensureRftRadioMiniOverlay();
    expect(t.overlays()).toEqual(['RftRadioMiniOverlay']);
  });
});
