import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

type Named = Pick<
  ViewProps,
  | 'role'
  | 'accessibilityRole'
  | 'accessibilityLabel'
  | 'aria-label'
  | 'aria-selected'
  | 'accessibilityState'
  | 'testID'
>;

export interface PressTargetProps extends Named {
  onPress?: () => void;
  /** Dims the target to this opacity while it is held and fades it back, as a touchable-opacity does. */
  activeOpacity?: number;
  /** Shows the target at this opacity while it is held. */
  pressedOpacity?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
