/*
 * Pins down the rules of the "me" page as tables of input and expected result: which menu rows a
 * site gets and what they are called, how points, badge and avatar read, which button picture a
 * theme selects and which media account a member has. The functions are called directly, without
 * rendering. The one shared state is the showGov switch on the imported pack object, which the
 * menu tests replace and put back around each case.
 */
import pack from '@/apptpl/pack.json';
import type { FootItem } from '@/core/themeConfig';
import type { UserInfo } from '@/core/userRecord';
import { resolveUserMediaId } from '@/content/userMediaId';
import {
  buildMenuItems,
  formatIntegralLevel,
  formatUnreadBadge,
  hasServeTab,
  readIntegralDisplayFromStored,
  resolveAvatarUrl,
  resolvePersonalPageIcon,
  type MenuSite,
} from './personalMenu';
import {
  IC_PERSONAL_BLACKRED,
  IC_PERSONAL_BLUE,
  IC_PERSONAL_GREEN,
  IC_PERSONAL_OTHER,
  IC_PERSONAL_QUZZGREEN,
  IC_PERSONAL_RED,
  IC_PERSONAL_YELLOW,
} from './personalPictures';

const WITH_SERVE: FootItem[] = [{ toolType: 'news' }, { toolType: 'serve' }];
/**
 * Holds the keys in the order of MENU; the tests compare whole arrays, so a row added or moved
 * there must be added or moved here too.
 */
const ALL_ROWS = [
  'burst',
  'entry',
  'media',
  'anchor',
  'answer',
  'pai',
  'city',
  'spread',
  'history',
  'invite',
  'feedback',
  'settings',
  'terms',
  'privacy',
];
const without = (...keys: string[]) => ALL_ROWS.filter((key) => !keys.includes(key));

describe('buildMenuItems', () => {
  beforeEach(() => {
    // The question row needs this switch besides a serve tab, so it is fixed at "1" instead of
    // depending on the packaged value.
    jest.replaceProperty(pack.features, 'showGov', '1');
  });

  afterEach(() => {
    // Also undoes replaceProperty, so a "0" set by one test does not leak into the next.
    jest.restoreAllMocks();
  });

  // Only "0" hides the pai and city rows; a missing value and "1" both show them. Site 260 loses
  // four rows, site 239 only the anchor row.
  it.each<[string, Partial<MenuSite>, string[]]>([
    ['an ordinary site with a serve tab', {}, ALL_ROWS],
    ['site 260', { siteId: '260' }, without('entry', 'media', 'anchor', 'answer')],
    ['site 239', { siteId: '239' }, without('anchor')],
    ['a foot list without a serve tab', { footList: [{ toolType: 'news' }] }, without('answer')],
    ['no foot list', { footList: undefined }, without('answer')],
    ['showPai "0"', { showPai: '0' }, without('pai')],
    ['showCity "0"', { showCity: '0' }, without('city')],
    ['showPai and showCity "1"', { showPai: '1', showCity: '1' }, ALL_ROWS],
  ])('%s', (_label, site, keys) => {
    // The case is spread last so that it wins; an explicit footList: undefined replaces WITH_SERVE
    // too, because spreading copies the key.
    const items = buildMenuItems({ siteId: 's1', footList: WITH_SERVE, ...site });
    expect(items.map((item) => item.key)).toEqual(keys);
  });

  it('drops the question row where the pack switches the board off', () => {
    // The foot list still has its serve tab, so the switch alone accounts for the missing row.
    jest.replaceProperty(pack.features, 'showGov', '0');
    const keys = buildMenuItems({ siteId: 's1', footList: WITH_SERVE }).map((i) => i.key);
    expect(keys).toEqual(without('answer'));
  });

  // The site code is trimmed and goes before the site id: with code 318 and id 251 the label stays
  // the usual one.
  it.each<[string, Partial<MenuSite>, string]>([
    ['site code 251', { siteCode: '251' }, '我的爆料'],
    ['site code 192 around blanks', { siteCode: ' 192 ' }, '我的爆料'],
    ['site id 251 without a site code', { siteId: '251' }, '我的爆料'],
    ['a site code that wins over site id 251', { siteId: '251', siteCode: '318' }, '我的提问'],
    ['another site', {}, '我的提问'],
  ])('names the question row on %s', (_label, site, label) => {
    const items = buildMenuItems({ siteId: 's1', footList: WITH_SERVE, ...site });
    const labels = Object.fromEntries(items.map((item) => [item.key, item.label]));
    // The burst row is checked as well, because its label differs from the renamed question row by
    // a single character and must not change.
    expect([labels.answer, labels.burst]).toEqual([label, '我的报料']);
  });
});

