import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { ENV_CONFIG } from '@/core/env';
import { subscribeHardwareBack } from '@/platform/device';
import { mergeOptions } from '@/platform/navigation';
import { writeStatusBar } from '@/platform/statusBar';
import type { WebViewHandle, WebViewMessageEvent } from '@/platform/webview';
import { usePauseWhileCovered, useVideoPlayerState } from '@/playback/useVideoPlayerState';
import { clamp01 } from '@/playback/videoPlayerState';
import { useVideoSystemPip, VIDEO_PIP_PLAY_PATH } from '@/playback/videoPip';
import type { PlaybackStatCtx } from '@/playback/playStats';
import type { LivePlayerMode } from '../shared/liveScenePlan';
import {
  buildLiveInjectPause,
  buildLiveInjectPlay,
  buildLiveInjectSeek,
  buildLiveInjectToggle,
  LIVE_VIDEO_BRIDGE_JS,
} from '../shared/liveVideoPage';
import { parseWebVideoMessage, webVideoReport } from '@/playback/webVideoPage';

// The live scene's player, a view over the one player state: ready once the page says so,
// position and duration from its reports (held under a finger on the track), full screen, and
// the small window. It drives the page with injected scripts; full screen hides the status bar,
// allows landscape and takes the back key until it ends.

export const LIVE_IOS_REPLAY_MS = 200;

export interface LiveScenePlayerInput {
  mode: LivePlayerMode;
  videoUrl?: string;
  componentId?: string;
  statCtx: PlaybackStatCtx | null;
}

export function useLiveScenePlayer({ mode, videoUrl, componentId, statCtx }: LiveScenePlayerInput) {
  const player = useVideoPlayerState({
    rules: { holdsPageReportsAfterSeek: false },
    // Never started, so the watchdog never runs: only the page ends the loading veil.
    loadingWatchdogMs: 60000,
  });
  const { state, latest, dispatch, timers } = player;
  const web = useRef<WebViewHandle | null>(null);
  const inject = useCallback((script: string) => web.current?.injectJavaScript(script), []);
  const isVideo = mode === 'video';
  const fullscreen = state.mode !== 'none';

  const reset = useCallback(() => {
    const shown = latest.current.mode;
    dispatch({ type: 'close' });
    if (shown !== 'none') dispatch({ type: 'mode', mode: shown });
  }, [dispatch, latest]);

  // Another address (another scene): back to the cover and the veil until its page is ready.
  const seenUrl = useRef(videoUrl);
  useEffect(() => {
    if (seenUrl.current === videoUrl) return;
    seenUrl.current = videoUrl;
    reset();
  }, [videoUrl, reset]);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const message = parseWebVideoMessage(event.nativeEvent.data);
      if (message?.type === 'vt') {
        dispatch({ type: 'report', from: 'page', ...webVideoReport(message) });
      } else if (message?.type === 'vready') {
        dispatch({ type: 'ready' });
        if (isVideo) inject(buildLiveInjectPlay(0));
      }
    },
    [dispatch, inject, isVideo],
  );

  const onLoadEnd = useCallback(() => {
    inject(LIVE_VIDEO_BRIDGE_JS);
    if (!isVideo) return;
    inject(buildLiveInjectPlay(0));
    if (Platform.OS === 'ios')
      timers.later(LIVE_IOS_REPLAY_MS, () => inject(buildLiveInjectPlay(0)));
  }, [inject, isVideo, timers]);

  const toggle = useCallback(() => inject(buildLiveInjectToggle()), [inject]);
  usePauseWhileCovered(player, {
    pause: () => {
      if (!isVideo) return;
      inject(buildLiveInjectPause());
      dispatch({ type: 'pause' });
    },
    resume: () => {
      if (!isVideo) return;
      inject(buildLiveInjectPlay(latest.current.position.t));
      dispatch({ type: 'play' });
    },
  });

  /** A touch at `x` on a track `width` wide. */
  const seekTo = useCallback(
    (x: number, width: number) => {
      const fraction = clamp01(x / (width > 0 ? width : 1));
      inject(buildLiveInjectSeek(fraction));
      dispatch({ type: 'scrub', fraction });
    },
    [dispatch, inject],
  );
  const seekStart = useCallback(
    (x: number, width: number) => {
      dispatch({ type: 'scrubStart' });
      seekTo(x, width);
    },
    [dispatch, seekTo],
  );
  const seekEnd = useCallback(() => dispatch({ type: 'scrubEnd' }), [dispatch]);

  const setFullscreen = useCallback(
    (on: boolean) => dispatch({ type: 'mode', mode: on ? 'landscape' : 'none' }),
    [dispatch],
  );
  const toggleFullscreen = useCallback(() => {
    if (isVideo) setFullscreen(latest.current.mode === 'none');
  }, [isVideo, latest, setFullscreen]);
  const leaveFullscreen = useCallback(() => setFullscreen(false), [setFullscreen]);

  // The chrome of full screen: the status bar, the allowed orientation and the back key.
  useEffect(() => {
    if (componentId) {
      mergeOptions(componentId, {
        layout: { orientation: [fullscreen ? 'landscape' : 'portrait'] },
        statusBar: { visible: !fullscreen, animation: 'fade' },
      });
    }
    if (!fullscreen) return undefined;
    const stopBack = subscribeHardwareBack(() => {
      leaveFullscreen();
      return true;
    });
    return () => {
      stopBack();
      writeStatusBar({ hidden: false, animation: 'fade' });
    };
  }, [fullscreen, componentId, leaveFullscreen]);
  useEffect(
    () => () => {
      if (componentId) mergeOptions(componentId, { layout: { orientation: ['portrait'] } });
    },
    [componentId],
  );

  const enabled = isVideo && state.ready;
  const pip = useVideoSystemPip({
    enabled,
    playing: enabled && !state.position.paused,
    playPath: VIDEO_PIP_PLAY_PATH.liveScene,
    statCtx,
    sourceURI: videoUrl,
    referer: ENV_CONFIG.referer.trim(),
    getStartAtSec: () => latest.current.position.t || 0,
  });
  // The float window plays the stream on its own; the page in the screen stops.
  useEffect(() => {
    if (Platform.OS !== 'android' || !pip.pipActive || !isVideo) return;
    inject(buildLiveInjectPause());
    dispatch({ type: 'pause' });
  }, [pip.pipActive, isVideo, inject, dispatch]);

  const requestPip = useCallback(async () => {
    const opened = await pip.requestEnterPip();
    if (opened && latest.current.mode !== 'none') leaveFullscreen();
  }, [pip, latest, leaveFullscreen]);

  return {
    state,
    web,
    fullscreen,
    pipActive: pip.pipActive,
    onMessage,
    onLoadEnd,
    toggle,
    seekStart,
    seekMove: seekTo,
    seekEnd,
    toggleFullscreen,
    leaveFullscreen,
    reset,
    requestPip,
  };
}

export type LiveScenePlayer = ReturnType<typeof useLiveScenePlayer>;
