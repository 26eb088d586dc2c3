import { Platform } from 'react-native';
import { md5Hex } from '@/platform/crypto';
import { readText, writeText } from '@/platform/storage';

const KEY_APP_ID = '@app_id';
const KEY_DEVICE_ID = '@phone_device_unique_id';
const KEY_LEGACY_DEVICE_ID = '@app_device_id';

const HEX = '0123456789abcdef';

/** 32 lower-case hex digits, each drawn on its own. */
export function generateRandomAppId(): string {
  let id = '';
  for (let i = 0; i < 32; i += 1) id += HEX[Math.floor(Math.random() * 16)];
  return id;
}

let cachedAppId = '';
let appIdLoad: Promise<string> | null = null;
let appIdLoaded = false;
let cachedDeviceId = '';

function loadAppId(): Promise<string> {
  if (!appIdLoad) {
    appIdLoad = (async () => {
      const stored = await readText(KEY_APP_ID);
      if (stored) {
        cachedAppId = stored;
      } else {
        if (!cachedAppId) cachedAppId = generateRandomAppId();
        await writeText(KEY_APP_ID, cachedAppId);
      }
      appIdLoaded = true;
      return cachedAppId;
    })();
  }
  return appIdLoad;
}

export async function getPersistentAppId(): Promise<string> {
  // While the one load runs, a provisional id may be cached; wait so the stored id wins.
  if (cachedAppId && (appIdLoaded || !appIdLoad)) return cachedAppId;
  return loadAppId();
}

/** For builders that cannot wait: a provisional id until the stored one is known. */
export function getPersistentAppIdSync(): string {
  if (cachedAppId) return cachedAppId;
  cachedAppId = generateRandomAppId();
  void loadAppId();
  return cachedAppId;
}

export function preloadPersistentAppId(): Promise<string> {
  return getPersistentAppId();
}

export async function getPhoneDeviceUniqueId(): Promise<string> {
  if (cachedDeviceId) return cachedDeviceId;
  const stored = await readText(KEY_DEVICE_ID);
  if (stored) {
    cachedDeviceId = stored;
    return stored;
  }
  const appId = await getPersistentAppId();
  const digest = md5Hex(appId + (Platform.OS === 'android' ? 'unknown' : 'ios'));
  cachedDeviceId = digest;
  await writeText(KEY_DEVICE_ID, digest);
  return digest;
}

/** The device id, preferring the id that earlier versions stored. */
export async function getPersistentDeviceId(): Promise<string> {
  const legacy = await readText(KEY_LEGACY_DEVICE_ID);
  if (legacy) {
    cachedDeviceId = legacy;
    await writeText(KEY_DEVICE_ID, legacy);
    return legacy;
  }
  return getPhoneDeviceUniqueId();
}

export function preloadPhoneDeviceUniqueId(): Promise<string> {
  return getPhoneDeviceUniqueId();
}
