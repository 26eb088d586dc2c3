/*
 * Sends the certification's requests and turns the answers into records or errors. Form posts go
 * through one helper that adds the common fields and fails on a bad HTTP status; uploads have
 * their own path, with signed fields in the query and the file as the body. Above the form helper,
 * the simple operations also demand status 200 in the answer, while the two detail reads leave
 * that judgement to the record parsers. The form's prefill enters through the combined read, which
 * tries the account first and the application record second.
 */
import { signMemberMultipartFields, type ApiParams } from '@/core/apiParams';
import { appendTestRunTypeToUrl } from '@/core/apiFetch';
import { mpCommonFields } from '@/core/mpCommonFields';
import { encodeFields, type FieldMap } from '@/core/request';
import { sendSiteRequest, type FilePart, type Reply } from '@/core/transport';
import { resolveLoggedInUserId } from '@/core/userStore';
import { isRecord, textOf, type AnyRecord } from '@/lib/looseRecord';
import {
  CERT_DETAIL_FAILED,
  MEDIA_APPLY_FIELDS,
  isApiOk,
  isEmptyMediaDetail,
  parseApplyRecordToMediaDetail,
  parseMediaInfoDetail,
  parseUploadResult,
  type MediaApplyParams,
  type MediaUploadFile,
  type MediaUploadResult,
  type RegisterMediaDetail,
} from './mediaCertRecords';

// The certification's one client: the account or application for the form, uploads, the SMS code
// and the phone check, categories and services, and the application itself. It keeps nothing.
// The site's signing value travels in clear as a field of the common set, as the service asks.

const MEDIA = 'mpapi/api/mp/media/';
export const LOGIN_FIRST = '请先登录';
export const MISSING_IDS = '缺少 mediaId 或 applyRecordId';

/**
 * An empty base stays empty, so the joined address does not gain a leading slash; any other base
 * ends in exactly the slash the joined path relies on.
 */
function baseOf(baseUrl: string): string {
  return baseUrl === '' || baseUrl.endsWith('/') ? baseUrl : baseUrl + '/';
}

/**
 * Referer keeps the closing slash while Origin loses it, since an Origin value has no path.
 */
function headersOf(baseUrl: string): Record<string, string> {
  const base = baseOf(baseUrl);
  return { Referer: base, Origin: base.replace(/\/$/, '') };
}

/**
 * An answer that is no object becomes an empty record, so later lookups find nothing instead of
 * throwing, and the status check then fails as for a refusal.
 */
function answerRecord(answer: unknown): AnyRecord {
  return isRecord(answer) ? answer : {};
}

function msgOf(answer: AnyRecord): string {
  return textOf(answer.msg).trim();
}

/**
 * The call's own fields are spread after the common ones, so the common ones go first and a call's
 * field wins over a common one of the same name. This fails on the HTTP status alone; a refusal
 * inside a successful reply is left to the caller.
 */
async function postForm(
  site: ApiParams,
  path: string,
  fields: FieldMap,
  userId?: string | null,
): Promise<AnyRecord> {
  const common = await mpCommonFields(site, userId ?? undefined);
  const base = baseOf(site.baseUrl);
  return sendSiteRequest({
    url: appendTestRunTypeToUrl(base + MEDIA + path),
    baseUrl: site.baseUrl,
    method: 'POST',
    fields: { ...common, ...fields },
    headers: {
      ...headersOf(site.baseUrl),
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
    },
    label: path,
    read: 'lenient',
    httpError: 'parse',
    // Replies with an HTTP error are parsed too, so the service's own message can be shown.
    // Without one, the text carries the code, as in '请求失败 502'.
    parse: (answer: unknown, reply: Reply) => {
      const record = answerRecord(answer);
      if (!reply.ok) throw new Error(msgOf(record) || `请求失败 ${reply.status}`);
      return record;
    },
  });
}

/** The answer when its status is 200, else its message or the operation's fixed text. */
async function operation(
  site: ApiParams,
  path: string,
  fields: FieldMap,
  fixedText: string,
): Promise<AnyRecord> {
  const answer = await postForm(site, path, fields);
  // An answer without any status counts as refused as well, since just 200 and '200' pass.
  if (!isApiOk(answer)) throw new Error(msgOf(answer) || fixedText);
  return answer;
}

/**
 * A user id from the caller wins once trimmed; a blank one falls back to the stored login. It
 * throws before anything is sent, so callers must await it ahead of their request.
 */
async function memberOrFail(userId?: string | null): Promise<string> {
  const id = (userId ?? '').trim() || (await resolveLoggedInUserId()) || '';
  if (id === '') throw new Error(LOGIN_FIRST);
  return id;
}

export interface MediaDetailRequest {
  mediaId?: string;
  applyRecordId?: string;
  mediaType?: number;
  userId?: string | null;
}

export async function getRegisterMediaDetail(
  site: ApiParams,
  request: MediaDetailRequest & { mediaId: string },
): Promise<RegisterMediaDetail> {
  const userId = await memberOrFail(request.userId);
  // The mediaType field is set here even when the caller gave none, whereas the record read below
  // leaves it out.
  const answer = await postForm(
    site,
    'getMediaInfo',
    { mediaId: request.mediaId, mediaType: textOf(request.mediaType) },
    userId,
  );
  return parseMediaInfoDetail(answer);
}

export async function getFirstRegisterMediaDetail(
  site: ApiParams,
  request: MediaDetailRequest & { applyRecordId: string },
): Promise<RegisterMediaDetail> {
  const userId = await memberOrFail(request.userId);
  const fields: FieldMap = { applyRecordId: request.applyRecordId };
  if (request.mediaType !== undefined) fields.mediaType = String(request.mediaType);
  // A refusal surfaces from the parser as a MediaCertError with the answer's status, which the
  // form uses to choose between a page text and a toast.
  return parseApplyRecordToMediaDetail(await postForm(site, 'getApplyRecordV2', fields, userId));
}

