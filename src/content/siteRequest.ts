import { apiFetch } from '@/core/apiFetch';
import { generateRandomAppId } from '@/core/appIdentity';
import { APP_VERSION_NAME, getApiPlatform } from '@/core/appPlatform';
import type { FieldMap, FieldValue } from '@/core/request';
import { hasText, isRecord } from '@/lib/looseRecord';
import type { ApiCommon } from './contentApi';

// What the live, radio/TV and tool-list clients share: the common fields with a fresh app id per
// request, the form encoding, and the reading of an answer.

/** The common fields, or none at all when the site id or the signing value is missing. */
export function buildFreshCommonFields(common?: ApiCommon | null): FieldMap {
  if (!hasText(common?.siteId) || !hasText(common?.apiSign)) return {};
  const fields: FieldMap = {
    siteId: common.siteId,
    versionName: APP_VERSION_NAME,
    currentTimeMillis: String(Date.now()),
    appId: generateRandomAppId(),
    platform: getApiPlatform(),
    apiSign: common.apiSign,
  };
  if (hasText(common.userId)) fields.userId = common.userId;
  return fields;
}

function isDropped(value: FieldValue, keepEmpty: boolean): boolean {
  if (value === undefined || value === null) return true;
  return value === '' && !keepEmpty;
}

/**
 * Pairs in insertion order, names and values percent-encoded. Empty values are left out unless
 * `keep` says so: true keeps every empty value, a set keeps those of the named fields.
 */
export function encodeFormFields(fields: FieldMap, keep: boolean | ReadonlySet<string> = false) {
  const pairs: string[] = [];
  for (const key of Object.keys(fields)) {
    const keepEmpty = keep === true || (keep !== false && keep.has(key));
    const value = fields[key];
    if (isDropped(value, keepEmpty)) continue;
    pairs.push(encodeURIComponent(key) + '=' + encodeURIComponent(String(value)));
  }
  return pairs.join('&');
}

/** The parsed JSON of a 2xx answer; otherwise the call's name, a blank and the status. */
export async function readJsonAnswer(response: Response, label: string): Promise<unknown> {
  if (!response.ok) throw new Error(`${label} ${response.status}`);
  return response.json();
}

/** A form POST through the app's request function. */
export function postForm(url: string, headers: Record<string, string>, body: string) {
  return apiFetch(url, { method: 'POST', headers, body });
}

/** The first of the keys whose value is a non-blank text (or a number), as text. */
export function answerText(answer: unknown, ...keys: string[]): string | undefined {
  if (!isRecord(answer)) return undefined;
  for (const key of keys) {
    const value = answer[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  }
  return undefined;
}
