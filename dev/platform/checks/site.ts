import type { MiddlewareHandler } from 'hono';
import { createMiddleware } from 'hono/factory';
import { fail, type AnyRecord } from '../services/answers';
import { findSiteById, memberMsgSignValue, type PlatformSite } from '../fixtures/siteData';
import type { Fields } from './fields';
import type { DemoMember } from '../fixtures/memberData';
import type { GuestVars, MemberVars, PlatformVars, SelfSignedVars, SiteVars } from './context';
import { expectedSignature, verifySignature } from './signature';
import { findMember, type PlatformState } from '../state/state';

// The platform's request checks: a known site, its signing value in clear or a valid signature,
// and for member actions a member of that site. Each check is a middleware that sets what it
// found in the context, or answers the refusal itself. Refusals come as HTTP 200 with a failing
// answer, as the real platform sends them.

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
  return auth === 'memberMsgSignature' ? memberMsgSignValue() : site.apiSign;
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

/** What a check asks of a request, for the route table and its tests. */
export interface CheckRule {
  /**
   * How the site is proven; "self" where the signature covers the request's own values only,
   * "siteId" where the request names its site without any signing value, "post" where it names
   * only a classified post (in `postField`), whose site stands for the request's.
   */
  auth: SiteAuth | 'self' | 'siteId' | 'post';
  postField?: string;
  member: 'none' | 'required' | 'optional';
  /** The status refusing a user id that names no member of the site. */
  unknownMember?: UnknownMemberStatus;
}

/** The content service answers an unknown member with 401, the other services with 500. */
export type UnknownMemberStatus = 401 | 500;

export interface Check<V extends PlatformVars> {
  rule: CheckRule;
  middleware: MiddlewareHandler<{ Variables: V }>;
}

export interface SiteCheckOptions {
  /** The fields the signing value or signature covers (default: all). */
  signed?: (fields: Fields) => Fields;
  /** How a site refusal is written, where a service adds to it. */
  refusal?: (answer: ConfigAnswer) => AnyRecord;
}

/** The fields without the file part, which is never signed. */
export function withoutFile(fields: Fields): Fields {
  const signed = { ...fields };
  delete signed.file;
  return signed;
}

export type Found<T> = { ok: true; value: T } | { ok: false; answer: AnyRecord };

function siteOf(fields: Fields, auth: SiteAuth, options: SiteCheckOptions): Found<PlatformSite> {
  const check = checkSite(options.signed ? options.signed(fields) : fields, auth);
  if (check.ok) return { ok: true, value: check.site };
  return { ok: false, answer: options.refusal ? options.refusal(check.answer) : check.answer };
}

export function memberOf(
  state: PlatformState,
  fields: Fields,
  site: PlatformSite | undefined,
  unknown: UnknownMemberStatus,
  required: boolean,
): Found<DemoMember | undefined> {
  if (!(fields.userId ?? '').trim()) {
    return required ? { ok: false, answer: fail(401, '请先登录') } : { ok: true, value: undefined };
  }
  const member = findMember(state, fields.userId, site);
  return member ? { ok: true, value: member } : { ok: false, answer: fail(unknown, '用户不存在') };
}

/** A request of a known site, proven by `auth`. */
export function siteCheck(
  auth: SiteAuth = 'apiSign',
  options: SiteCheckOptions = {},
): Check<SiteVars> {
  return {
    rule: { auth, member: 'none' },
    middleware: createMiddleware<{ Variables: SiteVars }>(async (c, next) => {
      const site = siteOf(c.get('fields'), auth, options);
      if (!site.ok) return c.json(site.answer);
      c.set('site', site.value);
      await next();
    }),
  };
}

/** A request that names a known site but carries none of its signing values. */
export function siteIdCheck(): Check<SiteVars> {
  return {
    rule: { auth: 'siteId', member: 'none' },
    middleware: createMiddleware<{ Variables: SiteVars }>(async (c, next) => {
      const site = findSiteById(c.get('fields').siteId);
      if (!site) return c.json(UNKNOWN_SITE);
      c.set('site', site);
      await next();
    }),
  };
}

function memberMiddleware(
  auth: SiteAuth,
  options: SiteCheckOptions,
  unknown: UnknownMemberStatus,
  required: boolean,
) {
  return createMiddleware<{ Variables: GuestVars }>(async (c, next) => {
    const fields = c.get('fields');
    const site = siteOf(fields, auth, options);
    if (!site.ok) return c.json(site.answer);
    const member = memberOf(c.get('state'), fields, site.value, unknown, required);
    if (!member.ok) return c.json(member.answer);
    c.set('site', site.value);
    c.set('member', member.value);
    await next();
  });
}

/** A member action: the site check, then a member of that site named by `userId`. */
export function memberCheck(
  unknown: UnknownMemberStatus,
  auth: SiteAuth = 'apiSign',
  options: SiteCheckOptions = {},
): Check<MemberVars> {
  return {
    rule: { auth, member: 'required', unknownMember: unknown },
    // A required member is set, or the request refused.
    middleware: memberMiddleware(auth, options, unknown, true) as unknown as MiddlewareHandler<{
      Variables: MemberVars;
    }>,
  };
}

/** An action of a member or a guest: a `userId`, when given, must name a member of the site. */
export function guestCheck(
  unknown: UnknownMemberStatus,
  auth: SiteAuth = 'apiSign',
): Check<GuestVars> {
  return {
    rule: { auth, member: 'optional', unknownMember: unknown },
    middleware: memberMiddleware(auth, {}, unknown, false),
  };
}

/**
 * The personal lists signed over their own values: no signing value is mixed in, so the check
 * is that the values are the ones signed, a named site exists, and the member exists.
 */
export function selfSignedCheck(): Check<SelfSignedVars> {
  return {
    rule: { auth: 'self', member: 'required', unknownMember: 500 },
    middleware: createMiddleware<{ Variables: SelfSignedVars }>(async (c, next) => {
      const fields = c.get('fields');
      if (!fields.signature || fields.signature !== expectedSignature(fields, '')) {
        return c.json(BAD_SIGNATURE);
      }
      const site = fields.siteId ? findSiteById(fields.siteId) : undefined;
      if (fields.siteId && !site) return c.json(UNKNOWN_SITE);
      const member = memberOf(c.get('state'), fields, site, 500, true);
      if (!member.ok) return c.json(member.answer);
      c.set('site', site);
      c.set('member', member.value!);
      await next();
    }),
  };
}
