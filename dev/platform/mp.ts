/*
 * Registers the media-account routes on a Hono app and answers them from fixtures combined with
 * changes kept in memory. A handler first resolves the site, then the member where one is needed,
 * and passes on any Response those checks return. After that it looks up the account or content,
 * reads or changes the maps held in the closure of the register function, and answers through ok
 * or fail. List routes filter and sort the whole list before paging it, and turn rows into their
 * wire form with the shared content state. Follows, favourites, praise and comments therefore
 * affect later reads on the same registered app.
 */
import type { Context, Hono } from 'hono';
import { requireSite } from './check';
import { contentFixtures, createContentState, detailAnswer, wireEntry } from './content';
import type { PlatformSite } from './data';
import type { DemoMember } from './member';
import {
  absolute,
  fail,
  memberOf,
  OK_MSG,
  ok,
  originOf,
  requestedPage,
  requireMember,
  serviceFixtures,
  timeAgo,
  type AnyRecord,
  type ServiceEnv,
} from './serviceData';

// The media-account service: accounts, their groups and roles, their contents with praise,
// favourites and comments, follows and the certification state. Every request carries the site's
// signing value in clear; what members do lives in the app instance only.

const MP = '/mpapi/api/mp';
/**
 * Content types this service knows. Both the list builder and the lookup by id test against this
 * set, so an item of another type is missing from the lists and answers 404 by id. Type 13 is
 * split off again in the member's own comments.
 */
const MEDIA_TYPES = new Set([11, 13, 14, 15, 17]);

/**
 * Taken from the fixtures' return type, so a change of the item shape there shows up here at
 * compile time.
 */
type ContentItem = ReturnType<typeof contentFixtures>['items'][string];

/**
 * A comment written while the app runs. The index signature of AnyRecord lets it be merged with
 * the fixture comments and handled by the same code.
 */
interface AddedComment extends AnyRecord {
  id: string;
  userId: string;
  /**
   * Minutes before the epoch, as in the fixtures, so a comment written after the epoch has a
   * negative value and sorts as newer.
   */
  agoMinutes: number;
}

/**
 * Blank parts are dropped: "a, ,b" gives ["a", "b"], and a missing value gives an empty list,
 * which callers can test by length.
 */
