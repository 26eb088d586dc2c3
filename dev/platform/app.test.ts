/*
 * Tests the development platform through `fetch`, which the handler of an app created before each
 * test answers. The first group covers the site paths, open to any origin, and the request log;
 * the second covers the `__dev` controls, closed to other origins. The exact request list and the
 * single SMS expected below rely on that new app.
 */
import { answerFetchWith } from '@test/fetch';
import { createPlatformApp, type PlatformApp } from './app';
import { siteByKey } from './fixtures/siteData';
import { platformFetchHandler } from './testing';

const BASE = 'http://platform.test/';
const CONFIG = 'configapi/api/config/';
const county = siteByKey('county');
const countyCommon = { siteId: county.siteId, apiSign: county.apiSign };

let app: PlatformApp;
beforeEach(() => {
  app = createPlatformApp();
  answerFetchWith(platformFetchHandler(app));
});

async function post(path: string, fields: Record<string, string>): Promise<Response> {
  return fetch(BASE + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams(fields).toString(),
  });
}

describe('CORS and the request log', () => {
  it('answers a preflight from another origin', async () => {
    const response = await fetch(BASE + CONFIG + 'site/getSiteInfo', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(response.status).toBeLessThan(300);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    // The board takes back a like or a favourite with DELETE.
    expect(response.headers.get('access-control-allow-methods')).toContain('DELETE');
    expect(response.headers.get('access-control-allow-headers')).toMatch(/content-type/i);
  });

  it('records handled requests, masking secrets in what it shows', async () => {
    await post(CONFIG + 'site/getSiteInfo', { ...countyCommon, signature: 'abc' });
    await fetch(BASE + 'json/skin.json');
    // The app's own list keeps the raw fields; only the `__dev/requests` answer below masks them.
    expect(app.dev.requests()).toEqual([
      {
        method: 'POST',
        path: '/' + CONFIG + 'site/getSiteInfo',
        fields: { ...countyCommon, signature: 'abc' },
      },
      { method: 'GET', path: '/json/skin.json', fields: {} },
    ]);
    const shown = await (await fetch(BASE + '__dev/requests')).json();
    expect(shown[0].fields).toEqual({ siteId: county.siteId, apiSign: '***', signature: '***' });
    // Searches the whole answer as text, so the sign cannot slip out under another field.
    expect(JSON.stringify(shown)).not.toContain(county.apiSign);

    await fetch(BASE + '__dev/requests', { method: 'DELETE' });
    expect(app.dev.requests()).toEqual([]);
  });
});

describe('the development controls and other origins', () => {
  const PHONE = '13900001234';
  const outbox = (headers: Record<string, string> = {}) =>
    fetch(`${BASE}__dev/sms?phone=${PHONE}`, { headers });

  // Runs after the outer beforeEach, so the one SMS lands in the new app. Without it the refusals
  // below would have nothing to hide.
  beforeEach(async () => {
    await post('memberapi/api/member/v2/getLoginSmsCode', { ...countyCommon, phone: PHONE });
  });

  // Another port is another origin, and a sandboxed page sends the literal `null`. A GET without
  // CORS carries no Origin at all, so only Sec-Fetch-Site gives it away.
  it.each([
    ['a page of another origin', { Origin: 'http://evil.example' }],
    ['a page of another port', { Origin: 'http://platform.test:8081' }],
    ['a sandboxed page', { Origin: 'null' }],
    ['a page that asks without CORS', { 'Sec-Fetch-Site': 'cross-site' }],
  ])('gives %s no outbox to read', async (_who, headers) => {
    const response = await outbox(headers);
    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    // Six digits in a row would reveal a code or the phone number.
    expect(await response.text()).not.toMatch(/\d{6}/);
  });

  it('lets no other origin switch a control, nor pass a preflight', async () => {
    // A browser sends a text/plain POST without a preflight, so the POST itself has to be refused.
    const other = { Origin: 'http://evil.example', 'Content-Type': 'text/plain' };
    const switched = await fetch(BASE + '__dev/splash', {
      method: 'POST',
      headers: other,
      body: JSON.stringify({ on: false }),
    });
    expect(switched.status).toBe(403);
    // Reads the switch back without an Origin: the 403 alone would not prove that it stayed on.
    expect((await (await fetch(BASE + '__dev/splash')).json()).on).toBe(true);
    const preflight = await fetch(BASE + '__dev/sms', {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'GET' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('answers its own origin and tools that name none', async () => {
    // The empty set stands for a tool that sends neither header.
    const callers: Array<Record<string, string>> = [
      {},
      { Origin: 'http://platform.test', 'Sec-Fetch-Site': 'same-origin' },
    ];
    for (const headers of callers) {
      const response = await outbox(headers);
      expect(response.status).toBe(200);
      // A page needs no CORS header to read its own origin, so even the admitted callers get none.
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
      expect((await response.json()).list).toHaveLength(1);
    }
  });
});

it('tells its epoch, which the demo times count back from', async () => {
  const epoch = Date.UTC(2026, 11, 27, 23, 30);
  // Replaces the handler set by beforeEach with one whose clock stands still, so the answer can be
  // compared exactly.
  answerFetchWith(platformFetchHandler(createPlatformApp({ now: () => epoch + 5000 })));
  expect(await (await fetch(BASE + '__dev/clock')).json()).toEqual({ epoch: epoch + 5000 });
});
