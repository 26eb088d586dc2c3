/*
 * Checks that a value from the native module decides the Wi-Fi state, and that without one the
 * platform does: true on iOS, false on Android. Each case plants its own fake under RNAppSettings,
 * which the hook after each test removes.
 */
import { NativeModules, Platform } from 'react-native';
import { isNativeWifiEnabled } from './wifiState';
import { setOS } from '@test/os';

const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  delete modules.RNAppSettings;
});

describe('isNativeWifiEnabled', () => {
  // No platform is set here: `??` falls back only on null or undefined, so even false stands as an
  // answer.
  it.each<[boolean | number, boolean]>([
    [true, true],
    [false, false],
    [1, true],
  ])('answers the module value %p as %p', async (answer, expected) => {
    modules.RNAppSettings = { isWifiEnabled: jest.fn(async () => answer) };
    await expect(isNativeWifiEnabled()).resolves.toBe(expected);
  });

  it.each<[string, unknown, typeof Platform.OS, boolean]>([
    ['no module', undefined, 'ios', true],
    ['no module', undefined, 'android', false],
    ['no query', {}, 'android', false],
    ['a failing query', { isWifiEnabled: () => Promise.reject(new Error('x')) }, 'ios', true],
    [
      'a throwing query',
      {
        isWifiEnabled: () => {
          throw new Error('x');
        },
      },
      'android',
      false,
    ],
  ])('with %s on %s answers %p', async (_label, module, os, expected) => {
    setOS(os);
    if (module) modules.RNAppSettings = module;
    await expect(isNativeWifiEnabled()).resolves.toBe(expected);
  });
});
