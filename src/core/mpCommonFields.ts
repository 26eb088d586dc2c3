import { buildBaseParamFields, type SiteFields } from './apiParams';
import type { FieldMap } from './request';
import { resolveLoggedInUserId } from './userStore';

// The common fields of media-account requests.

/** For callers that know the member: the site's base field set. */
export function mpCommonFieldsSync(site: SiteFields, userId?: string | null): FieldMap {
  return buildBaseParamFields(site, userId);
}

/** Without a given id (any text counts, the empty one too) the logged-in member's is used. */
export async function mpCommonFields(site: SiteFields, userId?: string | null): Promise<FieldMap> {
  if (typeof userId === 'string') return mpCommonFieldsSync(site, userId);
  const loggedIn = await resolveLoggedInUserId();
  return mpCommonFieldsSync(site, loggedIn);
}
