import type { Context } from 'hono';
import { findSiteById, MEMBER_MSG_SIGN_VALUE, type Fields, type PlatformSite } from './data';
import { verifySignature } from './sign';

// The platform's request checks: a known site, and its signing value in clear or a valid signature.
// Refusals come as HTTP 200 with a failing configuration answer, as the real platform sends them.

export interface ConfigAnswer {
  status: number;
  success: boolean;
  msg: string;
  [key: string]: unknown;
}

/**
 * How a request proves it comes from the site: "apiSign" in clear (the unsigned config requests),
 * "signature" made with the site's apiSign, or "memberMsgSignature" made with the shared
 * member-message value (mode "1" of the client's member-message signer).
 */
export type SiteAuth = 'apiSign' | 'signature' | 'memberMsgSignature';

export type SiteCheck = { ok: true; site: PlatformSite } | { ok: false; answer: ConfigAnswer };

export const UNKNOWN_SITE: ConfigAnswer = { status: 400, success: false, msg: '站点不存在' };
export const BAD_API_SIGN: ConfigAnswer = { status: 403, success: false, msg: 'apiSign 校验失败' };
export const BAD_SIGNATURE: ConfigAnswer = { status: 403, success: false, msg: '签名校验失败' };

export function signingSecret(site: PlatformSite, auth: SiteAuth): string {
  return auth === 'memberMsgSignature' ? MEMBER_MSG_SIGN_VALUE : site.apiSign;
}

export function checkSite(fields: Fields, auth: SiteAuth = 'apiSign'): SiteCheck {
  const site = findSiteById(fields.siteId);
  if (!site) return { ok: false, answer: UNKNOWN_SITE };
  if (auth === 'apiSign') {
    return fields.apiSign === site.apiSign
      ? { ok: true, site }
      : { ok: false, answer: BAD_API_SIGN };
  }
  return verifySignature(fields, signingSecret(site, auth))
    ? { ok: true, site }
    : { ok: false, answer: BAD_SIGNATURE };
}

/**
 * The endpoint's site, or the refusal to send. Usage:
 *   const site = requireSite(c, fields); if (site instanceof Response) return site;
 */
export function requireSite(
  c: Context,
  fields: Fields,
  auth: SiteAuth = 'apiSign',
): PlatformSite | Response {
  const check = checkSite(fields, auth);
  return check.ok ? check.site : c.json(check.answer);
}

/** A successful answer of the platform's services. */
export function ok(msg: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { status: 200, success: true, _success: true, msg, ...extra };
}

/** A refusal or failure answer, sent with HTTP 200 as the services do. */
export function fail(status: number, msg: string): Record<string, unknown> {
  return { status, success: false, _success: false, msg };
}
