import { extractApiList } from '@/core/apiResponse';
import {
  isFilled,
  isRecord,
  numberOf,
  ownFields,
  textOf,
  trimmedText,
  type AnyRecord,
} from '@/lib/looseRecord';

// The records in which media-account answers reach the features, and their normalisers.

/** One media account in a list. */
export interface SubscribeMedia {
  id?: string;
  mediaId?: string;
  name?: string;
  logo?: string;
  description?: string;
  orgId?: string;
  isEnable?: number | string | null;
  isSubscribe?: number;
  isVipAuthentication?: number;
  level?: number;
  sourceType?: string | number;
  [key: string]: unknown;
}

export interface MediaServiceEntry {
  code?: string;
  id?: string | number;
  name?: string;
  count?: number | string;
  rule?: Array<{ code?: string; price?: number | string }>;
  [key: string]: unknown;
}

/** One account's detail. */
export interface MediaInfo {
  name?: string;
  logo?: string;
  description?: string;
  backgroundPic?: string;
  bgImg?: string;
  rank?: string;
  level?: number;
  isVipAuthentication?: number;
  isEnable?: number;
  orgId?: string;
  isSubscribe?: number;
  subscribeCount?: number;
  fansCount?: number;
  praiseCount?: number;
  visitUrl?: string;
  isRelationSite?: number;
  groups?: Array<{ code?: string; [key: string]: unknown }>;
  serviceList?: MediaServiceEntry[];
  [key: string]: unknown;
}

export interface MediaComment {
  id?: string | number;
  userId?: string;
  userName?: string;
  username?: string;
  userPortrait?: string;
  headImg?: string;
  content?: string;
  txt?: string;
  createTime?: string;
  parentCommentId?: string;
  replyUserSiteId?: string;
  replyUserName?: string;
  isFromOtherSite?: string | number;
  otherSiteName?: string;
  [key: string]: unknown;
}

export interface AuditStatusItem {
  id?: string;
  mediaId?: string;
  mediaType?: number;
  auditStatus: string;
  auditReason?: string;
  liveEnable?: number;
  [key: string]: unknown;
}

export interface AuditStatusResult {
  list: AuditStatusItem[];
  mediaEnable?: number;
  auditStatus?: string;
  [key: string]: unknown;
}

export interface MediaPraiseResult {
  id?: string;
  praiseCount?: number;
  praiseUpdate?: number;
}

export interface SubscribeRecommendListResult {
  list: SubscribeMedia[];
  total?: number;
  pages?: number;
  pageNum?: number;
  [key: string]: unknown;
}

/** Empty text and null read as 0; a missing field or other text as NaN. */
function readAsNumber(value: unknown): number {
  if (value === null || value === '') return 0;
  return numberOf(value);
}

function firstFilled(...values: unknown[]): unknown {
  for (const value of values) if (isFilled(value)) return value;
  return undefined;
}

function firstGiven(...values: unknown[]): unknown {
  for (const value of values) if (value !== undefined && value !== null) return value;
  return undefined;
}

export function getSubscribeMediaId(media: SubscribeMedia | null | undefined): string {
  if (!isRecord(media)) return '';
  return trimmedText(media.id) || trimmedText(media.mediaId);
}

export function isSubscribeMediaDisabled(media: SubscribeMedia | null | undefined): boolean {
  if (!isRecord(media) || media.isEnable === undefined) return false;
  return readAsNumber(media.isEnable) === 0;
}

export function normalizeSubscribeRecommendItem(value: unknown): SubscribeMedia {
  if (!isRecord(value)) return { id: '' };
  return { ...ownFields(value), id: getSubscribeMediaId(value) };
}

export function parseSubscribeRecommendListResult(answer: unknown): SubscribeRecommendListResult {
  if (!isRecord(answer)) return { list: [] };
  const list = extractApiList(answer).map(normalizeSubscribeRecommendItem);
  const page: AnyRecord = isRecord(answer.data) ? answer.data : {};
  const totalRead = readAsNumber(firstGiven(answer.total, page.total, list.length));
  const result: SubscribeRecommendListResult = {
    ...ownFields(answer),
    list,
    total: Number.isFinite(totalRead) && totalRead !== 0 ? totalRead : list.length,
  };
  for (const key of ['pages', 'pageNum'] as const) {
    const found = firstGiven(answer[key], page[key]);
    const n = readAsNumber(found);
    if (isFilled(found) && Number.isFinite(n)) result[key] = n;
  }
  return result;
}

