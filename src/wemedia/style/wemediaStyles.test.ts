/*
 * Checks which colours and pictures the media pages resolve for a given skin and template style,
 * and how a member's own account ids are read from a user record. The skin is global state: each
 * styling case sets it through skin before calling the resolvers, which read it without being
 * passed it. The header picture table and the account id cases are plain input and output and need
 * no skin. Several inputs are padded or blank on purpose, to pin down trimming and fallbacks.
 */
import { act } from '@testing-library/react-native';
import type { ThemeStyle } from '@/core/themeConfig';
import { resolveSkinAsset } from '@/theme/skinPictures';
import { refreshSkinType } from '@/theme/skinStore';
import { servePlatform } from '@test/servedPlatform';
import { isSelfMedia, resolveCertOwnerMediaId, resolveUserMediaId } from '@/content/userMediaId';
import { WEMEDIA_DETAIL_FESTIVAL_HEADER } from '../wemediaPictures';
import {
  resolveMediaDetailBackgroundPic,
  resolveMediaDetailDefaultBgSource,
  resolveMediaDetailMourningOverlayStyle,
  resolveWemediaTopBarStyle,
} from './wemediaStyles';

// The media pages' colours under the three kinds of skin, and whose accounts a member owns. A
// build without a colour style of its own, so the template's style is read.
jest.mock('@/apptpl/color.json', () => ({}));
// Jest lifts these mocks above the imports, so the colour modules are already empty when the style
// code loads them.
jest.mock('@/apptpl/color2.json', () => ({}));

/**
 * The served value has to be in place before the refresh that fetches it. The refresh runs inside
 * act because it can update mounted subscribers.
 */
async function skin(skinType: number) {
  servePlatform({ skin: { skinType } });
  await act(() => refreshSkinType());
}

/**
 * The padded ' #cccccc ' must come out trimmed, the blank searchFontColor must count as missing,
 * and the text '2' must become the number 2. tabDefaultColor differs from topNav.defaultColor so
 * that a case can tell which one was used.
 */
const TEMPLATE: ThemeStyle = {
  themeColor: { color: '#1a6fe0', code: 'green' },
  topNav: {
    navBgColor: '#112233',
    navBgColorType: '2',
    defaultColor: ' #cccccc ',
    searchFontColor: '  ',
  },
  wemedia: { tabActiveColor: '#fff000', tabUnderLineColor: '#00ff00', tabDefaultColor: '#abcdef' },
};

