import env from '@/apptpl/env.json';
import {
  buildServiceWebViewUrl,
  buildWebViewUserAgentSuffix,
  buildWeChatInAppUserAgent,
  canonicalizeTenantH5Host,
  finalizeWebViewUserAgentSuffix,
  getTenantH5Map,
  isStandaloneExternalServiceUrl,
  normalizeExternalServiceUrl,
  requiresWeChatUserAgent,
  restoreDotlessFernwickLinkUrl,
} from './serviceWebViewUrl';

const WECHAT_HOME = 'http://www.brovan-gov.example/pelq/wx/home';
const site = { siteId: 'S', userId: 'U', appId: 'A' };

describe('repairing and normalising service links', () => {
  it.each<[string, string]>([
    ['httpwwwfernwickexample318newsindexshtml', 'http://www.fernwick.example/318/newsindex/.shtml'],
    ['httpsnewsfernwickexample/a/b.html', 'https://news.fernwick.example/a/b.html'],
    ['https://www.fernwick.example/x', 'https://www.fernwick.example/x'],
    ['httpwwwelsewhereexample/x', 'httpwwwelsewhereexample/x'],
  ])('restores %s', (text, expected) => {
    expect(restoreDotlessFernwickLinkUrl(text)).toBe(expected);
  });

  it('moves the renamed firm’s old host, with or without "www.", to its current name', () => {
    expect(canonicalizeTenantH5Host('https://WWW.Tessary-H5.example/a?b=tessary-h5.example')).toBe(
      'https://h5.tessary.example/a?b=h5.tessary.example',
    );
  });

  it.each<[string, string | undefined, string]>([
    ['//cdn.example/x', undefined, 'http://cdn.example/x'],
    ['www.news.example/a', undefined, 'http://www.news.example/a'],
    ['html/a.html', undefined, 'html/a.html'],
    ['/html/a.html', 'http://site.example/app/', 'http://site.example/app/html/a.html'],
    ['a.html', 'http://tessary-h5.example/p', 'http://h5.tessary.example/p/a.html'],
  ])('normalises %s against %p', (link, base, expected) => {
    expect(normalizeExternalServiceUrl(link, base)).toBe(expected);
  });

  it.each([
    'https://brovan-gov.example/pelq/wx/home',
    'http://www.brovan-gov.example/pelq/wx/home//',
    '//brovan-gov.example/pelq/wx/home/',
    'WWW.brovan-gov.example/pelq/wx/home',
  ])('makes the WeChat-only page %s the one address', (link) => {
    expect(normalizeExternalServiceUrl(link)).toBe(WECHAT_HOME);
    expect(buildServiceWebViewUrl({ rawUrl: link, ...site })).toBe(WECHAT_HOME);
  });

  it('keeps the query of the WeChat-only page and needs its host and path, not their text', () => {
    expect(normalizeExternalServiceUrl('https://brovan-gov.example/pelq/wx/home/?a=1')).toBe(
      WECHAT_HOME + '?a=1',
    );
    for (const lookAlike of [
      'https://evil.example/?next=brovan-gov.example/pelq/wx/home',
      'https://brovan-gov.example.evil.example/pelq/wx/home',
      'https://brovan-gov.example/pelq/wx/homepage',
    ]) {
      expect(requiresWeChatUserAgent(lookAlike)).toBe(false);
      expect(normalizeExternalServiceUrl(lookAlike)).toBe(lookAlike);
    }
  });
});

describe('isStandaloneExternalServiceUrl', () => {
  it.each<[string, string | undefined, boolean]>([
    ['https://shop.example/x', undefined, true],
    ['https://fernwick.example/x', undefined, false],
    ['https://news.FERNWICK.example/x', undefined, false],
    ['https://www.helpinghands.example/webproject/a', undefined, false],
    ['https://fernwick.example.evil.example/x', undefined, true],
    ['https://evilfernwick.example/x', undefined, true],
    ['https://site.example/x', 'site.example/', false],
    ['html/a.html', undefined, false],
  ])('%s with base %p: %p', (url, base, expected) => {
    expect(isStandaloneExternalServiceUrl(url, base)).toBe(expected);
  });
});

