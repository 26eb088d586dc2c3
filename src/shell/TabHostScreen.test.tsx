/*
 * Mounts the tab host inside a layout of three tabs and checks what it shows for different foot
 * items: a link page, a "coming" text, a tool list or a title bar with slots. openTabHost builds
 * the layout, and small helpers read the navigation tree back to tell where a press led. Requests
 * go to the served platform, whose sent list shows what was asked. The list view reaches the host
 * through a registered slot, so the tests that need it register it and clear it again.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { contentFixtures } from '@dev/platform/fixtures/contentData';
import { serviceFixtures } from '@dev/platform/fixtures/serviceData';
import apptpl from '@/apptpl/apptpl.json';
import type { FootItem, ThemeConfig, TopNavItem } from '@/core/themeConfig';
import { lazy } from '@/lib/slot';
import { findLayout } from '@/platform/navigation';
import { markMainTabsBootstrap, resetBottomTabsVisibility } from '@/theme/rootTabs';
import { TabHostListContent } from '@/feed/TabHostListContent';
import { mountThemedScreens, showRoot } from '@test/themedScreens';
import { registerTabHostListView } from './tabHostListSlot';
import { TabHostScreen } from './TabHostScreen';
import { ToolPlaceholderScreen } from './ToolPlaceholderScreen';
import { settle } from '@test/settle';
import { servePlatform } from '@test/servedPlatform';

const BASE = 'https://s.example.com';

/**
 * The order of the foot list matters: "personal" stands at index 2, which is the tab the personal
 * slot is expected to select.
 */
const CONFIG = {
  ...(apptpl as unknown as ThemeConfig),
  baseUrl: BASE,
  footList: [
    { toolType: 'news', name: '新闻' },
    { toolType: 'link', name: '专区' },
    { toolType: 'personal', name: '我的' },
  ],
} as ThemeConfig;

/** "MainTabs" with the tab host as the second tab's root, over the foot item given. */
async function openTabHost(footItem: FootItem, toolType = footItem.toolType ?? '') {
  // The screens are mounted before the root is shown, because the layout below refers to them by
  // name.
  mountThemedScreens({ TabHost: TabHostScreen, ToolPlaceholder: ToolPlaceholderScreen }, CONFIG);
  // Each tab gets the same props apart from its index, but only the one at index 1 names the tab
  // host. That tab is also the current one, so the host is what the queries see.
  await showRoot({
    bottomTabs: {
      id: 'MainTabs',
      children: [0, 1, 2].map((footIndex) => ({
        stack: {
          id: `MainTab_${footIndex}`,
          children: [
            {
              component: {
                id: `tab${footIndex}`,
                name: footIndex === 1 ? 'TabHost' : 'Other',
                passProps: { footItem, toolType, tabName: footItem.name ?? '', footIndex },
              },
            },
          ],
        },
      })),
      options: { bottomTabs: { currentTabIndex: 1 } },
    },
  });
}

/**
 * Uses "timeLine" because it has no list: the body stays a plain text, and what a test finds
 * beyond that comes from the title bar.
 */
const withSlots = (navList: TopNavItem[]): FootItem => ({
  toolType: 'timeLine',
  name: '时间链',
  topNav: { navList },
});

/**
 * Gives undefined when the layout is missing or of another type, so a comparison with an index
 * then fails instead of throwing.
 */
const currentTab = () => {
  const tabs = findLayout('MainTabs');
  return tabs?.type === 'bottomTabs' ? tabs.options.bottomTabs?.currentTabIndex : undefined;
};
/** The pages on the tab host's stack, root first. */
const stackPages = () => {
  // This is the stack of the second tab, the one holding the host. A page opened from the host
  // therefore appears at position 1.
  const stack = findLayout('MainTab_1');
  return stack?.type === 'stack' ? stack.children : [];
};
const stackNames = () => stackPages().map((page) => page.name);

// Tab visibility and the bootstrap mark are kept outside the components, so they are set anew for
// each test. The mark uses index 1, the same tab that the layout opens on.
beforeEach(() => {
  servePlatform();
  resetBottomTabsVisibility();
  markMainTabsBootstrap(1);
});

