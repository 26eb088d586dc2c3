import { buildCommonFields, SERVICE_VERSION_NAME } from '@/core/apiParams';
import { encodeFields, type FieldMap } from '@/core/request';
import { sendSiteRequest } from '@/core/transport';
import { isRecord, textOf, type AnyRecord } from '@/lib/looseRecord';
import { readJsonArrayHead } from '@/lib/jsonArrayHead';
import { readText, writeText } from '@/platform/storage';

// The site switcher's data: the platform's sites grouped by province (the intracity site tree,
// else the media platform's site list), the keyword filter, the search key's match and the recent
// sites. A chosen site's signing value is handed to the caller only: it is never stored here.

export const PAI_LOCATION_HISTORY_KEY = 'pai_location_history_cache';
export const PAI_LOCATION_HISTORY_MAX = 6;
export const SITE_LIST_FALLBACK_PATH = 'mpapi/api/mp/channel/getSiteList';
const OTHER_PROVINCE = '其他';

/** What the caller receives: its own site for content requests from now on, kept in memory. */
export interface CitySelection {
  siteName: string;
  siteId: string;
  /** The site's signing value: never stored, shown or logged. */
  apiSign: string;
}

export interface CitySite {
  name: string;
  siteId: string;
}

export interface CitySiteGroup {
  name: string;
  subOrg: CitySite[];
}

export interface RecentSite {
  siteId: string;
  siteName: string;
}

export interface SiteListSection {
  title: string;
  data: Array<{ siteId: string; siteName: string; province: string }>;
}

/** Every field as key=value, empty values included, in the order given. */
export function buildFormBody(fields: FieldMap): string {
  return encodeFields(fields, true);
}

function siteOf(entry: AnyRecord): SiteListSection['data'][number] {
  const province = entry.province;
  return {
    siteId: textOf(entry.siteId),
    siteName: textOf(entry.siteName),
    province: province === undefined || province === null ? OTHER_PROVINCE : textOf(province),
  };
}

/** Sections by province, in the order provinces first appear, sites in the answer's order. */
export function siteListSections(answer: unknown): SiteListSection[] {
  const record = isRecord(answer) ? answer : {};
  const list = Array.isArray(record.list) ? record.list : record.data;
  if (!Array.isArray(list)) return [];
  const sections = new Map<string, SiteListSection>();
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const site = siteOf(entry);
    let section = sections.get(site.province);
    if (!section) sections.set(site.province, (section = { title: site.province, data: [] }));
    section.data.push(site);
  }
  return [...sections.values()];
}

export function sectionsToGroups(sections: readonly SiteListSection[]): CitySiteGroup[] {
  return sections.map((section) => ({
    name: section.title,
    subOrg: section.data.map((site) => ({ name: site.siteName, siteId: site.siteId })),
  }));
}

/**
 * The media platform's site list, grouped as the tree is. The status is not looked at; a body that
 * is no JSON fails the call.
 */
export function fetchSiteListFallback(
  baseUrl: string,
  siteId: string,
  apiSign: string,
): Promise<CitySiteGroup[]> {
  return sendSiteRequest({
    baseUrl,
    path: SITE_LIST_FALLBACK_PATH,
    method: 'POST',
    // This set sends no app id.
    fields: buildCommonFields(
      { siteId, apiSign },
      {
        order: ['siteId', 'apiSign', 'versionName', 'currentTimeMillis', 'platform'],
        versionName: SERVICE_VERSION_NAME,
        apiSign: 'always',
      },
    ),
    // Empty values go too, as `buildFormBody` writes them; the headers are a site form POST's.
    keepEmpty: true,
    httpError: 'parse',
    label: 'fetchSiteListFallback',
    parse: (answer) => sectionsToGroups(siteListSections(answer)),
  });
}

/** The tree file's groups as the switcher holds them. */
export function citySiteGroupsOf(tree: readonly unknown[]): CitySiteGroup[] {
  return tree.filter(isRecord).map((group) => ({
    name: textOf(group.name),
    subOrg: (Array.isArray(group.subOrg) ? group.subOrg : [])
      .filter(isRecord)
      .map((site) => ({ name: textOf(site.name), siteId: textOf(site.siteId) })),
  }));
}

const lower = (text: string) => text.toLowerCase();

/** A province whose name matches keeps every site; others keep their matching sites. */
export function filterSiteGroups(
  groups: readonly CitySiteGroup[],
  keyword: string,
): CitySiteGroup[] {
  const key = lower(keyword.trim());
  if (key === '') return [...groups];
  const out: CitySiteGroup[] = [];
  for (const group of groups) {
    if (lower(group.name).includes(key)) {
      out.push(group);
      continue;
    }
    const subOrg = group.subOrg.filter((site) => lower(site.name).includes(key));
    if (subOrg.length > 0) out.push({ ...group, subOrg });
  }
  return out;
}

/** Every site that can be chosen: an id and a name. */
export function flattenCitySites(groups: readonly CitySiteGroup[]): CitySite[] {
  const out: CitySite[] = [];
  for (const group of groups) {
    for (const site of group.subOrg) {
      const siteId = textOf(site.siteId);
      const name = textOf(site.name).trim();
      if (siteId !== '' && name !== '') out.push({ siteId, name });
    }
  }
  return out;
}

/** The site a typed name means: an equal name first, else the only name that holds it. */
export function resolveSearchCitySelection(
  groups: readonly CitySiteGroup[],
  keyword: string,
): CitySite | null {
  const key = keyword.trim();
  if (key === '') return null;
  const sites = flattenCitySites(groups);
  const exact = sites.find((site) => site.name === key);
  if (exact) return exact;
  const holding = sites.filter((site) => site.name.includes(key));
  return holding.length === 1 ? holding[0] : null;
}

export function provinceKey(name: string, index: number): string {
  const trimmedName = name.trim();
  return trimmedName === '' ? `i:${index}` : `p:${trimmedName}`;
}

/** The stored recent sites; anything unreadable is none. */
export async function loadRecentSites(): Promise<RecentSite[]> {
  const text = await readText(PAI_LOCATION_HISTORY_KEY);
  if (text === null) return [];
  const head = readJsonArrayHead(text, PAI_LOCATION_HISTORY_MAX);
  if (!head) return [];
  return head.filter(isRecord).flatMap((entry) => {
    const siteId = textOf(entry.siteId);
    const siteName = textOf(entry.siteName);
    return siteId !== '' && siteName !== '' ? [{ siteId, siteName }] : [];
  });
}

/** The site goes first, once; the list keeps six. */
export function withRecentSite(list: readonly RecentSite[], site: RecentSite): RecentSite[] {
  const rest = list.filter((entry) => entry.siteId !== site.siteId);
  return [{ siteId: site.siteId, siteName: site.siteName }, ...rest].slice(
    0,
    PAI_LOCATION_HISTORY_MAX,
  );
}

/** Only id and name are written; a failed write is no fault. */
export async function saveRecentSites(list: readonly RecentSite[]): Promise<void> {
  const kept = list.map(({ siteId, siteName }) => ({ siteId, siteName }));
  await writeText(PAI_LOCATION_HISTORY_KEY, JSON.stringify(kept));
}
