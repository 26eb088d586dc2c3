/**
 * @jest-environment jsdom
 */
import { setOS } from '@test/os';
import {
  buildRftTvHeroWebSource,
  isRftTvPageAddress,
  parseRftTvHeroWebMessage,
  RFT_TV_LIVE_HERO_BRIDGE_JS,
} from './tvLiveHeroPage';

type PageWindow = Window &
  typeof globalThis & { ReactNativeWebView?: { postMessage(data: string): void } };
const page = window as PageWindow;
let posted: Array<Record<string, unknown>>;

/**
 * The lazy match ends at the first "</script>", as an HTML parser would, so an address that was
 * not escaped would cut the script short and leave the rest outside the match.
 */
const scriptsOf = (html: string) =>
  [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);

/** Runs the built page in this document: its body, then its one script. */
function runPage(html: string) {
  // Script elements set through innerHTML do not run, so only the markup before the script goes in
  // here and the script is evaluated by hand below.
  document.body.innerHTML = /<body>([\s\S]*?)<script>/.exec(html)![1];
  const video = document.getElementById('live') as HTMLVideoElement;
  // Both stubs must stand before the script runs, because it calls play() at once. The empty
  // canPlayType answer means no native HLS; an .mp4 address starts natively without asking.
  video.play = () => Promise.resolve();
  video.canPlayType = () => '';
  for (const script of scriptsOf(html)) (0, eval)(script);
  return video;
}

beforeEach(() => {
  jest.useFakeTimers();
  posted = [];
  page.ReactNativeWebView = { postMessage: (data) => posted.push(JSON.parse(data)) };
});
afterEach(() => jest.useRealTimers());

describe('the live page', () => {
  it('keeps an address with quotes, a backslash and "</script>" intact in its one script', () => {
    const address = `http://127.0.0.1/a'b"c\\d</script>e.mp4`;
    // The lower-case header name is deliberate input: headerOf tries the given spelling first,
    // then the lower-case one, and the result comes back as "Referer".
    const { html, baseUrl, headers } = buildRftTvHeroWebSource(address, { referer: 'http://r/' });
    expect(scriptsOf(html)).toHaveLength(1);
    expect(baseUrl).toBe('http://r/');
    expect(headers).toMatchObject({ Referer: 'http://r/' });
    const video = runPage(html);
    expect(video.getAttribute('src') ?? video.src).toBe(address);
  });

  it('posts "error" when no frame came 12 s after the start', async () => {
    const video = runPage(buildRftTvHeroWebSource('http://127.0.0.1/a.mp4').html);
    Object.defineProperty(video, 'readyState', { value: 0 });
    // Lets the resolved play() promise post its "playing" first; the filter below then drops that
    // message, so only errors are counted.
    await Promise.resolve();
    posted = posted.filter((m) => m.type === 'error');
    jest.advanceTimersByTime(11999);
    expect(posted).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(posted).toEqual([{ type: 'error' }]);
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s starts muted: %s', (os, muted) => {
    setOS(os);
    expect(/<video [^>]*\bmuted\b/.test(buildRftTvHeroWebSource('http://x/a.m3u8').html)).toBe(
      muted,
    );
  });

  it('ticks once every 400 ms however often the bridge is put in', () => {
    document.body.innerHTML = '<video id="live"></video>';
    (0, eval)(RFT_TV_LIVE_HERO_BRIDGE_JS);
    // Were the first ticker left running, 400 ms would bring two "vt" messages instead of one.
    (0, eval)(RFT_TV_LIVE_HERO_BRIDGE_JS);
    jest.advanceTimersByTime(400);
    expect(posted).toEqual([{ type: 'vt', paused: true }]);
  });

  // "vready" belongs to the episode page alone, so the live parser refuses it although it is
  // well-formed JSON.
  it.each([
    ['{"type":"vready"}', null],
    ['{"type":"vt"}', { type: 'vt' }],
    ['{"type":"playing"}', { type: 'playing' }],
    ['nope', null],
  ])('takes %s as %j', (text, parsed) => {
    expect(parseRftTvHeroWebMessage(text)).toEqual(parsed);
  });

  it.each([
    ['http://x/a.m3u8', true],
    ['https://x/a.m3u8', true],
    ['rtmp://x/live', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('gives %j a page: %s', (url, yes) => {
    expect(isRftTvPageAddress(url)).toBe(yes);
  });
});
