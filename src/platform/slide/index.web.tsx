import { useCallback, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import type { Slide, SlideViewProps } from './types';

export type { Slide, SlideViewProps } from './types';

// In the browser the page's own transition slides the view: it runs off the main thread, and the
// first bundle does without react-native-web's animation library.

interface PageSlide extends Slide {
  offset: number;
  node: HTMLElement | null;
  show(duration?: number): void;
}

export function useSlide(initial: number): Slide {
  const slide = useRef<PageSlide | null>(null);
  if (!slide.current) {
    const own: PageSlide = {
      offset: initial,
      node: null,
      show(duration = 0) {
        const node = own.node;
        if (!node) return;
        node.style.transition = duration > 0 ? `transform ${duration}ms linear` : 'none';
        node.style.transform = `translateY(${own.offset}px)`;
      },
      set(offset) {
        own.offset = offset;
        own.show();
      },
      to(offset, durationMs, done) {
        own.offset = offset;
        own.show(durationMs);
        let running = true;
        const timer = setTimeout(() => {
          running = false;
          done?.(true);
        }, durationMs);
        return () => {
          if (!running) return;
          running = false;
          clearTimeout(timer);
          done?.(false);
        };
      },
    };
    slide.current = own;
  }
  return slide.current;
}

export function SlideView({ slide, hidden = false, style, children }: SlideViewProps) {
  const own = slide as PageSlide;
  const ref = useCallback(
    (node: unknown) => {
      own.node = (node as HTMLElement | null) ?? null;
      own.show();
    },
    [own],
  );
  // A hidden view is inert too: what it holds can be neither focused nor pressed. Set in the
  // same commit as `aria-hidden`, so no moment shows a hidden view with focusable rows.
  useLayoutEffect(() => {
    own.node?.toggleAttribute('inert', hidden);
  }, [own, hidden]);
  return (
    <View
      ref={ref as never}
      aria-hidden={hidden || undefined}
      style={[style, { transform: [{ translateY: own.offset }] }]}
    >
      {children}
    </View>
  );
}
