import { isContentApiSuccess } from '@/core/apiResponse';
import { SERVICE_VERSION_NAME, SIGN_FIRST_FIELD_ORDER } from '@/core/apiParams';
import { APP_VERSION_NAME } from '@/core/appPlatform';
import { fetchSiteInfo } from '@/core/siteInfo';
import { pad2 } from '@/lib/date';
import { isRecord, nonBlank, trimmedText } from '@/lib/looseRecord';
import type { CityClass } from '@/content/cityRecords';

// The publishing functions of the classifieds: which form a class takes, how a publish and an
// upload answer are judged and told, the dates the form and its wheels write, and where the
// publish agreement of the site lives (its policy host, never the API host).

/** A ride-share class: of type "lift", or named "顺风车". */
export function isCityLiftClass(cls: CityClass | null | undefined): boolean {
  if (!cls) return false;
  return cls.type === 'lift' || trimmedText(cls.name) === '顺风车';
}

const isAbsent = (value: unknown) => value === undefined || value === null;

// The service's codes count as numbers only: a text "200" is not a success, nor "400" a refusal.
// An answer that says `success: false` is never taken for a success, whatever its code.

/** A publish succeeded: `status` 200 without a failure flag, or `success` with no other status. */
export function isPublishOk(answer: unknown): boolean {
  if (!isRecord(answer)) return false;
  if (answer.status === 200) return answer.success !== false;
  return answer.success === true && isAbsent(answer.status);
}

/** An upload was taken: no failure flag, and `success` true or `status` 200. */
export function isCityUploadOk(answer: unknown): boolean {
  if (!isRecord(answer) || answer.success === false) return false;
  return answer.success === true || answer.status === 200;
}

const PUBLISH_FAILED = '提交失败';

/** What a refused publish shows: the answer's text, marked as a failure for a ride-share post. */
export function resolveCityPublishErrorMsg(answer: unknown, isLift: boolean): string {
  if (!isRecord(answer)) return PUBLISH_FAILED;
  const message = nonBlank(answer.data) ?? nonBlank(answer.msg) ?? '';
  if (message === '') return PUBLISH_FAILED;
  if (answer.status !== 400) return message;
  return isLift ? `${PUBLISH_FAILED}:${message}` : message;
}

// Dates, in local time

