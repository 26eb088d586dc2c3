import type { SiteContext } from '../checks/context';
import type { PlatformRoutes } from '../checks/routeGroups';
import { siteCheck } from '../checks/site';

// The operations service: the splash-ad list of a site, answered with one demo picture ad (or
// none while the ads are switched off), its status the text "200" as the platform sends it; and
// the version check, which finds every version the latest.

function splashAds(c: SiteContext) {
  const site = c.get('site');
  const origin = new URL(c.req.url).origin;
  const picList = c.get('state').splash
    ? [
        {
          id: `${site.siteCode}-splash-1`,
          path: `${origin}/root/ad/splash_${site.siteCode}_1.png`,
          url: `${origin}/html/agreement.html`,
        },
      ]
    : [];
  return c.json({ status: '200', msg: '获取成功', picList, videoList: [] });
}

function versionUpdate(c: SiteContext) {
  const fields = c.get('fields');
  return c.json({
    status: 200,
    msg: '获取成功',
    isUpdate: 1,
    version: fields.version ?? fields.versionName ?? '',
    content: '当前已是最新版本',
    downUrl: '',
  });
}

export function registerOperationRoutes({ group }: PlatformRoutes): void {
  group('/operationapi/api/operation', siteCheck())
    .post('/ad/getAdPageList', splashAds)
    .post('/version/getVersionUpdate', versionUpdate);
}
