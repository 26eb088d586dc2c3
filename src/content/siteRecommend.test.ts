/*
 * Exercises how a site's recommendation settings are found, kept and resolved. The first group
 * primes the memory directly with site information answers and reads back what was kept. The
 * second group calls the async resolvers against recorded replies and checks both the results and
 * the number of requests sent. Kept settings live in the module itself, so each test loads its own
 * instance first; sharing one would let an earlier test's values answer a later one.
 */
import { siteByKey } from '@dev/platform/fixtures/siteData';
import { jsonAnswer, recordRequests } from '@test/requests';
import { servePlatform } from '@test/servedPlatform';

type Module = typeof import('./siteRecommend');

/** A fresh memory of kept settings. */
function load(): Module {
  // The '!' is needed because the assignment happens inside a callback, which TypeScript does not
  // follow; isolateModules runs it at once, so mod is set on return.
  let mod!: Module;
  jest.isolateModules(() => {
    mod = require('./siteRecommend');
  });
  return mod;
}

/**
 * The key is padded and the switch is text; DETAIL_DEFAULTS shows what they become, 'mp-key' and
 * 1, with absent switches 0, absent texts empty and both counts 10.
 */
const DETAIL = { recommendMpDetailApiKey: ' mp-key ', recommendContentDetailSwitch: '1' };

const DETAIL_DEFAULTS = {
  recommendMpDetailSwitch: 0,
  recommendMpDetailApiKey: 'mp-key',
  recommendMpDetailScenarioID: '',
  recommendMpDetailCode: '',
  recommendContentDetailSwitch: 1,
  recommendContentDetailApiKey: '',
  recommendContentDetailScenarioID: '',
  recommendContentDetailCode: '',
  recommendContentNum: 10,
  recommendMpDetailNum: 10,
};

/**
 * Wraps the leaf in as many result members as depth says: 2 gives { result: { result: leaf } },
 * and 0 the leaf itself.
 */
function nested(depth: number, leaf: Record<string, unknown>): Record<string, unknown> {
  let value = leaf;
  for (let i = 0; i < depth; i += 1) value = { result: value };
  return value;
}

