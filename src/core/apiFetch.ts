/*
 * Sends the app's HTTP requests through one function that can tag them as test traffic and log
 * them, both switched by flags from `./env`. Control starts in `apiFetch`: `applyRunType` rewrites
 * the URL or body first, so the log and the network see the same request. With the test host
 * forced, request, answer and failure are also written to the console through the masking helpers.
 * `fetchWithTimeout` wraps that path in a clock that covers the body read as well as the headers.
 * The state kept between calls is the install flag and a weak set of forms already tagged.
 */
import { parseJson } from '@/lib/json';
import { platformFetch, replaceGlobalFetch, type FetchInput } from '@/platform/http';
import { BUSINESS_API_HOST_PATTERNS, FORCE_TEST_API_HOST, isApiTestEnv } from './env';
import {
  maskError,
  maskText,
  maskTextForLog,
  maskUrl,
  maskValue,
  parsePairs,
  toLogText,
} from './logMask';

export const RUN_TYPE_KEY = 'runType';
export const RUN_TYPE_VALUE = 'test';
export const REQUEST_TIMEOUT_MESSAGE = '请求超时，请稍后重试';
/** What a request that got no answer at all says (offline, refused, no such host, TLS). */
export const NETWORK_ERROR_MESSAGE = '网络错误';

let installed = false;
/**
 * Weak, so remembering a form does not keep it in memory. It answers for runtimes whose forms
 * offer neither `get` nor `getParts` to look the part up.
 */
const taggedForms = new WeakSet<object>();

function isUrlObject(input: unknown): input is URL {
  return typeof URL !== 'undefined' && input instanceof URL;
}

/**
 * Judged by shape instead of by class: an object that is no URL and has a text `url` passes, even
 * where no global `Request` exists.
 */
function isRequestObject(input: unknown): input is Request {
  return (
    typeof input === 'object' &&
    input !== null &&
    !isUrlObject(input) &&
    typeof (input as { url?: unknown }).url === 'string'
  );
}

