import { inRequestTurn } from '@/platform/http';
import { recordFrames, type Frames } from '@test/frames';
import { holdRequestsUntilDrawn, markScreenDrawn, REQUEST_HOLD_MAX_MS } from './firstDrawing';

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
