/*
 * Checks which web-view errors count as scheme errors and which iOS time-outs are tried again,
 * then the two functions that act: one stops the built-in error page, the other reloads after a
 * delay. The decisions are fed hand-made native errors. Just the time-out decision depends on the
 * platform, so its cases set it first.
 */
import type { WebViewNativeError } from '@/platform/webview';
import {
  handleSuppressibleWebViewSchemeError,
  isUnknownUrlSchemeWebViewError,
  scheduleWebViewTimeoutRetry,
  shouldRetryWebViewIosTimeout,
  shouldSuppressWebViewNavError,
} from './webViewErrors';
import { setOS } from '@test/os';

afterEach(() => {
  jest.useRealTimers();
});

describe('scheme errors', () => {
  // Code, description or URL is enough alone: -10 counts even with an https address, and the
  // lower-case description matches because it is upper-cased first. The last row meets none of the
  // three and stays a page failure.
  it.each<[string, WebViewNativeError, boolean]>([
    ['code -10', { code: -10, url: 'https://a.cn/x' }, true],
    [
      'the unknown-scheme description',
      { description: 'net::err_unknown_url_scheme', url: 'https://a.cn' },
      true,
    ],
    ['a phone link', { code: -1, url: 'tel:1' }, true],
    ['an intent', { code: -1, url: 'intent://x#Intent;end' }, true],
    ['no URL', { code: -2 }, true],
    [
      'a failing http page',
      { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED', url: 'http://a.cn' },
      false,
    ],
  ])('%s: %p', (_label, error, expected) => {
    expect(isUnknownUrlSchemeWebViewError(error)).toBe(expected);
  });

  it('stops the built-in error page only for scheme errors', () => {
    // Has no code or description, so the scheme alone decides.
    const scheme = { nativeEvent: { url: 'weixin://x' }, preventDefault: jest.fn() };
    const page = { nativeEvent: { url: 'https://a.cn', code: -6 }, preventDefault: jest.fn() };
    expect(handleSuppressibleWebViewSchemeError(scheme)).toBe(true);
    expect(handleSuppressibleWebViewSchemeError(page)).toBe(false);
    expect(scheme.preventDefault).toHaveBeenCalledTimes(1);
    expect(page.preventDefault).not.toHaveBeenCalled();
    expect(
      ['', 'about:blank', 'mailto:a@b.cn', 'HTTPS://a.cn'].map(shouldSuppressWebViewNavError),
    ).toEqual([true, true, true, false]);
  });
});

describe('the iOS time-out retry', () => {
  // The query differs from the first row's ?x=2, which must still count as the same page.
  const main = 'https://a.cn/page?x=1';
  const timeout = (url?: string): WebViewNativeError => ({
    domain: 'NSURLErrorDomain',
    code: -1001,
    url,
  });

  // The number is the retries already made: 0 and 1 allow another, 2 reaches the limit. With
  // either address missing the two cannot be compared, and the time-out is retried.
  it.each<[string, WebViewNativeError, string, number, boolean]>([
    ['the page itself, first time', timeout('https://a.cn/page?x=2'), main, 0, true],
    ['the page itself, second time', timeout('https://a.cn/page'), main, 1, true],
    ['the page itself, third time', timeout('https://a.cn/page'), main, 2, false],
    ['a sub-frame of another path', timeout('https://a.cn/frame'), main, 0, false],
    ['an error without a URL', timeout(), main, 0, true],
    ['no page to compare', timeout('https://a.cn/frame'), '', 0, true],
    ['the code as text', { domain: 'NSURLErrorDomain', code: '-1001' }, main, 0, true],
    ['another code', { domain: 'NSURLErrorDomain', code: -1009 }, main, 0, false],
    ['another domain', { domain: 'WebKitErrorDomain', code: -1001 }, main, 0, false],
  ])('%s', (_label, error, page, made, expected) => {
    setOS('ios');
    expect(shouldRetryWebViewIosTimeout(error, page, made)).toBe(expected);
  });

  it('never retries on Android', () => {
    setOS('android');
    // The same error that is retried on iOS, so the platform alone makes the difference.
    expect(shouldRetryWebViewIosTimeout(timeout(main), main, 0)).toBe(false);
  });

  it('reloads once, 800 ms later, swallowing a failing reload', () => {
    jest.useFakeTimers();
    // An uncaught throw would come out of the timer advance below.
    const reload = jest.fn(() => {
      throw new Error('gone');
    });
    scheduleWebViewTimeoutRetry(reload);
    jest.advanceTimersByTime(799);
    expect(reload).not.toHaveBeenCalled();
    expect(() => jest.advanceTimersByTime(1)).not.toThrow();
    // Five more seconds show that the failed reload is not repeated.
    jest.advanceTimersByTime(5000);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
