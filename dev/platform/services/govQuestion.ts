/*
 * Answers the board's requests about a single question and binds the handlers to their routes. A
 * check runs before each grouped handler and leaves the fields, the member and the platform state
 * on the context. Reading handlers turn these into a viewer and look the question up under the
 * visibility rule, while writing handlers demand a passed question. Questions, comments and marks
 * live in the shared `state.board`, so what one request writes the next one reads. Refusals and
 * results go out as JSON answers, except on the share page, which is HTML and knows no viewer.
 */
import { withTrailingSlash } from '@/lib/url';
import {
  absolute,
  fail,
  minutesAgoNow,
  ok,
  OK_MSG,
  originOf,
  requestedPage,
  timeAgo,
  type AnyRecord,
} from './answers';
import { guestCheck, memberCheck } from '../checks/site';
import { escapeHtml, htmlAnswer } from '../contentPolicy';
import type { GuestContext, MemberContext, PlatformContext } from '../checks/context';
import type { Fields } from '../checks/fields';
import type { PlatformRoutes } from '../checks/routeGroups';
import type { PlatformSite } from '../fixtures/siteData';
import {
  addBoardMark,
  boardLikeCount,
  findBoardComment,
  hasBoardMark,
  passedBoardCommentCount,
  removeBoardMark,
  visibleBoardComments,
  type BoardMark,
  type BoardQuestion,
  type BoardViewer,
} from '../state/boardState';
import type { PlatformState } from '../state/state';

// One question of the government board: its detail with the official replies, its comments,
// commenting and deleting one's own comment, likes and favourites by device and member, and the
// share page. A question waiting for review or rejected is its asker's alone; the asker's name
// and phone go to nobody else. New comments wait for review and show only to their author.

const GOV = '/govapi/api';
/**
 * Keep the leading slash: the route is registered with it, and `boardQuestionRow` cuts it off when
 * joining the path to the site's domain.
 */
export const SHARE_PAGE_PATH = '/html/politic/question.html';
/**
 * Counted in UTF-16 units after trimming, and inclusive: 500 pass, 501 are refused. An emoji
 * outside the basic plane counts as two.
 */
const COMMENT_MAX = 500;

/** Who asks: the request's device, and the member when the check found one. */
export function viewerOf(fields: Fields, member?: { id: string }): BoardViewer {
  // A missing id becomes the empty string, never undefined. Code that compares ids must therefore
  // rule out '' first, or two unknown people would count as the same one.
  return { deviceId: (fields.deviceId ?? '').trim(), userId: member?.id ?? '' };
}

const guestViewer = (c: GuestContext) => viewerOf(c.get('fields'), c.get('member'));

/**
 * The result is a string holding JSON, not an array, so the client has to parse it a second time.
 * Two paths give two objects with `smallPicUrl`; no attachments give `[]`.
 */
function attachmentList(question: BoardQuestion): string {
  return JSON.stringify(question.attachments.map((path) => ({ smallPicUrl: path })));
}

/** A question as the board's lists carry it, seen by the viewer. */
export function boardQuestionRow(
  state: PlatformState,
  site: PlatformSite,
  question: BoardQuestion,
  viewer: BoardViewer,
): AnyRecord {
  // The row names neither the asker nor the contact data, so a list can carry it for any viewer.
  // `detail` adds the name under its own condition. `likeCount` is the same for everybody, while
  // `likeStatus` depends on the viewer and is a number, 1 or 0.
  const row: AnyRecord = {
    id: question.id,
    messid: question.id,
    subject: question.subject,
    content: question.content,
    fid: question.fid,
    forunname: question.forunname,
    typeid: question.typeid,
    typename: question.typename,
    domainid: question.domainid,
    domainname: question.domainname,
    deptname: question.deptname,
    dateline: timeAgo(state.epoch, question.agoMinutes),
    checkstate: question.checkstate,
    state: question.state,
    stateinfo: question.stateinfo,
    isInnerName: question.isInnerName,
    likeCount: boardLikeCount(state.board, question),
    likeStatus: hasBoardMark(state.board.likes, question.id, viewer) ? 1 : 0,
    commentCount: passedBoardCommentCount(state.board, question.id),
    siteid: site.siteId,
  };
  if (question.shared) row.shareLink = withTrailingSlash(site.domain) + SHARE_PAGE_PATH.slice(1);
  return row;
}

/** Whether the viewer may see the question at all. */
export function isBoardQuestionVisible(question: BoardQuestion, viewer: BoardViewer): boolean {
  // The test for an empty user id keeps a guest from matching a question that was stored without
  // an asker.
  return question.checkstate === 1 || (viewer.userId !== '' && question.userId === viewer.userId);
}

/**
 * A hidden question and an unknown id both give undefined, so callers answer them alike and do not
 * reveal that a hidden one exists.
 */
