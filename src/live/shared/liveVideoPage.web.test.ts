/*
 * Evaluates the page's injected scripts in the test document against a fake video element and
 * checks what they do to it and what they post. A test sets the media state with `addVideo`, runs
 * a script with `run`, then fires media events or moves the fake clock. The messages land in the
 * shared `posted` list, which is emptied before each test, and the tick left on the window is
 * cleared after it.
 */
import {
  buildLiveInjectPlay,
  buildLiveInjectSeek,
  buildLiveInjectToggle,
  buildLiveVideoHtml,
  LIVE_VIDEO_BRIDGE_JS,
} from './liveVideoPage';
import {
  parseWebVideoMessage,
  WEB_VIDEO_RELOAD_MS as LIVE_VIDEO_RELOAD_MS,
  WEB_VIDEO_RELOADS as LIVE_VIDEO_RELOADS,
} from '@/playback/webVideoPage';

// The live video page in a document: its address as written, the scripts the host injects, and
// what its bridge tells the app, on Jest's clock.

type Posted = Record<string, unknown>;
const posted: Posted[] = [];

beforeEach(() => {
  // The fake clock has to be in place before a bridge is injected, or its tick would run on real
  // time.
  jest.useFakeTimers();
  posted.length = 0;
  (window as { ReactNativeWebView?: unknown }).ReactNativeWebView = {
    postMessage: (text: string) => posted.push(JSON.parse(text)),
  };
});

