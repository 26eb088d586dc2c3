/**
 * @jest-environment jsdom
 */
import { setOS } from '@test/os';
import {
  buildRftTvVodHeroWebSource,
  buildRftTvVodInjectResume,
  buildRftTvVodInjectSeek,
  formatRftTvVodClock,
  parseRftTvVodHeroWebMessage,
  resolveRftTvVodDurationSec,
  RFT_TV_VOD_HERO_BRIDGE_JS,
} from './tvVodHeroPage';

type PageWindow = Window &
  typeof globalThis & { ReactNativeWebView?: { postMessage(data: string): void } };
const page = window as PageWindow;
let posted: Array<Record<string, unknown>>;
/**
 * Indirect eval runs the text in the global scope and returns its last value, which is how the
 * tests can see that a script ends with true.
 */
const inject = (script: string): unknown => (0, eval)(script);

interface FakeVideo extends HTMLVideoElement {
  calls: string[];
}

/**
 * Builds a video whose state the test decides and whose writes are recorded. The defaults describe
 * an element with nothing loaded: no duration, readyState 0, paused. What the caller passes
 * overrides them, and play() and pause() flip the paused flag just as the scripts expect to read
 * it.
 */
function addVideo(state: Partial<Record<'duration' | 'readyState' | 'currentTime', number>> = {}) {
  const video = document.createElement('video') as FakeVideo;
  video.id = 'tvv';
  video.calls = [];
  const values = {
    duration: NaN,
    readyState: 0,
    currentTime: 0,
    paused: true,
    muted: false,
    volume: 1,
    ...state,
  };
  for (const key of Object.keys(values) as Array<keyof typeof values>) {
    // Defined on the element itself, these accessors hide the ones of its prototype, so read-only
    // properties such as duration and readyState can be given values.
    Object.defineProperty(video, key, {
      configurable: true,
      get: () => values[key],
      set: (v) => {
        // Writes and play or pause calls share one list, so a test checks their order too; reads
        // leave no entry.
        video.calls.push(`${key}=${v}`);
        (values as Record<string, unknown>)[key] = v;
      },
    });
  }
  video.play = () => {
    video.calls.push('play');
    values.paused = false;
    // A resolved promise means playing with sound was allowed, so the muted second try in the
    // scripts is not reached.
    return Promise.resolve();
  };
  video.pause = () => {
    video.calls.push('pause');
    values.paused = true;
  };
  document.body.appendChild(video);
  return video;
}

beforeEach(() => {
  jest.useFakeTimers();
  document.body.innerHTML = '';
  posted = [];
  page.ReactNativeWebView = { postMessage: (data) => posted.push(JSON.parse(data)) };
});
afterEach(() => jest.useRealTimers());

/**
 * Holds both quotes, a backslash, a real line feed and a closing script tag. pageValue drops the
 * line feed and must keep the others.
 */
const ADDRESS = 'http://127.0.0.1/a\'b"c\\d\ne</script>.mp4';

describe('the episode page', () => {
  it.each([
    ['ios', undefined, true],
    ['ios', { allowSound: false }, true],
    ['ios', { allowSound: true }, false],
    ['android', undefined, false],
  ] as const)('on %s with %j bears muted: %s', (os, options, muted) => {
    setOS(os);
    const { html } = buildRftTvVodHeroWebSource('http://x/a.mp4', {}, options);
    expect(/<video [^>]*\bmuted\b/.test(html)).toBe(muted);
  });

  it('keeps an awkward address intact in one script that parses, less its line feed', () => {
    const { html, baseUrl } = buildRftTvVodHeroWebSource(ADDRESS, { Referer: 'http://r/' });
    expect(baseUrl).toBe('http://r/');
    const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    expect(scripts).toHaveLength(1);
    document.body.innerHTML = '<video id="tvv"></video>';
    const video = document.getElementById('tvv') as HTMLVideoElement;
    video.load = () => undefined;
    inject(scripts[0]);
    expect(video.getAttribute('src') ?? video.src).toBe(ADDRESS.replace('\n', ''));
  });

  // The limit is exclusive: 0.05 leaves the seek code out, while 3 puts it in.
  it('holds no seek code at 0.05 s', () => {
    expect(
      buildRftTvVodHeroWebSource('http://x/a.mp4', {}, { initialSeekSec: 0.05 }).html,
    ).not.toMatch(/currentTime=/);
    expect(buildRftTvVodHeroWebSource('http://x/a.mp4', {}, { initialSeekSec: 3 }).html).toMatch(
      /currentTime=/,
    );
  });

  it('reports "error" from its watchdog at 12 s while paused without data', () => {
    document.body.innerHTML = '';
    const html = buildRftTvVodHeroWebSource('http://x/a.mp4').html;
    // The fake video takes the place of the page's own body. It stays at readyState 0 and paused,
    // the two conditions the watchdog needs together.
    addVideo();
    const code = /<script>([\s\S]*?)<\/script>/.exec(html)![1];
    (document.getElementById('tvv') as HTMLVideoElement).load = () => undefined;
    inject(code);
    jest.advanceTimersByTime(11999);
    expect(posted.filter((m) => m.type === 'error')).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(posted.filter((m) => m.type === 'error')).toHaveLength(1);
  });
});

