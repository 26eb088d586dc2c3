import { joinApiUrl, joinBaseUrl, withTrailingSlash } from './url';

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
