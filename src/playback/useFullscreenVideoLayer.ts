import { parseWebVideoMessage, webVideoReport } from './webVideoPage';
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Platform, type LayoutChangeEvent } from 'react-native';
import { ENV_CONFIG } from '@/core/env';
import { subscribeHardwareBack } from '@/platform/device';
import { writeStatusBar } from '@/platform/statusBar';
import type { WebViewHandle, WebViewMessageEvent } from '@/platform/webview';
import type { NativeVideoEvent } from './inlineVideoPage';
import {
  buildNewsInlineInjectPause,
  buildNewsInlineInjectPlay,
  buildNewsInlineInjectSeek,
  NEWS_INLINE_VIDEO_BRIDGE_JS,
} from './inlineVideoScripts';
import { mapNativeVideoEventToPosition } from './newsAvPlayerSurface';
import type { PlaybackStatCtx } from './playStats';
import { usePauseWhileCovered, useVideoPlayerState, type VideoPlayer } from './useVideoPlayerState';
import type { VideoMode } from './videoPlayerState';
import { useVideoSystemPip, VIDEO_PIP_PLAY_PATH, type VideoSystemPipResult } from './videoPip';

// What the full-screen layer of web pages does over its player state: opening and closing with
// the caller's `visible`, the page (mounted a moment late on Android) or the native view with
// its intent to play, play and pause, the seek bar, the two orientations, the Android back key
// and the small window.

export interface FullscreenVideoPipStat {
  contentId?: string | number;
  title?: string;
  channelId?: string | number;
  channelName?: string;
}

export interface NewsDetailVideoFullscreenModalProps {
  visible: boolean;
  videoUrl: string;
  /** Referer of the media requests; the environment's when blank. */
  referer?: string;
  /** The caller then sets `visible` to false; the modal never does. */
  onClose: () => void;
  /** Called right before every `onClose`. */
  onCloseBegin?: () => void;
  pipStat?: FullscreenVideoPipStat;
}

export const FULLSCREEN_LOADING_WATCHDOG_MS = 12000;
export const FULLSCREEN_ANDROID_WEB_MOUNT_MS = 100;
export const FULLSCREEN_INTENT_CLEAR_MS = 1500;
const PAGE_REPLAY_MS = [120, 320] as const;

export interface Size {
  w: number;
  h: number;
}

const NO_SIZE: Size = Object.freeze({ w: 0, h: 0 });
const RULES = { holdsPageReportsAfterSeek: false };
const pagePause = buildNewsInlineInjectPause();
const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export interface FullscreenVideoLayer {
  player: VideoPlayer;
  pip: VideoSystemPipResult;
  referer: string;
  web: RefObject<WebViewHandle | null>;
  webMounted: boolean;
  naturalSize: Size;
  layerSize: Size;
  onLayerLayout(event: LayoutChangeEvent): void;
  close(): void;
  togglePlay(): void;
  onNativeEvent(event: NativeVideoEvent): void;
  onPageMessage(event: WebViewMessageEvent): void;
  onPageLoadEnd(): void;
  scrubStart(fraction: number): void;
  scrubMove(fraction: number): void;
  scrubEnd(): void;
  switchOrientation(next: Exclude<VideoMode, 'none'>): void;
  onPipPress(): void;
}

