/*
 * Exercises the inline news video player from poster to playback, full screen and
 * picture-in-picture. load builds a fresh module registry for a platform, and mount renders a
 * player and returns helpers that act as the viewer or as the web page. In the page cases, posted
 * messages move the player's state and the scripts injected into the page show what it ordered.
 * The iOS cases drive the players of the expo-video mock instead. Delays are checked to the
 * millisecond on fake timers, so the order of post, press and advance within a case is part of
 * what it tests.
 */
import type { ReactElement } from 'react';

type Testing = typeof import('@testing-library/react-native');
type Player = typeof import('./NewsInlineVideoPlayer');
type Handle = { injectJavaScript: jest.Mock };

/**
 * The part of the mock's players that the iOS cases touch. emit calls the listeners the surface
 * has registered, and the test sets the fields beforehand.
 */
interface MockVideoPlayer {
  currentTime: number;
  playing: boolean;
  play: jest.Mock;
  pause: jest.Mock;
  emit(event: string, payload?: unknown): void;
}

/**
 * Set by load and read by afterEach, which allows for a case that failed before load had got that
 * far.
 */
let testing: Testing;

/**
 * Returns the player with the React Native instance it was loaded with. Without window, the
 * dimensions of the test environment stay as they are.
 */
function load(
  os: 'ios' | 'android',
  { modules = {}, window }: { modules?: Record<string, unknown>; window?: [number, number] } = {},
) {
  // The new registry also empties state kept in modules, such as the record of players that pause
  // one another, so cases cannot influence each other through it.
  jest.resetModules();
  const rn = require('react-native') as typeof import('react-native');
  jest.replaceProperty(rn.Platform, 'OS', os);
  const native = rn.NativeModules as Record<string, unknown>;
  // A case sees these two native modules only if it passes them in.
  for (const name of ['RNVideoPip', 'RNVideoFloatWindow']) delete native[name];
  Object.assign(native, modules);
  if (window) {
    const [width, height] = window;
    jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
  }
  // Replaced by a mock so that a case can read the last call from this same React Native instance.
  jest.spyOn(rn.StatusBar, 'setHidden').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // After the module reset, so that the player and the renderer share one React.
  testing = require('@testing-library/react-native/pure') as Testing;
  const player = require('./NewsInlineVideoPlayer') as Player;
  // The library's functions are spread in beside the modules, so a case can write t.render or
  // t.act.
  return { rn, player, testing, ...testing };
}

const VIDEO = 'http://127.0.0.1:8787/upload/content/video/88.mp4';

/**
 * 211 is the 16:9 height for a width of 375, rounded. extra comes last, so a case can also take a
 * prop away by passing undefined.
 */
function props(extra: Record<string, unknown> = {}) {
  return {
    videoId: '88',
    videoUrl: VIDEO,
    posterUrl: 'http://127.0.0.1:8787/upload/content/88.jpg',
    title: '视频新闻',
    width: 375,
    height: 211,
    ...extra,
  };
}

type Loaded = ReturnType<typeof load>;

/**
 * Renders one player and returns helpers bound to it. They address the inline page unless another
 * testID is given, such as that of the full-screen page.
 */
function mount(t: Loaded, element: ReactElement) {
  const view = t.render(element);
  // Looked up again on each call. The inline page is removed during full screen and mounted anew
  // afterwards, so a stored element would go stale.
  const page = (testID = 'news-inline-video-page') => view.getByTestId(testID);
  const handle = (testID?: string) => page(testID).props.webViewHandle as Handle;
  // The scripts sent through the current page's handle, oldest first, so at(-1) is the latest
  // order.
  const scripts = (testID?: string) =>
    handle(testID).injectJavaScript.mock.calls.map(([s]) => s as string);
  const post = (message: object, testID?: string) =>
    t.act(() => {
      t.fireEvent(page(testID), 'message', { nativeEvent: { data: JSON.stringify(message) } });
    });
  const loadEnd = (testID?: string) =>
    t.act(() => {
      t.fireEvent(page(testID), 'loadEnd', { nativeEvent: { url: 'about:srcdoc' } });
    });
  const advance = (ms: number) => t.act(() => jest.advanceTimersByTime(ms));
  const press = (testID: string) => t.fireEvent.press(view.getByTestId(testID));
  return { view, page, handle, scripts, post, loadEnd, advance, press };
}

