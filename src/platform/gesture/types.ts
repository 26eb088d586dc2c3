import type { RefObject } from 'react';

/** Arms the guard: the click that a drag's release brings is not a press. */
export type DragClickGuard = () => void;

export type UseDragClickGuard = (target: RefObject<unknown>) => DragClickGuard;

/** Whether a mouse has been moved over the app: controls only a mouse needs are drawn then. */
export type UseMousePointer = () => boolean;

/** A wheel turned over the horizontal scroller scrolls it sideways. */
export type UseWheelScrollsSideways = (scroller: RefObject<unknown>) => void;
