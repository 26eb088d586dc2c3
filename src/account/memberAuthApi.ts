import { buildCommonFields, MEMBER_APP_VERSION } from '@/core/apiParams';
import { MEMBER_API_BASE_URL } from '@/core/env';
import { digestMemberPassword, encodeMemberRePassword } from '@/core/memberProfileApi';
import { buildClientFormPostHeaders, type FieldMap } from '@/core/request';
import { sendSiteRequest, type Reply } from '@/core/transport';
import { recordOf, textOf, type AnyRecord } from '@/lib/looseRecord';
import { withTrailingSlash } from '@/lib/url';

// The member service's calls around a login: logins, SMS codes, registration, recovery, outside
// logins, phone binding and the invite code. Every call goes to the member service, whatever base
// the caller holds. Apart from the rule below, replies are handed back as they are: the screens
// read their `status` themselves.

const PATH_PREFIX = 'memberapi/api/member/';

export const METHOD_NOT_ALLOWED_MESSAGE = '请求方法不允许，请检查网络或联系客服';

/** The site values every call takes; `baseUrl` is accepted and ignored. */
export interface MemberAuthSite {
  siteId: string;
  apiSign?: string | null;
  baseUrl?: string | null;
}

/** The unsigned common fields, first in every form; `apiSign` goes in clear. */
export function buildMemberAuthBaseFields(
  siteId: string,
  apiSign?: string | null,
  userId?: string | null,
): FieldMap {
  return buildCommonFields(
    { siteId, apiSign, userId },
    {
      order: [
        'siteId',
        'versionName',
        'apiSign',
        'currentTimeMillis',
        'appId',
        'platform',
        'userId',
      ],
      versionName: MEMBER_APP_VERSION,
      appId: 'perRun',
      apiSign: 'always',
    },
  );
}

interface Operation {
  path: string;
  /** Whether an HTTP 405 fails the call at once. */
  methodCheck: boolean;
  /**
   * The failure text before the HTTP status of a tested reply; a raw reply (no text) is handed
   * back whatever it says.
   */
  label?: string;
}

/**
 * A tested reply is handed back when its own `status` is the number 200 or the HTTP status is
 * 200: a handed-back reply may still report a refusal in its `status`.
 */
function readTested(answer: AnyRecord, reply: Reply): AnyRecord {
  if (answer.status === 200 || reply.status === 200) return answer;
  const msg = textOf(answer.msg);
  throw msg !== '' ? new Error(msg) : reply.failure();
}

function send(
  operation: Operation,
  site: MemberAuthSite,
  userId: string | null | undefined,
  own: FieldMap,
): Promise<AnyRecord> {
  const base = withTrailingSlash(MEMBER_API_BASE_URL);
  const { label } = operation;
  return sendSiteRequest({
    baseUrl: base,
    path: PATH_PREFIX + operation.path,
    method: 'POST',
    fields: { ...buildMemberAuthBaseFields(site.siteId, site.apiSign, userId), ...own },
    headers: buildClientFormPostHeaders(base),
    label: label ?? operation.path,
    httpError: 'parse',
    refusedStatuses: operation.methodCheck ? { 405: METHOD_NOT_ALLOWED_MESSAGE } : undefined,
    parse: (answer, reply) =>
      label === undefined ? recordOf(answer) : readTested(recordOf(answer), reply),
  });
}

const LOGIN_FAILED = '登录失败';
const CODE_FAILED = '获取验证码失败';

const OPERATIONS = {
  loginByPassword: { path: 'v2/doMLogin', methodCheck: true, label: LOGIN_FAILED },
  loginBySmsCode: { path: 'v2/doMLoginOrRegis', methodCheck: true, label: LOGIN_FAILED },
  getLoginSmsCode: { path: 'v2/getLoginSmsCode', methodCheck: true, label: CODE_FAILED },
  getRegisSmsCode: { path: 'v2/getMRegisSmsCode', methodCheck: false, label: CODE_FAILED },
  register: { path: 'v2/doMRegis', methodCheck: true },
  getFindPwdSmsCode: { path: 'v2/getSmsCdoeByResetPwd', methodCheck: false, label: CODE_FAILED },
  retrievePwd: { path: 'v2/findBackPasswordByNoice', methodCheck: false, label: '找回密码失败' },
  thirdLogin: { path: 'v2/doMThirdLoginout', methodCheck: true },
  getBindPhoneCode: { path: 'v2/getBindPhoneCode', methodCheck: true, label: CODE_FAILED },
  mergeBindCheck: { path: 'v2/doMergeBindCheck', methodCheck: false, label: '校验失败' },
  bindPhone: { path: 'v2/doMergeBindPhone', methodCheck: false, label: '绑定失败' },
  changePhone: { path: 'changePhone', methodCheck: false, label: '更换失败' },
  setInviteCode: { path: 'setInviteCode', methodCheck: true },
} as const satisfies Record<string, Operation>;

/** The typed SMS code as the `nonce` fields carry it. */
function nonceOf(code: string): string {
  return (code ?? '').trim();
}

