import { Animated, Platform, StyleSheet, View } from 'react-native';
import { useWindowSize } from '@/platform/device';
import { Modal } from '@/platform/modal';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { getReportedStatusBarHeight } from '@/platform/statusBar';
import {
  BackButton,
  ControlBar,
  PageLayers,
  SurfaceLayers,
  type InlineVideoViewProps,
} from './inlineVideoViews';
import { BLACK } from '@/theme/palette';

// The inline player's full screen: the picture box in a modal, turned on an upright window for
// landscape. A module of its own, drawn from the first full screen on, so that a list's video
// rows load neither the modal nor the animation library before one is opened.

export function InlineVideoFullscreenModal({ view }: { view: InlineVideoViewProps }) {
  const { state, native, turn } = view;
  const window = useWindowSize();
  const insets = useSafeAreaInsets();
  const ios = Platform.OS === 'ios';
  const { mode, started } = state;
  const fullscreen = mode !== 'none';
  const statusInset = Math.max(
    insets.top,
    Platform.OS === 'android' ? (getReportedStatusBarHeight() ?? 0) : 0,
  );
  const turned = mode === 'landscape' && window.height >= window.width;
  const boxWidth = turned ? window.height : window.width;
  const boxHeight = turned ? window.width : window.height;
  const rotate = turn.rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  // On an upright window the bar is turned, so the bottom and left insets face its right and bottom.
  const barPlace = native
    ? styles.fullBarPlace
    : mode === 'landscape'
      ? [
          styles.fullBarPlace,
          {
            paddingLeft: statusInset + 15,
            paddingRight: Math.max(insets.bottom, 15) + 15,
            paddingBottom: Math.max(insets.left, 12),
          },
        ]
      : [styles.fullBarPlace, { paddingBottom: Math.max(insets.bottom, 10) }];
  return (
    <Modal
      visible={fullscreen}
      animationType="fade"
      transparent={false}
      supportedOrientations={ios ? ['portrait'] : ['portrait', 'landscape']}
      onRequestClose={view.fullscreen.leaveFullscreen}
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
          {native ? (
            <SurfaceLayers view={view} />
          ) : (
            <PageLayers view={view} statusInset={statusInset} />
          )}
          {started && fullscreen ? <ControlBar view={view} mode={mode} place={barPlace} /> : null}
        </Animated.View>
        {!native && mode === 'portrait' ? (
          <BackButton
            style={{ top: statusInset + 12, left: 12 }}
            onPress={view.fullscreen.leavePortrait}
          />
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fullBarPlace: { bottom: 10, paddingHorizontal: 15 },
  modal: { flex: 1, backgroundColor: BLACK },
  pictureBox: { position: 'absolute', backgroundColor: BLACK, overflow: 'hidden' },
});
