import { useCallback, useEffect, useRef } from 'react';
import type { DragClickGuard, UseDragClickGuard } from './types';

export type { DragClickGuard } from './types';

// In a browser a press is the click that follows the mouse button's release over the same
// element, also after a drag: once armed, the next click within the element is swallowed.

const ARMED_MS = 400;

export const useDragClickGuard: UseDragClickGuard = (target) => {
  const armedUntil = useRef(0);
  useEffect(() => {
    const node = target.current as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const swallow = (event: MouseEvent) => {
      if (Date.now() > armedUntil.current) return;
      armedUntil.current = 0;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('click', swallow, true);
    return () => node.removeEventListener('click', swallow, true);
  }, [target]);
  return useCallback<DragClickGuard>(() => {
    armedUntil.current = Date.now() + ARMED_MS;
  }, []);
};
