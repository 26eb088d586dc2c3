import envRecord from '@/apptpl/env.json';
import { buildCommonFields, COMMON_FIELD_ORDER, SIGN_FIRST_FIELD_ORDER } from '@/core/apiParams';
import { CLIENT_USER_AGENT, FORM_CONTENT_TYPE, type FieldMap } from '@/core/request';
import { sendSiteRequest } from '@/core/transport';
import { getSkinFlags } from '@/theme/skinStore';
import { recordOf } from '@/lib/looseRecord';
import { withTrailingSlash } from '@/lib/url';
import { cacheSplashAd } from './splashAdCache';

// The start-up advertisement list of the operations API, and its prefetch into the cache so the
// next start can show an ad without waiting. When the skin says so, a second source (another site
// of the platform, set in the build's environment record) is asked first.

export interface SplashAdPicture {
  id?: string;
  path?: string;
  url?: string;
  [key: string]: unknown;
}

export interface AdPageList {
  status?: unknown;
  /** Added here: the answer's status is the text "200". */
  _success: boolean;
  picList?: SplashAdPicture[];
  videoList?: unknown[];
  [key: string]: unknown;
}

export interface SplashAdRequest {
  baseUrl: string;
  common: { siteId: string; apiSign: string };
  /** How many ads to ask for; sent only when above 0. */
  count?: number;
}

const PATH = 'operationapi/api/operation/ad/getAdPageList';

interface SecondSource {
  siteId: string;
  apiSign: string;
}

function secondSource(): SecondSource | undefined {
  const record = envRecord as { splashAdOtherSiteId?: unknown; splashAdOtherApiSign?: unknown };
  const siteId = typeof record.splashAdOtherSiteId === 'string' ? record.splashAdOtherSiteId : '';
  const apiSign =
    typeof record.splashAdOtherApiSign === 'string' ? record.splashAdOtherApiSign : '';
  return siteId.trim() && apiSign.trim()
    ? { siteId: siteId.trim(), apiSign: apiSign.trim() }
    : undefined;
}

function adListOf(answer: unknown): AdPageList {
  const record = recordOf(answer);
  return { ...record, _success: record.status === '200' };
}

/** Any HTTP status is read: only the answer's own status makes a success. */
function postAdList(
  baseUrl: string,
  fields: FieldMap,
  headers: Record<string, string>,
): Promise<AdPageList> {
  return sendSiteRequest({
    baseUrl,
    path: PATH,
    method: 'POST',
    fields,
    headers,
    label: 'getAdPageList',
    httpError: 'parse',
    parse: adListOf,
  });
}

/** The site's splash ads; an answer that is not a success comes back with `_success` false. */
export function getAdPageList({ baseUrl, common, count }: SplashAdRequest): Promise<AdPageList> {
  const referer = withTrailingSlash(baseUrl);
  const headers: Record<string, string> = {
    'Content-Type': FORM_CONTENT_TYPE,
    'User-Agent': CLIENT_USER_AGENT,
  };
  if (referer) {
    headers.Referer = referer;
    headers.Origin = referer.replace(/\/$/, '');
  }
  const fields = {
    ...buildCommonFields(
      { siteId: common.siteId, apiSign: common.apiSign },
      { order: COMMON_FIELD_ORDER, apiSign: 'always' },
    ),
    count: typeof count === 'number' && count > 0 ? count : undefined,
  };
  return postAdList(baseUrl, fields, headers);
}

function askSecondSource(baseUrl: string, source: SecondSource): Promise<AdPageList> {
  const referer = withTrailingSlash(baseUrl);
  const headers: Record<string, string> = { 'Content-Type': FORM_CONTENT_TYPE };
  if (referer) headers.Referer = referer;
  const fields = buildCommonFields(source, { order: SIGN_FIRST_FIELD_ORDER, apiSign: 'always' });
  return postAdList(baseUrl, fields, headers);
}

function hasAds(list: AdPageList): boolean {
  const count = (value: unknown) => (Array.isArray(value) ? value.length : 0);
  return count(list.picList) + count(list.videoList) > 0;
}

async function pickAdList(request: SplashAdRequest): Promise<AdPageList> {
  const other = getSkinFlags().adFromOther === 1 ? secondSource() : undefined;
  if (other) {
    try {
      const answer = await askSecondSource(request.baseUrl, other);
      if (answer._success && hasAds(answer)) return answer;
    } catch {
      // the site's own list stands in
    }
  }
  return getAdPageList(request);
}

/** Fetches the next start's splash ads and caches a successful answer; fails with the request. */
export async function prefetchSplashAdIfNeeded(request: SplashAdRequest): Promise<void> {
  const result = await pickAdList(request);
  if (result._success) await cacheSplashAd(request.common.siteId, result);
}
