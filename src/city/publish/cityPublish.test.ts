/*
 * Covers the publishing helpers from plain judgements to the one that sends a request. Tables pin
 * how answers, classes and hosts are read, including the cases where two similar functions
 * disagree. The later groups follow the agreement address: a host is normalized, compared with the
 * API host, dug out of a nested answer and finally fetched. The fetch tests record requests
 * instead of reaching a server.
 */
import { jsonAnswer, recordRequests, textAnswer } from '@test/requests';
import {
  buildCityAgreementUrl,
  extractPolicyDomainFromResponse,
  fetchSitePolicyDomain,
  formatCityDateYmd,
  formatCityDateYmdHm,
  isCityLiftClass,
  isCityUploadOk,
  isPublishOk,
  isSameWebOrigin,
  normalizePolicyHost,
  resolveCityPublishErrorMsg,
  resolvePolicyWebOrigin,
} from './cityPublish';
import type { CityClass } from '@/content/cityRecords';

describe('answers and classes', () => {
  // The type alone is enough, whatever the name. A name must match as a whole after trimming, so a
  // longer one that merely begins with it does not count.
  it.each<[CityClass | undefined, boolean]>([
    [{ type: 'lift', name: '拼车' }, true],
    [{ name: ' 顺风车 ' }, true],
    [{ name: '顺风车服务', type: 'normal' }, false],
    [{}, false],
    [undefined, false],
  ])('isCityLiftClass(%j) is %p', (cls, lift) => {
    expect(isCityLiftClass(cls)).toBe(lift);
  });

  // The two judges part ways when success is true beside another status: a publish needs the
  // status to be absent or null, an upload does not. A false flag outweighs status 200 for both.
  it.each<[unknown, boolean, boolean]>([
    // answer, published, uploaded
    [{ status: 200 }, true, true],
    [{ status: '200' }, false, false],
    [{ success: true }, true, true],
    [{ success: true, status: '200' }, false, true],
    [{ success: true, status: null }, true, true],
    [{ success: 'true' }, false, false],
    [{ success: false, status: 200 }, false, false],
    [{ success: true, status: 500 }, false, true],
    [{ status: 400, msg: 'm' }, false, false],
    [{}, false, false],
    [null, false, false],
    ['ok', false, false],
  ])('%j: isPublishOk %p, isCityUploadOk %p', (answer, published, uploaded) => {
    expect(isPublishOk(answer)).toBe(published);
    expect(isCityUploadOk(answer)).toBe(uploaded);
  });

  // Text in data wins over msg, but a number, a record or a blank there falls through to msg. The
  // prefix needs both a ride-share post and the number 400; with the text "400" or status 500 the
  // message stands bare.
  it.each<[unknown, string, string]>([
    // answer, ride-share text, ordinary text
    [{ status: 400, msg: 'm' }, '提交失败:m', 'm'],
    [{ status: 400, msg: ' m ' }, '提交失败:m', 'm'],
    [{ status: '400', msg: 'm' }, 'm', 'm'],
    [{ status: 400, data: ' ', msg: ' ' }, '提交失败', '提交失败'],
    [{ status: 400, data: 7, msg: 'm' }, '提交失败:m', 'm'],
    [{ status: 400, data: ' 时间不对 ', msg: 'm' }, '提交失败:时间不对', '时间不对'],
    [{ status: 400, data: { id: 1 }, msg: ' ' }, '提交失败', '提交失败'],
    [{ status: 500, data: 'd' }, 'd', 'd'],
    [{}, '提交失败', '提交失败'],
    [undefined, '提交失败', '提交失败'],
  ])('a refusal %j reads %p / %p', (answer, lift, normal) => {
    expect(resolveCityPublishErrorMsg(answer, true)).toBe(lift);
    expect(resolveCityPublishErrorMsg(answer, false)).toBe(normal);
  });

  it('writes local dates with two-digit parts', () => {
    // Month index 2 is March, and the 30 seconds are dropped, not rounded.
    const at = new Date(2026, 2, 5, 9, 7, 30);
    expect(formatCityDateYmdHm(at)).toBe('2026-03-05 09:07');
    expect(formatCityDateYmd(at)).toBe('2026-03-05');
  });
});

