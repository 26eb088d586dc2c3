import { parseJson } from '@/lib/json';
import { isContentApiSuccess } from '@/core/apiResponse';
import { COMMON_FIELD_ORDER } from '@/core/apiParams';
import { fetchSiteInfo } from '@/core/siteInfo';
import { isRecord, nonBlank, numberOf, trimmed, type AnyRecord } from '@/lib/looseRecord';

// The site's recommendation switches as its site information or its app template announces
// them, kept per site for the run. A value for another site replaces the one held.

const NUMBER_FIELDS = [
  'recommendMpSwitch',
  'recommendMpDetailSwitch',
  'recommendMpDetailNum',
  'recommendContentNum',
  'recommendContentDetailSwitch',
  'isShowReadCount',
] as const;

const TEXT_FIELDS = [
  'recommendMpApiKey',
  'recommendMpScenarioID',
  'recommendMpCode',
  'recommendMpDetailApiKey',
  'recommendMpDetailScenarioID',
  'recommendMpDetailCode',
  'recommendContentDetailApiKey',
  'recommendContentDetailScenarioID',
  'recommendContentDetailCode',
] as const;

type NumberField = (typeof NUMBER_FIELDS)[number];
type TextField = (typeof TEXT_FIELDS)[number];

export type RecommendFields = Partial<Record<NumberField, number> & Record<TextField, string>>;

/** The detail recommendation settings. */
export interface SiteRecommendConfig {
  recommendMpDetailSwitch: number;
  recommendMpDetailApiKey: string;
  recommendMpDetailScenarioID: string;
  recommendMpDetailCode: string;
  recommendContentDetailSwitch: number;
  recommendContentDetailApiKey: string;
  recommendContentDetailScenarioID: string;
  recommendContentDetailCode: string;
  recommendContentNum: number;
  recommendMpDetailNum: number;
  isShowReadCount?: number;
}

/** The media-account hot list settings. */
export interface WemediaMpListConfig {
  recommendMpSwitch: number;
  recommendMpApiKey: string;
  recommendMpScenarioID: string;
  recommendMpCode: string;
}

interface Kept<T> {
  siteId: string;
  value: T;
}

const NESTED_MEMBERS = ['json', 'data', 'result', 'content'] as const;
const MAX_LEVEL = 6;

let keptReadCount: Kept<number> | null = null;
let keptMpList: Kept<WemediaMpListConfig> | null = null;
let keptDetail: Kept<SiteRecommendConfig> | null = null;

function readNumber(value: unknown): number | undefined {
  const n = numberOf(value);
  return Number.isFinite(n) ? n : undefined;
}

function ownFields(record: AnyRecord): { fields: RecommendFields; found: boolean } {
  const fields: RecommendFields = {};
  let found = false;
  for (const key of NUMBER_FIELDS) {
    const n = readNumber(record[key]);
    if (n !== undefined) {
      fields[key] = n;
      found = true;
    }
  }
  for (const key of TEXT_FIELDS) {
    const text = nonBlank(record[key]);
    if (text !== undefined) {
      fields[key] = text;
      found = true;
    }
  }
  return { fields, found };
}

/** The first record, at most six levels down, that holds any recommendation field. */
export function extractRecommendConfig(value: unknown): RecommendFields | null {
  return search(value, 0);
}

function search(value: unknown, level: number): RecommendFields | null {
  if (level > MAX_LEVEL || !isRecord(value)) return null;
  const own = ownFields(value);
  if (own.found) return own.fields;
  for (const member of NESTED_MEMBERS) {
    const found = search(value[member], level + 1);
    if (found) return found;
  }
  return null;
}

/** The body of a site information answer: its `json` (decoded when text), else `data`, else itself. */
export function unwrapSiteInfoBody(answer: AnyRecord): unknown {
  const json = answer.json;
  if (typeof json === 'string') {
    try {
      const parsed: unknown = parseJson(json);
      if (isRecord(parsed)) return parsed;
    } catch {
      // not JSON text: the body is looked for further on
    }
  } else if (isRecord(json)) {
    return json;
  }
  return isRecord(answer.data) ? answer.data : answer;
}

