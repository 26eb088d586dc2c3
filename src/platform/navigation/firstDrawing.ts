import { afterNextPaint } from '@/lib/afterNextPaint';
import { longerRenderSlices } from '@/lib/renderSlices';
import { holdRequestTurns } from '@/platform/http';
import { FIRST_DRAWING_SLICE_MS, REQUEST_HOLD_MAX_MS } from '@/platform/start/schedule';

// The start's first screen draws in a transition, and its effects (its first requests, and the
// start's own that come meanwhile) would run before the frame that shows it: each request's
// preparation and `fetch` call hold the thread a millisecond or so. They wait for that frame.
// Its slices are longer than a transition's own: each turn between two slices let frames and
// answers in, and its 8 or 9 slices came to 10 to 20 ms of them before the first rows.

const waiters = new Set<(name: string) => void>();

/** Tells the waiters that a screen of this name has committed its drawing. */
export function markScreenDrawn(name: string): void {
  for (const waiter of [...waiters]) waiter(name);
}

/**
 * Runs `end` once: when the screens of these names have drawn (after the frame that follows,
 * with `afterPaint`), after `REQUEST_HOLD_MAX_MS`, or at the returned release, whichever is first.
 */
function untilDrawn(names: readonly string[], afterPaint: boolean, end: () => void): () => void {
  const left = new Set(names);
  let cancelPaint: () => void = () => undefined;
  let ended = false;
  const waiter = (name: string) => {
    left.delete(name);
    if (left.size > 0) return;
    waiters.delete(waiter);
    if (afterPaint) cancelPaint = afterNextPaint(release);
    else release();
  };
  const timer = setTimeout(release, REQUEST_HOLD_MAX_MS);
  function release(): void {
    if (ended) return;
    ended = true;
    clearTimeout(timer);
    waiters.delete(waiter);
    cancelPaint();
    end();
  }
  if (left.size === 0) waiter('');
  else waiters.add(waiter);
  return release;
}

/**
 * Holds requests back from now until the frame after the screens of these names have drawn (or
 * `REQUEST_HOLD_MAX_MS`). Returns the release, which may also run sooner.
 */
export function holdRequestsUntilDrawn(names: readonly string[]): () => void {
  return untilDrawn(names, true, holdRequestTurns());
}

/**
 * Draws transitions in slices of `FIRST_DRAWING_SLICE_MS` from now until the screens of these
 * names have drawn (or `REQUEST_HOLD_MAX_MS`). Returns the release, which may also run sooner.
 */
export function longerSlicesUntilDrawn(names: readonly string[]): () => void {
  return untilDrawn(names, false, longerRenderSlices(FIRST_DRAWING_SLICE_MS));
}
