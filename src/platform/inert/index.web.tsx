import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { InertViewProps } from './types';

export type { InertViewProps } from './types';

// In the browser a view out of reach is hidden from screen readers and inert: the keyboard's
// focus or a press would otherwise reach into it and scroll what holds it into view.

export function InertView({ inert, style, testID, children }: InertViewProps) {
  const node = useRef<HTMLElement | null>(null);
  const ref = useCallback((element: unknown) => {
    node.current = (element as HTMLElement | null) ?? null;
  }, []);
  useEffect(() => {
    node.current?.toggleAttribute('inert', inert);
  }, [inert]);
  return (
    <View ref={ref as never} aria-hidden={inert || undefined} style={style} testID={testID}>
      {children}
    </View>
  );
}