export function normalizeWemediaMpListConfig(fields: RecommendFields): WemediaMpListConfig | null {
  if (!fields.recommendMpApiKey) return null;
  return {
    recommendMpSwitch: fields.recommendMpSwitch ?? 0,
    recommendMpApiKey: fields.recommendMpApiKey,
    recommendMpScenarioID: fields.recommendMpScenarioID ?? '',
    recommendMpCode: fields.recommendMpCode ?? '',
  };
}

export function normalizeSiteRecommendConfig(fields: RecommendFields): SiteRecommendConfig | null {
  if (!fields.recommendMpDetailApiKey && !fields.recommendContentDetailApiKey) return null;
  const config: SiteRecommendConfig = {
    recommendMpDetailSwitch: fields.recommendMpDetailSwitch ?? 0,
    recommendMpDetailApiKey: fields.recommendMpDetailApiKey ?? '',
    recommendMpDetailScenarioID: fields.recommendMpDetailScenarioID ?? '',
    recommendMpDetailCode: fields.recommendMpDetailCode ?? '',
    recommendContentDetailSwitch: fields.recommendContentDetailSwitch ?? 0,
    recommendContentDetailApiKey: fields.recommendContentDetailApiKey ?? '',
    recommendContentDetailScenarioID: fields.recommendContentDetailScenarioID ?? '',
    recommendContentDetailCode: fields.recommendContentDetailCode ?? '',
    recommendContentNum: fields.recommendContentNum ?? 10,
    recommendMpDetailNum: fields.recommendMpDetailNum ?? 10,
  };
  if (fields.isShowReadCount !== undefined) config.isShowReadCount = fields.isShowReadCount;
  return config;
}

/**
 * Keeps the recommendation settings of a site information answer for the site and yields the
 * detail settings found in it, or null. Sends nothing and never fails.
 */
export function primeSiteRecommendConfigFromSiteInfo(
  siteId: string | null | undefined,
  answer: unknown,
): SiteRecommendConfig | null {
  if (typeof siteId !== 'string' || siteId.trim() === '') return null;
  if (answer === undefined || answer === null) return null;
  try {
    const fields = fieldsOfAnswer(answer);
    if (!fields) return null;
    if (fields.isShowReadCount !== undefined) {
      keptReadCount = { siteId, value: fields.isShowReadCount };
    }
    const mpList = normalizeWemediaMpListConfig(fields);
    if (mpList) keptMpList = { siteId, value: mpList };
    const detail = normalizeSiteRecommendConfig(fields);
    if (detail) keptDetail = { siteId, value: detail };
    return detail;
  } catch {
    return null;
  }
}

/** Those of the answer itself when it holds any, else those of its unwrapped body. */
function fieldsOfAnswer(answer: unknown): RecommendFields | null {
  const fromBody = isRecord(answer) ? search(unwrapSiteInfoBody(answer), 0) : null;
  return search(answer, 0) ?? fromBody;
}

export function getKeptShowReadCount(siteId: string): number | undefined {
  return keptReadCount?.siteId === siteId ? keptReadCount.value : undefined;
}

export function getKeptWemediaMpListConfig(siteId: string): WemediaMpListConfig | null {
  return keptMpList?.siteId === siteId ? keptMpList.value : null;
}

export function getKeptSiteRecommendConfig(siteId: string): SiteRecommendConfig | null {
  return keptDetail?.siteId === siteId ? keptDetail.value : null;
}

// Resolving the settings of a site

export interface RecommendSiteArgs {
  baseUrl: string;
  siteId: string;
  apiSign: string;
  userId?: string | null;
  /** The current app template; its own settings come first where they are switched on. */
  themeConfig?: unknown;
}