describe('primeSiteRecommendConfigFromSiteInfo', () => {
  it.each<[string, string | undefined, unknown]>([
    ['no site id', undefined, { data: DETAIL }],
    ['a blank site id', '  ', { data: DETAIL }],
    ['no answer', 's1', undefined],
  ])('does nothing with %s', (_label, siteId, answer) => {
    const mod = load();
    expect(mod.primeSiteRecommendConfigFromSiteInfo(siteId, answer)).toBeNull();
    expect(mod.getKeptSiteRecommendConfig('s1')).toBeNull();
  });

  it('reads numbers from numeric text and fills the detail defaults', () => {
    const { primeSiteRecommendConfigFromSiteInfo } = load();
    expect(primeSiteRecommendConfigFromSiteInfo('s1', { status: 200, data: DETAIL })).toEqual(
      DETAIL_DEFAULTS,
    );
  });

  it('finds settings inside a json member that holds JSON text', () => {
    const { primeSiteRecommendConfigFromSiteInfo, getKeptShowReadCount } = load();
    const answer = { status: 200, json: JSON.stringify({ ...DETAIL, isShowReadCount: 1 }) };
    expect(primeSiteRecommendConfigFromSiteInfo('s1', answer)).toEqual({
      ...DETAIL_DEFAULTS,
      isShowReadCount: 1,
    });
    expect(getKeptShowReadCount('s1')).toBe(1);
  });

  // The two depths mark the limit from both sides: settings under six result members are still
  // found, under seven they are not.
  it.each<[number, boolean]>([
    [6, true],
    [7, false],
  ])('searches %s levels below the answer: found %s', (depth, found) => {
    const { primeSiteRecommendConfigFromSiteInfo } = load();
    const result = primeSiteRecommendConfigFromSiteInfo('s1', nested(depth, DETAIL));
    expect(result !== null).toBe(found);
  });

  it('takes the first record holding any of the fields, even without a key', () => {
    const { primeSiteRecommendConfigFromSiteInfo, getKeptShowReadCount } = load();
    // The data record already holds isShowReadCount, so the search stops there and does not reach
    // DETAIL one level further in. Without a recommendation key the result is null, yet the read
    // count 0 is kept.
    const answer = { data: { isShowReadCount: '0', json: DETAIL } };
    expect(primeSiteRecommendConfigFromSiteInfo('s1', answer)).toBeNull();
    expect(getKeptShowReadCount('s1')).toBe(0);
  });

  it('lets a find in the whole answer replace the body find whole, absent values included', () => {
    const { primeSiteRecommendConfigFromSiteInfo } = load();
    const answer = {
      recommendContentDetailApiKey: 'outer',
      json: JSON.stringify({ recommendMpDetailApiKey: 'inner', recommendContentNum: 3 }),
    };
    // Nothing from the inner text survives: the key 'inner' becomes empty and the count 3 goes
    // back to the default 10, because the outer record lacks both. Merging field by field would
    // keep them.
    expect(primeSiteRecommendConfigFromSiteInfo('s1', answer)).toEqual({
      ...DETAIL_DEFAULTS,
      recommendMpDetailApiKey: '',
      recommendContentDetailSwitch: 0,
      recommendContentDetailApiKey: 'outer',
    });
  });

  it('keeps the media list settings and leaves earlier ones in place when an answer lacks them', () => {
    const mod = load();
    mod.primeSiteRecommendConfigFromSiteInfo('s1', {
      data: { recommendMpApiKey: ' hot ', recommendMpSwitch: 1, recommendMpCode: 'c' },
    });
    expect(mod.getKeptWemediaMpListConfig('s1')).toEqual({
      recommendMpSwitch: 1,
      recommendMpApiKey: 'hot',
      recommendMpScenarioID: '',
      recommendMpCode: 'c',
    });
    // A blank key counts as having no media list settings, so 'hot' from the first answer stays.
    mod.primeSiteRecommendConfigFromSiteInfo('s1', {
      data: { isShowReadCount: 1, recommendMpApiKey: '  ' },
    });
    expect(mod.getKeptWemediaMpListConfig('s1')?.recommendMpApiKey).toBe('hot');
    mod.primeSiteRecommendConfigFromSiteInfo('s2', { data: DETAIL });
    expect(mod.getKeptSiteRecommendConfig('s2')).toEqual(DETAIL_DEFAULTS);
    expect(mod.getKeptSiteRecommendConfig('s1')).toBeNull();
  });

  it('never fails on odd answers', () => {
    const { primeSiteRecommendConfigFromSiteInfo } = load();
    // Even the list gives null, although it holds a full settings record; the unparsable JSON text
    // must be passed over without throwing.
    for (const answer of ['text', 7, [DETAIL], { json: '{not json' }, { data: 'x' }]) {
      expect(primeSiteRecommendConfigFromSiteInfo('s1', answer)).toBeNull();
    }
  });
});

