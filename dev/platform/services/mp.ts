/*
 * Answers the media-account requests under one base path from demo fixtures and the shared
 * platform state. The group checks run first and leave the site, the request's fields, the state
 * and, where there is one, the member on the context, from which the handlers read. Accounts and
 * contents come from the fixtures, while follows, praise, favourites and comments are kept in the
 * state, so what one request changes shows in later ones. Paged lists are filtered in full before
 * they are cut, so that a page counts matches and not the whole stock. A content or account that
 * can't be found is refused through a fail record in the JSON answer, not by throwing.
 */
import type { GuestContext, MemberContext, SiteContext } from '../checks/context';
import type { Fields } from '../checks/fields';
import type { PlatformRoutes } from '../checks/routeGroups';
import { guestCheck, memberCheck, siteCheck } from '../checks/site';
import { contentFixtures, isMediaItem, itemById, type ContentItem } from '../fixtures/contentData';
import type { DemoMember } from '../fixtures/memberData';
import { PAIPAI_MEDIA, paipaiItems } from '../fixtures/paipaiData';
import { serviceFixtures } from '../fixtures/serviceData';
import type { PlatformSite } from '../fixtures/siteData';
import {
  addComment,
  addFavourite,
  commentsBy,
  deleteFavourites,
  deleteOwnComments,
  favouritesOf,
  latestComments,
  praiseCountOf,
  setPraise,
} from '../state/contentState';
import { findMember, type PlatformState, type StoredComment } from '../state/state';
import {
  absolute,
  fail,
  OK_MSG,
  ok,
  originOf,
  platformTimeText,
  recordOf,
  requestedPage,
  splitIds,
  timeAgo,
  type AnyRecord,
} from './answers';
import { detailAnswer, wireEntry } from './contentAnswers';
import { auditEntriesOf } from './mediaCert';

// The media-account service: accounts, their groups and roles, their contents with praise,
// favourites and comments, follows and the certification state. Every request carries the site's
// signing value in clear; the service answers an unknown member with 500.

const MP = '/mpapi/api/mp';
const GONE = '内容不存在或已下线';
const NO_MEDIA = '融合号不存在';

const mpData = () => serviceFixtures().mp;

/**
 * Joins both sources into a new array on each call, the content fixtures first. For an id found in
 * both, a lookup therefore gets the content fixtures' record.
 */
function mediaList(): AnyRecord[] {
  return [...contentFixtures().media, ...PAIPAI_MEDIA];
}

/**
 * Ids are compared as trimmed text. A missing or blank id gives undefined at once, so callers can
 * pass a request field straight in and need to test only the result.
 */
function mediaById(id: string | undefined): AnyRecord | undefined {
  const wanted = (id ?? '').trim();
  return wanted ? mediaList().find((m) => m.id === wanted) : undefined;
}

/**
 * Keeps the order of the ids and drops those without a record, so the result can be shorter than
 * the input. An id given twice yields its account twice.
 */
const knownMedia = (ids: readonly string[]) =>
  ids.map(mediaById).filter((m): m is AnyRecord => !!m);

/** Accounts the member owns, as the member record lists them. */
function ownMediaIds(member: DemoMember): Set<string> {
  // The member's main account counts as owned without an owner flag; entries of the list need one.
  // Number() lets the flag be 1 or "1", and a Set absorbs an account named in both places.
  const own = new Set<string>();
  if (typeof member.mediaId === 'string' && member.mediaId) own.add(member.mediaId);
  for (const entry of (member.mediaList as AnyRecord[] | undefined) ?? []) {
    if (Number(entry.isOwner) === 1 && typeof entry.mediaId === 'string') own.add(entry.mediaId);
  }
  return own;
}

/** A media content by id; other contents are not this service's. */
function contentItem(id: string | undefined): ContentItem | undefined {
  // An id that exists but belongs to another kind of content gives undefined as well, so callers
  // answer it exactly like an unknown id.
  const item = itemById(id);
  return item && isMediaItem(item) ? item : undefined;
}

/**
 * For a user without follows this hands back a new empty set that is not stored in the state. Use
 * it for reading only: an id added to that set would be lost, which is why subscribe fetches and
 * stores the set itself.
 */
