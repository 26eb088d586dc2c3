import type { VideoPosition } from './inlineVideoPage';

// The state of one video player, whatever draws it: where it is drawn (in place or full screen,
// upright or turned), whether it started and can show a frame, the controls, the position the
// video reported and the one to show while a seek settles, the native view's seek request, the
// small window and whether the video played to its end. A pure reducer over it; the hook in
// useVideoPlayerState.ts holds it with the timers. Every video player of the app is a view over
// this state: the inline player, the full-screen layer of web pages, and the live and
// short-video players to come.

/** "none": drawn in place; "portrait" and "landscape": full screen, upright or turned. */
export type VideoMode = 'none' | 'portrait' | 'landscape';

export interface VideoPlayerRules {
  /**
   * Page reports before the hold deadline keep the shown time, live time and paused state, as
   * the native view's do. Without it a page's report is held only in its shown time, while a
   * finger drags.
   */
  holdsPageReportsAfterSeek: boolean;
}

export interface VideoPlayerState {
  rules: VideoPlayerRules;
  mode: VideoMode;
  /** Where leaving landscape goes. */
  returnMode: 'none' | 'portrait';
  /** Playback was asked for: the poster is gone (a full-screen layer: it is open). */
  started: boolean;
  /** A first frame, a play, a failure or the loading watchdog: the spinner goes. */
  ready: boolean;
  controls: boolean;
  /** What the player shows, in seconds; `d` 0 while unknown. */
  position: VideoPosition;
  /** The video stands paused at its end: a play starts it over. */
  ended: boolean;
  /** The last time the video reported while no seek held it. */
  live: number;
  /** Where a page loaded anew, or a resume, starts playing. */
  saved: number;
  /** The last duration above 0 that the video reported. */
  duration: number;
  hold: {
    /** A finger is on the seek bar. */
    scrubbing: boolean;
    /** Reports are held until this moment (ms) after a seek. */
    until: number;
    /** A held report shows playing: the video played when the drag began. */
    resume: boolean;
  };
  /** The native view's seek request: a new nonce asks for `toSec`; `at` is when it went out. */
  seek: { toSec: number; nonce: number; at: number };
  /** A play asked for before a page could take it. */
  playPending: boolean;
  /** The in-place page has loaded once. */
  pageLoaded: boolean;
  /** A web page is still loading: its spinner shows. */
  pageLoading: boolean;
  /** The page told a failure the host shows, with a way to try again. */
  failed: boolean;
  /** A player of two pages: the in-place and the full-screen one can play. */
  inlineReady: boolean;
  fsReady: boolean;
  /** The native view plays, and its pause reports show playing, until the video has started. */
  intent: boolean;
  /** Openings of a full-screen layer, which name its page. */
  opens: number;
  pip: {
    /** What the small-window hook last said, one update behind it. */
    active: boolean;
    /** The in-place native view is not drawn (the small window took it from full screen). */
    hideSurface: boolean;
    /** When the small window ends, the view seeks to the live time and plays. */
    resumeAfter: boolean;
  };
}

/** Reports are held this long after a seek, so that one from before it cannot pull back. */
export const VIDEO_SEEK_HOLD_MS = 700;
/** While a finger drags, the native view is asked to seek at most this often. */
export const VIDEO_NATIVE_SEEK_THROTTLE_MS = 80;
/** A paused video this close to its known duration has ended. */
export const VIDEO_END_SLACK_SEC = 0.2;
/** After the small window, the view seeks back only from beyond this time. */
const PIP_RESUME_MIN_SEC = 0.25;

export const NO_VIDEO_POSITION: VideoPosition = Object.freeze({
  t: 0,
  d: 0,
  buf: 0,
  paused: true,
});

const NO_SEEK = Object.freeze({ toSec: 0, nonce: 0, at: -Infinity });

export function createVideoPlayerState(
  rules: VideoPlayerRules,
  {
    resumeAfterSeek = false,
    pageLoading = false,
  }: { resumeAfterSeek?: boolean; pageLoading?: boolean } = {},
): VideoPlayerState {
  return {
    rules,
    mode: 'none',
    returnMode: 'portrait',
    started: false,
    ready: false,
    controls: false,
    position: NO_VIDEO_POSITION,
    ended: false,
    live: 0,
    saved: 0,
    duration: 0,
    hold: { scrubbing: false, until: 0, resume: resumeAfterSeek },
    seek: NO_SEEK,
    playPending: false,
    pageLoaded: false,
    pageLoading,
    failed: false,
    inlineReady: false,
    fsReady: false,
    intent: false,
    opens: 0,
    pip: { active: false, hideSurface: false, resumeAfter: false },
  };
}

/** A position report of the video page (fields as the page posts them) or of the native view. */
export interface VideoReport {
  t: number;
  d: number;
  buf: number;
  /** Absent: the report does not say. */
  paused?: boolean;
}