function urlOf(input: FetchInput): string {
  if (typeof input === 'string') return input;
  if (isUrlObject(input)) return input.href;
  return (input as Request).url;
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function isUrlSearchParams(body: unknown): body is URLSearchParams {
  return typeof URLSearchParams !== 'undefined' && body instanceof URLSearchParams;
}

function matchesBusinessHost(url: string): boolean {
  const lower = url.toLowerCase();
  // An empty pattern is skipped because `includes('')` is true for every URL. Only the URL is
  // lower-cased here, so a pattern has to be lower case to match.
  return BUSINESS_API_HOST_PATTERNS.some((pattern) => pattern && lower.includes(pattern));
}

function queryHasRunType(url: string): boolean {
  const q = url.indexOf('?');
  if (q < 0) return false;
  return parsePairs(url.slice(q + 1), true).some(([key]) => key === RUN_TYPE_KEY);
}

function tagUrlText(url: string): string {
  if (queryHasRunType(url)) return url;
  const pair = RUN_TYPE_KEY + '=' + encodeURIComponent(RUN_TYPE_VALUE);
  return url + (url.includes('?') ? '&' : '?') + pair;
}

/** With test traffic on, the URL carries runType=test. */
export function appendTestRunTypeToUrl(url: string): string {
  return isApiTestEnv ? tagUrlText(url) : url;
}

type FormWithParts = FormData & { getParts?: () => Array<{ fieldName?: string }> };

/**
 * Asks the cheap record first, then the form itself. An empty value from `get` does not count as a
 * tag, but a part found by `getParts` counts by its name alone.
 */
function formAlreadyTagged(form: FormWithParts): boolean {
  if (taggedForms.has(form)) return true;
  try {
    const value = typeof form.get === 'function' ? form.get(RUN_TYPE_KEY) : null;
    if (value !== null && value !== undefined && value !== '') return true;
  } catch {
    // some runtimes have no get()
  }
  try {
    const parts = typeof form.getParts === 'function' ? form.getParts() : [];
    if (parts.some((part) => part?.fieldName === RUN_TYPE_KEY)) return true;
  } catch {
    // ignore
  }
  return false;
}

/** With test traffic on, the form carries one runType part. */
export function appendTestRunTypeToFormData<T extends FormData>(form: T): T {
  // The caller's form is changed in place and handed back, so a form sent again, as on a retry, is
  // recognised here and gets no second part.
  if (!isApiTestEnv || formAlreadyTagged(form)) return form;
  form.append(RUN_TYPE_KEY, RUN_TYPE_VALUE);
  taggedForms.add(form);
  return form;
}

function tagInput(input: FetchInput): FetchInput {
  if (typeof input === 'string') return tagUrlText(input);
  if (isUrlObject(input)) return new URL(tagUrlText(input.href));
  return input;
}

function tagJsonText(text: string): string {
  try {
    const parsed: unknown = parseJson(text);
    // Only a plain object can take the key: `{"a":1}` becomes `{"a":1,"runType":"test"}`, while
    // arrays, numbers and null keep their text. Text that does not parse is also returned
    // unchanged, so tagging cannot make a request fail.
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return text;
    if (Object.prototype.hasOwnProperty.call(parsed, RUN_TYPE_KEY)) return text;
    return JSON.stringify({
      ...(parsed as Record<string, unknown>),
      [RUN_TYPE_KEY]: RUN_TYPE_VALUE,
    });
  } catch {
    return text;
  }
}

function tagFormText(text: string): string {
  if (parsePairs(text, true).some(([key]) => key === RUN_TYPE_KEY)) return text;
  const pair = RUN_TYPE_KEY + '=' + encodeURIComponent(RUN_TYPE_VALUE);
  return text === '' ? pair : text + '&' + pair;
}

function applyRunType(
  input: FetchInput,
  init: RequestInit | undefined,
): [FetchInput, RequestInit | undefined] {
  // The tag goes where the request carries its fields: into the URL without a body, into the body
  // for text and search params, into both for a form. Other bodies, such as blobs or buffers, and
  // whole `Request` objects pass through untouched.
  if (!isApiTestEnv) return [input, init];
  if (isRequestObject(input)) return [input, init];
  if (!matchesBusinessHost(urlOf(input))) return [input, init];
  const body = init?.body;
  if (body === undefined || body === null) return [tagInput(input), init];
  if (typeof body === 'string') {
    const trimmed = body.trim();
    // Text starting with `[` takes the JSON route too, although arrays stay untagged there; on the
    // form route `&runType=test` would be glued to the end of the array.
    const next =
      trimmed.startsWith('{') || trimmed.startsWith('[') ? tagJsonText(body) : tagFormText(body);
    // `init` is copied only when the text changed, and the caller's own object is not written to.
    return [input, next === body ? init : { ...init, body: next }];
  }
  if (isUrlSearchParams(body)) {
    if (body.has(RUN_TYPE_KEY)) return [input, init];
    // Tagged on a copy, so the caller can reuse its params without finding an extra entry in them.
    const copy = new URLSearchParams(body);
    copy.append(RUN_TYPE_KEY, RUN_TYPE_VALUE);
    return [input, { ...init, body: copy }];
  }
  if (isFormData(body)) {
    appendTestRunTypeToFormData(body);
    return [tagInput(input), init];
  }
  return [input, init];
}

function methodOf(input: FetchInput, init: RequestInit | undefined): string {
  // A method in `init` wins over the one of a `Request`, the same precedence `fetch` applies.
  if (init?.method) return init.method.toUpperCase();
  if (isRequestObject(input) && input.method) return input.method.toUpperCase();
  return 'GET';
}

function headersToMap(headers: HeadersInit | undefined): Record<string, string> {
  const map: Record<string, string> = {};
  if (!headers) return map;
  if (typeof Headers !== 'undefined' && headers instanceof Headers) {
    headers.forEach((value, key) => {
      map[key] = value;
    });
  } else if (Array.isArray(headers)) {
    for (const [key, value] of headers) map[key] = value;
  } else {
    Object.assign(map, headers);
  }
  return map;
}

function queryMap(url: string): Record<string, string> | null {
  const q = url.indexOf('?');
  if (q < 0) return null;
  // The fragment is cut off so that it does not end up in the last value. A repeated name keeps
  // its last value: `?a=1&a=2#top` is logged as a = 2.
  const hash = url.indexOf('#', q);
  const map: Record<string, string> = {};
  for (const [key, value] of parsePairs(hash < 0 ? url.slice(q + 1) : url.slice(q + 1, hash))) {
    map[key] = value;
  }
  return map;
}

function bodyForLog(body: unknown): unknown {
  if (typeof body === 'string') {
    const trimmed = body.trim();
    // Text is read in three steps: as JSON if it starts like it, then as pairs if it has an `=`,
    // and last as plain text. JSON that fails to parse moves on to the later steps instead of
    // dropping the log line.
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return maskValue(parseJson(trimmed));
      } catch {
        // falls through to the form reading
      }
    }
    const pairs = body.includes('=') ? parsePairs(body) : [];
    if (pairs.length === 0) return maskTextForLog(body);
    const map: Record<string, string> = {};
    for (const [key, value] of pairs) map[key] = value;
    return maskValue(map);
  }
  if (isUrlSearchParams(body)) {
    const map: Record<string, string> = {};
    body.forEach((value, key) => {
      map[key] = value;
    });
    return maskValue(map);
  }
  if (isFormData(body)) {
    // `getParts` is what React Native's form offers; standard forms are walked with `forEach`.
    // File contents are not logged in either case, only a marker under the field's name.
    const parts = (body as FormWithParts).getParts?.();
    const map: Record<string, string> = {};
    if (parts) {
      for (const part of parts as Array<{ fieldName?: string; string?: string; uri?: string }>) {
        if (!part.fieldName) continue;
        map[part.fieldName] = part.uri !== undefined ? '(file/binary)' : String(part.string ?? '');
      }
    } else if (typeof body.forEach === 'function') {
      body.forEach((value, key) => {
        map[key] = typeof value === 'string' ? value : '(file/binary)';
      });
    }
    return Object.keys(map).length === 0 ? '(FormData)' : maskValue(map);
  }
  // Names the kind of body only: a blob gives `[object Blob]`, and cutting 8 characters in front
  // and one behind leaves `(Blob)`.
  return '(' + Object.prototype.toString.call(body).slice(8, -1) + ')';
}

