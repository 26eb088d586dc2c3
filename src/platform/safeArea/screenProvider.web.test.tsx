/*
 * Mounts the screen provider in a page and reads the insets a child draws as "top/bottom" text,
 * once with a provider above it and once alone. Both cases expect 20/34 from the same metrics,
 * which come from the outer provider in the first and from the screen's own props in the second.
 */
import { Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { ScreenSafeAreaProvider } from './screenProvider';
import { mountApp, type MountedApp } from '@test/dom';

/**
 * Top and bottom differ and neither is zero, so swapped sides or a fresh reading of 0/0 cannot
 * pass.
 */
const METRICS = {
  insets: { top: 20, bottom: 34, left: 0, right: 0 },
  frame: { x: 0, y: 0, width: 390, height: 844 },
};

let app: MountedApp | undefined;

afterEach(async () => {
  // Cleared after the unmount, so a mount that fails later does not unmount this app twice.
  await app?.unmount();
  app = undefined;
});

function Insets() {
  const insets = useSafeAreaInsets();
  return <Text testID="insets">{`${insets.top}/${insets.bottom}`}</Text>;
}

describe('a screen safe-area provider in the browser', () => {
  // A reading of its own (the test page has no insets) would replace the root's.
  it('inside the root provider gives the root insets, not a reading of its own', async () => {
    app = await mountApp(() => (
      <SafeAreaProvider initialMetrics={METRICS}>
        <ScreenSafeAreaProvider style={{ flex: 1 }}>
          <Insets />
        </ScreenSafeAreaProvider>
      </SafeAreaProvider>
    ));
    expect(app.container.querySelector('[data-testid="insets"]')?.textContent).toBe('20/34');
  });

  it('without a provider above it is one', async () => {
    app = await mountApp(() => (
      <ScreenSafeAreaProvider initialMetrics={METRICS}>
        <Insets />
      </ScreenSafeAreaProvider>
    ));
    expect(app.container.querySelector('[data-testid="insets"]')?.textContent).toBe('20/34');
  });
});
