/*
 * Turns the service's loosely typed answers into the records the form works with, and defines the
 * fields an application may send. Both detail parsers first unwrap and check the answer, then copy
 * text through a table of candidate keys, and finally add their own groups, services and files. A
 * refused answer leaves as an error carrying its status. The remaining functions judge an upload,
 * an empty detail or a landline, and join service codes into the comma text that an application
 * sends. Everything here is computed from the arguments alone.
 */
import { isRecord, numberOf, textOf, type AnyRecord } from '@/lib/looseRecord';

// The records of a media-account certification: the account or application as the form shows it,
// the application as it is sent, categories, services and uploads.

export const MEDIA_TYPE_COMPANY = 1;
export const MEDIA_TYPE_PERSON = 2;
export const MEDIA_TYPE_TV = 3;

export interface MediaGroupItem {
  id?: unknown;
  name?: string;
  groups?: MediaGroupItem[];
  [key: string]: unknown;
}

export interface MediaServiceRule {
  code?: unknown;
  flag?: unknown;
}

export interface MediaServiceItem {
  id?: unknown;
  code?: string;
  name?: string;
  rule?: MediaServiceRule[];
  [key: string]: unknown;
}

/**
 * Each field is optional, and the parsers leave a blank value out instead of storing empty text.
 * positiveId belongs to identityFile1 and reverseId to identityFile2.
 */
export interface RegisterMediaDetail {
  id?: string;
  name?: string;
  logo?: string;
  backgroundPic?: string;
  description?: string;
  phone?: string;
  realName?: string;
  idNumber?: string;
  orgName?: string;
  organizationCode?: string;
  mediaCode?: string;
  email?: string;
  telephone?: string;
  proposerEmail?: string;
  proposerAddress?: string;
  identityFile1?: string;
  positiveId?: string;
  identityFile2?: string;
  reverseId?: string;
  mediaType?: number;
  editMediaInfo?: number;
  groups?: MediaGroupItem[];
  serviceList?: MediaServiceItem[];
}

/** The fields of an application, in the order they are sent. */
export const MEDIA_APPLY_FIELDS = [
  'mediaName',
  'mediaCode',
  'mediaIconUrl',
  'introduction',
  'applyRecordFileIds',
  'realName',
  'idcard',
  'mediaPhone',
  'proposerName',
  'proposerPhone',
  'operatorPhone',
  'proposerId',
  'mediaId',
  'inputCode',
  'organizationEmail',
  'organizationPhone',
  'organizationName',
  'organizationCode',
  'serviceAuthority',
  'groupId',
  'backgroundPic',
  'proposerEmail',
  'proposerAddress',
  'mediaType',
] as const;

/**
 * The keys come from the list above, so a name added there becomes both allowed here and sent by
 * the client.
 */
export type MediaApplyParams = Partial<
  Record<(typeof MEDIA_APPLY_FIELDS)[number], string | number | null>
>;

export interface MediaUploadFile {
  uri: string;
  name: string;
  type: string;
  /** In the browser: the picked file itself. */
  file?: Blob;
}

export interface MediaUploadResult {
  url?: string;
  id?: string;
  mediaIconUrl?: string;
  status?: unknown;
  msg: string;
}

/** An error of the certification reads: the text to show, and the answer's numeric status. */
export class MediaCertError extends Error {
  status?: number;
  constructor(message: string, status?: number) {
    super(message);
    this.name = 'MediaCertError';
    // Without a known status the property is left unset, so readers must expect undefined.
    if (status !== undefined) this.status = status;
  }
}

export const CERT_DETAIL_FAILED = '获取认证详情失败';

/**
 * The service gives its status as a number or as text, and both forms are accepted.
 */
export function isApiOk(answer: unknown): boolean {
  return isRecord(answer) && (answer.status === 200 || answer.status === '200');
}

/** The first candidate that is not blank as trimmed text. */
function firstText(record: AnyRecord, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const value = record[key];
    // Just text and numbers qualify, so an object or a boolean under a key is passed over and the
    // next key is tried. A numeric 0 counts and becomes '0'.
    if (typeof value !== 'string' && typeof value !== 'number') continue;
    const text = textOf(value).trim();
    if (text !== '') return text;
  }
  return undefined;
}

/**
 * Empty text is sorted out first because Number('') is 0 and would pass for a real value. '2'
 * gives 2, and 'abc' gives undefined.
 */
