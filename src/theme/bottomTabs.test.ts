/*
 * Tests how a theme config and a skin type become bottom tabs, navigation defaults and Android
 * status bar colours. Each test loads its own copy of the modules for a chosen platform, sets the
 * skin through a served answer where it matters, and then calls the tab functions. Results are
 * read from the returned options, from the navigation module's resolved options or from its
 * recorded commands. Everything must come from the same loaded set, because skin, cache and
 * navigation state live in the modules.
 */
import type { FootItem, ThemeConfig } from '@/core/themeConfig';
import { servePlatform } from '@test/servedPlatform';

/**
 * One set of modules that share state; mixing members of two loads would set the skin in one copy
 * and read it in another.
 */
interface Loaded {
  tabs: typeof import('./bottomTabs');
  skin: typeof import('./skinStore');
  navigation: typeof import('@/platform/navigation');
  screens: typeof import('@/shell/screenNames');
  rn: typeof import('react-native');
}

/** Fresh modules; without `builtInStyle` the build carries no colour style of its own. */
function load({ builtInStyle = true, os = 'ios' as 'ios' | 'android' } = {}): Loaded {
  // The reset must precede the mocks and requires below, or they would hand back modules that
  // already read the colour files and the platform.
  jest.resetModules();
  if (!builtInStyle) {
    jest.doMock('@/apptpl/color.json', () => ({}));
    jest.doMock('@/apptpl/color2.json', () => ({}));
  }
  const rn: typeof import('react-native') = require('react-native');
  // Set before the tab and skin modules are required, so code that reads the platform while
  // loading sees the chosen one too.
  jest.replaceProperty(rn.Platform, 'OS', os);
  return {
    tabs: require('./bottomTabs'),
    skin: require('./skinStore'),
    navigation: require('@/platform/navigation'),
    screens: require('@/shell/screenNames'),
    rn,
  };
}

// A module reset keeps factories registered with doMock, so without this the empty colour files
// would leak into later tests.
afterEach(() => {
  jest.dontMock('@/apptpl/color.json');
  jest.dontMock('@/apptpl/color2.json');
});

async function useSkin(loaded: Loaded, skinType: number): Promise<void> {
  servePlatform({ skin: { skinType } });
  await loaded.skin.refreshSkinType();
  // Checks the precondition at once: a skin that failed to load would otherwise show up as a
  // puzzling icon or colour mismatch.
  expect(loaded.skin.getRuntimeSkinType()).toBe(skinType);
}

/**
 * Each entry covers a label case: a plain name, an empty name beside a tool name, a tool name
 * alone, and a name without icons.
 */
const FOUR: FootItem[] = [
  { toolType: 'news', name: '新闻', icon: 'news.png', iconActive: 'news_on.png' },
  { toolType: 'news', name: '', toolName: '直播' },
  { toolType: 'serve', toolName: '服务' },
  { toolType: 'personal', name: '我的' },
];

/**
 * Extra fields are spread last, so a test can replace the whole style; the two styles are not
 * merged.
 */
const config = (footList: FootItem[], extra: Partial<ThemeConfig> = {}): ThemeConfig => ({
  baseUrl: 'http://platform.test/',
  footList,
  style: { themeColor: { color: '#3889ff' }, footNav: { defaultFont: '#666666' } },
  ...extra,
});

/**
 * Reduces a picture to its file name: "a/b/bottom_icon_1_a.png" gives "bottom_icon_1_a.png". A
 * source without a test address is turned into text as it is, so a remote one does not pass for a
 * packaged picture.
 */
