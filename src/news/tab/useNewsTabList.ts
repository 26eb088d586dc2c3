import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  fetchBannerForChannel,
  fetchStyleCardListByChannelId,
  getTopCarouselList,
  type ApiCommon,
} from '@/content/contentApi';
import { getItemTitle, hydrateNewsListItems, type NewsItem } from '@/content/newsItem';
import { enrichChannelFromServer } from '@/core/siteApi';
import type { ChannelBean } from '@/core/themeConfig';
import { isRecord, numberOr, textOf, trimmed } from '@/lib/looseRecord';
import { getChannelContentViewType } from '../shared/channelViewType';
import { enrichNewsListWithStatistics } from '../shared/listStatistics';
import {
  appendUniqueNewsById,
  clearNewsListSourceCache,
  dedupeNewsById,
  fetchNewsListPageSlice,
  getNewsListSourceCache,
  mergeStyleCardsIntoNewsList,
  NEWS_LIST_PAGE_SIZE,
  setNewsListSourceCache,
  type ListVersion,
} from '../shared/newsListPageSlices';
import { exposeNewsTabProbe } from './newsTabProbe';

// The News tab's list of a "list" channel: page 1 from the network, later pages cut from the
// kept list first, and what each channel showed kept while the page lives, so coming back to a
// channel costs no request. Every wait ends by comparing the channel it started for with the one
// now shown (and page 1 with the newest page-1 run), so a late answer changes nothing.

export const NO_MORE_ERROR = 'news-list-no-more';
export const MAX_BANNER_ITEMS = 3;

export interface NewsTabListEntry {
  list: NewsItem[];
  bannerList: NewsItem[];
  topNewsList: NewsItem[];
  pageNum: number;
  pages: number;
  total: number;
  version?: ListVersion;
  reachedEnd?: boolean;
  fullSourceList: NewsItem[];
}

export interface NewsTabListInput {
  contentChannel: ChannelBean | null;
  baseUrl: string;
  common: ApiCommon | null;
  showCity: string | undefined;
}

export interface NewsTabList {
  items: NewsItem[];
  bannerItems: NewsItem[];
  topList: NewsItem[];
  pageNum: number;
  reachedEnd: boolean;
  hasMore: boolean;
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  error: string | null;
  refresh: () => void;
  loadMorePage: (page: number) => Promise<void>;
}

const NONE: NewsItem[] = [];

/** Each entry with `_title`, worked out once per list. */
export function withTitles(items: readonly NewsItem[]): NewsItem[] {
  return items.map((item) => ({ ...item, _title: getItemTitle(item) }));
}

export function computeNewsListReachedEnd(
  pageNum: number,
  pages: number,
  total: number,
  count: number,
): boolean {
  if (pages > 0) return pageNum >= pages;
  if (total > 0) return count >= total;
  return false;
}

