/*
 * Checks how a service page's address becomes a signed-on tenant address, running the real
 * resolver and request code against a served platform app. Its request log shows whether a sign-on
 * was sent, which the returned address alone cannot tell, since skipped and failed attempts both
 * give the page back without a code. The refusal register and the stored member outlive a single
 * test, so both are reset before the next one. A last table covers the reading of the tenant code
 * without any request.
 */
import type { PlatformApp } from '@dev/platform/app';
import { siteByKey } from '@dev/platform/fixtures/siteData';
import { logout, setLoginInfo, setUserId } from '@/core/userStore';
import { withAppAccountHooks } from '@test/accountHooks';
import { answerFetchWith } from '@test/fetch';
import { extractTenantCode, initialOidcSso, resolveServiceWebViewUrl } from './tenantSignOn';
import { clearAllTenantH5SsoFailures } from './tenantSso';
import { servePlatform } from '@test/servedPlatform';

const county = siteByKey('county');
const LIN = '100231';
const apiParams = { siteId: county.siteId, apiSign: county.apiSign };
const VILLAGE = 'https://village.fernwick.example/h5/#/?tenantcode=';
const SSO_PATH = '/memberapi/api/member/v2/initialOidcSso';

let app: PlatformApp;
beforeEach(async () => {
  app = servePlatform().app;
  clearAllTenantH5SsoFailures();
  await logout();
});

/**
 * Evaluated at the call, so its length counts the sign-ons sent so far in the current test; an
 * attempt stopped by the register adds none.
 */
const signOns = () => app.dev.requests().filter((r) => r.path === SSO_PATH);

