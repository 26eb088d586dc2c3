import { getRunAppId, type ApiParams } from '@/core/apiParams';
import { getApiPlatform } from '@/core/appPlatform';
import { getPhoneDeviceUniqueId } from '@/core/appIdentity';
import { isContentApiSuccess } from '@/core/apiResponse';
import { MEMBER_API_BASE_URL } from '@/core/env';
import { digestMemberPassword } from '@/core/memberProfileApi';
import { buildClientFormPostHeaders, type FieldMap } from '@/core/request';
import { failureOf, parseAnswerText, sendSiteRequest, type Reply } from '@/core/transport';
import { getUserInfo, setUserInfo } from '@/core/userStore';
import type { UserInfo } from '@/core/userRecord';
import { isRecord, recordOf, type AnyRecord } from '@/lib/looseRecord';
import { withTrailingSlash } from '@/lib/url';
import { base64Encode } from '@/platform/crypto';
import { buildMemberAuthBaseFields } from './memberAuthApi';

// The member service's calls for the government-worker platform: token and binding checks,
// binding, platform logins and registration, platform codes. None goes to the platform itself;
// the member service's replies carry the platform's tokens and account data.

const PATH_PREFIX = 'memberapi/api/member/v2/';

/** The platform's personal account type, sent with every call that names one. */
export const LVN_ACCT_TYPE_PERSONAL = '10';

export interface LvnCertTypeOption {
  label: string;
  value: string;
}

/** The certificate types of the platform's certification form, in the order offered. */
export const LVN_CERT_TYPE_OPTIONS: readonly LvnCertTypeOption[] = Object.freeze([
  { label: '身份证', value: '111' },
  { label: '港澳通行证', value: '516' },
  { label: '台湾通行证', value: '511' },
]);

/** The platform fields of a login reply; each only when the reply holds it as text. */
export interface LvnUser {
  lvnToken?: string;
  lvnTempToken?: string;
  lvnUsername?: string;
  lvnPhone?: string;
}

/** The site values of a call; `baseUrl` is accepted and ignored, `userId` names the member. */
export type LvnSite = Pick<ApiParams, 'siteId' | 'apiSign'> & {
  baseUrl?: string | null;
  userId?: string | null;
};

/**
 * How a reply passes: any 2xx (the token check: its caller reads `status`), 2xx and no failing
 * reply, a reply that does not fail whatever the HTTP status, or 2xx with `status` 200 (platform
 * logins, binding and registration, which store what they return).
 */
type SuccessRule = 'httpOrApi' | 'httpAndApi' | 'api' | 'ok200';

interface Operation {
  path: string;
  rule: SuccessRule;
  /** The failure text when the reply has no `msg`. */
  failure: string;
  /** Whether the HTTP status follows that text. */
  withStatus: boolean;
}

const CODE_FAILED = '发送验证码失败';
const LOGIN_FAILED = 'Luvenor登录失败';

const OPERATIONS = {
  checkToken: {
    path: 'lvnTokenValidateNew',
    rule: 'httpOrApi',
    failure: 'Token 校验失败',
    withStatus: true,
  },
  bingValidate: {
    path: 'lvnOrxBingValidate',
    rule: 'httpAndApi',
    failure: '绑定校验失败',
    withStatus: true,
  },
  consistency: {
    path: 'lvnOrxConsistencyValidate',
    rule: 'httpAndApi',
    failure: '一致性校验失败',
    withStatus: true,
  },
  bind: { path: 'lvnAccountBind', rule: 'ok200', failure: '绑定失败', withStatus: true },
  unbind: { path: 'lvnAccountUnbind', rule: 'httpAndApi', failure: '解绑失败', withStatus: true },
  tokenLogin: {
    path: 'lvnTokenLogin',
    rule: 'httpAndApi',
    failure: '自动登录失败',
    withStatus: true,
  },
  passwordLogin: {
    path: 'lvnUserPwdLogin',
    rule: 'ok200',
    failure: LOGIN_FAILED,
    withStatus: false,
  },
  smsLoginV2: { path: 'lvnSmsCodeLogin', rule: 'ok200', failure: LOGIN_FAILED, withStatus: false },
  smsCodeV2: { path: 'getLvnSmsCode', rule: 'api', failure: CODE_FAILED, withStatus: false },
  smsLoginAndBind: {
    path: 'smsCodeLoginLVNAndBing',
    rule: 'ok200',
    failure: LOGIN_FAILED,
    withStatus: false,
  },
  smsCode: { path: 'sendLVNSms', rule: 'api', failure: CODE_FAILED, withStatus: false },
  register: { path: 'registerLVNAccount', rule: 'ok200', failure: '注册失败', withStatus: false },
} as const satisfies Record<string, Operation>;

function hasStatus200(answer: AnyRecord): boolean {
  return answer.status === 200 || answer.status === '200';
}

