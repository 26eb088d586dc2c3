import env from '@/apptpl/env.json';
import { isNewsPlatformPage, resolveNewsPlatformOrigins } from './newsDetailSettings';

// The origins whose pages sign requests and learn the member: https, or an http origin the build
// names as its http platform (here the development platform's).

describe('the news platform origins', () => {
  it.each<[string, string, boolean]>([
    ['an https site', 'https://site.example/app/', true],
    ['an http site', 'http://site.example/', false],
    ['the development platform, named over http', env.httpPlatformOrigins[0] + '/', true],
  ])('%s is one by its base address: %p', (_label, baseUrl, expected) => {
    const origins = resolveNewsPlatformOrigins(baseUrl);
    expect(isNewsPlatformPage(new URL('x.html', baseUrl).href, origins)).toBe(expected);
  });

  it('compares the scheme: the named http platform over https is none', () => {
    const origins = resolveNewsPlatformOrigins(env.httpPlatformOrigins[0] + '/');
    const https = env.httpPlatformOrigins[0].replace(/^http:/, 'https:');
    expect(isNewsPlatformPage(`${https}/html/a.html`, origins)).toBe(false);
  });
});
