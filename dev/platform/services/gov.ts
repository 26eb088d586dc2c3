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
import { memberCheck, selfSignedCheck, siteCheck, withoutFile } from '../checks/site';
import { contentFixtures } from '../fixtures/contentData';
import { wireEntry } from './contentAnswers';
import type { BoardQuestion, PlatformState } from '../state/state';
import type { Fields } from '../checks/fields';
import type { DemoMember } from '../fixtures/memberData';
import type { MemberContext, SelfSignedContext, SiteContext } from '../checks/context';
import type { UploadLimit } from '../checks/bodyLimit';
import type { PlatformRoutes } from '../checks/routeGroups';
import { serviceFixtures } from '../fixtures/serviceData';

// The government board service: its leaders, question types, domains and departments, the
// question lists, asking, editing and deleting a question, picture upload and the member's
// board favourites and comments; and the activity lists of the content service.

const GOV = '/govapi/api';
const ALWAYS_SENT = ['fid', 'deptID', 'deptClassifyID', 'realName', 'phone', 'operator'];
const STATE_TEXT: Record<number, string> = { 2: '未回复', 3: '办理中', 4: '已回复' };
const ACTIVITY_TYPES = new Set([8, 9, 10]);

/** The board's picture upload: one picture of at most 2 MB. */
export const BOARD_PICTURE_UPLOAD: UploadLimit = {
  path: `${GOV}/app/image/upload`,
  fileBytes: 2 * 1024 * 1024,
  refusal: { message: '文件大小不能超过2MB', data: null },
};

function mutationFail(message: string): AnyRecord {
  return { status: 500, success: false, message };
}

const govData = () => serviceFixtures().gov;

function leaderFids(): Set<string> {
  const data = govData();
  const fids = data.persons.map((p) => String(p.fid ?? p.Fid ?? '')).filter((f) => f !== '');
  return new Set([...fids, String(data.leaderSet.Fid ?? '')]);
}

function questionRow(epoch: number, q: BoardQuestion): AnyRecord {
  const row: AnyRecord = { ...q, publishTime: timeAgo(epoch, q.agoMinutes) };
  delete row.agoMinutes;
  delete row.reply;
  delete row.attachments;
  if (q.isInnerName === 1) delete row.userId;
  row.messid = q.id;
  return row;
}

function listed(c: SiteContext, list: BoardQuestion[]) {
  const fields = c.get('fields');
  const slice = requestedPage(
    list,
    { pageNum: fields.pageindex, pageSize: fields.pagesize },
    Number(fields.pagesize) || 10,
  );
  const rows = slice.list.map((q) => questionRow(c.get('state').epoch, q));
  return ok(OK_MSG, { data: { data: rows, total: slice.total } });
}

function sorted(state: PlatformState): BoardQuestion[] {
  return [...state.board.questions.values()].sort((a, b) => a.agoMinutes - b.agoMinutes);
}

const leaders = (c: SiteContext) => {
  const { leaderSet, persons } = govData();
  return c.json(ok(OK_MSG, { data: { leaderSet: { ...leaderSet, persons } } }));
};
const questionTypes = (c: SiteContext) => c.json(ok(OK_MSG, { data: govData().types }));
const domains = (c: SiteContext) => c.json(ok(OK_MSG, { data: govData().domains }));
const departments = (c: SiteContext) => c.json(ok(OK_MSG, { data: govData().depts }));

function questions(c: SiteContext) {
  const fields = c.get('fields');
  if (!fields.deviceId) return c.json(fail(400, '缺少设备标识'));
  for (const key of ['domainId', 'typeId']) {
    if (fields[key] === '-1') return c.json(fail(400, `${key}参数错误`));
  }
  const wanted = Number(fields.state ?? '1');
  const list = sorted(c.get('state')).filter(
    (q) =>
      (wanted === 1 || q.state === wanted) &&
      (!fields.domainId || q.domainid === fields.domainId) &&
      (!fields.typeId || q.typeid === fields.typeId),
  );
  return c.json(listed(c, list));
}

