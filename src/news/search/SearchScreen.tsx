/*
 * Wires the search page together from hooks. The session needs `common` and `history`, and the row
 * actions need the session and the voice player, so those hooks run first. A keyword arrives by
 * typing, from a history row or from a hot word, and each way ends in `session.start`. Once
 * `session.searched` is true the results replace the start view. The session is the shared state:
 * the header, the results, the loading layer and the voice overlay all take values from it.
 */
import { useCallback } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';
import { ACTIVE_SEARCH_KEYWORD_HIGHLIGHT_COLOR } from '@/content/activityItem';
import { appClickHistoricalKeyword, appClickRecommendedHotWord } from '@/core/analytics';
import { resolveIsSpecialFont } from '@/core/packConfig';
import { textOf } from '@/lib/looseRecord';
import { VoicePlayerOverlay } from '@/playback/VoicePlayerOverlay';
import { popNavigationScreen, useNavigationBackHandler } from '@/shell/stackChrome';
import { useRefreshTintColor } from '@/theme/colorHooks';
import { useTheme } from '@/theme/ThemeProvider';
import { useNewsShowReadCount } from '@/ui/useNewsShowReadCount';

import { useRowVoicePlayer } from '@/feed/useRowVoicePlayer';
import {
  useSearchBottomTabsHidden,
  useSearchScreenHeaderPaddingTop,
  useSearchScreenLayout,
} from '@/ui/searchChrome';
import { SearchHeader } from './SearchHeader';
import { searchModeOf } from './searchResults';
import { ScreenHeading } from '@/ui/ScreenHeading';
import { SearchResultsView } from './SearchResultsView';
import { useSearchBaseUrl } from './searchSite';
import { SearchStartView } from './SearchStartView';
import { useSearchResultActions } from './useSearchResultActions';
import { useSearchSession } from './useSearchSession';
import {
  useSearchCommon,
  useSearchHistory,
  useSearchHotWords,
  type HotWord,
} from './useSearchStart';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { isProvinceSite } from '@/core/provinceSite';
import { TEXT_MUTED, WHITE } from '@/theme/palette';
import { useSiteThemeColor } from '@/theme/siteValues';

// The global search: news of one parent channel split into its channel tabs, live scenes of one
// source, or activities of one category. The session runs the searches of the screen's mode;
// the start view shows until the first search, the results view after it.

export interface SearchScreenProps {
  /**
   * Ties the screen to its place in the navigation stack; layout, tab hiding, the back handler and
   * the pop all take this same id.
   */
  componentId: string;
  /**
   * `searchModeOf` knows 'newsLive' and 'active'; any other text, even 'live', searches news.
   */
  toolType?: string;
  /**
   * Parent channel for news, live source for live scenes, category for activities. Left empty in
   * live mode, it goes into the request as undefined.
   */
  channelId?: string;
  /**
   * Reaches the request in activity mode only; the news and live page fetchers do not read it.
   */
  contentTypes?: string;
  keepBottomTabsHiddenOnExit?: boolean;
  /**
   * Takes part only in the hot-word decision; the row actions get the site id of the theme config
   * instead.
   */
  siteId?: string;
}

