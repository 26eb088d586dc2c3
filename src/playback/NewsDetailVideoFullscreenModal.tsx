/*
 * Lays out and draws the full-screen layer from state that useFullscreenVideoLayer holds. The main
 * component turns window size, insets and orientation into a player box and a fitted video size,
 * then passes the hook's result down as layer. One of NativeVideo and PageVideo shows the picture,
 * and ControlBand shows the position. Events from the picture and touches on the controls go back
 * into layer, whose changed state draws everything anew. The one piece of state kept here is the
 * measured width of the seek bar.
 */
import { useMemo, useState } from 'react';
import { useWindowSize } from '@/platform/device';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { getReportedStatusBarHeight } from '@/platform/statusBar';
import { RN_VIDEO_PIP_NATIVE_ID } from '@/platform/video/pip';
import { APP_WEBVIEW_DEFAULT_PROPS, WebView, type WebViewProps } from '@/platform/webview';
import { resolveEffectiveThemeColor, useSkinType } from '@/theme/skinStore';
import { IcLeftBackBlack, IcVideoFullScreen } from '@/ui/navIcons';
import { VideoLoadingIndicator } from '@/ui/VideoLoadingIndicator';
import { buildNewsDetailInlineVideoWebSource, fmtVideoClock } from './inlineVideoPage';
import { NEWS_INLINE_VIDEO_BRIDGE_JS } from './inlineVideoScripts';
import { IosNewsAvPlayerSurface, isNativeInlineVideoAvailable } from './newsAvPlayerSurface';
import { PIC_VIDEO_PAUSE, PIC_VIDEO_PLAY } from './playbackPictures';
import {
  useFullscreenVideoLayer,
  type FullscreenVideoLayer,
  type NewsDetailVideoFullscreenModalProps,
} from './useFullscreenVideoLayer';
import { clamp01 } from './videoPlayerState';
import { IcVideoExitFullScreen, seekBarResponder, VideoPipSlot } from './videoButtons';

export type {
  FullscreenVideoPipStat,
  NewsDetailVideoFullscreenModalProps,
} from './useFullscreenVideoLayer';
export {
  FULLSCREEN_ANDROID_WEB_MOUNT_MS,
  FULLSCREEN_INTENT_CLEAR_MS,
  FULLSCREEN_LOADING_WATCHDOG_MS,
} from './useFullscreenVideoLayer';
import { FINGER_BOX } from '@/ui/touchTarget';
import { BLACK, THEME_BLUE, WHITE } from '@/theme/palette';

// The full-screen player a web page opens with its play-video message: a black layer over the
// calling screen with the native video view where the device has one, else the inline video page
// in a web view (always so in a browser). Landscape is drawn turned on an upright window, so the
// system orientation never changes. No failure is ever shown: the veil ends by itself. It draws
// the one video player state; useFullscreenVideoLayer.ts acts on it.

const BAND = 52;
/**
 * Diameter of the seek thumb. The 5 subtracted in ControlBand is half of it and has to change with
 * it.
 */
const THUMB = 10;
const SEEK_COLOR = THEME_BLUE;

/** The native view or the page: chosen once, when this module is first loaded. */
const NATIVE_PATH = isNativeInlineVideoAvailable();

/** A video of the given size fitted whole into the box. */
export function resolveContainVideoSize(
  boxW: number,
  boxH: number,
  videoW: number,
  videoH: number,
): { width: number; height: number } {
  // A negative side counts as empty. The inset and band subtractions of a caller can go below zero
  // on a very small window.
  const w = Math.max(0, boxW);
  const h = Math.max(0, boxH);
  if (w === 0 || h === 0) return { width: 0, height: 0 };
  // Written as a negated comparison so that NaN is caught along with zero and negatives. Until the
  // real size is known the video fills the box.
  if (!(videoW > 0) || !(videoH > 0)) return { width: w, height: h };
  // The smaller ratio decides, so neither side outgrows the box. For 1920 by 1080 in 390 by 745
  // the ratios are 0.203 and 0.690, and 0.203 gives 390 by 219.
  const scale = Math.min(w / videoW, h / videoH);
  // Rounding down keeps the result inside the box, and the floor of 1 keeps an extremely flat
  // video from vanishing: 1920 by 1 in a 2 by 2 box gives 2 by 1.
  return {
    width: Math.max(1, Math.floor(videoW * scale)),
    height: Math.max(1, Math.floor(videoH * scale)),
  };
}

