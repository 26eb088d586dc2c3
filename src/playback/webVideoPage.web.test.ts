import { buildLiveInjectPause, LIVE_VIDEO_BRIDGE_JS } from '@/live/shared/liveVideoPage';
import { PAIPAI_SLIDE_BRIDGE_JS } from '@/paipai/slide/slidePage';
import { buildRftTvHeroInjectPause, buildRftTvHeroWebSource } from '@/rft/tv/tvLiveHeroPage';
import {
  buildWebVideoPageHtml,
  parseWebVideoMessage,
  WEB_VIDEO_RELOAD_MS,
  WEB_VIDEO_RELOADS,
  webVideoFillStyle,
  webVideoReport,
} from './webVideoPage';

// The one web-view video page: what its options put where, the one bounded reload of a failed
// stream as every page that uses it behaves, and the slide's bridge on the wire.

type Posted = Record<string, unknown>;
/**
 * Emptied with `length = 0`, not replaced, because the fake bridge and `types` hold this same
 * array.
 */
const posted: Posted[] = [];
/**
 * Called through `window`, eval runs in global scope, so functions and names a script sets on the
 * window stay there for the next script, as with repeated injections.
 */
const run = (script: string) => window.eval(script) as unknown;
const types = () => posted.map((m) => m.type);

beforeEach(() => {
  jest.useFakeTimers();
  posted.length = 0;
  (window as { ReactNativeWebView?: unknown }).ReactNativeWebView = {
    postMessage: (text: string) => posted.push(JSON.parse(text)),
  };
});

// A ticker left running would post into the next test, and a video left in the body could be found
// by the `querySelector('video')` fallback of `findWebVideo`.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  document.body.innerHTML = '';
});

/** A video element whose media state the test sets. */
function addVideo(id: string, media: Partial<Record<string, number | boolean>> = {}) {
  const video = document.createElement('video');
  video.id = id;
  // The defaults describe an element that has loaded nothing: no ready state, NaN duration,
  // paused.
  const state: Record<string, unknown> = {
    readyState: 0,
    duration: NaN,
    paused: true,
    currentTime: 0,
    ...media,
  };
  // Own accessors hide the element's built-in read-only ones and read `state` at each access, so a
  // test that sets `state.paused` later changes what the page script sees.
  for (const key of Object.keys(state)) {
    Object.defineProperty(video, key, {
      configurable: true,
      get: () => state[key],
      set: (value: unknown) => {
        state[key] = value;
      },
    });
  }
  // Flips the paused state but sends no "play" event; tests that need the event dispatch it
  // themselves. The returned promise gives the reload script a `catch` to attach to.
  video.play = jest.fn(async () => {
    state.paused = false;
  });
  video.load = jest.fn();
  document.body.appendChild(video);
  return { video, state };
}

describe('the page builder', () => {
  it.each([
    [{}, { policy: null, referrer: null, script: 0 }],
    [
      { policy: "default-src 'none'", originReferrer: true, script: 'window.__x=1;' },
      { policy: "default-src 'none'", referrer: 'origin', script: 1 },
    ],
  ])('puts in the head and after the video what %j asks', (options, expected) => {
    const html = buildWebVideoPageHtml({
      style: webVideoFillStyle('x'),
      attrs: ['id="x"', 'muted'],
      inner: '<source src="a.m3u8">',
      ...options,
    });
    // Parsed into a real document, so the checks cover where each piece ends up, not merely that
    // its text occurs somewhere.
    const page = new DOMParser().parseFromString(html, 'text/html');
    const meta = (selector: string, name: string) =>
      page.querySelector(selector)?.getAttribute(name) ?? null;
    expect(meta('meta[http-equiv="Content-Security-Policy"]', 'content')).toBe(expected.policy);
    expect(meta('meta[name="referrer"]', 'content')).toBe(expected.referrer);
    expect(page.querySelectorAll('body > script')).toHaveLength(expected.script);
    expect(page.querySelector('video#x[muted] > source')?.getAttribute('src')).toBe('a.m3u8');
  });

  it.each([
    [{}, false, false],
    [{ centred: true }, true, false],
    [{ ownLayer: true }, false, true],
  ])('fills the page with the video, %j', (style, centred, layer) => {
    const css = webVideoFillStyle('v', style);
    expect(css).toContain(
      '#v{position:absolute;left:0;top:0;width:100%;height:100%;object-fit:contain;',
    );
    // Both flags are checked in every row, so an option that also brought in the other one's rule
    // would fail.
    expect(css.includes('object-position:center')).toBe(centred);
    expect(css.includes('translate3d')).toBe(layer);
  });

  it.each([
    ['{"type":"vt","t":1}', undefined, { type: 'vt', t: 1 }],
    ['{"type":"vready"}', new Set(['playing']), null],
    ['{"type":"playing"}', new Set(['playing']), { type: 'playing' }],
    ['[1]', undefined, null],
    ['nope', undefined, null],
    [undefined, undefined, null],
  ])('reads %s (of %p) as %j', (text, kinds, message) => {
    // A valid JSON array is refused like unreadable text, since only records count as messages.
    // With a set of types, a well-formed message of another type gives null too.
    expect(parseWebVideoMessage(text, kinds)).toEqual(message);
  });
});

