/*
 * Draws one News tab by passing data down a chain of hooks: stored start values and the member's
 * id give the request parameters, these give the channels, the selected channel gives its
 * children, and the child or channel in view gives the rows. The result goes to the layout for the
 * bars and to the content view below them. While the request parameters are null the hooks have
 * nothing to ask with, so the member's id gates the whole chain. Effects beside the chain keep the
 * running bottom tabs in step with the page and its config.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { LOGIN_STATE_CHANGED_EVENT } from '@/core/accountEvents';
import { getApiParams } from '@/core/apiParams';
import { generateRandomAppId } from '@/core/appIdentity';
import type { ApiCommon } from '@/content/contentApi';
import { ensureReadHistoryHydrated } from '@/content/readHistory';
import type { ChannelBean, FootItem } from '@/core/themeConfig';
import { getUserId } from '@/core/userStore';
import { textOf } from '@/lib/looseRecord';
import { addDeviceEventListener } from '@/platform/device';
import { getVisibleComponentId, mergeOptions, type ScreenProps } from '@/platform/navigation';
import { applyThemeToNavigation } from '@/theme/bottomTabs';
import { useEffectiveTheme } from '@/theme/colorHooks';
import { getChildChannelNavStyle } from '@/theme/colors';
import {
  isBottomTabsHiddenLocked,
  ROOT_BOTTOM_TABS_ID,
  setActiveBottomTabIndex,
  shouldApplyBottomTabIndex,
} from '@/theme/rootTabs';
import { useTheme } from '@/theme/ThemeProvider';
import { ChannelTabLayout } from '@/ui/ChannelTabLayout';
import { flushPendingPushNavigation } from '@/shell/pushService';
import type { FootTabScreenProps } from '@/shell/screenNames';
import { useChannelWebMedia } from '../webChannel/channelWebMediaState';
import { shouldShowTopChildChannelTabBar } from './childChannels';
import { NewsChildChannelTabBar } from './NewsChildChannelTabBar';
import { NewsTabContent } from './NewsTabContent';
import { NEWS_TAB_WEB_MEDIA, useNewsTabContentView } from './tabContentViews';
import { NewsTabVoiceHost, useNewsTabVoice } from './NewsTabNewsList';
import { useSearchScreenHeaderPaddingTop } from '@/ui/searchChrome';
import {
  isNewsTabSecondaryBottomTabsLocked,
  unlockNewsTabSecondaryBottomTabs,
} from '../shared/secondaryTabsLock';
import { useNewsChildChannels } from './useNewsChildChannels';
import { useNewsPageChrome } from './useNewsPageChrome';
import { useNewsPageOpeners } from './useNewsPageOpeners';
import { useNewsTabChannels } from './useNewsTabChannels';
import { useNewsTabList } from './useNewsTabList';
import { takeNewsTabStartValues } from './newsTabStartRead';
import { WHITE } from '@/theme/palette';

// The News tab: the template's top bar, the channel bar, the child tabs of the selected channel
// and its content. Only the home tab (foot index 0) keeps an arrangement of its own, remembers
// its channel and offers the channel manager. Shown again, it brings the bottom tabs back unless
// a page above still holds them hidden: it keeps the locks, where the shell's tab roots drop them.

export type NewsPageProps = ScreenProps &
  Partial<Omit<FootTabScreenProps, 'footItem' | 'footIndex' | 'channelList'>> & {
    footItem?: FootItem;
    /**
     * Left out, it counts as 0, so a page opened without an index behaves as the home tab, with
     * the stored arrangement that goes with it.
     */
    footIndex?: number;
    channelList?: ChannelBean[];
  };

/**
 * Works in two steps: the page's own options are always merged when no lock holds, while the
 * shared tab root is touched only if this page is the visible one. Callers may run it repeatedly.
 */
function restoreNewsTabBottomTabs(componentId: string, footIndex: number): void {
  // Either lock is enough to stop. Going on would show the bar under a page above that asked for
  // it to be hidden.
  if (isBottomTabsHiddenLocked() || isNewsTabSecondaryBottomTabsLocked()) return;
  mergeOptions(componentId, { bottomTabs: { visible: true, drawBehind: true } });
  // A News tab attaching out of view (after the start has settled) leaves the current tab alone.
  if (getVisibleComponentId() !== componentId || !shouldApplyBottomTabIndex(footIndex)) return;
  setActiveBottomTabIndex(footIndex);
  // The index goes along with the visibility, so the root shows the bar with this tab marked as
  // the current one.
  mergeOptions(ROOT_BOTTOM_TABS_ID, {
    bottomTabs: { visible: true, currentTabIndex: footIndex },
  });
}

