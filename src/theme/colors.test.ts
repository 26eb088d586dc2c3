/*
 * Checks which source wins for each themed colour, and how site, platform and skin change the
 * result. Each test loads fresh modules for a chosen site code, then usually serves a skin type
 * and refreshes the store before it calls a resolver. The order matters: mocks, then modules, then
 * skin, since the resolvers read the skin and the pack meta of their own module set.
 */
import type { ThemeStyle } from '@/core/themeConfig';
import { servePlatform } from '@test/servedPlatform';

const SKIN_URL = 'http://platform.test/json/skin.json';

/**
 * Modules from one load belong together. A skin refreshed through another load's store would not
 * reach these colours.
 */
interface Loaded {
  colors: typeof import('./colors');
  skin: typeof import('./skinStore');
  Platform: typeof import('react-native').Platform;
}

/**
 * Fresh modules for a build of this site code, with or without a built-in colour style. Modules
 * are reset rather than isolated, as the pack meta and the colour style are read lazily.
 */
function load({ siteCode = '318', builtInStyle = false } = {}): Loaded {
  // Clears the registry first, so the requires below build new modules that see the mocks
  // registered here.
  jest.resetModules();
  // doMock is not hoisted as jest.mock is, so the factory can use this call's site code.
  jest.doMock('@/apptpl/pack.json', () => ({ site: { siteCode }, skin: { radioUrl: SKIN_URL } }));
  if (!builtInStyle) {
    // Emptied colour files leave the style passed by a test as the effective one.
    jest.doMock('@/apptpl/color.json', () => ({}));
    jest.doMock('@/apptpl/color2.json', () => ({}));
  }
  // Platform comes from the same fresh registry as the colours; replacing its OS on an earlier
  // copy would have no effect on them.
  return {
    colors: require('./colors'),
    skin: require('./skinStore'),
    Platform: require('react-native').Platform,
  };
}

async function useSkin(loaded: Loaded, skinType: number): Promise<void> {
  servePlatform({ skin: { skinType } });
  await loaded.skin.refreshSkinType();
  // Fails here if the skin did not arrive, instead of later with a puzzling colour.
  expect(loaded.skin.getRuntimeSkinType()).toBe(skinType);
}

// A doMock registration outlives resetModules, so without this the built-in style test could still
// get the empty files.
afterEach(() => {
  jest.dontMock('@/apptpl/color.json');
  jest.dontMock('@/apptpl/color2.json');
});

/**
 * Groups that are not given are left out entirely, while an empty colour text is kept, so that
 * absent and blank can be tested apart.
 */
const style = (footNav?: Record<string, unknown>, color?: string): ThemeStyle => ({
  ...(footNav ? { footNav } : {}),
  ...(color !== undefined ? { themeColor: { color } } : {}),
});

describe('the colour precedence', () => {
  // Each row takes away the source that won the row before: the festival, then the site, then a
  // usable activeFont, then a usable county colour. The padded ' #123456 ' also shows that style
  // values are trimmed.
  it.each<[string, number, string, ThemeStyle, string]>([
    ['a festival skin first', 3, '318', style({ activeFont: '#123456' }, '#00aa00'), '#e9252c'],
    ['then site "260"', 0, '260', style({ activeFont: '#123456' }, '#00aa00'), '#a33237'],
    ['then the style value', 0, '318', style({ activeFont: ' #123456 ' }, '#00aa00'), '#123456'],
    ['then the county colour', 0, '318', style({ activeFont: '  ' }, '#00aa00'), '#00aa00'],
    [
      'then the fallback, a blank county colour counting as none',
      0,
      '318',
      style({}, ' '),
      '#f54d42',
    ],
    ['the fallback without any style', 1, '318', {}, '#f54d42'],
  ])('selected tab text: %s', async (_label, skinType, siteCode, given, expected) => {
    const loaded = load({ siteCode });
    await useSkin(loaded, skinType);
    expect(loaded.colors.resolveFootNavActiveColor(given)).toBe(expected);
  });

  it('gives the accent colour from the county colour, the fallback or festival red', async () => {
    const loaded = load();
    const { getThemeColor } = loaded.colors;
    await useSkin(loaded, 0);
    expect(getThemeColor(style({}, '#00aa00'), '#f54d42')).toBe('#00aa00');
    expect(getThemeColor(style({}, ''), '#f54d42')).toBe('#f54d42');
    // With a blank county colour and no fallback the answer is undefined, not a default.
    expect(getThemeColor(style({}, ''))).toBeUndefined();
    await useSkin(loaded, 6);
    expect(getThemeColor(style({}, '#00aa00'), '#f54d42')).toBe('#e9252c');
  });

  it('reads the built-in colour style whenever the build carries one', async () => {
    const loaded = load({ builtInStyle: true });
    await useSkin(loaded, 0);
    // The template passed in is blue, yet colour and code come out as the built-in style has them.
    const blueTemplate = { themeColor: { color: '#3889ff', code: 'bluecolor' } };
    expect(loaded.colors.getThemeColor(blueTemplate, '#f54d42')).toBe('#e9252c');
    expect(loaded.colors.getThemeColorCode(blueTemplate)).toBe(4);
  });
});

