/*
 * Checks how the addresses of web channels are built, cleaned and shared, and how opening channel
 * pages hides and frees the bottom tabs. The address tests compare returned strings, mostly from
 * tables of cases. The lock tests build a small navigation root, open pages through the real
 * openers and read back the stack and the resolved tab options. Lock and navigation state outlive
 * a single test, so they are reset before each of the lock tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  findLayout,
  getResolvedOptions,
  mergeOptions,
  resetNavigationForTests,
  setRoot,
  type ComponentNode,
} from '@/platform/navigation';
import { isBottomTabsHiddenLocked, resetBottomTabsVisibility } from '@/theme/rootTabs';
import {
  appendNewsH5BigScreenParam,
  buildNewsActivityShareInfo,
  buildNewsChannelShareUrl,
  buildNewsChannelWebViewUrl,
  resolveNewsChannelWebViewUrl,
  stripSignOnParams,
} from './channelPages';
import { openNewsActivityFromGridChild, openNewsChannelScreen } from '../tab/channelOpeners';
import {
  isNewsTabSecondaryBottomTabsLocked,
  lockNewsTabSecondaryBottomTabs,
  unlockNewsTabSecondaryBottomTabs,
} from '../shared/secondaryTabsLock';
import { servePlatform } from '@test/servedPlatform';

/**
 * Ends with a slash, so the expected addresses below join paths to it directly.
 */
const BASE = 'http://127.0.0.1:8787/';
/**
 * Has to match one of the configured volunteer prefixes, or the app id cases below fail.
 */
const VOLUNTEER = 'https://www.helpinghands.example/webproject/';

describe('the big-screen parameter', () => {
  // The parameter is recognised in any letter case and with any value, so an address that has it
  // is only trimmed. A blank address stays empty instead of becoming a bare query.
  it.each([
    ['http://a/p', 'http://a/p?bigScreen=1'],
    ['http://a/p?x=1', 'http://a/p?x=1&bigScreen=1'],
    [' http://a/p?BIGSCREEN=0 ', 'http://a/p?BIGSCREEN=0'],
    ['http://a/p?x=1&bigScreen=2', 'http://a/p?x=1&bigScreen=2'],
    ['   ', ''],
  ])('%s → %s', (url, expected) => {
    expect(appendNewsH5BigScreenParam(url)).toBe(expected);
  });
});

describe('buildNewsChannelWebViewUrl', () => {
  // The const assertion at the end of the table keeps 'share' a literal type, which the mode field
  // requires. In the volunteer case the app id lands in the path, because it is added before the
  // query.
  it.each([
    ['a link', { linkUrl: ' http://h5/x ' }, 'http://h5/x?bigScreen=1'],
    ['a relative link', { linkUrl: 'h5/x.html' }, `${BASE}h5/x.html?bigScreen=1`],
    [
      'the party page',
      { linkUrl: ' ', fallbackPath: '/h5/party.html' },
      `${BASE}h5/party.html?bigScreen=1`,
    ],
    ['nothing', { linkUrl: '' }, ''],
    ['a volunteer page', { linkUrl: VOLUNTEER, appId: 'APP' }, `${VOLUNTEER}APP?bigScreen=1`],
    [
      'another page with an app id',
      { linkUrl: 'http://h5/x', appId: 'APP' },
      'http://h5/x?bigScreen=1',
    ],
    [
      'share mode',
      { linkUrl: 'http://h5/x', mode: 'share', siteId: 'S 1', userId: 'u&1' },
      'http://h5/x?bigScreen=1&shareAppId=S%201&userId=u%261',
    ],
    [
      'share mode without a member',
      { linkUrl: 'http://h5/x', mode: 'share', siteId: 'S' },
      'http://h5/x?bigScreen=1&shareAppId=S',
    ],
  ] as const)('%s', (_name, request, expected) => {
    expect(buildNewsChannelWebViewUrl({ baseUrl: BASE, ...request })).toBe(expected);
  });

  it('shares a page without the sign-on of the member who opened it', () => {
    // The names tenantCode and code differ as whole names, so only code and tid go; the site id is
    // added after the cleaning.
    const page = 'https://t.example/h5?tenantCode=v1&code=SECRET&tid=T9&x=1';
    expect(buildNewsChannelShareUrl({ pageUrl: page, baseUrl: BASE, siteId: 'S' })).toBe(
      'https://t.example/h5?tenantCode=v1&x=1&bigScreen=1&shareAppId=S',
    );
    expect(buildNewsChannelShareUrl({ pageUrl: '  ', baseUrl: BASE })).toBe('');
    // When the only parameter goes, its question mark goes too; the next two cases keep the
    // fragment and names that merely contain code or begin with tid.
    expect(stripSignOnParams('http://a/?code=1')).toBe('http://a/');
    expect(stripSignOnParams('http://a/?tid=1&b=2#x')).toBe('http://a/?b=2#x');
    expect(stripSignOnParams('http://a/?zipcode=1&tidy=2')).toBe('http://a/?zipcode=1&tidy=2');
  });
});

describe('resolveNewsChannelWebViewUrl', () => {
  beforeEach(() => servePlatform());

  // The site and user ids are passed in to show that a loaded address leaves them out.
  it('adds the page app id to a volunteer page once and no share parameters', async () => {
    const url = await resolveNewsChannelWebViewUrl({
      linkUrl: VOLUNTEER,
      baseUrl: BASE,
      appId: 'PAGEAPP',
      siteId: 'S',
      userId: 'U',
    });
    // The resolution appends the app id to the end of the address, as it does for every page.
    expect(url).toBe(`${VOLUNTEER}?bigScreen=1PAGEAPP`);
    expect(await resolveNewsChannelWebViewUrl({ linkUrl: ' ', baseUrl: BASE })).toBe('');
  });
});

