import {
  absolute,
  fail,
  intField,
  minutesAgoNow,
  ok,
  OK_MSG,
  pageOf,
  PAGE_LIMIT,
  platformTimeText,
  timeAgo,
  type AnyRecord,
} from './answers';
import { channelsByCode, findSiteByKey, type Fields, type PlatformSite } from './data';
import { jsonFixture, once, pictureFolder } from './fixtures';
import { demoMembers, type DemoMember } from './memberData';
import { serviceFixtures, type MpFixtureComment } from './serviceData';
import { createPlatformState, newId, type PlatformState, type StoredComment } from './state';

// The contents of the demo sites and how the services show them: list entries in the loose
// wire forms, detail records, comments, counts and the article pages. Items come from
// fixtures/content (scripts/gen-content-data.mjs) with times counted back from the state's
// epoch; what members did comes from the app's state.

export interface ContentItem {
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

export interface ContentChannel {
  alias: string;
  name: string;
  items: string[];
  carousel?: string[];
  topCarousel?: string[];
  styleCards?: string[];
}

/** The fixtures hold the comments of the content service under their content's id. */
type FixtureComment = Omit<StoredComment, 'contentId' | 'extra'>;

interface ContentFixtures {
  media: AnyRecord[];
  sites: Record<string, { channels: Record<string, ContentChannel> }>;
  items: Record<string, ContentItem>;
  comments: Record<string, FixtureComment[]>;
  flashLists: Record<string, string[]>;
  topics: Record<
    string,
    {
      groups: Array<{ id: string; name: string; items: string[] }>;
      /** The banner entries of the topic's head, each with its banner picture. */
      carousel?: Array<{ id: string; picture: string }>;
    }
  >;
  talks: Array<{ id: string; title: string; items: string[] }>;
  hotWords: string[];
}

/** The content fixtures, read once per process. */
export const contentFixtures = jsonFixture<ContentFixtures>('content/contents.json');

const PICTURE_DIR = 'content/pictures';
const pictureNames = pictureFolder(PICTURE_DIR);

/** The fixture path of a content picture, if there is one of the name. */
export function contentPicturePath(name: string): string | undefined {
  return pictureNames().has(name) ? `${PICTURE_DIR}/${name}` : undefined;
}

/** The types the media-account service publishes. */
const MEDIA_TYPES: ReadonlySet<number> = new Set([11, 13, 14, 15, 17]);
const DEFAULT_PAGE_SIZE = 10;

export function itemById(id: string | undefined): ContentItem | undefined {
  return id ? contentFixtures().items[id] : undefined;
}

export function isMediaItem(item: ContentItem): boolean {
  return MEDIA_TYPES.has(Number(item.record.contentType));
}

// Comments: one list per content, whichever service a comment came through. The fixtures hold
// those of the content service, of the media-account service and the members' own.

function mpComment(contentId: string, row: MpFixtureComment): StoredComment {
  const { id, userId, userName, userPortrait, content, agoMinutes } = row;
  const extra: AnyRecord = {};
  if (row.isFromOtherSite !== undefined) extra.isFromOtherSite = row.isFromOtherSite;
  if (row.otherSiteName !== undefined) extra.otherSiteName = row.otherSiteName;
  return {
    id,
    contentId,
    userId,
    username: userName,
    headImg: userPortrait,
    txt: content,
    agoMinutes,
    ...(row.parentCommentId
      ? { replyId: row.parentCommentId, replyUsername: row.replyUserName }
      : {}),
    ...(Object.keys(extra).length > 0 ? { extra } : {}),
  };
}

const commentSeeds = once((): ReadonlyMap<string, readonly StoredComment[]> => {
  const seeds = new Map<string, StoredComment[]>();
  const add = (comment: StoredComment) => {
    const list = seeds.get(comment.contentId) ?? [];
    list.push(comment);
    seeds.set(comment.contentId, list);
  };
  for (const [contentId, list] of Object.entries(contentFixtures().comments)) {
    for (const comment of list) add({ ...comment, contentId });
  }
  const { mp, personal } = serviceFixtures();
  for (const [contentId, list] of Object.entries(mp.comments)) {
    for (const row of list) add(mpComment(contentId, row));
  }
  const members = new Map(demoMembers().map((member) => [member.id, member]));
  for (const [userId, list] of Object.entries(personal.newsComments)) {
    const member = members.get(userId);
    for (const { id, contentId, txt, agoMinutes } of list) {
      const author = { username: member?.username ?? '用户', headImg: member?.headimg ?? '' };
      add({ id, contentId, userId, ...author, txt, agoMinutes });
    }
  }
  return seeds;
});

/** A content's comments, newest added first, waiting ones too; not to be changed in place. */
export function commentsOf(state: PlatformState, contentId: string): readonly StoredComment[] {
  return state.comments.get(contentId) ?? commentSeeds().get(contentId) ?? [];
}

/** The comments readers see: those waiting for review are neither listed nor counted. */
export function listedComments(state: PlatformState, contentId: string): StoredComment[] {
  return commentsOf(state, contentId).filter((comment) => !comment.waiting);
}

/** A content's listed comments, the latest first, as the lists show them. */
export function latestComments(state: PlatformState, contentId: string): StoredComment[] {
  return listedComments(state, contentId).sort((a, b) => a.agoMinutes - b.agoMinutes);
}

/** Whether the site reviews new comments on the content before it lists them. */
export function reviewsComments(item: ContentItem): boolean {
  return Number(item.record.ischeck) === 1;
}

function* everyComment(state: PlatformState): Generator<StoredComment> {
  const ids = new Set([...commentSeeds().keys(), ...state.comments.keys()]);
  for (const contentId of ids) yield* commentsOf(state, contentId);
}

/** A member's comments on the contents `wanted` picks, the latest first. */
export function commentsBy(
  state: PlatformState,
  userId: string,
  wanted: (item: ContentItem) => boolean,
): Array<StoredComment & { item: ContentItem }> {
  const rows: Array<StoredComment & { item: ContentItem }> = [];
  for (const comment of everyComment(state)) {
    const item = itemById(comment.contentId);
    if (comment.userId === userId && item && wanted(item)) rows.push({ ...comment, item });
  }
  return rows.sort((a, b) => a.agoMinutes - b.agoMinutes);
}

/**
 * A member's comment on an item, or a reply to one of its comments: the failure answer, or
 * undefined once kept.
 */
export function addComment(
  state: PlatformState,
  item: ContentItem,
  member: DemoMember,
  text: string,
  replyTo: string,
): AnyRecord | undefined {
  const txt = text.trim();
  if (txt === '') return fail(400, '评论内容不能为空');
  const replyId = replyTo.trim();
  const replied = replyId
    ? listedComments(state, item.id).find((comment) => comment.id === replyId)
    : undefined;
  if (replyId && !replied) return fail(404, '回复的评论不存在');
  const comment: StoredComment = {
    id: newId(state, 'c'),
    contentId: item.id,
    userId: member.id,
    username: String(member.username ?? '用户'),
    headImg: String(member.headimg ?? ''),
    txt,
    agoMinutes: minutesAgoNow(state.epoch),
    ...(replied ? { replyId: replied.id, replyUsername: replied.username } : {}),
    ...(reviewsComments(item) ? { waiting: true } : {}),
  };
  state.comments.set(item.id, [comment, ...commentsOf(state, item.id)]);
  return undefined;
}

/** Deletes a member's own comments, all or none: the answer to send. */
export function deleteOwnComments(
  state: PlatformState,
  ids: readonly string[],
  member: DemoMember,
): AnyRecord {
  if (ids.length === 0) return fail(400, '请选择要删除的评论');
  const found: StoredComment[] = [];
  for (const id of ids) {
    const comment = find(everyComment(state), (row) => row.id === id);
    if (!comment) return fail(404, '评论不存在');
    if (comment.userId !== member.id) return fail(403, '只能删除自己的评论');
    found.push(comment);
  }
  for (const { contentId } of found) {
    const kept = commentsOf(state, contentId).filter((row) => !ids.includes(row.id));
    state.comments.set(contentId, kept);
  }
  return ok('删除成功');
}

/** The comments waiting for review, the oldest first. */
export function waitingComments(state: PlatformState): StoredComment[] {
  // Each content keeps its newest comment first, so within a minute the reversed order holds.
  return [...everyComment(state)]
    .filter((comment) => comment.waiting)
    .reverse()
    .sort((a, b) => b.agoMinutes - a.agoMinutes);
}

/** Passes a waiting comment into its content's list, or rejects it; false when none waits. */
export function reviewComment(state: PlatformState, id: string, pass: boolean): boolean {
  const comment = find(everyComment(state), (row) => row.id === id && row.waiting === true);
  if (!comment) return false;
  const list = commentsOf(state, comment.contentId);
  const { waiting: _waiting, ...passed } = comment;
  state.comments.set(
    comment.contentId,
    pass ? list.map((row) => (row.id === id ? passed : row)) : list.filter((row) => row.id !== id),
  );
  return true;
}

function find<T>(rows: Iterable<T>, wanted: (row: T) => boolean): T | undefined {
  for (const row of rows) if (wanted(row)) return row;
  return undefined;
}

// Praise, visits and favourites

export function praiseCountOf(state: PlatformState, item: ContentItem): number {
  const base = Number(item.record.praiseCount ?? 0);
  return base + (state.praise.get(item.id)?.size ?? 0);
}

/** Adds or takes back the praise of `who` (a member id, or "app:<appId>" for a guest). */
export function setPraise(state: PlatformState, item: ContentItem, who: string, add: boolean) {
  const praised = state.praise.get(item.id) ?? new Set<string>();
  if (add) praised.add(who);
  else praised.delete(who);
  state.praise.set(item.id, praised);
}

function hasPraised(state: PlatformState, item: ContentItem, who: string | undefined) {
  return !!who && !!state.praise.get(item.id)?.has(who);
}

export function visitCountOf(state: PlatformState, item: ContentItem): number {
  const base = Number(item.record.initvisitCount ?? item.record.visitCount ?? 0);
  return base + (state.visits.get(item.id) ?? 0);
}

/** A member's favourites among the contents `wanted` picks, the latest first. */
export function favouritesOf(
  state: PlatformState,
  memberId: string,
  wanted: (item: ContentItem) => boolean,
): Array<{ item: ContentItem; time: number }> {
  return [...(state.favourites.get(memberId) ?? new Map<string, number>()).entries()]
    .map(([id, time]) => ({ item: itemById(id), time }))
    .filter((row): row is { item: ContentItem; time: number } => !!row.item && wanted(row.item))
    .sort((a, b) => b.time - a.time);
}

export function isFavourite(state: PlatformState, item: ContentItem, memberId?: string): boolean {
  return !!memberId && !!state.favourites.get(memberId)?.has(item.id);
}

/** Keeps a favourite, made now. */
export function addFavourite(state: PlatformState, item: ContentItem, memberId: string): void {
  const own = state.favourites.get(memberId) ?? new Map<string, number>();
  own.set(item.id, Date.now());
  state.favourites.set(memberId, own);
}

export function deleteFavourites(
  state: PlatformState,
  memberId: string,
  contentIds: readonly string[],
): void {
  const own = state.favourites.get(memberId);
  for (const id of contentIds) own?.delete(id);
}

// Records and list entries

/** The content record as it stands now: times, counts, nested entries. */
export function liveRecord(state: PlatformState, item: ContentItem): AnyRecord {
  const record: AnyRecord = {
    ...item.record,
    publishTime: platformTimeText(state.epoch - item.agoMinutes * 60000),
    commentCount: listedComments(state, item.id).length,
    praiseCount: praiseCountOf(state, item),
  };
  if (record.initvisitCount !== undefined) record.initvisitCount = visitCountOf(state, item);
  else if (record.visitCount !== undefined) record.visitCount = visitCountOf(state, item);
  const appointed = state.appointments.get(item.id)?.size ?? 0;
  if (appointed > 0) record.subCount = Number(record.subCount ?? 0) + appointed;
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
export function wireEntry(state: PlatformState, item: ContentItem): AnyRecord {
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

export function entries(state: PlatformState, ids: readonly string[]): AnyRecord[] {
  return ids
    .map((id) => itemById(id))
    .filter((item): item is ContentItem => !!item)
    .map((item) => wireEntry(state, item));
}

/** The page of the content service's lists: `pageNum` as asked, `pageSize` up to `maxSize`. */
export function contentPage<T>(
  list: readonly T[],
  fields: Fields,
  defaultSize = DEFAULT_PAGE_SIZE,
  maxSize = PAGE_LIMIT,
) {
  return pageOf(list, intField(fields.pageNum, 1), intField(fields.pageSize, defaultSize, maxSize));
}

/** A page of list entries as the content service answers it; `pageSize` fixes the page size. */
export function listAnswer(
  state: PlatformState,
  ids: readonly string[],
  fields: Fields,
  pageSize?: number,
) {
  const slice = pageSize
    ? pageOf(ids, intField(fields.pageNum, 1), pageSize)
    : contentPage(ids, fields);
  return ok(OK_MSG, {
    ...slice,
    list: entries(state, slice.list),
    version: state.epoch,
    ...(slice.pageNum === 1 ? { topCourseList: [] } : {}),
  });
}

// Channels

export function siteChannels(siteKey: string): Record<string, ContentChannel> {
  return contentFixtures().sites[siteKey]?.channels ?? {};
}

export function channelById(
  site: PlatformSite,
  id: string | undefined,
): ContentChannel | undefined {
  return id ? siteChannels(site.key)[id] : undefined;
}

export function channelByAlias(
  site: PlatformSite,
  alias: string | undefined,
): ContentChannel | undefined {
  if (!alias) return undefined;
  return Object.values(siteChannels(site.key)).find((channel) => channel.alias === alias);
}

/** Pinned first, then the latest. */
export function byRecency(ids: string[]): string[] {
  const items = contentFixtures().items;
  return [...ids].sort((a, b) => {
    const pin = (items[b].isTop ?? 0) - (items[a].isTop ?? 0);
    return pin !== 0 ? pin : items[a].agoMinutes - items[b].agoMinutes;
  });
}

/** A channel and its sub-channels, as the "全部" tab of a parent reads them. */
export function allContentsOf(site: PlatformSite, alias: string | undefined): string[] {
  const own = channelByAlias(site, alias);
  if (!own) return [];
  const children = channelsByCode(site, own.alias)
    .map((child) => siteChannels(site.key)[child.id])
    .filter((child): child is ContentChannel => !!child);
  return byRecency([...own.items, ...children.flatMap((child) => child.items)]);
}

// Detail

export function bodyHtml(item: ContentItem, record: AnyRecord, origin: string): string {
  const pictures = [record.mCoverImg_s, record.mCoverImg1_s, record.mCoverImg2_s, record.coverImg_s]
    .filter((p): p is string => typeof p === 'string' && p !== '')
    .map((p) => absolute(origin, p.replace(/_s\.png$/, '_w.png')));
  const paragraphs = item.body.map((text) => `<p>${text}</p>`);
  const shown = Number(record.contentType) === 2 ? pictures : pictures.slice(0, 1);
  shown.forEach((src, i) =>
    paragraphs.splice(
      Math.min(1 + i * 2, paragraphs.length),
      0,
      `<p><img src="${src}" alt="${record.title ?? ''}"></p>`,
    ),
  );
  return paragraphs.join('');
}

/** The detail record of an article-like or media content. */
function articleRecord(
  state: PlatformState,
  item: ContentItem,
  origin: string,
  userId?: string,
): AnyRecord {
  const record = liveRecord(state, item);
  return {
    ...record,
    contentId: item.id,
    channelName: item.channelName,
    siteId: findSiteByKey(item.site)?.siteId ?? '',
    txt: bodyHtml(item, record, origin),
    visitCount: visitCountOf(state, item),
    isPraise: hasPraised(state, item, userId) ? 1 : 0,
    isCollect: isFavourite(state, item, userId) ? 1 : 0,
    isComment: 1,
    ischeck: reviewsComments(item) ? 1 : 0,
    isShield: 0,
  };
}

/** The detail answer, in the shape the platform uses for the content's type. */
export function detailAnswer(
  state: PlatformState,
  item: ContentItem,
  origin: string,
  userId?: string,
) {
  const type = Number(item.record.contentType);
  if (type === 20) return fail(404, '内容不存在或已下线');
  const article = articleRecord(state, item, origin, userId);
  const related = entries(state, item.related ?? []);
  if (type === 7) return ok(OK_MSG, { liveDetailResult: article });
  if (type === 6) {
    const topic = contentFixtures().topics[item.id];
    const groups = topic?.groups ?? [];
    const carousel = (topic?.carousel ?? []).flatMap(({ id, picture }) => {
      const entry = itemById(id);
      return entry
        ? [{ ...wireEntry(state, entry), carouselImgUrl: absolute(origin, picture) }]
        : [];
    });
    return ok(OK_MSG, {
      data: {
        ...article,
        topicDetailResult: {
          id: item.id,
          title: article.title,
          description: article.description,
          url: article.url,
          mTopicLogo: article.mTopicLogo,
          mSharePic_s: article.mSharePic_s,
          mCoverImg_s: article.mCoverImg_s,
          ischild: article.ischild,
          channelList: groups.map((g) => ({ id: g.id, name: g.name })),
          ...(carousel.length > 0 ? { carouselList: carousel } : {}),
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

/** A comment as the content service lists it. */
export function commentRow(state: PlatformState, comment: StoredComment, origin: string) {
  return {
    id: comment.id,
    userId: comment.userId,
    username: comment.username,
    headImg: absolute(origin, comment.headImg),
    txt: comment.txt,
    content: comment.txt,
    createTime: timeAgo(state.epoch, comment.agoMinutes),
    ...(comment.replyId ? { replyId: comment.replyId, replyUsername: comment.replyUsername } : {}),
  };
}

// Pages of the web host

export function articlePage(item: ContentItem, record: AnyRecord, origin: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${record.title}</title>
<style>body{font:17px/1.8 sans-serif;margin:0 16px 32px;color:#222}h1{font-size:22px;line-height:1.4}
.meta{color:#767676;font-size:13px}img{max-width:100%}</style>
</head>
<body>
<h1>${record.title}</h1>
<p class="meta">${record.sourceName ?? ''} ${record.publishTime ?? ''}</p>
${bodyHtml(item, record, origin)}
</body>
</html>
`;
}

export function livePage(record: AnyRecord, origin: string): string {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${record.title}</title></head>` +
    `<body style="margin:0;font:16px sans-serif;background:#111;color:#fff">` +
    `<img src="${absolute(origin, record.cover)}" style="width:100%">` +
    `<h2 style="margin:12px 16px">${record.title}</h2>` +
    `<p style="margin:0 16px;color:#bbb">直播中 · ${record.subCount ?? 0}人预约</p></body></html>`
  );
}

/** The wire entries of every channel of a site, newest first, for benchmarks. */
export function siteContentEntries(siteKey: string, state = createPlatformState()): AnyRecord[] {
  const ids = Object.values(siteChannels(siteKey)).flatMap((channel) => channel.items);
  return entries(state, byRecency([...new Set(ids)]));
}
