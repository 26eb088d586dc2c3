import colorFile from '@/apptpl/color.json';
import color2File from '@/apptpl/color2.json';
import type { ThemeStyle } from './themeConfig';

type ColorStyleModule = typeof import('./colorStyle');

const OTHER_STYLE: ThemeStyle = { themeColor: { color: '#123456' } };

/**
 * A fresh colour-style slot, with the two files as given (a thrown error: cannot be opened). The
 * files are opened at the first load, which runs here, while the stand-in files are in place.
 */
function load(first: () => unknown, second: () => unknown = () => color2File) {
  const opened = { first: 0, second: 0 };
  let mod!: ColorStyleModule;
  jest.isolateModules(() => {
    jest.doMock('@/apptpl/color.json', () => {
      opened.first += 1;
      return first();
    });
    jest.doMock('@/apptpl/color2.json', () => {
      opened.second += 1;
      return second();
    });
    mod = require('./colorStyle');
    mod.loadBundledColorStyle();
  });
  return { ...mod, opened };
}

const cannotOpen = () => {
  throw new Error('cannot open');
};

describe('the built-in colour style', () => {
  it('is the first file and wins over any given style', () => {
    const { loadBundledColorStyle, resolveEffectiveThemeStyle, opened } = load(() => colorFile);
    const style = loadBundledColorStyle();
    expect(style).toEqual(colorFile.style);
    expect(loadBundledColorStyle()).toBe(style);
    expect(resolveEffectiveThemeStyle(OTHER_STYLE)).toBe(style);
    expect(resolveEffectiveThemeStyle(null)).toBe(style);
    expect(opened).toEqual({ first: 1, second: 0 });
  });

  it('holds the accent and the two files differ only in the search box colour', () => {
    const { style } = colorFile;
    expect(style.themeColor).toEqual({ color: '#e9252c', code: 'redcolor' });
    expect(style.topNav.searchBgColor).toBe('#F77168');
    expect(color2File.style.topNav.searchBgColor).toBe('#77ef9a9b');
    expect({
      ...color2File.style,
      topNav: { ...color2File.style.topNav, searchBgColor: '#F77168' },
    }).toEqual(style);
  });

  it.each<[string, () => unknown]>([
    ['holds no style', () => ({})],
    ['holds an empty style', () => ({ style: {} })],
    ['cannot be opened', cannotOpen],
  ])('comes from the second file when the first %s', (_label, first) => {
    const { loadBundledColorStyle } = load(first);
    expect(loadBundledColorStyle()).toEqual(color2File.style);
  });

  it('is absent when neither file gives one, and is not looked for again', () => {
    const { loadBundledColorStyle, resolveEffectiveThemeStyle, opened } = load(
      cannotOpen,
      cannotOpen,
    );
    expect(loadBundledColorStyle()).toBeUndefined();
    expect(resolveEffectiveThemeStyle(OTHER_STYLE)).toBe(OTHER_STYLE);
    expect(resolveEffectiveThemeStyle(undefined)).toBeUndefined();
    expect(opened).toEqual({ first: 1, second: 1 });
  });
});
