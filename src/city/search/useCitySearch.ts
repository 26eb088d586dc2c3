/*
 * Ties the search box, the stored keyword history, the labels of the class and the result pages
 * together around one mutable query. A search, a tab press or a refresh first writes that query
 * and then asks the paged list to load; the page fetcher reads the query when it runs, so the
 * write has to come first. The keyword and tab held in state are for display and for building the
 * next query, and the fetcher does not look at them.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { searchRequest } from '@/core/analytics';
import { showShortToast } from '@/platform/toast';
import { usePagedList } from '@/ui/usePagedList';
import { CITY_PAGE_SIZE, fetchCityContentPage } from '../shared/cityPages';
import type { CityClass, CityContent, CityLabel } from '@/content/cityRecords';
import {
  loadCitySearchHistory,
  mergeHistoryAfterSearch,
  saveCitySearchHistory,
} from './citySearchHistory';
import { CITY_ALL_TAB } from '../shared/CityTypeTabBar';
import type { CitySiteParams } from '../cityNavigation';
import { useCityLabelList } from '../shared/useCityClassList';
import { useCityMember } from '../useCityMember';

// The keyword search of a site's posts, within a class (and its label tabs) when one is given:
// the kept history, the search itself and its result pages. Each first page counts one search;
// an answer for a keyword or tab no longer current is dropped.

/** What the next first page asks for. */
interface Query {
  keyword: string;
  tab: string;
  /**
   * The labels a search has just loaded, or null to fall back on those of the latest render.
   */
  labels: CityLabel[] | null;
  fromHistory: boolean;
}

export function useCitySearch(site: CitySiteParams, classBean: CityClass | undefined) {
  const classId = classBean?.id ?? '';
  const member = useCityMember();
  const request = { ...site, userId: member.userId };
  const labels = useCityLabelList(request, classId, member.ready);
  const [text, setText] = useState('');
  const [searched, setSearched] = useState(false);
  const [keyword, setKeyword] = useState('');
  const [tab, setTab] = useState(CITY_ALL_TAB);
  const [history, setHistory] = useState<string[]>([]);
  const query = useRef<Query>({ keyword: '', tab: CITY_ALL_TAB, labels: null, fromHistory: false });
  const latestLabels = useRef(labels.list);
  latestLabels.current = labels.list;

  // The key names the site and the class but neither keyword nor tab, so a change of those must be
  // followed by an explicit reload.
  const paged = usePagedList<CityContent>({
    key: [site.baseUrl, site.siteId, site.apiSign, site.appId, classId].join('|'),
    autoLoad: false,
    initialLoading: false,
    pageSize: CITY_PAGE_SIZE,
    fetchPage: async (page) => {
      const q = query.current;
      const word = q.keyword.trim();
      if (!word || !site.baseUrl || !site.siteId) return { items: [] };
      const shown = q.labels ?? latestLabels.current;
      // The class narrows the search only when it has labels: with class "7" and an empty label
      // list, neither classId nor tagId is sent.
      const limited = classId !== '' && shown.length > 0;
      if (page === 1) {
        searchRequest(word, q.fromHistory, false);
        // Cleared on the query object itself, so asking for page 1 again with the same query is
        // not counted as coming from the history.
        q.fromHistory = false;
      }
      return fetchCityContentPage(
        {
          ...request,
          title: word,
          sourceType: 'CityAllSerach',
          classId: limited ? classId : undefined,
          tagId: limited && q.tab !== CITY_ALL_TAB ? q.tab : undefined,
        },
        page,
      );
    },
  });

  useEffect(() => {
    // Keeps a slow storage read from setting state after the screen has gone.
    let current = true;
    void loadCitySearchHistory().then((list) => {
      if (current) setHistory(list);
    });
    return () => {
      current = false;
    };
  }, []);

  // Rewritten at each render, so the callbacks below can keep short dependency lists and still
  // reach the current history, labels and pages.
  const latest = useRef({ history, labels, paged });
  latest.current = { history, labels, paged };

  const search = useCallback(
    async (typed: string, fromHistory = false) => {
      const word = typed.trim();
      if (word === '') {
        showShortToast('搜索内容不能为空');
        return;
      }
      Keyboard.dismiss();
      const next = mergeHistoryAfterSearch(latest.current.history, word);
      setHistory(next);
      await saveCitySearchHistory(next);
      setTab(CITY_ALL_TAB);
      setKeyword(word);
      setText(word);
      setSearched(true);
      // The returned list goes straight into the query, because the labels in state may not have
      // been rendered yet when the reload below starts.
      const found = classId ? await latest.current.labels.reload() : null;
      query.current = { keyword: word, tab: CITY_ALL_TAB, labels: found, fromHistory };
      await latest.current.paged.reload();
    },
    [classId],
  );

  const selectTab = useCallback(
    (key: string) => {
      setTab(key);
      // Before a search the tab is only highlighted; there is nothing to load.
      if (keyword.trim() === '') return;
      query.current = { keyword, tab: key, labels: null, fromHistory: false };
      void latest.current.paged.reload();
    },
    [keyword],
  );

  const clear = useCallback(() => {
    setText('');
    setSearched(false);
    setKeyword('');
    setTab(CITY_ALL_TAB);
    // A blank keyword makes the fetcher answer with no items and send no request.
    query.current = { keyword: '', tab: CITY_ALL_TAB, labels: null, fromHistory: false };
    latest.current.paged.reset();
    void loadCitySearchHistory().then(setHistory);
  }, []);

  const saveHistory = useCallback((list: string[]) => {
    setHistory(list);
    void saveCitySearchHistory(list);
  }, []);

  return {
    text,
    setText,
    searched,
    keyword,
    tab,
    history,
    labels: classId ? labels.list : [],
    paged,
    search,
    selectTab,
    clear,
    clearHistory: () => saveHistory([]),
    // Removes by position in the history as rendered, so the index must come from that same list.
    removeHistory: (index: number) => saveHistory(history.filter((_, i) => i !== index)),
    refresh: () => {
      if (searched && keyword.trim() !== '') {
        query.current = { keyword, tab, labels: null, fromHistory: false };
        void paged.refresh();
      }
    },
  };
}
