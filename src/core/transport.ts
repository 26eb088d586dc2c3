import { parseJson } from '@/lib/json';
import { joinApiUrl } from '@/lib/url';
import { inRequestTurn } from '@/platform/http';
import { appendTestRunTypeToFormData, appendTestRunTypeToUrl, fetchWithTimeout } from './apiFetch';
import {
  appendQuery,
  buildFormPostHeaders,
  buildSiteHeaders,
  encodeFields,
  isSentValue,
  type FieldMap,
  type FieldValue,
  type KeepEmpty,
} from './request';

// The one way a client talks to the platform: it names the address, the fields, how they are
// signed and how the answer is read; this builds, signs and sends the request (through the app's
// logging wrapper, under a time-out that also covers the body), reads the body once and hands it
// to the client's parser. What a failing call says is made here too.

/**
 * DELETE carries a JSON body: the services that take it remove what a POST added. PUT stores a
 * file as it is (an object store's upload), HEAD asks whether one is there.
 */
export type Method = 'GET' | 'POST' | 'DELETE' | 'PUT' | 'HEAD';

/** A signing family: the fields as they are sent, signature included. */
export type FieldSigner = (fields: FieldMap) => FieldMap;

/**
 * A local file, sent as a file part of a multipart form: on a phone the native layer reads its
 * uri; in a browser, where a uri cannot be read, `blob` holds the file itself.
 */
export interface FilePart {
  uri: string;
  type: string;
  name: string;
  blob?: Blob;
}

/** What the parser learns of the reply beside its body. */
export interface Reply {
  status: number;
  /** A status from 200 to 299. */
  ok: boolean;
  /** The call's failure: its label, a blank and the status. */
  failure(): Error;
}

export type AnswerParser<T> = (answer: unknown, reply: Reply) => T;
export type TextParser<T> = (text: string, reply: Reply) => T;

type Target =
  | {
      /** The site's API base: the path joins it and the default headers name it. */
      baseUrl: string;
      path: string;
      url?: undefined;
    }
  | {
      /** An address used as it is (a static snapshot, an outside service). */
      url: string;
      baseUrl?: string;
      path?: undefined;
    };

type Reading<T> =
  | {
      /** JSON (the default: a body that is no JSON fails), or JSON with anything else read as undefined. */
      read?: 'json' | 'lenient';
      parse: AnswerParser<T>;
    }
  | { read: 'text'; parseText: TextParser<T> };

type Body =
  /** The encoded fields: the query of a GET, the form body of a POST (the default). */
  | { kind?: 'form' }
  /** A multipart form: the sent fields, then `parts` as they are, then the files. */
  | {
      kind: 'multipart';
      parts?: ReadonlyArray<readonly [string, string]>;
      file: FilePart | readonly FilePart[];
      /** The name of each file part; "file" by default. */
      fileField?: string;
    }
  /** A JSON body in place of the fields. */
  | { kind: 'json'; json: unknown }
  /** A file's bytes as the whole body. */
  | { kind: 'file'; file: Blob };

export type SiteRequest<T> = Target &
  Reading<T> & {
    method: Method;
    /** The fields in the order they are sent; common fields first, by the client's field set. */
    fields?: FieldMap;
    sign?: FieldSigner;
    keepEmpty?: KeepEmpty;
    body?: Body;
    /** By default Referer and Origin of the base, with the form content type on a form POST. */
    headers?: Record<string, string> | 'none';
    /** A GET whose fields are all dropped still ends in "?". */
    bareQuery?: boolean;
    /** The test-traffic marker: on the URL, or on the multipart form. */
    marker?: boolean;
    /** Milliseconds until the request, body included, gives up; 30000 by default. */
    timeoutMs?: number;
    /** The name a failure gives: "label status". */
    label: string;
    /** A reply outside 200 to 299: the call's failure (the default), the parser's to read, or a value. */
    httpError?: 'fail' | 'parse' | { value: T };
    /** Statuses that fail the call at once with their text, before the body is read. */
    refusedStatuses?: Readonly<Record<number, string>>;
  };

/** What a call says of an answer that is no JSON (a proxy's or a server's error page). */
export const UNREADABLE_ANSWER_MESSAGE = '服务器返回异常，请稍后重试';

/**
 * The one reading of a JSON answer text: no "__proto__", "constructor" or "prototype" keys. A
 * text that is no JSON fails in the app's words, the parser's own ("Unexpected token …") kept
 * as the cause.
 */
