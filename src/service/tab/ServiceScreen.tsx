/*
 * Draws the services tab: loads the site's groups, shows them as side-by-side pages, and moves a
 * header and a sticky bar with the scroll of the page in view. Page scrolls arrive through
 * `onPageScroll`, tab presses and settled swipes through `select`, and both end in `moveTo`, which
 * drives the animation and the sticky mode. The page index and sticky mode are held twice, as
 * state for drawing and as refs for callbacks, and the two copies have to change together. Until
 * there are groups, a still header stands above a spinner, a failure or an empty notice.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { serviceClick } from '@/core/analytics';
import { getApiParams } from '@/core/apiParams';
import { resolveTemplate } from '@/core/localApptpl';
import { useWindowSize } from '@/platform/device/windowSize';
import { mergeOptions, type ScreenProps } from '@/platform/navigation';
import {
  isMyBurstSite,
  resolveBurstSiteKey,
  shouldHidePoliticFloatButton,
} from '@/content/burstSite';
import type { FootTabScreenProps } from '@/shell/screenNames';
import { useRestoreRootBottomTabsOnAppear } from '@/shell/stackChrome';
import { applyThemeToNavigation, resolveTopNavChrome } from '@/theme/bottomTabs';
import { useEffectiveTheme } from '@/theme/colorHooks';
import { getStyleValue } from '@/theme/colors';
import {
  useFestivalAndroidNavigationChrome,
  useStackScreenHeaderPaddingTop,
} from '@/theme/headerInsets';
import { ROOT_BOTTOM_TABS_ID } from '@/theme/rootTabs';
import { useTheme } from '@/theme/ThemeProvider';
import { PullableFailedLoadView, useReloadOnReturn } from '@/ui/loadRecovery';
import { ServeHeader, ServeStickyBar, type ServeChrome } from './ServeHeader';
import { ServePages } from './ServePages';
import type { PoliticPageHandle } from '../board/PeoplesPoliticsPage';
import {
  nextStickyMode,
  resolveServeTabTitle,
  SERVE_SCROLL_THRESHOLD,
  SERVE_STICKY_BAR_CONTENT_HEIGHT,
  SERVE_STICKY_FADE_START,
  SERVE_STICKY_TITLE_ONLY_HEIGHT,
  serveHeaderHeight,
} from './serveTabRules';
import {
  resolveServeHeaderBgColor,
  resolveServeHeaderDisplay,
  resolveServeHeaderTitleColor,
  resolveServePoliticFloatIcon,
} from '../serviceTheme';
import { useServeGroups } from './useServeGroups';
import {
  SERVE_ASK_FLOAT_BOTTOM,
  SERVE_ASK_FLOAT_RIGHT,
  SERVE_ASK_FLOAT_SIZE,
} from '../board/askFloat';
import { LIST_FALLBACK_RED, TEXT_MUTED, TEXT_SECONDARY, WHITE } from '@/theme/palette';

// The services tab: the site's service groups and the tab's own board and activity pages side
// by side, under a header that scrolls away with the page and gives way to a sticky bar.

export type ServiceScreenProps = Partial<ScreenProps> & Partial<FootTabScreenProps>;

export function ServiceScreen({
  componentId,
  footItem,
  tabName,
  footIndex = 0,
}: ServiceScreenProps) {
  const { config } = useTheme();
  const style = config?.style ?? null;
  const params = getApiParams(config);
  // Keyed on the three strings, so `site` keeps its identity across renders until one of them
  // changes, even if `params` is a new object.
  const site = useMemo(
    () => ({ baseUrl: params.baseUrl, siteId: params.siteId || '', apiSign: params.apiSign || '' }),
    [params.baseUrl, params.siteId, params.apiSign],
  );
  const hasSite = site.siteId !== '' && site.apiSign !== '';
  // Undefined unless both siteId and apiSign are filled, so the pages get a complete pair or
  // nothing.
  const common = useMemo(
    () => (hasSite ? { siteId: site.siteId, apiSign: site.apiSign } : undefined),
    [hasSite, site.siteId, site.apiSign],
  );
  // `||` and not `??`: the rule may return an empty string, which has to fall through to tabName
  // and then to '服务'.
  const title = resolveServeTabTitle(footItem) || tabName || '服务';
  const { accentColor, isFestival, skinType } = useEffectiveTheme(style, LIST_FALLBACK_RED);
  const coverKey = resolveTemplate(footItem).coverKey;
  const siteKey = resolveBurstSiteKey({ siteCode: config?.siteCode, siteId: site.siteId });
  const inset = useStackScreenHeaderPaddingTop();
  const { width } = useWindowSize();

  const [current, setCurrent] = useState(0);
  // Lets `onPageScroll` and the swipe timer compare with the latest page without being rebuilt
  // when it changes.
  const currentRef = useRef(0);
  const [sticky, setSticky] = useState(false);
  const stickyRef = useRef(false);
  // The last scroll offset of each page by index. It holds for one set of groups, so `afterLoad`
  // clears it.
  const offsets = useRef(new Map<number, number>());
  const scrollValue = useRef(new Animated.Value(0)).current;
  const pagerRef = useRef<ScrollView>(null);
  const politicRef = useRef<PoliticPageHandle>(null);

  // Setting the animated value moves the header without rendering the screen; state is set only
  // when the mode flips. With offsets 140, 150, 130, 125 that is at 150 and at 125. The ref is
  // updated at once, so a second scroll event before the next render already sees the new mode.
  const moveTo = useCallback(
    (offset: number) => {
      scrollValue.setValue(offset);
      const next = nextStickyMode(stickyRef.current, offset);
      if (next !== stickyRef.current) {
        stickyRef.current = next;
        setSticky(next);
      }
    },
    [scrollValue],
  );

  // A load can change which group stands at an index, so the old index and offsets no longer
  // apply: the tab returns to the first page with its header fully down. The pager jumps without
  // animation, so it does not sweep across pages.
  const afterLoad = useCallback(() => {
    currentRef.current = 0;
    setCurrent(0);
    offsets.current.clear();
    moveTo(0);
    pagerRef.current?.scrollTo({ x: 0, animated: false });
  }, [moveTo]);
  const { groups, loading, error, reload } = useServeGroups(site, title, afterLoad);
  // Returning to the tab loads again only after a failure that left no groups. An empty answer
  // without an error waits for a tap.
  useReloadOnReturn(groups.length === 0 && error !== null, reload);

  // Navigation is themed only with a non-empty footList; a config without tabs leaves the present
  // options alone.
  useEffect(() => {
    if (config && Array.isArray(config.footList) && config.footList.length > 0) {
      applyThemeToNavigation({ mergeOptions }, ROOT_BOTTOM_TABS_ID, config);
    }
  }, [config]);
  useRestoreRootBottomTabsOnAppear(componentId, footIndex);
  useFestivalAndroidNavigationChrome(componentId, false);

  const select = useCallback(
    (index: number, scroll: boolean) => {
      // Guards both callers: a press made against an older list, and a swipe index rounded from a
      // position beyond the pages.
      if (index < 0 || index >= groups.length) return;
      // Set before the pager moves: the scroll events of a tab press end in the swipe timer, which
      // then finds the page already current and does not select and count it a second time.
      currentRef.current = index;
      setCurrent(index);
      if (scroll) pagerRef.current?.scrollTo({ x: index * width, animated: true });
      const name = groups[index].groupname;
      if (name) serviceClick(title, name);
      // Brings the header to where the new page stands. Leaving a page at 300 for one never
      // scrolled gives 0 and shows the header again; going back restores 300.
      moveTo(offsets.current.get(index) ?? 0);
    },
    [groups, width, title, moveTo],
  );

  // Offsets are stored for pages out of view too, but only the current one may move the shared
  // header; otherwise a neighbour's scroll event would shift it.
  const onPageScroll = useCallback(
    (index: number, offset: number) => {
      offsets.current.set(index, offset);
      if (index === currentRef.current) moveTo(offset);
    },
    [moveTo],
  );

  // A swipe settles on the page nearest to where the pager came to rest.
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Stops a pending timer at unmount, so it cannot select a page on a screen that is gone.
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );
  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    // A pager under a pushed screen is not laid out and reports offset 0: no page was chosen.
    if (!(layoutMeasurement?.width > 0)) return;
    const x = contentOffset.x;
    if (settle.current) clearTimeout(settle.current);
    // Each scroll event restarts the 120 ms wait, so the page is chosen from the last position
    // reported. With a width of 390, x = 600 gives 1.54 and page 2, while x = 550 gives 1.41 and
    // page 1. No scroll is asked for, as the pager is already there.
    settle.current = setTimeout(() => {
      const index = Math.round(x / width);
      if (index !== currentRef.current) select(index, false);
    }, 120);
  };

  const headerHeight = serveHeaderHeight(coverKey, loading, groups.length);
  // The header lies over the pages, so this full height is also the top inset of their lists;
  // without it the first rows would start beneath the header.
  const full = headerHeight + inset;
  // The row of tabs needs room only when there is more than one group to choose from.
  const stickyHeight =
    inset + (groups.length > 1 ? SERVE_STICKY_BAR_CONTENT_HEIGHT : SERVE_STICKY_TITLE_ONLY_HEIGHT);
  const headerColor = resolveServeHeaderBgColor(footItem, style, accentColor) ?? accentColor;
  const chrome: ServeChrome = {
    inset,
    bandColor: isFestival ? headerColor : resolveTopNavChrome(style, accentColor).statusBarBg,
    headerPicture: resolveServeHeaderDisplay(style),
    title,
    titleColor: resolveServeHeaderTitleColor(style),
    headerColor,
    festival: isFestival,
    style,
  };
  // A festival theme uses the accent colour outright; otherwise the theme's own line colour is
  // used, with the accent where it is not set.
  const underlineColor = isFestival
    ? accentColor
    : (getStyleValue(style, 'serve', 'listLeftLine') ?? accentColor);
  // The header follows the page one to one and stops once it is out of sight: with `full` at 147,
  // offset 60 gives -60 and 400 gives -147. A pull below 0 is clamped, so the header stays put.
  // The floor of 1 keeps the range from collapsing when `full` is 0.
  const translateY = scrollValue.interpolate({
    inputRange: [0, Math.max(1, full)],
    outputRange: [0, -Math.max(1, full)],
    extrapolate: 'clamp',
  });
  // Opacity follows the offset directly, while touches follow `sticky`, which has a gap between on
  // and off; the two need not change at the same offset.
  const stickyOpacity = scrollValue.interpolate({
    inputRange: [SERVE_STICKY_FADE_START, SERVE_SCROLL_THRESHOLD],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  // Used while there are no groups: nothing can be selected and no page scrolls, so it takes an
  // empty handler and no translateY.
  const staticHeader = (
    <ServeHeader
      chrome={chrome}
      height={headerHeight}
      groups={groups}
      current={current}
      onSelect={() => undefined}
    />
  );
  // The states without pages apply only while the list is empty. Once there are groups, a later
  // load or error does not replace the pages.
  if (groups.length === 0 && !loading) {
    if (error) {
      return (
        <View style={styles.screen}>
          {staticHeader}
          <PullableFailedLoadView
            message={error}
            color={accentColor}
            onRetry={reload}
            messageSize={15}
            buttonRadius={16}
            style={styles.center}
          />
        </View>
      );
    }
    // The whole area below the header is the button; the coloured '刷新' box is only its picture and
    // has no press handler of its own.
    return (
      <View style={styles.screen}>
        {staticHeader}
        <Pressable
          role="button"
          aria-label="暂无服务数据 刷新"
          style={styles.center}
          onPress={reload}
        >
          <Text style={styles.message}>暂无服务数据</Text>
          <View style={[styles.button, { backgroundColor: accentColor }]}>
            <Text style={styles.buttonText}>刷新</Text>
          </View>
        </Pressable>
      </View>
    );
  }
  // Finished loads have returned above, so an empty list here is still loading.
  if (groups.length === 0) {
    return (
      <View style={styles.screen}>
        {staticHeader}
        <View style={styles.center}>
          <ActivityIndicator aria-label="加载中" size="large" color={accentColor} />
          <Text style={styles.loadingText}>加载中...</Text>
        </View>
      </View>
    );
  }

  // The optional access covers an index past the end of a shorter new list, before it is reset.
  // The button acts through `politicRef`, which the board page fills, so it shows on that page
  // alone, and not at all for sites whose key hides it.
  const politicShown =
    groups[current]?.__specialType === 'politic' && !shouldHidePoliticFloatButton(siteKey);
  // The pages come first so that the header, sticky bar and float button lie over them. Both bars
  // select with a pager scroll, unlike a swipe, which has already moved it.
  return (
    <View style={styles.screen}>
      <ServePages
        pagerRef={pagerRef}
        groups={groups}
        current={current}
        width={width}
        common={common}
        componentId={componentId}
        listTopInset={full}
        stickyTopInset={stickyHeight}
        politicRef={politicRef}
        onPageScroll={onPageScroll}
        onPagerScroll={onPagerScroll}
      />
      <ServeHeader
        chrome={chrome}
        height={headerHeight}
        groups={groups}
        current={current}
        onSelect={(index) => select(index, true)}
        translateY={translateY}
      />
      <ServeStickyBar
        chrome={chrome}
        height={stickyHeight}
        groups={groups}
        current={current}
        sticky={sticky}
        underlineColor={underlineColor}
        opacity={stickyOpacity}
        onSelect={(index) => select(index, true)}
      />
      {politicShown ? (
        <View style={styles.float} pointerEvents="box-none" testID="serve-float">
          <Pressable
            role="button"
            aria-label={isMyBurstSite(siteKey) ? '我要爆料' : '我要提问'}
            onPress={() => politicRef.current?.openCreateQuestion()}
          >
            <Image
              source={resolveServePoliticFloatIcon(style, isMyBurstSite(siteKey), skinType)}
              style={styles.floatPicture}
              resizeMode="contain"
            />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `center` takes the space the header leaves and serves the failed, empty and loading states
 * alike. `float` is placed against `screen`, so it stays put while the pages scroll beneath it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 15, color: TEXT_MUTED, textAlign: 'center' },
  loadingText: { marginTop: 10, fontSize: 14, color: TEXT_SECONDARY },
  button: { marginTop: 14, paddingHorizontal: 24, paddingVertical: 8, borderRadius: 16 },
  buttonText: { color: WHITE, fontSize: 14 },
  float: {
    position: 'absolute',
    right: SERVE_ASK_FLOAT_RIGHT,
    bottom: SERVE_ASK_FLOAT_BOTTOM,
    zIndex: 3,
  },
  floatPicture: { width: SERVE_ASK_FLOAT_SIZE, height: SERVE_ASK_FLOAT_SIZE },
});
