import { inTaskOfItsOwn } from '@/lib/nextTask';
export type { FetchFn, FetchInput } from './types';
export { platformFetch, replaceGlobalFetch } from './runtimeFetch';

// A screen's first drawing starts its requests from one task, and in a browser each request's
// preparation (its fields signed, its clock set, the `fetch` call) holds the main thread a
// millisecond or more: on a slow phone that task then blocks for the whole set. The first
// request of a task goes at once; the others follow one per task, in the order they were asked,
// so that input and painting can come between them.
let sentThisTask = false;
const waiting: Array<() => void> = [];

function sendNext(): void {
  const send = waiting.shift();
  if (!send) {
    sentThisTask = false;
    return;
  }
  send();
  inTaskOfItsOwn(sendNext);
}

/** Prepares and sends a request: at once if it is the task's first, else in a task of its own. */
export function inRequestTurn<T>(send: () => Promise<T>): Promise<T> {
  if (!sentThisTask) {
    sentThisTask = true;
    inTaskOfItsOwn(sendNext);
    return send();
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
