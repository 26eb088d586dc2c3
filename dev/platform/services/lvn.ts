/*
 * Answers the platform's calls out of the accounts, sessions and bindings kept in `state.lvn`. A
 * login by password or SMS code finds an account and opens a session through `loginAnswerOf`;
 * later calls hand its token to `accountOf`, and `boundMember` leads from the account to a member
 * of the site. Every new binding passes through `bind`, which keeps it one to one within a site.
 * The handlers check the form first, then the token or code, and change state last, so a refused
 * call leaves accounts and bindings as they were. Refusals travel as a status in the JSON body.
 */
import { randomBytes } from 'node:crypto';
import { fail, ok, type AnyRecord } from './answers';
import { guestCheck, memberCheck, siteIdCheck } from '../checks/site';
import type { PlatformSite } from '../fixtures/siteData';
import type { Fields } from '../checks/fields';
import { bindingKey, type LvnAccount } from '../state/lvnStore';
import { decodeRePassword } from './member';
import { codeAnswer, loginAnswer, mobileOf, MSG_BAD_PHONE } from './memberAuth';
import type { DemoMember } from '../fixtures/memberData';
import type { PlatformRequest } from '../state/requestLog';
import type { GuestContext, MemberContext, SiteContext } from '../checks/context';
import type { PlatformRoutes } from '../checks/routeGroups';
import { md5Hex } from '../checks/signature';
import { redeemSmsCode } from '../state/smsCodes';
import { findMember, memberByPhone, type PlatformState } from '../state/state';

// The member service's calls for the government-worker platform: platform logins (password,
// SMS code, SMS code with binding), token checks, binding, the consistency check, unbinding,
// the app login by platform token, platform SMS codes and platform registration. A platform
// account is bound to at most one member of a site and a member to at most one account.
// Platform access tokens expire; a token the platform does not know answers status 401.

const LVN = '/memberapi/api/member/v2';
const ACCT_TYPE_PERSONAL = '10';
/**
 * Counted from the login and not renewed by use.
 */
const TOKEN_TTL_MS = 2 * 3600000;
/** The platform's two kinds of code and the signatures their messages carry. */
const CODE_KINDS = {
  login: { kind: 'lvn-login', signature: 'Morvane统一消息平台' },
  register: { kind: 'lvn-register', signature: 'Morvane政务服务平台' },
} as const;
/**
 * Stands in the place of an end date on certificates that do not run out.
 */
const LONG_VALID = '长期有效';

const MSG_TOKEN = 'Luvenor登录已过期，请重新登录';
const MSG_ACCT_TYPE = '账号类型错误';
const MSG_NO_ACCOUNT = '该手机号未注册Luvenor账号';
/**
 * This and the next message are the two sides of one clash: the account has another member, or the
 * member has another account.
 */
const MSG_ACCOUNT_TAKEN = '该Luvenor账号已绑定其他Orlix账号';
const MSG_MEMBER_TAKEN = '当前Orlix账号已绑定其他Luvenor账号';
const MSG_PASSWORD_RULE = '密码为字母数字组合，字母开头6-20位';
/** The platform's answer for a phone that must pass its security check: registration. */
const SECURITY_CHECK = fail(99999, '账号安全核验未通过（99999），请先注册Luvenor账号');

/**
 * A letter, then 5 to 19 letters or digits, which makes 6 to 20 in all. The lookahead asks for a
 * digit somewhere after the first letter, so "abcdefg" fails for want of one and "abc12" for its
 * length.
 */
const PASSWORD_RULE = /^[A-Za-z](?=[A-Za-z\d]*\d)[A-Za-z\d]{5,19}$/;
/**
 * One weight for each of the first 17 digits; the 18th character is the check and has none.
 */
const ID_CARD_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CARD_CHECKS = '10X98765432';

/** Certificate forms by type: resident identity card, travel permits for HK/Macau and Taiwan. */
const CERT_FORMS: Readonly<Record<string, (no: string) => boolean>> = {
  '111': (no) => {
    // Only a capital X passes, so callers bring the number to upper case first.
    if (!/^\d{17}[\dX]$/.test(no)) return false;
    const sum = ID_CARD_WEIGHTS.reduce((total, weight, i) => total + weight * Number(no[i]), 0);
    // The remainder, 0 to 10, picks the check character. For 420902200001010013 the weighted sum
    // is 119, 119 % 11 is 9, and the character at 9 is "3", which matches the last one.
    return ID_CARD_CHECKS[sum % 11] === no[17];
  },
  '516': (no) => /^[CHM][0-9A-Z]{8,10}$/.test(no),
  '511': (no) => /^[A-Z]?\d{8,10}$/.test(no),
};