/** The account when its read shows something, else the application record. */
export async function obtainRegisterMediaDetail(
  site: ApiParams,
  request: MediaDetailRequest,
): Promise<RegisterMediaDetail> {
  const mediaId = (request.mediaId ?? '').trim();
  const applyRecordId = (request.applyRecordId ?? '').trim();
  // The trimmed id replaces the one in the request, so surrounding spaces are not sent.
  const byRecord = () => getFirstRegisterMediaDetail(site, { ...request, applyRecordId });
  if (mediaId === '') {
    if (applyRecordId !== '') return byRecord();
    throw new Error(MISSING_IDS);
  }
  let detail: RegisterMediaDetail | undefined;
  // Every failure of the account read is dropped here, its status included. With a record id, the
  // second read reports its own outcome; without one, the fixed text at the end is thrown.
  try {
    detail = await getRegisterMediaDetail(site, { ...request, mediaId });
    if (!isEmptyMediaDetail(detail)) return detail;
  } catch {
    detail = undefined;
  }
  if (applyRecordId !== '') return byRecord();
  // The account answered but had nothing to show. With no record to turn to, that thin detail,
  // perhaps just an id, is still returned rather than treated as a failure.
  if (detail) return detail;
  throw new Error(CERT_DETAIL_FAILED);
}

/** The application's fields in their order; empty ones are not sent. */
export function applyMediaBody(params: MediaApplyParams): FieldMap {
  const fields: FieldMap = {};
  for (const key of MEDIA_APPLY_FIELDS) {
    const value = params[key];
    // The test names the three empty values one by one, so a numeric 0 is still sent, as '0'.
    if (value === null || value === undefined || value === '') continue;
    fields[key] = String(value);
  }
  return fields;
}

/**
 * A first application and a changed one share the same body; they differ in the path and in the
 * fallback text.
 */
export function applyMediaV2(site: ApiParams, params: MediaApplyParams): Promise<AnyRecord> {
  return operation(site, 'applyMediaV2', applyMediaBody(params), '提交失败');
}

export function modifyApplyMedia(site: ApiParams, params: MediaApplyParams): Promise<AnyRecord> {
  return operation(site, 'modifyApplyMedia', applyMediaBody(params), '修改失败');
}

export function getMediaAuthGroups(site: ApiParams): Promise<AnyRecord> {
  return operation(site, 'getGroup', {}, '获取分类失败');
}

export function getMediaServiceList(site: ApiParams): Promise<AnyRecord> {
  return operation(site, 'getMediaService', {}, '获取权限列表失败');
}

export function sendMediaAuthCode(site: ApiParams, phone: string): Promise<AnyRecord> {
  return operation(site, 'sendAuthCode', { phone }, '验证码发送失败');
}

export function verifyMediaRegisterPhone(site: ApiParams, phone: string): Promise<AnyRecord> {
  return operation(site, 'verifyPhone', { phoneNum: phone }, '手机号校验失败');
}

/**
 * The fields are signed together with the extras of the call and go into the query, so the form
 * fields of the request stay empty. Later entries win: an extra replaces a common field, and the
 * site's apiSign is set last.
 */
async function uploadFile(
  site: ApiParams,
  path: string,
  file: MediaUploadFile,
  extra: FieldMap = {},
): Promise<MediaUploadResult> {
  const common = await mpCommonFields(site);
  const query = encodeFields(
    signMemberMultipartFields({ ...common, ...extra, apiSign: site.apiSign }),
  );
  const part: FilePart = { uri: file.uri, name: file.name, type: file.type };
  // The browser supplies the picked file itself; elsewhere the part is described by its uri, name
  // and type.
  if (file.file) part.blob = file.file;
  return sendSiteRequest({
    url: appendTestRunTypeToUrl(`${baseOf(site.baseUrl)}${MEDIA}${path}?${query}`),
    baseUrl: site.baseUrl,
    method: 'POST',
    fields: {},
    body: { kind: 'multipart', file: part },
    headers: headersOf(site.baseUrl),
    label: path,
    read: 'lenient',
    httpError: 'parse',
    parse: (answer: unknown, reply: Reply) => {
      const record = answerRecord(answer);
      const result = parseUploadResult(record);
      // Either sign of success is enough. An answer with status 500 but an address still yields
      // its picture, and status 200 without an address is passed on as it is.
      if (isApiOk(record) || result.url) return result;
      throw new Error(
        msgOf(record) ||
          textOf(record.message).trim() ||
          textOf(record.error).trim() ||
          `上传失败 ${reply.status}`,
      );
    },
  });
}

export function uploadMediaIconUrl(site: ApiParams, file: MediaUploadFile) {
  return uploadFile(site, 'uploadMediaIconUrl', file);
}

export function uploadMediaBackground(site: ApiParams, file: MediaUploadFile) {
  return uploadFile(site, 'uploadBackGround', file);
}

/**
 * Both extras reach the signed query. The form passes mediaFile '1' for its reverse slot and '0'
 * for its other application files.
 */
export function uploadApplyRecordFile(
  site: ApiParams,
  request: { mediaType: number; mediaFile: '0' | '1' },
  file: MediaUploadFile,
) {
  return uploadFile(site, 'uploadApplyRecordFile', file, {
    mediaType: String(request.mediaType),
    mediaFile: request.mediaFile,
  });
}
