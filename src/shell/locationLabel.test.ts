/*
 * Checks the two ways to a place name: cutting it out of the app's display name, and reading it
 * from the template's own fields or its news channels. The tables pair an input with the label
 * expected, and the demo build's bundled names go through the same resolver. The functions keep no
 * state, so the cases are independent.
 */
import bundledTemplate from '@/apptpl/apptpl.json';
import { getBundledDisplayNameFallback } from '@/core/appLabel';
import { ANDROID_META_SITE_ID } from '@/core/env';
import type { ThemeConfig } from '@/core/themeConfig';
import {
  derivePaipaiLocationDisplayName,
  extractConfiguredCityDisplayName,
  extractNewsRootSiteDisplayName,
  resolvePaipaiLocationDisplayForUi,
  shortenConfiguredChannelNameToCity,
} from './locationLabel';

describe('resolvePaipaiLocationDisplayForUi', () => {
  // The rows follow the order of the checks: blank or Latin names give the fallback, then the
  // prefix is cut, then site "260" keeps the rest, and elsewhere the first character goes. A Latin
  // identifier needs four characters, so 'abc' passes that check and loses its first letter.
  it.each([
    ['the family prefix and the county', 'QuorraTarnfeld县', '318', 'Tarnfeld县'],
    ['the prefix alone reads as a Latin name', 'Quorra', '318', '当前位置'],
    ['blanks around the name', '  QuorraAldmoor县 ', '318', 'Aldmoor县'],
    ['a blank name', '   ', '318', '当前位置'],
    ['no name', undefined, '318', '当前位置'],
    ['a Latin project name of four letters', 'abcd', '318', '当前位置'],
    ['a Latin identifier with digits, "_" and "-"', 'app_2-x', '318', '当前位置'],
    ['three Latin letters are no identifier', 'abc', '318', 'bc'],
    ['a name without the prefix on another site', '融Tarnfeld', '318', 'Tarnfeld'],
    ['site "260" keeps the name whole', 'Tarnfeld融媒', '260', 'Tarnfeld融媒'],
    ['site "260" still drops the prefix', 'QuorraTarnfeld县', '260', 'Tarnfeld县'],
    ['one character stays', '县', '318', '县'],
  ])('%s', (_case, name, code, expected) => {
    expect(resolvePaipaiLocationDisplayForUi({}, name, code)).toBe(expected);
  });
});

it("reads the demo build's county from its display name, in the app and in the template", () => {
  const names = [getBundledDisplayNameFallback(), bundledTemplate.meta.displayName];
  expect(
    names.map((name) => resolvePaipaiLocationDisplayForUi({}, name, ANDROID_META_SITE_ID)),
  ).toEqual(['Tarnfeld县', 'Tarnfeld县']);
});

it('derives an empty place from the family prefix alone', () => {
  // Called directly, this skips the Latin-name check, so cutting the six-letter prefix leaves an
  // empty text.
  expect(derivePaipaiLocationDisplayName('Quorra', '318')).toBe('');
  expect(derivePaipaiLocationDisplayName(' ', '318')).toBe('当前位置');
});

describe('channel names as city names', () => {
  // Only one suffix is cut, the first in list order that fits: '新闻' goes and '客户端' stays.
  it.each([
    ['"新闻" is the first suffix that fits', 'Tarnfeld客户端新闻', 'Tarnfeld客户端'],
    ['"头条" is cut', 'Tarnfeld头条', 'Tarnfeld'],
    ['a suffix alone stays', '头条', '头条'],
    ['no suffix', 'Tarnfeld县', 'Tarnfeld县'],
    ['blank', '  ', ''],
  ])('%s', (_case, name, expected) => {
    expect(shortenConfiguredChannelNameToCity(name)).toBe(expected);
  });

  // The news tab stands second and is known by its toolScope, so the search must pass over the
  // first tab.
  const config = (channelList: unknown[]): ThemeConfig =>
    ({ footList: [{ toolType: 'me' }, { toolScope: 'news', channelList }] }) as ThemeConfig;

  it('takes the first shown channel by sort, fixed channels first', () => {
    const list = [
      { name: '隐藏', isshow: 0, sort: -1 },
      { name: '本地', sort: 2 },
      { name: ' Tarnfeld头条 ', sort: 1 },
      { name: '固定', isFixed: 1, sort: 5 },
    ];
    // The hidden channel is dropped despite the lowest sort, and one fixed channel rules out those
    // not fixed, so sort 5 wins over 1 and 2.
    expect(extractNewsRootSiteDisplayName(config(list))).toBe('固定');
    // Without the fixed entry, sort 1 comes before 2, and the name is trimmed.
    expect(extractNewsRootSiteDisplayName(config(list.slice(0, 3)))).toBe('Tarnfeld头条');
    expect(extractNewsRootSiteDisplayName(config([]))).toBeNull();
    expect(extractNewsRootSiteDisplayName(null)).toBeNull();
  });

  it('prefers the record’s own name fields, then the shortened channel name', () => {
    // A blank field is passed over, not returned as an empty name.
    expect(extractConfiguredCityDisplayName({ cityName: ' ', countyName: ' Tarnfeld县 ' })).toBe(
      'Tarnfeld县',
    );
    expect(extractConfiguredCityDisplayName(config([{ name: 'Tarnfeld头条' }]))).toBe('Tarnfeld');
    expect(extractConfiguredCityDisplayName(undefined)).toBeNull();
  });
});
