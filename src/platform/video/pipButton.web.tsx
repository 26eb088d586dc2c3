/*
 * Exports the same names as the native variant but renders nothing and reports no button, so
 * shared code can import either one.
 */
import type { ViewProps } from 'react-native';

// The browser has no system picture-in-picture button.

export const RN_VIDEO_PIP_BUTTON_VIEW_NAME = 'RNVideoPipButton';

export function isNativeVideoPipButtonAvailable(): boolean {
  return false;
}

export interface NativeVideoPipButtonProps {
  style?: ViewProps['style'];
  onResult?: (ok: boolean) => void;
  testID?: string;
}

export function NativeVideoPipButton(_props: NativeVideoPipButtonProps) {
  return null;
}
