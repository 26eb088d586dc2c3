import { afterNextPaint } from '@/lib/afterNextPaint';
import { holdRequestTurns } from '@/platform/http';

// The start's first screen draws in a transition, and its effects (its first requests, and the
// start's own that come meanwhile) would run before the frame that shows it: each request's
// preparation and `fetch` call hold the thread a millisecond or so. They wait for that frame.

/** The longest requests wait for a first drawing that does not come (a screen that fails). */
export const REQUEST_HOLD_MAX_MS = 1000;

const waiters = new Set<(name: string) => void>();

/** Tells the waiters that a screen of this name has committed its drawing. */
export function markScreenDrawn(name: string): void {
  for (const waiter of [...waiters]) waiter(name);
}

/**
 * Holds requests back from now until the frame after the screens of these names have drawn (or
 * `REQUEST_HOLD_MAX_MS`). Returns the release, which may also run sooner.
 */
export function holdRequestsUntilDrawn(names: readonly string[]): () => void {
  const releaseTurns = holdRequestTurns();
  const left = new Set(names);
  let cancelPaint: () => void = () => undefined;
  const waiter = (name: string) => {
    left.delete(name);
    if (left.size > 0) return;
    waiters.delete(waiter);
    cancelPaint = afterNextPaint(release);
  };
  const timer = setTimeout(release, REQUEST_HOLD_MAX_MS);
  function release(): void {
    clearTimeout(timer);
    waiters.delete(waiter);
    cancelPaint();
    releaseTurns();
  }
  if (left.size === 0) waiter('');
  else waiters.add(waiter);
  return release;
}
