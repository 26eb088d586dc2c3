import { extractArticleDetailFromNewsDetail, getNewsDetail } from '@/content/contentApi';
import { primeSiteRecommendConfigFromSiteInfo } from '@/content/siteRecommend';
import { setStatArticleLookup, type StatArticleLookup } from '@/core/analytics';
import { onSiteInfoAnswer } from '@/core/themeFetch';
import { setThemePassPrefetch } from '@/theme/templateRuntime';
import { registerAppAccountHooks } from './appAccountHooks';
import { prefetchSplashAdIfNeeded } from './splashAd';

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
 * The work that lower layers hand up to content and shell, registered by the entry once at
 * start: the account clean-ups, the recommendation switches primed from each site information
 * answer, the article lookup of analytics, and the splash-ad prefetch that ends each pass of
 * the template runtime. Gives back their removal.
 */
export function registerAppHooks(): () => void {
  const removeAccountHooks = registerAppAccountHooks();
  const removeSiteInfo = onSiteInfoAnswer(primeSiteRecommendConfigFromSiteInfo);
  setStatArticleLookup(lookupStatArticle);
  setThemePassPrefetch(prefetchSplashAdIfNeeded);
  return () => {
    removeAccountHooks();
    removeSiteInfo();
    setStatArticleLookup(null);
    setThemePassPrefetch(null);
  };
}
