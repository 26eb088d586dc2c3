import { fail, minutesAgoNow, ok, type AnyRecord } from '../services/answers';
import { itemById, contentFixtures, type ContentItem } from '../fixtures/contentData';
import { demoMembers, type DemoMember } from '../fixtures/memberData';
import { serviceFixtures, type MpFixtureComment } from '../fixtures/serviceData';
import { newId, type PlatformState, type StoredComment } from './state';
import { once } from '../fixtures/fixtureFiles';

// What members did to the contents, over the fixtures: comments (with those waiting for review),
// praise, visits and favourites, as every service that shows a content counts them.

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

export function hasPraised(state: PlatformState, item: ContentItem, who: string | undefined) {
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
