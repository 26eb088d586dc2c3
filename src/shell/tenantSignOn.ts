import { buildMemberMsgCommonFields, type ApiParams } from '@/core/apiParams';
import { MEMBER_API_BASE_URL } from '@/core/env';
import type { FieldMap } from '@/core/request';
import { sendSiteRequest } from '@/core/transport';
import { recordOf, type AnyRecord } from '@/lib/looseRecord';
import { withTrailingSlash } from '@/lib/url';
import { getUserId } from '@/core/userStore';
import {
  appendQueryPairs,
  buildServiceWebViewUrl,
  findTenantH5Entry,
  getTenantH5Map,
  type ServiceWebViewUrlArgs,
} from './serviceWebViewUrl';
import {
  hasTenantH5SsoFailed,
  markTenantH5SsoFailed,
  clearTenantH5SsoFailed,
  tenantH5SsoCacheKey,
  TENANT_H5_SSO_SKIPPED_MESSAGE,
} from './tenantSso';

// Signing the member on to a tenant's web page: the member API hands out a one-time code for the
// page. The page address that carries it is for loading only; it is never shared, copied or
// logged.

export const TENANT_H5_SSO_PATH = 'memberapi/api/member/v2/initialOidcSso';
export const USER_NOT_LOGGED_IN_MESSAGE = '用户未登录';
export const TENANT_H5_SSO_FAILED_MESSAGE = '租户 H5 登录失败';

export interface TenantSignOnArgs {
  siteId: string;
  apiSign: string;
  type: string | number;
  targetAppTenantId: string;
  userId?: string | null;
}

export interface TenantSignOn {
  code: string;
  tid: string;
}

function requestInitialOidcSso(fields: FieldMap): Promise<AnyRecord> {
  return sendSiteRequest({
    baseUrl: withTrailingSlash(MEMBER_API_BASE_URL),
    path: TENANT_H5_SSO_PATH,
    method: 'GET',
    fields,
    label: 'initialOidcSso',
    // A refusal comes as a failing status with its message in the body.
    httpError: 'parse',
    parse: (answer) => recordOf(answer),
  });
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

async function signedInUserId(given?: string | null): Promise<string> {
  return text(given) || text(await getUserId());
}

/**
 * A one-time code for the tenant's page. A refusal is remembered, and later attempts for the same
 * site, tenant and member fail at once until a login; a failed request is not remembered.
 */
export async function initialOidcSso(args: TenantSignOnArgs): Promise<TenantSignOn> {
  const userId = await signedInUserId(args.userId);
  if (!userId) throw new Error(USER_NOT_LOGGED_IN_MESSAGE);
  const key = tenantH5SsoCacheKey(args.siteId, args.type, args.targetAppTenantId, userId);
  if (hasTenantH5SsoFailed(key)) throw new Error(TENANT_H5_SSO_SKIPPED_MESSAGE);
  const answer = await requestInitialOidcSso({
    ...buildMemberMsgCommonFields(args.siteId, userId, args.apiSign),
    type: String(args.type),
    targetAppTenantId: args.targetAppTenantId,
  });
  if (text(answer.status) !== '200') {
    markTenantH5SsoFailed(key);
    throw new Error(text(answer.msg) || TENANT_H5_SSO_FAILED_MESSAGE);
  }
  clearTenantH5SsoFailed(key);
  return { code: text(answer.code), tid: text(answer.tid) };
}

/** The tenant code of a page: after the last "tenantcode=", up to "&" and then "#". */
export function extractTenantCode(url: string): string {
  const at = url.toLowerCase().lastIndexOf('tenantcode=');
  if (at < 0) return '';
  return url
    .slice(at + 'tenantcode='.length)
    .split('&')[0]
    .split('#')[0]
    .trim();
}

export interface ResolveServiceWebViewUrlArgs extends ServiceWebViewUrlArgs {
  apiParams?: Pick<ApiParams, 'siteId' | 'apiSign'> | null;
  /** More tenant pages, of the current template. */
  webAutoLogin?: Record<string, string> | null;
}

/**
 * The service page's address, signed on for a tenant page when a member is signed in. Never
 * fails: without a sign-on the page opens without its code.
 */
export async function resolveServiceWebViewUrl(
  args: ResolveServiceWebViewUrlArgs,
): Promise<string> {
  const map = getTenantH5Map(args.webAutoLogin);
  const url = buildServiceWebViewUrl(args);
  if (url === '') return '';
  const tenant = findTenantH5Entry(url, map);
  const siteId = text(args.apiParams?.siteId);
  const apiSign = text(args.apiParams?.apiSign);
  if (!tenant || !siteId || !apiSign) return url;
  const tenantCode = extractTenantCode(url);
  if (!tenantCode) return url;
  const userId = await signedInUserId(args.userId);
  if (!userId) return url;
  try {
    const { code, tid } = await initialOidcSso({
      siteId,
      apiSign,
      type: /^\d+$/.test(tenant.type) ? Number(tenant.type) : tenant.type,
      targetAppTenantId: tenantCode,
      userId,
    });
    if (!code || !tid) return url;
    return appendQueryPairs(url, [
      ['code', code],
      ['tid', tid],
    ]);
  } catch {
    return url;
  }
}
