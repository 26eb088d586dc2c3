import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export interface BoxSize {
  width: number;
  height: number;
}

/** What a view is given to report its size. */
export interface BoxSizeProps {
  onLayout?: (event: LayoutChangeEvent) => void;
  ref?: (node: unknown) => void;
}

/** The size of the view given the props, 0 by 0 until it is laid out. */
export function useBoxSize(): [BoxSize, BoxSizeProps] {
  const [size, setSize] = useState<BoxSize>({ width: 0, height: 0 });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((shown) =>
      shown.width === width && shown.height === height ? shown : { width, height },
    );
  }, []);
  return [size, { onLayout }];
}