function numberField(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The status is kept just when it is a finite number, so '404' becomes 404 and a missing one stays
 * undefined. The never return type tells callers that nothing runs after this call.
 */
function throwMediaCertError(answer: AnyRecord): never {
  const msg = textOf(answer.msg).trim() || CERT_DETAIL_FAILED;
  const status = numberOf(answer.status);
  throw new MediaCertError(msg, Number.isFinite(status) ? status : undefined);
}

/**
 * Something that is no object fails without a status, and a refused answer fails with its own.
 * Otherwise the data object is the payload; if data is missing or is a list, the fields are read
 * from the answer itself.
 */
function payloadOf(answer: unknown): AnyRecord {
  if (!isRecord(answer)) throw new MediaCertError(CERT_DETAIL_FAILED);
  if (!isApiOk(answer)) throwMediaCertError(answer);
  return isRecord(answer.data) && !Array.isArray(answer.data) ? answer.data : answer;
}

/**
 * The field to fill and the keys to try for it, in order; the first key that is not blank wins.
 */
type FieldRule = readonly [keyof RegisterMediaDetail, readonly string[]];

/**
 * Writes into the detail it is given. The tables carry text fields, so the two numeric ones are
 * converted separately; an unusable number leaves its field unset.
 */
function fill(detail: RegisterMediaDetail, record: AnyRecord, rules: readonly FieldRule[]) {
  for (const [field, keys] of rules) {
    const text = firstText(record, keys);
    if (text !== undefined) (detail as AnyRecord)[field] = text;
  }
  const mediaType = numberField(record.mediaType);
  if (mediaType !== undefined) detail.mediaType = mediaType;
  const edit = numberField(record.editMediaInfo);
  if (edit !== undefined) detail.editMediaInfo = edit;
}

/**
 * The account's own key comes first and the application's name for the same thing second, so an
 * answer in either naming fills the form.
 */
const INFO_RULES: readonly FieldRule[] = [
  ['id', ['id', 'mediaId']],
  ['name', ['name', 'mediaName']],
  ['logo', ['logo', 'mediaIconUrl']],
  ['backgroundPic', ['backgroundPic']],
  ['description', ['description', 'introduction']],
  ['phone', ['phone', 'mediaPhone', 'proposerPhone', 'operatorPhone']],
  ['realName', ['realName', 'proposerName']],
  ['idNumber', ['idNumber', 'idcard']],
  ['orgName', ['orgName', 'organizationName']],
  ['organizationCode', ['organizationCode', 'orgId']],
  ['mediaCode', ['mediaCode']],
  ['email', ['email', 'organizationEmail']],
  ['telephone', ['telephone', 'organizationPhone']],
  ['proposerEmail', ['proposerEmail']],
  ['proposerAddress', ['proposerAddress']],
  ['identityFile1', ['identityFile1']],
  ['positiveId', ['positiveId']],
  ['identityFile2', ['identityFile2']],
  ['reverseId', ['reverseId']],
];

/**
 * The id is read from mediaId alone, so a record's plain id is not taken for the account's. The
 * phone tries the operator before the proposer, the reverse of the account table.
 */
const RECORD_RULES: readonly FieldRule[] = [
  ['id', ['mediaId']],
  ['name', ['mediaName']],
  ['logo', ['mediaIconUrl']],
  ['backgroundPic', ['backgroundPic']],
  ['description', ['introduction']],
  ['phone', ['mediaPhone', 'operatorPhone', 'proposerPhone']],
  ['realName', ['realName', 'proposerName']],
  ['idNumber', ['idcard']],
  ['orgName', ['organizationName']],
  ['organizationCode', ['organizationCode']],
  ['mediaCode', ['mediaCode']],
  ['email', ['organizationEmail']],
  ['telephone', ['organizationPhone']],
  ['proposerEmail', ['proposerEmail']],
  ['proposerAddress', ['proposerAddress']],
];

export function parseMediaInfoDetail(answer: unknown): RegisterMediaDetail {
  const record = payloadOf(answer);
  const detail: RegisterMediaDetail = {};
  fill(detail, record, INFO_RULES);
  // Lists are taken over as they come, without a look at their items.
  if (Array.isArray(record.groups)) detail.groups = record.groups as MediaGroupItem[];
  if (Array.isArray(record.serviceList)) {
    detail.serviceList = record.serviceList as MediaServiceItem[];
  }
  return detail;
}

/**
 * Splitting empty text would give one empty part, so it is answered with an empty list. Inner and
 * trailing empty parts are kept here, which lets the caller compare positions.
 */
function splitText(value: unknown): string[] {
  const text = textOf(value);
  return text === '' ? [] : text.split(',');
}

export function parseApplyRecordToMediaDetail(answer: unknown): RegisterMediaDetail {
  const record = payloadOf(answer);
  const detail: RegisterMediaDetail = {};
  fill(detail, record, RECORD_RULES);
  const ids = splitText(record.groupId);
  const names = splitText(record.groupNames);
  // Ids and names are matched by position, so unequal counts would pair wrong names. '1,2' with
  // '政务,乡镇' gives two groups; with '政务' alone it gives none.
  if (ids.length > 0 && names.length > 0 && ids.length === names.length) {
    detail.groups = ids.map((id, i) => ({ id, name: names[i] }));
  }
  // The sent text ends in a comma, which leaves an empty last part to remove. 'A,A1,B,' becomes
  // three services A, A1 and B, with the sub-permission as an entry of its own; joining them again
  // gives the same 'A,A1,B,'.
  const codes = splitText(record.serviceAuthority).filter((code) => code !== '');
  if (codes.length > 0) detail.serviceList = codes.map((code) => ({ code }));
  // The files have no label that is read here: the first is taken as the front, or a company's
  // licence, and the second as the back.
  const files = Array.isArray(record.files) ? record.files.filter(isRecord) : [];
  const fileText = (file: AnyRecord | undefined, key: string) =>
    file ? firstText(file, [key]) : undefined;
  const assign = (field: keyof RegisterMediaDetail, value: string | undefined) => {
    if (value !== undefined) (detail as AnyRecord)[field] = value;
  };
  assign('identityFile1', fileText(files[0], 'filePath'));
  assign('positiveId', fileText(files[0], 'id'));
  assign('identityFile2', fileText(files[1], 'filePath'));
  assign('reverseId', fileText(files[1], 'id'));
  return detail;
}

/** Whether an account read holds nothing the form could show. */
export function isEmptyMediaDetail(detail: RegisterMediaDetail): boolean {
  // The id, the media type and the categories are not asked about, so a detail of just { id: 'm-1'
  // } counts as empty and sends the client on to the application record.
  return [
    detail.name,
    detail.realName,
    detail.orgName,
    detail.logo,
    detail.description,
    detail.identityFile1,
    detail.phone,
  ].every((value) => !value);
}

/** Service codes and their granted sub-permissions, each followed by a comma. */
export function buildServiceAuthorityFromDetail(
  list: readonly MediaServiceItem[] | null | undefined,
): string {
  if (!list || list.length === 0) return '';
  let out = '';
  for (const service of list) {
    const code = textOf(service.code);
    if (code !== '') out += code + ',';
    // A service from the application record has no rules, and anything but a list is treated as
    // none.
    for (const rule of Array.isArray(service.rule) ? service.rule : []) {
      const ruleCode = textOf(rule?.code);
      // A rule is granted by the text '1' alone; the number 1 does not count.
      if (rule?.flag === '1' && ruleCode !== '') out += ruleCode + ',';
    }
  }
  return out;
}

/**
 * An optional area code of 0 and two or three more digits with a dash, then seven or eight digits
 * that do not start with 0.
 */
const LANDLINE = /^(0\d{2,3}-)?[1-9]\d{6,7}$/;

/** A landline with its area code; the empty text is valid. */
export function validLandlinePhone(text: string): boolean {
  if (text === '') return true;
  // The pattern alone would accept a number without its area code. The lower bound rules that out:
  // '12345678' has 8 characters, while the shortest full form, '010-1234567', has 11.
  return text.length >= 11 && text.length <= 15 && LANDLINE.test(text);
}

/** An upload's answer: the payload's address and id, the answer's own status and message. */
export function parseUploadResult(answer: unknown): MediaUploadResult {
  const record: AnyRecord = isRecord(answer) ? answer : {};
  // As with the details, the answer itself is read when data is not a plain object.
  const payload = isRecord(record.data) && !Array.isArray(record.data) ? record.data : record;
  const url = textOf(payload.url ?? payload.mediaIconUrl).trim() || undefined;
  const id = textOf(payload.id).trim() || undefined;
  const result: MediaUploadResult = { status: record.status, msg: textOf(record.msg) };
  // One address goes out under both names, and blank text leaves both unset, so testing url is
  // enough to know whether there is a picture.
  if (url) {
    result.url = url;
    result.mediaIconUrl = url;
  }
  if (id) result.id = id;
  return result;
}
