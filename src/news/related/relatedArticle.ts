import {
  extractArticleDetailFromNewsDetail,
  extractRelateNewsFromArticle,
  getNewsDetail,
  type ArticleDetail,
} from '@/content/contentApi';
import { getMediaContentDetail, mapMediaBeanToArticleDetail } from '@/content/mediaApi';
import { hydrateNewsListItems, type NewsItem } from '@/content/newsItem';
import { getRelatedRecommendList } from '@/content/recommendService';
import { resolveSiteRecommendConfig } from '@/content/siteRecommend';
import { getDisallowRecommend } from '@/core/userPreferences';
import { numberOf } from '@/lib/looseRecord';
import { enrichNewsListWithStatistics } from '@/content/listStatistics';

// The news related to one article: those the platform attaches to the article (asked again when
// the record at hand has none), else the recommendation service's, unless the reader refused
// personalised recommendations or the site switched them off for detail pages.

export interface RelatedArticleArgs {
  articleDetail?: ArticleDetail | null;
  baseUrl: string;
  contentId: string;
  siteId: string;
  apiSign: string;
  userId?: string | null;
  recommendType: number;
  contentType?: string | number | null;
  cId?: string | null;
}

/** The record with the article's own related news where it can be had; never fails. */
export async function resolveArticleForRelatedNews(
  args: RelatedArticleArgs,
): Promise<ArticleDetail | null | undefined> {
  const given = args.articleDetail;
  if (extractRelateNewsFromArticle(given)) return given;
  const { baseUrl, contentId, siteId, apiSign, userId } = args;
  if (!baseUrl || !contentId || !siteId || !apiSign) return given;
  try {
    let view: ArticleDetail | undefined;
    if (args.recommendType === 2) {
      const media = await getMediaContentDetail({
        baseUrl,
        siteId,
        apiSign,
        contentId,
        cId: args.cId ?? undefined,
        userId,
      });
      view = mapMediaBeanToArticleDetail(media);
    } else {
      const detail = await getNewsDetail({
        baseUrl,
        contentId,
        contentType: args.contentType,
        common: { siteId, apiSign, userId },
      });
      view = extractArticleDetailFromNewsDetail(detail);
    }
    if (!view) return given;
    const related = extractRelateNewsFromArticle(view);
    return { ...given, ...view, relateNews: related ?? given?.relateNews };
  } catch {
    return given;
  }
}

export interface RelatedNewsArgs extends RelatedArticleArgs {
  themeConfig?: unknown;
  /** A newer load has started or the screen closed: store nothing further. */
  isCurrent: () => boolean;
  onArticle: (article: ArticleDetail | null | undefined) => void;
  onShowReadCount: (shown: boolean) => void;
}

async function withCounts(
  items: NewsItem[],
  { baseUrl, siteId, apiSign }: RelatedArticleArgs,
): Promise<NewsItem[]> {
  if (items.length === 0 || !baseUrl || !siteId || !apiSign) return items;
  return enrichNewsListWithStatistics(items, { baseUrl, common: { siteId, apiSign } });
}

/** The rows to show, empty for the empty view; failures end in the empty view too. */
export async function loadRelatedNews(args: RelatedNewsArgs): Promise<NewsItem[]> {
  try {
    const article = await resolveArticleForRelatedNews(args);
    if (!args.isCurrent()) return [];
    args.onArticle(article);
    const own = extractRelateNewsFromArticle(article);
    if (own && own.length > 0) return await withCounts(hydrateNewsListItems(own), args);
    if (await getDisallowRecommend()) return [];
    if (!args.siteId || !args.apiSign || !article) return [];
    const config = await resolveSiteRecommendConfig({
      baseUrl: args.baseUrl,
      siteId: args.siteId,
      apiSign: args.apiSign,
      userId: args.userId,
      themeConfig: args.themeConfig,
    });
    if (!args.isCurrent()) return [];
    if (config?.isShowReadCount !== undefined && config.isShowReadCount !== null) {
      args.onShowReadCount(numberOf(config.isShowReadCount) === 1);
    }
    const mpOn = numberOf(config?.recommendMpDetailSwitch) === 1;
    const contentOn = numberOf(config?.recommendContentDetailSwitch) === 1;
    if (!config || (!mpOn && !contentOn)) return [];
    const answer = await getRelatedRecommendList({
      article,
      contentId: args.contentId,
      recommendType: args.recommendType,
      siteId: args.siteId,
      userId: args.userId,
      config,
      // The media-account settings win when both switches are on.
      useContentDetailConfig: !mpOn && contentOn,
    });
    const items = hydrateNewsListItems(Array.isArray(answer.list) ? answer.list : []);
    return await withCounts(items, args);
  } catch {
    return [];
  }
}
