/*
 * Runs the reducer directly, with no component, timer or real clock: each step carries the moment
 * that is passed as now, so hold and throttle limits are hit to the millisecond. A run begins from
 * a fresh in-place or full-screen state, or from a bare one for the page flags, folds its steps in
 * order, and the resulting state is compared. The tables give one rule per row, and some tests
 * feed a finished run's state into further actions to show what survives.
 */
import {
  createVideoPlayerState,
  reduceVideoPlayer,
  VIDEO_SEEK_HOLD_MS,
  type VideoPlayerAction,
  type VideoPlayerState,
} from './videoPlayerState';

// The video player state's transitions, as runs of actions at given moments (ms) from a
// starting state. The in-place player holds page reports after a seek; the full-screen layer of
// web pages holds them only under a finger and starts with its intent to play.

const INLINE = { holdsPageReportsAfterSeek: true };
const LAYER = { holdsPageReportsAfterSeek: false };

/**
 * Several steps may share a moment; they apply in the order listed, since the reducer only
 * compares now with stored deadlines.
 */
type Step = [at: number, action: VideoPlayerAction];

function run(start: VideoPlayerState, steps: Step[]): VideoPlayerState {
  return steps.reduce((s, [at, action]) => reduceVideoPlayer(s, action, at), start);
}

/**
 * The buffered end lies 5 s past t, so playing(10) leaves buf at 15, which the row of unusable
 * values expects to survive.
 */
const playing = (t: number, d = 60): VideoPlayerAction => ({
  type: 'report',
  from: 'page',
  t,
  d,
  buf: t + 5,
  paused: false,
});
/**
 * A buf of 0 does not replace a known one, so these reports change only time, duration and the
 * paused state.
 */
const pausedAt = (t: number, d = 60, from: 'page' | 'surface' = 'page'): VideoPlayerAction => ({
  type: 'report',
  from,
  t,
  d,
  buf: 0,
  paused: true,
});

/**
 * 'start' leaves the position paused, so an in-place run shows playing only after a report or an
 * action says so.
 */
const inline = () => run(createVideoPlayerState(INLINE), [[0, { type: 'start' }]]);
/**
 * 'open' already shows playing, sets the intent and counts the first opening; resumeAfterSeek
 * makes held reports show playing even before a drag has set that flag.
 */
const layer = () =>
  run(createVideoPlayerState(LAYER, { resumeAfterSeek: true }), [[0, { type: 'open' }]]);