function listOf(answer: unknown, key: string): NewsItem[] {
  if (!isRecord(answer)) return [];
  const value = answer[key];
  return Array.isArray(value) ? (value as NewsItem[]) : [];
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** A banner belongs to ordinary channels of this site or to "other" channels naming theirs. */
function hasBanner(channel: ChannelBean, showCity: string | undefined): boolean {
  if (getChannelContentViewType(channel, { showCity }) === 'city') return false;
  const source = trimmed(channel.sourceType);
  if (source === 'link' || source === 'party' || channel.isVirtual === true) return false;
  return (
    source !== 'other' ||
    (trimmed(channel.otherChannel) !== '' && trimmed(channel.otherSite) !== '')
  );
}

export function useNewsTabList({
  contentChannel,
  baseUrl,
  common,
  showCity,
}: NewsTabListInput): NewsTabList {
  const [items, setItems] = useState<NewsItem[]>(NONE);
  const [bannerItems, setBannerItems] = useState<NewsItem[]>(NONE);
  const [topList, setTopList] = useState<NewsItem[]>(NONE);
  const [pageNum, setPageNum] = useState(1);
  const [reachedEnd, setReachedEnd] = useState(false);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const kept = useRef(new Map<string, NewsTabListEntry>());
  const itemsRef = useRef<NewsItem[]>(NONE);
  const versionRef = useRef<ListVersion | undefined>(undefined);
  const reachedEndRef = useRef(false);
  const pageRef = useRef(1);
  const firstPageRun = useRef(0);
  const mounted = useRef(true);

  const contentId = textOf(contentChannel?.id);
  // The channel now shown, for the checks after each wait.
  const currentId = useRef(contentId);
  currentId.current = contentId;
  const channelRef = useRef(contentChannel);
  channelRef.current = contentChannel;
  const commonRef = useRef(common);
  commonRef.current = common;

  useEffect(() => {
    mounted.current = true;
    const unprobe = exposeNewsTabProbe(kept.current, () => itemsRef.current.length);
    return () => {
      mounted.current = false;
      unprobe();
    };
  }, []);

  const showItems = useCallback((next: NewsItem[]) => {
    itemsRef.current = next;
    setItems(next);
  }, []);
  const setEnd = useCallback((end: boolean) => {
    reachedEndRef.current = end;
    setReachedEnd(end);
  }, []);
  const setPage = useCallback((page: number) => {
    pageRef.current = page;
    setPageNum(page);
  }, []);
  const clearFlags = useCallback(() => {
    setLoading(false);
    setRefreshing(false);
    setLoadingMore(false);
  }, []);

  const loadBanner = useCallback(
    async (channel: ChannelBean) => {
      const id = textOf(channel.id);
      const stillShown = () => mounted.current && currentId.current === id;
      if (id === '' || baseUrl === '') return;
      if (!hasBanner(channel, showCity)) {
        if (stillShown()) setBannerItems(NONE);
        return;
      }
      try {
        const answer = await fetchBannerForChannel(baseUrl, channel, commonRef.current);
        const list = listOf(answer, 'list');
        const banners = list.length > 0 ? list : listOf(answer, 'topCourseList');
        const entry = kept.current.get(id);
        if (entry) entry.bannerList = banners;
        if (stillShown()) setBannerItems(withTitles(banners.slice(0, MAX_BANNER_ITEMS)));
      } catch {
        if (stillShown()) setBannerItems(NONE);
      }
    },
    [baseUrl, showCity],
  );

  /** False when the page failed for the channel still shown. */
  const loadPage = useCallback(
    async (page: number, isRefresh: boolean): Promise<boolean> => {
      const channel = channelRef.current;
      const common = commonRef.current;
      const id = textOf(channel?.id);
      if (!channel || id === '' || baseUrl === '' || !common) return true;
      if (getChannelContentViewType(channel, { showCity }) !== 'list') return true;
      if (page > 1 && reachedEndRef.current) return true;
      const run = page === 1 ? ++firstPageRun.current : firstPageRun.current;
      const alive = () =>
        mounted.current && currentId.current === id && (page > 1 || firstPageRun.current === run);
      if (page > 1) setLoadingMore(true);
      else if (isRefresh) setRefreshing(true);
      else setLoading(true);
      setError(null);
      try {
        const completed = await enrichChannelFromServer(baseUrl, channel, common);
        if (!alive()) return true;
        const cardsId = textOf(completed.id) || id;
        const cards =
          page === 1 && cardsId !== ''
            ? fetchStyleCardListByChannelId({ baseUrl, channelId: cardsId, common }).then(
                (answer) => answer.list ?? [],
                () => [] as NewsItem[],
              )
            : Promise.resolve([] as NewsItem[]);
        const slice = await fetchNewsListPageSlice({
          baseUrl,
          channel: completed,
          pageNum: page,
          pageSize: NEWS_LIST_PAGE_SIZE,
          version: versionRef.current,
          common,
        });
        if (!alive()) return true;
        if (slice.version !== undefined && slice.version !== null)
          versionRef.current = slice.version;

        if (page === 1) {
          // Page 1 draws as soon as its slice is in; style cards and counts join when they come.
          const first = hydrateNewsListItems(dedupeNewsById(slice.items));
          showItems(withTitles(first));
          setEnd(slice.noMore);
          clearFlags();
          const entry: NewsTabListEntry = {
            list: first,
            bannerList: kept.current.get(id)?.bannerList ?? [],
            topNewsList: [],
            pageNum: 1,
            pages: slice.pages,
            total: slice.total,
            version: slice.version,
            reachedEnd: slice.noMore,
            fullSourceList: getNewsListSourceCache(id)?.fullList ?? [],
          };
          kept.current.set(id, entry);
          void loadBanner(completed);
          const top = hydrateNewsListItems(slice.topCourseList ?? []);
          entry.topNewsList = top;
          setTopList(withTitles(top));
          if (top.length === 0 && cardsId !== '') {
            getTopCarouselList({ baseUrl, channelId: cardsId, common }).then(
              (answer) => {
                if (!mounted.current || currentId.current !== id) return;
                const fetched = hydrateNewsListItems(listOf(answer, 'list'));
                const shownEntry = kept.current.get(id);
                if (shownEntry) shownEntry.topNewsList = fetched;
                setTopList(withTitles(fetched));
              },
              () => undefined,
            );
          }
          const fetchedCards = await cards;
          if (!alive()) return true;
          const merged =
            fetchedCards.length > 0
              ? hydrateNewsListItems(
                  dedupeNewsById(mergeStyleCardsIntoNewsList(slice.items, fetchedCards)),
                )
              : first;
          if (merged !== first) showItems(withTitles(merged));
          const counted = await enrichNewsListWithStatistics(merged, { baseUrl, common });
          if (!alive()) return true;
          showItems(withTitles(counted));
          entry.list = counted;
          return true;
        }

        const shown = itemsRef.current;
        const joined = appendUniqueNewsById(shown, slice.items);
        const added = joined.length > shown.length;
        const counted = await enrichNewsListWithStatistics(hydrateNewsListItems(joined), {
          baseUrl,
          common,
        });
        if (!alive()) return true;
        const end = slice.noMore || slice.items.length === 0 || !added;
        setPage(page);
        setEnd(end);
        showItems(withTitles(counted));
        const entry = kept.current.get(id);
        if (entry) {
          entry.list = counted;
          entry.pageNum = page;
          entry.pages = slice.pages;
          entry.total = slice.total;
          entry.version = slice.version ?? entry.version;
          entry.reachedEnd = end;
          entry.fullSourceList = getNewsListSourceCache(id)?.fullList ?? entry.fullSourceList;
        }
        return true;
      } catch (failure) {
        if (!alive()) return true;
        setError(errorText(failure));
        if (page === 1) showItems(NONE);
        return false;
      } finally {
        if (alive()) clearFlags();
      }
    },
    [baseUrl, showCity, showItems, setEnd, setPage, clearFlags, loadBanner],
  );

  // A change of channel restores what it showed, or loads its first page.
  const sourceType = contentChannel?.sourceType;
  const alias = contentChannel?.alias;
  const commonSiteId = common?.siteId ?? '';
  useEffect(() => {
    const channel = channelRef.current;
    const clearList = () => {
      showItems(NONE);
      setBannerItems(NONE);
    };
    if (!channel || baseUrl === '' || !commonRef.current) {
      clearList();
      return;
    }
    const source = trimmed(channel.sourceType);
    if (source === 'link' || source === 'party') {
      clearList();
      return;
    }
    if (getChannelContentViewType(channel, { showCity }) !== 'list') {
      clearList();
      setTopList(NONE);
      setError(null);
      clearFlags();
      return;
    }
    setBannerItems(NONE);
    setTopList(NONE);
    const entry = kept.current.get(contentId);
    if (entry && entry.list.length > 0) {
      const end =
        entry.reachedEnd ??
        computeNewsListReachedEnd(entry.pageNum, entry.pages, entry.total, entry.list.length);
      showItems(withTitles(entry.list));
      setBannerItems(withTitles(entry.bannerList.slice(0, MAX_BANNER_ITEMS)));
      setTopList(withTitles(entry.topNewsList));
      setPage(entry.pageNum);
      setEnd(end);
      versionRef.current = entry.version;
      if (entry.fullSourceList.length > 0) {
        setNewsListSourceCache(contentId, {
          fullList: entry.fullSourceList,
          pages: numberOr(entry.pages, 0),
          total: entry.total,
          version: entry.version,
        });
      }
      setError(null);
      clearFlags();
      return;
    }
    showItems(NONE);
    setPage(1);
    setEnd(false);
    versionRef.current = undefined;
    void loadPage(1, false);
  }, [
    contentId,
    sourceType,
    alias,
    baseUrl,
    commonSiteId,
    showCity,
    loadPage,
    showItems,
    setEnd,
    setPage,
    clearFlags,
  ]);

  const refresh = useCallback(() => {
    const id = currentId.current;
    if (id !== '') {
      kept.current.delete(id);
      clearNewsListSourceCache(id);
    }
    setPage(1);
    setEnd(false);
    void loadPage(1, true);
  }, [loadPage, setPage, setEnd]);

  const hasMore = items.length > 0 && !reachedEnd;
  const hasMoreRef = useRef(hasMore);
  hasMoreRef.current = hasMore;
  const loadMorePage = useCallback(
    async (page: number) => {
      if (!hasMoreRef.current) throw new Error(NO_MORE_ERROR);
      // A failed page is asked for again by the next load-more.
      if (!(await loadPage(page, false))) throw new Error(NO_MORE_ERROR);
    },
    [loadPage],
  );

  // One record per change, so the views below draw again only when the list did.
  return useMemo(
    () => ({
      items,
      bannerItems,
      topList,
      pageNum,
      reachedEnd,
      hasMore,
      loading,
      refreshing,
      loadingMore,
      error,
      refresh,
      loadMorePage,
    }),
    [
      items,
      bannerItems,
      topList,
      pageNum,
      reachedEnd,
      hasMore,
      loading,
      refreshing,
      loadingMore,
      error,
      refresh,
      loadMorePage,
    ],
  );
}
