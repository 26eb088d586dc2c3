/*
 * Draws a horizontally scrolling row of channel tabs, either as a white strip with an add button
 * or as a coloured header under the status bar. Colours and type are resolved once for the strip
 * and handed to memoised tabs. A tapped tab is reported to the caller and then scrolled to through
 * `tabScroll`, which learns the tab positions from their layout events. At the start the tabs wait
 * for the first paint, and a long strip may draw its nearby tabs before the rest.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { resolveIsSpecialFont } from '@/core/packConfig';
import { IconPicture } from '@/platform/media/IconPicture';
import { PressTarget } from '@/platform/press';
import { useWheelScrollsSideways } from '@/platform/gesture';
import type { ChannelBean } from '@/core/themeConfig';
import { resolveThemeColor, TOP_BAR_SECONDARY_TAB_DEFAULT_COLOR } from '@/theme/colors';
import { APP_FONT_HEAVY } from '@/ui/appFonts';
import type { HorizontalTabScroll } from '@/ui/horizontalTabScroll';
import { FestivalTopBarShell, StatusBarBand, type TopBarFrame } from '@/ui/topBarFrame';
import { PIC_ADD_CHANNEL } from '@/ui/topBarPictures';
import { DIMENS } from '@/ui/topBarSizes';
import { useStartPainted } from '@/ui/startPaint';
import { useDrawnCount } from '@/ui/drawnCount';
import { isProvinceSite } from '@/core/provinceSite';
import { TEXT_MUTED, TEXT_PRIMARY } from '@/theme/palette';

/**
 * Sizes both the tabs and the row around them in level-tab mode, so the two stay equal.
 */
export const LEVEL_TAB_HEIGHT = 40;

export interface ChannelTabNavStyle {
  activeColor?: string;
  defaultColor?: string;
  underLineColor?: string;
}

export interface ChannelTabColors {
  active: string;
  inactive: string;
  underline: string;
}

/**
 * A colour set in `style` goes first in both modes; the mode only picks the fallbacks.
 * `themeColor` counts only outside level-tab mode, as the underline's fallback.
 */
export function resolveChannelTabColors(
  levelTabMode: boolean,
  style: ChannelTabNavStyle | null | undefined,
  themeColor: string,
): ChannelTabColors {
  if (levelTabMode) {
    return {
      active: resolveThemeColor(style?.activeColor, '#ffffff'),
      inactive: resolveThemeColor(style?.defaultColor, TOP_BAR_SECONDARY_TAB_DEFAULT_COLOR),
      underline: resolveThemeColor(style?.underLineColor, '#ffffff'),
    };
  }
  return {
    active: resolveThemeColor(style?.activeColor, TEXT_PRIMARY),
    inactive: resolveThemeColor(style?.defaultColor, TEXT_MUTED),
    underline: resolveThemeColor(style?.underLineColor, themeColor),
  };
}

export type ChannelTabTypography = Pick<
  TextStyle,
  'fontSize' | 'lineHeight' | 'fontFamily' | 'fontWeight'
>;

/** Label type of the channel tabs; the province site's template reads them larger. */
export function resolveChannelTabTypography(
  levelTabMode: boolean,
  siteId: string | null | undefined,
): ChannelTabTypography {
  // The province site is tested first, so it gets 20 even in level-tab mode. The line height
  // follows the size: 20 gives 25, 16 gives 21.
  let fontSize: number = DIMENS.channelTabFontSize;
  if (isProvinceSite(siteId)) fontSize = 20;
  else if (levelTabMode) fontSize = 16;
  return {
    fontSize,
    lineHeight: fontSize + 5,
    fontFamily: resolveIsSpecialFont() ? APP_FONT_HEAVY : undefined,
    fontWeight: '400',
  };
}

export function channelTabLabel(channel: ChannelBean): string {
  // `||` rather than `??`, so an empty name also falls through to the alias.
  return channel.name || channel.alias || '';
}

interface ChannelTabItemProps {
  channel: ChannelBean;
  index: number;
  selected: boolean;
  height: number;
  colors: ChannelTabColors;
  typography: ChannelTabTypography;
  onPress: (channel: ChannelBean, index: number) => void;
  onTabLayout: (index: number, x: number, width: number) => void;
}

/**
 * The memo holds only while the props keep their identity. `onPress` therefore takes the channel
 * and index, letting all tabs share one callback instead of getting a new closure each from the
 * strip.
 */
