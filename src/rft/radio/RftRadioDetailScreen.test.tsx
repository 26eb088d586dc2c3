/*
 * Drives the radio channel screen through its visible labels and checks the effects on the player
 * mock, the float store, the re-sign loop and the navigation state. Each test serves the platform
 * before it opens the screen, because opening already sends requests and may start playback.
 * Behaviour that depends on time, such as re-signing and the guide's follow scrolls, is reached by
 * advancing the fake clock inside act. The player and the session live outside the screen, so the
 * hooks around each test clear the recorded calls and close the session.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import { localApptpl } from '@/core/localApptpl';
import { setUserId, setUserInfo } from '@/core/userStore';
import { getNavigationState, pop } from '@/platform/navigation';
import { getRftFloatSnap } from '@/playback/rftFloatStore';
import { closeRftFloatingPlayback, startRftFloatingPlayback } from '@/playback/rftFloatingSession';
import { servePlatform } from '@test/servedPlatform';
import { settle } from '@test/settle';
import { pushThemedScreen } from '@test/pushedScreen';
import { trackPlayerMock } from '@test/trackPlayer';
import { isRadioSignLoopRunning } from './radioSignLoop';
import { RftRadioDetailScreen } from './RftRadioDetailScreen';

// The radio channel screen against the development platform, on the shared player of
// test/setup.ts, with the clock under the test's hand.

const LIVE = 'http://127.0.0.1:8787/upload/rft/fm1/live.m3u8';
const channel = { id: 'fm1', channelName: 'Tarnfeld人民广播电台 FM98.6', url: LIVE };
const COMMENT = '/rftapi/api/rft/doComment';

function Stub() {
  return <Text>别的页面</Text>;
}

/**
 * Opens the screen with stubs for the two screens the chat room may push, then waits for the first
 * loads to finish.
 */
async function open() {
  await pushThemedScreen('RftRadioDetail', RftRadioDetailScreen, { channel }, localApptpl, {
    BindPhone: Stub,
    Login: Stub,
  });
  await settle();
}

/** The addresses the shared player was given, in order. */
const loaded = () =>
  trackPlayerMock()
    .api.add.mock.calls.flatMap((call) => call[0] as { url: string }[])
    .map((t) => t.url);

/**
 * The screen on top of the stack, or undefined when the root is not a stack.
 */
const top = () => {
  const root = getNavigationState().root;
  return root?.type === 'stack' ? root.children[root.children.length - 1] : undefined;
};