function visibleQuestion(c: GuestContext, id: string | undefined) {
  const question = c.get('state').board.questions.get((id ?? '').trim());
  return question && isBoardQuestionVisible(question, guestViewer(c)) ? question : undefined;
}

function detail(c: GuestContext) {
  const state = c.get('state');
  const viewer = guestViewer(c);
  // The device id is required here even for a signed-in member; `comments` does without it.
  if (!viewer.deviceId) return c.json(fail(400, '缺少设备标识'));
  const question = visibleQuestion(c, c.get('fields').id);
  if (!question) return c.json(fail(400, '留言不存在'));
  // Being visible is not enough to be the owner, since a passed question is visible to everyone.
  // This flag decides about the contact data.
  const own = viewer.userId !== '' && question.userId === viewer.userId;
  // The list row comes first and the detail's fields are added to it. With `isInnerName` 1 the
  // nickname is empty for all viewers, the asker included.
  const row: AnyRecord = {
    ...boardQuestionRow(state, c.get('site'), question, viewer),
    messageboradid: question.id,
    forumname: question.forunname,
    nickname: question.isInnerName === 1 ? '' : question.userName,
    attachmentlist: attachmentList(question),
    deptid: question.deptid,
    deptclassifyid: question.deptclassifyid,
    collectStatus: hasBoardMark(state.board.collects, question.id, viewer) ? 1 : 0,
  };
  // The asker's contact data is for the asker's own edit form only.
  if (own && question.hiddeninfo) row.hiddeninfo = JSON.stringify(question.hiddeninfo);
  const replies = question.replies.map((reply) => ({
    id: reply.id,
    organization: reply.organization,
    content: reply.content,
    dateline: timeAgo(state.epoch, reply.agoMinutes),
  }));
  // One array carries both kinds: the question is element 0 and the replies follow in stored
  // order. Two replies give three elements, so the position tells them apart.
  return c.json(ok(OK_MSG, { data: [row, ...replies] }));
}

function comments(c: GuestContext) {
  const state = c.get('state');
  const fields = c.get('fields');
  const question = visibleQuestion(c, fields.msgBoardId);
  if (!question) return c.json(fail(400, '留言不存在'));
  // The viewer's user id goes along because a member's own waiting comments belong in that
  // member's list.
  const visible = visibleBoardComments(state.board, question.id, guestViewer(c).userId);
  const page = requestedPage(visible, fields, 10, 100);
  const list = page.list.map((comment) => ({
    id: comment.id,
    userid: comment.userid,
    username: comment.username,
    userHeadImg: absolute(originOf(c), comment.userHeadImg),
    comment: comment.comment,
    createtime: timeAgo(state.epoch, comment.agoMinutes),
    parentid: comment.parentid ?? '',
    replytoName: comment.replytoName ?? '',
  }));
  return c.json(ok(OK_MSG, { data: { list, total: page.total } }));
}

/** The member the body names as `userid` is the one the check found, or the refusal. */
function sameMember(fields: Fields, member?: { id: string }): string | undefined {
  // A body without `userid` passes, as there is nothing to contradict. For a guest the right side
  // is '', so naming any member, say 7, is refused.
  const named = (fields.userid ?? '').trim();
  return named === '' || named === (member?.id ?? '') ? undefined : '用户信息不一致';
}

function addComment(c: MemberContext) {
  const state = c.get('state');
  const fields = c.get('fields');
  const refusal = sameMember(c.get('fields'), c.get('member'));
  if (refusal) return c.json(fail(403, refusal));
  const text = (fields.comment ?? '').trim();
  if (!text) return c.json(fail(400, '评论内容不能为空'));
  if (text.length > COMMENT_MAX) return c.json(fail(400, '评论内容过长'));
  const question = state.board.questions.get((fields.msgboardid ?? '').trim());
  // Stricter than `visibleQuestion`: even the asker cannot comment on a question that has not
  // passed.
  if (!question || question.checkstate !== 1) return c.json(fail(400, '留言不存在'));
  const list = state.board.comments.get(question.id) ?? [];
  let parent;
  if (fields.parentid) {
    // The parent must be a passed comment of this same question. A waiting comment cannot be
    // replied to, not even by its author.
    parent = list.find((comment) => comment.id === fields.parentid && comment.checkstate === 1);
    if (!parent) return c.json(fail(400, '回复的评论不存在'));
  }
  const member = c.get('member');
  // Taken after the last refusal, so a refused comment uses up no number. With the counter at 12
  // the id is `gcn12` and the counter moves to 13.
  const id = `gcn${state.board.nextCommentId++}`;
  list.push({
    id,
    questionId: question.id,
    userid: member.id,
    username: (fields.username ?? '').trim() || String(member.username ?? '网友'),
    userHeadImg: absolute(originOf(c), member.headimg),
    comment: text,
    agoMinutes: minutesAgoNow(state.epoch),
    checkstate: 0,
    ...(parent ? { parentid: parent.id, replytoName: parent.username } : {}),
  });
  // Needed for a question's first comment, whose fresh array is not in the map yet.
  state.board.comments.set(question.id, list);
  return c.json(ok('评论成功', { data: { id } }));
}