describe('reports and the seek hold', () => {
  // A drag to 0.5 of 60 s targets 30. Its release at 150 holds reports until 850, so the one at
  // 600 is ignored, while the one at exactly 850 counts because the hold needs now below the
  // deadline. The layer's page ignores that deadline: at 200 its report of 12 already shows.
  // During the drag only its shown time stays at 30, while live follows to 29.
  test.each<[string, () => VideoPlayerState, Step[], Partial<VideoPlayerState>, object]>([
    [
      'in place, a report from before a seek does not pull the time back within the hold',
      inline,
      [
        [0, playing(10)],
        [100, { type: 'scrubStart' }],
        [100, { type: 'scrub', fraction: 0.5 }],
        [150, { type: 'scrubEnd' }],
        [600, pausedAt(10.5)],
      ],
      { live: 30, saved: 30 },
      { t: 30, paused: false },
    ],
    [
      'in place, after the hold the next report counts again',
      inline,
      [
        [0, playing(10)],
        [100, { type: 'scrubStart' }],
        [100, { type: 'scrub', fraction: 0.5 }],
        [150, { type: 'scrubEnd' }],
        [150 + VIDEO_SEEK_HOLD_MS, playing(31)],
      ],
      { live: 31 },
      { t: 31, paused: false },
    ],
    [
      'the layer’s page: held in time only under the finger, its paused state and live time follow',
      layer,
      [
        [0, playing(10)],
        [100, { type: 'scrubStart' }],
        [100, { type: 'scrub', fraction: 0.5 }],
        [120, pausedAt(29)],
      ],
      { live: 29 },
      { t: 30, paused: true },
    ],
    [
      'the layer’s page right after the release: not held at all',
      layer,
      [
        [0, playing(10)],
        [100, { type: 'scrubStart' }],
        [100, { type: 'scrub', fraction: 0.5 }],
        [150, { type: 'scrubEnd' }],
        [200, pausedAt(12)],
      ],
      { live: 12 },
      { t: 12, paused: true },
    ],
    [
      'a native pause report shows playing while the intent stands',
      layer,
      [[0, pausedAt(0, 60, 'surface')]],
      { intent: true, ready: false },
      { paused: false },
    ],
    [
      'a native playing report ends the intent and the spinner',
      layer,
      [
        [0, { type: 'report', from: 'surface', t: 1, d: 60, buf: 2, paused: false }],
        [900, pausedAt(1.2, 60, 'surface')],
      ],
      { intent: false, ready: true },
      { paused: true, t: 1.2 },
    ],
    [
      'values that are not finite or not above 0 never replace known ones',
      inline,
      [
        [0, playing(10)],
        [10, { type: 'report', from: 'page', t: NaN, d: -1, buf: Infinity }],
      ],
      { duration: 60, live: 10 },
      { t: 10, d: 60, buf: 15, paused: false },
    ],
    [
      'a page report that says nothing of pausing leaves it',
      inline,
      [[0, { type: 'report', from: 'page', t: 2, d: 60, buf: 3 }]],
      { ready: false },
      { t: 2, paused: true },
    ],
  ])('%s', (_name, start, steps, expected, position) => {
    const s = run(start(), steps);
    expect(s).toMatchObject(expected);
    // The position is matched apart from the state so that a row can name just some of its fields.
    expect(s.position).toMatchObject(position);
  });
});

describe('the native seek request', () => {
  // The throttle measures from the last request that went out, and the first goes out because that
  // moment starts at -Infinity. At 1050 only 50 ms have passed, so the request stays at 5 with
  // nonce 1; at 1080 the gap is exactly 80, which is enough. A forced seek skips the check, and
  // its target of -3 is raised to 0.
  test.each<[string, Step[], { toSec: number; nonce: number }]>([
    [
      'drag seeks within 80 ms of the last one only mark the seek',
      [
        [1000, { type: 'seek', to: 5, forced: false }],
        [1050, { type: 'seek', to: 6, forced: false }],
      ],
      { toSec: 5, nonce: 1 },
    ],
    [
      'after 80 ms the next goes out',
      [
        [1000, { type: 'seek', to: 5, forced: false }],
        [1080, { type: 'seek', to: 6, forced: false }],
      ],
      { toSec: 6, nonce: 2 },
    ],
    [
      'a forced one always goes out, never below 0',
      [
        [1000, { type: 'seek', to: 5, forced: false }],
        [1001, { type: 'seek', to: -3, forced: true }],
      ],
      { toSec: 0, nonce: 2 },
    ],
  ])('%s', (_name, steps, seek) => {
    expect(run(inline(), steps).seek).toMatchObject(seek);
  });

  // Without a duration a fraction has no scale, so the target falls back to the shown time of 4.
  // With 40 s known, 0.75 gives 30 for the shown, live and saved time alike.
  test('a drag before any duration is known keeps the time; with one it moves live and saved time', () => {
    const unknown = run(inline(), [
      [0, { type: 'report', from: 'page', t: 4, d: 0, buf: 0, paused: false }],
      [10, { type: 'scrub', fraction: 0.75 }],
    ]);
    expect(unknown.position.t).toBe(4);
    const known = run(inline(), [
      [0, playing(4, 40)],
      [10, { type: 'scrub', fraction: 0.75 }],
    ]);
    expect([known.position.t, known.live, known.saved]).toEqual([30, 30, 30]);
  });
});

