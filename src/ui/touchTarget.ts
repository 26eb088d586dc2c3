/** The smallest box a finger or a pointer can be asked to hit, in points. */
export const MIN_TOUCH_TARGET = 24;

/** The box of a control a finger uses all the time (a back arrow), drawn or not, in points. */
export const FINGER_TARGET = 44;

/** A control's box grown to a finger's, its picture in the middle. */
export const FINGER_BOX = {
  minWidth: FINGER_TARGET,
  minHeight: FINGER_TARGET,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