describe('the agreement host', () => {
  // An existing scheme keeps its capitals; only a missing one is added.
  it.each([
    ['p.example.org/', 'https://p.example.org'],
    ['HTTP://P.example.org/', 'HTTP://P.example.org'],
    ['  ', ''],
  ])('normalizePolicyHost(%p) is %p', (text, host) => {
    expect(normalizePolicyHost(text)).toBe(host);
  });

  // With a scheme the address is parsed, so path and query go and the port stays. Without one the
  // text is taken as a host, and its path remains.
  it.each([
    ['https://p.example.org:8443/html/x.html?a=1', 'https://p.example.org:8443'],
    ['p.example.org/html', 'https://p.example.org/html'],
    ['', ''],
  ])('resolvePolicyWebOrigin(%p) is %p', (text, origin) => {
    expect(resolvePolicyWebOrigin(text)).toBe(origin);
  });

  // Parsed addresses compare by scheme, host and port, ignoring paths. Texts that do not parse are
  // compared as written, less one trailing slash. An empty side is never the same, not even as
  // another empty one.
  it.each<[string, string, boolean]>([
    ['https://a.org', 'https://a.org/', true],
    ['https://a.org/x', 'https://a.org/y', true],
    ['a.org/', 'a.org', true],
    ['http://a.org', 'https://a.org', false],
    ['https://a.org', 'https://a.org:8443', false],
    ['', '', false],
    ['https://a.org', '', false],
  ])('isSameWebOrigin(%p, %p) is %p', (a, b, same) => {
    expect(isSameWebOrigin(a, b)).toBe(same);
  });

  const API = 'http://127.0.0.1:8787/';
  // A candidate on the API host is skipped, so the second one is used, or the result is empty when
  // both are on it. The last row has no API base, which rules out nothing, and the blank first
  // candidate gives way to the second.
  it.each<[string, string, boolean, string, string]>([
    [
      'http://127.0.0.1:8787/',
      'http://localhost:8787/x',
      false,
      API,
      'http://localhost:8787/html/tcagreement.html',
    ],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/html/a.html', true, API, ''],
    ['p.example.org', '', true, API, 'https://p.example.org/html/sfcagreement.html'],
    ['', 'http://127.0.0.1:8787/', false, '', 'http://127.0.0.1:8787/html/tcagreement.html'],
  ])('buildCityAgreementUrl(%p, %p, lift %p, %p) is %p', (first, second, lift, api, url) => {
    expect(buildCityAgreementUrl(first, second, lift, api)).toBe(url);
  });

  /** A record with `domain` so many levels below the answer, through data/json/result/content. */
  function nested(levels: number, leaf: object): object {
    // The first name ends up outermost: three levels give data, then json, then result around the
    // leaf. A fifth level starts again with data.
    const members = ['data', 'json', 'result', 'content'];
    let value: object = leaf;
    for (let i = levels - 1; i >= 0; i -= 1) value = { [members[i % members.length]]: value };
    return value;
  }

  // The answer itself is depth 0, so a domain at depth 5 is still found and one at depth 6 is not.
  // An array is not searched, even when its element holds a domain.
  it('searches five levels down, past a blank domain, and no further', () => {
    const found = { domain: 'p.example.org' };
    expect(extractPolicyDomainFromResponse({ domain: ' ', ...nested(3, found) })).toBe(
      'https://p.example.org',
    );
    expect(extractPolicyDomainFromResponse(nested(5, found))).toBe('https://p.example.org');
    expect(extractPolicyDomainFromResponse(nested(6, found))).toBe('');
    expect(extractPolicyDomainFromResponse([found])).toBe('');
  });
});

describe('fetchSitePolicyDomain', () => {
  // The padded site id lets the request test show that it is trimmed to "7".
  const site = { baseUrl: 'http://api.test', siteId: ' 7 ', apiSign: 'sign' };

  it('asks the site information with its own fields and no Origin', async () => {
    const sent = recordRequests(() =>
      jsonAnswer({ status: 200, data: { domain: 'http://p.test:8080/' } }),
    );
    expect(await fetchSitePolicyDomain(site)).toBe('http://p.test:8080');
    const [request] = sent;
    expect(request.href).toBe('http://api.test/configapi/api/config/site/getSiteInfo');
    expect(request.method).toBe('POST');
    // Compared as a whole, so an added Origin header would fail here.
    expect(request.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      Referer: 'http://api.test/',
    });
    // Fixes the order of the fields, and shows that no userId is sent when none is given.
    expect(request.pairs.map(([key]) => key)).toEqual([
      'siteId',
      'apiSign',
      'versionName',
      'currentTimeMillis',
      'appId',
      'platform',
    ]);
    expect(request.fields).toMatchObject({ siteId: '7', appId: 'rn-city-policy' });
    // The second request joins the same recorded list, hence index 1.
    await fetchSitePolicyDomain({ ...site, userId: ' 100231 ' });
    expect(sent[1].fields.userId).toBe('100231');
  });

  // A blank signing value counts as missing, and the function returns before any request.
  it('asks nothing without a signing value', async () => {
    const sent = recordRequests();
    expect(await fetchSitePolicyDomain({ ...site, apiSign: ' ' })).toBe('');
    expect(sent).toEqual([]);
  });

  // The first two answers do name a domain, so only the refusal or the HTTP status can empty the
  // result. The page comes with HTTP 200 and fails on its content alone.
  it.each([
    ['a refusal that names a domain', () => jsonAnswer({ status: 500, domain: 'p.test' })],
    ['an HTTP error', () => jsonAnswer({ status: 200, domain: 'p.test' }, 502)],
    ['a page that is no JSON', () => textAnswer('<html></html>', 200, 'text/html')],
    ['no domain', () => jsonAnswer({ status: 200, data: {} })],
  ])('gives the empty text for %s', async (_case, answer) => {
    recordRequests(answer);
    expect(await fetchSitePolicyDomain(site)).toBe('');
  });
});
