import { useCallback, useRef } from 'react';
import { getContentListByType } from '@/content/mediaApi';
import {
  getItemContentId,
  hydrateNewsListItems,
  isPaipaiNewsItem,
  type NewsItem,
} from '@/content/newsItem';
import {
  applyPaipaiFollowState,
  normalizePaiListItem,
  type PaiListItem,
} from '@/content/paiListItem';
import type { ApiParams } from '@/core/apiParams';
import { isPlainRecord, numberOf } from '@/lib/looseRecord';
import { enrichNewsListWithStatistics } from '@/content/listStatistics';
import { usePagedList, type PageAnswer, type PageEnd, type PageRun } from '@/ui/usePagedList';
import { isListTab, isPaipaiTab, type MediaDetailTab } from './mediaDetailTabs';

// The contents behind an account page's selected tab, 10 a page, as rows or as a short-video
// grid, and the pager's own paging over them. An answer asked for another tab or account
// changes nothing.

export const MEDIA_DETAIL_PAGE_SIZE = 10;

export interface MediaDetailListInput {
  apiParams: ApiParams;
  mediaId: string;
  mediaName: string;
  userId: string | null;
  isSelf: boolean;
  tab: MediaDetailTab | undefined;
  /** An account load is running: nothing is asked yet. */
  accountLoading: boolean;
}

/** More pages while the rows are fewer than the total. */
export function mediaDetailListEnds({ list, answer }: PageEnd<NewsItem>): boolean {
  return list.length >= (answer.total ?? 0);
}

/** The rows as short videos; a row that is none is left out, and no list reads as an empty one. */
export function toPaiListItems(
  items: readonly unknown[] | null | undefined,
  baseUrl: string,
  mediaId: string,
  mediaName: string,
) {
  const rows = Array.isArray(items) ? items.filter(isPlainRecord) : [];
  return rows.map((item) =>
    normalizePaiListItem(item, { baseUrl, fallbackMediaId: mediaId, fallbackMediaName: mediaName }),
  );
}

async function fetchPage(
  input: MediaDetailListInput,
  page: number,
  run: PageRun<NewsItem>,
): Promise<PageAnswer<NewsItem>> {
  const { apiParams, mediaId, userId, isSelf, tab } = input;
  const answer = await getContentListByType({
    ...apiParams,
    mediaId,
    userId: userId ?? undefined,
    pageNum: page,
    pageSize: MEDIA_DETAIL_PAGE_SIZE,
    contentTypes: tab?.contentTypesId ?? '',
    isOwner: isSelf ? 1 : 0,
  });
  const total = numberOf(answer.total);
  const count = Number.isFinite(total) ? total : 0;
  let items = hydrateNewsListItems(answer.list);
  if (items.length > 0 && apiParams.baseUrl) {
    // The rows stand while their counts come.
    run.draw({ items, total: count });
    items = await enrichNewsListWithStatistics(items, {
      baseUrl: apiParams.baseUrl,
      common: { siteId: apiParams.siteId, apiSign: apiParams.apiSign },
    });
  }
  return { items, total: count };
}

export function useMediaDetailList(input: MediaDetailListInput) {
  const latest = useRef(input);
  latest.current = input;
  const { tab, mediaId, userId, isSelf, accountLoading, apiParams } = input;
  const listTab = isListTab(tab) && !!tab?.contentTypesId;
  const key = [
    apiParams.baseUrl,
    apiParams.siteId,
    mediaId,
    userId ?? '',
    isSelf ? 1 : 0,
    tab?.key ?? '',
    tab?.kind ?? '',
    tab?.contentTypesId ?? '',
  ].join('|');
  const lastPage = useRef<NewsItem[]>([]);
  const paged = usePagedList<NewsItem>({
    key,
    ready: !accountLoading && listTab,
    pageSize: MEDIA_DETAIL_PAGE_SIZE,
    clearOnKeyChange: true,
    ends: mediaDetailListEnds,
    fetchPage: async (page, run) => {
      const answer = await fetchPage(latest.current, page, run);
      if (run.isCurrent()) lastPage.current = answer.items;
      return answer;
    },
  });
  const list = listTab ? paged.list : [];
  const paipaiGrid =
    isPaipaiTab(tab) || (isListTab(tab) && list.length > 0 && list.every(isPaipaiNewsItem));

  const appending = useRef(false);
  const pagedRef = useRef(paged);
  pagedRef.current = paged;
  /** The pager's next page: from a short-video tab or the grid, the tab's own types. */
  const appendForPager = useCallback(async (): Promise<PaiListItem[]> => {
    const current = pagedRef.current;
    if (appending.current || current.loadingMore || !current.hasMore) return [];
    appending.current = true;
    try {
      const outcome = await current.loadNext();
      if (outcome !== 'shown') return [];
      const { apiParams: params, mediaId: id, mediaName } = latest.current;
      return toPaiListItems(lastPage.current, params.baseUrl, id, mediaName).map(
        applyPaipaiFollowState,
      );
    } catch {
      return [];
    } finally {
      appending.current = false;
    }
  }, []);
  const appendHasMore = useCallback(() => pagedRef.current.hasMore, []);

  return { paged, list, listTab, paipaiGrid, appendForPager, appendHasMore };
}

/** The id of an item as the pager and the reports take it. */
export function pagerItemId(item: NewsItem): string {
  return String(getItemContentId(item) ?? '').trim();
}
