// Every test's HTTP goes through one switchable handler, installed as the global request
// function before any app module captures it.
export type FetchHandler = (input: string | URL | Request, init?: RequestInit) => Promise<Response>;

const refuse: FetchHandler = async (input) => {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  throw new TypeError(`No HTTP answer set up for ${url}`);
};

let current: FetchHandler = refuse;

export const switchableFetch: FetchHandler = (input, init) => current(input, init);

export function answerFetchWith(handler: FetchHandler): void {
  current = handler;
}

export function resetFetch(): void {
  current = refuse;
}

/** The DOM of the tests has no Response: the little of one that the app reads, with `body` as JSON. */
export function jsonResponse(body: unknown): Response {
  const text = JSON.stringify(body);
  return {
    status: 200,
    ok: true,
    headers: { get: () => 'application/json' },
    text: async () => text,
  } as unknown as Response;
}
