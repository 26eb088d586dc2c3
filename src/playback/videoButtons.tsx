import {
  Image,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { supportsSystemVideoPip } from '@/platform/video/pip';
import { isNativeVideoPipButtonAvailable, NativeVideoPipButton } from '@/platform/video/pipButton';
import { IcVideoPip } from '@/ui/navIcons';
import { PIC_VIDEO_SHRINK } from './playbackPictures';

// Small pieces the app's video players share: the exit-fullscreen picture, the iOS system
// picture-in-picture button, which exists only where its native view is registered, the
// small-window slot of a control bar and the touch handling of a seek bar.

export interface IcVideoExitFullScreenProps {
  size?: number;
  style?: StyleProp<ImageStyle>;
}

export function IcVideoExitFullScreen({ size = 15, style }: IcVideoExitFullScreenProps) {
  return (
    <Image
      source={PIC_VIDEO_SHRINK}
      resizeMode="contain"
      style={[{ width: size, height: size }, style]}
    />
  );
}

export function isIosVideoPipButtonAvailable(): boolean {
  return isNativeVideoPipButtonAvailable();
}

export interface RNVideoPipButtonProps {
  style?: StyleProp<ViewStyle>;
  /** True exactly when the button's event says `ok`. */
  onResult?: (ok: boolean) => void;
  testID?: string;
}

export function RNVideoPipButton(props: RNVideoPipButtonProps) {
  return <NativeVideoPipButton {...props} />;
}

export interface VideoPipSlotProps {
  style?: StyleProp<ViewStyle>;
  /** The touchable slot's press, where there is no system button. */
  onPress(): void;
  /** The iOS system button's result. */
  onNativeResult(ok: boolean): void;
}

/** "小窗播放": the iOS system button under the picture where it exists, else a touchable. */
export function VideoPipSlot({ style, onPress, onNativeResult }: VideoPipSlotProps) {
  // A control that cannot work is not drawn (a browser has no small window).
  if (!supportsSystemVideoPip()) return null;
  if (Platform.OS === 'ios' && isIosVideoPipButtonAvailable()) {
    return (
      <View style={[styles.pipSlot, style]}>
        <RNVideoPipButton style={StyleSheet.absoluteFill} onResult={onNativeResult} />
        <View style={styles.center} pointerEvents="none">
          <IcVideoPip size={PIP_ICON_SIZE} />
        </View>
      </View>
    );
  }
  return (
    <TouchableOpacity
      style={[styles.pipSlot, styles.center, style]}
      accessibilityRole="button"
      accessibilityLabel="小窗播放"
      hitSlop={8}
      onPress={onPress}
    >
      <IcVideoPip size={PIP_ICON_SIZE} />
    </TouchableOpacity>
  );
}

/**
 * A seek bar keeps the finger from its touch to its release: it claims the touch as it starts
 * and moves (on iOS ahead of the views around it, in the capture phase) and never gives it up.
 */
export function seekBarResponder(handlers: {
  onGrant(x: number): void;
  onMove(x: number): void;
  onEnd(): void;
}) {
  return {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    ...(Platform.OS === 'ios'
      ? {
          onStartShouldSetResponderCapture: () => true,
          onMoveShouldSetResponderCapture: () => true,
        }
      : null),
    onResponderTerminationRequest: () => false,
    onResponderGrant: (e: GestureResponderEvent) => handlers.onGrant(e.nativeEvent.locationX),
    onResponderMove: (e: GestureResponderEvent) => handlers.onMove(e.nativeEvent.locationX),
    onResponderRelease: () => handlers.onEnd(),
    onResponderTerminate: () => handlers.onEnd(),
  };
}

const PIP_ICON_SIZE = 17;

const styles = StyleSheet.create({
  pipSlot: { width: 28, height: 28 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
