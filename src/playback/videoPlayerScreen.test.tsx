/*
 * Drives the player hook through a bare screen that draws no video, so playing here means only
 * that the state's paused flag is false. Button presses and the cover callbacks dispatch to the
 * same player, and that flag names the button, so finding a button by name also checks the state.
 * Each test opens the screen first, and the callbacks log to one shared array in the order they
 * run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { pop, push } from '@/platform/navigation';
import { mountThemedScreens, showStackRoot } from '@test/themedScreens';
import { settle } from '@test/settle';
import { trackPlayerMock } from '@test/trackPlayer';
import { replaceQueueAndPlay } from './sharedTrackPlayer';
import { usePauseWhileCovered, useVideoPlayerState } from './useVideoPlayerState';

// A video screen whose player reports what it was told: under a screen pushed over it, and
// beside the radio, which pauses when the video starts (one sound at a time).

const told: string[] = [];

function VideoScreen() {
  const player = useVideoPlayerState({
    rules: { holdsPageReportsAfterSeek: false },
    loadingWatchdogMs: 60000,
  });
  usePauseWhileCovered(player, {
    pause: () => {
      told.push('pause');
      player.dispatch({ type: 'pause' });
    },
    resume: () => {
      told.push('resume');
      player.dispatch({ type: 'play' });
    },
  });
  const { paused } = player.state.position;
  return (
    <Pressable
      role="button"
      aria-label={paused ? '播放' : '暂停'}
      onPress={() => player.dispatch({ type: paused ? 'play' : 'pause' })}
    >
      <Text>{paused ? '已暂停' : '播放中'}</Text>
    </Pressable>
  );
}

const Other = () => <Text>节目</Text>;

/**
 * Makes the video screen the root under the id 'video', which cover() names when it pushes;
 * uncover() pops 'other', so it must follow cover().
 */
async function open() {
  mountThemedScreens({ Video: VideoScreen, Other }, null);
  await showStackRoot('Video', {}, 'video');
}

const cover = () =>
  act(async () => void (await push('video', { component: { id: 'other', name: 'Other' } })));
const uncover = () => act(async () => void (await pop('other')));

// The screen's callbacks close over this array, so it is emptied in place.
beforeEach(() => {
  told.length = 0;
});

describe('a video under a pushed screen', () => {
  it('pauses while covered and plays again when its screen shows again', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: '播放' }));
    await cover();
    expect(told).toEqual(['pause']);
    await uncover();
    expect(told).toEqual(['pause', 'resume']);
    expect(screen.getByText('播放中')).toBeTruthy();
  });

  it('leaves a video the person paused paused', async () => {
    // No press comes first: the state starts paused, so covering has nothing to pause and
    // uncovering nothing to resume.
    await open();
    await cover();
    await uncover();
    expect(told).toEqual([]);
    expect(screen.getByText('已暂停')).toBeTruthy();
  });
});

describe('one sound at a time', () => {
  const radio = [{ id: 'fm986', url: 'https://media.example/fm986.m3u8', title: 'FM98.6' }];
  const press = (name: string) =>
    act(async () => fireEvent.press(screen.getByRole('button', { name })));

  it('a video that starts pauses the radio and keeps its queue; its pause leaves it be', async () => {
    const { control } = trackPlayerMock();
    await replaceQueueAndPlay(radio, 0);
    await open();
    expect(control.player.state).toBe('playing');
    await press('播放');
    await settle();
    expect(control.player.state).toBe('paused');
    expect(control.player.queue.map((track) => track.id)).toEqual(['fm986']);
    // The radio plays again while the video still counts as playing, so the next press finds 暂停
    // and shows that a video's pause does not touch the radio.
    await replaceQueueAndPlay(radio, 0);
    await press('暂停');
    await settle();
    expect(control.player.state).toBe('playing');
  });
});
