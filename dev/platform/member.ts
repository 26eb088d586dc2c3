import type { Context, Hono } from 'hono';
import { fail, ok, requireSite, type SiteAuth } from './check';
import { PLATFORM_SITES, type Fields, type PlatformSite } from './data';
import membersFile from './fixtures/members.json';
import { md5Hex } from './sign';

// The member service's profile endpoints for the demo members: reading and changing the profile,
// the password, the avatar, account deletion and device unbinding, and the region file. Every
// call names a known member of the requesting site. Changes live in the app instance only.

type MemberEnv = { Variables: { fields: Fields } };

export interface DemoMember {
  siteKey: string;
  id: string;
  phone: string;
  passwordDigest: string;
  [key: string]: unknown;
}

/** The text the service expects after the Base64 of a password, shared with the app's build. */
export const MEMBER_PASSWORD_SUFFIX: string = membersFile.passwordSuffix;
export const DEMO_MEMBERS: readonly DemoMember[] = membersFile.members as DemoMember[];
export const AREA_LIST: readonly unknown[] = membersFile.areas;

const MEMBER = '/memberapi/api/member';
const NICKNAME_MAX = 20;
const PASSWORD_MIN = 6;
const AVATAR_TYPES = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp']);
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

function siteIdOf(member: DemoMember): string | undefined {
  return PLATFORM_SITES.find((site) => site.key === member.siteKey)?.siteId;
}

function withSlash(url: string): string {
  return url.replace(/\/+$/, '') + '/';
}

/** What the service shows of a member: never the password, avatars as absolute URLs. */
function publicProfile(member: DemoMember, site: PlatformSite): Record<string, unknown> {
  const profile: Record<string, unknown> = { ...member };
  delete profile.passwordDigest;
  delete profile.siteKey;
  const headimg = typeof member.headimg === 'string' ? member.headimg : '';
  profile.headimg =
    headimg && !/^https?:\/\//i.test(headimg) ? withSlash(site.domain) + headimg : headimg;
  profile.realName = member.realname;
  return profile;
}

/** The password a `re…Pass` field carries, or null when it is not in the service's form. */
function decodeRePassword(encoded: string | undefined): string | null {
  if (!encoded || !encoded.endsWith(MEMBER_PASSWORD_SUFFIX)) return null;
  const base64 = encoded.slice(0, encoded.length - MEMBER_PASSWORD_SUFFIX.length);
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64) || base64.length % 4 !== 0) return null;
  return Buffer.from(base64, 'base64').toString('utf8');
}

/** Both forms of one password, consistent with each other; the password or null. */
function readPasswordPair(digest: string | undefined, encoded: string | undefined): string | null {
  const password = decodeRePassword(encoded);
  if (password === null || password === '') return null;
  return digest === md5Hex(password.toLowerCase()) ? password : null;
}

export function registerMemberRoutes(app: Hono<MemberEnv>): void {
  const members = new Map<string, DemoMember>(
    DEMO_MEMBERS.map((member) => [member.id, structuredClone(member)]),
  );

  /** The member the request names, of the requesting site; or the refusal to send. */
  function requireMember(c: Context, site: PlatformSite, fields: Fields): DemoMember | Response {
    const userId = (fields.userId ?? '').trim();
    if (!userId) return c.json(fail(401, '请先登录'));
    const member = members.get(userId);
    if (!member || siteIdOf(member) !== site.siteId) return c.json(fail(500, '用户不存在'));
    return member;
  }
  type MemberHandler = (
    c: Context,
    fields: Fields,
    site: PlatformSite,
    member: DemoMember,
  ) => Response | Promise<Response>;

  /** A route for a signed-in member: the site check over `signed` (default: every field). */
  function memberRoute(
    auth: SiteAuth,
    handle: MemberHandler,
    signed: (fields: Fields) => Fields = (fields) => fields,
  ) {
    return (c: Context) => {
      const fields: Fields = c.get('fields');
      const site = requireSite(c, signed(fields), auth);
      if (site instanceof Response) return site;
      const member = requireMember(c, site, fields);
      if (member instanceof Response) return member;
      return handle(c, fields, site, member);
    };
  }

  app.post(
    `${MEMBER}/customer/v2/getInfo`,
    memberRoute('signature', (c, fields, site, member) => {
      return c.json(ok('获取成功', { data: publicProfile(member, site) }));
    }),
  );

  app.post(
    `${MEMBER}/v2/updateInfo`,
    memberRoute('signature', (c, fields, site, member) => {
      const username = fields.username?.trim();
      if (
        username !== undefined &&
        (username === '' || Array.from(username).length > NICKNAME_MAX)
      ) {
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
      return c.json(ok('修改成功', { data: publicProfile(member, site) }));
    }),
  );

  app.post(
    `${MEMBER}/v2/doChangePass`,
    memberRoute('apiSign', (c, fields, site, member) => {
      if ((fields.phone ?? '').trim() !== member.phone)
        return c.json(fail(500, '手机号与账号不符'));
      const oldPassword = readPasswordPair(fields.oldPass, fields.reOldPass);
      const newPassword = readPasswordPair(fields.newPass, fields.reNewPass);
      if (oldPassword === null || newPassword === null) return c.json(fail(400, '密码参数错误'));
      if (fields.oldPass !== member.passwordDigest) return c.json(fail(500, '原密码错误'));
      if (newPassword.length < PASSWORD_MIN) {
        return c.json(fail(500, `新密码长度不能少于${PASSWORD_MIN}位`));
      }
      member.passwordDigest = fields.newPass;
      return c.json(ok('密码修改成功'));
    }),
  );

  // The file part is not signed; a runtime without file parts sends it as text.
  const withoutFile = (fields: Fields): Fields => {
    const signed = { ...fields };
    delete signed.file;
    return signed;
  };
  app.post(
    `${MEMBER}/v2/uploadFile`,
    memberRoute(
      'signature',
      async (c, fields, site, member) => {
        let file: unknown = null;
        try {
          file = (await c.req.formData()).get('file');
        } catch {
          file = null;
        }
        if (file === null || file === '') return c.json(fail(400, '请选择上传文件'));
        const fileType = (fields.fileType ?? '').toLowerCase();
        if (!AVATAR_TYPES.has(fileType)) return c.json(fail(400, '不支持的文件类型'));
        const path = `upload/avatar/${member.id}_${Date.now()}.${fileType}`;
        return c.json(ok('上传成功', { data: { url: withSlash(site.domain) + path } }));
      },
      withoutFile,
    ),
  );

  app.post(
    `${MEMBER}/v2/logout`,
    memberRoute('apiSign', (c, fields, site, member) => {
      if ((fields.phone ?? '').trim() !== member.phone)
        return c.json(fail(500, '手机号与账号不符'));
      members.delete(member.id);
      return c.json(ok('注销成功'));
    }),
  );

  app.post(
    `${MEMBER}/v2/unbindUserDevice`,
    memberRoute('apiSign', (c) => c.json(ok('解绑成功'))),
  );

  app.get('/json/area/area.json', (c) => c.json(AREA_LIST));
}
