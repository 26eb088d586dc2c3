/*
 * Drives the web audio player without a browser. A scripted media element and a scripted Media
 * Session stand in for the real ones; the tests call the player's methods, fire element events or
 * session actions by hand, then read the player's state, its events and what reached the element.
 * The element's handlers run synchronously inside `fire`, so most results can be checked right
 * away, and extra awaits appear where the player reacts to a promise. Each test builds its own
 * player, so no queue or retry count carries over.
 */
import type { AudioPlayerState } from './types';
import {
  createWebAudioPlayer,
  SOURCE_RELOAD_MS,
  SOURCE_RELOADS,
  type MediaElementLike,
  type MediaSessionLike,
} from './webPlayer';

// A media element that plays only when told: the test fires its events as a browser would.
function scriptedElement() {
  const handlers = new Map<string, (() => void)[]>();
  const el = {
    src: '',
    currentTime: 0,
    duration: NaN,
    paused: true,
    loads: 0,
    playCalls: 0,
    play: jest.fn(async () => {
      el.playCalls += 1;
      // `paused` changes before the event fires, so a handler that reads the element during
      // 'playing' sees it running.
      el.paused = false;
      el.fire('playing');
    }),
    pause: jest.fn(() => {
      // Pausing a paused element fires nothing, so a repeated pause adds no event.
      if (el.paused) return;
      el.paused = true;
      el.fire('pause');
    }),
    load: jest.fn(() => {
      el.loads += 1;
    }),
    removeAttribute: jest.fn((name: string) => {
      if (name === 'src') el.src = '';
    }),
    addEventListener(type: string, listener: () => void) {
      handlers.set(type, [...(handlers.get(type) ?? []), listener]);
    },
    fire(type: string) {
      for (const listener of handlers.get(type) ?? []) listener();
    },
    /** The current source plays to its end. */
    end() {
      // An ending source reports 'pause' before 'ended', so the player passes through "paused"
      // first. That event leaves the wish to play untouched, which is why the next track starts by
      // itself.
      el.paused = true;
      el.fire('pause');
      el.fire('ended');
    },
  };
  return el;
}

function scriptedSession() {
  const actions = new Map<string, () => void>();
  const session: MediaSessionLike & { actions: typeof actions } = {
    metadata: null,
    playbackState: 'none',
    actions,
    setActionHandler(action, handler) {
      if (action === 'seekto') throw new TypeError('not supported');
      if (handler) actions.set(action, handler);
      else actions.delete(action);
    },
  };
  return session;
}

function setUp() {
  const el = scriptedElement();
  const session = scriptedSession();
  // A mock around the factory lets a test count how many elements were made and when.
  const created = jest.fn(() => el as unknown as MediaElementLike);
  const player = createWebAudioPlayer({
    createMediaElement: created,
    mediaSession: session,
    createMetadata: (init) => ({ ...init }),
  });
  // Holds changes of state, not events: the player drops a state equal to the current one before
  // it emits.
  const states: AudioPlayerState[] = [];
  player.addListener('playback-state', ({ state }) => states.push(state));
  return { el, session, player, states, created };
}

const tracks = ['a', 'b', 'c'].map((id) => ({
  id,
  url: `http://127.0.0.1:8787/upload/content/audio/${id}.mp3`,
  title: `音频${id}`,
  artist: '新闻',
  artwork: `http://127.0.0.1:8787/upload/content/pic/${id}.png`,
  headers: { Referer: 'http://127.0.0.1:8787/' },
}));

test('ended plays the next track; on the last one the state is "ended"', async () => {
  const { el, player, states } = setUp();
  const changes: (string | undefined)[] = [];
  player.addListener('playback-active-track-changed', ({ track }) => changes.push(track?.id));
  const ended = jest.fn();
  player.addListener('playback-queue-ended', ended);
  await player.setup();
  await player.add(tracks.slice(0, 2));
  await player.play();
  expect(el.src).toBe(tracks[0].url);
  expect(states.at(-1)).toBe('playing');

  // Index 0 of 2 has a successor, so 'ended' attaches track 1 and calls play a second time, all
  // within this call.
  el.end();
  expect(await player.getActiveTrackIndex()).toBe(1);
  expect(el.src).toBe(tracks[1].url);
  expect(el.playCalls).toBe(2);
  expect(await player.getState()).toBe('playing');

  // Index 1 is the last: no further play, the index stays, and the queue-ended event fires once.
  el.end();
  expect(await player.getState()).toBe('ended');
  expect(await player.getActiveTrackIndex()).toBe(1);
  expect(ended).toHaveBeenCalledTimes(1);
  expect(el.playCalls).toBe(2);
  expect(changes).toEqual(['a', 'b']);
});