describe('buildServiceWebViewUrl', () => {
  const platformPage = 'https://news.fernwick.example/page.html';
  it.each<[string, Parameters<typeof buildServiceWebViewUrl>[0], string]>([
    [
      'a platform page gains the share parameters',
      { rawUrl: platformPage, ...site },
      platformPage + '?shareAppId=S&userId=U',
    ],
    [
      'a signed-out member only shareAppId',
      { rawUrl: platformPage + '?a=1', siteId: 'S' },
      platformPage + '?a=1&shareAppId=S',
    ],
    [
      'a page that has them gains nothing',
      { rawUrl: platformPage + '?shareAppId=X', ...site },
      platformPage + '?shareAppId=X',
    ],
    [
      'a page with a userId gains nothing',
      { rawUrl: platformPage + '?userId=X', ...site },
      platformPage + '?userId=X',
    ],
    [
      'the site page, values encoded',
      { rawUrl: 'a.html', baseUrl: 'http://site.example/', siteId: 'S 1', userId: 'U&2' },
      'http://site.example/a.html?shareAppId=S%201&userId=U%262',
    ],
    [
      'an outside service gains nothing',
      { rawUrl: 'https://shop.example/x', ...site },
      'https://shop.example/x',
    ],
    [
      'a host ending in the platform domain’s text gains nothing',
      { rawUrl: 'https://fernwick.example.evil.example/x', ...site },
      'https://fernwick.example.evil.example/x',
    ],
    [
      'a tenant page gains nothing',
      { rawUrl: 'https://civic.fernwick.example/h5/#/?tenantcode=tf-civic', ...site },
      'https://civic.fernwick.example/h5/#/?tenantcode=tf-civic',
    ],
    [
      'a volunteer project gains the app id',
      { rawUrl: 'https://www.helpinghands.example/webproject/?app=', ...site },
      'https://www.helpinghands.example/webproject/?app=A&shareAppId=S&userId=U',
    ],
  ])('%s', (_label, args, expected) => {
    expect(buildServiceWebViewUrl(args)).toBe(expected);
  });

  it('gives volunteer projects the run’s app id when none is given', () => {
    const url = buildServiceWebViewUrl({
      rawUrl: 'https://test.helpinghands.example/webproject/harrowby/?a=',
    });
    expect(url).toMatch(
      /^https:\/\/test\.helpinghands\.example\/webproject\/harrowby\/\?a=[0-9a-f]{32}$/,
    );
  });

  it('lets the template’s tenant pages follow the built-in ones, later prefixes winning', () => {
    const map = getTenantH5Map({
      'https://civic.fernwick.example/h5/#/?tenantcode=': '9',
      'https://x.example/?tenantcode=': '3',
    });
    expect(Object.keys(map)).toEqual([
      ...Object.keys(env.webServiceHosts.tenantH5Map),
      'https://x.example/?tenantcode=',
    ]);
    expect(map['https://civic.fernwick.example/h5/#/?tenantcode=']).toBe('9');
  });
});

describe('the user agent of service pages', () => {
  const member = { userId: 'U', siteId: 'S', userPhone: '13900001234' };
  it.each<[string, string, string]>([
    [
      'a platform page',
      'https://news.fernwick.example/a',
      'zorvmesh userId/U siteId/S userPhone/13900001234',
    ],
    [
      'the configuration host',
      env.configApiBaseUrl + 'html/a.html',
      'zorvmesh userId/U siteId/S userPhone/13900001234',
    ],
    [
      'a tenant page',
      'https://village.fernwick.example/h5/',
      'zorvmesh userId/U siteId/S userPhone/13900001234',
    ],
    [
      'the renamed firm’s tenant page',
      'https://h5.tessary.example/portal/index.html',
      'zorvmesh userId/U siteId/S userPhone/13900001234',
    ],
    ['an outside page', 'https://shop.example/x', 'zorvmesh siteId/S'],
    ['a look-alike host', 'https://news.fernwick.example.evil.example/', 'zorvmesh siteId/S'],
    ['no page', '', 'zorvmesh siteId/S'],
    ['an http page of a listed domain', 'http://x.fernwick.example/p', 'zorvmesh siteId/S'],
    ['an http tenant page', 'http://village.fernwick.example/h5/', 'zorvmesh siteId/S'],
    [
      'the configuration host over https, named over http',
      env.configApiBaseUrl.replace(/^http:/, 'https:') + 'html/a.html',
      'zorvmesh siteId/S',
    ],
    ['another port of the configuration host', 'http://127.0.0.1:8788/a', 'zorvmesh siteId/S'],
  ])('tells the member only to platform and tenant pages: %s', (_label, targetUrl, expected) => {
    expect(buildWebViewUserAgentSuffix({ ...member, targetUrl })).toBe(expected);
  });

  it('tells the site’s own host the member over https only, its scheme compared', () => {
    const agent = (baseUrl: string, targetUrl: string) =>
      buildWebViewUserAgentSuffix({ ...member, baseUrl, targetUrl });
    expect(agent('https://site.example/', 'https://site.example/a')).toContain('userId/U');
    expect(agent('http://site.example/', 'http://site.example/a')).toBe('zorvmesh siteId/S');
    expect(agent('https://site.example/', 'http://site.example/a')).toBe('zorvmesh siteId/S');
  });

  it('is the token and the site for a signed-out member; the app id comes first when given', () => {
    expect(
      buildWebViewUserAgentSuffix({ siteId: 'S', targetUrl: 'https://news.fernwick.example/' }),
    ).toBe('zorvmesh siteId/S');
    expect(
      buildWebViewUserAgentSuffix({ appId: 'A', ...member, targetUrl: 'https://shop.example/' }),
    ).toBe('zorvmesh appId/A siteId/S');
    expect(
      buildWebViewUserAgentSuffix({
        ...member,
        baseUrl: 'https://site.example/',
        targetUrl: 'https://site.example/a',
      }),
    ).toBe('zorvmesh userId/U siteId/S userPhone/13900001234');
  });

  it('puts WeChat’s user agent before the token for the WeChat-only page', () => {
    const agent = buildWebViewUserAgentSuffix({ ...member, targetUrl: WECHAT_HOME });
    expect(agent).toBe(env.weChatInAppUserAgent + ' zorvmesh siteId/S');
    expect(buildWeChatInAppUserAgent()).toBe(env.weChatInAppUserAgent + ' zorvmesh');
    expect(finalizeWebViewUserAgentSuffix('own/1', 'https://shop.example/')).toBe('own/1');
    expect(finalizeWebViewUserAgentSuffix(' own/1 ', WECHAT_HOME)).toBe(
      env.weChatInAppUserAgent + ' own/1',
    );
    expect(finalizeWebViewUserAgentSuffix(agent, WECHAT_HOME)).toBe(agent);
  });
});
