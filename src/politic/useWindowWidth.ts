/*
 * Keeps the window width as component state, read at mount and updated by a subscription.
 */
import { useEffect, useState } from 'react';
import { getWindowSize, subscribeWindowSize } from '@/platform/device';

/** The window's width, following its changes. */
export function useWindowWidth(): number {
  const [width, setWidth] = useState(() => getWindowSize().width);
  // Returning subscribeWindowSize's result makes it the effect's cleanup.
  useEffect(() => subscribeWindowSize((size) => setWidth(size.width)), []);
  return width;
}
