/** The smallest box a finger or a pointer can be asked to hit, in points. */
export const MIN_TOUCH_TARGET = 24;
