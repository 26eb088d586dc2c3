import { registerFollowedMediaAccountHooks } from '@/content/followedMediaSync';
import { registerTenantSsoAccountHooks } from './tenantSso';

/**
 * The clean-ups of content and shell that the user store runs at login and logout; the entry
 * registers them once at start. Gives back their removal.
 */
export function registerAppAccountHooks(): () => void {
  const removals = [registerFollowedMediaAccountHooks(), registerTenantSsoAccountHooks()];
  return () => {
    for (const remove of removals) remove();
  };
}
