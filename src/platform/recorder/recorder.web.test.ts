import {
  isVideoRecorderAvailable,
  NO_MP4_MESSAGE,
  readRecordedFile,
  recordedFile,
  releaseRecordedFiles,
  recordVideo,
  type VideoRecordOptions,
} from './index.web';

// The browser's recorder over the page's camera and media recorder. jsdom has neither: a camera
// stream whose tracks note that they stopped, and a recorder that hands over one chunk when it
// stops, stand in, on Jest's clock.

const OPTIONS: VideoRecordOptions = {
  beautyLevel: 5,
  whitenLevel: 5,
  maxDuration: 6,
  minDuration: 3,
};

let supported: string[];
/**
 * Counts stopped tracks; a stream has two, so a camera let go once leaves 2.
 */
let stopped: number;
let camera: () => Promise<MediaStream>;

class FakeRecorder extends EventTarget {
  static isTypeSupported = (type: string) => supported.includes(type);
  state: 'inactive' | 'recording' = 'inactive';
  constructor(
    readonly stream: MediaStream,
    readonly options: { mimeType: string },
  ) {
    super();
  }
  start() {
    this.state = 'recording';
  }
  stop() {
    // A second stop does nothing, so the chunk and the stop event are sent once.
    if (this.state === 'inactive') return;
    this.state = 'inactive';
    const data = new Blob(['....ftypisom'], { type: 'video/mp4' });
    // The data goes before the stop event, because the file is put together from the chunks when
    // stop is heard.
    this.dispatchEvent(Object.assign(new Event('dataavailable'), { data }));
    this.dispatchEvent(new Event('stop'));
  }
}

function stream(): MediaStream {
  const track = { stop: () => void stopped++ };
  return { getTracks: () => [track, track] } as unknown as MediaStream;
}

beforeEach(() => {
  // The recorder measures elapsed time with Date.now, which the fake clock moves together with the
  // timers.
  jest.useFakeTimers();
  // Without the mp4a type, the recorder's second choice is the first that matches here.
  supported = ['video/mp4;codecs=avc1,opus', 'video/mp4', 'video/webm'];
  stopped = 0;
  camera = async () => stream();
  // Numbering restarts for each test, so the first file kept is always /1.
  let urls = 0;
  URL.createObjectURL = jest.fn(() => `blob:http://localhost/${++urls}`);
  URL.revokeObjectURL = jest.fn();
  Object.assign(globalThis, { MediaRecorder: FakeRecorder });
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  // Configurable, so that a later setup or test can define it again.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: jest.fn(() => camera()) },
  });
});

afterEach(() => {
  jest.useRealTimers();
  document.body.innerHTML = '';
});

