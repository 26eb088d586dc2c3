import { platformFetch } from '@/platform/http';
import { createRecorderPanel, type RecorderPanel } from './recorderPanel';
import {
  RECORD_CANCELLED,
  RECORD_PERMISSION_DENIED,
  recordFailure,
  type RecordedVideo,
  type VideoRecordOptions,
} from './types';

export * from './types';

// In a browser the recorder is the page's camera and microphone and its media recorder, which
// writes MP4 where the browser can (the platform takes MP4 only); a browser that writes no MP4
// is told so before anything is asked of the member. The last recording's video and cover stay
// in memory, by their object URLs, until the form they went to lets them go or the next recording.

/** H.264 first, which every phone plays; then whatever the browser puts into MP4. */
const MP4_TYPES = ['video/mp4;codecs=avc1,mp4a.40.2', 'video/mp4;codecs=avc1,opus', 'video/mp4'];
const COVER_LONG_SIDE = 720;
const TICK_MS = 200;
export const NO_MP4_MESSAGE = '当前浏览器不能录制MP4视频，请换用其他浏览器拍摄';
const NO_CAMERA_MESSAGE = '未找到可用的摄像头或麦克风';

const kept = new Map<string, Blob>();

function keep(blob: Blob): string {
  const url = URL.createObjectURL(blob);
  kept.set(url, blob);
  return url;
}

function forgetKept(): void {
  for (const url of kept.keys()) URL.revokeObjectURL(url);
  kept.clear();
}

export function isVideoRecorderAvailable(): boolean {
  return (
    typeof document !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.mediaDevices?.getUserMedia === 'function' &&
    typeof MediaRecorder !== 'undefined'
  );
}

function mp4Type(): string | undefined {
  return MP4_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
}

function cameraFailure(error: unknown): Error {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') {
    return recordFailure(RECORD_PERMISSION_DENIED, '没有相机或麦克风权限');
  }
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError') {
    return new Error(NO_CAMERA_MESSAGE);
  }
  return error instanceof Error ? error : new Error(String(error));
}

/** The camera's current picture as a JPEG, at most 720 on its long side; none before a frame. */
function drawFrame(video: HTMLVideoElement): Promise<Blob | null> {
  const { videoWidth: width, videoHeight: height } = video;
  if (!(width > 0 && height > 0)) return Promise.resolve(null);
  const scale = Math.min(1, COVER_LONG_SIDE / Math.max(width, height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const context = canvas.getContext('2d');
  if (!context) return Promise.resolve(null);
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.85));
}

interface Session {
  panel: RecorderPanel;
  options: VideoRecordOptions;
  type: string;
  stream?: MediaStream;
  recorder?: MediaRecorder;
  chunks: Blob[];
  startedAt: number;
  cover: Promise<Blob | null>;
  timers: ReturnType<typeof setTimeout>[];
}

function hintOf(session: Session, elapsed: number): string {
  if (!session.recorder) return session.stream ? '点击按钮开始录制' : '正在打开摄像头…';
  const left = Math.ceil(session.options.minDuration - elapsed / 1000);
  return left > 0 ? `至少拍摄${session.options.minDuration}秒，还需${left}秒` : '点击按钮完成录制';
}

function render(session: Session): void {
  const recording = session.recorder !== undefined;
  const elapsed = recording ? Math.max(0, Date.now() - session.startedAt) : 0;
  session.panel.show({
    recording,
    ready: recording ? elapsed >= session.options.minDuration * 1000 : session.stream !== undefined,
    elapsedMs: Math.min(elapsed, session.options.maxDuration * 1000),
    maxSeconds: session.options.maxDuration,
    hint: hintOf(session, elapsed),
  });
}

function stopEverything(session: Session): void {
  for (const timer of session.timers) clearTimeout(timer);
  session.timers = [];
  if (session.recorder && session.recorder.state !== 'inactive') session.recorder.stop();
  for (const track of session.stream?.getTracks() ?? []) track.stop();
}

