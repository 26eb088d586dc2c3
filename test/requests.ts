import { answerFetchWith } from './fetch';

// The one request recorder of the tests: every request the app sends is recorded as it went out
// and answered by the test's answers.

/** One request as the app sent it. */
export interface SentRequest {
  /** The request function's own arguments. */
  input: string | URL | Request;
  init: RequestInit | undefined;
  /** The address as sent, and parsed. */
  href: string;
  url: URL;
  method: string;
  /** The headers as a plain map. */
  headers: Record<string, string>;
  /** The body when it is a text; otherwise the empty text. */
  bodyText: string;
  /** The pairs of a text body, else of the query, decoded and in the order sent. */
  pairs: Array<[string, string]>;
  /** The same pairs as a map; a later key wins. */
  fields: Record<string, string>;
}

export type Answer = (request: SentRequest) => Response | Promise<Response>;

/** A JSON answer with the status; a text body goes out as it is. */
export function jsonAnswer(body: unknown, status = 200): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  });
}

/** A text answer of the content type, such as the HTML page of a failing gateway. */
export function textAnswer(text: string, status = 200, contentType = 'text/plain'): Response {
  return new Response(text, { status, headers: { 'content-type': contentType } });
}

function headersOf(headers: HeadersInit | undefined): Record<string, string> {
  if (!headers) return {};
  if (headers instanceof Headers) return Object.fromEntries(headers.entries());
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  return { ...headers };
}

function sentRequestOf(input: string | URL | Request, init: RequestInit | undefined): SentRequest {
  const href = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const url = new URL(href);
  const bodyText = typeof init?.body === 'string' ? init.body : '';
  const pairs = [...new URLSearchParams(typeof init?.body === 'string' ? bodyText : url.search)];
  return {
    input,
    init,
    href,
    url,
    method: init?.method ?? 'GET',
    headers: headersOf(init?.headers),
    bodyText,
    pairs,
    fields: Object.fromEntries(pairs),
  };
}

/**
 * Records every request; the n-th is answered by the n-th answer, the last answer standing for
 * all later ones. Without answers every request gets `{"status":200}`.
 */
export function recordRequests(...answers: Answer[]): SentRequest[] {
  const sent: SentRequest[] = [];
  const answerOf = (n: number): Answer =>
    answers[Math.min(n, answers.length) - 1] ?? (() => jsonAnswer({ status: 200 }));
  answerFetchWith(async (input, init) => {
    const request = sentRequestOf(input, init);
    sent.push(request);
    return answerOf(sent.length)(request);
  });
  return sent;
}

/**
 * Records every request and answers it by the path of its address; a path without an answer
 * fails as an unreachable network does.
 */
export function recordRequestsByPath(answers: Partial<Record<string, Answer>>): SentRequest[] {
  return recordRequests((request) => {
    const answer = answers[request.url.pathname];
    if (!answer) throw new TypeError('Network request failed');
    return answer(request);
  });
}

/** The pairs without the given (common) keys. */
export function pairsWithout(
  request: SentRequest,
  keys: readonly string[],
): Array<[string, string]> {
  return request.pairs.filter(([key]) => !keys.includes(key));
}

/** The headers at once, then a body that never arrives: a proxy or network that stalls. */
export function stalledBodyAnswer(status = 200): Response {
  return new Response(new ReadableStream({ start: () => undefined }), {
    status,
    headers: { 'content-type': 'application/json' },
  });
}

/** No answer at all until the request's signal aborts it, as the platform's request does. */
export function stalledAnswer(request: SentRequest): Promise<Response> {
  return new Promise((_resolve, reject) => {
    request.init?.signal?.addEventListener('abort', () => {
      const error = new Error('Aborted');
      error.name = 'AbortError';
      reject(error);
    });
  });
}
