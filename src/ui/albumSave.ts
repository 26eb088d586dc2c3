/*
 * Runs the save as a strict sequence in which any failed step throws, so a resolved promise means
 * that the album write succeeded. The caller owns the off-screen copy and hands in the two steps
 * that touch it, waiting for it to load and capturing it. The size limit is a separate helper that
 * the sequence itself does not apply.
 */
import { Image, Platform } from 'react-native';
import { saveImageToAlbum } from '@/platform/media';
import {
  ANDROID_PERMISSIONS,
  checkAndroidPermission,
  requestAndroidPermission,
  requestAndroidPermissions,
} from '@/platform/permissions';

// Saving a remote picture: permission, an off-screen copy captured as a JPEG, then the album.

const MAX_CAPTURE_SIDE = 4096;

export interface RemoteImageSize {
  w: number;
  h: number;
}

export interface SaveRemoteImageInput {
  url: string;
  waitForLoaded: () => Promise<unknown>;
  capture: () => Promise<string | null | undefined>;
}

const STORAGE_RATIONALE = {
  title: '存储权限',
  message: '需要存储权限以保存图片到相册',
  buttonPositive: '允许',
  buttonNegative: '取消',
};

export function measureRemoteImage(url: string): Promise<RemoteImageSize> {
  return new Promise((resolve, reject) => {
    // getSize reports through callbacks; sizes that are not numbers and errors that are not Error
    // objects both end as a rejection with an Error.
    Image.getSize(
      url,
      (w, h) => {
        if (typeof w === 'number' && typeof h === 'number') resolve({ w, h });
        else reject(new Error('getSize failed'));
      },
      (error?: unknown) => reject(error instanceof Error ? error : new Error('getSize failed')),
    );
  });
}

export function scaleCaptureSize(width: number, height: number): { width: number; height: number } {
  // One factor for both sides keeps the proportions, and the cap of 1 means a small picture is
  // never enlarged. The 1 inside Math.max prevents a division by zero for a 0 × 0 picture.
  const factor = Math.min(1, MAX_CAPTURE_SIDE / Math.max(width, height, 1));
  return {
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
  };
}

function androidApiLevel(): number {
  const version: unknown = Platform.Version;
  if (typeof version === 'number') return version;
  const parsed = parseInt(String(version), 10);
  // An unreadable version counts as 0 and so takes the path for old levels, which asks for both
  // storage permissions.
  return Number.isNaN(parsed) ? 0 : parsed;
}

export async function ensureSaveImagePermission(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const level = androidApiLevel();
  if (level >= 29) {
    const permission =
      level >= 33
        ? ANDROID_PERMISSIONS.READ_MEDIA_IMAGES
        : ANDROID_PERMISSIONS.READ_EXTERNAL_STORAGE;
    // A permission already held returns here, so the person sees no prompt.
    if (await checkAndroidPermission(permission)) return true;
    return requestAndroidPermission(permission, STORAGE_RATIONALE);
  }
  const both = [
    ANDROID_PERMISSIONS.READ_EXTERNAL_STORAGE,
    ANDROID_PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  ];
  const granted = await Promise.all(both.map((permission) => checkAndroidPermission(permission)));
  if (granted.every(Boolean)) return true;
  const answers = await requestAndroidPermissions(both);
  // Below level 29 both are needed, even if one was held before; a permission absent from the
  // answers counts as refused.
  return both.every((permission) => answers[permission] === true);
}

export function normalizeFileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

export async function saveRemoteImageToAlbum({
  url,
  waitForLoaded,
  capture,
}: SaveRemoteImageInput): Promise<void> {
  if (!(await ensureSaveImagePermission())) throw new Error('permission_denied');
  // The size is not kept: this call ends the save early when the picture cannot be measured.
  await measureRemoteImage(url);
  // The capture has to come after this wait, or it could catch the copy before its picture is
  // drawn.
  await waitForLoaded();
  const path = await capture();
  if (!path) throw new Error('capture_failed');
  if (!(await saveImageToAlbum(normalizeFileUri(path)))) throw new Error('album_write_failed');
}
