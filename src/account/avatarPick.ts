import { Platform } from 'react-native';
import {
  pickSquareImage,
  SQUARE_PICK_NOT_READY,
  squarePickerAvailability,
  type SquarePickOptions,
} from '@/platform/media';
import {
  ANDROID_PERMISSIONS,
  checkAndroidPermission,
  requestAndroidPermission,
  type AndroidPermission,
} from '@/platform/permissions';
import { textOf } from '@/lib/looseRecord';
import { WHITE } from '@/theme/palette';

// One avatar from the album, cut square, described for the upload. Failures come as errors whose
// message the profile screen shows as it is; a cancelled pick is no result.

export interface AvatarPick {
  /** The local file as a URI. */
  uri: string;
  fileName: string;
  /** Lower-case extension, "jpg" by default. */
  fileType: string;
  mimeType: string;
  /** In a browser: the cut file itself, for the upload. */
  file?: Blob;
}

export const AVATAR_PICKER_MISSING_MESSAGE =
  '头像裁剪模块（react-native-image-crop-picker）未安装或未链接，请执行 npm install 安装项目依赖后重新编译安装应用';
export const AVATAR_PICKER_NOT_READY_MESSAGE = '图片选择模块未就绪，请重新编译安装应用后重试';
export const PHOTO_PERMISSION_REFUSED_MESSAGE = '未获得相册访问权限';
const PICK_FAILED_MESSAGE = '选择图片失败';

/** The avatar's crop: an 800 × 800 square under a circular mask, in the app's dark cropper. */
export const AVATAR_PICK_SETTINGS: SquarePickOptions = {
  size: 800,
  quality: 0.85,
  maxSide: 1200,
  circular: true,
  title: '裁剪头像',
  confirmText: '确定',
  cancelText: '取消',
  barColor: '#424242',
  widgetColor: WHITE,
};

const PHOTO_PERMISSION_RATIONALE = {
  title: '相册权限',
  message: '需要访问相册以选择头像',
  buttonPositive: '允许',
  buttonNegative: '取消',
};

/** The extension of the path before any query, when it is 1 to 5 characters; HEIC/HEIF become "jpg". */
export function avatarFileType(path: string): string {
  const bare = path.split('?')[0];
  const dot = bare.lastIndexOf('.');
  const ext = dot >= 0 ? bare.slice(dot + 1).toLowerCase() : '';
  if (ext.length < 1 || ext.length > 5) return 'jpg';
  return ext === 'heic' || ext === 'heif' ? 'jpg' : ext;
}

// A browser's object URLs ("blob:") are URIs already.
const URI_PREFIXES = ['file://', 'content://', 'ph://', 'blob:'];

export function avatarUri(path: string): string {
  return URI_PREFIXES.some((prefix) => path.startsWith(prefix)) ? path : 'file://' + path;
}

export function describeAvatarPick(
  path: string,
  pickerFileName: string | null | undefined,
  now: number = Date.now(),
): AvatarPick {
  const fileType = avatarFileType(path);
  const fileName =
    typeof pickerFileName === 'string' && pickerFileName.includes('.')
      ? pickerFileName
      : `avatar_${now}.${fileType}`;
  return {
    uri: avatarUri(path),
    fileName,
    fileType,
    mimeType: fileType === 'png' ? 'image/png' : 'image/jpeg',
  };
}

/** READ_MEDIA_IMAGES from Android 13 (API 33) on, READ_EXTERNAL_STORAGE before. */
export function photoPermissionFor(apiLevel: unknown): AndroidPermission {
  const level = typeof apiLevel === 'number' ? apiLevel : Number.parseInt(textOf(apiLevel), 10);
  return level >= 33
    ? ANDROID_PERMISSIONS.READ_MEDIA_IMAGES
    : ANDROID_PERMISSIONS.READ_EXTERNAL_STORAGE;
}

async function ensurePhotoPermission(): Promise<void> {
  if (Platform.OS !== 'android') return;
  const permission = photoPermissionFor(Platform.Version);
  if (await checkAndroidPermission(permission)) return;
  const granted = await requestAndroidPermission(permission, PHOTO_PERMISSION_RATIONALE);
  if (!granted) throw new Error(PHOTO_PERMISSION_REFUSED_MESSAGE);
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

function isCancellation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'E_PICKER_CANCELLED' || /cancel/i.test(messageOf(error));
}

/** The member's new avatar, or null when the album or the crop was left. */
export async function pickAndCropAvatar(): Promise<AvatarPick | null> {
  const availability = squarePickerAvailability();
  if (availability === 'missing') throw new Error(AVATAR_PICKER_MISSING_MESSAGE);
  if (availability === 'not-ready') throw new Error(AVATAR_PICKER_NOT_READY_MESSAGE);
  await ensurePhotoPermission();
  let picked;
  try {
    picked = await pickSquareImage(AVATAR_PICK_SETTINGS);
  } catch (error) {
    if (isCancellation(error)) return null;
    if ((error as { code?: unknown } | null)?.code === SQUARE_PICK_NOT_READY) {
      throw new Error(AVATAR_PICKER_NOT_READY_MESSAGE);
    }
    if (error instanceof Error) throw error;
    throw new Error(messageOf(error) || PICK_FAILED_MESSAGE);
  }
  if (!picked || !picked.path) return null;
  const pick = describeAvatarPick(picked.path, picked.fileName);
  if (picked.file) pick.file = picked.file;
  return pick;
}
