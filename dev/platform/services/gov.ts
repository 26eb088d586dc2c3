/*
 * Serves a message board on which members ask questions, plus read-only views built from the same
 * board and lists of activities. A request first passes the check of its route group, which puts
 * the site, fields, state and sometimes a member on the context; the handlers then read or change
 * `state.board`. Reads start from `sorted`, narrow by review state or owner, and are cut into
 * pages by `requestedPage`. Writes go through `readForm` or `ownQuestion`, each returning either a
 * result or a refusal text. A new or edited question gets `checkstate` 0 and stays out of the
 * public lists until it is 1.
 */
import type { Context } from 'hono';
import {
  fail,
  minutesAgoNow,
  OK_MSG,
  ok,
  platformTimeText,
  requestedPage,
  timeAgo,
  type AnyRecord,
} from './answers';
import { guestCheck, memberCheck, selfSignedCheck, siteCheck, withoutFile } from '../checks/site';
import { contentFixtures } from '../fixtures/contentData';
import { wireEntry } from './contentAnswers';
import type { PlatformState } from '../state/state';
import type { BoardQuestion } from '../state/boardState';
import type { Fields } from '../checks/fields';
import type { DemoMember } from '../fixtures/memberData';
import type {
  GuestContext,
  MemberContext,
  MemberVars,
  SelfSignedContext,
  SiteContext,
} from '../checks/context';
import type { UploadLimit } from '../checks/bodyLimit';
import { pictureCheck, type PictureVars } from '../checks/picture';
import type { PlatformRoutes } from '../checks/routeGroups';
import { serviceFixtures } from '../fixtures/serviceData';
import { channelsByCode, siteByKey } from '../fixtures/siteData';
import { boardQuestionRow, registerGovQuestionRoutes, viewerOf } from './govQuestion';
import { keepUpload } from './uploads';

// The government board service: its leaders, question types, domains and departments, the
// question lists, asking, editing and deleting a question, picture upload and the member's
// board favourites and comments; the separate politic service; and the activity lists of the
// content service. New and edited questions wait for review: the public lists hold passed
// ones, a member's own list all of theirs. One question's detail, comments, likes and
// favourites are govQuestion.ts's.

const GOV = '/govapi/api';
/**
 * These must be present but may be empty. `readForm` relies on that later, when it calls `trim` on
 * the name and phone without a fallback.
 */
const ALWAYS_SENT = ['fid', 'deptID', 'deptClassifyID', 'realName', 'phone', 'operator'];
/**
 * State 1 is absent because no question is stored with that text here; in a list request it means
 * "any state".
 */
const STATE_TEXT: Record<number, string> = { 2: '未回复', 3: '办理中', 4: '已回复' };
/**
 * Votes, sign-ups and surveys. The activity lists hold no other content type, even when a request
 * asks for one.
 */
const ACTIVITY_TYPES = new Set([8, 9, 10]);

/**
 * Used both by the exported upload limit and by the picture check of the route, so the two cannot
 * drift apart; the message names the same 10 MB and has to change with it.
 */
const PICTURE_MAX_BYTES = 10 * 1024 * 1024;
const PICTURE_TOO_LARGE = '文件大小不能超过10MB';

/** The board's picture upload: one picture of at most 10 MB. */
export const BOARD_PICTURE_UPLOAD: UploadLimit = {
  path: `${GOV}/app/image/upload`,
  fileBytes: PICTURE_MAX_BYTES,
  refusal: { message: PICTURE_TOO_LARGE, data: null },
};

/**
 * The 500 is part of the body, as the HTTP status stays 200. Clients tell a refused write by
 * `success` and `message`.
 */
function mutationFail(message: string): AnyRecord {
  return { status: 500, success: false, message };
}

const govData = () => serviceFixtures().gov;

/**
 * The data spells the key `fid` or `Fid`, so both are read and turned into text for comparison
 * with request fields. The board's own id is added because a question may be addressed to the
 * board instead of a person.
 */
function leaderFids(): Set<string> {
  const data = govData();
  const fids = data.persons.map((p) => String(p.fid ?? p.Fid ?? '')).filter((f) => f !== '');
  return new Set([...fids, String(data.leaderSet.Fid ?? '')]);
}