/** A calendar date written YYYY-MM-DD, as a comparable number; else undefined. */
function dateValue(text: string | undefined): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec((text ?? '').trim());
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  // `Date.UTC` does not refuse an impossible date but rolls it over: 2023-13-45 becomes 14
  // February 2024. Reading the month and day back and comparing them finds this out.
  const real = date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? date.getTime() : undefined;
}

/** A member's phone as the app may keep it: the digits, or their Base64. */
function storedPhone(value: string | undefined): string | undefined {
  const text = (value ?? '').trim();
  // The plain form is tried first. Decoding never throws, even on text that is not Base64; it
  // gives other characters, which `mobileOf` then has to turn down.
  return mobileOf(text) ?? mobileOf(Buffer.from(text, 'base64').toString('utf8'));
}

function sendCode(
  c: { get(key: 'state'): PlatformState; get(key: 'logEntry'): PlatformRequest | undefined },
  phone: string,
  type: 'login' | 'register',
) {
  // The kind keeps login and registration codes apart, so a code must later be redeemed under the
  // kind it was sent with.
  const { kind, signature } = CODE_KINDS[type];
  return codeAnswer(c.get('state'), c.get('logEntry'), phone, kind, signature);
}

/** The account of a live session. */
function accountOf(state: PlatformState, token: string | undefined): LvnAccount | undefined {
  const session = token ? state.lvn.sessions.get(token) : undefined;
  if (!token || !session) return undefined;
  // The session is over at the very millisecond of `expiresAt`, and the first lookup from then on
  // removes it. Callers see undefined for an expired, an unknown and an empty token alike, and
  // answer 401 to all three.
  if (state.now() >= session.expiresAt) {
    state.lvn.sessions.delete(token);
    return undefined;
  }
  return state.lvn.accounts.get(session.accountId);
}

function accountByPhone(state: PlatformState, phone: string): LvnAccount | undefined {
  // Looks at `userMobile` alone, which registration keeps unique; the password login accepts
  // `contactMobile` too.
  return [...state.lvn.accounts.values()].find((a) => a.userMobile === phone);
}

/** The member of the site the account is bound to. */
function boundMember(
  state: PlatformState,
  site: PlatformSite,
  account: LvnAccount,
): DemoMember | undefined {
  // Bindings are stored from account to member id, with the site in the key, so one account may
  // have a different member on each site.
  return findMember(state, state.lvn.bindings.get(bindingKey(site.key, account.id)), site);
}

/** The account of the site the member is bound to. */
function boundAccount(
  state: PlatformState,
  site: PlatformSite,
  bound: DemoMember,
): LvnAccount | undefined {
  // There is no index from member to account, so each account is followed to its member. Members
  // are compared as objects, not by id, which relies on one shared object for each member.
  return [...state.lvn.accounts.values()].find(
    (account) => boundMember(state, site, account) === bound,
  );
}

/** Binds the account and the member, each free or already each other's; else the refusal. */
function bind(
  state: PlatformState,
  site: PlatformSite,
  account: LvnAccount,
  to: DemoMember,
): string | null {
  // The order decides the answer. A pair already bound is accepted without a write, then the
  // account's side is tested, then the member's; when both are taken, the account's message wins.
  // The entry is written only after both have proved free.
  const current = boundMember(state, site, account);
  if (current === to) return null;
  if (current) return MSG_ACCOUNT_TAKEN;
  if (boundAccount(state, site, to)) return MSG_MEMBER_TAKEN;
  state.lvn.bindings.set(bindingKey(site.key, account.id), to.id);
  return null;
}