/** A new password: its digest and its encoded form. */
function newPasswordFields(password: string): FieldMap {
  return {
    password: digestMemberPassword(password),
    rePassword: encodeMemberRePassword(password),
  };
}

export interface PhoneArgs extends MemberAuthSite {
  phone: string;
}

export interface PhoneOfMemberArgs extends PhoneArgs {
  /** Sent in the common set when given. */
  userId?: string | null;
}

export interface PasswordLoginArgs extends PhoneArgs {
  /** As typed: this call sends it undigested. */
  password: string;
}

export function loginByPassword(args: PasswordLoginArgs): Promise<AnyRecord> {
  return send(OPERATIONS.loginByPassword, args, null, {
    phone: args.phone,
    password: args.password,
    rePassword: encodeMemberRePassword(args.password),
  });
}

export interface SmsLoginArgs extends PhoneArgs {
  /** The typed code; sent lower-cased. */
  authCode: string;
  /** The ticket of the code request; left out when empty. */
  tid?: string | null;
}

export function loginBySmsCode(args: SmsLoginArgs): Promise<AnyRecord> {
  return send(OPERATIONS.loginBySmsCode, args, null, {
    phone: args.phone,
    authCode: (args.authCode ?? '').toLowerCase(),
    tid: args.tid,
  });
}

export function getLoginSmsCode(args: PhoneOfMemberArgs): Promise<AnyRecord> {
  return send(OPERATIONS.getLoginSmsCode, args, args.userId, { phone: args.phone });
}

export interface RegisCodeArgs extends PhoneArgs {
  password: string;
}

export function getRegisSmsCode(args: RegisCodeArgs): Promise<AnyRecord> {
  return send(OPERATIONS.getRegisSmsCode, args, null, {
    phone: args.phone,
    ...newPasswordFields(args.password),
  });
}

export interface RegisterArgs extends PhoneArgs {
  password: string;
  tid?: string | null;
  /** The typed SMS code. */
  nonce: string;
}

export function register(args: RegisterArgs): Promise<AnyRecord> {
  return send(OPERATIONS.register, args, null, {
    phone: args.phone,
    ...newPasswordFields(args.password),
    tid: args.tid,
    nonce: nonceOf(args.nonce),
  });
}

export function getFindPwdSmsCode(args: PhoneArgs): Promise<AnyRecord> {
  return send(OPERATIONS.getFindPwdSmsCode, args, null, { phone: args.phone });
}

export interface RetrievePwdArgs extends PhoneArgs {
  tid?: string | null;
  nonce: string;
  /** The new password. */
  password: string;
}

export function retrievePwd(args: RetrievePwdArgs): Promise<AnyRecord> {
  return send(OPERATIONS.retrievePwd, args, null, {
    phone: args.phone,
    tid: args.tid,
    nonce: nonceOf(args.nonce),
    ...newPasswordFields(args.password),
  });
}

export type ThirdLoginType = 'wx' | 'qq';

export interface ThirdLoginArgs extends MemberAuthSite {
  openid: string;
  type: ThirdLoginType;
  username?: string | null;
  /** "0", "1" or "2". */
  sex?: string | null;
  headimg?: string | null;
  /** The push client id. */
  deviceToken?: string | null;
}

export function thirdLogin(args: ThirdLoginArgs): Promise<AnyRecord> {
  return send(OPERATIONS.thirdLogin, args, null, {
    openid: args.openid,
    type: args.type,
    username: args.username || '用户',
    sex: args.sex ?? '0',
    headimg: args.headimg,
    deviceToken: args.deviceToken,
  });
}

export function getBindPhoneCode(args: PhoneOfMemberArgs): Promise<AnyRecord> {
  return send(OPERATIONS.getBindPhoneCode, args, args.userId, { phone: args.phone });
}

export interface MemberPhoneArgs extends PhoneArgs {
  userId: string;
}

export function mergeBindCheck(args: MemberPhoneArgs): Promise<AnyRecord> {
  return send(OPERATIONS.mergeBindCheck, args, args.userId, { phone: args.phone });
}

export interface BindPhoneArgs extends MemberPhoneArgs {
  nonce: string;
  tid?: string | null;
}

export function bindPhone(args: BindPhoneArgs): Promise<AnyRecord> {
  return send(OPERATIONS.bindPhone, args, args.userId, {
    phone: args.phone,
    nonce: nonceOf(args.nonce),
    tid: args.tid,
  });
}

export interface ChangePhoneArgs extends MemberPhoneArgs {
  nonce: string;
}

export function changePhone(args: ChangePhoneArgs): Promise<AnyRecord> {
  return send(OPERATIONS.changePhone, args, args.userId, {
    phone: args.phone,
    nonce: nonceOf(args.nonce),
  });
}

export interface InviteCodeArgs extends MemberAuthSite {
  userId?: string | null;
  inviteCode: string;
}

export function setInviteCode(args: InviteCodeArgs): Promise<AnyRecord> {
  return send(OPERATIONS.setInviteCode, args, args.userId, {
    inviteCode: (args.inviteCode ?? '').trim(),
  });
}
