/*
 * Serves the live-scene routes from the scene and content fixtures plus the running platform
 * state. Lives are first narrowed to the asking site, so one of another site is answered as not
 * found. The home and state lists build their entries with liveRecord, which lays live-only fields
 * over the wire record; the full list sends plain wire entries. Comments and appointments are
 * written to state.liveChats and state.appointments, which later chat and list requests read back.
 */
import type { MemberContext, SiteContext } from '../checks/context';
import type { PlatformRoutes } from '../checks/routeGroups';
import { memberCheck, siteCheck } from '../checks/site';
import { contentFixtures, type ContentItem } from '../fixtures/contentData';
import { serviceFixtures } from '../fixtures/serviceData';
import type { PlatformSite } from '../fixtures/siteData';
import { praiseCountOf, setPraise } from '../state/contentState';
import { newId, type PlatformState } from '../state/state';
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
import { wireEntry } from './contentAnswers';
import { hasAppointment, liveCommentCheck } from './sceneLives';

// The live-scene service: the live home, lives by state or keyword, the scenes and reports of a
// live, its chat, praise and appointments. The lives are the live contents of the news lists.

const LIVE = '/sceneapi/api/scene/live';
const NO_LIVE = '直播不存在';

const sceneData = () => serviceFixtures().scene;

function lives(site: PlatformSite): ContentItem[] {
  // Keeps the fixture's order. An id with no content item, or one of another site, is dropped
  // silently.
  return sceneData()
    .lives.map((id) => contentFixtures().items[id])
    .filter((item) => item && item.site === site.key);
}

function liveById(site: PlatformSite, id: string | undefined): ContentItem | undefined {
  // Searches only the site's own lives, which is what keeps another site's live out of reach by
  // id. Blanks around the id are ignored.
  return lives(site).find((item) => item.id === (id ?? '').trim());
}

/**
 * A state kept as text or as a number compares alike; an absent one becomes NaN and matches no
 * state.
 */
const stateOf = (item: ContentItem) => Number(item.record.state);

/** The live as the service lists it, for the asking member. */
function liveRecord(
  state: PlatformState,
  origin: string,
  item: ContentItem,
  userId?: string,
): AnyRecord {
  // Read without a fallback, so each id in the fixture's lives needs an entry in extra.
  const extra = sceneData().extra[item.id];
  const record = recordOf(wireEntry(state, item).data);
  // The record is spread first so that the fields below win. beginMinutes counts back from the
  // epoch: 90 gives a start 5,400,000 ms earlier, a negative value one after the epoch.
  return {
    ...record,
    id: item.id,
    liveId: item.id,
    contentType: 7,
    liveSource: extra.liveSource,
    isCheck: liveCommentCheck(item),
    outerId: extra.outerId,
    beginTime: platformTimeText(state.epoch - extra.beginMinutes * 60000),
    isAppointment: hasAppointment(state, item, userId) ? 1 : 0,
    subCount: Number(record.subCount ?? 0),
    cover: absolute(origin, record.cover),
  };
}

/** Entries come flat or wrapped in `data`, as the service's two list builders write them. */
function listEntries(c: SiteContext, items: ContentItem[]): AnyRecord[] {
  const userId = c.get('fields').userId;
  return items.map((item, index) => {
    const record = liveRecord(c.get('state'), originOf(c), item, userId);
    // The form depends on the position in the list passed in, not on the live: 0 and 2 are flat, 1
    // is wrapped. The same live can therefore change form between lists or pages.
    return index % 2 === 0 ? record : { id: item.id, contentType: 7, data: record };
  });
}

function bySource(list: ContentItem[], source: string | undefined): ContentItem[] {
  const wanted = (source ?? '').trim();
  // A blank or absent source means no filter, not an empty result.
  return wanted ? list.filter((item) => sceneData().extra[item.id].liveSource === wanted) : list;
}

function liveHome(c: SiteContext) {
  const all = bySource(lives(c.get('site')), c.get('fields').liveSource);
  // Each list is filtered before its entries are built, so the flat and wrapped alternation starts
  // anew in each.
  const entries = (wanted: (item: ContentItem) => boolean) => listEntries(c, all.filter(wanted));
  return c.json(
    ok(OK_MSG, {
      noticeList: entries((item) => stateOf(item) === 1),
      bingList: entries((item) => stateOf(item) === 2),
      selectedHitsList: entries(
        (item) => stateOf(item) === 3 && sceneData().extra[item.id].selected === 1,
      ),
    }),
  );
}

