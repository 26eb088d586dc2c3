import { OK_MSG, ok } from './answers';
import { siteCheck } from '../checks/site';
import { jsonFixture } from '../fixtures/fixtureFiles';
import type { PlatformContext, SiteContext } from '../checks/context';
import type { PlatformRoutes } from '../checks/routeGroups';

// Where the site switcher finds the platform's county sites: the intracity platform's site tree, a
// plain file on the web host grouped by province (one demo site has no id yet, and one id names no
// site the configuration service knows), and the media platform's site list, the same sites one
// by one with their province, for sites whose tree is empty.

export interface TreeSite {
  name: string;
  siteId?: string;
}

export interface TreeGroup {
  name: string;
  subOrg: TreeSite[];
}

export const citySiteTree = jsonFixture<TreeGroup[]>('cms-site.json');

const siteTreeFile = (c: PlatformContext) => c.json(citySiteTree());

/** The tree's sites one by one, those with an id, each with its province. */
function mediaSiteList(c: SiteContext) {
  const list = citySiteTree().flatMap((province) =>
    province.subOrg
      .filter((site) => site.siteId)
      .map((site) => ({ siteId: site.siteId, siteName: site.name, province: province.name })),
  );
  return c.json(ok(OK_MSG, { list }));
}

export function registerSiteTreeRoutes({ app, group }: PlatformRoutes): void {
  app.get('/intracityapi/cms-site.json', siteTreeFile);
  group('/mpapi/api/mp/channel', siteCheck()).postOnly('/getSiteList', mediaSiteList);
}
