import { useEffect, useState } from 'react';
import { getWindowSize, subscribeWindowSize, type WindowSize } from '@/platform/device';

/** The window the app draws in, again after every change. */
export function useLiveWindow(): WindowSize {
  const [size, setSize] = useState(getWindowSize);
  useEffect(() => subscribeWindowSize(setSize), []);
  return size;
}
