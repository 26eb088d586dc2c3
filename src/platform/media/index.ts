import type { RefObject } from 'react';
import { Platform, type View } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library';
import { captureRef } from 'react-native-view-shot';
import type { CaptureViewOptions, PickedImage, PickImagesOptions } from './types';

export type { CaptureViewOptions, PickedImage, PickImagesOptions } from './types';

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
