/*
 * Holds the state of a search and turns it into a paged list. Starting a search stores the trimmed
 * word and raises a round counter; both are part of the paging key, so the list starts over and
 * fetches through the callback given to it. The grid reads that list directly, while the pager
 * asks for more through a function that returns just the newly added items. Two refs link these
 * sides: one holds the items of the last current page, the other the state of the latest render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiCommon } from '@/content/contentApi';
import {
  filterDisplayablePaiItems,
  paipaiSearchHasMore,
  type PaiListItem,
} from '@/content/paiListItem';
import { searchRequest } from '@/core/analytics';
import { createKeywordHistory } from '@/content/searchHistory';
import { usePagedList, type PagedList } from '@/ui/usePagedList';
import { fetchPaipaiSearch, PAIPAI_SEARCH_PAGE_SIZE } from '../paipaiApi';
import { usePaipaiListPatches } from '../usePaipaiListPatches';

// One short-video search session: the kept keywords, the searched keyword and its pages. Paging
// runs by the answer's total when it gives a number, else by the page's raw count of hits, so a
// page whose hits were all dropped still moves the search on. Answers of an older search are
// dropped.

export const PAI_SEARCH_HISTORY = createKeywordHistory('PAIPAI', 'paipai_search_history');

export interface PaiSearchScope {
  baseUrl: string;
  /**
   * While this is null, or baseUrl is empty, searches are ignored and no page is fetched.
   */
  common: ApiCommon | null;
  mediaId: string;
  myPaipaiOnly: boolean;
  highlightColor: string;
}

export interface PaiSearch {
  history: string[];
  keyword: string;
  searched: boolean;
  paged: PagedList<PaiListItem>;
  search: (keyword: string) => void;
  leave: () => void;
  removeKeyword: (keyword: string) => void;
  clearHistory: () => void;
  /** For the pager: the next page's hits, which the grid shows too. */
  appendPage: () => Promise<PaiListItem[]>;
  /**
   * Reads the state at call time, so a pager that kept an old copy of the function still gets the
   * current answer.
   */
  hasMore: () => boolean;
}

export function usePaiSearch(scope: PaiSearchScope): PaiSearch {
  const [history, setHistory] = useState<string[]>([]);
  const [keyword, setKeyword] = useState('');
  const [searched, setSearched] = useState(false);
  // Makes a repeated search for the same word a new one: without it the paging key would stay
  // equal and nothing would be fetched again.
  const [round, setRound] = useState(0);
  const lastPage = useRef<PaiListItem[]>([]);
  // A mediaId of blanks counts as none. In a scoped search the highlight colour is left out of the
  // request.
  const scoped = scope.myPaipaiOnly || scope.mediaId.trim() !== '';

  // The flag stops a load that ends after unmounting from setting state.
  useEffect(() => {
    let live = true;
    void PAI_SEARCH_HISTORY.load().then((list) => live && setHistory(list));
    return () => {
      live = false;
    };
  }, []);

  const paged = usePagedList<PaiListItem>({
    key: [scope.baseUrl, scope.common?.siteId, scope.common?.userId, keyword, round].join('|'),
    ready: searched && keyword !== '' && scope.baseUrl !== '' && scope.common !== null,
    pageSize: PAIPAI_SEARCH_PAGE_SIZE,
    clearOnKeyChange: true,
    fetchPage: async (page, run) => {
      const answer = await fetchPaipaiSearch({
        baseUrl: scope.baseUrl,
        keyword,
        pageNum: page,
        pageSize: PAIPAI_SEARCH_PAGE_SIZE,
        common: scope.common,
        mediaId: scope.mediaId.trim() || undefined,
        myPaipaiOnly: scope.myPaipaiOnly,
        searchHighlightColor: scoped ? undefined : scope.highlightColor,
      });
      const items = filterDisplayablePaiItems(answer.list);
      // An answer from an outdated run must not overwrite the items that appendPage is about to
      // return.
      if (run.isCurrent()) lastPage.current = items;
      const total = typeof answer.total === 'number' ? answer.total : undefined;
      // Counts the raw answer, not the filtered items: 10 hits of which 4 can be shown are still
      // passed on as 10.
      const more = paipaiSearchHasMore(page, PAIPAI_SEARCH_PAGE_SIZE, answer.list.length, total);
      return { items, total, hasNextPage: more, pageNum: page };
    },
    ends: ({ answer }) => answer.hasNextPage === false,
  });

  usePaipaiListPatches(paged.setList);

  const canSearch = scope.baseUrl !== '' && scope.common !== null;
  const search = useCallback(
    (text: string) => {
      const word = text.trim();
      // Returns before history, analytics or state are touched, so a refused search leaves the
      // current one as it was.
      if (word === '' || !canSearch) return;
      setHistory((list) => PAI_SEARCH_HISTORY.add(list, word));
      searchRequest(word, false, false);
      setKeyword(word);
      setSearched(true);
      setRound((n) => n + 1);
    },
    [canSearch],
  );

  // Ends the search but keeps the history. With searched false and the keyword empty, the list is
  // no longer ready to fetch.
  const leave = useCallback(() => {
    setSearched(false);
    setKeyword('');
    paged.reset();
  }, [paged]);

  const latest = useRef({ paged, searched });
  // Refreshed during each render, which lets the two callbacks below keep a fixed identity without
  // reading stale values.
  latest.current = { paged, searched };
  const appendPage = useCallback(async () => {
    const now = latest.current;
    if (!now.searched || !now.paged.hasMore) return [];
    const outcome = await now.paged.loadNext();
    // Any other outcome gives an empty array, so the pager does not append the previous page a
    // second time.
    return outcome === 'shown' ? lastPage.current : [];
  }, []);
  const hasMore = useCallback(() => latest.current.searched && latest.current.paged.hasMore, []);

  return {
    history,
    keyword,
    searched,
    paged,
    search,
    leave,
    removeKeyword: (word) => setHistory((list) => PAI_SEARCH_HISTORY.remove(list, word)),
    clearHistory: () => {
      setHistory([]);
      PAI_SEARCH_HISTORY.clear();
    },
    appendPage,
    hasMore,
  };
}
