// The site's recommendation switches as its site information announces them, kept per site for
// the run. A value for another site replaces the one held.

type AnyRecord = Record<string, unknown>;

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

function isPlainRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : undefined;
}

function readText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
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
    const text = readText(record[key]);
    if (text !== undefined) {
      fields[key] = text;
      found = true;
    }
  }
  return { fields, found };
}

function search(value: unknown, level: number): RecommendFields | null {
  if (level > MAX_LEVEL || !isPlainRecord(value)) return null;
  const own = ownFields(value);
  if (own.found) return own.fields;
  for (const member of NESTED_MEMBERS) {
    const found = search(value[member], level + 1);
    if (found) return found;
  }
  return null;
}

function siteInfoBody(answer: AnyRecord): unknown {
  const json = answer.json;
  if (typeof json === 'string') {
    try {
      const parsed: unknown = JSON.parse(json);
      if (isPlainRecord(parsed)) return parsed;
    } catch {
      // not JSON text: the body is looked for further on
    }
  } else if (isPlainRecord(json)) {
    return json;
  }
  return isPlainRecord(answer.data) ? answer.data : answer;
}

function mpListConfig(fields: RecommendFields): WemediaMpListConfig | null {
  if (!fields.recommendMpApiKey) return null;
  return {
    recommendMpSwitch: fields.recommendMpSwitch ?? 0,
    recommendMpApiKey: fields.recommendMpApiKey,
    recommendMpScenarioID: fields.recommendMpScenarioID ?? '',
    recommendMpCode: fields.recommendMpCode ?? '',
  };
}

function detailConfig(fields: RecommendFields): SiteRecommendConfig | null {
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
    const fromBody = isPlainRecord(answer) ? search(siteInfoBody(answer), 0) : null;
    const fields = search(answer, 0) ?? fromBody;
    if (!fields) return null;
    if (fields.isShowReadCount !== undefined) {
      keptReadCount = { siteId, value: fields.isShowReadCount };
    }
    const mpList = mpListConfig(fields);
    if (mpList) keptMpList = { siteId, value: mpList };
    const detail = detailConfig(fields);
    if (detail) keptDetail = { siteId, value: detail };
    return detail;
  } catch {
    return null;
  }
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
