import type { PlatformContext } from '../checks/context';
import type { PlatformHono } from '../checks/routeGroups';
import { itemById } from '../fixtures/contentData';
import { reviewCityPost } from '../state/cityState';
import { reviewBoardItem, waitingBoardItems } from '../state/boardState';
import { reviewComment, waitingComments } from '../state/contentState';
import { reviewLiveChat, waitingLiveChats } from '../state/liveChats';
import { outboxOf } from '../state/smsCodes';
import { mergeSkin, type PlatformState, type SkinFile } from '../state/state';
import { latestWaitingApplication, reviewMediaApplication } from './mediaCert';
import { LONG_CHANNEL_ID } from './snapshots';

// Controls for development and tests under `/__dev/`: the request log, the SMS outbox, the epoch, the skin
// file, the splash-ad, long-channel and lapsed-upload-grant switches, the review of waiting comments (on contents and
// on lives), of waiting classified posts, and of the board's waiting questions and comments.

const BAD_JSON = { status: 400, msg: 'JSON body expected' };

async function jsonBody(c: PlatformContext): Promise<{ ok: true; body: unknown } | { ok: false }> {
  try {
    return { ok: true, body: await c.req.json() };
  } catch {
    return { ok: false };
  }
}

const requestList = (c: PlatformContext) => c.json(c.get('state').requests.masked());

/** The platform's epoch: the demo's times (a first sign-up, ages of posts) are counted back from it. */
const clock = (c: PlatformContext) => c.json({ epoch: c.get('state').epoch });

function clearRequests(c: PlatformContext) {
  c.get('state').requests.clear();
  return c.json({ status: 200 });
}

/** The SMS outbox of one phone: where a developer reads the codes the platform sent. */
function smsOutbox(c: PlatformContext) {
  const phone = (c.req.query('phone') ?? '').trim();
  if (!phone) return c.json({ status: 400, msg: '"phone" expected' }, 400);
  return c.json({ phone, list: outboxOf(c.get('state'), phone) });
}

const skinFile = (c: PlatformContext) => c.json(c.get('state').skin);

interface AuditBody {
  applyRecordId?: unknown;
  userId?: unknown;
  pass?: unknown;
  reason?: unknown;
}

/**
 * Passes or rejects a media-account application: `{ applyRecordId, pass, reason? }`, or the
 * member's latest waiting one by `userId`.
 */
async function mediaAudit(c: PlatformContext) {
  const read = await jsonBody(c);
  if (!read.ok) return c.json(BAD_JSON, 400);
  const body = (read.body ?? {}) as AuditBody;
  const id =
    typeof body.applyRecordId === 'string'
      ? body.applyRecordId
      : latestWaitingApplication(c.get('state'), String(body.userId ?? ''));
  const reason = typeof body.reason === 'string' ? body.reason : undefined;
  if (!reviewMediaApplication(c.get('state'), id, body.pass === true, reason)) {
    return c.json({ status: 404, msg: '申请不存在' }, 404);
  }
  return c.json({ status: 200 });
}

async function setSkin(c: PlatformContext) {
  const read = await jsonBody(c);
  if (!read.ok) return c.json(BAD_JSON, 400);
  const state = c.get('state');
  state.skin = mergeSkin(state.skin, (read.body ?? {}) as Partial<SkinFile>);
  return c.json(state.skin);
}

type Switch = 'splash' | 'longChannel' | 'bigBoard' | 'paipaiExpiredGrants';

/** An on/off control: GET tells its state, POST {"on": bool} sets it. */
function onOffControl(app: PlatformHono, path: string, key: Switch, extra = {}): void {
  const answer = (state: PlatformState) => ({ on: state[key], ...extra });
  app.get(path, (c) => c.json(answer(c.get('state'))));
  app.post(path, async (c) => {
    const read = await jsonBody(c);
    if (!read.ok) return c.json(BAD_JSON, 400);
    const on = (read.body as { on?: unknown } | null)?.on;
    if (typeof on !== 'boolean') {
      return c.json({ status: 400, msg: '"on" must be true or false' }, 400);
    }
    c.get('state')[key] = on;
    return c.json(answer(c.get('state')));
  });
}

/** POST {"paipaiTab": bool}: the template's "服务" tab as the short-video tab or back. */
async function templateSwitch(c: PlatformContext) {
  const read = await jsonBody(c);
  if (!read.ok) return c.json(BAD_JSON, 400);
  const on = (read.body as { paipaiTab?: unknown } | null)?.paipaiTab;
  if (typeof on !== 'boolean') {
    return c.json({ status: 400, msg: '"paipaiTab" must be true or false' }, 400);
  }
  c.get('state').paipaiTab = on;
  return c.json({ paipaiTab: on });
}

