import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Animated,
  Easing,
  Image,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { getReportedStatusBarHeight, writeStatusBar } from '@/platform/statusBar';
import { ENV_CONFIG } from '@/core/env';
import { formatVideoDurationMs } from '@/content/newsItemDisplay';
import { subscribeHardwareBack, useWindowSize } from '@/platform/device';
import { mergeOptions } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { RN_VIDEO_PIP_NATIVE_ID } from '@/platform/video/pip';
import {
  APP_WEBVIEW_DEFAULT_PROPS,
  WebView,
  type WebViewHandle,
  type WebViewMessageEvent,
  type WebViewProps,
} from '@/platform/webview';
import { IcLeftBackBlack, IcVideoFullScreen, IcVideoPip } from '@/ui/navIcons';
import { PIC_IMAGE_LOADING } from '@/ui/uiPictures';
import { VideoLoadingIndicator } from '@/ui/VideoLoadingIndicator';
import {
  buildNewsInlineVideoHtml,
  fmtVideoClock,
  parseNewsInlineWebMessage,
  resolveInlineVideoHtmlBaseUrl,
  type NativeVideoEvent,
  type VideoPosition,
} from './inlineVideoPage';
import {
  notifyInlineVideoPaused,
  registerInlineVideo,
  requestInlineVideoPlay,
  unregisterInlineVideo,
} from './inlineVideoRegistry';
import {
  buildNewsInlineInjectPause,
  buildNewsInlineInjectPlay,
  buildNewsInlineInjectSeek,
  NEWS_INLINE_VIDEO_BRIDGE_JS,
} from './inlineVideoScripts';
import {
  IosNewsAvPlayerSurface,
  isIosNativeInlineVideoAvailable,
  mapNativeVideoEventToPosition,
} from './newsAvPlayerSurface';
import { NewsVideoThumbOverlay } from './NewsVideoThumbOverlay';
import type { PlaybackStatCtx } from './playStats';
import { PIC_VIDEO_PAUSE, PIC_VIDEO_PLAY } from './playbackPictures';
import {
  IcVideoExitFullScreen,
  isIosVideoPipButtonAvailable,
  RNVideoPipButton,
} from './videoButtons';
import { useVideoSystemPip, VIDEO_PIP_PLAY_PATH } from './videoPip';

// One video played in place: a poster until the member taps it, then the video page in a web view
// (or the native video view on iOS) with a control bar that hides by itself, two fullscreen modes
// in a modal (landscape is drawn turned on an upright window, so the device never has to turn),
// and the small window. Starting one pauses the inline video that played before.

export type InlineVideoMode = 'none' | 'portrait' | 'landscape';

export interface InlineVideoPipStat {
  contentId?: string | number;
  title?: string;
  channelId?: string | number;
  channelName?: string;
}

export interface NewsInlineVideoPlayerProps {
  /** The key of this player in the registry; a change resets the player. */
  videoId: string;
  videoUrl: string;
  posterUrl?: string;
  /** A plain text title also names the small window's statistics entry. */
  title: ReactNode;
  onTitlePress?: () => void;
  width: number;
  height: number;
  showTitleOverlay?: boolean;
  /** Milliseconds, from the content record. */
  durationMs?: number;
  /** Absent: the pill shows when `durationMs` is above 0. */
  showPosterDuration?: boolean;
  pipStat?: InlineVideoPipStat;
  /** The hosting screen; on iOS it is kept upright while the video is fullscreen. */
  navigationComponentId?: string;
  /** Accepted from the hosts; the player draws in its own colours. */
  themeColor?: string;
}

export const INLINE_CONTROLS_HIDE_MS = 2500;
export const INLINE_LOADING_WATCHDOG_MS = 12000;
export const INLINE_SEEK_HOLD_MS = 700;
export const INLINE_NATIVE_SEEK_THROTTLE_MS = 80;
export const FULLSCREEN_LANDSCAPE_DELAY_MS = 120;
export const FULLSCREEN_EXIT_DELAY_MS = 120;
export const FULLSCREEN_RESUME_DELAY_MS = 80;
export const FULLSCREEN_ROTATION_MS = 280;

const SEEK_THUMB = 14;
const ICON_SIZE = 15;
const PIP_ICON_SIZE = 17;

/** The backend is chosen once, when the player is first loaded. */
const NATIVE = isIosNativeInlineVideoAvailable();

const INITIAL_POSITION: VideoPosition = Object.freeze({ t: 0, d: 0, buf: 0, paused: true });

const PAGE_PROPS: Partial<WebViewProps> = {
  ...APP_WEBVIEW_DEFAULT_PROPS,
  allowsFullscreenVideo: false,
  mediaPlaybackRequiresUserAction: false,
  allowsInlineMediaPlayback: true,
  scrollEnabled: false,
  bounces: false,
  touchesEnabled: false,
  nativeID: RN_VIDEO_PIP_NATIVE_ID,
  injectedJavaScript: NEWS_INLINE_VIDEO_BRIDGE_JS,
};

