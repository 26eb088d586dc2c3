/*
 * Starts the radio on the mocked track player, renders a small stand-alone video built on
 * useVideoPlayerState and checks what the video's changes do to the audio. Video dispatches either
 * a user's press or a report from its page, so both ways of starting are covered without a real
 * player.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { trackPlayerMock } from '@test/trackPlayer';
import { settle } from '@test/settle';
import { replaceQueueAndPlay } from './sharedTrackPlayer';
import { useVideoPlayerState } from './useVideoPlayerState';

// One sound at a time: a video that starts playing pauses the audio queue (radio, a programme,
// news audio), whichever player draws it; the queue and its session stay.

function Video() {
  const player = useVideoPlayerState({
    rules: { holdsPageReportsAfterSeek: false },
    loadingWatchdogMs: 60000,
  });
  // The label follows the state, so finding a button by its name also proves which state the video
  // is in.
  const { paused } = player.state.position;
  return (
    <>
      <Pressable
        role="button"
        aria-label={paused ? '播放' : '暂停'}
        onPress={() => player.dispatch({ type: paused ? 'play' : 'pause' })}
      >
        <Text>{paused ? '已暂停' : '播放中'}</Text>
      </Pressable>
      <Pressable
        role="button"
        aria-label="报告"
        onPress={() =>
          player.dispatch({ type: 'report', from: 'page', t: 3, d: 0, buf: 0, paused: false })
        }
      />
    </>
  );
}

const radio = [{ id: 'fm986', url: 'https://media.example/fm986.m3u8', title: 'FM98.6' }];

/**
 * Checks that the radio really plays, since a later "paused" would prove nothing otherwise.
 */
async function radioPlaying() {
  const { control } = trackPlayerMock();
  await replaceQueueAndPlay(radio, 0);
  expect(control.player.state).toBe('playing');
  return control;
}

describe('a video that starts', () => {
  it.each([
    ['a press on play', '播放'],
    ["its page's report that it plays", '报告'],
  ])('pauses the radio on %s, and keeps its queue', async (_case, name) => {
    const control = await radioPlaying();
    render(<Video />);
    await settle();
    // Mounting a video that has not started must not touch the radio.
    expect(control.player.state).toBe('playing');
    await act(async () => fireEvent.press(screen.getByRole('button', { name })));
    await settle();
    expect(control.player.state).toBe('paused');
    expect(control.player.queue.map((track) => track.id)).toEqual(['fm986']);
  });

  it('leaves the radio alone while it stays paused, and once it pauses', async () => {
    const control = await radioPlaying();
    render(<Video />);
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '播放' })));
    await settle();
    // Starting the video paused the radio, so it is put back on here; pausing the video must then
    // leave it playing.
    await replaceQueueAndPlay(radio, 0);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '暂停' })));
    await settle();
    expect(control.player.state).toBe('playing');
  });
});
