/*
 * Turns the foot item and the theme config into settings, and feeds these with the chosen tab and
 * the member's id to the data hook, which returns the paged articles and the strip of accounts.
 * The follow toggle writes back into that same strip, so a press shows without a reload of the
 * page. Login events and the screen's appearing drive new loads through the member id and
 * onAppear. What comes below the bar is chosen at each drawing: a login prompt, a spinner or the
 * list with the board as its header. The voice player sits beside that choice and plays from the
 * rows' current list.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ListSpinnerFooter } from '@/ui/ListLoadMoreFooter';
import { getItemContentId, type NewsItem } from '@/content/newsItem';
import { LOGIN_STATE_CHANGED_EVENT } from '@/core/accountEvents';
import { getApiParams } from '@/core/apiParams';
import type { FootItem, ThemeConfig } from '@/core/themeConfig';
import { getUserId } from '@/core/userStore';
import { textOf } from '@/lib/looseRecord';
import { addDeviceEventListener, useWindowSize } from '@/platform/device';
import { FeedList } from '@/platform/list';
import { mergeOptions, registerComponentDidAppearListener } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { VoicePlayerOverlay } from '@/playback/VoicePlayerOverlay';
import { NewsListRow } from '@/feed/rows/NewsListRow';
import { useNewsShowReadCount } from '@/ui/useNewsShowReadCount';
import { useRowVoicePlayer } from '@/feed/useRowVoicePlayer';
import {
  popNavigationScreen,
  useRestoreRootBottomTabsOnAppear,
  useSecondaryPageBackHandler,
  useStackHideBottomTabs,
} from '@/shell/stackChrome';
import { applyThemeToNavigation } from '@/theme/bottomTabs';
import { useEffectiveTheme, useRefreshTintColor } from '@/theme/colorHooks';
import { getStyleValue, resolveWemediaCategoryFollowColor } from '@/theme/colors';
import { useFestivalMainTopBarLayout } from '@/theme/headerInsets';
import { ROOT_BOTTOM_TABS_ID } from '@/theme/rootTabs';
import { useSkinType } from '@/theme/skinStore';
import { useTheme } from '@/theme/ThemeProvider';
import { FailedLoadView } from '@/ui/emptyViews';
import { useMediaFollowToggle } from '../follow/useMediaFollowToggle';
import { resolveWemediaTopBarStyle } from '../style/wemediaStyles';
import { WEMEDIA_NO_DATA, WEMEDIA_SUBSCRIBE_BANNER } from '../wemediaPictures';
import { boardHeightGuess, WEMEDIA_DIVIDER_HEIGHT, WemediaBoard } from './WemediaBoard';
import {
  SINGLE_BAR_HEIGHT,
  TABBED_BAR_HEIGHT,
  WemediaTopBar,
  WemediaTopChrome,
} from './WemediaTopChrome';
import { isStackRootScreen, useWemediaPageActions } from './useWemediaPageActions';
import { useWemediaTabData } from './useWemediaTabData';
import {
  DEFAULT_WEMEDIA_TAB_NAME,
  FOLLOW_TAB_INDEX,
  isWemediaBannerAllowed,
  resolveWemediaLayoutMode,
  resolveWemediaSearchSlot,
  resolveWemediaTabLabels,
} from './wemediaTabSettings';
import { PAGE_BACKGROUND, TEXT_SECONDARY, WHITE } from '@/theme/palette';

// The media-account tab: recommended or followed accounts above the hot or followed articles.
// Pushed as a page (the services' entry) it hides the tabs, shows a back control and lets the
// hardware back pop it.

export interface WemediaPageProps {
  /**
   * Without an id the page listens for no appear event, and it counts as pushed only as far as the
   * foot item or the stack check says so.
   */
  componentId?: string;
  /**
   * Left out by an entry that pushes the page; its absence alone is enough to make the page run as
   * pushed, with the default labels.
   */
  footItem?: FootItem;
  tabName?: string;
  footIndex?: number;
}

