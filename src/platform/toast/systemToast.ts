import { ToastAndroid } from 'react-native';

/** Drawn toasts replace each other here: iOS has no system toast to stand in for. */
export const DRAWN_TOASTS_WAIT_THEIR_TURN = false;

/** Android's own short toast, at the bottom or the centre of the screen. */
export function showSystemToast(text: string, center: boolean): void {
  if (center) ToastAndroid.showWithGravity(text, ToastAndroid.SHORT, ToastAndroid.CENTER);
  else ToastAndroid.show(text, ToastAndroid.SHORT);
}
