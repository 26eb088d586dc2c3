// The conventions every API client of the platform follows when it builds a request.

export type FieldValue = string | number | boolean | null | undefined;
export type FieldMap = Record<string, FieldValue>;

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/** Exactly one trailing "/"; an empty base stays empty. */
export function withTrailingSlash(base: string | null | undefined): string {
  if (!base) return '';
  return base.replace(/\/+$/, '') + '/';
}

/** The base with exactly one "/" before the path. */
export function joinApiUrl(base: string | null | undefined, path: string): string {
  return withTrailingSlash(base) + path.replace(/^\/+/, '');
}

function isEmptyValue(value: FieldValue): boolean {
  return value === undefined || value === null || value === '';
}

/** Empty values left out, names and values percent-encoded, pairs joined by "&". */
export function encodeFields(fields: FieldMap): string {
  const pairs: string[] = [];
  for (const key of Object.keys(fields)) {
    const value = fields[key];
    if (isEmptyValue(value)) continue;
    pairs.push(encodeURIComponent(key) + '=' + encodeURIComponent(String(value)));
  }
  return pairs.join('&');
}

/** The URL with the encoded fields as its query. */
export function buildGetUrl(url: string, fields: FieldMap): string {
  const query = encodeFields(fields);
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
