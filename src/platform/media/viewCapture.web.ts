import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import type { CaptureViewOptions } from './types';

// In a browser the capture library's web build draws the view's elements onto a canvas and
// gives the picture as a data address.

export async function captureViewToFile(
  view: RefObject<View | null>,
  options: CaptureViewOptions,
): Promise<string | undefined> {
  if (!view.current) return undefined;
  try {
    const uri = await captureRef(view.current, {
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
