import * as ImagePicker from 'expo-image-picker';
import * as VideoThumbnails from 'expo-video-thumbnails';
import { platformFetch } from '@/platform/http';
import {
  RECORD_CANCELLED,
  RECORD_PERMISSION_DENIED,
  recordFailure,
  tooShortMessage,
  type RecordedVideo,
  type VideoRecordOptions,
} from './types';

export * from './types';

// A phone without the recorder module records with the system camera and takes the cover
// frame from the file's start.

export function isVideoRecorderAvailable(): boolean {
  return typeof ImagePicker.launchCameraAsync === 'function';
}

export async function recordVideo(options: VideoRecordOptions): Promise<RecordedVideo> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw recordFailure(RECORD_PERMISSION_DENIED, '没有相机权限');
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['videos'],
    videoMaxDuration: options.maxDuration,
    cameraType: ImagePicker.CameraType.front,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) throw recordFailure(RECORD_CANCELLED, '已取消拍摄');
  // Milliseconds; some cameras report none, and then the length is not held against it.
  const seconds = typeof asset.duration === 'number' ? asset.duration / 1000 : undefined;
  if (seconds !== undefined && seconds < options.minDuration) {
    throw new Error(tooShortMessage(options.minDuration));
  }
  let thumbPath = '';
  try {
    thumbPath = (await VideoThumbnails.getThumbnailAsync(asset.uri, { time: 0, quality: 0.8 })).uri;
  } catch {
    // the form asks for a cover instead
  }
  return {
    videoPath: asset.uri,
    thumbPath,
    duration: seconds === undefined ? 0 : Math.round(Math.min(seconds, options.maxDuration)),
  };
}

/** Nothing is kept in memory on a phone: uploads read the file at its path. */
export function recordedFile(_path: string): Blob | undefined {
  return undefined;
}

/** The recorded file's bytes, read from its local path. */
export async function readRecordedFile(path: string): Promise<Blob> {
  const uri = /^[a-z]+:\/\//i.test(path) ? path : 'file://' + path;
  const response = await platformFetch(uri);
  return response.blob();
}

/** The files of a phone's recording stay in its cache, which the system clears. */
export function releaseRecordedFiles(_paths: readonly string[]): void {}
