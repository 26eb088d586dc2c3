import { withTrailingSlash } from '@/lib/url';

// The conventions every API client of the platform follows when it builds a request.

export type FieldValue = string | number | boolean | null | undefined;
export type FieldMap = Record<string, FieldValue>;

/** Which empty texts are sent: none (the rule), every one, or those of the named fields. */
export type KeepEmpty = boolean | ReadonlySet<string>;

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/** The product token of the app's own client, sent by the services that ask for it. */
export const CLIENT_USER_AGENT = 'ReactNative-Nimbrel/1.0';

/** Missing and null values are never sent; the empty text only where `keep` says so. */
export function isSentValue(key: string, value: FieldValue, keep: KeepEmpty = false): boolean {
  if (value === undefined || value === null) return false;
  return value !== '' || keep === true || (keep !== false && keep.has(key));
}

// Encoding is on every request's path. Most names and values hold only the characters that
// percent-encoding leaves as they are, so those skip the encoder, and a name is encoded once.
const UNRESERVED = /^[\w.!~*'()-]*$/;
const encodedNames = new Map<string, string>();
const NAMES_KEPT = 512;

function encodedName(name: string): string {
  let encoded = encodedNames.get(name);
  if (encoded === undefined) {
    encoded = encodeURIComponent(name) + '=';
    if (encodedNames.size >= NAMES_KEPT) encodedNames.clear();
    encodedNames.set(name, encoded);
  }
  return encoded;
}

function encodedValue(value: string | number | boolean): string {
  const text = typeof value === 'string' ? value : String(value);
  return UNRESERVED.test(text) ? text : encodeURIComponent(text);
}

/** Pairs in insertion order, names and values percent-encoded, joined by "&". */
export function encodeFields(fields: FieldMap, keep: KeepEmpty = false): string {
  let out = '';
  for (const key of Object.keys(fields)) {
    const value = fields[key];
    if (value === undefined || value === null) continue;
    if (value === '' && !isSentValue(key, value, keep)) continue;
    if (out !== '') out += '&';
    out += encodedName(key) + encodedValue(value);
  }
  return out;
}

/** The URL with the encoded fields as its query. */
export function buildGetUrl(url: string, fields: FieldMap): string {
  return appendQuery(url, encodeFields(fields));
}

/** The URL with an encoded query after "?" (or "&" when it has one); no query leaves it be. */
export function appendQuery(url: string, query: string): string {
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

/** Referer (the base with "/") and Origin (the same without it). */
export function buildSiteHeaders(baseUrl: string): Record<string, string> {
  const referer = withTrailingSlash(baseUrl);
  return { Referer: referer, Origin: referer.replace(/\/$/, '') };
}

/** Headers of a form POST to the configuration service: the content type and the Referer. */
export function buildConfigPostHeaders(baseUrl: string): Record<string, string> {
  return { 'Content-Type': FORM_CONTENT_TYPE, Referer: withTrailingSlash(baseUrl) };
}

/** Headers of a form POST from a site client. */
export function buildFormPostHeaders(baseUrl: string): Record<string, string> {
  return { 'Content-Type': FORM_CONTENT_TYPE, ...buildSiteHeaders(baseUrl) };
}

/** Headers of a form POST from the app's own client: the site headers and its product token. */
export function buildClientFormPostHeaders(baseUrl: string): Record<string, string> {
  return { ...buildFormPostHeaders(baseUrl), 'User-Agent': CLIENT_USER_AGENT };
}