export function useFullscreenVideoLayer(
  {
    visible,
    videoUrl,
    referer,
    onClose,
    onCloseBegin,
    pipStat,
  }: NewsDetailVideoFullscreenModalProps,
  native: boolean,
): FullscreenVideoLayer {
  const ios = Platform.OS === 'ios';
  const android = Platform.OS === 'android';
  const effectiveReferer = ((referer ?? '').trim() || ENV_CONFIG.referer || '').trim();
  const player = useVideoPlayerState({
    rules: RULES,
    resumeAfterSeek: true,
    loadingWatchdogMs: FULLSCREEN_LOADING_WATCHDOG_MS,
    watchdogKey: videoUrl,
  });
  const { state, latest, dispatch, timers } = player;
  const s = () => latest.current;
  const page = useLayerOpening(player, { visible, videoUrl, native });
  const { web, setNaturalSize } = page;
  const inject = (script: string) => web.current?.injectJavaScript(script);

  const statCtx = useMemo((): PlaybackStatCtx | null => {
    const contentId = String(pipStat?.contentId ?? '').trim();
    if (!contentId) return null;
    return {
      contentId,
      title: (pipStat?.title || contentId).trim(),
      channelId: String(pipStat?.channelId ?? ''),
      channelName: pipStat?.channelName ?? '',
      playPath: VIDEO_PIP_PLAY_PATH.news,
    };
  }, [pipStat]);

  const { paused } = state.position;
  const pip = useVideoSystemPip({
    enabled: visible,
    playing: visible && (!paused || (ios && state.pip.active)),
    playPath: VIDEO_PIP_PLAY_PATH.news,
    statCtx,
    sourceURI: videoUrl,
    referer: effectiveReferer,
    getStartAtSec: () => s().live || s().position.t || 0,
  });
  useEffect(
    () => dispatch({ type: 'pipActive', active: pip.pipActive }),
    [pip.pipActive, dispatch],
  );

  const close = () => {
    if (native) dispatch({ type: 'pause' });
    else page.drop();
    onCloseBegin?.();
    onClose();
  };

  // ---- the native view ----
  const endIntentLater = () =>
    timers.later(FULLSCREEN_INTENT_CLEAR_MS, () => dispatch({ type: 'intent', on: false }));

  const onNativeEvent = (event: NativeVideoEvent) => {
    if (event.type === 'vsize') {
      const w = Number(event.vw);
      const h = Number(event.vh);
      if (finite(w) && finite(h) && w > 0 && h > 0) setNaturalSize({ w, h });
      return;
    }
    if (event.type === 'vready') {
      dispatch({ type: 'ready' });
      dispatch({ type: 'intent', on: true });
      dispatch({ type: 'seek', to: s().live, forced: true });
      dispatch({ type: 'play' });
      if (ios) endIntentLater();
      return;
    }
    if (event.type === 'verr') {
      dispatch({ type: 'ready' });
      dispatch({ type: 'intent', on: false });
      return;
    }
    const report = mapNativeVideoEventToPosition(event);
    if (report) dispatch({ type: 'report', from: 'surface', ...report });
  };

  // ---- the page ----
  const onPageMessage = (event: WebViewMessageEvent) => {
    const message = parseWebVideoMessage(event.nativeEvent.data);
    if (!message) return;
    if (message.type === 'vready') {
      dispatch({ type: 'ready' });
      return;
    }
    if (message.type !== 'vt') return;
    const report = webVideoReport(message);
    const { t } = report;
    dispatch({ type: 'report', from: 'page', ...report });
    if (s().mode === 'landscape') dispatch({ type: 'save', at: finite(t) ? t : 0 });
  };

  const replayOnPage = () => {
    inject(NEWS_INLINE_VIDEO_BRIDGE_JS);
    inject(buildNewsInlineInjectPlay(s().saved));
    dispatch({ type: 'play' });
  };
  const onPageLoadEnd = () => {
    replayOnPage();
    if (ios || android) for (const ms of PAGE_REPLAY_MS) timers.later(ms, replayOnPage);
  };

  // ---- play and pause ----
  const togglePlay = () => {
    const { position: p, ended } = s();
    // A video that played to its end plays again from the start.
    if (p.paused && ended) dispatch({ type: 'replay' });
    const at = ended ? 0 : p.t;
    if (native) {
      if (p.paused) {
        dispatch({ type: 'seek', to: at, forced: true });
        dispatch({ type: 'play' });
      } else {
        dispatch({ type: 'intent', on: false });
        dispatch({ type: 'pause' });
      }
      return;
    }
    if (p.paused) {
      inject(buildNewsInlineInjectPlay(at));
      dispatch({ type: 'play' });
    } else {
      inject(pagePause);
      dispatch({ type: 'pause' });
    }
  };

  usePauseWhileCovered(player, {
    pause: () => {
      if (!s().position.paused) togglePlay();
    },
    resume: () => {
      if (s().position.paused) togglePlay();
    },
  });

  // ---- the seek bar ----
  const scrubTo = (fraction: number) => {
    dispatch({ type: 'scrub', fraction });
    if (!native) inject(buildNewsInlineInjectSeek(fraction));
    else if (ios) dispatch({ type: 'seek', to: s().live, forced: false });
  };
  const scrubStart = (fraction: number) => {
    dispatch({ type: 'scrubStart' });
    scrubTo(fraction);
  };
  const scrubEnd = () => {
    dispatch({ type: 'scrubEnd' });
    if (!native) return;
    dispatch({ type: 'seek', to: s().live, forced: true });
    if (s().hold.resume) {
      dispatch({ type: 'intent', on: true });
      endIntentLater();
      dispatch({ type: 'play' });
    }
  };

  // ---- orientation and the Android back key ----
  const switchOrientation = (next: Exclude<VideoMode, 'none'>) => {
    dispatch({ type: 'takeLive' });
    dispatch({ type: 'mode', mode: next });
  };
  const back = useRef<() => void>(() => undefined);
  back.current = () => {
    if (s().mode === 'landscape') switchOrientation('portrait');
    else close();
  };
  // The browser's back button is the Android back key here too.
  const backKey = Platform.OS !== 'ios';
  useEffect(() => {
    if (!visible || !backKey) return undefined;
    return subscribeHardwareBack(() => {
      back.current();
      return true;
    });
  }, [visible, backKey]);

  // ---- the small window ----
  const onPipPress = () => {
    if (!visible || pip.pipActive) return;
    pip.requestEnterPip().then(
      (entered) => {
        if (entered && android) {
          onCloseBegin?.();
          onClose();
        }
      },
      () => undefined,
    );
  };
  useEffect(() => {
    if (!pip.pipActive || !android) return;
    // The float window plays the video now.
    if (!native) inject(pagePause);
    dispatch({ type: 'pause' });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the float window's start pauses the page; the injector and backend stay for the layer
  }, [pip.pipActive, android]);

  return {
    player,
    pip,
    referer: effectiveReferer,
    web,
    webMounted: page.webMounted,
    naturalSize: page.naturalSize,
    layerSize: page.layerSize,
    onLayerLayout: page.onLayerLayout,
    close,
    togglePlay,
    onNativeEvent,
    onPageMessage,
    onPageLoadEnd,
    scrubStart,
    scrubMove: scrubTo,
    scrubEnd,
    switchOrientation,
    onPipPress,
  };
}

