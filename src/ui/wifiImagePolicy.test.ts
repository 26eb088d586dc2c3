/*
 * Exercises the cached Wi-Fi policy through a mocked AsyncStorage, counting getItem calls to tell
 * a kept answer from a new read. Storage and cache are both emptied before each test, since the
 * cache lives in the module and would carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import {
  invalidateWifiPolicyCache,
  refreshWifiPolicyCache,
  resolveH5WifiImageType,
  shouldBlockRemoteImageLoad,
} from '@/ui/wifiImagePolicy';

beforeEach(async () => {
  await AsyncStorage.clear();
  invalidateWifiPolicyCache();
});

describe('Wi-Fi image policy', () => {
  it('reads storage once while its answer is fresh and again once emptied', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const read = jest.mocked(AsyncStorage.getItem);
    await AsyncStorage.setItem('WIFI_SWITCH', 'true');
    read.mockClear();
    expect(await shouldBlockRemoteImageLoad()).toBe(true);
    await AsyncStorage.setItem('WIFI_SWITCH', 'false');
    // The stored switch is already off, but the pair read before is younger than 1500 ms and still
    // answers.
    expect(await shouldBlockRemoteImageLoad()).toBe(true);
    expect(read).toHaveBeenCalledTimes(1);
    invalidateWifiPolicyCache();
    expect(await refreshWifiPolicyCache()).toEqual({ wifiOnly: false, wifiEnabled: false });
  });

  it('reads once for the pictures that ask together, and afresh for one that asks after a change', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const read = jest.mocked(AsyncStorage.getItem);
    await AsyncStorage.setItem('WIFI_SWITCH', 'true');
    read.mockClear();
    // The second call starts before the first has an answer, so it joins that read.
    const together = [shouldBlockRemoteImageLoad(), shouldBlockRemoteImageLoad()];
    // The switch turned off while the first read is out: a later ask must not get the old answer.
    await AsyncStorage.setItem('WIFI_SWITCH', 'false');
    // This raises the generation: the next call cannot join the read under way, and that read may
    // no longer fill the cache. Hence two reads in all.
    invalidateWifiPolicyCache();
    const after = shouldBlockRemoteImageLoad();
    expect(await Promise.all(together)).toEqual([true, true]);
    expect(await after).toBe(false);
    expect(read).toHaveBeenCalledTimes(2);
  });
});

describe('resolveH5WifiImageType', () => {
  it('answers 1 with the switch on whatever the Wi-Fi state, else 0', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(await resolveH5WifiImageType()).toBe(0);
    await AsyncStorage.setItem('WIFI_SWITCH', 'true');
    // No invalidation is needed here, as this function reads the switch itself, past the cached
    // pair.
    expect(await resolveH5WifiImageType()).toBe(1);
  });
});