describe('the end', () => {
  // With 60 s known, a paused video has ended from 59.8 on, so 59.9 counts and 59 does not. A seek
  // can clear the flag but never set it: going to 30 clears it, going to 60 keeps it. That is why
  // the forced seek on the way back from full screen leaves the video ended. A held report leaves
  // the flag as it was, here false.
  test.each<[string, Step[], boolean]>([
    ['paused at the duration: ended', [[0, pausedAt(60)]], true],
    ['paused 0.1 s before it: ended', [[0, pausedAt(59.9)]], true],
    ['paused a second before it: not ended', [[0, pausedAt(59)]], false],
    ['playing at the duration: not ended', [[0, playing(60)]], false],
    ['no duration known: never ended', [[0, pausedAt(0, 0)]], false],
    [
      'a report held by a seek does not end it',
      [
        [0, playing(50)],
        [10, { type: 'seek', to: 55, forced: true }],
        [20, pausedAt(60)],
      ],
      false,
    ],
    [
      'a seek away from the end: no longer ended',
      [
        [0, pausedAt(60)],
        [10, { type: 'scrub', fraction: 0.5 }],
      ],
      false,
    ],
    [
      'a drag to the very end: still ended',
      [
        [0, pausedAt(60)],
        [10, { type: 'scrub', fraction: 1 }],
      ],
      true,
    ],
    [
      'returning from full screen at the end: still ended',
      [
        [0, pausedAt(60, 60, 'surface')],
        [10, { type: 'enterLandscape', returnMode: 'none' }],
        [20, { type: 'takeLive' }],
        [20, { type: 'mode', mode: 'none' }],
        [20, { type: 'seek', to: 60, forced: true }],
      ],
      true,
    ],
  ])('%s', (_name, steps, ended) => {
    expect(run(inline(), steps).ended).toBe(ended);
  });

  // The replay at 1000 holds reports until 1700, so the stale one at 1100 changes neither the time
  // nor the paused state. No drag came before, so hold.resume is false and the held report keeps
  // the playing state that the replay set.
  test('a replay plays from 0, and the last report from the end cannot pull it back', () => {
    const s = run(inline(), [
      [0, pausedAt(60)],
      [1000, { type: 'replay' }],
      [1100, pausedAt(60)],
    ]);
    expect(s).toMatchObject({ ended: false, live: 0, saved: 0 });
    expect(s.position).toMatchObject({ t: 0, paused: false });
    // At exactly 1700 the hold is over and the page's time counts again.
    const after = reduceVideoPlayer(s, playing(0.5), 1000 + VIDEO_SEEK_HOLD_MS);
    expect(after.position.t).toBe(0.5);
  });
});