function searchQuestions(c: SiteContext) {
  const fields = c.get('fields');
  if (!fields.deviceId) return c.json(fail(400, '缺少设备标识'));
  const words = (fields.keyWord ?? '').trim();
  if (!words) return c.json(fail(400, '请输入搜索关键词'));
  return c.json(
    listed(
      c,
      sorted(c.get('state')).filter((q) => String(q.subject).includes(words)),
    ),
  );
}

/** The question form as the service reads it, or the message refusing it. */
function readForm(fields: Fields, asker: DemoMember): AnyRecord | string {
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
  if (fields.fid && !leaderFids().has(fields.fid)) return '留言对象不存在';
  const anonymous = fields.isInnerName === '1';
  if (!anonymous && (!fields.realName.trim() || !fields.phone.trim())) {
    return '请填写真实姓名和联系电话';
  }
  if (anonymous && (fields.realName || fields.phone)) return '匿名留言不能填写姓名和电话';
  let attachments: unknown = [];
  if (fields.attachmentList !== undefined) {
    try {
      attachments = JSON.parse(fields.attachmentList);
    } catch {
      return '图片参数错误';
    }
    const valid =
      Array.isArray(attachments) &&
      attachments.length > 0 &&
      attachments.every((a) => typeof a?.smallPicUrl === 'string' && a.smallPicUrl !== '');
    if (!valid) return '图片参数错误';
  }
  const domain = data.domains.find((d) => d.domainid === fields.domainId);
  const person = data.persons.find((p) => String(p.fid ?? p.Fid) === fields.fid);
  return {
    subject: title,
    content,
    fid: fields.fid || String(data.leaderSet.Fid),
    forunname: String(
      person?.leaderposition || person?.Leaderposition || person?.leadername || '留言',
    ),
    typeid: type.typeid,
    typeName: type.typename,
    domainid: domain?.domainid ?? '',
    domainName: domain?.domainname ?? '',
    isInnerName: anonymous ? 1 : 0,
    userName: anonymous ? '匿名' : String(asker.username ?? ''),
    deptID: fields.deptID,
    deptClassifyID: fields.deptClassifyID,
    attachments,
  };
}

function ask(c: MemberContext) {
  const { board, epoch } = c.get('state');
  const asker = c.get('member');
  const record = readForm(c.get('fields'), asker);
  if (typeof record === 'string') return c.json(mutationFail(record));
  const id = String(board.nextId++);
  board.questions.set(id, {
    ...record,
    id,
    userId: asker.id,
    state: 2,
    stateinfo: STATE_TEXT[2],
    agoMinutes: minutesAgoNow(epoch),
  });
  return c.json({ status: 200, success: true, message: '提交成功', data: { id } });
}

/** The asker's own question the request names, still open to change; or the refusal. */
function ownQuestion(c: MemberContext): BoardQuestion | string {
  const question = c.get('state').board.questions.get((c.get('fields').id ?? '').trim());
  if (!question) return '留言不存在';
  if (question.userId !== c.get('member').id) return '只能修改自己的留言';
  if (question.state === 4) return '已回复的留言不能修改';
  return question;
}

function editQuestion(c: MemberContext) {
  const record = readForm(c.get('fields'), c.get('member'));
  if (typeof record === 'string') return c.json(mutationFail(record));
  const question = ownQuestion(c);
  if (typeof question === 'string') return c.json(mutationFail(question));
  c.get('state').board.questions.set(question.id, { ...question, ...record });
  return c.json({ status: 200, success: true, message: '修改成功' });
}

function deleteQuestion(c: MemberContext) {
  const question = ownQuestion(c);
  if (typeof question === 'string') return c.json(mutationFail(question));
  c.get('state').board.questions.delete(question.id);
  return c.json({ status: 200, success: true, msg: '删除成功' });
}

