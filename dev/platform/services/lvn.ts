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
import type { PlatformRoutes } from '../checks/routeGroups';
import { md5Hex } from '../checks/signature';
import { redeemSmsCode } from '../state/smsCodes';
import { findMember, memberByPhone } from '../state/state';

// The member service's calls for the government-worker platform: platform logins (password,
// SMS code, SMS code with binding), token checks, binding, the consistency check, unbinding,
// the app login by platform token, platform SMS codes and platform registration. A platform
// account is bound to at most one member of a site and a member to at most one account.
// Platform access tokens expire; a token the platform does not know answers status 401.

const LVN = '/memberapi/api/member/v2';
const ACCT_TYPE_PERSONAL = '10';
const TOKEN_TTL_MS = 2 * 3600000;
/** The platform's two kinds of code and the signatures their messages carry. */
const CODE_KINDS = {
  login: { kind: 'lvn-login', signature: 'Morvane统一消息平台' },
  register: { kind: 'lvn-register', signature: 'Morvane政务服务平台' },
} as const;
const LONG_VALID = '长期有效';

const MSG_TOKEN = 'Luvenor登录已过期，请重新登录';
const MSG_ACCT_TYPE = '账号类型错误';
const MSG_NO_ACCOUNT = '该手机号未注册Luvenor账号';
const MSG_ACCOUNT_TAKEN = '该Luvenor账号已绑定其他Orlix账号';
const MSG_MEMBER_TAKEN = '当前Orlix账号已绑定其他Luvenor账号';
const MSG_PASSWORD_RULE = '密码为字母数字组合，字母开头6-20位';
/** The platform's answer for a phone that must pass its security check: registration. */
const SECURITY_CHECK = fail(99999, '账号安全核验未通过（99999），请先注册Luvenor账号');

const PASSWORD_RULE = /^[A-Za-z](?=[A-Za-z\d]*\d)[A-Za-z\d]{5,19}$/;
const ID_CARD_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CARD_CHECKS = '10X98765432';

