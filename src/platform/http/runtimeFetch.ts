import type { FetchFn, FetchInput } from './types';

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
