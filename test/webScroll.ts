import { act } from 'react';

// jsdom lays nothing out: a list's scroll container gets a viewport and content as high as the
// test says, as a browser would measure them, scrolling moves its offset, and views hear of their
// layout (react-native-web's onLayout rides on resize observers) in the frame after a change.

type ResizeCallback = (entries: { target: Element }[]) => void;

const observers = new Set<{ callback: ResizeCallback; nodes: Map<Element, number> }>();

class MeasuringResizeObserver {
  private own: { callback: ResizeCallback; nodes: Map<Element, number> };
  constructor(callback: ResizeCallback) {
    this.own = { callback, nodes: new Map() };
    observers.add(this.own);
  }
  observe(node: Element) {
    this.own.nodes.set(node, -1);
  }
  unobserve(node: Element) {
    this.own.nodes.delete(node);
  }
  disconnect() {
    this.own.nodes.clear();
    observers.delete(this.own);
  }
}

/** What a browser does after laying out: tells the observers of every view whose height changed. */
function deliverResizes(): void {
  for (const observer of observers) {
    const changed: { target: Element }[] = [];
    for (const [node, last] of observer.nodes) {
      const height = (node as HTMLElement).offsetHeight;
      if (node.isConnected && height !== last) {
        observer.nodes.set(node, height);
        changed.push({ target: node });
      }
    }
    if (changed.length > 0) observer.callback(changed);
  }
}

function isScroller(el: Element | null): boolean {
  return !!el && ['auto', 'scroll'].includes(getComputedStyle(el).overflowY);
}

/** Installs the measures for the tests of the calling file. */
export function measureScrollers({
  viewport,
  content,
  heightOf,
}: {
  viewport: number;
  /** The height of what the scroll container holds, read at each measure. */
  content: () => number;
  /** The height of any other element the test gives one (the rows of a list); else 0. */
  heightOf?: (element: HTMLElement) => number | undefined;
}): void {
  const scrolledTo = new WeakMap<Element, number>();
  const withObserver = window as { ResizeObserver?: unknown };
  const ownObserver = withObserver.ResizeObserver;
  // Before the first view mounts: react-native-web takes the observer it finds then, once.
  withObserver.ResizeObserver = MeasuringResizeObserver;
  const offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;
  const scrollTop = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop')!;
  const scrollHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollHeight')!;
  beforeAll(() => {
    // Again here: an earlier block of the same file may have put the browser's back.
    withObserver.ResizeObserver = MeasuringResizeObserver;
    Object.defineProperty(Element.prototype, 'scrollHeight', {
      configurable: true,
      get(this: Element) {
        return isScroller(this) ? Math.max(viewport, content()) : 0;
      },
    });
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      get(this: HTMLElement) {
        if (isScroller(this)) return viewport;
        if (isScroller(this.parentElement)) return content();
        return heightOf?.(this) ?? 0;
      },
    });
    Object.defineProperty(Element.prototype, 'scrollTop', {
      configurable: true,
      get(this: Element) {
        return scrolledTo.get(this) ?? 0;
      },
      set(this: Element, value: number) {
        scrolledTo.set(this, value);
      },
    });
  });
  afterAll(() => {
    withObserver.ResizeObserver = ownObserver;
    Object.defineProperty(Element.prototype, 'scrollHeight', scrollHeight);
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', offsetHeight);
    Object.defineProperty(Element.prototype, 'scrollTop', scrollTop);
  });
}

export function scrollerIn(container: Element): HTMLElement {
  const found = Array.from(container.querySelectorAll('div')).find(isScroller);
  if (!found) throw new Error('no scroll container');
  return found as HTMLElement;
}

/**
 * The frame after a drawing: layouts are told, and what they set off runs. `within` runs at the
 * end of that frame, before React draws what is left for later (its transitions).
 */
export function nextFrame(within?: () => void): Promise<void> {
  return act(async () => {
    deliverResizes();
    await new Promise<void>((resolve) => setTimeout(resolve, 50));
    within?.();
  });
}

export async function scrollTo(node: HTMLElement, y: number): Promise<void> {
  await act(async () => {
    node.scrollTop = y;
    node.dispatchEvent(new Event('scroll', { bubbles: true }));
  });
  await nextFrame();
}

/**
 * What a browser does once a list set its own scroller's offset: a scroll event, and the frame
 * after it; again while what that frame learnt moved the offset once more.
 */
export async function followOwnScroll(node: HTMLElement): Promise<void> {
  let seen = Number.NaN;
  for (let turn = 0; turn < 10 && node.scrollTop !== seen; turn += 1) {
    seen = node.scrollTop;
    await act(async () => {
      node.dispatchEvent(new Event('scroll', { bubbles: true }));
    });
    await nextFrame();
  }
}
