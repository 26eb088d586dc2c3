// A browser has no Android runtime permissions; nothing is ever granted through them.

import { ANDROID_PERMISSIONS, type AndroidPermission, type PermissionRationale } from './types';

export { ANDROID_PERMISSIONS, type AndroidPermission, type PermissionRationale };

/**
 * Resolves to false and does not reject, so a caller awaits it as it does on a phone.
 */
export async function checkAndroidPermission(_permission: AndroidPermission): Promise<boolean> {
  return false;
}

export async function requestAndroidPermission(
  _permission: AndroidPermission,
  _rationale?: PermissionRationale,
): Promise<boolean> {
  return false;
}

export async function requestAndroidPermissions(
  permissions: readonly AndroidPermission[],
): Promise<Record<string, boolean>> {
  const answers: Record<string, boolean> = {};
  // Every permission asked for gets its own false entry, so a lookup by name gives a boolean; an
  // empty list gives an empty record.
  for (const permission of permissions) answers[permission] = false;
  return answers;
}
