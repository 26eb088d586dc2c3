/*
 * Joins count entries from the statistics service onto list rows by id. For news and for live rows
 * alike, the enrich function gathers the page's ids into one comma-separated string, fetches the
 * entries, and hands both to the merge function, which indexes the entries and maps the rows
 * through that index. Input rows are not written to: a matched row is replaced by a shallow copy,
 * and an unmatched one is passed through as the same object. Without ids or a base address no
 * request is sent.
 */
import {
  fetchNewsContentStatistics,
  type ApiCommon,
  type NewsContentStatistics,
} from './contentApi';
import { getItemData, type NewsItem } from './newsItem';
import { isPresent, isRecord, trimmedText, type AnyRecord } from '@/lib/looseRecord';

// The visit, comment and praise counts of a loaded page, asked in one request for the whole
// page and copied onto its items. Content ids are matched in lower case on both sides, so the
// platform must match them without regard to case. A failure leaves the page as it was.

export interface StatisticsRequest {
  baseUrl: string | null | undefined;
  common?: ApiCommon | null;
}

function key(value: unknown): string {
  return trimmedText(value).toLowerCase();
}

function beanOf(item: NewsItem, name: 'articleBean' | 'mediaBean'): AnyRecord | undefined {
  const bean = item[name];
  return isRecord(bean) ? bean : undefined;
}

/** The keys an item is matched by, in order, without repeats or empty ones. */
export function getItemStatisticsMatchKeys(item: NewsItem): string[] {
  if (!isRecord(item)) return [];
  const data = getItemData(item);
  // The order is a priority, because mergeNewsListStatistics stops at the first key that has an
  // entry: the row's own ids, then those of its data, then the bean ids.
  const candidates = [
    item.contentId,
    item.id,
    data?.contentId,
    data?.id,
    beanOf(item, 'articleBean')?.id,
    beanOf(item, 'mediaBean')?.id,
  ];
  const keys: string[] = [];
  for (const candidate of candidates) {
    const k = key(candidate);
    // Comparing after lower-casing folds spellings together: a contentId of "A1" and an id of "a1"
    // give the single key "a1".
    if (k !== '' && !keys.includes(k)) keys.push(k);
  }
  return keys;
}

/**
 * Keeps the letter case of contentId or id, as both are read directly. Only the fallback through
 * the match keys comes back lower-cased, and an item without an id gives "".
 */
export function getItemStatisticsContentId(item: NewsItem): string {
  if (!isRecord(item)) return '';
  return (
    trimmedText(item.contentId) ||
    trimmedText(item.id) ||
    (getItemStatisticsMatchKeys(item)[0] ?? '')
  );
}

/**
 * A Set keeps first-seen order, so [["a","b"],["b","c"]] becomes "a,b,c". No ids at all give "",
 * which the enrich functions take as nothing to ask for.
 */
function joinedUnique(lists: readonly string[][]): string {
  return [...new Set(lists.flat())].join(',');
}

export function collectNewsStatisticsContentIds(items: readonly NewsItem[]): string {
  return joinedUnique(items.map(getItemStatisticsMatchKeys));
}

/**
 * `matched` is the key that found the entry. A bean takes the counts only when its own id equals
 * that key, so a bean describing other content keeps its numbers.
 */
function withCounts(item: NewsItem, entry: NewsContentStatistics, matched: string): NewsItem {
  const next: NewsItem = { ...item };
  const { visitCount, commentCount, praiseCount } = entry;
  // Absent counts are skipped, so a partial entry does not wipe numbers the item already has.
  if (isPresent(visitCount)) next.visitCount = visitCount;
  if (isPresent(commentCount)) next.commentCount = commentCount;
  if (isPresent(praiseCount)) next.praiseCount = praiseCount;
  const article = beanOf(item, 'articleBean');
  if (article && key(article.id) === matched) {
    // The copy of the item is shallow and still shares its beans with the original, so a bean
    // needs a copy of its own before it is written.
    const bean = { ...article };
    // The article bean keeps its visits under initvisitCount, while the item and the media bean
    // use visitCount.
    if (isPresent(visitCount)) bean.initvisitCount = visitCount;
    if (isPresent(commentCount)) bean.commentCount = commentCount;
    if (isPresent(praiseCount)) bean.praiseCount = praiseCount;
    next.articleBean = bean;
  }
  const media = beanOf(item, 'mediaBean');
  if (media && key(media.id) === matched) {
    const bean = { ...media };
    if (isPresent(visitCount)) bean.visitCount = visitCount;
    if (isPresent(commentCount)) bean.commentCount = commentCount;
    if (isPresent(praiseCount)) bean.praiseCount = praiseCount;
    next.mediaBean = bean;
  }
  // An item found through another id gains the entry's contentId in the entry's own letter case.
  // One that already has a contentId keeps it.
  if (trimmedText(item.contentId) === '' && matched !== '') {
    next.contentId = entry.contentId;
  }
  return next;
}

