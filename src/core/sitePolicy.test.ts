/*
 * Tests how policy addresses are found in an answer, made absolute, cached and stored. The cache
 * is module state, so the tests that touch it load their own copy of the policy module, together
 * with the storage it writes to. Cached values are put in through priming or hydration and read
 * back through the resolvers. Since priming stores in the background, tests let pending work
 * settle before they look at storage.
 */
import type { ThemeConfig } from './themeConfig';
import { settle } from '@test/settle';

interface Loaded {
  policy: typeof import('./sitePolicy');
  storage: typeof import('@/platform/storage');
}

/** A fresh policy cache and storage. */
function load(): Loaded {
  // The "!" holds because `isolateModules` runs its callback before it returns.
  let loaded!: Loaded;
  jest.isolateModules(() => {
    // Both are required inside one isolated registry, so the policy module and the test share the
    // same storage instance.
    loaded = { policy: require('./sitePolicy'), storage: require('@/platform/storage') };
  });
  return loaded;
}

const BASE = 'http://127.0.0.1:8787';

/**
 * Wraps the leaf in `depth` layers of `data`: depth 2 gives { data: { data: leaf } }.
 */
function nested(depth: number, leaf: Record<string, unknown>): Record<string, unknown> {
  let value = leaf;
  for (let i = 0; i < depth; i += 1) value = { data: value };
  return value;
}

describe('extractAgreementUrlsFromResponse', () => {
  // One copy serves the whole group, as the extraction neither reads nor writes the cache.
  const { extractAgreementUrlsFromResponse } = load().policy;

  it('finds the URLs two levels down, through data and then json', () => {
    expect(
      extractAgreementUrlsFromResponse({
        status: 200,
        data: { json: { agreementUrl: ' a.html ' } },
      }),
    ).toEqual({ agreementUrl: 'a.html' });
  });

  // The answer itself is level 0, so five wrappers put the leaf at level 5, the last one read; a
  // sixth puts it out of reach.
  it.each<[number, boolean]>([
    [5, true],
    [6, false],
  ])('a URL %s members down the chain is found: %s', (depth, found) => {
    const answer = nested(depth, { agreementUrl: 'deep.html' });
    expect(extractAgreementUrlsFromResponse(answer)).toEqual(
      found ? { agreementUrl: 'deep.html' } : {},
    );
  });

  // The blank agreement address counts as missing, yet "below.html" is not used to fill the gap:
  // one hit ends the search.
  it('stops at a level with one non-blank URL and takes only that one', () => {
    const answer = {
      agreementUrl: '  ',
      privacyStatementUrl: 'p.html',
      data: { agreementUrl: 'below.html' },
    };
    expect(extractAgreementUrlsFromResponse(answer)).toEqual({ privacyStatementUrl: 'p.html' });
  });

  it.each([null, 'text', [{ agreementUrl: 'a.html' }]])('finds nothing in %j', (answer) => {
    expect(extractAgreementUrlsFromResponse(answer)).toEqual({});
  });
});

describe('resolvePolicyUrls', () => {
  it('falls back to the default pages on the base with one "/"', () => {
    const { resolvePolicyUrls } = load().policy;
    expect(resolvePolicyUrls(null, BASE, 's1')).toEqual({
      agreementUrl: BASE + '/html/agreement.html',
      privacyUrl: BASE + '/html/privacyStatement.html',
    });
    // An empty base leaves the default paths relative, with no "/" put in front.
    expect(resolvePolicyUrls(null, '', 's1')).toEqual({
      agreementUrl: 'html/agreement.html',
      privacyUrl: 'html/privacyStatement.html',
    });
  });

  it.each<[string, string, string]>([
    ['a path with a leading "/"', '/html/a.html', BASE + '/html/a.html'],
    ['a relative path', 'html/a.html', BASE + '/html/a.html'],
    ['a "//" address', '//cdn.example/a.html', 'https://cdn.example/a.html'],
    ['an absolute address', 'HTTPS://x.example/a.html', 'HTTPS://x.example/a.html'],
  ])('makes %s absolute against the base', (_label, cached, expected) => {
    const { policy } = load();
    // The address goes in through the cache, with no theme config, so the result depends on the
    // cached value and the base alone. The base ends in "/" here, and no doubled "/" may come out.
    policy.primeSitePolicyUrlsFromSiteInfo('s1', { data: { agreementUrl: cached } });
    expect(policy.resolveAgreementUrl(null, BASE + '/', 's1')).toBe(expected);
  });

  it('uses the cache of a site only for that site (or when no site is named)', () => {
    const { policy } = load();
    // Site ids are trimmed before they are kept, so " A " answers for "A". For "B" the cache is
    // passed over: the config's address is used, trimmed, and without a config the default page.
    policy.primeSitePolicyUrlsFromSiteInfo(' A ', { agreementUrl: 'a-agreement.html' });
    const config = { agreementUrl: ' b-agreement.html ' } as ThemeConfig;
    expect(policy.resolveAgreementUrl(config, BASE, 'A')).toBe(BASE + '/a-agreement.html');
    expect(policy.resolveAgreementUrl(config, BASE, '')).toBe(BASE + '/a-agreement.html');
    expect(policy.resolveAgreementUrl(config, BASE, 'B')).toBe(BASE + '/b-agreement.html');
    expect(policy.resolveAgreementUrl(null, BASE, 'B')).toBe(BASE + '/html/agreement.html');
  });
});

