import type { RefObject } from 'react';

/** Arms the guard: the click that a drag's release brings is not a press. */
export type DragClickGuard = () => void;

export type UseDragClickGuard = (target: RefObject<unknown>) => DragClickGuard;
