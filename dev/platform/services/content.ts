/*
 * Answers content requests by joining fixed fixtures, looked up by id, with the app's changing
 * state of comments, praise, favourites and counts. List handlers first work out an ordered set of
 * content ids and leave paging and row building to shared helpers. Writes that name a single
 * content look it up first and answer 404 in the body when it is unknown. The access checks
 * attached at registration run first and supply the site, the fields and, where required, the
 * member. Pictures and HTML pages bypass those checks and work from the path alone.
 */
import type { GuestContext, MemberContext, PlatformContext, SiteContext } from '../checks/context';
import type { PlatformRoutes } from '../checks/routeGroups';
import { guestCheck, memberCheck, siteCheck } from '../checks/site';
import { htmlAnswer } from '../contentPolicy';
import {
  allContentsOf,
  byRecency,
  channelByAlias,
  channelById,
  contentFixtures,
  contentPicturePath,
  itemById,
  siteChannels,
  type ContentItem,
} from '../fixtures/contentData';
import { pictureAnswer } from '../fixtures/fixtureFiles';
import {
  channelsByParent,
  platformSites,
  type ChannelRecord,
  type PlatformSite,
} from '../fixtures/siteData';
import {
  addComment,
  addFavourite,
  deleteFavourites,
  deleteOwnComments,
  isFavourite,
  latestComments,
  listedComments,
  praiseCountOf,
  setPraise,
  visitCountOf,
} from '../state/contentState';
import { findMember, type PlatformState } from '../state/state';
import { absolute, fail, ok, OK_MSG, originOf, splitIds, type AnyRecord } from './answers';
import {
  articlePage,
  bodyHtml,
  commentRow,
  contentPage,
  detailAnswer,
  entries,
  listAnswer,
  liveRecord,
  livePage,
} from './contentAnswers';

// The content service's routes: channel pages, banners, style cards, detail, comments, praise,
// favourites, counts and search; and the content pictures, article pages and H5 live pages of
// the file host. The static first pages are the file host's too (snapshots.ts); topics and talks
// are in topics.ts.

const CONTENT = '/contentapi/api/content';
const GONE = '内容不存在或已下线';

/**
 * Callers treat an unmatched code as an empty result, not as an error.
 */
const siteByCode = (code: string | undefined) => platformSites().find((p) => p.siteCode === code);

/**
 * What a search under a channel covers: the channel's own contents and those of every channel
 * below it, so that a tab's parent id (the search's "综合" tab) finds the whole tab.
 */
function searchPool(site: PlatformSite, channelId: string): string[] {
  // The items are copied because the walk below pushes into this array; without the copy each
  // search would lengthen the fixture's own list. A tab's parent id that is no channel itself
  // simply starts empty.
  const pool = [...(channelById(site, channelId)?.items ?? [])];
  // Guards against visiting a channel twice, which also ends the walk if channels refer to each
  // other. It does not remove repeated contents: if channel A holds a, b and its child B holds b,
  // c, the pool is a, b, b, c, and the search reduces it to three.
  const seen = new Set<string>([channelId]);
  const walk = (children: readonly ChannelRecord[]) => {
    for (const child of children) {
      if (seen.has(child.id)) continue;
      seen.add(child.id);
      pool.push(...(channelById(site, child.id)?.items ?? []));
      walk(Array.isArray(child.children) ? child.children : []);
    }
  };
  // Only the first level needs a lookup by parent; deeper levels come inline in each record's
  // children.
  walk(channelsByParent(channelId));
  return pool;
}

// Channel pages

function channelPage(c: SiteContext) {
  // An unknown channel is answered with an empty list and not with a failure.
  const channel = channelById(c.get('site'), c.get('fields').channelId);
  return c.json(listAnswer(c.get('state'), channel?.items ?? [], c.get('fields')));
}

function otherSiteChannelPage(c: SiteContext) {
  const fields = c.get('fields');
  // The check covered the calling site; siteCode may name a different one, whose channels are then
  // read.
  const target = siteByCode(fields.siteCode);
  const channel = target ? channelByAlias(target, fields.channelCode) : undefined;
  return c.json(listAnswer(c.get('state'), channel?.items ?? [], fields));
}