/**
 * The layer's opening and closing with the caller's `visible`, the status bar with them, and
 * what is drawn for one opening: the page (mounted a moment late on Android), the video's
 * natural size and the layer's measured size.
 */
function useLayerOpening(
  { latest, dispatch, state }: VideoPlayer,
  { visible, videoUrl, native }: { visible: boolean; videoUrl: string; native: boolean },
) {
  const ios = Platform.OS === 'ios';
  const s = () => latest.current;
  const web = useRef<WebViewHandle | null>(null);
  const [webMounted, setWebMounted] = useState(false);
  const [naturalSize, setNaturalSize] = useState<Size>(NO_SIZE);
  const [layerSize, setLayerSize] = useState<Size>(NO_SIZE);
  /** The page pauses and goes. */
  const drop = () => {
    web.current?.injectJavaScript(pagePause);
    web.current = null;
    setWebMounted(false);
  };

  // ---- opening and closing ----
  useEffect(() => {
    if (!visible) {
      if (!s().started) return;
      drop();
      dispatch({ type: 'close' });
      setNaturalSize(NO_SIZE);
      setLayerSize(NO_SIZE);
      writeStatusBar({ hidden: false, animation: 'fade' });
      return;
    }
    // A new address while open: the bar shows and hides again with the new page.
    if (s().started) writeStatusBar({ hidden: false, animation: 'fade' });
    dispatch({ type: 'open' });
    setNaturalSize(NO_SIZE);
    writeStatusBar({ hidden: true, animation: 'fade' });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- opened again for a new address only; `s` reads the latest state
  }, [visible, videoUrl]);

  useEffect(
    () => () => {
      if (latest.current.started) writeStatusBar({ hidden: false, animation: 'fade' });
    },
    [latest],
  );

  // The page of the web path: on Android a moment after opening, elsewhere at once.
  const { opens } = state;
  useEffect(() => {
    if (native || !visible) return undefined;
    web.current = null;
    setWebMounted(false);
    if (ios) {
      setWebMounted(true);
      return undefined;
    }
    const timer = setTimeout(() => setWebMounted(true), FULLSCREEN_ANDROID_WEB_MOUNT_MS);
    return () => clearTimeout(timer);
  }, [native, visible, videoUrl, opens, ios]);

  const onLayerLayout = useCallback((event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    if (!(w > 0 && h > 0)) return;
    setLayerSize((stored) =>
      Math.abs(w - stored.w) < 0.5 && Math.abs(h - stored.h) < 0.5 ? stored : { w, h },
    );
  }, []);

  return { web, webMounted, naturalSize, setNaturalSize, layerSize, onLayerLayout, drop };
}
