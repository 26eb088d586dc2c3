import { Platform } from 'react-native';
import {
  getPaipaiStartRecording,
  getPaipaiUploadFileToCos,
  type NativeRecordOptions,
  type NativeRecordResult,
} from '@/platform/native/paipaiRecorder';
import { isVideoRecorderAvailable, recordVideo } from '@/platform/recorder';
import { putPaipaiObject } from './paipaiObjectUpload';
import type { PaipaiUploadConfig } from './paipaiUploadGrant';

// The app's face of the recorder: recording with the filters and lengths asked for, and storing
// a file in the object store under a grant. The phone's recorder module goes first where the
// build holds it; elsewhere the app's own recorder and upload stand in (without filters).

export type PaipaiRecordOptions = NativeRecordOptions;
export type PaipaiRecordResult = NativeRecordResult;

export const PAIPAI_RECORD_DEFAULTS: Readonly<PaipaiRecordOptions> = Object.freeze({
  beautyLevel: 5,
  whitenLevel: 5,
  maxDuration: 60,
  minDuration: 3,
});

const android = () => Platform.OS === 'android';

export function isPaipaiRecorderAvailable(): boolean {
  return getPaipaiStartRecording() !== undefined || isVideoRecorderAvailable();
}

export function startPaipaiRecording(
  options?: Partial<PaipaiRecordOptions>,
): Promise<PaipaiRecordResult> {
  const asked = { ...PAIPAI_RECORD_DEFAULTS, ...options };
  const start = getPaipaiStartRecording();
  if (start) return start(asked);
  if (isVideoRecorderAvailable()) return recordVideo(asked);
  return Promise.reject(
    new Error(
      android()
        ? '拍客录制模块未注册，请检查 MainApplication 中是否添加了 RNPaipaiRecorderPackage'
        : '拍客录制模块未找到，请检查 iOS 原生集成',
    ),
  );
}

export async function uploadPaipaiFileToCos(
  path: string,
  config: PaipaiUploadConfig,
): Promise<void> {
  const upload = getPaipaiUploadFileToCos();
  if (upload) await upload(path, config);
  else await putPaipaiObject(path, config);
}