afterEach(() => {
  // The window outlives a single test, so the tick is stopped here, while the fake clock that
  // issued its handle is still installed.
  const tick = (window as { __liveVideoTick?: ReturnType<typeof setInterval> }).__liveVideoTick;
  if (tick) clearInterval(tick);
  jest.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Evaluates in the window's global scope, as an injected script does, and hands back the script's
 * last value.
 */
const run = (script: string) => window.eval(script) as unknown;

/** A video element with the media state a test sets. */
function addVideo(media: Partial<{ readyState: number; duration: number; paused: boolean }> = {}) {
  const video = document.createElement('video');
  video.id = 'lv';
  // The state lives outside the element, so a test can change it after the injection; own
  // accessors shadow the read-only media properties of the prototype.
  const state = { readyState: 0, duration: NaN, paused: true, currentTime: 0, ...media };
  for (const key of ['readyState', 'duration', 'paused', 'currentTime'] as const) {
    Object.defineProperty(video, key, {
      get: () => state[key],
      set: (value: number) => {
        (state as Record<string, unknown>)[key] = value;
      },
    });
  }
  // Being async, it returns a promise, as the scripts expect of `play`, yet `paused` has already
  // flipped when the call returns.
  video.play = jest.fn(async () => {
    state.paused = false;
  });
  video.pause = jest.fn(() => {
    state.paused = true;
  });
  document.body.appendChild(video);
  return { video, state };
}

const types = () => posted.map((m) => m.type);

// The attribute is double-quoted, so ">" and the single quote may stay; parsing the page must give
// the address back exactly.
it('writes "&", the double quote and "<" of the address as entities, nothing else', () => {
  const html = buildLiveVideoHtml(`a&b"c<d>e'`);
  expect(html).toContain(`src="a&amp;b&quot;c&lt;d>e'"`);
  const page = new DOMParser().parseFromString(html, 'text/html');
  expect(page.getElementById('lv')?.getAttribute('src')).toBe(`a&b"c<d>e'`);
  expect(page.querySelector('video[autoplay], video[controls], video[muted]')).toBeNull();
});

it('plays from 0 for a position below it, from the position otherwise', () => {
  const { video, state } = addVideo({ readyState: 4 });
  expect(run(buildLiveInjectPlay(-5))).toBe(true);
  expect(state.currentTime).toBe(0);
  expect(video.play).toHaveBeenCalledTimes(1);
  run(buildLiveInjectPlay(12.5));
  expect(state.currentTime).toBe(12.5);
});

// The second "canplay" shows that the listener removes itself: without that, a later one would
// seek back to 3 and play again.
it('waits for "canplay" to play a video that cannot yet', () => {
  const { video, state } = addVideo({ readyState: 1 });
  run(buildLiveInjectPlay(3));
  expect(video.play).not.toHaveBeenCalled();
  video.dispatchEvent(new Event('canplay'));
  video.dispatchEvent(new Event('canplay'));
  expect(video.play).toHaveBeenCalledTimes(1);
  expect(state.currentTime).toBe(3);
});

// 1.5 is cut to 1, giving 100 s, which is then held at 99.95. With an infinite duration the script
// returns early, so the position stays at 50.
it('seeks within a known duration, 0.05 s short of its end, and not without one', () => {
  const { state } = addVideo({ duration: 100 });
  run(buildLiveInjectSeek(1.5));
  expect(state.currentTime).toBeCloseTo(99.95);
  run(buildLiveInjectSeek(-1));
  expect(state.currentTime).toBe(0);
  run(buildLiveInjectSeek(0.5));
  expect(state.currentTime).toBe(50);
  state.duration = Infinity;
  run(buildLiveInjectSeek(0.25));
  expect(state.currentTime).toBe(50);
});

it('toggles between playing and paused, playing a video that cannot yet once it can', () => {
  const { video, state } = addVideo({ readyState: 4 });
  run(buildLiveInjectToggle());
  expect(state.paused).toBe(false);
  run(buildLiveInjectToggle());
  expect(state.paused).toBe(true);
  state.readyState = 1;
  // Below ready state 2 the toggle only waits, so the play count stays at 1 until "canplay".
  run(buildLiveInjectToggle());
  expect(video.play).toHaveBeenCalledTimes(1);
  video.dispatchEvent(new Event('canplay'));
  expect(video.play).toHaveBeenCalledTimes(2);
  expect(state.paused).toBe(false);
});

it('keeps one 400 ms tick through two injections, with null for an endless stream', () => {
  addVideo({ readyState: 4, duration: Infinity, paused: false });
  run(LIVE_VIDEO_BRIDGE_JS);
  run(LIVE_VIDEO_BRIDGE_JS);
  expect(types()).toEqual(['vready', 'vready']);
  posted.length = 0;
  // 1200 ms hold three ticks of 400; two ticks running side by side would post six messages.
  jest.advanceTimersByTime(1200);
  expect(posted).toEqual([
    { type: 'vt', t: 0, d: null, paused: false },
    { type: 'vt', t: 0, d: null, paused: false },
    { type: 'vt', t: 0, d: null, paused: false },
  ]);
});

// Ready state 0 keeps the injection itself silent, so the one message comes from the "error" event
// and the later "canplay" adds none.
it('tells "vready" once, on the first of the media events, a failure included', () => {
  const { video } = addVideo({ readyState: 0 });
  run(LIVE_VIDEO_BRIDGE_JS);
  expect(types()).toEqual([]);
  video.dispatchEvent(new Event('error'));
  video.dispatchEvent(new Event('canplay'));
  expect(types()).toEqual(['vready']);
});

describe('a video that fails', () => {
  /** The failure as the browser reports it: "error", then the pause it stops with. */
  function fail(video: HTMLVideoElement) {
    // The property is configurable so that it can be set back to null below and defined again in
    // the next round.
    Object.defineProperty(video, 'error', { configurable: true, value: { code: 4 } });
    video.dispatchEvent(new Event('error'));
    video.dispatchEvent(new Event('pause'));
    Object.defineProperty(video, 'error', { configurable: true, value: null });
  }

  it('is loaded and played again when it was playing, twice at most, with one bridge or two', () => {
    const { video } = addVideo({ readyState: 4, duration: Infinity });
    video.load = jest.fn();
    run(LIVE_VIDEO_BRIDGE_JS);
    run(LIVE_VIDEO_BRIDGE_JS);
    video.dispatchEvent(new Event('play'));
    // One round more than the limit, to prove that the last failure starts no further load.
    for (let round = 1; round <= LIVE_VIDEO_RELOADS + 1; round += 1) {
      fail(video);
      jest.advanceTimersByTime(LIVE_VIDEO_RELOAD_MS - 1);
      expect(video.load).toHaveBeenCalledTimes(round - 1);
      jest.advanceTimersByTime(1);
      const reloads = Math.min(round, LIVE_VIDEO_RELOADS);
      expect(video.load).toHaveBeenCalledTimes(reloads);
      expect(video.play).toHaveBeenCalledTimes(reloads);
      // The fake `play` fires no event, so the test sends it; the bridge learns from it that the
      // video was playing before the next failure.
      video.dispatchEvent(new Event('play'));
    }
  });

  it('is only loaded again when it was paused', () => {
    const { video } = addVideo({ readyState: 4, duration: Infinity });
    video.load = jest.fn();
    run(LIVE_VIDEO_BRIDGE_JS);
    video.dispatchEvent(new Event('play'));
    // This pause comes before the failure, unlike the one inside `fail`, so the reload must leave
    // the video stopped.
    video.dispatchEvent(new Event('pause'));
    fail(video);
    jest.advanceTimersByTime(LIVE_VIDEO_RELOAD_MS);
    expect(video.load).toHaveBeenCalledTimes(1);
    expect(video.play).not.toHaveBeenCalled();
  });
});

// The search for a video still runs after 2 seconds and has ended by 10; one added later than that
// is never reported.
it.each([
  [2000, ['vready']],
  [10000, []],
])('finds a video added %d ms after the injection: %j', (ms, expected) => {
  run(LIVE_VIDEO_BRIDGE_JS);
  jest.advanceTimersByTime(ms);
  addVideo({ readyState: 4 });
  jest.advanceTimersByTime(10000);
  expect(types().filter((type) => type === 'vready')).toEqual(expected);
});

it('reads page messages as records, and nothing from a text that is no JSON', () => {
  expect(parseWebVideoMessage('{"type":"vt","t":1}')).toEqual({ type: 'vt', t: 1 });
  expect(parseWebVideoMessage('{"t":1}')).toEqual({ t: 1 });
  expect(parseWebVideoMessage('vready')).toBeNull();
});
