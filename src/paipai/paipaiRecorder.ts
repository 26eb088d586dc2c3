import { Platform } from 'react-native';
import {
  getPaipaiStartRecording,
  getPaipaiUploadFileToCos,
  type NativeRecordOptions,
  type NativeRecordResult,
} from '@/platform/native/paipaiRecorder';
import type { PaipaiUploadConfig } from './paipaiPublishApi';

// The app's face of the native recorder: recording with the filters and lengths asked for, and
// storing a file in the object store under a grant.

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
  return getPaipaiStartRecording() !== undefined;
}

export function startPaipaiRecording(
  options?: Partial<PaipaiRecordOptions>,
): Promise<PaipaiRecordResult> {
  const start = getPaipaiStartRecording();
  if (!start) {
    return Promise.reject(
      new Error(
        android()
          ? '拍客录制模块未注册，请检查 MainApplication 中是否添加了 RNPaipaiRecorderPackage'
          : '拍客录制模块未找到，请检查 iOS 原生集成',
      ),
    );
  }
  return start({ ...PAIPAI_RECORD_DEFAULTS, ...options });
}

export async function uploadPaipaiFileToCos(
  path: string,
  config: PaipaiUploadConfig,
): Promise<void> {
  const upload = getPaipaiUploadFileToCos();
  if (!upload) {
    // A browser has neither the recorder nor its upload.
    if (Platform.OS === 'web') throw new Error('录制模块暂不可用');
    throw new Error(
      android()
        ? 'COS 上传模块未注册，请重新编译 Android 原生包'
        : 'COS 上传模块未找到，请重新编译 iOS 原生包',
    );
  }
  await upload(path, config);
}
