/*
 * Runs tables of URLs through the web view helpers: what gets loaded, which URL counts as the main
 * document, which base inline HTML receives and which HTTP errors count. No collaborator is mocked
 * in these tests, so the rows also exercise the absolute-URL resolver and the outside-service
 * check that the helpers call. The platform changes in one test alone, which sets Android to reach
 * the extra header.
 */
import env from '@/apptpl/env.json';
import type { WebViewSource } from '@/platform/webview';
import {
  buildWebViewSource,
  INLINE_HTML_PLACEHOLDER_BASE,
  isWebViewMainDocumentUrl,
  resolveWebViewHtmlBaseUrl,
  shouldReportWebViewHttpError,
} from './webViewUrl';
import { setOS } from '@test/os';

describe('buildWebViewSource', () => {
  const base = 'http://site.example/';
  it.each<[string, string, { baseUrl?: string; referer?: string }, WebViewSource]>([
    ['nothing to load', '  ', { baseUrl: base }, { uri: 'about:blank' }],
    [
      'a site page, with the URL as Referer',
      'html/a.html',
      { baseUrl: base },
      {
        uri: 'http://site.example/html/a.html',
        cacheMode: 'default',
        headers: { Referer: 'http://site.example/html/a.html' },
      },
    ],
    [
      "a platform page, with the screen's referer",
      'https://news.fernwick.example/a',
      { referer: ' http://r.example/ ' },
      {
        uri: 'https://news.fernwick.example/a',
        cacheMode: 'default',
        headers: { Referer: 'http://r.example/' },
      },
    ],
    [
      'an outside service, bare',
      'https://shop.example/x',
      { baseUrl: base },
      { uri: 'https://shop.example/x' },
    ],
    [
      'a host that only contains the platform domain, bare',
      'https://fernwick.example.evil.example/x',
      { baseUrl: base },
      { uri: 'https://fernwick.example.evil.example/x' },
    ],
  ])('%s', (_label, url, options, expected) => {
    // The match covers the whole object, so a bare row fails if a Referer or cache mode slips in,
    // and the header rows fail if the Android header appears.
    expect(buildWebViewSource(url, options)).toEqual(expected);
  });

  it('tells Android the request comes from no app', () => {
    setOS('android');
    const source = buildWebViewSource('http://site.example/a', { baseUrl: base });
    expect(source).toMatchObject({
      headers: { Referer: 'http://site.example/a', 'X-Requested-With': '' },
    });
  });
});

describe('isWebViewMainDocumentUrl and resolveWebViewHtmlBaseUrl', () => {
  // A trailing slash changes the path and a port changes the origin, so both rows are false.
  // "about:blank" is refused before any comparison, even against itself. "not a url" makes the URL
  // parser throw, which leaves the texts before "?" to be compared.
  it.each<[string, string, boolean]>([
    ['https://h/a?x=1#f', 'https://h/a?y=2', true],
    ['https://h/a/', 'https://h/a', false],
    ['https://h:8080/a', 'https://h/a', false],
    ['about:blank', 'about:blank', false],
    ['', 'https://h/a', false],
    ['not a url?x', 'not a url?y', true],
  ])('%s against %s: %p', (url, main, expected) => {
    expect(isWebViewMainDocumentUrl(url, main)).toBe(expected);
  });

  it('bases inline pages on an http base with one "/", else on the placeholder', () => {
    expect(resolveWebViewHtmlBaseUrl('http://a.example/x')).toBe('http://a.example/x/');
    expect(resolveWebViewHtmlBaseUrl('https://a.example/')).toBe('https://a.example/');
    // The result ends in "/" in every case, so this equality holds only while the configured
    // referer already does.
    expect(resolveWebViewHtmlBaseUrl()).toBe(env.referer);
    // A non-empty base that is not http goes straight to the placeholder; the environment's
    // referer is not tried.
    expect(resolveWebViewHtmlBaseUrl('file:///x/')).toBe(INLINE_HTML_PLACEHOLDER_BASE);
  });
});

describe('shouldReportWebViewHttpError', () => {
  const platformPage = 'https://news.fernwick.example/p/a.html?from=list';
  const outsidePage = 'https://shop.example/p/a.html';
  it.each<[string, string, string, number, boolean]>([
    ['a picture of the page', 'https://news.fernwick.example/p/pic.png', platformPage, 500, false],
    [
      'the platform page itself, whatever the query',
      'https://news.fernwick.example/p/a.html?v=2',
      platformPage,
      404,
      true,
    ],
    ['the platform page failing', platformPage, platformPage, 500, true],
    ['an outside service answering 404', outsidePage + '?q=1', outsidePage, 404, false],
    ['an outside service failing', outsidePage, outsidePage, 502, true],
    ['no error at all', platformPage, platformPage, 304, false],
    ['no page', platformPage, '', 500, false],
  ])('%s', (_label, eventUrl, pageUrl, status, expected) => {
    expect(shouldReportWebViewHttpError(eventUrl, pageUrl, status)).toBe(expected);
  });

  it("counts a 404 of a page on the site's own host", () => {
    const page = 'http://site.example/html/a.html';
    // Without a base the site's host counts as an outside service, so its 404 is ignored; the
    // fourth argument turns the same call into a reported failure.
    expect(shouldReportWebViewHttpError(page, page, 404)).toBe(false);
    expect(shouldReportWebViewHttpError(page, page, 404, 'http://site.example/')).toBe(true);
    expect(
      shouldReportWebViewHttpError(outsidePage, outsidePage, 404, 'http://site.example/'),
    ).toBe(false);
  });
});
