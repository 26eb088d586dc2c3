import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { ENV_CONFIG } from '@/core/env';
import type { WebViewHandle, WebViewMessageEvent } from '@/platform/webview';
import type { PlaybackStatCtx } from '@/playback/playStats';
import { usePauseWhileCovered, useVideoPlayerState } from '@/playback/useVideoPlayerState';
import { useVideoSystemPip, VIDEO_PIP_PLAY_PATH } from '@/playback/videoPip';
import {
  buildLiveInjectPause,
  buildLiveInjectPlay,
  LIVE_VIDEO_BRIDGE_JS,
} from '../shared/liveVideoPage';
import { parseWebVideoMessage, webVideoReport } from '@/playback/webVideoPage';

// The notice's video, a view over the one player state: it plays from its start by itself once
// the page says it can, and only whether it plays is read from the page's reports. The small
// window takes it from second 0; the page in the screen then stops and stays stopped.

export interface LivePreviewVideoInput {
  videoUrl: string;
  statCtx: PlaybackStatCtx | null;
}

export function useLivePreviewVideo({ videoUrl, statCtx }: LivePreviewVideoInput) {
  const player = useVideoPlayerState({
    rules: { holdsPageReportsAfterSeek: false },
    // Never started, so the watchdog never runs: only the page ends the loading veil.
    loadingWatchdogMs: 60000,
  });
  const { state, dispatch } = player;
  const web = useRef<WebViewHandle | null>(null);
  const inject = useCallback((script: string) => web.current?.injectJavaScript(script), []);
  const hasVideo = videoUrl !== '';

  // Another video (also the first): not ready, not playing, until its page says so.
  useEffect(() => {
    dispatch({ type: 'close' });
  }, [videoUrl, dispatch]);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const message = parseWebVideoMessage(event.nativeEvent.data);
      if (message?.type === 'vready') {
        dispatch({ type: 'ready' });
        dispatch({ type: 'play', from: 0 });
        inject(buildLiveInjectPlay(0));
      } else if (message?.type === 'vt' && typeof message.paused === 'boolean') {
        dispatch({ type: 'report', from: 'page', ...webVideoReport(message) });
      }
    },
    [dispatch, inject],
  );
  const onLoadEnd = useCallback(() => inject(LIVE_VIDEO_BRIDGE_JS), [inject]);
  usePauseWhileCovered(player, {
    pause: () => {
      inject(buildLiveInjectPause());
      dispatch({ type: 'pause' });
    },
    resume: () => {
      inject(buildLiveInjectPlay(player.latest.current.position.t));
      dispatch({ type: 'play' });
    },
  });

  const ready = hasVideo && state.ready;
  const playing = ready && !state.position.paused;
  const pip = useVideoSystemPip({
    enabled: ready,
    playing,
    playPath: VIDEO_PIP_PLAY_PATH.livePreview,
    statCtx,
    sourceURI: videoUrl || undefined,
    referer: ENV_CONFIG.referer.trim(),
    getStartAtSec: () => 0,
  });
  useEffect(() => {
    if (Platform.OS !== 'android' || !pip.pipActive || !hasVideo) return;
    inject(buildLiveInjectPause());
    dispatch({ type: 'pause' });
  }, [pip.pipActive, hasVideo, inject, dispatch]);

  return {
    web,
    ready,
    playing,
    pipActive: pip.pipActive,
    onMessage,
    onLoadEnd,
    requestPip: pip.requestEnterPip,
  };
}

export type LivePreviewVideo = ReturnType<typeof useLivePreviewVideo>;
