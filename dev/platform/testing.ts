import { createPlatformApp, type PlatformApp } from './app';
import { expectedSignature } from './checks/signature';

// Hands the app's requests to an in-process platform: `answerFetchWith(platformFetchHandler())`.
export function platformFetchHandler(
  app: PlatformApp = createPlatformApp(),
): (input: string | URL | Request, init?: RequestInit) => Promise<Response> {
  return async (input, init) => app.fetch(new Request(input, init));
}

/** The unsigned common fields a client of this site sends, with the test's own fields after them. */
export function siteCommonFields(
  site: { siteId: string; apiSign: string },
  extra: Record<string, string> = {},
): Record<string, string> {
  return {
    siteId: site.siteId,
    versionName: '1.0.0',
    currentTimeMillis: String(Date.now()),
    appId: 'a'.repeat(32),
    platform: 'Android',
    apiSign: site.apiSign,
    ...extra,
  };
}

/** The same common fields signed with `secret` (default the site's apiSign) instead of carrying it. */
export function siteSignedFields(
  site: { siteId: string; apiSign: string },
  extra: Record<string, string> = {},
  secret = site.apiSign,
): Record<string, string> {
  const { apiSign: _apiSign, ...fields } = siteCommonFields(site, extra);
  return { ...fields, signature: expectedSignature(fields, secret) };
}

/** A form POST or DELETE (or a GET with the fields as query) to the platform, answered as JSON. */
export async function callPlatform(
  app: PlatformApp,
  url: string,
  fields: Record<string, string>,
  method: 'GET' | 'POST' | 'DELETE' = 'POST',
  // Answers are read freely in tests, as Response.json() gives them.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
): Promise<any> {
  const query = new URLSearchParams(fields).toString();
  const request =
    method === 'GET'
      ? new Request(`${url}?${query}`)
      : new Request(url, {
          method,
          headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
          body: query,
        });
  return (await app.fetch(request)).json();
}
