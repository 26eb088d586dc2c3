import { AppState, Dimensions, PixelRatio, type AppStateStatus } from 'react-native';

export { addDeviceEventListener, emitDeviceEvent, removeAllDeviceEventListeners } from './events';
export { subscribeHardwareBack, exitApp } from './backHandler';
export { dismissKeyboard, subscribeKeyboardVisible } from './keyboard';

export type AppStateName = AppStateStatus;

export function getCurrentAppState(): AppStateName {
  return AppState.currentState;
}

export function subscribeAppState(listener: (state: AppStateName) => void): () => void {
  const sub = AppState.addEventListener('change', listener);
  return () => sub.remove();
}

export interface WindowSize {
  width: number;
  height: number;
  scale: number;
  fontScale: number;
}

export function getWindowSize(): WindowSize {
  const { width, height, scale, fontScale } = Dimensions.get('window');
  return { width, height, scale, fontScale };
}

export function subscribeWindowSize(listener: (size: WindowSize) => void): () => void {
  const sub = Dimensions.addEventListener('change', ({ window }) =>
    listener({
      width: window.width,
      height: window.height,
      scale: window.scale,
      fontScale: window.fontScale,
    }),
  );
  return () => sub.remove();
}

/** The whole screen in points, status and navigation bars included (not the window). */
export function getScreenSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('screen');
  return { width, height };
}

/** Device pixels per point. */
export function getPixelRatio(): number {
  return PixelRatio.get();
}
