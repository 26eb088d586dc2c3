import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How far down a sliding view stands from its place, set at once or slid to. */
export interface Slide {
  set(offset: number): void;
  /** Slides at an even pace; `done` hears whether it got there. Gives back the stop. */
  to(offset: number, durationMs: number, done?: (finished: boolean) => void): () => void;
}

export interface SlideViewProps {
  slide: Slide;
  /** Hidden from screen readers. */
  hidden?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
