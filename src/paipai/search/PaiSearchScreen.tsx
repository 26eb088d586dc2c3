/*
 * Ties the search box, the keyword history and the hits together around one search session. The
 * typed text is the screen's own state, while the session holds the submitted keyword, the hits
 * and the history, so the two may differ while the member types. Submitting or picking a kept word
 * starts a search, blanking the box leaves it, and the session's state decides which view fills
 * the body. An opened hit hands the pager the hits loaded so far together with the session's
 * paging callbacks.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import type { ApiCommon } from '@/content/contentApi';
import { reportNewsReadIntegralOnOpen } from '@/content/integralReport';
import { applyPaipaiFollowState, type PaiListItem } from '@/content/paiListItem';
import { commodityDetail, searchResultClick } from '@/core/analytics';
import { getApiParams } from '@/core/apiParams';
import type { ThemeConfig } from '@/core/themeConfig';
import { getUserId } from '@/core/userStore';
import { textOf, trimmed } from '@/lib/looseRecord';
import { PAIPAI_VIDEO_DETAIL_SCREEN_NAME } from '@/shell/paipaiFeedTargets';
import { useSearchScreenHeaderPaddingTop, useSearchScreenLayout } from '@/ui/searchChrome';
import { showAlert } from '@/platform/dialog';
import { push } from '@/platform/navigation';
import { popNavigationScreen } from '@/shell/stackChrome';
import { getStyleValue, DEFAULT_THEME_COLOR } from '@/theme/colors';
import { useThemeColor } from '@/theme/colorHooks';
import { useTheme } from '@/theme/ThemeProvider';
import {
  KeywordHistoryView,
  NoHitsView,
  PaiHitGrid,
  SEARCH_PLACEHOLDER,
  SearchBoxHeader,
  SearchErrorView,
  SearchingView,
} from './PaiSearchViews';
import { usePaiSearch } from './usePaiSearch';
import { SEPARATOR, WHITE } from '@/theme/palette';

// The short-video search, site-wide or over the member's own videos (of one account). A hit opens
// the pager on all hits, which goes on paging through this search.

export interface PaiSearchScreenProps {
  /**
   * Without it no hit opens, since the pager is pushed from this id.
   */
  componentId?: string;
  mediaId?: string;
  /**
   * Needs a member: until a user id is known, no request parameters are made.
   */
  myPaipaiOnly?: boolean;
  /**
   * Passed on to the pager as `restoreRootBottomTabsOnClose`; true unless the caller says
   * otherwise.
   */
  restoreRootBottomTabsOnVideoDetailClose?: boolean;
}

/**
 * The first setting that is not empty wins: `esMatchFont` of the news list, then `searchFontColor`
 * of the top bar, then the fallback.
 */
export function getSearchHighlightColor(config: ThemeConfig | null | undefined, fallback: string) {
  const style = config?.style;
  return (
    trimmed(getStyleValue(style, 'newsList', 'esMatchFont')) ||
    trimmed(getStyleValue(style, 'topNav', 'searchFontColor')) ||
    fallback
  );
}

/**
 * Gives the parameters that requests share, or null for `common` as long as they are incomplete.
 */
function useSearchCommon(myPaipaiOnly: boolean): {
  baseUrl: string;
  common: ApiCommon | null;
} {
  const { config } = useTheme();
  const site = useMemo(() => getApiParams(config), [config]);
  // Undefined while the id is being read, null once there turns out to be none; the code below
  // treats both as no member.
  const [userId, setUserId] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    // Read once per mount. A failed read counts as no member, and `live` keeps a late answer from
    // setting state after the unmount.
    getUserId().then(
      (id) => live && setUserId(id || null),
      () => live && setUserId(null),
    );
    return () => {
      live = false;
    };
  }, []);
  // Taken out as plain strings so that the memo below compares values: a new config with the same
  // site keeps the same `common` object.
  const { baseUrl, siteId, apiSign } = site;
  const common = useMemo<ApiCommon | null>(() => {
    if (siteId === '' || apiSign === '') return null;
    // The own videos wait for the member.
    if (myPaipaiOnly && !userId) return null;
    // Without a member the `userId` key is left out, not sent empty, and the site-wide search
    // still works.
    return userId ? { siteId, apiSign, userId } : { siteId, apiSign };
  }, [siteId, apiSign, userId, myPaipaiOnly]);
  return { baseUrl, common };
}

