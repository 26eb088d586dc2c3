/*
 * Checks the bundled apptpl.json key by key and value by value, then the pictures it names, then
 * the platform fixtures that serve the same data. Expected values come partly from literals here
 * and partly from the site fixture, through county and province. The constants below split the
 * template into tabs and the channel lists of the first two, and the tests only read them, so
 * their order does not matter. Key lists are compared as arrays, so an added, missing or moved key
 * fails just like a wrong value. Counts are literal and must change together with regenerated
 * data.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import apptpl from '@/apptpl/apptpl.json';
import env from '@/apptpl/env.json';
import { LOCAL_TAB_ICONS } from '@/apptpl/localTabIcons';
import channels from './fixtures/channels.json';
import siteInfo from './fixtures/siteInfo.json';
import sitesFile from './fixtures/sites.json';
import served from './fixtures/template.json';

// The generated demo data against the shape of the built-in template.

type Channel = Record<string, unknown>;
const APPTPL_DIR = join(__dirname, '../../src/apptpl');
/**
 * The assertion only satisfies the compiler. Without a site of this key, the tests that read
 * county.siteId would throw.
 */
const county = sitesFile.sites.find((s) => s.key === 'county')!;
const province = sitesFile.sites.find((s) => s.key === 'province')!;

/**
 * Trimming comes first because the literals below begin and end with a line break, and split would
 * otherwise give an empty string at both ends. '\n  a b\n' becomes ['a', 'b'].
 */
const words = (text: string) => text.trim().split(/\s+/);

/**
 * Order counts in these lists: Object.keys returns such names in the order the JSON file has them,
 * and toEqual compares position by position.
 */
const TOP_KEYS = words(`
  footAcr toolType siteId footList style desktopIconList version baseUrl listviewType
  listviewRatio imageRadian splitLine apiSign push stat appId appName meta
`);
const SLOT_KEYS = words(`
  activeColor defaultColor underLineColor activeIcon icon name channelData channelId channelType
  isClick isEdit layout toolName toolScope toolType partialUpdate channelList
`);
/**
 * These run in character code order, where capitals sort before small letters, so isSubShowAll
 * stands before ischeck.
 */
const CHANNEL_KEYS = words(`
  accessCodes accessType alias channelType children chkDisabled contentType createTime
  description extractChannelIds extractContentTypes icon id isContentPayment isDefaultSub isFixed
  isInjection isOpenRecommend isOpenTop isOpenfixedPosition isReward isShield isShowSub
  isSubShowAll ischeck iscomment isshow jsonPath linkUrl liveSource location logo longCode name
  otherChannel otherSite parent pid recommendCode rftType siteId sort sourceType
  subChannelShowStyle thumb thumbon
`);
const STYLE_GROUPS = words(`
  rft footNav lighthouse channelSubscribe channelNav personal serve topNav community scene
  newsList politic themeColor epaper wemedia burst
`);
const ALL_TOOLS =
  'news,topic,scene,video,wemedia,epaper,personal,rft,burst,serve,politic,paipai,showlive,community,lighthouse';

const tabs = apptpl.footList;
/**
 * The cast widens every field to unknown, so tests narrow a value themselves before calculating
 * with it, as with sort below.
 */
const news = tabs[0].channelList as Channel[];
const live = tabs[1].channelList as Channel[];
const count = (list: Channel[], test: (c: Channel) => boolean) => list.filter(test).length;

