/*
 * Draws two tabs of accounts, each backed by its own `useSubscribeMoreTab`, so a tab keeps its
 * categories, selection and pages while the other is shown. The order at the start matters: the
 * stored member is read, the followed accounts are synced, and then the first tab's categories
 * load, which lets its list ask for accounts. The second tab loads when it is first pressed.
 * Follow changes go through `updateBoth` into both lists, and `componentId` is needed to open
 * another screen or to follow.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { applyFollowedStateToMediaList } from '@/content/followedMedia';
import { ensureFollowedSubscribesSynced } from '@/content/followedMediaSync';
import { getSubscribeMediaId, type SubscribeMedia } from '@/content/mediaRecords';
import { LOGIN_STATE_CHANGED_EVENT } from '@/core/accountEvents';
import { getApiParams } from '@/core/apiParams';
import { appViewScreen } from '@/core/analytics';
import { getUserId } from '@/core/userStore';
import { addDeviceEventListener } from '@/platform/device';
import { push, registerComponentDidAppearListener } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { mergeSearchScreenNavOptions } from '@/ui/searchChrome';
import {
  popNavigationScreen,
  useNavigationBackHandler,
  useStackHideBottomTabs,
} from '@/shell/stackChrome';
import { useRefreshTintColor, useThemeColor } from '@/theme/colorHooks';
import {
  getChannelNavStyle,
  getStyleValue,
  resolveWemediaCategoryFollowColor,
  DEFAULT_THEME_COLOR,
} from '@/theme/colors';
import { useTheme } from '@/theme/ThemeProvider';
import { ScreenHeading } from '@/ui/ScreenHeading';
import { resolveSubscribeDetailMediaId } from '../follow/followActions';
import { useFollowedMediaPatches, useMediaFollowToggle } from '../follow/useMediaFollowToggle';
import { MEDIA_DETAIL_SCREEN_NAME, WEMEDIA_SEARCH_SCREEN_NAME } from '../wemediaScreenNames';
import {
  SubscribeMoreCategories,
  SubscribeMoreList,
  SubscribeMoreTabs,
  SubscribeMoreTopBar,
} from './SubscribeMoreParts';
import {
  ALL_TAB,
  LOCAL_TAB,
  SUBSCRIBE_MORE_PAGE_TITLES,
  type SubscribeMoreTab,
} from './subscribeMorePages';
import { useSubscribeMoreTab } from './useSubscribeMoreTab';
import { WHITE } from '@/theme/palette';

// The recommended accounts: by role ("本地推荐") or by category ("全部"), page by page, with
// follow buttons kept in step with follows made anywhere. It follows a login or a logout made
// while it stays open.

export interface SubscribeMoreScreenProps {
  /**
   * The screen's id in the navigation stack. Without it rows, search and follow buttons do
   * nothing, and the follow state is not refreshed when the screen appears.
   */
  componentId?: string;
  /**
   * Sent as `code` when the "全部" tab asks for its categories; the "本地推荐" tab does not use it.
   */
  channelCode?: string;
}

const SECOND_LEVEL = {
  topBar: { visible: false },
  bottomTabs: { visible: false, drawBehind: true },
};

/**
 * Gives the member's id and whether the stored id has been read. A null id stands for a guest as
 * well as for "not read yet", and the second value tells the two apart.
 */
function useMember(): [string | null, boolean] {
  const [userId, setUserId] = useState<string | null>(null);
  const [read, setRead] = useState(false);
  useEffect(() => {
    let live = true;
    void getUserId().then((id) => {
      // The read may finish after the screen is gone; its result is then dropped.
      if (!live) return;
      setUserId(id || null);
      setRead(true);
    });
    // The event's payload is untyped. A non-empty text is the new member; anything else, such as
    // the empty id of a logout, makes the user a guest.
    const stop = addDeviceEventListener(LOGIN_STATE_CHANGED_EVENT, (id: unknown) =>
      setUserId(typeof id === 'string' && id !== '' ? id : null),
    );
    return () => {
      live = false;
      stop();
    };
  }, []);
  return [userId, read];
}

/**
 * Reports a tab as left before the next one is reported as shown. Going from "本地推荐" to "全部" sends
 * the first title with false, then the second with true. The ref remembers which tab is open in
 * the reports.
 */
function usePageViews(tab: SubscribeMoreTab) {
  const shown = useRef<SubscribeMoreTab | null>(null);
  useEffect(() => {
    // Compared with null because `LOCAL_TAB` is 0: a plain truth test would lose the end of that
    // tab's view.
    if (shown.current !== null) appViewScreen(SUBSCRIBE_MORE_PAGE_TITLES[shown.current], '', false);
    appViewScreen(SUBSCRIBE_MORE_PAGE_TITLES[tab], '', true);
    shown.current = tab;
  }, [tab]);
  // The empty dependency list makes this cleanup run at unmount and not on a tab change. It reads
  // the ref at that moment, so it closes the tab shown last and not the one the screen opened on.
  useEffect(
    () => () => {
      if (shown.current !== null)
        appViewScreen(SUBSCRIBE_MORE_PAGE_TITLES[shown.current], '', false);
    },
    [],
  );
}

