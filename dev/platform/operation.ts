import { siteCheck } from './check';
import type { PlatformRoutes } from './routes';

// The operations service: the splash-ad list of a site, answered with one demo picture ad. Its
// status is the text "200", as the platform sends it.

export function registerOperationRoutes({ group }: PlatformRoutes): void {
  group('/operationapi/api/operation', siteCheck()).post('/ad/getAdPageList', (c) => {
    const site = c.get('site');
    const origin = new URL(c.req.url).origin;
    return c.json({
      status: '200',
      msg: '获取成功',
      picList: [
        {
          id: `${site.siteCode}-splash-1`,
          path: `${origin}/root/ad/splash_${site.siteCode}_1.png`,
          url: `${origin}/html/agreement.html`,
        },
      ],
      videoList: [],
    });
  });
}
