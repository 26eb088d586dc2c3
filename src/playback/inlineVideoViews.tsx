/*
 * Draws the inline video player from one `view` bundle that every larger component receives. The
 * picture is either a web page or, when `native` is set, a native surface; the box mounts it while
 * the mode is 'none', and the full-screen layers mount their own in the other modes. Touches go
 * out through the bundle's playback, fullscreen and controls handlers, and what is drawn changes
 * when new state comes back in. The only state kept here is the measured width of the seek band
 * and whether the poster has loaded. Sibling order matters throughout, because later layers lie
 * above earlier ones and take touches first.
 */
import { useMemo, useState, type RefObject } from 'react';
import { useWindowSize } from '@/platform/device';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ListPicture } from '@/platform/media/ListPicture';
import { formatVideoDurationMs } from '@/content/newsItemDisplay';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { RN_VIDEO_PIP_NATIVE_ID } from '@/platform/video/pip';
import {
  APP_WEBVIEW_DEFAULT_PROPS,
  WebView,
  type WebViewHandle,
  type WebViewProps,
} from '@/platform/webview';
import { IcLeftBackBlack, IcVideoFullScreen } from '@/ui/navIcons';
import { PIC_IMAGE_LOADING } from '@/ui/uiPictures';
import { VideoLoadingIndicator } from '@/ui/VideoLoadingIndicator';
import {
  buildNewsInlineVideoHtml,
  fmtVideoClock,
  resolveInlineVideoHtmlBaseUrl,
} from './inlineVideoPage';
import { NEWS_INLINE_VIDEO_BRIDGE_JS } from './inlineVideoScripts';
import { IosNewsAvPlayerSurface } from './newsAvPlayerSurface';
import type { NewsInlineVideoPlayerProps } from './newsInlineVideoProps';
import { NewsVideoThumbOverlay } from './NewsVideoThumbOverlay';
import { PIC_VIDEO_PAUSE, PIC_VIDEO_PLAY } from './playbackPictures';
import type { InlineVideoFullscreen, VideoTurn } from './useInlineVideoFullscreen';
import {
  videoReferer,
  type InlineVideoPages,
  type InlineVideoPlayback,
} from './useInlineVideoPlayback';
import type { VideoControls } from './useVideoPlayerState';
import { clamp01, type VideoMode, type VideoPlayerState } from './videoPlayerState';
import { IcVideoExitFullScreen, seekBarResponder, VideoPipSlot } from './videoButtons';
import { FINGER_BOX } from '@/ui/touchTarget';
import { BLACK, WHITE } from '@/theme/palette';

// What the inline player draws: the box in place (poster, picture, loading layer, tap area,
// title band, control bar, bottom to top) and the full-screen modal with the same layers around
// the turned picture box. They draw the player's state and hand every touch to its handlers.

export interface InlineVideoViewProps {
  props: NewsInlineVideoPlayerProps;
  state: VideoPlayerState;
  /** The native view plays, rather than the page. */
  native: boolean;
  /**
   * While true, the small-window button is left out; on iOS the box also drops its loading layer,
   * tap area and control bar.
   */
  pipActive: boolean;
  /**
   * Refs to the web views, one for each place, filled when the page mounts there.
   */
  pages: InlineVideoPages;
  playback: InlineVideoPlayback;
  fullscreen: InlineVideoFullscreen;
  controls: VideoControls;
  turn: VideoTurn;
}

/**
 * Thumb diameter. Half of it centres the thumb on the end of the played strip, and the thumb's
 * `top` of 7 centres it in the 28-high band: (28 - 14) / 2.
 */
const SEEK_THUMB = 14;
const ICON_SIZE = 15;

/**
 * Shared by both places; the app defaults are spread first so that the values here win. Playback
 * must not require a user action, because it is started by an injected script rather than by a
 * touch inside the page. The page's own full screen is off since the app draws that itself. The
 * bridge is injected with the page, so a newly mounted page reports its clock without further
 * setup.
 */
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

/**
 * Spread after PAGE_PROPS and only on iOS, so these win over equal names there and leave Android
 * untouched.
 */
const IOS_PAGE_PROPS: Partial<WebViewProps> = {
  allowsBackForwardNavigationGestures: false,
  allowsPictureInPictureMediaPlayback: true,
};

