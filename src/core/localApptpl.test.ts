/*
 * Checks the built-in template copy and the lookups built on it. One group feeds hand-made tab
 * items to resolveTemplate; the other compares the getters with the JSON the build ships, so a
 * change of tabs, channels or pictures in that JSON has to be matched here. Fallbacks that the
 * shipped JSON does not reach are tested by loading the module again over a small replacement
 * copy.
 */
import apptpl from '@/apptpl/apptpl.json';
import {
  getLocalApptplSiteParams,
  getLocalIcon,
  getStatConfig,
  getTemplateTopBarStyle,
  LOCAL_TAB_ICONS,
  localApptpl,
  resolveTemplate,
} from './localApptpl';
import type { FootItem } from './themeConfig';

/**
 * The module takes its JSON at import, so another copy needs a fresh module registry. The mock has
 * to be set before the require inside the callback. The callback runs synchronously, which is why
 * result is filled by the time it is returned.
 */
function withBuiltIn<T>(copy: object, read: (mod: typeof import('./localApptpl')) => T): T {
  let result!: T;
  jest.isolateModules(() => {
    jest.doMock('@/apptpl/apptpl.json', () => copy);
    result = read(require('./localApptpl'));
  });
  return result;
}

const slot = { toolType: 'search' };

describe('resolveTemplate', () => {
  // A row names just the fields it is about. The first row spells out the three fields of an
  // absent item, and that result is the base for the rows after it.
  it.each<[string, FootItem | undefined, Partial<ReturnType<typeof resolveTemplate>>]>([
    ['an absent item', undefined, { coverKey: '', topKey: '', showContentTabRow: false }],
    [
      'only "personalCover1"',
      { tplAndTop: ['personalCover1'] },
      { coverKey: 'personalCover1', topKey: 'personalCover1' },
    ],
    [
      'a padded news cover and an empty top key',
      { tplAndTop: [' newsCover1 ', ''] },
      { coverKey: 'newsCover1', topKey: 'newsCover1Nav4' },
    ],
    [
      'another cover key',
      { tplAndTop: ['cityCover2'] },
      { coverKey: 'cityCover2', topKey: 'cityCover2Nav' },
    ],
    [
      'a number first and a text second',
      { tplAndTop: [3, ' serveCover1Nav1 '] },
      { coverKey: '', topKey: 'serveCover1Nav1' },
    ],
    [
      'tplAndTop that is no list',
      { tplAndTop: 'newsCover1' as unknown as unknown[] },
      { coverKey: '', topKey: '' },
    ],
    [
      'slots and channelShow 1',
      { channelShow: 1, topNav: { navList: [slot] } },
      { showContentTabRow: true },
    ],
    [
      'slots and channelShow "1"',
      { channelShow: '1', topNav: { navList: [slot] } },
      { showContentTabRow: true },
    ],
    [
      'channelShow "1" without slots',
      { channelShow: '1', topNav: { navList: [] } },
      { showContentTabRow: false },
    ],
    [
      'channelShow 2 with slots',
      { channelShow: 2, topNav: { navList: [slot] } },
      { showContentTabRow: false },
    ],
  ])('%s', (_label, item, expected) => {
    // Fields a row leaves out come from the absent item's result, so an unexpected change in one
    // of them fails the row too.
    expect(resolveTemplate(item)).toEqual({
      ...resolveTemplate(undefined),
      ...expected,
      topBarVariant: 'default',
    });
  });

  it('gives the same top-bar sizes for every key', () => {
    expect(getTemplateTopBarStyle('serveCover1Nav1')).toEqual(getTemplateTopBarStyle(''));
    expect(getTemplateTopBarStyle('')).toEqual({
      barHeight: 40,
      paddingHorizontal: 12,
      searchHeight: 30,
      contentTabHeight: 36,
    });
    // Two calls with the same key must give two objects, so a caller that changes its sizes cannot
    // alter those of another.
    expect(getTemplateTopBarStyle('a')).not.toBe(getTemplateTopBarStyle('a'));
  });
});

describe('built-in copy', () => {
  it('holds the five tabs and their channels', () => {
    expect(localApptpl.footList?.map((f) => f.name)).toEqual([
      '新闻',
      '直播',
      '服务',
      'Tarnfeld号',
      '我的',
    ]);
    // A tab without a channelList counts as 0 channels, the same as one with an empty list.
    expect(localApptpl.footList?.map((f) => (f.channelList ?? []).length)).toEqual([
      45, 5, 0, 0, 0,
    ]);
  });

  it('gives the trimmed site parameters, empty when missing or not text', () => {
    // This compares with the raw JSON values, so it also requires the shipped ones to be texts
    // without blanks around them.
    expect(getLocalApptplSiteParams()).toEqual({ siteId: apptpl.siteId, apiSign: apptpl.apiSign });
    // " s1 " loses its blanks, while the number 7 becomes an empty text and not "7".
    expect(
      withBuiltIn({ siteId: ' s1 ', apiSign: 7 }, (m) => m.getLocalApptplSiteParams()),
    ).toEqual({ siteId: 's1', apiSign: '' });
  });

  it('maps exactly the 13 picture names the copy uses', () => {
    const used = new Set<string>();
    for (const foot of apptpl.footList) {
      for (const name of [
        foot.icon,
        foot.iconActive,
        ...(foot.topNav.navList ?? []).flatMap((s) => [s.icon, s.activeIcon]),
      ]) {
        // Tabs and slots may leave a picture name empty; such a name needs no picture and is not
        // counted.
        if (name) used.add(name);
      }
    }
    // Comparing both sorted lists fails in either direction: for a name without a picture and for
    // a picture no tab or slot uses.
    expect(Object.keys(LOCAL_TAB_ICONS).sort()).toEqual([...used].sort());
    expect(used.size).toBe(13);
    const name = apptpl.footList[0].icon;
    expect(getLocalIcon(name)).toBe(LOCAL_TAB_ICONS[name]);
    expect(getLocalIcon(name.toUpperCase())).toBeUndefined();
    expect(getLocalIcon('')).toBeUndefined();
    expect(getLocalIcon(undefined)).toBeUndefined();
    // "toString" exists on the prototype of a plain object, so a bare index lookup would return a
    // function here instead of undefined.
    expect(getLocalIcon('toString')).toBeUndefined();
  });

  it('reads the statistics settings with their fallbacks', () => {
    expect(getStatConfig()).toEqual({
      umengAppKey: apptpl.stat.umengAppKey,
      iosUmengAppKey: apptpl.stat.iosUmengAppKey,
      statAppId: apptpl.stat.statAppId,
      appId: apptpl.appId,
      appName: apptpl.appName,
    });
    // Empty texts count as missing: appId passes over its own "" and meta's "" to statAppId
    // "ab12cd34", and appName passes over two empty texts to displayName.
    const fallbacks = withBuiltIn(
      {
        appId: '',
        appName: '',
        meta: { appId: '', displayName: '' },
        displayName: '县融',
        stat: { statAppId: 'ab12cd34' },
      },
      (m) => m.getStatConfig(),
    );
    expect(fallbacks).toEqual({ statAppId: 'ab12cd34', appId: 'ab12cd34', appName: '县融' });
    // With stat and meta absent the result still has both required names as empty texts; the bare
    // {} belongs to the failure path.
    expect(withBuiltIn({}, (m) => m.getStatConfig())).toEqual({ appId: '', appName: '' });
  });
});
