import { switchableFetch } from './fetch';

(globalThis as { fetch: unknown }).fetch = switchableFetch;

// The code under test reports what it does on console.log/info/debug/warn (the analytics queue,
// the toast fallback, the colour style); those expected lines stay quiet so that console.error,
// where React and the libraries report real faults, stands out. A test that asserts a line spies
// on console as before and still sees every call. JEST_CONSOLE=1 prints everything.
if (process.env.JEST_CONSOLE !== '1') {
  for (const level of ['log', 'info', 'debug', 'warn'] as const) console[level] = () => {};
}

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
// read the source and fire "message" and "loadEnd" on it.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: object, ref: unknown) =>
    React.createElement(View, { ...props, ref }),
  );
  return { __esModule: true, WebView, default: WebView };
});

// View capture writes a temporary file on a phone; here it answers a fixed path.
jest.mock('react-native-view-shot', () => ({
  __esModule: true,
  captureRef: jest.fn(async () => '/tmp/view-shot-capture.jpg'),
  releaseCapture: jest.fn(),
}));
