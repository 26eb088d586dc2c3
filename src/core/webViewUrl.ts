import { CONFIG_BASE_URL, ENV_CONFIG } from './env';
import { trimmed } from '@/lib/looseRecord';
import { withTrailingSlash } from '@/lib/url';

const ABSOLUTE_HTTP = /^https?:\/\//i;
const BARE_HOST_WITH_PATH = /^(www\.)?[a-z0-9-]+(\.[a-z0-9-]+)+\//i;

/**
 * A link made absolute for a web view. Relative links are appended to the base as text, never
 * resolved against the base's directory.
 */
export function resolveWebViewAbsoluteUrl(
  url: string | null | undefined,
  base?: string | null,
): string {
  const link = typeof url === 'string' ? url.trim() : '';
  if (link === '') return '';
  if (ABSOLUTE_HTTP.test(link)) return link;
  if (link.startsWith('//')) return 'https:' + link;
  if (BARE_HOST_WITH_PATH.test(link)) return 'http://' + link;
  const root = withTrailingSlash(trimmed(base) || ENV_CONFIG.referer || CONFIG_BASE_URL);
  return link.startsWith('/') ? root.replace(/\/$/, '') + link : root + link;
}
