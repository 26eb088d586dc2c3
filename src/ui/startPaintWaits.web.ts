/** Whether the start's first drawing holds parts back a frame: in a browser that draws frames. */
export const START_WAITS_FOR_PAINT: boolean = typeof requestAnimationFrame === 'function';
