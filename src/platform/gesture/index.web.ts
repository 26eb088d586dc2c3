import { useCallback, useEffect, useRef, useState } from 'react';
import type {
  DragClickGuard,
  UseDragClickGuard,
  UseMousePointer,
  UseWheelScrollsSideways,
} from './types';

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

// A touch screen's pointer events say "touch" (or "pen"); the first mouse move over the page is
// the sign of a mouse, and it stays for the page's life.
let mouseSeen = false;
const mouseListeners = new Set<() => void>();

function onPointerMove(event: PointerEvent) {
  if (event.pointerType !== 'mouse' || mouseSeen) return;
  mouseSeen = true;
  window.removeEventListener('pointermove', onPointerMove, true);
  for (const listener of [...mouseListeners]) listener();
}

export const useMousePointer: UseMousePointer = () => {
  const [seen, setSeen] = useState(mouseSeen);
  useEffect(() => {
    if (mouseSeen) {
      setSeen(true);
      return undefined;
    }
    const listener = () => setSeen(true);
    mouseListeners.add(listener);
    window.addEventListener('pointermove', onPointerMove, true);
    return () => {
      mouseListeners.delete(listener);
    };
  }, []);
  return seen;
};

/** The scroll box of a React Native scroller on the web: the node itself or its inner box. */
function scrollBoxOf(target: unknown): HTMLElement | null {
  const handle = target as { getScrollableNode?: () => unknown } | null;
  const node = (
    typeof handle?.getScrollableNode === 'function' ? handle.getScrollableNode() : handle
  ) as HTMLElement | null;
  return node && typeof node.addEventListener === 'function' ? node : null;
}

export const useWheelScrollsSideways: UseWheelScrollsSideways = (scroller) => {
  useEffect(() => {
    const node = scrollBoxOf(scroller.current);
    if (!node) return undefined;
    const onWheel = (event: WheelEvent) => {
      // A sideways wheel or a trackpad's sideways swipe scrolls it already.
      if (event.ctrlKey || Math.abs(event.deltaX) >= Math.abs(event.deltaY)) return;
      const room = node.scrollWidth - node.clientWidth;
      if (room <= 0) return;
      const unit = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? node.clientWidth : 1;
      const next = Math.min(room, Math.max(0, node.scrollLeft + event.deltaY * unit));
      if (next === node.scrollLeft) return;
      event.preventDefault();
      node.scrollLeft = next;
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [scroller]);
};
