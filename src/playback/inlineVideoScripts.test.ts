/**
 * @jest-environment jsdom
 */
import {
  buildNewsInlineInjectPlay,
  buildNewsInlineInjectSeek,
  NEWS_DETAIL_RELEASE_CONTENT_VIDEOS_JS,
  NEWS_INLINE_VIDEO_BRIDGE_JS,
} from './inlineVideoScripts';

/**
 * Both globals are optional because the tests delete them: one runs without a message channel, and
 * the cleanup after each test removes the timer mark.
 */
type PageWindow = Window &
  typeof globalThis & {
    ReactNativeWebView?: { postMessage(data: string): void };
    __nvTick?: unknown;
  };

const page = window as PageWindow;
/**
 * Holds the parsed messages in posting order; a test empties it midway to count from that point
 * on.
 */
let posted: Array<Record<string, unknown>>;

/** Runs a script in the page's global scope, as the web view does. */
function inject(script: string): unknown {
  // Calling `eval` indirectly evaluates in the global scope, so the script can't see this
  // function's locals. The script's last value comes back, which lets the tests expect true.
  return (0, eval)(script);
}

/** A video element whose media state the test sets (jsdom plays nothing). */
function addVideo(state: Partial<Record<'duration' | 'readyState' | 'currentTime', number>> = {}) {
  // The getters read `values` live, so a test sees what a script assigned. `play` and `pause` only
  // flip `paused`; events must be dispatched by hand.
  const video = document.createElement('video');
  video.id = 'nv';
  const values = { duration: NaN, readyState: 0, currentTime: 0, paused: true, ...state };
  for (const key of Object.keys(values) as Array<keyof typeof values>) {
    // Defined on the element itself to shadow the prototype's accessors, since duration,
    // readyState and paused can't be assigned on a media element.
    Object.defineProperty(video, key, {
      configurable: true,
      get: () => values[key],
      set: (v) => {
        (values as Record<string, unknown>)[key] = v;
      },
    });
  }
  // Two ranges, ending at 4 and 9.5; the bridge is expected to report 9.5.
  Object.defineProperty(video, 'buffered', {
    value: { length: 2, end: (i: number) => [4, 9.5][i] },
  });
  video.play = jest.fn(async () => {
    values.paused = false;
  });
  video.pause = jest.fn(() => {
    values.paused = true;
  });
  document.body.appendChild(video);
  return { video, values };
}

const reports = () => posted.filter((m) => m.type === 'vt');

beforeEach(() => {
  // The clock must start well above 200: the bridge's `lastTime` begins at 0, so the first time
  // update passes its throttle.
  jest.useFakeTimers({ now: 1_000_000 });
  document.body.innerHTML = '';
  posted = [];
  page.ReactNativeWebView = { postMessage: (data) => posted.push(JSON.parse(data)) };
  // jsdom doesn't implement `load` and `pause`, and the release script calls both on plain
  // elements.
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
});

