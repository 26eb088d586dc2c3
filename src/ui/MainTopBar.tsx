/*
 * Builds the top bar of a main screen as one row, then picks the frame that goes around it. The
 * row holds either a title or side slots around a middle with logo, search and weather. Its
 * colours come from `topNavChrome` when there is one: a gradient is painted inside the row, while
 * type 4 is painted behind the whole bar. A festival frame takes the finished row and skips the
 * ordinary bar's colouring. The bar keeps no state; icons, text and handlers all arrive as props.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type ImageSourcePropType, type ViewStyle } from 'react-native';
import type { TopNavItem } from '@/core/themeConfig';
import { PressTarget } from '@/platform/press';
import type { TopNavChrome } from '@/theme/bottomTabs';
import {
  IOS_TOP_NAV_SEARCH_BG_COLOR,
  resolveThemeColor,
  DEFAULT_THEME_COLOR,
} from '@/theme/colors';
import { ScreenHeading } from '@/ui/ScreenHeading';
import { searchMiddleRowStyle } from '@/ui/searchBoxStyles';
import { TopNavGradientBackground } from '@/ui/topBarBackgrounds';
import { FestivalTopBarShell, StatusBarBand, type TopBarFrame } from '@/ui/topBarFrame';
import { TopNavLogoImage } from '@/ui/TopBarLogo';
import { TopNavSearchBar } from '@/ui/TopBarSearchBox';
import { DIMENS } from '@/ui/topBarSizes';
import type { TopNavBarSlots } from '@/ui/topNavSlots';
import { TopBarWeather } from '@/ui/WeatherSlot';
import { WHITE } from '@/theme/palette';

/** The theme context's icon resolver; the bar asks for the plain icon (`icon`, else `activeIcon`). */
export type TopNavIconSourceResolver = (
  item: TopNavItem,
  active: boolean,
) => ImageSourcePropType | null | undefined;

export interface TopNavSearchColors {
  searchBgColor?: string;
  searchFontColor?: string;
}

export interface MainTopBarProps {
  frame: TopBarFrame;
  /**
   * The component is memoised and compares props by identity, so a new but equal object here still
   * causes a render.
   */
  slots: TopNavBarSlots;
  getTopNavItemIconSource: TopNavIconSourceResolver;
  /**
   * Replaces all slots, search and weather with the centred `titleText`; the row's background is
   * not affected.
   */
  showTitleOnly?: boolean;
  titleText?: string;
  searchKeyword?: string;
  onSearchChange?: (text: string) => void;
  /**
   * Serves both a search icon in a side slot and the search box in the middle.
   */
  onSearchPress?: () => void;
  topNavStyle?: TopNavSearchColors | null;
  topNavChrome?: TopNavChrome | null;
  /**
   * Used only without `topNavChrome` and outside a festival frame.
   */
  topBarColor?: string;
  themeColor?: string;
  /** The weather rule of the current skin, worked out by the caller. */
  weatherRule: boolean;
}

type SideSlotName = 'left1' | 'left2' | 'right1' | 'right2';

/**
 * The outermost slots keep 12 to the screen edge; all other sides get 8.
 */
const SIDE_PADDING: Record<SideSlotName, ViewStyle> = {
  left1: { paddingLeft: 12, paddingRight: 8 },
  left2: { paddingLeft: 8, paddingRight: 8 },
  right1: { paddingLeft: 8, paddingRight: 8 },
  right2: { paddingLeft: 8, paddingRight: 12 },
};

/**
 * Prefers `toolName`, then `name`. An empty or non-string result becomes undefined, which lets the
 * caller choose its own fallback.
 */