function channelAllContents(c: SiteContext) {
  const fields = c.get('fields');
  const ids = allContentsOf(c.get('site'), fields.channelCode);
  return c.json(listAnswer(c.get('state'), ids, fields));
}

// Banners and cards

function bannerList(state: PlatformState, origin: string, ids: readonly string[]) {
  const list = entries(state, ids).map((entry) => {
    // The assertion holds as long as each entry keeps the id of an existing fixture item.
    const record = itemById(entry.id as string)!.record;
    return { ...entry, carouselImgUrl: absolute(origin, record.mCarouselImg_s) };
  });
  return ok(OK_MSG, { list });
}

function banners(c: SiteContext) {
  const channel = channelById(c.get('site'), c.get('fields').channelId);
  return c.json(bannerList(c.get('state'), originOf(c), channel?.carousel ?? []));
}

function shareChannelBanners(c: SiteContext) {
  const fields = c.get('fields');
  const target = siteByCode(fields.siteCode);
  // One fallback covers an unknown site, an unknown channel and a channel without banners.
  const ids = (target && channelByAlias(target, fields.channelCode)?.carousel) || [];
  return c.json(bannerList(c.get('state'), originOf(c), ids));
}

function topBanners(c: SiteContext) {
  const ids = channelById(c.get('site'), c.get('fields').channelId)?.topCarousel ?? [];
  return c.json(ok(OK_MSG, { list: entries(c.get('state'), ids) }));
}

function styleCards(c: SiteContext) {
  const ids = channelById(c.get('site'), c.get('fields').channelId)?.styleCards ?? [];
  return c.json(ok(OK_MSG, { list: entries(c.get('state'), ids) }));
}

function statistics(c: SiteContext) {
  const state = c.get('state');
  // Unknown ids are dropped, so the answer can be shorter than the request and has to be matched
  // by contentId, not by position.
  const list = splitIds(c.get('fields').contentIds)
    .map((id) => itemById(id))
    .filter((item): item is ContentItem => !!item)
    .map((item) => ({
      contentId: item.id,
      visitCount: visitCountOf(state, item),
      commentCount: listedComments(state, item.id).length,
      praiseCount: praiseCountOf(state, item),
    }));
  return c.json(ok(OK_MSG, { list }));
}

// Detail and text

function detail(c: SiteContext) {
  const state = c.get('state');
  const fields = c.get('fields');
  // With || an empty contentId also falls through to id.
  const item = itemById(fields.contentId || fields.id);
  if (!item) return c.json(fail(404, GONE));
  // A reader who is no member of the site reads as a guest.
  const reader = findMember(state, fields.userId, c.get('site'));
  return c.json(detailAnswer(state, item, originOf(c), reader?.id));
}

function articleTexts(c: SiteContext) {
  const list: AnyRecord[] = [];
  for (const pair of splitIds(c.get('fields').ids)) {
    // Each entry joins a content id and its type, so 'abc_1' asks for content abc of type 1. Only
    // the first two pieces are read, so the id itself must contain no underscore.
    const [id, type] = pair.split('_');
    const item = itemById(id);
    // An unknown id or a type that differs from the stored one skips that entry and leaves the
    // rest of the answer intact. The stored type is turned into text because the requested one is
    // text.
    if (!item || String(item.record.contentType) !== type) continue;
    list.push({ id, txt: bodyHtml(item, item.record, originOf(c)) });
  }
  return c.json(ok(OK_MSG, { list }));
}

function audioList(c: SiteContext) {
  const site = c.get('site');
  const fields = c.get('fields');
  const audio = itemById(fields.audioId);
  // The channel is looked for in order: by id, by code, and last through the audio item itself. A
  // value that matches no channel moves on to the next just as a missing one does.
  const channel =
    channelById(site, fields.channelId) ??
    channelByAlias(site, fields.channelCode) ??
    (audio ? channelById(site, audio.channelId) : undefined);
  // Keeps types 5 and 15 in channel order. An id without an item becomes NaN and drops out.
  const ids = (channel?.items ?? []).filter((id) =>
    [5, 15].includes(Number(itemById(id)?.record.contentType)),
  );
  return c.json(ok(OK_MSG, { list: entries(c.get('state'), ids) }));
}