describe('site and platform switches', () => {
  it('keeps the province colours outside festivals only', async () => {
    const loaded = load({ siteCode: '260' });
    const { colors } = loaded;
    // '#1' only has to be non-blank here: it would win over the county colour, but the province
    // accent and the festival both come before it.
    const given = { topNav: { searchFontColor: '#333333' }, channelNav: { underLineColor: '#1' } };
    await useSkin(loaded, 0);
    expect(colors.resolveTopNavSearchStyle(given)).toEqual({
      searchBgColor: '#ffffff',
      searchFontColor: '#333333',
    });
    expect(colors.resolveRftTabIndicatorColor(given)).toBe('#a33237');
    // Under the festival the template's search font gives way to white at this site.
    await useSkin(loaded, 4);
    expect(colors.resolveTopNavSearchStyle(given)).toEqual({
      searchBgColor: 'rgba(255,255,255,0.16)',
      searchFontColor: '#ffffff',
    });
    expect(colors.resolveRftTabIndicatorColor(given)).toBe('#e9252c');
  });

  it.each<[string, typeof import('react-native').Platform.OS, number]>([
    ['318', 'android', 3],
    ['260', 'android', 3],
    ['318', 'ios', 4],
    ['260', 'ios', 14],
  ])('rounds the search box of site %s on %s by %d', (siteCode, os, radius) => {
    const { colors, Platform } = load({ siteCode });
    // Must follow load, as it changes the Platform object that load returned.
    jest.replaceProperty(Platform, 'OS', os);
    expect(colors.resolveTopNavSearchBorderRadius()).toBe(radius);
  });
});

describe('getThemeColorCode', () => {
  // An unknown name and a missing code both give 2, the number of 'bluecolor'.
  it.each<[string | undefined, number]>([
    ['blackredcolor', 1],
    ['bluecolor', 2],
    ['greencolor', 3],
    ['redcolor', 4],
    ['yellowcolor', 5],
    ['quzzgreencolor', 6],
    ['pinkcolor', 2],
    [undefined, 2],
  ])('gives %s the number %d', (code, expected) => {
    const { colors } = load();
    expect(colors.getThemeColorCode(code === undefined ? {} : { themeColor: { code } })).toBe(
      expected,
    );
  });
});

describe('group styles', () => {
  it('lets the festival override the channel bar but not a bar on a coloured top bar', async () => {
    const loaded = load();
    const { colors } = loaded;
    // The blank defaultColor counts as missing and gives the muted grey; the absent underline
    // falls through to the default theme colour.
    const given = { channelNav: { activeColor: '#111111', defaultColor: ' ' } };
    await useSkin(loaded, 0);
    expect(colors.getChannelNavTabStyle(given)).toEqual({
      activeColor: '#111111',
      defaultColor: '#666666',
      underLineColor: '#f54d42',
    });
    await useSkin(loaded, 5);
    expect(colors.getChannelNavTabStyle(given)).toMatchObject({
      activeColor: '#e9252c',
      underLineColor: '#e9252c',
    });
    // toBe below demands the very same object back, not an equal copy. The last check of this test
    // still runs under skin 5, hence the festival's default tab colour.
    const bar = { activeColor: '#ffffff', underLineColor: '#ffffff' };
    expect(
      colors.resolveChannelNavStyleForSkin(bar, given, '#f54d42', { onColoredTopBar: true }),
    ).toBe(bar);
    expect(colors.resolveChannelNavStyleForSkin(bar, given, '#f54d42')).toEqual({
      activeColor: '#e9252c',
      underLineColor: '#e9252c',
    });
    expect(colors.getTopBarSecondaryTabNavStyle({}).defaultColor).toBe('#FF9A9B');
  });

  it('keeps an empty default tab text as the style gives it', () => {
    const { colors } = load();
    // An empty text survives here, whereas resolveThemeColor treats blank text as absent.
    expect(colors.resolveFootNavDefaultColor({ footNav: { defaultFont: '' } })).toBe('');
    expect(colors.resolveFootNavDefaultColor({})).toBe('#666666');
    expect(colors.resolveThemeColor('  ', '#222222')).toBe('#222222');
    expect(colors.resolveThemeColor(' #123456 ')).toBe('#123456');
  });
});
