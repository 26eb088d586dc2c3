/*
 * Stacks a main-tab screen: the top bar or a plain heading, the channel strip when there are
 * channels, then the content. Raw props are first turned into shared values: the navigation list
 * becomes slots, while the skin, festival and colour inputs become one frame that both the bar and
 * the strip draw from, so the two agree. The selected channel is reduced to an index for the
 * scroll hook, whose result goes to the strip. Selection belongs to the caller; this component
 * keeps no state of its own.
 */
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import type { ChannelBean, TopNavItem } from '@/core/themeConfig';
import type { TopNavChrome } from '@/theme/bottomTabs';
import { useFestivalMainTopBarLayout } from '@/theme/headerInsets';
import { getSkinMeta, useSkinFlags } from '@/theme/skinStore';
import { ScreenHeading } from '@/ui/ScreenHeading';
import { ChannelStrip, type ChannelTabNavStyle } from '@/ui/ChannelStrip';
import { useHorizontalTabScroll } from '@/ui/horizontalTabScroll';
import {
  MainTopBar,
  type TopNavIconSourceResolver,
  type TopNavSearchColors,
} from '@/ui/MainTopBar';
import { resolveTopBarFrame } from '@/ui/topBarFrame';
import { applySearchNavFallback, parseTopNavBarSlots } from '@/ui/topNavSlots';
import { resolveTopBarWeatherRule } from '@/ui/WeatherSlot';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { PAGE_BACKGROUND } from '@/theme/palette';

export interface ChannelTabLayoutProps {
  /**
   * When empty, the bar is left out unless showTitleOnly is set.
   */
  navList: TopNavItem[];
  searchNav?: TopNavItem | null;
  getTopNavItemIconSource: TopNavIconSourceResolver;
  showTitleOnly?: boolean;
  titleText?: string;
  searchKeyword?: string;
  onSearchChange?: (text: string) => void;
  onSearchPress?: () => void;
  channelList: ChannelBean[];
  /**
   * Compared with the list by id alone, so an object holding just the id will do.
   */
  selectedChannel?: ChannelBean | null;
  onChannelSelect?: (channel: ChannelBean) => void;
  themeColor?: string;
  channelNavStyle?: ChannelTabNavStyle | null;
  topNavStyle?: TopNavSearchColors | null;
  topBarColor?: string;
  /** Above 0: the caller's own top padding (its safe-area padding on iOS). */
  topBarPaddingTop?: number;
  topNavChrome?: TopNavChrome | null;
  /**
   * Wins over both navList and showTitleOnly.
   */
  hideTopBar?: boolean;
  levelTabMode?: boolean;
  /**
   * Also turns off scrolling to the selected tab, and together with hideTopBar switches the strip
   * to level mode.
   */
  centeredTabs?: boolean;
  hideChannelPlus?: boolean;
  onPressChannelPlus?: () => void;
  festivalMainBg?: ImageSourcePropType | null;
  festivalSolidRed?: boolean;
  componentId?: string;
  siteId?: string;
  children?: ReactNode;
}