function deleteComment(c: MemberContext) {
  const board = c.get('state').board;
  const refusal = sameMember(c.get('fields'), c.get('member'));
  if (refusal) return c.json(fail(403, refusal));
  // The comment is looked up by its id alone; the question it belongs to is then read from the
  // comment itself.
  const comment = findBoardComment(board, (c.get('fields').id ?? '').trim());
  if (!comment) return c.json(fail(400, '评论不存在'));
  if (comment.userid !== c.get('member').id) return c.json(fail(403, '只能删除自己的评论'));
  const list = board.comments.get(comment.questionId) ?? [];
  // Only the comment itself is dropped. Replies to it stay and keep their copied `replytoName`.
  board.comments.set(
    comment.questionId,
    list.filter((other) => other.id !== comment.id),
  );
  return c.json(ok('删除成功'));
}

/** A like or a favourite: POST adds the viewer's, DELETE takes it back. */
function markHandler(
  marks: (state: PlatformState) => Map<string, BoardMark[]>,
  texts: { added: string; removed: string; twice: string; none: string },
) {
  // One handler serves both methods, and the map is picked per request from that request's state.
  return (c: GuestContext) => {
    const refusal = sameMember(c.get('fields'), c.get('member'));
    if (refusal) return c.json(fail(403, refusal));
    const viewer = guestViewer(c);
    if (!viewer.deviceId) return c.json(fail(400, '缺少设备标识'));
    const question = c.get('state').board.questions.get((c.get('fields').msgboardid ?? '').trim());
    // Visibility to the asker does not help here: marks need a passed question.
    if (!question || question.checkstate !== 1) return c.json(fail(400, '该留言还未通过审核'));
    const map = marks(c.get('state'));
    if (c.req.method === 'DELETE') {
      return c.json(
        removeBoardMark(map, question.id, viewer) ? ok(texts.removed) : fail(400, texts.none),
      );
    }
    // A repeated mark is an error with its own text, not a silent success.
    return c.json(
      addBoardMark(map, question.id, viewer) ? ok(texts.added) : fail(400, texts.twice),
    );
  };
}

const like = markHandler((state) => state.board.likes, {
  added: '点赞成功',
  removed: '取消点赞成功',
  twice: '您已经点过赞了',
  none: '您还没有点赞',
});
const collect = markHandler((state) => state.board.collects, {
  added: '收藏成功',
  removed: '取消收藏成功',
  twice: '您已经收藏过了',
  none: '您还没有收藏',
});

/** The page a shared question opens: its text and replies, for passed questions only. */
function sharePage(c: PlatformContext) {
  const question = c.get('state').board.questions.get(c.req.query('id') ?? '');
  // No viewer is consulted, so an asker opening the page for a waiting question gets the same
  // notice as a stranger.
  const shown = question && question.checkstate === 1 && question.shared;
  // Question and reply texts are user input placed into markup, so each is escaped where it is
  // inserted. A field added here needs the same.
  const body = shown
    ? [
        `<h1>${escapeHtml(question.subject)}</h1>`,
        `<p class="to">问：${escapeHtml(question.forunname)}</p>`,
        `<p>${escapeHtml(question.content)}</p>`,
        ...question.replies.map(
          (reply) =>
            `<div class="reply"><b>${escapeHtml(reply.organization)}回复</b><p>${escapeHtml(reply.content)}</p></div>`,
        ),
      ].join('\n')
    : '<p>该留言不存在或未公开</p>';
  return htmlAnswer(
    c,
    `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${shown ? escapeHtml(question.subject) : '问政'}</title>
<style>body{font:15px/1.7 sans-serif;margin:0 16px 32px;color:#222}h1{font-size:20px}.to{color:#888}.reply{border-left:3px solid #44C8A2;padding-left:10px}</style>
</head>
<body>
${body}
</body>
</html>
`,
  );
}

/**
 * The same prefix is registered twice because the checks differ: reading and marking admit guests,
 * while commenting and deleting need a member, which is why those two read `member.id` without a
 * guard. The share page sits outside both groups and therefore takes its id straight from the
 * query.
 */
export function registerGovQuestionRoutes({ app, group }: PlatformRoutes): void {
  group(GOV, guestCheck(500))
    .get('/getAppMessageBoradContent', detail)
    .get('/comment/getAppCommentList', comments)
    .post('/messageboarlike/msgLike', like)
    .delete('/messageboarlike/msgLike', like)
    .post('/messageboarCollect/msgCollect', collect)
    .delete('/messageboarCollect/msgCollect', collect);
  group(GOV, memberCheck(500))
    .post('/comment/addAppComment', addComment)
    .post('/comment/delete', deleteComment);
  app.get(SHARE_PAGE_PATH, sharePage);
}
