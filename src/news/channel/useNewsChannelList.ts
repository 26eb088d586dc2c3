import { useRef } from 'react';
import type { ApiCommon } from '@/content/contentApi';
import { hydrateNewsListItems, type NewsItem } from '@/content/newsItem';
import { enrichChannelFromServer } from '@/core/siteApi';
import type { ChannelBean } from '@/core/themeConfig';
import { textOf } from '@/lib/looseRecord';
import { loadFailureText } from '@/ui/loadFailure';
import { usePagedList, type PageAnswer, type PagedList, type PageRun } from '@/ui/usePagedList';
import { enrichNewsListWithStatistics } from '@/content/listStatistics';
import {
  appendUniqueNewsById,
  dedupeNewsById,
  fetchNewsListPageSlice,
  NEWS_LIST_PAGE_SIZE,
  type ListVersion,
} from '../shared/newsListPageSlices';

// The paged news list of a channel on its own screen. Page 1 replaces the rows, later pages add
// the entries not shown yet, and every row gets its counts again; the slice's own end flag ends
// paging. A failure keeps the rows and says why only when there are none.

export const MSG_LIST_LOAD_FAILED = '加载失败';

export interface NewsChannelListInput {
  listChannel: boolean;
  baseUrl: string;
  channel: ChannelBean;
  common: ApiCommon | null;
}

export type NewsChannelList = PagedList<NewsItem>;

function failureText(error: unknown): string {
  return loadFailureText(error, MSG_LIST_LOAD_FAILED);
}

const endsByNoMore = ({ answer }: { answer: PageAnswer<NewsItem> }) => answer.hasNextPage === false;

export function useNewsChannelList({
  listChannel,
  baseUrl,
  channel,
  common,
}: NewsChannelListInput): NewsChannelList {
  const version = useRef<ListVersion | undefined>(undefined);
  const channelId = textOf(channel.id);

  const fetchPage = async (page: number, run: PageRun<NewsItem>) => {
    if (!common) return { items: [] };
    const completed = await enrichChannelFromServer(baseUrl, channel, common);
    const slice = await fetchNewsListPageSlice({
      baseUrl,
      channel: completed,
      pageNum: page,
      pageSize: NEWS_LIST_PAGE_SIZE,
      version: page > 1 ? version.current : undefined,
      common,
    });
    if (slice.version !== undefined && run.isCurrent()) version.current = slice.version;
    const merged =
      page > 1 ? appendUniqueNewsById(run.shown, slice.items) : dedupeNewsById(slice.items);
    const counted = await enrichNewsListWithStatistics(hydrateNewsListItems(merged), {
      baseUrl,
      common,
    });
    return { items: slice.items, list: counted, hasNextPage: !slice.noMore };
  };

  return usePagedList<NewsItem>({
    key: channelId,
    ready: listChannel && baseUrl !== '' && !!common && channelId !== '',
    pageSize: NEWS_LIST_PAGE_SIZE,
    fetchPage,
    ends: endsByNoMore,
    initialLoading: listChannel,
    keepListOnFailure: true,
    errorText: failureText,
  });
}
