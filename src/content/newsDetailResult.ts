/*
 * Brings the answers of a detail request to one shape, in which the article's fields lie on top
 * and the article itself sits under articleDetailResult. normalizeNewsDetailResult tries the
 * places an article can be in turn: its own field, a data record, the answer itself, and data as
 * JSON text. In each case mergeDetailRelateFields first hydrates the related lists. The extract
 * functions then read from such a result, and the text readers serve a separate answer that holds
 * a list of texts. An answer that fits no shape is returned as it came.
 */
import { parseJson } from '@/lib/json';
import { isNonBlankText, isRecord, ownFields, trimmed, type AnyRecord } from '@/lib/looseRecord';
import { hydrateNewsListItems, type NewsItem } from './newsItem';

// One record for every shape in which the content service answers a detail request, and the
// readers that take the article and its related news out of it.

/** The detail answer with the article record laid over it and kept under `articleDetailResult`. */
export type NewsDetailResult = AnyRecord & {
  articleDetailResult?: AnyRecord;
  liveDetailResult?: unknown;
  relateNews?: NewsItem[];
  relateTopic?: NewsItem[];
};

/** The view that readers take of a detail result: its article laid over it. */
export type ArticleDetail = AnyRecord & {
  id?: string | number;
  title?: string;
  publishTime?: string;
  sourceName?: string;
  description?: string;
  channelId?: string;
  channelName?: string;
  siteId?: string;
  contentType?: number | string;
  url?: string;
  otherUrl?: string;
  relNewsUrl?: string;
  linkType?: number | string;
  txt?: string;
  mTxt?: string;
  content?: string;
  moVideoPath?: string;
  duration?: number | string;
  mCoverImg_s?: string;
  coverImg_s?: string;
  mCoverImg?: string;
  praiseCount?: number | string;
  commentCount?: number | string;
  visitCount?: number | string;
  isPraise?: number | string;
  isCollect?: number | string;
  isComment?: number | string;
  ischeck?: number | string;
  isShield?: number | string;
  price?: number | string;
  payAmount?: number | string;
  relateNews?: NewsItem[];
  relatedContentList?: unknown[];
  relateTopic?: NewsItem[];
};

/** One entry of a text answer. */
export interface ArticleTxtEntry {
  id?: string | number;
  txt?: string | null;
  mTxt?: string | null;
  [key: string]: unknown;
}

/**
 * Any value but undefined, null, false, 0 and the empty text counts, so an empty object already
 * marks a live answer.
 */