describe('buildNewsActivityShareInfo', () => {
  // The link carries a code, so each case that shares it also shows that the code is dropped.
  const channel = { id: 'c1', name: '党媒', linkUrl: 'http://h5/p?a=1&code=X', contentType: 3 };

  // Once the member has moved to another page, the channel's content id and type no longer apply
  // and become '' and -1.
  it.each([
    [
      'the channel page',
      {},
      {
        shareUrl: 'http://h5/p?a=1&shareAppId=S',
        shareTitle: '党媒',
        contentId: 'c1',
        contentType: 3,
      },
    ],
    [
      'a page the member went to',
      { h5Url: ' http://h5/q?tid=1 ', h5Title: ' 第二页 ' },
      { shareUrl: 'http://h5/q', shareTitle: '第二页', contentId: '', contentType: -1 },
    ],
    ['a blank page title', { h5Title: '  ' }, { shareTitle: '党媒' }],
  ])('%s', (_name, extra, expected) => {
    // Matches only the listed fields, which lets the blank title case name the title alone.
    expect(buildNewsActivityShareInfo({ channel, siteId: 'S', ...extra })).toMatchObject({
      shareSummary: '',
      ...expected,
    });
  });

  // A site id is given, yet no share parameter appears, since there is no link to add it to.
  it('has no address for a channel without a link', () => {
    expect(buildNewsActivityShareInfo({ channel: { id: 'c2' }, siteId: 'S' })).toEqual({
      shareUrl: '',
      shareTitle: '',
      shareSummary: '',
      contentId: 'c2',
      contentType: -1,
    });
  });
});

describe('the second-level lock and the channel page', () => {
  // Tabs count as shown unless visible is exactly false; an unset option means shown.
  const tabsShown = () => getResolvedOptions('MainTabs').bottomTabs?.visible !== false;
  const stack = (): ComponentNode[] => {
    const node = findLayout('Stack');
    return node?.type === 'stack' ? (node.children as ComponentNode[]) : [];
  };

  beforeEach(async () => {
    resetNavigationForTests();
    resetBottomTabsVisibility();
    // Frees a lock left by an earlier test; false means without bringing the tabs back.
    unlockNewsTabSecondaryBottomTabs(false);
    resetBottomTabsVisibility();
    // One tab with one stack, whose first screen has the id 'news' that the openers are given.
    await setRoot({
      root: {
        bottomTabs: {
          id: 'MainTabs',
          children: [
            { stack: { id: 'Stack', children: [{ component: { id: 'news', name: 'News' } }] } },
          ],
        },
      },
    });
  });

  it('takes one hide lock for two channel pages; a second unlock shows no tabs', async () => {
    openNewsChannelScreen('news', { id: 'a' });
    openNewsChannelScreen('news', { id: 'b' }, { hideBottomTabs: false });
    // Lets pending promise callbacks run before the stack is read.
    await Promise.resolve();
    expect(stack().map((c) => [c.name, c.passProps])).toEqual([
      ['News', {}],
      ['NewsChannel', { channel: { id: 'a' } }],
      ['NewsChannel', { channel: { id: 'b' } }],
    ]);
    // The first page hides the tabs by default and the second asks to show them, but the lock
    // taken by the first keeps them hidden.
    expect(stack()[1].options?.bottomTabs).toEqual({ visible: false, drawBehind: true });
    expect(stack()[2].options?.bottomTabs).toEqual({ visible: true, drawBehind: false });
    expect(tabsShown()).toBe(false);
    // One unlock is enough although two pages are open: the lock is held or free, not counted.
    unlockNewsTabSecondaryBottomTabs();
    expect(isBottomTabsHiddenLocked()).toBe(false);
    expect(tabsShown()).toBe(true);
    // Hides the tabs by hand, so that a second unlock that wrongly showed them would be noticed.
    mergeOptions('MainTabs', { bottomTabs: { visible: false } });
    unlockNewsTabSecondaryBottomTabs();
    expect(tabsShown()).toBe(false);
  });

  it('leaves the tabs hidden when released without restore', () => {
    // Taking the lock already hides the tabs, so they are still hidden after a release that
    // restores nothing.
    lockNewsTabSecondaryBottomTabs();
    expect(isNewsTabSecondaryBottomTabsLocked()).toBe(true);
    unlockNewsTabSecondaryBottomTabs(false);
    expect(isNewsTabSecondaryBottomTabsLocked()).toBe(false);
    expect(tabsShown()).toBe(false);
  });

  it('opens a grid child completed from the tab channel, the parent and the template', async () => {
    openNewsActivityFromGridChild(
      'news',
      { id: 'k', name: '子栏目' },
      {
        allChannels: [{ id: 'k', alias: 'kid', otherSite: 'tab-site' }],
        parentChannel: { id: 'p', otherChannel: 'parent-ch', otherSite: 'parent-site' },
        configSeeds: [{ id: 'k', linkUrl: ' http://seed/ ' }],
      },
    );
    await Promise.resolve();
    // The child's own name stays, the tab channel gives the alias and wins over the parent for
    // otherSite, the parent fills in otherChannel, and the template gives the trimmed link.
    expect(stack()[1].passProps).toEqual({
      channel: {
        id: 'k',
        name: '子栏目',
        alias: 'kid',
        otherChannel: 'parent-ch',
        otherSite: 'tab-site',
        linkUrl: 'http://seed/',
      },
    });
    expect(isNewsTabSecondaryBottomTabsLocked()).toBe(true);
  });
});

afterAll(async () => {
  await AsyncStorage.clear();
});