export function parseAnswerText(text: string): unknown {
  try {
    return parseJson(text);
  } catch (failure) {
    throw new Error(UNREADABLE_ANSWER_MESSAGE, { cause: failure });
  }
}

/** The failure a call with this label gives for a status. */
export function failureOf(label: string, status: number): Error {
  return new Error(`${label} ${status}`);
}

function defaultHeaders<T>(request: SiteRequest<T>, multipart: boolean): Record<string, string> {
  const base = request.baseUrl ?? '';
  return request.method === 'POST' && !multipart
    ? buildFormPostHeaders(base)
    : buildSiteHeaders(base);
}

function multipartForm(
  fields: FieldMap,
  keep: KeepEmpty | undefined,
  body: Extract<Body, { kind: 'multipart' }>,
): FormData {
  const form = new FormData();
  for (const key of Object.keys(fields)) {
    const value: FieldValue = fields[key];
    if (isSentValue(key, value, keep)) form.append(key, String(value));
  }
  for (const [name, value] of body.parts ?? []) form.append(name, value);
  const field = body.fileField ?? 'file';
  const files: readonly FilePart[] = Array.isArray(body.file) ? body.file : [body.file];
  for (const file of files) {
    const { blob, ...phoneFile } = file;
    if (blob) form.append(field, blob, file.name);
    else form.append(field, phoneFile as unknown as Blob);
  }
  return form;
}

/** The address and the request options, as they go to the wrapper. */
export function buildSiteRequest<T>(request: SiteRequest<T>): [string, RequestInit] {
  const fields = request.sign ? request.sign(request.fields ?? {}) : (request.fields ?? {});
  const body = request.body ?? {};
  let url = request.url ?? joinApiUrl(request.baseUrl, request.path);
  let sent: BodyInit | undefined;
  if (body.kind === 'multipart') {
    const form = multipartForm(fields, request.keepEmpty, body);
    sent = request.marker ? appendTestRunTypeToFormData(form) : form;
  } else if (body.kind === 'json') {
    sent = JSON.stringify(body.json);
  } else if (body.kind === 'file') {
    sent = body.file;
  } else {
    const encoded = encodeFields(fields, request.keepEmpty);
    if (request.method === 'POST') sent = encoded;
    else url = encoded === '' && request.bareQuery ? url + '?' : appendQuery(url, encoded);
  }
  if (request.marker && body.kind !== 'multipart') url = appendTestRunTypeToUrl(url);
  const init: RequestInit = { method: request.method };
  const headers = request.headers ?? defaultHeaders(request, body.kind === 'multipart');
  if (headers !== 'none') init.headers = headers;
  if (sent !== undefined) init.body = sent;
  return [url, init];
}

function lenientJson(text: string): unknown {
  try {
    return parseAnswerText(text);
  } catch {
    return undefined;
  }
}

function strictJson(text: string, label: string, status: number): unknown {
  try {
    return parseAnswerText(text);
  } catch (failure) {
    console.warn(`[API] ${label} ${status}: the answer is no JSON`);
    throw failure;
  }
}

/** Sends the request and gives what the client's parser reads from the answer. */
export function sendSiteRequest<T>(request: SiteRequest<T>): Promise<T> {
  return inRequestTurn(() => sendNow(request));
}

async function sendNow<T>(request: SiteRequest<T>): Promise<T> {
  const [url, init] = buildSiteRequest(request);
  const response = await fetchWithTimeout(url, { ...init, timeoutMs: request.timeoutMs });
  const status = response.status;
  const reply: Reply = {
    status,
    ok: status >= 200 && status <= 299,
    failure: () => failureOf(request.label, status),
  };
  const refusal = request.refusedStatuses?.[status];
  if (refusal !== undefined) {
    response.text().catch(() => undefined);
    throw new Error(refusal);
  }
  if (!reply.ok) {
    const rule = request.httpError ?? 'fail';
    if (rule !== 'parse') {
      // The body is still drained, so its clock ends and the connection is free again.
      response.text().catch(() => undefined);
      if (rule === 'fail') throw reply.failure();
      return rule.value;
    }
  }
  const text = await response.text();
  if (request.read === 'text') return request.parseText(text, reply);
  const answer =
    request.read === 'lenient' ? lenientJson(text) : strictJson(text, request.label, status);
  return request.parse(answer, reply);
}
