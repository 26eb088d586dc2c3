import buildSettings from '@/apptpl/build.json';
import { base64Encode, md5Hex } from '@/platform/crypto';
import {
  isFilled,
  isRecord,
  recordOf,
  textOf,
  trimmed,
  trimmedText,
  type AnyRecord,
} from '@/lib/looseRecord';
import { withTrailingSlash } from '@/lib/url';
import {
  buildCommonFields,
  buildMemberMsgCommonFields,
  buildMemberUploadBaseFields,
  SIGN_FIRST_FIELD_ORDER,
  signMemberMsgFields,
  signMemberMultipartFields,
} from './apiParams';
import { isMemberMsgApiSuccess } from './apiResponse';
import { MEMBER_API_BASE_URL } from './env';
import { FORM_CONTENT_TYPE, type FieldMap } from './request';
import { sendSiteRequest, type FilePart, type Reply, type SiteRequest } from './transport';
import {
  commitUserInfoPreservingBoundPhone,
  getUserId,
  getUserInfo as getStoredUserInfo,
} from './userStore';
import { mergeStoredUserFromApi, type ModifyUserInfoRequest, type UserInfo } from './userRecord';

// The member API calls around the member's own profile. No state: each call builds its fields,
// sends one request and reads one answer.

const PATH_GET_INFO = 'memberapi/api/member/customer/v2/getInfo';
const PATH_UPDATE_INFO = 'memberapi/api/member/v2/updateInfo';
const PATH_CHANGE_PASS = 'memberapi/api/member/v2/doChangePass';
const PATH_UPLOAD_FILE = 'memberapi/api/member/v2/uploadFile';
const PATH_DELETE_ACCOUNT = 'memberapi/api/member/v2/logout';
const PATH_UNBIND_DEVICE = 'memberapi/api/member/v2/unbindUserDevice';
const PATH_AREA_LIST = 'json/area/area.json';

/** The fixed text the member service expects after the encoded password; a build setting. */
const MEMBER_PASSWORD_SUFFIX: string =
  (buildSettings as { memberPasswordSuffix?: string }).memberPasswordSuffix ?? '';

export interface SiteArgs {
  siteId: string;
  apiSign?: string | null;
}

function memberBase(): string {
  return withTrailingSlash(MEMBER_API_BASE_URL);
}

function callerOrMemberBase(baseUrl?: string | null): string {
  const given = trimmed(baseUrl);
  return given ? withTrailingSlash(given) : memberBase();
}

/** The unsigned common fields of the calls that send the signing value in clear. */
export function buildBaseParams(
  siteId: string,
  apiSign?: string | null,
  userId?: string | null,
): FieldMap {
  return buildCommonFields(
    { siteId, apiSign: apiSign ?? '', userId },
    { order: SIGN_FIRST_FIELD_ORDER, apiSign: 'always', appId: 'fromTime' },
  );
}

/** The digest form of a password: MD5 of the lower-cased text. */
export function digestMemberPassword(password: string): string {
  return md5Hex(password.toLowerCase());
}

/** The encoded form of a password: its Base64 followed by the service's fixed suffix. */
export function encodeMemberRePassword(password: string): string {
  try {
    return base64Encode(password) + MEMBER_PASSWORD_SUFFIX;
  } catch {
    return '';
  }
}

/** The answer's `msg`, else the call's own failure text and the status. */
function failure(answer: AnyRecord, reply: Reply): Error {
  const msg = textOf(answer.msg);
  return msg !== '' ? new Error(msg) : reply.failure();
}

type PostOptions = Pick<SiteRequest<unknown>, 'sign' | 'body' | 'headers' | 'marker'> & {
  read?: 'json' | 'lenient';
};

/**
 * These calls judge the answer whatever the HTTP status; `label` is the failure text that stands
 * before the status when the answer has no `msg`.
 */
function post<T>(
  base: string,
  path: string,
  fields: FieldMap,
  label: string,
  parse: (answer: AnyRecord, reply: Reply) => T,
  options: PostOptions = {},
): Promise<T> {
  return sendSiteRequest({
    baseUrl: base,
    path,
    method: 'POST',
    fields,
    label,
    httpError: 'parse',
    ...options,
    parse: (answer, reply) => parse(recordOf(answer), reply),
  });
}

/** Posts to the member service itself, with its own form headers. */
const ONLY_FORM_TYPE = { 'Content-Type': FORM_CONTENT_TYPE };

function hasUserPayload(answer: AnyRecord): boolean {
  return ['id', 'userId', 'username', 'realname', 'realName', 'phone'].some((key) =>
    isFilled(answer[key]),
  );
}

