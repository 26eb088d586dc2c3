import type { RefObject } from 'react';
import { Platform, type View } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library';
import { captureRef } from 'react-native-view-shot';
import {
  SQUARE_PICK_NOT_READY,
  type CaptureViewOptions,
  type LibraryPick,
  type LibraryPickOptions,
  type PickedImage,
  type PickImagesOptions,
  type CroppedPickOptions,
  type SquarePick,
  type SquarePickerAvailability,
  type SquarePickOptions,
} from './types';

export * from './types';

/** Pictures chosen from the album; an empty list when the user cancels or picking fails. */
export async function pickImages(options: PickImagesOptions = {}): Promise<PickedImage[]> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: options.multiple === true,
      selectionLimit: options.multiple ? (options.selectionLimit ?? 0) : 1,
      allowsEditing: options.multiple ? false : options.allowsEditing === true,
      aspect: options.aspect,
      quality: options.quality ?? 1,
    });
    if (!result || result.canceled) return [];
    return result.assets.map((asset) => ({
      uri: asset.uri,
      width: asset.width,
      height: asset.height,
      mimeType: asset.mimeType ?? undefined,
      fileName: asset.fileName ?? undefined,
      fileSize: asset.fileSize ?? undefined,
    }));
  } catch {
    return [];
  }
}

/** Photos up to the limit, or one video, from the album. */
export async function pickFromLibrary(options: LibraryPickOptions): Promise<LibraryPick> {
  const video = options.mediaType === 'video';
  const limit = video ? 1 : Math.max(1, Math.floor(options.selectionLimit));
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: [video ? 'videos' : 'images'],
      allowsMultipleSelection: limit > 1,
      selectionLimit: limit,
      quality: 1,
    });
    if (!result || result.canceled) return { cancelled: true, assets: [] };
    return {
      cancelled: false,
      assets: (result.assets ?? []).slice(0, limit).map((asset) => ({
        uri: asset.uri,
        type: asset.mimeType ?? undefined,
        fileName: asset.fileName ?? undefined,
        fileSize: asset.fileSize ?? undefined,
      })),
    };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error ?? '');
    return { cancelled: false, assets: [], error: message || '无法打开相册' };
  }
}

/**
 * Writes a local picture file into the phone's album as a photo. Android callers have asked for
 * the storage permission already; on iOS the system's own add-to-album prompt applies.
 */
export async function saveImageToAlbum(fileUri: string): Promise<boolean> {
  try {
    if (Platform.OS === 'ios') {
      const permission = await MediaLibrary.requestPermissionsAsync(true);
      if (!permission?.granted) return false;
    }
    await MediaLibrary.saveToLibraryAsync(fileUri);
    return true;
  } catch {
    return false;
  }
}

/** Captures a mounted view into a temporary image file; undefined when that cannot be done. */
export async function captureViewToFile(
  view: RefObject<View | null>,
  options: CaptureViewOptions,
): Promise<string | undefined> {
  try {
    const path = await captureRef(view, {
      format: options.format,
      quality: options.quality,
      width: options.width,
      height: options.height,
      result: 'tmpfile',
    });
    return typeof path === 'string' && path !== '' ? path : undefined;
  } catch {
    return undefined;
  }
}

type CropPickerModule = typeof import('react-native-image-crop-picker');
type CropPickerOptions = Parameters<CropPickerModule['openPicker']>[0];

const CROP_PICKER_NATIVE_NAME = 'RNCImageCropPicker';
const CROP_PICKER_OPEN = 'openPicker';
const CROP_PICKER_CANCELLED = 'E_PICKER_CANCELLED';

function loadCropPicker():
  CropPickerModule['default'] | Exclude<SquarePickerAvailability, 'ready'> {
  let picker: CropPickerModule | undefined;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    picker = require('react-native-image-crop-picker') as CropPickerModule | undefined;
  } catch (error) {
    return String((error as Error | null)?.message).includes(CROP_PICKER_NATIVE_NAME)
      ? 'not-ready'
      : 'missing';
  }
  if (!picker?.default) return 'missing';
  return typeof picker.default[CROP_PICKER_OPEN] === 'function' ? picker.default : 'not-ready';
}

