import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Context, Hono } from 'hono';
import { fail, ok, requireSite } from './check';
import { channelsByCode, PLATFORM_SITES, type Fields, type PlatformSite } from './data';
import membersFile from './fixtures/members.json';

// The content service of the demo sites: channel pages, static first-page snapshots, banners,
// style cards, detail, comments, praise, favourites, counts, topics, talks and search; and the
// points service's event endpoint. Items come from fixtures/content (scripts/gen-content-data.mjs)
// with times counted back from the moment the routes were registered. What members do lives in
// the app instance only.

type ContentEnv = { Variables: { fields: Fields } };
type AnyRecord = Record<string, unknown>;

interface FixtureItem {
  id: string;
  site: string;
  channelId: string;
  channelName: string;
  agoMinutes: number;
  isTop?: number;
  wire: {
    contentType: 'number' | 'text' | 'absent';
    data: 'text' | 'object' | 'double' | 'capitalTally';
  };
  record: AnyRecord;
  body: string[];
  related?: string[];
}

interface FixtureChannel {
  alias: string;
  name: string;
  items: string[];
  carousel?: string[];
  topCarousel?: string[];
  styleCards?: string[];
}

interface FixtureComment {
  id: string;
  userId: string;
  username: string;
  headImg: string;
  txt: string;
  agoMinutes: number;
  replyId?: string;
  replyUsername?: string;
}

interface ContentFixtures {
  media: AnyRecord[];
  sites: Record<string, { channels: Record<string, FixtureChannel> }>;
  items: Record<string, FixtureItem>;
  comments: Record<string, FixtureComment[]>;
  flashLists: Record<string, string[]>;
  topics: Record<string, { groups: Array<{ id: string; name: string; items: string[] }> }>;
  talks: Array<{ id: string; title: string; items: string[] }>;
  hotWords: string[];
}

interface DemoMember {
  siteKey: string;
  id: string;
  username?: string;
  headimg?: string;
  [key: string]: unknown;
}

const CONTENT_DIR = join(__dirname, 'fixtures/content');
const PICTURE_DIR = join(CONTENT_DIR, 'pictures');
const CONTENT = '/contentapi/api/content';
const TOPIC = '/contentapi/api/topic';
const TALK = '/talkapi/api/talk';
const OK_MSG = '获取成功';
const MEDIA_TYPES = new Set([11, 13, 14, 15, 17]);
const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 1000;
const SNAPSHOT_PAGE_SIZE = 20;

let fixtures: ContentFixtures | undefined;
let pictureNames: Set<string> | undefined;

/** The content fixtures, read once per process. */
export function contentFixtures(): ContentFixtures {
  fixtures ??= JSON.parse(
    readFileSync(join(CONTENT_DIR, 'contents.json'), 'utf8'),
  ) as ContentFixtures;
  return fixtures;
}

function pictures(): Set<string> {
  pictureNames ??= new Set(readdirSync(PICTURE_DIR).filter((name) => name.endsWith('.png')));
  return pictureNames;
}

const MEMBERS = (membersFile as { members: DemoMember[] }).members;

function siteKeyOf(site: PlatformSite): string {
  return site.key;
}

function pad(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** Local time as the platform writes it: "2025-06-01 08:30:00". */
export function platformTimeText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

function intField(value: string | undefined, fallback: number, max = Number.MAX_SAFE_INTEGER) {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) && n > 0 ? Math.min(n, max) : fallback;
}