function logRequest(method: string, url: string, init: RequestInit | undefined): void {
  console.log('[API Request]', method, maskUrl(url));
  const query = queryMap(url);
  if (query) console.log('[API Request params] query:', toLogText(maskValue(query)));
  if (init?.body !== undefined && init.body !== null) {
    console.log('[API Request params] body:', toLogText(bodyForLog(init.body)));
  }
  if (init?.headers) {
    console.log('[API Request params] headers:', toLogText(maskValue(headersToMap(init.headers))));
  }
}

async function previewResponse(response: Response): Promise<string> {
  const type = response.headers?.get?.('content-type') ?? '';
  // Decided from the header before the body is touched, so media is not copied and decoded just
  // for a log line.
  if (/^(image|video|audio)\//i.test(type)) return '(binary ' + type + ')';
  let text: string;
  try {
    // A body can be read once, so the preview reads a clone and leaves the original to the caller.
    text = await response.clone().text();
  } catch {
    return '(无法读取响应体)';
  }
  if (text === '') return '(empty)';
  try {
    return toLogText(maskValue(parseJson(text)));
  } catch {
    return maskTextForLog(text);
  }
}

/**
 * Catches everything itself because `apiFetch` does not wait for it; a rejection here would have
 * no handler.
 */
async function logResponse(method: string, url: string, response: Response): Promise<void> {
  try {
    const preview = await previewResponse(response);
    const ok = response.status >= 200 && response.status <= 299;
    const line = [method, maskUrl(url), 'HTTP ' + response.status, preview] as const;
    if (ok) console.log('[API]', ...line);
    else console.warn('[API Error]', ...line);
  } catch {
    // logging never breaks a request
  }
}

function logFailure(method: string, url: string, error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  console.error('[API Error]', method, maskUrl(url), maskText(message), maskError(error));
}

/** The one request function of the app. */
export async function apiFetch(input: FetchInput, init?: RequestInit): Promise<Response> {
  const [sentInput, sentInit] = applyRunType(input, init);
  // Without the forced test host there is no logging, and the platform's promise is passed on as
  // it is.
  if (!FORCE_TEST_API_HOST) return platformFetch(sentInput, sentInit);
  const url = urlOf(sentInput);
  const method = methodOf(sentInput, sentInit);
  logRequest(method, url, sentInit);
  let response: Response;
  try {
    response = await platformFetch(sentInput, sentInit);
  } catch (error) {
    logFailure(method, url, error);
    throw error;
  }
  // Not awaited, so the caller gets the answer without waiting for the preview. The code up to
  // `response.clone()` still runs synchronously within this call, before the caller can start
  // reading. An `await` placed ahead of the clone would break that, since cloning a body already
  // in use throws.
  void logResponse(method, url, response);
  return response;
}

/** Makes every request of the process go through apiFetch; later calls do nothing. */
export function installApiFetchLogger(): void {
  if (installed) return;
  installed = true;
  replaceGlobalFetch((input, init) => apiFetch(input, init));
}

export type FetchWithTimeoutOptions = RequestInit & { timeoutMs?: number };

/** The time-out of `fetchWithTimeout` when the caller gives none. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30000;

const BODY_READERS = ['text', 'json', 'arrayBuffer', 'blob', 'formData'] as const;

/**
 * Gives the caller's own reason when it is an Error. Where the runtime has no `reason`, or it is
 * something else such as a text, the result is an Error named `AbortError`, so callers can still
 * test the name.
 */
function abortFailureOf(signal: AbortSignal): Error {
  const reason: unknown = (signal as { reason?: unknown }).reason;
  if (reason instanceof Error) return reason;
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

/**
 * One request's clock: `guard` makes a step fail when the time runs out (with the time-out
 * message) or the caller aborts (with the caller's failure), whichever comes first.
 */
function startClock(ms: number, callerSignal: AbortSignal | null | undefined) {
  const controller = new AbortController();
  let stop!: (error: Error) => void;
  const stopped = new Promise<never>((_resolve, reject) => {
    stop = reject;
  });
  // Time can run out while no step is being guarded, for example between the headers and the body
  // read. This empty handler keeps that from being reported as an unhandled rejection.
  stopped.catch(() => undefined);
  const timer = setTimeout(() => {
    // `stop` comes before `abort`: aborting makes the platform request fail too, and the race has
    // to see the time-out message first. A promise settles once, so a later `stop` changes
    // nothing.
    stop(new Error(REQUEST_TIMEOUT_MESSAGE));
    end();
    controller.abort();
  }, ms);
  const onCallerAbort = () => {
    const signal = callerSignal as AbortSignal;
    stop(abortFailureOf(signal));
    end();
    controller.abort((signal as { reason?: unknown }).reason);
  };
  const end = () => {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', onCallerAbort);
  };
  // A signal that is already aborted fires no further event, so the handler is called directly.
  // This has to stay below the definition of `end`, which the handler uses.
  if (callerSignal?.aborted) onCallerAbort();
  else callerSignal?.addEventListener('abort', onCallerAbort);
  const guard = <T>(step: Promise<T>): Promise<T> => Promise.race([step, stopped]);
  return { signal: controller.signal, guard, end };
}

type Clock = ReturnType<typeof startClock>;

/** The app's own words for a request without an answer; the runtime's failure is its cause. */
function noAnswerFailure(cause: unknown): Error {
  const error = new Error(NETWORK_ERROR_MESSAGE);
  error.cause = cause;
  return error;
}

/** The response with its body readers under the clock, which ends when a read settles. */
function underClock(response: Response, clock: Clock): Response {
  for (const name of BODY_READERS) {
    // The original reader is taken before it is replaced and is called with the response as
    // `this`, which native readers require. Headers alone do not stop the clock: until one of
    // these reads settles, running out still aborts the request.
    const read: unknown = response[name];
    if (typeof read !== 'function') continue;
    Object.defineProperty(response, name, {
      configurable: true,
      writable: true,
      value: (...args: unknown[]) => {
        const reading = clock.guard(Promise.resolve(read.apply(response, args)));
        // `end` handles both outcomes, so this side promise does not reject; a failed read reaches
        // the caller through `reading` alone.
        reading.then(clock.end, clock.end);
        return reading;
      },
    });
  }
  return response;
}

/**
 * A request that fails with REQUEST_TIMEOUT_MESSAGE after timeoutMs (30000 by default). The
 * clock runs until the body has been read, so an answer whose body stalls after the headers
 * fails the same way. A caller's own signal still aborts it, with the caller's abort failure.
 * A request that gets no answer at all fails with NETWORK_ERROR_MESSAGE, not the runtime's
 * English text, which stays as the failure's cause.
 */
export async function fetchWithTimeout(
  input: FetchInput,
  options: FetchWithTimeoutOptions = {},
): Promise<Response> {
  // `timeoutMs` and the caller's signal are taken out, so the platform sees just the clock's
  // signal, which stands for both reasons to stop. A `timeoutMs` of 0 is kept as given; only a
  // value that is no number gets the default.
  const { timeoutMs, signal: callerSignal, ...rest } = options;
  const ms = typeof timeoutMs === 'number' ? timeoutMs : DEFAULT_REQUEST_TIMEOUT_MS;
  const clock = startClock(ms, callerSignal);
  // Once the clock has stopped the request, its own failure comes too late to be the answer.
  const answer = apiFetch(input, { ...rest, signal: clock.signal }).catch((error: unknown) => {
    throw noAnswerFailure(error);
  });
  try {
    return underClock(await clock.guard(answer), clock);
  } catch (error) {
    // Clears the timer and the abort listener when no response came. Calling it again after the
    // clock has stopped itself has no effect.
    clock.end();
    throw error;
  }
}