/**
 * Expects a list that is already filtered and ordered. Rows are built after paging, so just the
 * requested page is converted, while `total` counts the whole list.
 */
function listed(c: GuestContext, list: BoardQuestion[]) {
  const fields = c.get('fields');
  // The board's requests spell their paging fields in lower case, so they are renamed to what
  // `requestedPage` reads. A missing, zero or unreadable page size falls back to 10.
  const slice = requestedPage(
    list,
    { pageNum: fields.pageindex, pageSize: fields.pagesize },
    Number(fields.pagesize) || 10,
  );
  const state = c.get('state');
  const viewer = viewerOf(fields, c.get('member'));
  const rows = slice.list.map((q) => boardQuestionRow(state, c.get('site'), q, viewer));
  // The board's lists say "OK" in `message` too.
  return ok(OK_MSG, { message: 'OK', data: { data: rows, total: slice.total } });
}

/** Newest first. */
function sorted(state: PlatformState): BoardQuestion[] {
  // A smaller `agoMinutes` is newer. Spreading the map's values into an array first means sorting
  // leaves the stored order alone. The generated rows can simply be appended, since they are older
  // than everything in `own`.
  const own = [...state.board.questions.values()].sort((a, b) => a.agoMinutes - b.agoMinutes);
  return state.bigBoard ? [...own, ...bigBoard(own)] : own;
}

const BIG_BOARD_SIZE = 1000;
/**
 * One remembered result for the whole module, not one per state: a call with a different board
 * replaces it.
 */
let bigBoardRows: { from: readonly BoardQuestion[]; rows: BoardQuestion[] } | undefined;

/** 1,000 older passed questions made from the passed ones, the same for the same board. */
function bigBoard(own: readonly BoardQuestion[]): BoardQuestion[] {
  // Copies are made from passed questions alone, so the public lists show them. With nothing
  // passed there is no model, and `i % 0` below would pick none.
  const passed = own.filter((q) => q.checkstate === 1);
  if (passed.length === 0) return [];
  // The remembered rows are valid while the board holds the very same objects in the same order.
  // Asking or deleting changes the length, and an edit stores a new object under the old id, so
  // each of these leads to a rebuild.
  if (bigBoardRows?.from.length === own.length && bigBoardRows.from.every((q, i) => q === own[i])) {
    return bigBoardRows.rows;
  }
  // Taken over all questions, not just the passed ones, so that no copy is newer than a stored
  // question. With an oldest age of 5000 minutes the copies run from 5030 to 35000.
  const oldest = Math.max(...own.map((q) => q.agoMinutes));
  const rows = Array.from({ length: BIG_BOARD_SIZE }, (_, i) => {
    // Walks the models in turn: with three passed questions, copies 1, 4 and 7 share the first
    // one. A copy keeps the model's other fields, including `userId`, so it also appears in that
    // member's own list.
    const model = passed[i % passed.length];
    return {
      ...model,
      id: `big${String(i + 1).padStart(4, '0')}`,
      subject: `${String(model.subject)}（${i + 1}）`,
      agoMinutes: oldest + (i + 1) * 30,
    };
  });
  bigBoardRows = { from: own, rows };
  return rows;
}

/** What a request may list: a member's own questions in every state, else the passed ones. */
function listable(c: GuestContext): BoardQuestion[] {
  // The guest check leaves the member unset when the request names none, and that alone decides
  // between the private and the public view.
  const member = c.get('member');
  return sorted(c.get('state')).filter((q) =>
    member ? q.userId === member.id : q.checkstate === 1,
  );
}

/**
 * The persons are nested into a copy of the leader set, so the fixture object itself is not
 * changed.
 */
const leaders = (c: SiteContext) => {
  const { leaderSet, persons } = govData();
  return c.json(ok(OK_MSG, { data: { leaderSet: { ...leaderSet, persons } } }));
};