// Calls

export interface GetMemberUserInfoArgs extends SiteArgs {
  userId: string;
  /** Accepted and ignored: the profile always comes from the member service. */
  baseUrl?: string | null;
}

/** The member's profile answer as the service sent it. */
export async function getUserInfo(args: GetMemberUserInfoArgs): Promise<AnyRecord> {
  if (!args.siteId) throw new Error('getUserInfo 缺少 siteId');
  const fields = buildMemberMsgCommonFields(args.siteId, args.userId, args.apiSign);
  return post(
    memberBase(),
    PATH_GET_INFO,
    fields,
    'getUserInfo',
    (answer, reply) => {
      if (isMemberMsgApiSuccess(answer) || hasUserPayload(answer)) return answer;
      throw failure(answer, reply);
    },
    { sign: signMemberMsgFields, read: 'lenient' },
  );
}

export type ModifyUserInfoArgs = SiteArgs & ModifyUserInfoRequest & { comment?: string | null };

export function buildModifyUserInfoFields(
  request: ModifyUserInfoRequest & { comment?: string | null },
): FieldMap {
  const fields: FieldMap = {
    userId: request.userId,
    phone: request.phone ?? '',
    sex: String(request.sex ?? 0),
  };
  const optional: FieldMap = {
    username: request.username,
    comment: request.comment,
    headimg: request.includeHeadimg ? request.headimg : undefined,
    realName: request.realName,
    birthday: request.birthday,
    professional: request.professional,
    affiliatedUnit: request.affiliatedUnit,
    province: request.province,
    city: request.city,
    county: request.county,
  };
  for (const [key, value] of Object.entries(optional)) if (isFilled(value)) fields[key] = value;
  return fields;
}

export async function modifyUserInfo(args: ModifyUserInfoArgs): Promise<AnyRecord> {
  if (!args.siteId) throw new Error('modifyUserInfo 缺少 siteId');
  if (!args.apiSign) throw new Error('modifyUserInfo 缺少 apiSign');
  const fields = {
    ...buildMemberMsgCommonFields(args.siteId, args.userId, args.apiSign),
    ...buildModifyUserInfoFields(args),
  };
  return post(memberBase(), PATH_UPDATE_INFO, fields, '修改失败', succeededOr('修改失败'), {
    sign: signMemberMsgFields,
    read: 'lenient',
  });
}

/**
 * Success, else the answer's `msg`, else the person's words: the status a person cannot act on
 * goes to the log only.
 */
function succeededOr(words: string) {
  return (answer: AnyRecord, reply: Reply): AnyRecord => {
    if (isMemberMsgApiSuccess(answer)) return answer;
    const msg = textOf(answer.msg);
    if (msg !== '') throw new Error(msg);
    console.warn(`[API] ${reply.failure().message}`);
    throw new Error(words);
  };
}

export interface ModifyPwdArgs extends SiteArgs {
  baseUrl?: string | null;
  userId: string;
  /** In its display form. */
  phone: string;
  oldPassword: string;
  newPassword: string;
}

export async function modifyPwd(args: ModifyPwdArgs): Promise<AnyRecord> {
  const oldPassword = (args.oldPassword ?? '').trim();
  const newPassword = (args.newPassword ?? '').trim();
  const fields: FieldMap = {
    ...buildBaseParams(args.siteId, args.apiSign, args.userId),
    phone: args.phone,
    oldPass: digestMemberPassword(oldPassword),
    newPass: digestMemberPassword(newPassword),
    reOldPass: encodeMemberRePassword(oldPassword),
    reNewPass: encodeMemberRePassword(newPassword),
  };
  return post(
    callerOrMemberBase(args.baseUrl),
    PATH_CHANGE_PASS,
    fields,
    '修改密码失败',
    succeededOr('修改密码失败'),
  );
}

export interface UploadHeadImgArgs extends SiteArgs {
  baseUrl?: string | null;
  userId: string;
  /** The local file. */
  uri: string;
  fileType?: string | null;
  fileName?: string | null;
  mimeType?: string | null;
  /** In a browser: the picked file itself, sent as the file part in place of `uri`. */
  file?: Blob | null;
}

export interface UploadHeadImgResult {
  status: unknown;
  msg: string;
  url?: string;
}

