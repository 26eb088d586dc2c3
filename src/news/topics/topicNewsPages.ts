import {
  getTopicChannelContentList,
  getTopicContents,
  getTopicSpecialTalkContentList,
  getTopicSpecialTalkList,
} from '@/content/contentApi';
import { hydrateNewsListItems, type NewsItem } from '@/content/newsItem';
import { isRecord, numberOf, type AnyRecord } from '@/lib/looseRecord';
import { enrichNewsListWithStatistics } from '@/content/listStatistics';
import type { TopicSite } from './topicScreenParts';
import type { PageAnswer, PageEnd } from '@/ui/usePagedList';

// One page of each topic list, its items and its total as the screens use them.

/** More pages while the list holds at least one page and fewer entries than the total. */
export function topicListEnds({ list, answer, pageSize }: PageEnd<unknown>): boolean {
  return list.length < pageSize || list.length >= (answer.total ?? 0);
}

/** One talk as the talk list gives it. */
export interface TopicTalk extends AnyRecord {
  id?: string | number;
  title?: string;
  description?: string;
  mCoverImg_s?: string;
  mCoverImg?: string;
}

function totalOr(value: unknown, fallback: number): number {
  const n = numberOf(value);
  return Number.isFinite(n) ? n : fallback;
}

async function withCounts(items: NewsItem[], site: TopicSite): Promise<NewsItem[]> {
  if (items.length === 0) return items;
  return enrichNewsListWithStatistics(items, { baseUrl: site.baseUrl, common: site.common });
}

/** A page of news items with their counts; no total in the answer counts as 0. */
async function newsPageOf(answer: AnyRecord, site: TopicSite): Promise<PageAnswer<NewsItem>> {
  const list = Array.isArray(answer.list) ? hydrateNewsListItems(answer.list) : [];
  return { items: await withCounts(list, site), total: totalOr(answer.total, 0) };
}

export async function fetchTopicChannelPage(
  site: TopicSite,
  groupId: string,
  pageNum: number,
  pageSize: number,
): Promise<PageAnswer<NewsItem>> {
  return newsPageOf(
    await getTopicChannelContentList({ ...site, groupId, pageNum, pageSize }),
    site,
  );
}

export async function fetchTopicContentPage(
  site: TopicSite,
  topicId: string,
  pageNum: number,
  pageSize: number,
): Promise<PageAnswer<NewsItem>> {
  return newsPageOf(await getTopicContents({ ...site, topicId, pageNum, pageSize }), site);
}

export async function fetchTopicTalkPage(
  site: TopicSite,
  pageNum: number,
  pageSize: number,
): Promise<PageAnswer<TopicTalk>> {
  const answer = await getTopicSpecialTalkList({ ...site, pageNum, pageSize });
  const items = answer.list.filter(isRecord) as TopicTalk[];
  return { items, total: totalOr(answer.total, answer.list.length) };
}

export async function fetchTopicTalkContentPage(
  site: TopicSite,
  talkId: string,
  pageNum: number,
  pageSize: number,
): Promise<PageAnswer<NewsItem>> {
  const answer = await getTopicSpecialTalkContentList({ ...site, talkId, pageNum, pageSize });
  return {
    items: await withCounts(answer.list, site),
    total: totalOr(answer.total, answer.list.length),
  };
}
