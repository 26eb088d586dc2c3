/*
 * Drives one slide's video through a shared player state, with the video either in a web page or
 * in a native view. Page messages and native events are turned into dispatches to that state.
 * Commands go the other way: the page gets injected scripts, while the native view is steered
 * through dispatches alone. The page's first play waits for its ready message and a short delay,
 * and is sent once per activation.
 */
import { parseWebVideoMessage } from '@/playback/webVideoPage';
import { useCallback, useEffect, useRef } from 'react';
import { videoPlay } from '@/core/analytics';
import type { WebViewHandle, WebViewMessageEvent } from '@/platform/webview';
import type { NativeVideoEvent } from '@/playback/inlineVideoPage';
import {
  usePauseWhileCovered,
  useVideoPlayerState,
  type VideoPlayer,
} from '@/playback/useVideoPlayerState';
import { buildPlayStateScript, buildSeekScript, PAIPAI_SLIDE_AUTOPLAY_JS } from './slidePage';

// The player of a slide, a view over the one video player state: it starts over at every
// activation, plays once the page (or the native view) is ready, keeps the paused state a
// member asked for against older reports for a moment, restarts a video at its end and reports
// what was watched when the slide is left.

export const SLIDE_LOADING_WATCHDOG_MS = 8000;
export const SLIDE_AUTOPLAY_DELAY_MS = 120;
/** Reports within this time after a toggle show the paused state asked for. */
export const SLIDE_PAUSED_OVERRIDE_MS = 600;
/** A video this close to its end plays from the start again. */
const AT_END_SEC = 0.5;

const RULES = { holdsPageReportsAfterSeek: false };

export interface SlidePlayerInput {
  active: boolean;
  playable: boolean;
  native: boolean;
  contentId: string;
  title: string;
  source: string;
  onScreenTap: () => void;
}

export interface SlidePlayer {
  player: VideoPlayer;
  pageLoading: boolean;
  webRef: React.RefObject<WebViewHandle | null>;
  onMessage: (event: WebViewMessageEvent) => void;
  onNativeEvent: (event: NativeVideoEvent) => void;
  onLoadEnd: () => void;
  toggle: () => void;
  seek: (fraction: number) => void;
  seekStart: () => void;
  seekEnd: () => void;
}

