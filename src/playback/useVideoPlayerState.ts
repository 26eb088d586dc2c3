import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  registerComponentDidAppearListener,
  registerComponentDidDisappearListener,
  useHostScreenId,
} from '@/platform/navigation';
import { pauseSharedPlaybackForVideo } from './sharedTrackPlayer';
import { useLatestState } from './useLatestState';
import {
  createVideoPlayerState,
  reduceVideoPlayer,
  type VideoPlayerAction,
  type VideoPlayerRules,
  type VideoPlayerState,
} from './videoPlayerState';

// One video player's state (videoPlayerState.ts) with its timers: the controls that hide by
// themselves, the loading watchdog that ends the spinner, named timers a transition may cancel
// or run early, and steps that only unmounting cancels. A player view draws `state`, and its
// handlers and timers read `latest`, the same state at its newest, then `dispatch` what happened.
// Every video plays with sound, so each that starts playing pauses the audio queue here.

export interface VideoPlayerOptions {
  rules: VideoPlayerRules;
  /** Whether a report held after a seek shows playing before any drag said so. */
  resumeAfterSeek?: boolean;
  /** The player starts with its web page loading. */
  pageLoading?: boolean;
  /** Shown controls hide after this long; absent: they stay. */
  controlsHideMs?: number;
  /** While started and not ready, ready is forced after this long. */
  loadingWatchdogMs: number;
  /** A new value restarts the loading watchdog. */
  watchdogKey?: unknown;
}

export interface VideoTimers {
  /** A step after `ms` that only unmounting cancels. */
  later(ms: number, step: () => void): void;
  /** Starts the named timer, replacing a pending one of that name. */
  start(name: string, ms: number, step: () => void): void;
  /** Runs the named timer's step at once, if it is pending. */
  runNow(name: string): void;
  /** Drops the named timers and their steps. */
  cancel(...names: string[]): void;
}

export interface VideoControls {
  /** Shows the controls and starts their hide timer. */
  show(): void;
  hide(): void;
  /** Starts the hide timer over. */
  rearm(): void;
  cancelHide(): void;
}

export interface VideoPlayer {
  state: VideoPlayerState;
  latest: RefObject<VideoPlayerState>;
  dispatch(action: VideoPlayerAction): void;
  timers: VideoTimers;
  controls: VideoControls;
}

type Timer = ReturnType<typeof setTimeout>;

function createTimers(): VideoTimers & { clearAll(): void } {
  const named = new Map<string, { timer: Timer; step: () => void }>();
  const steps = new Set<Timer>();
  const cancel = (...names: string[]) => {
    for (const name of names) {
      const pending = named.get(name);
      if (pending) clearTimeout(pending.timer);
      named.delete(name);
    }
  };
  return {
    later(ms, step) {
      const timer = setTimeout(() => {
        steps.delete(timer);
        step();
      }, ms);
      steps.add(timer);
    },
    start(name, ms, step) {
      cancel(name);
      const timer = setTimeout(() => {
        named.delete(name);
        step();
      }, ms);
      named.set(name, { timer, step });
    },
    runNow(name) {
      const pending = named.get(name);
      if (!pending) return;
      cancel(name);
      pending.step();
    },
    cancel,
    clearAll() {
      cancel(...named.keys());
      steps.forEach(clearTimeout);
      steps.clear();
    },
  };
}

const HIDE_CONTROLS = 'controls';

export function useVideoPlayerState(options: VideoPlayerOptions): VideoPlayer {
  const { controlsHideMs, loadingWatchdogMs, watchdogKey } = options;
  const [state, latest, update] = useLatestState(() =>
    createVideoPlayerState(options.rules, {
      resumeAfterSeek: options.resumeAfterSeek,
      pageLoading: options.pageLoading,
    }),
  );
  const dispatch = useCallback(
    (action: VideoPlayerAction) => update((s) => reduceVideoPlayer(s, action, Date.now())),
    [update],
  );
  const [timers] = useState(createTimers);

  const [controls] = useState((): VideoControls => {
    const rearm = () => {
      if (controlsHideMs === undefined) return;
      timers.start(HIDE_CONTROLS, controlsHideMs, () =>
        dispatch({ type: 'controls', shown: false }),
      );
    };
    return {
      show() {
        dispatch({ type: 'controls', shown: true });
        rearm();
      },
      hide() {
        timers.cancel(HIDE_CONTROLS);
        dispatch({ type: 'controls', shown: false });
      },
      rearm,
      cancelHide: () => timers.cancel(HIDE_CONTROLS),
    };
  });

  // Shown controls of a started video always hide by themselves, except under a finger.
  const { controls: shown, started, ready } = state;
  useEffect(() => {
    if (shown && started && !latest.current.hold.scrubbing) controls.rearm();
    else if (!shown || !started) controls.cancelHide();
  }, [shown, started, controls, latest]);

  useEffect(() => {
    if (!started || ready) return undefined;
    const timer = setTimeout(() => dispatch({ type: 'ready' }), loadingWatchdogMs);
    return () => clearTimeout(timer);
  }, [started, ready, loadingWatchdogMs, watchdogKey, dispatch]);

  useEffect(() => () => timers.clearAll(), [timers]);

  const playing = !state.position.paused;
  useEffect(() => {
    if (playing) void pauseSharedPlaybackForVideo();
  }, [playing]);

  return { state, latest, dispatch, timers, controls };
}

export interface CoveredVideoControl {
  pause(): void;
  /** Plays again where the cover paused it. */
  resume(): void;
}

/**
 * A video that plays while another screen comes over its own pauses, and plays again when its
 * screen shows again; one paused by the person, or playing in the small window, is left alone.
 * Every video player hands its own pause and play here.
 */
export function usePauseWhileCovered(player: VideoPlayer, control: CoveredVideoControl): void {
  const screenId = useHostScreenId();
  const latestControl = useRef(control);
  latestControl.current = control;
  const { latest } = player;
  useEffect(() => {
    if (!screenId) return undefined;
    let pausedByCover = false;
    const stopHiding = registerComponentDidDisappearListener(({ componentId }) => {
      const s = latest.current;
      if (componentId !== screenId || s.position.paused || s.pip.active) return;
      pausedByCover = true;
      latestControl.current.pause();
    });
    const stopShowing = registerComponentDidAppearListener(({ componentId }) => {
      if (componentId !== screenId || !pausedByCover) return;
      pausedByCover = false;
      latestControl.current.resume();
    });
    return () => {
      stopHiding();
      stopShowing();
    };
  }, [screenId, latest]);
}