function splitIds(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

/** A wire entry's `data`, which may be JSON text, even twice over. */
function recordOf(value: unknown): AnyRecord {
  // Parses until the value is no longer text, so an object, its JSON and the JSON of that JSON all
  // end as the same record. Null and undefined become an empty record; text that is not JSON
  // throws.
  let data = value;
  while (typeof data === 'string') data = JSON.parse(data);
  return (data ?? {}) as AnyRecord;
}

/**
 * Returns the fixture array itself, so callers must filter or map it and leave it unchanged.
 */
function mediaList(): AnyRecord[] {
  return contentFixtures().media;
}

/**
 * Several routes pass this straight to map, which also hands over the index and the array. They
 * are ignored because there is one parameter; a second one would receive the index.
 */
function mediaById(id: string | undefined): AnyRecord | undefined {
  const wanted = (id ?? '').trim();
  return wanted ? mediaList().find((m) => m.id === wanted) : undefined;
}

/** Accounts the member owns, as the member record lists them. */
function ownMediaIds(member: DemoMember): Set<string> {
  // Ownership comes from two places: the member's single mediaId and the list entries marked as
  // owner. The Set removes an account named in both.
  const own = new Set<string>();
  if (typeof member.mediaId === 'string' && member.mediaId) own.add(member.mediaId);
  for (const entry of (member.mediaList as AnyRecord[] | undefined) ?? []) {
    // Number() accepts the flag as 1 or "1". Entries without it are accounts the member does not
    // own, and those can still be followed.
    if (Number(entry.isOwner) === 1 && typeof entry.mediaId === 'string') own.add(entry.mediaId);
  }
  return own;
}

/**
 * Call it once per app: each call builds its own maps, so two apps do not see each other's
 * follows, praise or comments.
 */
export function registerMpRoutes(app: Hono<ServiceEnv>): void {
  const data = serviceFixtures().mp;
  const contentState = createContentState();
  const epoch = contentState.epoch;
  // Member id to followed account ids. The fixture arrays are copied into Sets, so following and
  // unfollowing leave the fixtures as they were, and the order of following is kept.
  const follows = new Map<string, Set<string>>(
    Object.entries(data.follows).map(([member, ids]) => [member, new Set(ids)]),
  );
  // Member id to favourites, each with the time it was added in milliseconds. Fixture favourites
  // get invented times one hour apart: the first is epoch minus 1 hour, the second minus 2 hours,
  // so sorting by newest keeps the fixture order.
  const collects = new Map<string, Map<string, number>>(
    Object.entries(data.collects).map(([member, ids]) => [
      member,
      new Map(ids.map((id, i) => [id, epoch - (i + 1) * 3600000])),
    ]),
  );
  // Content id to those who praised it since registration. The sizes are added to the fixture
  // counts.
  const praise = new Map<string, Set<string>>();
  // Content id to new comments, newest first. Deleted ones stay in these arrays and are hidden by
  // deletedComments.
  const addedComments = new Map<string, AddedComment[]>();
  // Deletion is a mark by comment id, so fixture comments and added ones can be removed in the
  // same way without touching the fixtures.
  const deletedComments = new Set<string>();

  // Gives the site or a ready Response. Callers must test for the Response and return it before
  // using the site.
  function site(c: Context<ServiceEnv>) {
    return requireSite(c, c.get('fields'));
  }

  // For reading. A member without follows gets a fresh empty Set that is not stored, so additions
  // to it would be lost; subscribeRoute writes to the map itself.
  function followedBy(userId: string | undefined): Set<string> {
    return follows.get((userId ?? '').trim()) ?? new Set();
  }

  // The follow flag is worked out per request on a copy, as the same account record is served to
  // different members.
  function accountRecord(media: AnyRecord, userId?: string): AnyRecord {
    return { ...media, isSubscribe: followedBy(userId).has(String(media.id)) ? 1 : 0 };
  }

  // The site's contents that belong to an account, newest first, because a smaller agoMinutes is
  // more recent. Paging relies on this order.
  function mediaContents(s: PlatformSite): ContentItem[] {
    return Object.values(contentFixtures().items)
      .filter(
        (item) =>
          item.site === s.key &&
          MEDIA_TYPES.has(Number(item.record.contentType)) &&
          typeof item.record.mediaId === 'string',
      )
      .sort((a, b) => a.agoMinutes - b.agoMinutes);
  }

  // The title filter runs before paging, so pages are cut from the matches. Case is ignored, and a
  // blank keyword keeps the whole list. Only the rows of the requested page are turned into wire
  // entries, and the page goes under data.
  function contentPage(c: Context<ServiceEnv>, list: ContentItem[], keyword?: string) {
    const fields = c.get('fields');
    const word = (keyword ?? '').trim().toLowerCase();
    const matching = word
      ? list.filter((item) => String(item.record.title).toLowerCase().includes(word))
      : list;
    const slice = requestedPage(matching, fields, 20);
    return c.json(
      ok(OK_MSG, {
        data: { ...slice, list: slice.list.map((item) => wireEntry(contentState, item)) },
      }),
    );
  }

  function accountPage(c: Context<ServiceEnv>, list: AnyRecord[], userId?: string) {
    const fields = c.get('fields');
    const records = list.map((media) => accountRecord(media, userId));
    // Without pageNum and pageSize the whole list goes out with its length as total. Either field
    // alone switches to paging. In both forms the fields stand at the top level of the answer, not
    // under data as in contentPage.
    if (!fields.pageNum && !fields.pageSize) {
      return c.json(ok(OK_MSG, { list: records, total: records.length }));
    }
    const slice = requestedPage(records, fields, 20);
    return c.json(ok(OK_MSG, { ...slice }));
  }

  // Matches account names with case respected, unlike the title search in contentPage. A blank
  // keyword returns the list unchanged.
  function byKeyword(list: AnyRecord[], keyword: string | undefined): AnyRecord[] {
    const word = (keyword ?? '').trim();
    return word ? list.filter((m) => String(m.name).includes(word)) : list;
  }

  // The single view of a content's comments: lists, counts and reply lookups read it, so a deleted
  // comment disappears from them together. Added comments go in front because the sort is stable:
  // two written in the same minute have equal agoMinutes and keep their newest-first order.
  function commentsOf(contentId: string): AnyRecord[] {
    const own = data.comments[contentId] ?? [];
    const added = addedComments.get(contentId) ?? [];
    return [...added, ...own]
      .filter((comment) => !deletedComments.has(String(comment.id)))
      .sort((a, b) => Number(a.agoMinutes) - Number(b.agoMinutes));
  }

  // Works on a copy, so removing agoMinutes from the answer does not take it from the stored
  // comment, which is still needed for sorting.
  function commentRow(c: Context, comment: AnyRecord): AnyRecord {
    const row: AnyRecord = { ...comment, createTime: timeAgo(epoch, Number(comment.agoMinutes)) };
    delete row.agoMinutes;
    row.userPortrait = absolute(originOf(c), comment.userPortrait);
    return row;
  }

  // Fixture count plus new praise: 120 in the record and two entries in the Set give 122. A record
  // without a count starts at 0.
  function praiseCount(item: ContentItem): number {
    return Number(item.record.praiseCount ?? 0) + (praise.get(item.id)?.size ?? 0);
  }

  // Gives undefined for a missing id, an unknown id and a type outside MEDIA_TYPES alike, so
  // callers answer one 404 for the three cases.
  function contentItem(id: string | undefined): ContentItem | undefined {
    const item = id ? contentFixtures().items[id] : undefined;
    return item && MEDIA_TYPES.has(Number(item.record.contentType)) ? item : undefined;
  }

  /** A member action: the site, then the named member. */
  function siteAndMember(c: Context<ServiceEnv>): [PlatformSite, DemoMember] | Response {
    // The member is looked up within the site, so the site must be settled first. Callers test for
    // a Response before they take the pair apart.
    const s = site(c);
    if (s instanceof Response) return s;
    const member = requireMember(c, s, c.get('fields').userId);
    if (member instanceof Response) return member;
    return [s, member];
  }

  // Contents

  const hotList = (c: Context<ServiceEnv>) => {
    const s = site(c);
    if (s instanceof Response) return s;
    const fields = c.get('fields');
    // An unknown or missing code finds no group, and the filter then lets the contents of all
    // accounts of the site through.
    const group = data.groups.find((g) => g.code === fields.code);
    const list = mediaContents(s).filter(
      (item) => !group || group.media.includes(String(item.record.mediaId)),
    );
    return contentPage(c, list, fields.keyword);
  };
  // The same handler answers GET and POST.
  app.get(`${MP}/content/getHotContentList`, hotList);
  app.post(`${MP}/content/getHotContentList`, hotList);

  app.post(`${MP}/content/getUserAttentionContentList`, (c) => {
    const both = siteAndMember(c);
    if (both instanceof Response) return both;
    const [s, member] = both;
    // A member who follows nobody gets an empty page, not an error.
    const followed = followedBy(member.id);
    const list = mediaContents(s).filter((item) => followed.has(String(item.record.mediaId)));
    return contentPage(c, list, c.get('fields').keyword);
  });

  app.post(`${MP}/content/getContentListByType`, (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    const fields = c.get('fields');
    // An unknown account is an error, while a known one without matching contents gives an empty
    // page.
    if (!mediaById(fields.mediaId)) return c.json(fail(404, '融合号不存在'));
    // Without contentTypes the types 11, 14 and 15 are listed; 13 and 17 must be asked for. A type
    // outside MEDIA_TYPES adds nothing, since mediaContents has already dropped it.
    const types = new Set(splitIds(fields.contentTypes || '11,14,15').map(Number));
    const list = mediaContents(s).filter(
      (item) =>
        item.record.mediaId === fields.mediaId && types.has(Number(item.record.contentType)),
    );
    return contentPage(c, list);
  });

  app.post(`${MP}/content/search`, (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    const keyword = (c.get('fields').keyword ?? '').trim();
    // Refused here because contentPage takes a blank keyword as no filter and would return the
    // site's whole list.
    if (!keyword) return c.json(fail(400, '请输入搜索关键词'));
    return contentPage(c, mediaContents(s), keyword);
  });

  app.post(`${MP}/content/getContentDetailV2`, (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    const fields = c.get('fields');
    const item = contentItem(fields.contentId);
    if (!item) return c.json(fail(404, '内容不存在或已下线'));
    // The member is optional: without one the detail is still served, with isPraise and isCollect
    // at 0.
    const member = memberOf(s, fields.userId);
    const answer = detailAnswer(contentState, item, originOf(c)) as AnyRecord;
    // The computed fields come after the spread so that they replace the counts of the stored
    // answer and show praise and comments made since registration.
    const record: AnyRecord = {
      ...(answer.data as AnyRecord),
      praiseCount: praiseCount(item),
      isPraise: member && praise.get(item.id)?.has(member.id) ? 1 : 0,
      isCollect: member && collects.get(member.id)?.has(item.id) ? 1 : 0,
      commentCount: commentsOf(item.id).length,
    };
    // The service sends some details as JSON text.
    const asText = parseInt(item.id[0], 16) % 2 === 0;
    // The first hex digit of the id decides the form, so one content has the same form on each
    // request: an id starting with "4" is sent as text, one starting with "b" (11) as a record.
    // Clients have to read both.
    return c.json(ok(OK_MSG, { data: asText ? JSON.stringify(record) : record }));
  });

  // Builds the handler for praising or for taking praise back; the two differ in the Set operation
  // and the answer.
  function praiseRoute(add: boolean) {
    return (c: Context<ServiceEnv>) => {
      const s = site(c);
      if (s instanceof Response) return s;
      const fields = c.get('fields');
      const member = memberOf(s, fields.userId);
      // A userId that is given but unknown is refused. A blank one is allowed and is counted under
      // the app.
      if ((fields.userId ?? '').trim() && !member) return c.json(fail(500, '用户不存在'));
      const item = contentItem(fields.contentId);
      if (!item) return c.json(fail(404, '内容不存在或已下线'));
      // The "app:" prefix keeps app keys apart from member ids. Requests without a member that
      // share an appId count as one praise.
      const who = member?.id ?? `app:${fields.appId ?? ''}`;
      const set = praise.get(item.id) ?? new Set<string>();
      // The Set makes repeats harmless: praising twice counts once, and taking back praise that
      // was not given changes nothing.
      if (add) set.add(who);
      else set.delete(who);
      praise.set(item.id, set);
      // The count is read after the Set is stored, because praiseCount looks it up in the map.
      return c.json(
        ok(add ? '点赞成功' : '取消点赞成功', {
          data: { id: item.id, praiseCount: praiseCount(item), praiseUpdate: add ? 1 : -1 },
        }),
      );
    };
  }
  app.post(`${MP}/content/addPraise`, praiseRoute(true));
  app.post(`${MP}/content/delPraise`, praiseRoute(false));

  app.post(`${MP}/content/addCollect`, (c) => {
    const both = siteAndMember(c);
    if (both instanceof Response) return both;
    const member = both[1];
    const item = contentItem(c.get('fields').contentId);
    if (!item) return c.json(fail(404, '内容不存在或已下线'));
    const own = collects.get(member.id) ?? new Map<string, number>();
    // Adding a favourite again renews its time, which moves it to the top of the favourites list.
    own.set(item.id, Date.now());
    collects.set(member.id, own);
    return c.json(ok('收藏成功'));
  });

  app.post(`${MP}/content/delCollect`, (c) => {
    const both = siteAndMember(c);
    if (both instanceof Response) return both;
    // The content itself is not looked up, so a favourite whose content can no longer be found can
    // still be removed. Removing one that is not there also succeeds.
    const contentId = (c.get('fields').contentId ?? '').trim();
    if (!contentId) return c.json(fail(400, '请选择要取消收藏的内容'));
    collects.get(both[1].id)?.delete(contentId);
    return c.json(ok('取消收藏成功'));
  });

  app.post(`${MP}/content/getMyCollectContentList`, (c) => {
    const both = siteAndMember(c);
    if (both instanceof Response) return both;
    // Sorted on a copied array, latest favourite first.
    const own = [...(collects.get(both[1].id) ?? new Map<string, number>()).entries()].sort(
      (a, b) => b[1] - a[1],
    );
    // Favourites whose content is not found are dropped before the index is used and before
    // paging, so the alternating forms follow the rows a client can see.
    const rows = own
      .map(([id, time]) => ({ item: contentItem(id), time }))
      .filter((row): row is { item: ContentItem; time: number } => !!row.item)
      .map(({ item, time }, i) => {
        // The wire entry may hold its data as text, so it is unpacked before fields are added to
        // it.
        const body = recordOf(wireEntry(contentState, item).data);
        const media = mediaById(String(item.record.mediaId));
        // Older favourites carry the snake-case names.
        const names =
          i % 2 === 0
            ? { mediaName: media?.name, mediaHeadImg: media?.logo }
            : { media_name: media?.name, media_head_img: media?.logo, mediaName: undefined };
        // The names come after the body so that they win. In snake-case rows mediaName is set to
        // undefined, and JSON then leaves the key out.
        const data = { ...body, ...names, collectTime: timeAgo(time, 0) };
        // Names alternate by 2 and the data form by 3, so the first four rows show the four
        // combinations: row 0 camel-case as a record, row 1 snake-case as text, row 2 camel-case
        // as text, row 3 snake-case as a record.
        return {
          id: `col-${item.id.slice(0, 8)}`,
          contentId: item.id,
          contentType: item.record.contentType,
          data: i % 3 === 0 ? data : JSON.stringify(data),
        };
      });
    const slice = requestedPage(rows, c.get('fields'), 20);
    return c.json(ok(OK_MSG, { data: slice }));
  });

  // Comments

  function commentPage(c: Context<ServiceEnv>, contentId: string | undefined, topLevel: boolean) {
    const s = site(c);
    if (s instanceof Response) return s;
    if (!contentItem(contentId)) return c.json(fail(404, '内容不存在或已下线'));
    // The non-null assertion holds because contentItem has already refused a missing id.
    const rows = commentsOf(contentId!).map((comment) => commentRow(c, comment));
    const slice = requestedPage(rows, c.get('fields'), 10);
    // The two comment lists differ in shape: one has the page fields at the top level, the other
    // has them under data.
    return c.json(topLevel ? ok(OK_MSG, { ...slice }) : ok(OK_MSG, { data: slice }));
  }

  app.post(`${MP}/comment/queryFirstCommentList`, (c) =>
    commentPage(c, c.get('fields').contentId, false),
  );
  // Here the field named id carries the content id, not a comment id.
  app.post(`${MP}/comment/queryCommentList`, (c) => commentPage(c, c.get('fields').id, true));

  // The two routes for adding a comment name their fields differently; the keys passed in are the
  // difference between them.
  function addCommentRoute(contentKey: 'contentId' | 'id', textKey: 'txt' | 'content') {
    return (c: Context<ServiceEnv>) => {
      const both = siteAndMember(c);
      if (both instanceof Response) return both;
      const member = both[1];
      const fields = c.get('fields');
      const item = contentItem(fields[contentKey]);
      if (!item) return c.json(fail(404, '内容不存在或已下线'));
      // The fallback to content applies when the route's own field is absent. A field that is
      // present but blank is not replaced and is refused below.
      const text = (fields[textKey] ?? fields.content ?? '').trim();
      if (!text) return c.json(fail(400, '评论内容不能为空'));
      const parentId = (fields.parentCommentId ?? fields.replyId ?? '').trim();
      // Searched among the visible comments of this content, so a reply to a deleted comment, or
      // to one under another content, gets 404.
      const parent = parentId
        ? commentsOf(item.id).find((comment) => comment.id === parentId)
        : undefined;
      if (parentId && !parent) return c.json(fail(404, '回复的评论不存在'));
      const list = addedComments.get(item.id) ?? [];
      // The list length at the end of the id separates two comments a member posts on one content
      // in the same millisecond. Ninety seconds after the epoch, agoMinutes is -floor(1.5) = -1,
      // which sorts before fixture comments of 0 or more.
      list.unshift({
        id: `mc-${member.id}-${Date.now().toString(36)}${list.length}`,
        userId: member.id,
        userName: String(member.username ?? '用户'),
        userPortrait: String(member.headimg ?? ''),
        content: text,
        agoMinutes: -Math.floor((Date.now() - epoch) / 60000),
        ...(parent
          ? {
              parentCommentId: parent.id,
              replyUserName: parent.userName,
              replyUserSiteId: parent.id,
            }
          : {}),
      });
      // Needed for the first comment on a content, whose list is new and not yet in the map.
      addedComments.set(item.id, list);
      return c.json(ok('评论成功'));
    };
  }
  app.post(`${MP}/comment/addFirstComment`, addCommentRoute('contentId', 'txt'));
  app.post(`${MP}/comment/addComment`, addCommentRoute('id', 'content'));

  function deleteCommentRoute(c: Context<ServiceEnv>) {
    const both = siteAndMember(c);
    if (both instanceof Response) return both;
    const ids = splitIds(c.get('fields').ids);
    if (ids.length === 0) return c.json(fail(400, '请选择要删除的评论'));
    // The request names comment ids without their content, so the comments of all contents are
    // searched, added and fixture ones together.
    const all = [...addedComments.values(), ...Object.values(data.comments)].flat();
    // The ids are checked in full before one is marked, so a single wrong id leaves all of the
    // named comments in place. An id sent twice passes, as nothing is marked during the checks.
    for (const id of ids) {
      const comment = all.find((row) => row.id === id);
      if (!comment || deletedComments.has(id)) return c.json(fail(404, '评论不存在'));
      if (comment.userId !== both[1].id) return c.json(fail(403, '只能删除自己的评论'));
    }
    for (const id of ids) deletedComments.add(id);
    return c.json(ok('删除成功'));
  }
  app.post(`${MP}/comment/myLevel/delete`, deleteCommentRoute);
  app.post(`${MP}/comment/delete`, deleteCommentRoute);

  function ownComments(memberId: string, shortVideos: boolean): AnyRecord[] {
    const rows: AnyRecord[] = [];
    // A content may have fixture comments, added ones or both; the Set visits it once.
    const ids = new Set([...Object.keys(data.comments), ...addedComments.keys()]);
    for (const contentId of ids) {
      const item = contentItem(contentId);
      // Comparing the type test with the flag lets one loop serve both lists: true keeps type 13,
      // false keeps the other types.
      if (!item || (Number(item.record.contentType) === 13) !== shortVideos) continue;
      for (const comment of commentsOf(contentId)) {
        if (comment.userId !== memberId) continue;
        // The row leaves its content's list here, so it takes the content's id and title along.
        rows.push({ ...comment, contentId, title: item.record.title });
      }
    }
    // commentsOf sorts within one content; rows from several contents need sorting again to be
    // newest first overall.
    return rows.sort((a, b) => Number(a.agoMinutes) - Number(b.agoMinutes));
  }

  function ownCommentPage(shortVideos: boolean) {
    return (c: Context<ServiceEnv>) => {
      const both = siteAndMember(c);
      if (both instanceof Response) return both;
      const rows = ownComments(both[1].id, shortVideos).map((comment) => commentRow(c, comment));
      return c.json(ok(OK_MSG, { data: requestedPage(rows, c.get('fields'), 20) }));
    };
  }
  app.post(`${MP}/comment/queryMyLevelCommentList`, ownCommentPage(false));
  app.post(`${MP}/comment/queryMyPaiPaiComments`, ownCommentPage(true));

  // Accounts, groups and roles

  app.post(`${MP}/media/getMediaInfoV3`, (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    const fields = c.get('fields');
    const media = mediaById(fields.mediaId);
    if (!media) return c.json(fail(404, '融合号不存在'));
    // Detail fields are spread last and win over the account record. An account without details is
    // answered with the plain record.
    const detail = data.media[String(media.id)] ?? {};
    return c.json(ok(OK_MSG, { data: { ...accountRecord(media, fields.userId), ...detail } }));
  });

  app.post(`${MP}/media/getRecommendMediaList`, (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    // Keeps the order of the recommendations and skips ids without an account. The records go out
    // as stored, with no follow flag worked out.
    const list = data.recommend.map(mediaById).filter((m): m is AnyRecord => !!m);
    return c.json(ok(OK_MSG, { list, total: list.length }));
  });

  app.post(`${MP}/media/getMediaListByKeyword`, (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    const fields = c.get('fields');
    return accountPage(c, byKeyword(mediaList(), fields.keyword), fields.userId);
  });

  app.post(`${MP}/media/getMediaListByUserId`, (c) => {
    const both = siteAndMember(c);
    if (both instanceof Response) return both;
    // In order of following, as a Set keeps insertion order; an account followed again after being
    // dropped moves to the end.
    const list = [...followedBy(both[1].id)].map(mediaById).filter((m): m is AnyRecord => !!m);
    return accountPage(c, list, both[1].id);
  });

  app.post(`${MP}/media/getGroupListByCode`, (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    // Picks the fields by name so that the groups' account ids stay out of the answer.
    const list = data.groups.map(({ id, name, code }) => ({ id, name, code }));
    return c.json(ok(OK_MSG, { list }));
  });

  app.post(`${MP}/media/getGroupMediaListByCode`, (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    const fields = c.get('fields');
    const group = data.groups.find((g) => g.code === fields.code);
    // An unknown code is an error here, whereas the hot list treats it as no filter.
    if (!group) return c.json(fail(404, '分类不存在'));
    const list = group.media.map(mediaById).filter((m): m is AnyRecord => !!m);
    return accountPage(c, byKeyword(list, fields.keyword), fields.userId);
  });

  app.post(`${MP}/mediagroup/getRoleList`, (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    const list = data.roles.map(({ id, name }) => ({ id, name }));
    return c.json(ok(OK_MSG, { showRecommend: data.showRecommend, list }));
  });

  app.post(`${MP}/mediagroup/getUserList`, (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    const fields = c.get('fields');
    const role = data.roles.find((r) => r.id === fields.roleId);
    if (!role) return c.json(fail(404, '分组不存在'));
    const list = role.media.map(mediaById).filter((m): m is AnyRecord => !!m);
    return accountPage(c, byKeyword(list, fields.keyword), fields.userId);
  });

  // Follows

  app.post(`${MP}/media/getUserSubScribeMediaList`, (c) => {
    const both = siteAndMember(c);
    if (both instanceof Response) return both;
    // Ids come as texts and as records, as older and newer accounts are stored.
    const entries = [...followedBy(both[1].id)].map((id, i) =>
      i % 3 === 0 ? id : i % 3 === 1 ? { id } : { mediaId: ` ${id} ` },
    );
    // The forms repeat every three entries: "x", then { id: "x" }, then { mediaId: " x " }. The
    // last is padded, so a reader has to trim it before comparing.
    return c.json(ok(OK_MSG, { data: entries }));
  });

  function subscribeRoute(add: boolean) {
    return (c: Context<ServiceEnv>) => {
      const both = siteAndMember(c);
      if (both instanceof Response) return both;
      const member = both[1];
      const wanted = (c.get('fields').mediaId ?? '').trim();
      // Applies to following alone. It is tested before the account lookup, so a member's own
      // account gets this message even if it is not among the known accounts.
      if (add && ownMediaIds(member).has(wanted)) return c.json(fail(500, '无法关注自己的融合号'));
      const media = mediaById(wanted);
      if (!media) return c.json(fail(404, '融合号不存在'));
      const id = String(media.id);
      // An account without isEnable counts as enabled. A disabled one can still be unfollowed.
      if (add && Number(media.isEnable ?? 1) === 0) return c.json(fail(500, '该融合号已停用'));
      const own = follows.get(member.id) ?? new Set<string>();
      if (add) own.add(id);
      else own.delete(id);
      follows.set(member.id, own);
      return c.json(ok(add ? '关注成功' : '取消关注成功'));
    };
  }
  app.post(`${MP}/media/addSubscribe`, subscribeRoute(true));
  app.post(`${MP}/media/delSubscribe`, subscribeRoute(false));

  app.post(`${MP}/media/getAuditStatusV2`, (c) => {
    const both = siteAndMember(c);
    if (both instanceof Response) return both;
    const audit = data.audit[both[1].id];
    // A member without an audit record gets an empty list, not an error.
    return c.json(ok(OK_MSG, { data: audit ?? { list: [] } }));
  });

  // The show-live tool list

  app.post(`${MP}/showlive/getShowLiveListBySite`, (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    // Goes to the fixtures directly, without the MEDIA_TYPES test, so other content types can
    // appear. Ids without an item are dropped before the site is compared.
    const items = data.showlive
      .map((id) => contentFixtures().items[id])
      .filter((item) => item && item.site === s.key);
    const slice = requestedPage(items, c.get('fields'), 20);
    return c.json(
      ok(OK_MSG, { ...slice, list: slice.list.map((item) => wireEntry(contentState, item)) }),
    );
  });
}
