import type { MemberContext, SelfSignedContext } from '../checks/context';
import type { PlatformRoutes } from '../checks/routeGroups';
import { memberCheck, selfSignedCheck } from '../checks/site';
import { isMediaItem, type ContentItem } from '../fixtures/contentData';
import type { DemoMember } from '../fixtures/memberData';
import { serviceFixtures } from '../fixtures/serviceData';
import { commentsBy, favouritesOf } from '../state/contentState';
import type { PlatformState } from '../state/state';
import {
  absolute,
  fail,
  intField,
  OK_MSG,
  ok,
  originOf,
  PAGE_LIMIT,
  platformTimeText,
  recordOf,
  requestedPage,
  timeAgo,
  type AnyRecord,
} from './answers';
import { wireEntry } from './contentAnswers';
import { cityDisplayTitle, cityPostAnswer } from './intracityAnswers';

// The member's notices (member message service, signed with the site's signing value) and the
// personal lists of the content and intracity services (the intracity ones over the posts,
// favourites and comments of that service's state). The news favourites and comments are
// the member's on contents other than the media accounts' (those are listed by the
// media-account service), wherever they were made.

const MSG = '/memberapi/api/msg';

const notMedia = (item: ContentItem) => !isMediaItem(item);
const personalData = () => serviceFixtures().personal;

/** A notice's link is a page of the host that was asked. */
function notices(
  state: PlatformState,
  member: DemoMember,
  msgCode?: string,
  origin = '',
): AnyRecord[] {
  const own = state.readNotices.get(member.id) ?? new Set<string>();
  return (personalData().notices[member.id] ?? [])
    .filter((n) => !msgCode || n.msgCode === msgCode)
    .map((n) => {
      const row: AnyRecord = {
        ...n,
        status: n.read === 1 || own.has(n.id) ? 1 : 0,
        createTime: timeAgo(state.epoch, n.agoMinutes),
      };
      if (typeof n.jumpUrlPath === 'string') row.jumpUrl = absolute(origin, n.jumpUrlPath);
      delete row.jumpUrlPath;
      delete row.read;
      delete row.agoMinutes;
      return row;
    });
}

function noticeList(c: MemberContext) {
  const fields = c.get('fields');
  const list = notices(c.get('state'), c.get('member'), fields.msgCode, originOf(c));
  return c.json(ok(OK_MSG, { data: requestedPage(list, fields, 20) }));
}

function readNotice(c: MemberContext) {
  const state = c.get('state');
  const member = c.get('member');
  const id = (c.get('fields').id ?? '').trim();
  if (!notices(state, member).some((n) => n.id === id)) return c.json(fail(404, '消息不存在'));
  const own = state.readNotices.get(member.id) ?? new Set<string>();
  own.add(id);
  state.readNotices.set(member.id, own);
  return c.json(ok('已读'));
}

function unreadCount(c: MemberContext) {
  const list = notices(c.get('state'), c.get('member'), c.get('fields').msgCode);
  return c.json(ok(OK_MSG, { count: list.filter((n) => n.status === 0).length }));
}

// News favourites and comments

function newsFavourites(c: MemberContext) {
  const state = c.get('state');
  const rows = favouritesOf(state, c.get('member').id, notMedia).map(({ item, time }, i) => {
    const entry = wireEntry(state, item);
    const record = recordOf(entry.data);
    // Older favourites keep the content id inside the record only.
    return i % 4 === 3
      ? { data: record, contentType: entry.contentType }
      : { ...entry, data: record, createtime: platformTimeText(time) };
  });
  return c.json(ok(OK_MSG, { data: requestedPage(rows, c.get('fields'), 20) }));
}

function newsComments(c: MemberContext) {
  const state = c.get('state');
  const rows = commentsBy(state, c.get('member').id, notMedia).map((comment) => ({
    id: comment.id,
    contentId: comment.contentId,
    title: comment.item.record.title,
    txt: comment.txt,
    createTime: timeAgo(state.epoch, comment.agoMinutes),
  }));
  return c.json(ok(OK_MSG, { data: requestedPage(rows, c.get('fields'), 20) }));
}

// Intracity personal lists

function cityFavourites(c: MemberContext) {
  const state = c.get('state');
  const fields = c.get('fields');
  if (fields.startId === undefined) return c.json(fail(400, '缺少startId'));
  const startId = Math.max(0, Number.parseInt(fields.startId, 10) || 0);
  const size = intField(fields.pageSize, 10, PAGE_LIMIT);
  const member = c.get('member').id;
  const origin = originOf(c);
  // Newest favourite first; a post deleted since is no longer listed.
  const own = [...(state.city.collects.get(member) ?? new Map<string, number>())]
    .sort(([, a], [, b]) => b - a)
    .map(([id]) => state.city.posts.get(id))
    .filter((post) => post !== undefined && post.siteKey === c.get('site').key)
    .map((post) => ({ ...cityPostAnswer(state, origin, post!, member), contentType: 99 }));
  return c.json(ok(OK_MSG, { data: own.slice(startId, startId + size) }));
}

function cityComments(c: SelfSignedContext) {
  const state = c.get('state');
  const member = c.get('member').id;
  const rows: AnyRecord[] = [];
  for (const [postId, list] of state.city.comments) {
    const post = state.city.posts.get(postId);
    if (!post) continue;
    for (const comment of list) {
      if (comment.userId !== member) continue;
      rows.push({
        id: comment.id,
        contentId: postId,
        title: cityDisplayTitle(post),
        content: comment.comment,
        createTime: timeAgo(state.epoch, comment.agoMinutes),
        agoMinutes: comment.agoMinutes,
      });
    }
  }
  rows.sort((a, b) => Number(a.agoMinutes) - Number(b.agoMinutes));
  for (const row of rows) delete row.agoMinutes;
  return c.json(ok(OK_MSG, { data: { list: requestedPage(rows, c.get('fields'), 20).list } }));
}

export function registerMemberMsgRoutes({ group }: PlatformRoutes): void {
  // The services answer an unknown member with 500.
  group(MSG, memberCheck(500, 'signature'))
    .post('/getChkMsgListByUserId', noticeList)
    .get('/readSingleMsg', readNotice)
    .post('/countNotReadChkMsg', unreadCount);
  group('/contentapi/api/content', memberCheck(500))
    .post('/getCollectList', newsFavourites)
    .get('/getMyCommentList', newsComments);
  group('/intracityapi/content', memberCheck(500)).get('/myCollected', cityFavourites);
  group('/intracityapi', selfSignedCheck()).get('/myComment', cityComments);
}
