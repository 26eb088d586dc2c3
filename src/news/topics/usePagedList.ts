import { useCallback, useEffect, useRef, useState } from 'react';
import { useFlatListAppendLoadMore } from '@/ui/listLoadMore';

// A list loaded page by page: page 1 replaces it, later pages are appended when the user reaches
// the end, pull-to-refresh loads page 1 again. A failed first page empties the list; a failed
// later page leaves it, so the same page is asked for at the next end. Answers are applied in the
// order they arrive.

export interface LoadedPage<T> {
  items: T[];
  total: number;
}

export interface PagedListInput<T> {
  /** Nothing is requested while false; the load starts when it turns true. */
  ready: boolean;
  pageSize: number;
  fetchPage: (pageNum: number) => Promise<LoadedPage<T>>;
  /** With the list's own loading flag, page 1 is loaded at once and again when this changes. */
  reloadKey: string;
  /** The caller's own loading flag, where its run loads the first page; none: the list's own. */
  loading?: boolean;
  /** Whether more pages may exist at all. */
  pageable?: boolean;
}

export function usePagedList<T>({
  ready,
  pageSize,
  fetchPage,
  reloadKey,
  loading: runLoading,
  pageable = true,
}: PagedListInput<T>) {
  const raiseLoading = runLoading === undefined;
  const [list, setList] = useState<T[]>([]);
  const [pageNum, setPageNum] = useState(1);
  const [total, setTotal] = useState(0);
  const [ownLoading, setLoading] = useState(true);
  const loading = runLoading ?? ownLoading;
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ ready, fetchPage, raiseLoading });
  latest.current = { ready, fetchPage, raiseLoading };
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const loadPage = useCallback(async (page: number, append: boolean): Promise<void> => {
    const { ready: canLoad, fetchPage: fetch, raiseLoading: raise } = latest.current;
    if (!canLoad) return;
    if (append) setLoadingMore(true);
    else if (raise) setLoading(true);
    try {
      const answer = await fetch(page);
      if (!alive.current) return;
      setList((old) => (append && page > 1 ? [...old, ...answer.items] : answer.items));
      setPageNum(page);
      setTotal(answer.total);
    } catch {
      if (alive.current && !append) setList([]);
    } finally {
      if (alive.current) {
        if (raise) setLoading(false);
        setLoadingMore(false);
      }
    }
  }, []);

  useEffect(() => {
    if (ready && raiseLoading) void loadPage(1, false);
  }, [ready, reloadKey, loadPage, raiseLoading]);

  const hasMore = pageable && list.length >= pageSize && list.length < total;
  const { flatListLoadMoreProps } = useFlatListAppendLoadMore({
    hasMore,
    loading,
    loadingMore,
    onAppend: () => loadPage(pageNum + 1, true),
  });

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await loadPage(1, false);
    if (alive.current) setRefreshing(false);
  }, [loadPage]);

  return {
    list,
    total,
    pageNum,
    loading,
    loadingMore,
    refreshing,
    hasMore,
    loadPage,
    refresh,
    flatListLoadMoreProps,
  };
}