/** A new platform session: its tokens, and the answer of the login that opened it. */
function loginAnswerOf(state: PlatformState, account: LvnAccount, oidc: boolean): AnyRecord {
  // 24 random bytes give 48 hexadecimal characters.
  const token = randomBytes(24).toString('hex');
  const tempToken = randomBytes(24).toString('hex');
  // Only `token` is entered as a session, so the token checks here do not accept `tempToken`.
  // Sessions opened earlier for the account stay as they are.
  state.lvn.sessions.set(token, { accountId: account.id, expiresAt: state.now() + TOKEN_TTL_MS });
  const userInfo = {
    userId: account.id,
    userName: account.userName,
    contactMobile: account.contactMobile,
    userMobile: account.userMobile,
    acctType: ACCT_TYPE_PERSONAL,
  };
  const forms = oidc
    ? {
        oidc_userInfo: { lvnToken: token, lvnUsername: account.contactMobile },
        oidc_lvnTempToken: { result: true, token: tempToken },
      }
    : {};
  return ok('登录成功', { token, tempToken, userInfo, ...forms });
}

const personal = (fields: Fields) => fields.acctType === ACCT_TYPE_PERSONAL;

// Calls that name the site without its signing value.

function tokenValidate(c: SiteContext) {
  const valid = accountOf(c.get('state'), c.get('fields').lvnToken);
  return c.json(valid ? ok('校验成功', { valid: true }) : fail(401, MSG_TOKEN));
}

function bindingValidate(c: SiteContext) {
  const state = c.get('state');
  const fields = c.get('fields');
  // The account type is tested before the token, so a call with both wrong gets 500 and not 401.
  if (!personal(fields)) return c.json(fail(500, MSG_ACCT_TYPE));
  const account = accountOf(state, fields.lvnToken);
  if (!account) return c.json(fail(401, MSG_TOKEN));
  // An account without a member is a proper answer with `valid` false; only a dead token is a
  // refusal.
  const valid = boundMember(state, c.get('site'), account) !== undefined;
  return c.json(ok('校验成功', { valid }));
}

function passwordLogin(c: SiteContext) {
  const state = c.get('state');
  const fields = c.get('fields');
  if (!personal(fields)) return c.json(fail(500, MSG_ACCT_TYPE));
  // Upper case is for certificate numbers that end in X or begin with a letter; phone digits are
  // not affected. An empty name is kept from matching an account whose field is empty.
  const name = (fields.userName ?? '').trim().toUpperCase();
  const account = [...state.lvn.accounts.values()].find(
    (a) => name !== '' && (a.userMobile === name || a.contactMobile === name || a.certNo === name),
  );
  // The stored digest was made from the password in lower case, so what was typed is lowered
  // before hashing. An unknown name and a wrong password get the same message.
  const holds = account && md5Hex((fields.passWord ?? '').toLowerCase()) === account.passwordDigest;
  return c.json(holds ? loginAnswerOf(state, account, false) : fail(500, '账号或密码错误'));
}

function codeLogin(c: SiteContext) {
  const state = c.get('state');
  const fields = c.get('fields');
  if (!personal(fields)) return c.json(fail(500, MSG_ACCT_TYPE));
  const mobile = mobileOf(fields.mobile);
  if (!mobile) return c.json(fail(500, MSG_BAD_PHONE));
  // The code is redeemed before the account is looked up, so only someone holding a good code
  // learns that the phone has no account.
  const refusal = redeemSmsCode(state, mobile, 'lvn-login', fields.msgCode);
  if (refusal) return c.json(fail(500, refusal));
  const account = accountByPhone(state, mobile);
  return c.json(account ? loginAnswerOf(state, account, false) : fail(500, MSG_NO_ACCOUNT));
}

function loginCode(c: SiteContext) {
  const fields = c.get('fields');
  if (fields.validateCodeType !== '22') return c.json(fail(500, '验证码类型错误'));
  const mobile = mobileOf(fields.mobile);
  if (!mobile) return c.json(fail(500, MSG_BAD_PHONE));
  return c.json(sendCode(c, mobile, 'login'));
}

// Calls with the common fields, which carry the apiSign.

function tokenLogin(c: GuestContext) {
  const fields = c.get('fields');
  const site = c.get('site');
  if (!personal(fields)) return c.json(fail(500, MSG_ACCT_TYPE));
  const account = accountOf(c.get('state'), fields.lvnToken);
  if (!account) return c.json(fail(401, MSG_TOKEN));
  // Compared as text after trimming, without `mobileOf`, so it must be written just as the account
  // has it.
  const phone = (fields.phone ?? '').trim();
  if (phone !== account.userMobile && phone !== account.contactMobile) {
    return c.json(fail(500, '手机号与Luvenor账号不符'));
  }
  const linked = boundMember(c.get('state'), site, account);
  if (!linked) return c.json(fail(500, '该Luvenor账号未绑定Orlix账号'));
  // This is the member's login to the app; the platform session behind the token is neither
  // replaced nor prolonged.
  return c.json(loginAnswer(linked, site, '登录成功'));
}

