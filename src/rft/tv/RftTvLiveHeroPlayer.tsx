import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useWindowSize } from '@/platform/device';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { getReportedStatusBarHeight } from '@/platform/statusBar';
import { RN_VIDEO_PIP_NATIVE_ID } from '@/platform/video/pip';
import { APP_WEBVIEW_DEFAULT_PROPS, WebView } from '@/platform/webview';
import { PIC_VIDEO_PLAY } from '@/playback/playbackPictures';
import { VideoLoadingIndicator } from '@/ui/VideoLoadingIndicator';
import { RftHeroStreamErrorBadge } from '../chrome/RftHeroStreamErrorBadge';
import { RftTvHeroBottomToolBar } from '../chrome/RftTvHeroBottomToolBar';
import {
  RFT_TV_BOTTOM_TOOL_HEIGHT,
  RFT_TV_CENTER_PLAY_SIZE,
  RFT_TV_VIDEO_BACK_LEFT,
  RFT_TV_VIDEO_BACK_SIZE,
  RFT_TV_VIDEO_BACK_TOP,
  resolveRftTvLiveHeroHeight,
} from '../chrome/tvLayout';
import { PIC_IMAGE_LOADING, PIC_VIDEO_BACK } from '../rftPictures';
import { useTvLiveHero, type TvLiveHero, type TvPipStat } from './useTvLiveHero';

// The TV channel's picture: the app-built page in a web view, with poster, loading, error and
// control layers over it, turned a quarter round to fill the window in full screen.

export interface RftTvLiveHeroPlayerProps {
  streamUrl: string | null | undefined;
  posterUrl?: string | null;
  streamHeaders: Record<string, string>;
  reloadKey?: number;
  width?: number;
  height?: number;
  onStreamReady?: () => void;
  onStreamError?: () => void;
  onRetry?: () => void;
  showStreamError?: boolean;
  onFullscreenChange?: (fullscreen: boolean) => void;
  componentId?: string;
  pipStat?: TvPipStat | null;
}

const HIT = { top: 12, bottom: 12, left: 12, right: 12 };

export const RFT_TV_WEBVIEW_PROPS = {
  ...APP_WEBVIEW_DEFAULT_PROPS,
  mixedContentMode: 'compatibility' as const,
  allowsFullscreenVideo: false,
  scrollEnabled: false,
  bounces: false,
  scalesPageToFit: false,
  showsHorizontalScrollIndicator: false,
  showsVerticalScrollIndicator: false,
  setBuiltInZoomControls: false,
  setDisplayZoomControls: false,
  androidLayerType: 'hardware' as const,
  allowsPictureInPictureMediaPlayback: Platform.OS === 'ios',
  nativeID: RN_VIDEO_PIP_NATIVE_ID,
  renderError: () => <View style={{ opacity: 0 }} />,
};

function Poster({ uri }: { uri?: string | null }) {
  return uri ? (
    <Image
      source={{ uri }}
      defaultSource={PIC_IMAGE_LOADING}
      style={StyleSheet.absoluteFill}
      resizeMode="stretch"
    />
  ) : (
    <View style={[StyleSheet.absoluteFill, styles.center]}>
      <Image source={PIC_IMAGE_LOADING} />
    </View>
  );
}