export function useSlidePlayer(input: SlidePlayerInput): SlidePlayer {
  const { active, playable, native, contentId, title, source } = input;
  // The watchdog key changes with the content, the source or the kind of view. The newlines keep
  // its parts apart, so "a" with "bc" differs from "ab" with "c".
  const player = useVideoPlayerState({
    rules: RULES,
    loadingWatchdogMs: SLIDE_LOADING_WATCHDOG_MS,
    watchdogKey: `${contentId}\n${source}\n${native}`,
    pageLoading: true,
  });
  const { dispatch, latest } = player;
  const webRef = useRef<WebViewHandle | null>(null);
  // Set by toggle and setPaused and applied in report; `until` is a clock time in milliseconds,
  // and the first report at or after it clears the hold.
  const override = useRef<{ paused: boolean; until: number } | null>(null);
  const autoplaySent = useRef(false);
  // Holds the newest tap handler, so onMessage keeps its identity when the caller passes a new
  // function at each render.
  const tap = useRef(input.onScreenTap);
  tap.current = input.onScreenTap;

  // Every activation starts from the beginning; leaving reports what was watched.
  useEffect(() => {
    if (!active) return undefined;
    // Left true from the last activation, this flag would keep the autoplay script from being sent
    // again.
    autoplaySent.current = false;
    override.current = null;
    dispatch({ type: 'close' });
    if (playable) dispatch({ type: 'start' });
    dispatch({ type: 'pageLoading', on: !native });
    if (native) dispatch({ type: 'play' });
    return () => {
      // eslint-disable-next-line react-hooks/exhaustive-deps -- The position at the moment of leaving, not at the start.
      const { position } = latest.current;
      // A video that never got past 0 is not reported. With a length of 60, leaving at 58.6
      // reports 59 seconds played and not finished, while 59.2 is finished; an unknown length of 0
      // never is. This cleanup also runs when the title, content, playable or native value changes
      // during an activation.
      if (position.t > 0) {
        videoPlay({
          contentId,
          title,
          durationSec: Math.round(position.d),
          playDurationSec: Math.round(position.t),
          isFinish: position.d > 0 && position.t >= position.d - 1,
        });
      }
      dispatch({ type: 'close' });
    };
  }, [active, contentId, title, native, playable, dispatch, latest]);

  const { ready } = player.state;
  useEffect(() => {
    if (!active || native || !ready || autoplaySent.current) return undefined;
    const timer = setTimeout(() => {
      // Set when the timer fires, not when it is started, so a timer cancelled by the cleanup
      // leaves the autoplay still to be sent.
      autoplaySent.current = true;
      webRef.current?.injectJavaScript(PAIPAI_SLIDE_AUTOPLAY_JS);
    }, SLIDE_AUTOPLAY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [active, native, ready]);

  const report = useCallback(
    (t: unknown, d: unknown, paused: unknown, from: 'page' | 'surface') => {
      // While the hold lasts, the state asked for replaces the reported one: after a pause, a
      // report 200 ms later that still says playing is shown as paused, and one after 600 ms
      // counts as it is. Without a boolean or a hold, the paused value goes out as undefined.
      let shown = typeof paused === 'boolean' ? paused : undefined;
      const held = override.current;
      if (held) {
        if (Date.now() < held.until) shown = held.paused;
        else override.current = null;
      }
      // A time that is not a finite number becomes 0, as does a length that is NaN, zero or
      // negative. Toggle and the report on leaving take a length of 0 as unknown.
      const seconds = typeof t === 'number' && Number.isFinite(t) ? t : 0;
      const duration = typeof d === 'number' && d > 0 ? d : 0;
      dispatch({ type: 'report', from, t: seconds, d: duration, buf: 0, paused: shown });
    },
    [dispatch],
  );

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const message = parseWebVideoMessage(event.nativeEvent.data);
      if (!message) return;
      if (message.type === 'vready') {
        dispatch({ type: 'pageLoading', on: false });
        dispatch({ type: 'ready' });
      } else if (message.type === 'vt') {
        report(message.t, message.d, message.paused, 'page');
      } else if (message.type === 'screenTap') {
        tap.current();
      }
    },
    [dispatch, report],
  );

  const onNativeEvent = useCallback(
    (event: NativeVideoEvent) => {
      if (event.type === 'vready') {
        dispatch({ type: 'pageLoading', on: false });
        dispatch({ type: 'ready' });
        // The native view gets its play here, where the page gets its own from the delayed
        // autoplay script.
        dispatch({ type: 'play' });
      } else if (event.type === 'vt') {
        report(event.t, event.d, event.paused, 'surface');
      }
    },
    [dispatch, report],
  );

  const toggle = useCallback(() => {
    const { t, d, paused } = latest.current.position;
    // Paused at 59.6 of 60 seconds, a tap restarts, since 59.6 is past 59.5; at 59.4 it resumes in
    // place. A video still playing near its end is just paused.
    const restart = paused && d > 0 && t >= d - AT_END_SEC;
    const nextPaused = restart ? false : !paused;
    override.current = { paused: nextPaused, until: Date.now() + SLIDE_PAUSED_OVERRIDE_MS };
    if (restart) dispatch({ type: 'play', from: 0 });
    else dispatch({ type: nextPaused ? 'pause' : 'play' });
    if (native) {
      // No script reaches the native view, so its jump back to the start has to go out as a seek.
      if (restart) dispatch({ type: 'seek', to: 0, forced: true });
    } else {
      webRef.current?.injectJavaScript(buildPlayStateScript(nextPaused));
    }
  }, [dispatch, latest, native]);

  usePauseWhileCovered(player, {
    pause: () => setPaused(true),
    resume: () => setPaused(false),
  });
  // Takes the wanted state instead of flipping the current one, and sets the same hold as toggle
  // so that late reports don't undo it.
  function setPaused(paused: boolean) {
    override.current = { paused, until: Date.now() + SLIDE_PAUSED_OVERRIDE_MS };
    dispatch({ type: paused ? 'pause' : 'play' });
    if (!native) webRef.current?.injectJavaScript(buildPlayStateScript(paused));
  }

  const seek = useCallback(
    (fraction: number) => {
      // The scrub goes first because the native branch then reads its target in seconds from the
      // position. The page script works from the fraction and the video's own length: 0.25 of 40
      // seconds seeks to 10.
      dispatch({ type: 'scrub', fraction });
      if (native) dispatch({ type: 'seek', to: latest.current.position.t, forced: true });
      else webRef.current?.injectJavaScript(buildSeekScript(fraction));
    },
    [dispatch, latest, native],
  );

  return {
    player,
    pageLoading: player.state.pageLoading,
    webRef,
    onMessage,
    onNativeEvent,
    // Ends the loading display only; `ready`, which the autoplay waits for, still needs the page's
    // own message.
    onLoadEnd: () => dispatch({ type: 'pageLoading', on: false }),
    toggle,
    seek,
    seekStart: () => dispatch({ type: 'scrubStart' }),
    seekEnd: () => dispatch({ type: 'scrubEnd' }),
  };
}