describe('the content of the tab host', () => {
  it('shows a link tab’s page under the site, plain, with a spinner until it shows', async () => {
    await openTabHost({ toolType: 'link', name: '专区', linkUrl: '/h5/a.html' });
    const web = screen.getByTestId('tab-host-link');
    // The relative link is expected to be joined to the site's base address.
    expect(web.props.source).toEqual({ uri: `${BASE}/h5/a.html` });
    // These three checks define "plain": no injected script, no name added to the user agent and
    // no filter on page loads.
    expect(web.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(web.props.applicationNameForUserAgent).toBeUndefined();
    expect(web.props.onShouldStartLoadWithRequest).toBeUndefined();
    expect(screen.getByText('加载中...')).toBeOnTheScreen();
    // Nothing really loads in the test, so the end of loading is sent by hand to make the spinner
    // go.
    fireEvent(web, 'loadEnd', { nativeEvent: { url: `${BASE}/h5/a.html` } });
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  // The text is normally the label of the tool type. "Link" matches no label and appears
  // unchanged, which shows that the case counts, and without a tool type the tab's name is used.
  it.each<[string, FootItem, string]>([
    ['a link tab without any address', { toolType: 'link', name: '专区' }, '外链 — 敬请期待'],
    [
      'a tool type that is "link" but for its case',
      { toolType: 'Link', linkUrl: 'h5/a.html' },
      'Link — 敬请期待',
    ],
    ['timeLine', { toolType: 'timeLine' }, '时间链 — 敬请期待'],
    // With no list in the slot.
    ['a list tool type', { toolType: 'video' }, '视频 — 敬请期待'],
    ['no tool type: the tab name', { name: '天气' }, '天气 — 敬请期待'],
  ])('%s says it is coming', async (_label, footItem, text) => {
    await openTabHost(footItem);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // None of these foot items has a topNav, so no title bar is expected.
    expect(screen.queryByTestId('dynamic-title-bar')).toBeNull();
  });
});

describe('the list tool types, with the tool list in the slot', () => {
  // Titles are read from the fixtures by id, so the expectations follow the data.
  const titleOf = (id: string) => String(contentFixtures().items[id].record.title);
  const { topics, videos } = serviceFixtures().tools;

  beforeEach(() => registerTabHostListView(lazy(() => Promise.resolve(TabHostListContent))));
  // Without this the list would stay registered for the later tests, which expect the slot to be
  // empty.
  afterEach(() => registerTabHostListView(null));

  it('shows the site’s topics under the title bar for "topic"', async () => {
    // Called again after beforeEach to get hold of the sent list that this test inspects.
    const { sent } = servePlatform();
    await openTabHost({
      ...withSlots([{ toolType: 'navTitle', toolName: '专题' }]),
      toolType: 'topic',
    });
    // The list component and its data both arrive asynchronously, so the first look has to wait.
    expect(await screen.findByText(titleOf(topics[0]))).toBeOnTheScreen();
    expect(screen.getByTestId('dynamic-title-bar')).toBeOnTheScreen();
    expect(screen.queryByText('专题 — 敬请期待')).toBeNull();
    // Comparing the whole array also proves that nothing else was asked.
    expect(sent.map((r) => r.url.pathname)).toEqual(['/contentapi/api/topic/getTopicList']);
  });

  it('shows "Video" in capitals as the video list with video rows', async () => {
    servePlatform();
    // "Video" is expected to find its list despite the capital, whereas "Link" above is not taken
    // for a link tab.
    await openTabHost({ toolType: 'Video', name: '视频' });
    await screen.findByText(titleOf(videos[0]));
    await settle();
    expect(screen.getAllByTestId('news-video-list-item').length).toBeGreaterThan(0);
  });

  // The list is registered here, so the text comes from the tool type and not from an empty slot.
  it.each<[string, FootItem, string]>([
    ['a tool type with a list of its own screen', { toolType: 'burst' }, '报料 — 敬请期待'],
    ['a tool type without a list', { toolType: 'timeLine' }, '时间链 — 敬请期待'],
  ])('keeps %s coming, asking nothing', async (_label, footItem, text) => {
    const { sent } = servePlatform();
    await openTabHost(footItem);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Gives a late request time to show up; checking at once could pass too early.
    await settle();
    expect(sent).toEqual([]);
  });

  it('says a list tool type is coming when the list fails to load', async () => {
    // Replaces the working loader from beforeEach with one that rejects, as a failed download of
    // the code would.
    registerTabHostListView(lazy(() => Promise.reject(new Error('chunk failed'))));
    await openTabHost({ toolType: 'scene' });
    expect(await screen.findByText('直播 — 敬请期待')).toBeOnTheScreen();
  });
});

describe('the title bar', () => {
  it('puts the navTitle in the middle, above a search slot, which is not shown at all', async () => {
    // The search slot comes first, yet the navTitle takes the middle and the search is dropped.
    // The navTitle also has both names, and its toolName is the one shown.
    await openTabHost(
      withSlots([
        { toolType: 'search', name: '搜索' },
        { toolType: 'navTitle', toolName: '县城头条', name: '文字' },
        { toolType: 'logo', toolName: '融媒' },
      ]),
    );
    expect(screen.getByTestId('dynamic-title-bar')).toBeOnTheScreen();
    expect(screen.getByText('县城头条')).toBeOnTheScreen();
    expect(screen.queryByLabelText('请输入关键字')).toBeNull();
    expect(screen.getByRole('button', { name: '融媒' })).toBeOnTheScreen();
  });

  it('makes a middle search a box that opens the placeholder', async () => {
    // With no navTitle beside it, the search takes the middle. Its box has a fixed label, and the
    // slot's own name appears only as the title of the page it opens.
    await openTabHost(withSlots([{ toolType: 'search', name: '找找看' }]));
    fireEvent.press(screen.getByRole('button', { name: '请输入关键字' }));
    expect(await screen.findByText('找找看')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['TabHost', 'ToolPlaceholder']);
  });

  it('switches to the personal tab from a right slot, and cannot when isClick is 0', async () => {
    // The two slots lead to the same tab and differ in isClick, so the disabled one can be pressed
    // first to show that the tab stays at 1.
    await openTabHost(
      withSlots([
        { toolType: 'personal', name: '我', isClick: 1 },
        { toolType: 'personal', toolName: '个人', isClick: 0 },
      ]),
    );
    expect(screen.getByRole('button', { name: '个人' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: '个人' }));
    expect(currentTab()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: '我' }));
    // Index 2 is the place of "personal" in the configured foot list.
    expect(currentTab()).toBe(2);
  });

  // In the first row the bar shows the toolName while the opened page takes the name. In the
  // second both are missing, so the page falls back to the label of "topic".
  it.each<[string, TopNavItem, string]>([
    ['titled with its name', { toolType: 'topic', name: '两会专题', toolName: '专题' }, '两会专题'],
    ['titled with the label without names', { toolType: 'topic' }, '专题'],
  ])('opens "ToolPlaceholder" from a topic slot, %s', async (_label, slot, title) => {
    await openTabHost(withSlots([slot]));
    // The slot shows its tool name, else its name, else its tool type.
    fireEvent.press(screen.getByRole('button', { name: slot.toolName ?? slot.name ?? 'topic' }));
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText('敬请期待')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['TabHost', 'ToolPlaceholder']);
    // The pushed page gets the tool type as its tag and the title already resolved as its name.
    expect(stackPages()[1].passProps).toMatchObject({ tag: 'topic', name: title });
    // The native top bar is expected to be hidden on the pushed page.
    expect(stackPages()[1].options.topBar?.visible).toBe(false);
  });

  it('does nothing for a news slot', async () => {
    await openTabHost(withSlots([{ toolType: 'news', name: '要闻' }]));
    fireEvent.press(screen.getByRole('button', { name: '要闻' }));
    // The configuration does have a news tab at index 0, so both the stack and the current tab are
    // checked to show that the press neither pushes nor switches.
    expect(stackNames()).toEqual(['TabHost']);
    expect(currentTab()).toBe(1);
  });
});

describe('"ToolPlaceholder"', () => {
  it('titles an empty tag without a name "频道"', async () => {
    mountThemedScreens({ ToolPlaceholder: ToolPlaceholderScreen }, CONFIG);
    // Shown as the root without tabs. With an empty tag and no name there is nothing to take a
    // title from, so the general word is expected.
    await showRoot({ component: { name: 'ToolPlaceholder', passProps: { tag: '' } } });
    expect(screen.getByText('频道')).toBeOnTheScreen();
    expect(screen.getByText('敬请期待')).toBeOnTheScreen();
  });
});
