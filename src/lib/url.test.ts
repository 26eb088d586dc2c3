/*
 * Checks the URL helpers with tables of inputs and expected results. The joining tables
 * concentrate on missing, single and repeated slashes and on an absent base. The address tables
 * cover what counts as an http(s) address with a host, first on short texts and then on texts of
 * millions of characters.
 */
import { isHttpAddress, joinApiUrl, joinBaseUrl, resolveMediaUrl, withTrailingSlash } from './url';

describe('joining URLs', () => {
  // All slashes at the seam collapse to one. Without a base the path still loses its leading
  // slash, so '/x' comes out as 'x'.
  it.each<[string | null | undefined, string, string]>([
    ['http://a.test', 'x/y', 'http://a.test/x/y'],
    ['http://a.test///', '//x', 'http://a.test/x'],
    ['', '/x', 'x'],
    [null, 'x', 'x'],
  ])('joins the API base %j and %j', (base, path, url) => {
    expect(joinApiUrl(base, path)).toBe(url);
  });

  it('gives a base exactly one trailing "/", and leaves an empty one empty', () => {
    expect([
      withTrailingSlash('http://a.test//'),
      withTrailingSlash(''),
      withTrailingSlash(undefined),
    ]).toEqual(['http://a.test/', '', '']);
  });

  it.each<[string, string, string]>([
    ['http://a.test', '/p.png', 'http://a.test/p.png'],
    ['http://a.test/', 'p.png', 'http://a.test/p.png'],
    ['', '/p.png', 'p.png'],
  ])('joins the site base %j and the file %j with one "/" between', (base, path, url) => {
    expect(joinBaseUrl(base, path)).toBe(url);
  });
});

describe('resolveMediaUrl', () => {
  // An empty path gives '' whatever the base, and a path that starts with http ignores the base.
  // With an empty base the path comes back unchanged.
  it.each<[string, string, string]>([
    ['http://h.test', '', ''],
    ['http://h.test', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['', 'upload/a.png', 'upload/a.png'],
    ['http://h.test', '/upload/a.png', 'http://h.test/upload/a.png'],
    ['http://h.test/', 'upload/a.png', 'http://h.test/upload/a.png'],
  ])('joins %s and %s', (base, path, url) => {
    expect(resolveMediaUrl(base, path)).toBe(url);
  });
});

describe('isHttpAddress', () => {
  it.each<[string, boolean]>([
    ['https://a.test/live/1.html?x=1#top', true],
    ['http://127.0.0.1:8787/a', true],
    ['HTTPS://A.TEST', true],
    ['  https://a.test/a b  ', true],
    ['ht\ttps://a.test/', true],
    ['https:\\a.test\\x', true],
    ['https://user:pw@a.test/', true],
    ['https://a@b@c.test/', true],
    ['https://[::1]:8080/', true],
    ['https://直播.中国/', true],
    ['https://a.test:65535/', true],
    ['https://', false],
    ['https:///', false],
    ['https://a.test:65536/', false],
    ['https://a.test:8x/', false],
    ['https://a b.test/', false],
    ['https://user@/', false],
    ['https://1.2.3.256/', false],
    ['https://1.2.3/', false],
    ['https://[::1/', false],
    ['javascript:alert(1)', false],
    ['ftp://a.test/', false],
    ['/live/1.html', false],
    ['', false],
  ])('%p is %p', (address, expected) => {
    expect(isHttpAddress(address)).toBe(expected);
  });

  // Each of these made a parser walk the text again and again; read once, they are answered at
  // once whatever their length.
  const LONG = 5_000_000;
  // Each text is built by a function, so the long strings come into being only when their own test
  // runs. The run of "@" fails because nothing is left after the last one once the trailing blank
  // is trimmed.
  it.each<[string, () => string, boolean]>([
    ['a long path', () => 'https://a.test/' + 'a'.repeat(LONG), true],
    ['a long host', () => 'https://' + 'a'.repeat(LONG), true],
    ['blanks around it', () => ' '.repeat(LONG) + 'https://a.test/' + ' '.repeat(LONG), true],
    ['blanks inside it', () => 'https://a.test/' + ' '.repeat(LONG) + 'x', true],
    ['no scheme', () => 'a'.repeat(LONG), false],
    ['a run of "@"', () => 'https://' + '@'.repeat(LONG) + ' ', false],
    ['a run of "/"', () => 'https://' + '/'.repeat(LONG), false],
    ['a long port', () => 'https://a.test:' + '1'.repeat(LONG), false],
    ['a long IPv6 host', () => 'https://[' + ':'.repeat(LONG), false],
  ])('reads a 5 MB text with %s', (_label, text, expected) => {
    expect(isHttpAddress(text())).toBe(expected);
  });
});
