/*
 * Fetches what the detail screen needs in two steps: first the detail, from the media-account
 * service or the content service by content type, then, for audio, the programme list, which takes
 * that detail as input. Both services end in one result shape, so the reader of the view need not
 * know which one answered. A detail that cannot be shown is thrown as an error whose message is
 * fit for the screen, while a failed programme list is swallowed and replaced by the item itself.
 */
import {
  extractArticleDetailFromNewsDetail,
  getAudioListBySort,
  getNewsDetail,
  type ApiCommon,
  type NewsDetailResult,
} from '@/content/contentApi';
import { getMediaContentDetail, mapMediaBeanToArticleDetail } from '@/content/mediaApi';
import { hydrateNewsListItems, type NewsItem } from '@/content/newsItem';
import { isContentApiSuccess } from '@/core/apiResponse';
import { answerText, isRecord } from '@/lib/looseRecord';
import {
  buildAudioFallbackItem,
  NEWS_DETAIL_MEDIA_ARTICLE_TYPE,
  readNewsDetailView,
} from './newsDetailView';

// The requests of the detail screen's load: the detail of its content type, and the programme
// list of an audio item with the item itself standing in when the list brings nothing.

export const MSG_MEDIA_CONFIG_MISSING = '配置缺失，无法加载媒体号文章';
/**
 * Used when a refusal brings no message of its own.
 */
export const MSG_DETAIL_LOAD_FAILED = '加载失败';

export interface NewsDetailRequest {
  baseUrl: string;
  contentId: string;
  contentType: number;
  /**
   * Sent for media-account articles only, and left out when empty.
   */
  cId?: string;
  /** The theme config's own site values; empty when it lacks them. */
  siteId: string;
  apiSign: string;
  userId: string | null;
  common?: ApiCommon;
}

/** A refusal of the platform that carries nothing to show. */
function isRefusedDetail(detail: NewsDetailResult, baseUrl: string, contentId: string): boolean {
  // A successful answer is accepted even when it is empty; only a refusal is examined further.
  if (isContentApiSuccess(detail)) return false;
  // Read through the screen's own view reader, so "nothing to show" means the same here as on the
  // screen: a refusal with a title, a text or a page still counts as a detail.
  const view = readNewsDetailView(detail, { baseUrl, contentId });
  return view.title === '' && view.bodyText === '' && view.pageUrl === null;
}

export async function fetchNewsDetailForScreen(
  request: NewsDetailRequest,
): Promise<NewsDetailResult> {
  const { baseUrl, contentId, contentType, cId, siteId, apiSign, userId, common } = request;
  if (contentType === NEWS_DETAIL_MEDIA_ARTICLE_TYPE) {
    // Checked before the request because this service needs both values; other content types load
    // without them.
    if (siteId === '' || apiSign === '') throw new Error(MSG_MEDIA_CONFIG_MISSING);
    const media = await getMediaContentDetail({
      baseUrl,
      siteId,
      apiSign,
      contentId,
      ...(cId ? { cId } : {}),
      userId,
    });
    const record = mapMediaBeanToArticleDetail(media);
    // The record is spread at the top and also nested, so its fields are found at both levels the
    // view reader looks at.
    return { ...record, articleDetailResult: record };
  }
  const detail = await getNewsDetail({ baseUrl, contentId, contentType, common });
  if (isRefusedDetail(detail, baseUrl, contentId)) {
    throw new Error(answerText(detail, 'msg') ?? MSG_DETAIL_LOAD_FAILED);
  }
  return detail;
}

export interface NewsDetailAudioRequest {
  baseUrl: string;
  contentId: string;
  contentType: number;
  channelId: string;
  common?: ApiCommon;
  detail: NewsDetailResult;
}

/**
 * Resolves to an empty array only when the list brings nothing and the detail has no media path
 * either.
 */
export async function fetchNewsDetailAudioList({
  baseUrl,
  contentId,
  contentType,
  channelId,
  common,
  detail,
}: NewsDetailAudioRequest): Promise<NewsItem[]> {
  let entries: unknown[] = [];
  try {
    const answer = await getAudioListBySort({
      baseUrl,
      audioId: contentId,
      ...(channelId ? { channelId } : {}),
      common,
    });
    const list = isRecord(answer) ? answer.list : undefined;
    // An empty `list` counts as missing, so `topCourseList` gets its turn then too.
    const raw = Array.isArray(list) && list.length > 0 ? list : answer?.topCourseList;
    if (Array.isArray(raw) && raw.length > 0) entries = raw;
  } catch {
    // the item itself stands in
  }
  if (entries.length > 0) return hydrateNewsListItems(entries);
  const article = extractArticleDetailFromNewsDetail(detail) ?? {};
  const fallback = buildAudioFallbackItem(contentId, contentType, article);
  return fallback ? [fallback] : [];
}
