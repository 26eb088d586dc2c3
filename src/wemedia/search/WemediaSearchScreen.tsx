/*
 * Joins the search state to navigation, following, voice playback and theme colours. The header
 * feeds the input and submits it to useWemediaSearch, whose searched flag then decides between the
 * history and the tabs with their lists. A tapped row comes back to the handlers here, which use
 * the submitted keyword and not the text now in the field, so a half-edited input does not change
 * what is highlighted or reported. The account list is shared: the hook owns it, and the follow
 * toggle updates it through setAccounts.
 */
import { useCallback, useMemo } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';
import { ACTIVE_SEARCH_KEYWORD_HIGHLIGHT_COLOR } from '@/content/activityItem';
import { getSubscribeMediaId, type SubscribeMedia } from '@/content/mediaRecords';
import { openNewsDetail } from '@/content/newsDetailOpener';
import type { NewsItem } from '@/content/newsItem';
import { getApiParams } from '@/core/apiParams';
import { searchResultClick } from '@/core/analytics';
import { textOf } from '@/lib/looseRecord';
import { push } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { VoicePlayerOverlay } from '@/playback/VoicePlayerOverlay';
import { useSearchScreenHeaderPaddingTop, useSearchScreenLayout } from '@/ui/searchChrome';
import { useNewsShowReadCount } from '@/ui/useNewsShowReadCount';
import { useRowVoicePlayer } from '@/feed/useRowVoicePlayer';
import {
  popNavigationScreen,
  useNavigationBackHandler,
  useStackHideBottomTabs,
} from '@/shell/stackChrome';
import { useThemeColor } from '@/theme/colorHooks';
import {
  getChannelNavStyle,
  resolveWemediaCategoryFollowColor,
  DEFAULT_THEME_COLOR,
} from '@/theme/colors';
import { useTheme } from '@/theme/ThemeProvider';
import { ScreenHeading } from '@/ui/ScreenHeading';
import { resolveSubscribeDetailMediaId } from '../follow/followActions';
import { useMediaFollowToggle } from '../follow/useMediaFollowToggle';
import { MEDIA_DETAIL_SCREEN_NAME } from '../wemediaScreenNames';
import { useWemediaSearch } from './useWemediaSearch';
import { WemediaSearchHeader } from './WemediaSearchHeader';
import {
  WemediaSearchHistory,
  WemediaSearchLists,
  WemediaSearchTabs,
  type SearchColours,
} from './WemediaSearchResults';
import { TEXT_MUTED, WHITE } from '@/theme/palette';

// The media search: articles and accounts by keyword, or accounts alone (`mediaOnly`, from the
// recommendation screen) without tabs and without the history.

export interface WemediaSearchScreenProps {
  /**
   * Navigation id of this screen. Without it, opening an article or an account and following all
   * do nothing.
   */
  componentId?: string;
  /**
   * Fixed to the account list when true: no tabs, no history shown or written, and a different
   * heading.
   */
  mediaOnly?: boolean;
}

