import {
  normalizeAboutDesc,
  readPackAboutMeta,
  readPackConfig,
  resolveAboutUsContent,
  resolveIsShowActivity,
  resolveIsShowAuth,
  resolveIsShowGov,
  resolveIsSpecialFont,
  resolvePoliticTabName,
  type PackConfig,
} from './packConfig';
import type { ThemeConfig } from './themeConfig';

describe('feature flags', () => {
  it.each<[string, PackConfig, boolean]>([
    ['absent', {}, true],
    ['"0"', { features: { showGov: '0' } }, false],
    ['"1"', { features: { showGov: '1' } }, true],
    ['" 0" (compared as it stands)', { features: { showGov: ' 0' } }, true],
    ['a number 0 (not a text)', { features: { showGov: 0 as unknown as string } }, true],
    ['"0" at the top level only', { showGov: '0' }, false],
    ['"1" in features over a top-level "0"', { showGov: '0', features: { showGov: '1' } }, true],
  ])('showGov %s gives %s', (_label, pack, expected) => {
    expect(resolveIsShowGov(pack)).toBe(expected);
  });

  it.each<[PackConfig, boolean]>([
    [{}, true],
    [{ showActivity: '0' }, false],
    [{ features: { showActivity: '0' } }, false],
  ])('showActivity of %j gives %s', (pack, expected) => {
    expect(resolveIsShowActivity(pack)).toBe(expected);
  });

  it.each<[PackConfig, boolean]>([
    [{}, false],
    [{ features: { isSpecialFont: '1' } }, true],
    [{ features: { isSpecialFont: ' 1' } }, false],
  ])('isSpecialFont of %j gives %s', (pack, expected) => {
    expect(resolveIsSpecialFont(pack)).toBe(expected);
  });

  it.each<[PackConfig, string]>([
    [{}, '百姓问政'],
    [{ features: { politicName: '   ' } }, '百姓问政'],
    [{ features: { politicName: ' 民生热线 ' } }, '民生热线'],
  ])('the government group name of %j is %s', (pack, expected) => {
    expect(resolvePoliticTabName(pack)).toBe(expected);
  });

  it.each<[string, Partial<ThemeConfig> | null, PackConfig, boolean]>([
    ['template "0" beats pack "1"', { isShowAuth: '0' }, { features: { isShowAuth: '1' } }, false],
    ['template "1"', { isShowAuth: '1' }, {}, true],
    ['template features "1"', { features: { isShowAuth: '1' } }, {}, true],
    [
      'template number 1 leaves it to the pack',
      { isShowAuth: 1 },
      { features: { isShowAuth: '1' } },
      true,
    ],
    ['template number 1 with no pack flag', { isShowAuth: 1 }, {}, false],
    ['no template', null, { features: { isShowAuth: '1' } }, true],
  ])('isShowAuth: %s', (_label, config, pack, expected) => {
    expect(resolveIsShowAuth(config as ThemeConfig | null, pack)).toBe(expected);
  });

  it('reads the build values from the built-in pack meta', () => {
    expect(readPackConfig().site).toEqual({
      siteCode: '318',
      cityCode: expect.stringMatching(/^\d{9}$/),
    });
    expect(resolveIsShowGov()).toBe(true);
    expect(resolveIsShowActivity()).toBe(true);
    expect(resolvePoliticTabName()).toBe('百姓问政');
    expect(resolveIsSpecialFont()).toBe(false);
    expect(resolveIsShowAuth(null)).toBe(false);
  });

  it('takes defaults when the pack meta cannot be opened', () => {
    jest.isolateModules(() => {
      jest.doMock('@/apptpl/pack.json', () => {
        throw new Error('missing');
      });
      const mod: typeof import('./packConfig') = require('./packConfig');
      expect(mod.readPackConfig()).toEqual({});
      expect(mod.resolveIsShowGov()).toBe(true);
      expect(mod.resolvePoliticTabName()).toBe('百姓问政');
      expect(mod.resolveAboutUsContent(null)).toEqual({
        desc: '',
        company: '',
        titleNetCenter: '',
        phoneNetCenter: '',
        emailNetCenter: '',
      });
    });
  });
});

describe('about texts', () => {
  it('restores line breaks written as backslash-n', () => {
    expect(normalizeAboutDesc('第一段\\n备案号')).toBe('第一段\n备案号');
    expect(normalizeAboutDesc(undefined)).toBe('');
  });

  it('keeps only the non-empty pack texts, trimmed', () => {
    expect(
      readPackAboutMeta({ about: { desc: '  简介', company: ' ', phoneCounty: '电话' } }),
    ).toEqual({
      me_app_desc: '简介',
      phoneCounty: '电话',
    });
    expect(readPackAboutMeta({})).toEqual({});
  });

  it('lets the pack win and falls back to the template per key', () => {
    const pack: PackConfig = {
      about: { desc: '  包\\n简介', company: '', titleNetCenter: '包标题' },
    };
    const config = {
      me_app_desc: '模板简介',
      me_tsvr_provide: ' 模板技术支持 ',
      titleNetCenter: '模板标题',
      phoneNetCenter: '模板电话',
    } as ThemeConfig;
    expect(resolveAboutUsContent(config, pack)).toEqual({
      desc: '包\n简介',
      company: '模板技术支持',
      titleNetCenter: '包标题',
      phoneNetCenter: '模板电话',
      emailNetCenter: '',
    });
  });
});