function splitIds(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

/** What members did, per app instance. */
export interface ContentState {
  epoch: number;
  praise: Map<string, Set<string>>;
  collects: Map<string, Map<string, number>>;
  addedComments: Map<string, FixtureComment[]>;
  deletedComments: Set<string>;
  visits: Map<string, number>;
  shares: Map<string, number>;
  integral: Map<string, { count: number; contents: Set<string> }>;
}

export function createContentState(epoch = Date.now()): ContentState {
  return {
    epoch,
    praise: new Map(),
    collects: new Map(),
    addedComments: new Map(),
    deletedComments: new Set(),
    visits: new Map(),
    shares: new Map(),
    integral: new Map(),
  };
}

function itemById(id: string | undefined): FixtureItem | undefined {
  return id ? contentFixtures().items[id] : undefined;
}

function commentsOf(state: ContentState, contentId: string): FixtureComment[] {
  const own = contentFixtures().comments[contentId] ?? [];
  const added = state.addedComments.get(contentId) ?? [];
  return [...added, ...own].filter((comment) => !state.deletedComments.has(comment.id));
}

function praiseCountOf(state: ContentState, item: FixtureItem): number {
  const base = Number(item.record.praiseCount ?? 0);
  return base + (state.praise.get(item.id)?.size ?? 0);
}

function visitCountOf(state: ContentState, item: FixtureItem): number {
  const base = Number(item.record.initvisitCount ?? item.record.visitCount ?? 0);
  return base + (state.visits.get(item.id) ?? 0);
}

/** The content record as it stands now: times, counts, nested entries. */
function liveRecord(state: ContentState, item: FixtureItem): AnyRecord {
  const record: AnyRecord = {
    ...item.record,
    publishTime: platformTimeText(state.epoch - item.agoMinutes * 60000),
    commentCount: commentsOf(state, item.id).length,
    praiseCount: praiseCountOf(state, item),
  };
  if (record.initvisitCount !== undefined) record.initvisitCount = visitCountOf(state, item);
  else if (record.visitCount !== undefined) record.visitCount = visitCountOf(state, item);
  if (record.contentType === 7 && record.state === 1) {
    record.begintime = platformTimeText(state.epoch + (item.agoMinutes % 5) * 86400000 + 3600000);
  }
  if (record.contentType === 20 && Number(record.cardType) === 1) {
    for (const key of ['list', 'breakingNews']) {
      if (Array.isArray(record[key])) {
        record[key] = (record[key] as string[]).map((id) => wireEntry(state, itemById(id)!));
      }
    }
  }
  return record;
}

/** One list entry in the loose form the platform sends. */
export function wireEntry(state: ContentState, item: FixtureItem): AnyRecord {
  const record = liveRecord(state, item);
  const type = Number(record.contentType);
  const entry: AnyRecord = { id: item.id };
  if (item.wire.contentType === 'number') entry.contentType = type;
  else if (item.wire.contentType === 'text') entry.contentType = String(type);
  if (item.isTop) entry.isTop = 1;
  const text = JSON.stringify(record);
  switch (item.wire.data) {
    case 'object':
      entry.data = record;
      break;
    case 'double':
      entry.data = JSON.stringify(text);
      break;
    case 'capitalTally':
      entry.data = text.replace('"tally":', '"Tally":');
      break;
    default:
      entry.data = text;
  }
  return entry;
}

function entries(state: ContentState, ids: readonly string[]): AnyRecord[] {
  return ids
    .map((id) => itemById(id))
    .filter((item): item is FixtureItem => !!item)
    .map((item) => wireEntry(state, item));
}

function page<T>(list: readonly T[], pageNum: number, pageSize: number) {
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

function listAnswer(
  state: ContentState,
  ids: readonly string[],
  fields: Fields,
  pageSize?: number,
) {
  const pageNum = intField(fields.pageNum, 1);
  const size = pageSize ?? intField(fields.pageSize, DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
  const slice = page(ids, pageNum, size);
  return ok(OK_MSG, {
    ...slice,
    list: entries(state, slice.list),
    version: state.epoch,
    ...(pageNum === 1 ? { topCourseList: [] } : {}),
  });
}

function siteChannels(siteKey: string): Record<string, FixtureChannel> {
  return contentFixtures().sites[siteKey]?.channels ?? {};
}

function channelById(site: PlatformSite, id: string | undefined): FixtureChannel | undefined {
  return id ? siteChannels(siteKeyOf(site))[id] : undefined;
}

function channelByAlias(site: PlatformSite, alias: string | undefined): FixtureChannel | undefined {
  if (!alias) return undefined;
  return Object.values(siteChannels(siteKeyOf(site))).find((channel) => channel.alias === alias);
}

function byRecency(ids: string[]): string[] {
  const items = contentFixtures().items;
  return [...ids].sort((a, b) => {
    const pin = (items[b].isTop ?? 0) - (items[a].isTop ?? 0);
    return pin !== 0 ? pin : items[a].agoMinutes - items[b].agoMinutes;
  });
}

/** A channel and its sub-channels, as the "全部" tab of a parent reads them. */
function allContentsOf(site: PlatformSite, alias: string | undefined): string[] {
  const own = channelByAlias(site, alias);
  if (!own) return [];
  const children = channelsByCode(site, own.alias)
    .map((child) => siteChannels(siteKeyOf(site))[child.id])
    .filter((child): child is FixtureChannel => !!child);
  return byRecency([...own.items, ...children.flatMap((child) => child.items)]);
}

function memberOf(site: PlatformSite, userId: string | undefined): DemoMember | undefined {
  const id = (userId ?? '').trim();
  if (!id) return undefined;
  return MEMBERS.find((member) => member.id === id && member.siteKey === site.key);
}

function absolute(origin: string, path: unknown): string {
  if (typeof path !== 'string' || path === '') return '';
  return /^https?:\/\//.test(path) ? path : `${origin}/${path.replace(/^\//, '')}`;
}

function bodyHtml(item: FixtureItem, record: AnyRecord, origin: string): string {
  const pictures = [record.mCoverImg_s, record.mCoverImg1_s, record.mCoverImg2_s, record.coverImg_s]
    .filter((p): p is string => typeof p === 'string' && p !== '')
    .map((p) => absolute(origin, p.replace(/_s\.png$/, '_w.png')));
  const paragraphs = item.body.map((text) => `<p>${text}</p>`);
  const shown = Number(record.contentType) === 2 ? pictures : pictures.slice(0, 1);
  shown.forEach((src, i) =>
    paragraphs.splice(Math.min(1 + i * 2, paragraphs.length), 0, `<p><img src="${src}"></p>`),
  );
  return paragraphs.join('');
}

/** The detail record of an article-like or media content. */
function articleRecord(
  state: ContentState,
  item: FixtureItem,
  origin: string,
  userId?: string,
): AnyRecord {
  const record = liveRecord(state, item);
  const user = userId ?? '';
  return {
    ...record,
    contentId: item.id,
    channelName: item.channelName,
    siteId: PLATFORM_SITES.find((s) => s.key === item.site)?.siteId ?? '',
    txt: bodyHtml(item, record, origin),
    visitCount: visitCountOf(state, item),
    isPraise: user && state.praise.get(item.id)?.has(user) ? 1 : 0,
    isCollect: user && state.collects.get(user)?.has(item.id) ? 1 : 0,
    isComment: 1,
    ischeck: 0,
    isShield: 0,
  };
}

/** The detail answer, in the shape the platform uses for the content's type. */
export function detailAnswer(
  state: ContentState,
  item: FixtureItem,
  origin: string,
  userId?: string,
) {
  const type = Number(item.record.contentType);
  if (type === 20) return fail(404, '内容不存在或已下线');
  const article = articleRecord(state, item, origin, userId);
  const related = entries(state, item.related ?? []);
  if (type === 7) return ok(OK_MSG, { liveDetailResult: article });
  if (type === 6) {
    const groups = contentFixtures().topics[item.id]?.groups ?? [];
    return ok(OK_MSG, {
      data: {
        ...article,
        topicDetailResult: {
          id: item.id,
          title: article.title,
          description: article.description,
          mCoverImg_s: article.mCoverImg_s,
          ischild: article.ischild,
          channelList: groups.map((g) => ({ id: g.id, name: g.name })),
        },
      },
    });
  }
  if (MEDIA_TYPES.has(type))
    return ok(OK_MSG, { data: { ...article, relatedContentList: related } });
  switch (parseInt(item.id[0], 16) % 3) {
    case 0:
      return ok(OK_MSG, { data: JSON.stringify({ ...article, relatedContentList: related }) });
    case 1:
      return ok(OK_MSG, { data: { ...article, relatedContentList: related } });
    default:
      return ok(OK_MSG, { articleDetailResult: article, relatedContentList: related });
  }
}

function commentRow(state: ContentState, comment: FixtureComment, origin: string): AnyRecord {
  return {
    id: comment.id,
    userId: comment.userId,
    username: comment.username,
    headImg: absolute(origin, comment.headImg),
    txt: comment.txt,
    content: comment.txt,
    createTime: platformTimeText(state.epoch - comment.agoMinutes * 60000),
    ...(comment.replyId ? { replyId: comment.replyId, replyUsername: comment.replyUsername } : {}),
  };
}

function articlePage(item: FixtureItem, record: AnyRecord, origin: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${record.title}</title>
<style>body{font:17px/1.8 sans-serif;margin:0 16px 32px;color:#222}h1{font-size:22px;line-height:1.4}
.meta{color:#999;font-size:13px}img{max-width:100%}</style>
</head>
<body>
<h1>${record.title}</h1>
<p class="meta">${record.sourceName ?? ''} ${record.publishTime ?? ''}</p>
${bodyHtml(item, record, origin)}
</body>
</html>
`;
}

// Points: what each event earns and how often a day.
const INTEGRAL_RULES: Record<string, { points: number; daily: number }> = {
  read: { points: 2, daily: 5 },
  praise: { points: 1, daily: 5 },
  comment: { points: 3, daily: 3 },
  share: { points: 2, daily: 3 },
  ppup: { points: 10, daily: 1 },
  wzmsg: { points: 3, daily: 2 },
  city: { points: 5, daily: 2 },
  vote: { points: 2, daily: 3 },
  entry: { points: 2, daily: 3 },
  survey: { points: 2, daily: 3 },
  politics: { points: 3, daily: 2 },
  login: { points: 5, daily: 1 },
  fqa: { points: 2, daily: 3 },
  cqa: { points: 1, daily: 3 },
  register: { points: 20, daily: 1 },
  login_continuous: { points: 2, daily: 1 },
  fingerprint: { points: 5, daily: 1 },
  rhhphone: { points: 5, daily: 3 },
};

export function registerContentRoutes(app: Hono<ContentEnv>): void {
  const state = createContentState();

  /** A content GET or POST: the site and its signing value, or the refusal. */
  function site(c: Context<ContentEnv>, auth: 'apiSign' | 'signature' = 'apiSign') {
    return requireSite(c, c.get('fields'), auth);
  }

  function origin(c: Context): string {
    return new URL(c.req.url).origin;
  }

  /** A given user id must name a member of the site; none is allowed where `required` is false. */
  function memberCheck(c: Context<ContentEnv>, s: PlatformSite, required: boolean) {
    const userId = (c.get('fields').userId ?? '').trim();
    if (!userId) return required ? c.json(fail(401, '请先登录')) : null;
    return memberOf(s, userId) ?? c.json(fail(401, '用户不存在'));
  }

  // Channel pages

  app.get(`${CONTENT}/getContentList`, (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    const channel = channelById(s, c.get('fields').channelId);
    return c.json(listAnswer(state, channel?.items ?? [], c.get('fields')));
  });

  app.get(`${CONTENT}/getSiteChannelListByCode`, (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    const fields = c.get('fields');
    const target = PLATFORM_SITES.find((p) => p.siteCode === fields.siteCode);
    const channel = target ? channelByAlias(target, fields.channelCode) : undefined;
    return c.json(listAnswer(state, channel?.items ?? [], fields));
  });

  app.post(`${CONTENT}/getChannelAllContents`, (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    const fields = c.get('fields');
    return c.json(listAnswer(state, allContentsOf(s, fields.channelCode), fields));
  });

  // Static first pages, as the channel's `jsonPath` names them; no site check.
  app.get('/json/content/channel/:file', (c) => {
    const id = c.req.param('file').replace(/\.json$/, '');
    const owner = PLATFORM_SITES.find((p) => siteChannels(p.key)[id]);
    if (!owner) return c.json(fail(404, '文件不存在'), 404);
    return c.json(listAnswer(state, siteChannels(owner.key)[id].items, {}, SNAPSHOT_PAGE_SIZE));
  });

  app.get('/json/content/flash/:file', (c) => {
    const id = c.req.param('file').replace(/\.json$/, '');
    const list = contentFixtures().flashLists[id];
    if (!list) return c.json(fail(404, '文件不存在'), 404);
    return c.json({ list: entries(state, list) });
  });

  // Banners and cards

  function bannerAnswer(c: Context, ids: readonly string[]) {
    const list = entries(state, ids).map((entry) => {
      const record = itemById(entry.id as string)!.record;
      return { ...entry, carouselImgUrl: absolute(origin(c), record.mCarouselImg_s) };
    });
    return c.json(ok(OK_MSG, { list }));
  }

  app.get(`${CONTENT}/getCarouselList`, (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    return bannerAnswer(c, channelById(s, c.get('fields').channelId)?.carousel ?? []);
  });

  app.get('/contentapi/api/sharechannel/getShareCarouselList', (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    const fields = c.get('fields');
    const target = PLATFORM_SITES.find((p) => p.siteCode === fields.siteCode);
    return bannerAnswer(c, (target && channelByAlias(target, fields.channelCode)?.carousel) || []);
  });

  app.get(`${CONTENT}/getTopCarouselList`, (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    const ids = channelById(s, c.get('fields').channelId)?.topCarousel ?? [];
    return c.json(ok(OK_MSG, { list: entries(state, ids) }));
  });

  app.get(`${CONTENT}/getStyleCardListByChannelId`, (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    const ids = channelById(s, c.get('fields').channelId)?.styleCards ?? [];
    return c.json(ok(OK_MSG, { list: entries(state, ids) }));
  });

  app.get('/contentprivate/api/statistic/contentStatistics', (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    const list = splitIds(c.get('fields').contentIds)
      .map((id) => itemById(id))
      .filter((item): item is FixtureItem => !!item)
      .map((item) => ({
        contentId: item.id,
        visitCount: visitCountOf(state, item),
        commentCount: commentsOf(state, item.id).length,
        praiseCount: praiseCountOf(state, item),
      }));
    return c.json(ok(OK_MSG, { list }));
  });

  // Detail and text

  app.get(`${CONTENT}/getContentDetail`, (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    const fields = c.get('fields');
    const item = itemById(fields.contentId || fields.id);
    if (!item) return c.json(fail(404, '内容不存在或已下线'));
    const member = memberOf(s, fields.userId);
    return c.json(detailAnswer(state, item, origin(c), member?.id));
  });

  app.post(`${CONTENT}/getArticlesTxtInfo`, (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    const list: AnyRecord[] = [];
    for (const pair of splitIds(c.get('fields').ids)) {
      const [id, type] = pair.split('_');
      const item = itemById(id);
      if (!item || String(item.record.contentType) !== type) continue;
      list.push({ id, txt: bodyHtml(item, item.record, origin(c)) });
    }
    return c.json(ok(OK_MSG, { list }));
  });

  app.get(`${CONTENT}/getAudioListBySort`, (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    const fields = c.get('fields');
    const audio = itemById(fields.audioId);
    const channel =
      channelById(s, fields.channelId) ??
      channelByAlias(s, fields.channelCode) ??
      (audio ? channelById(s, audio.channelId) : undefined);
    const ids = (channel?.items ?? []).filter((id) =>
      [5, 15].includes(Number(itemById(id)?.record.contentType)),
    );
    return c.json(ok(OK_MSG, { list: entries(state, ids) }));
  });

  // Comments

  app.get(`${CONTENT}/getCommentList`, (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    const fields = c.get('fields');
    const rows = commentsOf(state, fields.contentId ?? '')
      .sort((a, b) => a.agoMinutes - b.agoMinutes)
      .map((comment) => commentRow(state, comment, origin(c)));
    const slice = page(
      rows,
      intField(fields.pageNum, 1),
      intField(fields.pageSize, DEFAULT_PAGE_SIZE, 100),
    );
    return c.json(ok(OK_MSG, { data: slice }));
  });

  app.post(`${CONTENT}/addComment`, (c) => {
    const s = site(c, 'signature');
    if (s instanceof Response) return s;
    const member = memberCheck(c, s, true);
    if (member instanceof Response) return member;
    const fields = c.get('fields');
    const item = itemById(fields.contentId);
    if (!item) return c.json(fail(404, '内容不存在或已下线'));
    const txt = (fields.txt ?? fields.content ?? '').trim();
    if (txt === '') return c.json(fail(400, '评论内容不能为空'));
    const replyId = (fields.replyId ?? '').trim();
    const replied = replyId
      ? commentsOf(state, item.id).find((row) => row.id === replyId)
      : undefined;
    if (replyId && !replied) return c.json(fail(404, '回复的评论不存在'));
    const added = state.addedComments.get(item.id) ?? [];
    const minutesAgo = -Math.floor((Date.now() - state.epoch) / 60000);
    added.unshift({
      id: `c${item.id.slice(0, 8)}${added.length + 1}${Date.now().toString(36)}`,
      userId: member!.id,
      username: String(member!.username ?? '用户'),
      headImg: String(member!.headimg ?? ''),
      txt,
      agoMinutes: minutesAgo,
      ...(replied ? { replyId: replied.id, replyUsername: replied.username } : {}),
    });
    state.addedComments.set(item.id, added);
    return c.json(ok('评论成功'));
  });

  app.post(`${CONTENT}/commentDelete`, (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    const member = memberCheck(c, s, true);
    if (member instanceof Response) return member;
    const ids = splitIds(c.get('fields').ids);
    if (ids.length === 0) return c.json(fail(400, '请选择要删除的评论'));
    const all = [
      ...state.addedComments.values(),
      ...Object.values(contentFixtures().comments),
    ].flat();
    for (const id of ids) {
      const comment = all.find((row) => row.id === id);
      if (!comment || state.deletedComments.has(id)) return c.json(fail(404, '评论不存在'));
      if (comment.userId !== member!.id) return c.json(fail(403, '只能删除自己的评论'));
    }
    for (const id of ids) state.deletedComments.add(id);
    return c.json(ok('删除成功'));
  });

  // Praise, favourites and counts

  function praiseRoute(add: boolean) {
    return (c: Context<ContentEnv>) => {
      const s = site(c);
      if (s instanceof Response) return s;
      const member = memberCheck(c, s, false);
      if (member instanceof Response) return member;
      const fields = c.get('fields');
      const item = itemById(fields.id);
      if (!item) return c.json(fail(404, '内容不存在或已下线'));
      const who = member?.id ?? `app:${fields.appId ?? ''}`;
      const praised = state.praise.get(item.id) ?? new Set<string>();
      if (add) praised.add(who);
      else praised.delete(who);
      state.praise.set(item.id, praised);
      return c.json(
        ok(add ? '点赞成功' : '取消点赞成功', { praiseCount: praiseCountOf(state, item) }),
      );
    };
  }

  app.post(`${CONTENT}/addPraise`, praiseRoute(true));
  app.post(`${CONTENT}/delPraise`, praiseRoute(false));

  app.post(`${CONTENT}/collect`, (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    const member = memberCheck(c, s, true);
    if (member instanceof Response) return member;
    const item = itemById(c.get('fields').contentId);
    if (!item) return c.json(fail(404, '内容不存在或已下线'));
    const own = state.collects.get(member!.id) ?? new Map<string, number>();
    if (own.has(item.id)) return c.json(ok('已收藏'));
    own.set(item.id, Date.now());
    state.collects.set(member!.id, own);
    return c.json(ok('收藏成功'));
  });

  app.post(`${CONTENT}/deleteCollect`, (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    const member = memberCheck(c, s, true);
    if (member instanceof Response) return member;
    const ids = splitIds(c.get('fields').contentIds);
    if (ids.length === 0) return c.json(fail(400, '请选择要取消收藏的内容'));
    const own = state.collects.get(member!.id);
    for (const id of ids) own?.delete(id);
    return c.json(ok('取消收藏成功'));
  });

  function countRoute(counts: Map<string, number>) {
    return (c: Context<ContentEnv>) => {
      const s = site(c);
      if (s instanceof Response) return s;
      const item = itemById(c.get('fields').id);
      if (!item) return c.json(fail(404, '内容不存在或已下线'));
      counts.set(item.id, (counts.get(item.id) ?? 0) + 1);
      return c.json(ok('操作成功'));
    };
  }

  app.post(`${CONTENT}/addReadCount`, countRoute(state.visits));
  app.post(`${CONTENT}/addShareCount`, countRoute(state.shares));

  // Topics and talks

  app.get(`${TOPIC}/getTopicContents`, (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    const fields = c.get('fields');
    const groups = contentFixtures().topics[fields.topicId ?? '']?.groups ?? [];
    return c.json(listAnswer(state, byRecency(groups.flatMap((g) => g.items)), fields));
  });

  app.get(`${TOPIC}/getTopicChannels`, (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    const groups = contentFixtures().topics[c.get('fields').topicId ?? '']?.groups ?? [];
    const channelList = groups.map((g) => ({
      id: g.id,
      name: g.name,
      contentList: entries(state, g.items.slice(0, 4)),
    }));
    return c.json(ok(OK_MSG, { channelList }));
  });

  app.get(`${TOPIC}/getTopicChannelContentList`, (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    const fields = c.get('fields');
    const group = Object.values(contentFixtures().topics)
      .flatMap((topic) => topic.groups)
      .find((g) => g.id === fields.groupId);
    return c.json(listAnswer(state, group?.items ?? [], fields));
  });

  app.post(`${TALK}/getTalkList`, (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    const fields = c.get('fields');
    const keyword = (fields.keyword ?? '').trim();
    const talks = contentFixtures().talks.filter((t) => !keyword || t.title.includes(keyword));
    const slice = page(
      talks,
      intField(fields.pageNum, 1),
      intField(fields.pageSize, DEFAULT_PAGE_SIZE, 100),
    );
    return c.json(
      ok(OK_MSG, {
        ...slice,
        list: slice.list.map((t) => ({ id: t.id, title: t.title, contentCount: t.items.length })),
      }),
    );
  });

  app.post(`${TALK}/getTalkContentList`, (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    const fields = c.get('fields');
    const talk = contentFixtures().talks.find((t) => t.id === fields.talkId);
    const keyword = (fields.keyword ?? '').trim();
    const ids = (talk?.items ?? []).filter(
      (id) => !keyword || String(itemById(id)?.record.title).includes(keyword),
    );
    const answer = listAnswer(state, ids, fields);
    const list = (answer.list as AnyRecord[]).map((entry) => ({
      ...entry,
      contentSiteName: s.siteName,
      talkList: talk ? [{ id: talk.id, title: talk.title, isShow: 1 }] : [],
    }));
    return c.json({ ...answer, list });
  });

  // Search

  app.get(`${CONTENT}/search`, (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    const fields = c.get('fields');
    const keyword = (fields.keyword ?? '').trim().toLowerCase();
    if (keyword === '') return c.json(listAnswer(state, [], fields));
    const pool = fields.channelId
      ? (channelById(s, fields.channelId)?.items ?? [])
      : Object.values(siteChannels(s.key)).flatMap((channel) => channel.items);
    const ids = byRecency(
      [...new Set(pool)].filter((id) => {
        const record = itemById(id)?.record;
        return (
          record &&
          record.contentType !== 20 &&
          String(record.title).toLowerCase().includes(keyword)
        );
      }),
    );
    return c.json(listAnswer(state, ids, fields));
  });

  app.get('/hotwordapi/keyword/getKeywordList', (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    const fields = c.get('fields');
    const words = contentFixtures().hotWords.map((value, i) => ({ id: `hw${i + 1}`, value }));
    const slice = page(
      words,
      intField(fields.pageNum, 1),
      intField(fields.pageSize, DEFAULT_PAGE_SIZE, 100),
    );
    return c.json({ status: '200', msg: OK_MSG, ...slice });
  });

  // Points

  app.post('/integralapi/api/integral/event/add', (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    const member = memberCheck(c, s, true);
    if (member instanceof Response) return member;
    const fields = c.get('fields');
    const rule = INTEGRAL_RULES[fields.code ?? ''];
    if (!rule) return c.json(fail(400, '未知的积分事件'));
    const now = Date.now();
    const time = platformTimeText(now);
    const key = `${member!.id}:${fields.code}:${time.slice(0, 10)}`;
    const day = state.integral.get(key) ?? { count: 0, contents: new Set<string>() };
    state.integral.set(key, day);
    const contentId = (fields.contentId ?? '').trim();
    if (day.count >= rule.daily) return c.json(ok('今日已达上限', { integral: 0, power: 0, time }));
    if (contentId && day.contents.has(contentId)) {
      return c.json(ok('今日已获得该内容积分', { integral: 0, power: 1, time }));
    }
    day.count += 1;
    if (contentId) day.contents.add(contentId);
    return c.json(
      ok('积分增加', { integral: rule.points, power: day.count < rule.daily ? 1 : 0, time }),
    );
  });

  // Files: pictures, article pages and H5 live pages.

  app.get('/upload/content/pic/:name', (c) => {
    const name = c.req.param('name');
    if (!pictures().has(name)) return c.notFound();
    return c.body(readFileSync(join(PICTURE_DIR, name)), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=3600',
    });
  });

  app.get('/html/content/:file', (c) => {
    const item = itemById(c.req.param('file').replace(/\.html$/, ''));
    if (!item) return c.notFound();
    return c.html(articlePage(item, liveRecord(state, item), origin(c)));
  });

  app.get('/html/live/:file', (c) => {
    const item = itemById(c.req.param('file').replace(/\.html$/, ''));
    if (!item) return c.notFound();
    const record = liveRecord(state, item);
    return c.html(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${record.title}</title></head>` +
        `<body style="margin:0;font:16px sans-serif;background:#111;color:#fff">` +
        `<img src="${absolute(origin(c), record.cover)}" style="width:100%">` +
        `<h2 style="margin:12px 16px">${record.title}</h2>` +
        `<p style="margin:0 16px;color:#bbb">直播中 · ${record.subCount ?? 0}人预约</p></body></html>`,
    );
  });
}

/** The wire entries of every channel of a site, newest first, for benchmarks. */
export function siteContentEntries(siteKey: string, state = createContentState()): AnyRecord[] {
  const ids = Object.values(siteChannels(siteKey)).flatMap((channel) => channel.items);
  return entries(state, byRecency([...new Set(ids)]));
}