function itemLabel(item: TopNavItem): string | undefined {
  const text = item.toolName || item.name;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

function SideSlot({
  name,
  items,
  resolveIcon,
  onSearchPress,
}: {
  name: SideSlotName;
  items: TopNavItem[];
  resolveIcon: TopNavIconSourceResolver;
  onSearchPress?: () => void;
}) {
  // An empty slot draws no box at all, so its padding takes no width from the middle.
  if (items.length === 0) return null;
  return (
    <View testID={`top-nav-${name}`} style={[styles.sideSlot, SIDE_PADDING[name]]}>
      {items.map((item, index) => {
        const source = resolveIcon(item, false);
        // A side item without a picture is dropped, unlike the centre logo, which falls back to
        // text.
        if (!source) return null;
        // Only a search item with a handler can be pressed; every other item, and search without a
        // handler, is a plain picture.
        if (item.toolType === 'search' && onSearchPress) {
          return (
            <PressTarget
              key={index}
              role="button"
              aria-label={itemLabel(item) ?? '搜索'}
              onPress={onSearchPress}
              pressedOpacity={0.75}
            >
              <TopNavLogoImage source={source} />
            </PressTarget>
          );
        }
        return <TopNavLogoImage key={index} source={source} accessibilityLabel={itemLabel(item)} />;
      })}
    </View>
  );
}

function CenterLogo({
  item,
  resolveIcon,
}: {
  item: TopNavItem;
  resolveIcon: TopNavIconSourceResolver;
}) {
  const source = resolveIcon(item, false);
  // The text shown when there is no picture comes from `toolName` alone. An item with only `name`
  // set therefore shows "Logo".
  const name = typeof item.toolName === 'string' && item.toolName !== '' ? item.toolName : 'Logo';
  return (
    <View testID="top-nav-center-logo" style={styles.centerLogo}>
      {source ? (
        <TopNavLogoImage source={source} accessibilityLabel={itemLabel(item)} />
      ) : (
        <Text style={styles.centerLogoText}>{name}</Text>
      )}
    </View>
  );
}

/** The coloured top bar of a main-tab screen, with the template's five slots or a title. */
export const MainTopBar = memo(function MainTopBar({
  frame,
  slots,
  getTopNavItemIconSource,
  showTitleOnly = false,
  titleText,
  searchKeyword = '',
  onSearchChange,
  onSearchPress,
  topNavStyle,
  topNavChrome,
  topBarColor,
  themeColor = DEFAULT_THEME_COLOR,
  weatherRule,
}: MainTopBarProps) {
  // The row paints its own gradient only when chrome is given, the frame is not solid red and the
  // type is not 4.
  const gradientRow =
    Boolean(topNavChrome) && !frame.solidRed && topNavChrome?.navBgColorType !== 4;

  let content: ReactNode;
  if (showTitleOnly) {
    content = (
      <View style={styles.titleBox}>
        <Text role="heading" aria-level={1} numberOfLines={1} style={styles.title}>
          {titleText ?? ''}
        </Text>
      </View>
    );
  } else {
    // The slot name selects the items, the padding and the test id together, so the four sides
    // cannot get mixed up.
    const side = (name: SideSlotName) => (
      <SideSlot
        name={name}
        items={slots[name]}
        resolveIcon={getTopNavItemIconSource}
        onSearchPress={onSearchPress}
      />
    );
    content = (
      <>
        <ScreenHeading text={titleText ?? ''} />
        {side('left1')}
        {side('left2')}
        <View testID="top-nav-middle" style={styles.middle}>
          {slots.middleCenterLogo ? (
            <CenterLogo item={slots.middleCenterLogo} resolveIcon={getTopNavItemIconSource} />
          ) : null}
          {slots.middleSearch ? (
            <View style={searchMiddleRowStyle.row}>
              <TopNavSearchBar
                backgroundColor={resolveThemeColor(
                  topNavStyle?.searchBgColor,
                  IOS_TOP_NAV_SEARCH_BG_COLOR,
                )}
                fontColor={resolveThemeColor(topNavStyle?.searchFontColor, WHITE)}
                onPress={onSearchPress}
                searchKeyword={searchKeyword}
                onSearchChange={onSearchChange}
              />
              <TopBarWeather reserveSlot={weatherRule} />
            </View>
          ) : null}
        </View>
        {side('right1')}
        {side('right2')}
      </>
    );
  }

  const row = (
    <View testID="top-nav-row" style={[styles.row, gradientRow && styles.clip]}>
      {gradientRow && topNavChrome ? (
        <TopNavGradientBackground
          from={topNavChrome.headerFrom}
          to={topNavChrome.headerTo}
          navBgColorType={topNavChrome.navBgColorType}
        />
      ) : null}
      {content}
    </View>
  );

  // The shell receives the row with any gradient already in it. Returning here means the bar
  // colour, the status band and the type 4 background below do not apply.
  if (frame.festival) {
    return (
      <FestivalTopBarShell frame={frame} testID="main-top-bar">
        {row}
      </FestivalTopBarShell>
    );
  }

  // Three outcomes: a gradient row takes `statusBarBg`, or the theme colour if that is empty; no
  // chrome takes `topBarColor`; chrome without a gradient row leaves this undefined, so the bar
  // sets no colour itself.
  let barColor: string | undefined;
  if (gradientRow) barColor = topNavChrome?.statusBarBg || themeColor;
  else if (!topNavChrome) barColor = topBarColor;
  // Type 4 is drawn here rather than in the row, so it belongs to the whole bar, status band
  // included. `solidRed` does not turn it off.
  const pictureChrome = topNavChrome?.navBgColorType === 4 ? topNavChrome : null;

  return (
    <View testID="main-top-bar" style={[styles.bar, { backgroundColor: barColor }]}>
      <StatusBarBand frame={frame} />
      {pictureChrome ? (
        <TopNavGradientBackground
          from={pictureChrome.headerFrom}
          to={pictureChrome.headerTo}
          navBgColorType={4}
        />
      ) : null}
      <View testID="top-bar-content" style={{ paddingTop: frame.paddingTop }}>
        {row}
      </View>
    </View>
  );
});

/**
 * Side slots refuse to shrink while the middle may go down to zero width, so crowding is taken out
 * of the logo and search box, not the icons.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', overflow: 'hidden' },
  row: {
    height: DIMENS.navBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
  },
  clip: { overflow: 'hidden' },
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '600', color: '#fff' },
  sideSlot: {
    flexDirection: 'row',
    alignItems: 'center',
    height: DIMENS.navBarHeight,
    flexShrink: 0,
  },
  middle: {
    flex: 1,
    flexShrink: 1,
    minWidth: 0,
    height: DIMENS.navBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 6,
    paddingRight: 6,
  },
  centerLogo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centerLogoText: { fontSize: 14, color: '#fff' },
});