beforeEach(() => {
  jest.useFakeTimers({ advanceTimers: true });
  // The player mock outlives a test; without this, the counts taken from loaded() would include
  // addresses of the test before.
  trackPlayerMock().api.add.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // Ending the session also ends the re-sign loop, which watches the session rather than the
  // screen.
  await act(() => closeRftFloatingPlayback());
  // Signs out the member a chat test signed in, so the next test starts as a visitor.
  await act(() => setUserId(null));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('playing the channel', () => {
  it('starts fresh, is signed again at once and every 270 s, also after leaving, until closed', async () => {
    const served = servePlatform();
    await open();
    const urls = loaded();
    // The start, and the loop's first address right after it.
    expect(urls).toHaveLength(2);
    // The raw address has no query, so a match shows that both loads carry a signature: live.m3u8
    // becomes live.m3u8?&txSecret= with 32 hex digits, then txTime.
    for (const url of urls) expect(url).toMatch(/live\.m3u8\?&txSecret=[0-9a-f]{32}&txTime=/);
    expect(getRftFloatSnap()).toMatchObject({ sessionActive: true, isLiveRadio: true });
    expect(isRadioSignLoopRunning()).toBe(true);
    // Exactly one period passes, so one address is added and the count goes from 2 to 3.
    await act(() => jest.advanceTimersByTimeAsync(270000));
    expect(loaded()).toHaveLength(3);

    // Leaving the screen must not end the session: the mini player takes its place, and the next
    // period still brings a fourth address.
    await act(() => pop('screen'));
    await settle();
    expect(getNavigationState().overlays.map((o) => o.id)).toContain('RftRadioMiniOverlay');
    await act(() => jest.advanceTimersByTimeAsync(270000));
    expect(loaded()).toHaveLength(4);

    await act(() => closeRftFloatingPlayback());
    expect(isRadioSignLoopRunning()).toBe(false);
    // 600 s would hold two more periods of 270 s, so a loop still running would have raised the
    // count to 6.
    await act(() => jest.advanceTimersByTimeAsync(600000));
    expect(loaded()).toHaveLength(4);
    expect(served.paths).toContain('/rftapi/api/rft/getEpgInfo');
  });

  it('takes over the channel already playing without a restart or a new loop', async () => {
    servePlatform();
    // Starts the session directly, without a re-sign loop, so a loop or an extra load seen later
    // could only come from opening the screen.
    await act(() =>
      startRftFloatingPlayback({
        channel,
        tracks: [{ id: 'fm1', url: LIVE }],
        startIndex: 0,
        isLiveRadio: true,
      }),
    );
    // Set before the screen opens, so that it meets a stream already under way.
    trackPlayerMock().control.setState('playing');
    const before = loaded().length;
    await open();
    expect(loaded()).toHaveLength(before);
    expect(isRadioSignLoopRunning()).toBe(false);
    expect(screen.getByText('直播中')).toBeTruthy();
    expect(screen.queryByTestId('rft-stream-error')).toBeNull();
  });

  it('shows the badge and starts nothing without a stream address', async () => {
    servePlatform();
    // A url of a single blank counts as no address. The badge then shows but cannot be pressed, as
    // there is nothing to retry.
    await pushThemedScreen(
      'RftRadioDetail',
      RftRadioDetailScreen,
      { channel: { ...channel, url: ' ' } },
      localApptpl,
    );
    await settle();
    expect(screen.getByRole('button', { name: '播放失败，轻触重试' })).toBeDisabled();
    expect(loaded()).toHaveLength(0);
  });
});

describe('the guide', () => {
  it('shows yesterday from the top without following, and today scrolled to the programme on air', async () => {
    // The test waits ten minutes on yesterday's page; started just before midnight, that would turn
    // the screen's today into yesterday.
    const morning = new Date();
    // From ten o'clock, the ten minutes of waiting end at 10:10 on the same day.
    morning.setHours(10, 0, 0, 0);
    jest.setSystemTime(morning);
    servePlatform();
    // The list's scrolls: the programme on air is scrolled to with an animation, the top at once.
    // (The guide is shorter than the screen here, so both end at its top.)
    const scrolls = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // Counts only animated scrolls, which tells following the programme on air apart from the
    // plain jump to the top.
    const followed = () =>
      scrolls.mock.calls.filter(([to]) => typeof to === 'object' && to.animated === true).length;
    await open();
    // 400 ms is enough to pass the 300 ms the guide waits before it scrolls.
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(followed()).toBeGreaterThan(0);
    scrolls.mockClear();

    fireEvent.press(screen.getByRole('tab', { name: '昨天' }));
    await settle();
    await act(() => jest.advanceTimersByTimeAsync(600000));
    // Choosing yesterday cancelled the follow timers, so none of them fires during the ten
    // minutes.
    expect(followed()).toBe(0);

    fireEvent.press(screen.getByRole('tab', { name: '今天' }));
    await act(() => jest.advanceTimersByTimeAsync(400));
    // Today's rows come from the cache here, and showing them starts the following again with one
    // scroll.
    expect(followed()).toBe(1);

    // Shown again from the cache: back to its top at once.
    fireEvent.press(screen.getByRole('tab', { name: '昨天' }));
    await settle();
    expect(scrolls).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: false });
    // A whole day passes on yesterday's page. The count stays at the 1 left from the visit to
    // today, so no timer survived the change.
    await act(() => jest.advanceTimersByTimeAsync(86400000));
    expect(followed()).toBe(1);
  });
});

