// The app's own video recorder, for builds without the phone's recorder module: the system
// camera on phones, the camera and microphone through the page in a browser. Beauty and
// whitening levels are taken and have no effect: neither has filters.

export interface VideoRecordOptions {
  beautyLevel: number;
  whitenLevel: number;
  /** Seconds: the recording stops by itself here. */
  maxDuration: number;
  /** Seconds: a shorter recording cannot be finished. */
  minDuration: number;
}

export interface RecordedVideo {
  /** The video: a local file on a phone, an object URL of the page in a browser. */
  videoPath: string;
  /** The frame at the video's start as a picture, in the same form; empty when none was drawn. */
  thumbPath: string;
  /** Seconds, whole. */
  duration: number;
}

/** The member left the recorder without a video. */
export const RECORD_CANCELLED = 'E_CANCELLED';
/** The camera or the microphone was refused. */
export const RECORD_PERMISSION_DENIED = 'E_PERMISSION_DENIED';

export function recordFailure(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

export function tooShortMessage(minDuration: number): string {
  return `视频时长不能少于${minDuration}秒`;
}