/** The failure as the browser reports it: "error", then the pause it stops with. */
function fail(video: HTMLVideoElement) {
  // The error must be set while "pause" is dispatched: `keep` ignores a pause that comes with an
  // error and so still knows the video was meant to play. It is cleared afterwards, so that later
  // pauses count as real ones.
  Object.defineProperty(video, 'error', { configurable: true, value: { code: 4 } });
  video.dispatchEvent(new Event('error'));
  video.dispatchEvent(new Event('pause'));
  Object.defineProperty(video, 'error', { configurable: true, value: null });
}

function livePage() {
  // A ready state of 4 meets either threshold that `webVideoReadyOnce` accepts.
  const { video } = addVideo('lv', { readyState: 4 });
  run(LIVE_VIDEO_BRIDGE_JS);
  return video;
}

function tvLivePage() {
  const html = buildRftTvHeroWebSource('http://127.0.0.1/a.mp4').html;
  const { video } = addVideo('live', { readyState: 4 });
  video.canPlayType = () => '';
  // Takes the script out of the built page, so the test runs what the web view would. The pattern
  // needs a script tag without attributes; if none matches, the index on null throws and the test
  // fails here.
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)![1];
  // The indirect call makes eval run in global scope, away from this function's locals.
  (0, eval)(script);
  return video;
}

describe('a "vt" message as a report', () => {
  it.each([
    [
      { type: 'vt', t: 3, d: 60, paused: false },
      { t: 3, d: 60, buf: NaN, paused: false },
    ],
    [
      { type: 'vt', t: 3, d: null, paused: true },
      { t: 3, d: 0, buf: NaN, paused: true },
    ],
    [
      { type: 'vt', paused: true },
      { t: NaN, d: NaN, buf: NaN, paused: true },
    ],
    [
      { type: 'vt', t: 1, d: 2, buf: 1.5 },
      { t: 1, d: 2, buf: 1.5, paused: undefined },
    ],
  ])('%j reads as %j', (message, report) => {
    // `toEqual` treats NaN as equal to NaN, which lets the rows tell a missing number (NaN) from a
    // null duration (0).
    expect(webVideoReport(message)).toEqual(report);
  });
});