describe('resolveServiceWebViewUrl', () => {
  withAppAccountHooks();
  it('adds a one-time code and the tenant id to a tenant page of the signed-in member', async () => {
    await setUserId(LIN);
    const url = await resolveServiceWebViewUrl({ rawUrl: VILLAGE + 'tf-village', apiParams });
    // The prefix is escaped because its "?" would otherwise make the slash before it optional and
    // its dots would match any character.
    expect(url).toMatch(
      new RegExp(
        `^${VILLAGE.replace(/[.?#/]/g, '\\$&')}tf-village&code=[0-9a-f]{32}&tid=T318-VILLAGE$`,
      ),
    );
    expect(signOns()[0].fields).toMatchObject({
      siteId: county.siteId,
      apiSign: county.apiSign,
      userId: LIN,
      versionName: '0.0.1',
      type: '1',
      targetAppTenantId: 'tf-village',
    });
  });

  // Both addresses contain a readable tenant code, and the site values and member are given, so
  // only the match on the start of the address keeps the sign-on from being sent.
  it.each([
    [
      'a look-alike with the prefix in its query',
      `https://evil.example/?next=${VILLAGE}tf-village`,
    ],
    [
      'a host that ends in the domain’s text',
      'https://village.fernwick.example.evil.example/h5/#/?tenantcode=tf-village',
    ],
  ])('gives %s nothing at all', async (_label, rawUrl) => {
    await setUserId(LIN);
    expect(await resolveServiceWebViewUrl({ rawUrl, apiParams, siteId: 'S', userId: LIN })).toBe(
      rawUrl,
    );
    expect(signOns()).toHaveLength(0);
  });

  it('signs nothing on for the tenant prefix over plain http, a platform page like any other', async () => {
    const rawUrl = 'http://village.fernwick.example/h5/#/?tenantcode=tf-village';
    const url = await resolveServiceWebViewUrl({ rawUrl, apiParams, siteId: 'S', userId: LIN });
    expect(url).toBe(rawUrl + '&shareAppId=S&userId=100231');
    expect(signOns()).toHaveLength(0);
  });

  // The share parameters are appended before the sign-on, so the tenant code must stop at the
  // first "&": "tf-civic&x=1&shareAppId=S…" still gives "tf-civic".
  it('signs on for a tenant page of the template on the configuration host, which also gets the share parameters', async () => {
    const prefix = 'http://127.0.0.1:8787/tenant/h5/#/?tenantcode=';
    const url = await resolveServiceWebViewUrl({
      rawUrl: prefix + 'tf-civic&x=1',
      baseUrl: 'http://127.0.0.1:8787/',
      apiParams,
      siteId: 'S',
      userId: LIN,
      webAutoLogin: { [prefix]: '0' },
    });
    expect(url).toMatch(
      /tenantcode=tf-civic&x=1&shareAppId=S&userId=100231&code=[0-9a-f]{32}&tid=T318-CIVIC$/,
    );
    expect(signOns()[0].fields.targetAppTenantId).toBe('tf-civic');
  });

  // The count goes 1, 2, 3: the first refusal blocks the repeat and the direct call, the login
  // allows one more request, which is refused and blocks again, and storing the member id, even
  // the same one, allows the third.
  it('after a refusal asks no more until the next login', async () => {
    await setUserId(LIN);
    const rawUrl = VILLAGE + 'tf-closed';
    expect(await resolveServiceWebViewUrl({ rawUrl, apiParams })).toBe(rawUrl);
    expect(await resolveServiceWebViewUrl({ rawUrl, apiParams })).toBe(rawUrl);
    expect(signOns()).toHaveLength(1);
    await expect(
      initialOidcSso({ ...apiParams, type: 1, targetAppTenantId: 'tf-closed', userId: LIN }),
    ).rejects.toThrow('租户 H5 登录已跳过');
    await setLoginInfo({ id: LIN });
    await resolveServiceWebViewUrl({ rawUrl, apiParams });
    expect(signOns()).toHaveLength(2);
    await resolveServiceWebViewUrl({ rawUrl, apiParams });
    await setUserId(LIN);
    await resolveServiceWebViewUrl({ rawUrl, apiParams });
    expect(signOns()).toHaveLength(3);
  });

  it('asks again after a failed request, and not at all for a signed-out member', async () => {
    const rawUrl = VILLAGE + 'tf-village';
    expect(await resolveServiceWebViewUrl({ rawUrl, apiParams })).toBe(rawUrl);
    await expect(
      initialOidcSso({ ...apiParams, type: 1, targetAppTenantId: 'tf-village' }),
    ).rejects.toThrow('用户未登录');
    expect(signOns()).toHaveLength(0);

    await setUserId(LIN);
    // An unreadable answer must fail before the refusal is marked; if it were remembered, the next
    // attempt would be skipped and bring no tid.
    answerFetchWith(async () => new Response('<html>gateway</html>', { status: 502 }));
    expect(await resolveServiceWebViewUrl({ rawUrl, apiParams })).toBe(rawUrl);
    servePlatform({ app });
    expect(await resolveServiceWebViewUrl({ rawUrl, apiParams })).toContain('&tid=T318-VILLAGE');
  });

  // No member is stored here, so the id passed in has to be enough. One blank site value stops the
  // sign-on even though the other is filled.
  it('fails with the refusal’s message, and passes no sign-on without site values', async () => {
    await expect(
      initialOidcSso({ ...apiParams, type: 1, targetAppTenantId: 'tf-none', userId: LIN }),
    ).rejects.toThrow('租户应用不存在');
    const rawUrl = VILLAGE + 'tf-village';
    expect(
      await resolveServiceWebViewUrl({
        rawUrl,
        userId: LIN,
        apiParams: { siteId: '', apiSign: 'x' },
      }),
    ).toBe(rawUrl);
  });
});

describe('extractTenantCode', () => {
  // In the second row the search ignores case and takes the last match, so "old" is passed over
  // and " t2 " is cut at "&" and trimmed. A missing and an empty code both give '', which the
  // resolver treats as nothing to sign on for.
  it.each<[string, string]>([
    ['https://a/h5/#/?tenantcode=t1', 't1'],
    ['https://a/h5/?TenantCode=old&tenantcode= t2 &x=1', 't2'],
    ['https://a/index.html?tenantcode=t3#/home', 't3'],
    ['https://a/index.html?tenantcode=', ''],
    ['https://a/index.html', ''],
  ])('%s → %p', (url, expected) => {
    expect(extractTenantCode(url)).toBe(expected);
  });
});
