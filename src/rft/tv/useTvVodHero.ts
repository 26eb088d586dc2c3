/*
 * Plays an episode in a web page and, on iOS, moves it between an inline page and a separate full
 * screen page. The shared `held` object carries what must outlive a render without causing one:
 * positions, one-shot starts, the pending capture and the bar widths. Page messages enter through
 * `onMessage`, update the player state and the held positions, and trigger the starts. On iOS,
 * entering asks the inline page for its position and waits for the answer or a timeout; leaving
 * pauses the full screen page and resumes the inline one. Elsewhere one page serves both modes.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type MutableRefObject } from 'react';
import { Platform } from 'react-native';
import { subscribeHardwareBack } from '@/platform/device';
import { mergeOptions } from '@/platform/navigation';
import { writeStatusBar } from '@/platform/statusBar';
import type { WebViewHandle, WebViewMessageEvent } from '@/platform/webview';
import {
  usePauseWhileCovered,
  useVideoPlayerState,
  type VideoPlayer,
} from '@/playback/useVideoPlayerState';
import { clamp01 } from '@/playback/videoPlayerState';
import { VIDEO_PIP_PLAY_PATH } from '@/playback/videoPip';
import { normalizeRftAudioDurationSec } from '../programAudio/programAudio';
import { stripRftStreamSignParams } from '../signing/streamSigning';
import {
  buildRftTvVodHeroWebSource,
  buildRftTvVodInjectCapturePosition,
  buildRftTvVodInjectPause,
  buildRftTvVodInjectResume,
  buildRftTvVodInjectSeek,
  buildRftTvVodInjectSource,
  buildRftTvVodInjectTogglePlay,
  parseRftTvVodHeroWebMessage,
  resolveRftTvVodDurationSec,
  RFT_TV_VOD_HERO_BRIDGE_JS,
  type RftTvVodPageOptions,
} from './tvVodHeroPage';
import { isRftTvPageAddress } from './tvLiveHeroPage';
import { useTvHeroPip, type TvPipStat } from './useTvHeroPip';

// What the TV episode hero does, over the one video player state: starting each episode from 0,
// the clock and the seek bar, full screen (turned in place; on iOS a landscape page of its own
// that takes the position over and hands it back) and a fresh signature resumed in place.

export type VodPageName = 'inline' | 'fs';

export interface TvVodHeroInput {
  streamUrl: string | null | undefined;
  streamHeaders: Record<string, string>;
  reloadKey: number;
  /**
   * Stands in while the page has not reported a duration. It is normalized before use, and a
   * result of 0 counts as unknown.
   */
  fallbackDurationSec?: number;
  onFullscreenChange?: (fullscreen: boolean) => void;
  componentId?: string;
  pipStat?: TvPipStat | null;
}

const CONTROLS_HIDE_MS = 4000;
/**
 * How long entering full screen waits for the inline page to report its position before it goes
 * ahead with the one already known.
 */
const CAPTURE_WAIT_MS = 150;
/**
 * Each delay counts from the same call, and the first send goes out with no added delay.
 */
const FS_RESUME_MS = [0, 150, 450, 900];
const INLINE_RESUME_MS = [0, 120, 320];
/**
 * Keeps NaN and infinity out of positions, where they would spread through every later comparison
 * and sum.
 */
const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

type Held = {
  /**
   * The inline position in seconds. Drags and both full screen moves write it too, so it can be
   * ahead of the page's last report.
   */
  lastInline: number;
  /**
   * Where the full screen page should stand; set on entering, then moved along by that page's own
   * reports.
   */
  fsPos: number;
  fsStartPaused: boolean;
  /**
   * Armed for a new episode and spent by the first start. Entering or leaving full screen disarms
   * it, so the episode does not jump back to 0.
   */
  autoStart: boolean;
  /**
   * A one-shot resume left for the inline page on leaving full screen; it takes precedence over
   * `autoStart`.
   */
  pendingResume: { at: number; paused: boolean } | null;
  /**
   * True from the request until the reply or the timeout, whichever comes first. The loser finds
   * it false and does nothing, so full screen is entered once.
   */
  captureWaiting: boolean;
  /**
   * The last ratio of the current drag, kept in a ref so the release can read it without waiting
   * for a render.
   */
  pendingRatio: number | null;
  /**
   * Measured bar widths in layout units, 0 until the view reports them.
   */
  widths: Record<VodPageName, number>;
};

