import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiCommon } from '@/content/contentApi';
import { hydrateNewsListItems, type NewsItem } from '@/content/newsItem';
import { enrichChannelFromServer } from '@/core/siteApi';
import type { ChannelBean } from '@/core/themeConfig';
import { textOf } from '@/lib/looseRecord';
import { enrichNewsListWithStatistics } from '../shared/listStatistics';
import {
  appendUniqueNewsById,
  dedupeNewsById,
  fetchNewsListPageSlice,
  NEWS_LIST_PAGE_SIZE,
  type ListVersion,
} from '../shared/newsListPageSlices';

// The paged news list of a channel on its own screen. Page 1 replaces the rows, later pages add
// the entries not shown yet; a failure keeps the rows and says why only when there are none.
// Loads carry no guard against one another: each answer applies when it comes.

export const MSG_LIST_LOAD_FAILED = '加载失败';

export interface NewsChannelListInput {
  listChannel: boolean;
  baseUrl: string;
  channel: ChannelBean;
  common: ApiCommon | null;
}

export interface NewsChannelList {
  items: NewsItem[];
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  pageNum: number;
  noMore: boolean;
  error: string | null;
  refresh: () => void;
  loadPage: (page: number) => Promise<void>;
}

const NONE: NewsItem[] = [];

function failureText(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  return message.trim() !== '' ? message : MSG_LIST_LOAD_FAILED;
}

export function useNewsChannelList({
  listChannel,
  baseUrl,
  channel,
  common,
}: NewsChannelListInput): NewsChannelList {
  const [items, setItems] = useState<NewsItem[]>(NONE);
  const [loading, setLoading] = useState(listChannel);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [pageNum, setPageNum] = useState(1);
  const [noMore, setNoMore] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const latest = useRef({ listChannel, baseUrl, channel, common, items, noMore });
  latest.current = { listChannel, baseUrl, channel, common, items, noMore };
  const version = useRef<ListVersion | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async (page: number, force: boolean) => {
    const now = latest.current;
    if (!now.listChannel || now.baseUrl === '' || !now.common || textOf(now.channel.id) === '') {
      return;
    }
    if (page > 1 && now.noMore && !force) return;
    const { baseUrl, common } = now;
    if (page > 1) setLoadingMore(true);
    else if (force) setRefreshing(true);
    else setLoading(true);
    setError(null);
    try {
      const channel = await enrichChannelFromServer(baseUrl, now.channel, common);
      const slice = await fetchNewsListPageSlice({
        baseUrl,
        channel,
        pageNum: page,
        pageSize: NEWS_LIST_PAGE_SIZE,
        version: page > 1 ? version.current : undefined,
        common,
      });
      if (slice.version !== undefined) version.current = slice.version;
      const shown = page > 1 ? latest.current.items : NONE;
      const merged =
        page > 1 ? appendUniqueNewsById(shown, slice.items) : dedupeNewsById(slice.items);
      const hydrated = hydrateNewsListItems(merged);
      const counted = await enrichNewsListWithStatistics(hydrated, { baseUrl, common });
      if (!mounted.current) return;
      setItems(counted);
      setNoMore(slice.noMore);
      setPageNum(page);
    } catch (failure) {
      if (mounted.current) setError(failureText(failure));
    } finally {
      if (mounted.current) {
        setLoading(false);
        setRefreshing(false);
        setLoadingMore(false);
      }
    }
  }, []);

  const channelId = textOf(channel.id);
  useEffect(() => {
    if (listChannel) void load(1, false);
  }, [listChannel, channelId, load]);

  const refresh = useCallback(() => void load(1, true), [load]);
  const loadPage = useCallback((page: number) => load(page, false), [load]);

  return {
    items,
    loading,
    refreshing,
    loadingMore,
    pageNum,
    noMore,
    error,
    refresh,
    loadPage,
  };
}