describe('a stream that fails', () => {
  it.each([
    ['the live page', livePage],
    ['the TV live page', tvLivePage],
  ])('%s is loaded and played again twice at most, then fails', async (_, open) => {
    const video = open();
    // Lets promise callbacks queued while the page opened run before the messages are cleared.
    await Promise.resolve();
    posted.length = 0;
    video.dispatchEvent(new Event('play'));
    // One round more than the reloads allowed: the expected load counts are 1, 2 and again 2.
    for (let round = 1; round <= WEB_VIDEO_RELOADS + 1; round += 1) {
      fail(video);
      // The reload waits in a timer, so `load` is not called until the full delay has passed.
      jest.advanceTimersByTime(WEB_VIDEO_RELOAD_MS);
      const reloads = Math.min(round, WEB_VIDEO_RELOADS);
      expect(video.load).toHaveBeenCalledTimes(reloads);
      video.dispatchEvent(new Event('play'));
    }
    // The loop follows the constant and would pass with any value; this pins the "twice" of the
    // test's name.
    expect(WEB_VIDEO_RELOADS).toBe(2);
  });

  it.each([
    ['the live page', livePage, buildLiveInjectPause],
    ['the TV live page', tvLivePage, buildRftTvHeroInjectPause],
  ])(
    '%s stays paused when the app pauses it while it waits to load again',
    async (_, open, pause) => {
      const video = open();
      await Promise.resolve();
      video.dispatchEvent(new Event('play'));
      // Opening the page may already have called `play`, so the count is taken here and compared
      // after the reload.
      const plays = (video.play as jest.Mock).mock.calls.length;
      Object.defineProperty(video, 'error', { configurable: true, value: { code: 2 } });
      video.dispatchEvent(new Event('error'));
      run(pause());
      jest.advanceTimersByTime(WEB_VIDEO_RELOAD_MS);
      // The pause does not cancel the reload: the source is loaded once more, but `play` is not
      // called after it.
      expect(video.load).toHaveBeenCalledTimes(1);
      expect(video.play).toHaveBeenCalledTimes(plays);
    },
  );

  it('reports playing while it waits to load again and play on', () => {
    const { video, state } = addVideo('lv', { readyState: 4 });
    run(LIVE_VIDEO_BRIDGE_JS);
    video.dispatchEvent(new Event('play'));
    // The failure comes at 300 ms, so the reload is due at 550 ms. Advancing 200 ms more reaches
    // 500 ms, which takes in the one tick at 400 ms while the reload is still waiting.
    jest.advanceTimersByTime(300);
    fail(video);
    state.paused = true;
    posted.length = 0;
    jest.advanceTimersByTime(200);
    // The element itself is paused, yet the report says false, because `__wvResumes` is set until
    // the reload runs.
    expect(posted.filter((m) => m.type === 'vt').map((m) => m.paused)).toEqual([false]);
  });

  it('the TV live page tells "error" only when its reloads are spent', async () => {
    const video = tvLivePage();
    await Promise.resolve();
    posted.length = 0;
    for (let round = 1; round <= WEB_VIDEO_RELOADS; round += 1) {
      fail(video);
      jest.advanceTimersByTime(WEB_VIDEO_RELOAD_MS);
    }
    expect(types()).not.toContain('error');
    // No timer is advanced after this failure: with no reload left, the error is told at once.
    fail(video);
    expect(types()).toEqual(['error']);
  });
});

describe('the slide bridge', () => {
  it('tells "vready" once from metadata on, and 0 for an endless duration on one 400 ms tick', () => {
    const { video } = addVideo('pv', { readyState: 0, duration: Infinity, paused: false });
    run(PAIPAI_SLIDE_BRIDGE_JS);
    run(PAIPAI_SLIDE_BRIDGE_JS);
    expect(types()).toEqual([]);
    video.dispatchEvent(new Event('loadedmetadata'));
    video.dispatchEvent(new Event('canplay'));
    // Two messages from two injections: each `arm` keeps its own `told` flag, so the second event
    // adds nothing to either.
    expect(types()).toEqual(['vready', 'vready']);
    posted.length = 0;
    jest.advanceTimersByTime(400);
    expect(posted).toEqual(expect.arrayContaining([{ type: 'vt', t: 0, d: 0, paused: false }]));
    jest.advanceTimersByTime(600);
    posted.length = 0;
    // The clock goes from 1000 to 2200 ms, passing the ticks at 1200, 1600 and 2000. Three
    // messages show that the second injection replaced the first ticker; two running side by side
    // would post six.
    jest.advanceTimersByTime(1200);
    expect(posted).toHaveLength(3);
  });

  it('tells every tap once, however often it was injected', () => {
    addVideo('pv', { readyState: 1 });
    run(PAIPAI_SLIDE_BRIDGE_JS);
    run(PAIPAI_SLIDE_BRIDGE_JS);
    // Drops whatever the injections posted, so that only the tap remains to be counted.
    posted.length = 0;
    document.body.click();
    expect(types()).toEqual(['screenTap']);
  });
});
