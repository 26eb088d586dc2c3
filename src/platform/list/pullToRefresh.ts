import { useEffect, useRef, useState, type RefObject } from 'react';
import { PULL_REFRESH_THRESHOLD } from './types';

// The browser's pull-to-refresh: react-native-web's refresh control draws nothing and a scroll
// container cannot be pulled past its top, so the list watches the finger (or the mouse) itself.
// A drag that starts with the list at its top opens a strip above it; let go past the threshold
// and the strip keeps the spinner while the owner refreshes.

/** The strip grows with the finger up to this height. */
const MAX_PULL = PULL_REFRESH_THRESHOLD * 1.5;
/** A mouse pull longer than this is a drag, not a click on the row under it. */
const CLICK_SLOP = 8;

interface Drag {
  startY: number;
  distance: number;
  mouse: boolean;
}

function touchY(event: TouchEvent): number | undefined {
  if (event.touches.length !== 1) return undefined;
  return event.touches[0].clientY;
}

export interface PullState {
  /** The strip's height, 0 without one. */
  stripHeight: number;
  spinning: boolean;
}

/**
 * Watches drags on `container` while `offset` (the list's scroll offset) is at the top; `onRefresh`
 * absent means no pull-to-refresh.
 */
export function usePullToRefresh(
  container: RefObject<unknown>,
  offset: RefObject<number>,
  onRefresh: (() => void) | undefined,
  refreshing: boolean,
): PullState {
  const drag = useRef<Drag | null>(null);
  const [pull, setPull] = useState(0);
  // From the release until the owner's refreshing flag has come and gone.
  const [waiting, setWaiting] = useState(false);

  const live = useRef({ onRefresh, busy: refreshing || waiting });
  live.current = { onRefresh, busy: refreshing || waiting };

  useEffect(() => {
    if (waiting && !refreshing) setWaiting(false);
  }, [waiting, refreshing]);

  useEffect(() => {
    const node = container.current as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    let suppressClick = false;

    const begin = (y: number, mouse: boolean) => {
      drag.current = null;
      if (!live.current.onRefresh || live.current.busy || offset.current > 0) return;
      drag.current = { startY: y, distance: 0, mouse };
    };
    const move = (y: number) => {
      const current = drag.current;
      if (!current) return;
      if (offset.current > 0) {
        drag.current = null;
        setPull(0);
        return;
      }
      current.distance = Math.max(0, y - current.startY);
      if (current.mouse && current.distance > CLICK_SLOP) suppressClick = true;
      setPull(current.distance);
    };
    const end = () => {
      const current = drag.current;
      drag.current = null;
      if (!current) return;
      setPull(0);
      const refresh = live.current.onRefresh;
      if (current.distance > PULL_REFRESH_THRESHOLD && refresh) {
        setWaiting(true);
        refresh();
      }
    };

    const onTouchStart = (event: TouchEvent) => {
      const y = touchY(event);
      if (y === undefined) drag.current = null;
      else begin(y, false);
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = touchY(event);
      if (y !== undefined) move(y);
    };
    const onMouseMove = (event: MouseEvent) => move(event.clientY);
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      suppressClick = false;
      begin(event.clientY, true);
      if (!drag.current) return;
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    const onClickCapture = (event: MouseEvent) => {
      if (!suppressClick) return;
      suppressClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('click', onClickCapture, true);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('click', onClickCapture, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [container, offset]);

  const spinning = !!onRefresh && (refreshing || waiting || pull > PULL_REFRESH_THRESHOLD);
  const stripHeight = pull > 0 ? Math.min(pull, MAX_PULL) : spinning ? PULL_REFRESH_THRESHOLD : 0;
  return { stripHeight, spinning };
}
