import buildSettings from '@/apptpl/build.json';
import { base64Encode, md5Hex } from '@/platform/crypto';
import { isFilled, isRecord } from '@/lib/looseRecord';
import { joinApiUrl, withTrailingSlash } from '@/lib/url';
import { apiFetch, appendTestRunTypeToFormData } from './apiFetch';
import {
  buildMemberMsgCommonFields,
  buildMemberUploadBaseFields,
  signMemberMsgParams,
  signMemberMultipartFields,
} from './apiParams';
import { isMemberMsgApiSuccess } from './apiResponse';
import { APP_VERSION_NAME, getApiPlatform } from './appPlatform';
import { MEMBER_API_BASE_URL } from './env';
import {
  buildFormPostHeaders,
  buildSiteHeaders,
  encodeFields,
  FORM_CONTENT_TYPE,
  type FieldMap,
} from './request';
import {
  commitUserInfoPreservingBoundPhone,
  getUserId,
  getUserInfo as getStoredUserInfo,
} from './userStore';
import { mergeStoredUserFromApi, type ModifyUserInfoRequest, type UserInfo } from './userRecord';

// The member API calls around the member's own profile. No state: each call builds its fields,
// sends one request and reads one answer.

type AnyRecord = Record<string, unknown>;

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
  const given = typeof baseUrl === 'string' ? baseUrl.trim() : '';
  return given ? withTrailingSlash(given) : memberBase();
}

