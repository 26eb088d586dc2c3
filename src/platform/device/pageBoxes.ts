// The sizes of the page and of its column (#root), as the browser reports them after laying the
// page out. Asking the page for them instead (a box, an offset, the window's inner size) makes the
// browser lay it out at once whenever it has changed since its last frame.
//
// The observer starts with the program, so that its first report comes with the first frame,
// before the app draws anything that depends on a size.
//
// The browser tells the viewport's first size (the page's viewport setting applied) with a resize
// event of the first frame, before it first lays the page out, and the view library reads the
// viewport in that event: it would lay the page out at once. That event is held back until the
// first report and sent again then, when the page has just been laid out.

import { reportedSizeOf } from './sizeWatch';

/** How long the held event waits for the first report (a background tab draws no frame). */
const HOLD_MS = 100;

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
  if (first) {
    release();
    for (const resolve of [...waiting]) resolve();
    waiting.clear();
  }
  for (const listener of [...listeners]) listener();
}

let holding = false;
let held = false;

function hold(event: Event): void {
  if (!holding) return;
  event.stopImmediatePropagation();
  held = true;
}

function release(): void {
  if (!holding) return;
  holding = false;
  if (held) window.visualViewport?.dispatchEvent(new Event('resize'));
}

function start(): void {
  if (typeof document === 'undefined' || typeof ResizeObserver === 'undefined') return;
  columnElement = document.getElementById('root');
  if (!columnElement) return;
  const observer = new ResizeObserver(heard);
  observer.observe(document.documentElement);
  observer.observe(columnElement);
  // Before any other listener: this module is the program's first.
  if (window.visualViewport) {
    holding = true;
    window.visualViewport.addEventListener('resize', hold);
    setTimeout(release, HOLD_MS);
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