/**
 * Width divided by height of the banner picture. A missing resolver or a zero or unknown size
 * gives 2.78, so the division that yields the banner's height stays finite: a window 375 wide
 * gives 365 / 2.78, about 131.
 */
function bannerAspect(): number {
  const source = Image.resolveAssetSource?.(WEMEDIA_SUBSCRIBE_BANNER);
  return source?.width && source.height ? source.width / source.height : 2.78;
}

/**
 * The logged-in member's id, first from the store and then from login events. Null means a guest
 * and also the short time before the store has answered.
 */
function useMemberId(): string | null {
  const [userId, setUserId] = useState<string | null>(null);
  useEffect(() => {
    // The store answers later, perhaps after the page is gone; the flag then keeps the answer from
    // setting state.
    let live = true;
    void getUserId().then((id) => {
      if (live && id) setUserId(id);
    });
    // The payload is untyped, so just a non-empty string counts as a member. Anything else, as
    // after a logout, makes the page a guest's.
    const stop = addDeviceEventListener(LOGIN_STATE_CHANGED_EVENT, (id: unknown) =>
      setUserId(typeof id === 'string' && id !== '' ? id : null),
    );
    return () => {
      live = false;
      stop();
    };
  }, []);
  return userId;
}

function usePageMode(
  componentId: string | undefined,
  footItem: FootItem | undefined,
  footIndex: number,
) {
  // Decided once at the first drawing and kept, so a later change of the foot item cannot turn a
  // tab into a pushed page. It takes both a foot item and the place at the stack's root to be a
  // tab.
  const [pushed] = useState(() => !footItem || !isStackRootScreen(componentId));
  // Hooks must run in the same order at each drawing, so the mode is passed as an undefined id
  // here and below, not as a condition around the call.
  useStackHideBottomTabs(pushed ? componentId : undefined);
  const back = useCallback(() => popNavigationScreen(componentId ?? ''), [componentId]);
  useSecondaryPageBackHandler(componentId, pushed, back);
  useRestoreRootBottomTabsOnAppear(pushed ? undefined : componentId, footIndex);
  return { pushed, back };
}

/**
 * The picture and a line of text. With onPress the whole area becomes one button, as for the
 * guest's login; without it nothing can be pressed.
 */
function EmptyState({ text, onPress }: { text: string; onPress?: () => void }) {
  const body = (
    <View style={styles.empty}>
      <Image source={WEMEDIA_NO_DATA} style={styles.noData} accessibilityIgnoresInvertColors />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
  if (!onPress) return body;
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.fill} onPress={onPress}>
      {body}
    </TouchableOpacity>
  );
}

function rowKey(item: NewsItem, index: number): string {
  // An empty or zero content id falls back to the row's index, so rows without an id do not all
  // share one key.
  return String(getItemContentId(item) || index);
}

/**
 * All that a row's drawing depends on. The list is here for the voice player alone, which needs
 * the tapped row's neighbours.
 */
interface WemediaRowInput {
  baseUrl: string | undefined;
  accentColor: string;
  config: ThemeConfig | null;
  componentId: string | undefined;
  showReadCount: boolean;
  list: readonly NewsItem[];
  onPress: (item: NewsItem) => void;
  startVoice: (list: readonly NewsItem[], tapped: NewsItem) => void;
}

