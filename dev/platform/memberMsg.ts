/*
 * Registers the routes that answer with a demo member's notices, points, favourites, comments and
 * intracity lists. Each handler first resolves the member, and a Response from that step is a
 * refusal that it returns unchanged. The rows then come from the personal fixtures by member id,
 * with their ages in minutes turned into times and, for the longer lists, a page cut out. The only
 * state changed here is the set of notices read, which lives as long as one registration.
 */
import type { Context, Hono } from 'hono';
import { requireSite } from './check';
import { contentFixtures, createContentState, wireEntry } from './content';
import type { PlatformSite } from './data';
import type { DemoMember } from './member';
import {
  fail,
  OK_MSG,
  ok,
  pageOf,
  intField,
  requestedPage,
  requireMember,
  requireSelfSigned,
  serviceFixtures,
  timeAgo,
  type AnyRecord,
  type ServiceEnv,
} from './serviceData';

// The member's notices (member message service, signed with the site's signing value), points
// and the personal lists of the content and intracity services.
//
// The content favourites list serves the demo favourites of each member; favourites added or
// removed through the content service's own collect endpoints are kept there, not here.

const MSG = '/memberapi/api/msg';
const INTEGRAL = '/integralapi/api/integral';

export function registerMemberMsgRoutes(app: Hono<ServiceEnv>): void {
  const data = serviceFixtures().personal;
  const contentState = createContentState();
  // One base for every timeAgo call here, so the times in different lists and requests are counted
  // back from the same moment.
  const epoch = contentState.epoch;
  // Member id to the ids of notices read since registration. The fixtures keep their own read flag
  // and are not changed.
  const read = new Map<string, Set<string>>();

  /** A signed member-message request of a known member. */
  function signedMember(c: Context<ServiceEnv>): DemoMember | Response {
    const fields = c.get('fields');
    const s = requireSite(c, fields, 'signature');
    if (s instanceof Response) return s;
    // Needs the site from the check above, so a request refused there never reaches the member
    // lookup.
    return requireMember(c, s, fields.userId);
  }

  // Unlike signedMember, this leaves the kind of check to requireSite's default and also hands
  // back the site. Callers must test for Response before they index the pair.
  function siteAndMember(c: Context<ServiceEnv>): [PlatformSite, DemoMember] | Response {
    const fields = c.get('fields');
    const s = requireSite(c, fields);
    if (s instanceof Response) return s;
    const member = requireMember(c, s, fields.userId);
    if (member instanceof Response) return member;
    return [s, member];
  }

  // Builds fresh rows on each call, so status reflects what has been read up to now. A member
  // without notices gets an empty list, and a missing or empty msgCode means no filter.
  function notices(member: DemoMember, msgCode?: string): AnyRecord[] {
    const own = read.get(member.id) ?? new Set<string>();
    return (data.notices[member.id] ?? [])
      .filter((n) => !msgCode || n.msgCode === msgCode)
      .map((n) => {
        // The spread copies the fixture row, so the deletes below do not touch the shared data.
        // Status is 1 when either the fixture or this registration's read set says so.
        const row: AnyRecord = {
          ...n,
          status: n.read === 1 || own.has(n.id) ? 1 : 0,
          createTime: timeAgo(epoch, n.agoMinutes),
        };
        delete row.read;
        delete row.agoMinutes;
        return row;
      });
  }

  app.post(`${MSG}/getChkMsgListByUserId`, (c) => {
    const member = signedMember(c);
    if (member instanceof Response) return member;
    const fields = c.get('fields');
    return c.json(ok(OK_MSG, { data: requestedPage(notices(member, fields.msgCode), fields, 20) }));
  });

  app.get(`${MSG}/readSingleMsg`, (c) => {
    const member = signedMember(c);
    if (member instanceof Response) return member;
    const id = (c.get('fields').id ?? '').trim();
    // Searches the member's own notices only, so an empty id or one belonging to somebody else
    // gets the 404 and marks nothing.
    if (!notices(member).some((n) => n.id === id)) return c.json(fail(404, '消息不存在'));
    const own = read.get(member.id) ?? new Set<string>();
    own.add(id);
    // Matters for the first notice a member reads, when the set is new and not yet in the map.
    // Reading the same notice again changes nothing.
    read.set(member.id, own);
    return c.json(ok('已读'));
  });

  app.post(`${MSG}/countNotReadChkMsg`, (c) => {
    const member = signedMember(c);
    if (member instanceof Response) return member;
    // Uses the computed status, so a successful readSingleMsg lowers the next count by one if the
    // notice was unread and matches msgCode.
    const unread = notices(member, c.get('fields').msgCode).filter((n) => n.status === 0);
    return c.json(ok(OK_MSG, { count: unread.length }));
  });

  // Points

  app.post(`${INTEGRAL}/user/query`, (c) => {
    const both = siteAndMember(c);
    if (both instanceof Response) return both;
    // May be undefined: a member without a points entry is answered with a total of 0 and grade 1.
    const points = data.integral[both[1].id];
    return c.json(ok(OK_MSG, { integral: points?.total ?? 0, grade: points?.grade ?? 1 }));
  });

  app.post(`${INTEGRAL}/detail/list`, (c) => {
    const both = siteAndMember(c);
    if (both instanceof Response) return both;
    const fields = c.get('fields');
    // No points entry gives an empty record list here and the text "0" as integral below.
    const records = (data.integral[both[1].id]?.records ?? []).map((record) => {
      const row: AnyRecord = { ...record, create_time: timeAgo(epoch, record.agoMinutes) };
      delete row.agoMinutes;
      return row;
    });
    const slice = pageOf(records, intField(fields.pageNum, 1), intField(fields.pageSize, 20));
    // The points service answers in its own shape: "0" for success, counts as text.
    return c.json({
      status: '0',
      msg: OK_MSG,
      data: {
        records: slice.list,
        total: String(slice.total),
        pageNo: slice.pageNum,
        size: slice.pageSize,
        pageCount: slice.pages,
        integral: String(data.integral[both[1].id]?.total ?? 0),
      },
    });
  });

  app.post(`${INTEGRAL}/rule/display`, (c) => {
    const both = siteAndMember(c);
    if (both instanceof Response) return both;
    // The rule is the same for everyone, yet the request must still name a known member.
    return c.json(ok(OK_MSG, { ruleDescribe: data.rule }));
  });

  // Content favourites and comments

  app.post('/contentapi/api/content/getCollectList', (c) => {
    const both = siteAndMember(c);
    if (both instanceof Response) return both;
    const items = contentFixtures().items;
    // Favourites are stored as content ids. Ids without an item are dropped before the index is
    // given out, so the times run 300, 600, 900 minutes back without holes, and the fourth, eighth
    // and so on take the shorter form.
    const rows = (data.favourites[both[1].id] ?? [])
      .map((id) => items[id])
      .filter((item) => !!item)
      .map((item, i) => {
        const entry = wireEntry(contentState, item);
        let record: unknown = entry.data;
        // The data may be JSON text wrapped in JSON text, so it is parsed until something other
        // than a string comes out.
        while (typeof record === 'string') record = JSON.parse(record);
        // Older favourites keep the content id inside the record only.
        return i % 4 === 3
          ? { data: record, contentType: entry.contentType }
          : { ...entry, data: record, createtime: timeAgo(epoch, (i + 1) * 300) };
      });
    const fields = c.get('fields');
    // Cut only after the mapping, so an entry keeps its form and time whatever page size is asked
    // for.
    const slice = requestedPage(rows, fields, 20);
    return c.json(ok(OK_MSG, { data: slice }));
  });

  app.get('/contentapi/api/content/getMyCommentList', (c) => {
    const both = siteAndMember(c);
    if (both instanceof Response) return both;
    const rows = (data.newsComments[both[1].id] ?? []).map((comment) => {
      const row: AnyRecord = { ...comment, createTime: timeAgo(epoch, comment.agoMinutes) };
      delete row.agoMinutes;
      return row;
    });
    return c.json(ok(OK_MSG, { data: requestedPage(rows, c.get('fields'), 20) }));
  });

  // Intracity personal lists

  function cityRows(ids: readonly string[]): AnyRecord[] {
    // Keeps the order of the ids and skips those without a post.
    return ids
      .map((id) => data.city.posts.find((post) => post.id === id))
      .filter((post): post is NonNullable<typeof post> => !!post)
      .map((post) => ({ ...post, contentType: 99, publishTime: timeAgo(epoch, post.agoMinutes) }));
  }

  app.get('/intracityapi/content/myCollected', (c) => {
    const both = siteAndMember(c);
    if (both instanceof Response) return both;
    const fields = c.get('fields');
    if (fields.startId === undefined) return c.json(fail(400, '缺少startId'));
    // An offset into the list despite its name. Text such as 'abc' and negative numbers become 0,
    // while a missing value was refused above. With startId 12 and a size of 10, the rows at index
    // 12 to 21 are sent; past the end the list is empty.
    const startId = Math.max(0, Number.parseInt(fields.startId, 10) || 0);
    const size = intField(fields.pageSize, 10);
    const rows = cityRows(data.city.collects[both[1].id] ?? []).slice(startId, startId + size);
    return c.json(ok(OK_MSG, { data: rows }));
  });

  app.get('/intracityapi/myComment', (c) => {
    const member = requireSelfSigned(c, c.get('fields'));
    if (member instanceof Response) return member;
    const rows = (data.city.comments[member.id] ?? []).map((comment) => {
      const row: AnyRecord = { ...comment, createTime: timeAgo(epoch, comment.agoMinutes) };
      delete row.agoMinutes;
      return row;
    });
    // Sends only the rows of the page, without its totals.
    return c.json(ok(OK_MSG, { data: { list: requestedPage(rows, c.get('fields'), 20).list } }));
  });
}