/** The board itself as the addressee: its title without the trailing "板". */
const boardName = () => String(govData().leaderSet.Title ?? '').replace(/板$/, '') || '留言';
const questionTypes = (c: SiteContext) => c.json(ok(OK_MSG, { data: govData().types }));
const domains = (c: SiteContext) => c.json(ok(OK_MSG, { data: govData().domains }));
const departments = (c: SiteContext) => c.json(ok(OK_MSG, { data: govData().depts }));

function questions(c: GuestContext) {
  const fields = c.get('fields');
  // Checked before the filters, so a request without a device id gets this message whatever else
  // is wrong with it.
  if (!fields.deviceId) return c.json(fail(400, '缺少设备标识'));
  // "-1" is refused outright instead of being read as "no filter"; a client that wants everything
  // leaves the field out or empty.
  for (const key of ['domainId', 'typeId', 'checkstate']) {
    if (fields[key] === '-1') return c.json(fail(400, `${key}参数错误`));
  }
  // A missing state counts as 1, which switches this filter off; 4, for example, keeps just the
  // replied questions.
  const wanted = Number(fields.state ?? '1');
  // The filters narrow what `listable` already allows and cannot widen it: a guest asking for
  // `checkstate` 0 gets an empty list, while a member gets their own waiting questions.
  const list = listable(c).filter(
    (q) =>
      (wanted === 1 || q.state === wanted) &&
      (!fields.domainId || q.domainid === fields.domainId) &&
      (!fields.typeId || q.typeid === fields.typeId) &&
      (!fields.checkstate || String(q.checkstate) === fields.checkstate) &&
      (!fields.fid || q.fid === fields.fid),
  );
  return c.json(listed(c, list));
}

/**
 * Searches the public questions even when the request names a member, so that member's waiting
 * questions do not turn up. Words are matched as one piece of text within the subject; the content
 * is not searched.
 */
function searchQuestions(c: GuestContext) {
  const fields = c.get('fields');
  if (!fields.deviceId) return c.json(fail(400, '缺少设备标识'));
  const words = (fields.keyWord ?? '').trim();
  if (!words) return c.json(fail(400, '请输入搜索关键词'));
  return c.json(
    listed(
      c,
      sorted(c.get('state')).filter((q) => q.checkstate === 1 && String(q.subject).includes(words)),
    ),
  );
}

/** The question form as the service reads it, or the message refusing it. */
type QuestionForm = AnyRecord & Pick<BoardQuestion, 'attachments' | 'hiddeninfo'>;

/**
 * Returns a string for a refusal and an object for a usable form, so callers must test the type
 * before using it. The checks run in a fixed order and the first failure decides the message.
 * Nothing is stored here, which lets asking and editing share it.
 */
