/*
 * Answers the local classifieds requests of one site from the in-memory platform state. The checks
 * named at registration run ahead of the handlers and leave the site, the member, the request
 * fields or the checked post in the context, where the handlers pick them up. Posts are read from
 * one map keyed by post id and turned into replies by cityPostAnswer. Member actions change
 * sibling maps for likes, favourites, comments, views and shares, and list and detail replies add
 * those to the post's own figures. Registration order matters, because the detail route matches
 * any single segment after /content/.
 */
import type { CityPostContext, GuestContext, MemberContext, SiteContext } from '../checks/context';
import { cityPostCheck } from '../checks/cityPost';
import type { Fields } from '../checks/fields';
import type { PlatformRoutes } from '../checks/routeGroups';
import { guestCheck, memberCheck, siteIdCheck } from '../checks/site';
import type { CityFixtureComment, CityFixturePost } from '../fixtures/serviceData';
import type { PlatformSite } from '../fixtures/siteData';
import { cityClassesOf } from '../state/cityState';
import type { PlatformState } from '../state/state';
import {
  absolute,
  fail,
  intField,
  minutesAgoNow,
  OK_MSG,
  ok,
  originOf,
  PAGE_LIMIT,
  timeAgo,
} from './answers';
import { cityClassOf, cityDisplayTitle, cityPostAnswer } from './intracityAnswers';
import { registerCitySharePage } from './cityShare';
import { registerIntracityPublishRoutes } from './intracityPublish';

// The intracity service of local classifieds: the classes and labels of a site, its approved
// posts by class, label, keyword and reads, a post's detail with the member's like and
// favourite, the member's own posts and their deletion, comments, likes, favourites and the view
// and share counts; picture upload and publishing are intracityPublish.ts's.

const API = '/intracityapi';
/**
 * Page size handed to intField as the default for post lists.
 */
const CONTENT_PAGE = 10;

/**
 * Despite its name, startId is an offset into the sorted list and not a post id. Text that is no
 * number and negative values count as 0, and an offset past the end gives an empty page. With
 * startId "20" and a page size of 10 the entries at 20 to 29 come back.
 */
function offsetPage<T>(list: readonly T[], fields: Fields): T[] {
  const start = Math.max(0, Number.parseInt(fields.startId ?? '', 10) || 0);
  return list.slice(start, start + intField(fields.pageSize, CONTENT_PAGE, PAGE_LIMIT));
}

/**
 * Both figures are minutes counted back from the state's epoch, so the smaller one is the later
 * moment. An edit moves a post up: one written 600 minutes back and edited 5 minutes back sorts
 * ahead of one written 30 minutes back.
 */
const newestFirst = (a: CityFixturePost, b: CityFixturePost) =>
  (a.modifiedMinutes ?? a.agoMinutes) - (b.modifiedMinutes ?? b.agoMinutes);

/**
 * Builds a fresh array, so callers may sort it in place without disturbing the order of the stored
 * map.
 */
function sitePosts(state: PlatformState, site: PlatformSite): CityFixturePost[] {
  return [...state.city.posts.values()].filter((post) => post.siteKey === site.key);
}

// Classes and labels

function classes(c: SiteContext) {
  // The labels are taken out of each class here and served by labels for one class at a time. Ids
  // are kept as text in the state and go out as numbers.
  const data = cityClassesOf(c.get('site').siteId).map(({ tags: _tags, ...cls }) => ({
    ...cls,
    id: Number(cls.id),
    icon: absolute(originOf(c), cls.icon),
  }));
  return c.json(ok(OK_MSG, { data }));
}

function labels(c: SiteContext) {
  const site = c.get('site');
  // The site in the path has to be the one the check settled on, so a request cannot read another
  // site's labels by changing its path.
  if (c.req.param('siteId') !== site.siteId) return c.json(fail(400, '站点参数不一致'));
  const cls = cityClassesOf(site.siteId).find((entry) => entry.id === c.req.param('classId'));
  if (!cls) return c.json(fail(404, '分类不存在'));
  return c.json(ok(OK_MSG, { data: cls.tags.map((tag) => ({ ...tag, id: Number(tag.id) })) }));
}

// Posts

function matches(post: CityFixturePost, fields: Fields): boolean {
  // Every filter given must hold, and an absent or empty one is passed over. Unapproved posts drop
  // out first, even for their author, who finds them through myPublish.
  if (post.status !== 1) return false;
  if (fields.classId && post.classId !== fields.classId) return false;
  if (fields.tagId && post.tagId !== fields.tagId) return false;
  const words = (fields.title ?? '').trim();
  if (!words) return true;
  // One field containing the words is enough. The places are searched too, because a ride-share
  // post is published without a title. Letter case counts, and the words are looked for as one
  // piece, inner spaces included.
  return [post.title, post.content, post.origin, post.destination].some((text) =>
    (text ?? '').includes(words),
  );
}