/** The video page in a web view, in place or full screen. */
function VideoPage({
  view,
  place,
}: {
  view: InlineVideoViewProps;
  place: 'inline' | 'fullscreen';
}) {
  const { videoUrl } = view.props;
  // Keyed on the URL so that the web view gets the same source object on every render. Position
  // reports render this several times a second, and a fresh object each time could make the page
  // load again.
  const source = useMemo(
    () => ({
      html: buildNewsInlineVideoHtml(videoUrl),
      baseUrl: resolveInlineVideoHtmlBaseUrl(videoUrl),
    }),
    [videoUrl],
  );
  const inline = place === 'inline';
  // Each place has its own ref and its own load-end handler, so the playback code can tell which
  // page is ready for scripts. Messages from both go to the same handler.
  const ref: RefObject<WebViewHandle | null> = inline ? view.pages.inline : view.pages.full;
  return (
    <WebView
      ref={ref}
      testID={inline ? 'news-inline-video-page' : 'news-fullscreen-video-page'}
      {...PAGE_PROPS}
      {...(Platform.OS === 'ios' ? IOS_PAGE_PROPS : null)}
      source={source}
      style={styles.fill}
      onMessage={view.playback.onPageMessage}
      onLoadEnd={inline ? view.playback.onInlineLoadEnd : view.playback.onFullLoadEnd}
    />
  );
}

/**
 * Unlike the page, the surface is steered by props alone, with no ref and no scripts. It stays
 * paused until the video has been started, whatever the position says. A seek is a target second
 * plus a nonce, because the second alone would look unchanged when the same spot is asked for
 * twice.
 */
function VideoSurface({ view, testID }: { view: InlineVideoViewProps; testID: string }) {
  const { state } = view;
  return (
    <IosNewsAvPlayerSurface
      testID={testID}
      style={styles.fill}
      sourceURI={view.props.videoUrl}
      referer={videoReferer()}
      paused={state.position.paused || !state.started}
      seekToSec={state.seek.toSec}
      seekNonce={state.seek.nonce}
      pipEnabled
      onVideoEvent={view.playback.onNativeEvent}
    />
  );
}

/**
 * Takes no touches, so the dimmed layer doesn't block what lies beneath it while the video loads.
 */
function LoadingLayer() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.loading]} pointerEvents="none">
      <VideoLoadingIndicator size={40} />
    </View>
  );
}

/** Over the picture: hides drawn controls, or shows hidden ones of a started video. */
function TapArea({
  view,
  barDrawn,
  bands,
}: {
  view: InlineVideoViewProps;
  /**
   * Decided by the caller, as the condition differs: the box needs controls and a ready video, the
   * full-screen page controls and a started one, the native surface controls alone.
   */
  barDrawn: boolean;
  /**
   * Distances from the edges that stay uncovered, leaving the title, back button and control bar
   * their own touches. Left and right default to 0.
   */
  bands: { top: number; bottom: number; left?: number; right?: number };
}) {
  const { started, controls, ready, mode } = view.state;
  // With no bar drawn, the area exists only to bring hidden controls back. In place that also
  // needs a ready video: while it loads with controls on, `barDrawn` is false and `controls` true,
  // so nothing is rendered and a tap can't toggle them. Full screen doesn't wait for ready.
  if (!barDrawn && !(started && !controls && (ready || mode !== 'none'))) return null;
  return (
    <Pressable
      testID={barDrawn ? 'video-tap-hide-controls' : 'video-tap-show-controls'}
      style={[
        styles.tap,
        { top: bands.top, bottom: bands.bottom, left: bands.left ?? 0, right: bands.right ?? 0 },
      ]}
      onPress={barDrawn ? view.controls.hide : view.controls.show}
    />
  );
}

