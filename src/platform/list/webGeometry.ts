import { Dimensions } from 'react-native';
import { estimateOf, rowTops } from './rowWindow';

// What the browser's list knows of its boxes, and where its rows stand by it.

export interface Sizes {
  viewport: number;
  width: number;
  content: number;
  /** The header above the first row, once it was laid out. */
  header: number | undefined;
  heights: Map<string, number>;
}

/** What the owner gave that places the rows. */
export interface LayoutInput<T> {
  items: readonly T[];
  keys: readonly string[];
  paddingTop: number;
  estimatedHeaderHeight: number;
  estimatedViewportHeight: number;
}

// The owner's estimate, else the window's height as last read on a resize: the page's
// `innerHeight` would lay it out at once.
function initialViewport(guess: number): number {
  if (guess > 0) return guess;
  const { height } = Dimensions.get('window');
  return height > 0 ? height : 800;
}

/**
 * Every row's top from the first row's (measured heights, the mean of them for the others), the
 * viewport's height, and the room above the first row.
 */
export function rowPlaces<T>(s: Sizes, input: LayoutInput<T>) {
  const tops = rowTops(input.keys, s.heights, estimateOf(s.heights));
  const viewport = s.viewport > 0 ? s.viewport : initialViewport(input.estimatedViewportHeight);
  const above = input.paddingTop + (s.header ?? input.estimatedHeaderHeight);
  return { tops, viewport, above };
}
