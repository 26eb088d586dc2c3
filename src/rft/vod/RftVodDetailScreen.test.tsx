/*
 * Runs the radio programme screen against a served platform and a mocked track player, and checks
 * both what is shown and what the stream store and player queue hold. The cases cover the
 * automatic start of the first episode, opening with an episode already chosen, pause and resume,
 * a failed load with its retry, and seeking on iOS. The stream outlives the screen, so each test
 * closes it afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { localApptpl } from '@/core/localApptpl';
import { getGlobalStreamAudioSnap } from '@/playback/globalStreamAudioStore';
import { servePlatform } from '@test/servedPlatform';
import { settle } from '@test/settle';
import { pushThemedScreen } from '@test/pushedScreen';
import { setOS } from '@test/os';
import { trackPlayerMock } from '@test/trackPlayer';
import { closeRftVodPlayback } from '../programAudio/programAudio';
import { RftVodDetailScreen } from './RftVodDetailScreen';

// The radio programme screen against the development platform's episodes of 早安县城.

const VOD_LIST = '/rftapi/api/rft/getProgramVodList';
const program = { id: 'fm1-p1', programName: '早安县城', channelId: 'fm1' };

async function open(props: Record<string, unknown> = {}) {
  await pushThemedScreen(
    'RftVodDetail',
    RftVodDetailScreen,
    { program, rftType: 2, ...props },
    localApptpl,
  );
  await settle();
}

afterEach(async () => {
  await act(() => closeRftVodPlayback());
  jest.restoreAllMocks();
});

describe('the episodes', () => {
  it('opened from a list, starts the first episode once the first page comes', async () => {
    servePlatform();
    await open();
    // A second wait, since the start of the first episode is put off by a timer after the page has
    // come.
    await settle();
    const { control } = trackPlayerMock();
    expect(getGlobalStreamAudioSnap()).toMatchObject({
      sessionActive: true,
      programId: 'fm1-p1',
      playingVodId: 'fm1-p1-v1',
      detailForeground: true,
    });
    expect(control.player.active).toBe(0);
    expect(String(control.player.queue[0].url)).toMatch(
      /^http:\/\/127\.0\.0\.1:8787\/upload\/rft\/fm1\/vod\/fm1-p1-1\.mp3/,
    );
    // The first episode is the selected one: its title stands under the hero.
    expect(screen.getAllByText('早安县城 第1期').length).toBeGreaterThan(1);
  });

  it('opened from the dock, marks the episode that plays and starts nothing', async () => {
    servePlatform();
    await open({ initialVodId: 'fm1-p1-v3' });
    expect(getGlobalStreamAudioSnap().sessionActive).toBe(false);
    expect(trackPlayerMock().control.player.queue).toEqual([]);
    expect(screen.getAllByText('早安县城 第3期').length).toBeGreaterThan(1);
  });

  it('pauses and resumes the episode that plays, and starts another anew', async () => {
    servePlatform();
    await open();
    await settle();
    const { control } = trackPlayerMock();
    control.setState('playing');
    // The epoch tells a resume from a fresh start: pausing must leave it alone, while playing
    // another episode raises it by one.
    const epoch = getGlobalStreamAudioSnap().playEpoch;
    fireEvent.press(screen.getAllByRole('button', { name: '早安县城 第1期' })[0]);
    await settle();
    expect(control.player.state).toBe('paused');
    expect(getGlobalStreamAudioSnap().playEpoch).toBe(epoch);
    fireEvent.press(screen.getByRole('button', { name: '早安县城 第2期' }));
    await settle();
    expect(getGlobalStreamAudioSnap()).toMatchObject({ playEpoch: epoch + 1, initialIndex: 1 });
  });
});

describe('episodes that fail', () => {
  it('tell it with 重试, which shows them once the platform answers', async () => {
    // Read on each request, so turning it off lets the retry through to the platform's own answer.
    let down = true;
    const { paths } = servePlatform({
      answers: {
        [VOD_LIST]: (_request, platform) => (down ? new Response('', { status: 500 }) : platform()),
      },
    });
    await open();
    await settle();
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
    expect(screen.queryByText('当前暂无内容呢～')).toBeNull();
    down = false;
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(screen.getAllByText('早安县城 第1期').length).toBeGreaterThan(0);
    // One request that failed and one from the retry; a third would mean an unasked reload.
    expect(paths.filter((path) => path === VOD_LIST)).toHaveLength(2);
  });
});

describe('the iOS hero bar', () => {
  beforeEach(() => setOS('ios'));

  it('takes the episode’s own length and seeks by the touch', async () => {
    servePlatform({
      answers: {
        '/rftapi/api/rft/getProgramVodList': {
          status: 200,
          list: [{ id: 'e1', title: '第一期', path: 'upload/rft/fm1/vod/e1.mp3', length: 1800 }],
        },
      },
    });
    await open();
    await settle();
    const { control, api } = trackPlayerMock();
    // The player reports 1795.2 s while the episode says 1800, so the clock shows which of the two
    // lengths is used.
    control.setPosition(600, 1795.2);
    // The hero reads the player every 500 ms; 600 ms leaves room for one read after the position
    // was set.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.getByText('10:00/30:00')).toBeTruthy();
    const seek = screen.getByTestId('rft-vod-seek');
    // The bar ignores touches while its width is 0, so the layout has to be sent before the touch.
    fireEvent(seek, 'layout', { nativeEvent: { layout: { width: 200, height: 28, x: 0, y: 0 } } });
    fireEvent(seek, 'responderGrant', { nativeEvent: { locationX: 150 } });
    await settle();
    // 150 of 200 is 0.75, and 0.75 of 1800 s is 1350. The player's own duration would have given
    // 1346.4.
    expect(api.seekTo).toHaveBeenLastCalledWith(1350);
  });
});