describe('lookbacks', () => {
  it('plays a past row as a lookback, marks it, and the row on air goes back to live', async () => {
    // The rows are laid around the present: the first ended an hour ago, the second runs from an
    // hour ago to an hour ahead, and the third begins in an hour.
    const now = Date.now();
    // The guide's times are whole seconds while Date.now() gives milliseconds, so 1500 becomes 1.
    const sec = (ms: number) => Math.floor(ms / 1000);
    servePlatform({
      answers: {
        '/rftapi/api/rft/getEpgInfo': {
          status: 200,
          list: [
            {
              title: '早间',
              startTime: sec(now - 7200000),
              endTime: sec(now - 3600000),
              path: 'http://127.0.0.1:8787/upload/rft/fm1/epg/fm1-a.m3u8',
            },
            {
              id: 'fm1-b',
              title: '正午',
              startTime: sec(now - 3600000),
              endTime: sec(now + 3600000),
              path: 'http://127.0.0.1:8787/upload/rft/fm1/epg/fm1-b.m3u8',
            },
            {
              id: 'fm1-c',
              title: '晚间',
              startTime: sec(now + 3600000),
              endTime: sec(now + 7200000),
            },
          ],
        },
      },
    });
    await open();
    const { control } = trackPlayerMock();
    fireEvent.press(screen.getByRole('button', { name: /早间/ }));
    await settle();
    // A row without an id plays under the channel's own.
    expect(control.player.queue[0]).toMatchObject({ id: 'fm1-epg', title: '早间' });
    expect(String(control.player.queue[0].url)).toContain('/epg/fm1-a.m3u8?&txSecret=');
    expect(getRftFloatSnap().isLiveRadio).toBe(false);
    expect(screen.getByText('正在播放')).toBeTruthy();
    expect(screen.getByText('正午').props.style).toEqual(
      expect.arrayContaining([{ color: '#222222' }]),
    );
    // The row still to come, which also has no path, cannot be pressed.
    expect(screen.getByRole('button', { name: /晚间/ })).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: /正午/ }));
    await settle();
    // Although the row on air has its own id and path, pressing it loads the channel's live stream
    // under the channel's id, not fm1-b.
    expect(control.player.queue[0].id).toBe('fm1');
    expect(String(control.player.queue[0].url)).toContain('/fm1/live.m3u8?&txSecret=');
    expect(screen.queryByText('正在播放')).toBeNull();
    expect(getRftFloatSnap().isLiveRadio).toBe(true);
  });
});

describe('the chat room', () => {
  // Selects the chat tab on each call, so it also works after another screen was pushed and
  // popped.
  async function chat(text: string) {
    fireEvent.press(screen.getByRole('tab', { name: '聊天室' }));
    await settle();
    fireEvent.changeText(screen.getByLabelText('评论内容'), text);
    fireEvent.press(screen.getByRole('button', { name: '发送' }));
    await settle();
  }

  it('refuses blanks and sends nothing', async () => {
    const served = servePlatform();
    await open();
    await chat('   ');
    expect(screen.getByText('评论内容不能为空')).toBeTruthy();
    expect(served.paths).not.toContain(COMMENT);
  });

  it('sends a visitor to log in and a member without a phone to bind one', async () => {
    const served = servePlatform();
    await open();
    await chat('好听');
    expect(top()?.name).toBe('Login');
    // Takes the login screen away so that the second attempt starts from the chat room again.
    await act(() => pop(top()!.id));
    await act(async () => {
      await setUserId('100231');
      // The empty phone is the case under test: signed in, but with no number bound.
      await setUserInfo({ id: '100231', phone: '' });
    });
    await chat('好听');
    expect(top()).toMatchObject({ name: 'BindPhone', passProps: { isBind: true } });
    expect(served.paths).not.toContain(COMMENT);
  });

  it('clears the text of a sent comment and reloads the room', async () => {
    const served = servePlatform();
    await open();
    await act(async () => {
      await setUserId('100231');
      await setUserInfo({ id: '100231', phone: '13900001234' });
    });
    await chat('好听');
    expect(served.paths).toContain(COMMENT);
    expect(screen.getByText('评论成功，等待审核')).toBeTruthy();
    // The field is controlled, so its value prop shows that the draft itself was cleared.
    expect(screen.getByLabelText('评论内容').props.value).toBe('');
  });
});