// Comments

function comments(c: SiteContext) {
  const state = c.get('state');
  const fields = c.get('fields');
  const rows = latestComments(state, fields.contentId ?? '').map((comment) =>
    commentRow(state, comment, originOf(c)),
  );
  return c.json(ok(OK_MSG, { data: contentPage(rows, fields, undefined, 100) }));
}

function comment(c: MemberContext) {
  const fields = c.get('fields');
  const item = itemById(fields.contentId);
  if (!item) return c.json(fail(404, GONE));
  // txt wins whenever it is present, even if empty; content is read only when txt is missing.
  const text = fields.txt ?? fields.content ?? '';
  // addComment returns the refusal to send, or nothing when the comment was accepted.
  const refused = addComment(c.get('state'), item, c.get('member'), text, fields.replyId ?? '');
  return c.json(refused ?? ok('评论成功'));
}

function deleteComments(c: MemberContext) {
  const ids = splitIds(c.get('fields').ids);
  // The member goes along because only a comment's author may delete it; the state function builds
  // the whole answer.
  return c.json(deleteOwnComments(c.get('state'), ids, c.get('member')));
}

// Praise, favourites and counts

function praise(c: GuestContext, add: boolean) {
  const state = c.get('state');
  const fields = c.get('fields');
  const item = itemById(fields.id);
  if (!item) return c.json(fail(404, GONE));
  // Praise is recorded per member or, for a guest, per appId, so guests sending the same appId
  // count as one. The 'app:' prefix keeps those keys apart from plain member ids.
  setPraise(state, item, c.get('member')?.id ?? `app:${fields.appId ?? ''}`, add);
  const msg = add ? '点赞成功' : '取消点赞成功';
  // The count is read after the change, so the answer already includes it.
  return c.json(ok(msg, { praiseCount: praiseCountOf(state, item) }));
}

const addPraise = (c: GuestContext) => praise(c, true);
const deletePraise = (c: GuestContext) => praise(c, false);

function collect(c: MemberContext) {
  const state = c.get('state');
  const item = itemById(c.get('fields').contentId);
  if (!item) return c.json(fail(404, GONE));
  const memberId = c.get('member').id;
  // Collecting twice still succeeds but adds nothing the second time.
  if (isFavourite(state, item, memberId)) return c.json(ok('已收藏'));
  addFavourite(state, item, memberId);
  return c.json(ok('收藏成功'));
}

function deleteCollects(c: MemberContext) {
  const ids = splitIds(c.get('fields').contentIds);
  // An empty selection is refused before any state is touched.
  if (ids.length === 0) return c.json(fail(400, '请选择要取消收藏的内容'));
  deleteFavourites(c.get('state'), c.get('member').id, ids);
  return c.json(ok('取消收藏成功'));
}

/**
 * Adds one to the given state map for each call, whoever makes it; an item not yet in the map goes
 * from 0 to 1. Unknown ids never get an entry.
 */
function count(c: SiteContext, counts: Map<string, number>) {
  const item = itemById(c.get('fields').id);
  if (!item) return c.json(fail(404, GONE));
  counts.set(item.id, (counts.get(item.id) ?? 0) + 1);
  return c.json(ok('操作成功'));
}

const addReadCount = (c: SiteContext) => count(c, c.get('state').visits);
const addShareCount = (c: SiteContext) => count(c, c.get('state').shares);

// Search

