import { useCallback, useMemo, useRef, useState } from 'react';
import type { BoxSize, BoxSizeProps } from './boxSize';

export type { BoxSize, BoxSizeProps } from './boxSize';

// The view library's layout event measures the view again after each resize report, which lays
// the page out at once when it has changed meanwhile (a list drawing rows while it scrolls). The
// report's own border box is the size: one shared observer, nothing asked of the page.

const heard = new Map<Element, (size: BoxSize) => void>();
let observer: ResizeObserver | null = null;

function sizeOf(entry: ResizeObserverEntry): BoxSize {
  const box = entry.borderBoxSize?.[0];
  if (box) return { width: box.inlineSize, height: box.blockSize };
  return { width: entry.contentRect.width, height: entry.contentRect.height };
}

function watch(node: Element, onSize: (size: BoxSize) => void): void {
  if (typeof ResizeObserver === 'undefined') return;
  observer ??= new ResizeObserver((entries) => {
    // Every size first, then what they change: no size is read after a handler drew.
    const sized = entries.map((entry) => [entry.target, sizeOf(entry)] as const);
    for (const [target, size] of sized) heard.get(target)?.(size);
  });
  heard.set(node, onSize);
  observer.observe(node);
}

function release(node: Element): void {
  heard.delete(node);
  observer?.unobserve(node);
}

export function useBoxSize(): [BoxSize, BoxSizeProps] {
  const [size, setSize] = useState<BoxSize>({ width: 0, height: 0 });
  const watched = useRef<Element | null>(null);
  const ref = useCallback((node: unknown) => {
    if (watched.current) release(watched.current);
    watched.current = node instanceof Element ? node : null;
    if (!watched.current) return;
    watch(watched.current, (next) =>
      setSize((shown) =>
        shown.width === next.width && shown.height === next.height ? shown : next,
      ),
    );
  }, []);
  const props = useMemo(() => ({ ref }), [ref]);
  return [size, props];
}
