// The sizes of the page and of its column (#root), as the browser reports them after laying the
// page out. Asking the page for them instead (a box, an offset, the window's inner size) makes the
// browser lay it out at once whenever it has changed since its last frame.
//
// The observer starts with the program, so that its first report comes with the first frame,
// before the app draws anything that depends on a size.
//
// The browser tells of a change of the viewport (its first size too, the page's viewport setting
// applied) with a resize event early in a frame, before it lays the page out, and the view library
// reads the viewport in that event: it would lay the page out at once. Such an event is held back
// until the report that follows that frame's layout, and sent again then. The page is watched
// afresh for it: a node observed again is reported with the next layout, changed or not.

import { PAGE_BOXES_HOLD_MS } from '@/platform/start/schedule';
import { reportedSizeOf } from './sizeWatch';

export interface PageBox {
  width: number;
  height: number;
}

export interface PageBoxes {
  /** The whole page: the window, as the page fills it. */
  page: PageBox;
  /** The phone-width column the app draws in. */
  column: PageBox;
}

let boxes: PageBoxes | undefined;
let columnElement: Element | null = null;
let observer: ResizeObserver | null = null;
const listeners = new Set<() => void>();
const waiting = new Set<() => void>();

function heard(entries: ResizeObserverEntry[]): void {
  let page = boxes?.page;
  let column = boxes?.column;
  for (const entry of entries) {
    if (entry.target === columnElement) column = reportedSizeOf(entry);
    else page = reportedSizeOf(entry);
  }
  if (!page || !column) return;
  const first = boxes === undefined;
  boxes = { page, column };
  release();
  if (first) {
    for (const resolve of [...waiting]) resolve();
    waiting.clear();
  }
  for (const listener of [...listeners]) listener();
}

let held = false;
let releasing = false;

function hold(event: Event): void {
  if (releasing) return;
  event.stopImmediatePropagation();
  held = true;
  // Before the first report the first report comes anyway.
  if (boxes && observer) {
    observer.unobserve(document.documentElement);
    observer.observe(document.documentElement);
  }
}

function release(): void {
  if (!held) return;
  held = false;
  releasing = true;
  try {
    window.visualViewport?.dispatchEvent(new Event('resize'));
  } finally {
    releasing = false;
  }
}

function start(): void {
  if (typeof document === 'undefined' || typeof ResizeObserver === 'undefined') return;
  columnElement = document.getElementById('root');
  if (!columnElement) return;
  observer = new ResizeObserver(heard);
  observer.observe(document.documentElement);
  observer.observe(columnElement);
  // Before any other listener: this module is the program's first.
  if (window.visualViewport) {
    window.visualViewport.addEventListener('resize', hold);
    setTimeout(() => {
      if (!boxes) release();
    }, PAGE_BOXES_HOLD_MS);
  }
}

start();

/** The boxes once the browser has reported them; undefined before, or where none will come. */
export function getPageBoxes(): PageBoxes | undefined {
  return boxes;
}

/** True while the first report is to come: the page is watched and has reported nothing. */
export function awaitsPageBoxes(): boolean {
  return columnElement !== null && boxes === undefined;
}

/** Called on every report, the first included. */
export function subscribePageBoxes(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Settles with the first report, or after `timeoutMs` (a page in a background tab draws no
 * frame), or at once where no report will come.
 */
export function whenPageBoxesKnown(timeoutMs: number): Promise<void> {
  if (boxes || !columnElement) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      waiting.delete(done);
      resolve();
    };
    const timer = setTimeout(done, timeoutMs);
    waiting.add(done);
  });
}
