/*
 * Mounts the whole live detail screen on a running live from the fixtures and plays the web page's
 * part by hand. Messages go in as the page would post them, and the scripts the screen injects are
 * read back from the mocked web view handle. The tests then check what the viewer sees: the time
 * text, the thumb's offset, the tap area and the bars around full screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { contentFixtures } from '@dev/platform/fixtures/contentData';
import { serviceFixtures } from '@dev/platform/fixtures/serviceData';
import { localApptpl } from '@/core/localApptpl';
import type { ThemeConfig } from '@/core/themeConfig';
import { liveStateToNewsLiveBean } from '@/content/liveRecords';
import { captureHardwareBack } from '@test/hardwareBack';
import { pushThemedScreen } from '@test/pushedScreen';
import { settle } from '@test/settle';
import { servePlatform } from '@test/servedPlatform';
import { LiveSceneDetailScreen } from './LiveSceneDetailScreen';

// The player of a running live: the time and the thumb from the page's reports, the tap area
// once the page is ready, and full screen with the back key.

const { items } = contentFixtures();
const { lives, extra } = serviceFixtures().scene;
// A live on air as the news lists have it, none of the demo lives set apart.
const running = lives.find(
  (id) =>
    !extra[id].record && Number(items[id].record.state) === 2 && items[id].record.outerType === '1',
)!;

// The served answers are put in place before the screen mounts, and settle lets the pending work
// end before a test looks at the screen.
beforeEach(async () => {
  servePlatform();
  await pushThemedScreen(
    'LiveSceneDetail',
    LiveSceneDetailScreen,
    {
      contentId: running,
      initialLive: liveStateToNewsLiveBean({ id: running, ...items[running].record }),
    },
    localApptpl as ThemeConfig,
  );
  await settle();
});

afterEach(() => jest.restoreAllMocks());

const page = () => screen.getByTestId('live-video-page');
/**
 * The scripts injected so far, oldest first, so `at(-1)` in the tests is the latest one.
 */
const injected = (): string[] =>
  page().props.webViewHandle.injectJavaScript.mock.calls.map(([script]: [string]) => script);
/**
 * The screen gets its message as a JSON string under `nativeEvent.data`. The act wrapper lets the
 * resulting state be drawn before the caller reads the screen again.
 */
async function tell(message: Record<string, unknown>) {
  await act(async () => {
    fireEvent(page(), 'message', { nativeEvent: { data: JSON.stringify(message) } });
  });
}
const timeText = () => screen.getByTestId('live-player-time').props.children;
const thumbLeft = () => StyleSheet.flatten(screen.getByTestId('live-seek-thumb').props.style).left;

it('loads the stream into its page and plays it once the page is ready', async () => {
  expect(page().props.source.html).toContain(`upload/live/${running}/index.m3u8`);
  await act(async () => {
    fireEvent(page(), 'loadEnd', { nativeEvent: { url: 'about:srcdoc' } });
  });
  // The end of the load brings in the script that names `__liveVideoTick`, but the tap area waits
  // for the page's own `vready`.
  expect(injected().some((s) => s.includes('__liveVideoTick'))).toBe(true);
  // No tap area before the page is ready; the controls work all along.
  expect(screen.queryByTestId('live-player-tap')).toBeNull();
  expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
  await tell({ type: 'vready' });
  expect(screen.getByTestId('live-player-tap')).toBeTruthy();
  expect(injected().at(-1)).toContain('v.currentTime=0');
});

// Minutes do not roll over into hours: 3725.4 seconds is 62 × 60 + 5 and reads 62:05, with the
// fraction dropped. A duration of null or 0 leaves out both the total and the seek track.
it.each([
  [{ t: 65, d: 3600 }, '01:05/60:00'],
  [{ t: 65, d: null }, '01:05'],
  [{ t: 3725.4, d: 0 }, '62:05'],
])('shows %j as %s, with a seek track only for a duration', async (report, text) => {
  await tell({ type: 'vt', paused: false, ...report });
  expect(timeText()).toBe(text);
  expect(screen.queryAllByTestId('live-seek-zone')).toHaveLength(report.d ? 1 : 0);
});

// The offset runs over 288, which is 12 less than the track, so the thumb stays inside it at the
// end: half of 288 is 144. The track's width is known only from its layout event, so that is fired
// first.
it('places the thumb on a 300-wide track at 0, 144 and 288', async () => {
  await tell({ type: 'vt', t: 0, d: 100, paused: false });
  await act(async () => {
    fireEvent(screen.getByTestId('live-seek-zone'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 28 } },
    });
  });
  const lefts: number[] = [];
  for (const t of [0, 50, 100]) {
    await tell({ type: 'vt', t, d: 100, paused: false });
    lefts.push(thumbLeft());
  }
  expect(lefts).toEqual([0, 144, 288]);
});

// A touch at 150 on a track of 200 is the fraction 0.75, which is 75 of 100 seconds and reads
// 01:15. The injected script carries the fraction and multiplies it by the page's own duration.
it('holds the shown time under a finger on the track, and seeks by the fraction', async () => {
  await tell({ type: 'vt', t: 0, d: 100, paused: false });
  const zone = screen.getByTestId('live-seek-zone');
  await act(async () => {
    fireEvent(zone, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 28 } } });
  });
  await tell({ type: 'vt', t: 10, d: 100, paused: false });
  await act(async () => {
    fireEvent(zone, 'responderGrant', { nativeEvent: { locationX: 150 } });
  });
  expect(timeText()).toBe('01:15/01:40');
  expect(injected().at(-1)).toContain('var t=0.75*d');
  // A report that arrives while the finger is down must not pull the shown time back to 00:11.
  await tell({ type: 'vt', t: 11, d: 100, paused: false });
  expect(timeText()).toBe('01:15/01:40');
  await act(async () => {
    fireEvent(zone, 'responderRelease', { nativeEvent: {} });
  });
  // 75.2 is written in whole seconds, so the page's report after the seek reads the same 01:15.
  await tell({ type: 'vt', t: 75.2, d: 100, paused: false });
  expect(timeText()).toBe('01:15/01:40');
});

// What `press` returns tells whether the screen took the key. Out of full screen the second press
// gives false, which leaves the key to whatever handles it next.
it('leaves full screen on the back key, which it consumes', async () => {
  const back = captureHardwareBack();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: '全屏' }));
  });
  expect(screen.getByRole('button', { name: '退出全屏' })).toBeTruthy();
  expect(screen.queryByTestId('live-top-bar')).toBeNull();
  let consumed = false;
  await act(async () => {
    consumed = back.press();
  });
  expect(consumed).toBe(true);
  expect(screen.queryByRole('button', { name: '退出全屏' })).toBeNull();
  expect(screen.getByTestId('live-top-bar')).toBeTruthy();
  expect(back.press()).toBe(false);
  back.restore();
});