test('a failed source is attached and played again, twice in a row at most, then "error"', async () => {
  // The retry waits on `setTimeout`, so the clock must be faked before the first failure schedules
  // one. The `finally` gives real timers back to the later tests, one of which waits on them.
  jest.useFakeTimers();
  try {
    const { el, player, states } = setUp();
    const changes: (string | undefined)[] = [];
    player.addListener('playback-active-track-changed', ({ track }) => changes.push(track?.id));
    await player.setup();
    await player.add(tracks.slice(0, 1));
    await player.play();
    const fail = () => {
      el.paused = true;
      // Overwriting the address makes the later comparison prove that the source was attached
      // again, not merely played again.
      el.src = 'broken';
      el.fire('error');
      el.fire('pause');
    };

    // A failure on the way: the stream comes back, and the count starts again once it plays.
    for (let round = 0; round < SOURCE_RELOADS + 1; round += 1) {
      fail();
      jest.advanceTimersByTime(SOURCE_RELOAD_MS);
      expect([el.src, el.paused]).toEqual([tracks[0].url, false]);
    }
    // One play from the start plus one for each of the three rounds: 1 + 3 = 4 with two reloads.
    // Three failures are survived because each 'playing' refills the count.
    expect(el.playCalls).toBe(SOURCE_RELOADS + 2);

    // At the start, failing each time: two more attachments, then the failure stands.
    el.play.mockImplementation(async () => {
      // Counts the call but fires no 'playing' and leaves the element paused, so the retry count
      // is no longer refilled.
      el.playCalls += 1;
    });
    for (let round = 0; round < SOURCE_RELOADS + 1; round += 1) {
      fail();
      jest.advanceTimersByTime(SOURCE_RELOAD_MS);
    }
    // Three failures bring just two more plays, 4 + 2 = 6; the third finds no tries left.
    expect(el.playCalls).toBe(SOURCE_RELOADS * 2 + 2);
    // `fail` fires 'pause' after 'error', which moves the state on to "paused", so "error" is
    // looked up in the history instead of being read as the current state.
    const failed = states.lastIndexOf('error');
    expect(failed).toBeGreaterThan(states.lastIndexOf('playing'));
    jest.advanceTimersByTime(SOURCE_RELOAD_MS * 4);
    expect(el.playCalls).toBe(SOURCE_RELOADS * 2 + 2);
    // A reload attaches the source without announcing it, so listeners hear of track a once
    // despite five reloads.
    expect(changes).toEqual(['a']);
  } finally {
    jest.useRealTimers();
  }
});

test('Media Session actions reach the remote-event listeners', async () => {
  const { session, player } = setUp();
  const heard: string[] = [];
  for (const event of [
    'remote-play',
    'remote-pause',
    'remote-stop',
    'remote-next',
    'remote-previous',
  ] as const) {
    player.addListener(event, () => heard.push(event));
  }
  await player.setup();
  for (const action of ['play', 'pause', 'stop', 'nexttrack', 'previoustrack']) {
    session.actions.get(action)?.();
  }
  expect(heard).toEqual([
    'remote-play',
    'remote-pause',
    'remote-stop',
    'remote-next',
    'remote-previous',
  ]);
});

test('the playback service runs at once and its listeners drive the player', async () => {
  const { session, player } = setUp();
  player.registerPlaybackService(async () => {
    player.addListener('remote-next', () => void player.skipToNext().catch(() => {}));
  });
  // The service starts in a microtask, not inside the register call; these turns let it add its
  // listener before the action fires. Registering also wires the session, so `setup` is not needed
  // here.
  await Promise.resolve();
  await Promise.resolve();
  await player.add(tracks);
  session.actions.get('nexttrack')?.();
  expect(await player.getActiveTrackIndex()).toBe(1);
});