/** One account per organisation; an enabled account takes the place of a disabled one. */
export function dedupeSubscribeRecommendByOrgId(list: readonly SubscribeMedia[]): SubscribeMedia[] {
  const output: SubscribeMedia[] = [];
  const positions = new Map<string, number>();
  for (const entry of list) {
    const org = trimmedText(entry?.orgId);
    if (org === '') {
      output.push(entry);
      continue;
    }
    const at = positions.get(org);
    if (at === undefined) {
      positions.set(org, output.length);
      output.push(entry);
    } else if (isSubscribeMediaDisabled(output[at]) && !isSubscribeMediaDisabled(entry)) {
      output[at] = entry;
    }
  }
  return output;
}

export function normalizeAuditStatusItem(entry: unknown): AuditStatusItem {
  const source: AnyRecord = isRecord(entry) ? entry : {};
  const item: AuditStatusItem = { ...ownFields(source), auditStatus: '' };
  delete item.id;
  delete item.mediaId;
  delete item.mediaType;
  delete item.auditReason;
  const id = textOf(firstFilled(source.id, source.applyRecordId));
  if (id !== '') item.id = id;
  const mediaId = textOf(source.mediaId);
  if (mediaId !== '') item.mediaId = mediaId;
  const mediaType = numberOf(firstFilled(source.mediaType, source.type));
  if (Number.isFinite(mediaType)) item.mediaType = mediaType;
  const status = firstFilled(source.auditStatus, source.status, source.auditState);
  item.auditStatus = textOf(status);
  const reason = textOf(source.auditReason);
  if (reason.trim() !== '') item.auditReason = reason;
  return item;
}

function statusCandidates(answer: unknown): AnyRecord[] {
  if (!isRecord(answer)) return [];
  return isRecord(answer.data) ? [answer, answer.data] : [answer];
}

export function extractAuditStatusList(answer: unknown): AuditStatusItem[] {
  const candidates = statusCandidates(answer);
  for (const candidate of candidates) {
    const entries = extractApiList(candidate);
    if (entries.length > 0) {
      return entries.map(normalizeAuditStatusItem).filter((item) => item.auditStatus !== '');
    }
  }
  for (const candidate of candidates) {
    const status = firstFilled(candidate.auditStatus, candidate.status);
    const mediaType = firstFilled(candidate.mediaType, candidate.type);
    if (status === undefined || mediaType === undefined) continue;
    const item = normalizeAuditStatusItem({
      ...ownFields(candidate),
      auditStatus: status,
      mediaType,
    });
    return item.auditStatus === '' ? [] : [item];
  }
  return [];
}

export function parseAuditStatusResult(answer: unknown): AuditStatusResult {
  if (!isRecord(answer)) return { list: [] };
  const page: AnyRecord = isRecord(answer.data) ? answer.data : answer;
  const result: AuditStatusResult = { ...ownFields(page), list: extractAuditStatusList(answer) };
  delete result.mediaEnable;
  delete result.auditStatus;
  const enable = firstGiven(page.mediaEnable, answer.mediaEnable);
  if (enable !== undefined) result.mediaEnable = readAsNumber(enable);
  const status = textOf(firstGiven(page.auditStatus, answer.auditStatus));
  if (status !== '') result.auditStatus = status;
  return result;
}

export function parseMediaPraiseResult(answer: unknown): MediaPraiseResult {
  if (!isRecord(answer)) return {};
  const nested = firstGiven(answer.result, answer.data);
  const inner: AnyRecord = isRecord(nested) ? nested : answer;
  const result: MediaPraiseResult = {};
  for (const key of ['praiseCount', 'praiseUpdate'] as const) {
    const n = readAsNumber(firstGiven(inner[key], answer[key]));
    if (Number.isFinite(n)) result[key] = n;
  }
  const id = textOf(firstGiven(inner.id, answer.id));
  if (id !== '') result.id = id;
  return result;
}
