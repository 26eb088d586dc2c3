/*
 * Answers the lists and details of news tips from the platform's in-memory state and adds new tips
 * to it. Tips are held by member, and reads narrow them to the site asking, so one member's tips
 * on two sites stay apart. A sent tip passes its text checks, then its file checks, and only then
 * are files kept and the tip stored. The lists of a member and the detail share one record shape,
 * while a guest's list is handed to the site list of another service.
 */
import type { Context } from 'hono';
import type { MemberContext, SiteContext } from '../checks/context';
import type { UploadLimit } from '../checks/bodyLimit';
import { isMp4File } from '@/lib/mp4';
import { pictureTypeOf } from '../checks/picture';
import type { PlatformRoutes } from '../checks/routeGroups';
import { guestCheck, memberCheck, siteCheck } from '../checks/site';
import type { GuestVars } from '../checks/context';
import type { StoredBurst, StoredBurstFile } from '../state/burstState';
import { keepUpload } from './uploads';
import {
  absolute,
  fail,
  ok,
  OK_MSG,
  originOf,
  requestedPage,
  timeAgo,
  type AnyRecord,
} from './answers';
import { siteBurstList } from './rft';

// The news-tip service: a member's own tips page by page (the site's list without a member),
// one tip with its files and reply, and sending a tip with up to nine pictures or one video.

const BURST = '/burstapi/api/burst';
const PICTURES_MAX = 9;
/**
 * Nine such pictures come to 94,371,840 bytes, the file allowance of the upload form, which
 * therefore also has room for one video at its own limit.
 */
const PICTURE_MAX_BYTES = 10 * 1024 * 1024;
/**
 * This is 50 * 1024 * 1024.
 */
export const VIDEO_MAX_BYTES = 52_428_800;
/**
 * Length counts the hyphens: "0916-1234567" has 12 characters and passes, "1234567" has 7 and
 * fails.
 */
const PHONE = /^[0-9-]{8,20}$/;

/** The tip upload: nine pictures, or one video, and the form's other parts. */
export const BURST_UPLOAD: UploadLimit = {
  path: `${BURST}/saveBurstInfo`,
  fileBytes: PICTURES_MAX * PICTURE_MAX_BYTES,
  refusal: { status: 413, success: false, msg: '上传文件过大' },
};

function fileOf(origin: string, file: StoredBurstFile): AnyRecord {
  return { id: file.id, type: file.type, path: absolute(origin, file.path), path_s: '' };
}

/**
 * Times are stored as minutes before the state's epoch and become text here. The name on the tip
 * wins, and the one passed in fills an empty name. The check time is tested against undefined, so
 * a value of 0 would still be shown as a time.
 */
function recordOfTip(c: Context, tip: StoredBurst, userName: string): AnyRecord {
  const epoch = c.get('state').epoch;
  return {
    id: tip.id,
    title: tip.title,
    content: tip.content,
    createtime: timeAgo(epoch, tip.agoMinutes),
    area: tip.area,
    phone: tip.phone,
    lonLat: tip.lonLat,
    state: tip.state,
    userName: tip.userName || userName,
    burstFileList: tip.files.map((file) => fileOf(originOf(c), file)),
    checkExplain: tip.checkExplain,
    checkTime: tip.checkAgoMinutes === undefined ? '' : timeAgo(epoch, tip.checkAgoMinutes),
  };
}

/**
 * A member without tips gives an empty list. The filter keeps the stored order, newest sent first,
 * and returns a new array, so callers can't disturb the state's own.
 */
function tipsOf(c: Context, userId: string, siteKey: string): StoredBurst[] {
  const all: StoredBurst[] = c.get('state').bursts.byMember.get(userId) ?? [];
  return all.filter((tip) => tip.siteKey === siteKey);
}

function userBurstList(c: Context<{ Variables: GuestVars }>) {
  const member = c.get('member');
  // The guest check lets a request without a member through, and such a request gets the site's
  // list. The cast bridges the two context types.
  if (!member) return siteBurstList(c as unknown as SiteContext);
  const tips = tipsOf(c, member.id, c.get('site').key);
  const page = requestedPage(tips, c.get('fields'), 20);
  const list = page.list.map((tip) => recordOfTip(c, tip, member.username ?? ''));
  return c.json(ok(OK_MSG, { list, pages: page.pages, pageNum: page.pageNum, total: page.total }));
}

function burstDetail(c: SiteContext) {
  const id = (c.get('fields').id ?? '').trim();
  const state = c.get('state');
  // The request names a tip but not its sender, so the members are searched in turn and the map's
  // key gives the sender. A tip of another site is answered like one that doesn't exist.
  for (const [userId, tips] of state.bursts.byMember) {
    const tip = tips.find((t) => t.id === id && t.siteKey === c.get('site').key);
    if (tip) {
      const userName = state.members.get(userId)?.username ?? '';
      return c.json(ok(OK_MSG, { data: recordOfTip(c, tip, userName) }));
    }
  }
  return c.json(fail(500, '报料不存在'));
}

