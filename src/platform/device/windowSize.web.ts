import { Dimensions } from 'react-native';
import { getPageBoxes, subscribePageBoxes } from './pageBoxes';
import type { WindowSize } from './windowSize';
import { useStore } from '@/lib/store';

export type { WindowSize } from './windowSize';

// In a browser the app is drawn in a phone-width column (#root of the page), so the window the
// screens lay themselves out in is that column, not the browser's window. Without the column (a
// page that has not laid it out yet) the browser's window stands in.

// The column's size comes from the page's resize observer. Before its first report (or where there
// is none) the column's box is read once and kept until the browser's window changes: reading it
// while the page has changed would make the browser lay the page out at once.

let measured: { column: Element; size: WindowSize } | undefined;
let watchingWindow = false;

function reported(): WindowSize | undefined {
  const boxes = getPageBoxes();
  if (!boxes) return undefined;
  const box = boxes.column.width > 0 && boxes.column.height > 0 ? boxes.column : boxes.page;
  if (box.width <= 0 || box.height <= 0) return undefined;
  const scale = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return { width: Math.floor(box.width), height: Math.floor(box.height), scale, fontScale: 1 };
}

function measure(): WindowSize {
  const known = reported();
  if (known) return known;
  const { width, height, scale, fontScale } = Dimensions.get('window');
  const column = typeof document === 'undefined' ? null : document.getElementById('root');
  if (column && measured?.column === column) return measured.size;
  const box = column?.getBoundingClientRect();
  if (!column || !box || box.width <= 0 || box.height <= 0)
    return { width, height, scale, fontScale };
  if (!watchingWindow) {
    watchingWindow = true;
    Dimensions.addEventListener('change', () => {
      measured = undefined;
    });
  }
  const size = { width: Math.floor(box.width), height: Math.floor(box.height), scale, fontScale };
  measured = { column, size };
  return size;
}

// The library's window size is read on its first use, wherever that is; read it here, with the
// first report, when the page has just been laid out and the read costs nothing.
const stopPriming = subscribePageBoxes(() => {
  stopPriming();
  Dimensions.get('window');
});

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

/** The size now, as the object handed out before while it is equal. */
function read(): WindowSize {
  const next = measure();
  if (!current || !same(current, next)) current = next;
  return current;
}

function onWindowChange(): void {
  const before = current;
  measured = undefined;
  const next = read();
  if (next === before) return;
  for (const listener of [...listeners]) listener(next);
}

export function getWindowSize(): WindowSize {
  return read();
}

export function subscribeWindowSize(listener: (size: WindowSize) => void): () => void {
  if (!stopWindow) {
    const sub = Dimensions.addEventListener('change', onWindowChange);
    const stopBoxes = subscribePageBoxes(onWindowChange);
    stopWindow = () => {
      sub.remove();
      stopBoxes();
    };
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
  return useStore({ subscribe: subscribeSnapshot, getSnapshot: getWindowSize });
}

/** A browser page has no screen of its own: the column is all the app fills. */
export function getScreenSize(): { width: number; height: number } {
  const { width, height } = getWindowSize();
  return { width, height };
}