export function WemediaSearchScreen({ componentId, mediaOnly = false }: WemediaSearchScreenProps) {
  const { config } = useTheme();
  const style = config?.style ?? null;
  const insets = useSafeAreaInsets();
  const theme = useThemeColor(style, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const showReadCount = useNewsShowReadCount(config);
  // The object's identity matters, since useWemediaSearch runs its follow sync again whenever
  // apiParams changes. Keying on the three site values keeps one object across config records that
  // differ elsewhere.
  const apiParams = useMemo(
    () => getApiParams(config),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new template record with the same site values asks nothing anew
    [config?.baseUrl, config?.siteId, config?.apiSign],
  );
  // The tab colours use ||, so an empty string in the navigation style falls back like a missing
  // value: to the theme colour for the active label and underline, to TEXT_MUTED for the inactive
  // label.
  const colours = useMemo<SearchColours>(() => {
    const nav = getChannelNavStyle(style);
    return {
      theme,
      active: nav.activeColor || theme,
      inactive: nav.defaultColor || TEXT_MUTED,
      underline: nav.underLineColor || theme,
      follow: resolveWemediaCategoryFollowColor(style),
    };
  }, [style, theme]);

  useSearchScreenLayout(componentId, { liveSearch: Platform.OS === 'ios' });
  useStackHideBottomTabs(componentId);
  const headerPadding = useSearchScreenHeaderPaddingTop();
  // The one way out, shared by the arrow, 取消 and the back handler below. The keyboard is dismissed
  // before the pop so that it does not outlast the screen.
  const close = useCallback(() => {
    Keyboard.dismiss();
    popNavigationScreen(componentId ?? '');
  }, [componentId]);
  useNavigationBackHandler(componentId, close);

  const search = useWemediaSearch({ apiParams, mediaOnly });
  // Receives setAccounts as updateList, which lets a changed follow state reach the rows without
  // searching again. Its busyId marks the row that is waiting.
  const toggle = useMediaFollowToggle({
    apiParams,
    userId: search.userId,
    componentId,
    updateList: search.setAccounts,
  });
  const voice = useRowVoicePlayer();
  // Left undefined without a site id, so the article page and the player get no half-filled site
  // record.
  const common = apiParams.siteId
    ? { siteId: apiParams.siteId, apiSign: apiParams.apiSign }
    : undefined;

  // Needs both a screen id and a base URL; lacking either, the tap is ignored.
  const openArticle = (item: NewsItem) => {
    if (!componentId || !apiParams.baseUrl) return;
    openNewsDetail(item, {
      baseUrl: apiParams.baseUrl,
      componentId,
      channelId: '',
      channelName: '公众号搜索',
      detailSource: '搜索',
      searchKeyword: search.keyword,
      restoreRootBottomTabsOnClose: false,
      common,
    });
  };

  // Checks the record's own id first, then resolves the id the detail page needs, which is
  // asynchronous and may yield ''. The click is reported after that, so an account that cannot be
  // opened is not counted as a result click.
  const openAccount = async (media: SubscribeMedia) => {
    if (!componentId || getSubscribeMediaId(media) === '') return;
    const mediaId = await resolveSubscribeDetailMediaId(media, apiParams);
    if (mediaId === '') return;
    const name = media.name || '媒体号';
    searchResultClick(search.keyword, mediaId, name, '11');
    // The push is not awaited and its failure is swallowed: the user simply stays on the results.
    push(componentId, {
      component: {
        name: MEDIA_DETAIL_SCREEN_NAME,
        passProps: {
          mediaId,
          mediaName: name,
          mediaLogo: media.logo,
          sourceTypes: textOf((media as { sourceType?: unknown }).sourceType),
        },
        options: {
          topBar: { visible: false },
          bottomTabs: { visible: false, drawBehind: true },
        },
      },
    }).catch(() => undefined);
  };

  // Refuses an account without an id, then leaves the request and the row update to the toggle.
  const follow = (media: SubscribeMedia) => {
    if (!componentId || getSubscribeMediaId(media) === '') return;
    // The site check applies to members alone. A guest goes on to the toggle, which leads to the
    // login, and that needs no site values.
    if (search.userId && (!apiParams.baseUrl || !apiParams.siteId)) return;
    void toggle.toggle(media);
  };

  // An article's voice button starts playback with the whole loaded list, so the player knows the
  // neighbours of the chosen item. The overlay sits outside the searched branch and therefore
  // stays mounted when the input is cleared.
  return (
    <View style={styles.screen}>
      <ScreenHeading text={mediaOnly ? '媒体号搜索' : '融合号搜索'} />
      <WemediaSearchHeader
        value={search.input}
        onChangeText={search.setInput}
        onSubmit={() => search.search()}
        onClear={search.clearInput}
        onClose={close}
        paddingTop={headerPadding}
      />
      {search.searched ? (
        <>
          {mediaOnly ? null : (
            <WemediaSearchTabs
              selected={search.tab}
              colours={colours}
              onSelect={search.selectTab}
            />
          )}
          <WemediaSearchLists
            search={search}
            config={config}
            componentId={componentId}
            showReadCount={showReadCount}
            colours={colours}
            busyId={toggle.busyId}
            onArticle={openArticle}
            onVoice={(item) => voice.start(search.articles.list, item)}
            onAccount={(media) => void openAccount(media)}
            onFollow={follow}
          />
        </>
      ) : (
        <WemediaSearchHistory
          history={search.history}
          onPress={(word) => search.search(word)}
          onClear={search.clearHistory}
        />
      )}
      <VoicePlayerOverlay
        visible={voice.visible}
        items={voice.playList.items}
        initialIndex={voice.playList.index}
        playEpoch={voice.epoch}
        baseUrl={apiParams.baseUrl}
        themeColor={theme}
        common={common}
        searchKey={search.keyword}
        highlightColor={ACTIVE_SEARCH_KEYWORD_HIGHLIGHT_COLOR}
        safeBottom={insets.bottom}
        tabBarVisible={false}
        onClose={voice.hide}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
});