/** The comments that wait for review on contents and lives the site reviews. */
function waitingReview(c: PlatformContext) {
  const state = c.get('state');
  const list = waitingComments(state).map((comment) => ({
    id: comment.id,
    contentId: comment.contentId,
    title: itemById(comment.contentId)?.record.title ?? '',
    userId: comment.userId,
    txt: comment.txt,
  }));
  const live = waitingLiveChats(state).map((line) => ({
    id: line.id,
    contentId: line.liveId,
    title: itemById(line.liveId)?.record.title ?? '',
    userId: line.userId,
    txt: line.content,
  }));
  return c.json({ list: [...list, ...live] });
}

/** A body {"id", "pass"} passes a waiting comment into its list or rejects it. */
async function review(c: PlatformContext) {
  const read = await jsonBody(c);
  if (!read.ok) return c.json(BAD_JSON, 400);
  const { id, pass } = (read.body ?? {}) as { id?: unknown; pass?: unknown };
  if (typeof id !== 'string' || typeof pass !== 'boolean') {
    return c.json({ status: 400, msg: '"id" text and "pass" true or false expected' }, 400);
  }
  const state = c.get('state');
  if (!reviewComment(state, id, pass) && !reviewLiveChat(state, id, pass)) {
    return c.json({ status: 404, msg: 'no comment of that id waits for review' }, 404);
  }
  return c.json({ status: 200, id, passed: pass });
}

const CITY_REJECTED = '内容不符合发布要求';

/** A body {"id", "pass", "checkComment"?} passes a waiting classified post (1) or rejects it (2). */
async function cityReview(c: PlatformContext) {
  const read = await jsonBody(c);
  if (!read.ok) return c.json(BAD_JSON, 400);
  const { id, pass, checkComment } = (read.body ?? {}) as Record<string, unknown>;
  if (typeof id !== 'string' || typeof pass !== 'boolean') {
    return c.json({ status: 400, msg: '"id" text and "pass" true or false expected' }, 400);
  }
  const comment =
    typeof checkComment === 'string' && checkComment.trim() ? checkComment.trim() : CITY_REJECTED;
  if (!reviewCityPost(c.get('state').city, id, pass, comment)) {
    return c.json({ status: 404, msg: 'no classified post of that id waits for review' }, 404);
  }
  return c.json({ status: 200, id, state: pass ? 1 : 2 });
}

const boardWaiting = (c: PlatformContext) =>
  c.json({ list: waitingBoardItems(c.get('state').board) });

/** A body {"id", "pass"} passes a waiting board question or comment (1) or rejects it (2). */
async function boardReview(c: PlatformContext) {
  const read = await jsonBody(c);
  if (!read.ok) return c.json(BAD_JSON, 400);
  const { id, pass } = (read.body ?? {}) as { id?: unknown; pass?: unknown };
  if (typeof id !== 'string' || typeof pass !== 'boolean') {
    return c.json({ status: 400, msg: '"id" text and "pass" true or false expected' }, 400);
  }
  const kind = reviewBoardItem(c.get('state').board, id, pass);
  if (!kind) return c.json({ status: 404, msg: 'no question or comment of that id waits' }, 404);
  return c.json({ status: 200, id, kind, checkstate: pass ? 1 : 2 });
}

export function registerDevControls(app: PlatformHono): void {
  app.get('/__dev/requests', requestList);
  app.delete('/__dev/requests', clearRequests);
  app.get('/__dev/sms', smsOutbox);
  app.get('/__dev/clock', clock);
  app.get('/__dev/skin', skinFile);
  app.post('/__dev/skin', setSkin);
  onOffControl(app, '/__dev/splash', 'splash');
  onOffControl(app, '/__dev/long-channel', 'longChannel', { channelId: LONG_CHANNEL_ID });
  app.post('/__dev/template', templateSwitch);
  app.delete('/__dev/template', (c) => {
    c.get('state').paipaiTab = false;
    return c.json({ paipaiTab: false });
  });
  onOffControl(app, '/__dev/big-board', 'bigBoard');
  onOffControl(app, '/__dev/paipai/expired-grants', 'paipaiExpiredGrants');
  app.get('/__dev/comments/review', waitingReview);
  app.post('/__dev/comments/review', review);
  app.post('/__dev/city/review', cityReview);
  app.get('/__dev/board/review', boardWaiting);
  app.post('/__dev/board/review', boardReview);
  app.post('/__dev/audit', mediaAudit);
}
