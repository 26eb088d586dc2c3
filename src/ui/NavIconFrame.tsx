/*
 * Wraps its children in a box of the given size that centres them and cuts off what sticks out.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface NavIconFrameProps {
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A fixed box that centres and clips a navigation icon. */
export function NavIconFrame({ width, height, style, children }: NavIconFrameProps) {
  // The caller's `style` comes last, so it can override the size, centring and clipping.
  return (
    <View
      collapsable={false}
      style={[
        { width, height, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
        style,
      ]}
    >
      {children}
    </View>
  );
}
