/*
 * Checks the channel screen from the outside: what it puts into the page, how it reacts to the
 * page's messages, and which buttons it offers. A test calls servePlatform() before open(), which
 * pushes the screen and waits for it to settle. From there it posts messages as the page would,
 * moves the fake clock, and reads back the page's html, the injected scripts and the buttons on
 * screen. The helpers look the page up anew when called, so they follow it when it is replaced.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { localApptpl } from '@/core/localApptpl';
import { pop, push } from '@/platform/navigation';
import { setOS } from '@test/os';
import { PUSHED_SCREEN_ID, pushThemedScreen } from '@test/pushedScreen';
import { servePlatform } from '@test/servedPlatform';
import { settle } from '@test/settle';
import { RftTvLiveDetailScreen } from './RftTvLiveDetailScreen';

// The TV channel screen against the development platform, its page a test double that keeps the
// source and the scripts put into it; the page's messages are fired by the test.

const LIVE = 'http://127.0.0.1:8787/upload/rft/tv1/live.m3u8';
const channel = { id: 'tv1', channelName: 'Tarnfeld新闻综合频道', url: LIVE };

function Stub() {
  return <Text>别的页面</Text>;
}

async function open(props: Record<string, unknown> = { channel }) {
  await pushThemedScreen('RftTvLiveDetail', RftTvLiveDetailScreen, props, localApptpl, {
    Login: Stub,
    BindPhone: Stub,
    RftTvVodDetail: Stub,
  });
  await settle();
}

const page = () => screen.getByTestId('rft-tv-live-page');
const handle = () => page().props.webViewHandle as { injectJavaScript: jest.Mock };
// Page scripts write "&" as an escape.
const plain = (text: string) => text.replace(/\\u0026/g, '&');
const scripts = () => handle().injectJavaScript.mock.calls.map(([s]) => plain(s as string));
const html = () => plain((page().props.source as { html: string }).html);
const post = (data: string) =>
  act(() => {
    fireEvent(page(), 'message', { nativeEvent: { data } });
  });
const badge = () => screen.queryByRole('button', { name: '播放失败，轻触重试' });

beforeEach(() => {
  // With advanceTimers the fake clock also runs along with real time, so awaited work that depends
  // on timers can finish; the tests still jump it by hand.
  jest.useFakeTimers({ advanceTimers: true });
  setOS('ios');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the live picture', () => {
  it('plays the signed address in the page, and takes only its own messages', async () => {
    servePlatform();
    await open();
    expect(html()).toMatch(/live\.m3u8\?&txSecret=[0-9a-f]{32}&txTime=[0-9A-F]+/);
    // `vready` is well-formed JSON, yet it does not count as a start: the full screen button is
    // still absent here and appears after `playing`.
    await post('{"type":"vready"}');
    expect(screen.queryByRole('button', { name: '全屏' })).toBeNull();
    await post('{"type":"playing"}');
    expect(screen.getByRole('button', { name: '全屏' })).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.queryByRole('button', { name: '全屏' })).toBeNull();
  });

  it('shows the badge on a failure, and the retry signs again into a fresh page', async () => {
    servePlatform();
    await open();
    const before = html();
    await post('{"type":"error"}');
    // A failure takes the page off the screen altogether, so the retry below has to build a new
    // one.
    expect(screen.queryByTestId('rft-tv-live-page')).toBeNull();
    expect(badge()).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    fireEvent.press(badge()!);
    await settle();
    expect(html()).not.toBe(before);
    expect(html()).toMatch(/live\.m3u8\?&txSecret=/);
    await post('{"type":"playing"}');
    expect(badge()).toBeNull();
  });

  it('takes a renewal into the running page, keeping page and full screen', async () => {
    servePlatform();
    await open();
    await post('{"type":"playing"}');
    fireEvent.press(screen.getByRole('button', { name: '全屏' }));
    expect(screen.getByTestId('rft-tv-live-fullscreen')).toBeTruthy();
    const first = page();
    const source = html();
    // 270000 ms is four and a half minutes, by which time the address has been signed again once.
    await act(() => jest.advanceTimersByTimeAsync(270000));
    await settle();
    // Same instance and same source: a replaced web view or a changed html would load the page
    // anew and interrupt the picture. The new address has to arrive as a script.
    expect(page()).toBe(first);
    expect(html()).toBe(source);
    const swap = scripts().filter((s) => s.includes('loadSource'));
    expect(swap).toHaveLength(1);
    expect(swap[0]).toMatch(/live\.m3u8\?&txSecret=/);
    // Takes the txTime value out of the first source and makes sure the script carries another
    // one.
    expect(swap[0]).not.toContain(/txTime=([0-9A-F]+)/.exec(source)![1]);
    expect(screen.getByTestId('rft-tv-live-fullscreen')).toBeTruthy();
  });

  it('pauses under a screen pushed over it and starts again at the live edge when shown again', async () => {
    servePlatform();
    await open();
    await post('{"type":"playing"}');
    const source = html();
    // Holds the mock itself, so the scripts can be read without finding the page while another
    // screen covers it.
    const told = handle().injectJavaScript;
    const sent = () => told.mock.calls.map(([script]) => plain(script as string));
    await act(async () => {
      await push(PUSHED_SCREEN_ID, { component: { id: 'vod', name: 'RftTvVodDetail' } });
    });
    expect(sent().at(-1)).toContain('v.pause()');
    // Counts the scripts up to and including the pause, so the slice below holds just what was
    // sent on return.
    const covered = sent().length;
    await act(async () => {
      await pop('vod');
    });
    // The stream is loaded afresh (its paused window has moved on), then played: not resumed
    // where it stood.
    const shown = sent().slice(covered);
    expect(shown).toHaveLength(2);
    expect(shown[0]).toContain('loadSource');
    expect(shown[0]).toMatch(/live\.m3u8\?&txSecret=/);
    expect(shown[1]).toContain('v.play()');
    expect(html()).toBe(source);
    expect(badge()).toBeNull();
  });

  it('shows only the poster and a badge without action for a channel without an address', async () => {
    servePlatform();
    // An empty url makes the stream unavailable; the screen then passes no retry, and the badge
    // shows but is disabled.
    await open({ channel: { ...channel, url: '' } });
    expect(screen.queryByTestId('rft-tv-live-page')).toBeNull();
    expect(badge()).toBeDisabled();
  });
});

describe('lookbacks', () => {
  it('plays a past row, marks it, and the row on air goes back to live', async () => {
    // The rows are placed around the present: one ended an hour ago, one runs from an hour ago to
    // an hour ahead, one starts in an hour and has no path. The guide's times are in seconds,
    // hence the division.
    const now = Date.now();
    const sec = (ms: number) => Math.floor(ms / 1000);
    const epg = 'http://127.0.0.1:8787/upload/rft/tv1/epg/';
    servePlatform({
      answers: {
        '/rftapi/api/rft/getEpgInfo': {
          status: 200,
          list: [
            {
              id: 'a',
              title: '早间',
              startTime: sec(now - 7200000),
              endTime: sec(now - 3600000),
              path: `${epg}tv1-a.m3u8`,
            },
            {
              id: 'b',
              title: '正午',
              startTime: sec(now - 3600000),
              endTime: sec(now + 3600000),
              path: `${epg}tv1-b.m3u8`,
            },
            { id: 'c', title: '晚间', startTime: sec(now + 3600000), endTime: sec(now + 7200000) },
          ],
        },
      },
    });
    await open();
    fireEvent.press(screen.getByRole('button', { name: /早间/ }));
    await settle();
    expect(html()).toContain('/epg/tv1-a.m3u8?&txSecret=');
    expect(screen.getByText('正在播放')).toBeTruthy();
    expect(screen.getByText('正午').props.style).toEqual(
      expect.arrayContaining([{ color: '#222222' }]),
    );
    expect(screen.getByRole('button', { name: /晚间/ })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: /正午/ }));
    await settle();
    // Pressing the row on air returns to the channel's own address, though that row has a path of
    // its own.
    expect(html()).toContain('/tv1/live.m3u8?&txSecret=');
    expect(screen.queryByText('正在播放')).toBeNull();
  });
});
