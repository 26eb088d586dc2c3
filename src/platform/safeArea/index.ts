// Safe-area insets of the screen, over the safe-area library.
export {
  SafeAreaProvider,
  initialWindowMetrics,
  useSafeAreaFrame,
  useSafeAreaInsets,
  type EdgeInsets,
} from 'react-native-safe-area-context';
export { ScreenSafeAreaProvider } from './screenProvider';
export { RootSafeAreaProvider } from './rootProvider';