function followedBy(state: PlatformState, userId: string | undefined): Set<string> {
  return state.follows.get((userId ?? '').trim()) ?? new Set();
}

/**
 * Copies the fixture record before adding the follow flag, because the flag depends on the asking
 * user and must not stick to the shared record.
 */
function accountRecord(state: PlatformState, media: AnyRecord, userId?: string): AnyRecord {
  return { ...media, isSubscribe: followedBy(state, userId).has(String(media.id)) ? 1 : 0 };
}

/**
 * Ordered from newest to oldest, as a smaller agoMinutes is more recent. The filter yields a new
 * array, so callers may sort it or push to it without touching the fixtures. Past it,
 * record.mediaId is known to be text.
 */
function mediaContents(site: PlatformSite): ContentItem[] {
  return Object.values(contentFixtures().items)
    .filter(
      (item) =>
        item.site === site.key && isMediaItem(item) && typeof item.record.mediaId === 'string',
    )
    .sort((a, b) => a.agoMinutes - b.agoMinutes);
}

/**
 * Titles match regardless of case, and a blank keyword means no filter. Only the items of the cut
 * page go through wireEntry; the other paging fields of the slice are passed on unchanged beside
 * the converted list.
 */
function contentPage(state: PlatformState, fields: Fields, list: ContentItem[], keyword?: string) {
  const word = (keyword ?? '').trim().toLowerCase();
  const matching = word
    ? list.filter((item) => String(item.record.title).toLowerCase().includes(word))
    : list;
  const slice = requestedPage(matching, fields, 20);
  return ok(OK_MSG, {
    data: { ...slice, list: slice.list.map((item) => wireEntry(state, item)) },
  });
}

/** Accounts all at once, or a page where one is asked for. */
function accountPage(state: PlatformState, fields: Fields, list: AnyRecord[], userId?: string) {
  const records = list.map((media) => accountRecord(state, media, userId));
  // An empty text counts as absent here, so only a request with neither field filled gets the
  // whole list. Giving just one of them, say pageNum "2", already leads to the paged form.
  if (!fields.pageNum && !fields.pageSize) {
    return ok(OK_MSG, { list: records, total: records.length });
  }
  return ok(OK_MSG, { ...requestedPage(records, fields, 20) });
}

/**
 * Unlike the title search in contentPage, this match respects case: the keyword "news" does not
 * find an account named "News".
 */
function byKeyword(list: AnyRecord[], keyword: string | undefined): AnyRecord[] {
  const word = (keyword ?? '').trim();
  return word ? list.filter((m) => String(m.name).includes(word)) : list;
}

/** The accounts of a group or role, by the request's keyword. */
function listedAccounts(state: PlatformState, fields: Fields, ids: readonly string[]) {
  return accountPage(state, fields, byKeyword(knownMedia(ids), fields.keyword), fields.userId);
}

/** A comment as this service lists it. */
function commentRow(origin: string, epoch: number, comment: StoredComment): AnyRecord {
  // The reply fields are left out entirely for a first-level comment rather than sent empty. The
  // comment's own extra fields are spread last, so they win over a field of the same name above.
  return {
    id: comment.id,
    userId: comment.userId,
    userName: comment.username,
    userPortrait: absolute(origin, comment.headImg),
    content: comment.txt,
    createTime: timeAgo(epoch, comment.agoMinutes),
    ...(comment.replyId
      ? {
          parentCommentId: comment.replyId,
          replyUserName: comment.replyUsername,
          replyUserSiteId: comment.replyId,
        }
      : {}),
    ...comment.extra,
  };
}

// Contents

function hotContents(c: SiteContext) {
  const fields = c.get('fields');
  const found = mpData().groups.find((g) => g.code === fields.code);
  // An unknown or missing group code is no error here: the filter then lets everything through and
  // the site's whole list is answered. groupMedia, by contrast, refuses such a code with 404.
  const list = mediaContents(c.get('site')).filter(
    (item) => !found || found.media.includes(String(item.record.mediaId)),
  );
  return c.json(contentPage(c.get('state'), fields, list, fields.keyword));
}

function followedContents(c: MemberContext) {
  const state = c.get('state');
  const followed = followedBy(state, c.get('member').id);
  const list = mediaContents(c.get('site')).filter((item) =>
    followed.has(String(item.record.mediaId)),
  );
  return c.json(contentPage(state, c.get('fields'), list, c.get('fields').keyword));
}