function passes(rule: SuccessRule, answer: AnyRecord, reply: Reply): boolean {
  switch (rule) {
    case 'httpOrApi':
      return reply.ok || isContentApiSuccess(answer);
    case 'httpAndApi':
      return reply.ok && isContentApiSuccess(answer);
    case 'api':
      return isContentApiSuccess(answer);
    case 'ok200':
      return reply.ok && hasStatus200(answer);
  }
}

/** The reply's `msg` whenever it carries one, even an empty one; else the call's own text. */
function failureOfReply(operation: Operation, answer: AnyRecord, reply: Reply): Error {
  const msg = answer.msg;
  if (typeof msg === 'string') return new Error(msg);
  if (typeof msg === 'number' || typeof msg === 'boolean') return new Error(String(msg));
  return operation.withStatus
    ? failureOf(operation.failure, reply.status)
    : new Error(operation.failure);
}

/**
 * A body that is no JSON fails with the call's own text where the reply fails anyway (an error
 * page, or a call that needs `status` 200); elsewhere the parser's error goes to the caller.
 */
function readReply(operation: Operation, text: string, reply: Reply): AnyRecord {
  let answer: AnyRecord;
  try {
    answer = recordOf(parseAnswerText(text));
  } catch (error) {
    if (reply.ok && operation.rule !== 'ok200') throw error;
    throw failureOfReply(operation, {}, reply);
  }
  if (!passes(operation.rule, answer, reply)) throw failureOfReply(operation, answer, reply);
  return answer;
}

function send(operation: Operation, fields: FieldMap): Promise<AnyRecord> {
  const base = withTrailingSlash(MEMBER_API_BASE_URL);
  return sendSiteRequest({
    baseUrl: base,
    path: PATH_PREFIX + operation.path,
    method: 'POST',
    fields,
    headers: buildClientFormPostHeaders(base),
    label: operation.failure,
    httpError: 'parse',
    read: 'text',
    parseText: (text, reply) => readReply(operation, text, reply),
  });
}

/** The common fields of the member service, with the member when the site values name one. */
function common(site: LvnSite): FieldMap {
  return buildMemberAuthBaseFields(site.siteId, site.apiSign, site.userId);
}

// Calls. Where a call's own field repeats a common one, the spread keeps the common position
// and takes the call's value.

/** Any 2xx reply comes back, whatever its `status` says: the caller judges the token by it. */
export function checkLvnTokenV2(site: LvnSite, lvnToken: string): Promise<AnyRecord> {
  return send(OPERATIONS.checkToken, { lvnToken, siteId: site.siteId });
}

export interface LvnTokenArgs {
  lvnToken: string;
}

export function lvnOrxBingValidate(site: LvnSite, { lvnToken }: LvnTokenArgs): Promise<AnyRecord> {
  return send(OPERATIONS.bingValidate, {
    lvnToken,
    siteId: site.siteId,
    acctType: LVN_ACCT_TYPE_PERSONAL,
  });
}

export function lvnOrxConsistencyValidate(
  site: LvnSite,
  { lvnToken }: LvnTokenArgs,
): Promise<AnyRecord> {
  return send(OPERATIONS.consistency, {
    ...common(site),
    userId: site.userId,
    lvnToken,
    siteId: site.siteId,
    acctType: LVN_ACCT_TYPE_PERSONAL,
  });
}

export function lvnAccountBind(site: LvnSite, { lvnToken }: LvnTokenArgs): Promise<AnyRecord> {
  return send(OPERATIONS.bind, {
    ...common(site),
    lvnToken,
    acctType: LVN_ACCT_TYPE_PERSONAL,
    platform: getApiPlatform(),
  });
}

export function lvnAccountUnbindV2(site: LvnSite): Promise<AnyRecord> {
  return send(OPERATIONS.unbind, {
    ...common(site),
    userId: site.userId,
    acctType: LVN_ACCT_TYPE_PERSONAL,
  });
}

export interface LvnTokenLoginArgs extends LvnTokenArgs {
  phone: string;
}

export async function lvnTokenLogin(
  site: LvnSite,
  { phone, lvnToken }: LvnTokenLoginArgs,
): Promise<AnyRecord> {
  const deviceId = await getPhoneDeviceUniqueId();
  return send(OPERATIONS.tokenLogin, {
    ...common(site),
    phone,
    lvnToken,
    acctType: LVN_ACCT_TYPE_PERSONAL,
    appId: getRunAppId(),
    platform: getApiPlatform(),
    deviceId,
  });
}

export interface LvnPasswordLoginArgs {
  username: string;
  /** Sent as typed. */
  password: string;
}

export function lvnLoginByPasswordV2(
  site: LvnSite,
  { username, password }: LvnPasswordLoginArgs,
): Promise<AnyRecord> {
  return send(OPERATIONS.passwordLogin, {
    userName: username,
    passWord: password,
    acctType: LVN_ACCT_TYPE_PERSONAL,
    siteId: site.siteId,
  });
}

export interface LvnSmsLoginArgs {
  mobile: string;
  msgCode: string;
}

