import { unstable_forceFrameRate } from 'scheduler';

// React draws a transition in slices, each 5 ms by default, and between two slices the thread
// runs whatever else waits (frames, answers, timers). A drawing that is waited for and has many
// slices pays for each of those turns.

let owner: object | null = null;

/**
 * Draws transitions in slices of about `ms` until the returned restore runs (once), which puts
 * back the default. A later call takes the slices over; an earlier restore then leaves them.
 */
export function longerRenderSlices(ms: number): () => void {
  const mine = {};
  owner = mine;
  unstable_forceFrameRate(Math.floor(1000 / ms));
  return () => {
    if (owner !== mine) return;
    owner = null;
    unstable_forceFrameRate(0);
  };
}