async function uploadPicture(c: MemberContext) {
  let file: unknown = null;
  try {
    file = (await c.req.formData()).get('file');
  } catch {
    file = null;
  }
  if (file === null || file === '') return c.json({ message: '请选择图片', data: null });
  const path = `upload/gov/${c.get('member').id}_${Date.now().toString(36)}.jpg`;
  return c.json({ message: 'ok', data: { path } });
}

// The member's board favourites and comments, signed over their own values.

function favouriteQuestions(c: SelfSignedContext) {
  const state = c.get('state');
  if (!c.get('fields').deviceId) return c.json(fail(400, '缺少设备标识'));
  const rows = (govData().collects[c.get('member').id] ?? [])
    .map((id) => state.board.questions.get(id))
    .filter((q): q is BoardQuestion => !!q)
    .map((q) => questionRow(state.epoch, q));
  return c.json(ok(OK_MSG, { data: requestedPage(rows, c.get('fields'), 20).list }));
}

function boardComments(c: SelfSignedContext) {
  const epoch = c.get('state').epoch;
  const rows = (govData().comments[c.get('member').id] ?? []).map((comment) => {
    const row: AnyRecord = { ...comment, createtime: timeAgo(epoch, comment.agoMinutes) };
    delete row.agoMinutes;
    return row;
  });
  const slice = requestedPage(rows, c.get('fields'), 20);
  return c.json(ok(OK_MSG, { list: slice.list, hasNextPage: slice.hasNextPage }));
}

// Activity lists of the content service

function activityEntries(c: SiteContext, fields: Record<string, string>): AnyRecord[] {
  const state = c.get('state');
  const site = c.get('site');
  const keyword = (fields.keyword ?? '').trim();
  const wanted = new Set(
    (fields.contentTypes || fields.contentType || '8,9,10').split(',').map(Number),
  );
  return Object.values(contentFixtures().items)
    .filter((item) => {
      const type = Number(item.record.contentType);
      return (
        item.site === site.key &&
        ACTIVITY_TYPES.has(type) &&
        wanted.has(type) &&
        (!keyword || String(item.record.title).includes(keyword))
      );
    })
    .sort((a, b) => a.agoMinutes - b.agoMinutes)
    .map((item) => {
      // Half of the activities are still open, ending some days after they were published.
      const days = (parseInt(item.id.slice(0, 2), 16) % 9) - 3;
      const end = platformTimeText(state.epoch + days * 86400000 + 5 * 3600000);
      return { ...wireEntry(state, item), endtime: end, visitHand: item.record.initvisitCount };
    });
}

function activities(c: SiteContext) {
  const fields = c.get('fields');
  if (!fields.channelCode) return c.json(fail(400, '缺少栏目编码'));
  const list = activityEntries(c, fields);
  return c.json(ok(OK_MSG, { ...requestedPage(list, fields, 20) }));
}

const activityBanners = (c: SiteContext) =>
  c.json(ok(OK_MSG, { list: activityEntries(c, {}).slice(0, 4) }));

export function registerGovRoutes({ group }: PlatformRoutes): void {
  group(GOV, siteCheck())
    .get('/getAppMessageBoradLeaderList', leaders)
    .get('/getAppMessageBoardType', questionTypes)
    .post('/getAppMessageBoradDomain', domains)
    .get('/getAppMessageBoradDeptList', departments)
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
    refusal: (answer) => ({ ...answer, message: answer.msg }),
  });
  group(GOV, upload).post('/app/image/upload', uploadPicture);
  group(GOV, selfSignedCheck())
    .get('/messageBoradList/myCollected', favouriteQuestions)
    .get('/comment/getMyCommentList', boardComments);
  group('/contentapi/api/content', siteCheck())
    .post('/getContentListByCode', activities)
    .post('/getCarouselListByChannelCode', activityBanners);
}