function readForm(fields: Fields, asker: DemoMember): QuestionForm | string {
  const data = govData();
  for (const key of ALWAYS_SENT) {
    if (fields[key] === undefined) return `缺少参数${key}`;
  }
  const title = (fields.title ?? '').trim();
  const content = (fields.content ?? '').trim();
  if (!title) return '请填写标题';
  if (!content) return '请填写留言内容';
  const type = data.types.find((t) => t.typeid === fields.typeId);
  if (!type) return '请选择留言类型';
  // An empty `fid` is allowed and means the board itself; the default id is filled in when the
  // record is built.
  if (fields.fid && !leaderFids().has(fields.fid)) return '留言对象不存在';
  const anonymous = fields.isInnerName === '1';
  // The loop above has made sure that both fields are defined. Blanks alone do not count as a name
  // or a phone.
  if (!anonymous && (!fields.realName.trim() || !fields.phone.trim())) {
    return '请填写真实姓名和联系电话';
  }
  // The values are not trimmed here, so even a single blank in an anonymous question's name is
  // refused.
  if (anonymous && (fields.realName || fields.phone)) return '匿名留言不能填写姓名和电话';
  // Stays an empty list when the field is not sent, which is how a question without pictures is
  // asked.
  let attachments: unknown = [];
  if (fields.attachmentList !== undefined) {
    try {
      attachments = JSON.parse(fields.attachmentList);
    } catch {
      return '图片参数错误';
    }
    // If the field is sent it must hold at least one picture: "[]" is refused, and so is "{}",
    // which parses but is no array. The `?.` makes a null entry fail the check instead of
    // throwing.
    const valid =
      Array.isArray(attachments) &&
      attachments.length > 0 &&
      attachments.every((a) => typeof a?.smallPicUrl === 'string' && a.smallPicUrl !== '');
    if (!valid) return '图片参数错误';
  }
  // An unknown or missing domain is not refused; its id and name are stored blank, unlike the
  // type, which is required.
  const domain = data.domains.find((d) => d.domainid === fields.domainId);
  // No person is found when the question goes to the board itself, and the addressee's name then
  // ends in `boardName()`.
  const person = data.persons.find((p) => String(p.fid ?? p.Fid) === fields.fid);
  // Null and undefined differ here: null is a department that does not exist and is refused,
  // undefined means none was named and gives a blank name.
  const dept = departmentOf(fields.deptClassifyID, fields.deptID);
  if (dept === null) return '部门不存在';
  return {
    subject: title,
    content,
    fid: fields.fid || String(data.leaderSet.Fid),
    forunname: String(
      person?.leaderposition ||
        person?.Leaderposition ||
        person?.leadername ||
        person?.Leadername ||
        boardName(),
    ),
    typeid: type.typeid,
    typename: type.typename,
    domainid: domain?.domainid ?? '',
    domainname: domain?.domainname ?? '',
    isInnerName: anonymous ? 1 : 0,
    userName: anonymous ? '' : String(asker.username ?? ''),
    hiddeninfo: anonymous ? null : { realName: fields.realName.trim(), phone: fields.phone.trim() },
    deptid: fields.deptID,
    deptclassifyid: fields.deptClassifyID,
    deptname: dept?.deptname ?? '',
    attachments: (attachments as Array<{ smallPicUrl: string }>).map((a) => a.smallPicUrl),
  };
}

/** The named department of its class; undefined for none named, null for one that is not there. */
function departmentOf(classId: string, deptId: string): { deptname: string } | undefined | null {
  // Both ids must be empty to count as "none named". With just one of them the lookup still runs,
  // and it returns null unless that exact pair exists.
  if (!deptId && !classId) return undefined;
  const dept = govData()
    .depts.find((d) => d.deptclassifyid === classId)
    ?.deptArray.find((d) => d.deptid === deptId);
  return dept ? { deptname: String(dept.deptname ?? '') } : null;
}

/**
 * A question takes its owner from the checked member, not from the form.
 */
function ask(c: MemberContext) {
  const { board, epoch } = c.get('state');
  const asker = c.get('member');
  const record = readForm(c.get('fields'), asker);
  if (typeof record === 'string') return c.json(mutationFail(record));
  // Drawn after the form has been accepted, so a refused question uses up no id.
  const id = String(board.nextId++);
  // The service's own fields follow the spread and therefore win over anything in the record. The
  // question starts unanswered (state 2) and waiting for review (`checkstate` 0); its age is
  // measured against the state's epoch, as `sorted` and `timeAgo` expect.
  board.questions.set(id, {
    ...record,
    id,
    userId: asker.id,
    state: 2,
    stateinfo: STATE_TEXT[2],
    checkstate: 0,
    likeBase: 0,
    shared: true,
    replies: [],
    agoMinutes: minutesAgoNow(epoch),
  });
  return c.json({ status: 200, success: true, message: '提交成功', data: { id } });
}

/** The asker's own question the request names, in a review state that allows it; or the refusal. */
function ownQuestion(
  c: MemberContext,
  states: readonly number[],
  refusal: string,
): BoardQuestion | string {
  // Existence, then ownership, then review state: the caller's `refusal` is given just to the
  // owner of a question that exists.
  const question = c.get('state').board.questions.get((c.get('fields').id ?? '').trim());
  if (!question) return '留言不存在';
  if (question.userId !== c.get('member').id) return '只能修改自己的留言';
  if (!states.includes(question.checkstate)) return refusal;
  return question;
}

