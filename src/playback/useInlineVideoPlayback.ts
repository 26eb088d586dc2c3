/*
 * Turns presses, page messages, native view events and registry calls into dispatches on one
 * shared player state, and on the page path also into scripts injected into a WebView. Handlers
 * read `latest.current` rather than the rendered state, and several dispatch first and then read
 * the result, so the order of those steps matters. A play asked for before a page exists is picked
 * up by that page's load end. The pause is shared through `pauseRef`: the playback hook fills it,
 * and the registration hook hands the registry a callback that looks it up. The small window
 * reports back through the full-screen hook's `pipStep`.
 */
import { parseWebVideoMessage, webVideoReport } from './webVideoPage';
import { useEffect, useMemo, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';
import { ENV_CONFIG } from '@/core/env';
import type { WebViewHandle, WebViewMessageEvent } from '@/platform/webview';
import type { NativeVideoEvent } from './inlineVideoPage';
import {
  notifyInlineVideoPaused,
  requestInlineVideoPlay,
  registerInlineVideo,
  unregisterInlineVideo,
} from './inlineVideoRegistry';
import {
  buildNewsInlineInjectPause,
  buildNewsInlineInjectPlay,
  buildNewsInlineInjectSeek,
  NEWS_INLINE_VIDEO_BRIDGE_JS,
} from './inlineVideoScripts';
import { mapNativeVideoEventToPosition } from './newsAvPlayerSurface';
import type { NewsInlineVideoPlayerProps } from './newsInlineVideoProps';
import type { PlaybackStatCtx } from './playStats';
import { usePauseWhileCovered, type VideoPlayer } from './useVideoPlayerState';
import { clamp01, type VideoMode } from './videoPlayerState';
import { useVideoSystemPip, VIDEO_PIP_PLAY_PATH, type VideoSystemPipResult } from './videoPip';

// What the inline player does over its state: the start from the poster, play and pause, the
// registry's pause, the two page instances' load ends and messages, the native view's events,
// the seek bar and the small window. Full screen is useInlineVideoFullscreen.ts.

/** The two page instances: in place (mode "none") and full screen. */
export interface InlineVideoPages {
  inline: RefObject<WebViewHandle | null>;
  full: RefObject<WebViewHandle | null>;
  /** Runs the script in the page of the mode, when that page is there. */
  inject(mode: VideoMode, script: string): void;
}

/**
 * The memo has no dependencies, so callers get the same object and the same two refs on every
 * render.
 */
export function useInlineVideoPages(): InlineVideoPages {
  const inline = useRef<WebViewHandle | null>(null);
  const full = useRef<WebViewHandle | null>(null);
  return useMemo(
    () => ({
      inline,
      full,
      // Any mode but "none" goes to the full-screen page, so "portrait" and "landscape" reach the
      // same instance. With no page mounted the script is dropped, not queued, which is why the
      // load ends inject again.
      inject: (mode, script) => (mode === 'none' ? inline : full).current?.injectJavaScript(script),
    }),
    [],
  );
}

export const videoReferer = () => (ENV_CONFIG.referer ?? '').trim();

/** Re-runs of the in-place page's play after its load end, on iOS. */
const IOS_PAGE_REPLAY_MS = [120, 320] as const;

const pagePause = buildNewsInlineInjectPause();

export interface InlineVideoPlaybackInput {
  props: NewsInlineVideoPlayerProps;
  player: VideoPlayer;
  pages: InlineVideoPages;
  /** The native view plays, rather than the page. */
  native: boolean;
  /**
   * Filled during render by this hook and set to null again on unmount.
   */
  pauseRef: RefObject<(() => void) | null>;
  fullscreen: {
    /** After the small window took the video. */
    pipStep(): void;
    /** The landscape switch that waits for the full-screen page, now. */
    runPendingLandscape(): void;
  };
}

export interface InlineVideoPlayback {
  pip: VideoSystemPipResult;
  startPlayback(): void;
  togglePlay(): void;
  onPageMessage(event: WebViewMessageEvent): void;
  onInlineLoadEnd(): void;
  onFullLoadEnd(): void;
  onNativeEvent(event: NativeVideoEvent): void;
  seekStart(mode: VideoMode, fraction: number): void;
  seekMove(mode: VideoMode, fraction: number): void;
  seekEnd(): void;
  onPipPress(): void;
  onNativePipResult(ok: boolean): void;
}

export function useInlineVideoPlayback({
  props,
  player,
  pages,
  native,
  pauseRef,
  fullscreen,
}: InlineVideoPlaybackInput): InlineVideoPlayback {
  const { videoId, durationMs = 0 } = props;
  const ios = Platform.OS === 'ios';
  const { state, latest, dispatch, timers, controls } = player;
  const s = () => latest.current;
  const pauseBothPages = () => {
    pages.inject('none', pagePause);
    pages.inject('portrait', pagePause);
  };

  // The caller's duration fills in only while the state has none. Once `position.d` is no longer 0
  // this does nothing, so a duration already known is not replaced; a `durationMs` of 0 is
  // ignored.
  useEffect(() => {
    if (durationMs > 0 && state.position.d === 0)
      dispatch({ type: 'knownDuration', ms: durationMs });
  }, [durationMs, state.position.d, dispatch]);

  const { pip, onPipPress, onNativePipResult } = useInlineVideoPip({
    props,
    player,
    pauseBothPages,
    pipStep: fullscreen.pipStep,
  });

  // ---- playback ----
  const startPlayback = () => {
    requestInlineVideoPlay(videoId);
    dispatch({ type: 'start' });
    controls.show();
    if (native) {
      // The native view has no page load to wait for, so nothing stays pending.
      dispatch({ type: 'pending', on: false });
      dispatch({ type: 'play' });
      return;
    }
    // An in-place page that has loaded takes the play; otherwise the page of the current mode
    // does. If that page is not mounted, nothing is injected and the pending flag is left alone,
    // so the load end can start the video.
    const target = s().pageLoaded && pages.inline.current ? 'none' : s().mode;
    if ((target === 'none' ? pages.inline : pages.full).current) {
      pages.inject(target, NEWS_INLINE_VIDEO_BRIDGE_JS);
      pages.inject(target, buildNewsInlineInjectPlay(s().saved));
      dispatch({ type: 'pending', on: false });
    }
  };

  const togglePlay = () => {
    controls.rearm();
    if (!s().started) {
      startPlayback();
      return;
    }
    const { mode, position, ended } = s();
    if (!position.paused) {
      notifyInlineVideoPaused(videoId);
      if (!native) pages.inject(mode, pagePause);
      dispatch({ type: 'pause' });
      return;
    }
    requestInlineVideoPlay(videoId);
    // A video that played to its end plays again from the start.
    if (ended) dispatch({ type: 'replay' });
    // `ended` and `position` were read before the replay dispatch, so they still describe the
    // video as it stood at the press. One paused at 42 s resumes at 42; one that had ended gets 0.
    const at = ended ? 0 : position.t;
    if (native) dispatch({ type: 'seek', to: at, forced: true });
    else pages.inject(mode, buildNewsInlineInjectPlay(at));
    dispatch({ type: 'play' });
  };

  // Assigned on every render so that an outside pause runs with the current props. Both pages are
  // paused because either may be the one playing.
  pauseRef.current = () => {
    controls.hide();
    if (!native) pauseBothPages();
    dispatch({ type: 'pause' });
    notifyInlineVideoPaused(videoId);
  };
  // After unmount the registry's callback finds null here and only sends the paused notice.
  useEffect(
    () => () => {
      pauseRef.current = null;
    },
    [pauseRef],
  );
  // `togglePlay` flips the state, so resuming checks for a paused video first; without the check
  // it would pause one that is already playing.
  usePauseWhileCovered(player, {
    pause: () => pauseRef.current?.(),
    resume: () => {
      if (s().position.paused) togglePlay();
    },
  });

  // ---- page instances ----
  const tryInjectPlay = () => {
    // The state is read anew on each run because this also runs from delayed timers: by then the
    // small window may have opened, and the page must not start beside it.
    const now = s();
    if (now.pip.active || !(now.playPending || now.started)) return;
    pages.inject('none', buildNewsInlineInjectPlay(now.saved));
    dispatch({ type: 'pending', on: false });
  };

  const onInlineLoadEnd = () => {
    dispatch({ type: 'pageLoaded' });
    pages.inject('none', NEWS_INLINE_VIDEO_BRIDGE_JS);
    if (s().mode !== 'none') return;
    // The small window has the video, so a page that finishes loading now is told to stay paused.
    if (s().pip.active) {
      pages.inject('none', pagePause);
      return;
    }
    tryInjectPlay();
    // Both delays count from the load end, so the repeats come at 120 and 320 ms, not one after
    // the other.
    if (ios) for (const ms of IOS_PAGE_REPLAY_MS) timers.later(ms, tryInjectPlay);
    const now = s();
    if (!now.playPending && now.started && now.saved > 0) {
      pages.inject('none', buildNewsInlineInjectPlay(now.saved));
    }
  };

  // "portrait" only picks the full-screen page here; the mode may already be "landscape". The play
  // goes in before the waiting landscape switch is run. With mode "none" and nothing pending, the
  // page gets the bridge but no play.
  const onFullLoadEnd = () => {
    pages.inject('portrait', NEWS_INLINE_VIDEO_BRIDGE_JS);
    const now = s();
    if (now.playPending || now.mode !== 'none') {
      pages.inject('portrait', buildNewsInlineInjectPlay(now.saved));
      dispatch({ type: 'pending', on: false });
      dispatch({ type: 'play', from: now.saved });
    }
    fullscreen.runPendingLandscape();
  };

  const onPageMessage = (event: WebViewMessageEvent) => {
    const message = parseWebVideoMessage(event.nativeEvent.data);
    if (!message) return;
    if (message.type === 'vready') {
      dispatch({ type: 'ready' });
      return;
    }
    if (message.type !== 'vt') return;
    const report = webVideoReport(message);
    dispatch({ type: 'report', from: 'page', ...report });
    // While the float window plays the video, the page's pause stands whatever a seek held.
    if (!ios && s().pip.active && report.paused === true) dispatch({ type: 'pause' });
  };

  const onNativeEvent = (event: NativeVideoEvent) => {
    // An error is dispatched as ready too, and neither event goes on to the position mapping.
    if (event.type === 'vready' || event.type === 'verr') {
      dispatch({ type: 'ready' });
      return;
    }
    const report = mapNativeVideoEventToPosition(event);
    if (report) dispatch({ type: 'report', from: 'surface', ...report });
  };

  // ---- seek bar ----
  const seekTo = (mode: VideoMode, fraction: number) => {
    // The scrub comes first because the native seek takes its target from the `live` position read
    // after it. The page is given the fraction itself. Seeks during the drag are unforced; the
    // native view gets a forced one at the end.
    dispatch({ type: 'scrub', fraction });
    if (native) dispatch({ type: 'seek', to: s().live, forced: false });
    else pages.inject(mode, buildNewsInlineInjectSeek(clamp01(fraction)));
  };
  const seekStart = (mode: VideoMode, fraction: number) => {
    dispatch({ type: 'scrubStart' });
    // The controls must not hide under the finger, so the hide timer is stopped here and at each
    // move, and started again only in `seekEnd`.
    controls.cancelHide();
    if (!s().controls) dispatch({ type: 'controls', shown: true });
    seekTo(mode, fraction);
  };
  const seekMove = (mode: VideoMode, fraction: number) => {
    controls.cancelHide();
    seekTo(mode, fraction);
  };
  const seekEnd = () => {
    dispatch({ type: 'scrubEnd' });
    // Read after `scrubEnd` is dispatched. `hold.resume` decides whether playback goes on; when it
    // is false the native view still gets its final seek, while the page keeps the position of the
    // last move.
    const { live, mode, hold } = s();
    if (native) {
      dispatch({ type: 'seek', to: live, forced: true });
      if (hold.resume) dispatch({ type: 'play' });
    } else if (hold.resume) {
      pages.inject(mode, buildNewsInlineInjectPlay(live));
      dispatch({ type: 'play' });
    }
    controls.rearm();
  };

  return {
    pip,
    startPlayback,
    togglePlay,
    onPageMessage,
    onInlineLoadEnd,
    onFullLoadEnd,
    onNativeEvent,
    seekStart,
    seekMove,
    seekEnd,
    onPipPress,
    onNativePipResult,
  };
}

/**
 * The inline player's small window: its statistics context, the hook's inputs, the player
 * keeping silent while the Android float window plays, and the slot's two kinds of press.
 */
function useInlineVideoPip({
  props: { videoId, videoUrl, title, pipStat },
  player: { state, latest, dispatch, controls },
  pauseBothPages,
  pipStep,
}: {
  props: NewsInlineVideoPlayerProps;
  player: VideoPlayer;
  pauseBothPages(): void;
  pipStep(): void;
}) {
  const ios = Platform.OS === 'ios';
  const s = () => latest.current;
  const statCtx = useMemo((): PlaybackStatCtx | null => {
    // A blank or absent content id falls back to the video id, but a numeric 0 is kept as "0".
    // With both blank there is no statistics context.
    const contentId = String(pipStat?.contentId ?? '').trim() || videoId.trim();
    if (!contentId) return null;
    const plainTitle = typeof title === 'string' ? title.trim() : '';
    return {
      contentId,
      title: (pipStat?.title ?? '').trim() || plainTitle || contentId,
      channelId: String(pipStat?.channelId ?? ''),
      channelName: pipStat?.channelName ?? '',
      playPath: VIDEO_PIP_PLAY_PATH.news,
    };
  }, [pipStat, videoId, title]);

  const { started } = state;
  const { paused } = state.position;
  // On iOS an active small window counts as playing even when the player state says paused.
  const pip = useVideoSystemPip({
    enabled: started,
    playing: started && (!paused || (ios && state.pip.active)),
    playPath: VIDEO_PIP_PLAY_PATH.news,
    statCtx,
    sourceURI: videoUrl,
    referer: videoReferer(),
    // A `live` of 0 falls through to the reported time: live 0 and t 12.5 give 12.5.
    getStartAtSec: () => s().live || s().position.t || 0,
  });

  useEffect(() => {
    // Must be read before the dispatch below, which overwrites `pip.active`. `pipEnded` is thus
    // sent only on the change from active to inactive, not on the first run.
    const ended = s().pip.active && !pip.pipActive;
    dispatch({ type: 'pipActive', active: pip.pipActive });
    if (ended) dispatch({ type: 'pipEnded' });
    if (ios || !pip.pipActive) return undefined;
    // The float window plays the video now; the page here stays silent.
    const selfPause = () => {
      pauseBothPages();
      dispatch({ type: 'pause' });
    };
    selfPause();
    // The pause is repeated at 200 and 600 ms. If the small window closes sooner, the cleanup
    // cancels the rest, so a late one cannot pause a video that is back in place.
    const repeats = [setTimeout(selfPause, 200), setTimeout(selfPause, 600)];
    return () => repeats.forEach(clearTimeout);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the start of picture in picture pauses; the helpers read the latest state
  }, [pip.pipActive]);

  const onPipPress = () => {
    if (!s().started || pip.pipActive || videoUrl.trim() === '') return;
    controls.rearm();
    pip.requestEnterPip().then(
      (entered) => {
        // A refused or failed request leaves the player as it was.
        if (entered) pipStep();
      },
      () => {},
    );
  };
  const onNativePipResult = (ok: boolean) => {
    // The small-window hook hears of failures as well; only a success goes on to leave full
    // screen.
    pip.onNativePipButtonResult(ok);
    if (!ok) return;
    controls.rearm();
    pipStep();
  };

  return { pip, onPipPress, onNativePipResult };
}

/** Registers the player's pause under its id, for as long as the id stands. */
export function useInlineVideoRegistration(
  videoId: string,
  pauseRef: RefObject<(() => void) | null>,
): void {
  useEffect(() => {
    // The callback looks up `pauseRef` when called, so one registration per id is enough although
    // the pause function changes with every render. A new id unregisters the old one first.
    registerInlineVideo(videoId, () => {
      if (pauseRef.current) pauseRef.current();
      else notifyInlineVideoPaused(videoId);
    });
    return () => unregisterInlineVideo(videoId);
  }, [videoId, pauseRef]);
}
