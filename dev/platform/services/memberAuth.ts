import { randomBytes } from 'node:crypto';
import { fail, ok, type AnyRecord } from './answers';
import { guestCheck, memberCheck } from '../checks/site';
import { findSiteByKey, type PlatformSite } from '../fixtures/siteData';
import type { Fields } from '../checks/fields';
import { decodeRePassword, publicProfile, readPasswordPair } from './member';
import { loginTypes, type DemoMember } from '../fixtures/memberData';
import type { PlatformRequest } from '../state/requestLog';
import type { GuestContext, MemberContext, PlatformContext } from '../checks/context';
import type { PlatformRoutes } from '../checks/routeGroups';
import { md5Hex } from '../checks/signature';
import { sendSmsCode, redeemSmsCode, type SmsKind } from '../state/smsCodes';
import { memberByPhone, type PlatformState } from '../state/state';

// The member service's login road: password and SMS-code login, the four SMS codes,
// registration, password recovery, WeChat and QQ login, the merge check, phone binding (with the
// merge of an account into the one the phone belongs to), phone change and the invite code. All
// of them are form POSTs; refusals come with HTTP 200 and a failing `status`.

const MEMBER = '/memberapi/api/member';
const PHONE = /^1[3-9]\d{9}$/;
const PASSWORD_MIN = 6;
const PASSWORD_MAX = 20;
const OUTSIDE_TYPES = new Set(['wx', 'qq']);

const MSG_WRONG_LOGIN = '账号或密码错误';
export const MSG_BAD_PHONE = '手机号格式不正确';
const MSG_BAD_PASSWORD = '密码参数错误';
const MSG_PASSWORD_LENGTH = `密码长度为${PASSWORD_MIN}-${PASSWORD_MAX}位`;
const MSG_REGISTERED = '该手机号已注册';
const MSG_NOT_REGISTERED = '该手机号未注册';

/** What a login answers: the member's profile, its id also as `userId`. */
export function loginAnswer(member: DemoMember, site: PlatformSite, msg: string): AnyRecord {
  return ok(msg, { ...publicProfile(member, site), userId: member.id });
}

/** A new member of the site, with a fresh numeric id and session value. */
export function createMember(
  state: PlatformState,
  site: PlatformSite,
  init: Partial<DemoMember>,
): DemoMember {
  state.lastMemberId += 1;
  const id = String(state.lastMemberId);
  const phone = init.phone ?? '';
  const member: DemoMember = {
    siteKey: site.key,
    id,
    phone,
    passwordDigest: '',
    username: phone ? `用户${phone.slice(-4)}` : '用户',
    headimg: '',
    us: randomBytes(16).toString('hex'),
    inviteCode: '',
    mediaId: '',
    mediaList: [],
    integral: '0',
    grade: 1,
    isAuth: 0,
    realname: '',
    sex: 0,
    birthday: '',
    professional: '',
    affiliatedUnit: '',
    province: '',
    city: '',
    county: '',
    ...init,
  };
  state.members.set(id, member);
  return member;
}

/** The SMS signature of the site's messages. */
function smsSignature(site: PlatformSite): string {
  return site.appName ?? site.siteName;
}

/** A mainland mobile number, trimmed; else undefined. */
export function mobileOf(value: string | undefined): string | undefined {
  const phone = (value ?? '').trim();
  return PHONE.test(phone) ? phone : undefined;
}

/** The digest of a new password, sent in both forms; or the refusal's text. */
function newPasswordDigest(fields: Fields): { digest: string } | { msg: string } {
  const password = readPasswordPair(fields.password, fields.rePassword);
  if (password === null) return { msg: MSG_BAD_PASSWORD };
  const length = Array.from(password).length;
  if (length < PASSWORD_MIN || length > PASSWORD_MAX) return { msg: MSG_PASSWORD_LENGTH };
  return { digest: fields.password };
}

/** The answer of a code request: the ticket of the code sent, or the refusal. */
export function codeAnswer(
  state: PlatformState,
  entry: PlatformRequest | undefined,
  phone: string,
  kind: SmsKind,
  signature: string,
): AnyRecord {
  const sent = sendSmsCode(state, entry, phone, kind, signature);
  return sent.ok ? ok('发送成功', { tid: sent.tid }) : fail(500, sent.msg);
}

function moveKeys<T>(map: Map<string, T>, from: string, into: string, join: (a: T, b: T) => T) {
  const moved = map.get(from);
  if (moved === undefined) return;
  const kept = map.get(into);
  map.set(into, kept === undefined ? moved : join(kept, moved));
  map.delete(from);
}

/** The member `from` becomes part of `into`: its outside logins and what it kept or did. */
function mergeMember(state: PlatformState, from: DemoMember, into: DemoMember): void {
  into.openids = { ...into.openids, ...from.openids };
  moveKeys(state.favourites, from.id, into.id, (a, b) => new Map([...b, ...a]));
  moveKeys(state.follows, from.id, into.id, (a, b) => new Set([...a, ...b]));
  for (const members of [...state.praise.values(), ...state.appointments.values()]) {
    if (members.delete(from.id)) members.add(into.id);
  }
  // A platform account stays bound when the account merged into has none.
  const bindings = state.lvn.bindings;
  const intoBound = [...bindings.values()].includes(into.id);
  for (const [key, memberId] of bindings) {
    if (memberId !== from.id) continue;
    if (intoBound) bindings.delete(key);
    else bindings.set(key, into.id);
  }
  state.members.delete(from.id);
}