/** Logs in to the platform and binds its account to the member whose phone `orxPhone` is. */
function codeLoginAndBind(c: GuestContext) {
  const state = c.get('state');
  const fields = c.get('fields');
  const site = c.get('site');
  const phone = mobileOf(fields.phone);
  if (!phone) return c.json(fail(500, MSG_BAD_PHONE));
  const refusal = redeemSmsCode(state, phone, 'lvn-login', fields.msgCode, fields.tid);
  if (refusal) return c.json(fail(500, refusal));
  const account = accountByPhone(state, phone);
  if (!account) return c.json(SECURITY_CHECK);
  // The member may come from the request, from `orxPhone`, or from both, and then both must be the
  // same one. With neither, the platform login goes ahead and binds nothing.
  let to = c.get('member');
  if (fields.orxPhone) {
    const byPhone = memberByPhone(state, site, storedPhone(fields.orxPhone));
    if (!byPhone || (to && to !== byPhone)) return c.json(fail(500, 'Orlix账号不存在'));
    to = byPhone;
  }
  // Binding comes before `loginAnswerOf`, so a refused binding opens no session, although the code
  // has been redeemed by then.
  const taken = to ? bind(state, site, account, to) : null;
  return c.json(taken ? fail(500, taken) : loginAnswerOf(state, account, true));
}

function platformCode(c: GuestContext) {
  const fields = c.get('fields');
  // An empty `codeType` counts as a login, just as a missing one does.
  const kind = fields.codeType || 'login';
  if (kind !== 'login' && kind !== 'register') return c.json(fail(500, '验证码类型错误'));
  const phone = mobileOf(fields.phone);
  if (!phone) return c.json(fail(500, MSG_BAD_PHONE));
  if (kind === 'register' && accountByPhone(c.get('state'), phone)) {
    return c.json(fail(500, '该手机号已注册Luvenor账号'));
  }
  return c.json(sendCode(c, phone, kind));
}

/** The registration form's refusal, or null when every value has its form. */
function registrationRefusal(fields: Fields, password: string | null): string | null {
  const certType = (fields.certType ?? '').trim();
  const certNo = (fields.certNo ?? '').trim().toUpperCase();
  if (!CERT_FORMS[certType]) return '证件类型错误';
  if (!CERT_FORMS[certType](certNo)) return '证件号码格式不正确';
  if (!(fields.userName ?? '').trim()) return '请输入真实姓名';
  const from = dateValue(fields.certeffDate);
  if (from === undefined) return '证件有效开始时间格式不正确';
  // Infinity lies after every start date, so a certificate without end passes the comparison
  // below. An end on the same day as the start is refused.
  const until = fields.certexpDate === LONG_VALID ? Infinity : dateValue(fields.certexpDate);
  if (until === undefined || until <= from) return '证件有效结束时间不正确';
  // The two fields prove each other: `rePassword` decoded to "LvnNew2024" must give, as
  // "lvnnew2024", the digest in `loginPassword`. The rule after it needs the decoded text, since a
  // digest tells nothing of length or letters.
  if (password === null || md5Hex(password.toLowerCase()) !== fields.loginPassword) {
    return '密码参数错误';
  }
  return PASSWORD_RULE.test(password) ? null : MSG_PASSWORD_RULE;
}

