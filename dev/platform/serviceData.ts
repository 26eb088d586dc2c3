import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Context, Hono } from 'hono';
import { platformTimeText } from './content';
import { findSiteById, PLATFORM_SITES, type Fields, type PlatformSite } from './data';
import { DEMO_MEMBERS, type DemoMember } from './member';
import { expectedSignature } from './sign';
import { fail, ok } from './check';

// What the media-account, live, radio/TV, board and personal services share: their demo data
// (fixtures/services, written by scripts/gen-service-data.mjs), answer shapes, paging, the member
// check and the pictures only these services show.

export type ServiceEnv = { Variables: { fields: Fields } };
export type AnyRecord = Record<string, unknown>;

const SERVICE_DIR = join(__dirname, 'fixtures/services');
const PICTURE_DIR = join(SERVICE_DIR, 'pictures');

export interface ServiceFixtures {
  mp: {
    media: Record<string, AnyRecord>;
    groups: Array<{ id: string; name: string; code: string; media: string[] }>;
    roles: Array<{ id: string; name: string; media: string[] }>;
    showRecommend: number;
    recommend: string[];
    follows: Record<string, string[]>;
    comments: Record<string, Array<AnyRecord & { id: string; userId: string; agoMinutes: number }>>;
    audit: Record<string, AnyRecord>;
    collects: Record<string, string[]>;
    showlive: string[];
  };
  scene: {
    lives: string[];
    extra: Record<
      string,
      {
        liveSource: string;
        isCheck: number;
        outerId: string;
        beginMinutes: number;
        selected: number;
      }
    >;
    reports: Record<string, Array<AnyRecord & { agoMinutes: number }>>;
    chats: Record<string, Array<AnyRecord & { agoMinutes: number }>>;
    scenes: Record<string, AnyRecord[]>;
  };
  rft: {
    channels: Array<
      AnyRecord & {
        id: string;
        type: number;
        channelName: string;
        guide: Array<{ id: string; title: string; start: number; minutes: number }>;
      }
    >;
    programs: Array<AnyRecord & { id: string; channelId: string; type: number; choice: number }>;
    vods: Record<string, Array<AnyRecord & { id: string; daysAgo: number }>>;
    chats: Record<string, Array<AnyRecord & { agoMinutes: number }>>;
  };
  tools: {
    topics: string[];
    videos: string[];
    bursts: Array<AnyRecord & { agoMinutes: number }>;
    shoots: Array<AnyRecord & { agoMinutes: number }>;
    epaper: Array<AnyRecord & { id: string; daysAgo: number }>;
  };
  gov: {
    leaderSet: AnyRecord;
    persons: AnyRecord[];
    types: Array<{ typeid: string; typename: string }>;
    domains: Array<{ domainid: string; domainname: string }>;
    depts: Array<{ deptclassifyid: string; classifyName: string; deptArray: AnyRecord[] }>;
    questions: Array<AnyRecord & { id: string; userId: string; agoMinutes: number; state: number }>;
    collects: Record<string, string[]>;
    comments: Record<string, Array<AnyRecord & { agoMinutes: number }>>;
  };
  personal: {
    notices: Record<string, Array<AnyRecord & { id: string; read: number; agoMinutes: number }>>;
    integral: Record<
      string,
      { total: number; grade: unknown; records: Array<AnyRecord & { agoMinutes: number }> }
    >;
    rule: string;
    favourites: Record<string, string[]>;
    newsComments: Record<string, Array<AnyRecord & { agoMinutes: number }>>;
    city: {
      collects: Record<string, string[]>;
      posts: Array<AnyRecord & { id: string; agoMinutes: number }>;
      comments: Record<string, Array<AnyRecord & { agoMinutes: number }>>;
    };
  };
  recommend: { keys: Record<string, { siteId: string; kind: 'mp' | 'detail' }> };
}

let fixtures: ServiceFixtures | undefined;
let pictureNames: Set<string> | undefined;

/** The service fixtures, read once per process. */
export function serviceFixtures(): ServiceFixtures {
  fixtures ??= JSON.parse(
    readFileSync(join(SERVICE_DIR, 'services.json'), 'utf8'),
  ) as ServiceFixtures;
  return fixtures;
}

export const OK_MSG = '获取成功';

export { fail, ok };

export function intField(value: string | undefined, fallback: number, max = 1000): number {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) && n > 0 ? Math.min(n, max) : fallback;
}

export interface Page<T> {
  list: T[];
  total: number;
  pages: number;
  pageNum: number;
  pageSize: number;
  hasNextPage: boolean;
}

export function pageOf<T>(list: readonly T[], pageNum: number, pageSize: number): Page<T> {
  const total = list.length;
  const pages = Math.max(1, Math.ceil(total / pageSize));
  return {
    list: list.slice((pageNum - 1) * pageSize, pageNum * pageSize),
    total,
    pages,
    pageNum,
    pageSize,
    hasNextPage: pageNum < pages,
  };
}

/** The page the request's `pageNum` and `pageSize` ask for. */
export function requestedPage<T>(list: readonly T[], fields: Fields, defaultSize: number): Page<T> {
  return pageOf(list, intField(fields.pageNum, 1), intField(fields.pageSize, defaultSize));
}

/** Local time as the platform writes it, `agoMinutes` before the epoch. */
export function timeAgo(epoch: number, agoMinutes: number): string {
  return platformTimeText(epoch - agoMinutes * 60000);
}

export function siteKeyOf(member: DemoMember): PlatformSite | undefined {
  return PLATFORM_SITES.find((site) => site.key === member.siteKey);
}

/** A demo member of the site, by id. */
export function memberOf(site: PlatformSite | undefined, userId: string | undefined) {
  const id = (userId ?? '').trim();
  if (!id) return undefined;
  return DEMO_MEMBERS.find((m) => m.id === id && (!site || m.siteKey === site.key));
}

/** The member a member action names, or the refusal to send. */
export function requireMember(
  c: Context,
  site: PlatformSite | undefined,
  userId: string | undefined,
): DemoMember | Response {
  if (!(userId ?? '').trim()) return c.json(fail(401, '请先登录'));
  return memberOf(site, userId) ?? c.json(fail(500, '用户不存在'));
}

/**
 * The personal lists signed over their own values: no signing value is mixed in, so the check
 * is that the values are the ones signed, and the member exists.
 */
export function requireSelfSigned(c: Context, fields: Fields): DemoMember | Response {
  const expected = expectedSignature(fields, '');
  if (!fields.signature || fields.signature !== expected) {
    return c.json({ status: 403, success: false, msg: '签名校验失败' });
  }
  const site = fields.siteId ? findSiteById(fields.siteId) : undefined;
  if (fields.siteId && !site) return c.json({ status: 400, success: false, msg: '站点不存在' });
  return requireMember(c, site, fields.userId);
}

export function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}

export function absolute(origin: string, path: unknown): string {
  if (typeof path !== 'string' || path === '') return '';
  return /^https?:\/\//.test(path) ? path : `${origin}/${path.replace(/^\//, '')}`;
}

/** The pictures of these services, under "upload/service/pic/". */
export function registerServicePictures(app: Hono<ServiceEnv>): void {
  app.get('/upload/service/pic/:name', (c) => {
    pictureNames ??= new Set(readdirSync(PICTURE_DIR));
    const name = c.req.param('name');
    if (!pictureNames.has(name)) return c.notFound();
    return c.body(readFileSync(join(PICTURE_DIR, name)), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=3600',
    });
  });
}