/** An edit waits for review again. */
function editQuestion(c: MemberContext) {
  // The form is read before the question is looked up, so a faulty form is reported even when the
  // id is unknown.
  const record = readForm(c.get('fields'), c.get('member'));
  if (typeof record === 'string') return c.json(mutationFail(record));
  // Only state 0 may be edited; a passed question would otherwise change under its readers without
  // a new review.
  const question = ownQuestion(c, [0], '只能修改待审核的留言');
  if (typeof question === 'string') return c.json(mutationFail(question));
  // The form's fields replace the old ones while id, owner, replies and age remain, so the
  // question keeps its place in the lists. An edit that sends no `attachmentList` yields an empty
  // list and so removes the earlier pictures. Storing a new object is also what tells `bigBoard`
  // that its copies are out of date.
  c.get('state').board.questions.set(question.id, { ...question, ...record, checkstate: 0 });
  return c.json({ status: 200, success: true, message: '修改成功' });
}

function deleteQuestion(c: MemberContext) {
  // Deleting is allowed in one more state than editing: 0 and 2, but not 1, the passed state.
  const question = ownQuestion(c, [0, 2], '已通过审核的留言不能删除');
  if (typeof question === 'string') return c.json(mutationFail(question));
  // Comments kept under this id are not removed with it, which is why `boardComments` falls back
  // to an empty title.
  c.get('state').board.questions.delete(question.id);
  return c.json({ status: 200, success: true, msg: '删除成功' });
}

/** Kept by the upload store; the answer's path is where it is served. */
function uploadPicture(c: Context<{ Variables: PictureVars<MemberVars> }>) {
  // The picture check of the route has already read the file, so its extension comes from there
  // and not from the client's file name.
  const picture = c.get('picture');
  const state = c.get('state');
  // Raised before the name is built, so two uploads by one member in the same millisecond still
  // get different names.
  state.sequence += 1;
  const name = `${c.get('member').id}_${Date.now().toString(36)}${state.sequence}.${picture.extension}`;
  return c.json({ message: 'ok', data: { path: keepUpload(state, 'gov', name, picture) } });
}

// The member's board favourites and comments, signed over their own values.

function favouriteQuestions(c: SelfSignedContext) {
  const state = c.get('state');
  const fields = c.get('fields');
  if (!fields.deviceId) return c.json(fail(400, '缺少设备标识'));
  const member = c.get('member');
  // The viewer is built from the checked member, so the rows carry this member's and this device's
  // own marks.
  const viewer = { deviceId: fields.deviceId, userId: member.id };
  // The site can be absent on a request signed over its own values; the member's home site is used
  // then.
  const site = c.get('site') ?? siteByKey(member.siteKey);
  // A favourite is listed while its question is passed, and drops out if an edit or review changes
  // that. The order follows the age of the question, not the time it was marked.
  const rows = sorted(state)
    .filter(
      (q) =>
        q.checkstate === 1 &&
        (state.board.collects.get(q.id) ?? []).some((mark) => mark.userId === member.id),
    )
    .map((q) => boardQuestionRow(state, site, q, viewer));
  return c.json(ok(OK_MSG, { data: requestedPage(rows, fields, 20).list }));
}

/** The member's comments on every question, newest first. */
function boardComments(c: SelfSignedContext) {
  const state = c.get('state');
  const member = c.get('member');
  // Comments are stored as one list per question, so the lists are joined before the member's own
  // are picked out. Those with `checkstate` 2 are left out; ones still waiting are shown to their
  // author.
  const rows = [...state.board.comments.values()]
    .flat()
    .filter((comment) => comment.userid === member.id && comment.checkstate !== 2)
    .sort((a, b) => a.agoMinutes - b.agoMinutes)
    .map((comment) => ({
      id: comment.id,
      messid: comment.questionId,
      title: state.board.questions.get(comment.questionId)?.subject ?? '',
      content: comment.comment,
      createtime: timeAgo(state.epoch, comment.agoMinutes),
    }));
  // `hasNextPage` comes from the paging step, so filtering has to be finished before it.
  const slice = requestedPage(rows, c.get('fields'), 20);
  return c.json(ok(OK_MSG, { list: slice.list, hasNextPage: slice.hasNextPage }));
}