/**
 * Builds a test for use with some or on a single script. The semicolon is part of the match, so 6
 * does not match a script that starts at 60.
 */
const playsFrom = (seconds: number) => (script: string) =>
  script.includes(`var at=${seconds};`) && script.includes('.play()');
/**
 * Matches a script whose try block ends with the pause. A script that pauses and then does
 * something more is not counted.
 */
const isPause = (script: string) => /v\.pause\(\);\}catch/.test(script);

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 4, 6, 20, 0, 0) });
});

// The tree is unmounted first, while the fake timers are still installed, so effects that clear a
// timeout reach the clock that started it. Restoring mocks also undoes the replaced platform.
afterEach(() => {
  testing?.cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('poster', () => {
  test('20 players hold no web view before a tap; the tapped one loads its page and plays it', () => {
    // Distinct ids keep the 20 players apart, since players that share one replace each other in
    // the registry.
    const t = load('android');
    const rows = Array.from({ length: 20 }, (_, i) => (
      <t.player.NewsInlineVideoPlayer key={i} {...props({ videoId: `v${i}` })} />
    ));
    const view = t.render(<t.rn.View>{rows}</t.rn.View>);
    expect(view.queryAllByTestId('news-inline-video-page')).toHaveLength(0);
    expect(view.getAllByTestId('news-video-poster')).toHaveLength(20);
    t.fireEvent.press(view.getAllByTestId('news-video-poster-tap')[3]);
    const pages = view.getAllByTestId('news-inline-video-page');
    // One page in total: the 19 players that were not tapped still hold just their posters.
    expect(pages).toHaveLength(1);
    expect(pages[0].props.source.html).toContain(`src="${VIDEO}"`);
    expect(pages[0].props.source.baseUrl).toBe('http://127.0.0.1:8787/');
    expect(pages[0].props.nativeID).toBe('rn_video_pip_player');
    expect(pages[0].props.mixedContentMode).toBe('compatibility');
    // The load end is what sends the play order, and it starts at 0 because nothing has played
    // yet.
    t.act(() => t.fireEvent(pages[0], 'loadEnd', {}));
    const scripts = pages[0].props.webViewHandle.injectJavaScript.mock.calls.map(
      ([s]: [string]) => s,
    );
    expect(scripts.some(playsFrom(0))).toBe(true);
  });

  test('without a poster the loading picture stands in, and a tap on the play button still starts', () => {
    const t = load('android');
    const m = mount(t, <t.player.NewsInlineVideoPlayer {...props({ posterUrl: undefined })} />);
    expect(m.view.queryByTestId('news-video-poster')).toBeNull();
    expect(m.view.getByTestId('news-video-poster-loading')).toBeTruthy();
    m.press('news-video-thumb-play');
    expect(m.view.queryByTestId('news-video-poster-loading')).toBeNull();
    expect(m.page()).toBeTruthy();
  });

  test('a poster shows the loading picture until it has loaded', () => {
    const t = load('android');
    const m = mount(t, <t.player.NewsInlineVideoPlayer {...props()} />);
    expect(m.view.getByTestId('news-video-poster-loading')).toBeTruthy();
    t.fireEvent(m.view.getByTestId('news-video-poster'), 'load');
    expect(m.view.queryByTestId('news-video-poster-loading')).toBeNull();
  });

  // The given length is in milliseconds: 65000 becomes 01:05. It is shown on the poster and again
  // in the bar. Passing showPosterDuration as false removes the pill but leaves the bar's value,
  // and a length of 0 shows no pill at all.
  test.each([
    [0, undefined, null, '00:00'],
    [65000, undefined, '01:05', '01:05'],
    [65000, false, null, '01:05'],
  ])(
    'durationMs %p (showPosterDuration %p): pill %p, the bar’s duration %p until the video reports one',
    (durationMs, showPosterDuration, pill, barDuration) => {
      const t = load('android');
      const m = mount(
        t,
        <t.player.NewsInlineVideoPlayer {...props({ durationMs, showPosterDuration })} />,
      );
      // Without a pill no clock text of any value may appear on the poster.
      if (pill) expect(m.view.getByText(pill)).toBeTruthy();
      else expect(m.view.queryByText(/\d\d:\d\d/)).toBeNull();
      m.press('news-video-poster-tap');
      m.post({ type: 'vready' });
      expect(m.view.getAllByText('00:00').length).toBeGreaterThanOrEqual(1);
      // The position reads 00:00 in each row. With no known length the duration reads the same,
      // hence two matches, while 01:05 appears once.
      expect(m.view.getAllByText(barDuration).length).toBe(barDuration === '00:00' ? 2 : 1);
    },
  );
});

describe('playing', () => {
  test('a page that never answers loses its spinner after 12000 ms', () => {
    const t = load('android');
    const m = mount(t, <t.player.NewsInlineVideoPlayer {...props()} />);
    m.press('news-video-poster-tap');
    expect(m.view.getByTestId('video-loading-frame')).toBeTruthy();
    // One millisecond before the limit the spinner must still be there, which fixes the limit at
    // exactly 12000.
    m.advance(11999);
    expect(m.view.queryByTestId('video-loading-frame')).not.toBeNull();
    m.advance(1);
    expect(m.view.queryByTestId('video-loading-frame')).toBeNull();
  });

  test('a failed video removes the spinner at its "vready"; text that is no JSON changes nothing', () => {
    const t = load('android');
    const m = mount(t, <t.player.NewsInlineVideoPlayer {...props()} />);
    m.press('news-video-poster-tap');
    // Text that cannot be parsed must neither throw nor count as a sign of life, so the spinner
    // stays.
    t.act(() => t.fireEvent(m.page(), 'message', { nativeEvent: { data: 'oops' } }));
    expect(m.view.getByTestId('video-loading-frame')).toBeTruthy();
    m.post({ type: 'vready' });
    expect(m.view.queryByTestId('video-loading-frame')).toBeNull();
  });

  test('a new videoUrl returns a playing player to its poster', () => {
    const t = load('android');
    const m = mount(t, <t.player.NewsInlineVideoPlayer {...props()} />);
    m.press('news-video-poster-tap');
    // Puts the player into real playback first, so the rerender has a running state to throw away.
    m.post({ type: 'vt', t: 3, d: 60, buf: 9, paused: false });
    m.view.rerender(
      <t.player.NewsInlineVideoPlayer {...props({ videoUrl: 'http://127.0.0.1:8787/b.mp4' })} />,
    );
    expect(m.view.queryByTestId('news-inline-video-page')).toBeNull();
    expect(m.view.getByTestId('news-video-poster-tap')).toBeTruthy();
  });

  test('controls hide after 2500 ms; a tap on the picture shows them again', () => {
    const t = load('android');
    const m = mount(t, <t.player.NewsInlineVideoPlayer {...props()} />);
    m.press('news-video-poster-tap');
    m.post({ type: 'vt', t: 1, d: 60, buf: 2, paused: false });
    expect(m.view.getByTestId('video-play-pause')).toBeTruthy();
    // No touch comes in between, so the full 2500 ms pass and the controls go.
    m.advance(2500);
    expect(m.view.queryByTestId('video-play-pause')).toBeNull();
    m.press('video-tap-show-controls');
    expect(m.view.getByTestId('video-play-pause')).toBeTruthy();
    m.press('video-tap-hide-controls');
    expect(m.view.queryByTestId('video-play-pause')).toBeNull();
  });

  test('a drag with hidden controls shows them, and the position does not jump back within 700 ms', () => {
    const t = load('android');
    const m = mount(t, <t.player.NewsInlineVideoPlayer {...props()} />);
    m.press('news-video-poster-tap');
    m.loadEnd();
    m.post({ type: 'vt', t: 10, d: 100, buf: 20, paused: false });
    m.advance(2500);
    expect(m.view.queryByTestId('video-play-pause')).toBeNull();

    // The seek bar stays in the tree while the controls are hidden, so that a drag can begin on
    // it. Queries may leave out hidden elements, so this one asks for them.
    const bar = m.view.getByTestId('video-seek-bar-none', { includeHiddenElements: true });
    t.fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 28 } } });
    // The bar is 200 wide, so 100 is a fraction of 0.5, which is 50 of the 100 seconds.
    t.act(() => t.fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 100 } }));
    expect(m.view.getByTestId('video-play-pause')).toBeTruthy();
    expect(m.view.getByText('00:50')).toBeTruthy();
    // During the drag the page receives the fraction and multiplies it by its own duration.
    expect(m.scripts().at(-1)).toContain('0.5*d');
    t.act(() => t.fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 120 } }));
    // Released at 120 of 200, a fraction of 0.6, so playback goes on from 60 seconds.
    t.act(() => t.fireEvent(bar, 'responderRelease', { nativeEvent: { locationX: 120 } }));
    expect(m.scripts().some(playsFrom(60))).toBe(true);

    // A report 300 ms after the release still carries the old 10.5 seconds and must not move the
    // clock. After 300 + 401 = 701 ms reports count again, and 61 seconds shows as 01:01.
    m.advance(300);
    m.post({ type: 'vt', t: 10.5, d: 100, buf: 20, paused: true });
    expect(m.view.getByText('01:00')).toBeTruthy();
    expect(m.view.getByTestId('video-play-pause')).toBeTruthy();
    m.advance(401);
    m.post({ type: 'vt', t: 61, d: 100, buf: 70, paused: false });
    expect(m.view.getByText('01:01')).toBeTruthy();
  });

  test('a drag before any duration is known leaves the time where it was', () => {
    const t = load('android');
    const m = mount(t, <t.player.NewsInlineVideoPlayer {...props()} />);
    m.press('news-video-poster-tap');
    // A duration of 0 means unknown. Three quarters of an unknown length is no position, so the
    // clock keeps its 4 seconds.
    m.post({ type: 'vt', t: 4, d: 0, buf: 0, paused: false });
    const bar = m.view.getByTestId('video-seek-bar-none');
    t.fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 28 } } });
    t.act(() => t.fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 150 } }));
    expect(m.view.getByText('00:04')).toBeTruthy();
  });

  test('the play button pauses and resumes at the shown time', () => {
    const t = load('android');
    const m = mount(t, <t.player.NewsInlineVideoPlayer {...props()} />);
    m.press('news-video-poster-tap');
    m.post({ type: 'vt', t: 7, d: 60, buf: 9, paused: false });
    // No report arrives between the two presses, so the second acts on the paused state that the
    // first one set by itself.
    m.press('video-play-pause');
    expect(isPause(m.scripts().at(-1)!)).toBe(true);
    m.press('video-play-pause');
    expect(playsFrom(7)(m.scripts().at(-1)!)).toBe(true);
  });

  test('a video that played to its end plays again from the start, in place and in full screen', () => {
    const t = load('android');
    const m = mount(t, <t.player.NewsInlineVideoPlayer {...props()} />);
    m.press('news-video-poster-tap');
    m.loadEnd();
    m.post({ type: 'vt', t: 59.8, d: 60, buf: 60, paused: false });
    // Position and duration are equal and the page says paused, which marks the end. A play order
    // from 60 would stop again at once, so it has to start from 0.
    m.post({ type: 'vt', t: 60, d: 60, buf: 60, paused: true });
    m.press('video-play-pause');
    expect(playsFrom(0)(m.scripts().at(-1)!)).toBe(true);
    // The page's last report from the end does not pull the clock back to it.
    m.post({ type: 'vt', t: 60, d: 60, buf: 60, paused: true });
    expect(m.view.getByText('00:00')).toBeTruthy();

    // Lets the time in which old reports are ignored run out, so that the report of 3 seconds is
    // accepted.
    m.advance(1000);
    m.post({ type: 'vt', t: 3, d: 60, buf: 60, paused: false });
    m.press('video-fullscreen');
    m.loadEnd('news-fullscreen-video-page');
    // Sent to the full-screen page, because the inline one is not mounted now. The restart order
    // must reach that page as well.
    m.post({ type: 'vt', t: 60, d: 60, buf: 60, paused: true }, 'news-fullscreen-video-page');
    m.press('video-play-pause');
    expect(playsFrom(0)(m.scripts('news-fullscreen-video-page').at(-1)!)).toBe(true);
  });

  test('starting player B pauses player A: its controls hide and its page pauses', () => {
    const t = load('android');
    const view = t.render(
      <t.rn.View>
        <t.player.NewsInlineVideoPlayer {...props({ videoId: 'A' })} />
        <t.player.NewsInlineVideoPlayer {...props({ videoId: 'B' })} />
      </t.rn.View>,
    );
    t.fireEvent.press(view.getAllByTestId('news-video-poster-tap')[0]);
    // Kept before player B starts. Afterwards two pages carry this testID, and a lookup by it
    // would be ambiguous.
    const pageA = view.getByTestId('news-inline-video-page');
    t.act(() =>
      t.fireEvent(pageA, 'message', {
        nativeEvent: { data: JSON.stringify({ type: 'vt', t: 2, d: 60, buf: 3, paused: false }) },
      }),
    );
    expect(view.getByTestId('video-play-pause')).toBeTruthy();
    // Player A's poster is gone since its tap, so the one left is B's.
    t.fireEvent.press(view.getByTestId('news-video-poster-tap'));
    const calls = pageA.props.webViewHandle.injectJavaScript.mock.calls as [string][];
    expect(isPause(calls.at(-1)![0])).toBe(true);
    // A paused player keeps its page, so it can go on later without loading again.
    expect(view.getAllByTestId('news-inline-video-page')).toHaveLength(2);
    // B's controls show, A's hid.
    expect(view.getAllByTestId('video-play-pause', { includeHiddenElements: true })).toHaveLength(
      1,
    );
  });

  test('two players with one videoId: the later registration is the one the registry pauses', () => {
    const t = load('android');
    // Required after load, so it is the same instance that the two players registered with.
    const registry = require('./inlineVideoRegistry') as typeof import('./inlineVideoRegistry');
    const view = t.render(
      <t.rn.View>
        <t.player.NewsInlineVideoPlayer {...props({ videoId: 'same', title: '早' })} />
        <t.player.NewsInlineVideoPlayer {...props({ videoId: 'same', title: '晚' })} />
      </t.rn.View>,
    );
    t.fireEvent.press(view.getAllByTestId('news-video-poster-tap')[0]);
    const first = view.getByTestId('news-inline-video-page');
    t.act(() =>
      t.fireEvent(first, 'message', { nativeEvent: { data: JSON.stringify({ type: 'vready' }) } }),
    );
    // Both players registered under one id and the second took the place of the first. The playing
    // first player therefore gets no pause order, and its controls stay.
    t.act(() => registry.pauseActiveInlineVideo());
    const calls = first.props.webViewHandle.injectJavaScript.mock.calls as [string][];
    expect(calls.some(([s]) => isPause(s))).toBe(false);
    expect(view.getByTestId('video-play-pause')).toBeTruthy();
  });
});

