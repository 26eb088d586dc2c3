import type { Hono } from 'hono';
import { requireSite } from './check';
import type { Fields } from './data';

// The operations service: the splash-ad list of a site, answered with one demo picture ad. Its
// status is the text "200", as the platform sends it.

type OperationEnv = { Variables: { fields: Fields } };

const OPERATION = '/operationapi/api/operation';

export function registerOperationRoutes(app: Hono<OperationEnv>): void {
  app.post(`${OPERATION}/ad/getAdPageList`, (c) => {
    const fields = c.get('fields');
    const site = requireSite(c, fields);
    if (site instanceof Response) return site;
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
