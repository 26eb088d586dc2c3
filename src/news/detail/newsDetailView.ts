import {
  extractArticleDetailFromNewsDetail,
  type ApiCommon,
  type ArticleDetail,
  type NewsDetailResult,
} from '@/content/contentApi';
import type { NewsItem } from '@/content/newsItem';
import { isNewsDetailShareEnabled } from '@/content/shareInfo';
import { firstPresent, nonBlank, numberOf, textOf } from '@/lib/looseRecord';
import {
  appendNewsDetailBigScreenParam,
  isWeixinArticleUrl,
  resolveNewsArticleWebUrl,
} from '@/shell/articleAddress';

// What the detail screen shows, read from the loaded detail on each render.

export const NEWS_DETAIL_AUDIO_TYPES: ReadonlySet<number> = new Set([5, 15]);
export const NEWS_DETAIL_VIDEO_TYPE = 4;
export const NEWS_DETAIL_MEDIA_ARTICLE_TYPE = 11;

export interface NewsDetailView {
  article: ArticleDetail;
  title: string;
  bodyText: string;
  /** The article's own page, marked for the big screen; null when it has none. */
  pageUrl: string | null;
  openSelf: boolean;
  weixinOpenSelf: boolean;
  referer: string;
  commentContentId: string;
  channelId: string;
  channelName: string;
  shielded: boolean;
  repliesAllowed: boolean;
  /** `ischeck` and `isComment` as numbers, absent 0 and 1: what the comment screen is told. */
  ischeck: number;
  isComment: number;
  /** New comments wait for the site's review before they are listed. */
  reviewedFirst: boolean;
  shareEnabled: boolean;
  videoUrl: string;
  posterUrl: string;
  /**
   * Taken from `duration` without conversion; 0 when missing, unreadable or negative.
   */
  durationMs: number;
  linkType: number;
  publishTime: string;
  sourceName: string;
  description: string;
  praiseCount: number;
  praised: boolean;
  collected: boolean;
  commentCount: number;
}

/**
 * Guards against values that do not read as a finite number; nothing is rounded here.
 */
const wholeOr = (value: unknown, fallback: number): number => {
  const n = numberOf(value);
  return Number.isFinite(n) ? n : fallback;
};

/** A media path made absolute: http(s) as it is, else after the base with exactly one "/". */
export function resolveDetailMediaUrl(baseUrl: string, path: unknown): string {
  const text = typeof path === 'string' ? path.trim() : '';
  // Blank goes back as blank, so a missing path never becomes the bare base address, which would
  // look like a real medium.
  if (text === '' || /^https?:\/\//i.test(text)) return text;
  // Slashes are stripped on both sides of the joint: "base/" and "//v/a.mp4" give "base/v/a.mp4".
  return baseUrl.replace(/\/+$/, '') + '/' + text.replace(/^\/+/, '');
}

export interface NewsDetailViewContext {
  baseUrl: string;
  contentId: string;
  channelId?: string;
  channelName?: string;
  themeReferer?: string;
}

/**
 * Most fallbacks go from the article to the outer answer or to the context, but the test for
 * "missing" differs by field: some skip an empty text, others only an absent value. Keep the
 * difference when changing a field.
 */
export function readNewsDetailView(
  detail: NewsDetailResult,
  {
    baseUrl,
    contentId,
    channelId = '',
    channelName = '',
    themeReferer = '',
  }: NewsDetailViewContext,
): NewsDetailView {
  const article = extractArticleDetailFromNewsDetail(detail) ?? {};
  // The article's value goes before the outer answer's for the flags that may stand on either.
  const own = (key: string) => firstPresent(article[key], detail[key]);
  // An empty article title gives way to the outer one.
  const title = textOf(article.title) || textOf(detail.title);
  // Unlike the title, an empty text ends the search: with `txt` "" and `mTxt` "abc" the body is
  // "". Only null and undefined are passed over.
  const text = [article.txt, article.mTxt, detail.content].find(
    (v) => v !== undefined && v !== null,
  );
  const bodyText = typeof text === 'string' ? text : '';
  const webUrl = resolveNewsArticleWebUrl(article, baseUrl);
  const pageUrl = webUrl ? appendNewsDetailBigScreenParam(webUrl) : null;
  const linkType = wholeOr(article.linkType, 0);
  const openSelf = linkType === 1;
  // Decides both channel fields together. When the article names its channel, its channel name is
  // used even if empty; otherwise id and name both come from the context, so the id of one channel
  // is never shown with the name of another.
  const articleChannel = textOf(article.channelId).trim();
  const ownDuration = wholeOr(article.duration, 0);
  const ischeck = wholeOr(own('ischeck'), 0);
  // Absent means allowed, but replies need exactly 1: 0 and 2 both turn them off.
  const isComment = wholeOr(own('isComment'), 1);
  return {
    article,
    title,
    bodyText,
    pageUrl,
    openSelf,
    weixinOpenSelf: openSelf && pageUrl !== null && isWeixinArticleUrl(pageUrl),
    referer: pageUrl || themeReferer || baseUrl,
    commentContentId: textOf(article.id).trim() || contentId,
    channelId: articleChannel || channelId,
    channelName: articleChannel ? textOf(article.channelName) : channelName,
    shielded: wholeOr(own('isShield'), 0) === 1,
    repliesAllowed: isComment === 1,
    ischeck,
    isComment,
    reviewedFirst: ischeck === 1,
    shareEnabled: isNewsDetailShareEnabled(article),
    videoUrl: resolveDetailMediaUrl(baseUrl, article.moVideoPath),
    posterUrl: resolveDetailMediaUrl(baseUrl, nonBlank(article.mCoverImg_s) ?? article.coverImg_s),
    durationMs: ownDuration > 0 ? ownDuration : 0,
    linkType,
    publishTime: textOf(firstPresent(article.publishTime, detail.publishTime)),
    sourceName: textOf(article.sourceName),
    description: textOf(article.description),
    praiseCount: wholeOr(firstPresent(article.praiseCount, detail.praiseCount), 0),
    praised: wholeOr(article.isPraise, 0) === 1,
    collected: wholeOr(article.isCollect, 0) === 1,
    commentCount: wholeOr(firstPresent(article.commentCount, detail.commentCount), 0),
  };
}

/** The common fields of the theme config's site, with the member when one is held. */
export function buildDetailCommon(
  siteId: string,
  apiSign: string,
  userId: string | null,
): ApiCommon | undefined {
  // Half a site is treated as none, so a request never carries one value without the other.
  if (siteId === '' || apiSign === '') return undefined;
  // The member is left out, not sent empty, when nobody is signed in.
  return userId ? { siteId, apiSign, userId } : { siteId, apiSign };
}

/** The one item an audio page plays when its programme list brings nothing. */
export function buildAudioFallbackItem(
  contentId: string,
  contentType: number,
  article: ArticleDetail,
): NewsItem | undefined {
  // The trimmed text is only for the test; the item carries the path as it came, still relative if
  // it was.
  const path = textOf(article.moVideoPath);
  if (path.trim() === '') return undefined;
  return {
    id: contentId,
    contentId,
    contentType,
    articleBean: {
      id: contentId,
      title: textOf(article.title),
      moVideoPath: path,
      mCoverImg_s: textOf(article.mCoverImg_s),
    },
  };
}