function firstUrl(record: unknown): string | undefined {
  if (!isRecord(record)) return undefined;
  for (const key of ['url', 'headimg']) {
    const value = record[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return undefined;
}

function avatarUrlOf(answer: AnyRecord): string | undefined {
  return firstUrl(answer) ?? firstUrl(answer.data) ?? firstUrl(answer.result);
}

export async function uploadHeadImg(args: UploadHeadImgArgs): Promise<UploadHeadImgResult> {
  let fileType = (args.fileType ?? '').trim().toLowerCase() || 'jpg';
  if (fileType === 'heic' || fileType === 'heif') fileType = 'jpg';
  const mimeType = args.mimeType || (fileType === 'png' ? 'image/png' : 'image/jpeg');
  const fileName = args.fileName || 'avatar.' + fileType;
  const fields = {
    ...buildMemberUploadBaseFields(args.siteId, args.userId, args.apiSign),
    fileType,
  };
  const file: FilePart = { uri: args.uri, type: mimeType, name: fileName };
  if (args.file) file.blob = args.file;
  const read = (answer: AnyRecord, reply: Reply): UploadHeadImgResult => {
    const url = avatarUrlOf(answer);
    if ((reply.ok || url) && (isMemberMsgApiSuccess(answer) || url)) {
      const result: UploadHeadImgResult = {
        status: answer.status,
        msg: textOf(answer.msg),
      };
      if (url) result.url = url;
      return result;
    }
    throw failure(answer, reply);
  };
  return post(callerOrMemberBase(args.baseUrl), PATH_UPLOAD_FILE, fields, '上传失败', read, {
    sign: signMemberMultipartFields,
    body: { kind: 'multipart', file },
    marker: true,
    read: 'lenient',
  });
}

export interface MemberAccountArgs extends SiteArgs {
  baseUrl?: string | null;
  userId: string;
}

export async function deleteAccount(
  args: MemberAccountArgs & { phone: string },
): Promise<AnyRecord> {
  const fields: FieldMap = {
    ...buildBaseParams(args.siteId, args.apiSign, args.userId),
    phone: args.phone,
  };
  const read = (answer: AnyRecord, reply: Reply): AnyRecord => {
    if (answer.status === 200 || answer._success === true) return answer;
    throw failure(answer, reply);
  };
  return post(callerOrMemberBase(args.baseUrl), PATH_DELETE_ACCOUNT, fields, '注销失败', read, {
    headers: ONLY_FORM_TYPE,
  });
}

/** Unbinds the device from the member; the answer is handed back whatever it says. */
export async function logoutDevice(args: MemberAccountArgs): Promise<AnyRecord> {
  const fields = buildBaseParams(args.siteId, args.apiSign, args.userId);
  return post(
    callerOrMemberBase(args.baseUrl),
    PATH_UNBIND_DEVICE,
    fields,
    'logoutDevice',
    (a) => a,
    {
      headers: ONLY_FORM_TYPE,
    },
  );
}

/** The region tree of the profile form, as the file holds it. */
export function fetchAreaList(baseUrl?: string | null): Promise<unknown> {
  return sendSiteRequest({
    baseUrl: callerOrMemberBase(baseUrl),
    path: PATH_AREA_LIST,
    method: 'GET',
    headers: 'none',
    label: '获取地区数据失败',
    parse: (answer) => answer,
  });
}

/** The avatar URL relative to the site's base, as the update call takes it. */
export function normalizeHeadimgForUpdateApi(
  url: string | null | undefined,
  baseUrl: string | null | undefined,
): string {
  const trimmed = trimmedText(url);
  const base = trimmedText(baseUrl);
  if (!trimmed || !base) return trimmed;
  const prefix = withTrailingSlash(base);
  return trimmed.startsWith(prefix) ? trimmed.slice(prefix.length) : trimmed;
}

export interface SyncUserProfileArgs extends SiteArgs {
  userId: string;
}

/**
 * Refreshes the stored record from the member service; what the member stored wins, the stored
 * phone always. Any failure, or a logout while the request ran, leaves the record as it was and
 * gives it back.
 */
export async function syncUserProfileFromServer(
  args: SyncUserProfileArgs,
): Promise<UserInfo | null> {
  const before = await getStoredUserInfo();
  try {
    const answer = await getUserInfo(args);
    const current = await getStoredUserInfo();
    const loggedInId = ((await getUserId()) ?? '').trim();
    if (loggedInId === '' || loggedInId !== trimmedText(args.userId)) return before;
    const merged = mergeStoredUserFromApi(current ?? before, answer, {
      id: args.userId,
      us: current?.us ?? before?.us,
      phone: current?.phone ?? before?.phone,
    });
    return await commitUserInfoPreservingBoundPhone(merged);
  } catch {
    return before;
  }
}