describe('the policy cache and its storage', () => {
  it('replaces the whole cache on priming and stores what it found', async () => {
    const { policy, storage } = load();
    policy.primeSitePolicyUrlsFromSiteInfo('s1', {
      data: { agreementUrl: 'a1.html', privacyStatementUrl: 'p1.html' },
    });
    // The second answer has no privacy address, so the cache loses "p1.html" and the default page
    // shows. Storage is written per address found, so the earlier privacy entry is still there.
    policy.primeSitePolicyUrlsFromSiteInfo('s1', { data: { agreementUrl: 'a2.html' } });
    expect(policy.resolvePolicyUrls(null, BASE, 's1')).toEqual({
      agreementUrl: BASE + '/a2.html',
      privacyUrl: BASE + '/html/privacyStatement.html',
    });
    // Priming returns before its writes are done; without this wait the reads below could come too
    // early.
    await settle();
    expect(await storage.getItem('site_policy_s1_agreement')).toBe('a2.html');
    expect(await storage.getItem('site_policy_s1_privacy')).toBe('p1.html');
  });

  it('leaves cache and storage alone for an answer without URLs or a blank site id', async () => {
    const { policy, storage } = load();
    policy.primeSitePolicyUrlsFromSiteInfo('s1', { agreementUrl: 'a1.html' });
    policy.primeSitePolicyUrlsFromSiteInfo('s1', { status: 200, data: {} });
    policy.primeSitePolicyUrlsFromSiteInfo('  ', { agreementUrl: 'other.html' });
    expect(policy.resolveAgreementUrl(null, BASE, 's1')).toBe(BASE + '/a1.html');
    await settle();
    // A single key proves that neither the answer without addresses nor the blank site id wrote
    // anything.
    expect(await storage.getAllKeys()).toEqual(['site_policy_s1_agreement']);
  });

  it('hydrates a site from storage, and not over a cache of the same site', async () => {
    const { policy, storage } = load();
    await storage.setItem('site_policy_s2_agreement', ' stored-a.html ');
    // A blank stored value counts as absent, so privacy resolves to the default while the
    // agreement is still taken.
    await storage.setItem('site_policy_s2_privacy', '  ');
    await policy.hydrateSitePolicyUrls(' s2 ');
    expect(policy.resolvePolicyUrls(null, BASE, 's2')).toEqual({
      agreementUrl: BASE + '/stored-a.html',
      privacyUrl: BASE + '/html/privacyStatement.html',
    });
    policy.primeSitePolicyUrlsFromSiteInfo('s2', { agreementUrl: 'fresh.html' });
    // The cache is already for "s2", so this returns without reading storage and "fresh.html"
    // stays.
    await policy.hydrateSitePolicyUrls('s2');
    expect(policy.resolveAgreementUrl(null, BASE, 's2')).toBe(BASE + '/fresh.html');
  });

  it('keeps the cache when storage holds nothing for the site', async () => {
    const { policy } = load();
    policy.primeSitePolicyUrlsFromSiteInfo('s1', { agreementUrl: 'a1.html' });
    await policy.hydrateSitePolicyUrls('s3');
    // No site id is passed, so whichever site is cached answers; an emptied cache would give the
    // default page.
    expect(policy.resolveAgreementUrl(null, BASE)).toBe(BASE + '/a1.html');
  });
});
