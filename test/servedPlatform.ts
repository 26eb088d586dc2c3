import { createPlatformApp, type PlatformApp, type PlatformOptions } from '@dev/platform/app';
import { platformFetchHandler } from '@dev/platform/testing';
import { jsonAnswer, recordRequests, type SentRequest } from './requests';
import { settle } from './settle';

// The one way tests serve the development platform: its app answers every request the app
// sends, in process (no sockets), and each request is recorded as it went out. A test may answer
// some paths itself, hold a path's answers, or see every request on its way through.

/** An answer still to come: in a path's answer the platform's, in `each` the path's own or else the platform's. */
export type PlatformAnswer = () => Promise<Response>;

/**
 * The answer of a path in place of the platform's: a JSON body, a Response, or a function of
 * the request giving either (or the platform's answer, which it may wait for or change); a
 * function that gives nothing leaves the answer to the platform.
 */
export type PathAnswer =
  | ((request: SentRequest, platform: PlatformAnswer) => unknown)
  | Response
  | object
  | string
  | number
  | boolean
  | null;

export interface ServeOptions extends PlatformOptions {
  /** The platform to serve, with whatever state the test gave it (default a new one). */
  app?: PlatformApp;
  /** Answers by path. */
  answers?: Partial<Record<string, PathAnswer>>;
  /**
   * Every request passes through this on its way to its answer, which it is handed (to note the
   * request, to wait or act first, or to read the answer); what it gives is the answer.
   */
  each?: (request: SentRequest, answer: PlatformAnswer) => unknown;
}

export interface ServedPlatform {
  /** The platform, whose `dev` shows its state and what it handled. */
  app: PlatformApp;
  /** Every request, as the app sent it. */
  sent: SentRequest[];
  /** The paths answered, in order (a held path once it is released). */
  paths: string[];
  /** Holds the answers of a path until `release`: the ones waiting and later ones. */
  hold(path: string): void;
  /** Lets the held answers of a path go, and settles what they start. */
  release(path: string): Promise<void>;
}

/** A path the network cannot reach. */
export const unreachable: PathAnswer = () =>
  Promise.reject(new TypeError('Network request failed'));

/** A path whose answer never comes. */
export const neverAnswered: PathAnswer = () => new Promise<never>(() => undefined);

/** The platform's own answer, `ms` late on the test's clock. */
export function answeredLate(ms: number): PathAnswer {
  return (_request, platform) =>
    new Promise((resolve) => setTimeout(resolve, ms)).then(() => platform());
}

/** Serves the platform to every request from now on. */
export function servePlatform({
  app: given,
  answers = {},
  each,
  ...options
}: ServeOptions = {}): ServedPlatform {
  const app = given ?? createPlatformApp(options);
  const handler = platformFetchHandler(app);
  const paths: string[] = [];
  const gates = new Map<string, { promise: Promise<void>; open: () => void }>();
  const answerOf = (request: SentRequest): PlatformAnswer => {
    const platform = () => handler(request.input, request.init);
    const own = answers[request.url.pathname];
    if (own === undefined) return platform;
    return () => asResponse(typeof own === 'function' ? own(request, platform) : own, platform);
  };
  const sent = recordRequests(async (request) => {
    const path = request.url.pathname;
    const gate = gates.get(path);
    if (gate) await gate.promise;
    paths.push(path);
    const answer = answerOf(request);
    return each ? asResponse(each(request, answer), answer) : answer();
  });
  return {
    app,
    sent,
    paths,
    hold(path) {
      let open: () => void = () => undefined;
      const promise = new Promise<void>((resolve) => (open = resolve));
      gates.set(path, { promise, open });
    },
    async release(path) {
      const gate = gates.get(path);
      gates.delete(path);
      gate?.open();
      await settle();
    },
  };
}

/** A Response as it is, nothing as the fallback's answer, anything else as a JSON body. */
async function asResponse(given: unknown, fallback: PlatformAnswer): Promise<Response> {
  const answer = await given;
  if (answer instanceof Response) return answer;
  return answer === undefined ? fallback() : jsonAnswer(answer);
}
