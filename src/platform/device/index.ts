/*
 * Gathers the device modules behind one entry point and adds thin wrappers over React Native's app
 * state and pixel ratio, which give callers plain values and a function to unsubscribe.
 */
import { AppState, PixelRatio, type AppStateStatus } from 'react-native';

export { addDeviceEventListener, emitDeviceEvent, removeAllDeviceEventListeners } from './events';
export { subscribeHardwareBack, exitApp } from './backHandler';
export { subscribeConnectivityRegained } from './connectivity';
export { dismissKeyboard, subscribeKeyboardVisible } from './keyboard';
export { guardPageLeave } from './pageLeave';
export { useBoxSize, type BoxSize, type BoxSizeProps } from './boxSize';
export {
  getScreenSize,
  getWindowSize,
  subscribeWindowSize,
  useWindowSize,
  type WindowSize,
} from './windowSize';

export type AppStateName = AppStateStatus;

export function getCurrentAppState(): AppStateName {
  return AppState.currentState;
}

/**
 * The listener hears changes only, not the state at the time of subscribing; getCurrentAppState
 * gives that one.
 */
export function subscribeAppState(listener: (state: AppStateName) => void): () => void {
  const sub = AppState.addEventListener('change', listener);
  return () => sub.remove();
}

/** Device pixels per point. */
export function getPixelRatio(): number {
  return PixelRatio.get();
}
