import { inTaskOfItsOwn } from '@/lib/nextTask';
import type { FetchFn, FetchInput } from './types';

export type { FetchFn, FetchInput } from './types';

// Taken once, before anything can replace the global request function.
const originalFetch: FetchFn = globalThis.fetch.bind(globalThis) as FetchFn;

/** The runtime's own request function as it was when the app loaded. */
export function platformFetch(input: FetchInput, init?: RequestInit): Promise<Response> {
  return originalFetch(input, init);
}

/** Replaces the process-wide request function (the app's HTTP wrapper installs itself here). */
export function replaceGlobalFetch(fn: FetchFn): void {
  (globalThis as { fetch: unknown }).fetch = fn;
}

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
