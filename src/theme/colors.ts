/*
 * Turns a loosely typed style into definite colours for bars, tabs, search boxes and list accents.
 * Small readers fetch one text from the effective style, and the resolvers chain them with ?? so
 * that the first usable value wins. Two kinds of reader exist: styleColor turns blank text into
 * undefined and lets the chain go on, while getStyleValue keeps empty text and so ends it. The
 * module holds no changing state; skin and site code are asked for again on each call, so callers
 * that keep a result must recompute it when the skin changes.
 */
import { Platform } from 'react-native';
import { resolveEffectiveThemeStyle } from '@/core/colorStyle';
import type { ThemeStyle } from '@/core/themeConfig';
import { isRecord, nonBlank } from '@/lib/looseRecord';
import {
  FESTIVAL_THEME_COLOR,
  getSkinMeta,
  isFestivalSkin,
  resolveEffectiveThemeColor,
} from './skinStore';
import { isProvinceSite } from '@/core/provinceSite';
import {
  CHIP_BACKGROUND,
  DEFAULT_THEME_RED,
  KEYWORD_BLUE,
  TEXT_MUTED,
  TEXT_PRIMARY,
  THEME_BLUE,
  THEME_RED,
} from './palette';

export { GREY_300 } from './palette';

// Every themed colour comes through here, so one precedence holds everywhere: a festival skin,
// then the site "260" switch, then the effective colour style, then the county colour, then the
// caller's fallback. Resolvers read the skin at the moment of the call.

export const COLOR_THEME_RED = THEME_RED;
export const COLOR_THEME_BLUE = THEME_BLUE;
export const COLOR_THEME_GREEN = '#01AD65';
export const COLOR_80 = '#808080';
export const IOS_TOP_NAV_SEARCH_BG_COLOR = 'rgba(255,255,255,0.16)';
export const IOS_PROVINCE_TOP_NAV_SEARCH_BG_COLOR = '#ffffff';
export const FESTIVAL_TOP_BAR_TAB_DEFAULT_COLOR = '#FF9A9B';
export const TOP_BAR_SECONDARY_TAB_DEFAULT_COLOR = '#ffffff';

/** The theme colour where a site gives none. */
export const DEFAULT_THEME_COLOR = DEFAULT_THEME_RED;
const PROVINCE_ACCENT = '#a33237';
const WHITE = '#ffffff';
const COLORED_BAR_TAB_DEFAULT = 'rgba(255,255,255,0.7)';

type Style = ThemeStyle | null | undefined;

/**
 * A field is undefined when its group is missing and also when its text is blank; readers cannot
 * tell the two apart.
 */
export interface TopNavStyle {
  navBgColor?: string;
  navBgColorTarget?: string;
  activeColor?: string;
  defaultColor?: string;
  underLineColor?: string;
  titleColor?: string;
  searchBgColor?: string;
  searchBgOpacity?: string;
  searchFontColor?: string;
}

export interface TopNavSearchStyle {
  searchBgColor: string;
  searchFontColor: string;
}

export interface ChannelNavStyle {
  activeColor?: string;
  defaultColor?: string;
  underLineColor?: string;
}

export interface ChildChannelNavStyle {
  activeColor: string;
  defaultColor: string;
  activeBgColor: string;
  defaultBgColor: string;
}

export interface FootNavStyle {
  activeFont?: string;
  defaultFont?: string;
}

export interface RftListAccentColors {
  listLeftLine: string;
  listLabelBg: string;
  listLabelFont: string;
}

/** X or else Y. */
function orElse(value: string | undefined, fallback: string): string {
  return nonBlank(value) ?? fallback;
}

/** The site switch of the province build, by the pack meta's site code. */
export function isIosProvinceApp(): boolean {
  // Only the site code decides; the platform is not looked at here, so callers that care about iOS
  // test it themselves.
  return isProvinceSite(getSkinMeta().siteCode);
}

