import { getPoliticActiveList } from '@/content/boardApi';
import { searchNews, type ApiCommon } from '@/content/contentApi';
import { getLiveList } from '@/content/liveApi';
import { getItemTitle, hydrateNewsListItems, type NewsItem } from '@/content/newsItem';
import { numberOr, type AnyRecord } from '@/lib/looseRecord';
import { loadFailureText } from '@/ui/loadFailure';
import type { PageAnswer, PageEnd, PageRun } from '@/ui/usePagedList';
import {
  enrichLiveListWithStatistics,
  enrichNewsListWithStatistics,
} from '@/content/listStatistics';
import { appendUniqueNewsById, dedupeNewsById } from '../shared/newsListPageSlices';
import { extractActiveSearchList, isSearchAnswerSuccess, type SearchMode } from './searchResults';

// One page of each search mode: news of one channel tab, live scenes of one source, activities
// of one category. Each mode has its page size, its end rule and its empty text.

export const SEARCH_FAILED = '搜索失败';
const NEWS_PAGE_SIZE = 10;
const LIVE_PAGE_SIZE = 20;
const ACTIVE_PAGE_SIZE = 10;

/** What a search asks: the trimmed keyword and the channel (the tab, or the screen's prop). */
export interface SearchQuery {
  keyword: string;
  channel: string;
}

/** The screen's values every request of a search carries. */
export interface SearchSite {
  baseUrl: string;
  common: ApiCommon | undefined;
  /** The screen's `channelId`: the live source, or the activity category. */
  channelId: string;
  contentTypes: string | undefined;
  showReadCount: boolean;
}

export interface SearchModeSource {
  pageSize: number;
  emptyText: string;
  ends?: (end: PageEnd<AnyRecord>) => boolean;
  fetchPage: (
    site: SearchSite,
    query: SearchQuery,
    page: number,
    run: PageRun<AnyRecord>,
  ) => Promise<PageAnswer<AnyRecord>>;
}

/** The failure's message in the app's words, else "搜索失败". */
export function searchFailureText(error: unknown): string {
  return loadFailureText(error, SEARCH_FAILED);
}

function withTitle(items: NewsItem[]): NewsItem[] {
  return items.map((item) => ({ ...item, _title: getItemTitle(item) }));
}

/** Later pages join the rows without repeats, then every row gets its counts once more. */
async function fetchNewsPage(
  { baseUrl, common }: SearchSite,
  { keyword, channel }: SearchQuery,
  pageNum: number,
  run: PageRun<AnyRecord>,
): Promise<PageAnswer<AnyRecord>> {
  const answer = await searchNews({
    baseUrl,
    channelId: channel,
    keyword,
    pageNum,
    pageSize: NEWS_PAGE_SIZE,
    common,
  });
  if (!isSearchAnswerSuccess(answer)) {
    throw new Error(typeof answer.msg === 'string' ? answer.msg : SEARCH_FAILED);
  }
  const hydrated = hydrateNewsListItems(answer.list ?? []);
  const items = withTitle(await enrichNewsListWithStatistics(hydrated, { baseUrl, common }));
  const total = numberOr(answer.total, 0);
  if (pageNum === 1) return { items, list: dedupeNewsById(items), total };
  const merged = dedupeNewsById(appendUniqueNewsById(run.shown as NewsItem[], items));
  run.draw({ items, list: merged, total });
  const counted = await enrichNewsListWithStatistics(merged, { baseUrl, common });
  return { items, list: withTitle(counted), total };
}

/** The answer's page count ends it; its own page number counts. */
async function fetchLivePage(
  { baseUrl, common, channelId, showReadCount }: SearchSite,
  { keyword }: SearchQuery,
  pageNum: number,
): Promise<PageAnswer<AnyRecord>> {
  const answer = await getLiveList({
    baseUrl,
    keyword,
    pageNum,
    pageSize: LIVE_PAGE_SIZE,
    liveSource: channelId || undefined,
    common,
  });
  let list = answer.list ?? [];
  if (showReadCount && list.length > 0) {
    list = await enrichLiveListWithStatistics(list, { baseUrl, common });
  }
  const page = numberOr(answer.pageNum, pageNum);
  const pages = Math.max(1, numberOr(answer.pages, 1));
  return { items: list, pageNum: page, hasNextPage: page < pages };
}

async function fetchActivePage(
  { baseUrl, common, channelId, contentTypes }: SearchSite,
  { keyword }: SearchQuery,
  pageNum: number,
): Promise<PageAnswer<AnyRecord>> {
  const answer = await getPoliticActiveList({
    baseUrl,
    channelCode: channelId,
    contentTypes,
    keyword,
    pageNum,
    pageSize: ACTIVE_PAGE_SIZE,
    common,
  });
  return { items: extractActiveSearchList(answer) };
}

export const SEARCH_MODE_SOURCES: Readonly<Record<SearchMode, SearchModeSource>> = {
  news: {
    pageSize: NEWS_PAGE_SIZE,
    emptyText: '在这个星球搜索不到，换个关键词试试哦～',
    // A total of 0 means no paging.
    ends: ({ list, answer }) => !((answer.total ?? 0) > 0 && list.length < (answer.total ?? 0)),
    fetchPage: fetchNewsPage,
  },
  live: {
    pageSize: LIVE_PAGE_SIZE,
    emptyText: '暂无相关直播',
    ends: ({ answer }) => answer.hasNextPage === false,
    fetchPage: fetchLivePage,
  },
  active: {
    pageSize: ACTIVE_PAGE_SIZE,
    emptyText: '暂无相关活动',
    fetchPage: fetchActivePage,
  },
};
