import { flushSync } from 'react-dom';

/**
 * Runs the updates of a screen in view so that they draw before the work under way for screens
 * behind it. React lets no update from outside an event break into a transition it has begun
 * (a hidden tab drawing what its answers brought): it finishes that first, for hundreds of
 * milliseconds on a slow phone. `flushSync` draws them at once, ahead of it.
 */
export function drawAhead(update: () => void): void {
  flushSync(update);
}
