/*
 * Checks how a page address is turned into an absolute one. Each row passes an address and a base
 * to the resolver and compares the resulting string exactly, covering full addresses, bare hosts,
 * relative paths, blank input and a missing base.
 */
import env from '@/apptpl/env.json';
import { resolveWebViewAbsoluteUrl } from './webViewUrl';

describe('resolveWebViewAbsoluteUrl', () => {
  // Has a path and no trailing slash, so the rows show that relative addresses are appended after
  // "/app" with one slash between.
  const base = 'http://site.example/app';

  it.each<[string, string | null | undefined, string | undefined, string]>([
    ['blank', '   ', base, ''],
    ['missing', undefined, base, ''],
    ['http, trimmed', '  http://a.example/x ', base, 'http://a.example/x'],
    ['HTTPS in capitals', 'HTTPS://a.example/x', base, 'HTTPS://a.example/x'],
    ['protocol-relative', '//cdn.example/x.png', base, 'https://cdn.example/x.png'],
    [
      'a bare host with a path',
      'www.news.example.cn/a.html',
      base,
      'http://www.news.example.cn/a.html',
    ],
    ['a bare host in capitals', 'Sub-1.Example.COM/x', base, 'http://Sub-1.Example.COM/x'],
    ['a bare host of two labels', 'a.cn/x', base, 'http://a.cn/x'],
    ['a bare host of four labels', 'a.b.c.cn/', base, 'http://a.b.c.cn/'],
    ['one label is no host', 'localhost/x', base, 'http://site.example/app/localhost/x'],
    ['a host without a path is no host', 'a.b.cn', base, 'http://site.example/app/a.b.cn'],
    ['a label of other signs is no host', 'a_b.cn/x', base, 'http://site.example/app/a_b.cn/x'],
    [
      'a file name is no host',
      'html/agreement.html',
      base,
      'http://site.example/app/html/agreement.html',
    ],
    [
      'a leading "/" is not doubled',
      '/html/a.html',
      base + '/',
      'http://site.example/app/html/a.html',
    ],
    [
      'a page address as base: appended, not resolved',
      'b.html',
      'http://site.example/p/a.html',
      'http://site.example/p/a.html/b.html',
    ],
    [
      'no base: the environment referer',
      'html/a.html',
      undefined,
      env.referer.replace(/\/$/, '') + '/html/a.html',
    ],
  ])('%s', (_label, url, givenBase, expected) => {
    expect(resolveWebViewAbsoluteUrl(url, givenBase)).toBe(expected);
  });
});
