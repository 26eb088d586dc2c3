import { answerFetchWith } from '../../test/fetch';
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
    expect(response.headers.get('access-control-allow-headers')).toMatch(/content-type/i);
  });

  it('records handled requests, masking secrets in what it shows', async () => {
    await post(CONFIG + 'site/getSiteInfo', { ...countyCommon, signature: 'abc' });
    await fetch(BASE + 'json/skin.json');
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
    expect(JSON.stringify(shown)).not.toContain(county.apiSign);

    await fetch(BASE + '__dev/requests', { method: 'DELETE' });
    expect(app.dev.requests()).toEqual([]);
  });
});