export type VideoPlayerAction =
  /** A full-screen layer opens, or takes a new address while open: a fresh start. */
  | { type: 'open' }
  /** A full-screen layer closed: nothing plays, nothing is known. */
  | { type: 'close' }
  /** Playback was asked for in place; the page takes it once it has loaded. */
  | { type: 'start' }
  | { type: 'mode'; mode: VideoMode }
  /** Full screen from in place: upright first, returning in place. */
  | { type: 'enterPortrait' }
  | { type: 'enterLandscape'; returnMode: 'none' | 'portrait' }
  | { type: 'controls'; shown: boolean }
  | { type: 'ready' }
  /** The record's duration in ms, a scale for the bar until the video reports one. */
  | { type: 'knownDuration'; ms: number }
  | ({ type: 'report'; from: 'page' | 'surface' } & VideoReport)
  | { type: 'play'; from?: number }
  | { type: 'pause' }
  /** Play from the start of an ended video. */
  | { type: 'replay' }
  /** Saved and shown time become the live time, where the next page resumes. */
  | { type: 'takeLive' }
  | { type: 'save'; at: number }
  /** A native seek request; an unforced one within the throttle only marks the seek. */
  | { type: 'seek'; to: number; forced: boolean }
  | { type: 'scrubStart' }
  /** A drag on the bar to the fraction of the duration. */
  | { type: 'scrub'; fraction: number }
  | { type: 'scrubEnd' }
  | { type: 'pending'; on: boolean }
  | { type: 'pageLoaded' }
  | { type: 'pageLoading'; on: boolean }
  /** A failure clears the in-place page's ready flag; a page that can play clears the failure. */
  | { type: 'failed' }
  | { type: 'pageReady'; page: 'inline' | 'fs'; ready: boolean }
  | { type: 'intent'; on: boolean }
  | { type: 'pipActive'; active: boolean }
  /**
   * The small window took the video from full screen. `returnsAfter`: the in-place native view
   * hides until the small window ends, then seeks to the live time and plays.
   */
  | { type: 'pipFromFullscreen'; returnsAfter: boolean }
  | { type: 'pipEnded' };

export const clamp01 = (value: number) => (value < 0 ? 0 : value > 1 ? 1 : value);
const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const holding = (s: VideoPlayerState, now: number) => s.hold.scrubbing || now < s.hold.until;

function hasEnded(p: VideoPosition): boolean {
  return p.paused && p.d > 0 && p.t >= p.d - VIDEO_END_SLACK_SEC;
}

/** Live and saved time at the target, reports held from now on; a seek away from the end. */
function markSeek(s: VideoPlayerState, target: number, now: number): VideoPlayerState {
  return {
    ...s,
    live: target,
    saved: target,
    ended: s.ended && target >= s.position.d - VIDEO_END_SLACK_SEC,
    hold: { ...s.hold, until: now + VIDEO_SEEK_HOLD_MS },
  };
}

function reportFromPage(s: VideoPlayerState, r: VideoReport, now: number): VideoPlayerState {
  const p = s.position;
  const afterSeek = s.rules.holdsPageReportsAfterSeek;
  const held = afterSeek ? holding(s, now) : s.hold.scrubbing;
  const heldPaused = afterSeek && held;
  let paused = p.paused;
  if (heldPaused) paused = s.hold.resume ? false : p.paused;
  else if (typeof r.paused === 'boolean') paused = r.paused;
  const position: VideoPosition = {
    t: held || !finite(r.t) ? p.t : Math.max(0, r.t),
    d: finite(r.d) && r.d > 0 ? r.d : p.d,
    buf: finite(r.buf) && r.buf > 0 ? r.buf : p.buf,
    paused,
  };
  return {
    ...s,
    ready: s.ready || r.paused === false,
    live: !heldPaused && finite(r.t) ? Math.max(0, r.t) : s.live,
    duration: finite(r.d) && r.d > 0 ? r.d : s.duration,
    position,
    ended: held ? s.ended : hasEnded(position),
  };
}

function reportFromSurface(s: VideoPlayerState, r: VideoReport, now: number): VideoPlayerState {
  const p = s.position;
  const playing = r.paused === false;
  const intent = s.intent && !playing;
  const held = holding(s, now);
  const live = held ? s.live : r.t;
  const position: VideoPosition = {
    t: live,
    d: r.d > 0 ? r.d : p.d,
    buf: r.buf > 0 ? r.buf : p.buf,
    paused: held ? (s.hold.resume ? false : p.paused) : !playing && !intent,
  };
  return {
    ...s,
    ready: s.ready || playing,
    intent,
    live,
    saved: held ? s.saved : r.t,
    duration: r.d > 0 ? r.d : s.duration,
    position,
    ended: held ? s.ended : hasEnded(position),
  };
}

function seekRequest(
  s: VideoPlayerState,
  to: number,
  forced: boolean,
  now: number,
): VideoPlayerState {
  const target = Math.max(0, to);
  const marked = markSeek(s, target, now);
  if (!forced && now - s.seek.at < VIDEO_NATIVE_SEEK_THROTTLE_MS) return marked;
  return { ...marked, seek: { toSec: target, nonce: s.seek.nonce + 1, at: now } };
}