/** The unsigned common fields of the calls that send the signing value in clear. */
export function buildBaseParams(
  siteId: string,
  apiSign?: string | null,
  userId?: string | null,
): FieldMap {
  const now = Date.now();
  const fields: FieldMap = {
    siteId,
    apiSign: apiSign ?? '',
    versionName: APP_VERSION_NAME,
    currentTimeMillis: String(now),
    appId: 'rn' + now.toString(16),
    platform: getApiPlatform(),
  };
  if (typeof userId === 'string' && userId !== '') fields.userId = userId;
  return fields;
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

async function readAnswerLoosely(response: Response): Promise<AnyRecord> {
  try {
    const parsed: unknown = JSON.parse(await response.text());
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

async function readAnswer(response: Response): Promise<AnyRecord> {
  const parsed: unknown = await response.json();
  return isRecord(parsed) ? parsed : {};
}

function failure(answer: AnyRecord, fallback: string, response: Response): Error {
  const msg = answer.msg;
  if (isFilled(msg)) return new Error(String(msg));
  return new Error(fallback + ' ' + response.status);
}

function postForm(url: string, headers: Record<string, string>, fields: FieldMap) {
  return apiFetch(url, { method: 'POST', headers, body: encodeFields(fields) });
}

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
  const base = memberBase();
  const fields = signMemberMsgParams(
    buildMemberMsgCommonFields(args.siteId, args.userId, args.apiSign),
    '',
  );
  const response = await postForm(
    joinApiUrl(base, PATH_GET_INFO),
    buildFormPostHeaders(base),
    fields,
  );
  const answer = await readAnswerLoosely(response);
  if (isMemberMsgApiSuccess(answer) || hasUserPayload(answer)) return answer;
  throw failure(answer, 'getUserInfo', response);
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
  const base = memberBase();
  const fields = signMemberMsgParams(
    {
      ...buildMemberMsgCommonFields(args.siteId, args.userId, args.apiSign),
      ...buildModifyUserInfoFields(args),
    },
    '',
  );
  const response = await postForm(
    joinApiUrl(base, PATH_UPDATE_INFO),
    buildFormPostHeaders(base),
    fields,
  );
  const answer = await readAnswerLoosely(response);
  if (isMemberMsgApiSuccess(answer)) return answer;
  throw failure(answer, '修改失败', response);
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
  const base = callerOrMemberBase(args.baseUrl);
  const fields: FieldMap = {
    ...buildBaseParams(args.siteId, args.apiSign, args.userId),
    phone: args.phone,
    oldPass: digestMemberPassword(oldPassword),
    newPass: digestMemberPassword(newPassword),
    reOldPass: encodeMemberRePassword(oldPassword),
    reNewPass: encodeMemberRePassword(newPassword),
  };
  const response = await postForm(
    joinApiUrl(base, PATH_CHANGE_PASS),
    buildFormPostHeaders(base),
    fields,
  );
  const answer = await readAnswer(response);
  if (isMemberMsgApiSuccess(answer)) return answer;
  throw failure(answer, '修改密码失败', response);
}

export interface UploadHeadImgArgs extends SiteArgs {
  baseUrl?: string | null;
  userId: string;
  /** The local file. */
  uri: string;
  fileType?: string | null;
  fileName?: string | null;
  mimeType?: string | null;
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
  const signed = signMemberMultipartFields({
    ...buildMemberUploadBaseFields(args.siteId, args.userId, args.apiSign),
    fileType,
  });
  const form = new FormData();
  for (const [key, value] of Object.entries(signed)) {
    if (isFilled(value)) form.append(key, String(value));
  }
  // The native request layer reads a local file part from its uri, type and name.
  const filePart = { uri: args.uri, type: mimeType, name: fileName };
  form.append('file', filePart as unknown as Blob);
  appendTestRunTypeToFormData(form);

  const base = callerOrMemberBase(args.baseUrl);
  const response = await apiFetch(joinApiUrl(base, PATH_UPLOAD_FILE), {
    method: 'POST',
    headers: buildSiteHeaders(base),
    body: form,
  });
  const answer = await readAnswerLoosely(response);
  const url = avatarUrlOf(answer);
  const httpOk = response.status >= 200 && response.status <= 299;
  if ((httpOk || url) && (isMemberMsgApiSuccess(answer) || url)) {
    const result: UploadHeadImgResult = {
      status: answer.status,
      msg: answer.msg === undefined || answer.msg === null ? '' : String(answer.msg),
    };
    if (url) result.url = url;
    return result;
  }
  throw failure(answer, '上传失败', response);
}

export interface MemberAccountArgs extends SiteArgs {
  baseUrl?: string | null;
  userId: string;
}

export async function deleteAccount(
  args: MemberAccountArgs & { phone: string },
): Promise<AnyRecord> {
  const base = callerOrMemberBase(args.baseUrl);
  const fields: FieldMap = {
    ...buildBaseParams(args.siteId, args.apiSign, args.userId),
    phone: args.phone,
  };
  const response = await postForm(
    joinApiUrl(base, PATH_DELETE_ACCOUNT),
    { 'Content-Type': FORM_CONTENT_TYPE },
    fields,
  );
  const answer = await readAnswer(response);
  if (answer.status === 200 || answer._success === true) return answer;
  throw failure(answer, '注销失败', response);
}

/** Unbinds the device from the member; the answer is handed back whatever it says. */
export async function logoutDevice(args: MemberAccountArgs): Promise<AnyRecord> {
  const base = callerOrMemberBase(args.baseUrl);
  const response = await postForm(
    joinApiUrl(base, PATH_UNBIND_DEVICE),
    { 'Content-Type': FORM_CONTENT_TYPE },
    buildBaseParams(args.siteId, args.apiSign, args.userId),
  );
  return readAnswer(response);
}

/** The region tree of the profile form, as the file holds it. */
export async function fetchAreaList(baseUrl?: string | null): Promise<unknown> {
  const response = await apiFetch(joinApiUrl(callerOrMemberBase(baseUrl), PATH_AREA_LIST), {
    method: 'GET',
  });
  if (response.status < 200 || response.status > 299) {
    throw new Error('获取地区数据失败 ' + response.status);
  }
  return response.json();
}

/** The avatar URL relative to the site's base, as the update call takes it. */
export function normalizeHeadimgForUpdateApi(
  url: string | null | undefined,
  baseUrl: string | null | undefined,
): string {
  const trimmed = (url ?? '').trim();
  const base = (baseUrl ?? '').trim();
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
    if (loggedInId === '' || loggedInId !== String(args.userId).trim()) return before;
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
