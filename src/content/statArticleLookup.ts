import type { StatArticleLookup } from '@/core/analytics';
import { extractArticleDetailFromNewsDetail, getNewsDetail } from './contentApi';

/** The article behind analytics events, from the content detail; the wiring hands it to core. */
export const lookupStatArticle: StatArticleLookup = async (query) => {
  const detail = await getNewsDetail({
    baseUrl: query.baseUrl,
    contentId: query.contentId,
    contentType: query.contentType,
    common: { siteId: query.siteId, apiSign: query.apiSign },
  });
  return extractArticleDetailFromNewsDetail(detail);
};
