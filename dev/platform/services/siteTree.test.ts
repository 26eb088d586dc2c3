/*
 * Checks both sources of county sites through the app: the tree file, fetched with no site fields,
 * and the media list, which needs a valid signing value. Both are compared with the site fixtures,
 * so ids in the tree must stay in step with those.
 */
import { createPlatformApp } from '../app';
import { BAD_API_SIGN } from '../checks/site';
import { findSiteById, siteByKey } from '../fixtures/siteData';
import { callPlatform, siteCommonFields } from '../testing';

const BASE = 'http://127.0.0.1:8787/';
const county = siteByKey('county');
const app = createPlatformApp();

describe('the site switcher’s sources', () => {
  it('serves the site tree as a plain file: provinces with their sites, one without an id', async () => {
    const response = await app.fetch(new Request(`${BASE}intracityapi/cms-site.json`));
    expect(response.status).toBe(200);
    const tree = (await response.json()) as Array<{
      name: string;
      subOrg: Array<Record<string, string>>;
    }>;
    expect(Array.isArray(tree)).toBe(true);
    const sites = tree.flatMap((group) => group.subOrg);
    // Exactly one site may lack an id; a second one added to the tree fails here.
    expect(sites.filter((site) => !site.siteId).map((site) => site.name)).toEqual(['Brisk县']);
    // The demo sites the configuration service knows, and one id it does not.
    const known = sites.filter((site) => site.siteId && findSiteById(site.siteId));
    expect(known.map((site) => site.siteId)).toContain(siteByKey('neighbour').siteId);
    // Some id must be unknown to findSiteById, so that case stays covered.
    expect(sites.some((site) => site.siteId && !findSiteById(site.siteId))).toBe(true);
  });

  it('lists the same sites one by one with their province for a site that proves itself', async () => {
    const url = `${BASE}mpapi/api/mp/channel/getSiteList`;
    const answer = await callPlatform(app, url, siteCommonFields(county));
    expect(answer.status).toBe(200);
    expect(answer.list).toContainEqual({
      siteId: siteByKey('neighbour').siteId,
      siteName: 'Aldmoor县',
      province: 'Velmark省',
    });
    // The site without an id is left out of this list, though the tree has it.
    expect(answer.list.every((site: Record<string, string>) => site.siteId)).toBe(true);
    const refused = await callPlatform(app, url, siteCommonFields(county, { apiSign: 'x' }));
    expect(refused).toEqual(BAD_API_SIGN);
  });
});