function indexByContentId<E extends { contentId?: unknown }>(
  entries: readonly E[],
): Map<string, E> {
  const index = new Map<string, E>();
  for (const entry of entries) {
    const k = isRecord(entry) ? key(entry.contentId) : '';
    // On duplicate ids the later entry wins. Blank ids are never stored, so looking up "" finds
    // nothing.
    if (k !== '') index.set(k, entry);
  }
  return index;
}

export function mergeNewsListStatistics(
  items: NewsItem[],
  entries: readonly NewsContentStatistics[],
): NewsItem[] {
  if (!Array.isArray(entries) || entries.length === 0) return items;
  const index = indexByContentId(entries);
  if (index.size === 0) return items;
  return items.map((item) => {
    // With keys ["c1","m1"] and an entry only for "m1", the first lookup misses and the second
    // hits. "m1" is then passed on so that the bean with that id is updated too.
    for (const k of getItemStatisticsMatchKeys(item)) {
      const entry = index.get(k);
      if (entry) return withCounts(item, entry, k);
    }
    return item;
  });
}

export async function enrichNewsListWithStatistics(
  items: NewsItem[],
  request: StatisticsRequest,
): Promise<NewsItem[]> {
  const contentIds = collectNewsStatisticsContentIds(items);
  if (contentIds === '' || !request.baseUrl) return items;
  try {
    // The await has to stay inside the try, since that is what sends a rejected request to the
    // catch.
    const entries = await fetchNewsContentStatistics({
      baseUrl: request.baseUrl,
      common: request.common,
      contentIds,
    });
    return mergeNewsListStatistics(items, entries);
  } catch {
    return items;
  }
}

// Live entries: matched by their own id, sent as it is; only the visit count is copied.

export function getLiveStatisticsContentId(entry: AnyRecord): string {
  if (!isRecord(entry)) return '';
  // A blank id counts as missing: { id: " ", liveId: "L2" } gives "L2".
  return trimmedText(isPresent(entry.id) && trimmedText(entry.id) !== '' ? entry.id : entry.liveId);
}

export function collectLiveStatisticsContentIds(entries: readonly AnyRecord[]): string {
  // Dropping "" keeps a row without an id from leaving an empty place between commas. Ids that
  // differ only in letter case both stay in the list.
  return joinedUnique(entries.map((entry) => [getLiveStatisticsContentId(entry)].filter(Boolean)));
}

export function mergeLiveListStatistics<E extends AnyRecord>(
  entries: E[],
  statistics: readonly NewsContentStatistics[],
): E[] {
  if (!Array.isArray(statistics) || statistics.length === 0) return entries;
  const index = indexByContentId(statistics);
  return entries.map((entry) => {
    // Lower-cased here only, to fit the index keys; the id in the request keeps its case.
    const hit = index.get(getLiveStatisticsContentId(entry).toLowerCase());
    return hit && isPresent(hit.visitCount) ? { ...entry, visitCount: hit.visitCount } : entry;
  });
}

export async function enrichLiveListWithStatistics<E extends AnyRecord>(
  entries: E[],
  request: StatisticsRequest,
): Promise<E[]> {
  const contentIds = collectLiveStatisticsContentIds(entries);
  if (contentIds === '' || !request.baseUrl) return entries;
  try {
    const statistics = await fetchNewsContentStatistics({
      baseUrl: request.baseUrl,
      common: request.common,
      contentIds,
    });
    return mergeLiveListStatistics(entries, statistics);
  } catch {
    return entries;
  }
}
