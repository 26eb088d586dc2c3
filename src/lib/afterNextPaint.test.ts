import { afterNextPaint } from './afterNextPaint';

describe('afterNextPaint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the turn after a frame', 20],
    ['the timer of a page that paints no frame', 100],
  ])('runs once, at %s', (_case, ms) => {
    const frames: FrameRequestCallback[] = [];
    const frame = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((callback) => frames.push(callback));
    const run = jest.fn();
    afterNextPaint(run);
    if (ms < 100) frames.forEach((callback) => callback(0));
    jest.advanceTimersByTime(ms - 1);
    expect(run).toHaveBeenCalledTimes(ms < 100 ? 1 : 0);
    jest.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
    frame.mockRestore();
  });

  it('runs nothing once cancelled', () => {
    const run = jest.fn();
    afterNextPaint(run)();
    jest.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
  });
});
