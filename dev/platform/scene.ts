/*
 * Registers the live-scene routes on a Hono app and answers them from fixtures plus appointments,
 * praise and chat kept in memory. A handler resolves the site and then, where needed, the member
 * and the live, returning early with any Response. Lives are looked up within the asking site's
 * list. The state and keyword lists go through liveRecord, which adds the new appointments and
 * praise to the stored counts, so a change made by one request shows in the next list.
 */
import type { Context, Hono } from 'hono';
import { requireSite } from './check';
import { contentFixtures, createContentState, platformTimeText, wireEntry } from './content';
import type { PlatformSite } from './data';
import type { DemoMember } from './member';
import {
  absolute,
  fail,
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

// The live-scene service: the live home, lives by state or keyword, the scenes and reports of a
// live, its chat, praise and appointments. The lives are the live contents of the news lists.

const LIVE = '/sceneapi/api/scene/live';

type ContentItem = ReturnType<typeof contentFixtures>['items'][string];

/**
 * Unpacks data that may be JSON text, even nested, until a record is left. Null becomes an empty
 * record; text that is not JSON throws.
 */
function recordOf(value: unknown): AnyRecord {
  let data = value;
  while (typeof data === 'string') data = JSON.parse(data);
  return (data ?? {}) as AnyRecord;
}

/**
 * Each call creates separate maps, so state is shared by the routes of one app and not between
 * apps.
 */
export function registerSceneRoutes(app: Hono<ServiceEnv>): void {
  const data = serviceFixtures().scene;
  const contentState = createContentState();
  const epoch = contentState.epoch;
  // Live id to the members with an appointment. As a Set it counts a repeated booking once.
  const appointments = new Map<string, Set<string>>();
  const praise = new Map<string, Set<string>>();
  // Live id to chat lines written since registration, newest first.
  const chats = new Map<string, AnyRecord[]>();

  function site(c: Context<ServiceEnv>) {
    return requireSite(c, c.get('fields'));
  }

  // Keeps the order of the fixture's list and drops ids that have no item or belong to another
  // site.
  function lives(s: PlatformSite): ContentItem[] {
    return data.lives
      .map((id) => contentFixtures().items[id])
      .filter((item) => item && item.site === s.key);
  }

  // Searches the site's own lives, so the id of another site's live is treated as unknown.
  function liveById(s: PlatformSite, id: string | undefined): ContentItem | undefined {
    return lives(s).find((item) => item.id === (id ?? '').trim());
  }

  // State 1 fills the notice list and is the one that accepts appointments; 2 fills bingList, and
  // 3 supplies the selected hits.
  function stateOf(item: ContentItem): number {
    return Number(item.record.state);
  }

  /** The live as the service lists it, for the asking member. */
  function liveRecord(c: Context, item: ContentItem, userId?: string): AnyRecord {
    // Each live listed in the fixtures needs an entry in extra, because its fields are read below
    // without a check.
    const extra = data.extra[item.id];
    const appointed = appointments.get(item.id) ?? new Set<string>();
    const record = recordOf(wireEntry(contentState, item).data);
    // The stored record is spread first so that the computed fields replace its own. beginTime
    // counts back from the epoch: beginMinutes of 30 is half an hour before it, -60 an hour after.
    // A stored subCount of 12 with one new appointment gives 13.
    return {
      ...record,
      id: item.id,
      liveId: item.id,
      contentType: 7,
      liveSource: extra.liveSource,
      isCheck: extra.isCheck,
      outerId: extra.outerId,
      beginTime: platformTimeText(epoch - extra.beginMinutes * 60000),
      isAppointment: userId && appointed.has(userId) ? 1 : 0,
      subCount: Number(record.subCount ?? 0) + appointed.size,
      praiseCount: Number(record.praiseCount ?? 0) + (praise.get(item.id)?.size ?? 0),
      cover: absolute(originOf(c), record.cover),
    };
  }

  /** Entries come flat or wrapped in `data`, as the service's two list builders write them. */
  function listEntry(c: Context, item: ContentItem, index: number, userId?: string): AnyRecord {
    const record = liveRecord(c, item, userId);
    // Position decides the form: index 0 is flat, index 1 is wrapped, and so on. Callers pass the
    // index within the list they send, so each list or page starts with a flat entry.
    return index % 2 === 0 ? record : { id: item.id, contentType: 7, data: record };
  }

  function bySource(list: ContentItem[], source: string | undefined): ContentItem[] {
    // A blank source means no filter; otherwise the text must match exactly.
    const wanted = (source ?? '').trim();
    return wanted ? list.filter((item) => data.extra[item.id].liveSource === wanted) : list;
  }

  function siteAndMember(
    c: Context<ServiceEnv>,
  ): [PlatformSite, DemoMember, ContentItem] | Response {
    // The checks run from site to member to live, so the first that fails decides the error. The
    // live comes last because it is looked up within the site.
    const s = site(c);
    if (s instanceof Response) return s;
    const fields = c.get('fields');
    const member = requireMember(c, s, fields.userId);
    if (member instanceof Response) return member;
    const live = liveById(s, fields.liveId);
    if (!live) return c.json(fail(404, '直播不存在'));
    return [s, member, live];
  }

  app.post(`${LIVE}/getLiveByState`, (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    const fields = c.get('fields');
    const all = bySource(lives(s), fields.liveSource);
    // Filters before numbering, so the flat and wrapped forms alternate within each of the three
    // lists separately.
    const entries = (filter: (item: ContentItem) => boolean) =>
      all.filter(filter).map((item, i) => listEntry(c, item, i, fields.userId));
    return c.json(
      ok(OK_MSG, {
        noticeList: entries((item) => stateOf(item) === 1),
        bingList: entries((item) => stateOf(item) === 2),
        selectedHitsList: entries(
          (item) => stateOf(item) === 3 && data.extra[item.id].selected === 1,
        ),
      }),
    );
  });

  app.post(`${LIVE}/getLiveListByState`, (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    const fields = c.get('fields');
    const keyword = (fields.keyword ?? '').trim();
    let list = bySource(lives(s), fields.liveSource);
    // The keyword replaces the state filter: a search covers all states. With neither keyword nor
    // state the list is empty, since no state reads as blank text.
    if (keyword) list = list.filter((item) => String(item.record.title).includes(keyword));
    else list = list.filter((item) => String(stateOf(item)) === (fields.state ?? ''));
    const slice = requestedPage(list, fields, 10);
    const rows = slice.list.map((item, i) => listEntry(c, item, i, fields.userId));
    return c.json(ok(OK_MSG, { data: { ...slice, list: rows } }));
  });

  app.post(`${LIVE}/getAllList`, (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    const fields = c.get('fields');
    const keyword = (fields.keyword ?? '').trim();
    const list = lives(s).filter((item) => !keyword || String(item.record.title).includes(keyword));
    const slice = requestedPage(list, fields, 20);
    // These are plain wire entries, not liveRecord rows, so new appointments and praise are not
    // added here. The page fields stand at the top level, while getLiveListByState puts them under
    // data.
    return c.json(
      ok(OK_MSG, { ...slice, list: slice.list.map((item) => wireEntry(contentState, item)) }),
    );
  });

  app.post(`${LIVE}/getLiveReportList`, (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    const live = liveById(s, c.get('fields').liveId);
    if (!live) return c.json(fail(404, '直播不存在'));
    const origin = originOf(c);
    // A live without scenes gives an empty list. Each scene is copied, so the absolute cover
    // address, which depends on the request's origin, does not get into the fixtures.
    const list = (data.scenes[live.id] ?? []).map((scene) => ({
      ...scene,
      liveCover: absolute(origin, scene.liveCover),
    }));
    return c.json(ok(OK_MSG, { list }));
  });

  app.post(`${LIVE}/getNoLiveReportList`, (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    const fields = c.get('fields');
    const live = liveById(s, fields.liveId);
    if (!live) return c.json(fail(404, '直播不存在'));
    const origin = originOf(c);
    const rows = (data.reports[live.id] ?? []).map((report) => {
      const time = timeAgo(epoch, report.agoMinutes);
      // timeStr takes characters 11 to 15 of the time text, so it depends on the fixed width of
      // what timeAgo returns. The row is a copy, and agoMinutes can be removed from it without
      // harm to the fixture.
      const row: AnyRecord = {
        ...report,
        reportImg1: absolute(origin, report.reportImg1),
        reportImg1_s: absolute(origin, report.reportImg1_s),
        createtime: time,
        timeStr: time.slice(11, 16),
      };
      delete row.agoMinutes;
      return row;
    });
    return c.json(ok(OK_MSG, { data: requestedPage(rows, fields, 10) }));
  });

  app.post(`${LIVE}/getCommentList`, (c) => {
    const s = site(c);
    if (s instanceof Response) return s;
    const fields = c.get('fields');
    const live = liveById(s, fields.liveId);
    if (!live) return c.json(fail(404, '直播不存在'));
    const added = chats.get(live.id) ?? [];
    // New lines stand in front of the fixture ones and nothing is sorted afterwards, so the order
    // of both arrays is the order shown.
    const rows = [...added, ...(data.chats[live.id] ?? [])].map((chat) => {
      const row: AnyRecord = { ...chat, timeStr: timeAgo(epoch, Number(chat.agoMinutes)) };
      delete row.agoMinutes;
      row.userHead = absolute(originOf(c), chat.userHead);
      return row;
    });
    // Only the rows are taken from the page; total counts the whole chat.
    return c.json(ok(OK_MSG, { list: requestedPage(rows, fields, 10).list, total: rows.length }));
  });

  function praiseRoute(add: boolean) {
    return (c: Context<ServiceEnv>) => {
      const s = site(c);
      if (s instanceof Response) return s;
      const fields = c.get('fields');
      const live = liveById(s, fields.liveId);
      if (!live) return c.json(fail(404, '直播不存在'));
      // Without a userId the praise is counted under the app, so such requests with the same appId
      // add up to one.
      const who = (fields.userId ?? '').trim() || `app:${fields.appId ?? ''}`;
      const set = praise.get(live.id) ?? new Set<string>();
      if (add) set.add(who);
      else set.delete(who);
      praise.set(live.id, set);
      // Computed after the Set has changed, so the answer already includes this request.
      const praiseCount = Number(live.record.praiseCount ?? 0) + set.size;
      return c.json(ok(add ? '点赞成功' : '取消点赞成功', { praiseCount }));
    };
  }
  app.post(`${LIVE}/addPraise`, praiseRoute(true));
  app.post(`${LIVE}/delPraise`, praiseRoute(false));

  app.post(`${LIVE}/doComment`, (c) => {
    const checked = siteAndMember(c);
    if (checked instanceof Response) return checked;
    const [, member, live] = checked;
    const fields = c.get('fields');
    const text = (fields.comment ?? '').trim();
    if (!text) return c.json(fail(400, '评论内容不能为空'));
    // Anything but 0 in isCheck means comments are reviewed first.
    const reviewed = data.extra[live.id].isCheck !== 0;
    // The client must send the opposite flag: "0" for a reviewed live, "1" for an open one. A
    // missing isVerif fails as well.
    if (fields.isVerif !== (reviewed ? '0' : '1')) return c.json(fail(400, '审核参数错误'));
    // Returns before the chat is touched, so a comment on a reviewed live does not appear in the
    // list.
    if (reviewed) return c.json(ok('评论已提交，审核通过后显示'));
    const list = chats.get(live.id) ?? [];
    // The list length in the id tells apart two lines written in the same millisecond. agoMinutes
    // is zero or below from the epoch on: three minutes after it, the value is -3.
    list.unshift({
      id: `lc-${member.id}-${Date.now().toString(36)}${list.length}`,
      userName: member.username ?? '用户',
      userHead: member.headimg ?? '',
      content: text,
      agoMinutes: -Math.floor((Date.now() - epoch) / 60000),
    });
    chats.set(live.id, list);
    return c.json(ok('评论成功'));
  });

  function appointment(c: Context<ServiceEnv>, make: boolean, live: ContentItem, who: string) {
    // Holds for cancelling too: once a live has left state 1, its appointments stay as they are.
    if (stateOf(live) !== 1) return c.json(fail(500, '直播已开始，无需预约'));
    const set = appointments.get(live.id) ?? new Set<string>();
    if (make) set.add(who);
    else set.delete(who);
    appointments.set(live.id, set);
    return c.json(ok(make ? '预约成功' : '已取消预约'));
  }

  app.post(`${LIVE}/doAdvance`, (c) => {
    const checked = siteAndMember(c);
    if (checked instanceof Response) return checked;
    return appointment(c, true, checked[2], checked[1].id);
  });

  app.post(`${LIVE}/cancelAdvance`, (c) => {
    const checked = siteAndMember(c);
    if (checked instanceof Response) return checked;
    return appointment(c, false, checked[2], checked[1].id);
  });

  app.post(`${LIVE}/subscribeInfo`, (c) => {
    const checked = siteAndMember(c);
    if (checked instanceof Response) return checked;
    const [, member, live] = checked;
    const fields = c.get('fields');
    const extra = data.extra[live.id];
    const known = [extra.outerId, live.record.liveAddress, live.record.url];
    // outerId is optional. When sent, it must equal the live's outer id or one of its two
    // addresses.
    if (fields.outerId && !known.includes(fields.outerId)) {
      return c.json(fail(400, '直播信息不匹配'));
    }
    // Checked before the comparison below, which would otherwise take any value except "1" as a
    // cancellation.
    if (fields.type !== '1' && fields.type !== '0') return c.json(fail(400, '预约类型错误'));
    return appointment(c, fields.type === '1', live, member.id);
  });
}
