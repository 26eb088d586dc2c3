/*
 * Runs the keyword search for articles and accounts and holds the state behind the screen. A
 * submit stores the trimmed word, which changes the key of the paged article list and so starts
 * its first page, while the accounts are asked for directly by searchAccounts. State drives the
 * rendering; refs carry what a running request must read afresh, namely the site values, the
 * member and the word now wanted. The typed input and the submitted keyword are separate, so
 * typing does not search by itself.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { applyFollowedStateToMediaList } from '@/content/followedMedia';
import { ensureFollowedSubscribesSynced } from '@/content/followedMediaSync';
import { getMediaListByKeyword, searchWemediaContent } from '@/content/mediaApi';
import type { SubscribeMedia } from '@/content/mediaRecords';
import { hydrateNewsListItems, type NewsItem } from '@/content/newsItem';
import type { ApiParams } from '@/core/apiParams';
import { searchRequest } from '@/core/analytics';
import { getUserId } from '@/core/userStore';
import { numberOf } from '@/lib/looseRecord';
import { enrichNewsListWithStatistics } from '@/content/listStatistics';
import { addSearchHistory, clearSearchHistory, loadSearchHistory } from '@/content/searchHistory';
import { usePagedList, type PageEnd } from '@/ui/usePagedList';

// The media search's state: the input, the submitted keyword, the shared history, the article
// pages and the one-page account list. An answer asked for an older keyword changes nothing.

export const WEMEDIA_SEARCH_PAGE_SIZE = 20;
/**
 * The position is the tab number used in WemediaSearchTab, so order and type have to change
 * together.
 */
export const WEMEDIA_SEARCH_TABS = ['文章', '媒体号'] as const;
export type WemediaSearchTab = 0 | 1;

/** More article pages while the rows are a full page or more and fewer than the total. */
export function wemediaSearchEnds({ list, answer }: PageEnd<NewsItem>): boolean {
  // With 20 rows of 45 both tests fail and paging goes on; at 45 of 45 it ends. Fewer than 20 rows
  // end it whatever the total says, and a missing total counts as 0, which ends it too.
  return list.length < WEMEDIA_SEARCH_PAGE_SIZE || list.length >= (answer.total ?? 0);
}

export interface WemediaSearchInput {
  apiParams: ApiParams;
  mediaOnly: boolean;
}