describe('the injected scripts', () => {
  it('the bridge finds a late video, says "vready" once per injection, and gives up after 80 looks', () => {
    inject(RFT_TV_VOD_HERO_BRIDGE_JS);
    // Five looks pass without a video before it is added, so the next one, 120 ms later, has to
    // find it.
    jest.advanceTimersByTime(120 * 5);
    const video = addVideo({ readyState: 2 });
    jest.advanceTimersByTime(120);
    expect(posted.filter((m) => m.type === 'vready')).toHaveLength(1);
    // readyState 2 already brought the "vready"; this event is another way to the same report and
    // must not send it twice.
    video.dispatchEvent(new Event('canplay'));
    expect(posted.filter((m) => m.type === 'vready')).toHaveLength(1);
    video.remove();
    posted = [];
    inject(RFT_TV_VOD_HERO_BRIDGE_JS);
    // 90 intervals are 10.8 s, past the 80 looks that end after about 9.6 s, so the video added
    // next comes too late.
    jest.advanceTimersByTime(120 * 90);
    addVideo({ readyState: 2 });
    jest.advanceTimersByTime(120 * 10);
    expect(posted.filter((m) => m.type === 'vready')).toHaveLength(0);
  });

  it('a second injection keeps one 400 ms ticker', () => {
    addVideo({ readyState: 2, currentTime: 3, duration: 10 });
    inject(RFT_TV_VOD_HERO_BRIDGE_JS);
    inject(RFT_TV_VOD_HERO_BRIDGE_JS);
    posted = [];
    jest.advanceTimersByTime(400);
    expect(posted.filter((m) => m.type === 'vt')).toEqual([
      { type: 'vt', t: 3, d: 10, paused: true },
    ]);
  });

  // With the duration still NaN the script returns before its first write; the empty list shows
  // that it neither paused nor played, though playing was asked for.
  it('a seek without a duration changes nothing', () => {
    const video = addVideo({ readyState: 1 });
    expect(inject(buildRftTvVodInjectSeek(0.5, true))).toBe(true);
    expect(video.calls).toEqual([]);
  });

  // A position of 0 is under the 0.05 s limit, so no currentTime write appears, and readyState 2
  // lets the script act at once instead of waiting for metadata.
  it('a resume at 0, not paused, only plays', () => {
    const video = addVideo({ readyState: 2, duration: 10 });
    inject(buildRftTvVodInjectResume(0, false));
    expect(video.calls).toEqual(['muted=false', 'volume=1', 'play']);
  });

  it('does nothing without a video and still ends with true', () => {
    expect(inject(buildRftTvVodInjectResume(5, true))).toBe(true);
  });
});

describe('messages, duration and clock', () => {
  it.each([
    ['{"type":"resize"}', null],
    ['not json', null],
    ['{"type":"vt","t":1,"d":2,"paused":false}', { type: 'vt', t: 1, d: 2, paused: false }],
  ])('%s → %j', (text, parsed) => {
    expect(parseRftTvVodHeroWebMessage(text)).toEqual(parsed);
  });

  // With a length of 120 the cut-off is 120 × 20 = 2400: 3000 is above it and gives way to 120,
  // 150 is below it and is capped at 120, and 100 stays. A length of 300000 comes out as 300.
  it.each([
    [0, 120, 120],
    [3000, 120, 120],
    [100, 120, 100],
    [150, 120, 120],
    [90, undefined, 90],
    [undefined, 300000, 300],
  ])('reported %p with length %p → %p', (reported, length, duration) => {
    expect(resolveRftTvVodDurationSec(reported, length)).toBe(duration);
  });

  // An unknown duration shows as 00:00, and minutes run past 59 instead of turning into hours:
  // 4530 s is 75:30.
  it.each([
    [{ t: 65.4, d: 0, paused: true }, '01:05/00:00'],
    [{ t: 4530, d: 5400, paused: false }, '75:30/90:00'],
  ])('%j → %s', (clock, text) => {
    expect(formatRftTvVodClock(clock)).toBe(text);
  });
});
