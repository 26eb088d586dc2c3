import { inTaskOfItsOwn } from '@/lib/nextTask';
import { REQUEST_SLICE_MS } from '@/platform/start/schedule';
export type { FetchFn, FetchInput } from './types';
export { platformFetch, replaceGlobalFetch } from './runtimeFetch';

// A screen's first drawing starts its requests from one task, and in a browser each request's
// preparation (its fields signed, its clock set, the `fetch` call) holds the main thread a
// millisecond or more: on a slow phone that task then blocks for the whole set. A task sends
// requests for a few milliseconds from its first; the others follow one per task, in the order
// they were asked, so that input and painting can come between them. A few go at once, as
// holding back the second of two quick ones costs it a whole frame after a tap.

/** When the current turn sent its first request; null while none was sent since the last turn. */
let turnStartedAt: number | null = null;
const waiting: Array<() => void> = [];
let holds = 0;

function nextTurn(): void {
  turnStartedAt = null;
  if (holds > 0) return;
  const send = waiting.shift();
  if (!send) return;
  turnStartedAt = performance.now();
  inTaskOfItsOwn(nextTurn);
  send();
}

/** Prepares and sends a request: at once while the task's slice lasts, else in a task of its own. */
export function inRequestTurn<T>(send: () => Promise<T>): Promise<T> {
  if (waiting.length === 0 && holds === 0) {
    if (turnStartedAt === null) {
      turnStartedAt = performance.now();
      inTaskOfItsOwn(nextTurn);
      return send();
    }
    if (performance.now() - turnStartedAt < REQUEST_SLICE_MS) return send();
  }
  return new Promise<T>((resolve, reject) => {
    waiting.push(() => {
      try {
        resolve(send());
      } catch (error) {
        reject(error);
      }
    });
  });
}

/**
 * Holds back every request asked until the returned release runs (once); they then go in the
 * order asked, one per task as above.
 */
export function holdRequestTurns(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    if (holds === 0 && turnStartedAt === null) nextTurn();
  };
}
