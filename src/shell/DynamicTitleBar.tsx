/*
 * Turns the configured navigation items into a title bar whose look depends on the theme and the
 * skin. `splitTitleBarSlots` sorts the items into left, middle and right; each is drawn as an icon
 * when the resolver gives one, else mostly as text. Theme style and skin give the colours and a
 * frame, and the finished row is then put either into the festival shell or under a plain status
 * bar band. Taps on side slots and on the search box go out through `onSlotPress` with a tag;
 * other middle slots take no tap.
 */
import { useMemo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { ThemeStyle, TopNavItem } from '@/core/themeConfig';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { resolveTopNavChrome } from '@/theme/bottomTabs';
import { getTopNavStyle, IOS_TOP_NAV_SEARCH_BG_COLOR, DEFAULT_THEME_COLOR } from '@/theme/colors';
import { useFestivalMainTopBarLayout, useStackScreenHeaderPaddingTop } from '@/theme/headerInsets';
import { useSkinType } from '@/theme/skinStore';
import { TopNavGradientBackground } from '@/ui/topBarBackgrounds';
import { FestivalTopBarShell, resolveTopBarFrame, StatusBarBand } from '@/ui/topBarFrame';
import { TopNavLogoImage } from '@/ui/TopBarLogo';
import { TopNavSearchBar } from '@/ui/TopBarSearchBox';
import { DIMENS } from '@/ui/topBarSizes';
import { TopBarWeather } from '@/ui/WeatherSlot';
import { isSlotDisabled, slotText, splitTitleBarSlots } from './tabHost';
import { WHITE } from '@/theme/palette';

// The title bar of the generic tab host: logos on the left, one middle slot by rank, the other
// tools on the right before the weather slot. Its background follows the skin: the festival
// picture or red, else the template's top-navigation chrome.

export type TitleBarIconResolver = (
  item: TopNavItem,
  active: boolean,
) => ImageSourcePropType | null | undefined;

export interface DynamicTitleBarProps {
  navList: readonly TopNavItem[] | null | undefined;
  style: ThemeStyle | null | undefined;
  accentColor: string;
  /**
   * Null or undefined means no picture, and the slot then shows its text.
   */
  getTopNavItemIconSource: TitleBarIconResolver;
  componentId?: string;
  searchKeyword?: string;
  onSearchChange?: (text: string) => void;
  /** A slot was tapped: its tag (the slot's kind, "logo" or "search") and the slot. */
  onSlotPress: (tag: string, item: TopNavItem) => void;
}

/**
 * Shared wrapper of the left and right slots. It passes its tag and item on when pressed, and a
 * slot that `isSlotDisabled` rejects still renders but takes no tap. The label is spoken even when
 * just an icon is visible.
 */
function SideSlot({
  item,
  tag,
  label,
  children,
  onSlotPress,
}: {
  item: TopNavItem;
  tag: string;
  label: string;
  children: ReactNode;
  onSlotPress: (tag: string, item: TopNavItem) => void;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      disabled={isSlotDisabled(item)}
      onPress={() => onSlotPress(tag, item)}
      style={({ pressed }) => [styles.slot, pressed && { opacity: 0.75 }]}
    >
      {children}
    </Pressable>
  );
}

export function DynamicTitleBar({
  navList,
  style,
  accentColor,
  getTopNavItemIconSource,
  componentId,
  searchKeyword = '',
  onSearchChange,
  onSlotPress,
}: DynamicTitleBarProps) {
  const skinType = useSkinType();
  const layout = useFestivalMainTopBarLayout(skinType, componentId);
  const insets = useSafeAreaInsets();
  const headerInset = useStackScreenHeaderPaddingTop();
  // Split again only when the list is a different array, so a list changed in place would keep the
  // old slots.
  const slots = useMemo(() => splitTitleBarSlots(navList), [navList]);
  // `skinType` is not passed to either call, yet it must stay in the dependencies: without it a
  // skin change would leave the old colours until the style or accent changed.
  const { topNav, chrome } = useMemo(
    () => ({ topNav: getTopNavStyle(style), chrome: resolveTopNavChrome(style, accentColor) }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- both read the skin
    [style, accentColor, skinType],
  );
  // `||` and not `??`, so an empty colour string in the template also falls back.
  const titleColor = topNav.titleColor || WHITE;
  // The first non-empty value wins: the background colour, then its target colour, then the app
  // default.
  const barColor = topNav.navBgColor || topNav.navBgColorTarget || DEFAULT_THEME_COLOR;
  // The real top inset is used when there is one; an inset of 0 falls back to the header padding
  // of stack screens. An inset of 44 gives 44, for example.
  const frame = resolveTopBarFrame({
    layout,
    festivalMainBg: layout.festivalMainBg,
    festivalSolidRed: layout.festivalSolid !== undefined,
    topBarPaddingTop: insets.top > 0 ? insets.top : headerInset,
    topNavChrome: chrome,
    topBarColor: barColor,
    themeColor: accentColor,
  });

  // The resolver is asked for the inactive picture, since a title bar slot has no selected state.
  // Null becomes undefined, so callers need a single check.
  const icon = (item: TopNavItem) => getTopNavItemIconSource(item, false) ?? undefined;
  // Text is held to one line, so a long title is cut and cannot grow past the fixed row height.
  const line = (text: string, color = titleColor) => (
    <Text numberOfLines={1} style={[styles.text, { color }]}>
      {text}
    </Text>
  );

  // Left slots report the tag "logo" whatever their own tool type is; the item passed along tells
  // them apart.
  const left = slots.left.map((item, index) => {
    const source = icon(item);
    const text = slotText(item, 'Logo');
    return (
      <SideSlot key={index} item={item} tag="logo" label={text} onSlotPress={onSlotPress}>
        {source ? <TopNavLogoImage source={source} /> : line(text)}
      </SideSlot>
    );
  });

  // The tool type serves as the tag and as the last-resort text, so a right slot with neither icon
  // nor text shows its kind.
  const right = slots.right.map((item, index) => {
    const tag = String(item.toolType);
    const source = icon(item);
    const text = slotText(item, tag);
    return (
      <SideSlot key={index} item={item} tag={tag} label={text} onSlotPress={onSlotPress}>
        {source ? (
          <Image source={source} style={styles.rightIcon} resizeMode="contain" />
        ) : (
          line(text)
        )}
      </SideSlot>
    );
  });

  // Stays null when no item ranks for the middle. The middle box is rendered all the same and
  // keeps the right group at the edge.
  let middle: ReactNode = null;
  const middleItem = slots.middle;
  if (middleItem) {
    const kind = middleItem.toolType;
    if (kind === 'navCenter' || kind === 'navTitle') {
      middle = line(slotText(middleItem, ''));
    } else if (kind === 'navImage') {
      const source = icon(middleItem);
      // When the picture is missing its text stands in, drawn in white and not in the template's
      // title colour.
      middle = source ? (
        <Image
          testID="title-bar-nav-image"
          source={source}
          style={styles.navImage}
          resizeMode="contain"
        />
      ) : (
        line(slotText(middleItem, ''), WHITE)
      );
    } else if (kind === 'search') {
      // The one middle slot that can be tapped. Typed text goes straight to `onSearchChange`,
      // while a press reports the item under "search".
      middle = (
        <TopNavSearchBar
          backgroundColor={topNav.searchBgColor || IOS_TOP_NAV_SEARCH_BG_COLOR}
          fontColor={topNav.searchFontColor || WHITE}
          onPress={() => onSlotPress('search', middleItem)}
          searchKeyword={searchKeyword}
          onSearchChange={onSearchChange}
        />
      );
    } else {
      // A middle item of some other kind shows its own text, or "频道" when it has none.
      middle = line(slotText(middleItem, '频道'));
    }
  }

  // Under the festival frame the row gets neither colour nor gradient, so the shell's background
  // shows through. Otherwise the gradient is the first child, which puts it behind the three
  // groups.
  const row = (
    <View
      testID="title-bar-row"
      style={[styles.row, !frame.festival && { backgroundColor: barColor }]}
    >
      {frame.festival ? null : (
        <TopNavGradientBackground
          from={chrome.headerFrom}
          to={chrome.headerTo}
          navBgColorType={chrome.navBgColorType}
        />
      )}
      <View testID="title-bar-left" style={styles.side}>
        {left}
      </View>
      <View testID="title-bar-middle" style={styles.middle}>
        {middle}
      </View>
      <View testID="title-bar-right" style={[styles.side, styles.rightSide]}>
        {right}
        <TopBarWeather reserveSlot />
      </View>
    </View>
  );

  // Both branches wrap the same row and carry the same test id, so callers and tests see one bar
  // whichever skin is on.
  if (frame.festival) {
    return (
      <FestivalTopBarShell frame={frame} testID="dynamic-title-bar">
        {row}
      </FestivalTopBarShell>
    );
  }
  return (
    <View testID="dynamic-title-bar" style={[styles.bar, { backgroundColor: frame.statusColor }]}>
      <StatusBarBand frame={frame} />
      <View style={{ paddingTop: frame.paddingTop }}>{row}</View>
    </View>
  );
}

/**
 * The sides keep at least 60 and grow with their slots, and the middle takes what is left.
 * `minWidth: 0` lets a long title shrink instead of pushing the sides out. The title is centred in
 * that remaining space, so uneven sides move it off the screen's centre.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', overflow: 'hidden' },
  row: {
    height: DIMENS.navBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  side: {
    minWidth: 60,
    height: DIMENS.navBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  rightSide: { justifyContent: 'flex-end' },
  middle: {
    flex: 1,
    minWidth: 0,
    height: DIMENS.navBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  slot: { height: DIMENS.navBarHeight, justifyContent: 'center', paddingHorizontal: 4 },
  text: { fontSize: 17, fontWeight: '600' },
  rightIcon: { width: DIMENS.navRightIconSize, height: DIMENS.navRightIconSize },
  navImage: { width: 120, height: 32, maxHeight: 36 },
});
