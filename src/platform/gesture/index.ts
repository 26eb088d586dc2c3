import type {
  DragClickGuard,
  UseDragClickGuard,
  UseMousePointer,
  UseWheelScrollsSideways,
} from './types';

export type { DragClickGuard } from './types';

// A phone's press ends with the touch that a drag took over; no click follows it.
const none: DragClickGuard = () => undefined;

export const useDragClickGuard: UseDragClickGuard = () => none;

// A phone has no mouse and no wheel.
export const useMousePointer: UseMousePointer = () => false;

export const useWheelScrollsSideways: UseWheelScrollsSideways = () => undefined;