/** An account's short videos: the approved ones, every one for its owner. */
function accountShortVideos(c: SiteContext, mediaId: string): ContentItem[] {
  const fields = c.get('fields');
  const member = findMember(c.get('state'), fields.userId, c.get('site'));
  // Asking with isOwner "1" is not enough; the member named by userId must also own this account
  // by the member record. Otherwise the list quietly falls back to the approved videos, without a
  // refusal. A video without a state counts as 3, approved.
  const owner = fields.isOwner === '1' && !!member && ownMediaIds(member).has(mediaId);
  return [...paipaiItems().values()]
    .filter((item) => item.site === c.get('site').key && item.record.mediaId === mediaId)
    .filter((item) => owner || Number(item.record.state ?? 3) === 3)
    .sort((a, b) => a.agoMinutes - b.agoMinutes);
}

function contentsByType(c: SiteContext) {
  const fields = c.get('fields');
  const mediaId = fields.mediaId ?? '';
  if (!mediaById(mediaId)) return c.json(fail(404, NO_MEDIA));
  // The || makes an empty contentTypes fall back to the default as well as a missing one. Type 13
  // is not in that default, so short videos are added only when asked for by number.
  const types = new Set(splitIds(fields.contentTypes || '11,14,15').map(Number));
  const list = mediaContents(c.get('site')).filter(
    (item) => item.record.mediaId === mediaId && types.has(Number(item.record.contentType)),
  );
  // The short videos are appended after the other contents and not merged by time: each of the two
  // runs is ordered newest first, but the joined list need not be. Pushing is harmless because
  // list is a filtered copy.
  if (types.has(13)) list.push(...accountShortVideos(c, mediaId));
  return c.json(contentPage(c.get('state'), fields, list));
}

function searchContents(c: SiteContext) {
  const keyword = (c.get('fields').keyword ?? '').trim();
  // A blank keyword has to be refused before contentPage, which would take it as no filter and
  // answer all contents of the site.
  if (!keyword) return c.json(fail(400, '请输入搜索关键词'));
  const list = mediaContents(c.get('site'));
  return c.json(contentPage(c.get('state'), c.get('fields'), list, keyword));
}

function contentDetail(c: SiteContext) {
  const state = c.get('state');
  const fields = c.get('fields');
  const item = contentItem(fields.contentId);
  if (!item) return c.json(fail(404, GONE));
  // A reader who is no member of the site reads as a guest.
  const reader = findMember(state, fields.userId, c.get('site'));
  const answer = detailAnswer(state, item, originOf(c), reader?.id);
  const record = answer.data as AnyRecord;
  // The service sends some details as JSON text.
  const asText = parseInt(item.id[0], 16) % 2 === 0;
  // The form depends on the first character of the id read as a hex digit, so one content is
  // always sent the same way: an id starting with "a" (10, even) goes out as JSON text, one
  // starting with "7" as an object. Clients have to cope with both.
  return c.json(ok(OK_MSG, { data: asText ? JSON.stringify(record) : record }));
}

function praise(c: GuestContext, add: boolean) {
  const state = c.get('state');
  const fields = c.get('fields');
  const item = contentItem(fields.contentId);
  if (!item) return c.json(fail(404, GONE));
  // A guest praises under the app's id. The "app:" prefix sets such keys apart from bare member
  // ids, and guests who send no appId share the key "app:".
  setPraise(state, item, c.get('member')?.id ?? `app:${fields.appId ?? ''}`, add);
  // The count is read after setPraise, so it includes this change. praiseUpdate only tells the
  // requested direction, 1 or -1, whatever was stored before.
  const data = { id: item.id, praiseCount: praiseCountOf(state, item), praiseUpdate: add ? 1 : -1 };
  return c.json(ok(add ? '点赞成功' : '取消点赞成功', { data }));
}

const addPraise = (c: GuestContext) => praise(c, true);
const deletePraise = (c: GuestContext) => praise(c, false);

function collect(c: MemberContext) {
  const item = contentItem(c.get('fields').contentId);
  if (!item) return c.json(fail(404, GONE));
  addFavourite(c.get('state'), item, c.get('member').id);
  return c.json(ok('收藏成功'));
}