/** The frame of a main-tab screen with channels: the template's top bar, the channel tabs, content. */
export function ChannelTabLayout({
  navList,
  searchNav = null,
  getTopNavItemIconSource,
  showTitleOnly = false,
  titleText,
  searchKeyword = '',
  onSearchChange,
  onSearchPress,
  channelList,
  selectedChannel = null,
  onChannelSelect,
  themeColor = DEFAULT_THEME_COLOR,
  channelNavStyle,
  topNavStyle,
  topBarColor,
  topBarPaddingTop = 0,
  topNavChrome,
  hideTopBar = false,
  levelTabMode = false,
  centeredTabs = false,
  hideChannelPlus = false,
  onPressChannelPlus,
  festivalMainBg = null,
  festivalSolidRed = false,
  componentId,
  siteId,
  children,
}: ChannelTabLayoutProps) {
  // searchNav is applied after the list has been parsed, as the fallback needs to see which slots
  // are there.
  const slots = useMemo(
    () => applySearchNavFallback(parseTopNavBarSlots(navList), searchNav),
    [navList, searchNav],
  );
  const skinFlags = useSkinFlags();
  const layout = useFestivalMainTopBarLayout(skinFlags.skinType, componentId);
  // The site code is read at the moment of calculation, and a change of the skin flags is what
  // triggers a new one.
  const weatherRule = useMemo(
    () => resolveTopBarWeatherRule(skinFlags, getSkinMeta().siteCode),
    [skinFlags],
  );
  // Kept while its inputs are: the memoised top bar and strip then skip the page's redraws.
  const frame = useMemo(
    () =>
      resolveTopBarFrame({
        layout,
        festivalMainBg,
        festivalSolidRed,
        topBarPaddingTop,
        topNavChrome,
        topBarColor,
        themeColor,
      }),
    [
      layout,
      festivalMainBg,
      festivalSolidRed,
      topBarPaddingTop,
      topNavChrome,
      topBarColor,
      themeColor,
    ],
  );

  // Memoised so that the empty array standing in for a value that is not a list keeps its identity
  // between renders; a fresh one each time would recompute the index and redraw the strip.
  const channels = useMemo(() => (Array.isArray(channelList) ? channelList : []), [channelList]);
  // -1 stands for no selection, whether nothing is selected or the id is not in the list. With
  // duplicate ids the first match counts.
  const selectedIndex = useMemo(
    () => (selectedChannel == null ? -1 : channels.findIndex((c) => c.id === selectedChannel.id)),
    [channels, selectedChannel],
  );
  // Called even with no channels, because hooks must run in the same order on each render; the
  // strip is left out further down instead.
  const tabScroll = useHorizontalTabScroll({
    selectedIndex,
    tabCount: channels.length,
    disabled: centeredTabs,
  });

  // One navigation item or title-only mode is enough, but hideTopBar overrules them. navList is
  // checked for null at run time although its type does not allow it.
  const showTopBar = !hideTopBar && ((navList?.length ?? 0) > 0 || showTitleOnly);
  const levelMode = levelTabMode || (hideTopBar && centeredTabs);

  // Without a bar the title still reaches the screen through ScreenHeading, as an empty string if
  // there is none. The content view is outside both conditions, so its children stay mounted when
  // the bar or the strip comes and goes.
  return (
    <View style={styles.page}>
      {showTopBar ? (
        <MainTopBar
          frame={frame}
          slots={slots}
          getTopNavItemIconSource={getTopNavItemIconSource}
          showTitleOnly={showTitleOnly}
          titleText={titleText}
          searchKeyword={searchKeyword}
          onSearchChange={onSearchChange}
          onSearchPress={onSearchPress}
          topNavStyle={topNavStyle}
          topNavChrome={topNavChrome}
          topBarColor={topBarColor}
          themeColor={themeColor}
          weatherRule={weatherRule}
        />
      ) : (
        <ScreenHeading text={titleText ?? ''} />
      )}
      {channels.length > 0 ? (
        <ChannelStrip
          frame={frame}
          channelList={channels}
          selectedChannel={selectedChannel}
          onChannelSelect={onChannelSelect}
          levelTabMode={levelMode}
          centeredTabs={centeredTabs}
          hideChannelPlus={hideChannelPlus}
          onPressChannelPlus={onPressChannelPlus}
          channelNavStyle={channelNavStyle}
          themeColor={themeColor}
          topBarColor={topBarColor}
          siteId={siteId}
          tabScroll={tabScroll}
        />
      ) : null}
      <View testID="channel-tab-content" style={styles.content}>
        {children}
      </View>
    </View>
  );
}

/**
 * In a browser, minHeight 0 lets the content become smaller than its children, so a long list
 * scrolls inside it instead of stretching the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  content: { flex: 1, flexShrink: 1, minHeight: 0, width: '100%' },
});