/** The effective style's text for the key, untrimmed, empty text included. */
export function getStyleValue(style: Style, group: string, key: string): string | undefined {
  const record = resolveEffectiveThemeStyle(style)?.[group];
  // A group of the wrong type reads like a missing one, so malformed templates fall through to the
  // defaults.
  if (!isRecord(record)) return undefined;
  const value = record[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The usual reader for colours: trimmed text, or undefined for blank text so that a ?? chain
 * continues. ' #123456 ' gives '#123456'.
 */
function styleColor(style: Style, group: string, key: string): string | undefined {
  return nonBlank(getStyleValue(style, group, key));
}

function hasGroup(style: Style, group: string): boolean {
  return isRecord(resolveEffectiveThemeStyle(style)?.[group]);
}

/** The county colour; a blank one counts as absent. No festival override. */
export function getCountyThemeColor(style: Style): string | undefined {
  return styleColor(style, 'themeColor', 'color');
}

/** The county colour, else the fallback, festival red under a festival; none without either. */
export function getThemeColor(style: Style, fallback?: string): string | undefined {
  // A blank fallback counts as none as well.
  const value = getCountyThemeColor(style) ?? nonBlank(fallback);
  return value ? resolveEffectiveThemeColor(value) : undefined;
}

/**
 * Works on one raw value, without style or skin. Anything but non-blank text, such as 42 or null,
 * gives the fallback.
 */
export function resolveThemeColor(value: unknown, fallback = WHITE): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

const COLOR_CODES: Readonly<Record<string, number>> = {
  blackredcolor: 1,
  bluecolor: 2,
  greencolor: 3,
  redcolor: 4,
  yellowcolor: 5,
  quzzgreencolor: 6,
};

export function getThemeColorCode(style: Style): number {
  const code = getStyleValue(style, 'themeColor', 'code')?.trim() ?? '';
  // The own-property test keeps inherited names such as 'constructor' from being found in the
  // table; they get 2 like any unknown code.
  return Object.prototype.hasOwnProperty.call(COLOR_CODES, code) ? COLOR_CODES[code] : 2;
}

/**
 * The loop in getTopNavStyle both reads and writes by these names, so each must be a key of
 * TopNavStyle as well as of the topNav group.
 */
const TOP_NAV_KEYS = [
  'navBgColor',
  'navBgColorTarget',
  'activeColor',
  'defaultColor',
  'underLineColor',
  'titleColor',
  'searchBgColor',
  'searchBgOpacity',
  'searchFontColor',
] as const;

/**
 * The template chooses the font colour only; the box colour is fixed by site and skin. A festival
 * forces white text at the province site alone, while elsewhere the template's font colour stays.
 */
export function resolveTopNavSearchStyle(style: Style): TopNavSearchStyle {
  const font = styleColor(style, 'topNav', 'searchFontColor');
  if (isIosProvinceApp()) {
    const festival = isFestivalSkin();
    return {
      searchBgColor: festival ? IOS_TOP_NAV_SEARCH_BG_COLOR : IOS_PROVINCE_TOP_NAV_SEARCH_BG_COLOR,
      searchFontColor: festival ? WHITE : (font ?? WHITE),
    };
  }
  return { searchBgColor: IOS_TOP_NAV_SEARCH_BG_COLOR, searchFontColor: font ?? WHITE };
}

export function getTopNavStyle(style: Style): TopNavStyle {
  const result: TopNavStyle = {};
  if (hasGroup(style, 'topNav')) {
    for (const key of TOP_NAV_KEYS) result[key] = styleColor(style, 'topNav', key);
  }
  // The search style is spread last, so its box and font colours replace whatever the loop read,
  // and both are present even without a topNav group.
  return { ...result, ...resolveTopNavSearchStyle(style) };
}

export function resolveTopNavSearchBorderRadius(): number {
  // Gives 3 off iOS whatever the site, then 14 for the province site and 4 for others.
  if (Platform.OS !== 'ios') return 3;
  return isIosProvinceApp() ? 14 : 4;
}

/** The tab row drawn on a coloured top bar. */
export function getTopBarSecondaryTabNavStyle(style: Style): Required<ChannelNavStyle> {
  const topNav = getTopNavStyle(style);
  // Only the unselected text changes under a festival; the active and underline colours still
  // follow the template.
  return {
    activeColor: orElse(topNav.activeColor, WHITE),
    underLineColor: orElse(topNav.underLineColor, WHITE),
    defaultColor: isFestivalSkin()
      ? FESTIVAL_TOP_BAR_TAB_DEFAULT_COLOR
      : orElse(topNav.defaultColor, COLORED_BAR_TAB_DEFAULT),
  };
}

export const getNewsLevelTabNavStyle = getTopBarSecondaryTabNavStyle;

export function getChannelNavStyle(style: Style): ChannelNavStyle {
  // Without the group the object is empty, and callers add their own defaults.
  if (!hasGroup(style, 'channelNav')) return {};
  return {
    activeColor: styleColor(style, 'channelNav', 'activeColor'),
    defaultColor: styleColor(style, 'channelNav', 'defaultColor'),
    underLineColor: styleColor(style, 'channelNav', 'underLineColor'),
  };
}

/**
 * A festival takes over the active and underline colours but leaves the unselected text to the
 * style. Outside it, a missing underline follows the county colour: '#00aa00' there gives a
 * '#00aa00' underline.
 */
export function getChannelNavTabStyle(style: Style): Required<ChannelNavStyle> {
  const nav = getChannelNavStyle(style);
  const festival = isFestivalSkin();
  return {
    activeColor: festival ? FESTIVAL_THEME_COLOR : orElse(nav.activeColor, TEXT_PRIMARY),
    defaultColor: orElse(nav.defaultColor, TEXT_MUTED),
    underLineColor: festival
      ? FESTIVAL_THEME_COLOR
      : (nav.underLineColor ?? getThemeColor(style, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR),
  };
}

/**
 * Of the four colours only the active chip's background follows the festival; its text stays as
 * the style gives it.
 */
export function getChildChannelNavStyle(style: Style): ChildChannelNavStyle {
  const key = (name: string) => styleColor(style, 'channelNav', name);
  return {
    activeColor: key('subChannelActiveColor') ?? '#FFFFFF',
    defaultColor: key('subChannelDefaultColor') ?? TEXT_MUTED,
    activeBgColor: isFestivalSkin()
      ? FESTIVAL_THEME_COLOR
      : (key('subChannelActiveBgColor') ??
        getThemeColor(style, COLOR_THEME_RED) ??
        COLOR_THEME_RED),
    defaultBgColor: key('subChannelDefaultBgColor') ?? CHIP_BACKGROUND,
  };
}

// Unused outside: the bottom bar's style texts, exported with the other groups' readers.
export function getFootNavStyle(style: Style): FootNavStyle {
  if (!hasGroup(style, 'footNav')) return {};
  // Read without trimming, so an empty text stays distinct from a missing one.
  return {
    activeFont: getStyleValue(style, 'footNav', 'activeFont'),
    defaultFont: getStyleValue(style, 'footNav', 'defaultFont'),
  };
}

/** Selected bottom-tab text. */
export function resolveFootNavActiveColor(style: Style): string {
  if (isFestivalSkin()) return FESTIVAL_THEME_COLOR;
  if (isIosProvinceApp()) return PROVINCE_ACCENT;
  // The festival case has already returned, so the county colour is read directly and not through
  // getThemeColor.
  return (
    styleColor(style, 'footNav', 'activeFont') ?? getCountyThemeColor(style) ?? DEFAULT_THEME_COLOR
  );
}

/** Unselected bottom-tab text; an empty style value is used as it is. */
export function resolveFootNavDefaultColor(style: Style): string {
  // An empty text is not nullish, so '' and '  ' both give ''. Only a missing or non-text value
  // reaches the muted grey, and no skin changes the result.
  return getStyleValue(style, 'footNav', 'defaultFont')?.trim() ?? TEXT_MUTED;
}

export function resolveVoiceBroadcastColor(
  style: Style,
  fallback = COLOR_THEME_RED,
): string | undefined {
  // Undefined is possible only when the county colour is missing and the caller passes a blank
  // fallback.
  return isFestivalSkin() ? FESTIVAL_THEME_COLOR : getThemeColor(style, fallback);
}

export const resolveNewsListVoiceTopColor = resolveVoiceBroadcastColor;

/**
 * Neither style nor skin counts: the red is the same under a festival. The parameter lets it be
 * called like the other resolvers.
 */
export function resolveColorThemeTwo(_style?: Style): string {
  return COLOR_THEME_RED;
}

export const resolveNewsListInlineContentTagColor = resolveColorThemeTwo;
export const resolveNewsListTopicListIconColor = resolveColorThemeTwo;

export function resolveNewsListTopicTalkSpanColor(_style?: Style): string {
  return isFestivalSkin() ? FESTIVAL_THEME_COLOR : COLOR_THEME_BLUE;
}

export function resolveNewsListTopicPicCornerColor(): string {
  return KEYWORD_BLUE;
}

/**
 * Has no festival or province case; the style's own follow colour comes before the county colour.
 */
export function resolveWemediaCategoryFollowColor(style: Style): string {
  return (
    styleColor(style, 'wemedia', 'categoryFollowFont') ??
    getCountyThemeColor(style) ??
    DEFAULT_THEME_COLOR
  );
}

export function resolveRefreshTintColor(style: Style, fallback = DEFAULT_THEME_COLOR): string {
  if (isFestivalSkin()) return FESTIVAL_THEME_COLOR;
  // An empty loginBtn text is kept as '' and stops the chain; only a missing or non-text one moves
  // on to the county colour.
  return (
    getStyleValue(style, 'personal', 'loginBtn')?.trim() ?? getCountyThemeColor(style) ?? fallback
  );
}

export function resolveRftTabIndicatorColor(style: Style, fallback = DEFAULT_THEME_COLOR): string {
  if (isFestivalSkin()) return FESTIVAL_THEME_COLOR;
  if (isIosProvinceApp()) return PROVINCE_ACCENT;
  // Here a blank underLineColor does count as missing, unlike loginBtn in the resolver above.
  return (
    styleColor(style, 'channelNav', 'underLineColor') ?? getCountyThemeColor(style) ?? fallback
  );
}

/**
 * Trims but keeps empty text, so '' in a group is returned and does not fall back to the accent.
 */
function groupText(group: Record<string, unknown> | undefined, key: string): string | undefined {
  const value = group?.[key];
  return typeof value === 'string' ? value.trim() : undefined;
}

export function resolveRftListAccentColors(
  style: Style,
  rftGroup?: Record<string, unknown> | null,
  fallback = DEFAULT_THEME_COLOR,
): RftListAccentColors {
  const own = resolveEffectiveThemeStyle(style)?.rft;
  // The caller's group replaces the style's own rft group as a whole. A key missing from it falls
  // to the accent or white, not to the style's group.
  const group = isRecord(rftGroup) ? rftGroup : isRecord(own) ? own : undefined;
  // Taken before the skin test because the label font stays the group's own even under a festival.
  const labelFont = groupText(group, 'listLabelFont') ?? WHITE;
  if (isFestivalSkin()) {
    return {
      listLeftLine: FESTIVAL_THEME_COLOR,
      listLabelBg: FESTIVAL_THEME_COLOR,
      listLabelFont: labelFont,
    };
  }
  const accent = getCountyThemeColor(style) ?? fallback;
  return {
    listLeftLine: groupText(group, 'listLeftLine') ?? accent,
    listLabelBg: groupText(group, 'listLabelBg') ?? accent,
    listLabelFont: labelFont,
  };
}

/** Channel bar colours under the skin; a bar drawn on a coloured top bar keeps its own. */
export function resolveChannelNavStyleForSkin<T extends ChannelNavStyle>(
  colors: T | null | undefined,
  _style?: Style,
  _accentColor?: string,
  options?: { onColoredTopBar?: boolean },
): T | ChannelNavStyle {
  const base = colors ?? {};
  // Without an override the caller's own object comes back, not a copy, so changing the result
  // would change the input too.
  if (!isFestivalSkin() || options?.onColoredTopBar === true) return base;
  // A new object: defaultColor and any further fields of the input are kept, and the input itself
  // is left alone.
  return { ...base, activeColor: FESTIVAL_THEME_COLOR, underLineColor: FESTIVAL_THEME_COLOR };
}
