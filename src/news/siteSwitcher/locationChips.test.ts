/*
 * Tests the pure helpers behind the switcher's first section with plain literals and no mocks. The
 * pinned-site cases pass 'app' as the app's id and 本地 as the place label, so an expected value
 * shows which fallback supplied it. The chip cases check order, keys and dropped entries, and the
 * last table checks how a list is cut into rows.
 */
import { chunkRows, locationChipsOf, pinnedSiteOf, type PinnedSite } from './locationChips';

describe('pinnedSiteOf', () => {
  it.each<
    [string, { siteId?: string; siteName?: string } | undefined, string | undefined, PinnedSite]
  >([
    [
      'the caller names both',
      { siteId: 'p', siteName: '甲县' },
      '乙县',
      { siteId: 'p', siteName: '甲县' },
    ],
    [
      'nothing pinned: the app under the city shown',
      undefined,
      '乙县',
      { siteId: 'app', siteName: '乙县' },
    ],
    ['a blank city: the place label', undefined, '  ', { siteId: 'app', siteName: '本地' }],
    [
      'only a name: the app’s id',
      { siteName: '甲县' },
      undefined,
      { siteId: 'app', siteName: '甲县' },
    ],
    [
      'an empty id is kept, not the app’s',
      { siteId: '' },
      undefined,
      { siteId: '', siteName: '本地' },
    ],
  ])('%s', (_case, pinned, city, expected) => {
    expect(pinnedSiteOf(pinned, 'app', city, '本地')).toEqual(expected);
  });
});

describe('locationChipsOf', () => {
  it('puts the pinned site first and each recent site once, never the pinned one again', () => {
    const chips = locationChipsOf(
      { siteId: 'a', siteName: '' },
      [
        { siteId: 'a', siteName: '甲县' },
        { siteId: 'b', siteName: '乙县' },
        { siteId: 'b', siteName: '乙县又' },
        { siteId: '', siteName: '无号县' },
        { siteId: 'c', siteName: '' },
      ],
      '本地',
    );
    // Only b survives from the recent list: a is already pinned, the second b is a duplicate so
    // the first name stays, and the others lack an id or a name.
    expect(chips).toEqual([
      { key: 'pinned', siteId: 'a', name: '本地' },
      { key: 'recent:b', siteId: 'b', name: '乙县' },
    ]);
  });

  it('lets a recent site through when the pinned site has no id', () => {
    const chips = locationChipsOf(
      { siteId: '', siteName: '甲县' },
      [{ siteId: 'a', siteName: '甲县' }],
      '本地',
    );
    // An empty pinned id is not recorded as seen and names are not compared, so a stays although
    // both are called 甲县.
    expect(chips.map((chip) => chip.key)).toEqual(['pinned', 'recent:a']);
  });
});

it.each<[number[], number[][]]>([
  [[], []],
  [[1, 2, 3], [[1, 2, 3]]],
  [
    [1, 2, 3, 4],
    [[1, 2, 3], [4]],
  ],
])('chunkRows(%j, 3)', (list, rows) => {
  expect(chunkRows(list, 3)).toEqual(rows);
});
