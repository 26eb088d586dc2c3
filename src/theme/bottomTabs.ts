/* eslint-disable @typescript-eslint/no-require-imports */
import { Platform } from 'react-native';
import { resolveEffectiveThemeStyle } from '@/core/colorStyle';
import { getLocalIcon } from '@/core/localApptpl';
import type { FootItem, ThemeConfig, ThemeStyle } from '@/core/themeConfig';
import {
  mergeOptions,
  type BottomTabOptions,
  type BottomTabsOptions,
  type ImageSource,
  type Options,
  type StackLayout,
  type StatusBarOptions,
  type TopBarOptions,
} from '@/platform/navigation';
import { writeStatusBar } from '@/platform/statusBar';
import { requestBottomTabIconTune, ROOT_BOTTOM_TABS_ID } from '@/theme/rootTabs';
import {
  getCountyThemeColor,
  getThemeColor,
  getTopNavStyle,
  resolveFootNavActiveColor,
  resolveFootNavDefaultColor,
  DEFAULT_THEME_COLOR,
} from './colors';
import { getFestivalBigTabIcon, getFestivalTabIcon, useLargeFootTabIcons } from './festivalIcons';
import { readableOn } from './readableColor';
import { getFootTabIconUrl } from './resourceUrls';
import { FESTIVAL_THEME_COLOR, isFestivalSkin } from './skinStore';
import { BAR_BACKGROUND, WHITE } from './palette';

// The main tabs' navigation chrome from the template and the skin: one stack per foot item, the
// app-wide defaults, the status bar per platform and skin, and the re-styling of running tabs,
// which addresses them by position ("MainTab_" i) and never rebuilds the root.

export const FOOT_TAB_BACKGROUND_COLOR = BAR_BACKGROUND;
export const FOOT_TAB_ICON_SIZE = 22;
// Unused outside: the per-system icon sizes, exported with the common one.
export const FOOT_TAB_ICON_SIZE_ANDROID = 22;
export const FOOT_TAB_ICON_SIZE_IOS = 22;
/**
 * The normal and the selected label both take this size, so a label does not grow or shrink when
 * its tab is chosen.
 */
export const FOOT_TAB_FONT_SIZE = 11;
/**
 * Despite its name, this is read as the top icon inset on iOS, by getFootTabIconLayoutOptions.
 */
export const FOOT_TAB_ICON_TOP_MARGIN_ANDROID = 6;
export const FOOT_TAB_ICON_BOTTOM_INSET_IOS = -2;

export type MainTabStackLayout = StackLayout;

/**
 * The header runs from headerFrom to headerTo, which are equal when the style names no target
 * colour. statusBarBg follows the county colour and not navBgColor, so the two areas may differ.
 */
export interface TopNavChrome {
  statusBarBg: string;
  headerFrom: string;
  headerTo: string;
  navBgColorType: number;
}

/**
 * A missing side means that no picture was found. Callers then leave the key off the tab options
 * instead of writing undefined into them.
 */
export interface FootTabIconSources {
  icon?: ImageSource;
  selectedIcon?: ImageSource;
}

/**
 * Called once per foot item while the stacks are built; the position counts only the items that
 * are records.
 */
export type FootTabScreenChooser = (
  item: FootItem,
  position: number,
) => { name: string; passProps?: object; options?: Options };

export interface BootstrapNavigationDefaultOptions extends Options {
  topBar: TopBarOptions;
  bottomTabs: BottomTabsOptions;
  statusBar: StatusBarOptions;
  bottomTab: BottomTabOptions;
}

/** What the re-styling needs of the navigation layer. */
export interface NavigationMerger {
  mergeOptions(layoutId: string, options: Options): void;
}

type Style = ThemeStyle | null | undefined;

/**
 * The bundler resolves require calls from literal paths, so each picture is written out and cannot
 * be loaded by a computed name. The keys must match the names that getBottomTabIcon puts together.
 */
