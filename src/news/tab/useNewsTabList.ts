import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ApiCommon } from '@/content/contentApi';
import type { NewsItem } from '@/content/newsItem';
import { enrichChannelFromServer } from '@/core/siteApi';
import type { ChannelBean } from '@/core/themeConfig';
import { numberOr, textOf } from '@/lib/looseRecord';
import type { FlatListLoadMoreProps } from '@/ui/listLoadMore';
import { usePagedList, type PageAnswer, type PagedSnapshot, type PageRun } from '@/ui/usePagedList';
import { getChannelContentViewType } from '../shared/channelViewType';
import {
  clearNewsListSourceCache,
  NEWS_LIST_PAGE_SIZE,
  setNewsListSourceCache,
  type ListVersion,
} from '../shared/newsListPageSlices';
import {
  askBannerEarly,
  computeNewsListReachedEnd,
  earlyBannerFor,
  fetchNewsTabBanner,
  fetchNewsTabFirstPage,
  fetchNewsTabLaterPage,
  hasBanner,
  MAX_BANNER_ITEMS,
  newsTabFirstPageInHand,
  withTitles,
  type EarlyBanner,
  type NewsTabListEntry,
  type NewsTabPageContext,
} from './newsTabListPages';
import { exposeNewsTabProbe } from './newsTabProbe';

// The News tab's list of a "list" channel: page 1 from the network, later pages cut from the
// kept list first, and what each channel showed kept while the page lives, so coming back to a
// channel costs no request: the kept entries are the store whose reader the paged list gets.
// The banner and the top list beside the rows follow the channel shown.

export interface NewsTabListInput {
  contentChannel: ChannelBean | null;
  baseUrl: string;
  common: ApiCommon | null;
  showCity: string | undefined;
}

export interface NewsTabList {
  items: NewsItem[];
  bannerItems: NewsItem[];
  /** The channel's banner is on its way: its room stands, so the rows do not move when it comes. */
  bannerAwaited: boolean;
  topList: NewsItem[];
  hasMore: boolean;
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  error: string | null;
  refresh: () => void;
  flatListLoadMoreProps: FlatListLoadMoreProps;
}

const NONE: NewsItem[] = [];

const endsBySlice = ({ answer }: { answer: PageAnswer<NewsItem> }) => answer.hasNextPage === false;

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** The record last handed out while each of its values is the same one. */
function useSameWhileEqual<T extends object>(record: T): T {
  const kept = useRef(record);
  const last = kept.current as Record<string, unknown>;
  const next = record as Record<string, unknown>;
  const keys = Object.keys(next);
  const changed =
    keys.length !== Object.keys(last).length ||
    keys.some((key) => !Object.is(last[key], next[key]));
  if (changed) kept.current = record;
  return kept.current;
}

