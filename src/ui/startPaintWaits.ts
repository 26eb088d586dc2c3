/** Whether the start's first drawing holds parts back a frame: not on phones. */
export const START_WAITS_FOR_PAINT: boolean = false;
