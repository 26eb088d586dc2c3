// The part of React's scheduler the app sets: the length of a transition's slices.
declare module 'scheduler' {
  /** Slices of 1000 / `fps` ms (at most 125); 0 puts back the default of 5 ms. */
  export function unstable_forceFrameRate(fps: number): void;
}
