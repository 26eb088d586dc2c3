/*
 * Slides a view vertically through one Animated.Value: the hook creates it, `set` and `to` change
 * it, and the view's translateY follows it without a new render.
 */
import { useRef } from 'react';
import { Animated, Easing } from 'react-native';
import type { Slide, SlideViewProps } from './types';

export type { Slide, SlideViewProps } from './types';

// A view that slides up or down: on phones by the native driver.

interface NativeSlide extends Slide {
  value: Animated.Value;
}

export function useSlide(initial: number): Slide {
  const slide = useRef<NativeSlide | null>(null);
  // Made on the first render only: a new value later would lose the position and cut the view off
  // from a running slide.
  if (!slide.current) {
    const value = new Animated.Value(initial);
    slide.current = {
      value,
      set: (offset) => value.setValue(offset),
      to(offset, durationMs, done) {
        const animation = Animated.timing(value, {
          toValue: offset,
          duration: durationMs,
          easing: Easing.linear,
          useNativeDriver: true,
        });
        // `finished` is false when the slide is cut short by the returned stop, by `set` or by a
        // newer `to`.
        animation.start(({ finished }) => done?.(finished));
        return () => animation.stop();
      },
    };
  }
  return slide.current;
}

/**
 * The slide must come from this file's `useSlide`, since the cast relies on its `value`.
 */
export function SlideView({ slide, hidden = false, style, children }: SlideViewProps) {
  return (
    <Animated.View
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      style={[style, { transform: [{ translateY: (slide as NativeSlide).value }] }]}
    >
      {children}
    </Animated.View>
  );
}
