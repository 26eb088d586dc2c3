import envRecord from '@/apptpl/env.json';
import { apiFetch } from '@/core/apiFetch';
import { generateRandomAppId } from '@/core/appIdentity';
import { getApiPlatform } from '@/core/appPlatform';
import { encodeFields, FORM_CONTENT_TYPE, joinApiUrl, withTrailingSlash } from '@/core/request';
import { getSkinFlags } from '@/theme/skinStore';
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
const VERSION_NAME = '1.0.0';
export const SPLASH_AD_USER_AGENT = 'ReactNative-Nimbrel/1.0';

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

async function postAdList(
  baseUrl: string,
  body: string,
  headers: Record<string, string>,
): Promise<AdPageList> {
  const response = await apiFetch(joinApiUrl(baseUrl, PATH), { method: 'POST', headers, body });
  const answer: unknown = JSON.parse(await response.text());
  const record =
    typeof answer === 'object' && answer !== null && !Array.isArray(answer)
      ? (answer as Record<string, unknown>)
      : {};
  return { ...record, _success: record.status === '200' };
}

/** The site's splash ads; an answer that is not a success comes back with `_success` false. */
export function getAdPageList({ baseUrl, common, count }: SplashAdRequest): Promise<AdPageList> {
  const referer = withTrailingSlash(baseUrl);
  const headers: Record<string, string> = {
    'Content-Type': FORM_CONTENT_TYPE,
    'User-Agent': SPLASH_AD_USER_AGENT,
  };
  if (referer) {
    headers.Referer = referer;
    headers.Origin = referer.replace(/\/$/, '');
  }
  const body = encodeFields({
    siteId: common.siteId,
    versionName: VERSION_NAME,
    currentTimeMillis: String(Date.now()),
    appId: generateRandomAppId(),
    platform: getApiPlatform(),
    apiSign: common.apiSign,
    count: typeof count === 'number' && count > 0 ? count : undefined,
  });
  return postAdList(baseUrl, body, headers);
}

function askSecondSource(baseUrl: string, source: SecondSource): Promise<AdPageList> {
  const referer = withTrailingSlash(baseUrl);
  const headers: Record<string, string> = { 'Content-Type': FORM_CONTENT_TYPE };
  if (referer) headers.Referer = referer;
  const body = encodeFields({
    siteId: source.siteId,
    apiSign: source.apiSign,
    versionName: VERSION_NAME,
    currentTimeMillis: String(Date.now()),
    appId: generateRandomAppId(),
    platform: getApiPlatform(),
  });
  return postAdList(baseUrl, body, headers);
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
