import { getNativeMethod } from './index';

// The app's own short-video recorder: it records with beauty filters and stores a file in the
// cloud object store with a one-time grant. Missing on web, in tests and in builds without it;
// each operation is looked up when it is called.

const MODULE = 'RNPaipaiRecorder';

export interface NativeRecordOptions {
  beautyLevel: number;
  whitenLevel: number;
  maxDuration: number;
  minDuration: number;
}

export interface NativeRecordResult {
  videoPath: string;
  thumbPath: string;
  duration: unknown;
}

/** What the object store needs of a grant; the module reads the rest as it comes. */
export type NativeUploadGrant = object;

export type StartRecording = (options: NativeRecordOptions) => Promise<NativeRecordResult>;
export type UploadFileToCos = (path: string, grant: NativeUploadGrant) => Promise<unknown>;

export function getPaipaiStartRecording(): StartRecording | undefined {
  return getNativeMethod<StartRecording>(MODULE, 'startRecording');
}

export function getPaipaiUploadFileToCos(): UploadFileToCos | undefined {
  return getNativeMethod<UploadFileToCos>(MODULE, 'uploadFileToCos');
}
