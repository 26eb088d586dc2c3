/*
 * Exercises the hero by playing the web page's part in the exchange. mount() shows the hero as a
 * stack root and returns the helpers that send messages, report a finished load, read injected
 * scripts and change props; playing() runs the usual start in order and leaves the hero at a known
 * second. The clock is fully fake, so the delays around full screen pass only when a case advances
 * them. Android and iOS are tested apart because the first turns the running page and the second
 * moves to another one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { localApptpl } from '@/core/localApptpl';
import type { ThemeConfig } from '@/core/themeConfig';
import { updateProps } from '@/platform/navigation';
import { captureHardwareBack } from '@test/hardwareBack';
import { setOS } from '@test/os';
import { mountThemedScreens, showStackRoot } from '@test/themedScreens';
import { RftTvVodHeroPlayer, type RftTvVodHeroPlayerProps } from './RftTvVodHeroPlayer';

// The episode hero with its pages as test doubles: the test fires the pages' messages and reads
// the scripts put into them.

const A = 'http://127.0.0.1:8787/upload/rft/tv1/vod/a.mp4';
const B = 'http://127.0.0.1:8787/upload/rft/tv1/vod/b.mp4';
const HEADERS = { Referer: 'http://127.0.0.1:8787/', 'User-Agent': 'UA' };

type Handle = { injectJavaScript: jest.Mock };

/**
 * Starts from address A with a known length of 120 seconds, which is where the 02:00 in the clock
 * texts comes from; extra overrides any of these values.
 */
async function mount(extra: Partial<RftTvVodHeroPlayerProps> = {}) {
  const props: RftTvVodHeroPlayerProps = {
    streamUrl: A,
    streamHeaders: HEADERS,
    width: 390,
    height: 219,
    fallbackDurationSec: 120,
    ...extra,
  };
  mountThemedScreens({ Hero: RftTvVodHeroPlayer }, localApptpl as ThemeConfig);
  await showStackRoot('Hero', { ...props });
  // Looks the page up on each call, because a reset or a return from full screen can replace the
  // element.
  const page = (name = 'inline') => screen.getByTestId(`rft-tv-vod-page-${name}`);
  const scripts = (name = 'inline') =>
    (page(name).props.webViewHandle as Handle).injectJavaScript.mock.calls.map(
      ([s]) => s as string,
    );
  // The message travels as JSON text in nativeEvent.data, the form in which a web view delivers
  // it.
  const post = (message: object, name = 'inline') =>
    act(() => {
      fireEvent(page(name), 'message', { nativeEvent: { data: JSON.stringify(message) } });
    });
  const loadEnd = (name = 'inline') =>
    act(() => {
      fireEvent(page(name), 'loadEnd', { nativeEvent: { url: 'about:srcdoc' } });
    });
  // Builds on the props of the mount, so a streamUrl from an earlier rerender falls back to the
  // first one unless it is passed again.
  const rerender = (more: Partial<RftTvVodHeroPlayerProps>) =>
    act(() => updateProps('root', { ...props, ...more }));
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { page, scripts, post, loadEnd, rerender, advance };
}

/**
 * Makes a test for the script that resumes playback at a given second: resumesAt(42) looks for
 * "var at=42,P=false". The text after the number keeps 13 from matching 130.
 */
const resumesAt =
  (at: number, paused = false) =>
  (script: string) =>
    script.includes(`var at=${at},P=${paused}`);

/**
 * Follows the order of a starting page: load end, vready, playing, then a first position report.
 * The t given here is the position that later hand-overs should carry on from.
 */