export function SubscribeMoreScreen({ componentId, channelCode }: SubscribeMoreScreenProps) {
  const { config } = useTheme();
  const style = config?.style ?? null;
  const insets = useSafeAreaInsets();
  const themeColor = useThemeColor(style, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const refreshTint = useRefreshTintColor(style, DEFAULT_THEME_COLOR);
  const apiParams = useMemo(
    () => getApiParams(config),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new template record with the same site values asks nothing anew
    [config?.baseUrl, config?.siteId, config?.apiSign],
  );
  const colours = useMemo(
    () => ({
      underline: getChannelNavStyle(style).underLineColor || themeColor,
      category: getStyleValue(style, 'wemedia', 'categoryActiveColor') || '#9A3412',
      follow: resolveWemediaCategoryFollowColor(style),
    }),
    [style, themeColor],
  );
  useStackHideBottomTabs(componentId);
  const back = useCallback(() => popNavigationScreen(componentId ?? ''), [componentId]);
  useNavigationBackHandler(componentId, back);

  const [tab, setTab] = useState<SubscribeMoreTab>(LOCAL_TAB);
  const [userId, userRead] = useMember();
  usePageViews(tab);
  const local = useSubscribeMoreTab({ tab: LOCAL_TAB, apiParams, userId, channelCode });
  const all = useSubscribeMoreTab({ tab: ALL_TAB, apiParams, userId, channelCode });
  const current = tab === LOCAL_TAB ? local : all;

  // `local` and `all` are new objects on each drawing. Taking the setters out lets `updateBoth`
  // keep its identity as long as they do, so the appear listener below is not registered again
  // without need.
  const localSet = local.paged.setList;
  const allSet = all.paged.setList;
  // An account can stand in both tabs, so a follow made in one has to reach the hidden list as
  // well.
  const updateBoth = useCallback(
    (update: (list: SubscribeMedia[]) => SubscribeMedia[]) => {
      localSet(update);
      allSet(update);
    },
    [localSet, allSet],
  );
  useFollowedMediaPatches(updateBoth);
  const toggle = useMediaFollowToggle({ apiParams, userId, componentId, updateList: updateBoth });

  // The first tab loads once, after the store of followed accounts is in step.
  const started = useRef(false);
  const loadLocal = local.loadCategories;
  useEffect(() => {
    // Until the stored id is read, null would sync a member as if he were a guest.
    if (!userRead) return;
    let live = true;
    // The failure is caught before the next step, so the categories still load when the sync
    // fails.
    void ensureFollowedSubscribesSynced({ ...apiParams, userId, force: true })
      .catch(() => undefined)
      .then(() => {
        // A run replaced during its sync leaves the loading to the run that followed it.
        if (!live || started.current) return;
        started.current = true;
        void loadLocal();
      });
    return () => {
      live = false;
    };
  }, [apiParams, userId, userRead, loadLocal]);

  // Brings the follow marks up to date each time the screen comes into view, for instance on the
  // way back from an account's page.
  useEffect(() => {
    if (!componentId) return undefined;
    return registerComponentDidAppearListener((event) => {
      // The event names the screen that appeared, and other screens are ignored.
      if (event.componentId !== componentId) return;
      void (async () => {
        // The state can still be null before the first read has finished, so the store is asked in
        // that case.
        const member = userId ?? (await getUserId());
        await ensureFollowedSubscribesSynced({ ...apiParams, userId: member, force: true }).catch(
          () => undefined,
        );
        // Reached after a failed sync too. Passing the function itself applies the marks to the
        // lists as they are now, not as they were before the wait.
        updateBoth(applyFollowedStateToMediaList);
      })();
    });
  }, [componentId, apiParams, userId, updateBoth]);

  // A tab with categories keeps them. One that has none, because it was not loaded yet, failed or
  // came back empty, is asked again on each press.
  const selectTab = (next: SubscribeMoreTab) => {
    setTab(next);
    // Chosen by `next`, since `current` still belongs to the old tab during this call.
    const data = next === LOCAL_TAB ? local : all;
    if (data.categories.length === 0) void data.loadCategories();
  };

  // An account without an id cannot be opened. The id for the detail page is resolved first, so
  // the push happens after a wait, and a failed push is swallowed.
  const openRow = async (media: SubscribeMedia) => {
    if (!componentId || getSubscribeMediaId(media) === '') return;
    const mediaId = await resolveSubscribeDetailMediaId(media, apiParams);
    push(componentId, {
      component: {
        name: MEDIA_DETAIL_SCREEN_NAME,
        passProps: { mediaId, mediaName: media.name || '媒体号', mediaLogo: media.logo },
        options: SECOND_LEVEL,
      },
    }).catch(() => undefined);
  };

  const openSearch = () => {
    if (!componentId) return;
    push(componentId, {
      component: {
        name: WEMEDIA_SEARCH_SCREEN_NAME,
        passProps: { mediaOnly: true },
        options: mergeSearchScreenNavOptions({ bottomTabs: { visible: false, drawBehind: true } }),
      },
    }).catch(() => undefined);
  };

  return (
    <View style={styles.screen}>
      <ScreenHeading text="媒体号推荐" />
      <SubscribeMoreTopBar paddingTop={insets.top} onBack={back} onSearch={openSearch} />
      <SubscribeMoreTabs selected={tab} underline={colours.underline} onSelect={selectTab} />
      {current.loadingCategories ? (
        <View style={styles.loading}>
          <ActivityIndicator aria-label="加载中" size="large" color={themeColor} />
        </View>
      ) : (
        <View style={styles.row}>
          <SubscribeMoreCategories data={current} activeColor={colours.category} />
          <SubscribeMoreList
            data={current}
            refreshTint={refreshTint}
            followColor={colours.follow}
            busyId={toggle.busyId}
            onRow={(media) => void openRow(media)}
            onFollow={(media) => {
              // Following needs the navigation id too, as a guest is sent to the login from here.
              if (componentId) void toggle.toggle(media);
            }}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flex: 1, flexDirection: 'row' },
});