const sendCode = (c: GuestContext, phone: string, kind: SmsKind) =>
  codeAnswer(c.get('state'), c.get('logEntry'), phone, kind, smsSignature(c.get('site')));

function passwordLogin(c: GuestContext) {
  const fields = c.get('fields');
  const site = c.get('site');
  const found = memberByPhone(c.get('state'), site, fields.phone);
  const password = decodeRePassword(fields.rePassword);
  const holds =
    found !== undefined &&
    password !== null &&
    password === fields.password &&
    md5Hex(password.toLowerCase()) === found.passwordDigest;
  return c.json(holds ? loginAnswer(found, site, '登录成功') : fail(500, MSG_WRONG_LOGIN));
}

/** An SMS-code login, which registers a phone the site does not know yet. */
function codeLogin(c: GuestContext) {
  const state = c.get('state');
  const fields = c.get('fields');
  const site = c.get('site');
  const phone = mobileOf(fields.phone);
  if (!phone) return c.json(fail(500, MSG_BAD_PHONE));
  const refusal = redeemSmsCode(state, phone, 'login', fields.authCode, fields.tid);
  if (refusal) return c.json(fail(500, refusal));
  const found = memberByPhone(state, site, phone) ?? createMember(state, site, { phone });
  return c.json(loginAnswer(found, site, '登录成功'));
}

function loginCode(c: GuestContext) {
  const phone = mobileOf(c.get('fields').phone);
  return phone ? c.json(sendCode(c, phone, 'login')) : c.json(fail(500, MSG_BAD_PHONE));
}

function registrationCode(c: GuestContext) {
  const phone = mobileOf(c.get('fields').phone);
  if (!phone) return c.json(fail(500, MSG_BAD_PHONE));
  if (memberByPhone(c.get('state'), c.get('site'), phone)) return c.json(fail(500, MSG_REGISTERED));
  const password = newPasswordDigest(c.get('fields'));
  if ('msg' in password) return c.json(fail(500, password.msg));
  return c.json(sendCode(c, phone, 'register'));
}

function register(c: GuestContext) {
  const state = c.get('state');
  const fields = c.get('fields');
  const site = c.get('site');
  const phone = mobileOf(fields.phone);
  if (!phone) return c.json(fail(500, MSG_BAD_PHONE));
  if (memberByPhone(state, site, phone)) return c.json(fail(500, MSG_REGISTERED));
  const password = newPasswordDigest(fields);
  if ('msg' in password) return c.json(fail(500, password.msg));
  const refusal = redeemSmsCode(state, phone, 'register', fields.nonce, fields.tid);
  if (refusal) return c.json(fail(500, refusal));
  const created = createMember(state, site, { phone, passwordDigest: password.digest });
  return c.json(loginAnswer(created, site, '注册成功'));
}

function resetCode(c: GuestContext) {
  const phone = mobileOf(c.get('fields').phone);
  if (!phone) return c.json(fail(500, MSG_BAD_PHONE));
  if (!memberByPhone(c.get('state'), c.get('site'), phone)) {
    return c.json(fail(500, MSG_NOT_REGISTERED));
  }
  return c.json(sendCode(c, phone, 'reset'));
}

function resetPassword(c: GuestContext) {
  const state = c.get('state');
  const fields = c.get('fields');
  const phone = mobileOf(fields.phone);
  if (!phone) return c.json(fail(500, MSG_BAD_PHONE));
  const found = memberByPhone(state, c.get('site'), phone);
  if (!found) return c.json(fail(500, MSG_NOT_REGISTERED));
  const password = newPasswordDigest(fields);
  if ('msg' in password) return c.json(fail(500, password.msg));
  const refusal = redeemSmsCode(state, phone, 'reset', fields.nonce, fields.tid);
  if (refusal) return c.json(fail(500, refusal));
  found.passwordDigest = password.digest;
  return c.json(ok('密码重置成功'));
}

/** The outside account is whatever the client names: the member service trusts its caller here. */
function outsideLogin(c: GuestContext) {
  const state = c.get('state');
  const fields = c.get('fields');
  const site = c.get('site');
  const type = (fields.type ?? '').trim() as 'wx' | 'qq';
  const openid = (fields.openid ?? '').trim();
  if (!OUTSIDE_TYPES.has(type)) return c.json(fail(500, '登录类型错误'));
  if (!openid) return c.json(fail(500, '第三方账号标识缺失'));
  let found = [...state.members.values()].find(
    (m) => m.siteKey === site.key && m.openids?.[type] === openid,
  );
  if (!found) {
    const sex = Number(fields.sex);
    found = createMember(state, site, {
      username: (fields.username ?? '').trim() || '用户',
      sex: [0, 1, 2].includes(sex) ? sex : 0,
      headimg: (fields.headimg ?? '').trim(),
      openids: { [type]: openid },
    });
  }
  if (fields.deviceToken) found.deviceToken = fields.deviceToken;
  const user = { ...publicProfile(found, site), userId: found.id };
  return c.json(ok('登录成功', { ...user, user }));
}

