import { Platform } from 'react-native';
import type { WebViewErrorEvent, WebViewNativeError } from '@/platform/webview';
import { isWebViewMainDocumentUrl } from './webViewUrl';

// Which web-view errors are page failures. A link of a scheme the web view cannot load ("tel:",
// "weixin:", "intent:" and the like) is no failure: the link policy has handed it on already.
// On iOS a time-out of the page itself is tried again, twice, before it counts.

export const WEBVIEW_UNKNOWN_SCHEME_ERROR_CODE = -10;
export const WEBVIEW_UNKNOWN_SCHEME_MARKER = 'ERR_UNKNOWN_URL_SCHEME';
export const WEBVIEW_IOS_NSURL_TIMEOUT_CODE = -1001;
export const WEBVIEW_IOS_TIMEOUT_RETRY_MAX = 2;
export const WEBVIEW_IOS_TIMEOUT_RETRY_DELAY_MS = 800;

const ABSOLUTE_HTTP = /^https?:\/\//i;

/** Yes for an empty URL, "about:blank" and every URL that is not http or https. */
export function shouldSuppressWebViewNavError(url: string | null | undefined): boolean {
  const text = typeof url === 'string' ? url.trim() : '';
  return text === '' || text === 'about:blank' || !ABSOLUTE_HTTP.test(text);
}

function codeNumber(code: unknown): number {
  return typeof code === 'number' ? code : typeof code === 'string' ? Number(code.trim()) : NaN;
}

export function isUnknownUrlSchemeWebViewError(
  error: WebViewNativeError | null | undefined,
): boolean {
  if (!error) return true;
  if (codeNumber(error.code) === WEBVIEW_UNKNOWN_SCHEME_ERROR_CODE) return true;
  if ((error.description ?? '').toUpperCase().includes(WEBVIEW_UNKNOWN_SCHEME_MARKER)) return true;
  return shouldSuppressWebViewNavError(error.url);
}

/** For a scheme error, stops the web view's own error page and answers yes. */
export function handleSuppressibleWebViewSchemeError(event: WebViewErrorEvent): boolean {
  if (!isUnknownUrlSchemeWebViewError(event?.nativeEvent)) return false;
  try {
    event.preventDefault?.();
  } catch {
    // the built-in error page may show
  }
  return true;
}

export function isWebViewNsUrlTimeoutError(error: WebViewNativeError | null | undefined): boolean {
  return (
    Platform.OS === 'ios' &&
    error?.domain === 'NSURLErrorDomain' &&
    codeNumber(error.code) === WEBVIEW_IOS_NSURL_TIMEOUT_CODE
  );
}

export function shouldRetryWebViewIosTimeout(
  error: WebViewNativeError | null | undefined,
  mainDocumentUrl: string | null | undefined,
  retriesMade: number,
): boolean {
  if (!isWebViewNsUrlTimeoutError(error) || retriesMade >= WEBVIEW_IOS_TIMEOUT_RETRY_MAX) {
    return false;
  }
  const main = typeof mainDocumentUrl === 'string' ? mainDocumentUrl.trim() : '';
  const failed = typeof error?.url === 'string' ? error.url.trim() : '';
  if (main === '' || failed === '') return true;
  return isWebViewMainDocumentUrl(failed, main);
}

/** Reloads once, 800 ms from now; a failing reload is ignored. */
export function scheduleWebViewTimeoutRetry(reload: () => void): void {
  setTimeout(() => {
    try {
      reload();
    } catch {
      // the web view is gone
    }
  }, WEBVIEW_IOS_TIMEOUT_RETRY_DELAY_MS);
}
