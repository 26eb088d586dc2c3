/*
 * Sends signed form posts through one platform app and then through the compression step, and
 * checks how the answers leave. A profile holding the member's `us` must go out plain and
 * uncached, while an ordinary answer still gets brotli. The app's state outlives a single call,
 * which lets one request set the long profile that the next reads back.
 */
import { createPlatformApp } from '../app';
import { siteByKey } from '../fixtures/siteData';
import { compressAnswer } from '../staticSite';
import { expectedSignature } from './signature';

const county = siteByKey('county');
const app = createPlatformApp();

/** The answer as the served platform sends it to a browser that takes brotli. */
async function served(path: string, fields: Record<string, string>) {
  // Builds a new request at each call, because the app consumes the body of the one it is given.
  const request = () =>
    new Request(`http://127.0.0.1:8787/${path}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        'Accept-Encoding': 'gzip, br',
      },
      body: new URLSearchParams(fields).toString(),
    });
  return compressAnswer(request(), await app.fetch(request()));
}

/**
 * The signature covers the fields as they stand before it is added.
 */
const signed = (fields: Record<string, string>) => ({
  ...fields,
  signature: expectedSignature(fields, county.apiSign),
});

describe('answers that carry a secret', () => {
  it('go uncompressed and uncached (a profile with its `us` beside a long nickname)', async () => {
    const base = { siteId: county.siteId, userId: '100231', currentTimeMillis: String(Date.now()) };
    // A nickname long enough to bring the answer past the size compression starts at.
    await served(
      'memberapi/api/member/v2/updateInfo',
      signed({ ...base, username: '溪'.repeat(20), professional: '1bc29c'.repeat(100) }),
    );
    const answer = await served('memberapi/api/member/customer/v2/getInfo', signed(base));
    const text = await answer.text();
    expect(text).toContain('"us":"');
    // Without this size, a missing content-encoding would prove nothing about the secret.
    expect(text.length).toBeGreaterThan(1024);
    expect(answer.headers.get('content-encoding')).toBeNull();
    expect(answer.headers.get('cache-control')).toBe('no-store, no-transform');
  });

  it('leave other answers compressed', async () => {
    const answer = await served('configapi/api/config/appTpl/getClienttplData', {
      siteId: county.siteId,
      apiSign: county.apiSign,
    });
    expect(answer.headers.get('content-encoding')).toBe('br');
  });
});