function bindingCode(c: GuestContext) {
  const phone = mobileOf(c.get('fields').phone);
  if (!phone) return c.json(fail(500, MSG_BAD_PHONE));
  const own = c.get('member')?.phone;
  if (own === phone) return c.json(fail(500, '该手机号已绑定当前账号'));
  return c.json(sendCode(c, phone, 'bind'));
}

function mergeCheck(c: MemberContext) {
  const phone = mobileOf(c.get('fields').phone);
  if (!phone) return c.json(fail(500, MSG_BAD_PHONE));
  const owner = memberByPhone(c.get('state'), c.get('site'), phone);
  return c.json(ok('校验成功', { isReg: owner && owner !== c.get('member') ? 1 : 0 }));
}

/**
 * One call binds a free phone or merges the member into the account the phone belongs to; the
 * answer names the account logged in from then on.
 */
function bindPhone(c: MemberContext) {
  const state = c.get('state');
  const fields = c.get('fields');
  const site = c.get('site');
  const current = c.get('member');
  const phone = mobileOf(fields.phone);
  if (!phone) return c.json(fail(500, MSG_BAD_PHONE));
  const refusal = redeemSmsCode(state, phone, 'bind', fields.nonce, fields.tid);
  if (refusal) return c.json(fail(500, refusal));
  const owner = memberByPhone(state, site, phone);
  if (owner && owner !== current) {
    mergeMember(state, current, owner);
    return c.json(ok('绑定成功', { data: { ...publicProfile(owner, site), userId: owner.id } }));
  }
  current.phone = phone;
  return c.json(ok('绑定成功', { data: { ...publicProfile(current, site), userId: current.id } }));
}

/** The member service takes the phone's current binding code here, without a ticket. */
function changePhone(c: MemberContext) {
  const state = c.get('state');
  const current = c.get('member');
  const phone = mobileOf(c.get('fields').phone);
  if (!phone) return c.json(fail(500, MSG_BAD_PHONE));
  if (phone === current.phone) return c.json(fail(500, '新手机号不能与当前手机号相同'));
  if (memberByPhone(state, c.get('site'), phone)) {
    return c.json(fail(500, '该手机号已绑定其他账号'));
  }
  const refusal = redeemSmsCode(state, phone, 'bind', c.get('fields').nonce);
  if (refusal) return c.json(fail(500, refusal));
  current.phone = phone;
  return c.json(ok('更换成功'));
}

/** An invite code is the phone of the member who invited; it is set once. */
function setInviteCode(c: MemberContext) {
  const current = c.get('member');
  const code = (c.get('fields').inviteCode ?? '').trim();
  if (String(current.inviteCode ?? '').trim()) return c.json(fail(500, '您已设置过邀请码'));
  const inviter = PHONE.test(code) ? memberByPhone(c.get('state'), c.get('site'), code) : undefined;
  if (!inviter) return c.json(fail(500, '邀请码不存在'));
  if (inviter === current) return c.json(fail(500, '不能填写自己的邀请码'));
  current.inviteCode = code;
  return c.json(ok('设置成功'));
}

/** Which sites offer WeChat and QQ login, on the production web host. */
function loginTypesFile(c: PlatformContext) {
  const file: Record<string, { visible: boolean }> = {};
  for (const [key, entry] of Object.entries(loginTypes())) {
    const site = findSiteByKey(key);
    if (site) file[site.siteId] = { visible: entry.visible };
  }
  return c.json(file);
}

export function registerMemberAuthRoutes({ app, group }: PlatformRoutes): void {
  // A `userId` sent along must name a member of the site; the service answers 500 otherwise.
  group(MEMBER, guestCheck(500))
    .postOnly('/v2/doMLogin', passwordLogin)
    .postOnly('/v2/doMLoginOrRegis', codeLogin)
    .postOnly('/v2/getLoginSmsCode', loginCode)
    .postOnly('/v2/getMRegisSmsCode', registrationCode)
    .postOnly('/v2/doMRegis', register)
    .postOnly('/v2/getSmsCdoeByResetPwd', resetCode)
    .postOnly('/v2/findBackPasswordByNoice', resetPassword)
    .postOnly('/v2/doMThirdLoginout', outsideLogin)
    .postOnly('/v2/getBindPhoneCode', bindingCode);
  group(MEMBER, memberCheck(500))
    .postOnly('/v2/doMergeBindCheck', mergeCheck)
    .postOnly('/v2/doMergeBindPhone', bindPhone)
    .postOnly('/changePhone', changePhone)
    .postOnly('/setInviteCode', setInviteCode);
  app.get('/json/orx_login_type.json', loginTypesFile);
}
