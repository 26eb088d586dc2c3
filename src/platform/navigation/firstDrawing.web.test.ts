import { inRequestTurn } from '@/platform/http';
import { recordFrames, type Frames } from '@test/frames';
import { FIRST_DRAWING_SLICE_MS, REQUEST_HOLD_MAX_MS } from '@/platform/start/schedule';
import { holdRequestsUntilDrawn, longerSlicesUntilDrawn, markScreenDrawn } from './firstDrawing';

// Requests asked while the start's first screen draws wait for the frame that shows it.

let frames: Frames;
const paint = () => frames.paint();

beforeEach(() => {
  jest.useFakeTimers();
  frames = recordFrames();
});
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  frames.restore();
});

function asker(sent: string[]) {
  return (name: string) =>
    inRequestTurn(async () => {
      sent.push(name);
    });
}

it('sends after the frame that follows the drawing of every screen named', () => {
  const sent: string[] = [];
  const ask = asker(sent);
  holdRequestsUntilDrawn(['News', 'Badge']);
  void ask('first page');
  markScreenDrawn('News');
  // Another screen, or one of them drawn again, does not count.
  markScreenDrawn('Other');
  markScreenDrawn('News');
  paint();
  expect(sent).toEqual([]);
  markScreenDrawn('Badge');
  expect(sent).toEqual([]);
  paint();
  expect(sent).toEqual(['first page']);
  // Once released, a request goes at once.
  jest.runOnlyPendingTimers();
  void ask('later');
  expect(sent).toEqual(['first page', 'later']);
});

it('sends once the longest wait is over when the screen never draws, or at once on release', () => {
  const sent: string[] = [];
  const ask = asker(sent);
  holdRequestsUntilDrawn(['Broken']);
  void ask('a');
  jest.advanceTimersByTime(REQUEST_HOLD_MAX_MS - 1);
  expect(sent).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(sent).toEqual(['a']);

  jest.runOnlyPendingTimers();
  const release = holdRequestsUntilDrawn(['Gone']);
  void ask('b');
  release();
  expect(sent).toEqual(['a', 'b']);
  // A drawing after the release has nothing left to release.
  markScreenDrawn('Gone');
  paint();
  expect(sent).toEqual(['a', 'b']);
});

describe("the first drawing's slices", () => {
  // The slice length React's scheduler is left with: 1000 / fps ms, the default for 0.
  let sliceMs: number;
  let forceFrameRate: jest.SpyInstance;
  beforeEach(() => {
    sliceMs = 5;
    // The module object React's scheduler runs from, not a namespace copy of it.
    const scheduler = jest.requireActual<typeof import('scheduler')>('scheduler');
    forceFrameRate = jest
      .spyOn(scheduler, 'unstable_forceFrameRate')
      .mockImplementation((fps: number) => {
        sliceMs = fps > 0 ? Math.floor(1000 / fps) : 5;
      });
  });
  afterEach(() => forceFrameRate.mockRestore());

  it('are longer until every screen named has drawn, and the default after', () => {
    longerSlicesUntilDrawn(['News', 'Badge']);
    expect(sliceMs).toBe(FIRST_DRAWING_SLICE_MS);
    markScreenDrawn('News');
    markScreenDrawn('Other');
    expect(sliceMs).toBe(FIRST_DRAWING_SLICE_MS);
    markScreenDrawn('Badge');
    expect(sliceMs).toBe(5);
  });

  it('are the default again after the longest wait, or at once on release', () => {
    longerSlicesUntilDrawn(['Broken']);
    jest.advanceTimersByTime(REQUEST_HOLD_MAX_MS - 1);
    expect(sliceMs).toBe(FIRST_DRAWING_SLICE_MS);
    jest.advanceTimersByTime(1);
    expect(sliceMs).toBe(5);

    const release = longerSlicesUntilDrawn(['Gone']);
    release();
    expect(sliceMs).toBe(5);
  });

  it('stay with a later hold when an earlier one ends', () => {
    const first = longerSlicesUntilDrawn(['A']);
    const second = longerSlicesUntilDrawn(['B']);
    first();
    expect(sliceMs).toBe(FIRST_DRAWING_SLICE_MS);
    second();
    expect(sliceMs).toBe(5);
    // A drawing after its release puts nothing back twice.
    forceFrameRate.mockClear();
    markScreenDrawn('A');
    markScreenDrawn('B');
    expect(forceFrameRate).not.toHaveBeenCalled();
  });
});
