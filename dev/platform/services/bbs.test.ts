/*
 * Checks the plate tree, the paging of a plate's cards and the site check of the community routes,
 * then the effect of the bigBoard option on the question list. One app built at load serves both
 * cases, which is enough because they read and store nothing.
 */
import { createPlatformApp } from '../app';
import { siteByKey } from '../fixtures/siteData';
import { callPlatform } from '../testing';

const BASE = 'http://127.0.0.1:8787/bbsapi/api';
const app = createPlatformApp();
const county = siteByKey('county');
const site = { siteId: county.siteId, apiSign: county.apiSign };

describe('the community platform', () => {
  it('gives root plates without `plateId`, children of one, and a plate’s cards by page', async () => {
    const roots = await callPlatform(app, `${BASE}/bbsPlate/getChildPlateList`, site);
    expect(roots.list.map((p: { id: string }) => p.id)).toEqual(['bbs-life', 'bbs-help']);
    const children = await callPlatform(app, `${BASE}/bbsPlate/getChildPlateList`, {
      ...site,
      plateId: 'bbs-life',
    });
    expect(children.list).toHaveLength(3);
    // The food plate holds 26 cards, so pages of 20 give 20 and then 26 - 20 = 6.
    const page = (pageNum: string) =>
      callPlatform(app, `${BASE}/content/getSamePlateCodeContentList`, {
        ...site,
        plateId: 'bbs-food',
        pageNum,
        pageSize: '20',
      });
    expect((await page('1')).list).toHaveLength(20);
    expect((await page('2')).list).toHaveLength(6);
    // The site id stays right and the signing value alone changes, which pins the 403 on the site
    // check.
    const refused = await callPlatform(app, `${BASE}/bbsPlate/getChildPlateList`, {
      ...site,
      apiSign: 'x',
    });
    expect(refused.status).toBe(403);
  });

  it('lists 1,000 more board questions only with the option on', async () => {
    const big = createPlatformApp({ bigBoard: true });
    const count = async (platform: typeof app) => {
      const answer = await callPlatform(
        platform,
        'http://127.0.0.1:8787/govapi/api/getAppMessageBoradList',
        { ...site, deviceId: 'd1', pageindex: '1', pagesize: '2000', state: '1' },
        'GET',
      );
      return answer.data.total as number;
    };
    // Comparing two totals keeps the case independent of how many questions the fixtures hold.
    expect((await count(big)) - (await count(app))).toBe(1000);
  });
});