const button = (name: string) =>
  document.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`);
const closeButton = () =>
  Array.from(document.querySelectorAll('button')).find((node) => node.textContent === '关闭')!;
/**
 * Lets pending promise callbacks run without moving the clock. Until the stream has arrived, a
 * click on the record button starts nothing.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('the browser recorder', () => {
  it('keeps the button off until the shortest length and stops by itself at the longest', async () => {
    const done = recordVideo(OPTIONS);
    await flush();
    expect(document.querySelector('[role="dialog"]')).not.toBeNull();
    button('开始录制')!.click();
    expect((globalThis as unknown as { MediaRecorder: typeof FakeRecorder }).MediaRecorder).toBe(
      FakeRecorder,
    );
    // The panel is redrawn every 200 ms, last at 2800 here: 3 - 2.8 leaves 0.2 seconds, which
    // rounds up to 1.
    jest.advanceTimersByTime(2900);
    expect(button('完成录制')!.disabled).toBe(true);
    expect(document.body.textContent).toContain('还需1秒');
    // Passes the redraw at 3000 ms, the first to find the shortest length reached.
    jest.advanceTimersByTime(200);
    expect(button('完成录制')!.disabled).toBe(false);
    // Passes the 6000 ms timer, which finishes the recording without a click.
    jest.advanceTimersByTime(3000);
    const recorded = await done;
    expect(recorded).toMatchObject({ videoPath: 'blob:http://localhost/1', duration: 6 });
    expect(recordedFile(recorded.videoPath)?.type).toBe('video/mp4');
    await expect(readRecordedFile(recorded.videoPath)).resolves.toBe(
      recordedFile(recorded.videoPath),
    );
    // The camera is let go and the page is the member's again.
    expect(stopped).toBe(2);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('lets the recording and its cover go when asked', async () => {
    const done = recordVideo(OPTIONS);
    await flush();
    button('开始录制')!.click();
    jest.advanceTimersByTime(6000);
    const { videoPath } = await done;
    // Finishing a recording revokes the files kept from the one before; those calls must not count
    // below.
    jest.mocked(URL.revokeObjectURL).mockClear();
    // The second URL was never kept by the recorder but is revoked as well; the phone path is
    // skipped because it does not start with blob:.
    releaseRecordedFiles([videoPath, 'blob:http://localhost/picked', '/a/phone/path.jpg']);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(videoPath);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://localhost/picked');
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(2);
    expect(recordedFile(videoPath)).toBeUndefined();
  });

  it('records H.264 in MP4 where the browser can', async () => {
    supported = ['video/mp4;codecs=avc1,mp4a.40.2', 'video/mp4'];
    const made: string[] = [];
    // The static type check is inherited, so this class still answers from the supported list.
    class Noting extends FakeRecorder {
      constructor(s: MediaStream, o: { mimeType: string }) {
        super(s, o);
        made.push(o.mimeType);
      }
    }
    Object.assign(globalThis, { MediaRecorder: Noting });
    const done = recordVideo(OPTIONS);
    await flush();
    button('开始录制')!.click();
    // Exactly the shortest length: the redraw at 3000 ms turns the button on, and the click gives
    // a duration of 3.
    jest.advanceTimersByTime(3000);
    button('完成录制')!.click();
    await expect(done).resolves.toMatchObject({ duration: 3 });
    expect(made).toEqual(['video/mp4;codecs=avc1,mp4a.40.2']);
  });

  it.each<[string, () => void, { code?: string; message?: string }]>([
    ['leaving before recording', () => closeButton().click(), { code: 'E_CANCELLED' }],
    [
      'leaving while recording',
      () => {
        button('开始录制')!.click();
        // Between the shortest length and the longest, so the recording is still running when
        // Escape comes.
        jest.advanceTimersByTime(4000);
        document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      },
      { code: 'E_CANCELLED' },
    ],
    [
      "the browser's back while recording, handed over as an Escape's release",
      () => {
        button('开始录制')!.click();
        const passed = jest.fn();
        // The window hears a bubbling key after the document does, so this listener is called only
        // if the recorder let the key through.
        window.addEventListener('keyup', passed);
        document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
        window.removeEventListener('keyup', passed);
        // Taken, so the history layer counts the back as done.
        expect(passed).not.toHaveBeenCalled();
      },
      { code: 'E_CANCELLED' },
    ],
  ])('fails %s', async (_case, act, failure) => {
    const done = recordVideo(OPTIONS);
    await flush();
    act();
    await expect(done).rejects.toMatchObject(failure);
    expect(stopped).toBe(2);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it.each([
    ['NotAllowedError', { code: 'E_PERMISSION_DENIED' }],
    ['NotFoundError', { message: '未找到可用的摄像头或麦克风' }],
  ])('fails a camera that answers %s', async (name, failure) => {
    // The recorder chooses its failure by the error's name, not its message.
    camera = () => Promise.reject(Object.assign(new Error('no'), { name }));
    await expect(recordVideo(OPTIONS)).rejects.toMatchObject(failure);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('tells a browser that records no MP4 before asking for the camera', async () => {
    supported = ['video/webm'];
    await expect(recordVideo(OPTIONS)).rejects.toThrow(NO_MP4_MESSAGE);
    // The mock is made anew before each test, so earlier recordings do not count.
    expect(navigator.mediaDevices.getUserMedia).not.toHaveBeenCalled();
  });

  it('is not offered where the page has no camera', () => {
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined });
    expect(isVideoRecorderAvailable()).toBe(false);
  });
});