async function playing(m: Awaited<ReturnType<typeof mount>>, t = 0) {
  await m.loadEnd();
  await m.post({ type: 'vready' });
  await m.post({ type: 'playing' });
  await m.post({ type: 'vt', t, d: 120, paused: false });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('starting and reporting', () => {
  it('starts an episode from 0 once its page loads, and a new address in full screen starts afresh in place', async () => {
    setOS('android');
    const m = await mount();
    await m.loadEnd();
    expect(m.scripts().filter(resumesAt(0))).toHaveLength(1);
    await playing(m, 30);
    fireEvent.press(screen.getByRole('button', { name: '全屏' }));
    expect(screen.getByTestId('rft-tv-vod-fullscreen')).toBeTruthy();
    m.rerender({ streamUrl: B });
    // Lets the effects that follow the new address run before the checks.
    await act(async () => undefined);
    expect(screen.queryByTestId('rft-tv-vod-fullscreen')).toBeNull();
    expect(m.page().props.source.html).toContain('/vod/b.mp4');
    await m.loadEnd();
    // Episode B must begin at 0; resuming at the 30 seconds reached in A would be wrong for
    // another video.
    expect(m.scripts().filter(resumesAt(0))).toHaveLength(1);
  });

  it('keeps the length as the duration over a report 20 times longer', async () => {
    setOS('android');
    const m = await mount();
    await playing(m);
    // 3000 seconds is 25 times the known 120, so the report is not believed and the clock ends in
    // 02:00 instead of 50:00.
    await m.post({ type: 'vt', t: 5, d: 3000, paused: false });
    expect(screen.getByText('00:05/02:00')).toBeTruthy();
  });

  it('takes a renewal of the same episode into the running page without a reset', async () => {
    setOS('ios');
    const m = await mount({ streamUrl: `${A}?&txSecret=old&txTime=1` });
    await playing(m, 42);
    const page = m.page();
    m.rerender({ streamUrl: `${A}?&txSecret=new&txTime=2` });
    await act(async () => undefined);
    // The same element as before means that the page was not mounted anew. The two addresses
    // differ only in txSecret and txTime, so the new one goes in by a single script that carries
    // on at second 42.
    expect(m.page()).toBe(page);
    const swap = m.scripts().filter((s) => s.includes('txSecret=new'));
    expect(swap).toHaveLength(1);
    expect(swap[0]).toContain('var at=42,P=false');
    expect(screen.getByText('00:42/02:00')).toBeTruthy();
  });
});

describe('the seek bar', () => {
  it('goes back to 0 after a drag without any duration, and the page is asked nothing it can do', async () => {
    setOS('android');
    const m = await mount({ fallbackDurationSec: undefined });
    await m.loadEnd();
    await m.post({ type: 'playing' });
    const bar = screen.getByTestId('rft-tv-vod-seek-inline');
    await act(() => {
      // The bar needs its width before a touch can be turned into a share: 100 of 200 points gives
      // 50 percent.
      fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 200, height: 28 } } });
      fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 100 } });
    });
    expect(bar.props['aria-valuenow']).toBe(50);
    await act(() => {
      fireEvent(bar, 'responderRelease', { nativeEvent: { locationX: 100 } });
    });
    // With neither a reported nor a fallback duration, 50 percent cannot become a second to seek
    // to, so the bar drops back.
    expect(screen.getByTestId('rft-tv-vod-seek-inline').props['aria-valuenow']).toBe(0);
  });
});

describe('full screen', () => {
  it('on iOS hands the position to its own page and back', async () => {
    setOS('ios');
    const m = await mount();
    await playing(m, 95);
    fireEvent.press(screen.getByRole('button', { name: '全屏' }));
    // The press does not open full screen yet. It first asks the inline page for its exact
    // position, and the cap message below is the answer.
    expect(m.scripts().some((s) => s.includes("type:'cap'"))).toBe(true);
    await m.post({ type: 'cap', t: 95, paused: false });
    const fs = m.page('fs');
    expect(fs.props.source.html).not.toMatch(/<video [^>]*\bmuted\b/);
    expect(fs.props.source.html).toContain('var at=95;');
    expect(screen.queryByTestId('rft-tv-vod-page-inline')).toBeNull();
    // 130 lies past the duration of 120 on purpose: the way back has to hand over the reported
    // second as it is.
    await m.post({ type: 'vt', t: 130, d: 120, paused: false }, 'fs');
    fireEvent.press(screen.getAllByRole('button', { name: '返回' })[0]);
    // The page made anew takes the resume at once, 120 and 320 ms later, and at its load end.
    await m.advance(320);
    await m.loadEnd();
    expect(m.scripts('inline').filter(resumesAt(130)).length).toBeGreaterThanOrEqual(3);
    // A single resume at 0 would throw the viewer back to the beginning.
    expect(m.scripts('inline').filter(resumesAt(0))).toHaveLength(0);
  });

  it('on iOS uses the position noted at the press when no capture comes within 150 ms', async () => {
    setOS('ios');
    const m = await mount();
    await playing(m, 61);
    fireEvent.press(screen.getByRole('button', { name: '全屏' }));
    // Checks both sides of the limit: no full-screen page after 149 ms, and one millisecond later
    // it opens at 61, the last reported position.
    await m.advance(149);
    expect(screen.queryByTestId('rft-tv-vod-page-fs')).toBeNull();
    await m.advance(1);
    expect(m.page('fs').props.source.html).toContain('var at=61;');
  });

  it('leaves the turned full screen on the Android back key, which it consumes', async () => {
    setOS('android');
    const back = captureHardwareBack();
    const m = await mount();
    await playing(m, 10);
    fireEvent.press(screen.getByRole('button', { name: '全屏' }));
    expect(screen.getByTestId('rft-tv-vod-fullscreen')).toBeTruthy();
    let consumed = false;
    act(() => {
      consumed = back.press();
    });
    expect(consumed).toBe(true);
    expect(screen.queryByTestId('rft-tv-vod-fullscreen')).toBeNull();
    // Once full screen is closed the key is no longer consumed, so a second press is free to leave
    // the screen.
    expect(back.press()).toBe(false);
  });
});
