/*
 * Renders the mini player next to a real navigation root and drives it through a floating session,
 * checking its buttons, its growing and shrinking, its way into the channel screen and its
 * statistics. Each test calls mountWith, which resets navigation, sets a home screen and starts
 * the session, so the pill begins open. Fake timers decide when the 5 s wait and the animation
 * pass, and the times in each test add up from that start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setStatProvider } from '@/core/analytics';
import {
  getNavigationState,
  NavigationRoot,
  registerComponent,
  resetNavigationForTests,
  setRoot,
} from '@/platform/navigation';
import { SafeAreaProvider, initialWindowMetrics } from '@/platform/safeArea';
import { setBroadcastDetailForeground } from '@/playback/rftFloatingSession';
import { closeRftFloatingPlayback, startRftFloatingPlayback } from '@/playback/rftFloatingSession';
import { trackPlayerMock } from '@test/trackPlayer';
import { resetRftStackAnchorForTests, setRftStackAnchorId } from '../rftStackAnchor';
import { RftRadioMiniPlayerOverlay } from './RftRadioMiniPlayerOverlay';

// The radio mini player over the shared player of test/setup.ts, with the clock in the test's hand.

const channel = { id: 'fm1', name: 'FM98.6', channelName: 'Tarnfeld人民广播电台 FM98.6' };
const track = (n: number) => ({
  id: `t${n}`,
  url: `http://127.0.0.1:8787/upload/${n}.mp3`,
  title: `节目${n}`,
});

/**
 * Advancing by 0 ms runs timers already due and lets pending promises settle, so that state set
 * after an await is rendered before the next check.
 */
async function flush() {
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * The overlay is mounted before the session starts, because it grows on the change from inactive
 * to active. The closing flush lets the queue position be read, on which the skip buttons depend.
 */
async function mountWith(tracks: ReturnType<typeof track>[], isLiveRadio: boolean, startIndex = 0) {
  act(() => resetNavigationForTests());
  registerComponent('Home', () => () => <Text>首页</Text>);
  registerComponent('RftRadioDetail', () => () => <Text>频道页</Text>);
  render(
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <NavigationRoot />
      <RftRadioMiniPlayerOverlay />
    </SafeAreaProvider>,
  );
  await act(async () => {
    await setRoot({
      root: { stack: { id: 'S', children: [{ component: { id: 'home', name: 'Home' } }] } },
    });
    await startRftFloatingPlayback({ channel, tracks, startIndex, isLiveRadio });
  });
  await flush();
}

/**
 * The close button exists in the open pill alone, which makes it a sign of the state without
 * measuring the width.
 */
const expanded = () => screen.queryByRole('button', { name: '关闭' }) !== null;
const enabled = (name: string) =>
  !screen.getByRole('button', { name }).props.accessibilityState?.disabled;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 4, 6, 8, 0, 0) });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetRftStackAnchorForTests();
});

// The session is closed while the fake clock still runs, so its timers are not left to the real
// one.
afterEach(async () => {
  await act(() => closeRftFloatingPlayback());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('previous and next', () => {
  // Columns: tracks, live radio, start index, previous enabled, next enabled. Live radio disables
  // both even from the middle of three tracks, where each neighbour exists.
  it.each([
    ['live radio', [track(1), track(2), track(3)], true, 1, false, false],
    ['one track', [track(1)], false, 0, false, false],
    ['the first of three', [track(1), track(2), track(3)], false, 0, false, true],
    ['the last of three', [track(1), track(2), track(3)], false, 2, true, false],
  ] as const)('%s', async (_label, tracks, live, start, prev, next) => {
    await mountWith([...tracks], live, start);
    expect(enabled('上一个')).toBe(prev);
    expect(enabled('下一个')).toBe(next);
  });
});

describe('growing and shrinking', () => {
  it('stays open 5 s after the last press, and a press while it shrinks does not stop that', async () => {
    await mountWith([track(1)], true);
    // With the player reported as playing, the middle button carries the pause label that the next
    // press looks for.
    trackPlayerMock().control.setState('playing');
    expect(expanded()).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(4000));
    fireEvent.press(screen.getByRole('button', { name: '暂停' }));
    // 8.9 s after the start but 4.9 s after the press: without the restart of the wait, the pill
    // would have closed at about 5.4 s.
    await act(() => jest.advanceTimersByTimeAsync(4900));
    expect(expanded()).toBe(true);
    // The shrink begins at 9 s; a press at 9.1 s does not hold it.
    await act(() => jest.advanceTimersByTimeAsync(200));
    fireEvent.press(screen.getByRole('button', { name: '播放' }));
    // 9.5 s in, past the end of a 400 ms shrink begun at 9 s. The press at 9.1 s starts a new
    // wait, but the running animation still finishes and closes the pill.
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(expanded()).toBe(false);
  });

  it('a tap on the cover opens it, a second opens the channel on the radio/TV stack', async () => {
    await mountWith([track(1)], true);
    // 5000 ms of waiting plus 400 ms of shrinking is 5400, so at 5500 the cover stands alone.
    await act(() => jest.advanceTimersByTimeAsync(5500));
    expect(expanded()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: /^展开/ }));
    await flush();
    expect(expanded()).toBe(true);
    // No radio/TV screen has been shown yet: nothing opens.
    fireEvent.press(screen.getByRole('button', { name: '打开频道' }));
    await flush();
    const stack = () => {
      const root = getNavigationState().root;
      return root?.type === 'stack' ? root.children : [];
    };
    expect(stack()).toHaveLength(1);
    // The anchor is the component id of the home screen, which tells the push which stack to use.
    setRftStackAnchorId('home');
    fireEvent.press(screen.getByRole('button', { name: '打开频道' }));
    await flush();
    expect(stack().map((c) => [c.name, c.passProps])).toEqual([
      ['Home', {}],
      ['RftRadioDetail', { channel }],
    ]);
  });

  it('draws nothing while the channel screen is in front, and grows again when it is left', async () => {
    await mountWith([track(1)], true);
    act(() => setBroadcastDetailForeground(true));
    expect(screen.queryByTestId('rft-radio-mini')).toBeNull();
    // Twice the waiting time passes unseen; the countdown does not run while the channel screen is
    // in front.
    await act(() => jest.advanceTimersByTimeAsync(10000));
    act(() => setBroadcastDetailForeground(false));
    await flush();
    // Leaving the channel screen is enough to open the pill; no tap is needed.
    expect(expanded()).toBe(true);
  });
});

it('counts the time radio plays in the mini player under "rft_radio_mini"', async () => {
  const events: { name: string; params: Record<string, string> }[] = [];
  // Collects each event in order, so the test can filter by name afterwards.
  setStatProvider({ onEventObject: (name, params) => events.push({ name, params }) });
  await mountWith([track(1)], true);
  trackPlayerMock().control.setState('playing');
  await flush();
  await act(() => jest.advanceTimersByTimeAsync(6000));
  // Ending the session before reading the events lets the play time counted so far be reported.
  await act(() => closeRftFloatingPlayback());
  await flush();
  const windows = events.filter((e) => e.name === 'SMALL_WINDOW').map((e) => e.params);
  // Needed because every() is true for an empty list, so the next check alone would pass with no
  // event at all.
  expect(windows.length).toBeGreaterThan(0);
  expect(windows.every((p) => p.play_path === 'rft_radio_mini' && p.channel_id === 'fm1')).toBe(
    true,
  );
  setStatProvider(null);
});