const BOTTOM_TAB_PICTURES: Readonly<Record<string, ImageSource>> = {
  'bottom_icon_1_a.png': require('../assets/bottomTab/bottom_icon_1_a.png'),
  'bottom_icon_1_b.png': require('../assets/bottomTab/bottom_icon_1_b.png'),
  'bottom_icon_2_a.png': require('../assets/bottomTab/bottom_icon_2_a.png'),
  'bottom_icon_2_b.png': require('../assets/bottomTab/bottom_icon_2_b.png'),
  'bottom_icon_3_a.png': require('../assets/bottomTab/bottom_icon_3_a.png'),
  'bottom_icon_3_b.png': require('../assets/bottomTab/bottom_icon_3_b.png'),
  'bottom_icon_4_a.png': require('../assets/bottomTab/bottom_icon_4_a.png'),
  'bottom_icon_4_b.png': require('../assets/bottomTab/bottom_icon_4_b.png'),
  'bottom_icon_5_a.png': require('../assets/bottomTab/bottom_icon_5_a.png'),
  'bottom_icon_5_b.png': require('../assets/bottomTab/bottom_icon_5_b.png'),
};

/**
 * Last colour chosen for the Android status bar of the main tabs; undefined until one is set, and
 * again once a festival skin is applied.
 */
let cachedMainTabStatusBarColor: string | undefined;

/**
 * Building and re-styling both derive the id here. The first tab is "MainTab_0", and a change of
 * the format must reach both sides or the merges miss their stacks.
 */
export function mainTabStackId(position: number): string {
  return `MainTab_${position}`;
}

export function getBottomTabIcon(position: number, selected: boolean): ImageSource | undefined {
  // There are five picture pairs, so -1, 1.5 and 5 all give undefined instead of a lookup under a
  // name that does not exist.
  if (!Number.isInteger(position) || position < 0 || position > 4) return undefined;
  // Positions count from 0 and files from 1: position 0 selected reads "bottom_icon_1_b.png",
  // position 4 unselected "bottom_icon_5_a.png".
  return BOTTOM_TAB_PICTURES[`bottom_icon_${position + 1}_${selected ? 'b' : 'a'}.png`];
}

