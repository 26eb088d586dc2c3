import { Platform } from 'react-native';
import { ENV_CONFIG } from '@/core/env';
import { resolveWebViewAbsoluteUrl } from '@/core/webViewUrl';
import type { WebViewSource } from '@/platform/webview';
import { isStandaloneExternalServiceUrl } from './serviceWebViewUrl';

// The addresses every web screen works with: links made absolute, the test whether an event is
// about the page itself, and what the web view is told to load.

const ABSOLUTE_HTTP = /^https?:\/\//i;

/** The base of inline pages when neither the screen nor the environment gives an http one. */
export const INLINE_HTML_PLACEHOLDER_BASE = 'https://inline.app.localhost/';

function beforeQuery(text: string): string {
  const q = text.indexOf('?');
  return q < 0 ? text : text.slice(0, q);
}

/** Same origin and path when both parse; else the same text before the first "?". */
function isSameDocument(a: string, b: string): boolean {
  try {
    const x = new URL(a);
    const y = new URL(b);
    return x.origin.toLowerCase() === y.origin.toLowerCase() && x.pathname === y.pathname;
  } catch {
    return beforeQuery(a) === beforeQuery(b);
  }
}

/** Whether the URL addresses the main document: query and fragment aside. */
export function isWebViewMainDocumentUrl(
  url: string | null | undefined,
  mainDocumentUrl: string | null | undefined,
): boolean {
  const a = typeof url === 'string' ? url.trim() : '';
  const b = typeof mainDocumentUrl === 'string' ? mainDocumentUrl.trim() : '';
  if (a === '' || b === '' || a === 'about:blank') return false;
  return isSameDocument(a, b);
}

export interface WebViewSourceOptions {
  baseUrl?: string | null;
  referer?: string | null;
}

/** What the web view loads: outside services bare, every other page with a Referer. */
export function buildWebViewSource(
  url: string | null | undefined,
  { baseUrl, referer }: WebViewSourceOptions = {},
): WebViewSource {
  const uri = resolveWebViewAbsoluteUrl(url, baseUrl);
  if (uri === '') return { uri: 'about:blank' };
  if (isStandaloneExternalServiceUrl(uri, baseUrl)) return { uri };
  const headers: Record<string, string> = { Referer: (referer ?? '').trim() || uri };
  if (Platform.OS === 'android') headers['X-Requested-With'] = '';
  return { uri, cacheMode: 'default', headers };
}

/** The base of inline HTML: the given base, else the environment's referer, when it is http. */
export function resolveWebViewHtmlBaseUrl(base?: string | null): string {
  const chosen = (base || ENV_CONFIG.referer || '').trim();
  if (!ABSOLUTE_HTTP.test(chosen)) return INLINE_HTML_PLACEHOLDER_BASE;
  return chosen.endsWith('/') ? chosen : chosen + '/';
}

/**
 * Whether an HTTP error counts as a failure of the page: only the main document's, and not a
 * 404 of an outside service (those answer 404 for pages that still work). Pages on the host of
 * `baseUrl`, when given, are the site's own.
 */
export function shouldReportWebViewHttpError(
  eventUrl: string | null | undefined,
  pageUrl: string | null | undefined,
  statusCode: number,
  baseUrl?: string | null,
): boolean {
  const page = typeof pageUrl === 'string' ? pageUrl.trim() : '';
  if (!(statusCode >= 400) || page === '') return false;
  const event = typeof eventUrl === 'string' ? eventUrl.trim() : '';
  if (!isSameDocument(event, page)) return false;
  return !(statusCode === 404 && isStandaloneExternalServiceUrl(page, baseUrl));
}
