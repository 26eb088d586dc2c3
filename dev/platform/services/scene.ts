import type { Context } from 'hono';
import {
  absolute,
  fail,
  minutesAgoNow,
  OK_MSG,
  ok,
  originOf,
  platformTimeText,
  recordOf,
  requestedPage,
  timeAgo,
  type AnyRecord,
} from './answers';
import { memberCheck, siteCheck, type MemberVars } from '../checks/site';
import { contentFixtures, type ContentItem } from '../fixtures/contentData';
import { praiseCountOf, setPraise } from '../state/contentState';
import { wireEntry } from './contentAnswers';
import type { PlatformSite } from '../fixtures/siteData';
import type { DemoMember } from '../fixtures/memberData';
import type { PlatformRoutes } from '../checks/routeGroups';
import { serviceFixtures } from '../fixtures/serviceData';
import { newId } from '../state/state';

// The live-scene service: the live home, lives by state or keyword, the scenes and reports of a
// live, its chat, praise and appointments. The lives are the live contents of the news lists.

const LIVE = '/sceneapi/api/scene/live';

export function registerSceneRoutes({ state, group }: PlatformRoutes): void {
  const data = serviceFixtures().scene;
  const epoch = state.epoch;
  const chats = new Map<string, AnyRecord[]>();
  const site = group(LIVE, siteCheck());
  // The service answers an unknown member with 500.
  const member = group(LIVE, memberCheck(500));

  function lives(s: PlatformSite): ContentItem[] {
    return data.lives
      .map((id) => contentFixtures().items[id])
      .filter((item) => item && item.site === s.key);
  }

  function liveById(s: PlatformSite, id: string | undefined): ContentItem | undefined {
    return lives(s).find((item) => item.id === (id ?? '').trim());
  }

  function stateOf(item: ContentItem): number {
    return Number(item.record.state);
  }

  /** The live as the service lists it, for the asking member. */
  function liveRecord(c: Context, item: ContentItem, userId?: string): AnyRecord {
    const extra = data.extra[item.id];
    const record = recordOf(wireEntry(state, item).data);
    return {
      ...record,
      id: item.id,
      liveId: item.id,
      contentType: 7,
      liveSource: extra.liveSource,
      isCheck: extra.isCheck,
      outerId: extra.outerId,
      beginTime: platformTimeText(epoch - extra.beginMinutes * 60000),
      isAppointment: userId && state.appointments.get(item.id)?.has(userId) ? 1 : 0,
      subCount: Number(record.subCount ?? 0),
      cover: absolute(originOf(c), record.cover),
    };
  }

  /** Entries come flat or wrapped in `data`, as the service's two list builders write them. */
  function listEntry(c: Context, item: ContentItem, index: number, userId?: string): AnyRecord {
    const record = liveRecord(c, item, userId);
    return index % 2 === 0 ? record : { id: item.id, contentType: 7, data: record };
  }

  function bySource(list: ContentItem[], source: string | undefined): ContentItem[] {
    const wanted = (source ?? '').trim();
    return wanted ? list.filter((item) => data.extra[item.id].liveSource === wanted) : list;
  }

  /** A member action on the live the request names. */
  function liveAction(
    path: string,
    handle: (
      c: Context<{ Variables: MemberVars }>,
      member: DemoMember,
      live: ContentItem,
    ) => Response,
  ) {
    member.post(path, (c) => {
      const live = liveById(c.get('site'), c.get('fields').liveId);
      if (!live) return c.json(fail(404, '直播不存在'));
      return handle(c, c.get('member'), live);
    });
  }

  site.post('/getLiveByState', (c) => {
    const fields = c.get('fields');
    const all = bySource(lives(c.get('site')), fields.liveSource);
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

  site.post('/getLiveListByState', (c) => {
    const fields = c.get('fields');
    const keyword = (fields.keyword ?? '').trim();
    let list = bySource(lives(c.get('site')), fields.liveSource);
    if (keyword) list = list.filter((item) => String(item.record.title).includes(keyword));
    else list = list.filter((item) => String(stateOf(item)) === (fields.state ?? ''));
    const slice = requestedPage(list, fields, 10);
    const rows = slice.list.map((item, i) => listEntry(c, item, i, fields.userId));
    return c.json(ok(OK_MSG, { data: { ...slice, list: rows } }));
  });

  site.post('/getAllList', (c) => {
    const fields = c.get('fields');
    const keyword = (fields.keyword ?? '').trim();
    const list = lives(c.get('site')).filter(
      (item) => !keyword || String(item.record.title).includes(keyword),
    );
    const slice = requestedPage(list, fields, 20);
    return c.json(ok(OK_MSG, { ...slice, list: slice.list.map((item) => wireEntry(state, item)) }));
  });

  site.post('/getLiveReportList', (c) => {
    const live = liveById(c.get('site'), c.get('fields').liveId);
    if (!live) return c.json(fail(404, '直播不存在'));
    const origin = originOf(c);
    const list = (data.scenes[live.id] ?? []).map((scene) => ({
      ...scene,
      liveCover: absolute(origin, scene.liveCover),
    }));
    return c.json(ok(OK_MSG, { list }));
  });

  site.post('/getNoLiveReportList', (c) => {
    const fields = c.get('fields');
    const live = liveById(c.get('site'), fields.liveId);
    if (!live) return c.json(fail(404, '直播不存在'));
    const origin = originOf(c);
    const rows = (data.reports[live.id] ?? []).map((report) => {
      const time = timeAgo(epoch, report.agoMinutes);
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

  site.post('/getCommentList', (c) => {
    const fields = c.get('fields');
    const live = liveById(c.get('site'), fields.liveId);
    if (!live) return c.json(fail(404, '直播不存在'));
    const added = chats.get(live.id) ?? [];
    const rows = [...added, ...(data.chats[live.id] ?? [])].map((chat) => {
      const row: AnyRecord = { ...chat, timeStr: timeAgo(epoch, Number(chat.agoMinutes)) };
      delete row.agoMinutes;
      row.userHead = absolute(originOf(c), chat.userHead);
      return row;
    });
    return c.json(ok(OK_MSG, { list: requestedPage(rows, fields, 10).list, total: rows.length }));
  });

  function praiseRoute(add: boolean) {
    site.post(add ? '/addPraise' : '/delPraise', (c) => {
      const fields = c.get('fields');
      const live = liveById(c.get('site'), fields.liveId);
      if (!live) return c.json(fail(404, '直播不存在'));
      const who = (fields.userId ?? '').trim() || `app:${fields.appId ?? ''}`;
      setPraise(state, live, who, add);
      const praiseCount = praiseCountOf(state, live);
      return c.json(ok(add ? '点赞成功' : '取消点赞成功', { praiseCount }));
    });
  }
  praiseRoute(true);
  praiseRoute(false);

  liveAction('/doComment', (c, own, live) => {
    const fields = c.get('fields');
    const text = (fields.comment ?? '').trim();
    if (!text) return c.json(fail(400, '评论内容不能为空'));
    const reviewed = data.extra[live.id].isCheck !== 0;
    if (fields.isVerif !== (reviewed ? '0' : '1')) return c.json(fail(400, '审核参数错误'));
    if (reviewed) return c.json(ok('评论已提交，审核通过后显示'));
    const list = chats.get(live.id) ?? [];
    list.unshift({
      id: newId(state, `lc-${own.id}-`),
      userName: own.username ?? '用户',
      userHead: own.headimg ?? '',
      content: text,
      agoMinutes: minutesAgoNow(epoch),
    });
    chats.set(live.id, list);
    return c.json(ok('评论成功'));
  });

  function appointment(c: Context, make: boolean, live: ContentItem, who: string) {
    if (stateOf(live) !== 1) return c.json(fail(500, '直播已开始，无需预约'));
    const set = state.appointments.get(live.id) ?? new Set<string>();
    if (make) set.add(who);
    else set.delete(who);
    state.appointments.set(live.id, set);
    return c.json(ok(make ? '预约成功' : '已取消预约'));
  }

  liveAction('/doAdvance', (c, own, live) => appointment(c, true, live, own.id));
  liveAction('/cancelAdvance', (c, own, live) => appointment(c, false, live, own.id));

  liveAction('/subscribeInfo', (c, own, live) => {
    const fields = c.get('fields');
    const extra = data.extra[live.id];
    const known = [extra.outerId, live.record.liveAddress, live.record.url];
    if (fields.outerId && !known.includes(fields.outerId)) {
      return c.json(fail(400, '直播信息不匹配'));
    }
    if (fields.type !== '1' && fields.type !== '0') return c.json(fail(400, '预约类型错误'));
    return appointment(c, fields.type === '1', live, own.id);
  });
}
