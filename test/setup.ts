import { switchableFetch } from './fetch';

(globalThis as { fetch: unknown }).fetch = switchableFetch;

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-secure-store', () => {
  const memory = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => (memory.has(key) ? memory.get(key) : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      memory.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      memory.delete(key);
    }),
    __memory: memory,
  };
});

// The web view has no native side under Jest: a plain view that keeps every prop, so tests can
// read the source and fire "message", "loadEnd", "error" and the like on it; its reference offers
// the web view's operations as mock functions.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: object, ref: unknown) => {
    const handle = React.useMemo(
      () => ({
        reload: jest.fn(),
        goBack: jest.fn(),
        injectJavaScript: jest.fn(),
        postMessage: jest.fn(),
        stopLoading: jest.fn(),
      }),
      [],
    );
    React.useImperativeHandle(ref, () => handle, [handle]);
    return React.createElement(View, props);
  });
  return { __esModule: true, WebView, default: WebView };
});

// View capture writes a temporary file on a phone; here it answers a fixed path.
jest.mock('react-native-view-shot', () => ({
  __esModule: true,
  captureRef: jest.fn(async () => '/tmp/view-shot-capture.jpg'),
  releaseCapture: jest.fn(),
}));
