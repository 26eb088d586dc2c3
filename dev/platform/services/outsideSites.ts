import type { Next } from 'hono';
import type { PlatformContext } from '../checks/context';
import type { PlatformRoutes } from '../checks/routeGroups';
import { fixtureFolder, fixtureSubfolders, once, pageAnswer } from '../fixtures/fixtureFiles';

// Outside web sites the demo data links to (the party media's site of the web channel 人民党媒),
// stood in for on hosts of their own: the pages of fixtures/sites/<name>/ (written by
// scripts/gen-demo-data.mjs) on the host <name>.localhost, which browsers take for this machine.
// Their pages pass no check, as any site's.

const SITES_DIR = 'sites';
const SITE_HOST = /^([a-z0-9-]+)\.localhost$/;

/** Each stood-in site's page names, listed on first use. */
const sitePages = once(
  (): ReadonlyMap<string, ReadonlySet<string>> =>
    new Map(
      fixtureSubfolders(SITES_DIR)().map((site) => [
        site,
        fixtureFolder(`${SITES_DIR}/${site}`, '.html')(),
      ]),
    ),
);

function outsidePage(c: PlatformContext, next: Next) {
  const site = SITE_HOST.exec(new URL(c.req.url).hostname)?.[1];
  const name = c.req.path.slice(1) || 'index.html';
  if (!site || !sitePages().get(site)?.has(name)) return next();
  return pageAnswer(c, `${SITES_DIR}/${site}/${name}`);
}

/** Registered before the services, so a stood-in site answers its own paths on its host. */
export function registerOutsideSites({ app }: PlatformRoutes): void {
  app.get('*', outsidePage);
}
