// Joining a base URL and a path.

/** Exactly one trailing "/"; an empty base stays empty. */
export function withTrailingSlash(base: string | null | undefined): string {
  if (!base) return '';
  return base.replace(/\/+$/, '') + '/';
}

/** The API base with exactly one "/" before the path. */
export function joinApiUrl(base: string | null | undefined, path: string): string {
  return withTrailingSlash(base) + path.replace(/^\/+/, '');
}

/**
 * A site file's address: the base with a "/" added unless it ends with one (an empty base stays
 * empty), then the path without one leading "/".
 */
export function joinBaseUrl(base: string, path: string): string {
  return (base === '' || base.endsWith('/') ? base : base + '/') + path.replace(/^\//, '');
}

/** A media address made absolute: http addresses as they are, paths after the base and one "/". */
export function resolveMediaUrl(
  baseUrl: string | null | undefined,
  path: string | null | undefined,
): string {
  if (typeof path !== 'string' || path === '') return '';
  if (path.startsWith('http')) return path;
  if (typeof baseUrl !== 'string' || baseUrl === '') return path;
  return joinBaseUrl(baseUrl, path);
}
