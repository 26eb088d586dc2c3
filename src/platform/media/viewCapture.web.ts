import type { RefObject } from 'react';
import type { View } from 'react-native';
import viewShotWeb from 'react-native-view-shot/src/RNViewShot.web';
import type { CaptureViewOptions } from './types';

// In a browser the capture library's web build draws the view's element onto a canvas and gives
// the picture as a data address. It is called with the element itself: the library's entry
// looks the view up by a native handle, which a browser has not.

export async function captureViewToFile(
  view: RefObject<View | null>,
  options: CaptureViewOptions,
): Promise<string | undefined> {
  if (!view.current) return undefined;
  try {
    const uri = await viewShotWeb.captureRef(view.current, {
      format: options.format,
      quality: options.quality,
      width: options.width,
      height: options.height,
      result: 'data-uri',
    });
    return typeof uri === 'string' && uri !== '' ? uri : undefined;
  } catch {
    return undefined;
  }
}

export function capturedFileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}