const IOS_PAGE_PROPS: Partial<WebViewProps> = {
  allowsBackForwardNavigationGestures: false,
  allowsPictureInPictureMediaPlayback: true,
};

const referer = () => (ENV_CONFIG.referer ?? '').trim();

function injectTo(ref: RefObject<WebViewHandle | null>, script: string): void {
  ref.current?.injectJavaScript(script);
}

const clamp01 = (value: number) => (value < 0 ? 0 : value > 1 ? 1 : value);
const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export function NewsInlineVideoPlayer(props: NewsInlineVideoPlayerProps) {
  const { videoId, videoUrl, width, height } = props;
  const pauseRef = useRef<(() => void) | null>(null);

  useEffect(() => {
    registerInlineVideo(videoId, () => {
      if (pauseRef.current) pauseRef.current();
      else notifyInlineVideoPaused(videoId);
    });
    return () => unregisterInlineVideo(videoId);
  }, [videoId]);

  // A new video, address or size starts the player over: poster, no timers, inline.
  return (
    <PlayerBody
      key={`${videoId}\n${videoUrl}\n${width}x${height}`}
      {...props}
      pauseRef={pauseRef}
    />
  );
}

function PlayerBody({
  videoId,
  videoUrl,
  posterUrl,
  title,
  onTitlePress,
  width,
  height,
  showTitleOverlay = true,
  durationMs = 0,
  showPosterDuration,
  pipStat,
  navigationComponentId,
  pauseRef,
}: NewsInlineVideoPlayerProps & { pauseRef: RefObject<(() => void) | null> }) {
  const ios = Platform.OS === 'ios';
  const window = useWindowSize();
  const insets = useSafeAreaInsets();

  const [mode, setModeState] = useState<InlineVideoMode>('none');
  const [started, setStartedState] = useState(false);
  const [ready, setReady] = useState(false);
  const [controls, setControlsState] = useState(false);
  const [position, setPositionState] = useState<VideoPosition>(INITIAL_POSITION);
  const [barWidths, setBarWidths] = useState<Record<InlineVideoMode, number>>({
    none: 0,
    portrait: 0,
    landscape: 0,
  });
  const [nativeSeek, setNativeSeek] = useState({ seekToSec: 0, seekNonce: 0 });
  const [pipMirror, setPipMirror] = useState(false);
  const [hideInlineSurface, setHideInlineSurface] = useState(false);
  const [posterLoaded, setPosterLoaded] = useState(false);

  const modeRef = useRef<InlineVideoMode>('none');
  const startedRef = useRef(false);
  const controlsRef = useRef(false);
  const positionRef = useRef<VideoPosition>(INITIAL_POSITION);
  const barWidthsRef = useRef(barWidths);
  barWidthsRef.current = barWidths;
  const uprightRef = useRef(true);
  uprightRef.current = window.height >= window.width;

  const saved = useRef(0);
  const live = useRef(0);
  const lastDuration = useRef(0);
  const scrubbing = useRef(false);
  const wasPlaying = useRef(false);
  const lastNativeSeekAt = useRef(-Infinity);
  const holdUntil = useRef(0);
  const playPending = useRef(false);
  const inlineLoaded = useRef(false);
  const resumeAfterPip = useRef(false);
  const pipActiveRef = useRef(false);
  const pipMirrorRef = useRef(false);
  pipMirrorRef.current = pipMirror;

  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const landscapeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pendingLandscape = useRef<(() => void) | null>(null);
  const exitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pageTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const returnMode = useRef<'none' | 'portrait'>('portrait');
  const rotation = useRef(new Animated.Value(0)).current;
  const animating = useRef(false);

  const inlineWeb = useRef<WebViewHandle | null>(null);
  const fullWeb = useRef<WebViewHandle | null>(null);

  const setMode = (next: InlineVideoMode) => {
    modeRef.current = next;
    setModeState(next);
  };
  const setStarted = (next: boolean) => {
    startedRef.current = next;
    setStartedState(next);
  };
  const setControls = (next: boolean) => {
    controlsRef.current = next;
    setControlsState(next);
  };
  const setPosition = (update: Partial<VideoPosition> | ((p: VideoPosition) => VideoPosition)) => {
    const current = positionRef.current;
    const next = typeof update === 'function' ? update(current) : { ...current, ...update };
    positionRef.current = next;
    setPositionState(next);
  };
  const webOf = (m: InlineVideoMode) => (m === 'none' ? inlineWeb : fullWeb);
  const activeWebRef = () => webOf(modeRef.current);
  /** A page step that is not cancelled with the mode: a page that is gone drops it. */
  const later = (ms: number, step: () => void) => {
    const timer = setTimeout(() => {
      pageTimers.current.delete(timer);
      step();
    }, ms);
    pageTimers.current.add(timer);
  };

  // ---- controls ----
  const cancelHide = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  const arm = () => {
    cancelHide();
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setControls(false);
    }, INLINE_CONTROLS_HIDE_MS);
  };
  const showControls = () => {
    setControls(true);
    arm();
  };
  const hideControls = () => {
    cancelHide();
    setControls(false);
  };

  useEffect(() => {
    if (controls && started && !scrubbing.current) arm();
    else if (!controls || !started) cancelHide();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controls, started]);

  // ---- loading ----
  useEffect(() => {
    if (!started || ready) return;
    const timer = setTimeout(() => setReady(true), INLINE_LOADING_WATCHDOG_MS);
    return () => clearTimeout(timer);
  }, [started, ready]);

  useEffect(() => {
    if (durationMs > 0 && position.d === 0) {
      lastDuration.current = durationMs / 1000;
      setPosition({ d: durationMs / 1000 });
    }
  }, [durationMs, position.d]);

  // ---- native seek ----
  const nativeSeekTo = (target: number, forced: boolean) => {
    const now = Date.now();
    saved.current = target;
    live.current = target;
    holdUntil.current = now + INLINE_SEEK_HOLD_MS;
    if (!forced && now - lastNativeSeekAt.current < INLINE_NATIVE_SEEK_THROTTLE_MS) return;
    lastNativeSeekAt.current = now;
    setNativeSeek((s) => ({ seekToSec: target, seekNonce: s.seekNonce + 1 }));
  };

  // ---- picture-in-picture ----
  const statCtx = useMemo((): PlaybackStatCtx | null => {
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

  const pip = useVideoSystemPip({
    enabled: started,
    playing: ios ? started && (pipMirror || !position.paused) : started && !position.paused,
    playPath: VIDEO_PIP_PLAY_PATH.news,
    statCtx,
    sourceURI: videoUrl,
    referer: referer(),
    getStartAtSec: () => live.current || positionRef.current.t || 0,
  });
  pipActiveRef.current = pip.pipActive;
  const iosPip = ios && pip.pipActive;

  const pauseBothPages = () => {
    injectTo(inlineWeb, buildNewsInlineInjectPause());
    injectTo(fullWeb, buildNewsInlineInjectPause());
  };

  const wasPipActive = useRef(false);
  useEffect(() => {
    setPipMirror(pip.pipActive);
    const ended = wasPipActive.current && !pip.pipActive;
    wasPipActive.current = pip.pipActive;
    if (ended) {
      setHideInlineSurface(false);
      if (resumeAfterPip.current) {
        resumeAfterPip.current = false;
        if (live.current > 0.25) {
          nativeSeekTo(live.current, true);
          setPosition({ t: live.current, paused: false });
        }
      }
    }
    if (ios || !pip.pipActive) return;
    // The float window plays the video now; the page here stays silent.
    const selfPause = () => {
      pauseBothPages();
      setPosition({ paused: true });
    };
    selfPause();
    const timers = [setTimeout(selfPause, 200), setTimeout(selfPause, 600)];
    return () => timers.forEach(clearTimeout);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pip.pipActive]);

  // ---- rotation ----
  const resetRotation = () => {
    rotation.stopAnimation();
    rotation.setValue(0);
    animating.current = false;
  };
  const animateRotation = (to: number, followUp?: () => void) => {
    if (!uprightRef.current) {
      rotation.setValue(0);
      followUp?.();
      return;
    }
    if (animating.current) return;
    animating.current = true;
    Animated.timing(rotation, {
      toValue: to,
      duration: FULLSCREEN_ROTATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start(({ finished }) => {
      animating.current = false;
      if (finished) followUp?.();
    });
  };
  const cancelFullscreenTimers = () => {
    if (landscapeTimer.current) clearTimeout(landscapeTimer.current);
    if (exitTimer.current) clearTimeout(exitTimer.current);
    landscapeTimer.current = null;
    exitTimer.current = null;
  };
  const takeLiveTime = () => {
    saved.current = live.current;
    setPosition({ t: live.current });
    return saved.current;
  };
  const resumeAt = (m: InlineVideoMode, at: number) => {
    injectTo(webOf(m), buildNewsInlineInjectPlay(at));
    setPosition({ paused: false });
  };

  // ---- fullscreen ----
  const enterLandscape = (back?: 'none' | 'portrait') => {
    showControls();
    returnMode.current = back ?? (modeRef.current === 'portrait' ? 'portrait' : 'none');
    takeLiveTime();
    if (NATIVE) {
      resetRotation();
      rotation.setValue(uprightRef.current ? 1 : 0);
      setMode('landscape');
      return;
    }
    rotation.setValue(0);
    setMode('landscape');
    if (uprightRef.current) animateRotation(1);
  };

  const fullscreenFromInline = () => {
    cancelFullscreenTimers();
    returnMode.current = 'none';
    rotation.setValue(0);
    if (!startedRef.current) setStarted(true);
    showControls();
    takeLiveTime();
    if (modeRef.current === 'none') injectTo(inlineWeb, buildNewsInlineInjectPause());
    setMode('portrait');
    const toLandscape = () => {
      if (landscapeTimer.current) clearTimeout(landscapeTimer.current);
      landscapeTimer.current = null;
      pendingLandscape.current = null;
      setMode('landscape');
      animateRotation(1);
    };
    pendingLandscape.current = toLandscape;
    landscapeTimer.current = setTimeout(toLandscape, FULLSCREEN_LANDSCAPE_DELAY_MS);
  };

  const leaveLandscape = () => {
    if (animating.current) return;
    cancelFullscreenTimers();
    const at = takeLiveTime();
    const back = returnMode.current;
    if (NATIVE) {
      resetRotation();
      setMode(back === 'portrait' ? 'portrait' : 'none');
      if (at > 0) nativeSeekTo(at, true);
      return;
    }
    animateRotation(0, () => {
      resetRotation();
      if (back === 'none') {
        exitTimer.current = setTimeout(() => {
          exitTimer.current = null;
          injectTo(fullWeb, buildNewsInlineInjectPause());
          setMode('none');
          later(FULLSCREEN_RESUME_DELAY_MS, () => resumeAt('none', at));
        }, FULLSCREEN_EXIT_DELAY_MS);
      } else {
        setMode('portrait');
        later(FULLSCREEN_RESUME_DELAY_MS, () => resumeAt('portrait', at));
      }
    });
  };

  const leavePortrait = () => {
    cancelFullscreenTimers();
    pendingLandscape.current = null;
    const at = takeLiveTime();
    resetRotation();
    if (NATIVE) {
      setMode('none');
      if (at > 0) nativeSeekTo(at, true);
      return;
    }
    injectTo(fullWeb, buildNewsInlineInjectPause());
    setMode('none');
    rotation.setValue(0);
    later(FULLSCREEN_RESUME_DELAY_MS, () => resumeAt('none', at));
  };

  const leaveFullscreen = () => {
    if (modeRef.current === 'landscape') leaveLandscape();
    else leavePortrait();
  };

  const onFullscreenButton = () => {
    arm();
    const m = modeRef.current;
    if (m === 'landscape') leaveLandscape();
    else if (m === 'portrait') enterLandscape('portrait');
    else if (NATIVE) enterLandscape('none');
    else fullscreenFromInline();
  };

  /** After the small window took the video: fullscreen closes. */
  const pipStep = () => {
    if (modeRef.current === 'none') return;
    if (ios) {
      resumeAfterPip.current = true;
      setHideInlineSurface(true);
    }
    cancelFullscreenTimers();
    resetRotation();
    setMode('none');
  };

  // ---- playback ----
  const startPlayback = () => {
    requestInlineVideoPlay(videoId);
    playPending.current = true;
    setStarted(true);
    showControls();
    if (NATIVE) {
      playPending.current = false;
      setPosition({ paused: false });
      return;
    }
    const target = inlineLoaded.current && inlineWeb.current ? inlineWeb : activeWebRef();
    if (target.current) {
      injectTo(target, NEWS_INLINE_VIDEO_BRIDGE_JS);
      injectTo(target, buildNewsInlineInjectPlay(saved.current));
      playPending.current = false;
    }
  };

  const togglePlay = () => {
    arm();
    if (!startedRef.current) {
      startPlayback();
      return;
    }
    const p = positionRef.current;
    if (!p.paused) {
      notifyInlineVideoPaused(videoId);
      if (!NATIVE) injectTo(activeWebRef(), buildNewsInlineInjectPause());
      setPosition({ paused: true });
      return;
    }
    requestInlineVideoPlay(videoId);
    if (NATIVE) nativeSeekTo(p.t, true);
    else injectTo(activeWebRef(), buildNewsInlineInjectPlay(p.t));
    setPosition({ paused: false });
  };

  pauseRef.current = () => {
    hideControls();
    if (!NATIVE) pauseBothPages();
    setPosition({ paused: true });
    notifyInlineVideoPaused(videoId);
  };
  useEffect(
    () => () => {
      pauseRef.current = null;
    },
    [pauseRef],
  );

  // ---- page instances ----
  const tryInjectPlay = () => {
    if (pipActiveRef.current || !(playPending.current || startedRef.current)) return;
    injectTo(inlineWeb, buildNewsInlineInjectPlay(saved.current));
    playPending.current = false;
  };

  const onInlineLoadEnd = () => {
    inlineLoaded.current = true;
    injectTo(inlineWeb, NEWS_INLINE_VIDEO_BRIDGE_JS);
    if (modeRef.current !== 'none') return;
    if (pipActiveRef.current) {
      injectTo(inlineWeb, buildNewsInlineInjectPause());
      return;
    }
    tryInjectPlay();
    if (ios) {
      later(120, tryInjectPlay);
      later(320, tryInjectPlay);
    }
    if (!playPending.current && startedRef.current && saved.current > 0) {
      injectTo(inlineWeb, buildNewsInlineInjectPlay(saved.current));
    }
  };

  const onFullLoadEnd = () => {
    injectTo(fullWeb, NEWS_INLINE_VIDEO_BRIDGE_JS);
    if (playPending.current || modeRef.current !== 'none') {
      injectTo(fullWeb, buildNewsInlineInjectPlay(saved.current));
      playPending.current = false;
      live.current = saved.current;
      setPosition({ t: saved.current, paused: false });
    }
    const pending = pendingLandscape.current;
    if (pending) pending();
  };

  const holding = () => scrubbing.current || Date.now() < holdUntil.current;
  const pausedWhileHolding = (p: VideoPosition) => (wasPlaying.current ? false : p.paused);

  const onPageMessage = (event: WebViewMessageEvent) => {
    const message = parseNewsInlineWebMessage(event.nativeEvent.data);
    if (!message) return;
    if (message.type === 'vready') {
      setReady(true);
      return;
    }
    if (message.type !== 'vt') return;
    const t = Number(message.t);
    const d = Number(message.d);
    const buf = Number(message.buf);
    if (message.paused === false) setReady(true);
    const held = holding();
    // A report from before a seek must not pull the position back while the seek settles.
    if (!held && finite(t)) live.current = Math.max(0, t);
    if (finite(d) && d > 0) lastDuration.current = d;
    setPosition((p) => {
      let paused = p.paused;
      if (held) paused = pausedWhileHolding(p);
      else if (typeof message.paused === 'boolean') paused = message.paused;
      if (!ios && pipMirrorRef.current && message.paused === true) paused = true;
      return {
        t: held || !finite(t) ? p.t : Math.max(0, t),
        d: finite(d) && d > 0 ? d : p.d,
        buf: finite(buf) && buf > 0 ? buf : p.buf,
        paused,
      };
    });
  };

  const onNativeEvent = (event: NativeVideoEvent) => {
    if (event.type === 'vready' || event.type === 'verr') {
      setReady(true);
      return;
    }
    const report = mapNativeVideoEventToPosition(event);
    if (!report) return;
    if (!report.paused) setReady(true);
    const held = holding();
    if (!held && event.type === 'vt' && finite(event.t)) live.current = Math.max(0, event.t);
    if (report.d > 0) lastDuration.current = report.d;
    setPosition((p) => ({
      t: held ? live.current : report.t,
      d: report.d > 0 ? report.d : p.d,
      buf: report.buf > 0 ? report.buf : p.buf,
      paused: held ? pausedWhileHolding(p) : report.paused,
    }));
  };

  // ---- seek bar ----
  const seekToX = (m: InlineVideoMode, x: number) => {
    const fraction = clamp01(x / (barWidthsRef.current[m] || 1));
    const p = positionRef.current;
    const duration = p.d > 0 ? p.d : lastDuration.current;
    const target = duration > 0 ? fraction * duration : p.t;
    saved.current = target;
    live.current = target;
    holdUntil.current = Date.now() + INLINE_SEEK_HOLD_MS;
    setPosition({ t: target });
    if (NATIVE) nativeSeekTo(target, false);
    else injectTo(webOf(m), buildNewsInlineInjectSeek(fraction));
  };
  const seekStart = (m: InlineVideoMode, x: number) => {
    scrubbing.current = true;
    wasPlaying.current = !positionRef.current.paused;
    cancelHide();
    if (!controlsRef.current) setControls(true);
    seekToX(m, x);
  };
  const seekMove = (m: InlineVideoMode, x: number) => {
    cancelHide();
    seekToX(m, x);
  };
  const seekEnd = () => {
    scrubbing.current = false;
    if (NATIVE) {
      nativeSeekTo(live.current, true);
      if (wasPlaying.current) setPosition({ paused: false });
    } else if (wasPlaying.current) {
      injectTo(activeWebRef(), buildNewsInlineInjectPlay(live.current));
      setPosition({ paused: false });
    }
    holdUntil.current = Date.now() + INLINE_SEEK_HOLD_MS;
    arm();
  };

  // ---- picture-in-picture slot ----
  const onPipPress = () => {
    if (!startedRef.current || pip.pipActive || videoUrl.trim() === '') return;
    arm();
    pip.requestEnterPip().then(
      (entered) => {
        if (entered) pipStep();
      },
      () => {},
    );
  };
  const onNativePipResult = (ok: boolean) => {
    pip.onNativePipButtonResult(ok);
    if (!ok) return;
    arm();
    pipStep();
  };

  // ---- fullscreen chrome ----
  const fullscreen = mode !== 'none';
  const wasFullscreen = useRef(false);
  useEffect(() => {
    if (wasFullscreen.current === fullscreen) return;
    wasFullscreen.current = fullscreen;
    writeStatusBar({ hidden: fullscreen, animation: 'fade' });
    if (ios && navigationComponentId) {
      mergeOptions(navigationComponentId, { layout: { orientation: ['portrait'] } });
    }
  }, [fullscreen, ios, navigationComponentId]);

  useEffect(() => {
    if (!fullscreen || Platform.OS !== 'android') return;
    return subscribeHardwareBack(() => {
      leaveFullscreen();
      return true;
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fullscreen]);

  useEffect(
    () => () => {
      cancelHide();
      cancelFullscreenTimers();
      pageTimers.current.forEach(clearTimeout);
      pageTimers.current.clear();
      rotation.stopAnimation();
      if (wasFullscreen.current) writeStatusBar({ hidden: false, animation: 'fade' });
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const onBarLayout = useCallback(
    (m: InlineVideoMode) => (event: LayoutChangeEvent) => {
      const measured = event.nativeEvent.layout.width;
      setBarWidths((w) => (w[m] === measured ? w : { ...w, [m]: measured }));
    },
    [],
  );

  // ---- drawing ----
  const durationText =
    !started && (showPosterDuration ?? durationMs > 0) && durationMs > 0
      ? formatVideoDurationMs(durationMs)
      : '';

  const statusInset = Math.max(
    insets.top,
    Platform.OS === 'android' ? (getReportedStatusBarHeight() ?? 0) : 0,
  );
  const upright = window.height >= window.width;
  const turned = mode === 'landscape' && upright;
  const boxWidth = turned ? window.height : window.width;
  const boxHeight = turned ? window.width : window.height;
  const rotate = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });

  const pageSource = useMemo(
    () => ({
      html: buildNewsInlineVideoHtml(videoUrl),
      baseUrl: resolveInlineVideoHtmlBaseUrl(videoUrl),
    }),
    [videoUrl],
  );

  const page = (m: 'inline' | 'fullscreen') => (
    <WebView
      ref={m === 'inline' ? inlineWeb : fullWeb}
      testID={m === 'inline' ? 'news-inline-video-page' : 'news-fullscreen-video-page'}
      {...PAGE_PROPS}
      {...(ios ? IOS_PAGE_PROPS : null)}
      source={pageSource}
      style={styles.fill}
      onMessage={onPageMessage}
      onLoadEnd={m === 'inline' ? onInlineLoadEnd : onFullLoadEnd}
    />
  );

  const surface = (testID: string) => (
    <IosNewsAvPlayerSurface
      testID={testID}
      style={styles.fill}
      sourceURI={videoUrl}
      referer={referer()}
      paused={position.paused || !started}
      seekToSec={nativeSeek.seekToSec}
      seekNonce={nativeSeek.seekNonce}
      pipEnabled
      onVideoEvent={onNativeEvent}
    />
  );

  const loadingLayer = (
    <View style={[StyleSheet.absoluteFill, styles.loading]} pointerEvents="none">
      <VideoLoadingIndicator size={40} />
    </View>
  );

  const tapArea = (
    barDrawn: boolean,
    bands: { top: number; bottom: number; left?: number; right?: number },
  ) => {
    const hides = barDrawn;
    if (!hides && !(started && !controls && (ready || fullscreen))) return null;
    return (
      <Pressable
        testID={hides ? 'video-tap-hide-controls' : 'video-tap-show-controls'}
        style={[
          styles.tap,
          { top: bands.top, bottom: bands.bottom, left: bands.left ?? 0, right: bands.right ?? 0 },
        ]}
        onPress={hides ? hideControls : showControls}
      />
    );
  };

  const controlBar = (m: InlineVideoMode, place: object) => {
    const hidden = !controls;
    const barWidth = barWidths[m] || 1;
    const d = position.d;
    const played = d > 0 ? clamp01(position.t / d) : 0;
    const buffered = d > 0 ? clamp01(position.buf / d) : 0;
    const fill = played * barWidth;
    const thumbLeft = Math.min(
      Math.max(played * barWidth - SEEK_THUMB / 2, 0),
      barWidth - SEEK_THUMB,
    );
    const showsPause = scrubbing.current ? wasPlaying.current : !position.paused;
    const buttons = hidden ? 'none' : 'auto';
    const responder = {
      onStartShouldSetResponder: () => true,
      onMoveShouldSetResponder: () => true,
      ...(ios
        ? {
            onStartShouldSetResponderCapture: () => true,
            onMoveShouldSetResponderCapture: () => true,
          }
        : null),
      onResponderTerminationRequest: () => false,
      onResponderGrant: (e: GestureResponderEvent) => seekStart(m, e.nativeEvent.locationX),
      onResponderMove: (e: GestureResponderEvent) => seekMove(m, e.nativeEvent.locationX),
      onResponderRelease: seekEnd,
      onResponderTerminate: seekEnd,
    };
    return (
      <View
        style={[styles.bar, place, hidden && styles.hiddenBar]}
        pointerEvents="box-none"
        accessibilityElementsHidden={hidden}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      >
        <View pointerEvents={buttons}>
          <TouchableOpacity
            testID="video-play-pause"
            accessibilityRole="button"
            accessibilityLabel={showsPause ? '暂停' : '播放'}
            style={styles.playButton}
            onPress={togglePlay}
          >
            <Image
              source={showsPause ? PIC_VIDEO_PAUSE : PIC_VIDEO_PLAY}
              resizeMode="contain"
              style={styles.playPicture}
            />
          </TouchableOpacity>
        </View>
        {ready || m !== 'none' ? (
          <View
            testID={`video-seek-bar-${m}`}
            style={styles.seekBand}
            onLayout={onBarLayout(m)}
            {...responder}
          >
            <View style={styles.track} pointerEvents="none">
              <View style={[styles.buffered, { width: Math.max(fill, buffered * barWidth) }]} />
              <View style={[styles.played, { width: fill }]} />
            </View>
            <View style={[styles.thumb, { left: thumbLeft }]} pointerEvents="none" />
          </View>
        ) : (
          <View style={styles.flex} />
        )}
        <View style={styles.times} pointerEvents="none">
          <Text style={styles.time}>{fmtVideoClock(position.t)}</Text>
          <Text style={styles.time}>/</Text>
          <Text style={styles.time}>{fmtVideoClock(position.d)}</Text>
        </View>
        <View style={styles.sideButtons} pointerEvents={buttons}>
          {started && !pip.pipActive ? pipSlot() : null}
          <TouchableOpacity
            testID="video-fullscreen"
            accessibilityRole="button"
            accessibilityLabel={m === 'landscape' ? '退出全屏' : '全屏'}
            style={styles.fullscreenButton}
            onPress={onFullscreenButton}
          >
            {m === 'landscape' ? (
              <IcVideoExitFullScreen size={ICON_SIZE} />
            ) : (
              <IcVideoFullScreen size={ICON_SIZE} />
            )}
          </TouchableOpacity>
        </View>
      </View>
    );
  };

  const pipSlot = () =>
    ios && isIosVideoPipButtonAvailable() ? (
      <View style={styles.pipSlot}>
        <RNVideoPipButton style={StyleSheet.absoluteFill} onResult={onNativePipResult} />
        <View style={styles.center} pointerEvents="none">
          <IcVideoPip size={PIP_ICON_SIZE} />
        </View>
      </View>
    ) : (
      <TouchableOpacity
        style={[styles.pipSlot, styles.center]}
        accessibilityRole="button"
        accessibilityLabel="小窗播放"
        hitSlop={8}
        onPress={onPipPress}
      >
        <IcVideoPip size={PIP_ICON_SIZE} />
      </TouchableOpacity>
    );

  const backButton = (style: object, testID: string, onPress: () => void) => (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="返回"
      style={[styles.back, style]}
      hitSlop={16}
      onPress={onPress}
    >
      <IcLeftBackBlack color="#FFFFFF" />
    </TouchableOpacity>
  );

  const inlineBox = (
    <View
      testID="news-inline-video"
      style={[styles.box, { width, height, backgroundColor: started ? '#000000' : '#FFFFFF' }]}
    >
      {started && mode === 'none' && !NATIVE ? page('inline') : null}
      {started && mode === 'none' && NATIVE && !hideInlineSurface
        ? surface('news-inline-video-surface')
        : null}
      {!started ? (
        <>
          {posterUrl ? (
            <Image
              testID="news-video-poster"
              source={{ uri: posterUrl }}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
              onLoad={() => setPosterLoaded(true)}
            />
          ) : null}
          {!posterUrl || !posterLoaded ? (
            <Image
              testID="news-video-poster-loading"
              source={PIC_IMAGE_LOADING}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
            />
          ) : null}
          <Pressable
            testID="news-video-poster-tap"
            style={StyleSheet.absoluteFill}
            onPress={startPlayback}
          />
          <NewsVideoThumbOverlay
            variant="inline"
            durationText={durationText}
            onPlayPress={startPlayback}
          />
        </>
      ) : null}
      {started && !iosPip && !fullscreen ? (
        <>
          {!ready ? loadingLayer : null}
          {tapArea(controls && ready, { top: 52, bottom: 44 })}
        </>
      ) : null}
      {showTitleOverlay && mode === 'none' ? (
        <Pressable style={styles.titleBand} onPress={onTitlePress} disabled={!onTitlePress}>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
        </Pressable>
      ) : null}
      {started && ready && !iosPip && !fullscreen
        ? controlBar('none', styles.inlineBarPlace)
        : null}
    </View>
  );

  // On an upright window the bar is turned, so the bottom and left insets face its right and bottom.
  const landscapeBar = {
    paddingLeft: statusInset + 15,
    paddingRight: Math.max(insets.bottom, 15) + 15,
    paddingBottom: Math.max(insets.left, 12),
  };
  const fullBarPlace = NATIVE
    ? styles.fullBarPlace
    : mode === 'landscape'
      ? [styles.fullBarPlace, landscapeBar]
      : [styles.fullBarPlace, { paddingBottom: Math.max(insets.bottom, 10) }];

  const landscapeBack = upright
    ? { top: 12, left: statusInset + 12 }
    : { top: statusInset + 12, left: Math.max(insets.left, statusInset) + 12 };

  const modal = (
    <Modal
      visible={fullscreen}
      animationType="fade"
      transparent={false}
      supportedOrientations={ios ? ['portrait'] : ['portrait', 'landscape']}
      onRequestClose={leaveFullscreen}
      statusBarTranslucent
      aria-label="全屏播放"
    >
      <View style={styles.modal} testID="news-video-fullscreen">
        <Animated.View
          testID="news-video-fullscreen-box"
          style={[
            styles.pictureBox,
            {
              width: boxWidth,
              height: boxHeight,
              left: (window.width - boxWidth) / 2,
              top: (window.height - boxHeight) / 2,
              transform: [{ rotate }],
            },
          ]}
        >
          {started && fullscreen && !NATIVE ? page('fullscreen') : null}
          {started && fullscreen && NATIVE ? surface('news-fullscreen-video-surface') : null}
          {!NATIVE && started && !ready ? loadingLayer : null}
          {NATIVE
            ? started
              ? tapArea(
                  controls,
                  mode === 'landscape'
                    ? { top: 40, bottom: 44, left: 48, right: 12 }
                    : { top: 48, bottom: 44 },
                )
              : null
            : tapArea(controls && started, { top: 52, bottom: 52 })}
          {NATIVE && started && controls
            ? backButton({ top: 12, left: 12 }, 'video-fullscreen-back', leaveFullscreen)
            : null}
          {!NATIVE && mode === 'landscape'
            ? backButton(landscapeBack, 'video-fullscreen-back', leaveLandscape)
            : null}
          {started && fullscreen ? controlBar(mode, fullBarPlace) : null}
        </Animated.View>
        {!NATIVE && mode === 'portrait'
          ? backButton({ top: statusInset + 12, left: 12 }, 'video-fullscreen-back', leavePortrait)
          : null}
      </View>
    </Modal>
  );

  return (
    <>
      {inlineBox}
      {modal}
    </>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFillObject, backgroundColor: '#000000' },
  flex: { flex: 1 },
  loading: {
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tap: { position: 'absolute' },
  titleBand: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  title: { color: '#FFFFFF', fontSize: 15, lineHeight: 20 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  hiddenBar: { opacity: 0 },
  inlineBarPlace: { bottom: 10, paddingHorizontal: 15 },
  fullBarPlace: { bottom: 10, paddingHorizontal: 15 },
  playButton: { width: 30, height: 30 },
  playPicture: { width: 30, height: 30 },
  seekBand: { flex: 1, height: 28, justifyContent: 'center', marginHorizontal: 8 },
  track: {
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.3)',
    overflow: 'hidden',
  },
  buffered: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.55)',
  },
  played: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  thumb: {
    position: 'absolute',
    top: 7,
    width: SEEK_THUMB,
    height: SEEK_THUMB,
    borderRadius: SEEK_THUMB / 2,
    backgroundColor: '#FFFFFF',
  },
  times: { flexDirection: 'row', alignItems: 'center' },
  time: { color: '#FFFFFF', fontSize: 11 },
  sideButtons: { flexDirection: 'row', alignItems: 'center' },
  pipSlot: { width: 28, height: 28, marginLeft: 4 },
  center: { alignItems: 'center', justifyContent: 'center' },
  fullscreenButton: { width: 28, height: 28, alignItems: 'flex-end', justifyContent: 'center' },
  modal: { flex: 1, backgroundColor: '#000000' },
  pictureBox: { position: 'absolute', backgroundColor: '#000000', overflow: 'hidden' },
  back: { position: 'absolute', padding: 4 },
});