/**
 * The shared defaults are spread first so that the values below win over them. PageVideo adds the
 * platform's own props after these, which lets those win in turn.
 */
const PAGE_PROPS: Partial<WebViewProps> = {
  ...APP_WEBVIEW_DEFAULT_PROPS,
  allowsFullscreenVideo: false,
  scrollEnabled: false,
  bounces: false,
  touchesEnabled: false,
  nativeID: RN_VIDEO_PIP_NATIVE_ID,
  injectedJavaScript: NEWS_INLINE_VIDEO_BRIDGE_JS,
};
/**
 * Both cache settings turn the cache off, so the page is loaded anew each time.
 */
const ANDROID_PAGE_PROPS: Partial<WebViewProps> = {
  androidLayerType: 'none',
  scalesPageToFit: false,
  setDisplayZoomControls: false,
  cacheEnabled: false,
  cacheMode: 'LOAD_NO_CACHE',
};
const IOS_PAGE_PROPS: Partial<WebViewProps> = { allowsPictureInPictureMediaPlayback: true };

export function NewsDetailVideoFullscreenModal(props: NewsDetailVideoFullscreenModalProps) {
  // The hooks run before the early return below. React needs the same hooks in the same order on
  // each render, and the layer must also see visible turn false to put things back.
  const layer = useFullscreenVideoLayer(props, NATIVE_PATH);
  const window = useWindowSize();
  const insets = useSafeAreaInsets();
  const { visible, videoUrl } = props;
  // Nothing is drawn for an empty address, even while the owner holds visible true.
  if (!visible || videoUrl === '') return null;

  const android = Platform.OS === 'android';
  const { state } = layer.player;
  const pipActive = layer.pip.pipActive;
  // On Android the larger of the safe area and the reported status bar height is used, so the
  // controls stay clear of the bar if one of them is too small. A missing height counts as 0.
  const topInset = Math.max(insets.top, android ? (getReportedStatusBarHeight() ?? 0) : 0);
  const { layerSize } = layer;
  // The native path prefers the size measured by onLayout and uses the window until the first
  // layout arrives, when the size is still 0. The page path stays with the window size.
  const boxW = NATIVE_PATH && layerSize.w > 0 ? layerSize.w : window.width;
  const boxH = NATIVE_PATH && layerSize.h > 0 ? layerSize.h : window.height;
  // A square box counts as upright, so landscape is turned there too.
  const upright = boxH >= boxW;
  const landscape = state.mode === 'landscape';
  // Landscape puts the longer side across whichever way the window stands: 390 by 844 gives a
  // player of 844 by 390, and so does 844 by 390.
  const playerW = landscape ? Math.max(boxW, boxH) : boxW;
  const playerH = landscape ? Math.min(boxW, boxH) : boxH;
  const turned = landscape && upright;
  // One sixteenth of the difference of the sides, at least 4: (844 - 390) / 16 rounds to 28. The
  // order of the transforms matters, because a translateY listed after the rotation would move the
  // box along its turned axis, which is sideways on the screen.
  const shift = Math.max(4, Math.round((boxH - boxW) / 16));
  // Shifted up in the window's own terms, then turned about its centre.
  const transform: ViewStyle['transform'] = !turned
    ? []
    : android
      ? [{ translateY: -shift }, { rotate: '90deg' }]
      : [{ rotate: '90deg' }];
  // After the quarter turn the player's left edge lies at the top of the window, so the status bar
  // height becomes a left margin. In a wide window nothing is turned and the real left inset
  // counts as well.
  const landscapeBackLeft = upright ? topInset + 12 : Math.max(insets.left, topInset) + 12;
  // Portrait keeps the status bar and the control band free, for example 844 - 47 - 52 = 745.
  // Landscape uses the full height and the controls lie over the picture. The floor of 1 avoids an
  // empty box.
  const available = landscape ? Math.max(1, playerH) : Math.max(1, playerH - topInset - BAND);
  const videoSize = resolveContainVideoSize(
    playerW,
    available,
    layer.naturalSize.w,
    layer.naturalSize.h,
  );
  const bands = pipActive ? 0 : BAND;
  // The space for the native view has to match the height computed above, or the picture would sit
  // off centre. In picture-in-picture both bands disappear.
  const videoArea = { top: landscape || pipActive ? 0 : topInset, bottom: landscape ? 0 : bands };

  // The player is centred by left and top, which may be negative, so that a turn about its centre
  // covers the window. The landscape back button is inside the player and turns with it, while the
  // portrait one is outside. The veil takes no touches, so a tap on it still toggles playback.
  // During picture-in-picture on Android the layer lets touches through to the screen below.
  return (
    <View
      style={[styles.layer, android && styles.layerElevation]}
      pointerEvents={pipActive && android ? 'none' : 'auto'}
      onLayout={layer.onLayerLayout}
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
        {NATIVE_PATH ? (
          <NativeVideo layer={layer} videoUrl={videoUrl} size={videoSize} area={videoArea} />
        ) : (
          <PageVideo layer={layer} videoUrl={videoUrl} />
        )}
        {pipActive ? null : (
          <>
            {state.ready ? null : (
              <View style={styles.veil} pointerEvents="none" testID="video-modal-veil">
                <VideoLoadingIndicator size={40} />
              </View>
            )}
            <Pressable
              testID="video-modal-tap"
              style={[styles.tap, { top: BAND, bottom: BAND }]}
              onPress={layer.togglePlay}
            />
            <ControlBand layer={layer} topInset={topInset} />
            {landscape ? (
              <BackButton
                style={{ top: 12, left: landscapeBackLeft }}
                onPress={() => layer.switchOrientation('portrait')}
                testID="video-modal-landscape-back"
              />
            ) : null}
          </>
        )}
      </View>
      {!landscape && !pipActive ? (
        <BackButton
          style={{ top: topInset + 12, left: 12 }}
          onPress={layer.close}
          testID="video-modal-back"
        />
      ) : null}
    </View>
  );
}

