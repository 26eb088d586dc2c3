import { extractArticleDetailFromNewsDetail, getNewsDetail } from '@/content/contentApi';
import { primeSiteRecommendConfigFromSiteInfo } from '@/content/siteRecommend';
import { setStatArticleLookup, type StatArticleLookup } from '@/core/analytics';
import { onSiteInfoAnswer } from '@/core/themeFetch';

/** The article behind analytics events, from the content detail. */
export const lookupStatArticle: StatArticleLookup = async (query) => {
  const detail = await getNewsDetail({
    baseUrl: query.baseUrl,
    contentId: query.contentId,
    contentType: query.contentType,
    common: { siteId: query.siteId, apiSign: query.apiSign },
  });
  return extractArticleDetailFromNewsDetail(detail);
};

/**
 * What core hands on to content at run time: the site information answers prime the
 * recommendation switches, and analytics looks articles up through the content client. The
 * entry registers them once at start. Gives back their removal.
 */
export function registerContentHooks(): () => void {
  const removeSiteInfo = onSiteInfoAnswer(primeSiteRecommendConfigFromSiteInfo);
  setStatArticleLookup(lookupStatArticle);
  return () => {
    removeSiteInfo();
    setStatArticleLookup(null);
  };
}