export function useWemediaSearch({ apiParams, mediaOnly }: WemediaSearchInput) {
  const [input, setInputText] = useState('');
  const [keyword, setKeyword] = useState('');
  const [searched, setSearched] = useState(false);
  const [tab, setTab] = useState<WemediaSearchTab>(0);
  const [history, setHistory] = useState<string[]>([]);
  const [accounts, setAccounts] = useState<SubscribeMedia[]>([]);
  const [accountsLoading, setAccountsLoading] = useState(false);
  // Null both for a guest and until the stored id has been read.
  const [userId, setUserIdState] = useState<string | null>(null);
  // The word whose account request is running, or null. It stops a second request from starting
  // while one is under way.
  const accountRequest = useRef<string | null>(null);
  // The last submitted word, kept in a ref because searchAccounts is created once and would not
  // see later keyword state.
  const currentKeyword = useRef('');
  const latest = useRef({ apiParams, userId });
  // Refreshed on each render, so a page or account request uses the user id even when it arrived
  // after the callback was made.
  latest.current = { apiParams, userId };

  useEffect(() => {
    // Turned off on unmount, so that late reads of the user id or the history do not set state any
    // more.
    let live = true;
    void getUserId().then((id) => {
      if (live) setUserIdState(id || null);
    });
    if (!mediaOnly) void loadSearchHistory().then((list) => live && setHistory(list));
    return () => {
      live = false;
    };
  }, [mediaOnly]);

  // Starts for members once a base URL is known. A failure is ignored, as the search works without
  // the sync.
  useEffect(() => {
    if (userId && apiParams.baseUrl) {
      void ensureFollowedSubscribesSynced({ ...apiParams, userId }).catch(() => undefined);
    }
  }, [userId, apiParams]);

  // The key holds the site values and the keyword, so a change in any of them begins a new list
  // and drops the old rows. The user id is left out: learning it late does not reload the pages.
  // With mediaOnly, ready stays false and no article page is fetched.
  const articles = usePagedList<NewsItem>({
    key: [apiParams.baseUrl, apiParams.siteId, apiParams.apiSign, keyword].join('|'),
    ready: searched && keyword !== '' && !mediaOnly,
    pageSize: WEMEDIA_SEARCH_PAGE_SIZE,
    clearOnKeyChange: true,
    ends: wemediaSearchEnds,
    fetchPage: async (page) => {
      const { apiParams: site, userId: member } = latest.current;
      const answer = await searchWemediaContent({
        ...site,
        userId: member ?? undefined,
        keyword,
        pageNum: page,
        pageSize: WEMEDIA_SEARCH_PAGE_SIZE,
      });
      let items = hydrateNewsListItems(answer.list);
      // Statistics are added when there are rows and a base URL to ask; otherwise the items go on
      // as they came.
      if (items.length > 0 && site.baseUrl) {
        items = await enrichNewsListWithStatistics(items, {
          baseUrl: site.baseUrl,
          common: { siteId: site.siteId, apiSign: site.apiSign },
        });
      }
      // A total that is not a number becomes 0, which wemediaSearchEnds takes as the end of the
      // list.
      const total = numberOf(answer.total);
      return { items, total: Number.isFinite(total) ? total : 0 };
    },
  });

  // Asks for the one page of accounts. A failed request ends as an empty list, so the screen shows
  // its "nothing found" text instead of an error.
  const searchAccounts = useCallback(async (word: string) => {
    if (word === '' || accountRequest.current !== null) return;
    accountRequest.current = word;
    setAccountsLoading(true);
    const { apiParams: site, userId: member } = latest.current;
    let list: SubscribeMedia[] = [];
    try {
      const answer = await getMediaListByKeyword({
        ...site,
        userId: member ?? undefined,
        keyword: word,
      });
      list = applyFollowedStateToMediaList(answer.list);
    } catch {
      list = [];
    } finally {
      accountRequest.current = null;
    }
    // If 医院 answers after 教育 was submitted, the words differ and the answer is dropped. The
    // loading flag is left alone as well, since it now belongs to the request for 教育.
    if (currentKeyword.current !== word) return;
    setAccounts(list);
    setAccountsLoading(false);
  }, []);

  // Submits the given history word, or else the typed input. Accounts are emptied first, so rows
  // of the previous word do not stand under the new one. The selected tab is kept.
  const search = useCallback(
    (fromHistory?: string) => {
      const word = (fromHistory ?? input).trim();
      if (word === '') return;
      Keyboard.dismiss();
      setInputText(word);
      setKeyword(word);
      currentKeyword.current = word;
      setSearched(true);
      setAccounts([]);
      setAccountsLoading(false);
      if (!mediaOnly) {
        // The order matters: the word is written first and the history read back after it, so the
        // state shows the stored order. An error leaves the shown history as it was.
        void addSearchHistory(word)
          .then(loadSearchHistory)
          .then(setHistory)
          .catch(() => undefined);
      }
      searchRequest(word, false, false);
      // The article pages follow the keyword; a new word asks for its accounts even while the
      // older word's request runs (its answer is dropped).
      accountRequest.current = null;
      void searchAccounts(word);
    },
    [input, mediaOnly, searchAccounts],
  );

  // Blank text, spaces included, brings the history back; other edits keep the current results on
  // screen until the next submit.
  const setInput = useCallback((text: string) => {
    setInputText(text);
    if (text.trim() === '') setSearched(false);
  }, []);

  const clearInput = useCallback(() => {
    setInputText('');
    setSearched(false);
  }, []);

  // Loads again just what is empty, so a tab whose request failed earlier gets another try on
  // selection, while filled lists are shown as they are.
  const selectTab = useCallback(
    (next: WemediaSearchTab) => {
      if (mediaOnly || !searched) return;
      setTab(next);
      if (next === 0 && articles.list.length === 0 && !articles.loading) void articles.reload();
      if (next === 1 && accounts.length === 0) void searchAccounts(keyword);
    },
    [mediaOnly, searched, articles, accounts.length, searchAccounts, keyword],
  );

  const clearHistory = useCallback(() => {
    setHistory([]);
    void clearSearchHistory().catch(() => undefined);
  }, []);

  // With mediaOnly the tab is reported as 1 and the history as empty, so the views need no special
  // case for it.
  return {
    input,
    setInput,
    clearInput,
    keyword,
    searched,
    tab: mediaOnly ? (1 as WemediaSearchTab) : tab,
    selectTab,
    history: mediaOnly ? [] : history,
    clearHistory,
    search,
    articles,
    accounts,
    setAccounts,
    accountsLoading,
    userId,
  };
}

/**
 * Derived from the hook, so a changed return value is checked by the compiler in the components
 * that take it.
 */
export type WemediaSearch = ReturnType<typeof useWemediaSearch>;
