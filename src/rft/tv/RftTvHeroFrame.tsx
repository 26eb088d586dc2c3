/*
 * Supplies the frame, the layers and the web view settings that a TV hero is put together from.
 * RftTvHeroFrame keeps the same two nested views in both modes and swaps their styles, so its
 * children stay mounted when full screen starts or ends and a running page is not reloaded. The
 * layers hold no state of their own; the play picture and the loading mask let touches through to
 * what lies beneath.
 */
import type { ReactNode } from 'react';
import { Image, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useWindowSize } from '@/platform/device';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { getReportedStatusBarHeight } from '@/platform/statusBar';
import { RN_VIDEO_PIP_NATIVE_ID } from '@/platform/video/pip';
import { APP_WEBVIEW_DEFAULT_PROPS } from '@/platform/webview';
import { PIC_VIDEO_PLAY } from '@/playback/playbackPictures';
import { VideoLoadingIndicator } from '@/ui/VideoLoadingIndicator';
import {
  RFT_TV_CENTER_PLAY_SIZE,
  RFT_TV_VIDEO_BACK_LEFT,
  RFT_TV_VIDEO_BACK_SIZE,
  RFT_TV_VIDEO_BACK_TOP,
} from '../chrome/tvLayout';
import { PIC_IMAGE_LOADING, PIC_VIDEO_BACK } from '../rftPictures';
import { BLACK } from '@/theme/palette';

// What the live and the on-demand TV heroes share: the box that turns a quarter round to fill
// the window in full screen, with its back button, and the poster, loading and tap layers.

const HIT = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * The entries after the spread win over the app defaults. The page's own full screen stays off, as
 * turning the frame does that job here.
 */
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
  // Blanks the web view's own error page; the layers around it have to show the failure instead.
  renderError: () => <View style={{ opacity: 0 }} />,
};

/** The window, the safe insets, the status bar's height and how far the turned box is lifted. */
export function useTvHeroInsets() {
  const window = useWindowSize();
  const insets = useSafeAreaInsets();
  const statusInset = Math.max(
    insets.top,
    Platform.OS === 'android' ? (getReportedStatusBarHeight() ?? 0) : 0,
  );
  // A 390 by 844 window gives (844 - 390) / 16 = 28.375, rounded to 28. A window wider than tall
  // would go negative and gets the floor of 4.
  const lift = Math.max(4, Math.round((window.height - window.width) / 16));
  return { window, insets, statusInset, lift };
}

export function TvHeroBackButton({
  onPress,
  style,
  turned,
}: {
  onPress: () => void;
  style: ViewStyle;
  /**
   * Turns the arrow picture alone. In the frame the button lies outside the rotated box, so it has
   * to follow the picture's direction by itself.
   */
  turned: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={HIT}
      accessibilityRole="button"
      accessibilityLabel="返回"
      style={[styles.back, style]}
    >
      <Image
        source={PIC_VIDEO_BACK}
        style={[styles.backPicture, turned && { transform: [{ rotate: '90deg' }] }]}
      />
    </Pressable>
  );
}

/** The hero in its place, or turned over the whole window with a back button while `turned`. */
export function RftTvHeroFrame({
  turned,
  width,
  height,
  testID,
  turnedTestID,
  onLeave,
  children,
}: {
  turned: boolean;
  width: number;
  height: number;
  testID?: string;
  turnedTestID: string;
  onLeave: () => void;
  children: ReactNode;
}) {
  // While turned, the inner box takes the window's sides swapped: for 390 by 844 it is 844 by 390,
  // centred by fullLayer, and the quarter turn about its centre makes it cover 390 by 844. The
  // translation stands first in the list, so it moves the box up the window and not along the
  // turned axis. The content's top left corner ends at the window's top right, which is why the
  // back button's left margin is applied as `right`.
  const { window, statusInset, lift } = useTvHeroInsets();
  return (
    <View
      testID={testID}
      style={
        turned
          ? [styles.fullLayer, { width: window.width, height: window.height }]
          : [styles.box, { width, height }]
      }
    >
      <View
        testID={turned ? turnedTestID : undefined}
        style={
          turned
            ? {
                width: window.height,
                height: window.width,
                transform: [{ translateY: -lift }, { rotate: '90deg' }],
                overflow: 'hidden',
              }
            : StyleSheet.absoluteFill
        }
      >
        {children}
      </View>
      {turned ? (
        <TvHeroBackButton
          turned
          onPress={onLeave}
          style={{ top: statusInset + RFT_TV_VIDEO_BACK_TOP, right: RFT_TV_VIDEO_BACK_LEFT }}
        />
      ) : null}
    </View>
  );
}

export function TvHeroPoster({
  uri,
  resizeMode,
}: {
  uri?: string | null;
  resizeMode: 'stretch' | 'cover';
}) {
  // An empty string counts as no address and gets the placeholder, centred at its own size rather
  // than stretched.
  return uri ? (
    <Image
      source={{ uri }}
      defaultSource={PIC_IMAGE_LOADING}
      style={StyleSheet.absoluteFill}
      resizeMode={resizeMode}
    />
  ) : (
    <View style={[StyleSheet.absoluteFill, styles.center]}>
      <Image source={PIC_IMAGE_LOADING} />
    </View>
  );
}

export function TvHeroCenterPlay() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
      <Image source={PIC_VIDEO_PLAY} style={styles.centerPlay} />
    </View>
  );
}

/**
 * `dim` goes straight into rgba() as the alpha, so it runs from 0 (clear) to 1 (black).
 */
export function TvHeroLoadingMask({ dim }: { dim: number }) {
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: `rgba(0,0,0,${dim})` }]}
      pointerEvents="none"
    >
      <VideoLoadingIndicator size={40} />
    </View>
  );
}

/** Shows or hides the controls; it leaves the top and the control bar's strip free. */
export function TvHeroTapLayer({
  controls,
  onPress,
  bottom,
}: {
  /**
   * Changes the spoken label alone; the layer stays pressable either way.
   */
  controls: boolean;
  onPress: () => void;
  bottom: number;
}) {
  return (
    <Pressable
      style={[styles.tap, { bottom }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={controls ? '隐藏控制栏' : '显示控制栏'}
    />
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: BLACK, overflow: 'hidden' },
  fullLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { alignItems: 'center', justifyContent: 'center' },
  centerPlay: { width: RFT_TV_CENTER_PLAY_SIZE, height: RFT_TV_CENTER_PLAY_SIZE },
  tap: { position: 'absolute', left: 0, right: 0, top: 40 },
  back: {
    position: 'absolute',
    width: RFT_TV_VIDEO_BACK_SIZE,
    height: RFT_TV_VIDEO_BACK_SIZE,
    zIndex: 1001,
  },
  backPicture: { width: RFT_TV_VIDEO_BACK_SIZE, height: RFT_TV_VIDEO_BACK_SIZE },
});
