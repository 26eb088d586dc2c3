import type { Context } from 'hono';
import type { DemoMember } from '../fixtures/memberData';
import type { CityFixturePost } from '../fixtures/serviceData';
import type { PlatformSite } from '../fixtures/siteData';
import type { PlatformRequest } from '../state/requestLog';
import type { PlatformState } from '../state/state';
import type { Fields } from './fields';

// What a handler's context holds: every request its fields and the app's one state; behind a
// check, what the check found.

export type PlatformVars = {
  fields: Fields;
  state: PlatformState;
  /** The request's entry in the request log, where it has one. */
  logEntry?: PlatformRequest;
};
export type PlatformEnv = { Variables: PlatformVars };
export type SiteVars = PlatformVars & { site: PlatformSite };
export type MemberVars = SiteVars & { member: DemoMember };
/** A member action a guest may take too. */
export type GuestVars = SiteVars & { member: DemoMember | undefined };
/** Signed over its own values: the site is optional, the member is not. */
export type SelfSignedVars = PlatformVars & { site: PlatformSite | undefined; member: DemoMember };

/** A request that names a classified post: the post, its site and, for a writer, the member. */
export type CityPostVars = SiteVars & { cityPost: CityFixturePost; member: DemoMember | undefined };

/** A request that passed no check: files of the web host, outside services, controls. */
export type PlatformContext = Context<PlatformEnv>;
export type SiteContext = Context<{ Variables: SiteVars }>;
export type MemberContext = Context<{ Variables: MemberVars }>;
export type GuestContext = Context<{ Variables: GuestVars }>;
export type SelfSignedContext = Context<{ Variables: SelfSignedVars }>;
export type CityPostContext = Context<{ Variables: CityPostVars }>;