// The separate politic service: its contents, questions and answers, and units, drawn from the
// board's passed questions and departments.

function politicEntries(c: SiteContext): AnyRecord[] {
  // Uses passed questions alone and reshapes them; the keyword is looked for in the subject, and
  // an empty one matches everything. `answered` is 1 for state 4 and 0 for any other, including
  // one still in progress.
  const state = c.get('state');
  const keyword = (c.get('fields').keyword ?? '').trim();
  return sorted(state)
    .filter((q) => q.checkstate === 1 && (!keyword || String(q.subject).includes(keyword)))
    .map((q) => ({
      id: q.id,
      title: q.subject,
      unitName: q.forunname,
      publishTime: timeAgo(state.epoch, q.agoMinutes),
      answered: q.state === 4 ? 1 : 0,
    }));
}

function politicContents(c: SiteContext) {
  return c.json(ok(OK_MSG, { ...requestedPage(politicEntries(c), c.get('fields'), 20) }));
}

function politicQaList(c: SiteContext) {
  // Filtered before paging, so pages are full and the page data describes answered questions
  // alone.
  const list = politicEntries(c).filter((entry) => entry.answered === 1);
  return c.json(ok(OK_MSG, { ...requestedPage(list, c.get('fields'), 20) }));
}

function politicQaDetail(c: SiteContext) {
  const state = c.get('state');
  const question = state.board.questions.get((c.get('fields').qaId ?? '').trim());
  // An unknown id and a question that has not passed review get the same answer, so the existence
  // of a waiting question is not given away.
  if (!question || question.checkstate !== 1) return c.json(fail(400, '内容不存在'));
  return c.json(
    ok(OK_MSG, {
      data: {
        id: question.id,
        title: question.subject,
        content: question.content,
        unitName: question.forunname,
        publishTime: timeAgo(state.epoch, question.agoMinutes),
        answers: question.replies.map((reply) => ({
          unitName: reply.organization,
          content: reply.content,
          publishTime: timeAgo(state.epoch, reply.agoMinutes),
        })),
      },
    }),
  );
}

function politicUnits(c: SiteContext) {
  // Flattens the classes of departments into one list; each unit keeps the name of its class as
  // `group`.
  const list = govData().depts.flatMap((d) =>
    d.deptArray.map((dept) => ({ id: dept.deptid, name: dept.deptname, group: d.classifyName })),
  );
  return c.json(ok(OK_MSG, { list }));
}

// Activity lists of the content service

/**
 * The site's activity categories ("activity" children): each activity belongs to one of them by
 * its id, so every category holds votes, sign-ups and surveys of its own.
 */
function activityCategory(c: SiteContext, channelCode: string | undefined) {
  // Null means "do not filter by category".
  if (!channelCode) return null;
  const codes = channelsByCode(c.get('site'), 'activity').map((ch) => ch.alias || ch.code);
  // A code that is none of the site's categories also ends in null, so it lists every category as
  // well. The position in the channel list matters: reordering or adding categories moves
  // activities between them.
  const index = codes.indexOf(channelCode);
  return index < 0 ? null : { index, count: codes.length };
}

