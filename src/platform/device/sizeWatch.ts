// Sizes as a resize observer reports them, after the browser has laid the page out: reading them
// from the report asks nothing of the page, where a box or an offset read while the page has
// changed would lay it out at once. For the browser only; elsewhere nothing is watched.

export interface ReportedSize {
  width: number;
  height: number;
}

/** The border box of a report, else its content box, else the element's offsets. */
export function reportedSizeOf(entry: ResizeObserverEntry): ReportedSize {
  const box = entry.borderBoxSize?.[0];
  if (box) return { width: box.inlineSize, height: box.blockSize };
  if (entry.contentRect)
    return { width: entry.contentRect.width, height: entry.contentRect.height };
  // Read in the report, just after layout: nothing is laid out again.
  const node = entry.target as HTMLElement;
  return { width: node.offsetWidth, height: node.offsetHeight };
}

export interface SizeWatch {
  /** Hears the node's size after every layout that changed it. */
  watch(node: Element, onSize: (size: ReportedSize) => void): void;
  release(node: Element): void;
  /** Lets go of every node. */
  disconnect(): void;
}

/** One resize observer for many nodes, made at the first watch. */
export function createSizeWatch(): SizeWatch {
  const heard = new Map<Element, (size: ReportedSize) => void>();
  let observer: ResizeObserver | null = null;
  return {
    watch(node, onSize) {
      if (typeof ResizeObserver === 'undefined') return;
      observer ??= new ResizeObserver((entries) => {
        // Every size first, then what they change: no size is read after a handler drew.
        const sized = entries.map((entry) => [entry.target, reportedSizeOf(entry)] as const);
        for (const [target, size] of sized) heard.get(target)?.(size);
      });
      heard.set(node, onSize);
      observer.observe(node);
    },
    release(node) {
      heard.delete(node);
      observer?.unobserve(node);
    },
    disconnect() {
      observer?.disconnect();
      observer = null;
      heard.clear();
    },
  };
}
