import { useEffect, useRef } from 'react';
import { Platform, type Animated } from 'react-native';
import { subscribeHardwareBack } from '@/platform/device';
import { mergeOptions } from '@/platform/navigation';
import { writeStatusBar } from '@/platform/statusBar';
import { buildNewsInlineInjectPause, buildNewsInlineInjectPlay } from './inlineVideoScripts';
import type { InlineVideoPages } from './useInlineVideoPlayback';
import type { VideoPlayer } from './useVideoPlayerState';
import type { VideoMode } from './videoPlayerState';
import { newTurnValue, runTurn } from './videoTurnValue';

// The inline player's full screen: in from the box upright and then turned to landscape (the
// page) or straight to landscape (the native view), back the way it came, the turn itself
// (drawn on an upright window, so the device never has to turn), and the chrome around it:
// the status bar, the hosting screen's orientation and the Android back key.

export const FULLSCREEN_LANDSCAPE_DELAY_MS = 120;
export const FULLSCREEN_EXIT_DELAY_MS = 120;
export const FULLSCREEN_RESUME_DELAY_MS = 80;
export const FULLSCREEN_ROTATION_MS = 280;

const LANDSCAPE_TIMER = 'landscape';
const EXIT_TIMER = 'exit';

/** The turn of the picture box: 0 upright, 1 a quarter turn clockwise. */
export interface VideoTurn {
  rotation: Animated.Value;
  animating(): boolean;
  reset(): void;
  /** On a wide window the turn is 0 at once; a request while one runs is dropped. */
  animate(to: number, upright: boolean, followUp?: () => void): void;
}

export function useVideoTurn(): VideoTurn {
  // Made at the first turn or full screen: a row of a list that is never turned builds no
  // animated value.
  const value = useRef<Animated.Value | null>(null);
  const running = useRef(false);
  useEffect(() => () => value.current?.stopAnimation(), []);
  const rotation = () => {
    value.current ??= newTurnValue();
    return value.current;
  };
  return {
    get rotation() {
      return rotation();
    },
    animating: () => running.current,
    reset() {
      value.current?.stopAnimation();
      value.current?.setValue(0);
      running.current = false;
    },
    animate(to, upright, followUp) {
      if (!upright) {
        value.current?.setValue(0);
        followUp?.();
        return;
      }
      if (running.current) return;
      running.current = true;
      runTurn(rotation(), to, FULLSCREEN_ROTATION_MS, (finished) => {
        running.current = false;
        if (finished) followUp?.();
      });
    },
  };
}

export interface InlineVideoFullscreenInput {
  player: VideoPlayer;
  pages: InlineVideoPages;
  turn: VideoTurn;
  /** The native view plays, rather than the page. */
  native: boolean;
  /** The window is at least as high as it is wide. */
  upright: boolean;
  navigationComponentId?: string;
}

export interface InlineVideoFullscreen {
  onFullscreenButton(): void;
  leaveFullscreen(): void;
  leaveLandscape(): void;
  leavePortrait(): void;
  pipStep(): void;
  runPendingLandscape(): void;
}

const pagePause = buildNewsInlineInjectPause();

export function useInlineVideoFullscreen({
  player,
  pages,
  turn,
  native,
  upright,
  navigationComponentId,
}: InlineVideoFullscreenInput): InlineVideoFullscreen {
  const ios = Platform.OS === 'ios';
  const { state, latest, dispatch, timers, controls } = player;
  const s = () => latest.current;
  const cancelTimers = () => timers.cancel(LANDSCAPE_TIMER, EXIT_TIMER);
  const resumeAt = (mode: VideoMode, at: number) => {
    pages.inject(mode, buildNewsInlineInjectPlay(at));
    dispatch({ type: 'play' });
  };

  const enterLandscape = (returnMode: 'none' | 'portrait') => {
    controls.show();
    dispatch({ type: 'enterLandscape', returnMode });
    if (native) {
      turn.reset();
      turn.rotation.setValue(upright ? 1 : 0);
      return;
    }
    turn.rotation.setValue(0);
    if (upright) turn.animate(1, upright);
  };

  const fullscreenFromInline = () => {
    cancelTimers();
    turn.rotation.setValue(0);
    const inPlace = s().mode === 'none';
    dispatch({ type: 'enterPortrait' });
    controls.show();
    if (inPlace) pages.inject('none', pagePause);
    timers.start(LANDSCAPE_TIMER, FULLSCREEN_LANDSCAPE_DELAY_MS, () => {
      dispatch({ type: 'mode', mode: 'landscape' });
      turn.animate(1, upright);
    });
  };

  const leaveLandscape = () => {
    if (turn.animating()) return;
    cancelTimers();
    dispatch({ type: 'takeLive' });
    const { saved: at, returnMode: back } = s();
    if (native) {
      turn.reset();
      dispatch({ type: 'mode', mode: back });
      if (at > 0) dispatch({ type: 'seek', to: at, forced: true });
      return;
    }
    turn.animate(0, upright, () => {
      turn.reset();
      if (back === 'portrait') {
        dispatch({ type: 'mode', mode: 'portrait' });
        timers.later(FULLSCREEN_RESUME_DELAY_MS, () => resumeAt('portrait', at));
        return;
      }
      timers.start(EXIT_TIMER, FULLSCREEN_EXIT_DELAY_MS, () => {
        pages.inject('portrait', pagePause);
        dispatch({ type: 'mode', mode: 'none' });
        timers.later(FULLSCREEN_RESUME_DELAY_MS, () => resumeAt('none', at));
      });
    });
  };

  const leavePortrait = () => {
    cancelTimers();
    dispatch({ type: 'takeLive' });
    const at = s().saved;
    turn.reset();
    dispatch({ type: 'mode', mode: 'none' });
    if (native) {
      if (at > 0) dispatch({ type: 'seek', to: at, forced: true });
      return;
    }
    pages.inject('portrait', pagePause);
    timers.later(FULLSCREEN_RESUME_DELAY_MS, () => resumeAt('none', at));
  };

  const leaveFullscreen = () => {
    if (s().mode === 'landscape') leaveLandscape();
    else leavePortrait();
  };

  const onFullscreenButton = () => {
    controls.rearm();
    const mode = s().mode;
    if (mode === 'landscape') leaveLandscape();
    else if (mode === 'portrait') enterLandscape('portrait');
    else if (native) enterLandscape('none');
    else fullscreenFromInline();
  };

  const pipStep = () => {
    if (s().mode === 'none') return;
    cancelTimers();
    turn.reset();
    dispatch({ type: 'pipFromFullscreen', returnsAfter: ios });
  };

  // ---- the chrome ----
  const fullscreen = state.mode !== 'none';
  useEffect(() => {
    if (!fullscreen) return undefined;
    const keepUpright = () => {
      if (ios && navigationComponentId) {
        mergeOptions(navigationComponentId, { layout: { orientation: ['portrait'] } });
      }
    };
    writeStatusBar({ hidden: true, animation: 'fade' });
    keepUpright();
    return () => {
      writeStatusBar({ hidden: false, animation: 'fade' });
      keepUpright();
    };
  }, [fullscreen, ios, navigationComponentId]);

  useEffect(() => {
    if (!fullscreen || Platform.OS !== 'android') return undefined;
    return subscribeHardwareBack(() => {
      leaveFullscreen();
      return true;
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- subscribed while fullscreen; leaving reads the latest state itself
  }, [fullscreen]);

  return {
    onFullscreenButton,
    leaveFullscreen,
    leaveLandscape,
    leavePortrait,
    pipStep,
    runPendingLandscape: () => timers.runNow(LANDSCAPE_TIMER),
  };
}