/** The counting site information answer, or null; never fails. */
async function requestSiteInfo(args: RecommendSiteArgs): Promise<unknown> {
  if (!args.siteId || !args.apiSign) return null;
  const answer = await fetchSiteInfo({
    baseUrl: args.baseUrl,
    siteId: args.siteId,
    apiSign: args.apiSign,
    userId: trimmed(args.userId),
    fields: { order: COMMON_FIELD_ORDER, requireSite: true },
  });
  return answer !== undefined && isContentApiSuccess(answer) ? answer : null;
}

/** Asks the site information and keeps what it holds; the detail settings, or null. */
export async function fetchSiteRecommendConfig(
  args: RecommendSiteArgs,
): Promise<SiteRecommendConfig | null> {
  const answer = await requestSiteInfo(args);
  return answer === null ? null : primeSiteRecommendConfigFromSiteInfo(args.siteId, answer);
}

/** Asks the site information and keeps only its media list settings; the answer, or null. */
export async function fetchSiteInfoPayload(args: RecommendSiteArgs): Promise<unknown> {
  const answer = await requestSiteInfo(args);
  if (answer === null) return null;
  const fields = fieldsOfAnswer(answer);
  const mpList = fields ? normalizeWemediaMpListConfig(fields) : null;
  if (mpList) keptMpList = { siteId: args.siteId, value: mpList };
  return answer;
}

function templateFields(args: RecommendSiteArgs): RecommendFields {
  try {
    return extractRecommendConfig(args.themeConfig) ?? {};
  } catch {
    return {};
  }
}

function isDetailSwitchedOn(config: SiteRecommendConfig | null): config is SiteRecommendConfig {
  return (
    config !== null &&
    (config.recommendMpDetailSwitch === 1 || config.recommendContentDetailSwitch === 1)
  );
}

function keptReadCountAnswer(siteId: string): boolean | undefined {
  const switched = getKeptShowReadCount(siteId);
  if (switched !== undefined) return switched === 1;
  const detail = getKeptSiteRecommendConfig(siteId);
  if (detail?.isShowReadCount !== undefined) return detail.isShowReadCount === 1;
  return undefined;
}

/** Whether lists show read counts: the template, the kept switches, then the site information. */
export async function resolveIsShowReadCountEnabled(args: RecommendSiteArgs): Promise<boolean> {
  const fromTemplate = templateFields(args).isShowReadCount;
  if (fromTemplate !== undefined) return fromTemplate === 1;
  const kept = keptReadCountAnswer(args.siteId);
  if (kept !== undefined) return kept;
  await fetchSiteRecommendConfig(args);
  return keptReadCountAnswer(args.siteId) ?? false;
}

/** The detail settings of the site; a site whose switches are both off is asked every time. */
export async function resolveSiteRecommendConfig(
  args: RecommendSiteArgs,
): Promise<SiteRecommendConfig | null> {
  const kept = getKeptSiteRecommendConfig(args.siteId);
  if (isDetailSwitchedOn(kept)) return kept;
  const fromTemplate = normalizeSiteRecommendConfig(templateFields(args));
  if (isDetailSwitchedOn(fromTemplate)) {
    keptDetail = { siteId: args.siteId, value: fromTemplate };
    return fromTemplate;
  }
  const fetched = await fetchSiteRecommendConfig(args);
  if (fetched) return fetched;
  return getKeptSiteRecommendConfig(args.siteId) ?? fromTemplate;
}

/** The media hot list settings of the site. */
export async function resolveWemediaMpListRecommendConfig(
  args: RecommendSiteArgs,
): Promise<WemediaMpListConfig | null> {
  const fromTemplate = normalizeWemediaMpListConfig(templateFields(args));
  if (fromTemplate?.recommendMpSwitch === 1) return fromTemplate;
  const kept = getKeptWemediaMpListConfig(args.siteId);
  if (kept) return kept;
  await fetchSiteRecommendConfig(args);
  const afterFetch = getKeptWemediaMpListConfig(args.siteId);
  if (afterFetch) return afterFetch;
  const answer = await fetchSiteInfoPayload(args);
  if (answer === null) return fromTemplate;
  const fields = fieldsOfAnswer(answer);
  return (fields ? normalizeWemediaMpListConfig(fields) : null) ?? fromTemplate;
}