function activityEntries(c: SiteContext, fields: Record<string, string>): AnyRecord[] {
  const state = c.get('state');
  const site = c.get('site');
  const keyword = (fields.keyword ?? '').trim();
  // The plural field wins over the single one, and with neither the three activity types are used.
  // "8,10" gives the set of 8 and 10; a type outside `ACTIVITY_TYPES` is dropped by the filter
  // below.
  const wanted = new Set(
    (fields.contentTypes || fields.contentType || '8,9,10').split(',').map(Number),
  );
  const category = activityCategory(c, fields.channelCode);
  // Spreads items by the third and fourth characters of the id, read as a hexadecimal number. With
  // three categories, "b2" is 178 and 178 % 3 = 1, the second category. The result is the same on
  // each request, and an item falls into exactly one category.
  const inCategory = (id: string) =>
    category === null || parseInt(id.slice(2, 4), 16) % category.count === category.index;
  return Object.values(contentFixtures().items)
    .filter((item) => {
      // The stored type may not be a number, so it is converted once for both set lookups.
      const type = Number(item.record.contentType);
      return (
        item.site === site.key &&
        ACTIVITY_TYPES.has(type) &&
        wanted.has(type) &&
        inCategory(item.id) &&
        (!keyword || String(item.record.title).includes(keyword))
      );
    })
    .sort((a, b) => a.agoMinutes - b.agoMinutes)
    .map((item) => {
      // Half of the activities are still open, ending some days after they were published.
      const days = (parseInt(item.id.slice(0, 2), 16) % 9) - 3;
      // `days` runs from -3 to 5 and counts from the state's epoch. An id starting with "0a" gives
      // 10 % 9 - 3 = -2, an end 43 hours before the epoch; "ff" gives 255 % 9 - 3 = 0, an end five
      // hours after it.
      const end = platformTimeText(state.epoch + days * 86400000 + 5 * 3600000);
      return {
        ...wireEntry(state, item),
        title: item.record.title,
        endtime: end,
        visitHand: item.record.initvisitCount,
      };
    });
}

// Without a category code the list covers every category.
function activities(c: SiteContext) {
  const fields = c.get('fields');
  const list = activityEntries(c, fields);
  return c.json(ok(OK_MSG, { ...requestedPage(list, fields, 20) }));
}

/**
 * Passes on the category alone, so a keyword or type in the request has no effect here. The
 * entries are already newest first, and the first four become the banners.
 */
const activityBanners = (c: SiteContext) => {
  const { channelCode } = c.get('fields');
  return c.json(ok(OK_MSG, { list: activityEntries(c, { channelCode }).slice(0, 4) }));
};

export function registerGovRoutes(routes: PlatformRoutes): void {
  const { group } = routes;
  // The groups below share one path prefix and differ in their check, so the group a route is
  // added to decides who may call it and what its handler finds on the context.
  group(GOV, siteCheck())
    .get('/getAppMessageBoradLeaderList', leaders)
    .get('/getAppMessageBoardType', questionTypes)
    .post('/getAppMessageBoradDomain', domains)
    .get('/getAppMessageBoradDeptList', departments);
  // A list that names a member is that member's own.
  group(GOV, guestCheck(500))
    .get('/getAppMessageBoradList', questions)
    .post('/getAppMessageBoradSearchList', searchQuestions);
  // The service answers an unknown member with 500.
  group(GOV, memberCheck(500))
    .post('/addAppMessageBorad', ask)
    .post('/editAppMessageBorad', editQuestion)
    .post('/deleteAppMessageBorad', deleteQuestion);
  // The file part is not signed; site refusals carry their text as `message` too.
  const upload = memberCheck(500, 'apiSign', {
    signed: withoutFile,
    // Copies the refusal text into `message`, where the board's clients look for it, and keeps
    // `msg` as well.
    refusal: (answer) => ({ ...answer, message: answer.msg }),
  });
  // Wraps the member check, so the handler gets both a member and a picture.
  const picture = pictureCheck(upload, {
    maxBytes: PICTURE_MAX_BYTES,
    tooLarge: PICTURE_TOO_LARGE,
    namedType: false,
    refusal: (message) => ({ status: 400, success: false, message, msg: message, data: null }),
  });
  group(GOV, picture).post('/app/image/upload', uploadPicture);
  // The member's personal lists use the check that verifies a signature over the request's own
  // values, not one made with the site's `apiSign`.
  group(GOV, selfSignedCheck())
    .get('/messageBoradList/myCollected', favouriteQuestions)
    .get('/comment/getMyCommentList', boardComments);
  registerGovQuestionRoutes(routes);
  // Built from the same board, so a question that passes review shows up here too.
  group('/politicapi/api/politic', siteCheck())
    .post('/getContentList', politicContents)
    .post('/getQaDetail', politicQaDetail)
    .post('/getQaList', politicQaList)
    .post('/getUnitList', politicUnits);
  group('/contentapi/api/content', siteCheck())
    .post('/getContentListByCode', activities)
    .post('/getCarouselListByChannelCode', activityBanners);
}
