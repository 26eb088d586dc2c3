import { useCallback, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import type { ApiCommon } from '@/content/contentApi';
import { searchRequest } from '@/core/analytics';
import { getChannelList } from '@/core/siteApi';
import { getDisallowRecommend } from '@/core/userPreferences';
import type { AnyRecord } from '@/lib/looseRecord';
import { usePagedList } from '@/ui/usePagedList';
import {
  SEARCH_MODE_SOURCES,
  searchFailureText,
  type SearchQuery,
  type SearchSite,
} from './searchPages';
import {
  buildSearchTabs,
  SEARCH_ALL_TAB_NAME,
  type SearchMode,
  type SearchTab,
} from './searchResults';
import type { SearchHistory } from './useSearchStart';

// One search screen's runs: the input, the committed keyword, the news tabs and the paged
// results of the screen's mode. A search, a pull or a tab asks for page 1 anew, and the paged
// list drops what an older run answers; a tab switch asks quietly, leaving the rows and the
// keyword as they are until its answer.

export interface SearchOptions {
  isHistory?: boolean;
  isRecommend?: boolean;
}

export interface SearchSessionInput extends SearchSite {
  mode: SearchMode;
  history: SearchHistory;
}

/** "综合" and the parent's children, news search only; a failure leaves "综合" alone. */
function useNewsSearchTabs(mode: SearchMode, baseUrl: string, common: ApiCommon | undefined) {
  const [tabs, setTabs] = useState<SearchTab[] | null>(null);
  const [selected, setSelected] = useState(0);
  const load = useCallback(
    async (parentId: string) => {
      if (mode !== 'news' || parentId === '') return;
      let next: SearchTab[];
      try {
        const answer = await getChannelList({ baseUrl, pid: parentId, common });
        const channels = Array.isArray(answer.list) ? answer.list : [];
        next = buildSearchTabs(parentId, channels, await getDisallowRecommend());
      } catch {
        next = [{ id: parentId, name: SEARCH_ALL_TAB_NAME }];
      }
      setTabs(next);
    },
    [mode, baseUrl, common],
  );
  return { tabs, setTabs, selected, setSelected, load };
}

export function useSearchSession({ mode, history, ...site }: SearchSessionInput) {
  const source = SEARCH_MODE_SOURCES[mode];
  const { channelId } = site;
  const [input, setInput] = useState('');
  const [committed, setCommitted] = useState('');
  const [searched, setSearched] = useState(false);
  const newsTabs = useNewsSearchTabs(mode, site.baseUrl, site.common);
  const allTabs = useMemo<SearchTab[]>(
    () => [{ id: channelId, name: SEARCH_ALL_TAB_NAME }],
    [channelId],
  );
  const query = useRef<SearchQuery>({ keyword: '', channel: channelId });

  const paged = usePagedList<AnyRecord>({
    key: mode,
    pageSize: source.pageSize,
    fetchPage: (page, run) => source.fetchPage(site, query.current, page, run),
    ends: source.ends,
    autoLoad: false,
    initialLoading: false,
    errorText: searchFailureText,
  });

  /** Page 1 of the keyword on the channel; quiet for a tab switch of the news search. */
  const runFirstPage = async (
    keyword: string,
    channel: string,
    options: SearchOptions & { quiet?: boolean; refresh?: boolean } = {},
  ) => {
    const word = keyword.trim();
    if (word === '') return;
    if (!options.quiet) {
      searchRequest(word, options.isHistory ?? false, options.isRecommend ?? false);
    }
    if (mode !== 'live' && !channel) return;
    const quiet = !!options.quiet && mode === 'news';
    query.current = { keyword: word, channel };
    if (!quiet) {
      setSearched(true);
      setCommitted(word);
    }
    const outcome = options.refresh
      ? await paged.refresh()
      : await paged.reload({ quiet, keepListOnFailure: quiet });
    if (outcome === 'shown') {
      Keyboard.dismiss();
      if (!quiet) await history.add(word);
    } else if (outcome === 'failed' && !quiet) {
      setCommitted('');
    }
  };

  const start = (keyword: string, options: SearchOptions = {}) => {
    newsTabs.setSelected(0);
    void runFirstPage(keyword, channelId, options);
    if (mode === 'news' && channelId !== '') void newsTabs.load(channelId);
  };

  const selectTab = (index: number) => {
    const tab = (newsTabs.tabs ?? allTabs)[index];
    if (!tab || index === newsTabs.selected) return;
    const keyword = committed.trim() || input.trim();
    if (keyword === '') return;
    newsTabs.setSelected(index);
    void runFirstPage(keyword, tab.id, { quiet: true });
  };

  const refresh = () => {
    const keyword = (searched && committed.trim() !== '' ? committed : input).trim();
    if (keyword === '') return;
    void runFirstPage(keyword, query.current.channel, { refresh: true });
  };

  const clear = () => {
    paged.reset();
    setInput('');
    setSearched(false);
    setCommitted('');
    newsTabs.setTabs(null);
    newsTabs.setSelected(0);
    query.current = { keyword: '', channel: channelId };
    void history.reload();
  };

  const trimmedInput = input.trim();
  return {
    paged,
    emptyText: source.emptyText,
    input,
    setInput,
    trimmedInput,
    committed,
    searched,
    /** The keyword a result opens with: the committed one, else the input. */
    searchKeyword: committed.trim() || trimmedInput,
    /** "取消" while the input is blank or still the keyword of the results shown. */
    cancels: trimmedInput === '' || (searched && committed !== '' && trimmedInput === committed),
    tabs: newsTabs.tabs ?? allTabs,
    selectedTab: newsTabs.selected,
    start,
    selectTab,
    refresh,
    clear,
  };
}

export type SearchSession = ReturnType<typeof useSearchSession>;