function search(c: SiteContext) {
  const state = c.get('state');
  const site = c.get('site');
  const fields = c.get('fields');
  const keyword = (fields.keyword ?? '').trim().toLowerCase();
  // This must come before the filter: every title contains the empty string, so a blank keyword
  // would match nearly the whole site.
  if (keyword === '') return c.json(listAnswer(state, [], fields));
  // Without a channel the search covers all channels of the calling site.
  const pool = fields.channelId
    ? searchPool(site, fields.channelId)
    : Object.values(siteChannels(site.key)).flatMap((channel) => channel.items);
  // The Set removes contents that sit in several channels, which would otherwise be listed and
  // counted more than once. Sorting afterwards replaces the order in which channels were visited.
  const ids = byRecency(
    [...new Set(pool)].filter((id) => {
      const record = itemById(id)?.record;
      // Contents of type 20 are never found. Both sides are in lower case, so the match ignores
      // case.
      return (
        record && record.contentType !== 20 && String(record.title).toLowerCase().includes(keyword)
      );
    }),
  );
  return c.json(listAnswer(state, ids, fields));
}

function hotWords(c: SiteContext) {
  const words = contentFixtures().hotWords.map((value, i) => ({ id: `hw${i + 1}`, value }));
  const slice = contentPage(words, c.get('fields'), undefined, 100);
  // Here status is text and the page fields sit at the top level, unlike the numeric status of the
  // other answers.
  return c.json({ status: '200', msg: OK_MSG, ...slice });
}

// Files: pictures, article pages and H5 live pages.

function contentPicture(c: PlatformContext) {
  const path = contentPicturePath(c.req.param('name') ?? '');
  // A name that resolves to no picture gets a real HTTP 404, as do the pages below, not a JSON
  // body with a status.
  return path ? pictureAnswer(c, path) : c.notFound();
}

/**
 * The file name is the content id with .html after it: 'abc.html' looks up abc.
 */
const pageItem = (c: PlatformContext) =>
  itemById((c.req.param('file') ?? '').replace(/\.html$/, ''));

function contentHtmlPage(c: PlatformContext) {
  const item = pageItem(c);
  if (!item) return c.notFound();
  // The page is built from the live record for the current state on each request, not from the
  // fixture record alone.
  return htmlAnswer(c, articlePage(item, liveRecord(c.get('state'), item), originOf(c)), {
    images: true,
  });
}

function liveHtmlPage(c: PlatformContext) {
  const item = pageItem(c);
  if (!item) return c.notFound();
  return htmlAnswer(c, livePage(liveRecord(c.get('state'), item), originOf(c)), { images: true });
}

export function registerContentRoutes({ app, group }: PlatformRoutes): void {
  // The same prefix is registered four times, so that each route runs behind the check it needs:
  // site, signed member, member or guest. A new route belongs in the group whose context its
  // handler reads; one that uses the member cannot sit here.
  group(CONTENT, siteCheck())
    .get('/getContentList', channelPage)
    .get('/getSiteChannelListByCode', otherSiteChannelPage)
    .post('/getChannelAllContents', channelAllContents)
    .get('/getCarouselList', banners)
    .get('/getTopCarouselList', topBanners)
    .get('/getStyleCardListByChannelId', styleCards)
    .get('/getContentDetail', detail)
    .post('/getArticlesTxtInfo', articleTexts)
    .get('/getAudioListBySort', audioList)
    .get('/getCommentList', comments)
    .post('/addReadCount', addReadCount)
    .post('/addShareCount', addShareCount)
    .get('/search', search);
  group('/contentapi/api/sharechannel', siteCheck()).get(
    '/getShareCarouselList',
    shareChannelBanners,
  );
  group('/contentprivate/api/statistic', siteCheck()).get('/contentStatistics', statistics);
  // The content service answers an unknown member with 401.
  group(CONTENT, memberCheck(401, 'signature')).post('/addComment', comment);
  group(CONTENT, memberCheck(401))
    .post('/commentDelete', deleteComments)
    .post('/collect', collect)
    .post('/deleteCollect', deleteCollects);
  // Guests may praise too, so the handler has to cope with a missing member.
  group(CONTENT, guestCheck(401)).post('/addPraise', addPraise).post('/delPraise', deletePraise);
  group('/hotwordapi/keyword', siteCheck()).get('/getKeywordList', hotWords);

  // These routes hang on the app directly, so their handlers cannot count on a checked site or
  // parsed fields.
  app.get('/upload/content/pic/:name', contentPicture);
  app.get('/html/content/:file', contentHtmlPage);
  app.get('/html/live/:file', liveHtmlPage);
}