describe('the media pages under the skins', () => {
  it('falls back to the plain red bar and the blue header without style groups', async () => {
    await skin(0);
    // Compared with toEqual, so a field added to the bar style has to be added here; the template
    // cases below check a selection of fields.
    expect(resolveWemediaTopBarStyle(undefined)).toEqual({
      statusBarBg: '#f54d42',
      tabBarFrom: '#f54d42',
      tabBarTo: '#f54d42',
      navBgColorType: 1,
      tabDefaultColor: '#ffffff',
      tabActiveColor: '#ffffff',
      tabUnderLineColor: '#ffffff',
      searchIconUseRawAsset: true,
      searchIconTintColor: '#ffffff',
    });
    expect(resolveMediaDetailDefaultBgSource(undefined)).toBe(
      resolveSkinAsset('userhome_head_bg', 'blue'),
    );
    expect(resolveMediaDetailMourningOverlayStyle()).toBeUndefined();
  });

  it('follows the template on the default skin, labels from the top-nav group', async () => {
    await skin(0);
    // The normal label takes #cccccc from topNav over #abcdef from the wemedia group, while the
    // active label does come from the wemedia group. The search icon falls back to white because
    // its colour is blank.
    expect(resolveWemediaTopBarStyle(TEMPLATE)).toMatchObject({
      statusBarBg: '#1a6fe0',
      tabBarFrom: '#112233',
      tabBarTo: '#112233',
      navBgColorType: 2,
      tabDefaultColor: '#cccccc',
      tabActiveColor: '#fff000',
      searchIconTintColor: '#ffffff',
    });
    // The theme's code, here 'green', picks the header picture; with no style the case above
    // expects 'blue'.
    expect(resolveMediaDetailDefaultBgSource(TEMPLATE)).toBe(
      resolveSkinAsset('userhome_head_bg', 'green'),
    );
    // A type passed in can select the festival header although the stored skin is 0.
    expect(resolveMediaDetailDefaultBgSource(TEMPLATE, 3)).toBe(WEMEDIA_DETAIL_FESTIVAL_HEADER);
  });

  it('turns the bar festival red, and the header red even for a given type 0', async () => {
    await skin(4);
    // The festival red replaces the template's bar colours and the normal label colour, and the
    // type drops from 2 to 1. The active label and the underline still follow the template.
    expect(resolveWemediaTopBarStyle(TEMPLATE)).toMatchObject({
      statusBarBg: '#e9252c',
      tabBarFrom: '#e9252c',
      tabBarTo: '#e9252c',
      navBgColorType: 1,
      tabDefaultColor: '#FF9A9B',
      tabActiveColor: '#fff000',
      tabUnderLineColor: '#00ff00',
    });
    expect(resolveMediaDetailDefaultBgSource(TEMPLATE, 0)).toBe(WEMEDIA_DETAIL_FESTIVAL_HEADER);
  });

  it('lays the grey layer over the header under mourning only', async () => {
    await skin(1);
    // Without an argument the stored skin 1 decides. A given 0 wins over it below, unlike the
    // header picture, where 0 does not undo skin 4.
    expect(resolveMediaDetailMourningOverlayStyle()).toEqual({
      backgroundColor: 'rgba(128, 128, 128, 0.35)',
    });
    expect(resolveMediaDetailMourningOverlayStyle(0)).toBeUndefined();
    // Mourning leaves the bar in the template's own colour and keeps the ordinary header; the grey
    // comes from the overlay.
    expect(resolveWemediaTopBarStyle(TEMPLATE).tabBarFrom).toBe('#112233');
    expect(resolveMediaDetailDefaultBgSource(TEMPLATE)).not.toBe(WEMEDIA_DETAIL_FESTIVAL_HEADER);
  });

  // A present but blank backgroundPic gives undefined and does not fall through to bgImg, which is
  // used when backgroundPic is missing. A value that is not text, such as 7, also gives undefined.
  it.each([
    [{ backgroundPic: ' a.png ', bgImg: 'b.png' }, 'a.png'],
    [{ backgroundPic: '   ', bgImg: 'b.png' }, undefined],
    [{ bgImg: 'b.png' }, 'b.png'],
    [{ backgroundPic: 7 as unknown as string }, undefined],
    [undefined, undefined],
  ])('the own header picture of %p is %p', (info, path) => {
    expect(resolveMediaDetailBackgroundPic(info)).toBe(path);
  });
});

describe('the member own accounts', () => {
  // The record's own id 7 is absent from its list, which lets the cases show that the list decides
  // when there is one.
  const listed = { mediaId: 7, mediaList: [{ mediaId: 8 }] } as never;
  // With the list, 7 is refused although it equals the record's mediaId, and 8 is accepted.
  // Without a list the record's id is compared as trimmed text, so 7 matches ' 7 '. A blank id
  // never matches, not even a blank one.
  it.each([
    ['7 with a list holding only 8', 7, listed, false],
    ['8 with a list holding 8', 8, listed, true],
    ['the number 7 against " 7 " without a list', 7, { mediaId: ' 7 ' }, true],
    ['a blank id', '  ', { mediaId: '' }, false],
    ['no record', 7, null, false],
  ])('isSelfMedia: %s', (_case, id, user, self) => {
    expect(isSelfMedia(id, user)).toBe(self);
  });

  // Columns three and four are the results of the two resolvers. The user id prefers the record's
  // own id, then the owned entry, then the first entry. The certificate id looks at owned entries
  // alone, so the first row gives 'a' and 'b' for one record.
  it.each([
    [
      'the own id first',
      { mediaId: ' a ', mediaList: [{ mediaId: 'b', isOwner: 1 }] },
      'a',
      ''.concat('b'),
    ],
    [
      'the owned entry, "1" as text',
      { mediaId: ' ', mediaList: [{ mediaId: 'x' }, { mediaId: ' b ', isOwner: '1' }] },
      'b',
      'b',
    ],
    [
      'the first entry without an owned one',
      { mediaList: [{ mediaId: 'x' }, { mediaId: 'y' }] },
      'x',
      '',
    ],
    ['an id but no list', { mediaId: 'a' }, 'a', ''],
    ['an empty list', { mediaList: [] }, undefined, ''],
  ])('%s', (_case, user, own, cert) => {
    // Nothing found is undefined for the user id but an empty string for the owner id, so callers
    // cannot test both in the same way.
    expect(resolveUserMediaId(user as never)).toBe(own);
    expect(resolveCertOwnerMediaId(user as never)).toBe(cert);
  });
});
