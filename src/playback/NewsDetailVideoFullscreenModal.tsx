import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { ENV_CONFIG } from '@/core/env';
import { subscribeHardwareBack, useWindowSize } from '@/platform/device';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { getReportedStatusBarHeight, writeStatusBar } from '@/platform/statusBar';
import { RN_VIDEO_PIP_NATIVE_ID } from '@/platform/video/pip';
import {
  APP_WEBVIEW_DEFAULT_PROPS,
  WebView,
  type WebViewHandle,
  type WebViewMessageEvent,
  type WebViewProps,
} from '@/platform/webview';
import { resolveEffectiveThemeColor, useSkinType } from '@/theme/skinStore';
import { IcLeftBackBlack, IcVideoFullScreen, IcVideoPip } from '@/ui/navIcons';
import { VideoLoadingIndicator } from '@/ui/VideoLoadingIndicator';
import {
  buildNewsDetailInlineVideoWebSource,
  fmtVideoClock,
  parseNewsInlineWebMessage,
  type NativeVideoEvent,
} from './inlineVideoPage';
import {
  buildNewsInlineInjectPause,
  buildNewsInlineInjectPlay,
  buildNewsInlineInjectSeek,
  NEWS_INLINE_VIDEO_BRIDGE_JS,
} from './inlineVideoScripts';
import {
  IosNewsAvPlayerSurface,
  isNativeInlineVideoAvailable,
  mapNativeVideoEventToPosition,
} from './newsAvPlayerSurface';
import type { PlaybackStatCtx } from './playStats';
import { PIC_VIDEO_PAUSE, PIC_VIDEO_PLAY } from './playbackPictures';
import {
  IcVideoExitFullScreen,
  isIosVideoPipButtonAvailable,
  RNVideoPipButton,
} from './videoButtons';
import { useVideoSystemPip, VIDEO_PIP_PLAY_PATH } from './videoPip';

// The full-screen player a web page opens with its play-video message: a black layer over the
// calling screen with the native video view where the device has one, else the inline video page
// in a web view (always so in a browser). Landscape is drawn turned on an upright window, so the
// system orientation never changes. No failure is ever shown: the veil ends by itself.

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

export type VideoOrientation = 'portrait' | 'landscape';

export const FULLSCREEN_LOADING_WATCHDOG_MS = 12000;
export const FULLSCREEN_ANDROID_WEB_MOUNT_MS = 100;
export const FULLSCREEN_INTENT_CLEAR_MS = 1500;
export const FULLSCREEN_SEEK_HOLD_MS = 700;
export const FULLSCREEN_SEEK_THROTTLE_MS = 80;
const PAGE_REPLAY_MS = [120, 320] as const;
const BAND = 52;
const THUMB = 10;
const SEEK_COLOR = '#3889FF';

/** The native view or the page: chosen once, when this module is first loaded. */
const NATIVE_PATH = isNativeInlineVideoAvailable();

/** A video of the given size fitted whole into the box. */
export function resolveContainVideoSize(
  boxW: number,
  boxH: number,
  videoW: number,
  videoH: number,
): { width: number; height: number } {
  const w = Math.max(0, boxW);
  const h = Math.max(0, boxH);
  if (w === 0 || h === 0) return { width: 0, height: 0 };
  if (!(videoW > 0) || !(videoH > 0)) return { width: w, height: h };
  const scale = Math.min(w / videoW, h / videoH);
  return {
    width: Math.max(1, Math.floor(videoW * scale)),
    height: Math.max(1, Math.floor(videoH * scale)),
  };
}

interface Position {
  t: number;
  d: number;
  paused: boolean;
}

interface Size {
  w: number;
  h: number;
}

const CLOSED: Position = Object.freeze({ t: 0, d: 0, paused: true });
const NO_SIZE: Size = Object.freeze({ w: 0, h: 0 });
const NO_SEEK = Object.freeze({ seekToSec: 0, seekNonce: 0 });