/**
 * For a picture, type and extension come from its bytes; for a video they are fixed. The client's
 * file name is not used.
 */
type Sent = { bytes: Uint8Array<ArrayBuffer>; type: string; extension: string; video: boolean };

/** The files of the form as the service takes them, or the refusal's text. */
async function sentFiles(c: Context): Promise<Sent[] | string> {
  let parts: FormDataEntryValue[];
  // Reading a body that isn't a form throws; the refusal text goes back as a plain string, which
  // the caller tells from a file list by its type.
  try {
    parts = (await c.req.formData()).getAll('files');
  } catch {
    return '请求格式错误';
  }
  const files: Sent[] = [];
  for (const part of parts) {
    if (typeof part === 'string') return '不支持的文件类型';
    const bytes = new Uint8Array(await part.arrayBuffer());
    // Bytes are asked before the claimed type, so a picture labelled as a video is still taken as
    // a picture, under the picture limit.
    const picture = pictureTypeOf(bytes);
    if (picture) {
      if (bytes.length > PICTURE_MAX_BYTES) return '图片大小不能超过10MB';
      files.push({ bytes, ...picture, video: false });
    } else if ((part.type ?? '').startsWith('video/')) {
      if (bytes.length > VIDEO_MAX_BYTES) return '视频文件已超过50M';
      // Served as video/mp4 later: what claims a video must be one by its bytes.
      if (!isMp4File(bytes)) return '不支持的文件类型';
      files.push({ bytes, type: 'video/mp4', extension: 'mp4', video: true });
    } else {
      return '不支持的文件类型';
    }
  }
  const videos = files.filter((file) => file.video).length;
  // More files than videos means a picture is among them: one picture and one video give 2 > 1.
  // This runs before the video count, so a picture with two videos is refused as a mix.
  if (videos > 0 && files.length > videos) return '不能同时上传图片和视频';
  if (videos > 1) return '只能上传 1 段视频';
  // An empty list passes every test here, so a tip may be sent without files.
  if (files.length > PICTURES_MAX) return `图片最多上传 ${PICTURES_MAX} 张`;
  return files;
}

/**
 * The first failing check answers, and the state is untouched until they have all passed. The
 * phone may be left out, but a given one must match the pattern.
 */
async function saveBurst(c: MemberContext) {
  const fields = c.get('fields');
  const title = (fields.title ?? '').trim();
  const content = (fields.content ?? '').trim();
  const phone = (fields.phone ?? '').trim();
  if (!title) return c.json(fail(400, '请填写标题'));
  if (title.length > 60) return c.json(fail(400, '标题不能超过60字'));
  if (!content) return c.json(fail(400, '请填写内容'));
  if (content.length > 2000) return c.json(fail(400, '内容不能超过2000字'));
  if (phone && !PHONE.test(phone)) return c.json(fail(400, '请输入正确的联系电话'));
  const files = await sentFiles(c);
  if (typeof files === 'string') return c.json(fail(400, files));
  const state = c.get('state');
  const member = c.get('member');
  // The sequence keeps two ids apart when they are made in the same millisecond.
  state.sequence += 1;
  const id = `bt${Date.now().toString(36)}${state.sequence}`;
  const kept = files.map((file, i) => ({
    id: `${id}-${i}`,
    type: file.video ? 2 : 1,
    path: keepUpload(state, 'burst', `${id}_${i}.${file.extension}`, file),
  }));
  // A new tip starts in state 1, with no check time. Its age counts back from the epoch, so one
  // sent five minutes after the epoch gets -5.
  const tip: StoredBurst = {
    id,
    siteKey: c.get('site').key,
    userId: member.id,
    userName: member.username ?? '',
    title,
    content,
    phone,
    area: (fields.area ?? '').trim(),
    lonLat: (fields.lonLat ?? '').trim(),
    state: 1,
    agoMinutes: -Math.floor((Date.now() - state.epoch) / 60000),
    files: kept,
    checkExplain: '',
  };
  // Putting the tip in front is what makes it first in the member's list; paging relies on this
  // order and does not sort.
  state.bursts.byMember.set(member.id, [tip, ...(state.bursts.byMember.get(member.id) ?? [])]);
  return c.json(ok('提交成功', { data: { id } }));
}

export function registerBurstRoutes({ group }: PlatformRoutes): void {
  // A list that names a member is that member's own.
  group(BURST, guestCheck(500)).post('/getUserBurstList', userBurstList);
  group(BURST, siteCheck()).post('/getBurstDetail', burstDetail);
  // The member check runs before the handler, which reads the member's id without testing for a
  // guest.
  group(BURST, memberCheck(500)).post('/saveBurstInfo', saveBurst);
}
