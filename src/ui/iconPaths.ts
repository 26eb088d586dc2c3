// Outlines shared by several icon sets, in their 24 × 24 (or own) drawing areas.

/** Left chevron in a 12 × 19 area; arms about 1.15 thick. */
export const BACK_CHEVRON_PATH = 'M11.29 0 L12 0.89 L1.46 9.5 L12 18.11 L11.29 19 L0 9.5 Z';

/** Speech bubble: body 1.6 to 22.4 across, 1.6 to 19.6 down, tail tip near (5.7, 21.9). */
export const COMMENT_BUBBLE_PATH =
  'M5 1.6 H19 A3.4 3.4 0 0 1 22.4 5 V16.2 A3.4 3.4 0 0 1 19 19.6 H9.6 L5.7 21.9 L6.3 19.6 H5 ' +
  'A3.4 3.4 0 0 1 1.6 16.2 V5 A3.4 3.4 0 0 1 5 1.6 Z';

export const COMMENT_BUBBLE_DOTS: readonly (readonly [number, number])[] = [
  [7, 10.5],
  [12, 10.5],
  [17, 10.5],
];

/** Five-pointed star with rounded points near (12, 1.9), (22.7, 9.9), (19, 21.9), (5, 21.9), (1.3, 9.9). */
export const STAR_PATH =
  'M11.47 3.41 Q12 1.9 12.53 3.41 L14.63 9.43 Q14.8 9.9 15.3 9.9 L21.1 9.9 Q22.7 9.9 21.38 10.8 ' +
  'L16.73 13.95 Q16.32 14.23 16.48 14.7 L18.47 20.39 Q19 21.9 17.68 21 L12.41 17.43 ' +
  'Q12 17.15 11.59 17.43 L6.32 21 Q5 21.9 5.53 20.39 L7.52 14.7 Q7.68 14.23 7.27 13.95 ' +
  'L2.62 10.8 Q1.3 9.9 2.9 9.9 L8.7 9.9 Q9.2 9.9 9.37 9.43 Z';
