import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';
import type { WindowSize } from './windowSize';

export type { WindowSize } from './windowSize';

// In a browser the app is drawn in a phone-width column (#root of the page), so the window the
// screens lay themselves out in is that column, not the browser's window. Without the column (a
// page that has not laid it out yet) the browser's window stands in.

function read(): WindowSize {
  const { width, height, scale, fontScale } = Dimensions.get('window');
  const column = typeof document === 'undefined' ? null : document.getElementById('root');
  const box = column?.getBoundingClientRect();
  if (!box || box.width <= 0 || box.height <= 0) return { width, height, scale, fontScale };
  return { width: Math.floor(box.width), height: Math.floor(box.height), scale, fontScale };
}

let current: WindowSize | undefined;
const listeners = new Set<(size: WindowSize) => void>();
let stopWindow: (() => void) | undefined;

function same(a: WindowSize, b: WindowSize): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.scale === b.scale &&
    a.fontScale === b.fontScale
  );
}

function onWindowChange(): void {
  const next = read();
  if (current && same(current, next)) return;
  current = next;
  for (const listener of [...listeners]) listener(next);
}

export function getWindowSize(): WindowSize {
  // While subscribed the change events keep it fresh; otherwise it is read, and kept while equal.
  if (stopWindow && current) return current;
  const next = read();
  if (!current || !same(current, next)) current = next;
  return current;
}

export function subscribeWindowSize(listener: (size: WindowSize) => void): () => void {
  if (!stopWindow) {
    current = read();
    const sub = Dimensions.addEventListener('change', onWindowChange);
    stopWindow = () => sub.remove();
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      stopWindow?.();
      stopWindow = undefined;
    }
  };
}

const subscribeSnapshot = (notify: () => void) => subscribeWindowSize(notify);

/** The column's size, redrawn on every change of the browser's window. */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribeSnapshot, getWindowSize, getWindowSize);
}

/** A browser page has no screen of its own: the column is all the app fills. */
export function getScreenSize(): { width: number; height: number } {
  const { width, height } = getWindowSize();
  return { width, height };
}
