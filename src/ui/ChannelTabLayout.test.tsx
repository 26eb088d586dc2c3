/*
 * Renders the layout against a served skin and checks what reaches the screen: the top bar, its
 * festival variants, the channel strip and the scroll offsets that centre a tab. The skin lives in
 * a store outside React, so a test serves and refreshes it before rendering, and the platform is
 * replaced before rendering too. Each test starts from the plain skin on iOS, set in the outer
 * beforeEach, and changes only what it needs. Selection is a prop, so a tap is checked through its
 * callback and a new selection arrives by rerendering.
 */
import { Image, Platform, ScrollView, StatusBar, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { getLocalIcon, localApptpl } from '@/core/localApptpl';
import type { ChannelBean, TopNavItem } from '@/core/themeConfig';
import type { TopNavChrome } from '@/theme/bottomTabs';
import { getTopNavItemIconSource } from '@/theme/resourceUrls';
import { refreshSkinType } from '@/theme/skinStore';
import type { ThemeContextValue } from '@/theme/ThemeProvider';
import { resolveFestivalMainBackground } from '@/theme/skinPictures';
import { ChannelTabLayout, type ChannelTabLayoutProps } from '@/ui/ChannelTabLayout';
import { servePlatform } from '@test/servedPlatform';

/**
 * The served platform has to be in place before the refresh, and the refresh before the render
 * that should show the skin. The awaited act lets React settle any update the refresh causes in a
 * mounted tree.
 */
async function serveSkin(skin: { skinType?: number; weatherShow?: number }): Promise<void> {
  servePlatform({ skin });
  await act(() => refreshSkinType());
}

// Shaped as the theme context hands it over.
const resolveIcon: ThemeContextValue['getTopNavItemIconSource'] = (item, active) =>
  getTopNavItemIconSource(localApptpl, item, active);
/**
 * Falls back to an empty list, which shows no top bar, so a template without navigation makes the
 * tests that look up the bar fail instead of passing unnoticed.
 */
const NEWS_NAV: TopNavItem[] = localApptpl.footList?.[0]?.topNav?.navList ?? [];
const LOGO_PICTURE = getLocalIcon('c5dfee774dbf7c1723c018b5b9415e4f.png');

const channel = (n: number): ChannelBean => ({ id: `c${n}`, name: `频道${n}` });
/**
 * The second channel has an alias and no name, which covers the label's fallback: the strip has to
 * show 本地 for it.
 */
const CHANNELS = [{ id: 'c1', name: '要闻' }, { id: 'c2', alias: '本地' }, channel(3)];

/**
 * The caller's props are spread last and so win over these defaults; a prop passed as undefined
 * also replaces its default. The render result is returned for tests that rerender.
 */
function renderLayout(props: Partial<ChannelTabLayoutProps> = {}) {
  const all: ChannelTabLayoutProps = {
    navList: [],
    getTopNavItemIconSource: resolveIcon,
    channelList: [],
    children: <Text>正文</Text>,
    ...props,
  };
  return render(<ChannelTabLayout {...all} />);
}

/**
 * The status colour equals the start of the header gradient and differs from its end, so a
 * gradient that begins below the status area joins it without a visible edge.
 */
const CHROME_BLUE: TopNavChrome = {
  statusBarBg: '#1677ff',
  headerFrom: '#1677ff',
  headerTo: '#69b1ff',
  navBgColorType: 2,
};

// The skin store keeps its value between tests, so the plain skin without weather is loaded again
// each time. iOS is the base because there the bar's padding is exactly what the caller gives.
beforeEach(async () => {
  await serveSkin({ skinType: 0, weatherShow: 0 });
  jest.replaceProperty(Platform, 'OS', 'ios');
});

// Also puts back the properties set with replaceProperty, so an Android test does not leave its
// platform or status bar height to the next one.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('ChannelTabLayout top bar', () => {
  // Either navigation items or title-only mode brings the bar up, and hideTopBar overrules both.
  it.each<[string, Partial<ChannelTabLayoutProps>, boolean]>([
    ['no navigation items', {}, false],
    ['the title-only bar', { showTitleOnly: true, titleText: '服务' }, true],
    [
      'the title-only bar hidden',
      { showTitleOnly: true, titleText: '服务', hideTopBar: true },
      false,
    ],
    ['navigation items hidden', { navList: NEWS_NAV, hideTopBar: true }, false],
  ])('%s', (_label, props, shown) => {
    renderLayout(props);
    expect(screen.queryByTestId('main-top-bar') !== null).toBe(shown);
    // With the bar hidden the title goes to the screen heading instead, so the bar's text style is
    // checked only where the bar is shown.
    if (props.titleText && shown) {
      expect(screen.getByText('服务')).toHaveStyle({
        fontSize: 18,
        fontWeight: '600',
        color: '#fff',
      });
    }
    // The content has to be there in all four cases, with or without a bar.
    expect(screen.getByText('正文')).toBeTruthy();
  });

  it('draws the template bar: the logo picture by its name, the search box, the weather slot', async () => {
    await serveSkin({ skinType: 0, weatherShow: 1 });
    // A fixed size makes the logo's dimensions predictable: 240 by 48 is a ratio of 5, and the
    // expected 120 by 24 keeps it. The mock has to be set before the render that measures the
    // picture.
    jest
      .spyOn(Image, 'resolveAssetSource')
      .mockReturnValue({ uri: 'asset:/logo.png', width: 240, height: 48, scale: 1 });
    const onSearchPress = jest.fn();
    renderLayout({ navList: NEWS_NAV, onSearchPress, topNavStyle: { searchFontColor: '#fff0f0' } });

    const logo = within(screen.getByTestId('top-nav-left1')).getByTestId('top-nav-logo-picture');
    // Compares by identity: the item's icon name must lead to the very bundled picture that
    // getLocalIcon returns.
    expect(logo.props.source).toBe(LOGO_PICTURE);
    expect(logo).toHaveStyle({ width: 120, height: 24 });

    const middle = within(screen.getByTestId('top-nav-middle'));
    expect(middle.getByText('请输入关键字')).toHaveStyle({ color: '#fff0f0' });
    expect(middle.getByRole('button')).toHaveStyle({ backgroundColor: 'rgba(255,255,255,0.16)' });
    expect(middle.getByTestId('top-bar-weather')).toHaveStyle({ width: 80 });
    // The search box is one button named by its placeholder, so the tap must reach onSearchPress
    // and not start typing in the bar.
    fireEvent.press(middle.getByRole('button', { name: '请输入关键字' }));
    expect(onSearchPress).toHaveBeenCalledTimes(1);
  });

  it('opens search from a side search icon only; other side icons take no taps', () => {
    const onSearchPress = jest.fn();
    const remote = (item: TopNavItem) => ({ uri: `https://cdn.test/${item.icon}` });
    // Answers at once with a square size, so the remote icons have their dimensions without a
    // network or a wait.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(48, 48));
    renderLayout({
      navList: [
        { toolType: 'search', layout: '0', icon: 's.png', toolName: '搜索' },
        { toolType: 'personal', layout: '0', icon: 'p.png', toolName: '我的' },
      ],
      getTopNavItemIconSource: remote,
      onSearchPress,
    });
    // A count of one shows that the personal icon is not offered as a button at all, not merely
    // that its tap does nothing.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(
      within(screen.getByTestId('top-nav-left1')).getByRole('button', { name: '搜索' }),
    );
    // A press travels up to the nearest ancestor that handles it, so the count staying at 1 also
    // shows that no container around the icon opens search.
    fireEvent.press(screen.getByLabelText('我的'));
    expect(onSearchPress).toHaveBeenCalledTimes(1);
    // A search item at the side must not bring up the search box in the middle as well.
    expect(screen.queryByText('请输入关键字')).toBeNull();
  });

  // The resolver used here finds no picture, so the logo falls back to text: first the item's
  // toolName, then the literal "Logo".
  it.each<[string, TopNavItem, string]>([
    [
      'its name',
      { toolType: 'logo', layout: 1, icon: 'missing.png', toolName: '县融媒' },
      '县融媒',
    ],
    ['"Logo" without a name', { toolType: 'logo', layout: 1, icon: 'missing.png' }, 'Logo'],
  ])('shows a centre logo without a picture as %s', (_label, item, text) => {
    renderLayout({ navList: [item], getTopNavItemIconSource: () => undefined });
    expect(within(screen.getByTestId('top-nav-center-logo')).getByText(text)).toHaveStyle({
      fontSize: 14,
      color: '#fff',
    });
  });

  // The caller's padding is 0, so the 24 comes from the status bar height. The band is 24 + 2 = 26
  // high and reaches 2 past the padding into the row.
  it('pads the bar below an Android status bar and paints the band in the status colour', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.replaceProperty(StatusBar, 'currentHeight', 24);
    renderLayout({ navList: NEWS_NAV, topNavChrome: CHROME_BLUE, topBarPaddingTop: 0 });
    expect(screen.getByTestId('top-bar-content')).toHaveStyle({ paddingTop: 24 });
    expect(screen.getByTestId('top-bar-status-band')).toHaveStyle({
      position: 'absolute',
      top: 0,
      height: 26,
      backgroundColor: '#1677ff',
      zIndex: 2,
    });
  });

  // On iOS the caller's number is used unchanged, so 0 stays 0 and is not replaced by a status bar
  // height. Without a chrome the bar takes topBarColor.
  it.each<[number, number]>([
    [0, 0],
    [44, 44],
  ])('on iOS pads the bar by the caller padding %d and draws no band', (given, expected) => {
    renderLayout({ navList: NEWS_NAV, topBarColor: '#e03131', topBarPaddingTop: given });
    expect(screen.getByTestId('top-bar-content')).toHaveStyle({ paddingTop: expected });
    expect(screen.getByTestId('main-top-bar')).toHaveStyle({ backgroundColor: '#e03131' });
    expect(screen.queryByTestId('top-bar-status-band')).toBeNull();
  });

  it('shows a vertical gradient on the row only, the status colour above it', () => {
    renderLayout({ navList: NEWS_NAV, topNavChrome: CHROME_BLUE, topBarPaddingTop: 44 });
    const gradient = within(screen.getByTestId('top-nav-row')).getByTestId('top-nav-gradient');
    // From the default start at the top, an end point of x 0 and y 1 runs the colours downwards.
    expect(gradient.props.endPoint).toEqual([0, 1]);
    // The clipped row of 40 keeps the gradient out of the 44 of padding above it, where the bar's
    // own background shows the status colour.
    expect(screen.getByTestId('top-nav-row')).toHaveStyle({ height: 40, overflow: 'hidden' });
    expect(screen.getByTestId('main-top-bar')).toHaveStyle({ backgroundColor: '#1677ff' });
  });
});

