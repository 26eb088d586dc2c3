type Module = typeof import('./siteRecommend');

/** A fresh memory of kept settings. */
function load(): Module {
  let mod!: Module;
  jest.isolateModules(() => {
    mod = require('./siteRecommend');
  });
  return mod;
}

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
    for (const answer of ['text', 7, [DETAIL], { json: '{not json' }, { data: 'x' }]) {
      expect(primeSiteRecommendConfigFromSiteInfo('s1', answer)).toBeNull();
    }
  });
});
