/*
 * Drives the service from the outside: a test emits a remote event on the mocked track player,
 * lets the started call settle, then reads the state, index or queue through the platform audio
 * functions. The listeners are registered once and kept for all tests, while the three-track queue
 * is loaded afresh before each. The last test stands apart and checks the video overlay functions,
 * which need no player.
 */
import TrackPlayer from 'react-native-track-player';
import { getActiveAudioTrackIndex, getAudioPlayerState, getAudioQueue } from '@/platform/audio';
import { PlaybackService } from './PlaybackService';
import { loadQueue, type StreamTrack } from './sharedTrackPlayer';
import {
  dismissVideoMiniPlayerOverlay,
  ensureVideoMiniPlayerOverlay,
  shouldShowVideoMiniPlayerOverlay,
  syncVideoMiniPlayerOverlay,
  VideoMiniPlayerOverlay,
} from './VideoMiniPlayerOverlay';

// The system's remote controls reach the shared track player through the background service.

interface Control {
  emit: (event: string, payload?: unknown) => void;
  setPosition: (position: number, duration?: number) => void;
  player: { position: number };
}
/**
 * Handle exposed by the module's mock; it raises events and sets the position as the native player
 * would.
 */
const control = (jest.requireMock('react-native-track-player') as { __player: Control }).__player;

const tracks: StreamTrack[] = ['一', '二', '三'].map((n, i) => ({
  id: `t${i}`,
  url: `https://media.example/${i}.mp3`,
  title: `第${n}条`,
  artist: '新闻',
  headers: {},
}));

/** A remote event, then the player's calls it started. */
async function remote(event: string) {
  control.emit(event);
  // The service's listener does not hand back the promise of the call it starts, so there is
  // nothing to await. Five microtask turns let that call's promise chain finish without timers.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/**
 * A second run would add a second set of listeners, and one remote-next could then skip two
 * tracks.
 */
let serviceRan = false;

beforeEach(async () => {
  if (!serviceRan) {
    // One run per process, as the player service runs it once.
    await PlaybackService();
    serviceRan = true;
  }
  // Puts each test back on track 0 of three, whatever the one before left behind.
  await loadQueue(tracks, 0);
});

it('play, pause, next and previous act on the shared queue', async () => {
  await remote('remote-play');
  expect(await getAudioPlayerState()).toBe('playing');
  await remote('remote-next');
  expect(await getActiveAudioTrackIndex()).toBe(1);
  await remote('remote-previous');
  expect(await getActiveAudioTrackIndex()).toBe(0);
  await remote('remote-pause');
  expect(await getAudioPlayerState()).toBe('paused');
});

it('play after a pause resumes the same track where it stood', async () => {
  await remote('remote-next');
  await remote('remote-play');
  // A position other than zero tells resuming from restarting: a reload of the track on play would
  // lose the 42.
  control.setPosition(42, 300);
  await remote('remote-pause');
  await remote('remote-play');
  expect(await getActiveAudioTrackIndex()).toBe(1);
  expect(control.player.position).toBe(42);
  expect(await getAudioPlayerState()).toBe('playing');
});

it('stop empties the queue', async () => {
  await remote('remote-play');
  await remote('remote-stop');
  expect(await getAudioQueue()).toEqual([]);
  expect(await getAudioPlayerState()).toBe('none');
});

// The index stays at 0 after previous, then goes 1, 2 and stays at 2 on the third next. The skip
// refused at the end is swallowed by the service, so it surfaces neither as an error nor as a
// shorter queue.
it('next on the last track and previous on the first change nothing', async () => {
  await remote('remote-previous');
  expect(await getActiveAudioTrackIndex()).toBe(0);
  await remote('remote-next');
  await remote('remote-next');
  await remote('remote-next');
  expect(await getActiveAudioTrackIndex()).toBe(2);
  expect(await getAudioQueue()).toHaveLength(3);
});

it('handles no other remote event', async () => {
  // The spy still calls through; it only records whether one of the three events led to a seek.
  // The index check covers a track change.
  const seek = jest.spyOn(TrackPlayer, 'seekTo');
  await remote('remote-seek');
  await remote('remote-jump-forward');
  await remote('remote-duck');
  expect(seek).not.toHaveBeenCalled();
  expect(await getActiveAudioTrackIndex()).toBe(0);
});

it('the video mini overlay draws nothing and is never asked to show', async () => {
  expect(VideoMiniPlayerOverlay()).toBeNull();
  await expect(ensureVideoMiniPlayerOverlay()).resolves.toBeUndefined();
  await expect(dismissVideoMiniPlayerOverlay()).resolves.toBeUndefined();
  await expect(syncVideoMiniPlayerOverlay()).resolves.toBeUndefined();
  expect(shouldShowVideoMiniPlayerOverlay()).toBe(false);
});