describe('ChannelTabLayout under festival skins', () => {
  // Each part is pulled up by the status bar height of 24 and opens with a spacer of 48, so its
  // content begins 48 - 24 = 24 down, just below the status bar. The red has to win over both the
  // chrome and topBarColor.
  it('paints the bar and the level-tab header solid red with a spacer in place of padding', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.replaceProperty(StatusBar, 'currentHeight', 24);
    await serveSkin({ skinType: 6 });
    renderLayout({
      navList: NEWS_NAV,
      channelList: CHANNELS,
      levelTabMode: true,
      festivalSolidRed: true,
      topNavChrome: CHROME_BLUE,
      topBarColor: '#1677ff',
    });
    for (const id of ['main-top-bar', 'level-tab-header']) {
      const part = screen.getByTestId(id);
      expect(part).toHaveStyle({ backgroundColor: '#e9252c', marginTop: -24 });
      expect(within(part).getByTestId('festival-status-spacer')).toHaveStyle({ height: 48 });
      expect(within(part).queryByTestId('festival-top-bar-background')).toBeNull();
    }
    // The spacer and the flat red take the place of the padded content box, the status band and
    // the gradient; keeping the padding as well would push the row down twice.
    expect(screen.queryByTestId('top-nav-gradient')).toBeNull();
    expect(screen.queryByTestId('top-bar-content')).toBeNull();
    expect(screen.queryByTestId('top-bar-status-band')).toBeNull();
  });

  it('lays the festival picture of the skin behind the bar', async () => {
    await serveSkin({ skinType: 3 });
    renderLayout({ navList: NEWS_NAV, topBarColor: '#1677ff' });
    const bar = screen.getByTestId('main-top-bar');
    // Without festivalSolidRed the caller's colour stays as the background under the picture.
    expect(bar).toHaveStyle({ backgroundColor: '#1677ff' });
    expect(within(bar).getByTestId('festival-top-bar-background')).toBeTruthy();
    // Gathers the source of each rendered image, so the check does not depend on which of them
    // carries the skin's picture.
    const pictures = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(pictures).toContain(resolveFestivalMainBackground(3));
  });
});

