/*
 * Checks how the wrappers around the native `RNAppSettings` module behave when it is present,
 * partly there, failing or absent. A case puts a fake module into `NativeModules` and then calls
 * the wrappers, which look their method up at each call, so no reload is needed. Settings and
 * cache reads turn trouble into undefined or 0, while download and install reject.
 */
import { NativeModules } from 'react-native';
import {
  changeTopColorImageUri,
  clearNativeDiskCache,
  downloadApkToCache,
  getNativeDiskCacheSizeBytes,
  installDownloadedApk,
  subscribeAppUpdateDownloadProgress,
  hasAppSettingsMethod,
  setAdjustNothingSoftInput,
  setGrayscaleEnabled,
} from './appSettings';

const modules = NativeModules as Record<string, unknown>;

// `NativeModules` is shared by the whole run, so a fake left behind would reach the next case.
afterEach(() => {
  delete modules.RNAppSettings;
});

describe('the app settings bridge', () => {
  it('passes calls on to the module when it has the method', async () => {
    const module = {
      setGrayscaleEnabled: jest.fn(async () => undefined),
      setAdjustNothingSoftInput: jest.fn(),
      changeTopColorImageUri: jest.fn(async (uri: string) => uri + '#red'),
    };
    modules.RNAppSettings = module;
    await setGrayscaleEnabled(true);
    await setAdjustNothingSoftInput(false);
    expect(module.setGrayscaleEnabled).toHaveBeenCalledWith(true);
    expect(module.setAdjustNothingSoftInput).toHaveBeenCalledWith(false);
    await expect(changeTopColorImageUri('file:///a.png')).resolves.toBe('file:///a.png#red');
    expect(hasAppSettingsMethod('setGrayscaleEnabled')).toBe(true);
    // The fake has no `isWifiEnabled`; a method that is absent reads as false.
    expect(hasAppSettingsMethod('isWifiEnabled')).toBe(false);
  });

  // The rows may leave methods out, because each wrapper handles a missing method by itself.
  it.each<[string, unknown]>([
    ['no module', undefined],
    ['a module without the methods', {}],
    [
      'methods that fail',
      {
        setGrayscaleEnabled: () => Promise.reject(new Error('x')),
        // Throws at once instead of rejecting; the wrapper calls it inside its `try`, so both
        // kinds of failure end the same way.
        setAdjustNothingSoftInput: () => {
          throw new Error('x');
        },
        changeTopColorImageUri: () => Promise.reject(new Error('x')),
      },
    ],
    ['a recolouring that answers blank', { changeTopColorImageUri: async () => '  ' }],
  ])('does nothing and answers nothing with %s', async (_label, module) => {
    if (module) modules.RNAppSettings = module;
    await expect(setGrayscaleEnabled(true)).resolves.toBeUndefined();
    await expect(setAdjustNothingSoftInput(true)).resolves.toBeUndefined();
    await expect(changeTopColorImageUri('file:///a.png')).resolves.toBeUndefined();
  });
});

describe('the update and cache wrappers', () => {
  // Only a finite number counts: −5 is raised to 0, and the text '2048' gives 0 because it is not
  // parsed.
  it.each<[string, unknown, number]>([
    ['a size', async () => 2048, 2048],
    ['a negative size', async () => -5, 0],
    ['a text', async () => '2048', 0],
    ['a failure', async () => Promise.reject(new Error('x')), 0],
  ])('reads the disk cache from %s', async (_label, getDiskCacheSizeBytes, expected) => {
    modules.RNAppSettings = { getDiskCacheSizeBytes };
    await expect(getNativeDiskCacheSizeBytes()).resolves.toBe(expected);
  });

  it('says what the module lacks for a download or an install', async () => {
    modules.RNAppSettings = {};
    await expect(downloadApkToCache('https://a.example/app.apk')).rejects.toThrow(
      'APK download not supported',
    );
    await expect(installDownloadedApk('/a.apk')).rejects.toThrow('APK install not supported');
    // Clearing without the method resolves quietly, unlike the download and the install above.
    await expect(clearNativeDiskCache()).resolves.toBeUndefined();
  });

  it('listens to nothing without the module', () => {
    const unsubscribe = subscribeAppUpdateDownloadProgress(() => {});
    // `toThrow` calls the function, so this also runs the unsubscribe.
    expect(unsubscribe).not.toThrow();
  });
});