const PAGE_PROPS: Partial<WebViewProps> = {
  ...APP_WEBVIEW_DEFAULT_PROPS,
  allowsFullscreenVideo: false,
  scrollEnabled: false,
  bounces: false,
  touchesEnabled: false,
  nativeID: RN_VIDEO_PIP_NATIVE_ID,
  injectedJavaScript: NEWS_INLINE_VIDEO_BRIDGE_JS,
};
const ANDROID_PAGE_PROPS: Partial<WebViewProps> = {
  androidLayerType: 'none',
  scalesPageToFit: false,
  setDisplayZoomControls: false,
  cacheEnabled: false,
  cacheMode: 'LOAD_NO_CACHE',
};
const IOS_PAGE_PROPS: Partial<WebViewProps> = { allowsPictureInPictureMediaPlayback: true };

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const clamp01 = (value: number) => (value < 0 ? 0 : value > 1 ? 1 : value);

export function NewsDetailVideoFullscreenModal({
  visible,
  videoUrl,
  referer,
  onClose,
  onCloseBegin,
  pipStat,
}: NewsDetailVideoFullscreenModalProps) {
  const os = Platform.OS;
  const ios = os === 'ios';
  const android = os === 'android';
  const window = useWindowSize();
  const insets = useSafeAreaInsets();
  const skinType = useSkinType();
  const seekColor = useMemo(
    () => resolveEffectiveThemeColor(SEEK_COLOR),
    // The festival colour follows the skin.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [skinType],
  );
  const effectiveReferer = ((referer ?? '').trim() || ENV_CONFIG.referer || '').trim();
  const topInset = Math.max(insets.top, android ? (getReportedStatusBarHeight() ?? 0) : 0);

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

  // ---- shown state ----
  const [position, setPositionState] = useState<Position>(CLOSED);
  const [orientation, setOrientationState] = useState<VideoOrientation>('portrait');
  const [ready, setReady] = useState(false);
  const [barWidth, setBarWidth] = useState(0);
  const [nativeSeek, setNativeSeek] = useState<{ seekToSec: number; seekNonce: number }>(NO_SEEK);
  const [naturalSize, setNaturalSize] = useState<Size>(NO_SIZE);
  const [layerSize, setLayerSize] = useState<Size>(NO_SIZE);
  const [webMounted, setWebMounted] = useState(false);
  const [webIdentity, setWebIdentity] = useState(0);

  // ---- bookkeeping ----
  const positionRef = useRef<Position>(CLOSED);
  const orientationRef = useRef<VideoOrientation>('portrait');
  const lastPos = useRef(0);
  const lastDur = useRef(0);
  const resumePos = useRef(0);
  const lastSeekAt = useRef(-Infinity);
  const holdUntil = useRef(0);
  const scrubbing = useRef(false);
  const resumeAfterScrub = useRef(true);
  const intent = useRef(false);
  const openCount = useRef(0);
  const web = useRef<WebViewHandle | null>(null);
  const layerSizeRef = useRef<Size>(NO_SIZE);
  const visibleRef = useRef(visible);
  visibleRef.current = visible;

  const setPosition = (update: Partial<Position> | ((p: Position) => Position)) => {
    const current = positionRef.current;
    const next = typeof update === 'function' ? update(current) : { ...current, ...update };
    positionRef.current = next;
    setPositionState(next);
  };
  const setOrientation = (next: VideoOrientation) => {
    orientationRef.current = next;
    setOrientationState(next);
  };
  const inject = (script: string) => web.current?.injectJavaScript(script);
  const later = (ms: number, step: () => void) => setTimeout(step, ms);

  // What the small window last said, for the play-time statistics of the next render.
  const [pipShown, setPipShown] = useState(false);
  const pip = useVideoSystemPip({
    enabled: visible,
    playing: visible && (ios ? pipShown || !position.paused : !position.paused),
    playPath: VIDEO_PIP_PLAY_PATH.news,
    statCtx,
    sourceURI: videoUrl,
    referer: effectiveReferer,
    getStartAtSec: () => lastPos.current || positionRef.current.t || 0,
  });
  const pipActive = pip.pipActive;
  const pipActiveRef = useRef(pipActive);
  pipActiveRef.current = pipActive;
  useEffect(() => setPipShown(pipActive), [pipActive]);

  // ---- opening and closing ----
  const resetBookkeeping = () => {
    lastPos.current = 0;
    lastDur.current = 0;
    resumePos.current = 0;
    holdUntil.current = 0;
  };

  const wasVisible = useRef(false);
  const statusHidden = useRef(false);
  useEffect(() => {
    if (!visible) {
      if (!wasVisible.current) return;
      wasVisible.current = false;
      inject(buildNewsInlineInjectPause());
      web.current = null;
      setWebMounted(false);
      setOrientation('portrait');
      setReady(false);
      setPosition(CLOSED);
      setNativeSeek(NO_SEEK);
      resetBookkeeping();
      intent.current = false;
      setNaturalSize(NO_SIZE);
      setLayerSize(NO_SIZE);
      layerSizeRef.current = NO_SIZE;
      statusHidden.current = false;
      writeStatusBar({ hidden: false, animation: 'fade' });
      return;
    }
    if (!wasVisible.current) {
      wasVisible.current = true;
      openCount.current += 1;
    } else if (statusHidden.current) {
      // A new address while open: the bar shows and hides again with the new page.
      writeStatusBar({ hidden: false, animation: 'fade' });
    }
    intent.current = true;
    setWebIdentity(openCount.current);
    setNaturalSize(NO_SIZE);
    setReady(false);
    setPosition({ t: 0, d: 0, paused: false });
    setNativeSeek(NO_SEEK);
    resetBookkeeping();
    statusHidden.current = true;
    writeStatusBar({ hidden: true, animation: 'fade' });
  }, [visible, videoUrl]);

  useEffect(
    () => () => {
      if (statusHidden.current) writeStatusBar({ hidden: false, animation: 'fade' });
    },
    [],
  );

  // The page of the web path: on Android a moment after opening, elsewhere at once.
  useEffect(() => {
    if (NATIVE_PATH || !visible) return undefined;
    web.current = null;
    setWebMounted(false);
    if (ios) {
      setWebMounted(true);
      return undefined;
    }
    const timer = setTimeout(() => setWebMounted(true), FULLSCREEN_ANDROID_WEB_MOUNT_MS);
    return () => clearTimeout(timer);
  }, [visible, videoUrl, webIdentity, ios]);

  // Whatever the player did, the veil goes after 12 s.
  useEffect(() => {
    if (!visible || ready) return undefined;
    const timer = setTimeout(() => setReady(true), FULLSCREEN_LOADING_WATCHDOG_MS);
    return () => clearTimeout(timer);
  }, [visible, ready, videoUrl]);

  const close = () => {
    if (NATIVE_PATH) {
      setPosition({ paused: true });
    } else {
      inject(buildNewsInlineInjectPause());
      web.current = null;
      setWebMounted(false);
    }
    onCloseBegin?.();
    onClose();
  };

  // ---- native seeks ----
  const markSeek = (target: number) => {
    lastPos.current = target;
    resumePos.current = target;
    holdUntil.current = Date.now() + FULLSCREEN_SEEK_HOLD_MS;
  };
  const requestNativeSeek = (seconds: number, forced: boolean) => {
    const target = Math.max(0, seconds);
    markSeek(target);
    const now = Date.now();
    if (!forced && now - lastSeekAt.current < FULLSCREEN_SEEK_THROTTLE_MS) return;
    lastSeekAt.current = now;
    setNativeSeek((s) => ({ seekToSec: target, seekNonce: s.seekNonce + 1 }));
  };
  const holding = () => scrubbing.current || Date.now() < holdUntil.current;

  // ---- native events ----
  const onNativeEvent = (event: NativeVideoEvent) => {
    if (event.type === 'vsize') {
      const w = Number(event.vw);
      const h = Number(event.vh);
      if (finite(w) && finite(h) && w > 0 && h > 0) setNaturalSize({ w, h });
      return;
    }
    if (event.type === 'vready') {
      setReady(true);
      intent.current = true;
      requestNativeSeek(lastPos.current, true);
      setPosition({ paused: false });
      if (ios) {
        later(FULLSCREEN_INTENT_CLEAR_MS, () => {
          intent.current = false;
        });
      }
      return;
    }
    if (event.type === 'verr') {
      setReady(true);
      intent.current = false;
      return;
    }
    const report = mapNativeVideoEventToPosition(event);
    if (!report) return;
    if (!report.paused) {
      setReady(true);
      intent.current = false;
    }
    const held = holding();
    if (!held) {
      lastPos.current = report.t;
      resumePos.current = report.t;
    }
    if (report.d > 0) lastDur.current = report.d;
    setPosition((p) => {
      let paused = p.paused;
      if (held) {
        if (resumeAfterScrub.current) paused = false;
      } else {
        paused = report.paused && !intent.current;
      }
      return { t: held ? lastPos.current : report.t, d: report.d > 0 ? report.d : p.d, paused };
    });
  };

  // ---- page messages ----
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
    if (message.paused === false) setReady(true);
    if (finite(t)) lastPos.current = Math.max(0, t);
    if (finite(d) && d > 0) lastDur.current = d;
    setPosition((p) => ({
      t: scrubbing.current || !finite(t) ? p.t : Math.max(0, t),
      d: finite(d) && d > 0 ? d : p.d,
      paused: typeof message.paused === 'boolean' ? message.paused : p.paused,
    }));
    if (orientationRef.current === 'landscape') resumePos.current = finite(t) ? t : 0;
  };

  const replayOnPage = () => {
    inject(NEWS_INLINE_VIDEO_BRIDGE_JS);
    inject(buildNewsInlineInjectPlay(resumePos.current));
    setPosition({ paused: false });
  };
  const onPageLoadEnd = () => {
    replayOnPage();
    if (ios || android) for (const ms of PAGE_REPLAY_MS) later(ms, replayOnPage);
  };

  // ---- play and pause ----
  const togglePlay = () => {
    const p = positionRef.current;
    if (NATIVE_PATH) {
      if (p.paused) {
        requestNativeSeek(p.t, true);
        setPosition({ paused: false });
      } else {
        intent.current = false;
        setPosition({ paused: true });
      }
      return;
    }
    if (p.paused) {
      inject(buildNewsInlineInjectPlay(p.t));
      setPosition({ paused: false });
    } else {
      inject(buildNewsInlineInjectPause());
      setPosition({ paused: true });
    }
  };

  // ---- scrubbing ----
  const barWidthRef = useRef(0);
  barWidthRef.current = barWidth;
  const scrubTo = (x: number) => {
    const fraction = clamp01(x / (barWidthRef.current || 1));
    const p = positionRef.current;
    const duration = p.d > 0 ? p.d : lastDur.current;
    const target = duration > 0 ? fraction * duration : p.t;
    markSeek(target);
    setPosition({ t: target });
    if (!NATIVE_PATH) inject(buildNewsInlineInjectSeek(fraction));
    else if (ios) requestNativeSeek(target, false);
  };
  const scrubStart = (event: GestureResponderEvent) => {
    scrubbing.current = true;
    resumeAfterScrub.current = !positionRef.current.paused;
    scrubTo(event.nativeEvent.locationX);
  };
  const scrubMove = (event: GestureResponderEvent) => scrubTo(event.nativeEvent.locationX);
  const scrubEnd = () => {
    scrubbing.current = false;
    if (!NATIVE_PATH) return;
    requestNativeSeek(lastPos.current, true);
    if (resumeAfterScrub.current) {
      intent.current = true;
      later(FULLSCREEN_INTENT_CLEAR_MS, () => {
        intent.current = false;
      });
      setPosition({ paused: false });
    }
    holdUntil.current = Date.now() + FULLSCREEN_SEEK_HOLD_MS;
  };

  // ---- orientation ----
  const switchOrientation = (next: VideoOrientation) => {
    resumePos.current = lastPos.current;
    setPosition({ t: lastPos.current });
    setOrientation(next);
  };
  const toggleOrientation = () =>
    switchOrientation(orientationRef.current === 'landscape' ? 'portrait' : 'landscape');

  // ---- the Android back key ----
  const backRef = useRef<() => void>(() => undefined);
  backRef.current = () => {
    if (orientationRef.current === 'landscape') switchOrientation('portrait');
    else close();
  };
  useEffect(() => {
    if (!visible || !android) return undefined;
    return subscribeHardwareBack(() => {
      backRef.current();
      return true;
    });
  }, [visible, android]);

  // ---- picture in picture ----
  const onPipPress = () => {
    if (!visibleRef.current || pipActiveRef.current) return;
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
    if (!pipActive || !android) return;
    // The float window plays the video now.
    if (!NATIVE_PATH) inject(buildNewsInlineInjectPause());
    setPosition({ paused: true });
  }, [pipActive, android]);

  // ---- layout ----
  const onLayerLayout = useCallback((event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    const stored = layerSizeRef.current;
    if (!(w > 0 && h > 0)) return;
    if (Math.abs(w - stored.w) < 0.5 && Math.abs(h - stored.h) < 0.5) return;
    layerSizeRef.current = { w, h };
    setLayerSize({ w, h });
  }, []);

  if (!visible || videoUrl === '') return null;

  const boxW = NATIVE_PATH && layerSize.w > 0 ? layerSize.w : window.width;
  const boxH = NATIVE_PATH && layerSize.h > 0 ? layerSize.h : window.height;
  const upright = boxH >= boxW;
  const landscape = orientation === 'landscape';
  const playerW = landscape ? Math.max(boxW, boxH) : boxW;
  const playerH = landscape ? Math.min(boxW, boxH) : boxH;
  const turned = landscape && upright;
  const shift = Math.max(4, Math.round((boxH - boxW) / 16));
  // Shifted up in the window's own terms, then turned about its centre.
  const transform: ViewStyle['transform'] = !turned
    ? []
    : android
      ? [{ translateY: -shift }, { rotate: '90deg' }]
      : [{ rotate: '90deg' }];
  const bands = pipActive ? 0 : BAND;
  const topBand = landscape || pipActive ? 0 : topInset;
  const bottomBand = landscape ? 0 : bands;
  const available = landscape ? Math.max(1, playerH) : Math.max(1, playerH - topInset - BAND);
  const videoSize = resolveContainVideoSize(playerW, available, naturalSize.w, naturalSize.h);

  const d = position.d;
  const fraction = d > 0 ? clamp01(position.t / d) : 0;
  const fill = barWidth > 0 ? fraction * barWidth : 0;
  const thumbLeft =
    barWidth > 0 ? Math.max(0, Math.min(barWidth - THUMB, fraction * barWidth - 5)) : 0;

  const controlPadding: ViewStyle = landscape
    ? {
        paddingLeft: topInset + 15,
        paddingRight: Math.max(insets.bottom, 15) + 15,
        paddingBottom: Math.max(insets.left, 12),
      }
    : { paddingLeft: 15, paddingRight: 15, paddingBottom: Math.max(insets.bottom, 10) };

  const seekResponder = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    ...(ios
      ? {
          onStartShouldSetResponderCapture: () => true,
          onMoveShouldSetResponderCapture: () => true,
        }
      : null),
    onResponderTerminationRequest: () => false,
    onResponderGrant: scrubStart,
    onResponderMove: scrubMove,
    onResponderRelease: scrubEnd,
    onResponderTerminate: scrubEnd,
  };

  const pipButton =
    ios && isIosVideoPipButtonAvailable() ? (
      <View style={styles.pipSlot}>
        <RNVideoPipButton style={StyleSheet.absoluteFill} onResult={pip.onNativePipButtonResult} />
        <View style={styles.center} pointerEvents="none">
          <IcVideoPip size={17} />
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
        <IcVideoPip size={17} />
      </TouchableOpacity>
    );

  const renderControls = () => (
    <View style={[styles.controls, controlPadding]} testID="video-modal-controls">
      <TouchableOpacity
        testID="video-modal-play"
        accessibilityRole="button"
        accessibilityLabel={position.paused ? '播放' : '暂停'}
        style={styles.play}
        onPress={togglePlay}
      >
        <Image
          source={position.paused ? PIC_VIDEO_PLAY : PIC_VIDEO_PAUSE}
          resizeMode="contain"
          style={styles.play}
        />
      </TouchableOpacity>
      <View
        testID="video-modal-seek"
        style={styles.seek}
        onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
        {...seekResponder}
      >
        <View style={styles.track} pointerEvents="none">
          <View style={[styles.fill, { width: fill, backgroundColor: seekColor }]} />
        </View>
        <View
          pointerEvents="none"
          style={[styles.thumb, { left: thumbLeft, backgroundColor: seekColor }]}
        />
      </View>
      <Text style={styles.time}>{fmtVideoClock(position.t)}</Text>
      <Text style={styles.slash}>/</Text>
      <Text style={styles.time}>{d > 0 ? fmtVideoClock(d) : '00:00'}</Text>
      {pipActive ? null : pipButton}
      <TouchableOpacity
        testID="video-modal-orientation"
        accessibilityRole="button"
        accessibilityLabel={landscape ? '退出全屏' : '全屏'}
        style={styles.orientation}
        hitSlop={8}
        onPress={toggleOrientation}
      >
        {landscape ? <IcVideoExitFullScreen size={15} /> : <IcVideoFullScreen size={15} />}
      </TouchableOpacity>
    </View>
  );

  const renderLoadingOverlay = () => (
    <View style={styles.veil} pointerEvents="none" testID="video-modal-veil">
      <VideoLoadingIndicator size={40} />
    </View>
  );

  const renderWebVideoShell = () =>
    webMounted ? (
      <WebView
        key={`${webIdentity}\n${videoUrl}`}
        ref={web}
        testID="video-modal-page"
        {...PAGE_PROPS}
        {...(android ? ANDROID_PAGE_PROPS : null)}
        {...(ios ? IOS_PAGE_PROPS : null)}
        source={buildNewsDetailInlineVideoWebSource(videoUrl, effectiveReferer)}
        style={styles.page}
        onMessage={onPageMessage}
        onLoadEnd={onPageLoadEnd}
      />
    ) : null;

  const nativeVideo = (
    <View style={[styles.nativeArea, { top: topBand, bottom: bottomBand }]} pointerEvents="none">
      <IosNewsAvPlayerSurface
        testID="video-modal-native"
        style={{ width: videoSize.width, height: videoSize.height, backgroundColor: '#000000' }}
        sourceURI={videoUrl}
        referer={effectiveReferer}
        paused={intent.current && visible ? false : position.paused}
        seekToSec={nativeSeek.seekToSec}
        seekNonce={nativeSeek.seekNonce}
        pipEnabled
        onVideoEvent={onNativeEvent}
      />
    </View>
  );

  const backButton = (style: ViewStyle, onPress: () => void, testID: string) => (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="返回"
      style={[styles.back, style]}
      hitSlop={16}
      onPress={onPress}
    >
      <IcLeftBackBlack color="#fff" />
    </TouchableOpacity>
  );

  const landscapeBackLeft = upright ? topInset + 12 : Math.max(insets.left, topInset) + 12;

  return (
    <View
      style={[styles.layer, android && styles.layerElevation]}
      pointerEvents={pipActive && android ? 'none' : 'auto'}
      onLayout={onLayerLayout}
      testID="video-modal"
    >
      <View
        testID="video-modal-player"
        style={[
          styles.player,
          {
            width: playerW,
            height: playerH,
            left: (boxW - playerW) / 2,
            top: (boxH - playerH) / 2,
            transform,
          },
        ]}
      >
        {NATIVE_PATH ? nativeVideo : renderWebVideoShell()}
        {pipActive ? null : (
          <>
            {ready ? null : renderLoadingOverlay()}
            <Pressable
              testID="video-modal-tap"
              style={[styles.tap, { top: BAND, bottom: BAND }]}
              onPress={togglePlay}
            />
            {renderControls()}
            {landscape
              ? backButton(
                  { top: 12, left: landscapeBackLeft },
                  () => switchOrientation('portrait'),
                  'video-modal-landscape-back',
                )
              : null}
          </>
        )}
      </View>
      {!landscape && !pipActive
        ? backButton({ top: topInset + 12, left: 12 }, close, 'video-modal-back')
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFillObject, backgroundColor: '#000000', zIndex: 10000 },
  layerElevation: { elevation: 10000 },
  player: { position: 'absolute', backgroundColor: '#000000', overflow: 'hidden' },
  page: { ...StyleSheet.absoluteFillObject, backgroundColor: '#000000' },
  nativeArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  veil: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: 'rgba(0,0,0,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tap: { position: 'absolute', left: 0, right: 0 },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    minHeight: 30,
    flexDirection: 'row',
    alignItems: 'center',
  },
  play: { width: 30, height: 30 },
  seek: { flex: 1, height: 28, marginHorizontal: 4, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.35)' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 2 },
  thumb: { position: 'absolute', top: 8.5, width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
  time: { color: '#FFFFFF', fontSize: 10, minWidth: 32, textAlign: 'center' },
  slash: { color: '#FFFFFF', fontSize: 10, marginHorizontal: 1 },
  pipSlot: { width: 28, height: 28, marginLeft: 8 },
  center: { alignItems: 'center', justifyContent: 'center' },
  orientation: {
    width: 28,
    height: 28,
    marginLeft: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { position: 'absolute', padding: 8 },
});
