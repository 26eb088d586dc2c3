/*
 * Checks which pictures and title colour the services tab gets for two colour schemes, before and
 * after a festival skin is loaded. Expected pictures are looked up through `resolveSkinAsset`, so
 * the tests compare choices and not file names.
 */
import { servePlatform } from '@test/servedPlatform';
import { refreshSkinType } from '@/theme/skinStore';
import { resolveSkinAsset } from '@/theme/skinPictures';
import {
  resolveServeHeaderDisplay,
  resolveServeHeaderTitleColor,
  resolveServePoliticFloatIcon,
  resolveServeTabIconPresentation,
} from './serviceTheme';

// A build without a colour style of its own, so the template's colour scheme is read.
jest.mock('@/apptpl/color.json', () => ({}));
// Jest lifts both mocks above the imports, so the theme modules already load with the empty
// objects.
jest.mock('@/apptpl/color2.json', () => ({}));

describe('service pictures', () => {
  const green = { themeColor: { code: 'greencolor' } };
  const orange = { themeColor: { code: 'orange' } };

  it('follows the colour scheme, and a festival skin puts its red pictures over any', async () => {
    expect(resolveServeHeaderDisplay(green)).toBe(
      resolveSkinAsset('serviceHeaderbg', 'greencolor'),
    );
    // A scheme code of "orange" is expected to end at the blue header picture.
    expect(resolveServeHeaderDisplay(orange)).toBe(
      resolveSkinAsset('serviceHeaderbg', 'bluecolor'),
    );
    // The explicit skin type 0 keeps this check independent of the skin currently loaded.
    expect(resolveServePoliticFloatIcon(green, true, 0)).toBe(
      resolveSkinAsset('bltw_btn', 'greencolor'),
    );
    // The served skin counts only after the refresh, so the ordinary pictures have to be checked
    // before this point.
    servePlatform({ skin: { skinType: 3 } });
    await refreshSkinType();
    const festivalHeader = resolveServeHeaderDisplay(green);
    expect(festivalHeader).not.toBe(resolveSkinAsset('serviceHeaderbg', 'greencolor'));
    expect(festivalHeader).toBe(resolveServeHeaderDisplay(orange));
    expect(resolveServeTabIconPresentation('百姓问政', green)?.source).not.toBe(
      resolveSkinAsset('politic_icon', 'greencolor'),
    );
    expect(resolveServePoliticFloatIcon(green, true)).not.toBe(
      resolveServePoliticFloatIcon(green, false),
    );
  });

  it('gives the board icon to both board names and none to other groups', () => {
    const board = resolveServeTabIconPresentation('百姓问政', orange);
    // Each call builds a new object, hence the comparison by value.
    expect(resolveServeTabIconPresentation('爆料', orange)).toEqual(board);
    expect(resolveServeTabIconPresentation('查询服务', orange)).not.toEqual(board);
    expect(resolveServeTabIconPresentation('便民服务', orange)).toBeUndefined();
    expect(resolveServeHeaderTitleColor({ topNav: { titleColor: '  ' } })).toBe('#ffffff');
  });
});
