/*
 * Lets the user search challenges by keyword, and shows the kept keywords while no search is on.
 * The text in the box and the word being searched are separate states: typing changes the first,
 * and `start` copies a trimmed word into the second. `usePagedList` asks for pages by a key built
 * from the site, the word and a round number, so paging follows the submitted word whatever the
 * box now holds. Emptying the box goes through `leave`, which turns the search off and brings the
 * keywords back.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type TextInput } from 'react-native';
import { searchRequest } from '@/core/analytics';
import { useSearchScreenLayout } from '@/ui/searchChrome';
import { createKeywordHistory } from '@/content/searchHistory';
import { showAlert } from '@/platform/dialog';
import { popNavigationScreen } from '@/shell/stackChrome';
import { useThemeColor } from '@/theme/colorHooks';
import { readableOnWhite } from '@/theme/readableColor';
import { useTheme } from '@/theme/ThemeProvider';
import { usePagedList } from '@/ui/usePagedList';
import { searchChallenge } from '../paipaiApi';
import {
  KeywordHistoryView,
  NoHitsView,
  SEARCH_PLACEHOLDER,
  SearchBoxHeader,
  SearchErrorView,
} from '../search/PaiSearchViews';
import { ChallengeGrid } from './ChallengeCard';
import {
  CHALLENGE_PAGE_SIZE,
  challengePage,
  openChallenge,
  type ChallengeListItem,
} from './challengeItems';
import { useChallengeSite } from './challengeSite';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { WHITE } from '@/theme/palette';

// The challenge search with its kept keywords; an older search's answers are dropped.

export const CHALLENGE_SEARCH_HISTORY = createKeywordHistory('challenge_search_history');

export function PPChallengeSearchScreen({ componentId }: { componentId?: string }) {
  const { config } = useTheme();
  useSearchScreenLayout(componentId);
  // Read on white, and under the badges' white text.
  const themeColor = readableOnWhite(
    useThemeColor(config?.style, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR,
  );
  const { baseUrl, common } = useChallengeSite();
  const [text, setText] = useState('');
  const [history, setHistory] = useState<string[]>([]);
  // `round` goes up with each started search, so searching the same word again still makes a new
  // key ("词|1" becomes "词|2") and asks again.
  const [search, setSearch] = useState({ keyword: '', round: 0, on: false });
  const input = useRef<TextInput>(null);

  // The keywords load once on mount. `live` keeps a late answer from setting state after the
  // screen is gone, and the cleanup also cancels the delayed focus.
  useEffect(() => {
    let live = true;
    void CHALLENGE_SEARCH_HISTORY.load().then((list) => live && setHistory(list));
    const timer = setTimeout(() => input.current?.focus(), 300);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  const paged = usePagedList<ChallengeListItem>({
    key: [baseUrl, common?.siteId, search.keyword, search.round].join('|'),
    ready: search.on && search.keyword !== '' && baseUrl !== '' && common !== null,
    pageSize: CHALLENGE_PAGE_SIZE,
    clearOnKeyChange: true,
    fetchPage: async (page) => ({
      items: challengePage(
        await searchChallenge({
          baseUrl,
          keyword: search.keyword,
          pageNum: page,
          pageSize: CHALLENGE_PAGE_SIZE,
          common,
        }),
      ),
    }),
  });

  const start = (value: string, fromHistory: boolean) => {
    const word = value.trim();
    // While the site's base URL or values are not there yet, a submit does nothing: no keyword is
    // kept and no event is reported.
    if (word === '' || baseUrl === '' || common === null) return;
    setHistory((list) => CHALLENGE_SEARCH_HISTORY.add(list, word));
    searchRequest(word, fromHistory, false);
    setSearch((now) => ({ keyword: word, round: now.round + 1, on: true }));
  };
  const leave = () => {
    // The emptied keyword makes `ready` false, so no page is asked for. `round` is kept, so the
    // next search's key still differs from the earlier ones.
    setSearch((now) => ({ ...now, keyword: '', on: false }));
    paged.reset();
  };
  const onChangeText = (value: string) => {
    setText(value);
    if (value.trim() === '') leave();
  };
  const onSubmit = () => {
    if (text.trim() === '') showAlert('', SEARCH_PLACEHOLDER);
    else start(text, false);
  };
  const onPress = useCallback(
    (item: ChallengeListItem) => openChallenge(componentId, item, '挑战赛搜索'),
    [componentId],
  );
  const back = () => popNavigationScreen(componentId ?? '');

  let body;
  // The order matters: rows already loaded are tested before `loading` and `error`, so fetching or
  // failing a later page doesn't replace the grid with a spinner or an error view.
  if (!search.on) {
    body = (
      <KeywordHistoryView
        history={history}
        numbered={false}
        emptyHint="请输入关键字搜索挑战赛"
        onPick={(word) => {
          setText(word);
          // The word is passed along because `text` still holds the old value until the next
          // render.
          start(word, true);
        }}
        onClear={() => {
          setHistory([]);
          CHALLENGE_SEARCH_HISTORY.clear();
        }}
      />
    );
  } else if (paged.list.length > 0) {
    body = <ChallengeGrid paged={paged} themeColor={themeColor} onPress={onPress} />;
  } else if (paged.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator aria-label="搜索中" size="large" color={themeColor} />
      </View>
    );
  } else if (paged.error) {
    body = (
      <SearchErrorView
        message={paged.error}
        themeColor={themeColor}
        onRetry={() => start(text, false)}
      />
    );
  } else {
    body = <NoHitsView />;
  }

  return (
    <View style={styles.screen}>
      <SearchBoxHeader
        value={text}
        paddingTop={0}
        inputRef={input}
        placeholder="请输入关键字"
        onBack={back}
        onCancel={back}
        onClear={() => {
          setText('');
          leave();
        }}
        onChangeText={onChangeText}
        onSubmit={onSubmit}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
