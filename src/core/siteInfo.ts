import { buildCommonFields, type CommonFieldOptions } from './apiParams';
import { buildConfigPostHeaders } from './request';
import { sendSiteRequest } from './transport';

// The one client of the site information: the theme, the template's version check, the
// recommendation settings and the intracity policy host ask it, each with its own field set, and
// each judges the answer itself.

const SITE_INFO_PATH = 'configapi/api/config/site/getSiteInfo';

export interface SiteInfoRequest {
  baseUrl: string;
  siteId: string;
  apiSign: string;
  userId?: string | null;
  /** How this caller's field set is built. */
  fields: CommonFieldOptions;
  timeoutMs?: number;
  /** The name a failure gives; "getSiteInfo" unless given. */
  label?: string;
}

/** The answer as the platform gave it; undefined on any failure (network, HTTP status, no JSON). */
export async function fetchSiteInfo(request: SiteInfoRequest): Promise<unknown> {
  const { baseUrl, siteId, apiSign, userId } = request;
  try {
    return await sendSiteRequest<unknown>({
      baseUrl,
      path: SITE_INFO_PATH,
      method: 'POST',
      fields: buildCommonFields({ siteId, apiSign, userId }, request.fields),
      // The site information is asked without an Origin.
      headers: buildConfigPostHeaders(baseUrl),
      timeoutMs: request.timeoutMs,
      label: request.label ?? 'getSiteInfo',
      httpError: { value: undefined },
      parse: (answer) => answer,
    });
  } catch {
    return undefined;
  }
}
