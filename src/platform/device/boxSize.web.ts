import { useCallback, useMemo, useRef, useState } from 'react';
import type { BoxSize, BoxSizeProps } from './boxSize';
import { createSizeWatch } from './sizeWatch';

export type { BoxSize, BoxSizeProps } from './boxSize';

// The view library's layout event measures the view again after each resize report, which lays
// the page out at once when it has changed meanwhile (a list drawing rows while it scrolls). The
// report's own size is the size, from one observer shared by every such view.

const sizes = createSizeWatch();

export function useBoxSize(): [BoxSize, BoxSizeProps] {
  const [size, setSize] = useState<BoxSize>({ width: 0, height: 0 });
  const watched = useRef<Element | null>(null);
  const ref = useCallback((node: unknown) => {
    if (watched.current) sizes.release(watched.current);
    watched.current = node instanceof Element ? node : null;
    if (!watched.current) return;
    sizes.watch(watched.current, (next) =>
      setSize((shown) =>
        shown.width === next.width && shown.height === next.height ? shown : next,
      ),
    );
  }, []);
  const props = useMemo(() => ({ ref }), [ref]);
  return [size, props];
}