function Body({ hero, props }: { hero: TvLiveHero; props: RftTvLiveHeroPlayerProps }) {
  const { state, hasPage, ready, failed, source, pipActive } = hero;
  const loading = hasPage && !ready && !failed;
  const tapLayer = hasPage && ready && !pipActive;
  return (
    <>
      {!ready || failed || !hasPage ? <Poster uri={props.posterUrl} /> : null}
      {source ? (
        <WebView
          key={hero.pageKey}
          ref={hero.web}
          {...RFT_TV_WEBVIEW_PROPS}
          source={source}
          style={StyleSheet.absoluteFill}
          testID="rft-tv-live-page"
          onMessage={hero.onMessage}
          onLoadEnd={hero.onLoadEnd}
          onError={hero.fail}
          onHttpError={hero.fail}
        />
      ) : null}
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <Image source={PIC_VIDEO_PLAY} style={styles.centerPlay} />
        </View>
      ) : null}
      {loading && !pipActive ? (
        <View style={[StyleSheet.absoluteFill, styles.center, styles.mask]} pointerEvents="none">
          <VideoLoadingIndicator size={40} />
        </View>
      ) : null}
      {tapLayer ? (
        <Pressable
          style={styles.tap}
          onPress={hero.toggleControls}
          accessibilityRole="button"
          accessibilityLabel={state.controls ? '隐藏控制栏' : '显示控制栏'}
        />
      ) : null}
      <RftTvHeroBottomToolBar
        paused={state.position.paused}
        visible={tapLayer && state.controls}
        onTogglePlay={hero.togglePlay}
        onFullscreen={() => hero.setFullscreen(!hero.fullscreen)}
        fullscreenActive={hero.fullscreen}
        showPip={Platform.OS === 'android' && ready && !pipActive}
        onPip={() => void hero.requestPip()}
      />
      <RftHeroStreamErrorBadge
        visible={props.showStreamError === true || failed}
        onPress={props.onRetry}
      />
    </>
  );
}

export function RftTvLiveHeroPlayer(props: RftTvLiveHeroPlayerProps) {
  const hero = useTvLiveHero({
    streamUrl: props.streamUrl,
    streamHeaders: props.streamHeaders,
    reloadKey: props.reloadKey ?? 0,
    onStreamReady: props.onStreamReady,
    onStreamError: props.onStreamError,
    onFullscreenChange: props.onFullscreenChange,
    componentId: props.componentId,
    pipStat: props.pipStat,
  });
  const window = useWindowSize();
  const insets = useSafeAreaInsets();
  const width = props.width && props.width > 0 ? props.width : window.width;
  const height =
    props.height && props.height > 0 ? props.height : resolveRftTvLiveHeroHeight(width);
  const statusInset = Math.max(
    insets.top,
    Platform.OS === 'android' ? (getReportedStatusBarHeight() ?? 0) : 0,
  );
  const full = hero.fullscreen;
  const lift = Math.max(4, Math.round((window.height - window.width) / 16));
  return (
    <View
      testID="rft-tv-live-hero"
      style={
        full
          ? [styles.fullLayer, { width: window.width, height: window.height }]
          : [styles.box, { width, height }]
      }
    >
      <View
        testID={full ? 'rft-tv-live-fullscreen' : undefined}
        style={
          full
            ? {
                width: window.height,
                height: window.width,
                transform: [{ translateY: -lift }, { rotate: '90deg' }],
                overflow: 'hidden',
              }
            : StyleSheet.absoluteFill
        }
      >
        <Body hero={hero} props={props} />
      </View>
      {full ? (
        <Pressable
          onPress={() => hero.setFullscreen(false)}
          hitSlop={HIT}
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={[
            styles.back,
            { top: statusInset + RFT_TV_VIDEO_BACK_TOP, right: RFT_TV_VIDEO_BACK_LEFT },
          ]}
        >
          <Image source={PIC_VIDEO_BACK} style={styles.backPicture} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', overflow: 'hidden' },
  fullLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { alignItems: 'center', justifyContent: 'center' },
  centerPlay: { width: RFT_TV_CENTER_PLAY_SIZE, height: RFT_TV_CENTER_PLAY_SIZE },
  mask: { backgroundColor: 'rgba(0,0,0,0.15)' },
  tap: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 40,
    bottom: RFT_TV_BOTTOM_TOOL_HEIGHT,
  },
  back: {
    position: 'absolute',
    width: RFT_TV_VIDEO_BACK_SIZE,
    height: RFT_TV_VIDEO_BACK_SIZE,
    zIndex: 1001,
  },
  backPicture: {
    width: RFT_TV_VIDEO_BACK_SIZE,
    height: RFT_TV_VIDEO_BACK_SIZE,
    transform: [{ rotate: '90deg' }],
  },
});
