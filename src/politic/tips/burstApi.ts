/*
 * Builds the field sets for the member's tip requests and sends them through the shared transport.
 * Each call starts from the common fields, puts the member or tip id behind the site id, and adds
 * its own fields; the two reading calls then move the sign to the end. Their answers are flattened
 * so that callers find rows or tip fields at the top level, while the submission goes out as a
 * multipart form with its files.
 */
import { buildCommonFields, COMMON_FIELD_ORDER, SERVICE_VERSION_NAME } from '@/core/apiParams';
import type { FieldMap } from '@/core/request';
import { sendSiteRequest, type FilePart } from '@/core/transport';
import { isPlainRecord, recordOf, type AnyRecord } from '@/lib/looseRecord';
import type { BurstListPage, BurstRecord, BurstUploadFile } from './burstRecords';

// The member's news tips: their own list page by page, one tip, and sending a new one with its
// files. Every call is a POST that names the member by `userId`, as the tip service expects.

export interface BurstSite {
  baseUrl: string;
  siteId: string;
  apiSign: string;
}

/**
 * Leaving out `userId` drops the field entirely. Only undefined counts as left out: an empty
 * string is still placed in the fields.
 */
function commonFields(site: BurstSite, userId?: string): FieldMap {
  const order = userId === undefined ? COMMON_FIELD_ORDER.filter((n) => n !== 'userId') : null;
  const fields = buildCommonFields(
    { siteId: site.siteId, apiSign: site.apiSign },
    { order: order ?? COMMON_FIELD_ORDER, versionName: SERVICE_VERSION_NAME },
  );
  if (userId === undefined) return fields;
  // The member follows the site id, ahead of the other common fields.
  const { siteId, ...rest } = fields;
  // Objects keep the order in which such keys are added, so this literal is what fixes the order
  // of the fields.
  return { siteId, userId, ...rest };
}

function postForm(site: BurstSite, path: string, fields: FieldMap, label: string) {
  return sendSiteRequest({
    baseUrl: site.baseUrl,
    path,
    method: 'POST',
    fields,
    label,
    // Hands the answer on untouched; the callers check its shape themselves.
    parse: (answer: unknown) => answer,
  });
}

/**
 * Taking the sign out and adding it again moves it behind fields added later. An undefined sign
 * adds no key.
 */
function withApiSignLast(fields: FieldMap): FieldMap {
  const { apiSign, ...rest } = fields;
  return { ...rest, ...(apiSign !== undefined ? { apiSign } : {}) };
}

export interface BurstListRequest extends BurstSite {
  userId: string;
  pageNum?: number;
  pageSize?: number;
}

export async function getUserBurstList(request: BurstListRequest): Promise<BurstListPage> {
  const fields = withApiSignLast({
    ...commonFields(request, request.userId),
    pageNum: String(request.pageNum ?? 1),
    pageSize: String(request.pageSize ?? 20),
  });
  const path = 'burstapi/api/burst/getUserBurstList';
  const answer = await postForm(request, path, fields, 'getUserBurstList');
  // An answer that is no record, or that already has its rows at the top, is returned as it came.
  // Rows under `data` are copied up, with the rest of the envelope kept.
  if (!isPlainRecord(answer)) return answer as BurstListPage;
  if (Array.isArray(answer.list)) return answer as BurstListPage;
  const data = answer.data;
  if (isPlainRecord(data) && Array.isArray(data.list)) {
    return { ...answer, list: data.list as BurstRecord[] } as BurstListPage;
  }
  return answer as BurstListPage;
}

export async function getBurstDetail(
  site: BurstSite,
  id: string,
): Promise<BurstRecord & AnyRecord> {
  // Split so that the tip's id can go straight behind the site id. No member is passed here, so
  // the request has no `userId`.
  const { siteId, ...rest } = commonFields(site);
  const fields = withApiSignLast({ siteId, id, ...rest });
  const path = 'burstapi/api/burst/getBurstDetail';
  const answer = recordOf(await postForm(site, path, fields, 'getBurstDetail'));
  const data = answer.data;
  // On a shared name the tip's field wins: a `status` inside `data` would replace that of the
  // envelope.
  if (isPlainRecord(data)) return { ...answer, ...data } as BurstRecord & AnyRecord;
  return answer as BurstRecord & AnyRecord;
}

export interface BurstSubmitRequest extends BurstSite {
  userId: string;
  title: string;
  content: string;
  phone?: string;
  area?: string;
  lonLat?: string;
  files?: readonly BurstUploadFile[];
}

/**
 * These fields are sent even when empty; an empty phone, area or coordinate text is left out of
 * the form.
 */
const ALWAYS_SENT = new Set(['siteId', 'userId', 'title', 'content']);

/** The name of a file part: the file's own, else one made of the time, its position and type. */
export function burstUploadFileName(file: BurstUploadFile, index: number, now: number): string {
  if (file.name) return file.name;
  // "image/png" has its slash at 5 and gives "png". A type that is missing, has no slash or ends
  // in one gives an empty ending, which becomes "bin".
  const slash = (file.type ?? '').indexOf('/');
  const ext = slash >= 0 ? (file.type ?? '').slice(slash + 1) : '';
  return `burst_${now}_${index}.${ext || 'bin'}`;
}

export function submitBurstInfo(request: BurstSubmitRequest): Promise<AnyRecord> {
  // Read once for the whole submission, so unnamed files share the time and differ by position.
  const now = Date.now();
  const fields: FieldMap = {
    ...commonFields(request, request.userId),
    title: request.title,
    content: request.content,
    phone: request.phone,
    area: request.area,
    lonLat: request.lonLat,
  };
  const files: FilePart[] = (request.files ?? []).map((file, index) => ({
    uri: file.uri,
    type: file.type ?? '',
    name: burstUploadFileName(file, index, now),
    ...(file.blob ? { blob: file.blob } : {}),
  }));
  return sendSiteRequest({
    baseUrl: request.baseUrl,
    path: 'burstapi/api/burst/saveBurstInfo',
    method: 'POST',
    fields,
    keepEmpty: ALWAYS_SENT,
    body: { kind: 'multipart', file: files, fileField: 'files' },
    label: 'submitBurstInfo',
    parse: recordOf,
  });
}
