// A browser has no Android runtime permissions; nothing is ever granted through them.

export const ANDROID_PERMISSIONS = Object.freeze({
  READ_MEDIA_IMAGES: 'android.permission.READ_MEDIA_IMAGES',
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
  WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
  CAMERA: 'android.permission.CAMERA',
} as const);

export type AndroidPermission = (typeof ANDROID_PERMISSIONS)[keyof typeof ANDROID_PERMISSIONS];

export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative?: string;
}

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
  for (const permission of permissions) answers[permission] = false;
  return answers;
}