// The library looks up its native part as it loads and throws when the build lacks it: that
// must not stop the app from starting, only the pick.
const cropPicker = loadCropPicker();

export function squarePickerAvailability(): SquarePickerAvailability {
  return typeof cropPicker === 'string' ? cropPicker : 'ready';
}

function notReady(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error ?? '');
  return message.includes(CROP_PICKER_OPEN) && message.includes('null');
}

/** Whether icons drawn on this "#RRGGBB" colour should be dark. */
function isLightColor(color: string): boolean {
  const rgb = Number.parseInt(color.replace('#', '').slice(0, 6), 16);
  if (!Number.isFinite(rgb)) return true;
  const luma = 0.299 * ((rgb >> 16) & 255) + 0.587 * ((rgb >> 8) & 255) + 0.114 * (rgb & 255);
  return luma > 160;
}

const CROP_BAR = '#424242';
const CROP_WIDGET = '#FFFFFF';

/** The cropping picker's own names for a cropped pick's settings. */
function cropPickerOptions(options: CroppedPickOptions): CropPickerOptions {
  const barColor = options.barColor ?? CROP_BAR;
  const widgetColor = options.widgetColor ?? CROP_WIDGET;
  return {
    mediaType: 'photo',
    cropping: true,
    width: options.width,
    height: options.height,
    cropperCircleOverlay: options.circular === true,
    // Android only: no bar of aspect, rotation and scale controls under the picture.
    hideBottomControls: true,
    compressImageQuality: options.quality,
    compressImageMaxWidth: options.maxSide ?? options.width,
    compressImageMaxHeight: options.maxSide ?? options.height,
    // A photo's EXIF holds where it was taken.
    includeExif: false,
    // iOS only (HEIC and Live Photos become JPEG); Android keeps the picker's format.
    forceJpg: true,
    cropperToolbarTitle: options.title,
    cropperChooseText: options.confirmText,
    cropperCancelText: options.cancelText,
    cropperToolbarColor: barColor,
    // No status bar colour of its own (Android 15 draws apps edge to edge): only its icons.
    cropperStatusBarLight: isLightColor(barColor),
    cropperToolbarWidgetColor: widgetColor,
    cropperActiveWidgetColor: widgetColor,
    cropperChooseColor: widgetColor,
    cropperCancelColor: widgetColor,
    // iOS: settle once the picker has closed, so that what follows is not shown under it.
    waitAnimationEnd: true,
  };
}

/** One album photo through the cropping picker, cut to a square of the given size. */
export function pickSquareImage(options: SquarePickOptions): Promise<SquarePick | null> {
  return pickCroppedImage({ ...options, width: options.size, height: options.size });
}

/**
 * One album photo through the cropping picker, cut to the given width and height. Null when the
 * member leaves the album or the cropper; a failure is thrown, with the code
 * SQUARE_PICK_NOT_READY when the picker's native part is missing.
 */
export async function pickCroppedImage(options: CroppedPickOptions): Promise<SquarePick | null> {
  const picker = cropPicker;
  if (typeof picker === 'string') {
    throw Object.assign(new Error('image crop picker missing'), { code: SQUARE_PICK_NOT_READY });
  }
  let image: Awaited<ReturnType<CropPickerModule['openPicker']>>;
  try {
    image = await picker.openPicker(cropPickerOptions(options));
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === CROP_PICKER_CANCELLED) return null;
    if (notReady(error)) {
      throw Object.assign(new Error('picker native part missing'), { code: SQUARE_PICK_NOT_READY });
    }
    throw error;
  }
  if (!image || Array.isArray(image)) return null;
  return {
    path: image.path ?? '',
    fileName: image.filename ?? undefined,
    mimeType: image.mime ?? undefined,
  };
}
