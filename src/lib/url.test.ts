import { joinApiUrl, joinBaseUrl, resolveMediaUrl, withTrailingSlash } from './url';

describe('joining URLs', () => {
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