/** Where the bar's thumb stands: the drag, else the position over the duration known. */
export function vodProgress(
  position: { t: number; d: number },
  dragRatio: number | null,
  fallback: unknown,
): number {
  // The drag wins over page reports, so the thumb stays under the finger. A ratio of 0 is a valid
  // drag, hence the test against null.
  if (dragRatio !== null) return dragRatio;
  const { t, d } = position;
  // With t at 30 and a resolved duration of 120 the result is 0.25. The divisor is at least 1, and
  // the cap holds the thumb at the end if the position runs past the duration.
  if (d > 0) return Math.min(1, t / Math.max(1, resolveRftTvVodDurationSec(d, fallback)));
  const length = normalizeRftAudioDurationSec(fallback);
  // With no duration from the page, t at 30 over a normalized fallback of 60 gives 0.5; with no
  // fallback either, the thumb stays at the start.
  return length > 0 ? Math.min(1, t / length) : 0;
}

/**
 * Handles a drag in three phases sharing `pendingRatio`: start freezes the hide timer, moves store
 * the ratio, and the end sends it to the page. The page is not sought during the drag. The callers
 * pass which bar is used, since the two bars can differ in width.
 */
function useVodSeek({
  player,
  held,
  ios,
  injectTo,
  setDragRatio,
  latestInput,
}: {
  player: VideoPlayer;
  held: MutableRefObject<Held>;
  ios: boolean;
  injectTo: (name: VodPageName, script: string) => void;
  setDragRatio: (ratio: number | null) => void;
  latestInput: MutableRefObject<TvVodHeroInput>;
}) {
  const { latest, dispatch, controls } = player;
  // The seek bar: a drag moves the thumb and the clock; the release seeks the page.
  const durationFor = () => {
    // The page's own duration comes first. Both sources are read through refs, so the callback
    // kept from the first render still sees present values.
    const d = latest.current.position.d;
    return d > 0 ? d : normalizeRftAudioDurationSec(latestInput.current.fallbackDurationSec);
  };
  const seekMove = useCallback((bar: VodPageName, x: number) => {
    // At width 300, x at 75 gives 0.25, and with a duration of 200 seconds `lastInline` becomes
    // 50. The fallback of 1 avoids dividing by zero before layout.
    const width = held.current.widths[bar] || 1;
    const ratio = clamp01(x / width);
    setDragRatio(ratio);
    held.current.pendingRatio = ratio;
    // Without a duration the thumb still moves, but a fraction cannot be turned into a time, so
    // the clock is left alone.
    if (durationFor() > 0) {
      dispatch({ type: 'scrub', fraction: ratio });
      held.current.lastInline = ratio * durationFor();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- kept for the hero's life; it reads the held values and the stable dispatch
  }, []);
  const seekStart = useCallback(
    (bar: VodPageName, x: number) => {
      // The hide timer stops first, or the controls could vanish under the finger. The scrub is
      // opened before the first move is dispatched.
      controls.cancelHide();
      dispatch({ type: 'scrubStart' });
      seekMove(bar, x);
    },
    [controls, dispatch, seekMove],
  );
  const seekEnd = useCallback(
    (bar: VodPageName) => {
      const h = held.current;
      const ratio = h.pendingRatio;
      // Taken and cleared at once, so a second release without a new move does not seek again.
      h.pendingRatio = null;
      setDragRatio(null);
      dispatch({ type: 'scrubEnd' });
      if (ratio !== null) {
        // Away from iOS the full screen bar also drives the inline page, the one page there is.
        const target: VodPageName = ios && bar === 'fs' ? 'fs' : 'inline';
        // The page receives a ratio and not seconds, so a seek goes out even while the duration is
        // unknown here. The second argument carries whether playback was running.
        injectTo(target, buildRftTvVodInjectSeek(ratio, !latest.current.position.paused));
        // Moves the held position to the target now; the page's next report would otherwise be the
        // first to correct it.
        if (durationFor() > 0) h.lastInline = ratio * durationFor();
      }
      if (latest.current.controls) controls.rearm();
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reads the held values, which stay for the hero's life
    [dispatch, ios, injectTo, latest, controls],
  );
  const setBarWidth = useCallback(
    (bar: VodPageName, width: number) => {
      held.current.widths[bar] = width;
    },
    [held],
  );

  return { seekStart, seekMove, seekEnd, setBarWidth };
}

/** Full screen: the status bar, the back key (not iOS), the host's orientation on iOS. */
function useVodFullscreenChrome({
  fullscreen,
  ios,
  componentId,
  leaveFullscreen,
  injectTo,
  onFullscreenChange,
}: {
  fullscreen: boolean;
  ios: boolean;
  componentId?: string;
  leaveFullscreen: () => void;
  injectTo: (name: VodPageName, script: string) => void;
  onFullscreenChange: (on: boolean) => void;
}) {
  // Full screen: the status bar, the back key (not iOS), the host's orientation on iOS.
  const wasFullscreen = useRef(false);
  useEffect(() => {
    onFullscreenChange(fullscreen);
    // The earlier flag is checked before it is updated below. A mount in place therefore leaves
    // the hidden flag alone, while a return from full screen restores the bar.
    if (fullscreen || wasFullscreen.current)
      writeStatusBar({ hidden: fullscreen, animation: 'fade' });
    wasFullscreen.current = fullscreen;
    if (ios && !fullscreen) writeStatusBar({ barStyle: 'dark-content' });
    // The host is turned in step with the mode on iOS; other platforms get no orientation change
    // here.
    if (ios && componentId) {
      mergeOptions(componentId, {
        layout: { orientation: [fullscreen ? 'landscape' : 'portrait'] },
      });
    }
    if (!fullscreen || ios) return undefined;
    // The subscription's return value is the effect's cleanup, so the back key is held during full
    // screen and released after it. True marks the press as handled.
    return subscribeHardwareBack(() => {
      leaveFullscreen();
      return true;
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The owner's callback is read when the flag changes.
  }, [fullscreen, ios, componentId, leaveFullscreen]);
  useEffect(
    () => () => {
      injectTo('inline', buildRftTvVodInjectPause());
      injectTo('fs', buildRftTvVodInjectPause());
      if (ios && componentId) mergeOptions(componentId, { layout: { orientation: ['portrait'] } });
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, on leaving: both pages pause and the screen is portrait again
    [],
  );
}

function useVodPip({
  input,
  url,
  hasPage,
  ready,
  player,
  held,
  injectTo,
}: {
  input: TvVodHeroInput;
  url: string;
  hasPage: boolean;
  ready: boolean;
  player: VideoPlayer;
  held: MutableRefObject<Held>;
  injectTo: (name: VodPageName, script: string) => void;
}) {
  // Addresses both pages without asking which one shows; a page that is not mounted is skipped by
  // `injectTo`.
  const pausePages = useCallback(() => {
    injectTo('inline', buildRftTvVodInjectPause());
    injectTo('fs', buildRftTvVodInjectPause());
  }, [injectTo]);
  return useTvHeroPip({
    hasPage,
    ready,
    player,
    playPath: VIDEO_PIP_PLAY_PATH.rftTvVod,
    pipStat: input.pipStat,
    url,
    streamHeaders: input.streamHeaders,
    // A `lastInline` of 0 falls through to the player's position. With 0 held and the player at
    // 42, the small window starts at 42.
    getStartAtSec: () => held.current.lastInline || player.latest.current.position.t || 0,
    pausePage: pausePages,
  });
}

/** A new episode or a fresh signature of the one playing; the key the pages are built for. */
function useVodEpisode({
  url,
  stream,
  hasPage,
  reloadKey,
  fallback,
  player,
  held,
  setFsOptions,
  setDragRatio,
  injectTo,
  current,
}: {
  url: string;
  stream: string;
  hasPage: boolean;
  reloadKey: number;
  fallback: number | undefined;
  player: VideoPlayer;
  held: MutableRefObject<Held>;
  setFsOptions: (options: RftTvVodPageOptions) => void;
  setDragRatio: (ratio: number | null) => void;
  injectTo: (name: VodPageName, script: string) => void;
  current: () => VodPageName;
}): string {
  const { latest, dispatch, controls, timers } = player;
  // A new episode or reload key: in place, nothing known, started from 0 once its page is ready.
  const resetKey = `${stream}|${reloadKey}`;
  // Clears all that belonged to the previous episode before the new one starts. The capture timer
  // goes first, so a full screen request made for the old episode cannot open the new one at the
  // old position.
  useEffect(() => {
    const h = held.current;
    timers.cancel('capture');
    controls.hide();
    setFsOptions({ initialSeekSec: 0, allowSound: false });
    setDragRatio(null);
    // Fills the same object instead of replacing it, because callbacks and timers already running
    // hold a reference to it.
    Object.assign(h, {
      lastInline: 0,
      fsPos: 0,
      fsStartPaused: false,
      autoStart: url !== '',
      pendingResume: null,
      captureWaiting: false,
      pendingRatio: null,
      widths: { inline: 0, fs: 0 },
    });
    // Close comes before start, so the new episode begins from a closed player; with an empty
    // address it stays closed.
    dispatch({ type: 'close' });
    if (url !== '') dispatch({ type: 'start' });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Keyed on the episode, not on its signature.
  }, [resetKey]);
  // Declared after the reset, so for a new episode it runs after the close and the length is set
  // on the new state. Seconds become milliseconds: 90 gives 90000.
  useEffect(() => {
    const ms = normalizeRftAudioDurationSec(fallback) * 1000;
    if (ms > 0) dispatch({ type: 'knownDuration', ms });
  }, [fallback, resetKey, dispatch]);

  // A fresh signature of the same episode: the running page takes it where it stands.
  const shownUrl = useRef(url);
  useEffect(() => {
    if (shownUrl.current === url) return;
    // Must compare against the old address before the ref moves on. A different episode is left to
    // the reset and to the newly built source.
    const same = stripRftStreamSignParams(shownUrl.current) === stream;
    shownUrl.current = url;
    if (!same || !hasPage) return;
    const s = latest.current;
    // The page now showing gets the address with the present position and paused flag, so a
    // renewal neither restarts a playing episode nor starts a paused one.
    injectTo(current(), buildRftTvVodInjectSource(url, s.position.t, s.position.paused));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs for a new address only; the rest is read at that moment
  }, [url]);

  return resetKey;
}

/** The pages' starts and the moves into and out of full screen, the position carried across. */
function useVodPageMoves({
  ios,
  player,
  held,
  injectTo,
  setFsOptions,
}: {
  ios: boolean;
  player: VideoPlayer;
  held: MutableRefObject<Held>;
  injectTo: (name: VodPageName, script: string) => void;
  setFsOptions: (options: RftTvVodPageOptions) => void;
}) {
  const { latest, dispatch, controls, timers } = player;
  // Called both when the inline page has loaded and when it reports its video ready. Each
  // instruction is cleared before it is sent, so the first call does the work and the next finds
  // nothing to do.
  const startupCheck = useCallback(() => {
    const h = held.current;
    if (h.pendingResume) {
      const { at, paused } = h.pendingResume;
      h.pendingResume = null;
      injectTo('inline', buildRftTvVodInjectResume(at, paused));
    } else if (h.autoStart) {
      h.autoStart = false;
      injectTo('inline', buildRftTvVodInjectResume(0, false));
    }
  }, [held, injectTo]);

  const fsResume = useCallback(() => {
    for (const ms of FS_RESUME_MS) {
      timers.later(ms, () => {
        // Read when the timer fires, not when it is set. If a report has moved `fsPos` from 12 to
        // 12.4 in between, the later sends resume at 12.4 and do not pull the video back.
        const h = held.current;
        injectTo('fs', buildRftTvVodInjectResume(h.fsPos, h.fsStartPaused));
      });
    }
  }, [held, timers, injectTo]);

  // Ends the handover to the full screen page on iOS, reached from the capture reply or its
  // timeout. The position is stored before the mode changes, so the starts of the new page find
  // it.
  const enterAt = useCallback(
    (at: number, paused: boolean) => {
      const p = Math.max(0, at);
      const h = held.current;
      h.fsPos = p;
      h.lastInline = p;
      h.fsStartPaused = paused;
      h.autoStart = false;
      // A new options object rebuilds the full screen source with its start position. Sound is
      // allowed when the video was playing.
      setFsOptions({ initialSeekSec: p, allowSound: !paused });
      // The inline page is paused before the other one appears, so the two do not play together.
      injectTo('inline', buildRftTvVodInjectPause());
      // Resets the flag left by an earlier visit, so the full screen page counts as ready after it
      // reports again.
      dispatch({ type: 'pageReady', page: 'fs', ready: false });
      dispatch({ type: 'enterLandscape', returnMode: 'none' });
      controls.show();
    },
    [held, setFsOptions, injectTo, dispatch, controls],
  );

  // Away from iOS the one page keeps running and a change of mode is enough. On iOS this merely
  // asks for the position; `enterAt` does the move later.
  const enterFullscreen = useCallback(() => {
    if (!ios) {
      dispatch({ type: 'enterLandscape', returnMode: 'none' });
      controls.show();
      return;
    }
    const s = latest.current;
    const h = held.current;
    // Taken before the request, as the position to use if the page does not answer in time.
    const at = Math.max(s.position.t, h.lastInline);
    h.captureWaiting = true;
    injectTo('inline', buildRftTvVodInjectCapturePosition());
    // If the reply has come, its handler has cancelled this timer and cleared the flag; the check
    // inside covers a timer that fires regardless.
    timers.start('capture', CAPTURE_WAIT_MS, () => {
      if (!h.captureWaiting) return;
      h.captureWaiting = false;
      enterAt(at, latest.current.position.paused);
    });
  }, [ios, held, dispatch, controls, latest, injectTo, timers, enterAt]);

  // Does nothing when already in place. On iOS the position and the paused flag are read before
  // the full screen page is paused, so a video that was playing resumes playing.
  const leaveFullscreen = useCallback(() => {
    if (latest.current.mode === 'none') return;
    if (!ios) {
      dispatch({ type: 'mode', mode: 'none' });
      controls.show();
      return;
    }
    const s = latest.current;
    const h = held.current;
    // The player state and the held value may differ by a report; with 41.5 and 40 the inline page
    // resumes at 41.5.
    const p = Math.max(s.position.t, h.fsPos);
    const paused = s.position.paused;
    h.lastInline = p;
    h.autoStart = false;
    injectTo('fs', buildRftTvVodInjectPause());
    // Serves an inline page that loads or reports ready again after the return, while the timed
    // sends below reach one that is still running.
    h.pendingResume = { at: p, paused };
    dispatch({ type: 'mode', mode: 'none' });
    dispatch({ type: 'pageReady', page: 'inline', ready: false });
    // These sends use the fixed `p` and `paused` from the moment of leaving, unlike the full
    // screen ones, which read the held values each time.
    for (const ms of INLINE_RESUME_MS) {
      timers.later(ms, () => injectTo('inline', buildRftTvVodInjectResume(p, paused)));
    }
  }, [ios, held, latest, dispatch, controls, injectTo, timers]);

  return { startupCheck, fsResume, enterAt, enterFullscreen, leaveFullscreen };
}

export function useTvVodHero(input: TvVodHeroInput) {
  const ios = Platform.OS === 'ios';
  const url = (input.streamUrl ?? '').trim();
  const hasPage = isRftTvPageAddress(url);
  const stream = stripRftStreamSignParams(url);
  const player = useVideoPlayerState({
    rules: { holdsPageReportsAfterSeek: false },
    controlsHideMs: CONTROLS_HIDE_MS,
    loadingWatchdogMs: 60000,
  });
  const { state, latest, dispatch, controls, timers } = player;
  const { inlineReady, fsReady, failed } = state;
  const [fsOptions, setFsOptions] = useState<RftTvVodPageOptions>({
    initialSeekSec: 0,
    allowSound: false,
  });
  const [dragRatio, setDragRatio] = useState<number | null>(null);
  const pages = useRef<Record<VodPageName, WebViewHandle | null>>({ inline: null, fs: null });
  const held = useRef<Held>({
    lastInline: 0,
    fsPos: 0,
    fsStartPaused: false,
    autoStart: false,
    pendingResume: null,
    captureWaiting: false,
    pendingRatio: null,
    widths: { inline: 0, fs: 0 },
  });
  const latestInput = useRef(input);
  latestInput.current = input;
  const fallback = input.fallbackDurationSec;

  // A missing handle is ignored, so callers can address the full screen page where none is
  // mounted.
  const injectTo = useCallback(
    (name: VodPageName, script: string) => pages.current[name]?.injectJavaScript(script),
    [],
  );
  const fullscreen = state.mode !== 'none';
  // Reads the live ref and not the rendered state, so callbacks and timers find the page that
  // shows when they run.
  const current = (): VodPageName => (ios && latest.current.mode !== 'none' ? 'fs' : 'inline');

  const resetKey = useVodEpisode({
    url,
    stream,
    hasPage,
    reloadKey: input.reloadKey,
    fallback,
    player,
    held,
    setFsOptions,
    setDragRatio,
    injectTo,
    current,
  });

  const { streamHeaders } = input;
  const usable = hasPage && !failed;
  // Built with the signature at hand for this episode; later signatures are injected into the
  // running page.
  const inlineSource = useMemo(
    () => (usable ? buildRftTvVodHeroWebSource(url, streamHeaders) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- built for a new episode, not for a new signature of its address
    [resetKey, usable, streamHeaders],
  );
  // Stays null away from iOS. A change of `fsOptions` rebuilds it, which is how the start position
  // reaches the page.
  const fsSource = useMemo(
    () => (usable && ios ? buildRftTvVodHeroWebSource(url, streamHeaders, fsOptions) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- built for a new episode, not for a new signature of its address
    [resetKey, usable, ios, streamHeaders, fsOptions],
  );
  const sources = useMemo(() => ({ inline: inlineSource, fs: fsSource }), [inlineSource, fsSource]);

  const { startupCheck, fsResume, enterAt, enterFullscreen, leaveFullscreen } = useVodPageMoves({
    ios,
    player,
    held,
    injectTo,
    setFsOptions,
  });

  // Called first with the page's name and then with the event, so each web view has its own
  // handler. Position replies are dealt with first, then messages from a page that is not showing
  // are dropped on iOS, and the rest update the player.
  const onMessage = useCallback(
    (from: VodPageName) => (event: WebViewMessageEvent) => {
      const message = parseRftTvVodHeroWebMessage(event.nativeEvent.data);
      if (!message) return;
      const h = held.current;
      const s = latest.current;
      if (message.type === 'cap') {
        // A reply that comes after the timeout is ignored, since full screen has already been
        // entered with the known position.
        if (from !== 'inline' || !h.captureWaiting) return;
        h.captureWaiting = false;
        timers.cancel('capture');
        const t = finite(message.t) ? message.t : 0;
        const paused = typeof message.paused === 'boolean' ? message.paused : s.position.paused;
        // Takes the furthest known position: 12.3 from the page, 12 held and 11.8 in the state
        // give 12.3. A missing time counts as 0 and so lets the others decide.
        enterAt(Math.max(t, h.lastInline, s.position.t), paused);
        return;
      }
      // The hidden page may still send times or errors, and these must not move the clock or fail
      // the player.
      if (ios && from !== current()) return;
      if (message.type === 'error') {
        dispatch({ type: 'failed' });
      } else if (message.type === 'vt') {
        const d = resolveRftTvVodDurationSec(message.d, latestInput.current.fallbackDurationSec);
        // Missing times and durations are sent as NaN, because 0 would read as a real position at
        // the start.
        dispatch({
          type: 'report',
          from: 'page',
          t: finite(message.t) ? message.t : NaN,
          d: d > 0 ? d : NaN,
          buf: 0,
          paused: message.paused,
        });
        // During a drag the held position belongs to the finger; a report from the page would
        // overwrite the target.
        if (finite(message.t) && message.t >= 0 && !s.hold.scrubbing) {
          if (from === 'fs') h.fsPos = message.t;
          else h.lastInline = message.t;
        }
      } else {
        // The remaining messages show that the page's video is there. A ready report leads to the
        // start or resume, and any other one is taken as playing.
        dispatch({ type: 'pageReady', page: from, ready: true });
        if (message.type === 'vready') {
          if (from === 'fs') fsResume();
          else startupCheck();
        } else {
          dispatch({ type: 'play' });
          controls.show();
        }
      }
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `current` reads which page shows at call time
    [ios, latest, timers, enterAt, dispatch, fsResume, startupCheck, controls],
  );

  const onLoadEnd = useCallback(
    (from: VodPageName) => () => {
      // The bridge goes in before the resume scripts. The resume is also tried on the ready
      // message, whichever comes first.
      injectTo(from, RFT_TV_VOD_HERO_BRIDGE_JS);
      if (from === 'fs') fsResume();
      else startupCheck();
    },
    [injectTo, fsResume, startupCheck],
  );

  const fail = useCallback(() => dispatch({ type: 'failed' }), [dispatch]);

  // Acts on the page that shows. The state is not changed here but follows the page's next report,
  // and the hide timer restarts if the controls are visible.
  const togglePlay = useCallback(() => {
    injectTo(current(), buildRftTvVodInjectTogglePlay());
    if (latest.current.controls) controls.rearm();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `current` reads which page shows at call time
  }, [injectTo, latest, controls]);

  const toggleControls = useCallback(() => {
    if (latest.current.controls) controls.hide();
    else controls.show();
  }, [latest, controls]);

  usePauseWhileCovered(player, {
    // Both pages are paused, so none keeps sounding under the covering screen, and the state is
    // set without waiting for a report.
    pause: () => {
      injectTo('inline', buildRftTvVodInjectPause());
      injectTo('fs', buildRftTvVodInjectPause());
      dispatch({ type: 'pause' });
    },
    resume: () => {
      injectTo(current(), buildRftTvVodInjectTogglePlay());
      dispatch({ type: 'play' });
    },
  });

  const seek = useVodSeek({ player, held, ios, injectTo, setDragRatio, latestInput });
  useVodFullscreenChrome({
    fullscreen,
    ios,
    componentId: input.componentId,
    leaveFullscreen,
    injectTo,
    // Goes through the ref, so the effect that keeps this function still reaches the owner's
    // newest callback.
    onFullscreenChange: (on) => latestInput.current.onFullscreenChange?.(on),
  });
  // Readiness for the small window rests on the inline page, and a failure overrides it without
  // resetting the page flag.
  const ready = inlineReady && !failed;
  const pip = useVodPip({ input, url, hasPage, ready, player, held, injectTo });
  const progress = vodProgress(state.position, dragRatio, fallback);

  // The readiness flags go out masked by `failed`, so a view need not combine them itself. It must
  // put its web view handles into `pages`, or the injected scripts have nowhere to go.
  return {
    state,
    pages,
    sources,
    resetKey,
    fsOptions,
    hasPage,
    failed,
    inlineReady: ready,
    fsReady: fsReady && !failed,
    fullscreen,
    ios,
    progress,
    pipActive: pip.pipActive,
    requestPip: pip.requestPip,
    onMessage,
    onLoadEnd,
    fail,
    enterFullscreen,
    leaveFullscreen,
    togglePlay,
    toggleControls,
    ...seek,
  };
}

export type TvVodHero = ReturnType<typeof useTvVodHero>;