/** The member's id, null for a visitor; undefined until the stored one has been read. */
function useUserId(readAhead: string | null | undefined): string | null | undefined {
  // Three states are kept apart: undefined is "not read yet", null a visitor, text a member. A
  // value read ahead, null included, counts as known from the first frame.
  const [userId, setUserId] = useState<string | null | undefined>(readAhead);
  useEffect(() => {
    // Guards against a read that ends after the page has gone.
    let live = true;
    getUserId().then(
      (id) => {
        // The stored id only fills the gap. If a login event has already set 'member-7' and the
        // slower read then brings null, current is not undefined and 'member-7' stays.
        if (live) setUserId((current) => (current === undefined ? id : current));
      },
      () => {
        // A failed read counts as a visitor. Left undefined, the request parameters would stay
        // null and the tab would never load.
        if (live) setUserId((current) => (current === undefined ? null : current));
      },
    );
    // An event always replaces the current value, as it is newer than anything stored. An empty or
    // non-text id means signed out.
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

export function NewsPage({ componentId, footItem, footIndex = 0, channelList }: NewsPageProps) {
  const { config, getTopNavItemIconSource } = useTheme();
  const style = config?.style;
  // Kept while the config is the same, so the hooks below do not see a new object on each draw.
  const apiParams = useMemo(() => getApiParams(config), [config]);
  const templateSiteId = textOf(config?.siteId);
  const siteId = templateSiteId;
  const pid = textOf(footItem?.channelId);
  // The home tab's stored values, when the start read them ahead: the first frame draws from them.
  const [readAhead] = useState(() =>
    footIndex === 0 ? takeNewsTabStartValues(siteId, pid) : null,
  );
  // Without values read ahead this passes undefined, and the hook then waits for storage.
  const userId = useUserId(readAhead?.userId);
  const userKnown = userId !== undefined;
  // An empty site id or sign leaves the parameters null, just like an unread member. They are a
  // new object when the member changes, so a login or logout reaches each hook that depends on
  // them. For a visitor the userId field is left out altogether.
  const templateSign = textOf(config?.apiSign);
  // Nothing is asked before the stored member is known: the channel list then goes once.
  const common = useMemo<ApiCommon | null>(
    () =>
      userKnown && templateSiteId !== '' && templateSign !== ''
        ? { siteId: templateSiteId, apiSign: templateSign, ...(userId ? { userId } : {}) }
        : null,
    [userKnown, templateSiteId, templateSign, userId],
  );
  const { accentColor, skinType } = useEffectiveTheme(style);
  // Made once per page: web channels and the classifieds view are told it.
  const [appId] = useState(generateRandomAppId);
  const webMedia = useChannelWebMedia();
  // The second argument is true while a picture preview or a video is open. The value can be
  // empty, which is why the host is drawn conditionally at the end.
  const { value: ChannelWebMediaHost } = useNewsTabContentView(
    NEWS_TAB_WEB_MEDIA,
    webMedia.preview !== null || webMedia.videoVisible,
  );

  const footIndexRef = useRef(footIndex);
  // Written on each draw, so onAppear can read the latest index while its own identity depends on
  // componentId alone.
  footIndexRef.current = footIndex;
  const onAppear = useCallback(() => {
    if (componentId) restoreNewsTabBottomTabs(componentId, footIndexRef.current);
  }, [componentId]);

  const channels = useNewsTabChannels({
    footItem,
    footIndex,
    channelList,
    componentId,
    baseUrl: apiParams.baseUrl,
    siteId,
    common,
    onAppear,
    readAhead,
  });
  const { mode, configSeeds, allChannels, barChannels, selected, onChannelSelect } = channels;
  // Takes the selected channel and decides whose content is shown: contentChannel is what the rows
  // follow, and it can differ from the channel marked in the bar.
  const children = useNewsChildChannels({
    selected,
    channelShow: mode.channelShow,
    configSeeds,
    baseUrl: apiParams.baseUrl,
    common,
    showCity: config?.showCity,
  });

  // Loads for contentChannel and not for selected; otherwise choosing a child tab would leave the
  // parent's rows in place.
  const list = useNewsTabList({
    contentChannel: children.contentChannel,
    baseUrl: apiParams.baseUrl,
    common,
    showCity: config?.showCity,
  });
  // Keyed by the channel of the bar but fed with the rows in view, so a change of child tab brings
  // new items under the same id.
  const voice = useNewsTabVoice(selected?.id, list.items);

  // Mount: read history for the rows, the theme on the running tabs, the tab's place.
  useEffect(() => {
    void ensureReadHistoryHydrated();
  }, []);
  useEffect(() => {
    // A config without foot tabs has no tabs to colour, so the running ones are left as they are.
    if (config && Array.isArray(config.footList) && config.footList.length > 0) {
      applyThemeToNavigation({ mergeOptions }, ROOT_BOTTOM_TABS_ID, config);
    }
  }, [config]);
  useEffect(() => {
    // The same guard as in the restore: a tab built out of view must not claim to be the active
    // one. Locks play no part here, since only the index is recorded and no bar is shown.
    if (getVisibleComponentId() !== componentId || !shouldApplyBottomTabIndex(footIndex)) return;
    setActiveBottomTabIndex(footIndex);
  }, [componentId, footIndex]);
  useEffect(() => {
    // The restore also runs on mount and does not wait for an appear event.
    if (componentId) restoreNewsTabBottomTabs(componentId, footIndexRef.current);
  }, [componentId]);
  useEffect(() => {
    // Runs again when the config arrives or changes. A failure is dropped on purpose, because an
    // unhandled rejection would gain nothing for the page.
    flushPendingPushNavigation(componentId, config).catch(() => undefined);
  }, [componentId, config]);

  // Switching from one channel to another lets go of a page above that the tab opened.
  const shownId = selected?.id;
  // Starts at the first shown id, so mounting with a selected channel is not taken for a switch.
  const previousId = useRef(shownId);
  useEffect(() => {
    const before = previousId.current;
    previousId.current = shownId;
    // Both ids must be there and differ. From A to B lets go; from nothing to A, the first
    // selection, does not. From A to nothing and then to B does not either, because the value
    // before B is then empty.
    if (before && shownId && before !== shownId) unlockNewsTabSecondaryBottomTabs(true);
  }, [shownId]);

  const { onGridPress, onPressChannelPlus, onSearchPress } = useNewsPageOpeners({
    componentId,
    configSeeds,
    allChannels,
    selected,
    pid,
    siteId,
    accentColor,
  });

  const [searchKeyword, setSearchKeyword] = useState('');
  const topBarPaddingTop = useSearchScreenHeaderPaddingTop();
  const { navList, levelMode, channelShow, newsChannelType } = mode;
  const { chrome, topNavStyle, festivalMainBg, festivalSolidRed, channelNavStyle } =
    useNewsPageChrome({
      style,
      accentColor,
      skinType,
      levelMode,
      channelShow,
      templateSiteId,
    });
  // Null when the template has no search entry. With several, the first one counts.
  const searchNav = navList.find((item) => item.toolType === 'search') ?? null;

  // Two conditions: the channel has to be in child tab mode, and its children have to be worth a
  // bar by the helper's own test.
  const showChildBar = children.childTabMode && shouldShowTopChildChannelTabBar(children.childTabs);

  // The "+" needs both channelShow 1 and foot index 0: with channelShow 2 even the home tab hides
  // it. Under a festival picture the colour chrome is withheld, as it would lie over the picture.
  // The voice and media hosts come after the layout, outside it, so they are not tied to the
  // channel content. An unread member reaches the content as null; only the null parameters tell
  // it from a visitor.
  return (
    <View style={styles.page}>
      <ChannelTabLayout
        topBarColor={chrome.headerFrom}
        topBarPaddingTop={topBarPaddingTop}
        navList={navList}
        searchNav={searchNav}
        getTopNavItemIconSource={getTopNavItemIconSource}
        showTitleOnly={channelShow === 2 && newsChannelType === 'title'}
        titleText={textOf(footItem?.name) || textOf(footItem?.toolName)}
        searchKeyword={searchKeyword}
        onSearchChange={setSearchKeyword}
        onSearchPress={onSearchPress}
        channelList={barChannels}
        selectedChannel={selected}
        onChannelSelect={onChannelSelect}
        themeColor={accentColor}
        channelNavStyle={channelNavStyle}
        topNavStyle={topNavStyle}
        hideChannelPlus={!(channelShow === 1 && footIndex === 0)}
        onPressChannelPlus={onPressChannelPlus}
        hideTopBar={navList.length === 0 || levelMode}
        centeredTabs={levelMode}
        levelTabMode={levelMode}
        festivalMainBg={festivalMainBg}
        festivalSolidRed={festivalSolidRed}
        topNavChrome={festivalMainBg ? undefined : chrome}
        siteId={siteId}
        componentId={componentId}
      >
        {showChildBar ? (
          <NewsChildChannelTabBar
            tabs={children.childTabs}
            selectedIndex={children.childIndex}
            onSelect={children.onChildSelect}
            navStyle={getChildChannelNavStyle(style)}
          />
        ) : null}
        <NewsTabContent
          componentId={componentId}
          config={config}
          common={common}
          selected={selected}
          contentChannel={children.contentChannel}
          childTabMode={children.childTabMode}
          childLoading={children.childLoading}
          gridChannels={children.gridChannels}
          onGridPress={onGridPress}
          list={list}
          voice={voice}
          configSeeds={configSeeds}
          userId={userId ?? null}
          appId={appId}
          onWebMediaAction={webMedia.show}
        />
      </ChannelTabLayout>
      <NewsTabVoiceHost voice={voice} common={common} />
      {ChannelWebMediaHost ? (
        <ChannelWebMediaHost media={webMedia} componentId={componentId} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
});