test('the active track shows in the Media Session; a reset clears it and the element', async () => {
  const { el, session, player } = setUp();
  await player.setup();
  await player.add(tracks);
  await player.skip(2);
  expect(session.metadata).toEqual({
    title: '音频c',
    artist: '新闻',
    artwork: [{ src: tracks[2].artwork }],
  });
  await player.play();
  expect(session.playbackState).toBe('playing');

  // Reset clears the active index before it pauses the element, so the resulting 'pause' event is
  // ignored and the state goes straight to "none".
  await player.reset();
  expect(await player.getQueue()).toEqual([]);
  expect(await player.getActiveTrack()).toBeUndefined();
  expect(await player.getState()).toBe('none');
  expect(el.src).toBe('');
  expect(el.paused).toBe(true);
  expect(session.metadata).toBeNull();
  expect(session.playbackState).toBe('none');
});

test('adding loads the first track without playing; skips outside the queue fail', async () => {
  const { el, player, created } = setUp();
  // The element is made on first need, here by `add`, and not when the player is created.
  expect(created).not.toHaveBeenCalled();
  await player.add(tracks.slice(0, 2));
  expect(created).toHaveBeenCalledTimes(1);
  expect(el.src).toBe(tracks[0].url);
  expect(el.play).not.toHaveBeenCalled();
  el.fire('canplay');
  expect(await player.getState()).toBe('ready');
  // Valid indexes are 0 and 1. The check comes before any change, so a refused skip leaves the
  // active track as it was.
  await expect(player.skip(2)).rejects.toThrow('out of bounds');
  await expect(player.skipToPrevious()).rejects.toThrow('out of bounds');
  await player.skipToNext();
  await expect(player.skipToNext()).rejects.toThrow('out of bounds');
  expect(await player.getActiveTrackIndex()).toBe(1);
  expect(el.play).not.toHaveBeenCalled();
});

test('a play the browser refuses without a gesture leaves the player paused', async () => {
  const { el, player } = setUp();
  // The player recognises the refusal by the error's name, not its message. `play` itself still
  // resolves, and the extra await below lets the rejection handler set the state.
  el.play.mockImplementationOnce(() =>
    Promise.reject(Object.assign(new Error('gesture'), { name: 'NotAllowedError' })),
  );
  await player.add(tracks.slice(0, 1));
  await player.play();
  await Promise.resolve();
  expect(await player.getState()).toBe('paused');
});

test('progress reads the element; seeking moves it', async () => {
  const { el, player } = setUp();
  const progress: number[] = [];
  player.addListener('playback-progress-updated', ({ position }) => progress.push(position));
  // With no track the progress is all zeros; later the unknown `buffered` also reads as 0.
  expect(await player.getProgress()).toEqual({ position: 0, duration: 0, buffered: 0 });
  await player.add(tracks.slice(0, 1));
  el.duration = 12;
  await player.seekTo(6);
  el.fire('timeupdate');
  expect(await player.getProgress()).toEqual({ position: 6, duration: 12, buffered: 0 });
  expect(progress).toEqual([6]);
});

test('a source that comes later plays once it is there, unless another track came first', async () => {
  const el = scriptedElement();
  // Keeps each attachment open until the test calls its `done`, so sources can arrive at a chosen
  // moment.
  const pending: { url: string; done: () => void }[] = [];
  const detached = jest.fn();
  const player = createWebAudioPlayer({
    createMediaElement: () => el as unknown as MediaElementLike,
    attachSource: (media, url) =>
      new Promise<void>((resolve) => {
        pending.push({
          url,
          done: () => {
            media.src = url;
            resolve();
          },
        });
      }),
    detachSource: detached,
  });
  await player.add(tracks);
  await player.play();
  // Not there yet: nothing plays.
  expect(await player.getState()).toBe('loading');
  await player.skip(1);
  // The first source arrives after the skip. Its activation number is out of date, so its
  // completion starts no playback.
  pending[0].done();
  await Promise.resolve();
  expect(el.playCalls).toBe(0);
  pending[1].done();
  // A timer turn lets the pending promise callbacks run, including the one that starts playback.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(el.src).toBe(tracks[1].url);
  expect(await player.getState()).toBe('playing');
  expect(el.playCalls).toBe(1);
  await player.reset();
  // One detach before each of the two attachments and one in the reset.
  expect(detached).toHaveBeenCalledTimes(3);
});
