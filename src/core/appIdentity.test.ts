import { Platform } from 'react-native';
import { md5Hex } from '@/platform/crypto';

type Identity = typeof import('./appIdentity');
type Storage = typeof import('@react-native-async-storage/async-storage').default;

/** A fresh run of the app over the given stored values. */
async function startRun(
  stored: Record<string, string> = {},
): Promise<{ identity: Identity; storage: Storage }> {
  let identity!: Identity;
  let storage!: Storage;
  jest.isolateModules(() => {
    const mod = require('@react-native-async-storage/async-storage');
    storage = mod.default ?? mod;
    identity = require('./appIdentity');
  });
  await storage.multiSet(Object.entries(stored));
  return { identity, storage };
}

async function snapshot(storage: Storage): Promise<Record<string, string>> {
  const entries = await storage.multiGet(await storage.getAllKeys());
  return Object.fromEntries(entries.filter(([, v]) => v !== null) as [string, string][]);
}

const HEX32 = /^[0-9a-f]{32}$/;

describe('persistent identifiers', () => {
  afterEach(() => jest.restoreAllMocks());

  it('makes the app id once, stores it and keeps it across a restart', async () => {
    const first = await startRun();
    const [a, b] = await Promise.all([
      first.identity.getPersistentAppId(),
      first.identity.getPersistentAppId(),
    ]);
    expect(a).toMatch(HEX32);
    expect(b).toBe(a);
    const stored = await snapshot(first.storage);
    expect(stored['@app_id']).toBe(a);

    const second = await startRun(stored);
    expect(await second.identity.getPersistentAppId()).toBe(a);
  });

  it('hands out a provisional id at once and then the stored one', async () => {
    const { identity } = await startRun({ '@app_id': 'f'.repeat(32) });
    const provisional = identity.getPersistentAppIdSync();
    expect(provisional).toMatch(HEX32);
    expect(await identity.getPersistentAppId()).toBe('f'.repeat(32));
    expect(identity.getPersistentAppIdSync()).toBe('f'.repeat(32));
  });

  it('writes the provisional id when nothing is stored', async () => {
    const { identity, storage } = await startRun();
    const provisional = identity.getPersistentAppIdSync();
    expect(await identity.getPersistentAppId()).toBe(provisional);
    expect(await storage.getItem('@app_id')).toBe(provisional);
  });

  it.each([
    ['android', 'unknown'],
    ['ios', 'ios'],
  ])('derives the device id on %s from the app id and "%s"', async (os, suffix) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const { identity, storage } = await startRun();
    const deviceId = await identity.getPhoneDeviceUniqueId();
    const appId = await identity.getPersistentAppId();
    expect(deviceId).toBe(md5Hex(appId + suffix));
    expect(await storage.getItem('@phone_device_unique_id')).toBe(deviceId);
  });

  it('prefers and copies a legacy device id', async () => {
    const { identity, storage } = await startRun({ '@app_device_id': 'legacy-id' });
    expect(await identity.getPhoneDeviceUniqueId()).toMatch(HEX32);
    expect(await identity.getPersistentDeviceId()).toBe('legacy-id');
    expect(await storage.getItem('@phone_device_unique_id')).toBe('legacy-id');
    expect(await identity.getPhoneDeviceUniqueId()).toBe('legacy-id');
    expect(await storage.getItem('@app_device_id')).toBe('legacy-id');
  });

  it('swallows storage failures', async () => {
    const { identity, storage } = await startRun();
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('disk'));
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk'));
    const appId = await identity.getPersistentAppId();
    expect(appId).toMatch(HEX32);
    expect(await identity.getPersistentDeviceId()).toBe(
      md5Hex(appId + (Platform.OS === 'android' ? 'unknown' : 'ios')),
    );
  });
});