export function PaiSearchScreen({
  componentId,
  mediaId = '',
  myPaipaiOnly = false,
  restoreRootBottomTabsOnVideoDetailClose = true,
}: PaiSearchScreenProps) {
  const { config } = useTheme();
  useSearchScreenLayout(componentId);
  const paddingTop = useSearchScreenHeaderPaddingTop();
  const themeColor = useThemeColor(config?.style, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const highlightColor = getSearchHighlightColor(config, themeColor);
  const { baseUrl, common } = useSearchCommon(myPaipaiOnly);
  const session = usePaiSearch({ baseUrl, common, mediaId, myPaipaiOnly, highlightColor });
  const { paged } = session;
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);

  useEffect(() => {
    // The focus waits 300 ms, and leaving earlier cancels it.
    const timer = setTimeout(() => input.current?.focus(), 300);
    return () => clearTimeout(timer);
  }, []);

  // Only a blank box leaves the search; any other edit keeps the current results until the next
  // submit.
  const onChangeText = (value: string) => {
    setText(value);
    if (value.trim() === '') session.leave();
  };
  const onSubmit = () => {
    if (text.trim() === '') {
      showAlert('', SEARCH_PLACEHOLDER);
      return;
    }
    session.search(text);
  };
  // The word goes to the search directly, because `text` still holds the old value during this
  // call.
  const onPick = (word: string) => {
    setText(word);
    session.search(word);
  };

  const onOpen = useCallback(
    (item: PaiListItem) => {
      // The same id rule is used below to find the hit's place in the list, so the two must change
      // together.
      const id = trimmed(textOf(item.id) || textOf(item.contentId));
      // A hit with neither id is not opened, nor reported.
      if (id === '' || !componentId) return;
      const title = textOf(item.title);
      commodityDetail({ contentId: id, title });
      if (session.keyword !== '') {
        searchResultClick(session.keyword, id, title, textOf(item.contentType));
      }
      // Not waited for, and a failure is swallowed, so the report can't keep the pager from
      // opening.
      reportNewsReadIntegralOnOpen({
        baseUrl,
        siteId: textOf(common?.siteId),
        apiSign: textOf(common?.apiSign),
        contentId: id,
      }).catch(() => undefined);
      const hits = paged.list;
      // Searches the whole list by id, as the tapped item comes without its position. If it isn't
      // found, -1 becomes 0 and the pager starts at the first hit.
      const at = hits.findIndex((hit) => trimmed(textOf(hit.id) || textOf(hit.contentId)) === id);
      push(componentId, {
        component: {
          name: PAIPAI_VIDEO_DETAIL_SCREEN_NAME,
          passProps: {
            items: hits.map(applyPaipaiFollowState),
            initialIndex: Math.max(at, 0),
            baseUrl,
            common,
            restoreRootBottomTabsOnClose: restoreRootBottomTabsOnVideoDetailClose,
            onAppendPage: session.appendPage,
            getAppendHasMore: session.hasMore,
          },
          options: { topBar: { visible: false }, bottomTabs: { visible: false, drawBehind: true } },
        },
      }).catch(() => undefined);
    },
    [componentId, session, baseUrl, common, paged.list, restoreRootBottomTabsOnVideoDetailClose],
  );

  // The order of the cases matters. `searched` comes first, so a blanked box shows the history
  // even while a request is out. Hits come before loading and error, so a later page that loads or
  // fails leaves the grid standing.
  let body;
  if (!session.searched) {
    body = (
      <KeywordHistoryView
        history={session.history}
        onPick={onPick}
        onRemove={session.removeKeyword}
        onClear={session.clearHistory}
      />
    );
  } else if (paged.list.length > 0) {
    body = (
      <PaiHitGrid
        paged={paged}
        keyword={session.keyword}
        highlightColor={highlightColor}
        onOpen={onOpen}
      />
    );
  } else if (paged.loading) {
    // Reached only with no hits yet, so this stands for the first load and not for further pages.
    body = <SearchingView />;
  } else if (paged.error) {
    // The retry repeats the submitted keyword, not what has been typed since; the box's text
    // serves only when there is no keyword.
    body = (
      <SearchErrorView
        message={paged.error}
        themeColor={themeColor}
        onRetry={() => session.search(session.keyword || text)}
      />
    );
  } else {
    // The search has ended without an error and brought nothing to show.
    body = <NoHitsView />;
  }

  return (
    <View style={styles.screen}>
      <SearchBoxHeader
        value={text}
        paddingTop={paddingTop}
        inputRef={input}
        onBack={() => popNavigationScreen(componentId ?? '')}
        onChangeText={onChangeText}
        onSubmit={onSubmit}
      />
      <View style={styles.hairline} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: SEPARATOR },
});