const pictureName = (source: unknown) =>
  String((source as { testUri?: string } | undefined)?.testUri ?? source).replace(/^.*\//, '');

/**
 * Records from the moment of the call, as "name componentId" strings, so it has to run before the
 * commands under test.
 */
function commandsOf(loaded: Loaded): string[] {
  const seen: string[] = [];
  loaded.navigation.registerCommandListener((name, params) =>
    seen.push(`${name} ${String(params.componentId ?? '')}`),
  );
  return seen;
}

describe('buildBottomTabsFromTheme', () => {
  it.each<['ios' | 'android', object | undefined]>([
    ['ios', { top: 6, bottom: -2, left: 0, right: 0 }],
    ['android', undefined],
  ])('builds one stack per foot item with packaged icons on %s', async (os, insets) => {
    const loaded = load({ os });
    await useSkin(loaded, 0);
    const stacks = loaded.tabs.buildBottomTabsFromTheme(
      config(FOUR),
      loaded.screens.getScreenForFootItem,
      { useLocalIcons: true },
    );
    expect(stacks.map((s) => s.stack.id)).toEqual([
      'MainTab_0',
      'MainTab_1',
      'MainTab_2',
      'MainTab_3',
    ]);
    expect(stacks.map((s) => s.stack.children[0].component.name)).toEqual([
      'News',
      'News',
      'Service',
      'Personal',
    ]);
    // The second label stays empty although a tool name exists: an empty name counts as given, and
    // only an absent one, as in the third entry, falls back.
    expect(stacks.map((s) => s.stack.options?.bottomTab?.text)).toEqual([
      '新闻',
      '',
      '服务',
      '我的',
    ]);
    stacks.forEach((s, i) => {
      const tab = s.stack.options?.bottomTab ?? {};
      // Files are numbered from 1 while tab ids start at 0, so MainTab_0 shows bottom_icon_1. The
      // first entry's own "news.png" is passed over because local icons are requested.
      expect(pictureName(tab.icon)).toBe(`bottom_icon_${i + 1}_a.png`);
      expect(pictureName(tab.selectedIcon)).toBe(`bottom_icon_${i + 1}_b.png`);
      expect(tab).toMatchObject({
        fontSize: 11,
        selectedFontSize: 11,
        iconWidth: 22,
        iconHeight: 22,
      });
      expect(tab.iconInsets).toEqual(insets);
      // The template's #e9252c, darkened to 4.5:1 on the bar's grey.
      expect(tab.selectedTextColor).toBe('#db2128');
      expect(s.stack.options?.topBar).toEqual({ visible: false });
    });
    expect(stacks[0].stack.children[0].component.passProps).toMatchObject({
      footIndex: 0,
      tabName: '新闻',
    });
  });

  it('takes the template picture past the fifth tab, else the remote one', async () => {
    const loaded = load();
    await useSkin(loaded, 0);
    const six = [
      ...FOUR,
      { name: '五' },
      { name: '六', icon: '53ba34753d3fac68274f59c47a58317f.png', iconActive: 'remote_on.png' },
    ];
    // Index 5 is the sixth tab, the first one here beyond the numbered packaged icons.
    const build = (useLocalIcons: boolean) =>
      loaded.tabs.buildBottomTabsFromTheme(config(six), loaded.screens.getScreenForFootItem, {
        useLocalIcons,
      })[5].stack.options?.bottomTab;
    expect(pictureName(build(true)?.icon)).toBe('53ba34753d3fac68274f59c47a58317f.png');
    // The active picture is not among the template's own, so it is joined to the base URL even
    // with local icons on.
    expect(build(true)?.selectedIcon).toEqual({ uri: 'http://platform.test/remote_on.png' });
    expect(build(false)?.icon).toEqual({
      uri: 'http://platform.test/53ba34753d3fac68274f59c47a58317f.png',
    });
    // With skin type 2 the template picture gives way to the remote address, though local icons
    // are still requested.
    await useSkin(loaded, 2);
    expect(build(true)?.icon).toEqual({
      uri: 'http://platform.test/53ba34753d3fac68274f59c47a58317f.png',
    });
  });

  it('builds nothing and merges nothing for a template without tabs', () => {
    const loaded = load();
    const seen = commandsOf(loaded);
    expect(
      loaded.tabs.buildBottomTabsFromTheme(config([]), loaded.screens.getScreenForFootItem),
    ).toEqual([]);
    expect(loaded.tabs.buildBottomTabsFromTheme(null, loaded.screens.getScreenForFootItem)).toEqual(
      [],
    );
    // The listener was added first, so the empty list below proves that neither call sent a
    // command.
    loaded.tabs.applySkinToBottomTabs(config([]));
    loaded.tabs.applySkinToBottomTabs(null);
    expect(seen).toEqual([]);
  });

  it('skips foot entries that are not records and reads odd fields as absent', async () => {
    const loaded = load();
    await useSkin(loaded, 0);
    const seen = commandsOf(loaded);
    // Parsed from JSON to get shapes the type forbids. An object whose "toString" is 1 throws when
    // converted to a string, so the code must check the field's type instead of converting it.
    const odd = JSON.parse(
      '[null, "x", {"toolType":"news","name":"新闻"}, [1], ' +
        '{"toolType":"personal","name":{"toString":1},"icon":{"toString":1}}]',
    ) as FootItem[];
    const theme = config(odd);
    const stacks = loaded.tabs.buildBottomTabsFromTheme(theme, loaded.screens.getScreenForFootItem);
    // Ids count the surviving entries: the records at positions 2 and 4 become MainTab_0 and
    // MainTab_1. The odd name yields an empty label.
    expect(stacks.map((s) => [s.stack.id, s.stack.options?.bottomTab?.text])).toEqual([
      ['MainTab_0', '新闻'],
      ['MainTab_1', ''],
    ]);
    loaded.tabs.applySkinToBottomTabs(theme);
    const restyled = seen.filter((c) => c.startsWith('mergeOptions MainTab_'));
    // Repeated merges for a tab are collapsed; what matters is that re-styling numbers the tabs
    // exactly as building did, or options would land on the wrong tab.
    expect([...new Set(restyled)]).toEqual(['mergeOptions MainTab_0', 'mergeOptions MainTab_1']);
    // Four regular entries and a filler push the odd one to the sixth place, where its own icon
    // field is consulted instead of a numbered file.
    const sixth = loaded.tabs.buildBottomTabsFromTheme(
      config([...FOUR, { name: '五' }, odd[4]]),
      loaded.screens.getScreenForFootItem,
      { useLocalIcons: true },
    )[5].stack.options?.bottomTab;
    expect(sixth?.icon).toBeUndefined();
  });
});

describe('main-tab chrome under the skin', () => {
  // The two platforms get different spellings of full transparency; the Android one is eight-digit
  // hex with zero alpha.
  it.each<['ios' | 'android', string]>([
    ['ios', 'transparent'],
    ['android', '#00000000'],
  ])('turns the top bar red and the status bar transparent on %s', async (os, background) => {
    const loaded = load({ os });
    await useSkin(loaded, 2);
    const defaults = loaded.tabs.getBootstrapNavigationDefaultOptions(config(FOUR));
    expect(defaults.topBar.background).toEqual({ color: '#e9252c' });
    expect(defaults.statusBar).toEqual({
      drawBehind: true,
      translucent: true,
      backgroundColor: background,
      style: 'light',
    });
    expect(defaults.bottomTab.selectedTextColor).toBe('#db2128');
  });

  it('colours the top bar and status bar "#f54d42" without a county colour', async () => {
    const loaded = load({ builtInStyle: false, os: 'android' });
    await useSkin(loaded, 0);
    // Replaces the fixture's style, so no theme colour is left either, and gives the type as a
    // string to show that it is read as the number 3. A style without it reads as 1.
    const plain = config(FOUR, { style: { topNav: { navBgColorType: '3' } } });
    const defaults = loaded.tabs.getBootstrapNavigationDefaultOptions(plain);
    expect(defaults.topBar.background).toEqual({ color: '#f54d42' });
    expect(defaults.statusBar.backgroundColor).toBe('#f54d42');
    expect(loaded.tabs.resolveTopNavChrome(plain.style).navBgColorType).toBe(3);
    expect(loaded.tabs.resolveTopNavChrome({}).navBgColorType).toBe(1);
    // With the built-in style mocked away, the config's own #3889ff supplies the status bar and
    // both ends of the header.
    expect(loaded.tabs.resolveTopNavChrome(config(FOUR).style)).toEqual({
      statusBarBg: '#3889ff',
      headerFrom: '#3889ff',
      headerTo: '#3889ff',
      navBgColorType: 1,
    });
  });

  it('re-styles the running tabs by position with festival icons and status bars', async () => {
    const loaded = load({ os: 'android' });
    // Stands in for the native settings module, so the request to adjust the tab icons can be
    // counted.
    const tune = jest.fn();
    (loaded.rn.NativeModules as Record<string, unknown>).RNAppSettings = {
      requestBottomTabIconTune: tune,
    };
    const setBackground = jest.spyOn(loaded.rn.StatusBar, 'setBackgroundColor');
    jest
      .spyOn(loaded.rn.Dimensions, 'get')
      .mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
    await useSkin(loaded, 0);
    const { navigation, tabs, screens } = loaded;
    const theme = config(FOUR);
    // The tabs have to be running before they are re-styled, since the checks read the options the
    // navigation module resolves for each id.
    await navigation.setRoot({
      root: {
        bottomTabs: {
          id: 'MainTabs',
          children: tabs.buildBottomTabsFromTheme(theme, screens.getScreenForFootItem, {
            useLocalIcons: true,
          }),
        },
      },
    });

    // Changing the skin type does not re-style the tabs in this test; the explicit call on the
    // same theme does.
    await useSkin(loaded, 3);
    tabs.applySkinToBottomTabs(theme);
    const first = navigation.getResolvedOptions('MainTab_0');
    expect(pictureName(first.bottomTab?.icon)).toBe('festival_bottom_icon_1_a.png');
    expect(pictureName(first.bottomTab?.selectedIcon)).toBe('festival_bottom_icon_1_b.png');
    expect(first.bottomTab?.text).toBe('新闻');
    expect(first.statusBar?.backgroundColor).toBe('#00000000');
    expect(navigation.getResolvedOptions('MainTabs').topBar?.background?.color).toBe('#e9252c');
    expect(tune).toHaveBeenCalledTimes(1);
    expect(setBackground).toHaveBeenLastCalledWith('transparent');
    // A festival skin leaves no cached theme colour behind, so a later reader cannot bring back
    // the old one.
    expect(tabs.getCachedMainTabAndroidStatusBarColor()).toBeUndefined();

    // Going back to skin type 0 must undo everything: packaged icons return and the colour is
    // cached again. It is #e9252c and not the config's #3889ff, because the built-in style is
    // loaded in this test.
    await useSkin(loaded, 0);
    tabs.applySkinToBottomTabs(theme);
    expect(pictureName(navigation.getResolvedOptions('MainTab_3').bottomTab?.icon)).toBe(
      'bottom_icon_4_a.png',
    );
    expect(tabs.getCachedMainTabAndroidStatusBarColor()).toBe('#e9252c');
    expect(setBackground).toHaveBeenLastCalledWith('#e9252c');
  });

  it('leaves the status bar and its cache alone for a config without style', () => {
    const loaded = load({ os: 'android' });
    const setBackground = jest.spyOn(loaded.rn.StatusBar, 'setBackgroundColor');
    // A marker colour that no theme here produces, so finding it afterwards shows the cache was
    // neither cleared nor overwritten.
    loaded.tabs.setCachedMainTabAndroidStatusBarColor('#123456');
    loaded.tabs.applyMainTabAndroidStatusBarChrome({ footList: FOUR });
    expect(setBackground).not.toHaveBeenCalled();
    expect(loaded.tabs.getCachedMainTabAndroidStatusBarColor()).toBe('#123456');
  });
});
