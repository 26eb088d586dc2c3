import { Pressable, TouchableOpacity } from 'react-native';
import type { PressTargetProps } from './types';

export type { PressTargetProps } from './types';

/** Something a person presses: a touchable-opacity when it dims while held, else a pressable. */
export function PressTarget({ activeOpacity, pressedOpacity, style, ...props }: PressTargetProps) {
  if (activeOpacity !== undefined)
    return <TouchableOpacity activeOpacity={activeOpacity} style={style} {...props} />;
  if (pressedOpacity === undefined) return <Pressable style={style} {...props} />;
  return (
    <Pressable
      style={({ pressed }) => [style, pressed && { opacity: pressedOpacity }]}
      {...props}
    />
  );
}