afterEach(() => {
  // The timer belongs to the fake clock, so it is cleared before real timers return. The window
  // outlives a test, hence the removal of the mark.
  if (page.__nvTick) clearInterval(page.__nvTick as number);
  delete page.__nvTick;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the bridge', () => {
  test('injected three times keeps one 250 ms timer and hooks each video once', () => {
    addVideo({ duration: 60, readyState: 4, currentTime: 3 });
    for (let i = 0; i < 3; i += 1) expect(inject(NEWS_INLINE_VIDEO_BRIDGE_JS)).toBe(true);
    expect(jest.getTimerCount()).toBe(1);
    expect(posted.filter((m) => m.type === 'vready')).toHaveLength(3);
    // `hook` returns early on a marked video, so only the first injection reports, while "vready"
    // comes once per injection.
    expect(reports()).toHaveLength(1);
    expect(reports()[0]).toEqual({ type: 'vt', t: 3, d: 60, buf: 9.5, paused: true });

    posted = [];
    jest.advanceTimersByTime(250);
    expect(reports()).toHaveLength(1);
    document.getElementById('nv')!.dispatchEvent(new Event('play'));
    // One report from the tick and one from the event; a video hooked three times would have added
    // three for the event.
    expect(reports()).toHaveLength(2);
  });

  test('time updates report at most every 200 ms', () => {
    const { video } = addVideo({ duration: 60, readyState: 4 });
    inject(NEWS_INLINE_VIDEO_BRIDGE_JS);
    // Stops the page-wide timer so that only time updates are counted.
    clearInterval(page.__nvTick as number);
    posted = [];
    for (let ms = 0; ms < 1000; ms += 50) {
      video.dispatchEvent(new Event('timeupdate'));
      jest.advanceTimersByTime(50);
    }
    // Of the 20 events from 0 to 950 ms, those at 0, 200, 400, 600 and 800 pass.
    expect(reports()).toHaveLength(5);
  });

  test('a page whose video comes late: one "vready" at its first "canplay", an unknown duration as 0', () => {
    inject(NEWS_INLINE_VIDEO_BRIDGE_JS);
    jest.advanceTimersByTime(600);
    expect(posted).toEqual([]);
    const { video } = addVideo();
    // This reaches 720 ms, before the 250 ms timer's next tick at 750, so the report comes from
    // the search for a late video.
    jest.advanceTimersByTime(120);
    expect(reports().at(-1)).toMatchObject({ t: 0, d: 0, paused: true });
    expect(posted.some((m) => m.type === 'vready')).toBe(false);
    video.dispatchEvent(new Event('canplay'));
    video.dispatchEvent(new Event('error'));
    expect(posted.filter((m) => m.type === 'vready')).toHaveLength(1);
  });

  test('without a message channel nothing is posted and nothing fails', () => {
    delete page.ReactNativeWebView;
    addVideo({ readyState: 4 });
    expect(inject(NEWS_INLINE_VIDEO_BRIDGE_JS)).toBe(true);
    jest.advanceTimersByTime(500);
    expect(posted).toEqual([]);
  });
});

describe('seek and play', () => {
  test.each([
    [1, 59.95],
    [1.5, 59.95],
    [0.5, 30],
    [-2, 0],
  ])('a seek to %p of 60 s goes to %p s', (fraction, seconds) => {
    const { values } = addVideo({ duration: 60 });
    const script = buildNewsInlineInjectSeek(fraction);
    inject(script);
    expect(values.currentTime).toBeCloseTo(seconds, 5);
    // Clamping happens while the script is built, so 1.5 is already 1 in its text.
    if (fraction > 1) expect(script).toContain('1*d');
  });

  test('a seek before the duration is known does nothing', () => {
    const { values } = addVideo({ currentTime: 7 });
    inject(buildNewsInlineInjectSeek(0.5));
    expect(values.currentTime).toBe(7);
  });

  test('play waits for "canplay" when the video cannot play yet, then plays from the time', () => {
    const { video, values } = addVideo({ readyState: 1 });
    inject(buildNewsInlineInjectPlay(-4));
    // Each injection adds its own listener. They run in order, seeking to 0 (from -4) and then
    // 12.5, so the later request wins; each removes itself, so the second "canplay" plays nothing.
    inject(buildNewsInlineInjectPlay(12.5));
    expect(video.play).not.toHaveBeenCalled();
    video.dispatchEvent(new Event('canplay'));
    expect(values.currentTime).toBe(12.5);
    video.dispatchEvent(new Event('canplay'));
    expect(video.play).toHaveBeenCalledTimes(2);
  });
});

test('the release script keeps each source in "data-rn-orig-src" and lets the media go', () => {
  document.body.innerHTML =
    '<video id="a" src="https://v.cn/a.mp4"></video>' +
    '<video id="b"><source src="https://v.cn/b.m3u8" type="application/x-mpegURL"></video>' +
    '<video id="c"></video>';
  const load = jest.mocked(HTMLMediaElement.prototype.load);
  expect(inject(NEWS_DETAIL_RELEASE_CONTENT_VIDEOS_JS)).toBe(true);
  const kept = ['a', 'b', 'c'].map((id) =>
    document.getElementById(id)!.getAttribute('data-rn-orig-src'),
  );
  expect(kept).toEqual(['https://v.cn/a.mp4', 'https://v.cn/b.m3u8', null]);
  expect(document.querySelectorAll('[src]')).toHaveLength(0);
  // The video without a source is loaded too, though it gets no attribute.
  expect(load).toHaveBeenCalledTimes(3);
});
