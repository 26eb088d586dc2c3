import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  SafeAreaInsetsContext,
  SafeAreaProvider,
  type SafeAreaProviderProps,
} from 'react-native-safe-area-context';

// In the browser the library reads the insets of the window, not of its view, so a screen inside
// the root's provider would only read them again: its probe reads the page's style and size just
// after the screen was put into the page, which lays the whole page out before its first frame.
// Inside a provider the screen keeps the provider's view and the insets above it.

export function ScreenSafeAreaProvider({ style, children, ...rest }: SafeAreaProviderProps) {
  const outer = useContext(SafeAreaInsetsContext);
  if (outer === null) {
    return (
      <SafeAreaProvider style={style} {...rest}>
        {children}
      </SafeAreaProvider>
    );
  }
  return <View style={[styles.fill, style]}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
