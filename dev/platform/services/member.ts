import { randomBytes } from 'node:crypto';
import { ok, fail } from './answers';
import { memberCheck } from '../checks/site';
import type { PlatformSite } from '../fixtures/siteData';
import { areaList, memberPasswordSuffix, type DemoMember } from '../fixtures/memberData';
import type { MemberContext, PlatformContext } from '../checks/context';
import type { PlatformRoutes } from '../checks/routeGroups';
import { md5Hex } from '../checks/signature';

// The member service's profile endpoints for the demo members: reading and changing the profile,
// the password, account deletion and device unbinding, the tenant web-page sign-on, and the
// region file (the avatar upload is in avatar.ts). Every call names a known member of the
// requesting site; the service answers an unknown one with 500.

const MEMBER = '/memberapi/api/member';
const NICKNAME_MAX = 20;
const PASSWORD_MIN = 6;
const PROFILE_FIELDS = [
  'username',
  'birthday',
  'professional',
  'affiliatedUnit',
  'province',
  'city',
  'county',
  'comment',
];

/** The tenant web apps the demo members can be signed on to: tenant code → type and tenant id. */
export const DEMO_TENANT_APPS: Readonly<Record<string, { type: string; tid: string }>> = {
  'tf-civic': { type: '0', tid: 'T318-CIVIC' },
  'tf-village': { type: '1', tid: 'T318-VILLAGE' },
  'tf-portal': { type: '2', tid: 'T318-PORTAL' },
};

function withSlash(url: string): string {
  return url.replace(/\/+$/, '') + '/';
}

/** What the service keeps of a member but never shows. */
const PRIVATE_FIELDS = ['passwordDigest', 'siteKey', 'openids', 'deviceToken'];

/** What the service shows of a member: never the password, avatars as absolute URLs. */
export function publicProfile(member: DemoMember, site: PlatformSite): Record<string, unknown> {
  const profile: Record<string, unknown> = { ...member };
  for (const key of PRIVATE_FIELDS) delete profile[key];
  const headimg = typeof member.headimg === 'string' ? member.headimg : '';
  profile.headimg =
    headimg && !/^https?:\/\//i.test(headimg) ? withSlash(site.domain) + headimg : headimg;
  profile.realName = member.realname;
  return profile;
}

/** The password a `re…Pass` field carries (Base64 and the suffix), or null when it is not in that form. */
export function decodeRePassword(
  encoded: string | undefined,
  suffix = memberPasswordSuffix(),
): string | null {
  if (!encoded || !encoded.endsWith(suffix)) return null;
  const base64 = encoded.slice(0, encoded.length - suffix.length);
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64) || base64.length % 4 !== 0) return null;
  return Buffer.from(base64, 'base64').toString('utf8');
}

/** Both forms of one password, consistent with each other; the password or null. */
export function readPasswordPair(
  digest: string | undefined,
  encoded: string | undefined,
): string | null {
  const password = decodeRePassword(encoded);
  if (password === null || password === '') return null;
  return digest === md5Hex(password.toLowerCase()) ? password : null;
}

function profile(c: MemberContext) {
  return c.json(ok('获取成功', { data: publicProfile(c.get('member'), c.get('site')) }));
}

function updateProfile(c: MemberContext) {
  const fields = c.get('fields');
  const member = c.get('member');
  const username = fields.username?.trim();
  if (username !== undefined && (username === '' || Array.from(username).length > NICKNAME_MAX)) {
    return c.json(fail(500, `昵称长度须为1到${NICKNAME_MAX}个字`));
  }
  const sex = fields.sex === undefined ? undefined : Number(fields.sex);
  if (sex !== undefined && ![0, 1, 2].includes(sex)) return c.json(fail(500, '性别参数错误'));
  for (const key of PROFILE_FIELDS) {
    if (fields[key] !== undefined) member[key] = fields[key].trim();
  }
  if (sex !== undefined) member.sex = sex;
  if (fields.realName !== undefined) member.realname = fields.realName.trim();
  if (fields.headimg !== undefined) member.headimg = fields.headimg.trim();
  return c.json(ok('修改成功', { data: publicProfile(member, c.get('site')) }));
}

function changePassword(c: MemberContext) {
  const fields = c.get('fields');
  const member = c.get('member');
  if ((fields.phone ?? '').trim() !== member.phone) return c.json(fail(500, '手机号与账号不符'));
  const oldPassword = readPasswordPair(fields.oldPass, fields.reOldPass);
  const newPassword = readPasswordPair(fields.newPass, fields.reNewPass);
  if (oldPassword === null || newPassword === null) return c.json(fail(400, '密码参数错误'));
  if (fields.oldPass !== member.passwordDigest) return c.json(fail(500, '原密码错误'));
  if (newPassword.length < PASSWORD_MIN) {
    return c.json(fail(500, `新密码长度不能少于${PASSWORD_MIN}位`));
  }
  member.passwordDigest = fields.newPass;
  return c.json(ok('密码修改成功'));
}

function deleteAccount(c: MemberContext) {
  const member = c.get('member');
  if ((c.get('fields').phone ?? '').trim() !== member.phone) {
    return c.json(fail(500, '手机号与账号不符'));
  }
  c.get('state').members.delete(member.id);
  return c.json(ok('注销成功'));
}

const unbindDevice = (c: MemberContext) => c.json(ok('解绑成功'));

/** A one-time code for a tenant's web page, fresh at every call. */
function tenantSignOn(c: MemberContext) {
  const fields = c.get('fields');
  const tenant = Object.prototype.hasOwnProperty.call(DEMO_TENANT_APPS, fields.targetAppTenantId)
    ? DEMO_TENANT_APPS[fields.targetAppTenantId]
    : undefined;
  if (!tenant) return c.json(fail(500, '租户应用不存在'));
  if (tenant.type !== (fields.type ?? '').trim()) return c.json(fail(500, '租户类型不匹配'));
  return c.json(ok('登录成功', { code: randomBytes(16).toString('hex'), tid: tenant.tid }));
}

const areaFile = (c: PlatformContext) => c.json(areaList());

export function registerMemberRoutes({ app, group }: PlatformRoutes): void {
  group(MEMBER, memberCheck(500, 'signature'))
    .post('/customer/v2/getInfo', profile)
    .post('/v2/updateInfo', updateProfile);
  group(MEMBER, memberCheck(500))
    .post('/v2/doChangePass', changePassword)
    .post('/v2/logout', deleteAccount)
    .post('/v2/unbindUserDevice', unbindDevice)
    .get('/v2/initialOidcSso', tenantSignOn);
  app.get('/json/area/area.json', areaFile);
}
