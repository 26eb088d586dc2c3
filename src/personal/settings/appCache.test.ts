/*
 * Checks the cache arithmetic and the choice of keys against the mocked storage, emptied before
 * each case so that no key left over enters a sum.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  clearAppSavableCache,
  estimateClearableStorageBytes,
  formatSize,
  getClearableCacheSizeLabel,
  utf8ByteLength,
} from './appCache';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the size label', () => {
  // The unit is chosen before rounding: one byte short of a megabyte is 1023.999 KB, still below
  // the next unit, and two decimals turn it into 1024.00KB.
  it.each([
    [0, '0K'],
    [1023, '0K'],
    [1024, '1.00KB'],
    [1024 * 1024 - 1, '1024.00KB'],
    [1048576, '1.00MB'],
    [1024 ** 3, '1.00GB'],
  ])('%d bytes → %s', (bytes, label) => {
    expect(formatSize(bytes)).toBe(label);
  });
});

describe('the byte estimate', () => {
  // The emoji is two UTF-16 units but one character of 4 bytes, so the mixed text gives 1 + 3 + 4
  // = 8.
  it.each([
    ['a', 1],
    ['é', 2],
    ['中', 3],
    ['😀', 4],
    ['a中😀', 8],
  ])('counts %s as %d UTF-8 bytes', (text, bytes) => {
    expect(utf8ByteLength(text)).toBe(bytes);
  });

  it('counts the clearable keys and values only, and an empty value by its key', async () => {
    await AsyncStorage.multiSet([
      ['k', '中'],
      ['e', ''],
      ['@user_info', '{"id":"1"}'],
      ['@splash_first', '1'],
    ]);
    // k with 中 makes 1 + 3, and e adds its key alone; both @ entries are protected.
    expect(await estimateClearableStorageBytes()).toBe(4 + 1);
    expect(await getClearableCacheSizeLabel()).toBe('0K');
  });
});

describe('clearing the cache', () => {
  const KEPT = [
    '@user_id',
    '@user_info',
    '@app_theme_config_api_v5',
    'PUSH_SWITCH',
    'WIFI_SWITCH',
    'DISALLOW_RECOMMEND_CHANNEL',
    'WORD_SIZE',
    'DISALLOW_RECOMMEND',
    '@splash_first_launch',
  ];
  const GONE = [
    'HISTOTY',
    'history_cache',
    '@app_id',
    '@followed_media_ids:100231',
    'city_history_cache',
    'msg_number_318',
  ];

  it('keeps the login, the template and the switches, and removes the rest', async () => {
    // Six removable values of 600 bytes pass the 1024 below which the label would read 0K.
    await AsyncStorage.multiSet([...KEPT, ...GONE].map((key) => [key, 'x'.repeat(600)]));
    expect(await getClearableCacheSizeLabel()).not.toBe('0K');
    await clearAppSavableCache();
    const keys = await AsyncStorage.getAllKeys();
    expect([...keys].sort()).toEqual([...KEPT].sort());
    expect(await getClearableCacheSizeLabel()).toBe('0K');
  });
});