// One row drawer for as long as what a row shows stays the same: the page draws again for its
// strip, its member and its loads, and a new drawer would draw every row again with it, at once.
function useWemediaRow(input: WemediaRowInput) {
  const { baseUrl, accentColor, config, componentId, showReadCount, onPress, startVoice } = input;
  // Holds the newest list without being a dependency: a page of articles added at the end leaves
  // onVoicePress the same function, yet a tap still starts from the full list.
  const list = useRef(input.list);
  list.current = input.list;
  const onVoicePress = useCallback(
    (tapped: NewsItem) => startVoice(list.current, tapped),
    [startVoice],
  );
  // A numeric string is accepted, so "3" becomes 3. A missing value, text that is no number and 0
  // all become undefined, which leaves the choice to the row.
  const listviewType = Number(config?.listviewType) || undefined;
  const listviewRatio =
    typeof config?.listviewRatio === 'string' ? config.listviewRatio : undefined;
  const imageRadian = Number(config?.imageRadian) || undefined;
  // Depends on the three plain values read from the config and not on the config itself, so a new
  // config object with equal values keeps the same drawer.
  return useCallback(
    ({ item }: { item: NewsItem }) => (
      <View testID="wemedia-row">
        <NewsListRow
          item={item}
          baseUrl={baseUrl}
          themeColor={accentColor}
          listviewType={listviewType}
          listviewRatio={listviewRatio}
          imageRadian={imageRadian}
          componentId={componentId}
          showReadCount={showReadCount}
          onPress={onPress}
          onVoicePress={onVoicePress}
        />
      </View>
    ),
    [
      baseUrl,
      accentColor,
      listviewType,
      listviewRatio,
      imageRadian,
      componentId,
      showReadCount,
      onPress,
      onVoicePress,
    ],
  );
}

