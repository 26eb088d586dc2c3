import { NativeModules, Platform } from 'react-native';
import appRecord from '../../app.json';

function loadWith(
  nativeModule: object | undefined,
): typeof import('./appLabel') & typeof import('./appPlatform') {
  let mod!: typeof import('./appLabel') & typeof import('./appPlatform');
  jest.isolateModules(() => {
    const rn = require('react-native');
    rn.NativeModules.RNApplicationLabel = nativeModule;
    mod = { ...require('./appLabel'), ...require('./appPlatform') };
  });
  return mod;
}

describe('app label and version', () => {
  afterEach(() => {
    delete (NativeModules as Record<string, unknown>).RNApplicationLabel;
    jest.restoreAllMocks();
  });

  it.each<[string, unknown, string]>([
    ['a native name with blanks', ' 2.3.1 ', '2.3.1'],
    ['an empty native name', '', appRecord.expo.version],
    ['no native module', undefined, appRecord.expo.version],
  ])('APP_VERSION_NAME from %s', (_label, versionName, expected) => {
    const mod = loadWith(versionName === undefined ? undefined : { versionName });
    expect(mod.APP_VERSION_NAME).toBe(expected);
  });

  it('gives the version code as text, 0 included', () => {
    expect(loadWith({ versionCode: 0 }).getNativeAppVersionCode()).toBe('0');
    expect(loadWith({}).getNativeAppVersionCode()).toBe('');
  });

  it('falls back from the native label to the bundled name', async () => {
    expect(
      await loadWith({ getDisplayName: async () => ' 本地 ' }).getApplicationDisplayName(),
    ).toBe('本地');
    const failing = loadWith({ getDisplayName: async () => Promise.reject(new Error('x')) });
    expect(await failing.getApplicationDisplayName()).toBe(appRecord.expo.name);
  });

  it('maps the platform field', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(loadWith(undefined).getApiPlatform()).toBe('IOS');
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(loadWith(undefined).getApiPlatform()).toBe('Android');
  });

  it('shrinks a share thumbnail or answers null, never failing', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await loadWith(undefined).downloadAndResizeImage('https://x/a.png')).toBeNull();
    const ok = loadWith({ downloadAndResizeImage: async () => ' file:///t.jpg ' });
    expect(await ok.downloadAndResizeImage('https://x/a.png', 'https://r/')).toBe('file:///t.jpg');
    expect(
      await loadWith({ downloadAndResizeImage: async () => '  ' }).downloadAndResizeImage('u'),
    ).toBeNull();
    const broken = loadWith({ downloadAndResizeImage: async () => Promise.reject(new Error('x')) });
    expect(await broken.downloadAndResizeImage('u')).toBeNull();
  });
});