describe('resolving the settings of a site', () => {
  const SITE = { baseUrl: 'http://cfg.test', siteId: 's1', apiSign: 'sign', userId: ' u1 ' };
  const DETAIL_OFF = { recommendMpDetailApiKey: 'k', recommendMpDetailSwitch: 0 };

  /** The n-th request gets the n-th answer, the last one all later ones. */
  function siteInfo(...answers: unknown[]) {
    return recordRequests(...answers.map((answer) => () => jsonAnswer(answer)));
  }

  it('asks the site information with the site fields, the Referer and no Origin', async () => {
    const { resolveIsShowReadCountEnabled } = load();
    const sent = siteInfo({ status: 200, data: { json: { isShowReadCount: '1' } } });
    await expect(resolveIsShowReadCountEnabled(SITE)).resolves.toBe(true);
    expect(sent[0].href).toBe('http://cfg.test/configapi/api/config/site/getSiteInfo');
    // Exact equality is what rules out an Origin header, or any other extra one.
    expect(sent[0].headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      Referer: 'http://cfg.test/',
    });
    const fields = sent[0].fields;
    // This compares the order of the fields as well as their names.
    expect(Object.keys(fields)).toEqual([
      'siteId',
      'versionName',
      'currentTimeMillis',
      'appId',
      'platform',
      'apiSign',
      'userId',
    ]);
    expect(fields).toMatchObject({ versionName: '1.0.0', userId: 'u1' });
    // The second call finds the switch in memory, so the request count stays at one.
    await resolveIsShowReadCountEnabled(SITE);
    expect(sent).toHaveLength(1);
  });

  it('lets the template answer first and sends nothing without site values', async () => {
    const { resolveIsShowReadCountEnabled, resolveSiteRecommendConfig } = load();
    // The served switch is 1 and the template's is 0, so a result of false shows which of them was
    // used.
    const sent = siteInfo({ status: 200, isShowReadCount: 1 });
    const themeConfig = {
      json: {
        isShowReadCount: 0,
        recommendContentDetailApiKey: 'c',
        recommendContentDetailSwitch: 1,
      },
    };
    await expect(resolveIsShowReadCountEnabled({ ...SITE, themeConfig })).resolves.toBe(false);
    await expect(resolveSiteRecommendConfig({ ...SITE, themeConfig })).resolves.toMatchObject({
      recommendContentDetailApiKey: 'c',
    });
    // With no template given and an empty apiSign, no request goes out and the switch reads as off
    // instead of the call failing.
    await expect(resolveIsShowReadCountEnabled({ ...SITE, apiSign: '' })).resolves.toBe(false);
    expect(sent).toHaveLength(0);
  });

  it('asks again on every call while both detail switches are off', async () => {
    const { resolveSiteRecommendConfig } = load();
    const sent = siteInfo({ status: 200, data: DETAIL_OFF });
    // The kept settings have a key, but both switches are 0, so they do not spare the second
    // request.
    for (let i = 0; i < 2; i += 1) {
      await expect(resolveSiteRecommendConfig(SITE)).resolves.toMatchObject({
        recommendMpDetailApiKey: 'k',
        recommendMpDetailSwitch: 0,
        recommendContentDetailSwitch: 0,
      });
    }
    expect(sent).toHaveLength(2);
  });

  it('falls back to the kept settings when the site information fails', async () => {
    const { resolveSiteRecommendConfig } = load();
    // The first call receives the settings and keeps them; the second meets status 500 and must
    // answer from what the first one kept.
    siteInfo({ status: 200, data: DETAIL_OFF }, { status: 500 });
    await resolveSiteRecommendConfig(SITE);
    await expect(resolveSiteRecommendConfig(SITE)).resolves.toMatchObject({
      recommendMpDetailApiKey: 'k',
    });
  });

  it('finds the media list settings by a second, raw read when the first finds none', async () => {
    const { resolveWemediaMpListRecommendConfig } = load();
    // Neither reply holds a media list field, so after both reads the template's settings are the
    // result, even with their switch at 0.
    const sent = siteInfo({ status: 200, data: {} }, { status: 200, data: { note: 'none' } });
    const themeConfig = { recommendMpApiKey: 'tpl', recommendMpSwitch: 0 };
    await expect(resolveWemediaMpListRecommendConfig({ ...SITE, themeConfig })).resolves.toEqual({
      recommendMpSwitch: 0,
      recommendMpApiKey: 'tpl',
      recommendMpScenarioID: '',
      recommendMpCode: '',
    });
    expect(sent).toHaveLength(2);
  });

  it("replaces one site's kept values by another's", async () => {
    const mod = load();
    siteInfo(
      { status: 200, data: { recommendMpApiKey: 'one', isShowReadCount: 1 } },
      { status: 200, data: { recommendMpApiKey: 'two', isShowReadCount: 0 } },
    );
    await expect(mod.resolveWemediaMpListRecommendConfig(SITE)).resolves.toMatchObject({
      recommendMpApiKey: 'one',
    });
    await expect(mod.resolveIsShowReadCountEnabled({ ...SITE, siteId: 's2' })).resolves.toBe(false);
    // Asking for s2 drops the values of s1, and the media key 'two' is kept although that call
    // wanted just the read count.
    expect(mod.getKeptWemediaMpListConfig('s1')).toBeNull();
    expect(mod.getKeptWemediaMpListConfig('s2')?.recommendMpApiKey).toBe('two');
  });

  it.each([
    ['county', true],
    ['province', false],
  ])('reads the read-count switch of the %s site from the platform', async (key, shown) => {
    const { resolveIsShowReadCountEnabled } = load();
    servePlatform();
    const site = siteByKey(key);
    // Id and sign both come from the chosen fixture site, so the two cases differ in the site
    // alone.
    const args = { baseUrl: 'http://127.0.0.1:8787/', siteId: site.siteId, apiSign: site.apiSign };
    await expect(resolveIsShowReadCountEnabled(args)).resolves.toBe(shown);
  });
});
