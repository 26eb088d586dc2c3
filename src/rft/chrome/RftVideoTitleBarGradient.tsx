import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** A black layer behind a title bar; touches pass through it. */
export function RftVideoTitleBarGradient({
  opacity,
  style,
}: {
  opacity: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0,0,0,${opacity})` }, style]}
    />
  );
}
