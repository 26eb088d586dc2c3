import { useState, type ComponentType, type KeyboardEvent, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import type { PressTargetProps } from './types';

export type { PressTargetProps } from './types';

// In the browser a press is the page's click, which a touch and a mouse both give and a scroll or
// a pull of the list takes back; keys press it as the roles do. The pressable components carry a
// responder, hover and focus tracking and their own state per instance, a cost in every row and
// tab of a list's first drawing.

// The page's events, which react-native-web passes on to the element.
type PageEvents = {
  onClick?: () => void;
  onKeyDown?: (event: KeyboardEvent) => void;
  onPointerDown?: () => void;
  onPointerUp?: () => void;
  onPointerCancel?: () => void;
  onPointerLeave?: () => void;
  tabIndex?: number;
  children?: ReactNode;
};
const Target = View as unknown as ComponentType<ViewProps & PageEvents>;

function pressKey(role: string | undefined, key: string): boolean {
  return key === 'Enter' || (key === ' ' && role !== 'link');
}

export function PressTarget({
  onPress,
  activeOpacity,
  pressedOpacity,
  disabled = false,
  style,
  children,
  ...rest
}: PressTargetProps) {
  const [held, setHeld] = useState(false);
  const press = disabled ? undefined : onPress;
  const opacity = activeOpacity ?? pressedOpacity;
  const dims = opacity !== undefined && !disabled;
  const role = rest.role ?? rest.accessibilityRole;
  // A button is drawn as the page's own button, which the keys already press.
  const onKeyDown =
    press && role !== 'button'
      ? (event: KeyboardEvent) => {
          if (!pressKey(role, event.key)) return;
          event.preventDefault();
          press();
        }
      : undefined;
  const release = dims ? () => setHeld(false) : undefined;
  return (
    <Target
      {...rest}
      aria-disabled={disabled || undefined}
      tabIndex={disabled ? -1 : 0}
      onClick={press ? () => press() : undefined}
      onKeyDown={onKeyDown}
      onPointerDown={dims ? () => setHeld(true) : undefined}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      style={[
        disabled ? styles.disabled : styles.active,
        activeOpacity !== undefined && !disabled ? styles.fades : null,
        style,
        dims && held ? ({ opacity, transitionDuration: '0s' } as ViewStyle) : null,
      ]}
    >
      {children}
    </Target>
  );
}

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
  // Web-only keys, as react-native-web reads them.
  fades: {
    transitionProperty: 'opacity',
    transitionDuration: '0.25s',
    userSelect: 'none',
  } as ViewStyle,
});