function registerAccount(c: GuestContext) {
  const state = c.get('state');
  const lvn = state.lvn;
  const fields = c.get('fields');
  const site = c.get('site');
  const phone = mobileOf(fields.phone);
  if (!phone) return c.json(fail(500, MSG_BAD_PHONE));
  const certNo = (fields.certNo ?? '').trim().toUpperCase();
  const refused = registrationRefusal(fields, decodeRePassword(fields.rePassword, ''));
  if (refused) return c.json(fail(500, refused));
  // Asked again although `platformCode` refuses such phones, because an account may have been
  // registered after the code was sent.
  if (accountByPhone(state, phone)) return c.json(fail(500, '该手机号已注册Luvenor账号'));
  if ([...lvn.accounts.values()].some((a) => a.certNo === certNo)) {
    return c.json(fail(500, '该证件号码已注册Luvenor账号'));
  }
  const registering = c.get('member');
  // Tested ahead of the code and the new account, because the `bind` further down has its result
  // ignored. With a free member and an account that is new, that call cannot refuse.
  if (registering && boundAccount(state, site, registering)) {
    return c.json(fail(500, MSG_MEMBER_TAKEN));
  }
  // Redeemed after every other check, so that a form turned down for another reason can be
  // corrected and sent again with the same code.
  const refusal = redeemSmsCode(state, phone, 'lvn-register', fields.validateCode, fields.tid);
  if (refusal) return c.json(fail(500, refusal));

  // Counted up before use: after 4, the new account is "lvn-5". The counter is not taken back, so
  // an id is not given twice.
  lvn.lastAccount += 1;
  const account: LvnAccount = {
    id: `lvn-${lvn.lastAccount}`,
    userName: (fields.userName ?? '').trim(),
    userMobile: phone,
    contactMobile: phone,
    certType: (fields.certType ?? '').trim(),
    certNo,
    passwordDigest: fields.loginPassword,
  };
  lvn.accounts.set(account.id, account);
  // A guest's account is stored without a binding, and can be bound later with its token.
  if (registering) {
    bind(state, site, account, registering);
    registering.isAuth = 1;
  }
  return c.json(ok('注册成功'));
}

// Calls of a member.

function consistencyValidate(c: MemberContext) {
  const state = c.get('state');
  const fields = c.get('fields');
  if (!personal(fields)) return c.json(fail(500, MSG_ACCT_TYPE));
  const account = accountOf(state, fields.lvnToken);
  if (!account) return c.json(fail(401, MSG_TOKEN));
  // An unbound account gives undefined, which is never the calling member, so it answers false
  // just as another member's account does.
  const valid = boundMember(state, c.get('site'), account) === c.get('member');
  return c.json(ok('校验成功', { valid }));
}

function accountBind(c: MemberContext) {
  const state = c.get('state');
  const fields = c.get('fields');
  if (!personal(fields)) return c.json(fail(500, MSG_ACCT_TYPE));
  const account = accountOf(state, fields.lvnToken);
  if (!account) return c.json(fail(401, MSG_TOKEN));
  const taken = bind(state, c.get('site'), account, c.get('member'));
  return c.json(taken ? fail(500, taken) : ok('绑定成功'));
}

function accountUnbind(c: MemberContext) {
  const state = c.get('state');
  const site = c.get('site');
  if (!personal(c.get('fields'))) return c.json(fail(500, MSG_ACCT_TYPE));
  // Starts from the member, so unbinding needs no platform token and works after the session has
  // ended.
  const account = boundAccount(state, site, c.get('member'));
  if (!account) return c.json(fail(500, '当前账号未绑定Luvenor账号'));
  // Only the link goes; the account and its open sessions remain, and both sides are free to bind
  // again.
  state.lvn.bindings.delete(bindingKey(site.key, account.id));
  return c.json(ok('解绑成功'));
}

export function registerLvnRoutes({ group }: PlatformRoutes): void {
  // The three groups share one path and differ in their check, which decides what a handler finds
  // in its context. These handlers get the site and the fields, and must not ask for a member.
  group(LVN, siteIdCheck())
    .postOnly('/lvnTokenValidateNew', tokenValidate)
    .postOnly('/lvnOrxBingValidate', bindingValidate)
    .postOnly('/lvnUserPwdLogin', passwordLogin)
    .postOnly('/lvnSmsCodeLogin', codeLogin)
    .postOnly('/getLvnSmsCode', loginCode);
  // Here a member may be present or not, so the handlers test for one before they use it.
  group(LVN, guestCheck(500))
    .postOnly('/lvnTokenLogin', tokenLogin)
    .postOnly('/smsCodeLoginLVNAndBing', codeLoginAndBind)
    .postOnly('/sendLVNSms', platformCode)
    .postOnly('/registerLVNAccount', registerAccount);
  // These handlers use the member without testing for it, so they depend on this check having set
  // one.
  group(LVN, memberCheck(500))
    .postOnly('/lvnOrxConsistencyValidate', consistencyValidate)
    .postOnly('/lvnAccountBind', accountBind)
    .postOnly('/lvnAccountUnbind', accountUnbind);
}
