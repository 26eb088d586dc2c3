import type { RecentSite } from '@/shell/siteSwitcher';

// What the switcher's first section shows: the site shown now (the caller's, else the app's own
// under its place name) and then the recent sites, each once.

export interface LocationChip {
  key: string;
  siteId: string;
  name: string;
}

export interface PinnedSite {
  siteId: string;
  siteName: string;
}

/** The caller's pinned site when it names both; else the app's own site under the shown place. */
export function pinnedSiteOf(
  pinnedSite: { siteId?: string; siteName?: string } | undefined,
  appSiteId: string,
  currentCityName: string | undefined,
  label: string,
): PinnedSite {
  const id = pinnedSite?.siteId;
  const name = pinnedSite?.siteName;
  if (id && name) return { siteId: id, siteName: name };
  return {
    siteId: typeof id === 'string' ? id : appSiteId || '',
    siteName: name || (currentCityName?.trim() ? currentCityName : label),
  };
}

/** The pinned chip first, then each recent site with an id and a name that is not shown yet. */
export function locationChipsOf(
  pinned: PinnedSite,
  recent: readonly RecentSite[],
  label: string,
): LocationChip[] {
  const out: LocationChip[] = [
    { key: 'pinned', siteId: pinned.siteId, name: pinned.siteName || label },
  ];
  const seen = new Set<string>(pinned.siteId ? [pinned.siteId] : []);
  for (const site of recent) {
    if (!site.siteId || !site.siteName || seen.has(site.siteId)) continue;
    seen.add(site.siteId);
    out.push({ key: `recent:${site.siteId}`, siteId: site.siteId, name: site.siteName });
  }
  return out;
}

/** The list in rows of `size`, the last one shorter. */
export function chunkRows<T>(list: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += size) rows.push(list.slice(i, i + size));
  return rows;
}