export function WemediaPage({ componentId, footItem, tabName, footIndex = 0 }: WemediaPageProps) {
  const { config, getTopNavItemIconSource } = useTheme();
  const style = config?.style ?? null;
  const skinType = useSkinType();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowSize();
  // A missing or empty tab name gives the default one, which then serves both as the bar's title
  // and in the page's actions.
  const name = textOf(tabName) || DEFAULT_WEMEDIA_TAB_NAME;
  const { pushed, back } = usePageMode(componentId, footItem, footIndex);
  const layout = useFestivalMainTopBarLayout(skinType, componentId);
  const { accentColor } = useEffectiveTheme(style);
  const refreshTint = useRefreshTintColor(style);
  const showReadCount = useNewsShowReadCount(config);

  // A pushed page has no foot item to read, and an undefined type gives the tabbed mode.
  const mode = resolveWemediaLayoutMode(footItem?.wemediaType);
  const tabbed = mode === 'tabbed';
  // Kept together so that the objects handed to the hooks below stay the same between drawings.
  // The bar's style reads the skin from its store and not from an argument, so skinType must stay
  // among the dependencies: without it a change of skin would leave the old colours.
  const settings = useMemo(() => {
    const apiParams = getApiParams(config);
    const searchSlot = resolveWemediaSearchSlot(footItem);
    // The request fields in common exist only when both the site id and the signature are present;
    // with either one missing the whole object is undefined, not half filled.
    return {
      apiParams,
      common:
        apiParams.siteId && apiParams.apiSign
          ? { siteId: apiParams.siteId, apiSign: apiParams.apiSign }
          : undefined,
      labels: resolveWemediaTabLabels(footItem),
      searchIcon: searchSlot ? getTopNavItemIconSource(searchSlot, false) : undefined,
      bar: resolveWemediaTopBarStyle(style),
      titleColor: getStyleValue(style, 'wemedia', 'titleFont')?.trim() || WHITE,
      followColor: resolveWemediaCategoryFollowColor(style),
      bannerAllowed: isWemediaBannerAllowed(),
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The skin type changes the bar's colours.
  }, [config, footItem, style, skinType, getTopNavItemIconSource]);
  // Ten less than the window's width; the height follows from the picture's own proportions, so it
  // is not distorted.
  const bannerWidth = width - 10;
  const bannerHeight = bannerWidth / bannerAspect();

  // Colours the root's bottom tabs from the config. A pushed page leaves them alone, and so does a
  // config without foot items, which has no tabs to colour.
  useEffect(() => {
    if (pushed || !config || !Array.isArray(config.footList) || config.footList.length === 0)
      return;
    applyThemeToNavigation({ mergeOptions }, ROOT_BOTTOM_TABS_ID, config);
  }, [config, pushed]);

  const [selected, setSelected] = useState(0);
  const userId = useMemberId();
  // The single bar has no labels, so there the chosen index is ignored and the page stays on the
  // hot list; the data hook gets 0 for the same reason.
  const followTab = tabbed && selected === FOLLOW_TAB_INDEX;
  const data = useWemediaTabData({
    apiParams: settings.apiParams,
    config,
    tabIndex: tabbed ? selected : 0,
    userId,
  });
  const { paged, strip } = data;
  // The toggle changes cards through the data hook's own setter, so the board shows the new state
  // at once and no second copy of the strip has to be kept in step.
  const toggle = useMediaFollowToggle({
    apiParams: settings.apiParams,
    userId,
    componentId,
    updateList: data.setStrip,
  });
  // The member's id is added when there is one and left out for a guest, so no null goes along as
  // a field. The object changes just when the settings or the member do.
  const common = useMemo(
    () => (settings.common ? { ...settings.common, ...(userId ? { userId } : {}) } : undefined),
    [settings.common, userId],
  );
  const actions = useWemediaPageActions({
    componentId,
    tabName: name,
    apiParams: settings.apiParams,
    common,
    followTab,
  });
  const voice = useRowVoicePlayer();
  const renderItem = useWemediaRow({
    baseUrl: settings.apiParams.baseUrl,
    accentColor,
    config,
    componentId,
    showReadCount,
    list: paged.list,
    onPress: actions.openArticle,
    startVoice: voice.start,
  });

  // Taken out of data so that the effect depends on this function alone and does not register its
  // listener anew whenever data is a new object.
  const { onAppear } = data;
  useEffect(() => {
    if (!componentId) return undefined;
    // Appear events of other screens arrive here too, hence the comparison of ids. The value
    // returned by the registration is the effect's cleanup.
    return registerComponentDidAppearListener((event) => {
      if (event.componentId === componentId) void onAppear();
    });
  }, [componentId, onAppear]);

  // The hot tab has its title row even over an empty strip. The follow tab needs a member and at
  // least one account: a member who follows nobody gets no "我的关注" over an empty space.
  const headerRow = tabbed && (!followTab || (!!userId && strip.length > 0));
  // The banner alone is enough for a board, so a member without follows still sees it where the
  // site allows it. In the single mode both parts are false.
  const boardShown = headerRow || (tabbed && settings.bannerAllowed);
  const showBanner = tabbed && settings.bannerAllowed;
  // What the board and the top bar take before they are laid out, so the first rows drawn are
  // those in view (the status band is left in: the guess errs on the side of one row more).
  const headerGuess = boardShown
    ? boardHeightGuess({ showHeaderRow: headerRow, showBanner, strip, bannerHeight })
    : WEMEDIA_DIVIDER_HEIGHT;
  // Also the height of the spinner's box, so that it is centred in the space below the bar.
  const viewportGuess = height - (tabbed ? TABBED_BAR_HEIGHT : SINGLE_BAR_HEIGHT);
  // Without a board the divider still parts the bar from the first row. The whole header scrolls
  // away with the articles, being handed to the list.
  const header = (
    <>
      {boardShown ? (
        <WemediaBoard
          showHeaderRow={headerRow}
          showBanner={showBanner}
          followTab={followTab}
          strip={strip}
          stripReset={data.stripReset}
          followColor={settings.followColor}
          busyId={toggle.busyId}
          bannerWidth={bannerWidth}
          bannerHeight={bannerHeight}
          onMore={actions.openMore}
          onCard={(media) => void actions.openCard(media)}
          onFollow={(media) => void toggle.toggle(media)}
          onBanner={() => void actions.openBanner()}
        />
      ) : (
        <View style={styles.divider} />
      )}
    </>
  );

  // Stays null while a load or a pull is running, so no empty text flashes up before the answer.
  // An error goes before both empty texts; otherwise a failed load would tell the reader that
  // there is nothing to see.
  let emptyView = null;
  if (!paged.loading && !paged.refreshing) {
    if (followTab && userId && !paged.error)
      emptyView = <EmptyState text="还没有关注内容，快去关注吧" />;
    else if (paged.error)
      emptyView = (
        <FailedLoadView
          message={paged.error}
          color={accentColor}
          onRetry={() => void data.refresh()}
          style={styles.failed}
        />
      );
    else if (!followTab) emptyView = <EmptyState text="当前暂无内容呢～" />;
  }

  let body;
  // Checked first: a guest on the follow tab has no list to wait for, so neither the spinner nor
  // an empty text may take the place of the login prompt.
  if (followTab && !userId) {
    // The whole area below the bar can be pressed to log in.
    body = <EmptyState text="还没有登录，请先去登录" onPress={actions.login} />;
  } else if (paged.loading && paged.list.length === 0) {
    // A list of nothing but the spinner, so a pull during a long wait starts again.
    body = (
      <FeedList
        testID="wemedia-loading"
        data={[] as NewsItem[]}
        renderItem={renderItem}
        ListEmptyComponent={
          <View style={[styles.loading, { height: viewportGuess }]}>
            <ActivityIndicator aria-label="加载中" size="large" color={accentColor} />
            <Text style={styles.loadingText}>加载中...</Text>
          </View>
        }
        refreshing={paged.refreshing}
        onRefresh={() => void data.refresh()}
        refreshTintColor={refreshTint}
      />
    );
  } else {
    // Also used while loading when rows are already there, so a reload does not replace them with
    // the large spinner. The paging props are spread last and would win over a prop of the same
    // name above them.
    body = (
      <FeedList
        testID="wemedia-list"
        data={paged.list}
        keyExtractor={rowKey}
        ListHeaderComponent={header}
        estimatedHeaderHeight={headerGuess}
        estimatedViewportHeight={viewportGuess}
        ListEmptyComponent={emptyView}
        ListFooterComponent={
          <ListSpinnerFooter
            loading={paged.loadingMore}
            size="small"
            color={accentColor}
            box={styles.footer}
            text="加载中..."
            textStyle={styles.loadingText}
          />
        }
        refreshing={paged.refreshing}
        onRefresh={() => void data.refresh()}
        refreshTintColor={refreshTint}
        renderItem={renderItem}
        {...paged.flatListLoadMoreProps}
      />
    );
  }

  // The player stands outside the body, so it stays mounted when the body changes between prompt,
  // spinner and list. It gets the common fields without the member's id, and a back control is
  // passed to the bar just for a pushed page.
  return (
    <View style={styles.screen}>
      <WemediaTopChrome layout={layout} statusBarBg={settings.bar.statusBarBg}>
        <WemediaTopBar
          bar={settings.bar}
          festival={layout.isFestivalTopBar}
          labels={tabbed ? settings.labels : null}
          title={name}
          titleColor={settings.titleColor}
          selected={selected}
          onSelect={setSelected}
          searchIcon={settings.searchIcon}
          onSearch={actions.openSearch}
          onBack={pushed ? back : undefined}
        />
      </WemediaTopChrome>
      {body}
      <VoicePlayerOverlay
        visible={voice.visible}
        items={voice.playList.items}
        initialIndex={voice.playList.index}
        playEpoch={voice.epoch}
        baseUrl={settings.apiParams.baseUrl}
        themeColor={accentColor}
        common={settings.common}
        safeBottom={insets.bottom}
        tabBarVisible={!pushed}
        onClose={voice.hide}
      />
    </View>
  );
}

/**
 * The divider takes its height from the board's constant, which is also the header guess used
 * where there is no board; a number of its own here would let the two drift apart.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  fill: { flex: 1 },
  divider: { height: WEMEDIA_DIVIDER_HEIGHT, backgroundColor: PAGE_BACKGROUND },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  noData: { width: 200, height: 160 },
  emptyText: { marginTop: 10, fontSize: 14, color: TEXT_SECONDARY },
  failed: { paddingVertical: 40 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 8, fontSize: 13, color: TEXT_SECONDARY },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
});
