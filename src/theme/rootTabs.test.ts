import { NativeModules, Platform } from 'react-native';
import { requestBottomTabIconTune, ROOT_BOTTOM_TABS_ID } from './rootTabs';

const originalOS = Platform.OS;
const modules = NativeModules as Record<string, unknown>;

function setOS(os: typeof Platform.OS): void {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

afterEach(() => {
  delete modules.RNAppSettings;
  setOS(originalOS);
});

describe('requestBottomTabIconTune', () => {
  it('asks the module on Android and swallows its failure', async () => {
    setOS('android');
    const tune = jest.fn(() => Promise.reject(new Error('native failure')));
    modules.RNAppSettings = { requestBottomTabIconTune: tune };
    expect(() => requestBottomTabIconTune()).not.toThrow();
    await Promise.resolve();
    expect(tune).toHaveBeenCalledTimes(1);
  });

  it('does nothing on iOS, and nothing without the module', () => {
    setOS('ios');
    const tune = jest.fn();
    modules.RNAppSettings = { requestBottomTabIconTune: tune };
    requestBottomTabIconTune();
    expect(tune).not.toHaveBeenCalled();
    setOS('android');
    delete modules.RNAppSettings;
    expect(() => requestBottomTabIconTune()).not.toThrow();
  });

  it('addresses the root tabs as "MainTabs"', () => {
    expect(ROOT_BOTTOM_TABS_ID).toBe('MainTabs');
  });
});
