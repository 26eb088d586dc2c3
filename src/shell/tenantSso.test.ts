/*
 * Checks the in-memory register of refused sign-ons: its keys, the removal of one entry and the
 * emptying of the whole.
 */
import {
  clearAllTenantH5SsoFailures,
  clearTenantH5SsoFailed,
  clearTenantH5SsoFailureCache,
  hasTenantH5SsoFailed,
  markTenantH5SsoFailed,
  tenantH5SsoCacheKey,
} from './tenantSso';

describe('the register of refused tenant sign-ons', () => {
  // These differ in the member alone, so one member's refusal must not block another on the same
  // tenant.
  const first = tenantH5SsoCacheKey('site', 3, 'tenantA', 'u1');
  const second = tenantH5SsoCacheKey('site', 3, 'tenantA', 'u2');

  it('keys an attempt by site, type, tenant and member', () => {
    expect(first).toBe('site:3:tenantA:u1');
    expect(second).not.toBe(first);
  });

  it('remembers refusals one by one and forgets them all at once', () => {
    markTenantH5SsoFailed(first);
    markTenantH5SsoFailed(second);
    clearTenantH5SsoFailed(second);
    expect([hasTenantH5SsoFailed(first), hasTenantH5SsoFailed(second)]).toEqual([true, false]);
    // Marked again so that the full clear has two entries to remove.
    markTenantH5SsoFailed(second);
    clearAllTenantH5SsoFailures();
    expect([hasTenantH5SsoFailed(first), hasTenantH5SsoFailed(second)]).toEqual([false, false]);
    expect(clearTenantH5SsoFailureCache).toBe(clearAllTenantH5SsoFailures);
  });
});