/** Play and pause, the seek bar with its buffered range, the times, the small window, full screen. */
export function ControlBar({
  view,
  mode,
  place,
}: {
  view: InlineVideoViewProps;
  /**
   * Given by the caller rather than read from the state; it names the seek band, is sent along
   * with seeks and picks the full-screen icon.
   */
  mode: VideoMode;
  place: StyleProp<ViewStyle>;
}) {
  const { state, playback } = view;
  const [width, setWidth] = useState(0);
  // Hidden controls turn transparent instead of unmounting, so the measured width is kept. That is
  // why the buttons' touches and the accessibility tree have to be switched off separately.
  const hidden = !state.controls;
  // The width is 0 until the band's first layout; 1 keeps the division in `fraction` finite.
  const barWidth = width || 1;
  const { t, d, buf } = state.position;
  // The page reports an unknown duration as 0, and 0 / 0 would put NaN into the layout, so the bar
  // then stands at the start.
  const played = d > 0 ? clamp01(t / d) : 0;
  // The strip is later drawn at least as wide as `fill`, because the buffered end can lie behind
  // the playing time. With t 30, buf 9.5, d 60 and a 200-wide band, buffering alone gives about
  // 32, so it is drawn 100 wide.
  const buffered = d > 0 ? clamp01(buf / d) : 0;
  const fill = played * barWidth;
  // Centres the thumb on the end of the fill but keeps it inside the band. At 15 of 60 s on a
  // 200-wide band the fill is 50 and the thumb starts at 43; at 0 s it starts at 0 instead of -7,
  // and at the end at 186 instead of 193.
  const thumbLeft = Math.min(Math.max(fill - SEEK_THUMB / 2, 0), barWidth - SEEK_THUMB);
  // During a drag the button follows `hold.resume` instead of the paused flag, so a pause that
  // lasts only for the drag doesn't flip its icon and label.
  const showsPause = state.hold.scrubbing ? state.hold.resume : !state.position.paused;
  const buttons = hidden ? 'none' : 'auto';
  // A touch at 50 on a 200-wide band gives 0.25; a finger beyond either end is clamped to 0 or 1.
  const fraction = (x: number) => clamp01(x / barWidth);
  // Built on each render, so its handlers close over the current width and mode. A seek carries
  // the mode so that the playback code knows which place it came from.
  const responder = seekBarResponder({
    onGrant: (x) => playback.seekStart(mode, fraction(x)),
    onMove: (x) => playback.seekMove(mode, fraction(x)),
    onEnd: playback.seekEnd,
  });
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
          onPress={playback.togglePlay}
        >
          <Image
            source={showsPause ? PIC_VIDEO_PAUSE : PIC_VIDEO_PLAY}
            resizeMode="contain"
            style={styles.playPicture}
          />
        </TouchableOpacity>
      </View>
      {state.ready || mode !== 'none' ? (
        <View
          testID={`video-seek-bar-${mode}`}
          style={styles.seekBand}
          onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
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
        <Text style={styles.time}>{fmtVideoClock(t)}</Text>
        <Text style={styles.time}>/</Text>
        <Text style={styles.time}>{fmtVideoClock(d)}</Text>
      </View>
      <View style={styles.sideButtons} pointerEvents={buttons}>
        {state.started && !view.pipActive ? (
          <VideoPipSlot
            style={styles.pipSlot}
            onPress={playback.onPipPress}
            onNativeResult={playback.onNativePipResult}
          />
        ) : null}
        <TouchableOpacity
          testID="video-fullscreen"
          accessibilityRole="button"
          accessibilityLabel={mode === 'landscape' ? '退出全屏' : '全屏'}
          style={styles.fullscreenButton}
          onPress={view.fullscreen.onFullscreenButton}
        >
          {mode === 'landscape' ? (
            <IcVideoExitFullScreen size={ICON_SIZE} />
          ) : (
            <IcVideoFullScreen size={ICON_SIZE} />
          )}
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Positioned absolutely, so the caller must supply the offsets; they depend on the mode and on how
 * the window stands.
 */
export function BackButton({ style, onPress }: { style: ViewStyle; onPress: () => void }) {
  return (
    <TouchableOpacity
      testID="video-fullscreen-back"
      accessibilityRole="button"
      accessibilityLabel="返回"
      style={[styles.back, style]}
      hitSlop={16}
      onPress={onPress}
    >
      <IcLeftBackBlack color={WHITE} />
    </TouchableOpacity>
  );
}

function Poster({ view }: { view: InlineVideoViewProps }) {
  const { posterUrl, durationMs = 0, showPosterDuration } = view.props;
  // The loading picture is drawn above the poster until this turns true. It stays when there is no
  // poster URL, or when the poster never reports a load.
  const [loaded, setLoaded] = useState(false);
  // With `showPosterDuration` unset, a positive duration is shown; false hides it. True can't
  // force a label for a duration of 0, because the second test still applies.
  const durationText =
    (showPosterDuration ?? durationMs > 0) && durationMs > 0
      ? formatVideoDurationMs(durationMs)
      : '';
  // One handler serves both the tap area over the whole poster and the play button above it.
  const start = view.playback.startPlayback;
  return (
    <>
      {posterUrl ? (
        <ListPicture
          testID="news-video-poster"
          source={{ uri: posterUrl }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoaded(true)}
        />
      ) : null}
      {!posterUrl || !loaded ? (
        <ListPicture
          testID="news-video-poster-loading"
          source={PIC_IMAGE_LOADING}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <Pressable testID="news-video-poster-tap" style={StyleSheet.absoluteFill} onPress={start} />
      <NewsVideoThumbOverlay variant="inline" durationText={durationText} onPlayPress={start} />
    </>
  );
}

export function InlineVideoBox({ view }: { view: InlineVideoViewProps }) {
  const { state, native } = view;
  const { width, height, title, onTitlePress, showTitleOverlay = true } = view.props;
  const { started, mode, ready, controls } = state;
  // In full screen the box keeps its size and black ground but unmounts its picture, title and
  // controls, so the surrounding layout doesn't shift and the video isn't mounted twice.
  const inPlace = mode === 'none';
  // The small window has the video then, so the layers over the box go. The native surface itself
  // depends on `pip.hideSurface` instead, and the page stays mounted.
  const iosPip = Platform.OS === 'ios' && view.pipActive;
  // Shared by the loading layer, the tap area and the bar. The bar further needs a ready video,
  // but not visible controls, since it hides itself.
  const drawsLayers = started && !iosPip && inPlace;
  return (
    <View
      testID="news-inline-video"
      style={[styles.box, { width, height, backgroundColor: started ? BLACK : WHITE }]}
    >
      {started && inPlace && !native ? <VideoPage view={view} place="inline" /> : null}
      {started && inPlace && native && !state.pip.hideSurface ? (
        <VideoSurface view={view} testID="news-inline-video-surface" />
      ) : null}
      {!started ? <Poster view={view} /> : null}
      {drawsLayers ? (
        <>
          {!ready ? <LoadingLayer /> : null}
          <TapArea view={view} barDrawn={controls && ready} bands={{ top: 52, bottom: 44 }} />
        </>
      ) : null}
      {showTitleOverlay && inPlace ? (
        <Pressable style={styles.titleBand} onPress={onTitlePress} disabled={!onTitlePress}>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
        </Pressable>
      ) : null}
      {drawsLayers && ready ? (
        <ControlBar view={view} mode="none" place={styles.inlineBarPlace} />
      ) : null}
    </View>
  );
}

/** The full-screen layers of the page: its own loading layer, tap area and back buttons. */
export function PageLayers({
  view,
  statusInset,
}: {
  view: InlineVideoViewProps;
  statusInset: number;
}) {
  const window = useWindowSize();
  const insets = useSafeAreaInsets();
  const { started, ready, controls, mode } = view.state;
  // Landscape mode in an upright window means that the picture box is turned rather than the
  // window. The status inset then counts along the box's left side instead of its top.
  const upright = window.height >= window.width;
  // With a status inset of 24 and a left safe area of 44, an upright window gives top 12 and left
  // 36; a wide one gives top 36 and left 56. The larger of the two left values is used, so neither
  // is added twice.
  const landscapeBack = upright
    ? { top: 12, left: statusInset + 12 }
    : { top: statusInset + 12, left: Math.max(insets.left, statusInset) + 12 };
  return (
    <>
      {started && mode !== 'none' ? <VideoPage view={view} place="fullscreen" /> : null}
      {started && !ready ? <LoadingLayer /> : null}
      <TapArea view={view} barDrawn={controls && started} bands={{ top: 52, bottom: 52 }} />
      {mode === 'landscape' ? (
        <BackButton style={landscapeBack} onPress={view.fullscreen.leaveLandscape} />
      ) : null}
    </>
  );
}

/** The native view's full-screen layers: no loading layer, the back button with the controls. */
export function SurfaceLayers({ view }: { view: InlineVideoViewProps }) {
  // Differs from the page layers in its back button, which shows in every mode but only with the
  // controls, and calls `leaveFullscreen` rather than `leaveLandscape`.
  const { started, controls, mode } = view.state;
  if (!started) return null;
  // The 48 kept free on the left in landscape clears the back button's column. The button is also
  // drawn after the tap area, so it gets its touches where the two overlap.
  const bands =
    mode === 'landscape' ? { top: 40, bottom: 44, left: 48, right: 12 } : { top: 48, bottom: 44 };
  return (
    <>
      {mode !== 'none' ? <VideoSurface view={view} testID="news-fullscreen-video-surface" /> : null}
      <TapArea view={view} barDrawn={controls} bands={bands} />
      {controls ? (
        <BackButton style={{ top: 12, left: 12 }} onPress={view.fullscreen.leaveFullscreen} />
      ) : null}
    </>
  );
}

/**
 * The track clips its strips to the rounded ends with `overflow`, so the 14-high thumb has to be a
 * sibling of the 4-high track; as a child it would be cut off.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFillObject, backgroundColor: BLACK },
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
  title: { color: WHITE, fontSize: 15, lineHeight: 20 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  hiddenBar: { opacity: 0 },
  inlineBarPlace: { bottom: 10, paddingHorizontal: 15 },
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
  played: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: WHITE },
  thumb: {
    position: 'absolute',
    top: 7,
    width: SEEK_THUMB,
    height: SEEK_THUMB,
    borderRadius: SEEK_THUMB / 2,
    backgroundColor: WHITE,
  },
  times: { flexDirection: 'row', alignItems: 'center' },
  time: { color: WHITE, fontSize: 11 },
  sideButtons: { flexDirection: 'row', alignItems: 'center' },
  pipSlot: { marginLeft: 4 },
  fullscreenButton: { width: 28, height: 28, alignItems: 'flex-end', justifyContent: 'center' },
  back: { position: 'absolute', ...FINGER_BOX },
});
