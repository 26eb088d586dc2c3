import { useCallback, useEffect, useState } from 'react';

// Items out of view, drawn with the ones in view, made the start's longest drawing: a strip draws
// those in or near view first and the others once the page is idle (its first rows drawn), or at
// once when the person moves the strip.

const REST_IDLE_TIMEOUT_MS = 1000;

export interface DrawnCount {
  /** How many of the items to draw now. */
  count: number;
  /** Draws them all from now on. */
  drawAll: () => void;
}

/**
 * The first `first` of `total` items (as `first` was at mount: a function is called then only, so a
 * row does not work it out again at each drawing), then all of them.
 */
export function useDrawnCount(total: number, first: number | (() => number)): DrawnCount {
  const [initial] = useState(first);
  const [all, setAll] = useState(() => total <= initial);
  useEffect(() => {
    if (all) return undefined;
    const idleApi = globalThis as {
      requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
      cancelIdleCallback?: (handle: number) => void;
    };
    const show = () => setAll(true);
    if (idleApi.requestIdleCallback) {
      const handle = idleApi.requestIdleCallback(show, { timeout: REST_IDLE_TIMEOUT_MS });
      return () => idleApi.cancelIdleCallback?.(handle);
    }
    const timer = setTimeout(show, 0);
    return () => clearTimeout(timer);
  }, [all]);
  const drawAll = useCallback(() => setAll(true), []);
  return { count: all ? total : Math.min(total, initial), drawAll };
}