describe('hasServeTab', () => {
  // Either field is enough, so a "news" tab named 服务 counts, but the match is exact and "Serve"
  // fails.
  it.each<[FootItem[] | undefined, boolean]>([
    [[{ toolType: 'serve' }], true],
    [[{ toolType: 'news', name: '服务' }], true],
    [[{ toolType: 'Serve' }], false],
    [[], false],
    [undefined, false],
  ])('%j gives %s', (list, has) => {
    expect(hasServeTab(list)).toBe(has);
  });
});

describe('points and level', () => {
  // Zero and text that is no number fall back to level 1, while a blank or missing grade gives no
  // text at all.
  it.each<[unknown, string]>([
    [3, 'Lv.3'],
    ['3', 'Lv.3'],
    [0, 'Lv.1'],
    ['0', 'Lv.1'],
    ['high', 'Lv.1'],
    ['', ''],
    [undefined, ''],
  ])('grade %j reads %j', (grade, level) => {
    expect(formatIntegralLevel(grade)).toBe(level);
  });

  it('reads the stored record trimmed', () => {
    expect(readIntegralDisplayFromStored({ integral: ' 120 ', grade: 2 })).toEqual({
      integral: '120',
      level: 'Lv.2',
    });
    expect(readIntegralDisplayFromStored(null)).toEqual({ integral: '', level: '' });
  });
});

describe('what the header shows', () => {
  // 99 and 100 stand on the two sides of the cap; 0 gives undefined, not "0", so no badge text
  // exists.
  it.each<[number, string | undefined]>([
    [100, '99+'],
    [99, '99'],
    [1, '1'],
    [0, undefined],
  ])('unread %i shows %j', (count, badge) => {
    expect(formatUnreadBadge(count)).toBe(badge);
  });

  it.each<[string, string | undefined]>([
    ['http://cdn.test/a.png', 'http://cdn.test/a.png'],
    ['upload/avatar/1.png', 'http://site.test/upload/avatar/1.png'],
    ['/upload/avatar/1.png', 'http://site.test/upload/avatar/1.png'],
    ['', undefined],
  ])('avatar %j is %j', (headimg, url) => {
    // The base ends in two slashes on purpose: the joined address must have exactly one, whether
    // or not the path brings its own.
    expect(resolveAvatarUrl(headimg, 'http://site.test//')).toBe(url);
  });

  // Site 260 gets yellow despite a green theme, as the site is tested before the theme. "toString"
  // guards the own-property check: a bare lookup would find the function inherited from
  // Object.prototype.
  it.each<[string, string, number]>([
    ['260', 'greencolor', IC_PERSONAL_YELLOW],
    ['s1', 'blackredcolor', IC_PERSONAL_BLACKRED],
    ['s1', '', IC_PERSONAL_BLUE],
    ['s1', 'bluecolor', IC_PERSONAL_BLUE],
    ['s1', 'greencolor', IC_PERSONAL_GREEN],
    ['s1', 'redcolor', IC_PERSONAL_RED],
    ['s1', 'yellowcolor', IC_PERSONAL_YELLOW],
    ['s1', 'quzzgreencolor', IC_PERSONAL_QUZZGREEN],
    ['s1', 'purplecolor', IC_PERSONAL_OTHER],
    ['s1', 'toString', IC_PERSONAL_OTHER],
  ])('the personal-page button of site %s with theme %j', (siteId, code, picture) => {
    expect(resolvePersonalPageIcon('#000000', siteId, code)).toBe(picture);
  });

  // The member's own id wins, then the owned entry, with isOwner as 1 or "1", then the first
  // entry. Ids are trimmed, so an owned entry with a blank id is passed over and m2 is taken.
  it.each<[string, UserInfo | null, string | undefined]>([
    ['its own id', { mediaId: ' m1 ', mediaList: [{ mediaId: 'm2', isOwner: 1 }] }, 'm1'],
    [
      'the entry it owns',
      { mediaList: [{ mediaId: 'm2' }, { mediaId: 'm3', isOwner: '1' }] },
      'm3',
    ],
    ['the first entry', { mediaList: [{ mediaId: 'm2' }, { mediaId: 'm3' }] }, 'm2'],
    [
      'the first entry when the owned one is blank',
      { mediaList: [{ mediaId: 'm2' }, { mediaId: ' ', isOwner: 1 }] },
      'm2',
    ],
    ['nothing', { mediaId: '', mediaList: [] }, undefined],
    ['no record', null, undefined],
  ])('the member media account: %s', (_label, user, id) => {
    expect(resolveUserMediaId(user)).toBe(id);
  });
});