/**
 * Reads the size straight from the file header without decoding the image. The two checks run
 * first, so a file of another format with a .png name fails here instead of yielding meaningless
 * numbers. A missing file makes readFileSync throw, which fails the calling test too.
 */
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(join(APPTPL_DIR, file));
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  expect(bytes.toString('ascii', 12, 16)).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('built-in template', () => {
  it('holds the keys of the record in order, with the demo site values', () => {
    expect(Object.keys(apptpl)).toEqual(TOP_KEYS);
    // toMatchObject ignores keys that are not listed, in nested objects too, which is why the
    // complete key list is compared separately above.
    expect(apptpl).toMatchObject({
      siteId: county.siteId,
      apiSign: county.apiSign,
      baseUrl: env.configApiBaseUrl,
      version: 1576804953000,
      appId: county.appId,
      appName: county.appName,
      meta: { appId: county.appId, displayName: county.appName },
      stat: county.stat,
      push: { getui: { appId: '', appKey: '', appSecret: '' } },
      listviewType: 2,
      listviewRatio: '3:2',
    });
    expect(Object.keys(apptpl.style)).toEqual(STYLE_GROUPS);
    expect(apptpl.style.themeColor).toEqual({ color: '#f54d42', code: 'redcolor' });
    expect(apptpl.style.topNav.defaultColor).toBe('#222222');
  });

  // Columns are index, toolType, name, toolName, channelShow, wemediaType, tplAndTop, the toolType
  // of each top slot, and toolScope. Numbers and text are not interchangeable: channelShow is 1 or
  // 0 on some tabs and '2' or '0' on others, and the comparison is strict about it.
  it.each([
    [0, 'news', '新闻', '新闻', 1, '1', undefined, ['logo', 'search'], 'news'],
    [1, 'news', '直播', '新闻', '2', '0', ['newsCover1', 'newsCover1Nav4'], ['channel'], ALL_TOOLS],
    [
      2,
      'serve',
      '服务',
      '服务',
      '0',
      '0',
      ['serveCover1', 'serveCover1Nav1'],
      ['navCenter'],
      ALL_TOOLS,
    ],
    [
      3,
      'wemedia',
      'Tarnfeld号',
      '订阅号',
      '0',
      '1',
      ['wemediaCover1', 'wemediaCover1Nav4'],
      ['navCenter', 'search'],
      ALL_TOOLS,
    ],
    [4, 'personal', '我的', '个人中心', 0, '1', ['personalCover1'], [], ALL_TOOLS],
  ])(
    'tab %i is %s "%s"',
    (i, toolType, name, toolName, channelShow, wemediaType, tplAndTop, slots, toolScope) => {
      // The intersection keeps the typed access to topNav and also allows reading tplAndTop, which
      // the first tab lacks.
      const tab = tabs[i] as Record<string, unknown> & (typeof tabs)[number];
      expect(tab).toMatchObject({ toolType, name, toolName, channelShow, wemediaType, toolScope });
      expect(tab.footType).toBe(2);
      // For tab 0 both sides are undefined, as the key is absent there.
      expect(tab.tplAndTop).toEqual(tplAndTop);
      expect(tab.topNav.navBgColor).toBe('');
      expect(tab.topNav.navList.map((s) => s.toolType)).toEqual(slots);
      for (const slot of tab.topNav.navList) expect(Object.keys(slot)).toEqual(SLOT_KEYS);
      // Rebuilds the expected key order for this tab. Tab 0 ends with channelName, tab 1 with
      // channelName and tplAndTop, and tabs 2 to 4 with tplAndTop alone.
      const keys = ['toolType', 'footType', 'toolScope', 'wemediaType', 'toolName', 'icon'];
      keys.push('iconActive', 'name', 'channelId', 'channelShow', 'topNav', 'channelList');
      if (i < 2) keys.push('channelName');
      if (tplAndTop) keys.push('tplAndTop');
      expect(Object.keys(tab)).toEqual(keys);
      // Only the first two tabs own a channel list id. The others must hold an empty string, and
      // null would fail as well because toMatch needs text.
      expect(tab.channelId).toMatch(i < 2 ? /^[0-9a-f]{32}$/ : /^$/);
    },
  );

  it('gives the slots their kinds and exceptions', () => {
    const [logo, search] = tabs[0].topNav.navList;
    expect(logo).toMatchObject({ toolName: 'logo图', layout: '0', channelType: 'title' });
    expect(search).toMatchObject({ name: '搜索', layout: '1', toolName: '搜索' });
    expect(tabs[1].topNav.navList[0]).toMatchObject({
      channelType: 'level',
      channelData: '2',
      layout: '1',
      toolName: '栏目',
    });
    expect(tabs[3].topNav.navList[0]).toMatchObject({ name: '热门,关注', toolName: '头标题' });
    expect(tabs[3].topNav.navList[1]).toMatchObject({
      channelType: '',
      isEdit: '1',
      layout: '0',
      toolScope: 'personal,epaper,search,burst',
    });
  });

  it('holds 45 and 4 channels, each with the 46 keys in order and the tab as parent', () => {
    expect(news).toHaveLength(45);
    expect(live).toHaveLength(4);
    // As const makes each row a tuple, so list, tab and root keep their own types instead of one
    // union.
    for (const [list, tab, root] of [
      [news, tabs[0], 'root-xinwen-'],
      [live, tabs[1], 'root-zhibo-'],
    ] as const) {
      for (const channel of list) {
        expect(Object.keys(channel)).toEqual(CHANNEL_KEYS);
        expect(channel).toMatchObject({
          pid: tab.channelId,
          siteId: county.siteId,
          isDefaultSub: 1,
          iscomment: 1,
          contentType: 0,
          children: [],
          parent: false,
        });
        expect(channel.id).toMatch(/^[0-9a-f]{32}$/);
        // longCode normally ends in the alias, as in root-zhibo-zhibo1. The paipai source is the
        // exception: its alias is paipai, but its code is root-zhibo-paike.
        const suffix = channel.sourceType === 'paipai' ? 'paike' : channel.alias;
        expect(channel.longCode).toBe(root + suffix);
        expect(Object.keys(channel.createTime as object)).toEqual(
          words('date day hours minutes month seconds time timezoneOffset year'),
        );
        const time = channel.createTime as Record<string, number>;
        // Shifting by eight hours and reading with the UTC getters gives the wall clock of UTC+8
        // on a machine in any time zone. Years count from 1900 and months from 0, so a time of 0
        // would have to give -480, 70, 0, 1, 8.
        const local = new Date(time.time + 8 * 3600 * 1000);
        expect([time.timezoneOffset, time.year, time.month, time.date, time.hours]).toEqual([
          -480,
          local.getUTCFullYear() - 1900,
          local.getUTCMonth(),
          local.getUTCDate(),
          local.getUTCHours(),
        ]);
      }
    }
    // Ids must be unique across both tabs together, 45 + 4 = 49.
    const ids = [...news, ...live].map((c) => c.id);
    expect(new Set(ids).size).toBe(49);
  });

  it('has the counts of the news tab', () => {
    const sorts = news.map((c) => c.sort as number);
    expect(sorts[0]).toBe(-8);
    expect(sorts[44]).toBe(54);
    // Strictly rising, so no two channels share a sort value. Gaps are fine: -8 to 54 spans 63
    // values for 45 channels.
    for (let i = 1; i < sorts.length; i += 1) expect(sorts[i]).toBeGreaterThan(sorts[i - 1]);

    // The three counts add up to 45, so no channel falls outside these combinations.
    expect(count(news, (c) => c.isFixed === 1 && c.isshow === 1)).toBe(9);
    expect(count(news, (c) => c.isFixed === 0 && c.isshow === 1)).toBe(9);
    expect(count(news, (c) => c.isshow === 0)).toBe(27);
    expect(
      ['inner', 'other', 'link', 'party'].map((s) => count(news, (c) => c.sourceType === s)),
    ).toEqual([35, 6, 3, 1]);
    // Equal to the number of link channels counted above, so each of them has type 5.
    expect(count(news, (c) => c.sourceType === 'link' && c.channelType === 5)).toBe(3);
    for (const c of news.filter((c) => c.sourceType === 'link'))
      expect(c.linkUrl).toMatch(/^https:\/\//);
    for (const c of news.filter((c) => c.sourceType === 'other')) {
      expect(c).toMatchObject({ otherSite: province.siteCode, otherChannel: c.alias });
    }
    const shown = news.filter((c) => c.isShowSub === 1);
    expect(shown).toHaveLength(6);
    // One shows its children as tabs under "全部", the others as an icon grid.
    expect(shown.filter((c) => c.subChannelShowStyle === 2)).toHaveLength(5);
    // Matching against an array also fixes its length, so bendi is the only one with this style.
    expect(shown.filter((c) => c.subChannelShowStyle === 1)).toMatchObject([
      { alias: 'bendi', isSubShowAll: 1 },
    ]);
    expect(count(news, (c) => c.isShowSub === 0 && c.subChannelShowStyle === 2)).toBe(1);
    expect(count(news, (c) => c.isShowSub === 0 && c.subChannelShowStyle === 1)).toBe(4);
    const thumbs = news.filter((c) => c.thumb !== '');
    expect(thumbs).toHaveLength(4);
    for (const c of thumbs) expect(c.thumb).toMatch(/^\/root\//);
  });

  // Columns are name, alias, sourceType, channelType, isFixed, isshow, sort and further fields to
  // match.
  it.each([
    [
      'Tarnfeld头条',
      'tarnfeldtoutiao',
      'inner',
      1,
      1,
      1,
      -8,
      { isShowSub: 1, subChannelShowStyle: 2, isSubShowAll: 1 },
    ],
    ['新时代', 'xinshidai', 'other', 1, 0, 0, -5, { otherChannel: 'xinshidai', otherSite: '100' }],
    ['人民党媒', 'dangmei', 'link', 5, 1, 1, 9, {}],
    ['学习强国', 'xuexiqiangguo', 'other', 1, 0, 1, 44, { otherChannel: 'xuexiqiangguo' }],
    ['人民党媒', 'renmdangmei', 'party', 1, 0, 0, 53, {}],
    ['央视新闻', 'yangshipin', 'other', 1, 0, 1, 54, { otherChannel: 'yangshipin' }],
  ])(
    'has the row "%s" (%s)',
    (name, alias, sourceType, channelType, isFixed, isshow, sort, more) => {
      // Looked up by alias because names repeat: dangmei and renmdangmei share one. An unknown
      // alias gives undefined, which fails the match.
      const row = news.find((c) => c.alias === alias);
      expect(row).toMatchObject({ name, sourceType, channelType, isFixed, isshow, sort, ...more });
    },
  );

  it('holds the four fixed channels of the live tab in order', () => {
    expect(live.map((c) => [c.name, c.alias, c.sourceType, c.isFixed, c.isshow])).toEqual([
      ['直播', 'zhibo1', 'live', 1, 1],
      ['TV', 'tv', 'rft', 1, 1],
      ['拍客', 'paipai', 'paipai', 1, 1],
      ['同城', 'tongcheng', 'inner', 1, 1],
    ]);
    expect(live[1].rftType).toBe(3);
  });
});

describe('template pictures', () => {
  // Gathers the normal and active pictures of tabs and top slots. Empty names are dropped, since
  // they name no file and would fail the pattern below; repeated names stay until a Set removes
  // them.
  const used = [
    ...tabs.flatMap((t) => [t.icon, t.iconActive]),
    ...tabs.flatMap((t) => t.topNav.navList.flatMap((s) => [s.icon, s.activeIcon])),
  ].filter((name) => name !== '');

  it('are 13 names, each shipped as a file and mapped in LOCAL_TAB_ICONS', () => {
    expect(new Set(used).size).toBe(13);
    // Sorted on both sides so that only membership counts. A mapped picture that nothing uses
    // fails just like a used one without a mapping.
    expect(Object.keys(LOCAL_TAB_ICONS).sort()).toEqual([...new Set(used)].sort());
    for (const name of used) expect(name).toMatch(/^[0-9a-f]{32}\.png$/);
  });

  it('are real PNGs: square tab icons and a logo wider than tall', () => {
    for (const tab of tabs) {
      for (const name of [tab.icon, tab.iconActive]) {
        const { width, height } = pngSize(name);
        expect(width).toBe(height);
      }
    }
    const logo = pngSize(tabs[0].topNav.navList[0].icon);
    expect(logo.width).toBeGreaterThan(logo.height);
  });
});

describe('platform fixtures', () => {
  it('serve the same template with a text version, picture addresses and one more channel', () => {
    // Text here, while the built-in template holds a number; toBe would reject the numeric form.
    expect(served.version).toBe('1766707200000');
    expect(siteInfo.county.version).toBe(served.version);
    expect(served.siteId).toBe(apptpl.siteId);
    expect(served.footList.map((t) => t.name)).toEqual(tabs.map((t) => t.name));
    const names = Object.keys(LOCAL_TAB_ICONS);
    // Thirteen entries and a match for each of the thirteen names leave no room for any other
    // address.
    expect(served.attrList).toHaveLength(13);
    for (const name of names) {
      expect(
        served.attrList.some((url) => url === `http://127.0.0.1:8787/upload/apptpl/${name}`),
      ).toBe(true);
    }
    const servedIds = served.footList[0].channelList.map((c) => c.id);
    // arrayContaining ignores order and extras, so the length check below is what limits the
    // surplus to one entry.
    expect(servedIds).toEqual(expect.arrayContaining(news.map((c) => c.id)));
    expect(servedIds).toHaveLength(46);
  });

  it('list 3 to 6 children for each channel that shows them', () => {
    // The lists are keyed by parent id, so the news tab's channelId selects its top-level
    // channels.
    const root = (channels.county.lists as Record<string, Channel[]>)[tabs[0].channelId];
    const parents = root.filter((c) => c.isShowSub === 1);
    expect(parents).toHaveLength(6);
    for (const parent of parents) {
      const children = parent.children as Channel[];
      expect(children.length).toBeGreaterThanOrEqual(3);
      expect(children.length).toBeLessThanOrEqual(6);
      // A child points to its channel by pid, just as the channel itself points to its tab.
      for (const child of children) expect(child.pid).toBe(parent.id);
    }
  });
});
