import { getNewsDetail, getTopicChannels } from '@/content/contentApi';
import { getItemTitle, hydrateNewsListItems, type NewsItem } from '@/content/newsItem';
import type { ShareInfo } from '@/content/shareInfo';
import { isRecord, numberOf, textOf, trimmedText, type AnyRecord } from '@/lib/looseRecord';
import { resolveMediaUrl } from '@/lib/url';
import { enrichNewsListWithStatistics, getItemStatisticsContentId } from '@/content/listStatistics';
import type { TopicSite } from './topicScreenParts';

// The topic detail's data: its record, its sub-channels with their items and counts, the rows of
// the sections list, its share record, and the positions the sections list and tab row use.

export type TopicDetailRecord = AnyRecord;

export interface TopicChannel extends AnyRecord {
  id: string;
  name: string;
  contentList: NewsItem[];
}

export type TopicSectionRow =
  | { kind: 'section'; channelId: string; channelName: string; index: number }
  | { kind: 'article'; item: NewsItem; sectionIndex: number };

/** The detail answer's `topicDetailResult`, else the answer itself. */
export async function fetchTopicRecord(
  site: TopicSite,
  topicId: string,
): Promise<TopicDetailRecord | null> {
  if (site.baseUrl === '' || topicId === '') return null;
  const detail = await getNewsDetail({ ...site, contentId: topicId, contentType: '6' });
  if (isRecord(detail?.topicDetailResult)) return detail.topicDetailResult;
  return isRecord(detail) ? detail : null;
}

export function isTopicWithSubChannels(record: TopicDetailRecord | null): boolean {
  return numberOf(record?.ischild) === 1;
}

/** Whether the record has the field at all: an empty text counts as had. */
const has = (record: AnyRecord | null, key: string): boolean =>
  record !== null && Object.prototype.hasOwnProperty.call(record, key);

/** The logo: `mTopicLogo` when the record has it, else `mSharePic_s`; none for an empty one. */
export function topicLogoOf(record: TopicDetailRecord | null, baseUrl: string): string {
  const path = has(record, 'mTopicLogo')
    ? record?.mTopicLogo
    : has(record, 'mSharePic_s')
      ? record?.mSharePic_s
      : '';
  return resolveMediaUrl(baseUrl, textOf(path));
}

/** The banner entries of the head as they come, each titled for the banner. */
export function topicCarouselOf(record: TopicDetailRecord | null): NewsItem[] {
  const list: unknown = record?.carouselList;
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((entry) => ({ ...entry, _title: getItemTitle(entry) }));
}

/** The sub-channels with hydrated items; the counts of all items come in one request. */
export async function fetchTopicChannels(
  site: TopicSite,
  topicId: string,
): Promise<TopicChannel[]> {
  if (site.baseUrl === '' || topicId === '') return [];
  const answer = await getTopicChannels({ ...site, topicId });
  const raw = Array.isArray(answer.channelList) ? answer.channelList : [];
  const channels: TopicChannel[] = raw.filter(isRecord).map((channel) => ({
    ...channel,
    id: textOf(channel.id),
    name: textOf(channel.name),
    contentList: Array.isArray(channel.contentList)
      ? hydrateNewsListItems(channel.contentList)
      : [],
  }));
  const all = channels.flatMap((channel) => channel.contentList);
  if (all.length === 0) return channels;
  const enriched = await enrichNewsListWithStatistics(all, site);
  const byId = new Map<string, NewsItem>();
  for (const item of enriched) byId.set(getItemStatisticsContentId(item).toLowerCase(), item);
  return channels.map((channel) => ({
    ...channel,
    contentList: channel.contentList.map(
      (item) => byId.get(getItemStatisticsContentId(item).toLowerCase()) ?? item,
    ),
  }));
}

export function buildTopicSectionRows(channels: readonly TopicChannel[]): TopicSectionRow[] {
  const rows: TopicSectionRow[] = [];
  channels.forEach((channel, index) => {
    rows.push({ kind: 'section', channelId: channel.id, channelName: channel.name, index });
    for (const item of channel.contentList)
      rows.push({ kind: 'article', item, sectionIndex: index });
  });
  return rows;
}

/** Where the section row of sub-channel k stands in the flat rows. */
export function topicSectionPosition(channels: readonly TopicChannel[], k: number): number {
  let position = 0;
  for (let i = 0; i < k && i < channels.length; i += 1) {
    position += 1 + channels[i].contentList.length;
  }
  return position;
}

export function topicSectionOfRow(row: TopicSectionRow): number {
  return row.kind === 'section' ? row.index : row.sectionIndex;
}

/** The iOS tab overlay at content offset y under a header of height h: opacity and touches. */
export function topicOverlayFade(offset: number, headerHeight: number): [number, boolean] {
  const y = Math.max(0, offset);
  if (y <= 2) return [0, false];
  if (headerHeight <= 0) return y > 20 ? [1, true] : [0, false];
  const opacity = Math.min(1, y / headerHeight);
  return [opacity, opacity > 0.04];
}

/** The tab row's offset that brings a tab to its middle where the row allows. */
export function topicTabScrollX(tabX: number, tabWidth: number, rowWidth: number): number {
  return Math.max(0, tabX + tabWidth / 2 - rowWidth / 2);
}

const TOPIC_CONTENT_TYPE = 6;

/** The share record of the topic; with no record yet it carries the fallbacks. */
export function buildTopicShareInfo(
  record: TopicDetailRecord | null,
  topicId: string,
  site: { baseUrl: string; siteId: string },
): ShareInfo {
  const url = trimmedText(record?.url);
  const shareUrl =
    url === '' ? '' : `${url}${url.includes('?') ? '&' : '?'}shareAppId=${site.siteId}`;
  const picture = (value: unknown) =>
    typeof value === 'string' ? resolveMediaUrl(site.baseUrl, value) : '';
  const sharePic = has(record, 'mSharePic_s')
    ? picture(record?.mSharePic_s)
    : has(record, 'mTopicLogo')
      ? picture(record?.mTopicLogo)
      : '';
  let poster: unknown = sharePic;
  if (has(record, 'mCoverImg_s')) poster = record?.mCoverImg_s;
  else if (has(record, 'mCoverImg')) poster = record?.mCoverImg;
  const posterCoverImg = typeof poster === 'string' ? picture(poster) : sharePic;
  return {
    shareUrl,
    shareTitle: trimmedText(record?.title) || '专题',
    shareSummary: textOf(record?.description),
    sharePic,
    posterCoverImg,
    hasPoster: posterCoverImg !== '',
    contentId: topicId,
    contentType: TOPIC_CONTENT_TYPE,
    baseUrl: site.baseUrl,
  };
}