function livesByState(c: SiteContext) {
  const fields = c.get('fields');
  const keyword = (fields.keyword ?? '').trim();
  let list = bySource(lives(c.get('site')), fields.liveSource);
  // A keyword replaces the state filter, while the source filter holds either way. With neither
  // keyword nor state the list is empty, since no state's text equals ''.
  if (keyword) list = list.filter((item) => String(item.record.title).includes(keyword));
  else list = list.filter((item) => String(stateOf(item)) === (fields.state ?? ''));
  // Paging comes before the entries are built, so only the requested page is converted.
  const slice = requestedPage(list, fields, 10);
  return c.json(ok(OK_MSG, { data: { ...slice, list: listEntries(c, slice.list) } }));
}

function allLives(c: SiteContext) {
  const fields = c.get('fields');
  const keyword = (fields.keyword ?? '').trim();
  // Neither source nor state narrows this list; without a keyword it holds all the site's lives.
  const list = lives(c.get('site')).filter(
    (item) => !keyword || String(item.record.title).includes(keyword),
  );
  const slice = requestedPage(list, fields, 20);
  const rows = slice.list.map((item) => wireEntry(c.get('state'), item));
  return c.json(ok(OK_MSG, { ...slice, list: rows }));
}

function scenes(c: SiteContext) {
  const live = liveById(c.get('site'), c.get('fields').liveId);
  if (!live) return c.json(fail(404, NO_LIVE));
  const origin = originOf(c);
  // A live without scenes gives an empty list, not a failure.
  const list = (sceneData().scenes[live.id] ?? []).map((scene) => ({
    ...scene,
    liveCover: absolute(origin, scene.liveCover),
  }));
  return c.json(ok(OK_MSG, { list }));
}

function reports(c: SiteContext) {
  const fields = c.get('fields');
  const live = liveById(c.get('site'), fields.liveId);
  if (!live) return c.json(fail(404, NO_LIVE));
  const origin = originOf(c);
  const rows = (sceneData().reports[live.id] ?? []).map((report) => {
    // One text serves both time fields: from the form YYYY-MM-DD HH:mm:ss, slice(11, 16) takes
    // HH:mm. Another form from timeAgo would break timeStr.
    const time = timeAgo(c.get('state').epoch, report.agoMinutes);
    const row: AnyRecord = {
      ...report,
      reportImg1: absolute(origin, report.reportImg1),
      reportImg1_s: absolute(origin, report.reportImg1_s),
      createtime: time,
      timeStr: time.slice(11, 16),
    };
    // The offset is only the source of the times above. It is deleted from the copy, so the shared
    // fixture keeps it for the next request.
    delete row.agoMinutes;
    return row;
  });
  return c.json(ok(OK_MSG, { data: requestedPage(rows, fields, 10) }));
}

function chat(c: SiteContext) {
  const state = c.get('state');
  const fields = c.get('fields');
  const live = liveById(c.get('site'), fields.liveId);
  if (!live) return c.json(fail(404, NO_LIVE));
  // Waiting comments stay in state but are not shown. Added lines go before the fixture's, and
  // comment puts its newest first.
  const added = (state.liveChats.get(live.id) ?? []).filter((line) => !line.waiting);
  const rows = [...added, ...(sceneData().chats[live.id] ?? [])].map((line) => {
    const row: AnyRecord = { ...line, timeStr: timeAgo(state.epoch, Number(line.agoMinutes)) };
    delete row.agoMinutes;
    row.userHead = absolute(originOf(c), line.userHead);
    return row;
  });
  // The total counts all visible lines, not just those on the page.
  return c.json(ok(OK_MSG, { list: requestedPage(rows, fields, 10).list, total: rows.length }));
}

function praise(c: SiteContext, add: boolean) {
  const state = c.get('state');
  const fields = c.get('fields');
  const live = liveById(c.get('site'), fields.liveId);
  if (!live) return c.json(fail(404, NO_LIVE));
  // Without a user id the praise is kept under the app id, so such callers with the same app id
  // count as one. The prefix sets these keys apart from plain user ids.
  const who = (fields.userId ?? '').trim() || `app:${fields.appId ?? ''}`;
  setPraise(state, live, who, add);
  // Read after setPraise, so the answer already includes this change.
  const praiseCount = praiseCountOf(state, live);
  return c.json(ok(add ? '点赞成功' : '取消点赞成功', { praiseCount }));
}

