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