export function formatCityDateYmd(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

export function formatCityDateYmdHm(date: Date): string {
  return `${formatCityDateYmd(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

export const todayYmd = (): string => formatCityDateYmd(new Date());
export const nowYmdHm = (): string => formatCityDateYmdHm(new Date());

// The agreement's address

const HTTP_SCHEME = /^https?:\/\//i;

/** A host with its scheme ("https://" when it has none) and without one trailing "/". */
export function normalizePolicyHost(text: unknown): string {
  const value = trimmedText(text).replace(/\/$/, '');
  if (value === '') return '';
  return HTTP_SCHEME.test(value) ? value : `https://${value}`;
}

/** The origin of an http(s) address; the empty text for anything else. */
export function derivePolicyHostFromUrl(text: string | null | undefined): string {
  const value = (text ?? '').trim();
  if (!HTTP_SCHEME.test(value)) return '';
  try {
    return new URL(value).origin;
  } catch {
    return '';
  }
}

/** The origin of an address, else the text as a host. */
export function resolvePolicyWebOrigin(text: string | null | undefined): string {
  const value = (text ?? '').trim();
  if (value === '') return '';
  return derivePolicyHostFromUrl(value) || normalizePolicyHost(value);
}

const withoutSlash = (text: string) => text.replace(/\/$/, '');

export function isSameWebOrigin(
  a: string | null | undefined,
  b: string | null | undefined,
): boolean {
  if (!a || !b) return false;
  try {
    return new URL(a).origin === new URL(b).origin;
  } catch {
    return withoutSlash(a) === withoutSlash(b);
  }
}

export const CITY_AGREEMENT_FILE = 'tcagreement.html';
export const CITY_LIFT_AGREEMENT_FILE = 'sfcagreement.html';

/** The first candidate host that is not the API host. */
function agreementHost(candidates: readonly unknown[], apiBase: string): string {
  const api = resolvePolicyWebOrigin(apiBase);
  for (const candidate of candidates) {
    const host = resolvePolicyWebOrigin(typeof candidate === 'string' ? candidate : '');
    if (host !== '' && (api === '' || !isSameWebOrigin(host, api))) return host;
  }
  return '';
}

/** The agreement page on the first usable candidate host; the empty text without one. */
export function buildCityAgreementUrl(
  first: string | null | undefined,
  second: string | null | undefined,
  isLift: boolean,
  apiBase: string | null | undefined,
): string {
  const host = agreementHost([first, second], apiBase ?? '');
  if (host === '') return '';
  return `${host}/html/${isLift ? CITY_LIFT_AGREEMENT_FILE : CITY_AGREEMENT_FILE}`;
}

const DOMAIN_MEMBERS = ['json', 'data', 'result', 'content'] as const;
const DOMAIN_DEPTH = 5;

/** The first non-blank `domain` of the answer or the records below it, down to five levels. */
export function extractPolicyDomainFromResponse(value: unknown, depth = 0): string {
  if (depth > DOMAIN_DEPTH || !isRecord(value)) return '';
  const own = nonBlank(value.domain);
  if (own) return normalizePolicyHost(own);
  for (const member of DOMAIN_MEMBERS) {
    const found = extractPolicyDomainFromResponse(value[member], depth + 1);
    if (found !== '') return found;
  }
  return '';
}

export const CITY_POLICY_APP_ID = 'rn-city-policy';

export interface SitePolicyRequest {
  baseUrl?: string | null;
  siteId?: string | null;
  apiSign?: string | null;
  userId?: string | null;
}

/** The site's policy host from its site information; the empty text on any failure. */
export async function fetchSitePolicyDomain(request: SitePolicyRequest): Promise<string> {
  const baseUrl = nonBlank(request.baseUrl);
  const siteId = nonBlank(request.siteId);
  const apiSign = nonBlank(request.apiSign);
  if (!baseUrl || !siteId || !apiSign) return '';
  const answer = await fetchSiteInfo({
    baseUrl,
    siteId,
    apiSign,
    userId: request.userId,
    fields: {
      order: SIGN_FIRST_FIELD_ORDER,
      versionName: APP_VERSION_NAME || SERVICE_VERSION_NAME,
      appId: { given: CITY_POLICY_APP_ID },
      userId: 'trimmed',
    },
    label: 'fetchSitePolicyDomain',
  });
  if (answer === undefined || !isContentApiSuccess(answer)) return '';
  return resolvePolicyWebOrigin(extractPolicyDomainFromResponse(answer));
}

export interface CityAgreementDebug {
  isLift: boolean;
  apiBaseUrl?: string;
  policyDomain?: string;
  fetchedPolicyHost?: string;
  cachedPolicyUrl?: string;
  fetchedOnClick?: string;
}

const AGREEMENT_TAG = '[CityCommit][Agreement]';

/** Two diagnostic lines: the address, then what it was made from. */
export function logCityAgreementUrlDebug(finalUrl: string, inputs: CityAgreementDebug): void {
  const apiBaseUrl = inputs.apiBaseUrl ?? '';
  const candidates = [
    inputs.policyDomain,
    inputs.fetchedPolicyHost,
    inputs.cachedPolicyUrl,
    inputs.fetchedOnClick,
  ];
  console.warn(`${AGREEMENT_TAG} finalUrl=${finalUrl}`);
  console.warn(AGREEMENT_TAG, {
    file: inputs.isLift ? CITY_LIFT_AGREEMENT_FILE : CITY_AGREEMENT_FILE,
    apiBaseUrl,
    policyDomain: inputs.policyDomain ?? '',
    fetchedPolicyHost: inputs.fetchedPolicyHost ?? '',
    cachedPolicyUrl: inputs.cachedPolicyUrl ?? '',
    fetchedOnClick: inputs.fetchedOnClick ?? '',
    resolvedPolicyOrigin: agreementHost(candidates, apiBaseUrl),
  });
}
