import { siteCheck } from '../checks/site';
import type { PlatformRoutes } from '../checks/routeGroups';

// The operations service: the splash-ad list of a site, answered with one demo picture ad (or
// none while the ads are switched off), its status the text "200" as the platform sends it; and
// the version check, which finds every version the latest.

export interface OperationControls {
  /** Whether the splash-ad list holds its demo ad. */
  splashOn(): boolean;
}

export function registerOperationRoutes(
  { group }: PlatformRoutes,
  controls: OperationControls = { splashOn: () => true },
): void {
  const operation = group('/operationapi/api/operation', siteCheck());
  operation.post('/ad/getAdPageList', (c) => {
    const site = c.get('site');
    const origin = new URL(c.req.url).origin;
    const picList = controls.splashOn()
      ? [
          {
            id: `${site.siteCode}-splash-1`,
            path: `${origin}/root/ad/splash_${site.siteCode}_1.png`,
            url: `${origin}/html/agreement.html`,
          },
        ]
      : [];
    return c.json({ status: '200', msg: '获取成功', picList, videoList: [] });
  });
  operation.post('/version/getVersionUpdate', (c) => {
    const fields = c.get('fields');
    return c.json({
      status: 200,
      msg: '获取成功',
      isUpdate: 1,
      version: fields.version ?? fields.versionName ?? '',
      content: '当前已是最新版本',
      downUrl: '',
    });
  });
}