describe('opening, closing and the small window', () => {
  // The layer is already started, so 'open' leaves the count at 1 and keeps any mode other than
  // 'none'. The seek request made at 20 is dropped with its nonce, which goes back to 0.
  test('a new address while open starts afresh but keeps the orientation and the opening', () => {
    const s = run(layer(), [
      [0, playing(20)],
      [10, { type: 'mode', mode: 'landscape' }],
      [20, { type: 'seek', to: 25, forced: true }],
      [30, { type: 'open' }],
    ]);
    expect(s).toMatchObject({ mode: 'landscape', opens: 1, intent: true, ready: false, live: 0 });
    expect(s.position).toMatchObject({ t: 0, d: 0, paused: false });
    expect(s.seek).toMatchObject({ toSec: 0, nonce: 0 });
  });

  test('closing forgets the video but keeps how held reports show, and the next opening counts', () => {
    const closed = run(layer(), [
      [0, playing(20)],
      [10, { type: 'mode', mode: 'landscape' }],
      [20, { type: 'close' }],
    ]);
    expect(closed).toMatchObject({ mode: 'none', started: false, intent: false, duration: 0 });
    // Closing resets only the hold's deadline, so the value given through resumeAfterSeek is still
    // there for the next opening.
    expect(closed.hold.resume).toBe(true);
    expect(closed.position).toMatchObject({ t: 0, paused: true });
    // Closing cleared started and set the mode to 'none', so this opening is counted and begins
    // upright.
    expect(run(closed, [[30, { type: 'open' }]])).toMatchObject({ mode: 'portrait', opens: 2 });
  });

  // The view seeks back only when the live time is above 0.25 s. At 12 a forced seek goes out with
  // nonce 1 and the player shows playing; at 0.2 no request is made and the paused state from the
  // report stays. Both cases bring the in-place view back.
  test.each<[number, { toSec: number; nonce: number }, boolean]>([
    [12, { toSec: 12, nonce: 1 }, false],
    [0.2, { toSec: 0, nonce: 0 }, true],
  ])(
    'when the small window taken from full screen ends at %p s: seek %p, paused %p',
    (live, seek, paused) => {
      const s = run(inline(), [
        [0, { type: 'report', from: 'surface', t: live, d: 60, buf: 0, paused: true }],
        [10, { type: 'mode', mode: 'landscape' }],
        [20, { type: 'pipFromFullscreen', returnsAfter: true }],
      ]);
      expect(s).toMatchObject({ mode: 'none', pip: { hideSurface: true, resumeAfter: true } });
      const ended = reduceVideoPlayer(s, { type: 'pipEnded' }, 5000);
      expect(ended.pip).toMatchObject({ hideSurface: false, resumeAfter: false });
      expect(ended.seek).toMatchObject(seek);
      expect(ended.position.paused).toBe(paused);
    },
  );

  // The record's 65000 ms become 65 s only while the shown duration is 0; once the video has
  // reported 64.2, the action returns the state unchanged.
  test('the record’s duration scales the bar only until the video reports one', () => {
    const before = run(inline(), [[0, { type: 'knownDuration', ms: 65000 }]]);
    expect([before.position.d, before.duration]).toEqual([65, 65]);
    const reported = run(inline(), [
      [0, playing(1, 64.2)],
      [1, { type: 'knownDuration', ms: 65000 }],
    ]);
    expect(reported.position.d).toBe(64.2);
  });
});

describe('the page failure and ready flags', () => {
  const flags = (s: VideoPlayerState) => ({
    failed: s.failed,
    inlineReady: s.inlineReady,
    fsReady: s.fsReady,
  });

  // Either page becoming ready clears the failure, but a ready flag of false does not, and a
  // failure leaves the full-screen flag alone.
  test.each<[string, Step[], ReturnType<typeof flags>]>([
    [
      'a failure takes the in-place page ready flag, not the full-screen one',
      [
        [0, { type: 'pageReady', page: 'inline', ready: true }],
        [1, { type: 'pageReady', page: 'fs', ready: true }],
        [2, { type: 'failed' }],
      ],
      { failed: true, inlineReady: false, fsReady: true },
    ],
    [
      'a page that can play ends the failure',
      [
        [0, { type: 'failed' }],
        [1, { type: 'pageReady', page: 'fs', ready: true }],
      ],
      { failed: false, inlineReady: false, fsReady: true },
    ],
    [
      'a page taken back keeps the failure',
      [
        [0, { type: 'failed' }],
        [1, { type: 'pageReady', page: 'inline', ready: false }],
      ],
      { failed: true, inlineReady: false, fsReady: false },
    ],
    [
      'closing forgets them all',
      [
        [0, { type: 'pageReady', page: 'fs', ready: true }],
        [1, { type: 'failed' }],
        [2, { type: 'close' }],
      ],
      { failed: false, inlineReady: false, fsReady: false },
    ],
  ])('%s', (_, steps, expected) => {
    // These actions need no opened or started player, so the rows begin from the bare state.
    expect(flags(run(createVideoPlayerState(LAYER), steps))).toEqual(expected);
  });

  // Only the pageLoading action changes this flag after creation, so whoever drives the player
  // must turn it off; neither closing nor opening resets it.
  test('a page loading is told by the player, and closing leaves it to the player', () => {
    const loading = createVideoPlayerState(LAYER, { pageLoading: true });
    expect(loading.pageLoading).toBe(true);
    const s = run(loading, [[0, { type: 'close' }]]);
    expect(s.pageLoading).toBe(true);
    expect(run(s, [[1, { type: 'pageLoading', on: false }]]).pageLoading).toBe(false);
  });
});