export const ChannelTabItem = memo(function ChannelTabItem({
  channel,
  index,
  selected,
  height,
  colors,
  typography,
  onPress,
  onTabLayout,
}: ChannelTabItemProps) {
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      onPress={() => onPress(channel, index)}
      onLayout={(event) => {
        // `x` is measured within the scrolled content, not the screen, and `width` includes the
        // tab's side padding.
        const { x, width } = event.nativeEvent.layout;
        onTabLayout(index, x, width);
      }}
      style={({ pressed }) => [styles.tab, { height }, pressed && { opacity: 0.7 }]}
    >
      <Text
        numberOfLines={1}
        // A mouse drag along the bar is not a text selection.
        selectable={false}
        style={[typography, styles.label, { color: selected ? colors.active : colors.inactive }]}
      >
        {channelTabLabel(channel)}
      </Text>
      <View style={styles.underlineBox} pointerEvents="none">
        <View
          testID="channel-tab-underline"
          style={[
            styles.underline,
            { backgroundColor: colors.underline, opacity: selected ? 1 : 0 },
          ]}
        />
      </View>
    </Pressable>
  );
});

/** Tabs drawn at first beyond the selected one: those in view, a few to spare. */
const FIRST_DRAWN_AFTER_SELECTED = 4;
const FIRST_DRAWN_AT_LEAST = 8;

/** How many of `total` tabs to draw: first those in or near view, then all of them. */
function useDrawnTabCount(total: number, selectedIndex: number, deferRest: boolean): number {
  // With tab 10 selected the first drawing has max(8, 10 + 1 + 4) = 15 tabs; with tab 2, or none
  // (-1), it has 8. `Infinity` sets no limit, so all are drawn at once.
  return useDrawnCount(
    total,
    deferRest
      ? Math.max(FIRST_DRAWN_AT_LEAST, selectedIndex + 1 + FIRST_DRAWN_AFTER_SELECTED)
      : Infinity,
  ).count;
}

export interface ChannelStripProps {
  frame: TopBarFrame;
  channelList: ChannelBean[];
  selectedChannel?: ChannelBean | null;
  onChannelSelect?: (channel: ChannelBean) => void;
  levelTabMode: boolean;
  centeredTabs?: boolean;
  /**
   * Removes the add button; leaving out `onPressChannelPlus` alone keeps it on show. Level-tab
   * mode has no such button in either case.
   */
  hideChannelPlus?: boolean;
  onPressChannelPlus?: () => void;
  channelNavStyle?: ChannelTabNavStyle | null;
  themeColor: string;
  /**
   * Used only by the level-tab header without a festival frame.
   */
  topBarColor?: string;
  siteId?: string;
  tabScroll: HorizontalTabScroll;
}

