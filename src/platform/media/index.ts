import type { RefObject } from 'react';
import { Platform, type View } from 'react-native';
import { requireOptionalNativeModule } from 'expo';
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library';
import { captureRef } from 'react-native-view-shot';
import {
  SQUARE_PICK_NOT_READY,
  SQUARE_PICK_QUALITY,
  type CaptureViewOptions,
  type PickedImage,
  type PickImagesOptions,
  type SquarePick,
  type SquarePickerAvailability,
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

const PICKER_NATIVE_MODULE = 'ExponentImagePicker';
const PICKER_OPEN = 'launchImageLibraryAsync';

export function squarePickerAvailability(): SquarePickerAvailability {
  if (typeof ImagePicker?.launchImageLibraryAsync !== 'function') return 'missing';
  const native = requireOptionalNativeModule<Record<string, unknown>>(PICKER_NATIVE_MODULE);
  return typeof native?.[PICKER_OPEN] === 'function' ? 'ready' : 'not-ready';
}

function notReady(error: unknown): boolean {
  if ((error as { code?: unknown } | null)?.code === 'ERR_UNAVAILABLE') return true;
  const message = error instanceof Error ? error.message : String(error ?? '');
  return message.includes(PICKER_OPEN) && message.includes('null');
}

/**
 * One album photo through the system's square crop (the crop has no circular mask; the file is
 * the one the picker writes). Null when the member cancels; a failure is thrown, with the code
 * SQUARE_PICK_NOT_READY when the picker's native part is missing.
 */
export async function pickSquareImage(): Promise<SquarePick | null> {
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: SQUARE_PICK_QUALITY,
      exif: false,
      // iOS hands HEIC photos over as JPEG.
      preferredAssetRepresentationMode:
        ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
    });
  } catch (error) {
    if (notReady(error)) {
      throw Object.assign(new Error('picker native part missing'), { code: SQUARE_PICK_NOT_READY });
    }
    throw error;
  }
  if (!result || result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset) return null;
  return {
    path: asset.uri ?? '',
    fileName: asset.fileName ?? undefined,
    mimeType: asset.mimeType ?? undefined,
  };
}
