// The browser's frames, run by the test: `requestAnimationFrame` callbacks wait until `run`
// (or `paint`, which also lets the turn after the frame come, on Jest's fake clock).

export interface Frames {
  /** Runs the callbacks asked so far, as the next frame does. */
  run(): void;
  /** The next frame, then the turn after it (fake timers). */
  paint(): void;
  restore(): void;
}

export function recordFrames(): Frames {
  let waiting: FrameRequestCallback[] = [];
  const spy = jest
    .spyOn(globalThis, 'requestAnimationFrame')
    .mockImplementation((callback) => waiting.push(callback));
  const run = () => {
    const now = waiting;
    waiting = [];
    now.forEach((callback) => callback(0));
  };
  return {
    run,
    paint: () => {
      run();
      jest.advanceTimersByTime(0);
    },
    restore: () => spy.mockRestore(),
  };
}
