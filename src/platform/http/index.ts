export type { FetchFn, FetchInput } from './types';
export { platformFetch, replaceGlobalFetch } from './runtimeFetch';

/** Prepares and sends a request; on a phone at once. */
export function inRequestTurn<T>(send: () => Promise<T>): Promise<T> {
  return send();
}

/** Holds requests back until the release; on a phone nothing is held. */
export function holdRequestTurns(): () => void {
  return () => undefined;
}
