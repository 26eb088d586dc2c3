import { useMemo } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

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

/** The window's size, redrawn on every change (rotation, split screen). */
export function useWindowSize(): WindowSize {
  const { width, height, scale, fontScale } = useWindowDimensions();
  return useMemo(() => ({ width, height, scale, fontScale }), [width, height, scale, fontScale]);
}

/** The whole screen in points, status and navigation bars included (not the window). */
export function getScreenSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('screen');
  return { width, height };
}