export function lvnLoginBySmsCodeV2(
  site: LvnSite,
  { mobile, msgCode }: LvnSmsLoginArgs,
): Promise<AnyRecord> {
  return send(OPERATIONS.smsLoginV2, {
    mobile,
    msgCode,
    acctType: LVN_ACCT_TYPE_PERSONAL,
    siteId: site.siteId,
  });
}

export function sendLvnSmsCodeV2(site: LvnSite, mobile: string): Promise<AnyRecord> {
  return send(OPERATIONS.smsCodeV2, { siteId: site.siteId, mobile, validateCodeType: '22' });
}

export interface LvnSmsLoginAndBindArgs {
  tid?: string | null;
  phone: string;
  msgCode: string;
  /** The member account's phone, when there is one. */
  orxPhone?: string | null;
}

export function lvnLoginBySmsCode(
  site: LvnSite,
  { tid, phone, msgCode, orxPhone }: LvnSmsLoginAndBindArgs,
): Promise<AnyRecord> {
  return send(OPERATIONS.smsLoginAndBind, {
    ...common(site),
    tid,
    phone,
    msgCode,
    platform: getApiPlatform(),
    orxPhone,
  });
}

export type LvnSmsCodeType = 'login' | 'register';

export function sendLvnSmsCode(
  site: LvnSite,
  phone: string,
  codeType: LvnSmsCodeType = 'login',
): Promise<AnyRecord> {
  return send(OPERATIONS.smsCode, { ...common(site), phone, codeType });
}

export interface LvnRegisterForm {
  tid?: string | null;
  phone: string;
  validateCode: string;
  password: string;
  certType: string;
  certNo: string;
  userName: string;
  /** "yyyy-MM-dd". */
  certeffDate: string;
  certexpDate: string;
}

/** The Base64 of the password's UTF-8 bytes, without the member service's suffix. */
function encodeLvnRePassword(password: string): string {
  try {
    return base64Encode(password);
  } catch {
    return '';
  }
}

/** `userId` in the site values when a member is logged in. */
export function registerLvnAccount(site: LvnSite, form: LvnRegisterForm): Promise<AnyRecord> {
  return send(OPERATIONS.register, {
    ...common(site),
    tid: form.tid,
    phone: form.phone,
    validateCode: form.validateCode,
    loginPassword: digestMemberPassword(form.password),
    rePassword: encodeLvnRePassword(form.password),
    certType: form.certType,
    certNo: form.certNo,
    userName: form.userName,
    certeffDate: form.certeffDate,
    certexpDate: form.certexpDate,
    platform: getApiPlatform(),
    userId: site.userId,
  });
}

// Without a request

function filledText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The platform fields of a login reply; an empty record when it carries neither token. */
export function extractLvnUserFromLogin(reply: unknown): LvnUser {
  const answer = recordOf(reply);
  const oidcUser = recordOf(answer.oidc_userInfo);
  const oidcTemp = recordOf(answer.oidc_lvnTempToken);
  const userInfo = recordOf(answer.userInfo);
  const token = filledText(answer.token) ?? filledText(oidcUser.lvnToken);
  const tempToken =
    filledText(answer.tempToken) ?? (oidcTemp.result ? filledText(oidcTemp.token) : undefined);
  if (token === undefined && tempToken === undefined) return {};
  const out: LvnUser = {};
  if (token !== undefined) out.lvnToken = token;
  if (tempToken !== undefined) out.lvnTempToken = tempToken;
  const username = filledText(userInfo.contactMobile) ?? filledText(oidcUser.lvnUsername);
  if (username !== undefined) out.lvnUsername = username;
  const phone = filledText(userInfo.userMobile);
  if (phone !== undefined) out.lvnPhone = phone;
  return out;
}

export interface LvnUserPatch {
  lvnToken?: string;
  lvnUsername?: string;
  bingLVN?: boolean;
  isAuth?: number;
}

/** Lays the patch's token, account name, bound flag (both names) and `isAuth` over the stored record. */
export async function saveLvnUserPatch(patch: LvnUserPatch): Promise<void> {
  const stored: UserInfo = (await getUserInfo()) ?? {};
  const next: UserInfo = { ...stored };
  const given: LvnUserPatch = isRecord(patch) ? patch : {};
  if (typeof given.lvnToken === 'string') next.lvnToken = given.lvnToken;
  if (typeof given.lvnUsername === 'string') next.lvnUsername = given.lvnUsername;
  if (typeof given.isAuth === 'number') next.isAuth = given.isAuth;
  if (typeof given.bingLVN === 'boolean') {
    next.bingLVN = given.bingLVN;
    next.bingLvn = given.bingLVN;
  }
  await setUserInfo(next);
}

export function resolveLvnCertTypeCode(label: string): string | undefined {
  return LVN_CERT_TYPE_OPTIONS.find((option) => option.label === label)?.value;
}

/** The `valid` of a validation reply, read as a flag: true, 1, "1" or "true". */
export function isLvnValid(reply: unknown): boolean {
  const valid = recordOf(reply).valid;
  if (valid === true || valid === 1) return true;
  if (typeof valid !== 'string') return false;
  const text = valid.trim().toLowerCase();
  return text === '1' || text === 'true';
}