/** The channel tabs: a white strip with an add button, or in level-tab mode a coloured header. */
export const ChannelStrip = memo(function ChannelStrip({
  frame,
  channelList,
  selectedChannel,
  onChannelSelect,
  levelTabMode,
  centeredTabs = false,
  hideChannelPlus = false,
  onPressChannelPlus,
  channelNavStyle,
  themeColor,
  topBarColor,
  siteId,
  tabScroll,
}: ChannelStripProps) {
  const painted = useStartPainted();
  const typography = useMemo(
    () => resolveChannelTabTypography(levelTabMode, siteId),
    [levelTabMode, siteId],
  );
  // A new colours object on each render would defeat the memo of every tab.
  const colors = useMemo(
    () => resolveChannelTabColors(levelTabMode, channelNavStyle, themeColor),
    [levelTabMode, channelNavStyle, themeColor],
  );
  const tabHeight = levelTabMode ? LEVEL_TAB_HEIGHT : DIMENS.contentTabHeight;
  const { scrollRef, onScrollViewLayout, onTabLayout, scrollToTab } = tabScroll;
  useWheelScrollsSideways(scrollRef);
  // Matched by id, not by object, so a reloaded list keeps its selection. -1 stands for no
  // selection or one that is not in the list.
  const selectedIndex =
    selectedChannel == null ? -1 : channelList.findIndex((c) => c.id === selectedChannel.id);
  // Centred tabs would move as the others join: they are all drawn at once.
  const drawn = useDrawnTabCount(channelList.length, selectedIndex, !levelTabMode && !centeredTabs);
  // The strip's room stands from the first frame; its tabs come the frame after.
  let drawnTabs = drawn < channelList.length ? channelList.slice(0, drawn) : channelList;
  // Overrides the count above until the start has painted; the scroller keeps its height through
  // `minHeight`.
  if (!painted) drawnTabs = [];

  // The tap is reported first, then the tab is scrolled into view, even when no `onChannelSelect`
  // was given.
  const select = useCallback(
    (channel: ChannelBean, index: number) => {
      onChannelSelect?.(channel);
      scrollToTab(index, true);
    },
    [onChannelSelect, scrollToTab],
  );

  // Drawn a frame late at the start, the selected tab is brought into view once the tabs stand.
  const [startIndex] = useState(() => (painted ? -1 : selectedIndex));
  // `startIndex` is fixed at mount: -1 if the start had already painted, which turns this off.
  // Index 0 needs no scroll, as the strip begins there. `scrollToTab` must keep its identity, or a
  // later change of it would scroll back to the starting tab.
  useEffect(() => {
    if (painted && startIndex > 0) scrollToTab(startIndex, true);
  }, [painted, startIndex, scrollToTab]);

  // Shared by both layouts. Where tabs are centred, `flexGrow: 1` stretches the content to the
  // scroller's width so that a few tabs sit in the middle, while a longer row still overflows and
  // scrolls.
  const scroller = (
    <ScrollView
      ref={scrollRef}
      testID="channel-strip-scroller"
      role="tablist"
      aria-label="频道"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      onLayout={(event) => onScrollViewLayout(event.nativeEvent.layout.width)}
      contentContainerStyle={[
        { minHeight: tabHeight, alignItems: 'center' },
        (levelTabMode || centeredTabs) && { flexGrow: 1, justifyContent: 'center' },
      ]}
    >
      {drawnTabs.map((channel, index) => (
        <ChannelTabItem
          key={channel.id ?? `#${index}`}
          channel={channel}
          index={index}
          selected={selectedChannel != null && channel.id === selectedChannel.id}
          height={tabHeight}
          colors={colors}
          typography={typography}
          onPress={select}
          onTabLayout={onTabLayout}
        />
      ))}
    </ScrollView>
  );

  if (levelTabMode) {
    const tabRow = <View style={styles.levelRow}>{scroller}</View>;
    // The festival shell gets the frame and draws the header itself, so `topBarColor` and the
    // status bar band are left to the plain header below.
    if (frame.festival) {
      return (
        <FestivalTopBarShell frame={frame} testID="level-tab-header">
          {tabRow}
        </FestivalTopBarShell>
      );
    }
    return (
      <View
        testID="level-tab-header"
        style={[styles.levelHeader, { backgroundColor: topBarColor, paddingTop: frame.paddingTop }]}
      >
        <StatusBarBand frame={frame} />
        {tabRow}
      </View>
    );
  }

  // The scroller takes the width that the add button leaves. Before the first paint an empty view
  // of the picture's size stands in for the icon, so nothing shifts when it arrives.
  return (
    <View testID="channel-strip" style={[styles.strip, { height: tabHeight }]}>
      {scroller}
      {hideChannelPlus ? null : (
        <PressTarget
          role="button"
          aria-label="添加频道"
          onPress={onPressChannelPlus}
          style={[styles.plus, { height: tabHeight }]}
          pressedOpacity={0.7}
        >
          {painted ? (
            <IconPicture source={PIC_ADD_CHANNEL} style={styles.plusPicture} resizeMode="contain" />
          ) : (
            <View style={styles.plusPicture} />
          )}
        </PressTarget>
      )}
    </View>
  );
});

/**
 * Shared by the tab's padding and the underline's inset, which must stay equal for the line to
 * match the label: a tab 60 wide has a label and underline of 60 - 2 * 10 = 40.
 */
const TAB_PADDING = 10;

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', backgroundColor: '#ffffff' },
  scroller: { flex: 1 },
  levelHeader: { width: '100%' },
  levelRow: { height: LEVEL_TAB_HEIGHT, flexDirection: 'row' },
  tab: {
    paddingHorizontal: TAB_PADDING,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  label: { includeFontPadding: false },
  // Inset by the tab's padding, the box is as wide as the label: no measuring of the label
  // (one re-render per tab at start) to size the underline.
  underlineBox: {
    position: 'absolute',
    left: TAB_PADDING,
    right: TAB_PADDING,
    bottom: 0,
  },
  underline: { height: 2, borderRadius: 1 },
  plus: {
    width: DIMENS.addChannelButtonWidth,
    flexShrink: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusPicture: { width: 17, height: 17 },
});