/** Certificate forms by type: resident identity card, travel permits for HK/Macau and Taiwan. */
const CERT_FORMS: Readonly<Record<string, (no: string) => boolean>> = {
  '111': (no) => {
    if (!/^\d{17}[\dX]$/.test(no)) return false;
    const sum = ID_CARD_WEIGHTS.reduce((total, weight, i) => total + weight * Number(no[i]), 0);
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
  const real = date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? date.getTime() : undefined;
}

/** A member's phone as the app may keep it: the digits, or their Base64. */
function storedPhone(value: string | undefined): string | undefined {
  const text = (value ?? '').trim();
  return mobileOf(text) ?? mobileOf(Buffer.from(text, 'base64').toString('utf8'));
}

export function registerLvnRoutes({ state, group }: PlatformRoutes): void {
  const lvn = state.lvn;
  const named = group(LVN, siteIdCheck());
  const guest = group(LVN, guestCheck(500));
  const member = group(LVN, memberCheck(500));

  const sendCode = (
    entry: PlatformRequest | undefined,
    phone: string,
    type: 'login' | 'register',
  ) => codeAnswer(state, entry, phone, CODE_KINDS[type].kind, CODE_KINDS[type].signature);

  /** The account of a live session. */
  function accountOf(token: string | undefined): LvnAccount | undefined {
    const session = token ? lvn.sessions.get(token) : undefined;
    if (!token || !session) return undefined;
    if (state.now() >= session.expiresAt) {
      lvn.sessions.delete(token);
      return undefined;
    }
    return lvn.accounts.get(session.accountId);
  }

  function accountByPhone(phone: string): LvnAccount | undefined {
    return [...lvn.accounts.values()].find((a) => a.userMobile === phone);
  }

  /** The member of the site the account is bound to. */
  function boundMember(site: PlatformSite, account: LvnAccount): DemoMember | undefined {
    return findMember(state, lvn.bindings.get(bindingKey(site.key, account.id)), site);
  }

  /** The account of the site the member is bound to. */
  function boundAccount(site: PlatformSite, bound: DemoMember): LvnAccount | undefined {
    return [...lvn.accounts.values()].find((account) => boundMember(site, account) === bound);
  }

  /** Binds the account and the member, each free or already each other's; else the refusal. */
  function bind(site: PlatformSite, account: LvnAccount, to: DemoMember): string | null {
    const current = boundMember(site, account);
    if (current === to) return null;
    if (current) return MSG_ACCOUNT_TAKEN;
    if (boundAccount(site, to)) return MSG_MEMBER_TAKEN;
    lvn.bindings.set(bindingKey(site.key, account.id), to.id);
    return null;
  }

  /** A new platform session: its tokens, and the answer of the login that opened it. */
  function loginAnswerOf(account: LvnAccount, oidc: boolean): AnyRecord {
    const token = randomBytes(24).toString('hex');
    const tempToken = randomBytes(24).toString('hex');
    lvn.sessions.set(token, { accountId: account.id, expiresAt: state.now() + TOKEN_TTL_MS });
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

  named.postOnly('/lvnTokenValidateNew', (c) =>
    c.json(
      accountOf(c.get('fields').lvnToken) ? ok('校验成功', { valid: true }) : fail(401, MSG_TOKEN),
    ),
  );

  named.postOnly('/lvnOrxBingValidate', (c) => {
    const fields = c.get('fields');
    if (!personal(fields)) return c.json(fail(500, MSG_ACCT_TYPE));
    const account = accountOf(fields.lvnToken);
    if (!account) return c.json(fail(401, MSG_TOKEN));
    return c.json(ok('校验成功', { valid: boundMember(c.get('site'), account) !== undefined }));
  });

  named.postOnly('/lvnUserPwdLogin', (c) => {
    const fields = c.get('fields');
    if (!personal(fields)) return c.json(fail(500, MSG_ACCT_TYPE));
    const name = (fields.userName ?? '').trim().toUpperCase();
    const account = [...lvn.accounts.values()].find(
      (a) =>
        name !== '' && (a.userMobile === name || a.contactMobile === name || a.certNo === name),
    );
    const holds =
      account && md5Hex((fields.passWord ?? '').toLowerCase()) === account.passwordDigest;
    return c.json(holds ? loginAnswerOf(account, false) : fail(500, '账号或密码错误'));
  });

  named.postOnly('/lvnSmsCodeLogin', (c) => {
    const fields = c.get('fields');
    if (!personal(fields)) return c.json(fail(500, MSG_ACCT_TYPE));
    const mobile = mobileOf(fields.mobile);
    if (!mobile) return c.json(fail(500, MSG_BAD_PHONE));
    const refusal = redeemSmsCode(state, mobile, 'lvn-login', fields.msgCode);
    if (refusal) return c.json(fail(500, refusal));
    const account = accountByPhone(mobile);
    return c.json(account ? loginAnswerOf(account, false) : fail(500, MSG_NO_ACCOUNT));
  });

  named.postOnly('/getLvnSmsCode', (c) => {
    const fields = c.get('fields');
    if (fields.validateCodeType !== '22') return c.json(fail(500, '验证码类型错误'));
    const mobile = mobileOf(fields.mobile);
    if (!mobile) return c.json(fail(500, MSG_BAD_PHONE));
    return c.json(sendCode(c.get('logEntry'), mobile, 'login'));
  });

  // Calls with the common fields, which carry the apiSign.

  guest.postOnly('/lvnTokenLogin', (c) => {
    const fields = c.get('fields');
    const site = c.get('site');
    if (!personal(fields)) return c.json(fail(500, MSG_ACCT_TYPE));
    const account = accountOf(fields.lvnToken);
    if (!account) return c.json(fail(401, MSG_TOKEN));
    const phone = (fields.phone ?? '').trim();
    if (phone !== account.userMobile && phone !== account.contactMobile) {
      return c.json(fail(500, '手机号与Luvenor账号不符'));
    }
    const linked = boundMember(site, account);
    if (!linked) return c.json(fail(500, '该Luvenor账号未绑定Orlix账号'));
    return c.json(loginAnswer(linked, site, '登录成功'));
  });

  // Logs in to the platform and binds its account to the member whose phone `orxPhone` is.
  guest.postOnly('/smsCodeLoginLVNAndBing', (c) => {
    const fields = c.get('fields');
    const site = c.get('site');
    const phone = mobileOf(fields.phone);
    if (!phone) return c.json(fail(500, MSG_BAD_PHONE));
    const refusal = redeemSmsCode(state, phone, 'lvn-login', fields.msgCode, fields.tid);
    if (refusal) return c.json(fail(500, refusal));
    const account = accountByPhone(phone);
    if (!account) return c.json(SECURITY_CHECK);
    let to = c.get('member');
    if (fields.orxPhone) {
      const byPhone = memberByPhone(state, site, storedPhone(fields.orxPhone));
      if (!byPhone || (to && to !== byPhone)) return c.json(fail(500, 'Orlix账号不存在'));
      to = byPhone;
    }
    const taken = to ? bind(site, account, to) : null;
    return c.json(taken ? fail(500, taken) : loginAnswerOf(account, true));
  });

  guest.postOnly('/sendLVNSms', (c) => {
    const fields = c.get('fields');
    const kind = fields.codeType || 'login';
    if (kind !== 'login' && kind !== 'register') return c.json(fail(500, '验证码类型错误'));
    const phone = mobileOf(fields.phone);
    if (!phone) return c.json(fail(500, MSG_BAD_PHONE));
    if (kind === 'register' && accountByPhone(phone)) {
      return c.json(fail(500, '该手机号已注册Luvenor账号'));
    }
    return c.json(sendCode(c.get('logEntry'), phone, kind));
  });

  guest.postOnly('/registerLVNAccount', (c) => {
    const fields = c.get('fields');
    const site = c.get('site');
    const phone = mobileOf(fields.phone);
    if (!phone) return c.json(fail(500, MSG_BAD_PHONE));
    const certType = (fields.certType ?? '').trim();
    const certNo = (fields.certNo ?? '').trim().toUpperCase();
    const userName = (fields.userName ?? '').trim();
    if (!CERT_FORMS[certType]) return c.json(fail(500, '证件类型错误'));
    if (!CERT_FORMS[certType](certNo)) return c.json(fail(500, '证件号码格式不正确'));
    if (!userName) return c.json(fail(500, '请输入真实姓名'));
    const from = dateValue(fields.certeffDate);
    if (from === undefined) return c.json(fail(500, '证件有效开始时间格式不正确'));
    const until = fields.certexpDate === LONG_VALID ? Infinity : dateValue(fields.certexpDate);
    if (until === undefined || until <= from) return c.json(fail(500, '证件有效结束时间不正确'));
    const password = decodeRePassword(fields.rePassword, '');
    if (password === null || md5Hex(password.toLowerCase()) !== fields.loginPassword) {
      return c.json(fail(500, '密码参数错误'));
    }
    if (!PASSWORD_RULE.test(password)) return c.json(fail(500, MSG_PASSWORD_RULE));
    if (accountByPhone(phone)) return c.json(fail(500, '该手机号已注册Luvenor账号'));
    if ([...lvn.accounts.values()].some((a) => a.certNo === certNo)) {
      return c.json(fail(500, '该证件号码已注册Luvenor账号'));
    }
    const registering = c.get('member');
    if (registering && boundAccount(site, registering)) return c.json(fail(500, MSG_MEMBER_TAKEN));
    const refusal = redeemSmsCode(state, phone, 'lvn-register', fields.validateCode, fields.tid);
    if (refusal) return c.json(fail(500, refusal));

    lvn.lastAccount += 1;
    const account: LvnAccount = {
      id: `lvn-${lvn.lastAccount}`,
      userName,
      userMobile: phone,
      contactMobile: phone,
      certType,
      certNo,
      passwordDigest: fields.loginPassword,
    };
    lvn.accounts.set(account.id, account);
    if (registering) {
      bind(site, account, registering);
      registering.isAuth = 1;
    }
    return c.json(ok('注册成功'));
  });

  // Calls of a member.

  member.postOnly('/lvnOrxConsistencyValidate', (c) => {
    const fields = c.get('fields');
    if (!personal(fields)) return c.json(fail(500, MSG_ACCT_TYPE));
    const account = accountOf(fields.lvnToken);
    if (!account) return c.json(fail(401, MSG_TOKEN));
    const valid = boundMember(c.get('site'), account) === c.get('member');
    return c.json(ok('校验成功', { valid }));
  });

  member.postOnly('/lvnAccountBind', (c) => {
    const fields = c.get('fields');
    if (!personal(fields)) return c.json(fail(500, MSG_ACCT_TYPE));
    const account = accountOf(fields.lvnToken);
    if (!account) return c.json(fail(401, MSG_TOKEN));
    const taken = bind(c.get('site'), account, c.get('member'));
    return c.json(taken ? fail(500, taken) : ok('绑定成功'));
  });

  member.postOnly('/lvnAccountUnbind', (c) => {
    const site = c.get('site');
    if (!personal(c.get('fields'))) return c.json(fail(500, MSG_ACCT_TYPE));
    const account = boundAccount(site, c.get('member'));
    if (!account) return c.json(fail(500, '当前账号未绑定Luvenor账号'));
    lvn.bindings.delete(bindingKey(site.key, account.id));
    return c.json(ok('解绑成功'));
  });
}
