import { joinBaseUrl } from '@/lib/url';
// Live media addresses: a relative address joins the site's base URL.

/** An absolute address: http addresses as they are, paths after the base URL and one "/". */
export function resolveMediaUrl(
  baseUrl: string | null | undefined,
  path: string | null | undefined,
) {
  if (typeof path !== 'string' || path === '') return '';
  if (path.startsWith('http')) return path;
  if (typeof baseUrl !== 'string' || baseUrl === '') return path;
  return joinBaseUrl(baseUrl, path);
}