/**
 * Draws the web view once the hook allows it. In a browser that is 100 ms after opening, while iOS
 * gets it in the first render.
 */
function PageVideo({ layer, videoUrl }: { layer: FullscreenVideoLayer; videoUrl: string }) {
  if (!layer.webMounted) return null;
  // The key joins the number of openings with the address, so a reopening or a new video mounts a
  // new web view and no page state is carried over.
  return (
    <WebView
      key={`${layer.player.state.opens}\n${videoUrl}`}
      ref={layer.web}
      testID="video-modal-page"
      {...PAGE_PROPS}
      {...(Platform.OS === 'android' ? ANDROID_PAGE_PROPS : null)}
      {...(Platform.OS === 'ios' ? IOS_PAGE_PROPS : null)}
      source={buildNewsDetailInlineVideoWebSource(videoUrl, layer.referer)}
      style={styles.page}
      onMessage={layer.onPageMessage}
      onLoadEnd={layer.onPageLoadEnd}
    />
  );
}

function NativeVideo({
  layer,
  videoUrl,
  size,
  area,
}: {
  layer: FullscreenVideoLayer;
  videoUrl: string;
  size: { width: number; height: number };
  /**
   * Distances from the player's top and bottom edges. The video is centred in what remains between
   * them.
   */
  area: { top: number; bottom: number };
}) {
  // While an intent is set the view is told to play, whatever the last reported position says
  // about being paused. A seek travels as a second plus a nonce, and letting go of the bar raises
  // the nonce by one.
  const { state } = layer.player;
  return (
    <View style={[styles.nativeArea, area]} pointerEvents="none">
      <IosNewsAvPlayerSurface
        testID="video-modal-native"
        style={{ width: size.width, height: size.height, backgroundColor: BLACK }}
        sourceURI={videoUrl}
        referer={layer.referer}
        paused={state.intent ? false : state.position.paused}
        seekToSec={state.seek.toSec}
        seekNonce={state.seek.nonce}
        pipEnabled
        onVideoEvent={layer.onNativeEvent}
      />
    </View>
  );
}