function deleteCollect(c: MemberContext) {
  // The content is not looked up, so a favourite can be asked to go even when its content is no
  // longer found. The id is passed on as it came, and success is answered without looking at what
  // was removed.
  const contentId = (c.get('fields').contentId ?? '').trim();
  if (!contentId) return c.json(fail(400, '请选择要取消收藏的内容'));
  deleteFavourites(c.get('state'), c.get('member').id, [contentId]);
  return c.json(ok('取消收藏成功'));
}

function favourites(c: MemberContext) {
  const state = c.get('state');
  // The index runs over the full list before paging, so a row's form follows from its position
  // there and not from its page. Rows 0 to 3 come as: camel-case names in an object, snake-case
  // names as text, camel-case names as text, snake-case names in an object. The pattern repeats
  // every six rows.
  const rows = favouritesOf(state, c.get('member').id, isMediaItem).map(({ item, time }, i) => {
    const body = recordOf(wireEntry(state, item).data);
    const media = mediaById(String(item.record.mediaId));
    // Older favourites carry the snake-case names.
    const names =
      i % 2 === 0
        ? { mediaName: media?.name, mediaHeadImg: media?.logo }
        : { media_name: media?.name, media_head_img: media?.logo, mediaName: undefined };
    // The names are spread after the body so that they replace its own. In snake-case rows
    // mediaName is set to undefined for this reason: it overrides a value from the body, and JSON
    // then leaves the key out.
    const record = { ...body, ...names, collectTime: platformTimeText(time) };
    return {
      id: `col-${item.id.slice(0, 8)}`,
      contentId: item.id,
      contentType: item.record.contentType,
      data: i % 3 === 0 ? record : JSON.stringify(record),
    };
  });
  return c.json(ok(OK_MSG, { data: requestedPage(rows, c.get('fields'), 20) }));
}

// Comments: the first-level list names its content `contentId` and pages under `data`, the
// other `id` at the top level.

function comments(c: SiteContext, contentKey: 'contentId' | 'id') {
  const state = c.get('state');
  const item = contentItem(c.get('fields')[contentKey]);
  if (!item) return c.json(fail(404, GONE));
  const rows = latestComments(state, item.id).map((comment) =>
    commentRow(originOf(c), state.epoch, comment),
  );
  const slice = requestedPage(rows, c.get('fields'), 10);
  // The two lists share their rows and paging and differ only in the envelope, which is chosen by
  // the key that named the content.
  return c.json(contentKey === 'id' ? ok(OK_MSG, { ...slice }) : ok(OK_MSG, { data: slice }));
}

const firstComments = (c: SiteContext) => comments(c, 'contentId');
const allComments = (c: SiteContext) => comments(c, 'id');

function comment(c: MemberContext, contentKey: 'contentId' | 'id', textKey: 'txt' | 'content') {
  const fields = c.get('fields');
  const item = contentItem(fields[contentKey]);
  if (!item) return c.json(fail(404, GONE));
  // The ?? falls through only when a field is absent: an empty txt stays empty and is not replaced
  // by content. For the reply target, parentCommentId goes before replyId, and an empty text means
  // neither was sent.
  const text = fields[textKey] ?? fields.content ?? '';
  const replyId = fields.parentCommentId ?? fields.replyId ?? '';
  // addComment hands back a refusal record when it does not accept the comment, and that record is
  // the answer as it stands. Success is answered only when it returns null or undefined.
  const refused = addComment(c.get('state'), item, c.get('member'), text, replyId);
  return c.json(refused ?? ok('评论成功'));
}

const addFirstComment = (c: MemberContext) => comment(c, 'contentId', 'txt');
const addReply = (c: MemberContext) => comment(c, 'id', 'content');

function deleteComments(c: MemberContext) {
  const ids = splitIds(c.get('fields').ids);
  return c.json(deleteOwnComments(c.get('state'), ids, c.get('member')));
}

