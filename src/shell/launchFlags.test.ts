/*
 * Runs the launch flags and the splash-ad cache on the AsyncStorage mock, checking both the
 * answers and the keys left in storage. Most cases write through one function and read back
 * through another, or look at the raw keys, so a changed key name fails here too. Steps within a
 * case build on what earlier steps stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getItem, setItem } from '@/platform/storage';
import {
  cachePolicyWebUrl,
  getCachedPolicyWebUrl,
  getIsFirstInstall,
  hasAcceptedPrivacyPolicy,
  markFirstOpenIfNeeded,
  setHasLaunched,
  setIsFirstInstallDone,
  setPrivacyPolicyAccepted,
} from './launchFlags';
import { cacheSplashAd, getCachedSplashAd } from './splashAdCache';

// Cases that compare the whole storage would otherwise see keys of earlier cases.
beforeEach(async () => {
  await AsyncStorage.clear();
});

const everything = async () =>
  Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));

describe('the launch flags', () => {
  it('passes the first launch once per site', async () => {
    expect(await getIsFirstInstall('A')).toBe(true);
    // The id is trimmed, so this writes the key that 'A' reads, while 'B' has a key of its own and
    // still counts as new.
    await setHasLaunched(' A ');
    expect([await getIsFirstInstall('A'), await getIsFirstInstall('B')]).toEqual([false, true]);
    await setIsFirstInstallDone('B');
    expect(await getItem('@splash_first_install_B')).toBe('true');
  });

  it('sends the first open once per site, until its key is removed', async () => {
    expect(await markFirstOpenIfNeeded('A')).toBe(true);
    // The first call found no key and stored 'false'; that text is what turns this one down.
    expect(await markFirstOpenIfNeeded('A')).toBe(false);
    expect(await markFirstOpenIfNeeded('B')).toBe(true);
    await AsyncStorage.removeItem('isFirstInstallA');
    expect(await markFirstOpenIfNeeded('A')).toBe(true);
  });

  it('stores the consent keys in one write, and the policy page only when named', async () => {
    // The storage mock's functions are mock functions already.
    const multiSet = AsyncStorage.multiSet as jest.Mock;
    // Stored before the calls are counted, so this write stays out of the slice below.
    await cachePolicyWebUrl(' http://old.example/ ');
    const before = multiSet.mock.calls.length;
    // A policy page of blanks trims to nothing and is not written, so the older address survives.
    await setPrivacyPolicyAccepted('A', '  ');
    // One outer entry means one multiSet call with both pairs; separate writes would give two.
    expect(multiSet.mock.calls.slice(before).map(([pairs]) => pairs)).toEqual([
      [
        ['isScuessTextA', 'true'],
        ['policy_success_key', '1000'],
      ],
    ]);
    expect(await everything()).toEqual({
      isScuessTextA: 'true',
      policy_success_key: '1000',
      policy_web_url: 'http://old.example/',
    });
    await setPrivacyPolicyAccepted('A', ' http://policy.example/ ');
    expect(await getCachedPolicyWebUrl()).toBe('http://policy.example/');
    expect([await hasAcceptedPrivacyPolicy('A'), await hasAcceptedPrivacyPolicy('B')]).toEqual([
      true,
      false,
    ]);
  });

  it('stores nothing for a blank site id, whose first launch has the bare key', async () => {
    // The blank site returns before the address is reached, so even a usable address is not
    // stored.
    await setPrivacyPolicyAccepted('  ', 'http://policy.example/');
    await cacheSplashAd(' ', { _success: true, status: '200', picList: [] });
    expect(await markFirstOpenIfNeeded(' ')).toBe(false);
    expect(await everything()).toEqual({});
    expect(await hasAcceptedPrivacyPolicy(' ')).toBe(false);
    expect(await getCachedSplashAd(' ')).toBeUndefined();
    await setItem('@splash_first_install', 'true');
    expect(await getIsFirstInstall('   ')).toBe(false);
    // Writes the same bare key again, which leaves the content unchanged.
    await setHasLaunched('');
    expect(await everything()).toEqual({ '@splash_first_install': 'true' });
  });

  it('reads a splash-ad text that is not JSON as no cache', async () => {
    await setItem('@splash_ad_A', '{broken');
    expect(await getCachedSplashAd('A')).toBeUndefined();
    const reply = { status: '200', _success: true, picList: [{ id: '1' }], videoList: [] };
    await cacheSplashAd('A', reply);
    expect(await getCachedSplashAd('A')).toEqual(reply);
    expect(await getCachedPolicyWebUrl()).toBe('');
  });
});
