import type { AccountHooks } from '@/core/accountHooks';

// Tenant web-page sign-ons that a tenant refused, remembered for the run so that a page is not
// held up by a tenant that keeps refusing. A login or account switch forgets them all.

export const TENANT_H5_SSO_SKIPPED_MESSAGE = '租户 H5 登录已跳过';

const failedSignOns = new Set<string>();

export function tenantH5SsoCacheKey(
  siteId: string,
  type: string | number,
  tenantCode: string,
  userId: string,
): string {
  return `${siteId}:${type}:${tenantCode}:${userId}`;
}

export function hasTenantH5SsoFailed(key: string): boolean {
  return failedSignOns.has(key);
}

export function markTenantH5SsoFailed(key: string): void {
  failedSignOns.add(key);
}

export function clearTenantH5SsoFailed(key: string): void {
  failedSignOns.delete(key);
}

export function clearAllTenantH5SsoFailures(): void {
  failedSignOns.clear();
}

export const clearTenantH5SsoFailureCache = clearAllTenantH5SsoFailures;

/** A login, or a member id stored by the platform login merge, forgets every refused sign-on. */
export const tenantSsoAccountHooks: AccountHooks = {
  beforeUserIdStored: clearAllTenantH5SsoFailures,
  beforeLoginStored: clearAllTenantH5SsoFailures,
};