function ownComments(c: MemberContext, shortVideos: boolean) {
  const state = c.get('state');
  // Comparing the type test with the flag makes one filter serve both lists. An item of type 11
  // with shortVideos false gives false === false and is kept; an item of type 13 is kept only when
  // the flag is true.
  const wanted = (item: ContentItem) =>
    isMediaItem(item) && (Number(item.record.contentType) === 13) === shortVideos;
  const rows = commentsBy(state, c.get('member').id, wanted).map((row) => ({
    ...commentRow(originOf(c), state.epoch, row),
    contentId: row.contentId,
    title: row.item.record.title,
  }));
  return c.json(ok(OK_MSG, { data: requestedPage(rows, c.get('fields'), 20) }));
}

const ownContentComments = (c: MemberContext) => ownComments(c, false);
const ownShortVideoComments = (c: MemberContext) => ownComments(c, true);

// Accounts, groups and roles

function mediaInfo(c: SiteContext) {
  const fields = c.get('fields');
  const media = mediaById(fields.mediaId);
  if (!media) return c.json(fail(404, NO_MEDIA));
  const detail = mpData().media[String(media.id)] ?? {};
  // The detail is spread last, so its fields replace those of the account record where both have
  // them. An account without a detail entry is answered with its plain record.
  const data = { ...accountRecord(c.get('state'), media, fields.userId), ...detail };
  return c.json(ok(OK_MSG, { data }));
}

function recommendedMedia(c: SiteContext) {
  // These are the bare records, without a follow flag and never paged. The same accounts asked for
  // through roleMedia carry isSubscribe and can be paged.
  const list = knownMedia(mpData().recommend);
  return c.json(ok(OK_MSG, { list, total: list.length }));
}

function mediaByKeyword(c: SiteContext) {
  const fields = c.get('fields');
  const list = byKeyword(mediaList(), fields.keyword);
  return c.json(accountPage(c.get('state'), fields, list, fields.userId));
}

function followedMedia(c: MemberContext) {
  const state = c.get('state');
  const own = c.get('member').id;
  // The checked member's id decides the follow flags here, not the userId field that the open
  // account lists use.
  return c.json(accountPage(state, c.get('fields'), knownMedia([...followedBy(state, own)]), own));
}

function mediaGroups(c: SiteContext) {
  const list = mpData().groups.map(({ id, name, code }) => ({ id, name, code }));
  return c.json(ok(OK_MSG, { list }));
}

function groupMedia(c: SiteContext) {
  const fields = c.get('fields');
  const found = mpData().groups.find((g) => g.code === fields.code);
  if (!found) return c.json(fail(404, '分类不存在'));
  return c.json(listedAccounts(c.get('state'), fields, found.media));
}

function roles(c: SiteContext) {
  const data = mpData();
  const list = data.roles.map(({ id, name }) => ({ id, name }));
  return c.json(ok(OK_MSG, { showRecommend: data.showRecommend, list }));
}

/** The pseudo role under which the recommended accounts are listed by role. */
const RECOMMEND_ROLE_ID = '111111';

function roleMedia(c: SiteContext) {
  const fields = c.get('fields');
  // Tested before the lookup, because this id stands for the recommended list and does not depend
  // on an entry among the fixtures' roles.
  if (fields.roleId === RECOMMEND_ROLE_ID) {
    return c.json(listedAccounts(c.get('state'), fields, mpData().recommend));
  }
  const role = mpData().roles.find((r) => r.id === fields.roleId);
  if (!role) return c.json(fail(404, '分组不存在'));
  return c.json(listedAccounts(c.get('state'), fields, role.media));
}

// Follows

function followedIds(c: MemberContext) {
  // Ids come as texts and as records, as older and newer accounts are stored.
  const entries = [...followedBy(c.get('state'), c.get('member').id)].map((id, i) =>
    i % 3 === 0 ? id : i % 3 === 1 ? { id } : { mediaId: ` ${id} ` },
  );
  // The three forms alternate by position: the first id is bare text, the second { id }, the third
  // { mediaId } with a blank on either side. A reader must accept all of them and trim.
  return c.json(ok(OK_MSG, { data: entries }));
}