function isLiveDetail(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

function isCandidateList(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.some(isRecord);
}

function hydrateCandidate(list: unknown[]): NewsItem[] {
  return hydrateNewsListItems(list.filter(isRecord));
}

/** Related news and topics of the record, else of the second source, as news items. */
export function mergeDetailRelateFields(record: AnyRecord, second?: AnyRecord): AnyRecord {
  const merged: AnyRecord = ownFields(record);
  const news = [
    record.relateNews,
    record.relatedContentList,
    second?.relateNews,
    second?.relatedContentList,
  ].find(isCandidateList);
  if (news) {
    const items = hydrateCandidate(news);
    if (items.length > 0) merged.relateNews = items;
  }
  const topics = [record.relateTopic, second?.relateTopic].find(isCandidateList);
  if (topics) {
    const items = hydrateCandidate(topics);
    if (items.length > 0) merged.relateTopic = items;
  }
  return merged;
}

/**
 * A 0 counts as a value here; only undefined, null and the empty text do not.
 */
function holdsArticle(record: AnyRecord): boolean {
  return ['id', 'contentId', 'title', 'url'].some((key) => {
    const value = record[key];
    return value !== undefined && value !== null && value !== '';
  });
}

export function normalizeNewsDetailResult(answer: unknown): NewsDetailResult {
  if (!isRecord(answer)) return answer as NewsDetailResult;
  // A live answer goes back untouched, before any article is looked for.
  if (isLiveDetail(answer.liveDetailResult)) return answer;

  if (isRecord(answer.articleDetailResult)) {
    const record = mergeDetailRelateFields(answer.articleDetailResult, answer);
    // The article's fields overwrite those of the answer, so an article status of 3 beats an
    // answer status of 200. The merged record is set last, so no spread field can take its place.
    return { ...ownFields(answer), ...ownFields(record), articleDetailResult: record };
  }

  const data = answer.data;
  if (isRecord(data)) {
    const record = mergeDetailRelateFields(data, answer);
    // Live data is lifted to the top level and no articleDetailResult is added, which is how
    // readers tell it from an article.
    if (isLiveDetail(record.liveDetailResult)) {
      return {
        ...ownFields(answer),
        liveDetailResult: record.liveDetailResult,
        ...ownFields(record),
      };
    }
    return { ...ownFields(answer), articleDetailResult: record, ...ownFields(record) };
  }

  // Reached when data is missing, empty, or neither a record nor a text; the answer itself is then
  // examined as the article.
  if (typeof data !== 'string' || data === '') {
    const own = ownFields(answer);
    // Taken out so that the envelope's status and message do not become fields of the article; the
    // returned result still has them from the answer.
    delete own.status;
    delete own.msg;
    const record = mergeDetailRelateFields(own);
    return holdsArticle(record)
      ? { ...ownFields(answer), articleDetailResult: record, ...ownFields(record) }
      : answer;
  }

  let decoded: unknown;
  try {
    decoded = parseJson(data);
  } catch {
    // Text that does not parse leaves the whole answer as it was; no error reaches the caller.
    return answer;
  }
  if (!isRecord(decoded)) return answer;
  // The second source is answer and decoded record laid together, so related lists beside the data
  // text are found too, with the decoded ones winning.
  const record = mergeDetailRelateFields(decoded, { ...ownFields(answer), ...ownFields(decoded) });
  return { ...ownFields(answer), articleDetailResult: record, ...ownFields(record) };
}

export function extractArticleDetailFromNewsDetail(detail: unknown): ArticleDetail | undefined {
  if (!isRecord(detail)) return undefined;
  const article = detail.articleDetailResult;
  // The article is laid over the detail again, so the view is right even for a detail that was not
  // normalised; without an article the detail is returned itself, not a copy.
  return isRecord(article) ? { ...ownFields(detail), ...ownFields(article) } : detail;
}

export function extractRelateNewsFromArticle(
  article: AnyRecord | null | undefined,
): NewsItem[] | undefined {
  if (!isRecord(article)) return undefined;
  // A filled relateNews is taken as already hydrated and returned without a copy; only the raw
  // list below goes through hydration.
  if (Array.isArray(article.relateNews) && article.relateNews.length > 0) {
    return article.relateNews as NewsItem[];
  }
  if (Array.isArray(article.relatedContentList) && article.relatedContentList.length > 0) {
    return hydrateNewsListItems(article.relatedContentList);
  }
  return undefined;
}

/** The text list of a text answer, wherever it sits. */
export function extractArticleTxtList(answer: unknown): ArticleTxtEntry[] {
  if (!isRecord(answer)) return [];
  if (Array.isArray(answer.list)) return answer.list as ArticleTxtEntry[];
  // The keys are tried in this order, and a holder without a list of its own does not end the
  // search.
  for (const key of ['json', 'data', 'result', 'content']) {
    const holder = answer[key];
    if (isRecord(holder) && Array.isArray(holder.list)) return holder.list as ArticleTxtEntry[];
  }
  return [];
}

export function pickArticleTxtFromResponse(
  list: readonly unknown[] | null | undefined,
  requestedId: unknown,
  alternativeId?: string | null,
): string | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const entries = list.filter(isRecord) as ArticleTxtEntry[];
  const alt = trimmed(alternativeId);
  // Matching is strict, so a numeric id does not meet its text form. The last resort is the first
  // element of the original list, and it counts only if it is a record.
  const entry =
    entries.find((e) => e.id === requestedId) ??
    (alt !== '' ? entries.find((e) => e.id === alt) : undefined) ??
    (isRecord(list[0]) ? (list[0] as ArticleTxtEntry) : undefined);
  if (!entry) return undefined;
  // mTxt replaces a missing or null txt, not an empty one: txt "" with mTxt "M" yields undefined.
  const text = entry.txt !== undefined && entry.txt !== null ? entry.txt : entry.mTxt;
  return isNonBlankText(text) ? text : undefined;
}