describe('fullscreen', () => {
  test('back within 120 ms of fullscreen cancels the landscape switch and resumes inline at the saved time', () => {
    const t = load('android');
    const m = mount(t, <t.player.NewsInlineVideoPlayer {...props()} />);
    m.press('news-video-poster-tap');
    m.loadEnd();
    m.post({ type: 'vt', t: 12.5, d: 60, buf: 20, paused: false });
    m.press('video-fullscreen');
    expect(m.view.getByTestId('news-video-fullscreen')).toBeTruthy();
    expect(m.view.queryByTestId('news-inline-video-page')).toBeNull();
    expect(t.rn.StatusBar.setHidden).toHaveBeenLastCalledWith(true, 'fade');
    // Half way through the 120 ms before the switch to landscape, so the timer is still pending
    // when back is pressed.
    m.advance(60);
    m.press('video-fullscreen-back');
    expect(m.view.queryByTestId('news-video-fullscreen')).toBeNull();
    expect(t.rn.StatusBar.setHidden).toHaveBeenLastCalledWith(false, 'fade');
    // The inline page is mounted again, but its play order waits 80 ms: nothing at 79, and the
    // saved 12.5 seconds one millisecond later.
    m.advance(79);
    expect(m.scripts().some(playsFrom(12.5))).toBe(false);
    m.advance(1);
    expect(m.scripts().some(playsFrom(12.5))).toBe(true);
    // Waits far past the cancelled switch, to show that it does not bring full screen back.
    m.advance(1000);
    expect(m.view.queryByTestId('news-video-fullscreen')).toBeNull();
  });

  // Both windows must end in a box of 844 by 390. In the wide one no turn is needed, so the angle
  // is 0; the upright row leaves the angle unchecked.
  test.each([
    ['an upright window', [390, 844], undefined],
    ['a wide window', [844, 390], '0deg'],
  ] as const)(
    'on %s %p landscape fills the window (turned on an upright one)',
    (_name, window, angle) => {
      // The spread copies the readonly tuple of the table into the mutable one that load accepts.
      const t = load('android', { window: [...window] });
      const m = mount(t, <t.player.NewsInlineVideoPlayer {...props()} />);
      m.press('news-video-poster-tap');
      m.post({ type: 'vt', t: 5, d: 60, buf: 20, paused: false });
      m.press('video-fullscreen');
      expect(m.view.queryByTestId('video-seek-bar-landscape')).toBeNull();
      m.loadEnd('news-fullscreen-video-page');
      expect(m.scripts('news-fullscreen-video-page').some(playsFrom(5))).toBe(true);
      // The fullscreen page's load end ran the landscape switch before its 120 ms.
      expect(m.view.getByTestId('video-seek-bar-landscape')).toBeTruthy();
      // Gives the turn time to finish before the box is measured.
      m.advance(300);
      const style = t.rn.StyleSheet.flatten(
        m.view.getByTestId('news-video-fullscreen-box').props.style,
      );
      expect([style.width, style.height]).toEqual([844, 390]);
      if (angle) expect(style.transform).toEqual([{ rotate: angle }]);
    },
  );

  test('leaving landscape turns back, closes the modal after 120 ms and resumes inline 80 ms later', () => {
    const t = load('android', { window: [844, 390] });
    const m = mount(t, <t.player.NewsInlineVideoPlayer {...props()} />);
    m.press('news-video-poster-tap');
    m.post({ type: 'vready' });
    // The video enters full screen paused. It is set playing there, so the resume at the end must
    // follow the later state and not this one.
    m.post({ type: 'vt', t: 9, d: 60, buf: 20, paused: true });
    m.press('video-fullscreen');
    m.advance(120);
    m.post({ type: 'vt', t: 20, d: 60, buf: 30, paused: false }, 'news-fullscreen-video-page');
    // In landscape the same button leaves full screen.
    m.press('video-fullscreen');
    // The modal closes at 120 ms and not at 119, and the inline play order follows 80 ms after
    // that, from the 20 seconds reached in full screen.
    m.advance(119);
    expect(m.view.getByTestId('news-video-fullscreen')).toBeTruthy();
    m.advance(1);
    expect(m.view.queryByTestId('news-video-fullscreen')).toBeNull();
    m.advance(80);
    expect(m.scripts().some(playsFrom(20))).toBe(true);
  });

  test('the hardware back leaves fullscreen on Android', () => {
    const t = load('android');
    const { captureHardwareBack } =
      require('@test/hardwareBack') as typeof import('@test/hardwareBack');
    // Installed after load, so it works on the React Native instance the player uses, and before
    // the player can register its handler.
    const back = captureHardwareBack();
    const m = mount(t, <t.player.NewsInlineVideoPlayer {...props()} />);
    m.press('news-video-poster-tap');
    m.post({ type: 'vready' });
    m.press('video-fullscreen');
    t.act(() => expect(back.press()).toBe(true));
    expect(m.view.queryByTestId('news-video-fullscreen')).toBeNull();
    // With full screen closed the player no longer claims the press, so it is left to the rest of
    // the app.
    t.act(() => expect(back.press()).toBe(false));
    back.restore();
  });

  test('picture-in-picture from landscape closes the modal', async () => {
    // A float window that is supported and opens. Its methods are async, as the player awaits
    // their answers.
    const win = {
      isSupported: jest.fn(async () => true),
      show: jest.fn(async () => true),
      dismiss: jest.fn(async () => {}),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
    const t = load('android', { modules: { RNVideoFloatWindow: win } });
    const m = mount(
      t,
      <t.player.NewsInlineVideoPlayer {...props({ pipStat: { contentId: '88' } })} />,
    );
    m.press('news-video-poster-tap');
    m.post({ type: 'vt', t: 33, d: 60, buf: 40, paused: false });
    m.press('video-fullscreen');
    // Well past the 120 ms of the landscape switch, so the button is pressed in the turned view.
    m.advance(400);
    expect(m.view.getByTestId('video-seek-bar-landscape')).toBeTruthy();
    await t.act(async () => {
      t.fireEvent.press(m.view.getByLabelText('小窗播放'));
    });
    // The float window takes over at the reported 33 seconds and plays on, false being the paused
    // flag. The page is paused below, so the video does not run twice.
    expect(win.show).toHaveBeenCalledWith(VIDEO, expect.any(String), 33, false);
    expect(m.view.queryByTestId('news-video-fullscreen')).toBeNull();
    expect(m.view.queryByLabelText('小窗播放')).toBeNull();
    expect(m.scripts().some(isPause)).toBe(true);
  });

  test('without a float window "小窗播放" changes nothing', async () => {
    // No modules are passed, so load has removed the float window and the request cannot succeed.
    // The button must still be there afterwards.
    const t = load('android');
    const m = mount(t, <t.player.NewsInlineVideoPlayer {...props()} />);
    m.press('news-video-poster-tap');
    m.post({ type: 'vt', t: 3, d: 60, buf: 4, paused: false });
    await t.act(async () => {
      t.fireEvent.press(m.view.getByLabelText('小窗播放'));
    });
    expect(m.view.getByLabelText('小窗播放')).toBeTruthy();
  });
});

describe('the native backend (iOS with the video module)', () => {
  // A function and not a constant, because each load resets the modules and with them the mock and
  // its list of players.
  const videoPlayers = () =>
    (jest.requireMock('expo-video') as { __players: MockVideoPlayer[] }).__players;

  test('plays in the native view; fullscreen goes straight to landscape and back keeps the paused state', () => {
    const t = load('ios');
    const m = mount(
      t,
      <t.player.NewsInlineVideoPlayer {...props({ navigationComponentId: 'c1' })} />,
    );
    const navigation = require('@/platform/navigation') as typeof import('@/platform/navigation');
    const merged: unknown[] = [];
    // Collects just the option merges, since other navigation commands do not matter here.
    navigation.registerCommandListener((name, params) => {
      if (name === 'mergeOptions') merged.push(params);
    });
    m.press('news-video-poster-tap');
    const inline = m.view.getByTestId('news-inline-video-surface');
    expect(inline.props.nativeID).toBe('rn_video_pip_player');
    const player = videoPlayers().at(-1)!;
    expect(player.play).toHaveBeenCalledTimes(1);
    // The time is set before the events, because timeUpdate is sent with an empty payload and the
    // position has to come from the player.
    t.act(() => {
      player.currentTime = 14;
      player.emit('statusChange', { status: 'readyToPlay' });
      player.emit('timeUpdate', {});
    });
    m.press('video-play-pause');
    expect(player.pause).toHaveBeenCalled();

    m.press('video-fullscreen');
    // The turn is there directly after the press, with no timer advanced, unlike the page cases
    // with their 120 ms.
    const box = m.view.getByTestId('news-video-fullscreen-box');
    expect(t.rn.StyleSheet.flatten(box.props.style).transform).toEqual([{ rotate: '90deg' }]);
    // Entering full screen holds the screen of this component id in portrait, since the landscape
    // picture is drawn by turning the box.
    expect(merged).toEqual([
      { componentId: 'c1', options: { layout: { orientation: ['portrait'] } } },
    ]);
    m.press('video-fullscreen-back');
    expect(m.view.queryByTestId('news-video-fullscreen')).toBeNull();
    // Time and paused state both survive the trip to full screen. The second option merge belongs
    // to leaving it.
    expect(player.currentTime).toBe(14);
    expect(player.playing).toBe(false);
    expect(merged).toHaveLength(2);
  });

  test('a video that played to its end plays again from the start', () => {
    const t = load('ios');
    const m = mount(t, <t.player.NewsInlineVideoPlayer {...props()} />);
    m.press('news-video-poster-tap');
    const player = videoPlayers().at(-1)!;
    t.act(() => {
      player.emit('statusChange', { status: 'readyToPlay' });
      // Time and duration are both 8 with playing false, which is how the end looks here. The
      // clock and the length then show the same 00:08.
      Object.assign(player, { currentTime: 8, duration: 8, playing: false });
      player.emit('playingChange', {});
    });
    expect(m.view.getAllByText('00:08')).toHaveLength(2);
    m.press('video-play-pause');
    expect([player.currentTime, player.playing]).toEqual([0, true]);
  });
});
