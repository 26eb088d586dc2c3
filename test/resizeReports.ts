// A resize observer that reports only what a test tells it to, as the browser reports after a
// layout: the border box of each element, nothing read from the page.

interface Watcher {
  callback: ResizeObserverCallback;
  observer: ResizeObserver;
  nodes: Set<Element>;
}

const watchers = new Set<Watcher>();

class ReportedResizeObserver {
  private own: Watcher;
  constructor(callback: ResizeObserverCallback) {
    this.own = { callback, observer: this as unknown as ResizeObserver, nodes: new Set() };
    watchers.add(this.own);
  }
  observe(node: Element) {
    this.own.nodes.add(node);
  }
  unobserve(node: Element) {
    this.own.nodes.delete(node);
  }
  disconnect() {
    this.own.nodes.clear();
    watchers.delete(this.own);
  }
}

/** Puts the reporting observer in the browser's place; gives back the one it had. */
export function installReportedResizeObserver(): () => void {
  const w = window as { ResizeObserver?: unknown };
  const had = w.ResizeObserver;
  w.ResizeObserver = ReportedResizeObserver;
  return () => {
    w.ResizeObserver = had;
    watchers.clear();
  };
}

/** Reports the sizes to every observer watching the elements, one call per observer. */
export function reportSizes(sizes: Array<[Element, { width: number; height: number }]>): void {
  for (const watcher of [...watchers]) {
    const entries = sizes
      .filter(([node]) => watcher.nodes.has(node))
      .map(
        ([target, { width, height }]) =>
          ({
            target,
            borderBoxSize: [{ inlineSize: width, blockSize: height }],
            contentBoxSize: [{ inlineSize: width, blockSize: height }],
            contentRect: { width, height },
          }) as unknown as ResizeObserverEntry,
      );
    if (entries.length) watcher.callback(entries, watcher.observer);
  }
}

/** True while some observer watches the element. */
export function isWatched(node: Element): boolean {
  return [...watchers].some((watcher) => watcher.nodes.has(node));
}
