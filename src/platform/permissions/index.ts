import { PermissionsAndroid, Platform, type Permission } from 'react-native';

// Android runtime permissions. Every other platform answers "not granted": callers decide what a
// missing permission system means for them.

import { ANDROID_PERMISSIONS, type AndroidPermission, type PermissionRationale } from './types';

export { ANDROID_PERMISSIONS, type AndroidPermission, type PermissionRationale };

export async function checkAndroidPermission(permission: AndroidPermission): Promise<boolean> {
  if (Platform.OS !== 'android') return false;
  try {
    return await PermissionsAndroid.check(permission as Permission);
  } catch {
    return false;
  }
}

export async function requestAndroidPermission(
  permission: AndroidPermission,
  rationale?: PermissionRationale,
): Promise<boolean> {
  if (Platform.OS !== 'android') return false;
  try {
    const result = await PermissionsAndroid.request(permission as Permission, rationale);
    return result === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}

/** One system prompt for several permissions; each answer says whether it was granted. */
export async function requestAndroidPermissions(
  permissions: readonly AndroidPermission[],
): Promise<Record<string, boolean>> {
  const answers: Record<string, boolean> = {};
  for (const permission of permissions) answers[permission] = false;
  if (Platform.OS !== 'android' || permissions.length === 0) return answers;
  try {
    const results = await PermissionsAndroid.requestMultiple([...permissions] as Permission[]);
    for (const permission of permissions) {
      answers[permission] =
        results[permission as Permission] === PermissionsAndroid.RESULTS.GRANTED;
    }
  } catch {
    // every answer stays "not granted"
  }
  return answers;
}
