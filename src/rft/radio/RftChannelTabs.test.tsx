/*
 * Mounts the radio and the TV channel screens on a served test platform and drives them through
 * tab and button labels. The first suite checks that the programme list is requested only after
 * its tab is pressed, and that pressing a programme pushes the expected screen with the channel id
 * added. The second makes one service path fail and then recover, to check the message and the
 * retry. Playback started by a screen outlives it, so the teardown closes it after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { localApptpl } from '@/core/localApptpl';
import { getNavigationState } from '@/platform/navigation';
import { closeRftFloatingPlayback } from '@/playback/rftFloatingSession';
import { setOS } from '@test/os';
import { pushThemedScreen } from '@test/pushedScreen';
import { servePlatform } from '@test/servedPlatform';
import { settle } from '@test/settle';
import { RftTvLiveDetailScreen } from '../tv/RftTvLiveDetailScreen';
import { RftRadioDetailScreen } from './RftRadioDetailScreen';

// The programmes tab of a radio and a TV channel, against the development platform: loaded when
// chosen, each programme opening on the screen of its kind with the channel it came from.

function Stub() {
  return <Text>别的页面</Text>;
}

/**
 * The screen on top of the stack, or undefined when the root is not a stack.
 */
const top = () => {
  const root = getNavigationState().root;
  return root?.type === 'stack' ? root.children[root.children.length - 1] : undefined;
};

beforeEach(() => {
  // With advanceTimers the fake clock also moves along with real time, so awaited work does not
  // hang on a timer that no test advances.
  jest.useFakeTimers({ advanceTimers: true });
  setOS('ios');
});
afterEach(async () => {
  // Closed while the clock is still fake, so the session ends on the same clock it was started on.
  await act(() => closeRftFloatingPlayback());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each([
  {
    kind: 'radio',
    name: 'RftRadioDetail',
    Screen: RftRadioDetailScreen,
    channel: { id: 'fm1', channelName: 'Tarnfeld人民广播电台 FM98.6' },
    program: '早安县城',
    opens: { name: 'RftVodDetail', passProps: { program: { id: 'fm1-p1' }, rftType: 2 } },
  },
  {
    kind: 'TV',
    name: 'RftTvLiveDetail',
    Screen: RftTvLiveDetailScreen,
    channel: { id: 'tv1', channelName: 'Tarnfeld新闻综合频道' },
    program: '早间新闻',
    opens: { name: 'RftTvVodDetail', passProps: { program: { id: 'tv1-p1' } } },
  },
])('the $kind channel opens a programme of its programmes tab', async (row) => {
  const served = servePlatform();
  await pushThemedScreen(row.name, row.Screen, { channel: row.channel }, localApptpl, {
    Login: Stub,
    BindPhone: Stub,
    RftVodDetail: Stub,
    RftTvVodDetail: Stub,
  });
  await settle();
  const PROGRAMS = '/rftapi/api/rft/getChannelProgramList';
  // The screen opens on the guide tab. Without this check, a list already loaded on mount would go
  // unnoticed.
  expect(served.paths).not.toContain(PROGRAMS);
  fireEvent.press(screen.getByRole('tab', { name: '点播' }));
  await settle();
  expect(served.paths).toContain(PROGRAMS);
  fireEvent.press(screen.getByRole('button', { name: new RegExp(row.program) }));
  await settle();
  // For the radio row the pushed programme must hold id fm1-p1 and channelId fm1; toMatchObject
  // lets its other fields pass.
  expect(top()).toMatchObject({
    ...row.opens,
    passProps: {
      ...row.opens.passProps,
      program: { ...row.opens.passProps.program, channelId: row.channel.id },
    },
    options: { bottomTabs: { visible: false } },
  });
});

describe("a radio channel's lists the service reports as failed", () => {
  const radio = { id: 'fm1', channelName: 'Tarnfeld人民广播电台 FM98.6' };
  it.each([
    ['点播', '/rftapi/api/rft/getChannelProgramList', '早安县城'],
    ['聊天室', '/rftapi/api/rft/getProgramCommentList', null],
  ])('the %s tab tells the failure with 重试, not its empty text', async (tab, path, shown) => {
    // Read at each request, so flipping it later changes the answer without serving the platform
    // again.
    let failing = true;
    servePlatform({
      answers: {
        [path]: () => (failing ? { status: 500, msg: '节目服务维护中' } : undefined),
      },
    });
    await pushThemedScreen(
      'RftRadioDetail',
      RftRadioDetailScreen,
      { channel: radio },
      localApptpl,
      {
        Login: Stub,
        BindPhone: Stub,
        RftVodDetail: Stub,
      },
    );
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    await settle();
    expect(screen.getByText('节目服务维护中')).toBeTruthy();
    expect(screen.queryByText(/当前暂无/)).toBeNull();
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(screen.queryByText('节目服务维护中')).toBeNull();
    // The chat row has no text to look for, so its recovery is seen by the retry button being
    // gone.
    if (shown) expect(screen.getByRole('button', { name: new RegExp(shown) })).toBeTruthy();
    else expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });
});