function textOrNothing(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Folds null into undefined so that callers need one test only; the cast does not check the shape
 * of the source.
 */
function asImageSource(source: unknown): ImageSource | undefined {
  return source === undefined || source === null ? undefined : (source as ImageSource);
}

/**
 * Picks a tab's pictures in a fixed order: festival icons, then the bundled pair, then the local
 * icons the template names. A festival skin ends the search, so a position without a festival icon
 * gets undefined and not a bundled picture.
 */
export function resolveFootTabIconSources(position: number, item: FootItem): FootTabIconSources {
  if (isFestivalSkin()) {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- a plain function despite its name
    const lookUp = useLargeFootTabIcons() ? getFestivalBigTabIcon : getFestivalTabIcon;
    return {
      icon: asImageSource(lookUp(position, false)),
      selectedIcon: asImageSource(lookUp(position, true)),
    };
  }
  const icon = getBottomTabIcon(position, false);
  const selectedIcon = getBottomTabIcon(position, true);
  // The bundled pair is used only when complete. Positions 0 to 4 end here, so the item's own icon
  // names matter from position 5 on.
  if (icon !== undefined && selectedIcon !== undefined) return { icon, selectedIcon };
  // Without iconActive both states show the same picture.
  const activeName = item.iconActive ?? item.icon;
  return {
    icon: asImageSource(getLocalIcon(textOrNothing(item.icon))),
    selectedIcon: asImageSource(getLocalIcon(textOrNothing(activeName))),
  };
}

/** Icon size, and on iOS the insets; Android tabs get no insets from these options. */
export function getFootTabIconLayoutOptions(): Pick<
  BottomTabOptions,
  'iconWidth' | 'iconHeight' | 'iconInsets'
> {
  const layout: Pick<BottomTabOptions, 'iconWidth' | 'iconHeight' | 'iconInsets'> = {
    iconWidth: FOOT_TAB_ICON_SIZE,
    iconHeight: FOOT_TAB_ICON_SIZE,
  };
  if (Platform.OS === 'ios') {
    layout.iconInsets = {
      top: FOOT_TAB_ICON_TOP_MARGIN_ANDROID,
      bottom: FOOT_TAB_ICON_BOTTOM_INSET_IOS,
      left: 0,
      right: 0,
    };
  }
  return layout;
}

// The labels are 11 px on the bar's grey: a template colour is darkened just enough to be read.
function tabTextColors(style: Style): Pick<BottomTabOptions, 'textColor' | 'selectedTextColor'> {
  // The adjustment comes after the resolvers, so the festival and province colours pass through it
  // just like a template colour.
  return {
    textColor: readableOn(resolveFootNavDefaultColor(style), FOOT_TAB_BACKGROUND_COLOR),
    selectedTextColor: readableOn(resolveFootNavActiveColor(style), FOOT_TAB_BACKGROUND_COLOR),
  };
}

/**
 * A null config is allowed: the resolvers then work without a style and still give a full set of
 * options.
 */
function defaultBottomTab(config: ThemeConfig | null | undefined): BottomTabOptions {
  return {
    ...tabTextColors(config?.style),
    fontSize: FOOT_TAB_FONT_SIZE,
    selectedFontSize: FOOT_TAB_FONT_SIZE,
    ...getFootTabIconLayoutOptions(),
  };
}

function tabTitle(item: FootItem): string {
  // Only null and undefined move on to the next name, so an empty name stays empty even if
  // toolName has text. A number such as 7 becomes "7"; an object or array gives an empty title.
  const name: unknown = item.name ?? item.toolName ?? '';
  if (typeof name === 'string') return name;
  return typeof name === 'number' || typeof name === 'boolean' ? String(name) : '';
}

/**
 * Arrays also report "object" from typeof and need their own test.
 */
function isFootRecord(item: unknown): item is FootItem {
  return typeof item === 'object' && item !== null && !Array.isArray(item);
}

/** The foot items that are records; building and re-styling address the same positions. */
function footItemsOf(config: ThemeConfig | null | undefined): FootItem[] {
  // Filtering comes before any numbering: of [a, null, b], b gets position 1 and the id
  // "MainTab_1". A footList that is not an array counts as empty.
  const footList: unknown = config?.footList;
  return Array.isArray(footList) ? footList.filter(isFootRecord) : [];
}

export function resolveTopNavChrome(
  style: Style,
  fallback: string = DEFAULT_THEME_COLOR,
): TopNavChrome {
  // A festival skin paints the status bar and both header ends in one colour and ignores the style
  // altogether.
  if (isFestivalSkin()) {
    return {
      statusBarBg: FESTIVAL_THEME_COLOR,
      headerFrom: FESTIVAL_THEME_COLOR,
      headerTo: FESTIVAL_THEME_COLOR,
      navBgColorType: 1,
    };
  }
  const county = getCountyThemeColor(style) ?? fallback;
  const topNav = getTopNavStyle(style);
  const rawType = resolveEffectiveThemeStyle(style)?.topNav?.navBgColorType;
  // Numeric text is converted, "2" to 2. Blank text is left as text because Number would turn it
  // into 0; it then fails the test below and gives 1, as does "abc" by way of NaN.
  const type = typeof rawType === 'string' && rawType.trim() !== '' ? Number(rawType) : rawType;
  // With navBgColor but no navBgColorTarget both ends take navBgColor; with neither, both take the
  // county colour.
  const headerFrom = topNav.navBgColor ?? county;
  return {
    statusBarBg: county,
    headerFrom,
    headerTo: topNav.navBgColorTarget ?? headerFrom,
    navBgColorType: typeof type === 'number' && Number.isFinite(type) ? type : 1,
  };
}

/**
 * The background is the status bar colour, not navBgColor, so the default bar and the status bar
 * match. The tint is the template's title colour, white when that is missing or blank, and a
 * festival skin does not change it.
 */
export function getDefaultTopBarOptions(config: ThemeConfig | null | undefined): TopBarOptions {
  const style = config?.style;
  const background = isFestivalSkin()
    ? FESTIVAL_THEME_COLOR
    : resolveTopNavChrome(style).statusBarBg;
  const tint = getTopNavStyle(style).titleColor || WHITE;
  return {
    background: { color: background },
    title: { color: tint },
    backButton: { color: tint },
    leftButtonColor: tint,
    rightButtonColor: tint,
  };
}

/**
 * The result depends on the platform alone; the config argument is not read.
 */
export function getDefaultBottomTabsOptions(_config?: ThemeConfig | null): BottomTabsOptions {
  const options: BottomTabsOptions = {
    titleDisplayMode: 'alwaysShow',
    backgroundColor: FOOT_TAB_BACKGROUND_COLOR,
    hideShadow: true,
  };
  if (Platform.OS !== 'ios') options.preferLargeIcons = false;
  return options;
}

/**
 * Content is laid out beneath the bar, which is why every main-tab variant sets drawBehind and
 * translucent together, with light symbols.
 */
export function buildAndroidMainTabStatusBarOptions(color: string): StatusBarOptions {
  return { drawBehind: true, translucent: true, backgroundColor: color, style: 'light' };
}

/**
 * Both values are fully transparent, so the screen's own festival header shows through the bar.
 */
function festivalStatusBarOptions(): StatusBarOptions {
  return {
    drawBehind: true,
    translucent: true,
    backgroundColor: Platform.OS === 'ios' ? 'transparent' : '#00000000',
    style: 'light',
  };
}

function mainTabStatusBarColor(config: ThemeConfig | null | undefined): string {
  const style = config?.style;
  // getThemeColor is called without a fallback and gives undefined when there is no county colour.
  // That undefined triggers the default parameter of resolveTopNavChrome, so the bar ends up in
  // DEFAULT_THEME_COLOR.
  return resolveTopNavChrome(style, getThemeColor(style)).statusBarBg;
}

export function getMainTabStatusBarNavigationOptions(
  config: ThemeConfig | null | undefined,
): StatusBarOptions {
  if (isFestivalSkin()) return festivalStatusBarOptions();
  const color = mainTabStatusBarColor(config);
  if (Platform.OS === 'android') return buildAndroidMainTabStatusBarOptions(color);
  return { drawBehind: true, translucent: true, backgroundColor: color, style: 'light' };
}

export function getBootstrapNavigationDefaultOptions(
  config: ThemeConfig | null | undefined,
): BootstrapNavigationDefaultOptions {
  return {
    topBar: getDefaultTopBarOptions(config),
    bottomTabs: getDefaultBottomTabsOptions(config),
    statusBar: getMainTabStatusBarNavigationOptions(config),
    bottomTab: defaultBottomTab(config),
  };
}

/**
 * Makes one stack per foot item, in list order, each with the chosen screen as its only child.
 * Without a config or usable items the result is an empty array, which the caller has to handle.
 * Local pictures are used only when useLocalIcons is set.
 */
export function buildBottomTabsFromTheme(
  config: ThemeConfig | null | undefined,
  chooseScreen: FootTabScreenChooser,
  options: { useLocalIcons?: boolean } = {},
): MainTabStackLayout[] {
  const footList = footItemsOf(config);
  if (!config || footList.length === 0) return [];
  const colors = tabTextColors(config.style);
  const layout = getFootTabIconLayoutOptions();
  // Colours, icon layout and status bar are the same for each tab and are resolved once, before
  // the loop.
  const statusBar = getMainTabStatusBarNavigationOptions(config);
  return footList.map((item, position) => {
    const screen = chooseScreen(item, position);
    const bottomTab: BottomTabOptions = {
      text: tabTitle(item),
      ...colors,
      fontSize: FOOT_TAB_FONT_SIZE,
      selectedFontSize: FOOT_TAB_FONT_SIZE,
      ...layout,
    };
    const normalUri = getFootTabIconUrl(config, item, false);
    const selectedUri = getFootTabIconUrl(config, item, true);
    // Each state falls back on its own: with a local normal icon but no local selected one, the
    // selected picture comes from its URL.
    const local = options.useLocalIcons ? resolveFootTabIconSources(position, item) : {};
    const icon = local.icon ?? (normalUri ? { uri: normalUri } : undefined);
    const selectedIcon = local.selectedIcon ?? (selectedUri ? { uri: selectedUri } : undefined);
    if (icon !== undefined) bottomTab.icon = icon;
    if (selectedIcon !== undefined) bottomTab.selectedIcon = selectedIcon;
    // The options sit on the stack and not on the component, so later merges addressed to the
    // stack id reach them. The stack's top bar is hidden.
    return {
      stack: {
        id: mainTabStackId(position),
        children: [
          {
            component: {
              name: screen.name,
              passProps: screen.passProps,
              ...(screen.options ? { options: screen.options } : {}),
            },
          },
        ],
        options: { topBar: { visible: false }, statusBar, bottomTab },
      },
    };
  });
}

export function setCachedMainTabAndroidStatusBarColor(color: string | null | undefined): void {
  // Null and the empty string are both stored as undefined, so readers have one "no colour" value
  // to test.
  cachedMainTabStatusBarColor = color || undefined;
}

export function getCachedMainTabAndroidStatusBarColor(): string | undefined {
  return cachedMainTabStatusBarColor;
}

export function applyFestivalAndroidStatusBar(): void {
  if (Platform.OS !== 'android') return;
  writeStatusBar({ translucent: true, backgroundColor: 'transparent', barStyle: 'light-content' });
}

export function applyMainTabAndroidStatusBar(color: string | null | undefined): void {
  // Without a colour nothing is written and the bar stays as it was.
  if (Platform.OS !== 'android' || !color) return;
  writeStatusBar({ translucent: true, backgroundColor: color, barStyle: 'light-content' });
}

export function applyMainTabAndroidStatusBarChrome(config: ThemeConfig | null | undefined): void {
  // A config without a style changes neither the bar nor the remembered colour.
  if (Platform.OS !== 'android' || !config?.style) return;
  if (isFestivalSkin()) {
    // Forgets the county colour, so that a later reader does not bring it back over the
    // transparent festival bar.
    setCachedMainTabAndroidStatusBarColor(undefined);
    applyFestivalAndroidStatusBar();
    return;
  }
  const color = mainTabStatusBarColor(config);
  // The colour is remembered and written in the same call, so the cache agrees with what was last
  // applied here.
  setCachedMainTabAndroidStatusBarColor(color);
  applyMainTabAndroidStatusBar(color);
}

/**
 * Writes the bar at once and also stores the same colour in the screen's options, so both routes
 * to the status bar agree.
 */
export function mergeMainTabAndroidNavigationChrome(screenId: string, color: string): void {
  if (Platform.OS !== 'android') return;
  applyMainTabAndroidStatusBar(color);
  mergeOptions(screenId, { statusBar: buildAndroidMainTabStatusBarOptions(color) });
}

/**
 * The festival counterpart of the merge above: the same two steps, with a transparent bar in place
 * of a colour.
 */
export function mergeFestivalAndroidNavigationChrome(screenId: string): void {
  if (Platform.OS !== 'android') return;
  applyFestivalAndroidStatusBar();
  mergeOptions(screenId, {
    statusBar: {
      drawBehind: true,
      translucent: true,
      backgroundColor: '#00000000',
      style: 'light',
    },
  });
}

export function applyThemeToNavigation(
  navigation: NavigationMerger,
  rootId: string,
  config: ThemeConfig | null | undefined,
): void {
  // Without a config the running navigation keeps its present look.
  if (!config) return;
  // The tab defaults are nested under bottomTabs here, while the bootstrap options carry bottomTab
  // as a key of its own.
  navigation.mergeOptions(rootId, {
    topBar: getDefaultTopBarOptions(config),
    bottomTabs: { ...getDefaultBottomTabsOptions(config), bottomTab: defaultBottomTab(config) },
  });
}

/** Re-styles the running tabs and status bars for the current template and skin. */
export function applySkinToBottomTabs(config: ThemeConfig | null | undefined): void {
  const footList = footItemsOf(config);
  if (!config || footList.length === 0) return;
  // The root gets the new defaults first, then each stack gets its own colours and icons.
  applyThemeToNavigation({ mergeOptions }, ROOT_BOTTOM_TABS_ID, config);
  const colors = tabTextColors(config.style);
  const layout = getFootTabIconLayoutOptions();
  footList.forEach((item, position) => {
    // No text is set, so the running tabs keep the titles they were built with.
    const bottomTab: BottomTabOptions = {
      ...colors,
      fontSize: FOOT_TAB_FONT_SIZE,
      selectedFontSize: FOOT_TAB_FONT_SIZE,
      ...layout,
    };
    // Unlike the build step this has no URL fallback: a tab without a festival, bundled or local
    // picture keeps the icon it has.
    const { icon, selectedIcon } = resolveFootTabIconSources(position, item);
    if (icon !== undefined) bottomTab.icon = icon;
    if (selectedIcon !== undefined) bottomTab.selectedIcon = selectedIcon;
    mergeOptions(mainTabStackId(position), { bottomTab });
  });
  // Requested only after the loop, when the new icons have been merged.
  requestBottomTabIconTune();
  const statusBar = getMainTabStatusBarNavigationOptions(config);
  // Returns at once on iOS, where the merges below do the work alone.
  applyMainTabAndroidStatusBarChrome(config);
  mergeOptions(ROOT_BOTTOM_TABS_ID, { statusBar });
  // Each stack was built with its own statusBar, so merging into the root alone would leave the
  // old one in force on the tabs.
  footList.forEach((_item, position) => mergeOptions(mainTabStackId(position), { statusBar }));
}