function subscribe(c: MemberContext, add: boolean) {
  const state = c.get('state');
  const own = c.get('member');
  const wanted = (c.get('fields').mediaId ?? '').trim();
  // Ownership and the disabled state block only a new follow. Unfollowing passes both tests, so a
  // follow that exists can still be dropped after the account was disabled; an account without
  // isEnable counts as enabled.
  if (add && ownMediaIds(own).has(wanted)) return c.json(fail(500, '无法关注自己的融合号'));
  const media = mediaById(wanted);
  if (!media) return c.json(fail(404, NO_MEDIA));
  const id = String(media.id);
  if (add && Number(media.isEnable ?? 1) === 0) return c.json(fail(500, '该融合号已停用'));
  const followed = state.follows.get(own.id) ?? new Set<string>();
  if (add) followed.add(id);
  else followed.delete(id);
  // Needed for a member's first follow, whose set was only just created and is not yet in the map.
  // Following twice changes nothing, as the ids form a set.
  state.follows.set(own.id, followed);
  return c.json(ok(add ? '关注成功' : '取消关注成功'));
}

const addSubscribe = (c: MemberContext) => subscribe(c, true);
const deleteSubscribe = (c: MemberContext) => subscribe(c, false);

function auditStatus(c: MemberContext) {
  const memberId = c.get('member').id;
  const audit = mpData().audit[memberId] ?? { list: [] };
  // Applications made here come after the fixtures' own, a later one over an earlier one.
  const list = [
    ...((audit.list as AnyRecord[]) ?? []),
    ...auditEntriesOf(c.get('state'), memberId),
  ];
  // The joined list is placed after the spread so that it replaces the fixture's own list. A
  // member without fixture data gets just the applications from the state.
  return c.json(ok(OK_MSG, { data: { ...audit, list } }));
}

/** The show-live tool list. */
function showLives(c: SiteContext) {
  // Ids without a content give undefined, and the filter removes these along with contents of
  // other sites before the page is cut. The fixture's order is kept. The paging fields go out at
  // the top level, not under data as in contentPage.
  const items = mpData()
    .showlive.map((id) => contentFixtures().items[id])
    .filter((item) => item && item.site === c.get('site').key);
  const slice = requestedPage(items, c.get('fields'), 20);
  const list = slice.list.map((item) => wireEntry(c.get('state'), item));
  return c.json(ok(OK_MSG, { ...slice, list }));
}

/**
 * The three groups share one base path and differ in their check, which fixes what a handler may
 * read. Behind siteCheck there is no member on the context type, behind guestCheck there may be
 * one, and behind memberCheck handlers use member.id without testing it. A route moved to another
 * group needs its handler adapted.
 */
export function registerMpRoutes({ group }: PlatformRoutes): void {
  group(MP, siteCheck())
    .any('/content/getHotContentList', hotContents)
    .post('/content/getContentListByType', contentsByType)
    .post('/content/search', searchContents)
    .post('/content/getContentDetailV2', contentDetail)
    .post('/comment/queryFirstCommentList', firstComments)
    .post('/comment/queryCommentList', allComments)
    .post('/media/getMediaInfoV3', mediaInfo)
    .post('/media/getRecommendMediaList', recommendedMedia)
    .post('/media/getMediaListByKeyword', mediaByKeyword)
    .post('/media/getGroupListByCode', mediaGroups)
    .post('/media/getGroupMediaListByCode', groupMedia)
    .post('/mediagroup/getRoleList', roles)
    .post('/mediagroup/getUserList', roleMedia)
    .post('/showlive/getShowLiveListBySite', showLives);
  group(MP, guestCheck(500))
    .post('/content/addPraise', addPraise)
    .post('/content/delPraise', deletePraise);
  group(MP, memberCheck(500))
    .post('/content/getUserAttentionContentList', followedContents)
    .post('/content/addCollect', collect)
    .post('/content/delCollect', deleteCollect)
    .post('/content/getMyCollectContentList', favourites)
    .post('/comment/addFirstComment', addFirstComment)
    .post('/comment/addComment', addReply)
    .post('/comment/myLevel/delete', deleteComments)
    .post('/comment/delete', deleteComments)
    .post('/comment/queryMyLevelCommentList', ownContentComments)
    .post('/comment/queryMyPaiPaiComments', ownShortVideoComments)
    .post('/media/getMediaListByUserId', followedMedia)
    .post('/media/getUserSubScribeMediaList', followedIds)
    .post('/media/addSubscribe', addSubscribe)
    .post('/media/delSubscribe', deleteSubscribe)
    .post('/media/getAuditStatusV2', auditStatus);
}