export function useNewsTabList({
  contentChannel,
  baseUrl,
  common,
  showCity,
}: NewsTabListInput): NewsTabList {
  const contentId = textOf(contentChannel?.id);
  const listChannel =
    !!contentChannel &&
    contentId !== '' &&
    baseUrl !== '' &&
    !!common &&
    getChannelContentViewType(contentChannel, { showCity }) === 'list';
  const [bannerItems, setBannerItems] = useState<NewsItem[]>(NONE);
  // A list asked at once has its banner's room from the first drawing, not one drawing later.
  const [bannerAwaited, setBannerAwaited] = useState(
    () => listChannel && hasBanner(contentChannel, showCity),
  );
  // Page 1 of the start, when its answer is in as the tab first draws: its rows and top list
  // come in that drawing instead of one drawing later.
  const [inHand] = useState(() =>
    listChannel && common ? newsTabFirstPageInHand(baseUrl, contentChannel, common) : null,
  );
  const [topList, setTopList] = useState<NewsItem[]>(() =>
    inHand && inHand.topList.length > 0 ? withTitles(inHand.topList) : NONE,
  );
  const kept = useRef(new Map<string, NewsTabListEntry>());
  const version = useRef<ListVersion | undefined>(undefined);
  const mounted = useRef(true);

  // The channel now shown, for the answers that come after their page.
  const currentId = useRef(contentId);
  currentId.current = contentId;
  const key = [
    contentId,
    contentChannel?.sourceType,
    contentChannel?.alias,
    baseUrl,
    common?.siteId ?? '',
    showCity,
  ].join('|');

  const showBanner = useCallback((list: NewsItem[]) => {
    setBannerItems(list.length > 0 ? withTitles(list.slice(0, MAX_BANNER_ITEMS)) : NONE);
  }, []);
  const showTopList = useCallback(
    (list: NewsItem[]) =>
      setTopList((shown) => {
        if (list.length === 0) return shown.length === 0 ? shown : NONE;
        const next = withTitles(list);
        return JSON.stringify(next) === JSON.stringify(shown) ? shown : next;
      }),
    [],
  );

  const loadBanner = (channel: ChannelBean, early?: EarlyBanner) => {
    const id = textOf(channel.id);
    const stillShown = () => mounted.current && currentId.current === id;
    if (id === '' || baseUrl === '') return;
    if (!hasBanner(channel, showCity)) {
      if (stillShown()) {
        setBannerItems(NONE);
        setBannerAwaited(false);
      }
      return;
    }
    (earlyBannerFor(early, channel) ?? fetchNewsTabBanner(baseUrl, channel, common)).then(
      (banners) => {
        const entry = kept.current.get(id);
        if (entry) entry.bannerList = banners;
        if (!stillShown()) return;
        // Its room stands already: the carousel is drawn in slices a touch can come between.
        startTransition(() => {
          showBanner(banners);
          setBannerAwaited(false);
        });
      },
      () => {
        if (!stillShown()) return;
        setBannerItems(NONE);
        setBannerAwaited(false);
      },
    );
  };

  const fetchPage = async (page: number, run: PageRun<NewsItem>) => {
    if (!contentChannel || !common) return { items: [] };
    const completion = enrichChannelFromServer(baseUrl, contentChannel, common);
    const contextOf = (channel: ChannelBean, early?: EarlyBanner): NewsTabPageContext => ({
      run,
      baseUrl,
      common,
      id: contentId,
      channel,
      version,
      kept: kept.current,
      stillShown: () => mounted.current && currentId.current === contentId,
      showTopList,
      loadBanner: (completed) => loadBanner(completed, early),
    });
    // Page 1 is asked beside the completion; a later page waits for it.
    if (page === 1) {
      // The banner is asked beside the first page and shown once that is in; its room stands
      // from the start.
      const banner = hasBanner(contentChannel, showCity);
      if (banner) setBannerAwaited(true);
      const early = banner ? askBannerEarly(baseUrl, contentChannel, common) : undefined;
      try {
        return await fetchNewsTabFirstPage(contextOf(contentChannel, early), completion);
      } catch (failure) {
        if (run.isCurrent()) setBannerAwaited(false);
        throw failure;
      }
    }
    const channel = await completion;
    if (!run.isCurrent()) return { items: [] };
    return fetchNewsTabLaterPage(contextOf(channel), page);
  };

  // The key the first drawing is of: its top list and banner room stand through its first load.
  const drawnKey = useRef<string | null>(key);

  /** What the channel showed before, with its banner, top list and slices put back. */
  const restore = (restoredKey: string): PagedSnapshot<NewsItem> | null => {
    const firstDrawn = drawnKey.current === restoredKey;
    drawnKey.current = null;
    if (!firstDrawn) {
      setBannerItems(NONE);
      setBannerAwaited(false);
      setTopList(NONE);
      version.current = undefined;
    }
    const entry = kept.current.get(contentId);
    if (!entry || entry.list.length === 0) return null;
    showBanner(entry.bannerList);
    showTopList(entry.topNewsList);
    version.current = entry.version;
    if (entry.fullSourceList.length > 0) {
      setNewsListSourceCache(contentId, {
        fullList: entry.fullSourceList,
        pages: numberOr(entry.pages, 0),
        total: entry.total,
        version: entry.version,
      });
    }
    const ended =
      entry.reachedEnd ??
      computeNewsListReachedEnd(entry.pageNum, entry.pages, entry.total, entry.list.length);
    return { list: entry.list, pageNum: entry.pageNum, ended };
  };

  const paged = usePagedList<NewsItem>({
    key,
    ready: listChannel,
    pageSize: NEWS_LIST_PAGE_SIZE,
    fetchPage,
    ends: endsBySlice,
    restore,
    clearOnKeyChange: true,
    // A channel to show at once (its stored values read ahead) shows the loading view from the
    // first frame, not an empty list first.
    initialLoading: listChannel,
    initial: inHand ? { list: inHand.list, pageNum: 1, ended: inHand.ended } : null,
    errorText,
  });

  // Another view type, or no site values: nothing beside the rows either.
  useEffect(() => {
    if (listChannel) return;
    setBannerItems(NONE);
    setBannerAwaited(false);
    setTopList(NONE);
  }, [key, listChannel]);

  const shownCount = useRef(0);
  shownCount.current = paged.list.length;
  useEffect(() => {
    mounted.current = true;
    const unprobe = exposeNewsTabProbe(kept.current, () => shownCount.current);
    return () => {
      mounted.current = false;
      unprobe();
    };
  }, []);

  const { refresh: refreshPaged } = paged;
  const refresh = useCallback(() => {
    const id = currentId.current;
    if (id !== '') {
      kept.current.delete(id);
      clearNewsListSourceCache(id);
    }
    void refreshPaged();
  }, [refreshPaged]);

  const items = useMemo(() => withTitles(paged.list), [paged.list]);
  const { hasMore, loading, refreshing, loadingMore, error, flatListLoadMoreProps } = paged;
  // One record per change, so the views below draw again only when the list did.
  return useSameWhileEqual({
    items,
    bannerItems,
    bannerAwaited,
    topList,
    hasMore,
    loading,
    refreshing,
    loadingMore,
    error,
    refresh,
    flatListLoadMoreProps,
  });
}