function contentList(c: GuestContext) {
  const state = c.get('state');
  const fields = c.get('fields');
  // The post's own figure plus the views counted since, the same sum cityPostAnswer shows as read,
  // so the order agrees with the numbers on display.
  const reads = (post: CityFixturePost) => post.read + (state.city.views.get(post.id) ?? 0);
  const list = sitePosts(state, c.get('site'))
    .filter((post) => matches(post, fields))
    .sort(fields.orderBy === 'read' ? (a, b) => reads(b) - reads(a) : newestFirst);
  const origin = originOf(c);
  // Undefined for a guest, in which case cityPostAnswer leaves the review remarks out.
  const viewer = c.get('member')?.id;
  return c.json(
    ok(OK_MSG, {
      data: offsetPage(list, fields).map((post) => cityPostAnswer(state, origin, post, viewer)),
    }),
  );
}

/** A post of the site: readers see it once approved, its author always. */
function sitePost(c: GuestContext, id: string | undefined): CityFixturePost | undefined {
  const post = c.get('state').city.posts.get((id ?? '').trim());
  // A post of another site gets the same answer as a missing one.
  if (!post || post.siteKey !== c.get('site').key) return undefined;
  return post.status === 1 || post.userId === c.get('member')?.id ? post : undefined;
}

function detail(c: GuestContext) {
  const state = c.get('state');
  const post = sitePost(c, c.req.param('id'));
  if (!post) return c.json(fail(404, '内容不存在或未通过审核'));
  const member = c.get('member')?.id;
  // The two marks are stored the opposite way round: likes by post, holding member ids, and
  // favourites by member, holding post ids. A guest gets false for both.
  const data = {
    ...cityPostAnswer(state, originOf(c), post, member),
    liked: member !== undefined && (state.city.likes.get(post.id)?.has(member) ?? false),
    collected: member !== undefined && (state.city.collects.get(member)?.has(post.id) ?? false),
  };
  return c.json(ok(OK_MSG, { data }));
}

function myPublish(c: MemberContext) {
  const state = c.get('state');
  const member = c.get('member').id;
  // No status filter here, so waiting and rejected posts show as well, and passing the member as
  // viewer brings their review remarks along.
  const own = sitePosts(state, c.get('site'))
    .filter((post) => post.userId === member)
    .sort(newestFirst);
  const origin = originOf(c);
  return c.json(
    ok(OK_MSG, {
      data: offsetPage(own, c.get('fields')).map((p) => cityPostAnswer(state, origin, p, member)),
    }),
  );
}

/**
 * Makes the handler for ordinary posts (false) or ride-share posts (true). The post must exist on
 * this site, belong to the member and be of the route's kind, tested in that order, before
 * anything is removed.
 */
function deletion(lift: boolean) {
  return (c: MemberContext) => {
    const state = c.get('state');
    const post = state.city.posts.get((c.get('fields').id ?? '').trim());
    if (!post || post.siteKey !== c.get('site').key) return c.json(fail(404, '内容不存在'));
    if (post.userId !== c.get('member').id) return c.json(fail(403, '只能删除自己发布的内容'));
    // A post whose class can no longer be found has no type and therefore counts as ordinary.
    if ((cityClassOf(post)?.type === 'lift') !== lift) return c.json(fail(400, '内容类型不符'));
    state.city.posts.delete(post.id);
    state.city.likes.delete(post.id);
    // Favourites are kept by member, so each member's map has to be visited; deleting an id that
    // is not in one does nothing.
    for (const own of state.city.collects.values()) own.delete(post.id);
    return c.json(ok('删除成功', { data: '删除成功' }));
  };
}

// Comments and counts

function commentRow(state: PlatformState, comment: CityFixtureComment) {
  return {
    id: comment.id,
    username: comment.username,
    createtime: timeAgo(state.epoch, comment.agoMinutes),
    replytoName: comment.replytoName ?? '',
    comment: comment.comment,
  };
}

/**
 * The stored list runs from oldest to newest. It is copied before being turned round, since
 * reverse works in place and would otherwise flip the stored order on each request.
 */
function commentList(c: CityPostContext) {
  const state = c.get('state');
  const fields = c.get('fields');
  // Newest first, as the service lists them.
  const all = [...(state.city.comments.get(c.get('cityPost').id) ?? [])].reverse();
  const size = intField(fields.pageSize, 10, PAGE_LIMIT);
  const page = intField(fields.pageNum, 1, PAGE_LIMIT);
  // Pages count from 1: page 2 with size 10 takes entries 10 to 19. The total is that of the whole
  // list, so a page past the end is empty but still reports it.
  const list = all
    .slice((page - 1) * size, page * size)
    .map((comment) => commentRow(state, comment));
  return c.json(ok(OK_MSG, { data: { list, total: all.length } }));
}

/**
 * Counted in UTF-16 units after trimming; exactly 500 still passes.
 */
const COMMENT_LIMIT = 500;

