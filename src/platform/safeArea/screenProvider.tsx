// A screen's own safe-area provider: on phones the library's, measuring the screen's view.
export { SafeAreaProvider as ScreenSafeAreaProvider } from 'react-native-safe-area-context';
