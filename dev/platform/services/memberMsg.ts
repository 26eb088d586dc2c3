import {
  fail,
  intField,
  OK_MSG,
  ok,
  PAGE_LIMIT,
  pageOf,
  platformTimeText,
  recordOf,
  requestedPage,
  timeAgo,
  type AnyRecord,
} from './answers';
import { memberCheck, selfSignedCheck } from '../checks/site';
import { commentsBy, favouritesOf } from '../state/contentState';
import { isMediaItem, type ContentItem } from '../fixtures/contentData';
import { wireEntry } from './contentAnswers';
import type { DemoMember } from '../fixtures/memberData';
import type { PlatformRoutes } from '../checks/routeGroups';
import { serviceFixtures } from '../fixtures/serviceData';

// The member's notices (member message service, signed with the site's signing value), points
// and the personal lists of the content and intracity services. The news favourites and
// comments are the member's on contents other than the media accounts' (those are listed by the
// media-account service), wherever they were made.

const MSG = '/memberapi/api/msg';
const INTEGRAL = '/integralapi/api/integral';

const notMedia = (item: ContentItem) => !isMediaItem(item);

export function registerMemberMsgRoutes({ state, group }: PlatformRoutes): void {
  const data = serviceFixtures().personal;
  const epoch = state.epoch;
  const read = new Map<string, Set<string>>();

  function notices(member: DemoMember, msgCode?: string): AnyRecord[] {
    const own = read.get(member.id) ?? new Set<string>();
    return (data.notices[member.id] ?? [])
      .filter((n) => !msgCode || n.msgCode === msgCode)
      .map((n) => {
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

  // The services answer an unknown member with 500.
  group(MSG, memberCheck(500, 'signature'))
    .post('/getChkMsgListByUserId', (c) => {
      const fields = c.get('fields');
      const list = notices(c.get('member'), fields.msgCode);
      return c.json(ok(OK_MSG, { data: requestedPage(list, fields, 20) }));
    })
    .get('/readSingleMsg', (c) => {
      const member = c.get('member');
      const id = (c.get('fields').id ?? '').trim();
      if (!notices(member).some((n) => n.id === id)) return c.json(fail(404, '消息不存在'));
      const own = read.get(member.id) ?? new Set<string>();
      own.add(id);
      read.set(member.id, own);
      return c.json(ok('已读'));
    })
    .post('/countNotReadChkMsg', (c) => {
      const unread = notices(c.get('member'), c.get('fields').msgCode).filter(
        (n) => n.status === 0,
      );
      return c.json(ok(OK_MSG, { count: unread.length }));
    });

  // Points

  group(INTEGRAL, memberCheck(500))
    .post('/user/query', (c) => {
      const points = data.integral[c.get('member').id];
      return c.json(ok(OK_MSG, { integral: points?.total ?? 0, grade: points?.grade ?? 1 }));
    })
    .post('/detail/list', (c) => {
      const fields = c.get('fields');
      const points = data.integral[c.get('member').id];
      const records = (points?.records ?? []).map((record) => {
        const row: AnyRecord = { ...record, create_time: timeAgo(epoch, record.agoMinutes) };
        delete row.agoMinutes;
        return row;
      });
      const slice = pageOf(
        records,
        intField(fields.pageNum, 1, PAGE_LIMIT),
        intField(fields.pageSize, 20, PAGE_LIMIT),
      );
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
          integral: String(points?.total ?? 0),
        },
      });
    })
    .post('/rule/display', (c) => c.json(ok(OK_MSG, { ruleDescribe: data.rule })));

  // News favourites and comments

  group('/contentapi/api/content', memberCheck(500))
    .post('/getCollectList', (c) => {
      const rows = favouritesOf(state, c.get('member').id, notMedia).map(({ item, time }, i) => {
        const entry = wireEntry(state, item);
        const record = recordOf(entry.data);
        // Older favourites keep the content id inside the record only.
        return i % 4 === 3
          ? { data: record, contentType: entry.contentType }
          : { ...entry, data: record, createtime: platformTimeText(time) };
      });
      return c.json(ok(OK_MSG, { data: requestedPage(rows, c.get('fields'), 20) }));
    })
    .get('/getMyCommentList', (c) => {
      const rows = commentsBy(state, c.get('member').id, notMedia).map((comment) => ({
        id: comment.id,
        contentId: comment.contentId,
        title: comment.item.record.title,
        txt: comment.txt,
        createTime: timeAgo(epoch, comment.agoMinutes),
      }));
      return c.json(ok(OK_MSG, { data: requestedPage(rows, c.get('fields'), 20) }));
    });

  // Intracity personal lists

  function cityRows(ids: readonly string[]): AnyRecord[] {
    return ids
      .map((id) => data.city.posts.find((post) => post.id === id))
      .filter((post): post is NonNullable<typeof post> => !!post)
      .map((post) => ({ ...post, contentType: 99, publishTime: timeAgo(epoch, post.agoMinutes) }));
  }

  group('/intracityapi/content', memberCheck(500)).get('/myCollected', (c) => {
    const fields = c.get('fields');
    if (fields.startId === undefined) return c.json(fail(400, '缺少startId'));
    const startId = Math.max(0, Number.parseInt(fields.startId, 10) || 0);
    const size = intField(fields.pageSize, 10, PAGE_LIMIT);
    const own = cityRows(data.city.collects[c.get('member').id] ?? []);
    return c.json(ok(OK_MSG, { data: own.slice(startId, startId + size) }));
  });

  group('/intracityapi', selfSignedCheck()).get('/myComment', (c) => {
    const rows = (data.city.comments[c.get('member').id] ?? []).map((comment) => {
      const row: AnyRecord = { ...comment, createTime: timeAgo(epoch, comment.agoMinutes) };
      delete row.agoMinutes;
      return row;
    });
    return c.json(ok(OK_MSG, { data: { list: requestedPage(rows, c.get('fields'), 20).list } }));
  });
}