/** The fresh start of an opening: playing from 0, nothing known yet. */
function openedAfresh(s: VideoPlayerState): VideoPlayerState {
  return {
    ...s,
    ready: false,
    position: { t: 0, d: 0, buf: 0, paused: false },
    ended: false,
    live: 0,
    saved: 0,
    duration: 0,
    hold: { ...s.hold, until: 0 },
    seek: { ...s.seek, toSec: 0, nonce: 0 },
  };
}

function withPosition(s: VideoPlayerState, patch: Partial<VideoPosition>): VideoPlayerState {
  return { ...s, position: { ...s.position, ...patch } };
}

export function reduceVideoPlayer(
  s: VideoPlayerState,
  action: VideoPlayerAction,
  now: number,
): VideoPlayerState {
  switch (action.type) {
    case 'open':
      return {
        ...openedAfresh(s),
        opens: s.started ? s.opens : s.opens + 1,
        started: true,
        mode: s.mode === 'none' ? 'portrait' : s.mode,
        intent: true,
      };
    case 'close':
      return {
        ...openedAfresh(s),
        mode: 'none',
        started: false,
        position: NO_VIDEO_POSITION,
        intent: false,
        failed: false,
        inlineReady: false,
        fsReady: false,
      };
    case 'start':
      return { ...s, started: true, playPending: true };
    case 'mode':
      return s.mode === action.mode ? s : { ...s, mode: action.mode };
    case 'enterPortrait':
      return {
        ...reduceVideoPlayer(s, { type: 'takeLive' }, now),
        started: true,
        returnMode: 'none',
        mode: 'portrait',
      };
    case 'enterLandscape':
      return {
        ...reduceVideoPlayer(s, { type: 'takeLive' }, now),
        returnMode: action.returnMode,
        mode: 'landscape',
      };
    case 'controls':
      return s.controls === action.shown ? s : { ...s, controls: action.shown };
    case 'ready':
      return s.ready ? s : { ...s, ready: true };
    case 'knownDuration': {
      if (!(action.ms > 0) || s.position.d !== 0) return s;
      const d = action.ms / 1000;
      return { ...withPosition(s, { d }), duration: d };
    }
    case 'report':
      return action.from === 'page'
        ? reportFromPage(s, action, now)
        : reportFromSurface(s, action, now);
    case 'play': {
      const at = action.from;
      const played = { ...withPosition(s, { paused: false }), ended: false };
      return at === undefined
        ? played
        : { ...played, position: { ...played.position, t: at }, live: at, saved: at };
    }
    case 'pause':
      return withPosition(s, { paused: true });
    case 'replay':
      return markSeek(withPosition(s, { t: 0, paused: false }), 0, now);
    case 'takeLive':
      return { ...withPosition(s, { t: s.live }), saved: s.live };
    case 'save':
      return { ...s, saved: action.at };
    case 'seek':
      return seekRequest(s, action.to, action.forced, now);
    case 'scrubStart':
      return { ...s, hold: { ...s.hold, scrubbing: true, resume: !s.position.paused } };
    case 'scrub': {
      const p = s.position;
      const duration = p.d > 0 ? p.d : s.duration;
      const target = duration > 0 ? clamp01(action.fraction) * duration : p.t;
      return withPosition(markSeek(s, target, now), { t: target });
    }
    case 'scrubEnd':
      return { ...s, hold: { ...s.hold, scrubbing: false, until: now + VIDEO_SEEK_HOLD_MS } };
    case 'pending':
      return s.playPending === action.on ? s : { ...s, playPending: action.on };
    case 'pageLoaded':
      return s.pageLoaded ? s : { ...s, pageLoaded: true };
    case 'pageLoading':
      return s.pageLoading === action.on ? s : { ...s, pageLoading: action.on };
    case 'failed':
      return s.failed && !s.inlineReady ? s : { ...s, failed: true, inlineReady: false };
    case 'pageReady': {
      const key = action.page === 'fs' ? 'fsReady' : 'inlineReady';
      const failed = action.ready ? false : s.failed;
      return s[key] === action.ready && s.failed === failed
        ? s
        : { ...s, [key]: action.ready, failed };
    }
    case 'intent':
      return s.intent === action.on ? s : { ...s, intent: action.on };
    case 'pipActive':
      return s.pip.active === action.active
        ? s
        : { ...s, pip: { ...s.pip, active: action.active } };
    case 'pipFromFullscreen':
      return {
        ...s,
        mode: 'none',
        pip: action.returnsAfter ? { ...s.pip, resumeAfter: true, hideSurface: true } : s.pip,
      };
    case 'pipEnded': {
      const shown = { ...s, pip: { ...s.pip, hideSurface: false, resumeAfter: false } };
      if (!s.pip.resumeAfter || !(s.live > PIP_RESUME_MIN_SEC)) return shown;
      const sought = seekRequest(shown, s.live, true, now);
      return withPosition(sought, { t: s.live, paused: false });
    }
  }
}