function startRecording(session: Session, finish: () => void): void {
  if (!session.stream) return;
  const recorder = new MediaRecorder(session.stream, { mimeType: session.type });
  recorder.addEventListener('dataavailable', (event) => {
    if (event.data.size > 0) session.chunks.push(event.data);
  });
  session.recorder = recorder;
  session.startedAt = Date.now();
  recorder.start(1000);
  // The cover is the frame the recording starts with.
  session.cover = drawFrame(session.panel.preview);
  const tick = () => {
    render(session);
    session.timers.push(setTimeout(tick, TICK_MS));
  };
  tick();
  session.timers.push(setTimeout(finish, session.options.maxDuration * 1000));
}

/** The recorded file once the recorder has handed over its last data. */
function stopRecording(session: Session): Promise<Blob> {
  const recorder = session.recorder!;
  return new Promise((resolve) => {
    recorder.addEventListener('stop', () =>
      resolve(new Blob(session.chunks, { type: session.type.split(';')[0] })),
    );
    recorder.stop();
  });
}

/**
 * Opens the recorder over the page. Resolves with the recording once the member finishes it
 * (not before the shortest length) or the longest length is reached; rejects with
 * E_CANCELLED when the member leaves, E_PERMISSION_DENIED when the camera or microphone is
 * refused, and a message otherwise.
 */
export function recordVideo(options: VideoRecordOptions): Promise<RecordedVideo> {
  const type = isVideoRecorderAvailable() ? mp4Type() : undefined;
  if (!type) return Promise.reject(new Error(NO_MP4_MESSAGE));
  const panel = createRecorderPanel('拍摄视频');
  const session: Session = {
    panel,
    options,
    type,
    chunks: [],
    startedAt: 0,
    cover: Promise.resolve(null),
    timers: [],
  };
  return new Promise((resolve, reject) => {
    let done = false;
    const undoOpen = panel.open();
    const end = (outcome: () => void) => {
      if (done) return;
      done = true;
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('keyup', onKey, true);
      undoOpen();
      outcome();
    };
    const fail = (error: Error) => {
      stopEverything(session);
      end(() => reject(error));
    };
    const finish = async () => {
      if (done || !session.recorder || session.recorder.state === 'inactive') return;
      for (const timer of session.timers) clearTimeout(timer);
      const elapsed = Date.now() - session.startedAt;
      const video = await stopRecording(session);
      const cover = await session.cover;
      stopEverything(session);
      forgetKept();
      const result: RecordedVideo = {
        videoPath: keep(video),
        thumbPath: cover ? keep(cover) : '',
        duration: Math.round(Math.min(elapsed, options.maxDuration * 1000) / 1000),
      };
      end(() => resolve(result));
    };
    // Escape, and the browser's back, which the history layer hands to the front modal as an
    // Escape's release: both are "关闭".
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      fail(recordFailure(RECORD_CANCELLED, '已取消拍摄'));
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('keyup', onKey, true);
    panel.close.addEventListener('click', () =>
      fail(recordFailure(RECORD_CANCELLED, '已取消拍摄')),
    );
    panel.record.addEventListener('click', () => {
      if (panel.record.disabled) return;
      if (session.recorder) void finish();
      else startRecording(session, () => void finish());
    });
    render(session);
    navigator.mediaDevices
      .getUserMedia({
        video: { facingMode: 'user', width: { ideal: 720 }, height: { ideal: 1280 } },
        audio: true,
      })
      .then((stream) => {
        if (done) {
          for (const track of stream.getTracks()) track.stop();
          return;
        }
        session.stream = stream;
        panel.preview.srcObject = stream;
        // Autoplay starts it too; a browser that refuses the call still shows the camera.
        void Promise.resolve()
          .then(() => panel.preview.play())
          .catch(() => undefined);
        render(session);
      })
      .catch((error: unknown) => fail(cameraFailure(error)));
  });
}

/** The recording or cover kept at this object URL, which is what an upload sends. */
export function recordedFile(path: string): Blob | undefined {
  return kept.get(path);
}

/** The file at the path: a kept recording, or what the page's object URL holds. */
export async function readRecordedFile(path: string): Promise<Blob> {
  const own = kept.get(path);
  if (own) return own;
  return (await platformFetch(path)).blob();
}

/**
 * Lets the recording and its covers go: their object URLs no longer answer, and the files are
 * no longer held in memory.
 */
export function releaseRecordedFiles(paths: readonly string[]): void {
  for (const path of paths) {
    if (!path.startsWith('blob:')) continue;
    kept.delete(path);
    URL.revokeObjectURL(path);
  }
}
