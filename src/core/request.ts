import { withTrailingSlash } from '@/lib/url';

// The conventions every API client of the platform follows when it builds a request.

export type FieldValue = string | number | boolean | null | undefined;
export type FieldMap = Record<string, FieldValue>;

/** Which empty texts are sent: none (the rule), every one, or those of the named fields. */
export type KeepEmpty = boolean | ReadonlySet<string>;

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/** Missing and null values are never sent; the empty text only where `keep` says so. */
export function isSentValue(key: string, value: FieldValue, keep: KeepEmpty = false): boolean {
  if (value === undefined || value === null) return false;
  return value !== '' || keep === true || (keep !== false && keep.has(key));
}

/** Pairs in insertion order, names and values percent-encoded, joined by "&". */
export function encodeFields(fields: FieldMap, keep: KeepEmpty = false): string {
  let out = '';
  for (const key of Object.keys(fields)) {
    const value = fields[key];
    if (!isSentValue(key, value, keep)) continue;
    if (out !== '') out += '&';
    out += encodeURIComponent(key) + '=' + encodeURIComponent(String(value));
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

/** Headers of a form POST from a site client. */
export function buildFormPostHeaders(baseUrl: string): Record<string, string> {
  return { 'Content-Type': FORM_CONTENT_TYPE, ...buildSiteHeaders(baseUrl) };
}
