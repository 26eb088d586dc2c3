/**
 * Shared signature of the request functions, taking the arguments fetch takes.
 */
export type FetchInput = string | URL | Request;
export type FetchFn = (input: FetchInput, init?: RequestInit) => Promise<Response>;
