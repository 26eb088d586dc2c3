import { Image, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { isNativeVideoPipButtonAvailable, NativeVideoPipButton } from '@/platform/video/pipButton';
import { PIC_VIDEO_SHRINK } from './playbackPictures';

// Small pieces the app's video players share: the exit-fullscreen picture and the iOS system
// picture-in-picture button, which exists only where its native view is registered.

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
