import { ToastAndroid } from 'react-native';

/** Android's own short toast, at the bottom or the centre of the screen. */
export function showSystemToast(text: string, center: boolean): void {
  if (center) ToastAndroid.showWithGravity(text, ToastAndroid.SHORT, ToastAndroid.CENTER);
  else ToastAndroid.show(text, ToastAndroid.SHORT);
}