/** Play, the seek bar, the times, the small window and the orientation switch. */
function ControlBand({ layer, topInset }: { layer: FullscreenVideoLayer; topInset: number }) {
  const insets = useSafeAreaInsets();
  const skinType = useSkinType();
  const seekColor = useMemo(
    () => resolveEffectiveThemeColor(SEEK_COLOR),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The festival colour follows the skin.
    [skinType],
  );
  // Zero until the first layout; fill and thumb stay at the left edge until then.
  const [barWidth, setBarWidth] = useState(0);
  const { position, mode } = layer.player.state;
  const landscape = mode === 'landscape';
  const d = position.d;
  // A duration of 0 means it is not known yet, and the check avoids a division by zero. clamp01
  // holds the bar full if the time runs past the duration.
  const fraction = d > 0 ? clamp01(position.t / d) : 0;
  const fill = barWidth > 0 ? fraction * barWidth : 0;
  // Centres the thumb on the end of the fill but keeps it inside the bar. On a bar of 200, half
  // way gives 95, and the end gives 190 where centring alone would give 195.
  const thumbLeft =
    barWidth > 0 ? Math.max(0, Math.min(barWidth - THUMB, fraction * barWidth - 5)) : 0;
  // Turns a touch into a fraction of the bar, held to 0 to 1 because a finger can slide past
  // either end. The 1 stands in for a width not yet measured, so there is no division by zero.
  const touchedAt = (x: number) => clamp01(x / (barWidth || 1));
  // Built on each render, so its callbacks use the current bar width.
  const responder = seekBarResponder({
    onGrant: (x) => layer.scrubStart(touchedAt(x)),
    onMove: (x) => layer.scrubMove(touchedAt(x)),
    onEnd: layer.scrubEnd,
  });
  // The band is turned along with the player in landscape: its left end lies at the window's top,
  // its right end at the bottom and its lower edge at the left. That is why each padding takes the
  // inset of another side.
  const padding: ViewStyle = landscape
    ? {
        paddingLeft: topInset + 15,
        paddingRight: Math.max(insets.bottom, 15) + 15,
        paddingBottom: Math.max(insets.left, 12),
      }
    : { paddingLeft: 15, paddingRight: 15, paddingBottom: Math.max(insets.bottom, 10) };
  // Label and picture name what a press will do, so a paused video shows play. The track and the
  // thumb take no touches, because locationX is relative to the touched view and has to be
  // measured from the seek bar itself.
  return (
    <View style={[styles.controls, padding]} testID="video-modal-controls">
      <TouchableOpacity
        testID="video-modal-play"
        accessibilityRole="button"
        accessibilityLabel={position.paused ? '播放' : '暂停'}
        style={styles.play}
        onPress={layer.togglePlay}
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
        {...responder}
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
      {layer.pip.pipActive ? null : (
        <VideoPipSlot
          style={styles.pipSlot}
          onPress={layer.onPipPress}
          onNativeResult={layer.pip.onNativePipButtonResult}
        />
      )}
      <TouchableOpacity
        testID="video-modal-orientation"
        accessibilityRole="button"
        accessibilityLabel={landscape ? '退出全屏' : '全屏'}
        style={styles.orientation}
        hitSlop={8}
        onPress={() => layer.switchOrientation(landscape ? 'portrait' : 'landscape')}
      >
        {landscape ? <IcVideoExitFullScreen size={15} /> : <IcVideoFullScreen size={15} />}
      </TouchableOpacity>
    </View>
  );
}

function BackButton({
  style,
  onPress,
  testID,
}: {
  style: ViewStyle;
  onPress: () => void;
  testID: string;
}) {
  // The caller's style comes last in the list, since it holds the position, which differs between
  // portrait and landscape.
  return (
    <TouchableOpacity
      testID={testID}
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

/**
 * Android orders overlapping siblings by elevation too, so the layer gets one there in addition to
 * its zIndex. The thumb's radius follows THUMB, which keeps it round.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFillObject, backgroundColor: BLACK, zIndex: 10000 },
  layerElevation: { elevation: 10000 },
  player: { position: 'absolute', backgroundColor: BLACK, overflow: 'hidden' },
  page: { ...StyleSheet.absoluteFillObject, backgroundColor: BLACK },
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
  time: { color: WHITE, fontSize: 10, minWidth: 32, textAlign: 'center' },
  slash: { color: WHITE, fontSize: 10, marginHorizontal: 1 },
  pipSlot: { marginLeft: 8 },
  orientation: {
    width: 28,
    height: 28,
    marginLeft: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { position: 'absolute', ...FINGER_BOX },
});
