import { sendSiteRequest } from '@/core/transport';
import { isRecord, type AnyRecord } from '@/lib/looseRecord';

// The county site tree of the intracity platform: provinces, each with its sites. It is a plain
// file, so the request carries no site fields at all.

export const CITY_SITE_TREE_PATH = 'intracityapi/cms-site.json';

/** One province as the file lists it; the switcher reads `name` and `subOrg`. */
export type CitySiteTreeGroup = AnyRecord & { name?: unknown; subOrg?: unknown };

/** The groups of the file; anything that is not a list reads as none. */
export function fetchCitySiteTree(baseUrl: string): Promise<CitySiteTreeGroup[]> {
  return sendSiteRequest({
    baseUrl,
    path: CITY_SITE_TREE_PATH,
    method: 'GET',
    headers: { Accept: 'application/json', Referer: baseUrl.replace(/\/+$/, '') },
    read: 'lenient',
    label: 'fetchCitySiteTree',
    parse: (answer) => (Array.isArray(answer) ? answer.filter(isRecord) : []),
  });
}