const addPraise = (c: SiteContext) => praise(c, true);
const deletePraise = (c: SiteContext) => praise(c, false);

/** A member action on the live the request names. */
function liveAction(handle: (c: MemberContext, live: ContentItem) => Response) {
  // Finds the live before the handler runs, so the handlers below can rely on one that exists on
  // the asking site.
  return function onLive(c: MemberContext) {
    const live = liveById(c.get('site'), c.get('fields').liveId);
    return live ? handle(c, live) : c.json(fail(404, NO_LIVE));
  };
}

const comment = liveAction((c, live) => {
  const state = c.get('state');
  const own = c.get('member');
  const fields = c.get('fields');
  const text = (fields.comment ?? '').trim();
  if (!text) return c.json(fail(400, '评论内容不能为空'));
  // 1: held until reviewed; 2: shown at once, reviewed after.
  const check = liveCommentCheck(live);
  // The request must repeat the live's own rule: '1' when the check is 0, '0' when it is 1 or 2.
  // An absent value is refused as well.
  if (fields.isVerif !== (check !== 0 ? '0' : '1')) return c.json(fail(400, '审核参数错误'));
  const list = state.liveChats.get(live.id) ?? [];
  // Newest first, as chat expects. The age is stored relative to the epoch, because chat turns it
  // back into a time with timeAgo.
  list.unshift({
    id: newId(state, `lc-${own.id}-`),
    userId: own.id,
    userName: own.username ?? '用户',
    userHead: own.headimg ?? '',
    content: text,
    agoMinutes: minutesAgoNow(state.epoch),
    ...(check === 1 ? { waiting: true } : {}),
  });
  state.liveChats.set(live.id, list);
  return c.json(ok(check === 1 ? '评论已提交，审核通过后显示' : '评论成功'));
});

function appointment(c: MemberContext, make: boolean, live: ContentItem) {
  // Comes before the other checks, so once a live leaves state 1 an appointment can be neither
  // made nor cancelled.
  if (stateOf(live) !== 1) return c.json(fail(500, '直播已开始，无需预约'));
  const appointments = c.get('state').appointments;
  const set = appointments.get(live.id) ?? new Set<string>();
  const member = c.get('member').id;
  // Repeating a request is an error, not a silent success: making twice or cancelling without an
  // appointment answers 500 and changes nothing.
  if (make && set.has(member)) return c.json(fail(500, '已预约，无需重复预约'));
  if (!make && !set.has(member)) return c.json(fail(500, '未预约'));
  if (make) set.add(member);
  else set.delete(member);
  appointments.set(live.id, set);
  return c.json(ok(make ? '预约成功' : '已取消预约'));
}

const makeAppointment = liveAction((c, live) => appointment(c, true, live));
const cancelAppointment = liveAction((c, live) => appointment(c, false, live));

const subscribe = liveAction((c, live) => {
  const fields = c.get('fields');
  const extra = sceneData().extra[live.id];
  // outerId is optional, but when sent it must equal one of these three values of the live.
  const known = [extra.outerId, live.record.liveAddress, live.record.url];
  if (fields.outerId && !known.includes(fields.outerId)) {
    return c.json(fail(400, '直播信息不匹配'));
  }
  // Without this check, any type other than '1' would be taken as a cancellation below.
  if (fields.type !== '1' && fields.type !== '0') return c.json(fail(400, '预约类型错误'));
  return appointment(c, fields.type === '1', live);
});

export function registerSceneRoutes({ group }: PlatformRoutes): void {
  // Go by the handlers, not the paths: getLiveReportList gives the scenes and getNoLiveReportList
  // the reports. Handlers that read the member belong in the memberCheck group below.
  group(LIVE, siteCheck())
    .post('/getLiveByState', liveHome)
    .post('/getLiveListByState', livesByState)
    .post('/getAllList', allLives)
    .post('/getLiveReportList', scenes)
    .post('/getNoLiveReportList', reports)
    .post('/getCommentList', chat)
    .post('/addPraise', addPraise)
    .post('/delPraise', deletePraise);
  // The service answers an unknown member with 500.
  group(LIVE, memberCheck(500))
    .post('/doComment', comment)
    .post('/doAdvance', makeAppointment)
    .post('/cancelAdvance', cancelAppointment)
    .post('/subscribeInfo', subscribe);
}