describe('ChannelTabLayout channel strip', () => {
  it('has no strip without channels: the content follows the bar', () => {
    renderLayout({ navList: NEWS_NAV });
    expect(screen.queryByTestId('channel-strip')).toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  // Hiding the bar alone does not switch to level tabs; that takes levelTabMode, or centeredTabs
  // together with hideTopBar. The strip therefore stays white, and no status band is drawn above
  // it.
  it('starts the white strip at the very top when the bar is hidden', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    renderLayout({ navList: NEWS_NAV, hideTopBar: true, channelList: CHANNELS });
    expect(screen.getByTestId('channel-strip')).toHaveStyle({
      backgroundColor: '#ffffff',
      height: 36,
    });
    expect(screen.queryByTestId('top-bar-status-band')).toBeNull();
    expect(screen.queryByTestId('level-tab-header')).toBeNull();
  });

  it('selects a tapped tab: its label in the selected colour over an underline as wide as the label', () => {
    const onChannelSelect = jest.fn();
    const { rerender } = renderLayout({
      channelList: CHANNELS,
      selectedChannel: CHANNELS[0],
      onChannelSelect,
      themeColor: '#e03131',
    });
    fireEvent.press(screen.getByText('频道3'));
    // The callback receives the whole channel from the list, not just its id or index. The tap
    // does not change the selectedChannel prop; the rerender below plays the parent that does.
    expect(onChannelSelect).toHaveBeenCalledWith(CHANNELS[2]);

    // The new selection carries only an id, which is enough: channels are matched by id and the
    // label comes from the list.
    rerender(
      <ChannelTabLayout
        navList={[]}
        getTopNavItemIconSource={resolveIcon}
        channelList={CHANNELS}
        selectedChannel={{ id: 'c3' }}
        themeColor="#e03131"
      />,
    );
    expect(screen.getByText('频道3')).toHaveStyle({
      color: '#222222',
      fontSize: 15,
      lineHeight: 20,
    });
    expect(screen.getByText('要闻')).toHaveStyle({ color: '#666666' });
    expect(screen.getByText('本地')).toBeTruthy();
    const tab = screen.getByRole('tab', { name: '频道3' });
    const underline = within(tab).getByTestId('channel-tab-underline');
    expect(underline).toHaveStyle({ height: 2, opacity: 1, backgroundColor: '#e03131' });
    // The tab is the label and its padding; the underline's box leaves out the padding.
    const padding = StyleSheet.flatten(tab.props.style).paddingHorizontal;
    expect(padding).toBeGreaterThan(0);
    // With both sides inset by the tab's own padding and no width on the underline, the line
    // stretches to the label's width whatever the text is.
    expect(underline.parent?.parent).toHaveStyle({
      position: 'absolute',
      left: padding,
      right: padding,
    });
    expect(StyleSheet.flatten(underline.props.style).width).toBeUndefined();
    // An unselected tab keeps its underline mounted and hides it with opacity 0.
    const other = screen.getByRole('tab', { name: '要闻' });
    expect(within(other).getByTestId('channel-tab-underline')).toHaveStyle({ opacity: 0 });
  });

  // An id that is not found gives index -1, and no tab takes its place as a default.
  it('leaves every tab unselected for a channel that is not in the list', () => {
    renderLayout({ channelList: CHANNELS, selectedChannel: { id: 'gone' } });
    for (const tab of screen.getAllByRole('tab')) expect(tab).not.toBeSelected();
  });

  it('opens the channel manager from the add button, unless it is hidden', () => {
    const onPressChannelPlus = jest.fn();
    const { rerender } = renderLayout({ channelList: CHANNELS, onPressChannelPlus });
    fireEvent.press(screen.getByRole('button', { name: '添加频道' }));
    expect(onPressChannelPlus).toHaveBeenCalledTimes(1);
    rerender(
      <ChannelTabLayout
        navList={[]}
        getTopNavItemIconSource={resolveIcon}
        channelList={CHANNELS}
        hideChannelPlus
      />,
    );
    expect(screen.queryByRole('button', { name: '添加频道' })).toBeNull();
  });

  // The site's larger labels must hold in both looks of the strip, since each look has its own
  // text styles to override.
  it.each<[string, Partial<ChannelTabLayoutProps>]>([
    ['the white strip', {}],
    ['level tabs', { levelTabMode: true, hideTopBar: true }],
  ])('reads labels at 20 over 25 for site "260" in %s', (_label, props) => {
    renderLayout({ channelList: CHANNELS, siteId: '260', ...props });
    expect(screen.getByText('要闻')).toHaveStyle({
      fontSize: 20,
      lineHeight: 25,
      fontWeight: '400',
    });
  });
});

describe('ChannelTabLayout keeps the selected tab centred', () => {
  // Index i holds channel i + 1, so TWENTY[19] is 频道20.
  const TWENTY = Array.from({ length: 20 }, (_, i) => channel(i + 1));
  // Differs from the 68 assumed for unmeasured tabs, so a measured offset and an estimated one
  // cannot be mistaken for each other.
  const TAB_WIDTH = 70;

  // Runs after the outer beforeEach, so the awaited skin refresh still has real timers and only
  // the test itself works with fake ones.
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  // The test renderer computes no layout, so sizes are sent by hand. Only tabs already drawn get a
  // measurement, and the position is taken from their order; a test that needs all twenty measured
  // has to run the pending timers first.
  function layoutStrip(viewWidth: number, measureTabs: boolean) {
    fireEvent(screen.getByTestId('channel-strip-scroller'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: viewWidth, height: 36 } },
    });
    if (!measureTabs) return;
    screen.getAllByRole('tab').forEach((tab, i) => {
      fireEvent(tab, 'layout', {
        nativeEvent: { layout: { x: i * TAB_WIDTH, y: 0, width: TAB_WIDTH, height: 36 } },
      });
    });
  }

  // Rerenders from scratch with defaults, so props from the first render have to be passed again
  // in props or they are lost. The timers run afterwards so that work put off by the selection is
  // done before the expectation.
  function select(selected: ChannelBean, props: Partial<ChannelTabLayoutProps> = {}) {
    screen.rerender(
      <ChannelTabLayout
        navList={[]}
        getTopNavItemIconSource={resolveIcon}
        channelList={TWENTY}
        selectedChannel={selected}
        {...props}
      />,
    );
    act(() => jest.runOnlyPendingTimers());
  }

  it('scrolls the twentieth tab into the middle when it is selected from the first', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // If scrollTo is already a mock, spyOn returns that same mock with its earlier calls, so the
    // record is emptied before counting.
    scrollTo.mockClear();
    renderLayout({ channelList: TWENTY, selectedChannel: TWENTY[0] });
    act(() => jest.runOnlyPendingTimers());
    layoutStrip(360, true);

    select(TWENTY[19]);
    // x 1330 - (360 - 70) / 2
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 1185, y: 0, animated: true });
    // The second tab's centred offset would be 70 - (360 - 70) / 2 = -75, which is held at 0.
    select(TWENTY[1]);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
  });

  // A new strip already stands at offset 0, so selecting the first tab needs no scroll, while the
  // twentieth needs exactly one. No layout has been sent by then, so the count is checked and not
  // the offset.
  it.each([
    ['the first tab', 0, 0],
    ['a tab far along', 19, 1],
  ])('scrolls a new strip for %s only when it is away from the start', (_case, index, calls) => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    scrollTo.mockClear();
    renderLayout({ channelList: TWENTY, selectedChannel: TWENTY[index] });
    act(() => jest.runOnlyPendingTimers());
    expect(scrollTo).toHaveBeenCalledTimes(calls);
    // Later selections always scroll, even back to the start.
    select(TWENTY[5]);
    select(TWENTY[0]);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
  });

  it('estimates the place of tabs that have not been measured yet', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    scrollTo.mockClear();
    renderLayout({ channelList: TWENTY, selectedChannel: TWENTY[0] });
    // Only the width of the view is sent, so the tabs' positions remain unknown and have to be
    // estimated.
    layoutStrip(360, false);
    select(TWENTY[19]);
    // 19 x 68 - 360 / 2 + 34
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 1146, y: 0, animated: true });
  });

  // The first pass draws 16 of the 20 tabs, the selected one at index 11 among them; running the
  // pending timers adds the rest.
  it('draws the tabs in view and the selected one first, the others once the page is idle', () => {
    renderLayout({ channelList: TWENTY, selectedChannel: TWENTY[11] });
    expect(screen.getAllByRole('tab')).toHaveLength(16);
    expect(screen.getByRole('tab', { name: '频道12' })).toBeSelected();
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getAllByRole('tab')).toHaveLength(20);
    expect(screen.getByText('频道20')).toBeTruthy();
  });

  it('centres a tapped tab at once', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    scrollTo.mockClear();
    renderLayout({ channelList: TWENTY });
    act(() => jest.runOnlyPendingTimers());
    layoutStrip(360, true);
    // The tab at index 9 starts at 630, and 630 - 145 = 485. No rerender or timer follows the tap,
    // so the scroll has to come from the press itself.
    fireEvent.press(screen.getByText('频道10'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 485, y: 0, animated: true });
  });

  it('never scrolls centred level tabs, which have no add button', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    scrollTo.mockClear();
    renderLayout({
      channelList: TWENTY,
      selectedChannel: TWENTY[0],
      hideTopBar: true,
      centeredTabs: true,
      topBarColor: '#1677ff',
    });
    layoutStrip(360, true);
    // The same props are given again because select does not remember them; without centeredTabs
    // here the strip would scroll.
    select(TWENTY[19], { hideTopBar: true, centeredTabs: true, topBarColor: '#1677ff' });
    fireEvent.press(screen.getByText('频道5'));
    expect(scrollTo).not.toHaveBeenCalled();
    expect(screen.getByTestId('level-tab-header')).toHaveStyle({ backgroundColor: '#1677ff' });
    expect(screen.queryByRole('button', { name: '添加频道' })).toBeNull();
    expect(screen.getByText('频道20')).toHaveStyle({ color: '#ffffff', fontSize: 16 });
    // Growing to the width of the view gives a short row of tabs spare room to be centred in.
    expect(screen.getByTestId('channel-strip-scroller').props.contentContainerStyle).toEqual(
      expect.arrayContaining([{ flexGrow: 1, justifyContent: 'center' }]),
    );
  });
});
