// The recommendation service's keys of a site, and the scenario and placement the site's
// information announces with each: the one source of both the service's fixtures
// (gen-service-data.mjs) and the site information (gen-demo-data.mjs).
import { md5 } from './seeded.mjs';

export const RECOMMEND_KINDS = {
  mp: { scenario: 'mp_hot', placement: 'wemedia_hot_list' },
  detail: { scenario: 'content_related', placement: 'news_detail_related' },
};

/** The service key of one kind for the site. */
export function recommendServiceKey(siteId, kind) {
  return md5(['rec', siteId, kind].join(':')).slice(0, 24);
}

/** The site information fields that switch the media hot list and related news on. */
export function recommendSiteInfoFields(siteId) {
  const { mp, detail } = RECOMMEND_KINDS;
  return {
    recommendMpSwitch: 1,
    recommendMpApiKey: recommendServiceKey(siteId, 'mp'),
    recommendMpScenarioID: mp.scenario,
    recommendMpCode: mp.placement,
    recommendContentDetailSwitch: 1,
    recommendContentDetailApiKey: recommendServiceKey(siteId, 'detail'),
    recommendContentDetailScenarioID: detail.scenario,
    recommendContentDetailCode: detail.placement,
  };
}