export function SearchScreen({
  componentId,
  toolType = 'news',
  channelId = '',
  contentTypes,
  keepBottomTabsHiddenOnExit = false,
  siteId: siteIdProp,
}: SearchScreenProps) {
  const mode = searchModeOf(toolType);
  const { config } = useTheme();
  const baseUrl = useSearchBaseUrl();
  const themeColor = useSiteThemeColor();
  const refreshTint = useRefreshTintColor(config?.style, DEFAULT_THEME_COLOR);
  const showReadCount = useNewsShowReadCount(config);

  // On iOS `liveSearch` is true in every mode; elsewhere only live mode sets it, so a news search
  // on Android passes false.
  useSearchScreenLayout(componentId, { liveSearch: mode === 'live' || Platform.OS === 'ios' });
  useSearchBottomTabsHidden(componentId, keepBottomTabsHiddenOnExit, mode !== 'active');
  const headerPadding = useSearchScreenHeaderPaddingTop();
  // The same function serves the back handler and the header's cancel, and it keeps its identity
  // until `componentId` changes.
  const close = useCallback(() => popNavigationScreen(componentId), [componentId]);
  useNavigationBackHandler(componentId, close);

  const common = useSearchCommon(config);
  const history = useSearchHistory();
  // One match is enough: the id passed to the screen or the id of the theme config.
  const hotWordsEnabled = isProvinceSite(siteIdProp) || isProvinceSite(config?.siteId);
  // Called even when hot words are off, because hooks must run in the same order on every render;
  // the switch goes in as an argument instead.
  const hotWords = useSearchHotWords(hotWordsEnabled, baseUrl, common, config);
  const session = useSearchSession({
    mode,
    history,
    baseUrl,
    common,
    channelId,
    contentTypes,
    showReadCount,
  });
  const voice = useRowVoicePlayer();
  const actions = useSearchResultActions({
    componentId,
    baseUrl,
    siteId: config?.siteId,
    common,
    session,
    voice,
  });

  const { paged, trimmedInput } = session;
  // One header button with two jobs: it leaves the screen while `session.cancels` holds, otherwise
  // it searches the trimmed input.
  const onAction = () => {
    if (session.cancels) close();
    else session.start(trimmedInput);
  };
  // `setInput` fills the field, but `trimmedInput` in this render still holds the old text, so the
  // keyword is also handed to `start` directly.
  const onHistoryPress = (keyword: string) => {
    appClickHistoricalKeyword();
    session.setInput(keyword);
    session.start(keyword, { isHistory: true });
  };
  // A hot word's value is loosely typed and read through `textOf`. A blank one returns before the
  // analytics call, so it neither counts as a click nor starts a search.
  const onHotWordPress = (word: HotWord) => {
    const value = textOf(word.value);
    if (value === '') return;
    appClickRecommendedHotWord();
    session.setInput(value);
    session.start(value, { isRecommend: true });
  };

  // The loading layer and the voice overlay come last so that they draw over the views before
  // them. The layer needs an empty list: with 10 rows shown, loading page 2 leaves them visible.
  // The overlay waits for `common` as well as for something to play.
  return (
    <View style={styles.screen}>
      <ScreenHeading text="站内搜索" />
      <SearchHeader
        value={session.input}
        onChangeText={session.setInput}
        onSubmit={() => trimmedInput !== '' && session.start(trimmedInput)}
        onClear={session.clear}
        cancels={session.cancels}
        onAction={onAction}
        paddingTop={headerPadding}
      />
      {session.searched ? (
        <SearchResultsView
          session={session}
          actions={actions}
          mode={mode}
          componentId={componentId}
          config={config}
          refreshTint={refreshTint}
          showReadCount={showReadCount}
        />
      ) : (
        <SearchStartView
          hotWordsEnabled={hotWordsEnabled}
          hotWords={hotWords}
          onHotWordPress={onHotWordPress}
          history={history}
          onHistoryPress={onHistoryPress}
          specialFont={resolveIsSpecialFont()}
        />
      )}
      {(paged.loading || paged.refreshing) && session.searched && paged.list.length === 0 ? (
        <View style={styles.loadingLayer} testID="search-loading">
          <ActivityIndicator aria-label="加载中" size="large" color={themeColor} />
          <Text style={styles.loadingText}>搜索中...</Text>
        </View>
      ) : null}
      {voice.visible && voice.playList.items.length > 0 && common ? (
        <VoicePlayerOverlay
          visible
          items={voice.playList.items}
          initialIndex={voice.playList.index}
          playEpoch={voice.epoch}
          baseUrl={baseUrl}
          themeColor={themeColor}
          common={common}
          searchKey={session.committed}
          highlightColor={ACTIVE_SEARCH_KEYWORD_HIGHLIGHT_COLOR}
          onClose={voice.hide}
        />
      ) : null}
    </View>
  );
}

/**
 * The loading layer is positioned absolutely, so showing or hiding it does not shift the views
 * beneath; its solid background hides them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  loadingLayer: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { marginTop: 8, fontSize: 14, color: TEXT_MUTED },
});
