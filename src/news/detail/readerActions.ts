import {
  addCollect,
  addPraise,
  cancelCollect,
  cancelPraise,
  type ApiCommon,
} from '@/content/contentApi';
import {
  mediaAddCollect,
  mediaAddPraise,
  mediaDelCollect,
  mediaDelPraise,
} from '@/content/mediaApi';
import { parseMediaPraiseResult } from '@/content/mediaRecords';
import { isContentApiSuccess } from '@/core/apiResponse';
import { NEWS_DETAIL_MEDIA_ARTICLE_TYPE } from './newsDetailView';

// The requests behind the detail footer's praise and star: a media-account article (type 11) goes
// to the media-account service, any other content to the content service. The gates every reader
// action passes are the comments' gates.

/** After a praise or favourite change, neither action takes a tap for this long. */
export const ACTION_COOL_DOWN_MS = 800;
export const MSG_ACTION_FAILED = '操作失败，请稍后重试';
export const MSG_MEDIA_COLLECT_MISSING = '无法收藏，媒体号信息缺失';

export interface DetailActionTarget {
  baseUrl: string;
  siteId: string;
  apiSign: string;
  userId: string;
  contentId: string;
  contentType: number;
  /** The media account of a media-account article. */
  mediaId?: string;
}

const isMediaArticle = (target: DetailActionTarget) =>
  target.contentType === NEWS_DETAIL_MEDIA_ARTICLE_TYPE;

const commonOf = ({ siteId, apiSign, userId }: DetailActionTarget): ApiCommon => ({
  siteId,
  apiSign,
  userId,
});

/**
 * A praise (or its withdrawal) sent; the count the content has now, from the answer when it
 * carries one. Null when the content service does not take it.
 */
export async function sendDetailPraise(
  target: DetailActionTarget,
  add: boolean,
  count: number,
): Promise<number | null> {
  const { baseUrl, siteId, apiSign, userId, contentId } = target;
  let answer;
  if (isMediaArticle(target)) {
    const request = { baseUrl, siteId, apiSign, contentId, userId };
    answer = await (add ? mediaAddPraise(request) : mediaDelPraise(request));
  } else {
    answer = await (add ? addPraise : cancelPraise)({
      baseUrl,
      contentId,
      common: commonOf(target),
    });
    if (!isContentApiSuccess(answer)) return null;
  }
  const given = parseMediaPraiseResult(answer).praiseCount;
  if (given !== undefined) return given;
  return add ? count + 1 : Math.max(0, count - 1);
}

/** A favourite added or removed; false when the content service does not take it. */
export async function sendDetailCollect(
  target: DetailActionTarget,
  add: boolean,
): Promise<boolean> {
  const { baseUrl, siteId, apiSign, userId, contentId, mediaId } = target;
  if (isMediaArticle(target)) {
    const request = { baseUrl, siteId, apiSign, contentId, mediaId, userId };
    await (add ? mediaAddCollect(request) : mediaDelCollect(request));
    return true;
  }
  const answer = await (add ? addCollect : cancelCollect)({
    baseUrl,
    contentId,
    common: commonOf(target),
  });
  return isContentApiSuccess(answer);
}
