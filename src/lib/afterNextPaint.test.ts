/*
 * Drives afterNextPaint with hand-run frames and fake timers, to show that it runs exactly once by
 * whichever way comes first.
 */
import { recordFrames } from '@test/frames';
import { afterNextPaint } from './afterNextPaint';

describe('afterNextPaint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the turn after a frame', 20, false],
    ['the timer of a page that paints no frame', 100, false],
    ['the frame itself, where asked', 0, true],
    ['the timer of a hidden page, where asked in the frame', 100, true],
  ])('runs once, at %s', (_case, ms, inFrame) => {
    const frames = recordFrames();
    const run = jest.fn();
    afterNextPaint(run, { inFrame });
    if (ms < 100) frames.run();
    // Stops 1 ms short of the given time: at 99 ms the fallback must still be waiting.
    if (ms > 0) jest.advanceTimersByTime(ms - 1);
    expect(run).toHaveBeenCalledTimes(ms < 100 ? 1 : 0);
    // Passes the 100 ms fallback, which must not run the work a second time.
    jest.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
    frames.restore();
  });

  it('runs nothing once cancelled', () => {
    const run = jest.fn();
    afterNextPaint(run)();
    jest.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
  });
});