function addComment(c: CityPostContext) {
  const state = c.get('state');
  const fields = c.get('fields');
  const post = c.get('cityPost');
  // Relies on the route's check, registered with the writer option, having set a member. Without
  // one, reading member.id below would throw.
  const member = c.get('member')!;
  const text = (fields.comment ?? '').trim();
  if (!text) return c.json(fail(400, '评论内容不能为空'));
  if (text.length > COMMENT_LIMIT) return c.json(fail(400, '评论内容过长'));
  const list = state.city.comments.get(post.id) ?? [];
  const parentId = (fields.parentid ?? '').trim();
  // The parent is looked for among this post's comments, so a reply to a comment under another
  // post is refused with 404.
  const parent = parentId ? list.find((comment) => comment.id === parentId) : undefined;
  if (parentId && !parent) return c.json(fail(404, '回复的评论不存在'));
  // The counter is shared with publishing and goes up before use, which keeps ids distinct. Post
  // 12 at sequence 7 gives "cc12-n7".
  state.sequence += 1;
  state.city.comments.set(post.id, [
    ...list,
    {
      id: `cc${post.id}-n${state.sequence}`,
      userId: member.id,
      // Shown under the name the platform holds for the member, whatever the request says.
      username: member.username ?? '',
      comment: text,
      agoMinutes: minutesAgoNow(state.epoch),
      parentId: parent?.id,
      replytoName: parent?.username,
    },
  ]);
  return c.json(ok('评论成功'));
}

function filling(c: CityPostContext) {
  const { city } = c.get('state');
  const post = c.get('cityPost');
  const type = c.get('fields').type;
  // Type "0" counts a view and "1" a share; anything else, a missing type included, is refused
  // before a count changes.
  const counts = type === '0' ? city.views : type === '1' ? city.shares : undefined;
  if (!counts) return c.json(fail(400, 'type参数错误'));
  counts.set(post.id, (counts.get(post.id) ?? 0) + 1);
  return c.json(ok('操作成功'));
}

/** A like or favourite of an approved post of the member's site, set ("1") or withdrawn ("0"). */
function memberMark(kind: 'like' | 'collect') {
  return (c: MemberContext) => {
    const state = c.get('state');
    const fields = c.get('fields');
    const post = state.city.posts.get((fields.contentId ?? '').trim());
    if (!post || post.status !== 1 || post.siteKey !== c.get('site').key) {
      return c.json(fail(404, '内容不存在'));
    }
    if (fields.type !== '0' && fields.type !== '1') return c.json(fail(400, 'type参数错误'));
    const on = fields.type === '1';
    const member = c.get('member').id;
    if (kind === 'like') {
      // The first like of a post creates its set, which is why the set is put back into the map
      // below.
      const likes = state.city.likes.get(post.id) ?? new Set<string>();
      if (on) likes.add(member);
      else likes.delete(member);
      state.city.likes.set(post.id, likes);
      return c.json(ok(on ? '点赞成功' : '取消点赞成功'));
    }
    const own = state.city.collects.get(member) ?? new Map<string, number>();
    // The value is the moment of the favourite in milliseconds; marking again replaces it with the
    // present time.
    if (on) own.set(post.id, Date.now());
    else own.delete(post.id);
    state.city.collects.set(member, own);
    return c.json(ok(on ? '收藏成功' : '取消收藏成功'));
  };
}

// The share page's post: what any reader of the page may see.
function shareContent(c: CityPostContext) {
  const post = c.get('cityPost');
  // The site id may be left out, but one that is given must match the checked site.
  const siteId = (c.get('fields').siteid ?? '').trim();
  if (siteId && siteId !== c.get('site').siteId) return c.json(fail(404, '内容不存在'));
  // No viewer is passed, so review remarks stay out even when the author opens the page. The reply
  // then picks single fields, and the phone number is not among them. Its created field carries
  // the last modified time, so an edited post shows the time of its edit.
  const answer = cityPostAnswer(c.get('state'), originOf(c), post);
  return c.json(
    ok(OK_MSG, {
      data: {
        title: cityDisplayTitle(post),
        content: post.content,
        images: answer.images,
        video: answer.video,
        username: post.username,
        created: answer.lastModified,
      },
    }),
  );
}

export function registerIntracityRoutes(routes: PlatformRoutes): void {
  // Each group call pairs the shared prefix with the check its handlers depend on. A handler moved
  // to another group may find no member or cityPost in its context, and the handlers read these
  // without testing for them.
  const { group } = routes;
  group(API, siteIdCheck()).get('/class', classes).get('/tags/:siteId/:classId', labels);
  group(API, guestCheck(500, 'signature')).get('/content', contentList);
  group(API, memberCheck(500))
    .get('/content/myPublish', myPublish)
    .get('/content/deleteContent', deletion(false))
    .get('/content/delLift', deletion(true));
  group(API, memberCheck(500, 'memberMsgSignature'))
    .post('/content/statistic/userLike', memberMark('like'))
    .post('/content/statistic/userCollect', memberMark('collect'));
  group(API, cityPostCheck('contentId')).get('/comment', commentList);
  group(API, cityPostCheck('contentid', { writer: true })).post('/comment', addComment);
  group(API, cityPostCheck('id')).post('/content/filling', filling);
  group(API, cityPostCheck('id')).get('/shareContent', shareContent);
  registerIntracityPublishRoutes(routes);
  // After every other route of the prefix, which a post id would otherwise take.
  group(API, guestCheck(500)).get('/content/:id', detail);
  registerCitySharePage(routes);
}
